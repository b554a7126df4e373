import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appErrors, exits, openApp, openings, pressBack, quiet, replied } from './helpers/app';
import { signInBeforeStart } from './helpers/members';
import { toastTexts } from './helpers/toasts';
import { repliesTo } from './helpers/replies';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** From now on every page chunk arrives `ms` late, as on a slow phone. */
async function slowChunks(page: Page, ms = 400): Promise<void> {
  await page.route(/\/chunk-[A-Za-z0-9_-]+\.js$/, async (route) => {
    await sleep(ms);
    await route.continue();
  });
}

/** From now on the page runs six times slower, as on a weak phone. */
async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

const SLOW_DOWNS = [
  { name: 'slow chunks', apply: (page: Page) => slowChunks(page) },
  { name: 'the CPU throttled 6×', apply: slowCpu },
];

/** Presses the hardware back button at once, whatever is running. */
async function pressBackNow(page: Page, times = 1): Promise<void> {
  await page.evaluate((n) => {
    for (let i = 0; i < n; i++) document.dispatchEvent(new Event('backbutton'));
  }, times);
}

/** Errors the app raised; the browser's lines about pictures it could not load are left out. */
const exitToasts = (page: Page) => page.locator('ion-toast.outToastController');

/** Opens the app signed in on the home tab, its sections shown. */
async function openHome(page: Page): Promise<Locator> {
  await signInBeforeStart(page, 1);
  await openApp(page);
  const home = page.locator('page-home');
  await expect(home.locator('.news-card').first()).toBeVisible();
  await quiet(page);
  return home;
}

interface Opener {
  name: string;
  /** Brings the screen with the control up and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** The screen the control opens, which must be there once. */
  opened: string;
  /** The request that screen sends when it loads, if any. */
  request?: string;
}

const OPENERS: Opener[] = [
  {
    name: '液价',
    open: async (page) => (await openHome(page)).locator('.shortcut', { hasText: '液价' }),
    opened: 'page-factory-price',
    request: '/price/getPriceList.jhtml',
  },
  {
    name: 'a home news card',
    open: async (page) => (await openHome(page)).locator('.news-card').first(),
    opened: 'ion-modal page-newsdetail',
    request: '/information/getInformationInfo.jhtml',
  },
  {
    name: 'a news row',
    open: async (page) => {
      await openHome(page);
      await page.locator('ion-tab-button', { hasText: '快讯' }).click();
      const row = page.locator('page-news .news-row').first();
      await expect(row).toBeVisible();
      await quiet(page);
      return row;
    },
    opened: 'ion-modal page-newsdetail',
    request: '/information/getInformationInfo.jhtml',
  },
  {
    name: 'a quotation row',
    open: async (page) => {
      const home = await openHome(page);
      await home.locator('.shortcut', { hasText: '行情' }).click();
      const row = page.locator('page-price-quotations .quotation-head').first();
      await expect(row).toBeVisible();
      await quiet(page);
      return row;
    },
    opened: 'page-quotation-info',
    request: '/price/getQuotationInfo.jhtml',
  },
  ...(['使用协议', '忘记密码'] as const).map((text) => ({
    name: `"${text}"`,
    open: async (page: Page) => {
      await openApp(page);
      await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
      const login = page.locator('ion-modal page-login');
      await expect(login.locator('ion-segment')).toBeVisible();
      if (text === '忘记密码') await login.locator('ion-segment-button', { hasText: '密码登录' }).click();
      await quiet(page);
      return login.locator(text === '使用协议' ? '.to-agreement' : 'ion-button.forgot');
    },
    opened: text === '使用协议' ? 'page-agreement' : 'page-forgot-password',
  })),
];

test.describe('one navigation at a time', () => {
  for (const opener of OPENERS)
    for (const slow of SLOW_DOWNS) {
      test(`three fast taps on ${opener.name} open one screen and send one request, with ${slow.name}`, async ({ page, server }) => {
        const control = await opener.open(page);
        const before = opener.request ? (await server.requests(opener.request)).length : 0;
        await slow.apply(page);
        await control.click({ clickCount: 3 });
        await expect(page.locator(opener.opened)).toHaveCount(1);
        await quiet(page);
        await expect(page.locator(opener.opened)).toHaveCount(1);
        if (opener.request) expect(await server.requests(opener.request)).toHaveLength(before + 1);
      });
    }

  test('however many focus events the home search bar gets, one search screen opens', async ({ page }) => {
    const home = await openHome(page);
    await slowChunks(page);
    await home.locator('ion-searchbar input').evaluate((input: HTMLInputElement) => {
      for (let i = 0; i < 4; i++) {
        input.focus();
        input.blur();
      }
    });
    await expect(page.locator('page-home-search')).toHaveCount(1);
    await quiet(page);
    await expect(page.locator('page-home-search')).toHaveCount(1);
  });
});

