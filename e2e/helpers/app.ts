import type { Page } from '@playwright/test';
import type { Opening } from '../../src/testing/test-hooks';
import { expect } from '../fixtures';
import { answeredAt } from './replies';

export type { Opening };

declare global {
  interface Window {
    /** DOMAIN of an app served off the dev-server's origin (read by the test build's settings). */
    __APP_DOMAIN__?: string;
    // What a test leaves in the page to read back: each is set by the test that reads it.
    __presented?: Array<[string, unknown]>;
    __added: number[];
    __closings: Array<{ stored: boolean; signedIn: boolean }>;
    __overlaysShown: string[];
    __pictures: string[][];
    __regionResult: unknown;
    __shift: number;
    __slides: Array<[number, string]>;
    __titles: string[];
    alerted: number;
    confirmed: boolean[];
    prompted: string;
    pulledAt: number;
    radio: unknown[];
    toastCallback: boolean;
    // Marks a test expects never to see set (injected script, an unwanted event) or waits for.
    __facilityCalled?: boolean;
    __hacked?: unknown;
    __pwned?: unknown;
    __scrolled?: boolean;
  }
}

/** Opens the app and waits for the tab screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
}

/** Opens the app on the tab labelled `label`. */
export async function openTab(page: Page, label: '首页' | '快讯' | '服务' | '我的'): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: label }).click();
}

export interface QuietOptions {
  /**
   * Also waits until no loading indicator is on screen or on its way (default). False for a
   * test that keeps one up on purpose and only needs the screens at rest.
   */
  loading?: boolean;
}

/**
 * Waits until the app is at rest: no stack navigates, no transition runs (a page sliding, an
 * overlay coming or going) and, unless told, no loading indicator stands for a wait. Rest must
 * hold on two looks in a row: an indicator's part of the toolkit may still be loading after a
 * first look found nothing.
 */
export async function quiet(page: Page, { loading = true }: QuietOptions = {}): Promise<void> {
  let calm = 0;
  await expect
    .poll(async () => {
      const atRest = await page.evaluate((withLoading) => {
        const app = window.__app!;
        if (app.navigation.navigating) return false;
        if (withLoading && (app.overlays.loadingShown() || document.querySelector('ion-loading'))) return false;
        // Spinners run for ever: only animations with an end are transitions.
        return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      }, loading);
      calm = atRest ? calm + 1 : 0;
      return calm >= 2;
    })
    .toBe(true);
}

/** How often the app asked to exit (recorded by the web stand-in). */
export function exits(page: Page): Promise<number> {
  return page.evaluate(() => window.__app!.exit.exits);
}

/**
 * Presses the hardware back button (Ionic listens for the document's "backbutton") once no
 * stack navigates, as a member's next press lands: a press during a transition does nothing.
 */
export async function pressBack(page: Page): Promise<void> {
  await quiet(page, { loading: false });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The openings recorded since the app started, oldest first. */
export async function openings(page: Page): Promise<Opening[]> {
  return page.evaluate(() => window.__app!.opened.map((o) => ({ ...o, params: { ...o.params } })));
}

/** Makes a page name open the test page (which shows the parameters it got). */
export async function standIn(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const navigation = window.__app!.navigation;
    navigation.register(n, navigation['registry'].get('TestPage')!);
  }, name);
}

/** Records what `present` opens, as [name, params]. */
export async function recordPresents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigation = window.__app!.navigation;
    const presented: Array<[string, unknown]> = (window.__presented = []);
    const original = navigation.present.bind(navigation);
    navigation.present = (name, params, onDismiss) => {
      presented.push([name, params ?? null]);
      return original(name, params, onDismiss);
    };
  });
}

export function presented(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(() => window.__presented!);
}

/** Closes the top modal the way its own back control does (its opener is told). */
export async function dismissTopModal(page: Page): Promise<void> {
  const before = await page.locator('ion-modal').count();
  // A modal still on its way in refuses to close: ask until it does.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const modals = [...document.querySelectorAll('ion-modal')];
        return (await modals[modals.length - 1]?.dismiss()) ?? false;
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(Math.max(0, before - 1));
}

/** The installed version the app reads from now on; null makes it unreadable. */
export async function setInstalledVersion(page: Page, version: string | null): Promise<void> {
  await page.evaluate((v) => {
    window.__app!.version.appVersion.getVersionNumber = async () => {
      if (v === null) throw new Error('version unavailable');
      return v;
    };
  }, version);
}

/** Lets the page come to rest, then hands its timers to the test's clock. */
export async function takeClock(page: Page): Promise<void> {
  await quiet(page);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Waits until the page has had `count` requests to `path` answered (the dev-server's reply, or
 * its failure, has arrived) and the app is at rest after handling it.
 */
export async function replied(page: Page, path: string, count = 1, options: QuietOptions = {}): Promise<void> {
  await answeredAt(page, path, count);
  await quiet(page, options);
}

/** The app's own console errors: the browser's reports of loads a test made fail are left out. */
export function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}
