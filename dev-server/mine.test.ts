// My listings and my collection on the dev-server over real HTTP: the member's own listings
// (saved ones included) and their deletion, the collections the detail screens made, cancelling.
import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
// @ts-expect-error plain JavaScript module
import { startTestServer, stopTestServer } from './test-server';
// @ts-expect-error plain JavaScript module
import { createState } from './routes/index.mjs';
// @ts-expect-error plain JavaScript module
import { COLLECTION_EDGES, RELEASE_EDGES } from './fixtures/mine.mjs';
// @ts-expect-error plain JavaScript module
import { chinaDate } from './lib/china-time.mjs';

test.describe.configure({ mode: 'serial' });

const RELEASES = '/myInfo/getIReleaseList.jhtml';
const DELETE = '/myInfo/deleteReleases.jhtml';
const NEWS = '/myInfo/getICollectionsForNewsList.jhtml';
const SERVICES = '/myInfo/getICollectionsForServeList.jhtml';
const CANCEL_NEWS = '/myInfo/cancelCollectionForNews.jhtml';
const CANCEL_SERVICE = '/myInfo/cancelCollectionForService.jhtml';

let server: Server;
let origin: string;

test.beforeAll(async () => ({ server, origin } = await startTestServer()));
test.afterAll(() => stopTestServer(server));

