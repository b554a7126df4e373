// The profile edits and the notification switch of the dev-server: each keeps what it was sent
// in the member's record and refuses a value outside the field's range.
import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
// @ts-expect-error plain JavaScript module
import { startTestServer, stopTestServer } from './test-server';
import { JPEG as JPEG_BYTES } from './test-jpeg';

let server: Server;
let origin: string;

// Serial mode keeps the tests in one worker and in order, so they share the one server started
// below. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

// The parentheses turn the braces into an assignment to the two variables above; without them they
// would be read as the function's block.
test.beforeAll(async () => ({ server, origin } = await startTestServer()));
test.afterAll(() => stopTestServer(server));

/**
 * Puts the server's data back to the start. It runs before each test and again before each case of
 * the table, so no case sees an earlier edit.
 */
const reset = () =>
  fetch(origin + '/__test__/reset', {
    method: 'POST',
    headers: { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/json' },
    body: '{}',
  });
test.beforeEach(reset);

/**
 * The body is sent exactly as given, which lets a case leave out a field or send a key without an
 * equals sign.
 */
async function post(path: string, body: string): Promise<any> {
  const res = await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return res.json();
}

/**
 * Reads the record through the server's own route, so the comparisons see what a client would see.
 */
const member = async (id = 101) => (await post('/basic/getMemberBean.jhtml', `id=${id}`)).bean;

const JPEG = JPEG_BYTES.toString('base64');
/**
 * Only the eight-byte PNG signature: well-formed base64, but not a JPEG.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
const enc = encodeURIComponent;

interface Case {
  path: string;
  body: string;
  /** The fields of the record afterwards when it was kept; null when refused. */
  kept: Record<string, unknown> | null;
  reply?: Record<string, unknown>;
  /** The member whose record is compared (101 unless given). */
  of?: number;
}

/**
 * The nickname and the reminder switch name the member as memberId, the other edits as id, and the
 * nickname and duties cases show that the wrong one is refused. An empty nickname is kept, but a
 * key without a value is not. Codes are compared as text, so 1.0 and a 1 with a trailing space
 * fail although both equal 1 as numbers. The industry category is stored as a number, the gender
 * as text. An address of two codes passes only where the city has no districts, as with 441900.
 */
