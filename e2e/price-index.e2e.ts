import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openApp, quiet, replied } from './helpers/app';

const PATH = '/price/getGraphicsCharts.jhtml';
const FAILED = '对不起,系统出现问题,请于管理人员进行联系!';

const screen = (page: Page) => page.locator('page-price-index');
const dayButton = (page: Page, text: string) => screen(page).locator('.day-button', { hasText: new RegExp(`^${text}$`) });
const areaButton = (page: Page, text: string) => screen(page).locator('.area-button', { hasText: new RegExp(`^${text}$`) });

async function openIndex(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.__app!.navigation.pushRoot('PriceIndexPage', { memberId: 101 }));
  await expect(screen(page)).toBeVisible();
}

interface Drawn {
  labels: unknown[];
  values: unknown[];
}

/** What the chart was given (read from the chart itself, not from pixels). */
function drawn(page: Page): Promise<Drawn | null> {
  return screen(page)
    .locator('canvas')
    .evaluate((c: any) =>
      c.trendChart ? { labels: [...c.trendChart.data.labels], values: [...c.trendChart.data.datasets[0].data] } : null,
    );
}

async function rows(page: Page): Promise<string[][]> {
  return screen(page)
    .locator('.ent-row')
    .evaluateAll((list) => list.map((r) => [...r.querySelectorAll('ion-col')].map((c) => c.textContent ?? '')));
}

