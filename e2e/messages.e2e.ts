import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openApp, openings, pressBack, replied } from './helpers/app';
import { nextPage, scrollIdle, scrollToEnd } from './helpers/lists';
import { signInBeforeStart } from './helpers/members';
import { ARTICLES } from './helpers/news';
import { sent } from './helpers/requests';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const USER = '/myInfo/getUserMessageList.jhtml';
const SYSTEM = '/myInfo/getSysMessageList.jhtml';
const DETAIL = '/myInfo/messageInfo.jhtml';
const FAILED = '获取数据失败,请联系管理人员!';
const EMPTY = '您暂时没有收到任何消息';

type Rows = unknown[][];

/** The sample rows the server started with: member 101's own messages and the system's. */
async function sampleRows(
  server: DevServer,
): Promise<{ own: Rows; system: Rows; details: Record<string, { timei: number; context: string }> }> {
  const { messages } = await server.sample();
  return { own: messages.own[101], system: messages.system, details: messages.details };
}

/** A time of the server as the lists show it: "yyyy-MM-dd HH:mm" on China's clock (the browser's). */
const minutes = (time: unknown) => {
  const ms = typeof time === 'number' ? time : Date.parse(String(time).slice(0, 19).replace(' ', 'T') + '+08:00');
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
};
/** The system list's excerpt rule: over 25 units the first 24 of the text without tags and "......". */
const excerpt = (content: string) => {
  const text = content.replace(/<[^>]+>/g, '');
  return content.length > 25 ? text.slice(0, 24) + '......' : text;
};
/** The bold text of a formatted content. */
const boldOf = (content: unknown) => /<strong>(.*?)<\/strong>/.exec(String(content))![1];

/** Opens the message centre as the personal centre's message button does: a modal with the member id. */
async function openCentre(page: Page, memberId: unknown): Promise<Locator> {
  await page.evaluate((m) => window.__app!.navigation.present('MyNewsPage', { memberId: m }), memberId);
  const centre = page.locator('ion-modal page-my-news');
  await expect(centre).toBeVisible();
  return centre;
}

const heads = (centre: Locator) => centre.locator('.message-head');
const segment = (centre: Locator, label: string) => centre.locator('ion-segment-button', { hasText: label });

/** Nothing that the hostile markup carried ran or survived inside `scope`. */
async function expectNeutralised(page: Page, scope: Locator): Promise<void> {
  const left = await scope.evaluate((el) => ({
    elements: el.querySelectorAll('script, iframe').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
    badHref: el.querySelector('#bad-link')?.getAttribute('href') ?? null,
  }));
  expect(left).toEqual({ elements: 0, handlers: [], badHref: null });
  expect(await page.evaluate(() => window.__pwned ?? null)).toBeNull();
}

