import { expect, test } from './fixtures';
import { exits, openApp, pressBack, quiet, replied } from './helpers/app';
import { storeMemberBeforeStart } from './helpers/members';
import type { Page } from '@playwright/test';

/** Drives the app's navigation from the test hooks of the test build. */
async function pushOnSelectedTab(page: Page, label: string): Promise<void> {
  await page.evaluate(async (l) => {
    const app = window.__app!;
    const stack = app.navigation.tabs!.getSelected()!;
    await app.navigation.push(stack, 'TestPage', { label: l });
  }, label);
}

/** The tab's first test page: its root while the tab's own screen is not built, else pushed over it. */
async function rootOnSelectedTab(page: Page, label: string): Promise<void> {
  await page.evaluate(async (l) => {
    const app = window.__app!;
    const stack = app.navigation.tabs!.getSelected()!;
    // The tab's own screen loads lazily: give it time to become the root first.
    for (let i = 0; i < 30 && !(await stack.getActive()); i++) await new Promise((r) => setTimeout(r, 100));
    if (await stack.getActive()) await app.navigation.push(stack, 'TestPage', { label: l });
    else await app.navigation.setRoot(stack, 'TestPage', { label: l });
  }, label);
}

/** Presses back until the selected tab's stack is at its first page. */
async function backToTabRoot(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const more = await page.evaluate(() => window.__app!.navigation.tabs!.getSelected()!.canGoBack());
    if (!more) return;
    await pressBack(page);
    await quiet(page, { loading: false });
  }
}

const visible = (page: Page, label: string) =>
  page.locator('page-test:not(.ion-page-hidden) p.label', { hasText: new RegExp(`^${escape(label)}$`) });
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\>]/g, '\\$&');
}

// Signed in, so the tabs' own screens do not open the sign-in modal on entry.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'CapacitorStorage.member',
        JSON.stringify({ id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 1 }),
      );
    }
  });
});

