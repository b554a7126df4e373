import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { dismissTopModal, openApp, quiet } from './helpers/app';
import { shareFrom } from './helpers/controls';
import { setStoredMember, signInBeforeStart } from './helpers/members';
import { ARTICLES, openNewsTab, type SampleArticle } from './helpers/news';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';
// @ts-expect-error plain JavaScript module
import { edgeComments } from '../dev-server/fixtures/news.mjs';

const INFO = '/information/getInformationInfo.jhtml';
const COMMENTS = '/information/getCommentList.jhtml';
const CHECK = '/information/commenVerification.jhtml';
const POST = '/information/commentByUser.jhtml';
const LIKE = '/information/doFabulous.jhtml';
const COLLECT = '/information/doCollection.jhtml';
const NOT_SENT = '获取数据失败,请联系管理人员!';
const SENSITIVE = '对不起,您填写的内容包含有敏感词语,请重新填写!';

const article = (id: number) => ARTICLES.find((a) => a.id === id)!;

/** Opens an article as a modal, as the news rows and the home cards do. */
async function openDetail(page: Page, id: number, memberId: unknown = 101): Promise<Locator> {
  await page.evaluate(([i, m]) => window.__app!.navigation.present('NewsdetailPage', { id: i, memberId: m }), [id, memberId] as const);
  const detail = page.locator('ion-modal page-newsdetail');
  await expect(detail.locator('.title')).not.toHaveText('');
  await quiet(page);
  return detail;
}

/** The server origin the app was built for (on a phone, not the origin the app is served from). */
function appDomain(page: Page): Promise<string> {
  return page.evaluate(() => window.__app!.http.constant.DOMAIN);
}

/** Scrolls the article to its end, as a reader does to see more comments. */
async function scrollToEnd(detail: Locator): Promise<void> {
  await detail.locator('ion-content').evaluate(async (c: any) => {
    const el = await c.getScrollElement();
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
  });
  await detail.page().waitForTimeout(50);
  await detail.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
}

async function newsState(server: { control(name: string, json: unknown): Promise<any> }, id: number) {
  return server.control('/newsState', { id });
}

