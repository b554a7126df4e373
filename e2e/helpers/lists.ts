import type { Locator, Page } from '@playwright/test';
import { expect, type DevServer } from '../fixtures';
import { LIST } from './news';
import { sent } from './requests';

/** Scrolls the screen's content to its end, as a member reaching the last row does. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
    await new Promise((r) => requestAnimationFrame(r));
    await el.scrollToBottom(0);
  });
}

/** The infinite scroll has left its loading state. */
export async function scrollIdle(screen: Locator): Promise<void> {
  await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
}

/** One next page under Playwright's clock: scroll, the request goes out, 2000 ms pass, the rows are applied. */
export async function nextPage(page: Page, screen: Locator, server: DevServer, path: string, count: number): Promise<string> {
  await scrollToEnd(screen);
  const bodies = await sent(server, path, count);
  await page.clock.fastForward(2000);
  await scrollIdle(screen);
  return bodies[count - 1];
}

/**
 * Scrolls `scope`'s content to its end under a paused clock and waits for the next page's
 * reply; the caller then moves the clock on (the reply is applied 2000 ms after it arrived).
 * The clock moves in small steps only until the request is out. Returns whether one went out.
 * `path`: the list's next-page path (the news list's by default).
 */
export async function scrollForNextPage(
  page: Page,
  server: DevServer,
  scope: Locator,
  expectRequest = true,
  path = LIST,
): Promise<boolean> {
  const before = (await server.bodies(path)).length;
  let issued = false;
  const onRequest = (r: { url(): string }) => {
    if (r.url().endsWith(path)) issued = true;
  };
  page.on('request', onRequest);
  const reply = expectRequest ? page.waitForResponse((r) => r.url().endsWith(path)) : null;
  // Away from the end first: a member scrolls up and down again to ask once more.
  await scope.locator('ion-content').evaluate(async (c: HTMLIonContentElement) => {
    const el = await c.getScrollElement();
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600);
  });
  await page.clock.runFor(16);
  await page.waitForTimeout(30);
  await scope.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  for (let i = 0; i < 20 && !issued; i++) {
    await page.clock.runFor(16);
    await page.waitForTimeout(5);
  }
  page.off('request', onRequest);
  if (reply) {
    await reply;
    // The reply's handling is a few microtasks away.
    await page.waitForTimeout(50);
    return true;
  }
  return (await server.bodies(path)).length > before;
}
