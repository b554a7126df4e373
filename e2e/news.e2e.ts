import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { dismissTopModal, openApp, presented, pressBack, quiet, recordPresents, replied, standIn, takeClock } from './helpers/app';
import { swipe } from './helpers/controls';
import { scrollForNextPage } from './helpers/lists';
import { memberOfLevel, setStoredMember, signInBeforeStart } from './helpers/members';
import { articlesOf, LIST, openNewsTab, type SampleArticle } from './helpers/news';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const rowsOf = (scope: Locator) => scope.locator('.news-row');
const titlesOf = (scope: Locator) => scope.locator('.news-row .title');
const segment = (scope: Locator, label: string) => scope.locator('ion-segment-button', { hasText: label });
const checked = (scope: Locator) => scope.locator('ion-segment-button.segment-button-checked');
const FAILED = '系统出现问题，请联系工作人员!';

async function listBodies(server: { bodies(path: string): Promise<string[]> }): Promise<string[]> {
  return server.bodies(LIST);
}

async function firstTitles(scope: Locator, type: number): Promise<void> {
  await expect(titlesOf(scope).first()).toContainText(
    articlesOf(type)[0]
      .title.replace(/&nbsp;|&amp;/g, ' ')
      .slice(0, 12),
  );
}

test.describe('news list', () => {
  test('first entry: category 1 with a bare title; titles, pictures and foot line of the rows', async ({ page, server }) => {
    await server.fixture('news-edges');
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    expect(await listBodies(server)).toEqual(['type=1&title']);
    await expect(checked(news)).toHaveText('新闻');

    // 24 units whole; 25 cut to 22 + "......"; 27 with one "&amp;" (23 after) whole;
    // a cut that would split a surrogate pair keeps 21 units; "&nbsp;" shows as a blank.
    await expect(titlesOf(news).nth(0)).toHaveText('华北地区LNG出厂价格今日普遍上调两百元每吨左右');
    await expect(titlesOf(news).nth(1)).toHaveText('华东地区LNG出厂价格今日普遍下调约一百八十......');
    await expect(titlesOf(news).nth(2)).toHaveText('中俄东线 沿海接收站联合保供LNG槽批价稳中升');
    await expect(titlesOf(news).nth(3)).toHaveText('河北LNG液厂检修结束后各区域出厂价格分化......');
    await expect(titlesOf(news).nth(4)).toHaveText('西南液厂检修结束 川渝LNG供应逐步恢复');

    const origin = server.origin;
    const pics = (i: number) => rowsOf(news).nth(i).locator('.pic');
    const srcs = (i: number) =>
      rowsOf(news)
        .nth(i)
        .locator('.pic img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // three pieces: three side by side
    await expect(rowsOf(news).nth(0).locator('.pics.three .pic')).toHaveCount(3);
    expect(await srcs(0)).toEqual([1, 2, 3].map((n) => `${origin}/upload/news/article-${n}.png`));
    // one piece, two pieces: the first alone at the row's end
    await expect(rowsOf(news).nth(1).locator('.pic.single')).toHaveCount(1);
    await expect(rowsOf(news).nth(2).locator('.pic.single img')).toHaveAttribute('src', `${origin}/upload/news/article-3.png`);
    // four pieces show three; two paths and a closing ";" are three pieces, the last empty
    await expect(rowsOf(news).nth(3).locator('.pics.three img')).toHaveCount(3);
    await expect(pics(4)).toHaveCount(3);
    await expect(rowsOf(news).nth(4).locator('.pics.three img')).toHaveCount(2);
    // an empty column: one empty piece, no picture
    await expect(pics(5)).toHaveCount(1);
    await expect(rowsOf(news).nth(5).locator('img')).toHaveCount(0);
    // every picture loaded from the server
    const broken = await news
      .locator('.pic img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length);
    expect(broken).toBe(0);

    const first = (await server.sample()).news.articles.find((a: SampleArticle) => a.id === articlesOf(1)[0].id);
    await expect(rowsOf(news).nth(0).locator('.foot .reads')).toHaveText(`${first.virtualClick}阅读量`);
    await expect(rowsOf(news).nth(0).locator('.foot .info')).toHaveText(first.day);
    await expectAccessible(page);
  });

  test('a category tap empties the rows at once and lists that category; each entry reloads it', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await quiet(page);
    await server.fault(LIST, { kind: 'delay', ms: 1200, times: 1 });
    await segment(news, '政策').click();
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await expect(rowsOf(news)).toHaveCount(0);
    await expect(rowsOf(news)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);
    await expect(checked(news)).toHaveText('政策');
    expect(await listBodies(server)).toEqual(['type=1&title', 'type=2&title=']);

    // Back on the tab: the current category again, with the (empty) text.
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await expect.poll(() => listBodies(server)).toEqual(['type=1&title', 'type=2&title=', 'type=2&title=']);
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);

    // A failed first page: the toast, the rows of the same category stay.
    await quiet(page);
    await server.fault(LIST, { kind: 'status', status: 500, times: 1 });
    await segment(news, '政策').click();
    await expectToast(page, FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rowsOf(news)).toHaveCount(10);
  });

  test('swipes: left to the next category, right to the previous, nothing past either end', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await swipe(page, news, 200);
    await quiet(page);
    expect(await listBodies(server)).toEqual(['type=1&title']);

    for (const [label, type] of [
      ['政策', 2],
      ['推荐', 3],
      ['点评', 4],
      ['周报', 5],
      ['知识', 6],
    ] as const) {
      // (the loading indicator of the last category holds the screen until it is gone)
      await quiet(page);
      await swipe(page, news, -200);
      await expect(checked(news)).toHaveText(label);
      await expect.poll(async () => (await listBodies(server)).at(-1)).toBe(`type=${type}&title=`);
      await firstTitles(news, type);
    }
    const count = (await listBodies(server)).length;
    await quiet(page);
    await swipe(page, news, -200);
    await quiet(page);
    expect(await listBodies(server)).toHaveLength(count);
    await quiet(page);
    await swipe(page, news, 200);
    await expect(checked(news)).toHaveText('周报');
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe('type=5&title=');
    // A drag that is mostly vertical is no swipe.
    await quiet(page);
    await swipe(page, news, -80, 240);
    await quiet(page);
    await expect(checked(news)).toHaveText('周报');
    expect((await listBodies(server)).filter((b) => b.startsWith('type='))).toHaveLength(count + 1);
  });
});

