import type { Locator, Page } from '@playwright/test';
import { type DevServer, expect, openApp, storeMemberBeforeStart } from './fixtures';
// @ts-expect-error plain JavaScript module
import { sampleMembers } from '../dev-server/data/members.mjs';
// @ts-expect-error plain JavaScript module
import { sampleNews } from '../dev-server/data/news.mjs';

export const LIST = '/information/getInformationList.jhtml';

export interface SampleArticle {
  id: number;
  type: number;
  title: string;
  description: string;
  pics: string;
  day: string;
  timei: string;
  virtualClick: number;
  img: string | null;
  likes: number[];
  likeBase: number;
  comments: Array<{ avatar: string | null; name: string; text: string; note: string }>;
}

/**
 * The sample articles: ids, titles, pictures and order are those of any start; their times and
 * reading counts are the server's own start's (`server.sample()`).
 */
export const ARTICLES = sampleNews(Date.now()) as SampleArticle[];

/** Newest first, as the server lists them. */
export function articlesOf(type: number, title = ''): SampleArticle[] {
  return ARTICLES.filter((a) => a.type === type && a.title.includes(title));
}

/** The stored member of a level (1 试用期会员, 2 高级会员, 3 会员), as sign-in stores it. */
export function memberOfLevel(level: 1 | 2 | 3): Record<string, unknown> {
  // Dates as of now: the server's own record of the member is `server.sample()`'s.
  const { password: _password, ...member } = (sampleMembers(Date.now()) as Array<Record<string, unknown>>).find((m) => m['memberLevel'] === level)!;
  return member;
}

/** Signs in before the app starts. */
export async function signInBeforeStart(page: Page, level: 1 | 2 | 3): Promise<Record<string, unknown>> {
  const member = memberOfLevel(level);
  await storeMemberBeforeStart(page, member);
  return member;
}

export async function setStoredMember(page: Page, member: Record<string, unknown> | null): Promise<void> {
  await page.evaluate((m) => {
    if (m) localStorage.setItem('CapacitorStorage.member', JSON.stringify(m));
    else localStorage.removeItem('CapacitorStorage.member');
  }, member);
}

/** Opens the app on the news tab. */
export async function openNewsTab(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '快讯' }).click();
  return page.locator('page-tabs page-news');
}

/** Makes a page name open the test page (which shows the parameters it got). */
export async function standIn(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const navigation = (window as any).__app.navigation;
    navigation.register(n, navigation.registry.get('TestPage'));
  }, name);
}

/** Records what `present` opens, as [name, params]. */
export async function recordPresents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigation = (window as any).__app.navigation;
    const w = window as any;
    w.__presented = [];
    const original = navigation.present.bind(navigation);
    navigation.present = (name: string, params: unknown, onDismiss: unknown) => {
      w.__presented.push([name, params ?? null]);
      return original(name, params, onDismiss);
    };
  });
}

export function presented(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(() => (window as any).__presented);
}

/** Closes the top modal the way its own back control does (its opener is told). */
export async function dismissTopModal(page: Page): Promise<void> {
  const before = await page.locator('ion-modal').count();
  // A modal still on its way in refuses to close: ask until it does.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const modals = [...document.querySelectorAll('ion-modal')];
        return (await (modals[modals.length - 1] as any)?.dismiss()) ?? false;
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(Math.max(0, before - 1));
}

/** Messages of the toasts on screen. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => String((t as any).message)));
}

export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastTexts(page)).toContain(text);
}

/** Waits until no overlay transition is left, so the fake clock can take over. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(350);
}

/**
 * Scrolls `scope`'s content to its end under a paused clock and waits for the next page's
 * reply; the caller then moves the clock on (the reply is applied 2000 ms after it arrived).
 * The clock moves in small steps only until the request is out. Returns whether one went out.
 * `path`: the list's next-page path (the news list's by default).
 */
export async function scrollForNextPage(page: Page, server: DevServer, scope: Locator, expectRequest = true, path = LIST): Promise<boolean> {
  const before = (await server.bodies(path)).length;
  let issued = false;
  const onRequest = (r: { url(): string }) => {
    if (r.url().endsWith(path)) issued = true;
  };
  page.on('request', onRequest);
  const reply = expectRequest ? page.waitForResponse((r) => r.url().endsWith(path)) : null;
  // Away from the end first: a member scrolls up and down again to ask once more.
  await scope.locator('ion-content').evaluate(async (c: any) => {
    const el = await c.getScrollElement();
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600);
  });
  await page.clock.runFor(16);
  await page.waitForTimeout(30);
  await scope.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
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

/** A finger dragged across the content: negative dx is towards the left, positive dy down. */
export async function swipe(page: Page, scope: Locator, dx: number, dy = 8): Promise<void> {
  const box = (await scope.locator('ion-content').boundingBox())!;
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + Math.min(box.height / 2, 300) - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8, y0 + (dy * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Shares a detail screen (article, listing) from its header's "more" button or its footer's share icon. */
export async function shareFrom(page: Page, detail: Locator, entry: '微信好友' | '朋友圈', via: 'more' | 'share' = 'more'): Promise<void> {
  await detail.locator(via === 'more' ? 'ion-button.more' : 'button.share').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('分享');
  await expect(sheet.locator('button')).toHaveText(['微信好友', '朋友圈', '取消']);
  await sheet.locator('button', { hasText: entry }).click();
  await expect(sheet).toHaveCount(0);
}
