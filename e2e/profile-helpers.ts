import type { Page } from '@playwright/test';
import { expect, openApp, storeMemberBeforeStart } from './fixtures';
import { memberOfLevel } from './news-helpers';

/** Sample member 101 as sign-in stores it (the personal centre opens both screens for it). */
export const MEMBER_101 = memberOfLevel(1);

/** A form body as the app encodes it: pairs in order, each value percent-encoded. */
export function form(pairs: Array<[string, string | number]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** The record under "member" in the phone's store, or null. */
export function storedMember(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.member');
    return text ? JSON.parse(text) : null;
  });
}

/** Stores a member and opens the app on the tab screen. */
export async function openSignedIn(page: Page, member: Record<string, unknown> = MEMBER_101): Promise<void> {
  await storeMemberBeforeStart(page, member);
  await openApp(page);
}

/** What the camera and the photo library deliver from now on: a small JPEG drawn by the browser, or a failure. */
export async function useCamera(page: Page, failure?: unknown): Promise<string> {
  return page.evaluate((fail) => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    const jpeg = canvas.toDataURL('image/jpeg').split(',')[1];
    const w = window as any;
    const port = w.__app.cameraProvider.camera;
    w.__cameraCalls = [];
    port.takePicture = async () => {
      w.__cameraCalls.push('camera');
      if (fail !== undefined) throw fail;
      return jpeg;
    };
    port.pickPictures = async () => {
      w.__cameraCalls.push('library');
      if (fail !== undefined) throw fail;
      return [jpeg];
    };
    return jpeg;
  }, failure);
}

/** The installed version the app reads from now on; null makes it unreadable. */
export async function setInstalledVersion(page: Page, version: string | null): Promise<void> {
  await page.evaluate((v) => {
    (window as any).__app.version.appVersion.getVersionNumber = async () => {
      if (v === null) throw new Error('version unavailable');
      return v;
    };
  }, version);
}

/** Waits until no loading indicator is left on the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
