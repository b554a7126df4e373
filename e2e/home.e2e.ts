import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, openApp, pressBack, test, type DevServer } from './fixtures';

const MEMBER = { id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 1 };
const FALLBACK = 'assets/imgs/my-user-headportrait.png';

const ENTRY = ['/homePage/getNewQuotations.jhtml', '/homePage/getFiveNews.jhtml', '/homePage/getServiceListByTen.jhtml'];
const SLIDES = '/homePage/getImgsList.jhtml';
const PRICES = '/homePage/homePriceList.jhtml';
const ALL = [...ENTRY, SLIDES, PRICES];

/** Paths under /homePage/ in the order the browser sent them. */
function recordHomeRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/homePage/')) sent.push(path);
  });
  return sent;
}

async function counts(server: DevServer): Promise<number[]> {
  return Promise.all(ALL.map(async (p) => (await server.requests(p)).length));
}

/** Screens other issues build: a test page stands in, showing what it was opened with. */
async function standIn(page: Page, names: string[]): Promise<void> {
  await page.evaluate((list) => {
    const nav = (window as any).__app.navigation;
    for (const name of list) nav.register(name, () => nav.resolve('TestPage'));
  }, names);
}

/** A modal closes only once its opening animation is over: mark modals when they are shown. */
async function markPresentedModals(page: Page): Promise<void> {
  await page.addInitScript(() =>
    document.addEventListener('ionModalDidPresent', (e) => (e.target as HTMLElement).setAttribute('data-presented', ''), true),
  );
}

async function modalShown(page: Page): Promise<void> {
  await expect(page.locator('ion-modal[data-presented]')).toHaveCount(1);
}

/** Closes the top modal the way a page inside it would (its opener is told). */
async function dismissModal(page: Page): Promise<void> {
  await modalShown(page);
  await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const home = (page: Page) => page.locator('page-home');
const shortcut = (page: Page, label: string) => home(page).locator('.shortcut', { hasText: label });

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page).locator('.serve-card')).toHaveCount(10);
}

// Every test starts on a freshly reset server (the fixture resets it when asked for).
test.beforeEach(async ({ page, server: _server }) => markPresentedModals(page));

test.describe('home tab: requests', () => {
  test('entry sends three at once, then the carousel after the store read, then the price list; bodies empty', async ({ page, server }) => {
    const sent = recordHomeRequests(page);
    await server.fault(SLIDES, { kind: 'delay', ms: 3000, times: 1 });
    await openApp(page);
    await expect.poll(() => sent.length).toBe(4);
    expect(sent.slice(0, 3)).toEqual(ENTRY);
    expect(sent[3]).toBe(SLIDES);
    // The price list waits for the carousel's reply.
    await page.waitForTimeout(400);
    expect(await server.requests(PRICES)).toEqual([]);
    await expect.poll(() => sent).toEqual(ALL);
    for (const path of ALL) expect(await server.bodies(path)).toEqual(['']);

    // Leaving the tab and coming back fetches all five again.
    await page.locator('ion-tab-button', { hasText: '服务' }).click();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect.poll(() => counts(server)).toEqual([2, 2, 2, 2, 2]);
  });

  test('pull-to-refresh sends the three entry requests again and closes after 2000 ms', async ({ page, server }) => {
    await openHome(page);
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 1, 1]);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(() => {
      const refresher = document.querySelector('page-home ion-refresher') as HTMLIonRefresherElement & { closedAt?: number };
      refresher.complete = async () => {
        refresher.closedAt = Date.now();
      };
      (window as any).pulledAt = Date.now();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }));
    });
    await expect.poll(() => counts(server)).toEqual([2, 2, 2, 1, 1]);
    await page.clock.runFor(1990);
    expect(await page.evaluate(() => (document.querySelector('page-home ion-refresher') as any).closedAt)).toBeUndefined();
    await page.clock.runFor(20);
    const elapsed = await page.evaluate(() => (document.querySelector('page-home ion-refresher') as any).closedAt - (window as any).pulledAt);
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThan(2100);
  });
});

