// The services area of the dev-server over real HTTP: listings by category and page, the save
// and the photo upload checking what they take, collections kept per member, the share page.
import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
// @ts-expect-error plain JavaScript module
import { startTestServer, stopTestServer } from './test-server';
// @ts-expect-error plain JavaScript module
import { createState } from './routes/index.mjs';
// @ts-expect-error plain JavaScript module
import { EDGE_LISTINGS } from './fixtures/serve.mjs';
import { JPEG } from './test-jpeg';
// @ts-expect-error plain JavaScript module
import { chinaDate } from './lib/china-time.mjs';

// The tests share one server and its state, so they run in order in one worker: a reset for one
// test would wipe the uploads and collections another still relies on. In serial mode a failure
// also skips the tests after it.
test.describe.configure({ mode: 'serial' });

let server: Server;
let origin: string;

test.beforeAll(async () => ({ server, origin } = await startTestServer()));
test.afterAll(() => stopTestServer(server));

/**
 * Posts to the server's test controls with the control header and a JSON body, an empty object
 * when the caller gives none. The answer is parsed as JSON whatever its status, so a reply that is
 * not JSON fails the calling test here.
 */
const control = async (name: string, json: unknown = {}) =>
  (
    await fetch(origin + '/__test__' + name, {
      method: 'POST',
      headers: { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    })
  ).json();

// Runs before each test, so none depends on what an earlier one left. The save test uploads a
// picture before the upload test runs, for example, yet the latter still expects the name
// serve-1.jpg.
test.beforeEach(() => control('/reset'));

/** The sample data as the server made them (they tell of the time it started). */
const sample = async () => createState({ start: (await control('/clock', { advanceMs: 0 })).start });

/**
 * Takes pairs rather than an object so that the order of the fields is kept and a key can go out
 * without a value. The status is not looked at: the tests judge the result field of the JSON.
 */
async function post(path: string, pairs: Array<[string, string | undefined]>): Promise<any> {
  // An undefined value sends the bare key and an empty string sends the key with "=": id
  // undefined, type 1 and title '' become "id&type=1&title=". Keys go out as they are, only values
  // are encoded.
  const body = pairs.map(([k, v]) => (v === undefined ? k : `${k}=${encodeURIComponent(v)}`)).join('&');
  const res = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return res.json();
}

/**
 * A complete form that the save accepts, from which a test changes just the fields it is about.
 * Overriding a field with undefined does not remove it: the key stays in the object and post()
 * sends it bare, as it does num by default.
 */
function listing(over: Record<string, string | undefined> = {}): Array<[string, string | undefined]> {
  const fields: Record<string, string | undefined> = {
    title: '出售LNG现货',
    details: '<p>现货</p>',
    telephone: '13912345678',
    positionValue: '320000,320100,320102',
    positionText: '江苏省 南京市 玄武区',
    img: '',
    classification: '1',
    price: '4200',
    num: undefined,
    oldAndNew: '请选择新旧程度',
    memberId: '101',
    classifiedLabel: '2',
    ...over,
  };
  return Object.entries(fields);
}

test('sample listings: six categories of several pages, every picture there, no hostile markup', () => {
  const state = createState();
  const listings: Array<Record<string, any>> = state.serve.listings;
  // More than 20 rows per category means that the third page, rows 21 to 30, has something on it.
  // The paging test below reads that page for category 1.
  for (const type of [1, 2, 3, 4, 5, 6])
    expect(listings.filter((l) => l.classification === type).length, `category ${type}`).toBeGreaterThan(20);
  expect(new Set(listings.map((l) => l.id)).size).toBe(listings.length);
  // The img field holds several names joined by commas, or null. Null becomes an empty string,
  // which the last filter drops together with missing avatars, so only real names are looked up.
  const names = listings.flatMap((l) => [...String(l.img ?? '').split(','), String(l.avatar ?? '')]).filter(Boolean);
  // Comparing the missing names with an empty list, rather than counting them, makes a failure
  // print which pictures are absent.
  expect(names.filter((n) => !Object.hasOwn(state.files, '/tvrImages/' + n))).toEqual([]);
  expect(JSON.stringify(listings)).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
  // The home tab's hot listings open here.
  for (const row of state.home.services)
    expect(
      listings.some((l) => l.id === row[0]),
      String(row[0]),
    ).toBe(true);
  // The detail rules meet null, one, two and more pictures, and prices null and set.
  const counts = new Set(listings.map((l) => (l.img === null ? 0 : Math.min(3, l.img.split(',').length))));
  // Counts are capped at 3, so a listing with five pictures falls in the same group as one with
  // three. The plain sort compares as text, which is right for single digits.
  expect([...counts].sort()).toEqual([0, 1, 2, 3]);
  expect(listings.some((l) => l.price === null) && listings.some((l) => typeof l.price === 'number')).toBe(true);
  // The edge rows the fixture brings.
  expect(EDGE_LISTINGS.some((l: Record<string, unknown>) => !Object.hasOwn(l, 'price'))).toBe(true);
  // The quantity comes as the number 0, the text '0', an empty text and null, and each form must
  // stay among the edge rows.
  expect(EDGE_LISTINGS.map((l: Record<string, unknown>) => l['num'])).toEqual(expect.arrayContaining([0, '0', '', null]));
});

test('first page, search and later pages: ten rows a page, titles matched by "contains", the row columns', async () => {
  // Built from the server's own start time, so the dates computed from timei below match the ones
  // the server sends.
  const state = await sample();
  const lng = state.serve.listings.filter((l: any) => l.classification === 1);
  const first = await post('/serve/get2ServiceDataList.jhtml', [
    ['id', undefined],
    ['type', '1'],
    ['title', ''],
  ]);
  expect(first.result).toBe(1);
  // The filtered sample keeps its order, so this checks the order of the rows as well as the page
  // size.
  expect(first.list.map((r: unknown[]) => r[0])).toEqual(lng.slice(0, 10).map((l: any) => l.id));
  const [row] = first.list;
  const l = lng[0];
  // Rows are arrays without field names, so the position is the contract: the category sits at
  // index 5, the price at 8 and the kind, already turned into its word, at 9.
  expect(row).toEqual([
    l.id,
    l.title,
    chinaDate(l.timei),
    l.region,
    l.img,
    1,
    l.publisher,
    l.avatar,
    l.price,
    l.classifiedLabel === 1 ? '需求' : '供应',
  ]);
  const third = await post('/serve/getServiceDataList.jhtml', [
    ['pageNo', '3'],
    ['type', '1'],
    ['title', ''],
  ]);
  // Pages count from 1: page 3 skips (3 - 1) * 10 = 20 rows and takes indexes 20 to 29.
  expect(third.list.map((r: unknown[]) => r[0])).toEqual(lng.slice(20, 30).map((x: any) => x.id));
  const searched = await post('/serve/getServiceDataList.jhtml', [
    ['id', undefined],
    ['type', '1'],
    ['title', '液厂'],
  ]);
  // Needed before the next check, because every() is true for an empty list and a search that
  // found nothing would pass.
  expect(searched.list.length).toBeGreaterThan(0);
  expect(searched.list.every((r: unknown[]) => String(r[1]).includes('液厂'))).toBe(true);
  // "contains" is plain text, not a pattern.
  expect(
    (
      await post('/serve/getServiceDataList.jhtml', [
        ['id', undefined],
        ['type', '1'],
        ['title', '.*'],
      ])
    ).list,
  ).toEqual([]);
  // A page past the end is an empty list, not an error.
  expect(
    (
      await post('/serve/getServiceDataList.jhtml', [
        ['pageNo', '99'],
        ['type', '1'],
        ['title', ''],
      ])
    ).list,
  ).toEqual([]);
});

test('the save checks the member, the words, the telephone, the category and the pictures itself; a saved listing is listed first with its member', async () => {
  const refused: Array<[string, Record<string, string | undefined>]> = [
    ['unknown member', { memberId: '999' }],
    ['no member', { memberId: undefined }],
    ['flagged title', { title: '出售违禁词' }],
    ['flagged description', { details: '代开发票' }],
    ['empty title', { title: '' }],
    ['telephone with blanks', { telephone: '139 1234 5678' }],
    ['short telephone', { telephone: '1391234567' }],
    ['no category', { classification: '' }],
    ['category 7', { classification: '7' }],
    ['kind 3', { classifiedLabel: '3' }],
    ['a picture never uploaded', { img: 'lng-1.png,nope.jpg' }],
    ['a price that is no number', { price: 'abc' }],
  ];
  // Each case alters one field of an otherwise accepted form, so a refusal can only come from that
  // field. The label names the case when it fails.
  for (const [why, over] of refused) expect((await post('/serve/saveService.jhtml', listing(over))).result, why).toBe(0);

  // The upload comes first because the save refuses picture names the server does not hold;
  // lng-1.png is there from the sample data.
  const up = await post('/myInfo/uploadImg.jhtml', [
    ['memberId', '101'],
    ['base64', JPEG.toString('base64')],
    ['type', 'S'],
  ]);
  const saved = await post(
    '/serve/saveService.jhtml',
    listing({ img: `${up.imgPath},lng-1.png`, classification: '3', price: '', oldAndNew: '9成新' }),
  );
  expect(saved.result).toBe(1);
  const row = (
    await post('/serve/get2ServiceDataList.jhtml', [
      ['id', undefined],
      ['type', '3'],
      ['title', ''],
    ])
  ).list[0];
  expect(row[0]).toBe(saved.id);
  // Indexes 4 to 8: pictures, category, the member's name, avatar and price. The name and avatar
  // were not in the form but come from member 101, and the empty price is stored as null.
  expect(row.slice(4, 9)).toEqual([`${up.imgPath},lng-1.png`, 3, '华东燃气张经理', 'avatar-101.png', null]);
  const detail = await post('/serve/get2ServiceInfo.jhtml', [
    ['id', String(saved.id)],
    ['memberId', '101'],
  ]);
  // The bare num key ends up as 0, and readCount is 1 because this request is the first to open
  // the listing.
  expect(detail.bean).toMatchObject({
    title: '出售LNG现货',
    classification: 3,
    oldAndNew: '9成新',
    num: 0,
    telephone: '13912345678',
    readCount: 1,
  });
  // Of the two names saved, the detail's own img field carries only the first.
  expect(detail.img).toBe(up.imgPath);
  const kept = await control('/serveState', { id: saved.id });
  expect(kept.listing).toMatchObject({ memberId: 101, positionValue: '320000,320100,320102', classifiedLabel: 2 });
  expect(typeof kept.listing.timei).toBe('number');
});

test('uploads: a JPEG from a known member is stored and served; anything else is refused', async () => {
  const refused: Array<[string, Array<[string, string | undefined]>]> = [
    [
      'a PNG',
      [
        ['memberId', '101'],
        ['base64', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64')],
        ['type', 'S'],
      ],
    ],
    [
      'a data address',
      [
        ['memberId', '101'],
        ['base64', 'data:image/jpeg;base64,' + JPEG.toString('base64')],
        ['type', 'S'],
      ],
    ],
    [
      'no picture',
      [
        ['memberId', '101'],
        ['base64', undefined],
        ['type', 'S'],
      ],
    ],
    [
      'an unknown member',
      [
        ['memberId', '999'],
        ['base64', JPEG.toString('base64')],
        ['type', 'S'],
      ],
    ],
  ];
  for (const [why, pairs] of refused) {
    const reply = await post('/myInfo/uploadImg.jhtml', pairs);
    expect(reply.result, why).toBe(0);
    // A refusal must not hand out a picture name either.
    expect(reply.imgPath, why).toBeUndefined();
  }
  const up = await post('/myInfo/uploadImg.jhtml', [
    ['memberId', '101'],
    ['base64', JPEG.toString('base64')],
    ['type', 'S'],
  ]);
  // Number 1 after four refused uploads shows that a refusal uses up no number.
  expect(up).toEqual({ result: 1, imgPath: 'serve-1.jpg' });
  const res = await fetch(`${origin}/tvrImages/${up.imgPath}`);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  // The bytes come back exactly as sent, so the picture is not encoded again on the way.
  expect(Buffer.from(await res.arrayBuffer()).equals(JPEG)).toBe(true);
});

test('collections per member: 1 uncollects, anything else collects, once; unknown listing or member refused', async () => {
  // The value sent is the state before the tap, not the one wanted: '1' means collected now, so it
  // uncollects, while '0' or a bare key collects.
  const collect = (id: string, memberId: string, state: string | undefined) =>
    post('/serve/collectionDoing.jhtml', [
      ['id', id],
      ['memberId', memberId],
      ['isCollection', state],
    ]);
  const collected = async (id: string, memberId: string) =>
    (
      await post('/serve/get2ServiceInfo.jhtml', [
        ['id', id],
        ['memberId', memberId],
      ])
    ).isCollection;
  expect((await collect('7002', '101', '0')).result).toBe(1);
  // Collecting twice must leave a single entry: the one uncollect below has to bring the state
  // back to 0.
  expect((await collect('7002', '101', undefined)).result).toBe(1);
  expect(await collected('7002', '101')).toBe(1);
  // Another member's view of the same listing stays untouched.
  expect(await collected('7002', '102')).toBe(0);
  expect((await collect('7002', '101', '1')).result).toBe(1);
  expect(await collected('7002', '101')).toBe(0);
  expect((await collect('99999', '101', '0')).result).toBe(0);
  expect((await collect('7002', '999', '0')).result).toBe(0);
  expect(
    (
      await post('/serve/get2ServiceInfo.jhtml', [
        ['id', '99999'],
        ['memberId', '101'],
      ])
    ).result,
  ).toBe(0);
});

test('the share page shows the listing as escaped text', async () => {
  await control('/fixture', { name: 'serve-edges' });
  const hostile = await (await fetch(`${origin}/serve/shareService.jhtml?transactionId=9107`)).text();
  expect(hostile).toContain('&lt;img src=x onerror=&quot;window.__hacked=1&quot;&gt;求购LNG');
  // The pattern leaves out onerror, since the escaped title rightly contains that word as text.
  // Listing 9201 below has no such title, so there it is checked too.
  expect(hostile).not.toMatch(/<img|<script|<iframe|javascript:/i);
  const body = await (await fetch(`${origin}/serve/shareService.jhtml?transactionId=9201`)).text();
  expect(body).not.toMatch(/<script|onerror|onclick|<iframe|javascript:/i);
  expect((await fetch(`${origin}/serve/shareService.jhtml?transactionId=1`)).status).toBe(404);
});
