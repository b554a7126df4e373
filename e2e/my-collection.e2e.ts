import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { dismissTopModal, openings, pressBack, quiet, replied } from './helpers/app';
import { memberOfLevel, storeBeforeStart } from './helpers/members';
import {
  boxes,
  CANCEL_NEWS,
  CANCEL_SERVICE,
  collectionOf,
  LIST_FAILED,
  NEWS_COLLECTIONS,
  openCentre,
  openMine,
  rowsOf,
  SERVICE_COLLECTIONS,
  tickedStates,
  titlesOf,
} from './helpers/mine';
import { ARTICLES, type SampleArticle } from './helpers/news';
import { listing, type SampleListing } from './helpers/serve';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

/** The edge rows' ids (dev-server/fixtures/mine.mjs): the same for the articles and the listings. */
const EDGE_IDS = [8801, 8802, 8803, 8804, 8805, 8806, 8807];
const EMPTY = '您还没有收藏过任何内容';

/** This screen's titles: whole up to 15 units as received, else the first 18 with "&nbsp;" as blanks and "......". */
const collectionTitle = (title: string) => (title.length <= 15 ? title : title.replace(/&nbsp;/g, ' ').slice(0, 18) + '......');

/** Member 101's sample listing collections, newest first, as the server lists them. */
function collectedListings(sample: Record<string, any>): SampleListing[] {
  return sample.serve.collections
    .filter((c: { memberId: number }) => c.memberId === 101)
    .sort((a: { time: number }, b: { time: number }) => b.time - a.time)
    .map((c: { serviceId: number }) => sample.serve.listings.find((l: SampleListing) => l.id === c.serviceId));
}

const segment = (scope: Locator, label: '新闻' | '服务') => scope.locator('ion-segment-button', { hasText: label });
const requestCount = async (server: DevServer, path: string) => (await server.requests(path)).length;

async function manage(scope: Locator): Promise<void> {
  await scope.locator('ion-button.manage').click();
  await expect(scope.locator('ion-button.cancel')).toHaveText('取消');
}

/** Taps a segment and waits for its list. */
async function show(page: Page, scope: Locator, label: '新闻' | '服务', rows?: number): Promise<void> {
  await segment(scope, label).click();
  await quiet(page);
  if (rows !== undefined) await expect(scope.locator('.row')).toHaveCount(rows);
}

async function edges(page: Page, server: DevServer): Promise<Locator> {
  await server.fixture('mine-edges');
  const scope = await openMine(page, 'collection');
  await expect(scope.locator('.row')).toHaveCount(EDGE_IDS.length);
  return scope;
}

/** Opens a detail the way its own screens do, and collects there. */
async function collectIn(page: Page, name: 'NewsdetailPage' | 'ServeInfoPage', id: number): Promise<void> {
  await page.evaluate(([n, i]) => window.__app!.navigation.present(n, { id: i, memberId: 101 }), [name, id] as const);
  const detail = page.locator(name === 'NewsdetailPage' ? 'ion-modal page-newsdetail' : 'ion-modal page-serve-info');
  await expect(detail.locator('button.collect ion-icon')).toHaveAttribute('name', 'ios-tvr-collection-outline');
  await quiet(page);
  await detail.locator('button.collect').click();
  await expectToast(page, '已收藏!');
  await dismissTopModal(page);
}