test.describe('article', () => {
  test('heading, time, counts and body: formatting kept, hostile markup neutralised', async ({ page, server }) => {
    await server.fixture('news-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1001);
    expect(await server.bodies(INFO)).toEqual(['id=1001&memberId=101']);
    expect(await server.bodies(COMMENTS)).toEqual(['id=1001']);
    // The article as the server holds it: its time and reading count are of the server's start.
    const a: SampleArticle = (await server.sample()).news.articles.find((x: SampleArticle) => x.id === 1001);
    await expect(detail.locator('.title')).toHaveText(a.title);
    await expect(detail.locator('.meta .time')).toHaveText(a.timei.slice(5, 16));
    await expect(detail.locator('.meta .reads')).toHaveText(`${a.virtualClick + 1}阅读量`);
    await expect(detail.locator('.meta .likes')).toHaveText(`${a.likeBase + a.likes.length}人点赞`);

    const body = detail.locator('.content');
    await expect(body.locator('strong.lead')).toHaveText('据行业监测');
    await expect(body.locator('p').first()).toHaveAttribute('style', /text-indent:\s*2em/);
    await expect(body.locator('span[style*="color"]')).toHaveText('200元/吨');
    await expect(body.locator('em')).toHaveText('河北、山西');
    await expect(body.locator('table td')).toHaveCount(4);
    await expect(body.locator('li')).toHaveCount(2);
    await expect(body.locator('img')).toHaveCount(2);
    await expect(body.locator('img').first()).toHaveAttribute('src', `${await appDomain(page)}/upload/news/article-1.png`);
    // A picture without a text is decoration to a screen reader (the axe check below covers it).
    await expect(body.locator('#no-alt')).toHaveAttribute('alt', '');
    // A link off the server's origin keeps its text only.
    await expect(body.locator('#ok-link')).toHaveText('来源链接');
    await expect(body.locator('#ok-link')).not.toHaveAttribute('href');
    const hostile = await body.evaluate((el) => ({
      scripts: el.querySelectorAll('script, iframe, form, input, style').length,
      handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((at) => at.name)).filter((n) => n.startsWith('on')),
      badHref: el.querySelector('#bad-link')?.getAttribute('href') ?? null,
    }));
    expect(hostile).toEqual({ scripts: 0, handlers: [], badHref: null });
    await body.locator('#bad-link').click();
    await body.locator('div').last().hover();
    expect(await page.evaluate(() => window.__pwned ?? null)).toBeNull();
    await expectAccessible(page, {
      largeTargets: [
        detail.locator('button.like'),
        detail.locator('button.collect'),
        detail.locator('button.share'),
        detail.locator('.comment-box'),
      ],
    });
  });

  test('addresses in the body: pictures and links on the server origin, relative ones included; the rest taken away', async ({
    page,
    server,
    context,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const content = [
      '<p>甲<img id="root" src="/upload/news/article-2.png" alt="根路径">乙<img id="relative" src="upload/news/article-3.png" alt="相对路径"></p>',
      '<p><img id="away" src="https://lng-elsewhere.example/x.png" alt="外站"><img id="scheme-relative" src="//lng-elsewhere.example/y.png" alt="外站"></p>',
      '<p><a id="home" href="/information/shareInformation.jhtml?newsId=1003">本站文章</a> <a id="off" href="https://lng-elsewhere.example/">外站链接</a></p>',
    ].join('');
    await server.fault(INFO, {
      kind: 'reply',
      reply: { result: 1, bean: { title: '地址', timei: '2026-03-10 08:30:00', content }, fabulousCount: 0 },
      times: 1,
    });
    const detail = await openDetail(page, 1001);
    const domain = await appDomain(page);
    const body = detail.locator('.content');
    await expect(body.locator('#root')).toHaveAttribute('src', `${domain}/upload/news/article-2.png`);
    await expect(body.locator('#relative')).toHaveAttribute('src', `${domain}/upload/news/article-3.png`);
    // They really load from the server, wherever the app itself is served from.
    for (const id of ['#root', '#relative']) {
      await expect.poll(() => body.locator(id).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expect(body.locator('#away, #scheme-relative')).toHaveCount(0);
    await expect(body).toContainText('甲乙');

    const appAddress = page.url();
    await expect(body.locator('#off')).not.toHaveAttribute('href');
    await body.locator('#off').click();
    await quiet(page);
    expect([page.url(), context.pages().length]).toEqual([appAddress, 1]);

    // A link on the server opens outside the app, which stays where it was.
    await expect(body.locator('#home')).toHaveAttribute('href', `${domain}/information/shareInformation.jhtml?newsId=1003`);
    const opened = context.waitForEvent('page');
    await body.locator('#home').click();
    const other = await opened;
    await other.waitForLoadState();
    expect(other.url()).toBe(`${domain}/information/shareInformation.jhtml?newsId=1003`);
    await other.close();
    expect(page.url()).toBe(appAddress);
    await expect(detail.locator('.title')).toHaveText('地址');
  });

  test('an entity in the heading shows as a blank; a failed article leaves bare labels', async ({ page, server }) => {
    await server.fixture('news-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1003);
    await expect(detail.locator('.title')).toHaveText('中俄东线 沿海接收站联合保供LNG槽批价稳中升');
    await dismissTopModal(page);

    await server.fault(INFO, { kind: 'status', status: 500, times: 1 });
    await page.evaluate(() => window.__app!.navigation.present('NewsdetailPage', { id: 1002, memberId: 101 }));
    const failed = page.locator('ion-modal page-newsdetail');
    await expectToast(page, '系统出现问题，请联系工作人员!');
    await expect(failed.locator('.meta .reads')).toHaveText('阅读量');
    await expect(failed.locator('.meta .likes')).toHaveText('人点赞');
    await expect(failed.locator('.title')).toHaveText('');
    // The comments load on their own.
    await expect(failed.locator('.comments-head')).toHaveText('全部评论(0)');
  });
});

test.describe('comments', () => {
  test('the server total in the head; 50-unit shortening after the blanks; text stays text; avatar fallback', async ({ page, server }) => {
    await server.fixture('news-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1001);
    const comments: SampleArticle['comments'] = edgeComments();
    await expect(detail.locator('.comments-head')).toHaveText(`全部评论(${comments.length})`);
    const rows = detail.locator('.comment');
    await expect(rows).toHaveCount(10);
    const texts = rows.locator('.comment-text');
    await expect(texts.nth(0)).toHaveText(comments[0].text);
    expect(comments[0].text).toHaveLength(50);
    await expect(texts.nth(1)).toHaveText(comments[1].text.slice(0, 50) + '......');
    // 57 units raw, 48 once "&nbsp;" and "&amp;" are blanks: whole.
    await expect(texts.nth(2)).toHaveText(comments[2].text.replace(/&nbsp;|&amp;/g, ' '));
    await expect(texts.nth(6)).toHaveText(comments[6].text);
    await expect(texts.nth(6).locator('b')).toHaveCount(0);
    await expect(rows.nth(0).locator('.name')).toHaveText(comments[0].name);
    await expect(rows.nth(0).locator('.note')).toHaveText(comments[0].note);

    const origin = server.origin;
    await expect(rows.nth(0).locator('.avatar')).toHaveAttribute('src', `${origin}/tvrImages/news-reader-1.png`);
    // empty, missing and null avatars: the default picture
    for (const i of [3, 4, 5]) await expect(rows.nth(i).locator('.avatar')).toHaveAttribute('src', 'assets/imgs/my-user-headportrait.png');
  });

  test('a failed comment list shows an empty list under a head without number; the next scroll asks for it again', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(COMMENTS, { kind: 'status', status: 500, times: 1 });
    const detail = await openDetail(page, 1001);
    await expect(detail.locator('.comments-head')).toHaveText('全部评论()');
    await expect(detail.locator('.comment')).toHaveCount(0);
    // A page that did not arrive can be asked again: the scroll asks for the first page, not for
    // a later one (which would stand without it).
    await scrollToEnd(detail);
    await expect(detail.locator('.comment')).toHaveCount(10);
    expect(await server.bodies(COMMENTS)).toEqual(['id=1001', 'id=1001']);
    await expect(detail.locator('.comments-head')).toHaveText(`全部评论(${article(1001).comments.length})`);
    await expect(detail.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  });

  test('an article without comments pages no further', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(COMMENTS, { kind: 'reply', reply: { result: 1, list: [], size: 0 }, times: 1 });
    const detail = await openDetail(page, 1001);
    await expect(detail.locator('.comments-head')).toHaveText('全部评论(0)');
    const scroll = detail.locator('ion-infinite-scroll');
    await scroll.evaluate((el) => el.addEventListener('ionInfinite', () => (window.__scrolled = true)));
    await scrollToEnd(detail);
    await expect.poll(() => page.evaluate(() => window.__scrolled ?? false)).toBe(true);
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    expect(await server.bodies(COMMENTS)).toEqual(['id=1001']);
  });

  test('the comments beyond the first page come by scrolling, 2000 ms after their reply; a failed page is asked again', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1001);
    const comments = article(1001).comments;
    expect(comments.length).toBeGreaterThan(10);
    const rows = detail.locator('.comment');
    await expect(rows).toHaveCount(10);
    await expect(detail.locator('.comments-head')).toHaveText(`全部评论(${comments.length})`);

    // A page that fails on the way appends nothing and leaves the scroll ready for another try.
    await server.fault(COMMENTS, { kind: 'status', status: 500, times: 1 });
    await scrollToEnd(detail);
    await expect.poll(() => server.bodies(COMMENTS)).toEqual(['id=1001', 'id=1001&pageNo=2']);
    await expect(detail.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/, { timeout: 5000 });
    await expect(rows).toHaveCount(10);

    const reply = page.waitForResponse((r) => r.url().endsWith(COMMENTS));
    await scrollToEnd(detail);
    await reply;
    await expect(detail.locator('ion-infinite-scroll-content')).toContainText('正在加载数据...');
    await page.waitForTimeout(1000);
    await expect(rows).toHaveCount(10);
    await expect(rows).toHaveCount(comments.length, { timeout: 3000 });
    await expect(rows.last().locator('.comment-text')).toHaveText(comments[comments.length - 1].text);
    await expect(rows.last().locator('.name')).toHaveText(comments[comments.length - 1].name);

    // The next page is empty: paging ends and nothing more is asked.
    await scrollToEnd(detail);
    await expect.poll(() => server.bodies(COMMENTS)).toHaveLength(4);
    await expect(detail.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/, { timeout: 5000 });
    await scrollToEnd(detail);
    await quiet(page);
    expect(await server.bodies(COMMENTS)).toEqual(['id=1001', 'id=1001&pageNo=2', 'id=1001&pageNo=2', 'id=1001&pageNo=3']);
    await expect(rows).toHaveCount(comments.length);
  });

  test('the editor: behind the sign-in gate, empty text refused, clean text sent and the list reloaded', async ({ page, server }) => {
    await openApp(page);
    // Opened without a member stored: the comment box asks for sign-in and stays closed.
    const detail = await openDetail(page, 1001, null);
    await detail.locator('.comment-box').click();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await setStoredMember(page, { id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 1 });
    await dismissTopModal(page);
    await quiet(page);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(detail.locator('.comment-input')).toHaveCount(0);

    // Signed in now (read again when the sign-in screen closed): the editor opens, focused.
    await detail.locator('.comment-box').click();
    const input = detail.locator('.comment-input');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', '请输入评论');
    await expectAccessible(page, { largeTargets: [input, detail.locator('ion-button.send')] });
    await detail.locator('ion-button.send').click();
    await expectToast(page, '对不起，您输入要发表的评论!');
    expect(await server.bodies(CHECK)).toEqual([]);
    // A tap on the article closes the editor; the text survives.
    await input.fill('好文');
    await detail.locator('.article').click();
    await expect(input).toHaveCount(0);
    await detail.locator('.comment-box').click();
    await expect(detail.locator('.comment-input')).toHaveValue('好文');
  });

  test('sending: clean, flagged, a check that fails on the way, a post that fails', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1001, 101);
    await detail.locator('.comment-box').click();
    const input = detail.locator('.comment-input');
    const send = detail.locator('ion-button.send');
    const record = (text: string) => `newsId=1001&memberId=101&content=${encodeURIComponent(text)}&userConent=${encodeURIComponent(text)}`;

    // flagged
    await input.fill('这里有违禁词');
    await clearToasts(page);
    await send.click();
    await expectToast(page, SENSITIVE);
    await expect(input).toHaveValue('这里有违禁词');
    expect(await server.bodies(CHECK)).toEqual([record('这里有违禁词')]);
    expect(await server.bodies(POST)).toEqual([]);

    // the check fails on the way: not sent, not called sensitive, text kept
    await input.fill('价格稳了');
    await clearToasts(page);
    await server.fault(CHECK, { kind: 'status', status: 502, times: 1 });
    await send.click();
    await expectToast(page, NOT_SENT);
    expect(await toastTexts(page)).not.toContain(SENSITIVE);
    await expect(input).toHaveValue('价格稳了');
    expect(await server.bodies(POST)).toEqual([]);
    // a check that answers false, which is no number: not taken for clean
    await quiet(page);
    await clearToasts(page);
    await server.fault(CHECK, { kind: 'reply', reply: { result: false }, times: 1 });
    await send.click();
    await expectToast(page, NOT_SENT);
    await expect(input).toHaveValue('价格稳了');
    expect(await server.bodies(POST)).toEqual([]);

    // the post fails: not reported as sent
    await quiet(page);
    await clearToasts(page);
    await server.fault(POST, { kind: 'status', status: 500, times: 1 });
    await send.click();
    await expectToast(page, NOT_SENT);
    await expect(input).toHaveValue('价格稳了');
    expect(await server.bodies(POST)).toEqual([record('价格稳了')]);
    expect((await newsState(server, 1001)).comments).toBe(12);

    // clean: sent, emptied, the editor closes and the list reloads with it on top
    await quiet(page);
    await clearToasts(page);
    await server.fault(CHECK, { kind: 'delay', ms: 2000, times: 1 });
    await send.click();
    await expect(send).toHaveAttribute('disabled', '');
    await expectToast(page, '评论成功!');
    await expect(detail.locator('.comment-input')).toHaveCount(0);
    await expect(detail.locator('.comments-head')).toHaveText('全部评论(13)');
    await expect(detail.locator('.comment').first().locator('.comment-text')).toHaveText('价格稳了');
    await expect(detail.locator('.comment').first().locator('.name')).toHaveText('华东燃气张经理');
    expect(await server.bodies(COMMENTS)).toEqual(['id=1001', 'id=1001']);
    await detail.locator('.comment-box').click();
    await expect(detail.locator('.comment-input')).toHaveValue('');
    // A text of blanks goes to the check.
    await detail.locator('.comment-input').fill('   ');
    await detail.locator('ion-button.send').click();
    await expect.poll(async () => (await server.bodies(CHECK)).at(-1)).toBe(record('   '));
  });
});

