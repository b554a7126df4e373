import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, openApp } from './helpers/app';
import { nextPage, scrollIdle, scrollToEnd } from './helpers/lists';
import { sent } from './helpers/requests';
// @ts-expect-error plain JavaScript module
import { chinaDay } from '../dev-server/lib/china-time.mjs';
// @ts-expect-error plain JavaScript module
import { EDGE_ENTERPRISES, edgeFactoryRow } from '../dev-server/fixtures/price.mjs';

const NOW = new Date('2026-01-05T10:00:00+08:00');
const FAILURE_TEXT = '对不起,系统出现问题,请于管理人员进行联系!';
const QUOTATIONS = '/price/getQuotationList.jhtml';
const QUOTATION = '/price/getQuotationInfo.jhtml';
const NOTICES = '/price/getNoticeList.jhtml';
const PRICES = '/price/getPriceList.jhtml';

/** Errors the app raised; the browser's own lines about failed loads (pictures, the home tab behind) are left out. */
/** Opens a price screen as the home tab does: pushed onto the root stack. */
// Hostile bodies, titles at their cuts, unreadable dates and odd prices, up to 2026-01-05.
test.beforeEach(async ({ server }) => server.fixture('price-edges'));

async function openScreen(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.clock.install({ time: NOW });
  await openApp(page);
  await page.evaluate(([n, p]) => window.__app!.navigation.pushRoot(n, p), [name, params] as const);
}