/** The dev-server's own answer for a span and an area. */
async function serverReply(server: DevServer, body: string): Promise<any> {
  const res = await fetch(server.origin + PATH, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return res.json();
}

test.describe('price index', () => {
  test('first opening: 3 days and 华北, 0 until the reply, no indicator; then the average, the rows and the chart', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault(PATH, { kind: 'delay', ms: 2000, times: 1 });
    await openIndex(page);
    await expect(screen(page).locator('ion-title')).toHaveText('走势');
    await expect(screen(page).locator('.day-button')).toHaveText(['3天', '7天', '15天', '1个月', '3个月', '6个月']);
    await expect(screen(page).locator('.area-button')).toHaveText(['华北', '华中', '西北', '西南', '东北', '华东', '新疆', '海气']);
    await expect(screen(page).locator('.day-button.chosen')).toHaveText(['3天']);
    await expect(screen(page).locator('.area-button.chosen')).toHaveText(['华北']);
    await expect(screen(page).locator('.avg-line')).toHaveText('平均指数：0');
    await expect(screen(page).locator('.list-head ion-col')).toHaveText(['企业名称', '平均价格']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Chosen dark and bold, the others lighter (still 4.5:1 on white, so not at half opacity).
    const looks = await screen(page)
      .locator('.day-button')
      .evaluateAll((list) =>
        list
          .slice(0, 2)
          .map((b) => [
            getComputedStyle(b).color,
            getComputedStyle(b).fontWeight,
            getComputedStyle(b).opacity,
            b.getAttribute('aria-pressed'),
          ]),
      );
    expect(looks).toEqual([
      ['rgb(51, 51, 51)', '700', '1', 'true'],
      ['rgb(107, 107, 107)', '400', '1', 'false'],
    ]);

    await expect.poll(async () => (await drawn(page))?.labels.length ?? 0).toBe(3);
    expect(await server.bodies(PATH)).toEqual(['day=3&area=1']);
    const expected = await serverReply(server, 'day=3&area=1');
    await expect(screen(page).locator('.avg-line')).toHaveText('平均指数：' + expected.avg);
    expect(await drawn(page)).toEqual({ labels: expected.dateList, values: expected.dataList });
    expect(await rows(page)).toEqual(expected.entList.map((r: unknown[]) => r.map(String)));

    const look = await screen(page)
      .locator('canvas')
      .evaluate((c: any) => {
        const chart = c.trendChart;
        const dataset = chart.data.datasets[0];
        return {
          color: dataset.borderColor,
          fill: dataset.fill,
          xType: chart.options.scales.x.type,
          boundaryGap: chart.options.scales.x.offset,
          allYLabels: chart.options.scales.y.ticks.autoSkip === false,
          extras: [chart.legend, chart.tooltip, chart.titleBlock].filter((x) => x !== undefined).length,
          // Nothing of the chart's own draws over it (no value labels at the points).
          ownPlugins: (chart.config.plugins ?? []).length,
        };
      });
    expect(look).toEqual({
      color: '#ff5656',
      fill: 'start',
      xType: 'category',
      boundaryGap: false,
      allYLabels: true,
      extras: 0,
      ownPlugins: 0,
    });
    await expectAccessible(page);

    // 270 px high, as wide as its card, and it follows a resize.
    const size = () =>
      screen(page).evaluate((el) => {
        const card = el.querySelector('.chart-card') as HTMLElement;
        const canvas = el.querySelector('canvas') as HTMLCanvasElement;
        return { card: card.clientWidth, width: canvas.clientWidth, height: canvas.clientHeight };
      });
    const before = await size();
    expect(before.height).toBe(270);
    expect(before.width).toBe(before.card);
    await page.setViewportSize({ width: 600, height: 900 });
    await expect
      .poll(async () => {
        const s = await size();
        return s.width === s.card && s.card > before.card;
      })
      .toBe(true);
    // The home tab behind holds a listing whose avatar is missing on purpose.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('day and area buttons send the chosen span and the kept area; the mark moves at once', async ({ page, server }) => {
    await openIndex(page);
    await expect.poll(async () => (await drawn(page))?.labels.length ?? 0).toBe(3);

    await server.fault(PATH, { kind: 'delay', ms: 2000, times: 1 });
    await dayButton(page, '1个月').click();
    await expect(screen(page).locator('.day-button.chosen')).toHaveText(['1个月']);
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await expect.poll(async () => (await drawn(page))?.labels.length).toBe(30);
    await quiet(page);

    const taps: Array<['day' | 'area', string, number]> = [
      ['day', '3个月', 90],
      ['day', '6个月', 180],
      ['area', '华东', 180],
      ['day', '7天', 7],
      ['day', '15天', 15],
      ['area', '新疆', 15],
    ];
    for (const [kind, text, length] of taps) {
      await (kind === 'day' ? dayButton(page, text) : areaButton(page, text)).click();
      await expect(screen(page).locator(kind === 'day' ? '.day-button.chosen' : '.area-button.chosen')).toHaveText([text]);
      await expect.poll(async () => (await drawn(page))?.labels.length).toBe(length);
      await quiet(page);
    }
    expect(await server.bodies(PATH)).toEqual([
      'day=3&area=1',
      'day=30&area=1',
      'day=90&area=1',
      'day=180&area=1',
      'day=180&area=6',
      'day=7&area=6',
      'day=15&area=6',
      'day=15&area=7',
    ]);
    const xinjiang = await serverReply(server, 'day=15&area=7');
    expect(await drawn(page)).toEqual({ labels: xinjiang.dateList, values: xinjiang.dataList });

    // The chosen button again: posts again and redraws on success ("1" counts as 1).
    const fresh = { result: '1', avg: 3700, entList: [['哈密液厂', 3688]], dataList: [3690, '3710.5'], dateList: ['03-06', '03-07'] };
    await server.fault(PATH, { kind: 'reply', reply: fresh, times: 1 });
    await areaButton(page, '新疆').click();
    await expect.poll(() => drawn(page)).toEqual({ labels: ['03-06', '03-07'], values: [3690, 3710.5] });
    await expect(screen(page).locator('.avg-line')).toHaveText('平均指数：3700');
    expect(await rows(page)).toEqual([['哈密液厂', '3688']]);
    expect((await server.bodies(PATH)).at(-1)).toBe('day=15&area=7');
  });

  test('a failed reload keeps the average, the rows and the chart, shows the toast, and keeps the tapped choice', async ({
    page,
    server,
  }) => {
    await openIndex(page);
    await expect.poll(async () => (await drawn(page))?.labels.length ?? 0).toBe(3);
    const chart = await drawn(page);
    const avg = await screen(page).locator('.avg-line').textContent();
    const before = await rows(page);
    expect(before.length).toBeGreaterThan(0);

    const toast = page.locator('ion-toast.remindToastController');
    const failures: Array<[string, object]> = [
      ['7天', { kind: 'reply', reply: { result: 0, avg: 1, entList: [], dataList: [1], dateList: ['x'] } }],
      ['华中', { kind: 'status', status: 500 }],
      ['西北', { kind: 'reply', reply: { avg: 1, entList: [], dataList: [1], dateList: ['x'] } }],
    ];
    for (const [text, fault] of failures) {
      await server.fault(PATH, { ...(fault as any), times: 1 });
      await (text === '7天' ? dayButton(page, text) : areaButton(page, text)).click();
      await quiet(page);
      await expect(toast.last()).toHaveJSProperty('message', FAILED);
      await expect(toast.last()).toHaveJSProperty('duration', 2000);
      await expect(toast.last()).toHaveJSProperty('position', 'middle');
      expect(await drawn(page)).toEqual(chart);
      await expect(screen(page).locator('.avg-line')).toHaveText(avg!);
      expect(await rows(page)).toEqual(before);
    }
    await expect(screen(page).locator('.day-button.chosen')).toHaveText(['7天']);
    await expect(screen(page).locator('.area-button.chosen')).toHaveText(['西北']);
    // The tapped span and area stay stored for the next reload.
    await dayButton(page, '3个月').click();
    await expect.poll(async () => (await drawn(page))?.labels.length).toBe(90);
    expect(await server.bodies(PATH)).toEqual(['day=3&area=1', 'day=7&area=1', 'day=7&area=2', 'day=7&area=3', 'day=90&area=3']);
  });

  test('first load: a failed exchange leaves the head empty, no rows, an empty chart and no message', async ({ page, server }) => {
    await server.fault(PATH, { kind: 'status', status: 500, times: 1 });
    await openIndex(page);
    await expect.poll(() => drawn(page)).toEqual({ labels: [], values: [] });
    await expect(screen(page).locator('.avg-line')).toHaveText('平均指数：');
    await expect(screen(page).locator('.ent-row')).toHaveCount(0);
    await replied(page, PATH);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('empty lists draw no line and only the head lines; many rows scroll inside 308 px', async ({ page, server }) => {
    await server.fault(PATH, { kind: 'reply', reply: { result: 1, avg: 0, entList: [], dataList: [], dateList: [] }, times: 1 });
    await openIndex(page);
    await expect.poll(() => drawn(page)).toEqual({ labels: [], values: [] });
    await expect(screen(page).locator('.ent-row')).toHaveCount(0);
    await expect(screen(page).locator('.avg-line')).toHaveText('平均指数：0');
    await expect(screen(page).locator('.list-head')).toHaveCount(1);

    await areaButton(page, '华北').click();
    await expect(screen(page).locator('.ent-row')).toHaveCount(14);
    const box = await screen(page)
      .locator('.list-box')
      .evaluate((el: HTMLElement) => {
        el.scrollTop = 100;
        return {
          height: el.clientHeight + (el.offsetHeight - el.clientHeight),
          scrolls: el.scrollHeight > el.clientHeight,
          moved: el.scrollTop > 0,
        };
      });
    expect(box).toEqual({ height: 308, scrolls: true, moved: true });
  });

  test('a first-load reply that comes after a tap was answered is dropped', async ({ page, server }) => {
    await server.fault(PATH, { kind: 'delay', ms: 1500, times: 1 });
    await openIndex(page);
    await dayButton(page, '7天').click();
    await expect.poll(async () => (await drawn(page))?.labels.length).toBe(7);
    await expect.poll(async () => (await server.requests(PATH)).length).toBe(2);
    await replied(page, PATH, 2);
    expect((await drawn(page))?.labels.length).toBe(7);
  });

  test('the back arrow pops the page; the next opening starts again at 3天 and 华北', async ({ page, server }) => {
    await openIndex(page);
    await dayButton(page, '15天').click();
    await quiet(page);
    await areaButton(page, '东北').click();
    await quiet(page);
    await screen(page).locator('ion-back-button').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    await page.evaluate(() => window.__app!.navigation.pushRoot('PriceIndexPage', { memberId: 101 }));
    await expect(screen(page).locator('.day-button.chosen')).toHaveText(['3天']);
    await expect(screen(page).locator('.area-button.chosen')).toHaveText(['华北']);
    await expect.poll(async () => (await server.bodies(PATH)).at(-1)).toBe('day=3&area=1');
  });
});
