// The message and conversation paths of the dev-server, called as the server calls them.
import { expect, test } from '@playwright/test';
// @ts-expect-error plain JavaScript module
import { createState, routes } from './routes/index.mjs';
// @ts-expect-error plain JavaScript module
import { fieldsOf, parsePairs } from './lib/form.mjs';
// @ts-expect-error plain JavaScript module
import { MAX_PICTURE_BYTES } from './lib/uploads.mjs';
import { JPEG } from './test-jpeg';

type Reply = Record<string, any>;

/**
 * Calls a handler as a plain function, with no HTTP in between. The handler gets the raw body, its
 * parsed pairs and the fields made from them, plus a clock that stays at 0.
 */
function server() {
  const state = createState();
  // The declared return type is the plain reply, but nothing here awaits. An async handler
  // therefore hands back a promise, which send below casts and its callers must await.
  const call = (path: string, body: string): Reply =>
    routes[path]({ body, pairs: parsePairs(body), fields: fieldsOf(parsePairs(body)), state, now: () => 0 });
  return { state, call };
}

/**
 * Values are percent-encoded because base64 may hold + and =, which a form parser would otherwise
 * read as a space or a separator. Keys go out as they are, so they must be plain names.
 */
const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

test('conversations: one per member and class, texts and pictures appended as sent, anything else refused', async () => {
  const { state, call } = server();
  const list = (memberId: unknown, classifi: unknown) =>
    call('/basic/getFeedbackList.jhtml', form({ memberId: String(memberId), classifi: String(classifi) }));
  // The picture check decodes off the main thread: the answer is a promise.
  const send = (fields: Record<string, string | number>): Promise<Reply> =>
    call('/basic/toFeedback.jhtml', form(fields)) as unknown as Promise<Reply>;
  // Read before the first send, so that the later comparison can show that writing to member 102
  // leaves member 101 alone.
  const before = list(101, 2).list;

  expect(await send({ memberId: 102, content: '<b>希望</b>增加按月查看', type: 1, classifi: 1 })).toEqual({ result: 1 });
  const picture = await send({ memberId: 102, content: JPEG.toString('base64'), type: 2, classifi: 1 });
  // The server picks the file name, so only its pattern is fixed. The name returned here is then
  // used to find the stored bytes under /tvrImages/.
  expect(picture).toEqual({ result: 1, imgPath: expect.stringMatching(/^fb-\d+\.jpg$/) });
  expect(state.files['/tvrImages/' + picture.imgPath]).toEqual({ type: 'image/jpeg', body: JPEG });
  // An entry is the type followed by the content, in sending order. The picture entry holds the
  // file name from the reply, not the base64 that was sent. The exact match also means that this
  // conversation started empty.
  expect(list(102, 1)).toEqual({
    result: 1,
    list: [
      [1, '<b>希望</b>增加按月查看'],
      [2, picture.imgPath],
    ],
  });
  // The other class and the other members are untouched.
  expect(list(102, 2)).toEqual({ result: 1, list: [] });
  expect(list(101, 2).list).toEqual(before);

  // A row spoils one thing in an otherwise acceptable request, so the refusal can be put down to
  // that one thing. The oversized picture wraps MAX_PICTURE_BYTES zero bytes in the first four and
  // last two bytes of the JPEG sample: it is six bytes over the cap while its two ends still look
  // like a JPEG.
  const refused: Array<[string, Record<string, string | number>]> = [
    ['an unknown member', { memberId: 999, content: '你好', type: 1, classifi: 1 }],
    ['no member', { memberId: '', content: '你好', type: 1, classifi: 1 }],
    ['another class', { memberId: 102, content: '你好', type: 1, classifi: 3 }],
    ['another type', { memberId: 102, content: '你好', type: 3, classifi: 1 }],
    ['an empty text', { memberId: 102, content: '', type: 1, classifi: 1 }],
    ['a text over the cap', { memberId: 102, content: '字'.repeat(2001), type: 1, classifi: 1 }],
    [
      'a PNG',
      { memberId: 102, content: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xd, 0xa, 0x1a, 0xa]).toString('base64'), type: 2, classifi: 1 },
    ],
    ['a data address', { memberId: 102, content: 'data:image/jpeg;base64,' + JPEG.toString('base64'), type: 2, classifi: 1 }],
    [
      'a picture over the cap',
      {
        memberId: 102,
        content: Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(MAX_PICTURE_BYTES), JPEG.subarray(-2)]).toString('base64'),
        type: 2,
        classifi: 1,
      },
    ],
  ];
  for (const [label, fields] of refused) expect((await send(fields)).result, label).toBe(0);
  expect(list(102, 1).list, 'nothing refused was kept').toHaveLength(2);
  expect(list(999, 1).result).toBe(0);
  // A plain object answers to __proto__ even with no such entry, so a lookup that skipped the
  // own-key check would find something here instead of refusing.
  expect(list(102, '__proto__').result).toBe(0);
});

