import type { Locator, Page } from '@playwright/test';
import { expect, type DevServer } from './fixtures';

/** Scrolls the screen's content to its end, as a member reaching the last row does. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el: any) => {
    await el.scrollToTop(0);
    await new Promise((r) => requestAnimationFrame(r));
    await el.scrollToBottom(0);
  });
}

/** Waits until `count` requests went to `path`; returns their bodies. */
export async function sent(server: DevServer, path: string, count: number): Promise<string[]> {
  await expect.poll(async () => (await server.bodies(path)).length).toBe(count);
  return server.bodies(path);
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
