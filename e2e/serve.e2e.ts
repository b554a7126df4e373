import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { dismissTopModal, openApp, openings, quiet, takeClock } from './helpers/app';
import { swipe } from './helpers/controls';
import { scrollForNextPage } from './helpers/lists';
import { signInBeforeStart } from './helpers/members';
import {
  cards,
  cardTitle,
  checked,
  FIRST_PAGE,
  listing,
  listingsOf,
  openServeTab,
  type SampleListing,
  SEARCH,
  segment,
  servePage,
} from './helpers/serve';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const FAILED = '对不起,系统出现问题,请与管理人员进行联系!';
const FALLBACK = 'assets/imgs/my-user-headportrait.png';
const enc = encodeURIComponent;

const lastBody = async (server: { bodies(p: string): Promise<string[]> }, path: string) => (await server.bodies(path)).at(-1);

// Every test starts on a freshly reset server (the fixture resets it when asked for).
test.beforeEach(async ({ server: _server }) => {});

test.describe('services tab: list', () => {
  test('entry: the first page with the bare key id, "LNG" highlighted, the search empty; every entry starts over', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    await expect(cards(serve)).toHaveCount(10);
    expect(await server.bodies(FIRST_PAGE)).toEqual(['id&type=1&title=']);
    await expect(checked(serve)).toHaveText('LNG');
    await expect(serve.locator('ion-segment-button')).toHaveText(['LNG', '槽车', '设备', '承运', '建站', '服务']);
    await expect(serve.locator('.search-input')).toHaveAttribute('placeholder', '搜索:请输入关键字');
    await expect(serve.locator('.publish')).toHaveText('发布');

    // The listings as the server holds them: LNG prices are of their day's index.
    const shown = ((await server.sample()).serve.listings as SampleListing[]).filter((l) => l.classification === 1).slice(0, 10);
    expect(await cards(serve).locator('.serve-title').allTextContents()).toEqual(shown.map((l) => cardTitle(l.title)));
    const first = cards(serve).first();
    await expect(first.locator('.serve-heading')).toHaveText(shown[0].publisher);
    await expect(first.locator('.serve-first')).toHaveText(shown[0].classifiedLabel === 1 ? '需求' : '供应');
    await expect(first.locator('.serve-second')).toHaveText(shown[0].region);
    await expect(first.locator('.serve-price')).toHaveText('¥' + shown[0].price);
    // Every picture and avatar of the sample is on the server.
    await expect.poll(() => first.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete))).toBe(true);
    const broken = await serve
      .locator('.serve-card img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length);
    expect(broken).toBe(0);
    await serve.locator('.publish').click();
    await expectAccessible(page, { largeTargets: [serve.locator('.publish'), serve.locator('.publish-entry')] });
    await serve.locator('.publish').click();

    await serve.locator('.search-input').fill('液厂');
    await segment(serve, '设备').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe(`id&type=3&title=${enc('液厂')}`);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('ion-tab-button', { hasText: '服务' }).click();
    await expect.poll(() => server.bodies(FIRST_PAGE)).toEqual(['id&type=1&title=', `id&type=3&title=${enc('液厂')}`, 'id&type=1&title=']);
    await expect(serve.locator('.search-input')).toHaveValue('');
    await expect(checked(serve)).toHaveText('LNG');
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(shown[0].title));
  });

  test('cards: avatar and its fallback, heading and line, the picture strip, the shortened title, the price', async ({ page, server }) => {
    await server.fixture('serve-edges');
    await openServeTab(page);
    const serve = servePage(page);
    await expect(cards(serve)).toHaveCount(7);
    const origin = server.origin;
    const pic = (name: string) => `${origin}/tvrImages/${name}`;
    const rows: Array<{
      title: string;
      layout: 'none' | 'single' | 'triple';
      pictures: string[];
      price: string;
      heading: string;
      line: [string, string];
    }> = [
      // under the cut; no pictures; no price; no avatar
      { title: '华北LNG现货出售', layout: 'none', pictures: [], price: '¥面议', heading: '燕山能源', line: ['供应', '河北 唐山'] },
      // 30 units: whole; one picture; price 0
      {
        title: '河北唐山液厂直供LNG现货长期稳定供应量大从优欢迎来电洽谈！',
        layout: 'single',
        pictures: [pic('lng-1.png')],
        price: '¥0',
        heading: '燕山能源',
        line: ['供应', '河北 唐山'],
      },
      // 31 units: 29 and "......"; two pictures show the first; a row without the price column
      {
        title: '河北唐山液厂直供LNG现货长期稳定供应量大从优欢迎来电洽谈......',
        layout: 'single',
        pictures: [pic('lng-1.png')],
        price: '¥面议',
        heading: '燕山能源',
        line: ['', '河北 唐山'],
      },
      // each entity one blank, 25 units after: whole; three pictures
      {
        title: 'LNG CNG槽批直供  华北华东均可配送价格优惠',
        layout: 'triple',
        pictures: ['lng-1.png', 'lng-2.png', 'lng-3.png'].map(pic),
        price: '¥4280.5',
        heading: '燕山能源',
        line: ['供应', '河北 唐山'],
      },
      // over the cut after the blanks; four pictures show three; a price as text
      {
        title: '长庆液厂LNG 接收站气源双保障，量大从优，长期合作，欢迎......',
        layout: 'triple',
        pictures: ['lng-1.png', 'lng-2.png', 'lng-3.png'].map(pic),
        price: '¥3900',
        heading: '燕山能源',
        line: ['供应', '河北 唐山'],
      },
      // a cut that would split a surrogate pair keeps 28 units; an empty picture list shows none
      {
        title: '新疆LNG气源长期稳定供应量大从优欢迎各地客户来电洽谈合......',
        layout: 'none',
        pictures: [],
        price: '¥4200',
        heading: '燕山能源',
        line: ['供应', '河北 唐山'],
      },
      // markup in the title and the heading is text
      {
        title: '<img src=x onerror="window.__......',
        layout: 'none',
        pictures: [],
        price: '¥4200',
        heading: '<b>华南</b>燃气',
        line: ['供应', '广东 广州'],
      },
    ];
    for (const [i, row] of rows.entries()) {
      const card = cards(serve).nth(i);
      expect(await card.locator('.serve-title').textContent(), `title ${i}`).toBe(row.title);
      await expect(card.locator('.serve-price'), `price ${i}`).toHaveText(row.price);
      await expect(card.locator('.serve-heading'), `heading ${i}`).toHaveText(row.heading);
      expect([await card.locator('.serve-first').textContent(), await card.locator('.serve-second').textContent()], `line ${i}`).toEqual(
        row.line,
      );
      const strip = card.locator('.serve-pictures');
      await expect(strip, `strip ${i}`).toHaveCount(row.layout === 'none' ? 0 : 1);
      if (row.layout !== 'none') await expect(strip, `layout ${i}`).toHaveClass(new RegExp(row.layout));
      expect(
        await card.locator('.serve-picture img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
        `pictures ${i}`,
      ).toEqual(row.pictures);
    }
    // No avatar and an avatar the server lacks both show the default one.
    await expect(cards(serve).nth(0).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    await expect(cards(serve).nth(5).locator('.serve-avatar')).toHaveAttribute('src', FALLBACK);
    await expect(cards(serve).nth(1).locator('.serve-avatar')).toHaveAttribute('src', `${origin}/tvrImages/avatar-c.png`);
    expect(await page.evaluate(() => window.__hacked)).toBeUndefined();
  });

  test('categories by tap and by swipe: the list empties at once, the ends do nothing; a failed first page leaves it empty with the toast', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    await expect(cards(serve)).toHaveCount(10);
    await quiet(page);
    await server.fault(FIRST_PAGE, { kind: 'delay', ms: 1200, times: 1 });
    await segment(serve, '设备').click();
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await expect(cards(serve)).toHaveCount(0);
    await expect(cards(serve)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(listingsOf(3)[0].title));
    expect(await server.bodies(FIRST_PAGE)).toEqual(['id&type=1&title=', 'id&type=3&title=']);

    await quiet(page);
    await swipe(page, serve, -200);
    await expect(checked(serve)).toHaveText('承运');
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=4&title=');
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(listingsOf(4)[0].title));
    await quiet(page);
    await swipe(page, serve, 200);
    await expect(checked(serve)).toHaveText('设备');
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=3&title=');

    // The ends.
    await quiet(page);
    await segment(serve, '服务').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=6&title=');
    const count = (await server.bodies(FIRST_PAGE)).length;
    await quiet(page);
    await swipe(page, serve, -200);
    await quiet(page);
    await expect(checked(serve)).toHaveText('服务');
    await quiet(page);
    await segment(serve, 'LNG').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=1&title=');
    await quiet(page);
    await swipe(page, serve, 200);
    await quiet(page);
    await expect(checked(serve)).toHaveText('LNG');
    // A mostly vertical drag is no swipe.
    await swipe(page, serve, -80, 240);
    await quiet(page);
    await expect(checked(serve)).toHaveText('LNG');
    expect(await server.bodies(FIRST_PAGE)).toHaveLength(count + 1);

    await quiet(page);
    await server.fault(FIRST_PAGE, { kind: 'status', status: 500, times: 1 });
    await segment(serve, '建站').click();
    await expectToast(page, FAILED);
    await expect(checked(serve)).toHaveText('建站');
    await expect(cards(serve)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('search: Enter and the icon post the search with the bare key id; a failed search keeps the cards', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    const input = serve.locator('.search-input');
    await input.fill('液厂');
    await input.press('Enter');
    await expect.poll(() => server.bodies(SEARCH)).toEqual([`id&type=1&title=${enc('液厂')}`]);
    await expect(cards(serve)).toHaveCount(listingsOf(1, '液厂').length);
    expect(await cards(serve).locator('.serve-title').allTextContents()).toEqual(listingsOf(1, '液厂').map((l) => cardTitle(l.title)));
    await expect(checked(serve)).toHaveText('LNG');

    // An empty text searches too, within the category shown.
    await quiet(page);
    await segment(serve, '槽车').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe(`id&type=2&title=${enc('液厂')}`);
    await quiet(page);
    await input.fill('');
    await serve.locator('.search-icon').click();
    await expect.poll(() => lastBody(server, SEARCH)).toBe('id&type=2&title=');
    await expect(cards(serve)).toHaveCount(10);

    await quiet(page);
    await server.fault(SEARCH, { kind: 'html', times: 1 });
    await input.fill('求购');
    await input.press('Enter');
    await expectToast(page, FAILED);
    await expect(cards(serve)).toHaveCount(10);
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(listingsOf(2)[0].title));
  });
});

