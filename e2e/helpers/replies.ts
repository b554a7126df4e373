import { expect, type Page } from '@playwright/test';

/** Per page, how many requests to each path have been answered (or failed) in the browser. */
const answered = new WeakMap<Page, Map<string, number>>();

/** Starts counting the page's answered requests; the test fixture does this for every page. */
export function countReplies(page: Page): void {
  const counts = new Map<string, number>();
  answered.set(page, counts);
  const done = (r: { url(): string; method(): string }) => {
    // A CORS preflight is no reply to the app.
    if (r.method() === 'OPTIONS') return;
    const path = new URL(r.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** How many requests to `path` the page has had answered so far. */
export function repliesTo(page: Page, path: string): number {
  return answered.get(page)?.get(path) ?? 0;
}

/** Waits until the page has had `count` requests to `path` answered. */
export async function answeredAt(page: Page, path: string, count: number): Promise<void> {
  await expect.poll(() => repliesTo(page, path)).toBeGreaterThanOrEqual(count);
}