const CASES: Case[] = [
  {
    path: '/basic/updateNickName.jhtml',
    body: `memberId=101&nickname=${enc('张经理')}`,
    kept: { nickname: '张经理' },
    reply: { result: 1, nickname: '张经理' },
  },
  { path: '/basic/updateNickName.jhtml', body: 'memberId=101&nickname=', kept: { nickname: '' } },
  { path: '/basic/updateNickName.jhtml', body: `memberId=101&nickname=${enc('长'.repeat(51))}`, kept: null },
  { path: '/basic/updateNickName.jhtml', body: 'memberId=101&nickname', kept: null },
  { path: '/basic/updateNickName.jhtml', body: 'id=101&nickname=x', kept: null },
  { path: '/basic/updateNickName.jhtml', body: 'memberId=999&nickname=x', kept: null },
  {
    path: '/basic/modifyMemberCompany.jhtml',
    body: `id=101&company=${enc('华东能源集团')}`,
    kept: { company: '华东能源集团' },
    reply: { result: 1, company: '华东能源集团' },
  },
  { path: '/basic/modifyMemberDuties.jhtml', body: `id=101&duties=${enc('总监')}`, kept: { duties: '总监' }, reply: { result: 1 } },
  { path: '/basic/modifyMemberDuties.jhtml', body: 'memberId=101&duties=x', kept: null },
  ...['1', '5'].map((code) => ({
    path: '/basic/modifyMemberIndustryCategory.jhtml',
    body: `id=101&industryCategory=${code}`,
    kept: { industryCategory: Number(code) },
  })),
  ...['0', '6', '1.0', enc('加气站'), ''].map((code) => ({
    path: '/basic/modifyMemberIndustryCategory.jhtml',
    body: `id=101&industryCategory=${code}`,
    kept: null,
  })),
  ...['0', '2'].map((g) => ({ path: '/basic/modifyMemberGender.jhtml', body: `id=101&gender=${g}`, kept: { gender: g } })),
  ...['3', '', enc('男'), '1 '].map((g) => ({ path: '/basic/modifyMemberGender.jhtml', body: `id=101&gender=${g}`, kept: null })),
  ...[
    ['330000,330100,330106', '浙江省 杭州市 西湖区'],
    ['440000,441900', '广东省 东莞市'],
    ['810000,810100', '香港特别行政区 市辖区'],
  ].map(([address, text]) => ({
    path: '/basic/modifyMemberAddresss.jhtml',
    body: `id=101&positionText=${enc(text)}&address=${enc(address)}`,
    kept: { address, positionText: text },
  })),
  // A city with districts needs one; codes of another parent, unknown codes, a province alone.
  ...['320000,320100', '320000,320500,320102', '990000,990100', '320000', '320000,320100,320102,1'].map((address) => ({
    path: '/basic/modifyMemberAddresss.jhtml',
    body: `id=101&positionText=x&address=${enc(address)}`,
    kept: null,
  })),
  { path: '/basic/modifyMemberAddresss.jhtml', body: `id=101&address=${enc('330000,330100,330106')}`, kept: null },
  {
    path: '/basic/uploadHeadImg.jhtml',
    body: `id=101&base64=${enc(JPEG)}`,
    kept: { picPath: 'avatar-1.jpg' },
    reply: { result: 1, imgPath: 'avatar-1.jpg' },
  },
  ...[PNG, 'not base64!', ''].map((text) => ({ path: '/basic/uploadHeadImg.jhtml', body: `id=101&base64=${enc(text)}`, kept: null })),
  { path: '/basic/modifyMessageRemindingOfSetting.jhtml', body: 'memberId=101&tag=0', kept: { isReminding: 0 }, reply: { result: 1 } },
  { path: '/basic/modifyMessageRemindingOfSetting.jhtml', body: 'memberId=102&tag=1', kept: { isReminding: 1 }, of: 102 },
  ...['2', '', 'true'].map((tag) => ({
    path: '/basic/modifyMessageRemindingOfSetting.jhtml',
    body: `memberId=101&tag=${tag}`,
    kept: null,
  })),
];

test('each edit keeps what it was sent, or refuses it with result 0 and keeps the record as it was', async () => {
  for (const c of CASES) {
    await reset();
    // When a case gives no member, undefined is passed and the default of 101 applies.
    const before = await member(c.of);
    const reply = await post(c.path, c.body);
    // The body is cut to 60 characters because an avatar case carries a whole picture in it.
    const label = `${c.path} ${c.body.slice(0, 60)}`;
    const after = await member(c.of);
    if (c.kept) {
      expect(reply.result, label).toBe(1);
      if (c.reply) expect(reply, label).toEqual(c.reply);
      // Compares the whole record, not just the edited field: the earlier record with the kept
      // fields laid over it. An edit that also touched another field would fail here.
      expect(after, label).toEqual({ ...before, ...c.kept });
    } else {
      expect(reply.result, label).toBe(0);
      // A refused edit must leave no trace, not even a field written before the refusal was
      // decided.
      expect(after, label).toEqual(before);
    }
  }
});

test('an uploaded avatar is served under its picture name', async () => {
  const { imgPath } = await post('/basic/uploadHeadImg.jhtml', `id=101&base64=${enc(JPEG)}`);
  // The upload answers with a bare file name; the folder is added here, as for the pictures in
  // conversations.
  const res = await fetch(`${origin}/tvrImages/${imgPath}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  // Comparing the base64 of both sides shows that the picture comes back byte for byte as it was
  // uploaded.
  expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(JPEG);
});