test.describe('services tab: paging', () => {
  test('later pages 2000 ms after their reply, a failed page asked again, the end text; another category starts at page 2', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    await expect(cards(serve)).toHaveCount(10);
    await takeClock(page);

    await scrollForNextPage(page, server, serve, true, SEARCH);
    await expect(serve.locator('ion-infinite-scroll-content')).toContainText('正在加载数据...');
    await page.clock.runFor(1900);
    await expect(cards(serve)).toHaveCount(10);
    await page.clock.runFor(200);
    await expect(cards(serve)).toHaveCount(20);
    await expect(cards(serve).nth(10).locator('.serve-title')).toHaveText(cardTitle(listingsOf(1)[10].title));

    await server.fault(SEARCH, { kind: 'status', status: 500, times: 1 });
    await scrollForNextPage(page, server, serve, true, SEARCH);
    await page.clock.runFor(2100);
    await expect(serve.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(cards(serve)).toHaveCount(20);
    await scrollForNextPage(page, server, serve, true, SEARCH);
    await page.clock.runFor(2100);
    await expect(cards(serve)).toHaveCount(listingsOf(1).length);
    await expect(serve.locator('.end-text')).toHaveCount(0);

    await scrollForNextPage(page, server, serve, true, SEARCH);
    await page.clock.runFor(2100);
    await expect(serve.locator('.end-text')).toHaveText('我是有底线的');
    expect(await server.bodies(SEARCH)).toEqual([
      'pageNo=2&type=1&title=',
      'pageNo=3&type=1&title=',
      'pageNo=3&type=1&title=',
      'pageNo=4&type=1&title=',
    ]);
    expect(await scrollForNextPage(page, server, serve, false, SEARCH)).toBe(false);

    await segment(serve, '槽车').click();
    await page.clock.runFor(500);
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(listingsOf(2)[0].title));
    await expect(serve.locator('.end-text')).toHaveCount(0);
    await page.clock.runFor(1000);
    await scrollForNextPage(page, server, serve, true, SEARCH);
    expect(await lastBody(server, SEARCH)).toBe('pageNo=2&type=2&title=');
    await page.clock.runFor(2100);
    await expect(cards(serve)).toHaveCount(20);
  });

  test('after a search the next page carries the searched text, also when the box was changed since', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    await segment(serve, '槽车').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=2&title=');
    await quiet(page);
    const input = serve.locator('.search-input');
    await input.fill('槽车');
    await input.press('Enter');
    await expect.poll(() => lastBody(server, SEARCH)).toBe(`id&type=2&title=${enc('槽车')}`);
    await expect(cards(serve)).toHaveCount(10);
    await input.fill('改了');
    await takeClock(page);
    await scrollForNextPage(page, server, serve, true, SEARCH);
    await page.clock.runFor(2100);
    expect(await lastBody(server, SEARCH)).toBe(`pageNo=2&type=2&title=${enc('槽车')}`);
    await expect(cards(serve)).toHaveCount(20);
  });

  test('a failed first page, on the empty list, or a failed search is asked again by the next scroll, as it was sent', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    // The clock runs on by itself; the scroll helper steps it as well.
    await page.clock.install();
    const serve = await openServeTab(page);
    await quiet(page);
    await server.fault(FIRST_PAGE, { kind: 'badjson', times: 1 });
    await segment(serve, '槽车').click();
    await expectToast(page, FAILED);
    await expect(cards(serve)).toHaveCount(0);
    await clearToasts(page);
    // The empty list still scrolls; the scroll asks for the category's first page, not a next page.
    expect(await scrollForNextPage(page, server, serve, true, FIRST_PAGE)).toBe(true);
    expect(await server.bodies(FIRST_PAGE)).toEqual(['id&type=1&title=', 'id&type=2&title=', 'id&type=2&title=']);
    await expect(cards(serve)).toHaveCount(10);
    await expect(cards(serve).first().locator('.serve-title')).toHaveText(cardTitle(listingsOf(2)[0].title));
    await expect(serve.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    expect(await server.bodies(SEARCH)).toEqual([]);

    // A failed search keeps the cards; the next scroll searches again with the text searched.
    await quiet(page);
    const input = serve.locator('.search-input');
    await server.fault(SEARCH, { kind: 'status', status: 500, times: 1 });
    await input.fill('槽车');
    await input.press('Enter');
    await expectToast(page, FAILED);
    await expect(cards(serve)).toHaveCount(10);
    await input.fill('改了');
    await clearToasts(page);
    expect(await scrollForNextPage(page, server, serve, true, SEARCH)).toBe(true);
    expect(await server.bodies(SEARCH)).toEqual([`id&type=2&title=${enc('槽车')}`, `id&type=2&title=${enc('槽车')}`]);
    await expect(cards(serve)).toHaveCount(Math.min(10, listingsOf(2, '槽车').length));
    expect(await toastTexts(page)).toEqual([]);
  });
});