test('message lists page by ten, the first page without a page number; a detail by its id', () => {
  const { state, call } = server();
  const own = state.messages.own[101];
  const system: unknown[][] = state.messages.system;
  // Collects only the row counts of pages 1 to 5, which is enough to compare with byTen.
  const pages = (path: string, extra: string) => [1, 2, 3, 4, 5].map((n) => call(path, `pageNo=${n}&memberId=101${extra}`).list.length);
  // The expected row count per page: 23 rows give 10, 10, 3, 0, 0. The outer max keeps pages past
  // the end at 0 instead of a negative number.
  const byTen = (count: number) => [1, 2, 3, 4, 5].map((n) => Math.max(0, Math.min(10, count - (n - 1) * 10)));
  // Enough of both for the lists to page, and an end.
  expect(own.length).toBeGreaterThan(20);
  // With 21 to 39 rows, page 3 has at least one row and page 5 is empty, so the five pages asked
  // for cover both full pages and the end.
  expect(own.length).toBeLessThan(40);
  expect(system.length).toBeGreaterThan(20);
  expect(system.length).toBeLessThan(40);
  expect(pages('/myInfo/getUserMessageList.jhtml', '&type=2')).toEqual(byTen(own.length));
  expect(pages('/myInfo/getSysMessageList.jhtml', '')).toEqual(byTen(system.length));
  expect(call('/myInfo/getUserMessageList.jhtml', 'memberId=101').list).toEqual(own.slice(0, 10));
  // A known member without messages gets result 1 and an empty list; only an unknown member gets
  // result 0.
  expect(call('/myInfo/getUserMessageList.jhtml', 'memberId=103')).toEqual({ result: 1, list: [] });
  expect(call('/myInfo/getUserMessageList.jhtml', 'memberId=999').result).toBe(0);

  // Column 5 tells the kinds of row apart. Requiring exactly these four values also ensures that
  // the checks on kinds 1 and 5 below have rows to look at.
  expect(new Set(system.map((r) => r[5]))).toEqual(new Set([1, 2, 3, 5]));
  // For kind 1, column 6 is the id to ask the detail for, and the detail must repeat the title,
  // time and text of columns 3, 2 and 4.
  for (const row of system.filter((r) => r[5] === 1)) {
    expect(call('/myInfo/messageInfo.jhtml', `id=${row[6]}`)).toEqual({
      result: 1,
      bean: { id: row[6], title: row[3], timei: row[2], context: row[4] },
    });
  }
  // For kind 5, column 6 is a news article's id instead, so it must exist among the articles.
  const articles = new Set(state.news.articles.map((a: { id: number }) => a.id));
  expect(system.filter((r) => r[5] === 5).every((r) => articles.has(r[6]))).toBe(true);
  // The name constructor is inherited by ordinary objects, so it must be answered like any other
  // id that is not there.
  expect(call('/myInfo/messageInfo.jhtml', 'id=constructor')).toEqual({ result: 0, error: '该消息不存在' });

  // Every picture a sample conversation names is there.
  const named = Object.values(state.conversations as Record<string, unknown[][]>).flatMap((c) =>
    c.filter((e) => e[0] === 2).map((e) => '/tvrImages/' + e[1]),
  );
  // Without a picture entry in the samples, the next check would pass on an empty list.
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((p) => !Object.hasOwn(state.files, p))).toEqual([]);
});
