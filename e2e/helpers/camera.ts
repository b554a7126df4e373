import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A failure of the next ask only: the member cancelled, or the library gave back nothing. */
export type NextFailure = 'cancel' | 'empty';

/** The pictures a page's camera double still has to give, and a failure for its next ask. */
const scripts = new WeakMap<Page, { pictures: string[]; failNext: NextFailure | null }>();

/**
 * JPEGs drawn by the browser, 500 x 500 as the camera service delivers them, each in its own
 * colour so that uploads can be told apart. Raw base64, no data-URL header.
 */
export async function drawnJpegs(page: Page, count: number): Promise<string[]> {
  return page.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const c = document.createElement('canvas');
      c.width = 500;
      c.height = 500;
      const g = c.getContext('2d')!;
      g.fillStyle = `hsl(${(i * 47) % 360}, 70%, 50%)`;
      g.fillRect(0, 0, 500, 500);
      g.fillStyle = '#fff';
      g.fillRect(50 + i * 30, 50, 100, 100);
      out.push(c.toDataURL('image/jpeg', 1).split(',')[1]);
    }
    return out;
  }, count);
}

/**
 * Puts the app's CameraDouble in place of the camera and the photo library. It gives the first
 * of `pictures` (the library in a list), and each ask made through `pickFrom` the next one;
 * `failure`, when given, is what every ask fails with.
 */
export async function useCameraDouble(page: Page, pictures: string[], failure?: unknown): Promise<void> {
  scripts.set(page, { pictures: [...pictures], failNext: null });
  await page.evaluate(
    ([first, fail]) => {
      window.__app!.useCameraDouble();
      const camera = window.__app!.camera!;
      camera.picture = first;
      camera.pictures = [first];
      camera.cameraFailure = fail;
      camera.pickerFailure = fail;
    },
    [pictures[0], failure] as const,
  );
}

/** The camera double with a small JPEG drawn by the browser, or failing with `failure`; returns the JPEG. */
export async function useCamera(page: Page, failure?: unknown): Promise<string> {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  await useCameraDouble(page, [jpeg], failure);
  return jpeg;
}

/** Makes the next ask fail as a cancel does ('cancel') or give an empty list ('empty'). */
export function failNextPicture(page: Page, kind: NextFailure): void {
  scripts.get(page)!.failNext = kind;
}

/** The sources asked so far: the camera's asks, then the library's (the double counts each apart). */
export function cameraCalls(page: Page): Promise<Array<'camera' | 'library'>> {
  return page.evaluate(() => {
    const camera = window.__app!.camera;
    if (!camera) return [];
    return [...camera.cameraCalls.map(() => 'camera' as const), ...camera.pickerCalls.map(() => 'library' as const)];
  });
}

const asked = (page: Page) =>
  page.evaluate(() => (window.__app!.camera ? window.__app!.camera.cameraCalls.length + window.__app!.camera.pickerCalls.length : 0));

/**
 * Chooses a source in the picture sheet. With the camera double in place, its next answer is
 * set first and the choice waits until the ask has reached it.
 */
export async function pickFrom(page: Page, source: '从相册选择' | '拍照'): Promise<void> {
  const script = scripts.get(page);
  if (script) {
    const failNext = script.failNext;
    script.failNext = null;
    const next = failNext ? null : (script.pictures.shift() ?? null);
    await page.evaluate(
      ([kind, picture]) => {
        const camera = window.__app!.camera!;
        // Either side fails as the plugin does: the camera with an error, the library with its text.
        camera.cameraFailure = kind ? { message: 'cancelled' } : undefined;
        camera.pickerFailure = kind === 'cancel' ? 'cancelled' : undefined;
        if (kind === 'empty') camera.pictures = [];
        if (picture !== null) {
          camera.picture = picture;
          camera.pictures = [picture];
        }
      },
      [failNext, next] as const,
    );
  }
  const before = script ? await asked(page) : 0;
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['从相册选择', '拍照', '取消']);
  await sheet.locator('button', { hasText: source }).click();
  await expect(sheet).toHaveCount(0);
  if (script) await expect.poll(() => asked(page)).toBe(before + 1);
}