test.describe('services tab: cards, publishing and the sign-in gate', () => {
  test('signed out: a card and a publish entry open the sign-in screen; when it closes the entry steps run again, nothing else', async ({
    page,
    server,
  }) => {
    const serve = await openServeTab(page);
    await serve.locator('.search-input').fill('储罐');
    await segment(serve, '设备').click();
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe(`id&type=3&title=${enc('储罐')}`);
    await quiet(page);
    await cards(serve).first().click();
    await expect(page.locator('ion-modal page-login')).toHaveCount(1);
    await dismissTopModal(page);
    await expect.poll(() => lastBody(server, FIRST_PAGE)).toBe('id&type=1&title=');
    await expect(checked(serve)).toHaveText('LNG');
    await expect(serve.locator('.search-input')).toHaveValue('');

    await quiet(page);
    await serve.locator('.publish').click();
    await serve.locator('.publish-entry', { hasText: '发供应' }).click();
    await expect(page.locator('ion-modal page-login')).toHaveCount(1);
    // The list stays behind the sign-in screen until the entry steps close it.
    await expect(serve.locator('.publish-list')).toHaveCount(1);
    await dismissTopModal(page);
    await expect(serve.locator('.publish-list')).toHaveCount(0);
    const opened = (await openings(page)).filter((o) => o.how === 'present').map((o) => o.name);
    expect(opened).toEqual(['LoginPage', 'LoginPage']);
    expect(await server.bodies(FIRST_PAGE)).toHaveLength(4);
  });

  test('signed in: a card opens its listing, the publish list its form by kind; a second tap or a card tap closes the list; closing them reloads nothing', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    const shown = listingsOf(1);
    await cards(serve).nth(2).click();
    const detail = page.locator('ion-modal page-serve-info');
    await expect(detail.locator('.title')).toHaveText(shown[2].title);
    expect((await openings(page)).at(-1)).toEqual({
      how: 'present',
      name: 'ServeInfoPage',
      params: { id: shown[2].id, memberId: 101 },
      stack: 'modal',
    });
    await dismissTopModal(page);

    const publish = serve.locator('.publish');
    await publish.click();
    await expect(serve.locator('.publish-entry')).toHaveText(['发供应', '发需求']);
    await expect(publish).toHaveAttribute('aria-expanded', 'true');
    await publish.click();
    await expect(serve.locator('.publish-list')).toHaveCount(0);
    await publish.click();
    const before = (await openings(page)).length;
    await cards(serve).nth(5).click();
    await expect(serve.locator('.publish-list')).toHaveCount(0);
    await quiet(page);
    expect(await openings(page)).toHaveLength(before);

    for (const [entry, type, heading] of [
      ['发供应', 2, '发布供应'],
      ['发需求', 1, '发布需求'],
    ] as const) {
      await publish.click();
      await serve.locator('.publish-entry', { hasText: entry }).click();
      await expect(page.locator('ion-modal page-serve-release ion-title')).toHaveText(heading);
      expect((await openings(page)).at(-1)).toEqual({
        how: 'present',
        name: 'ServeReleasePage',
        params: { memberId: 101, type },
        stack: 'modal',
      });
      await expect(serve.locator('.publish-list')).toHaveCount(0);
      await dismissTopModal(page);
    }
    // Closing the detail and the form asked for nothing: the next list asked is the next tap's.
    await segment(serve, '槽车').click();
    await expect.poll(() => server.bodies(FIRST_PAGE)).toContain('id&type=2&title=');
    expect([await server.bodies(FIRST_PAGE), await server.bodies(SEARCH)]).toEqual([['id&type=1&title=', 'id&type=2&title='], []]);
  });

  test('the home tab leads here: a hot listing opens its detail, "更多>>" this tab', async ({ page, server }) => {
    const [, , third] = (await server.sample()).home.services;
    await signInBeforeStart(page, 1);
    await openApp(page);
    const home = page.locator('page-home');
    await expect(home.locator('.serve-card')).toHaveCount(10);
    await home.locator('.serve-card').nth(2).click();
    const detail = page.locator('ion-modal page-serve-info');
    await expect(detail.locator('.title')).toHaveText(listing(third[0]).title);
    await dismissTopModal(page);
    await clearToasts(page);
    await home.locator('.hot-more').click();
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('服务');
    await expect(cards(servePage(page))).toHaveCount(10);
  });
});