test.describe('quotations list', () => {
  const screen = (page: Page) => page.locator('page-price-quotations');
  const rows = (page: Page) => screen(page).locator('.quotation-row');

  test('first page with page number 1, the title and excerpt rules, paging to the end', async ({ page, server, consoleErrors }) => {
    await openScreen(page, 'PriceQuotationsPage', { memberId: 101 });
    await expect(screen(page).locator('ion-title')).toHaveText('行情');
    await expect(rows(page)).toHaveCount(15);
    expect(await server.bodies(QUOTATIONS)).toEqual(['pageNo=1']);

    const head = (i: number) => rows(page).nth(i).locator('.quotation-head ion-col');
    const excerpt = (i: number) => rows(page).nth(i).locator('.quotation-excerpt');
    await expect(head(0)).toHaveText(['01-05', '华东LNG价格上调&nbsp;运力偏紧 <b>关注</b>']);
    await expect(head(1).nth(1)).toHaveText('华北地区接收站挂牌价格持稳运行下游需求一般市场观望情绪渐浓交投淡');
    await expect(head(2).nth(1)).toHaveText('西北地区工厂出厂价格继续回落部分工厂库存压力较大竞价出货......');
    await expect(excerpt(1)).toHaveText('价格上调');
    await expect(excerpt(2)).toHaveText('西北工厂竞价出货，'.repeat(9).slice(0, 78) + '......');
    // The excerpt is text: no element of the body reaches the screen.
    await expect(excerpt(0).locator('strong, script, img, iframe')).toHaveCount(0);
    await expect(excerpt(0)).toContainText('今日华东地区接收站出厂价上调100元/吨。');
    await expectAccessible(page);

    expect(await nextPage(page, screen(page), server, QUOTATIONS, 2)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(30);
    expect(await nextPage(page, screen(page), server, QUOTATIONS, 3)).toBe('pageNo=3');
    await expect(rows(page)).toHaveCount(38);
    expect(await nextPage(page, screen(page), server, QUOTATIONS, 4)).toBe('pageNo=4');
    await expect(rows(page)).toHaveCount(38);
    // Paging has ended: a further scroll sends nothing and ends at once.
    await scrollToEnd(screen(page));
    await scrollIdle(screen(page));
    await page.clock.fastForward(2000);
    expect(await server.bodies(QUOTATIONS)).toHaveLength(4);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a next page that fails adds nothing, ends the spinner, and is asked again', async ({ page, server }) => {
    await openScreen(page, 'PriceQuotationsPage', { memberId: 101 });
    await expect(rows(page)).toHaveCount(15);
    await server.fault(QUOTATIONS, { kind: 'status', status: 500, times: 1 });
    expect(await nextPage(page, screen(page), server, QUOTATIONS, 2)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(15);
    expect(await nextPage(page, screen(page), server, QUOTATIONS, 3)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(30);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed first page leaves the list empty; the next page becomes the list', async ({ page, server }) => {
    await server.fault(QUOTATIONS, { kind: 'html', times: 1 });
    await openScreen(page, 'PriceQuotationsPage', { memberId: 101 });
    await sent(server, QUOTATIONS, 1);
    await expect(rows(page)).toHaveCount(0);
    // Nothing to scroll on an empty screen: raise the scroll's event itself.
    await screen(page)
      .locator('ion-infinite-scroll')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite')));
    expect((await sent(server, QUOTATIONS, 2))[1]).toBe('pageNo=2');
    await page.clock.fastForward(2000);
    await expect(rows(page)).toHaveCount(15);
    await expect(rows(page).first().locator('.quotation-head ion-col').first()).toHaveText('12-19');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the title line (by tap or Enter) and the excerpt line open the detail of column 3 on the root stack', async ({ page, server }) => {
    await openScreen(page, 'PriceQuotationsPage', { memberId: 101 });
    await rows(page).nth(2).locator('.quotation-head').press('Enter');
    await expect(page.locator('page-quotation-info .quotation-title')).toHaveText(
      '西北地区工厂出厂价格继续回落部分工厂库存压力较大竞价出货明显增多了',
    );
    await page.locator('page-quotation-info ion-back-button').click();
    await expect(page.locator('page-quotation-info')).toHaveCount(0);
    await rows(page).nth(1).locator('.quotation-head').click();
    const detail = page.locator('page-quotation-info');
    await expect(detail.locator('.quotation-title')).toHaveText('华北地区接收站挂牌价格持稳运行下游需求一般市场观望情绪渐浓交投淡');
    expect(await server.bodies(QUOTATION)).toEqual(['id=9003&memberId=101', 'id=9002&memberId=101']);
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await rows(page).nth(0).locator('.quotation-excerpt').click();
    await expect(page.locator('page-quotation-info .quotation-time')).toHaveText('2026-01-05 08:30');
    expect(await server.bodies(QUOTATION)).toEqual(['id=9003&memberId=101', 'id=9002&memberId=101', 'id=9001&memberId=101']);
    // Both stand on the root stack, over the tab screen.
    const depth = await page.evaluate(async () => await window.__app!.navigation.root!.getLength());
    expect(depth).toBe(3);
  });
});

test.describe('quotation detail', () => {
  const detail = (page: Page) => page.locator('page-quotation-info');

  test('as the daily summary opens it: title unchanged, time with the year, reads after the label, body sanitised', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Long enough for the indicator to be seen on a busy machine.
    await server.fault(QUOTATION, { kind: 'delay', ms: 2000, times: 1 });
    await openScreen(page, 'QuotationInfoPage', { id: 9001, memberId: 101 });
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', '正在获取数据...');
    await expect(detail(page).locator('.quotation-title')).toHaveText('华东LNG价格上调&nbsp;运力偏紧 <b>关注</b>');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail(page).locator('.quotation-meta')).toHaveText('2026-01-05 08:30 阅读129');
    expect(await server.bodies(QUOTATION)).toEqual(['id=9001&memberId=101']);

    const body = detail(page).locator('.quotation-content');
    await expect(body.locator('strong')).toHaveText('华东');
    await expect(body.locator('em')).toHaveText('上调');
    await expect(body.locator('br')).toHaveCount(1);
    await expect(body.locator('p').nth(1)).toHaveCSS('color', 'rgb(200, 0, 0)');
    await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(body.locator('a.bad-link')).not.toHaveAttribute('href', /javascript/);
    await body.locator('a.bad-link').click();
    await page.clock.fastForward(500);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
    await expectAccessible(page);
  });

  test.describe('dates in both forms; an unreadable one shows empty', () => {
    for (const [id, meta] of [
      [9002, '2026-01-04 16:05 阅读56'],
      [9003, '阅读'],
      [9005, '2025-12-30 14:35 阅读26'],
    ] as const) {
      test(`quotation ${id}`, async ({ page }) => {
        await openScreen(page, 'QuotationInfoPage', { id, memberId: 101 });
        await expect(detail(page).locator('.quotation-title')).not.toBeEmpty();
        await expect(detail(page).locator('.quotation-meta')).toHaveText(meta);
      });
    }
  });

  test.describe('failure toasts', () => {
    for (const [label, id, fault] of [
      ['a server error', 9001, { kind: 'status', status: 500 }],
      ['a reply that is not JSON', 9001, { kind: 'html' }],
      ['a refused id', 1, null],
      ['result "0" with a bean', 9001, { kind: 'reply', reply: { result: '0', bean: { title: '不应显示' } } }],
    ] as const) {
      test(label, async ({ page, server }) => {
        if (fault) await server.fault(QUOTATION, fault);
        await openScreen(page, 'QuotationInfoPage', { id, memberId: 101 });
        const toast = page.locator('ion-toast.remindToastController');
        await expect(toast).toHaveJSProperty('message', FAILURE_TEXT);
        await expect(toast).toHaveJSProperty('position', 'middle');
        await expect(toast).toHaveJSProperty('duration', 2000);
        await expect(detail(page).locator('.quotation-meta')).toHaveText('阅读');
        await expect(detail(page).locator('.quotation-title')).toBeEmpty();
        await expect(detail(page).locator('.quotation-content')).toBeEmpty();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
  });
});

test.describe('price-adjustment notices', () => {
  const screen = (page: Page) => page.locator('page-price-adjustment-notice');
  const rows = (page: Page) => screen(page).locator('.notice-row');

  test('first page: label, hours and minutes, sanitised formatted text; paging to the end', async ({ page, server, consoleErrors }) => {
    await openScreen(page, 'PriceAdjustmentNoticePage', { memberId: 101 });
    await expect(screen(page).locator('ion-title')).toHaveText('调价通知');
    await expect(rows(page)).toHaveCount(15);
    expect(await server.bodies(NOTICES)).toEqual(['pageNo=1']);

    const side = (i: number) => rows(page).nth(i).locator('.notice-side > div');
    await expect(side(0)).toHaveText(['星能', '20:05']);
    await expect(side(1)).toHaveText(['广源', '08:30']);
    await expect(side(2)).toHaveText(['绿洲', '']);
    await expect(rows(page).nth(0).locator('.notice-text strong')).toHaveText('上调');

    const hostile = rows(page).nth(1).locator('.notice-text');
    await expect(hostile.locator('strong')).toHaveText('华东');
    await expect(hostile.locator('br')).toHaveCount(1);
    await expect(hostile.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(hostile.locator('a.bad-link')).not.toHaveAttribute('href', /javascript/);
    await page.clock.fastForward(500);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    await expectAccessible(page);

    expect(await nextPage(page, screen(page), server, NOTICES, 2)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(30);
    expect(await nextPage(page, screen(page), server, NOTICES, 3)).toBe('pageNo=3');
    await expect(rows(page)).toHaveCount(35);
    expect(await nextPage(page, screen(page), server, NOTICES, 4)).toBe('pageNo=4');
    await scrollToEnd(screen(page));
    await scrollIdle(screen(page));
    await page.clock.fastForward(2000);
    expect(await server.bodies(NOTICES)).toHaveLength(4);
    await expect(rows(page)).toHaveCount(35);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a next page that fails is asked again; a tap opens nothing; back returns to the tabs', async ({ page, server }) => {
    await openScreen(page, 'PriceAdjustmentNoticePage', { memberId: 101 });
    await expect(rows(page)).toHaveCount(15);
    await server.fault(NOTICES, { kind: 'status', status: 404, times: 1 });
    expect(await nextPage(page, screen(page), server, NOTICES, 2)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(15);
    expect(await nextPage(page, screen(page), server, NOTICES, 3)).toBe('pageNo=2');
    await expect(rows(page)).toHaveCount(30);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await rows(page).nth(3).click();
    expect(await page.evaluate(async () => await window.__app!.navigation.root!.getLength())).toBe(2);
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page)).toHaveCount(0);
  });

  test('a failed first page leaves the list empty; the next page becomes the list', async ({ page, server }) => {
    await server.fault(NOTICES, { kind: 'status', status: 500, times: 1 });
    await openScreen(page, 'PriceAdjustmentNoticePage', { memberId: 101 });
    await sent(server, NOTICES, 1);
    await expect(rows(page)).toHaveCount(0);
    await screen(page)
      .locator('ion-infinite-scroll')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite')));
    expect((await sent(server, NOTICES, 2))[1]).toBe('pageNo=2');
    await page.clock.fastForward(2000);
    await expect(rows(page)).toHaveCount(15);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('factory prices', () => {
  const screen = (page: Page) => page.locator('page-factory-price');
  const entries = (page: Page) => screen(page).locator('.price-entry');
  const day = chinaDay(NOW.getTime());
  const expected = (i: number) => edgeFactoryRow(EDGE_ENTERPRISES[i], day) as unknown[];
  const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

  test("today's first page, each entry as sent, paging to the end with the same query", async ({ page, server, consoleErrors }) => {
    await openScreen(page, 'FactoryPricePage', { memberId: 101 });
    await expect(screen(page).locator('ion-title')).toHaveText('液价');
    await expect(entries(page)).toHaveCount(15);
    const [first] = await server.bodies(PRICES);
    expect(first).toMatch(/^selectType=1&state=0&memberId=101&time=\d{13}$/);
    const time = Number(first.split('time=')[1]);
    expect(Math.abs(time - NOW.getTime())).toBeLessThan(60_000);

    for (const i of [0, 2, 4, 6, 14]) {
      const row = expected(i);
      await expect(entries(page).nth(i).locator('ion-col')).toHaveText([shown(row[1]), shown(row[6]), shown(row[0]), '¥' + shown(row[2])]);
    }
    // A price sent as null shows the currency sign alone; a fraction stays.
    await expect(entries(page).nth(6).locator('.price-value')).toHaveText('¥');
    await expect(entries(page).nth(2).locator('.price-value')).toHaveText(/^¥\d+\.5$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    const next = `time=${time}&selectType=1&state=0&memberId=101`;
    expect(await nextPage(page, screen(page), server, PRICES, 2)).toBe(`pageNo=2&${next}`);
    await expect(entries(page)).toHaveCount(30);
    await expect(entries(page).nth(29).locator('.price-factory')).toHaveText(shown(expected(29)[0]));
    expect(await nextPage(page, screen(page), server, PRICES, 3)).toBe(`pageNo=3&${next}`);
    await expect(entries(page)).toHaveCount(40);
    // Markup in a name shows as its characters.
    await expect(entries(page).nth(30).locator('.price-factory')).toHaveText('<b>特价</b>&nbsp;示范工厂');
    expect(await nextPage(page, screen(page), server, PRICES, 4)).toBe(`pageNo=4&${next}`);
    await scrollToEnd(screen(page));
    await scrollIdle(screen(page));
    await page.clock.fastForward(2000);
    expect(await server.bodies(PRICES)).toHaveLength(4);
    await expect(entries(page)).toHaveCount(40);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a next page that fails is asked again; no message is shown', async ({ page, server }) => {
    await openScreen(page, 'FactoryPricePage', { memberId: 101 });
    await expect(entries(page)).toHaveCount(15);
    await server.fault(PRICES, { kind: 'badjson', times: 1 });
    expect(await nextPage(page, screen(page), server, PRICES, 2)).toMatch(/^pageNo=2&/);
    await expect(entries(page)).toHaveCount(15);
    expect(await nextPage(page, screen(page), server, PRICES, 3)).toMatch(/^pageNo=2&/);
    await expect(entries(page)).toHaveCount(30);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed first page shows an empty screen without a message', async ({ page, server }) => {
    await server.fault(PRICES, { kind: 'status', status: 500, times: 1 });
    await openScreen(page, 'FactoryPricePage', { memberId: 101 });
    await sent(server, PRICES, 1);
    await page.clock.fastForward(500);
    await expect(entries(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