test.describe('member levels', () => {
  for (const level of [1, 2] as const) {
    test(`level ${level} reads 点评, 周报 and 知识`, async ({ page, server }) => {
      await signInBeforeStart(page, level);
      const news = await openNewsTab(page);
      await expect(rowsOf(news)).toHaveCount(10);
      for (const [label, type] of [
        ['点评', 4],
        ['周报', 5],
        ['知识', 6],
      ] as const) {
        await segment(news, label).click();
        await expect.poll(async () => (await listBodies(server)).at(-1)).toBe(`type=${type}&title=`);
        await firstTitles(news, type);
        await expect(rowsOf(news)).toHaveCount(Math.min(10, articlesOf(type).length));
      }
    });
  }

  test('level 3: 点评 pushes the purchase page with the member, the list stays; back reloads the previous category once', async ({
    page,
    server,
  }) => {
    const member = await signInBeforeStart(page, 3);
    const news = await openNewsTab(page);
    await standIn(page, 'MembershopRechargePage');
    await segment(news, '政策').click();
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);
    await quiet(page);
    await segment(news, '点评').click();
    const recharge = page.locator('page-tabs page-test');
    await expect(recharge).toHaveCount(1);
    expect(JSON.parse((await recharge.locator('.params').textContent())!)).toEqual({
      id: member['id'],
      mobile: member['mobile'],
      nickname: member['nickname'],
      level: 3,
    });
    expect(await listBodies(server)).toEqual(['type=1&title', 'type=2&title=']);
    await expect(checked(news)).toHaveText('政策');
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);

    await pressBack(page);
    await expect(recharge).toHaveCount(0);
    await expect.poll(() => listBodies(server)).toEqual(['type=1&title', 'type=2&title=', 'type=2&title=']);
    await replied(page, LIST, 3);
    await expect(page.locator('page-test')).toHaveCount(0);

    // A scroll and a search stay in 政策.
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);
    await takeClock(page);
    await scrollForNextPage(page, server, news);
    expect((await listBodies(server)).at(-1)).toBe('pageNo=2&type=2&title=');
    await page.clock.runFor(2100);
    await expect(titlesOf(news).nth(10)).toHaveText(articlesOf(2)[10].title);
    await page.clock.resume();
    await news.locator('.search-input').fill('接收站');
    await news.locator('.search-input').press('Enter');
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe(`type=2&title=${encodeURIComponent('接收站')}`);

    // A swipe from 推荐 towards the left pushes the purchase page too.
    await news.locator('.search-input').fill('');
    await segment(news, '推荐').click();
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe('type=3&title=');
    await quiet(page);
    await swipe(page, news, -200);
    await expect(recharge).toHaveCount(1);
    await expect(checked(news)).toHaveText('推荐');
  });

  test('the level follows the stored member at each entry; a category no longer readable offers the purchase once and falls back to 新闻', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 2);
    const news = await openNewsTab(page);
    await standIn(page, 'MembershopRechargePage');
    await segment(news, '点评').click();
    await firstTitles(news, 4);
    // Elsewhere, the level-2 member signs out and a level-3 member signs in.
    const member = memberOfLevel(3);
    await setStoredMember(page, member);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    // The entry reload of 点评 is refused the way a tap is: the purchase page, with that member.
    const recharge = page.locator('page-tabs page-test');
    await expect(recharge).toHaveCount(1);
    expect(JSON.parse((await recharge.locator('.params').textContent())!)).toEqual({
      id: member['id'],
      mobile: member['mobile'],
      nickname: member['nickname'],
      level: 3,
    });
    expect((await listBodies(server)).filter((b) => b === 'type=4&title=')).toHaveLength(1);
    // Back from it: 新闻, and the purchase page is not offered again by itself.
    await quiet(page);
    await pressBack(page);
    await expect(recharge).toHaveCount(0);
    await expect(checked(news)).toHaveText('新闻');
    await firstTitles(news, 1);
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe('type=1&title=');
    await quiet(page);
    await expect(page.locator('page-test')).toHaveCount(0);
    expect((await listBodies(server)).filter((b) => b.startsWith('type=4'))).toHaveLength(1);
    await quiet(page);
    await segment(news, '周报').click();
    await expect(page.locator('page-tabs page-test')).toHaveCount(1);
  });
});