test.describe('my collection', () => {
  test('from "收藏": the segment "新闻" / "服务", the member\'s collected articles first; both modes accessible; back closes', async ({
    page,
    server,
  }) => {
    const sample = await server.sample();
    const scope = await openMine(page, 'collection');
    expect(await server.bodies(NEWS_COLLECTIONS)).toEqual(['memberId=101']);
    await expect(scope.locator('ion-segment-button')).toHaveText(['新闻', '服务']);
    await expect(segment(scope, '新闻')).toHaveClass(/segment-button-checked/);
    const a1003 = sample.news.articles.find((a: SampleArticle) => a.id === 1003)!;
    expect(await rowsOf(scope)).toEqual([
      { title: collectionTitle(a1003.title), line: a1003.day, picture: `${server.origin}${a1003.pics.split(';')[0]}` },
    ]);
    await expect(scope.locator('.empty-text')).toHaveCount(0);
    await expectAccessible(page, { largeTargets: [scope.locator('ion-toolbar ion-button')] });
    await manage(scope);
    await expect(boxes(scope)).toHaveCount(1);
    await expectAccessible(page, { largeTargets: [scope.locator('.delete-bar')] });

    // The listings the member keeps, newest collection first.
    const kept = collectedListings(sample);
    await show(page, scope, '服务', kept.length);
    expect(await titlesOf(scope)).toEqual(kept.map((l) => collectionTitle(l.title)));
    await expect(scope.locator('.empty-text')).toHaveCount(0);
    await expect(scope.locator('.delete-bar')).toBeVisible();
    expect(await server.bodies(SERVICE_COLLECTIONS)).toEqual(['memberId=101']);
    await scope.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the title, line and picture rules of both segments', async ({ page, server }) => {
    const scope = await edges(page, server);
    const path = (n: number) => `${server.origin}/upload/news/article-${n}.png`;
    const name = (n: string) => `${server.origin}/tvrImages/${n}`;
    const day = '2026-03-10';
    expect(await rowsOf(scope)).toEqual([
      { title: '华北LNG出厂价普涨接收站平稳', line: day, picture: path(1) }, // 15 units; two paths: the first
      { title: '华北LNG出厂价格普涨接收站平稳......', line: day, picture: null }, // 16: whole and dots; pictures null
      { title: '华北LNG出厂价格普涨接收站出货平稳......', line: day, picture: null }, // 18: whole and dots; pictures ""
      { title: '华北LNG出厂价格普涨接收站出货平稳......', line: day, picture: null }, // 19: 18 and dots; a path off the origin
      { title: '华北LNG出厂 价格普涨接收站......', line: day, picture: null }, // 20 with "&nbsp;": 15 once replaced, and dots; "//host" is off the origin
      { title: '', line: day, picture: path(3) }, // no title
      { title: '华北LNG出厂价格普涨接收站出货平......', line: day, picture: path(4) }, // the cut stops before a surrogate pair
    ]);
    await show(page, scope, '服务', EDGE_IDS.length);
    expect(await rowsOf(scope)).toEqual([
      { title: '华北LNG槽车转让手续齐全可过户随时......', line: '2026-03-06', picture: name('lng-1.png') },
      { title: '求购LNG储罐一台', line: '2026-03-05', picture: null },
      { title: '出售LNG低温储罐带压力容器证书质保......', line: '2026-03-05', picture: null },
      { title: 'LNG 槽批直供华北华东各地......', line: '2026-03-05', picture: name('tank-1.png') },
      { title: '', line: '2026-03-05', picture: name('truck-2.png') },
      { title: 'LNG&amp;CNG撬装加气设备......', line: '2026-03-05', picture: name('skid-1.png') },
      { title: '华东LNG配送覆盖各地市县区乡镇村......', line: '2026-03-05', picture: name('truck-1.png') },
    ]);
  });

  test('collected in the news detail and the listing detail, then listed, opened as modals and cancelled', async ({ page, server }) => {
    await storeBeforeStart(page);
    await openCentre(page);
    const kept = collectedListings(await server.sample());
    await collectIn(page, 'NewsdetailPage', 1001);
    await collectIn(page, 'ServeInfoPage', 7003);
    await page.locator('page-tabs page-my-info button.my-collection').click();
    const scope = collectionOf(page);
    await quiet(page);
    expect(await titlesOf(scope)).toEqual([1001, 1003].map((id) => collectionTitle(ARTICLES.find((a) => a.id === id)!.title)));

    // An article opens in the news detail; uncollected there, it stays listed until the segment is tapped.
    let before = (await openings(page)).length;
    await scope.locator('.row .open').first().click();
    const news = page.locator('ion-modal page-newsdetail');
    await expect(news.locator('button.collect ion-icon')).toHaveAttribute('name', 'ios-tvr-collectionO-outline');
    expect((await openings(page)).slice(before)).toEqual([
      { how: 'present', name: 'NewsdetailPage', stack: 'modal', params: { id: 1001, memberId: 101 } },
    ]);
    await quiet(page);
    await news.locator('button.collect').click();
    await expectToast(page, '取消收藏!');
    await pressBack(page);
    await expect(news).toHaveCount(0);
    await expect(scope.locator('.row')).toHaveCount(2);
    await show(page, scope, '新闻', 1);

    // A listing opens in the listing detail: the one just collected stands first.
    await show(page, scope, '服务', kept.length + 1);
    expect(await titlesOf(scope)).toEqual([listing(7003), ...kept].map((l) => collectionTitle(l.title)));
    before = (await openings(page)).length;
    await scope.locator('.row .open').first().click();
    await expect(page.locator('ion-modal page-serve-info .title')).toHaveText(listing(7003).title);
    expect((await openings(page)).slice(before)).toEqual([
      { how: 'present', name: 'ServeInfoPage', stack: 'modal', params: { id: 7003, memberId: 101 } },
    ]);
    await dismissTopModal(page);

    // Cancelled here, every one: normal mode at once, the list reloads empty.
    await manage(scope);
    for (let i = 0; i <= kept.length; i++) await boxes(scope).nth(i).click();
    await server.fault(CANCEL_SERVICE, { kind: 'delay', ms: 800, times: 1 });
    await scope.locator('.delete-bar').click();
    await expect(scope.locator('ion-button.manage')).toBeVisible();
    await expect(scope.locator('.delete-bar')).toHaveCount(0);
    expect(await server.bodies(CANCEL_SERVICE)).toEqual([
      ['memberId=101', ...[7003, ...kept.map((l) => l.id)].map((id) => `ids=${id}`)].join('&'),
    ]);
    await expect(scope.locator('.empty-text')).toHaveText(EMPTY);
    await expect(scope.locator('.row')).toHaveCount(0);
    expect(await server.bodies(SERVICE_COLLECTIONS)).toHaveLength(2);
    expect(await server.bodies(CANCEL_NEWS)).toEqual([]);
  });

  test('a failing "服务" load after "新闻" rows: the rows stay news rows; a tap and a cancel never reach the listing paths', async ({
    page,
    server,
  }) => {
    const scope = await edges(page, server);
    await manage(scope);
    await boxes(scope).nth(2).click();
    await server.fault(SERVICE_COLLECTIONS, { kind: 'status', status: 500, times: 1 });
    await segment(scope, '服务').click();
    await expectToast(page, LIST_FAILED);
    await quiet(page);
    await expect(segment(scope, '服务')).toHaveClass(/segment-button-checked/);
    // Still the articles, with their pictures by path, their ticks and manage mode.
    expect((await rowsOf(scope))[0].picture).toBe(`${server.origin}/upload/news/article-1.png`);
    await expect.poll(() => tickedStates(scope)).toEqual([false, false, true, false, false, false, false]);
    await boxes(scope).nth(0).click();
    await scope.locator('.delete-bar').click();
    await expect.poll(() => server.bodies(CANCEL_NEWS)).toEqual(['memberId=101&ids=8803&ids=8801']);
    expect(await server.bodies(CANCEL_SERVICE)).toEqual([]);
    // The reload follows the cancelled rows' segment.
    await quiet(page);
    await expect(segment(scope, '新闻')).toHaveClass(/segment-button-checked/);
    expect(await titlesOf(scope)).toHaveLength(EDGE_IDS.length - 2);

    // Once more "服务" fails; a tap on a news row opens the article, not the listing of the same id.
    await server.fault(SERVICE_COLLECTIONS, { kind: 'reply', reply: { result: 0 }, times: 1 });
    await segment(scope, '服务').click();
    await expectToast(page, LIST_FAILED);
    await quiet(page);
    const before = (await openings(page)).length;
    await scope.locator('.row .open').first().click();
    await expect(page.locator('ion-modal page-newsdetail')).toBeVisible();
    expect((await openings(page)).slice(before)).toEqual([
      { how: 'present', name: 'NewsdetailPage', stack: 'modal', params: { id: 8802, memberId: 101 } },
    ]);
    expect(await server.bodies('/serve/get2ServiceInfo.jhtml')).toEqual([]);
  });

  test('a reply to an older segment request is dropped', async ({ page, server }) => {
    await server.fixture('mine-edges');
    await storeBeforeStart(page);
    const centre = await openCentre(page);
    await server.fault(SERVICE_COLLECTIONS, { kind: 'delay', ms: 1500, times: 1 });
    await centre.locator('button.my-collection').click();
    const scope = collectionOf(page);
    await expect(scope.locator('.row')).toHaveCount(EDGE_IDS.length);
    await quiet(page);
    // "服务" (slow), then "新闻" at once: the listings' late reply does not replace the articles.
    await segment(scope, '服务').evaluate((b: HTMLElement) => b.click());
    await segment(scope, '新闻').evaluate((b: HTMLElement) => b.click());
    await expect.poll(() => requestCount(server, NEWS_COLLECTIONS)).toBe(2);
    await replied(page, SERVICE_COLLECTIONS);
    expect((await rowsOf(scope))[0].picture).toBe(`${server.origin}/upload/news/article-1.png`);
    await expect(segment(scope, '新闻')).toHaveClass(/segment-button-checked/);
    expect(await server.bodies(SERVICE_COLLECTIONS)).toEqual(['memberId=101']);
  });

  test('manage mode: a segment tap keeps it with fresh rows unticked; nothing ticked sends nothing; ticks go in tick order', async ({
    page,
    server,
  }) => {
    const scope = await edges(page, server);
    await manage(scope);
    await boxes(scope).nth(4).click();
    await show(page, scope, '服务', EDGE_IDS.length);
    await expect(scope.locator('.delete-bar')).toBeVisible();
    await expect.poll(() => tickedStates(scope)).toEqual(EDGE_IDS.map(() => false));
    await scope.locator('.delete-bar').click();
    await quiet(page);
    expect(await server.bodies(CANCEL_SERVICE)).toEqual([]);
    await expect(scope.locator('.delete-bar')).toBeVisible();

    // Ticks survive "取消" / "管理"; an untick leaves the selection.
    for (const n of [6, 1, 3, 1]) await boxes(scope).nth(n).click();
    await scope.locator('ion-button.cancel').click();
    await expect(boxes(scope)).toHaveCount(0);
    await manage(scope);
    await expect.poll(() => tickedStates(scope)).toEqual([false, false, false, true, false, false, true]);
    await scope.locator('.delete-bar').click();
    await expect.poll(() => server.bodies(CANCEL_SERVICE)).toEqual(['memberId=101&ids=8807&ids=8804']);
    await expect(scope.locator('.row')).toHaveCount(EDGE_IDS.length - 2);
    await expect(scope.locator('ion-button.manage')).toBeVisible();
  });

  test('a cancel that fails: the toast, normal mode, rows and ticks kept', async ({ page, server }) => {
    const scope = await edges(page, server);
    const faults: Array<[string, Parameters<DevServer['fault']>[1]]> = [
      ['result 0', { kind: 'reply', reply: { result: 0 } }],
      ['no result', { kind: 'reply', reply: {} }],
      ['HTTP 404', { kind: 'status', status: 404 }],
      ['an HTML page', { kind: 'html' }],
    ];
    await manage(scope);
    await boxes(scope).nth(1).click();
    for (const [label, fault] of faults) {
      await clearToasts(page);
      await server.fault(CANCEL_NEWS, { ...fault, times: 1 });
      await scope.locator('.delete-bar').click();
      await expect.poll(() => toastTexts(page), label).toEqual([LIST_FAILED]);
      await expect(scope.locator('ion-button.manage'), label).toBeVisible();
      await manage(scope);
      await expect.poll(() => tickedStates(scope), label).toEqual([false, true, false, false, false, false, false]);
    }
    expect(await server.bodies(CANCEL_NEWS)).toEqual(faults.map(() => 'memberId=101&ids=8802'));
    expect(await server.bodies(NEWS_COLLECTIONS)).toHaveLength(1);
  });

  test('nothing collected: "您还没有收藏过任何内容"; a list that fails: the toast and the empty flag from its own list', async ({
    page,
    server,
  }) => {
    const scope = await openMine(page, 'collection', memberOfLevel(2));
    await expect(scope.locator('.empty-text')).toHaveText(EMPTY);
    const cases: Array<[string, Parameters<DevServer['fault']>[1] | null, boolean]> = [
      ['HTTP 500', { kind: 'status', status: 500 }, true],
      ['no connection', null, true],
      ['broken JSON', { kind: 'badjson' }, true],
      ['result 0 with rows', { kind: 'reply', reply: { result: 0, list: [[1, '某条', '', null]] } }, false],
    ];
    for (const [label, fault, empty] of cases) {
      await clearToasts(page);
      if (fault) await server.fault(NEWS_COLLECTIONS, { ...fault, times: 1 });
      else await page.route('**' + NEWS_COLLECTIONS, (route) => route.abort('connectionrefused'), { times: 1 });
      await segment(scope, '新闻').click();
      await expect.poll(() => toastTexts(page), label).toEqual([LIST_FAILED]);
      await quiet(page);
      await expect(scope.locator('.empty-text'), label).toHaveCount(empty ? 1 : 0);
      await expect(scope.locator('.row'), label).toHaveCount(0);
    }
  });

  test('signed out: "收藏" opens the sign-in screen and asks nothing', async ({ page, server }) => {
    const centre = await openCentre(page);
    await centre.locator('button.my-collection').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    expect(await server.bodies(NEWS_COLLECTIONS)).toEqual([]);
    await expect(collectionOf(page)).toHaveCount(0);
  });
});