test.describe('tab screen', () => {
  test('four tabs with their titles, home selected; an unregistered root shows nothing', async ({ page }) => {
    const warnings: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await openApp(page);
    const buttons = page.locator('ion-tab-button');
    await expect(buttons).toHaveText(['首页', '快讯', '服务', '我的']);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
    // Only the first tab's stack is opened at start; the others are made on their first selection.
    const opened = await page.evaluate(() =>
      [...document.querySelectorAll('page-tabs ion-tab')].map((t) => t.classList.contains('tab-hidden')),
    );
    expect(opened).toEqual([false, true, true, true]);
    // The other tabs' root screens are made the first time their tab is chosen, not before.
    await expect(page.locator('page-home')).toHaveCount(1);
    await quiet(page);
    await expect(page.locator('page-news, page-serve, page-my-info')).toHaveCount(0);
    const stacks = () =>
      page.evaluate(() => [...document.querySelectorAll('page-tabs ion-tab')].map((t) => t.querySelectorAll('ion-nav').length));
    expect(await stacks()).toEqual([1, 0, 0, 0]);

    // A tab whose root page is not registered: selected, its stack stays empty; the others go on.
    await page.evaluate(() => window.__app!.unregister('NewsPage'));
    await buttons.filter({ hasText: '快讯' }).click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('快讯');
    await expect.poll(() => warnings.some((w) => w.includes('"NewsPage"'))).toBe(true);
    const newsStack = page.locator('page-tabs ion-tab:not(.tab-hidden) ion-nav');
    expect(await newsStack.evaluate((nav) => nav.children.length)).toBe(0);
    await buttons.filter({ hasText: '服务' }).click();
    await expect(page.locator('page-serve')).toBeVisible();
    await buttons.filter({ hasText: '快讯' }).click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('快讯');
    expect(await newsStack.evaluate((nav) => nav.children.length)).toBe(0);
    expect(pageErrors).toEqual([]);
    expect(await stacks()).toEqual([1, 1, 1, 0]);
  });

  test('selection by index keeps each stack; outside 0-3 nothing changes', async ({ page }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    await pushOnSelectedTab(page, 'home-2');
    await expect(visible(page, 'home-2')).toBeVisible();
    await page.evaluate(() => window.__app!.navigation.selectTab(3));
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('我的');
    expect(await page.evaluate(() => window.__app!.navigation.selectTab(4))).toBe(false);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('我的');
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(visible(page, 'home-2')).toBeVisible();
  });

  test('enter hook: after push, after pop, on tab selection, after a root page is popped', async ({ page }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    const home1 = page.locator('page-test', { has: page.locator('p.label', { hasText: /^home-1$/ }) });
    await expect(home1.locator('.enters')).toHaveText('enters 1');
    await expect(home1.locator('.loads')).toHaveText('loads 1');
    await pushOnSelectedTab(page, 'home-2');
    await expect(visible(page, 'home-2')).toBeVisible();
    await pressBack(page);
    await expect(home1.locator('.enters')).toHaveText('enters 2');
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(home1.locator('.enters')).toHaveText('enters 3');
    await home1.locator('ion-button.push-root').click();
    await expect(visible(page, 'home-1>root')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await pressBack(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(home1.locator('.enters')).toHaveText('enters 4');
    await expect(home1.locator('.loads')).toHaveText('loads 1');
  });
});

test.describe('page registry and modals', () => {
  test('a modal has its own stack; closing it tells the opener and does not re-enter it', async ({ page }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    const home1 = page.locator('page-test', { has: page.locator('p.label', { hasText: /^home-1$/ }) });
    await expect(home1.locator('.enters')).toHaveText('enters 1');
    await home1.locator('ion-button.present').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('p.label', { hasText: /^home-1>modal$/ })).toBeVisible();
    await expect(modal.locator('p.params')).toHaveText('{"label":"home-1>modal"}');
    await modal.locator('ion-button.push').click();
    await expect(modal.locator('p.label', { hasText: /^home-1>modal>push$/ })).toBeVisible();
    await pressBack(page);
    await expect(modal.locator('page-test')).toHaveCount(1);
    await modal.locator('ion-button.dismiss').click();
    await expect(modal).toHaveCount(0);
    await expect(home1.locator('.dismissals')).toHaveText('dismissals 1');
    await expect(home1.locator('.enters')).toHaveText('enters 1');
  });

  test("a screen's code is fetched the first time it opens, and not again", async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    await openApp(page);
    await expect(page.locator('page-home .news-card').first()).toBeVisible();
    await quiet(page);
    const atStart = scripts.length;
    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    await expect(page.locator('ion-modal page-login ion-segment')).toBeVisible();
    const atFirst = scripts.length;
    expect(atFirst).toBeGreaterThan(atStart);
    await page.locator('ion-modal page-login ion-button.go-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    await expect(page.locator('ion-modal page-login ion-segment')).toBeVisible();
    await quiet(page);
    expect(scripts.slice(atFirst)).toEqual([]);
  });

  test('each opening is a fresh instance; an unknown name changes nothing and is logged', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    const home1 = page.locator('page-test', { has: page.locator('p.label', { hasText: /^home-1$/ }) });
    for (let i = 0; i < 2; i++) {
      await home1.locator('ion-button.present').click();
      await expect(page.locator('ion-modal .loads')).toHaveText('loads 1');
      await page.locator('ion-modal ion-button.dismiss').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await home1.locator('ion-button.unknown').click();
    await expect.poll(() => warnings.some((w) => w.includes('NoSuchPage'))).toBe(true);
    await expect(page.locator('page-test')).toHaveCount(1);
  });
});

test.describe('back button', () => {
  test('modal closes without telling its opener; alerts close without their callback', async ({ page }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    const home1 = page.locator('page-test', { has: page.locator('p.label', { hasText: /^home-1$/ }) });
    await home1.locator('ion-button.present').click();
    await expect(page.locator('ion-modal page-test')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home1.locator('.dismissals')).toHaveText('dismissals 0');
    await home1.locator('ion-button.alert').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home1.locator('.alerted')).toHaveText('alerted 0');
    expect(await exits(page)).toBe(0);
  });

  test('the topmost layer goes first: an alert above a modal, then the modal; an action sheet above a pushed page, then the page', async ({
    page,
  }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    await page.locator('page-test ion-button.present').first().click();
    await page.locator('ion-modal ion-button.alert').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal page-test')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await pushOnSelectedTab(page, 'home-2');
    await expect(visible(page, 'home-2')).toBeVisible();
    await page.evaluate(() => void window.__app!.service.actionSheet(['微信好友', '朋友圈'], '分享'));
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(visible(page, 'home-2')).toBeVisible();
    await pressBack(page);
    await expect(visible(page, 'home-1')).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('a loading indicator makes the press do nothing; a page change closes it', async ({ page }) => {
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    await pushOnSelectedTab(page, 'home-2');
    await expect(visible(page, 'home-2')).toBeVisible();
    await page.locator('page-test:not(.ion-page-hidden) ion-button.loading').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await pressBack(page);
    await quiet(page, { loading: false });
    await expect(visible(page, 'home-2')).toBeVisible();
    await page.evaluate(() => window.__app!.navigation.tabs!.getSelected()!.pop());
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('inside a modal a loading indicator keeps a page pushed there; the modal itself still closes', async ({ page }) => {
    const inModal = (label: string) =>
      page.locator('ion-modal page-test', { has: page.locator('p.label', { hasText: new RegExp(`^${escape(label)}$`) }) });
    await openApp(page);
    await rootOnSelectedTab(page, 'home-1');
    await page.locator('page-test ion-button.present').first().click();
    await inModal('home-1>modal').locator('ion-button.push').click();
    const pushed = inModal('home-1>modal>push');
    await expect(pushed.locator('p.label')).toBeVisible();
    await pushed.locator('ion-button.loading').click();
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await pressBack(page);
    await quiet(page, { loading: false });
    await expect(pushed).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The indicator closes with the next page change; the modal's first page then shows one of its own.
    await page.evaluate(() => (document.querySelector('ion-modal ion-nav') as HTMLIonNavElement).pop());
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(pushed).toHaveCount(0);
    await inModal('home-1>modal').locator('ion-button.loading').click();
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('pops only the selected tab, then the exit window', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await rootOnSelectedTab(page, 'news-1');
    await pushOnSelectedTab(page, 'news-2');
    await expect(visible(page, 'news-2')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await rootOnSelectedTab(page, 'home-1');
    await pushOnSelectedTab(page, 'home-2');
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await pressBack(page);
    await expect(visible(page, 'news-1')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(visible(page, 'home-2')).toBeVisible();
    await pressBack(page);
    await expect(visible(page, 'home-1')).toBeVisible();
    await expect(page.locator('page-test')).toHaveCount(2);
    await backToTabRoot(page);

    // Transitions are done; from here the clock is the test's.
    await page.clock.install();
    await pressBack(page);
    await expect(page.locator('ion-toast.outToastController')).toHaveCount(1);
    await expect(page.locator('ion-toast.outToastController')).toHaveJSProperty('message', '再按一次退出应用');
    await page.clock.runFor(1500);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('after 2500 ms the toast shows again instead of exiting', async ({ page }) => {
    await openApp(page);
    await quiet(page);
    await page.clock.install();
    await pressBack(page);
    await expect(page.locator('ion-toast.outToastController')).toHaveCount(1);
    await page.clock.runFor(2500);
    await pressBack(page);
    await expect.poll(() => page.locator('ion-toast.outToastController').count()).toBeGreaterThan(0);
    await page.clock.runFor(100);
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('a page on the root stack pops back to the tab screen', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__app!.navigation.pushRoot('TestPage', { label: 'over-tabs' }));
    await expect(visible(page, 'over-tabs')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await pressBack(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-test')).toHaveCount(0);
  });
});

test.describe('forced sign-out', () => {
  const member = { id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 1 };
  const deliver = (page: Page, alert: string) =>
    page.evaluate((a) => window.__app!.push.deliver('jpush.receiveNotification', { alert: a }), alert);

  test.beforeEach(async ({ page }) => {
    await storeMemberBeforeStart(page, member);
  });

  test('a marked notification answered 1 removes the member and opens the sign-in modal', async ({ page, server }) => {
    await openApp(page);
    await deliver(page, '您的账号已在其他设备登录#FORCELOGOUT');
    await expect.poll(() => server.bodies('/basic/loginOut.jhtml')).toEqual(['id=101']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.member'))).toBeNull();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('every page counts as signed out at once: the home tab then opens the sign-in screen, not a price screen', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await expect(page.locator('page-home .news-card').first()).toBeVisible();
    await deliver(page, '您的账号已在其他设备登录#FORCELOGOUT');
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    // Closed without signing in: nobody reads "member" again.
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('page-home .shortcut', { hasText: '液价' }).click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await expect(page.locator('page-factory-price')).toHaveCount(0);
    expect(await server.requests('/price/getPriceList.jhtml')).toEqual([]);
  });

  test('a notification while a page opens on the root stack: the sign-in screen opens over it once it is there', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await expect(page.locator('page-home .news-card').first()).toBeVisible();
    await quiet(page);
    // The page's code arrives late, as on a slow phone: the sign-out is answered while it opens.
    await page.route(/\/chunk-[A-Za-z0-9_-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.locator('page-home .shortcut', { hasText: '液价' }).click();
    await deliver(page, '您的账号已在其他设备登录#FORCELOGOUT');
    await expect.poll(() => server.bodies('/basic/loginOut.jhtml')).toEqual(['id=101']);
    await expect(page.locator('page-factory-price')).toHaveCount(1);
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.member'))).toBeNull();
  });

  test('a second notification while the sign-in screen is up opens no second one', async ({ page, server }) => {
    await openApp(page);
    // The server signs out again for the second one too.
    await server.fault('/basic/loginOut.jhtml', { kind: 'reply', reply: { result: 1 } });
    await deliver(page, '您的账号已在其他设备登录#FORCELOGOUT');
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await deliver(page, '您的账号已在其他设备登录#FORCELOGOUT');
    await expect.poll(async () => (await server.requests('/basic/loginOut.jhtml')).length).toBe(2);
    await replied(page, '/basic/loginOut.jhtml', 2);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('answered otherwise, or a failed exchange: nothing changes', async ({ page, server }) => {
    await openApp(page);
    await server.fault('/basic/loginOut.jhtml', { kind: 'reply', reply: { result: 0 }, times: 1 });
    await deliver(page, '账号异常#FORCELOGOUT');
    await expect.poll(async () => (await server.requests('/basic/loginOut.jhtml')).length).toBe(1);
    await server.fault('/basic/loginOut.jhtml', { kind: 'status', status: 500 });
    await deliver(page, '账号异常#FORCELOGOUT');
    await expect.poll(async () => (await server.requests('/basic/loginOut.jhtml')).length).toBe(2);
    await replied(page, '/basic/loginOut.jhtml', 2);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.member'))).not.toBeNull();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the marker elsewhere than at the end, or a short text, is ignored', async ({ page, server }) => {
    await openApp(page);
    await deliver(page, '#FORCELOGOUT 不是结尾');
    await deliver(page, 'LOGOUT');
    await page.evaluate(() => window.__app!.push.deliver('jpush.receiveNotification', {}));
    await quiet(page);
    expect(await server.requests('/basic/loginOut.jhtml')).toEqual([]);
  });
});