async function control(path: string, json: unknown = {}): Promise<any> {
  const res = await fetch(origin + '/__test__' + path, {
    method: 'POST',
    headers: { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  return res.json();
}

test.beforeEach(async () => {
  await control('/reset');
});

async function post(path: string, pairs: Array<[string, string | undefined]>): Promise<any> {
  const body = pairs.map(([k, v]) => (v === undefined ? k : `${k}=${encodeURIComponent(v)}`)).join('&');
  const res = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return res.json();
}

const ids = (reply: { list: unknown[][] }) => reply.list.map((r) => r[0]);

/** The sample data as the server made them (they tell of the time it started). */
const sample = async () => createState({ start: (await control('/clock', { advanceMs: 0 })).start });

test("my listings: the member's own, newest first, the saved one on top; the row columns; an unknown member refused", async () => {
  const own = (await sample()).serve.listings.filter((l: any) => l.memberId === 101);
  expect(own.length).toBeGreaterThan(3);
  const first = await post(RELEASES, [['memberId', '101']]);
  expect(first.result).toBe(1);
  expect(ids(first)).toEqual(own.map((l: any) => l.id));
  const l = own[0];
  expect(first.list[0]).toEqual([
    l.id,
    l.title,
    expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    l.classification,
    l.classifiedLabel,
    l.price,
    l.readCount,
    l.img,
  ]);

  const saved = await post('/serve/saveService.jhtml', [
    ['title', '我的新发布LNG现货'],
    ['details', '<p>现货</p>'],
    ['telephone', '13912345678'],
    ['positionValue', '320000,320100,320102'],
    ['positionText', '江苏省 南京市 玄武区'],
    ['img', ''],
    ['classification', '1'],
    ['price', '4200'],
    ['num', undefined],
    ['oldAndNew', '请选择新旧程度'],
    ['memberId', '101'],
    ['classifiedLabel', '2'],
  ]);
  expect(saved.result).toBe(1);
  const after = await post(RELEASES, [['memberId', '101']]);
  expect(after.list[0].slice(0, 2)).toEqual([saved.id, '我的新发布LNG现货']);
  expect(after.list[0][7]).toBeNull();
  expect(ids(await post(RELEASES, [['memberId', '102']]))).not.toContain(saved.id);

  for (const memberId of ['999', '', undefined]) expect((await post(RELEASES, [['memberId', memberId]])).result, String(memberId)).toBe(0);
});

test('deletion: the listings named that exist go, with their collections; none named or none there is refused', async () => {
  const own = ids(await post(RELEASES, [['memberId', '101']]));
  const kept = ids(await post(SERVICES, [['memberId', '102']])).filter((id) => id !== own[0] && id !== own[1]);
  await post('/serve/collectionDoing.jhtml', [
    ['id', String(own[1])],
    ['memberId', '102'],
    ['isCollection', '0'],
  ]);
  expect(ids(await post(SERVICES, [['memberId', '102']]))).toContain(own[1]);

  expect(
    await post(DELETE, [
      ['ids', String(own[0])],
      ['ids', String(own[1])],
      ['ids', '424242'],
    ]),
  ).toEqual({ result: 1 });
  expect(ids(await post(RELEASES, [['memberId', '101']]))).toEqual(own.slice(2));
  expect(await control('/serveState', { id: own[0] })).toBeNull();
  expect(ids(await post(SERVICES, [['memberId', '102']]))).toEqual(kept);

  // Nothing named (an empty body, a bare or empty key) never means "all"; unknown ids delete nothing.
  for (const pairs of [[], [['ids', undefined]], [['ids', '']], [['ids', '424242']]] as Array<Array<[string, string | undefined]>>) {
    expect((await post(DELETE, pairs)).result, JSON.stringify(pairs)).toBe(0);
  }
  expect(ids(await post(RELEASES, [['memberId', '101']]))).toEqual(own.slice(2));
});

test('collections: what the news detail and the listing detail recorded, newest first, in their row form', async () => {
  const state = await sample();
  const seeded = await post(NEWS, [['memberId', '101']]);
  const a1003 = state.news.articles.find((a: any) => a.id === 1003);
  expect(seeded).toEqual({ result: 1, list: [[1003, a1003.title, a1003.day, a1003.pics]] });
  // Member 101's own sample collections, newest first.
  const before = state.serve.collections
    .filter((c: any) => c.memberId === 101)
    .sort((a: any, b: any) => b.time - a.time)
    .map((c: any) => c.serviceId);
  expect(before.length).toBeGreaterThan(0);
  expect(ids(await post(SERVICES, [['memberId', '101']]))).toEqual(before);

  expect(
    (
      await post('/information/doCollection.jhtml', [
        ['id', '1001'],
        ['memberId', '101'],
        ['isCollection', '0'],
      ])
    ).result,
  ).toBe(1);
  expect(
    (
      await post('/serve/collectionDoing.jhtml', [
        ['id', '7003'],
        ['memberId', '101'],
        ['isCollection', '0'],
      ])
    ).result,
  ).toBe(1);
  expect(
    (
      await post('/serve/collectionDoing.jhtml', [
        ['id', '7001'],
        ['memberId', '101'],
        ['isCollection', '0'],
      ])
    ).result,
  ).toBe(1);
  await new Promise((r) => setTimeout(r, 5));
  expect(ids(await post(NEWS, [['memberId', '101']]))).toEqual([1001, 1003]);
  const services = await post(SERVICES, [['memberId', '101']]);
  const l7001 = state.serve.listings.find((l: any) => l.id === 7001);
  expect(ids(services)).toEqual([7001, 7003, ...before]);
  expect(services.list[0]).toEqual([7001, l7001.title, chinaDate(l7001.timei), l7001.img]);
  // Another member's collections are not listed; an unknown member is refused.
  expect((await post(NEWS, [['memberId', '102']])).list).toEqual([]);
  for (const path of [NEWS, SERVICES]) expect((await post(path, [['memberId', '999']])).result).toBe(0);
});

test("cancelling: only the named member's collections of the ids named; the other kind and other members stay", async () => {
  await control('/fixture', { name: 'mine-edges' });
  const all = COLLECTION_EDGES.map((r: unknown[]) => r[0]);
  await post('/information/doCollection.jhtml', [
    ['id', '8801'],
    ['memberId', '102'],
    ['isCollection', '0'],
  ]);

  expect(
    await post(CANCEL_NEWS, [
      ['memberId', '101'],
      ['ids', '8801'],
      ['ids', '8803'],
    ]),
  ).toEqual({ result: 1 });
  expect(ids(await post(NEWS, [['memberId', '101']]))).toEqual(all.filter((id: number) => id !== 8801 && id !== 8803));
  // The listings with the same ids are still collected, and member 102 keeps article 8801.
  expect(ids(await post(SERVICES, [['memberId', '101']]))).toEqual(all);
  expect(ids(await post(NEWS, [['memberId', '102']]))).toEqual([8801]);

  expect(
    await post(CANCEL_SERVICE, [
      ['memberId', '101'],
      ['ids', '8802'],
    ]),
  ).toEqual({ result: 1 });
  expect(ids(await post(SERVICES, [['memberId', '101']]))).toEqual(all.filter((id: number) => id !== 8802));

  // No ids, or no known member: refused, nothing changes.
  for (const [path, pairs] of [
    [CANCEL_NEWS, [['memberId', '101']]],
    [
      CANCEL_SERVICE,
      [
        ['memberId', '101'],
        ['ids', ''],
      ],
    ],
    [
      CANCEL_SERVICE,
      [
        ['memberId', '999'],
        ['ids', '8801'],
      ],
    ],
    [CANCEL_NEWS, [['ids', '8802']]],
  ] as Array<[string, Array<[string, string | undefined]>]>) {
    expect((await post(path, pairs)).result, `${path} ${JSON.stringify(pairs)}`).toBe(0);
  }
  expect(ids(await post(SERVICES, [['memberId', '101']]))).toHaveLength(all.length - 1);
});

test("the edge fixture: member 101's listings and collections as the rows carry them", async () => {
  await control('/fixture', { name: 'mine-edges' });
  const releases = await post(RELEASES, [['memberId', '101']]);
  expect(ids(releases)).toEqual(RELEASE_EDGES.map((l: any) => l.id));
  expect(releases.list.map((r: unknown[]) => r[2])).toEqual(RELEASE_EDGES.map((l: any) => l.rowTime));
  expect(releases.list.map((r: unknown[]) => r[7])).toEqual(RELEASE_EDGES.map((l: any) => l.img));
  const news = await post(NEWS, [['memberId', '101']]);
  const services = await post(SERVICES, [['memberId', '101']]);
  expect(ids(news)).toEqual(ids(services));
  expect(news.list.map((r: unknown[]) => [r[1], r[3]])).toEqual(COLLECTION_EDGES.map((r: unknown[]) => [r[1], r[2]]));
  expect(services.list.map((r: unknown[]) => [r[1], r[3]])).toEqual(COLLECTION_EDGES.map((r: unknown[]) => [r[3], r[4]]));
  // The articles and listings open in their details.
  expect(
    (
      await post('/information/getInformationInfo.jhtml', [
        ['id', '8801'],
        ['memberId', '101'],
      ])
    ).result,
  ).toBe(1);
  expect(
    (
      await post('/serve/get2ServiceInfo.jhtml', [
        ['id', '8801'],
        ['memberId', '101'],
      ])
    ).result,
  ).toBe(1);
});