test.describe('signed out', () => {
  test('the sign-in screen at entry, at a tap and at a search; nothing is requested', async ({ page, server }) => {
    const news = await openNewsTab(page);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await dismissTopModal(page);
    // Every entry asks again.
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await dismissTopModal(page);
    await segment(news, '政策').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(checked(news)).toHaveText('新闻');
    await dismissTopModal(page);
    await news.locator('.search-input').fill('LNG');
    await news.locator('.search-icon').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Signing in on that screen: the list waits for the next selection.
    await setStoredMember(page, memberOfLevel(1));
    await dismissTopModal(page);
    await quiet(page);
    expect(await listBodies(server)).toEqual([]);
    await segment(news, '新闻').click();
    await expect.poll(() => listBodies(server)).toEqual([`type=1&title=LNG`]);
    await expect(rowsOf(news)).toHaveCount(10);
  });

  test('signing in on the sign-in screen an entry opened: the list waits for the next selection', async ({ page, server }) => {
    const news = await openNewsTab(page);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await setStoredMember(page, memberOfLevel(1));
    await dismissTopModal(page);
    await expect(rowsOf(news)).toHaveCount(0);
    // The refused entry is not resumed: the first request is the tap's own.
    await segment(news, '政策').click();
    await expect(rowsOf(news)).toHaveCount(10);
    expect(await listBodies(server)).toEqual(['type=2&title=']);
  });

  test('a row uses the member of the last read; after a fresh read without one, rows and pages are gated', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await recordPresents(page);
    await setStoredMember(page, null);
    // The copy of the last read still holds the member.
    await rowsOf(news).nth(2).click();
    await expect(page.locator('ion-modal page-newsdetail')).toHaveCount(1);
    expect(await presented(page)).toEqual([['NewsdetailPage', { id: articlesOf(1)[2].id, memberId: 101 }]]);
    await dismissTopModal(page);
    // A tap reads the store: signed out now.
    await segment(news, '政策').click();
    await expect(page.locator('ion-modal page-login, ion-modal page-test')).toHaveCount(1);
    await dismissTopModal(page);
    await rowsOf(news).first().click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect((await presented(page)).map(([name]) => name)).toEqual(['NewsdetailPage', 'LoginPage', 'LoginPage']);
    await dismissTopModal(page);
    // No next page for a reader who is not signed in; the scroll stops loading.
    await page.clock.install();
    await quiet(page);
    expect(await scrollForNextPage(page, server, news, false)).toBe(false);
    await expect(news.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    expect(await listBodies(server)).toEqual(['type=1&title']);
  });
});