test.describe('like and collection', () => {
  test('like toggles with the count; one request while in flight; a failure changes nothing', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1001);
    const like = detail.locator('button.like');
    const a = article(1001);
    const base = a.likeBase + a.likes.length;
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulous-outline');

    await server.fault(LIKE, { kind: 'delay', ms: 2000, times: 1 });
    await like.click();
    await expect(like).toBeDisabled();
    await like.click({ force: true });
    await expectToast(page, '已点赞!');
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulousO-outline');
    await expect(like.locator('ion-icon')).toHaveClass(/tvrdefault/);
    await expect(detail.locator('.meta .likes')).toHaveText(`${base + 1}人点赞`);
    expect(await server.bodies(LIKE)).toEqual(['id=1001&memberId=101']);

    await server.fault(LIKE, { kind: 'reply', reply: { result: 0 }, times: 1 });
    await like.click();
    await expectToast(page, '对不起,点赞功能出现问题，请联系管理人员!');
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulousO-outline');
    await expect(detail.locator('.meta .likes')).toHaveText(`${base + 1}人点赞`);

    await like.click();
    await expectToast(page, '取消点赞!');
    await expect(like.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulous-outline');
    await expect(detail.locator('.meta .likes')).toHaveText(`${base}人点赞`);
    expect((await newsState(server, 1001)).likes).toEqual(a.likes);
  });

  test('collect sends the shown state and toggles; a failure changes nothing; no member id sends nothing', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    // 1003 is already in member 101's collection.
    const detail = await openDetail(page, 1003);
    const collect = detail.locator('button.collect');
    await expect(collect.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-collectionO-outline');
    await collect.click();
    await expectToast(page, '取消收藏!');
    await expect(collect.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-collection-outline');
    expect((await newsState(server, 1003)).collectors).toEqual([]);

    await quiet(page);
    await server.fault(COLLECT, { kind: 'status', status: 500, times: 1 });
    await collect.click();
    await expectToast(page, '对不起,收藏功能出现问题，请联系管理人员!');
    await expect(collect.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-collection-outline');

    await quiet(page);
    await collect.click();
    await expectToast(page, '已收藏!');
    await expect(collect.locator('ion-icon')).toHaveAttribute('name', 'ios-tvr-collectionO-outline');
    await expect(collect.locator('ion-icon')).toHaveClass(/tvrdefault/);
    expect(await server.bodies(COLLECT)).toEqual([
      'id=1003&memberId=101&isCollection=1',
      'id=1003&memberId=101&isCollection=0',
      'id=1003&memberId=101&isCollection=0',
    ]);
    expect((await newsState(server, 1003)).collectors).toEqual([101]);
    await dismissTopModal(page);

    // Without a member id: the members-only toast, nothing sent.
    const anonymous = await openDetail(page, 1004, null);
    await anonymous.locator('button.collect').click();
    await expectToast(page, '对不起,只有注册会员才能进行收藏!');
    expect(await server.bodies(COLLECT)).toHaveLength(3);
  });

  test('before the article arrives: not liked, not collected, a collect sends 0; an odd state shows no icon', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(INFO, { kind: 'hang', times: 1 });
    await page.evaluate(() => window.__app!.navigation.present('NewsdetailPage', { id: 1001, memberId: 101 }));
    const detail = page.locator('ion-modal page-newsdetail');
    await expect(detail.locator('button.like ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulous-outline');
    await expect(detail.locator('button.collect ion-icon')).toHaveAttribute('name', 'ios-tvr-collection-outline');
    // A collect then sends the state shown, not collected (the article's indicator covers the
    // screen, so the tap is raised on the cell itself).
    await detail.locator('button.collect').dispatchEvent('click');
    await expect.poll(() => server.bodies(COLLECT)).toEqual(['id=1001&memberId=101&isCollection=0']);
    await expectToast(page, '已收藏!');
    await dismissTopModal(page);

    await server.fault(INFO, {
      kind: 'reply',
      reply: { result: 1, bean: { title: 't' }, fabulousResult: 2, collectionResult: 7 },
      times: 1,
    });
    const odd = await openDetail(page, 1001);
    await expect(odd.locator('button.collect ion-icon')).toHaveCount(0);
    await expect(odd.locator('button.like ion-icon')).toHaveAttribute('name', 'ios-tvr-fabulousO-outline');
    await odd.locator('button.collect').click();
    await expect.poll(async () => (await server.bodies(COLLECT)).at(-1)).toBe('id=1001&memberId=101&isCollection=7');
  });
});

test.describe('sharing', () => {
  const shares = (page: Page) => page.evaluate(() => window.__app!.wechat.shares);

  test('to a chat and to moments: the card with the share link and the share picture', async ({ page, server }) => {
    await server.fixture('news-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const origin = server.origin;
    const detail = await openDetail(page, 1003);
    await shareFrom(page, detail, '微信好友');
    await shareFrom(page, detail, '朋友圈', 'share');
    const a = article(1003);
    const card = {
      title: '中俄东线 沿海接收站联合保供LNG槽批价稳中升',
      description: a.description.replace(/&nbsp;/g, ' '),
      thumb: `${origin}/tvrImages/${a.img}`,
      mediaTagName: 'TEST-TAG-001',
      messageExt: '',
      messageAction: '',
      webpageUrl: `${origin}/information/shareInformation.jhtml?newsId=1003`,
    };
    await expect
      .poll(() => shares(page))
      .toEqual([
        { card, scene: 'session' },
        { card, scene: 'timeline' },
      ]);
    // "取消" only closes the sheet.
    await detail.locator('ion-button.more').click();
    await expect(page.locator('ion-action-sheet button')).toHaveCount(3);
    await expectAccessible(page);
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await shares(page)).toHaveLength(2);

    // The shared address answers with the article as a web page.
    const res = await page.request.get(card.webpageUrl);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<h1>中俄东线 沿海接收站联合保供LNG槽批价稳中升</h1>');
    const hostile = await (await page.request.get(`${origin}/information/shareInformation.jhtml?newsId=1001`)).text();
    expect(hostile).not.toMatch(/<script|onerror|javascript:/i);
    expect(hostile).toContain('据行业监测');
  });

  test('an article without a share picture sends the app icon; WeChat missing shows the system alert only', async ({ page }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await openDetail(page, 1002);
    await page.evaluate(() => (window.__app!.wechat.installed = false));
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await shareFrom(page, detail, '微信好友');
    await expect.poll(() => alerts).toEqual(['对不起,您没有安装微信,请先下载微信客户端!']);
    expect(await shares(page)).toEqual([]);

    await page.evaluate(() => (window.__app!.wechat.installed = true));
    await shareFrom(page, detail, '朋友圈');
    await expect
      .poll(async () => (await shares(page)).map((s: any) => [s.card.thumb, s.scene]))
      .toEqual([['assets/imgs/icon.png', 'timeline']]);
  });
});

test.describe('opening and closing', () => {
  test('a news row opens its article with the member; the back control closes the modal', async ({ page, server }) => {
    await signInBeforeStart(page, 2);
    const news = await openNewsTab(page);
    await expect(news.locator('.news-row')).toHaveCount(10);
    await news.locator('.news-row').nth(1).click();
    const detail = page.locator('ion-modal page-newsdetail');
    await expect(detail.locator('.title')).toHaveText(article(1002).title);
    expect(await server.bodies(INFO)).toEqual(['id=1002&memberId=102']);
    await detail.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(news.locator('.news-row')).toHaveCount(10);
  });

  test('pushed onto a stack, the back control pops it', async ({ page }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await page.evaluate(() => window.__app!.navigation.pushRoot('NewsdetailPage', { id: 1001, memberId: 101 }));
    const detail = page.locator('page-newsdetail');
    await expect(detail.locator('.title')).toHaveText(article(1001).title);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await quiet(page);
    await detail.locator('ion-button.back').click();
    await expect(page.locator('page-newsdetail')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});