test.describe('message centre', () => {
  test('own messages first; the segment switches lists, keeping the rows until the reply; a tap on the chosen one asks again', async ({
    page,
    server,
  }) => {
    const { own: OWN, system } = await sampleRows(server);
    const firstHead = String(OWN[0][3]).split('.')[0];
    await signInBeforeStart(page, 1);
    await openApp(page);
    const centre = await openCentre(page, 101);
    await expect(heads(centre)).toHaveCount(10);
    expect(await server.bodies(USER)).toEqual(['memberId=101']);
    // The time up to its fraction (the fixture's rows have times without one); the text as markup.
    expect(String(OWN[0][3])).toMatch(/\.0$/);
    await expect(heads(centre).nth(0)).toHaveText(firstHead);
    await expect(heads(centre).nth(2)).toHaveText(String(OWN[2][3]).split('.')[0]);
    await expect(centre.locator('.message-text').nth(0)).toHaveText(String(OWN[0][4]));
    await expect(centre.locator('.message img.system-head')).toHaveCount(10);
    await expect(centre.locator('.empty-text')).toHaveCount(0);
    await expectAccessible(page, { largeTargets: [centre.locator('ion-segment-button'), centre.locator('.back')] });

    await server.fault(SYSTEM, { kind: 'delay', ms: 800, times: 1 });
    await segment(centre, '系统').click();
    await sent(server, SYSTEM, 1);
    await expect(heads(centre).nth(0)).toHaveText(firstHead);
    await expect(heads(centre).nth(0)).toHaveText(String(system[0][3]));
    await expect(centre.locator('.message-text').nth(0).locator('strong')).toHaveText(boldOf(system[0][4]));
    expect(await server.bodies(SYSTEM)).toEqual(['memberId=101']);

    await segment(centre, '系统').click();
    await sent(server, SYSTEM, 2);
    await segment(centre, '我的').click();
    await sent(server, USER, 2);
    await expect(heads(centre).nth(0)).toHaveText(firstHead);
  });

  test('before any reply the empty text shows; a late reply of the segment left is dropped', async ({ page, server }) => {
    const { system } = await sampleRows(server);
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(USER, { kind: 'delay', ms: 1500, times: 1 });
    const ownReply = page.waitForResponse((r) => r.url().endsWith(USER));
    const centre = await openCentre(page, 101);
    await expect(centre.locator('.empty-text')).toHaveText(EMPTY);
    await expect(heads(centre)).toHaveCount(0);
    await segment(centre, '系统').click();
    await expect(heads(centre).nth(0)).toHaveText(String(system[0][3]));
    await ownReply;
    await replied(page, USER);
    await expect(heads(centre).nth(0)).toHaveText(String(system[0][3]));
    await expect(segment(centre, '系统')).toHaveClass(/segment-button-checked/);
  });

  test('the empty text follows the rows on screen; a failed reply keeps them and says so', async ({ page, server }) => {
    const { own: OWN } = await sampleRows(server);
    await signInBeforeStart(page, 3);
    await openApp(page);
    let centre = await openCentre(page, 103);
    await sent(server, USER, 1);
    await expect(centre.locator('.empty-text')).toHaveText(EMPTY);
    await expect(heads(centre)).toHaveCount(0);
    await page.evaluate(() => document.querySelector('ion-modal')!.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    centre = await openCentre(page, 101);
    await expect(heads(centre)).toHaveCount(10);
    // Member 103's list, asked again as its centre closed, then member 101's.
    let ownAsked = 3;
    await sent(server, USER, ownAsked);
    const cases: Array<[string, Parameters<typeof server.fault>[1]]> = [
      ['an error status', { kind: 'status', status: 500, times: 1 }],
      ['no JSON', { kind: 'html', times: 1 }],
      ['a refused result with no rows', { kind: 'reply', reply: { result: 0 }, times: 1 }],
    ];
    for (const [label, fault] of cases) {
      await clearToasts(page);
      await server.fault(SYSTEM, fault);
      await segment(centre, '系统').click();
      await expectToast(page, FAILED);
      await expect(heads(centre), label).toHaveCount(10);
      await expect(heads(centre).nth(0), label).toHaveText(String(OWN[0][3]).split('.')[0]);
      await expect(centre.locator('.empty-text'), label).toHaveCount(0);
      await segment(centre, '我的').click();
      await sent(server, USER, ++ownAsked);
    }
    // A list that came back empty: nothing on screen, the empty text.
    await server.fault(SYSTEM, { kind: 'reply', reply: { result: 1, list: [] }, times: 1 });
    await segment(centre, '系统').click();
    await expect(centre.locator('.empty-text')).toHaveText(EMPTY);
    await expect(heads(centre)).toHaveCount(0);
  });

  test('leaving asks for the current list once more, by the back control or the back button; its failure shows no toast', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const centre = await openCentre(page, 101);
    await segment(centre, '系统').click();
    await sent(server, SYSTEM, 1);
    await server.fault(SYSTEM, { kind: 'status', status: 500 });
    await centre.locator('.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await sent(server, SYSTEM, 2)).toEqual(['memberId=101', 'memberId=101']);
    await replied(page, SYSTEM, 2);
    expect(await toastTexts(page)).toEqual([]);

    await openCentre(page, 101);
    await sent(server, USER, 2);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await sent(server, USER, 3);
    expect(await server.bodies(SYSTEM)).toHaveLength(2);
  });

  test('headings up to the first point, whole without one; contents keep formatting and lose hostile markup', async ({ page, server }) => {
    await server.fixture('messages-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const centre = await openCentre(page, 101);
    await expect(heads(centre)).toHaveCount(10);
    await expect(heads(centre).nth(0)).toHaveText('2026-03-11 08:00:00');
    await expect(heads(centre).nth(1)).toHaveText('2026-03-11 07:30');
    await expect(heads(centre).nth(2)).toHaveText('');
    // Own message text is rendered as markup here (the paged list shows it as typed).
    await expect(centre.locator('.message-text').nth(0).locator('b')).toHaveText('加粗');
    await expect(centre.locator('.message-text').nth(3)).toHaveText('图片标记');
    await expectNeutralised(page, centre.locator('.messages'));

    await segment(centre, '系统').click();
    await expect(heads(centre).nth(0)).toHaveText('v2');
    await expect(heads(centre).nth(1)).toHaveText('无点标题');
    await expect(heads(centre).nth(2)).toHaveText('');
    const hostile = centre.locator('.message-text').nth(5);
    await expect(hostile.locator('strong.keep')).toHaveText('重要');
    await expect(hostile.locator('p').first()).toHaveAttribute('style', /color/);
    await expect(hostile.locator('li')).toHaveCount(2);
    await hostile.locator('#bad-link').click();
    await hostile.getByText('悬停').hover();
    await expectNeutralised(page, centre.locator('.messages'));
  });
});

/** Opens a paged list as a stack would: pushed with the member id, under Playwright's clock. */
async function openList(page: Page, name: string, memberId: unknown = 101): Promise<Locator> {
  await page.clock.install();
  await openApp(page);
  await page.evaluate(([n, m]) => window.__app!.navigation.pushRoot(n, { memberId: m }), [name, memberId] as const);
  return page.locator(name === 'UserMessageListPage' ? 'page-user-message-list' : 'page-system-message-list');
}

const messages = (list: Locator) => list.locator('.message');

test.describe('message lists', () => {
  test('own messages: first page with type 2, the row layout, paging to the end', async ({ page, server }) => {
    const { own: OWN } = await sampleRows(server);
    // Three pages: two full, the last the rest.
    expect(OWN.length).toBeGreaterThan(20);
    expect(OWN.length).toBeLessThanOrEqual(30);
    const list = await openList(page, 'UserMessageListPage');
    await expect(list.locator('ion-title')).toHaveText('我的消息');
    await expect(messages(list)).toHaveCount(10);
    expect(await server.bodies(USER)).toEqual(['memberId=101&type=2']);
    const first = messages(list).first();
    await expect(first.locator('.message-time')).toHaveText(minutes(OWN[0][3]));
    await expect(messages(list).nth(2).locator('.message-time')).toHaveText(minutes(OWN[2][3]));
    await expect(first.locator('.message-text')).toHaveText('推送信息：' + String(OWN[0][4]));
    await expect(first.locator('.message-view')).toHaveText('点击查看');
    await expect(first.locator('img.message-img')).toHaveAttribute('src', 'assets/imgs/systemmessage-img.jpg');
    await expectAccessible(page, { largeTargets: [list.locator('.message-view')] });

    expect(await nextPage(page, list, server, USER, 2)).toBe('pageNo=2&memberId=101&type=2');
    await expect(messages(list)).toHaveCount(20);
    expect(await nextPage(page, list, server, USER, 3)).toBe('pageNo=3&memberId=101&type=2');
    await expect(messages(list)).toHaveCount(OWN.length);
    expect(await nextPage(page, list, server, USER, 4)).toBe('pageNo=4&memberId=101&type=2');
    await expect(messages(list)).toHaveCount(OWN.length);
    // Paging ended: a further scroll completes at once and asks for nothing.
    await scrollToEnd(list);
    await scrollIdle(list);
    await page.clock.fastForward(2000);
    expect(await server.bodies(USER)).toHaveLength(4);
  });

  test('system messages: pages without type; kind 2 whole without a control, the others an excerpt and "点击查看"', async ({
    page,
    server,
  }) => {
    const { system } = await sampleRows(server);
    const wholeAt = system.findIndex((r) => r[5] === 2);
    expect(wholeAt).toBeGreaterThan(0);
    expect(wholeAt).toBeLessThan(10);
    expect(system[0][5]).toBe(1);
    const list = await openList(page, 'SystemMessageListPage');
    await expect(list.locator('ion-title')).toHaveText('系统消息');
    await expect(messages(list)).toHaveCount(10);
    expect(await server.bodies(SYSTEM)).toEqual(['memberId=101']);
    const whole = messages(list).nth(wholeAt);
    await expect(whole.locator('.message-lead')).toHaveText(String(system[wholeAt][3]));
    await expect(whole.locator('.message-text')).toHaveText(String(system[wholeAt][3]) + String(system[wholeAt][4]));
    await expect(whole.locator('.message-view')).toHaveCount(0);
    await expect(messages(list).first().locator('.message-text')).toHaveText(String(system[0][3]) + excerpt(String(system[0][4])));
    await expect(messages(list).first().locator('.message-view')).toHaveText('点击查看');
    await expectAccessible(page);

    // Ten a page up to the end, then an empty page ends it.
    const pages = Math.ceil(system.length / 10);
    for (let count = 2; count <= pages + 1; count++) {
      expect(await nextPage(page, list, server, SYSTEM, count)).toBe(`pageNo=${count}&memberId=101`);
      await expect(messages(list)).toHaveCount(Math.min(system.length, count * 10));
    }
    await scrollToEnd(list);
    await scrollIdle(list);
    expect(await server.bodies(SYSTEM)).toHaveLength(pages + 1);
  });

  test('a failed first page says so and is asked again by a scroll of the empty list', async ({ page, server }) => {
    const { own: OWN } = await sampleRows(server);
    await server.fault(USER, { kind: 'status', status: 500, times: 2 });
    const list = await openList(page, 'UserMessageListPage');
    await expectToast(page, FAILED);
    await expect(messages(list)).toHaveCount(0);
    // The empty list still scrolls: each scroll asks for the first page again, as it was sent.
    for (const count of [2, 3]) {
      await clearToasts(page);
      await scrollToEnd(list);
      expect((await sent(server, USER, count))[count - 1]).toBe('memberId=101&type=2');
      await scrollIdle(list);
      if (count === 2) await expectToast(page, FAILED);
    }
    await expect(messages(list).first().locator('.message-time')).toHaveText(minutes(OWN[0][3]));
    // (the first page arrived at the list's end, so its next page may follow at once: paging on from a page that arrived)
    expect(await messages(list).count()).toBeGreaterThanOrEqual(10);
  });

  test('a next page without a list is asked again', async ({ page, server }) => {
    const list = await openList(page, 'UserMessageListPage');
    await expect(messages(list)).toHaveCount(10);
    await server.fault(USER, { kind: 'html', times: 1 });
    expect(await nextPage(page, list, server, USER, 2)).toBe('pageNo=2&memberId=101&type=2');
    await expect(messages(list)).toHaveCount(10);
    expect(await nextPage(page, list, server, USER, 3)).toBe('pageNo=2&memberId=101&type=2');
    await expect(messages(list)).toHaveCount(20);
    expect(await toastTexts(page)).toEqual([]);
  });

  test('own messages open the listing of their kind with the item and member ids; other kinds say so', async ({ page, server }) => {
    const { own: OWN } = await sampleRows(server);
    const list = await openList(page, 'UserMessageListPage');
    await expect(messages(list)).toHaveCount(10);
    // Every page, so that a message of each kind is on screen.
    for (let count = 2; count <= Math.ceil(OWN.length / 10); count++) await nextPage(page, list, server, USER, count);
    await expect(messages(list)).toHaveCount(OWN.length);
    const targets = [
      'LngInfoPage',
      'TankWagonInfoPage',
      'EquipmentInfoPage',
      'EmptyCarCarryingInfoPage',
      'StationInfoPage',
      'ServiceInfoPage',
    ];
    for (const [i, name] of targets.entries()) {
      const index = OWN.findIndex((r) => r[2] === i + 1);
      expect(index, name).toBeGreaterThanOrEqual(0);
      const before = (await openings(page)).length;
      await messages(list).nth(index).locator('.message-view').click();
      await expect
        .poll(async () => (await openings(page)).slice(before))
        .toEqual([{ how: 'push', name, params: { id: OWN[index][1], memberId: 101 }, stack: 'root' }]);
    }
    await expect(list).toBeVisible();

    // Kinds 0 and 7 have no target; a kind sent as text counts by its value.
    await server.fixture('messages-edges');
    await page.evaluate(() => window.__app!.navigation.pushRoot('UserMessageListPage', { memberId: 101 }));
    const edges = page.locator('page-user-message-list').last();
    await expect(messages(edges)).toHaveCount(10);
    // Markup in a message text shows as typed.
    await expect(messages(edges).first().locator('.message-text')).toHaveText('推送信息：<b>加粗</b>推送 &amp; <i>斜体</i>');
    for (const index of [0, 1]) {
      await clearToasts(page);
      const before = (await openings(page)).length;
      await messages(edges).nth(index).locator('.message-view').click();
      await expectToast(page, FAILED);
      expect((await openings(page)).slice(before)).toEqual([]);
    }
    await messages(edges).nth(2).locator('.message-view').click();
    await expect
      .poll(async () => (await openings(page)).at(-1))
      .toEqual({ how: 'push', name: 'LngInfoPage', params: { id: 7003, memberId: 101 }, stack: 'root' });
  });

  test('system messages: the excerpt rule, and each kind opens its target or says so', async ({ page, server }) => {
    await server.fixture('messages-edges');
    const list = await openList(page, 'SystemMessageListPage');
    await expect(messages(list)).toHaveCount(10);
    const text = (i: number) => messages(list).nth(i).locator('.message-text');
    const t25 = '平台将于本周六进行例行维护届时部分功能暂停使用敬请';
    await expect(text(0)).toHaveText('v2.1版本更新说明' + t25);
    await expect(text(1)).toHaveText('无点标题' + (t25 + '谅').slice(0, 24) + '......');
    await expect(text(2)).toHaveText('.开头的标题十个字的消息通知内容......');
    await expect(text(3)).toHaveText('仅有标记');
    await expect(text(4)).toHaveText('整条显示<b>标记</b>照原样显示');
    await expect(text(5)).toHaveText('恶意内容重要通知：请核对账户信息第一项第二项window......');
    // A tag runs from its "<" to the first ">", a "<" inside it included.
    await expect(text(8)).toHaveText('标记里的小于号上调100元');
    await expect(list.locator('.message-text *:not(.message-lead)')).toHaveCount(0);
    await expect(messages(list).nth(4).locator('.message-view')).toHaveCount(0);
    await expect(messages(list).nth(0).locator('.message-time')).toHaveText('2026-03-11 09:00');
    await expect(messages(list).nth(2).locator('.message-time')).toHaveText('2026-03-11 08:40');
    await expect(messages(list).nth(3).locator('.message-time')).toHaveText('');

    const view = (i: number) => messages(list).nth(i).locator('.message-view').click();
    // Kind 3 ("3" as text): the publishing form, by name.
    let before = (await openings(page)).length;
    await view(6);
    await expect
      .poll(async () => (await openings(page)).slice(before))
      .toEqual([{ how: 'push', name: 'IWantReleasePage', params: { memberId: 101, messagesId: 5907, newsId: 5907 }, stack: 'root' }]);
    // Kinds 4 and 6: nothing to open.
    for (const i of [1, 2]) {
      await clearToasts(page);
      before = (await openings(page)).length;
      await view(i);
      await expectToast(page, FAILED);
      expect((await openings(page)).slice(before)).toEqual([]);
    }
    // Kind 5: the article, on this list's stack; its back control comes back here.
    await view(3);
    const article = page.locator('page-newsdetail');
    await expect(article.locator('.title')).toHaveText(ARTICLES.find((a) => a.id === 1001)!.title);
    expect((await openings(page)).at(-1)).toEqual({
      how: 'push',
      name: 'NewsdetailPage',
      params: { id: 1001, memberId: 101 },
      stack: 'root',
    });
    await article.locator('.back').click();
    await expect(article).toHaveCount(0);
    await expect(list).toBeVisible();
    // Kind 1: the message detail.
    await view(5);
    const detail = page.locator('page-message-detail');
    await expect(detail.locator('.message-title')).toHaveText('恶意内容的详情');
    expect((await openings(page)).at(-1)).toEqual({
      how: 'push',
      name: 'MessageDetailPage',
      params: { memberId: 101, messagesId: 5906, newsId: 5906 },
      stack: 'root',
    });
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});

test.describe('message detail', () => {
  async function openDetail(page: Page, params: Record<string, unknown>): Promise<Locator> {
    await openApp(page);
    await page.evaluate((p) => window.__app!.navigation.pushRoot('MessageDetailPage', p), params);
    return page.locator('page-message-detail');
  }

  test('title, time and formatted content, asked by the message id alone', async ({ page, server }) => {
    const held = (await sampleRows(server)).details[5001];
    const detail = await openDetail(page, { memberId: 102, messagesId: 5001, newsId: 777 });
    await expect(detail.locator('ion-title')).toHaveText('系统消息');
    await expect(detail.locator('.message-title')).toHaveText('平台服务升级公告');
    await expect(detail.locator('.message-time')).toHaveText(minutes(held.timei));
    expect(await server.bodies(DETAIL)).toEqual(['id=5001']);
    const body = detail.locator('.message-context');
    await expect(body.locator('strong')).toHaveText(boldOf(held.context));
    await expect(body.locator('li')).toHaveCount(2);
    await expect(body.locator('p').first()).toHaveAttribute('style', /text-indent/);
    await expectAccessible(page);
  });

  test('hostile markup neutralised, formatting kept', async ({ page, server }) => {
    await server.fixture('messages-edges');
    const detail = await openDetail(page, { memberId: 101, messagesId: 5906, newsId: 5906 });
    await expect(detail.locator('.message-time')).toHaveText('2026-03-11 08:10');
    const body = detail.locator('.message-context');
    await expect(body.locator('strong.keep')).toHaveText('重要');
    await expect(body.locator('em')).toHaveText('请核对');
    await expect(body.locator('img')).toHaveAttribute('src', /\/tvrImages\/fb-sample-1\.png$/);
    await body.locator('#bad-link').click();
    await body.getByText('悬停').hover();
    await expectNeutralised(page, body);
  });

  test('a refused reply shows the fixed text joined with its error; a transport failure the fixed text alone', async ({ page, server }) => {
    const detail = await openDetail(page, { memberId: 101, messagesId: 99999, newsId: 99999 });
    await expectToast(page, FAILED + '该消息不存在');
    await expect(detail.locator('.message-title')).toHaveText('');
    await expect(detail.locator('.message-context')).toHaveText('');
    await clearToasts(page);
    await server.fault(DETAIL, { kind: 'status', status: 404 });
    await page.evaluate(() => window.__app!.navigation.pushRoot('MessageDetailPage', { messagesId: 5001 }));
    await expect(page.locator('page-message-detail')).toHaveCount(2);
    await expect.poll(() => toastTexts(page)).toEqual([FAILED]);

    // A long error text is cut, so the toast stays a toast.
    await clearToasts(page);
    const error = '消息不存在。'.repeat(20_000);
    await server.fault(DETAIL, { kind: 'reply', reply: { result: 0, error }, times: 1 });
    await page.evaluate(() => window.__app!.navigation.pushRoot('MessageDetailPage', { messagesId: 5001 }));
    await expect.poll(() => toastTexts(page)).toEqual([FAILED + error.slice(0, 60) + '……']);
    const toast = await page
      .locator('ion-toast')
      .evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().height);
    expect(toast).toBeLessThan(page.viewportSize()!.height / 3);
  });
});