test.describe('back button during navigation', () => {
  test('presses while a page is opening do nothing: no exit, no exit toast; afterwards back pops it', async ({ page }) => {
    const home = await openHome(page);
    await slowChunks(page, 1000);
    await home.locator('.shortcut', { hasText: '液价' }).click();
    await pressBackNow(page, 2);
    await page.waitForTimeout(300);
    await pressBackNow(page);
    await expect(page.locator('page-factory-price')).toHaveCount(1);
    expect(await exits(page)).toBe(0);
    await expect(exitToasts(page)).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('page-factory-price')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a press during the pop of the last pushed page does nothing and throws nothing', async ({ page, consoleErrors }) => {
    await openHome(page);
    await page.evaluate(() => window.__app!.navigation.pushRoot('TestPage', { label: 'over-tabs' }));
    await expect(page.locator('page-test')).toBeVisible();
    await quiet(page);
    // The second press comes while the first one's transition runs.
    await page.evaluate(async () => {
      document.dispatchEvent(new Event('backbutton'));
      await new Promise((r) => setTimeout(r, 60));
      document.dispatchEvent(new Event('backbutton'));
    });
    await expect(page.locator('page-test')).toHaveCount(0);
    await quiet(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(exitToasts(page)).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test("a tap on a screen's own back arrow while a page opens over it does nothing", async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.shortcut', { hasText: '行情' }).click();
    const list = page.locator('page-price-quotations');
    await expect(list.locator('.quotation-head').first()).toBeVisible();
    await quiet(page);
    await slowChunks(page, 1000);
    await list.locator('.quotation-head').first().click();
    await list.locator('ion-back-button').click();
    await expect(page.locator('page-quotation-info')).toHaveCount(1);
    await quiet(page);
    await expect(list).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('page-quotation-info')).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});

test.describe('a reply that comes after its page was left', () => {
  /**
   * Answers `path` late: after `ms`, with `status` (a failure) or the server's own reply.
   * Resolves to a wait for that late reply to have arrived and been handled.
   */
  async function lateReply(page: Page, path: string, ms: number, status?: number): Promise<() => Promise<void>> {
    const before = repliesTo(page, path);
    await page.route(`**${path}`, async (route) => {
      await sleep(ms);
      if (status) await route.fulfill({ status, body: '' });
      else await route.continue();
    });
    return () => replied(page, path, before + 1);
  }

  /** Records every toast and alert that shows from now on. */
  async function watchOverlays(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window;
      w.__overlaysShown = [];
      for (const type of ['ionToastWillPresent', 'ionAlertWillPresent'])
        document.addEventListener(type, (e) => w.__overlaysShown.push(String((e.target as any).message)), true);
    });
  }

  /** Nothing showed by the time the late reply was handled. */
  async function noOverlayAfter(late: () => Promise<void>, page: Page): Promise<void> {
    await late();
    expect(await page.evaluate(() => window.__overlaysShown)).toEqual([]);
  }

  test('an article closed before its like is answered shows no toast over the news list', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.news-card').first().click();
    const detail = page.locator('ion-modal page-newsdetail');
    await expect(detail.locator('.title')).not.toHaveText('');
    await quiet(page);
    const late = await lateReply(page, '/information/doFabulous.jhtml', 1200);
    await watchOverlays(page);
    await detail.locator('button.like').click();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await noOverlayAfter(late, page);
  });

  test('an article whose load fails after it was closed shows no failure over the list', async ({ page }) => {
    const home = await openHome(page);
    const late = await lateReply(page, '/information/getInformationInfo.jhtml', 1200, 500);
    await watchOverlays(page);
    await home.locator('.news-card').first().click();
    await expect(page.locator('ion-modal page-newsdetail')).toBeVisible();
    // The back button closes a modal even while its request runs.
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await noOverlayAfter(late, page);
  });

  test('a news search that fails after another tab was chosen shows nothing there; the news tab still gets its own', async ({ page }) => {
    await openHome(page);
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    const news = page.locator('page-news');
    await expect(news.locator('.news-row').first()).toBeVisible();
    await quiet(page);
    const late = await lateReply(page, '/information/getInformationList.jhtml', 1200, 500);
    await watchOverlays(page);
    await news.locator('.search-input').fill('接收站');
    await news.locator('.search-input').press('Enter');
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await noOverlayAfter(late, page);

    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await news.locator('.search-input').press('Enter');
    await expect.poll(() => toastTexts(page)).toContain('系统出现问题，请联系工作人员!');
  });
});

test.describe('overlays', () => {
  test('no overlay element is defined at start; each loads the first time one shows', async ({ page }) => {
    await openHome(page);
    const defined = () =>
      page.evaluate(() =>
        ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-toast'].filter((t) => !!customElements.get(t)),
      );
    expect(await defined()).toEqual([]);
    await page.evaluate(() => window.__app!.service.alert('提示'));
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    expect(await defined()).toEqual(['ion-alert', 'ion-modal']);
  });
});

test('the test build records every opening: how, the name, its parameters and the stack, also for a name without a page', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.locator('.shortcut', { hasText: '液价' }).click();
  await expect(page.locator('page-factory-price')).toBeVisible();
  await page.evaluate(() => window.__app!.navigation.present('NoSuchPage', { id: 7 }));
  const seen = (await openings(page)).filter((o) => o.name !== 'TabsPage' && o.name !== 'HomePage');
  expect(seen).toEqual([
    { how: 'push', name: 'FactoryPricePage', params: { memberId: 101 }, stack: 'root' },
    { how: 'present', name: 'NoSuchPage', params: { id: 7 }, stack: 'modal' },
  ]);
});