test.describe('paging', () => {
  test('next pages arrive 2000 ms after their reply, then the end text; a new category starts at page 2', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await takeClock(page);

    await scrollForNextPage(page, server, news);
    await page.clock.runFor(1900);
    await expect(rowsOf(news)).toHaveCount(10);
    await page.clock.runFor(200);
    await expect(rowsOf(news)).toHaveCount(20);
    await expect(titlesOf(news).nth(10)).toHaveText(articlesOf(1)[10].title);

    // A page that fails on the way appends nothing and can be asked again.
    await server.fault(LIST, { kind: 'status', status: 500, times: 1 });
    await scrollForNextPage(page, server, news);
    await page.clock.runFor(2100);
    await expect(news.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(rowsOf(news)).toHaveCount(20);
    await scrollForNextPage(page, server, news);
    await page.clock.runFor(2100);
    await expect(rowsOf(news)).toHaveCount(23);
    await expect(news.locator('.end-text')).toHaveCount(0);

    await scrollForNextPage(page, server, news);
    await page.clock.runFor(2100);
    await expect(news.locator('.end-text')).toHaveText('我是有底线的');
    expect(await listBodies(server)).toEqual([
      'type=1&title',
      'pageNo=2&type=1&title',
      'pageNo=3&type=1&title',
      'pageNo=3&type=1&title',
      'pageNo=4&type=1&title',
    ]);
    // Paging is closed: nothing more is asked.
    expect(await scrollForNextPage(page, server, news, false)).toBe(false);

    await segment(news, '政策').click();
    await page.clock.runFor(500);
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);
    await expect(news.locator('.end-text')).toHaveCount(0);
    await page.clock.runFor(1000);
    await scrollForNextPage(page, server, news);
    expect((await listBodies(server)).at(-1)).toBe('pageNo=2&type=2&title=');
    await page.clock.runFor(2100);
    await expect(rowsOf(news)).toHaveCount(14);
  });

  test('a failed first page, or a failed search, is asked again by the next scroll, not continued', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    // The clock runs on by itself; the scroll helper steps it as well.
    await quiet(page);
    await page.clock.install();
    await server.fault(LIST, { kind: 'status', status: 500, times: 1 });
    await segment(news, '政策').click();
    await expectToast(page, FAILED);
    await expect(rowsOf(news)).toHaveCount(0);
    await clearToasts(page);
    // The empty list still scrolls, and the scroll asks for that first page again.
    expect(await scrollForNextPage(page, server, news)).toBe(true);
    await expect(titlesOf(news).first()).toHaveText(articlesOf(2)[0].title);
    expect(await listBodies(server)).toEqual(['type=1&title', 'type=2&title=', 'type=2&title=']);

    // A failed search keeps the rows; the next scroll searches again with the text that was sent.
    await quiet(page);
    const input = news.locator('.search-input');
    await server.fault(LIST, { kind: 'badjson', times: 1 });
    await input.fill('气');
    await input.press('Enter');
    await expectToast(page, FAILED);
    await input.fill('改了');
    await clearToasts(page);
    expect(await scrollForNextPage(page, server, news)).toBe(true);
    // (a short result may then ask its next page at once: that is paging on from a page that arrived)
    expect((await listBodies(server)).slice(3, 5)).toEqual([
      `type=2&title=${encodeURIComponent('气')}`,
      `type=2&title=${encodeURIComponent('气')}`,
    ]);
    expect(await toastTexts(page)).toEqual([]);
  });

  test('a category chosen while a next page waits drops that page', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await takeClock(page);
    await scrollForNextPage(page, server, news);
    await segment(news, '推荐').click();
    await page.clock.runFor(2500);
    await expect(titlesOf(news).first()).toHaveText(articlesOf(3)[0].title);
    await expect(rowsOf(news)).toHaveCount(10);
  });
});

