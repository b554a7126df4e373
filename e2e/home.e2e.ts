import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openApp, pressBack, quiet, replied } from './helpers/app';
import { storeMemberBeforeStart } from './helpers/members';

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
    const nav = window.__app!.navigation;
    for (const name of list) nav.register(name, async () => (await nav.resolve('TestPage'))!);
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
const carousel = (page: Page) => home(page).locator('app-home-carousel');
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
    for (const path of ENTRY) await replied(page, path);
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
    // The control comes after the first paint, with its pulling icon.
    await expect
      .poll(() =>
        page.evaluate(
          () => customElements.get('ion-refresher') && document.querySelector<any>('page-home ion-refresher-content').pullingIcon,
        ),
      )
      .toBe('caret-down');
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(() => {
      const refresher = document.querySelector('page-home ion-refresher') as HTMLIonRefresherElement & { closedAt?: number };
      refresher.complete = async () => {
        refresher.closedAt = Date.now();
      };
      window.pulledAt = Date.now();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }));
    });
    await expect.poll(() => counts(server)).toEqual([2, 2, 2, 1, 1]);
    await page.clock.runFor(1990);
    expect(await page.evaluate(() => document.querySelector<any>('page-home ion-refresher').closedAt)).toBeUndefined();
    await page.clock.runFor(20);
    const elapsed = await page.evaluate(() => document.querySelector<any>('page-home ion-refresher').closedAt - window.pulledAt);
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThan(2100);
  });
});