test.describe('home tab: what it shows', () => {
  test('summary, news and hot listings from the replies, with the shortening, thumbnail, price and avatar rules', async ({ page, server }) => {
    await server.fixture('home-edges');
    await openHome(page);
    await expect(home(page).locator('ion-searchbar')).toHaveAttribute('placeholder', '搜索热门新闻');
    await expect(home(page).locator('.shortcut-label')).toHaveText(['液价', '行情', '走势', '调价']);

    const summary = home(page).locator('.summary');
    await expect(summary.locator('.summary-head')).toHaveText('每日行情综述');
    await expect(summary.locator('.summary-day')).toHaveText('07');
    await expect(summary.locator('.summary-month')).toHaveText('03-2026');
    await expect(summary.locator('.summary-signature')).toHaveText('—— Velnet');
    expect(await summary.locator('.summary-title').textContent()).toBe('华北液厂报价普涨 接收站出货平稳，市场观望气......');

    const news = home(page).locator('.news-card');
    await expect(news).toHaveCount(5);
    await expect(news.nth(4).locator('.news-title')).toHaveText('行业协会发布液化天然气安全运输指南（试行），对车辆、人员与应急处置提出细化要求');
    const newsPictures = await news.evaluateAll((cards) => cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? null));
    expect(newsPictures.map((src) => (src ? new URL(src).pathname : null))).toEqual([
      '/upload/news/news-1.png',
      '/upload/news/news-2.png',
      null,
      null,
      '/tvrImages/news-5.png',
    ]);
    await expect(news.nth(2).locator('.news-description')).toHaveText('进入淡季后物流需求减少，主要线路槽车运价下调每吨20至50元。');

    await expect(home(page).locator('.hot-head')).toContainText('热门供需');
    await expect(home(page).locator('.hot-more')).toHaveText('更多>>');

    const cards = home(page).locator('.serve-card');
    // Exact text, blanks included.
    expect(await cards.locator('.serve-title').allTextContents()).toEqual([
      '江苏LNG槽车转让九成新手续齐全可过户随时看车辆', // 24 units: whole
      '出售液化天然气低温储罐六十立方米带证书质保一......', // 25 units: cut at 22
      '河北LNG液厂 接收站直供，长期稳定供应，价......', // "&amp;" in the first 22 becomes a blank
      '求购LNG CNG撬装加气设备', // short, the entity still replaced
      '承接全国LNG运输业务  安全准时价格公道', // 31 units, 21 once replaced: whole, no dots
      '长庆LNG 液厂出厂价下调贸易商积极补充库存中心', // 24 once replaced: whole
      '天然气配送服务覆盖华东各地市县区乡镇村庄屯......', // the cut stops before a surrogate pair
      '山东加气站建站一站式服务设计施工审批验收',
      '新疆LNG气源长期供应 量大从优，欢迎各地客......',
      '求购二手LNG槽车两台',
    ]);
    expect(await cards.locator('.serve-price').allTextContents()).toEqual([
      '¥4350', '¥面议', '¥4280.5', '¥3900', '¥0', '¥4120', '¥面议', '¥120000', '¥3650', '¥面议',
    ]);
    const thumbs = await cards.evaluateAll((list) =>
      list.map((c) => ({
        layout: c.querySelector('.serve-pictures')?.className.includes('triple') ? 'triple' : c.querySelector('.serve-pictures') ? 'single' : 'none',
        count: c.querySelectorAll('.serve-picture').length,
        pictures: [...c.querySelectorAll('.serve-picture img')].map((i) => new URL((i as HTMLImageElement).src).pathname),
      })),
    );
    expect(thumbs.map((t) => `${t.layout}:${t.count}`)).toEqual([
      'none:0', 'single:1', 'triple:3', 'triple:3', 'single:1', 'single:1', 'triple:3', 'single:1', 'none:0', 'single:1',
    ]);
    expect(thumbs[1].pictures).toEqual(['/tvrImages/tank-1.png']);
    expect(thumbs[2].pictures).toEqual(['/tvrImages/lng-1.png', '/tvrImages/lng-2.png', '/tvrImages/lng-3.png']);
    expect(thumbs[4].pictures).toEqual([]);
    // One picture spans the card; three share it.
    const widths = await cards.evaluateAll((list) => list.map((c) => [c.clientWidth, (c.querySelector('.serve-picture') as HTMLElement | null)?.clientWidth ?? 0]));
    expect(widths[1][1]).toBeGreaterThan(widths[1][0] * 0.85);
    expect(widths[2][1]).toBeLessThan(widths[2][0] * 0.4);

    const first = cards.first();
    await expect(first.locator('.serve-heading')).toHaveText('华东燃气张经理');
    await expect(first.locator('.serve-first')).toHaveText('LNG');
    await expect(first.locator('.serve-second')).toHaveText('江苏 南京');
    // A stored avatar, none at all, and one that fails to load.
    await expect.poll(() => cards.nth(0).locator('.serve-avatar').evaluate((i: HTMLImageElement) => new URL(i.src).pathname)).toBe('/tvrImages/avatar-a.png');
    await expect(cards.nth(3).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    await expect(cards.nth(4).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    for (const i of [0, 3, 4]) {
      await expect.poll(() => cards.nth(i).locator('.serve-avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expect(home(page).locator('.end-text')).toHaveText('我是有底线的');
    await expectAccessible(page, { largeTargets: [home(page).locator('.shortcut'), page.locator('ion-tab-button')] });
  });

  test('carousel: one empty slide until the list, then the pictures with the set options; a tap shows the picture full screen', async ({ page, server }) => {
    await server.fault(SLIDES, { kind: 'delay', ms: 1000, times: 1 });
    await openApp(page);
    const carousel = home(page).locator('swiper-container');
    await expect(carousel.locator('swiper-slide')).toHaveCount(1);
    await expect(carousel.locator('swiper-slide img')).toHaveCount(0);
    await expect(carousel.locator('swiper-slide img')).toHaveCount(3);
    const options = await carousel.evaluate((el: any) => {
      const s = el.swiper;
      return {
        delay: s.params.autoplay.delay,
        running: s.autoplay.running,
        loop: s.params.loop,
        speed: s.params.speed,
        initial: s.params.initialSlide,
        dots: s.pagination.bullets.length,
      };
    });
    expect(options).toEqual({ delay: 3000, running: true, loop: false, speed: 300, initial: 0, dots: 3 });
    const srcs = await carousel.locator('swiper-slide img').evaluateAll((list) => list.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(srcs).toEqual(['/upload/banner/banner-1.png', '/upload/banner/banner-2.png', '/tvrImages/banner-3.png']);

    // Signed out all the same: the viewer needs no member.
    const tapActive = () =>
      carousel.evaluate((el: any) => {
        const slide = el.swiper.slides[el.swiper.activeIndex] as HTMLElement;
        slide.click();
        return (slide.querySelector('img') as HTMLImageElement).src;
      });
    const viewer = page.locator('ion-modal app-image-viewer img');
    let tapped = await tapActive();
    await expect(viewer).toHaveAttribute('src', tapped);
    await expect.poll(() => viewer.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await modalShown(page);
    await expectAccessible(page);
    await page.locator('ion-modal app-image-viewer .viewer').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    tapped = await tapActive();
    await expect(viewer).toHaveAttribute('src', tapped);
    await modalShown(page);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('no reply at all: the fixed texts still show, with no error in the console', async ({ page, server, consoleErrors }) => {
    await server.fault(ENTRY[0], { kind: 'status', status: 500 });
    await server.fault(ENTRY[1], { kind: 'html' });
    await server.fault(ENTRY[2], { kind: 'badjson' });
    await server.fault(SLIDES, { kind: 'empty' });
    await server.fault(PRICES, { kind: 'status', status: 400 });
    await page.addInitScript((m) => localStorage.setItem('CapacitorStorage.member', JSON.stringify(m)), MEMBER);
    await openApp(page);
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 1, 1]);
    await page.waitForTimeout(300);
    await expect(home(page).locator('ion-searchbar')).toHaveAttribute('placeholder', '搜索热门新闻');
    await expect(home(page).locator('.shortcut-label')).toHaveText(['液价', '行情', '走势', '调价']);
    await expect(home(page).locator('.summary-head')).toHaveText('每日行情综述');
    await expect(home(page).locator('.summary-signature')).toHaveText('—— Velnet');
    await expect(home(page).locator('.summary-day')).toHaveText('');
    await expect(home(page).locator('.summary-month')).toHaveText('');
    await expect(home(page).locator('.summary-title')).toHaveText('');
    await expect(home(page).locator('.hot-head')).toContainText('热门供需');
    await expect(home(page).locator('.end-text')).toHaveText('我是有底线的');
    await expect(home(page).locator('.news-card')).toHaveCount(0);
    await expect(home(page).locator('.serve-card')).toHaveCount(0);
    await expect(home(page).locator('swiper-slide')).toHaveCount(0);
    // Signed in, the summary card leads nowhere while no summary was received.
    await standIn(page, ['QuotationInfoPage']);
    await home(page).locator('.summary').click();
    await page.waitForTimeout(400);
    await expect(page.locator('page-test')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Failed loads are reported by the browser itself; nothing else may be logged.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('a later entry whose replies fail keeps the summary and leaves the lists without cards', async ({ page, server }) => {
    await openHome(page);
    await expect(home(page).locator('.summary-day')).toHaveText('07');
    for (const path of ALL) await server.fault(path, { kind: 'status', status: 500 });
    await page.locator('ion-tab-button', { hasText: '服务' }).click();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect.poll(() => counts(server)).toEqual([2, 2, 2, 2, 2]);
    await expect(home(page).locator('.news-card')).toHaveCount(0);
    await expect(home(page).locator('.serve-card')).toHaveCount(0);
    await expect(home(page).locator('swiper-slide')).toHaveCount(0);
    await expect(home(page).locator('.summary-day')).toHaveText('07');
    await expect(home(page).locator('.summary-title')).toContainText('华北液厂报价普涨');
  });
});

test.describe('home tab: sign-in gate and navigation', () => {
  test('signed out: every gated control opens the sign-in modal and is not resumed; closing it repeats only the member load', async ({ page, server }) => {
    await openHome(page);
    await standIn(page, ['HomeSearchPage', 'FactoryPricePage', 'PriceQuotationsPage', 'PriceAdjustmentNoticePage', 'QuotationInfoPage', 'NewsdetailPage', 'ServeInfoPage']);
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 1, 1]);

    await shortcut(page, '走势').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await dismissModal(page);
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 2, 2]);
    await expect(page.locator('page-price-index')).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    const gated = [
      home(page).locator('ion-searchbar input'),
      shortcut(page, '液价'),
      shortcut(page, '行情'),
      shortcut(page, '调价'),
      home(page).locator('.summary'),
      home(page).locator('.news-card').first(),
      home(page).locator('.serve-card').first(),
    ];
    for (const control of gated) {
      await control.click();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await dismissModal(page);
    }
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 9, 9]);
    await expect(page.locator('page-test')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a member stored while the modal is open is read on its closing, so the next tap goes through', async ({ page, server }) => {
    await openHome(page);
    await shortcut(page, '走势').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.evaluate((m) => (window as any).__app.service.set('member', m), MEMBER);
    await dismissModal(page);
    await expect.poll(async () => (await server.requests(PRICES)).length).toBe(2);
    await shortcut(page, '走势').click();
    await expect(page.locator('page-price-index')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('signed in: the shortcuts push their screens over the tabs, the cards open their details, with the member id', async ({ page }) => {
    await page.addInitScript((m) => localStorage.setItem('CapacitorStorage.member', JSON.stringify(m)), MEMBER);
    await openHome(page);
    await standIn(page, ['HomeSearchPage', 'FactoryPricePage', 'PriceQuotationsPage', 'PriceAdjustmentNoticePage', 'QuotationInfoPage', 'NewsdetailPage', 'ServeInfoPage']);
    const tabBar = page.locator('ion-tab-bar');
    const params = page.locator('page-test:not(.ion-page-hidden) p.params');

    // Root stack: the tab bar is covered.
    for (const label of ['液价', '行情', '调价']) {
      await shortcut(page, label).click();
      await expect(params).toHaveText('{"memberId":101}');
      await expect(tabBar).toBeHidden();
      await pressBack(page);
      await expect(tabBar).toBeVisible();
      await expect(page.locator('page-test')).toHaveCount(0);
    }
    await shortcut(page, '走势').click();
    await expect(page.locator('page-price-index')).toBeVisible();
    await expect(tabBar).toBeHidden();
    // The real price index stands on top of the root stack, opened with the member id.
    const top = await page.evaluate(async () => {
      const view = await (document.querySelector('ion-nav') as HTMLIonNavElement).getActive();
      return { page: view?.element?.tagName.toLowerCase(), params: (view?.params as any)?.navParams?.data };
    });
    expect(top).toEqual({ page: 'page-price-index', params: { memberId: 101 } });
    await pressBack(page);
    await expect(tabBar).toBeVisible();

    // The home tab's own stack: the tab bar stays.
    await home(page).locator('.summary').click();
    await expect(params).toHaveText('{"id":9001,"memberId":101}');
    await expect(tabBar).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-test')).toHaveCount(0);
    await home(page).locator('ion-searchbar input').click();
    await expect(params).toHaveText('{"memberId":101}');
    await expect(tabBar).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-test')).toHaveCount(0);

    // Modals.
    await home(page).locator('.news-card').nth(1).click();
    await expect(page.locator('ion-modal page-test p.params')).toHaveText('{"id":3102,"memberId":101}');
    await modalShown(page);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await home(page).locator('.serve-card').nth(2).click();
    await expect(page.locator('ion-modal page-test p.params')).toHaveText('{"id":7003,"memberId":101}');
    await modalShown(page);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"更多>>" and the header card select the services tab, signed out too', async ({ page }) => {
    await openHome(page);
    await home(page).locator('.hot-more').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('服务');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await home(page).locator('.hot-title').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('服务');
  });
});