test.describe('search', () => {
  test('within a category: unfiltered rows, the empty text, and later pages with the searched text', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    const input = news.locator('.search-input');
    await expect(input).toHaveAttribute('placeholder', '搜索:请输入关键字');

    await input.fill('不存在的标题');
    await input.press('Enter');
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe(`type=1&title=${encodeURIComponent('不存在的标题')}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(news.locator('.empty-text')).toHaveText('您还没有收藏过任何内容');
    await expect(rowsOf(news)).toHaveCount(0);

    // A selection lists the category and leaves the empty text above it.
    await input.fill('');
    await segment(news, '政策').click();
    await expect(rowsOf(news)).toHaveCount(10);
    await expect(news.locator('.empty-text')).toHaveCount(1);

    await segment(news, '新闻').click();
    await firstTitles(news, 1);
    await input.fill('LNG');
    await news.locator('.search-icon').click();
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe('type=1&title=LNG');
    await expect(news.locator('.empty-text')).toHaveCount(0);
    await expect(rowsOf(news)).toHaveCount(10);

    // Typing something else does not change what later pages ask for.
    await input.fill('改了');
    await takeClock(page);
    await scrollForNextPage(page, server, news);
    await page.clock.runFor(2100);
    expect((await listBodies(server)).at(-1)).toBe('pageNo=2&type=1&title=LNG');
    await expect(rowsOf(news)).toHaveCount(20);

    // A failed search: the toast, rows and empty text stay.
    await page.clock.resume();
    await server.fault(LIST, { kind: 'status', status: 500, times: 1 });
    await input.press('Enter');
    await expectToast(page, FAILED);
    await expect(rowsOf(news)).toHaveCount(20);
    await expect(news.locator('.empty-text')).toHaveCount(0);
  });

  test('a selection keeps only the rows whose title holds the text typed when the reply arrives', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    const news = await openNewsTab(page);
    await expect(rowsOf(news)).toHaveCount(10);
    await quiet(page);
    await server.fault(LIST, { kind: 'delay', ms: 2000, times: 1 });
    await segment(news, '政策').click();
    await news.locator('.search-input').fill('接收站');
    await expect.poll(async () => (await listBodies(server)).at(-1)).toBe('type=2&title=');
    const expected = articlesOf(2)
      .slice(0, 10)
      .filter((a) => a.title.includes('接收站'))
      .map((a) => a.title);
    expect(expected.length).toBeGreaterThan(0);
    await expect(titlesOf(news)).toHaveText(expected);
  });
});

test.describe('home search', () => {
  async function openHomeSearch(page: Page): Promise<Locator> {
    await page.evaluate(async () => {
      const navigation = window.__app!.navigation;
      await navigation.push(navigation.tabs!.getSelected(), 'HomeSearchPage', { memberId: 101 });
    });
    const search = page.locator('page-home-search');
    await expect(search).toBeVisible();
    return search;
  }

  test('the length rule cuts at ten characters, white space at the ends not counted', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const search = await openHomeSearch(page);
    const input = search.locator('ion-searchbar input');
    await expect(input).toHaveAttribute('placeholder', '搜索热门新闻');
    const cases: Array<[string, string, boolean]> = [
      ['ABCDEFGHIJK', 'ABCDEFGHIJ', true],
      ['  ABCDEFGHIJ', '  ABCDEFGHIJ', false],
      ['   ABCDEFGHIJK', '   ABCDEFG', true],
      ['\u3000ABCDEFGHIJ\u3000', '\u3000ABCDEFGHIJ\u3000', false],
    ];
    for (const [typed, shown, toast] of cases) {
      await clearToasts(page);
      await input.fill('');
      await input.pressSequentially(typed);
      await expect(input).toHaveValue(shown);
      if (toast) await expectToast(page, '对不起,搜索字数请在10个字以内!');
      else expect(await toastTexts(page)).toEqual([]);
    }

    // Two blanks and ten letters: shown with the blanks, searched with all twelve characters.
    await input.fill('');
    await input.pressSequentially('  ABCDEFGHIJ');
    const lineText = (i: number) =>
      search
        .locator('.search-line .line-text')
        .nth(i)
        .evaluate((el) => (el as HTMLElement).innerText);
    // The lines follow the field once the last key is applied.
    await expect.poll(() => lineText(0)).toBe('搜索“  ABCDEFGHIJ”新闻');
    await recordPresents(page);
    await search.locator('.search-line').nth(0).click();
    await expect(page.locator('ion-modal page-news')).toHaveCount(1);
    expect((await presented(page))[0]).toEqual(['NewsPage', { memberId: 101, searchTitle: '  ABCDEFGHIJ', selectType: 1, typeBack: 1 }]);
    await expect.poll(async () => (await server.bodies(LIST)).at(-1)).toBe('type=1&title=%20%20ABCDEFGHIJ');
    await dismissTopModal(page);

    // Blanks only: the three lines, and a search with them.
    await input.fill('');
    await input.pressSequentially('   ');
    await expect(search.locator('.search-line')).toHaveCount(3);
    await expect.poll(() => lineText(2)).toBe('搜索“   ”推荐');
    await search.locator('.search-line').nth(2).click();
    await expect.poll(async () => (await server.bodies(LIST)).at(-1)).toBe('type=3&title=%20%20%20');
  });

  test('three lines for the text; each opens the news list of its category as a modal with the text', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const search = await openHomeSearch(page);
    const input = search.locator('ion-searchbar input');
    await expect(search.locator('.search-line')).toHaveCount(0);
    await input.pressSequentially('  ');
    await expect(search.locator('.search-line')).toHaveText(['搜索“  ”新闻', '搜索“  ”政策', '搜索“  ”推荐']);
    await input.fill('');
    await input.pressSequentially('LNG');
    await expect(search.locator('.search-line')).toHaveText(['搜索“LNG”新闻', '搜索“LNG”政策', '搜索“LNG”推荐']);
    await expectAccessible(page);

    await recordPresents(page);
    await search.locator('.search-line').nth(0).click();
    const modal = page.locator('ion-modal page-news');
    await expect(rowsOf(modal)).toHaveCount(10);
    expect(await presented(page)).toEqual([['NewsPage', { memberId: 101, searchTitle: 'LNG', selectType: 1, typeBack: 1 }]]);
    expect(await listBodies(server)).toEqual(['type=1&title=LNG']);
    await expect(modal.locator('.search-input')).toHaveValue('');
    await expect(checked(modal)).toHaveText('新闻');
    await expect(titlesOf(modal)).toHaveCount(10);
    await expectAccessible(page);

    // Later pages keep the text the list was searched with.
    await takeClock(page);
    await scrollForNextPage(page, server, modal);
    await page.clock.runFor(2100);
    expect((await listBodies(server)).at(-1)).toBe('pageNo=2&type=1&title=LNG');
    await expect(rowsOf(modal)).toHaveCount(20);
    await scrollForNextPage(page, server, modal);
    await page.clock.runFor(2100);
    await expect(rowsOf(modal)).toHaveCount(articlesOf(1, 'LNG').length);
    await scrollForNextPage(page, server, modal);
    await page.clock.runFor(2100);
    await expect(modal.locator('.end-text')).toHaveText('我是有底线的');
    await page.clock.resume();

    // A tap on another category lists all of it.
    await segment(modal, '推荐').click();
    await expect.poll(() => listBodies(server)).toContain('type=3&title=');
    await firstTitles(modal, 3);

    await modal.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(input).toHaveValue('LNG');

    // 政策 with a text lists what the server finds for it.
    await input.fill('');
    await input.pressSequentially('接收站');
    await search.locator('.search-line').nth(1).click();
    const policy = page.locator('ion-modal page-news');
    await expect(titlesOf(policy)).toHaveText(articlesOf(2, '接收站').map((a) => a.title));
    expect((await listBodies(server)).at(-1)).toBe(`type=2&title=${encodeURIComponent('接收站')}`);
    await expect(checked(policy)).toHaveText('政策');
  });

  test('in the search modal, a paid category pushes the purchase page onto the modal; a signed-out search passes no member', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 3);
    await openApp(page);
    await standIn(page, 'MembershopRechargePage');
    const search = await openHomeSearch(page);
    const input = search.locator('ion-searchbar input');
    await input.pressSequentially('周报');
    await search.locator('.search-line').nth(2).click();
    const modal = page.locator('ion-modal page-news');
    await expect(rowsOf(modal)).toHaveCount(0);
    await expect.poll(() => listBodies(server)).toEqual([`type=3&title=${encodeURIComponent('周报')}`]);
    await segment(modal, '周报').click();
    await expect(page.locator('ion-modal page-test')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-modal page-test')).toHaveCount(0);
    await expect(page.locator('ion-modal page-news')).toHaveCount(1);
    await modal.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Signed out elsewhere; the next entry of the search page reads the store again.
    await setStoredMember(page, null);
    await page.evaluate(async () => {
      const navigation = window.__app!.navigation;
      await navigation.push(navigation.tabs!.getSelected(), 'TestPage', { label: 'over-search' });
    });
    await pressBack(page);
    await expect(search).toBeVisible();
    await quiet(page);
    await recordPresents(page);
    await search.locator('.search-line').nth(0).click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect((await presented(page))[0]).toEqual(['NewsPage', { memberId: null, searchTitle: '周报', selectType: 1, typeBack: 1 }]);
  });

  test('its back control takes it off the home stack', async ({ page }) => {
    await openApp(page);
    const search = await openHomeSearch(page);
    await search.locator('ion-button.back').click();
    await expect(page.locator('page-home-search')).toHaveCount(0);
  });
});