test.describe('home tab: what it shows', () => {
  test('summary, news and hot listings from the replies, with the shortening, thumbnail, price and avatar rules', async ({
    page,
    server,
  }) => {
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
    await expect(news.nth(4).locator('.news-title')).toHaveText(
      '行业协会发布液化天然气安全运输指南（试行），对车辆、人员与应急处置提出细化要求',
    );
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
      '求购LNG&amp;CNG撬装加气设备', // short: the entity as written
      '承接全国LNG运输业务  安全准时价格公道......', // 31 units as received: cut; 21 once replaced, so whole and dots
      '长庆LNG 液厂出厂价下调贸易商积极补充库存......', // 29 units as received: cut, 22 of the replaced text
      '天然气配送服务覆盖华东各地市县区乡镇村庄屯......', // the cut stops before a surrogate pair
      '山东加气站建站一站式服务设计施工审批验收',
      '新疆LNG气源长期供应 量大从优，欢迎各地客......',
      '求购二手LNG槽车两台',
    ]);
    expect(await cards.locator('.serve-price').allTextContents()).toEqual([
      '¥4350',
      '¥面议',
      '¥4280.5',
      '¥3900',
      '¥0',
      '¥4120',
      '¥面议',
      '¥120000',
      '¥3650',
      '¥面议',
    ]);
    const thumbs = await cards.evaluateAll((list) =>
      list.map((c) => ({
        layout: c.querySelector('.serve-pictures')?.className.includes('triple')
          ? 'triple'
          : c.querySelector('.serve-pictures')
            ? 'single'
            : 'none',
        count: c.querySelectorAll('.serve-picture').length,
        pictures: [...c.querySelectorAll('.serve-picture img')].map((i) => new URL((i as HTMLImageElement).src).pathname),
      })),
    );
    expect(thumbs.map((t) => `${t.layout}:${t.count}`)).toEqual([
      'none:0',
      'single:1',
      'triple:3',
      'triple:3',
      'single:1',
      'single:1',
      'triple:3',
      'single:1',
      'none:0',
      'single:1',
    ]);
    expect(thumbs[1].pictures).toEqual(['/tvrImages/tank-1.png']);
    expect(thumbs[2].pictures).toEqual(['/tvrImages/lng-1.png', '/tvrImages/lng-2.png', '/tvrImages/lng-3.png']);
    expect(thumbs[4].pictures).toEqual([]);
    // One picture spans the card; three share it.
    const widths = await cards.evaluateAll((list) =>
      list.map((c) => [c.clientWidth, c.querySelector<HTMLElement>('.serve-picture')?.clientWidth ?? 0]),
    );
    expect(widths[1][1]).toBeGreaterThan(widths[1][0] * 0.85);
    expect(widths[2][1]).toBeLessThan(widths[2][0] * 0.4);

    const first = cards.first();
    await expect(first.locator('.serve-heading')).toHaveText('华东燃气张经理');
    await expect(first.locator('.serve-first')).toHaveText('LNG');
    await expect(first.locator('.serve-second')).toHaveText('江苏 南京');
    // A stored avatar, none at all, and one that fails to load.
    await expect
      .poll(() =>
        cards
          .nth(0)
          .locator('.serve-avatar')
          .evaluate((i: HTMLImageElement) => new URL(i.src).pathname),
      )
      .toBe('/tvrImages/avatar-a.png');
    await expect(cards.nth(3).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    await expect(cards.nth(4).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    for (const i of [0, 3, 4]) {
      await expect
        .poll(() =>
          cards
            .nth(i)
            .locator('.serve-avatar')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
    await expect(home(page).locator('.end-text')).toHaveText('我是有底线的');
    await expectAccessible(page, { largeTargets: [home(page).locator('.shortcut'), page.locator('ion-tab-button')] });
  });

  test('carousel: one slide with the placeholder holding its room until the list, then the pictures with dots and a 300 ms slide; a tap shows the picture full screen', async ({
    page,
    server,
  }) => {
    await server.fault(SLIDES, { kind: 'delay', ms: 1500, times: 1 });
    await openApp(page);
    const carousel = home(page).locator('app-home-carousel');
    await expect(carousel.locator('.slide')).toHaveCount(1);
    await expect(carousel.locator('.slide-placeholder')).toHaveCount(1);
    await expect(carousel.locator('.slide-picture')).toHaveCount(0);
    // The box has its height before the reply, so nothing under it moves when the pictures come.
    const before = await carousel.boundingBox();
    const shortcutsBefore = await home(page).locator('.shortcuts').boundingBox();
    expect(before?.height).toBe(180);
    await expect(carousel.locator('.slide-picture')).toHaveCount(3);
    expect((await carousel.boundingBox())?.height).toBe(180);
    expect((await home(page).locator('.shortcuts').boundingBox())?.y).toBe(shortcutsBefore?.y);
    const srcs = await carousel
      .locator('.slide-picture')
      .evaluateAll((list) => list.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(srcs).toEqual(['/upload/banner/banner-1.png', '/upload/banner/banner-2.png', '/tvrImages/banner-3.png']);
    await expect(carousel.locator('.dot')).toHaveCount(3);
    await expect(carousel.locator('.dot.active')).toHaveCount(1);
    await expect(carousel).toHaveAttribute('data-index', '0');
    expect(await carousel.locator('.track').evaluate((t) => getComputedStyle(t).transitionDuration)).toBe('0.3s');
    // Each slide spans the carousel.
    const widths = await carousel.locator('.slide').evaluateAll((list) => list.map((s) => s.getBoundingClientRect().width));
    expect(widths).toEqual([before?.width, before?.width, before?.width]);

    // Signed out all the same: the viewer needs no member.
    const tapActive = async () => {
      const slide = carousel.locator('.slide.active');
      const src = (await slide.locator('.slide-picture').getAttribute('src')) ?? '';
      await slide.click();
      return src;
    };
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

  test('carousel: advances every 3000 ms and goes back to the first after the last, no loop', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: [number, string][] = (window.__slides = []);
      new MutationObserver(() => {
        const el = document.querySelector('app-home-carousel');
        const index = el?.getAttribute('data-index');
        if (el?.querySelectorAll('.slide-picture').length === 3 && index !== null && index !== undefined && seen.at(-1)?.[1] !== index)
          seen.push([performance.now(), index]);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-index'] });
    });
    await openHome(page);
    await expect
      .poll(() => page.evaluate(() => window.__slides.map((s: [number, string]) => s[1])), { timeout: 15_000 })
      .toEqual(['0', '1', '2', '0']);
    const times: [number, string][] = await page.evaluate(() => window.__slides);
    for (let i = 2; i < times.length; i++) {
      const gap = times[i][0] - times[i - 1][0];
      expect(gap).toBeGreaterThanOrEqual(2900);
      expect(gap).toBeLessThan(4500);
    }
    // From the last slide straight back to the first: no copy of the first after the last.
    await expect(home(page).locator('app-home-carousel .slide')).toHaveCount(3);
    await expect
      .poll(() =>
        home(page)
          .locator('app-home-carousel .track')
          .evaluate((t) => new DOMMatrix(getComputedStyle(t).transform).m41),
      )
      .toBe(0);
  });

  test('carousel: a swipe moves one slide within the ends and opens nothing; a tap still opens the viewer', async ({ page }) => {
    await openHome(page);
    const carousel = home(page).locator('app-home-carousel');
    await expect(carousel.locator('.slide-picture')).toHaveCount(3);
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 5, y);
      await page.mouse.up();
    };
    // Held still on the first slide: the member drags before the first advance.
    await swipe(150, 330);
    await expect(carousel).toHaveAttribute('data-index', '0');
    await swipe(330, 150);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await swipe(330, 150);
    await expect(carousel).toHaveAttribute('data-index', '2');
    await swipe(330, 150);
    await expect(carousel).toHaveAttribute('data-index', '2');
    await swipe(150, 330);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await quiet(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await carousel.locator('.slide.active').click();
    await expect(page.locator('ion-modal app-image-viewer img')).toHaveAttribute('src', /banner-2\.png$/);
  });

  test('carousel: the advance pauses on another tab, under a screen or the viewer, and with the app in the background, and resumes on return', async ({
    page,
  }) => {
    await storeMemberBeforeStart(page, MEMBER);
    await openHome(page);
    await standIn(page, ['FactoryPricePage']);
    const carousel = home(page).locator('app-home-carousel');
    await expect(carousel.locator('.slide-picture')).toHaveCount(3);
    await expect(carousel).toHaveAttribute('data-playing', 'true');
    const index = () => carousel.getAttribute('data-index');
    /** While paused, a full advance period passes without a slide change. */
    const heldStill = async () => {
      await expect(carousel).toHaveAttribute('data-playing', 'false');
      const at = await index();
      await page.waitForTimeout(3500);
      expect(await index()).toBe(at);
    };
    const resumes = async () => {
      await expect(carousel).toHaveAttribute('data-playing', 'true');
      const at = await index();
      await expect.poll(index, { timeout: 5000 }).not.toBe(at);
    };

    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await expect(page.locator('page-news')).toBeVisible();
    await heldStill();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await resumes();

    // The app in the background: the document is hidden.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await heldStill();
    await setHidden(false);
    await resumes();

    // A screen pushed over the tabs, then the picture viewer.
    await shortcut(page, '液价').click();
    await expect(page.locator('page-test')).toBeVisible();
    await heldStill();
    await pressBack(page);
    await expect(page.locator('page-test')).toHaveCount(0);
    await resumes();
    await carousel.locator('.slide.active').click();
    await modalShown(page);
    await expect(carousel).toHaveAttribute('data-playing', 'false');
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await resumes();
  });

  test('the room of the carousel, the news cards and their pictures is held before the replies, and the cards come a few a frame: nothing on screen jumps', async ({
    page,
    server,
  }) => {
    await server.fault(SLIDES, { kind: 'delay', ms: 1200, times: 1 });
    await server.fault(ENTRY[1], { kind: 'delay', ms: 800, times: 1 });
    await page.addInitScript(() => {
      const w = window;
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as any[]) if (!e.hadRecentInput) w.__shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      // Cards added between two frames.
      w.__added = [];
      let drawn = 0;
      const frame = () => {
        const now = document.querySelectorAll('page-home .news-card, page-home .serve-card').length;
        if (now !== drawn) w.__added.push(now - drawn);
        drawn = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await openApp(page);
    const hotHead = home(page).locator('.hot-head');
    // Before the news reply the header card of the listings is held below the screen.
    await expect(home(page).locator('.news-list.pending')).toHaveCount(1);
    expect((await hotHead.boundingBox())!.y).toBeGreaterThanOrEqual(860);
    await expect(home(page).locator('.serve-card')).toHaveCount(10);
    await expect(home(page).locator('.news-card')).toHaveCount(5);
    await expect(home(page).locator('.news-list.pending')).toHaveCount(0);
    await expect(home(page).locator('app-home-carousel .slide-picture')).toHaveCount(3);
    const pictures = home(page).locator('.news-picture');
    await expect.poll(() => pictures.evaluateAll((list) => list.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // A news picture takes its room before it loads.
    expect(await pictures.first().evaluate((i) => Math.round(i.getBoundingClientRect().height))).toBeGreaterThan(100);
    expect(await page.evaluate(() => window.__shift)).toBe(0);
    // No frame draws more than two cards: the fifteen never hold up one paint together.
    const added: number[] = await page.evaluate(() => window.__added);
    expect(added.reduce((a, b) => a + b, 0)).toBe(15);
    expect(Math.max(...added)).toBeLessThanOrEqual(2);
  });

  test('no reply at all: the fixed texts still show, with no error in the console', async ({ page, server, consoleErrors }) => {
    await server.fault(ENTRY[0], { kind: 'status', status: 500 });
    await server.fault(ENTRY[1], { kind: 'html' });
    await server.fault(ENTRY[2], { kind: 'badjson' });
    await server.fault(SLIDES, { kind: 'empty' });
    await server.fault(PRICES, { kind: 'status', status: 400 });
    await storeMemberBeforeStart(page, MEMBER);
    await openApp(page);
    await expect.poll(() => counts(server)).toEqual([1, 1, 1, 1, 1]);
    for (const path of [...ENTRY, SLIDES, PRICES]) await replied(page, path);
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
    await expect(home(page).locator('app-home-carousel .slide')).toHaveCount(0);
    // Signed in, the summary card leads nowhere while no summary was received.
    await standIn(page, ['QuotationInfoPage']);
    await home(page).locator('.summary').click();
    await quiet(page);
    await expect(page.locator('page-test')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Failed loads are reported by the browser itself; nothing else may be logged.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('a later entry whose replies fail keeps the summary and leaves the lists without cards', async ({ page, server }) => {
    const { summary } = (await server.sample()).home;
    // The day of the month, two digits, on the phone's clock (China's, as the browser is set).
    const day = new Date(summary.timei + 8 * 3600_000).getUTCDate().toString().padStart(2, '0');
    await openHome(page);
    await expect(home(page).locator('.summary-day')).toHaveText(day);
    for (const path of ALL) await server.fault(path, { kind: 'status', status: 500 });
    await page.locator('ion-tab-button', { hasText: '服务' }).click();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect.poll(() => counts(server)).toEqual([2, 2, 2, 2, 2]);
    await expect(home(page).locator('.news-card')).toHaveCount(0);
    await expect(home(page).locator('.serve-card')).toHaveCount(0);
    await expect(home(page).locator('app-home-carousel .slide')).toHaveCount(0);
    await expect(home(page).locator('.summary-day')).toHaveText(day);
    await expect(home(page).locator('.summary-title')).toContainText(summary.title.slice(0, 8));
  });
});

/** A promise with its resolve at hand. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Passes the carousel reply through (after `hold`, when given), noting its list before the app reads it. */
async function watchCarouselReply(page: Page, hold?: Promise<void>): Promise<{ asked: Promise<void>; list: () => string[] }> {
  const asked = deferred();
  let list: string[] = [];
  await page.route(
    (url) => url.pathname === SLIDES,
    async (route) => {
      asked.resolve();
      await hold;
      const response = await route.fetch();
      const body = await response.json();
      list = body.list;
      await route.fulfill({ response, json: body });
    },
  );
  return { asked: asked.promise, list: () => list };
}

const pathOf = (address: string) => new URL(address, 'http://any').pathname;
const loaded = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);

test.describe('home tab: carousel placeholder', () => {
  test('the first slide shows the bundled drawing, built into the code and filling the banner, until the first picture of the reply has loaded', async ({
    page,
  }) => {
    const release = deferred();
    const reply = await watchCarouselReply(page, release.promise);
    const pictureAsked = deferred();
    const pictureRelease = deferred();
    await page.route(
      (url) => reply.list().length > 0 && url.pathname === pathOf(reply.list()[0]),
      async (route) => {
        pictureAsked.resolve();
        await pictureRelease.promise;
        await route.continue();
      },
    );
    await openApp(page);
    await reply.asked;
    const slides = carousel(page).locator('.slide');
    const placeholder = slides.first().locator('.slide-placeholder');
    await expect(slides).toHaveCount(1);
    await expect(placeholder).toBeVisible();
    await expect(carousel(page).locator('.slide-picture')).toHaveCount(0);
    await expect.poll(() => loaded(placeholder)).toBe(true);
    // It comes with the code: no request to wait for, on a first launch or a later one.
    expect(await placeholder.evaluate((i: HTMLImageElement) => i.src.startsWith('data:image/png;base64,'))).toBe(true);
    // A drawing of the banner's shape, across the whole slide.
    const box = (await carousel(page).boundingBox())!;
    expect(await placeholder.boundingBox()).toEqual(box);
    const [w, h] = await placeholder.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    expect(Math.abs(w / h - box.width / box.height)).toBeLessThan(0.05);

    // The reply came; its first picture is still on its way: the member still sees the drawing.
    release.resolve();
    await pictureAsked.promise;
    await expect(slides).toHaveCount(reply.list().length);
    const picture = slides.first().locator('.slide-picture');
    await expect(picture).toHaveCount(1);
    await expect(placeholder).toBeVisible();
    expect(await picture.evaluate((i) => getComputedStyle(i).opacity)).toBe('0');

    pictureRelease.resolve();
    await expect(placeholder).toHaveCount(0);
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((i) => getComputedStyle(i).opacity)).toBe('1');
    expect(await loaded(picture)).toBe(true);
    expect(pathOf(await picture.evaluate((i: HTMLImageElement) => i.src))).toBe(pathOf(reply.list()[0]));
  });

  test('a picture that fails to load leaves the drawing in its slide, never a broken picture; the next entry tries it again', async ({
    page,
  }) => {
    const reply = await watchCarouselReply(page);
    let failing = true;
    const failed = deferred();
    await page.route(
      (url) => reply.list().length > 0 && url.pathname === pathOf(reply.list()[0]),
      async (route) => {
        if (!failing) return route.continue();
        await route.fulfill({ status: 404, body: '' });
        failed.resolve();
      },
    );
    await openApp(page);
    await failed.promise;
    const slides = carousel(page).locator('.slide');
    await expect(slides).toHaveCount(reply.list().length);
    expect(reply.list().length).toBeGreaterThan(1);
    await expect(slides.first().locator('.slide-picture')).toHaveCount(0);
    await expect(slides.first().locator('.slide-placeholder')).toHaveCount(1);
    // The other slides show their pictures; every picture in the carousel is a loaded one.
    await expect(carousel(page).locator('.slide-placeholder')).toHaveCount(1);
    const images = carousel(page).locator('img');
    await expect
      .poll(() =>
        images.evaluateAll((list) => list.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await images.count()).toBe(reply.list().length);

    failing = false;
    await page.locator('ion-tab-button', { hasText: '服务' }).click();
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(carousel(page).locator('.slide-placeholder')).toHaveCount(0);
    await expect.poll(() => loaded(slides.first().locator('.slide-picture'))).toBe(true);
  });

  test('a reply without a list of pictures leaves the carousel without slides, its room kept', async ({ page, server }) => {
    for (const answer of [{ result: 1 }, { result: 1, list: null }, { result: 1, list: [] }]) {
      await server.fault(SLIDES, { kind: 'reply', reply: answer, times: 1 });
      const answered = page.waitForResponse((r) => pathOf(r.url()) === SLIDES);
      await openApp(page);
      await answered;
      await expect(carousel(page).locator('.slide')).toHaveCount(0);
      expect((await carousel(page).boundingBox())?.height).toBe(180);
    }
  });
});

test.describe('home tab: code fetched ahead', () => {
  test('the trend chart\'s code is fetched while idle once home has its data, without opening "走势"; opening it then fetches no code', async ({
    page,
  }) => {
    await storeMemberBeforeStart(page, MEMBER);
    const order: string[] = [];
    const chartChunks: string[] = [];
    const pageChunks: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/homePage/') || r.resourceType() === 'script') order.push(path);
    });
    page.on('response', async (r) => {
      if (r.request().resourceType() !== 'script') return;
      // Chart.js's own message marks its chunk, the page's selector the page's, whatever the build names them.
      const text = await r.text().catch(() => '');
      if (text.includes('Canvas is already in use')) chartChunks.push(new URL(r.url()).pathname);
      if (text.includes('page-price-index')) pageChunks.push(new URL(r.url()).pathname);
    });
    await openHome(page);
    await expect.poll(() => chartChunks.length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => pageChunks.length).toBe(1);
    await expect(page.locator('page-price-index')).toHaveCount(0);
    // Only after the last home request went out.
    expect(order.indexOf(chartChunks[0])).toBeGreaterThan(order.indexOf(PRICES));

    await shortcut(page, '走势').click();
    await expect(page.locator('page-price-index canvas')).toBeVisible();
    await quiet(page);
    // Neither is fetched again (the toolkit's push animation may load now, nothing of the screen).
    expect(chartChunks).toHaveLength(1);
    expect(pageChunks).toHaveLength(1);
  });
});

test.describe('home tab: sign-in gate and navigation', () => {
  test('signed out: every gated control opens the sign-in modal and is not resumed; closing it repeats only the member load', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await standIn(page, [
      'HomeSearchPage',
      'FactoryPricePage',
      'PriceQuotationsPage',
      'PriceAdjustmentNoticePage',
      'QuotationInfoPage',
      'NewsdetailPage',
      'ServeInfoPage',
    ]);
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
    await page.evaluate((m) => window.__app!.service.set('member', m), MEMBER);
    await dismissModal(page);
    await expect.poll(async () => (await server.requests(PRICES)).length).toBe(2);
    await shortcut(page, '走势').click();
    await expect(page.locator('page-price-index')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('signed in: the shortcuts push their screens over the tabs, the cards open their details, with the member id', async ({
    page,
    server,
  }) => {
    const { home: shown } = await server.sample();
    await storeMemberBeforeStart(page, MEMBER);
    await openHome(page);
    await standIn(page, [
      'HomeSearchPage',
      'FactoryPricePage',
      'PriceQuotationsPage',
      'PriceAdjustmentNoticePage',
      'QuotationInfoPage',
      'NewsdetailPage',
      'ServeInfoPage',
    ]);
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
    await expect(params).toHaveText(JSON.stringify({ id: shown.summary.id, memberId: 101 }));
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
    await expect(page.locator('ion-modal page-test p.params')).toHaveText(JSON.stringify({ id: shown.news[1].id, memberId: 101 }));
    await modalShown(page);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await home(page).locator('.serve-card').nth(2).click();
    await expect(page.locator('ion-modal page-test p.params')).toHaveText(JSON.stringify({ id: shown.services[2][0], memberId: 101 }));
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
