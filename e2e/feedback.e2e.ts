import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { dismissTopModal, openApp } from './helpers/app';
import { memberOfLevel, setStoredMember, signInBeforeStart } from './helpers/members';
import { sent } from './helpers/requests';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';
import { OPERATOR_TEXTS } from '../src/app/pages/my-info/setting/operator-texts';

const LIST = '/basic/getFeedbackList.jhtml';
const SEND = '/basic/toFeedback.jhtml';
const SEND_FAILED = '发送失败,请联系管理人员!';
const PICTURE_FAILED = '上传图片失败，请联系管理人员!';
const FALLBACK_AVATAR = 'assets/imgs/my-user-headportrait.png';

const SCREENS = {
  FeedbackPage: {
    selector: 'page-feedback',
    title: '意见反馈',
    classifi: 1,
    request: OPERATOR_TEXTS.feedbackRequest,
    empty: OPERATOR_TEXTS.feedbackEmpty,
  },
  RecommendPage: {
    selector: 'page-recommend',
    title: '产品自荐',
    classifi: 2,
    request:
      '您好，请您发送给我您要推荐的产品名称及简要介绍，如果有图片也请一并发送，同时也发送给我您的联系方式，稍后会有工作人员与您取得联系',
    empty: '对不起，您输入您要自荐的产品!',
  },
} as const;
type ScreenName = keyof typeof SCREENS;

/** Opens a conversation as the personal centre does: a modal with the feedback parameters. */
async function openConversation(page: Page, name: ScreenName, membersId: unknown = 101): Promise<Locator> {
  await page.evaluate(([n, m]) => window.__app!.navigation.present(n, { membersId: m }), [name, membersId] as const);
  const screen = page.locator(`ion-modal ${SCREENS[name].selector}`);
  await expect(screen.locator('.greeting')).toBeVisible();
  return screen;
}

const own = (screen: Locator) => screen.locator('.entry.own');
const field = (screen: Locator) => screen.locator('input.text');

async function type(screen: Locator, text: string): Promise<void> {
  await field(screen).fill(text);
}

/** Chooses a picture through the sheet and the browser's file chooser, as a member would. */
async function sendPicture(page: Page, screen: Locator, source: '从相册选择' | '拍照'): Promise<void> {
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 60;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#1f6fd1';
    g.fillRect(0, 0, 60, 40);
    return c.toDataURL('image/png').split(',')[1];
  });
  // The sheet of an earlier choice may still be leaving.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await screen.locator('button.camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: source }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

/** Whether every picture in `scope` loaded. */
function picturesLoaded(scope: Locator): Promise<boolean[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
}

const body = (server: DevServer, index: number) => server.bodies(SEND).then((b) => b[index]);

for (const name of Object.keys(SCREENS) as ScreenName[]) {
  const screenOf = SCREENS[name];
  test.describe(screenOf.title, () => {
    test('greeting, the conversation of this class with texts as markup and pictures, the member avatar', async ({ page, server }) => {
      await signInBeforeStart(page, 1);
      await openApp(page);
      const screen = await openConversation(page, name);
      await expect(screen.locator('ion-title')).toHaveText(screenOf.title);
      await expect(screen.locator('.greeting .bubble')).toHaveText('亲爱的用户：' + screenOf.request);
      await expect(screen.locator('.greeting img.head')).toHaveAttribute('src', 'assets/imgs/systemHead.png');
      await expect(own(screen)).toHaveCount(3);
      expect(await server.bodies(LIST)).toEqual([`memberId=101&classifi=${screenOf.classifi}`]);
      await expect(own(screen).nth(0).locator('.bubble b, .bubble strong')).toHaveCount(1);
      const picture = own(screen).nth(1).locator('.bubble img');
      await expect(picture).toHaveAttribute('src', `${server.origin}/tvrImages/fb-sample-${screenOf.classifi}.png`);
      await expect(own(screen).locator('img.head')).toHaveCount(3);
      await expect(own(screen).locator('img.head').first()).toHaveAttribute('src', `${server.origin}/tvrImages/avatar-101.png`);
      await expect.poll(() => picturesLoaded(screen)).not.toContain(false);
      await expect(screen.locator('input.text')).toHaveAttribute('placeholder', '请输入您要评论的内容');
      await expectAccessible(page, { largeTargets: [screen.locator('button.camera'), screen.locator('.send'), screen.locator('.back')] });
    });

    test('a text is sent with its class and joins the conversation; an empty one is refused, blanks are sent', async ({ page, server }) => {
      await signInBeforeStart(page, 1);
      await openApp(page);
      let screen = await openConversation(page, name);
      await expect(own(screen)).toHaveCount(3);
      await screen.locator('.send').click();
      await expectToast(page, screenOf.empty);
      expect(await server.bodies(SEND)).toEqual([]);

      await type(screen, '希望增加<b>夜间</b>模式');
      await screen.locator('.send').click();
      await expect(own(screen)).toHaveCount(4);
      expect(await body(server, 0)).toBe(
        `memberId=101&content=${encodeURIComponent('希望增加<b>夜间</b>模式')}&type=1&classifi=${screenOf.classifi}`,
      );
      // Shown as the server will list it: markup, sanitised.
      await expect(own(screen).nth(3).locator('.bubble b')).toHaveText('夜间');
      await expect(field(screen)).toHaveValue('');

      await type(screen, '   ');
      await screen.locator('.send').click();
      expect((await sent(server, SEND, 2))[1]).toBe(`memberId=101&content=%20%20%20&type=1&classifi=${screenOf.classifi}`);
      await expect(own(screen)).toHaveCount(5);

      // Reopened: the server's conversation, the texts sent included.
      await dismissTopModal(page);
      screen = await openConversation(page, name);
      await expect(own(screen)).toHaveCount(5);
      await expect(own(screen).nth(3).locator('.bubble b')).toHaveText('夜间');
      expect(await server.bodies(LIST)).toHaveLength(2);
    });

    test('a picture goes up through the sheet and shows as the same picture after a reload', async ({ page, server }) => {
      await signInBeforeStart(page, 1);
      await openApp(page);
      let screen = await openConversation(page, name);
      await expect(own(screen)).toHaveCount(3);
      await type(screen, '还没发送的文字');
      await sendPicture(page, screen, '从相册选择');
      await expect(own(screen)).toHaveCount(4);
      const request = await body(server, 0);
      expect(request).toMatch(new RegExp(`^memberId=101&content=%2F9j%2F[A-Za-z0-9%]+&type=2&classifi=${screenOf.classifi}$`));
      const picture = own(screen).nth(3).locator('.bubble img');
      await expect(picture).toHaveAttribute('src', `${server.origin}/tvrImages/fb-1.jpg`);
      await expect.poll(() => picturesLoaded(own(screen).nth(3))).toEqual([true, true]);
      // An accepted picture empties the field.
      await expect(field(screen)).toHaveValue('');

      await dismissTopModal(page);
      screen = await openConversation(page, name);
      await expect(own(screen)).toHaveCount(4);
      await expect(own(screen).nth(3).locator('.bubble img')).toHaveAttribute('src', `${server.origin}/tvrImages/fb-1.jpg`);
    });
  });
}

test.describe('conversation failures and edges', () => {
  test('a failed text send says so and keeps the text; the control waits for the reply and only the sent text leaves the field', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const screen = await openConversation(page, 'FeedbackPage');
    await expect(own(screen)).toHaveCount(3);
    const cases: Array<[string, Parameters<typeof server.fault>[1]]> = [
      ['an error status', { kind: 'status', status: 500, times: 1 }],
      ['a reply that is no JSON', { kind: 'badjson', times: 1 }],
      ['a refused result', { kind: 'reply', reply: { result: 0, msg: '内容为空或过长' }, times: 1 }],
    ];
    for (const [label, fault] of cases) {
      await clearToasts(page);
      await server.fault(SEND, fault);
      await type(screen, '第一条意见');
      await screen.locator('.send').click();
      await expectToast(page, SEND_FAILED);
      await expect(field(screen), label).toHaveValue('第一条意见');
      await expect(own(screen), label).toHaveCount(3);
    }

    await clearToasts(page);
    await server.fault(SEND, { kind: 'delay', ms: 800, times: 1 });
    await screen.locator('.send').click();
    await expect(screen.locator('.send')).toHaveAttribute('disabled', '');
    await type(screen, '第一条意见，再补充一句');
    await expect(own(screen)).toHaveCount(4);
    await expect(screen.locator('.send')).not.toHaveAttribute('disabled', '');
    await expect(own(screen).nth(3).locator('.bubble')).toHaveText('第一条意见');
    await expect(field(screen)).toHaveValue('，再补充一句');
    expect(await toastTexts(page)).toEqual([]);
  });

  test('a picture the server refuses says so and changes nothing; the camera path sends like the library', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const screen = await openConversation(page, 'RecommendPage');
    await expect(own(screen)).toHaveCount(3);
    await server.fault(SEND, { kind: 'reply', reply: { result: 0, msg: '图片格式错误' }, times: 1 });
    await type(screen, '留着的文字');
    await sendPicture(page, screen, '拍照');
    await expectToast(page, PICTURE_FAILED);
    await expect(own(screen)).toHaveCount(3);
    await expect(field(screen)).toHaveValue('留着的文字');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await clearToasts(page);
    await sendPicture(page, screen, '拍照');
    await expect(own(screen)).toHaveCount(4);
    expect((await server.bodies(SEND))[1]).toMatch(/^memberId=101&content=%2F9j%2F.+&type=2&classifi=2$/);
  });

  test('entries of every kind, by number or text; hostile markup neutralised; a member no longer stored shows the default avatar', async ({
    page,
    server,
  }) => {
    await server.fixture('messages-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    await setStoredMember(page, null);
    const screen = await openConversation(page, 'FeedbackPage');
    await expect(own(screen)).toHaveCount(5);
    const bubble = (i: number) => own(screen).nth(i).locator('.bubble');
    await expect(bubble(0).locator('strong.keep')).toHaveText('重要');
    await expect(bubble(0).locator('li')).toHaveCount(2);
    await expect(bubble(1).locator('b')).toHaveText('条目');
    await expect(bubble(2)).toHaveText('');
    await expect(bubble(2)).toHaveClass(/empty/);
    await expect(bubble(3).locator('img')).toHaveAttribute('src', `${server.origin}/tvrImages/fb-sample-1.png`);
    await expect(bubble(4).locator('img')).toHaveAttribute('src', `${server.origin}/tvrImages/fb-sample-2.png`);
    await expect(own(screen).locator('img.head')).toHaveCount(5);
    for (const src of await own(screen)
      .locator('img.head')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      expect(src).toBe(FALLBACK_AVATAR);
    await bubble(0).locator('#bad-link').click();
    await bubble(0).getByText('悬停').hover();
    const left = await screen.locator('.conversation').evaluate((el) => ({
      elements: el.querySelectorAll('script, iframe').length,
      handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
    }));
    expect(left).toEqual({ elements: 0, handlers: [] });
    expect(await page.evaluate(() => window.__pwned ?? null)).toBeNull();

    // Still sent under the id the screen was opened with.
    await type(screen, '未登录时的意见');
    await screen.locator('.send').click();
    await expect(own(screen)).toHaveCount(6);
    expect(await server.bodies(SEND)).toEqual([`memberId=101&content=${encodeURIComponent('未登录时的意见')}&type=1&classifi=1`]);
  });

  test('a member without a picture shows the default avatar, a failed list an empty conversation that still takes texts', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 3);
    await openApp(page);
    await server.fault(LIST, { kind: 'html', times: 1 });
    const screen = await openConversation(page, 'FeedbackPage', memberOfLevel(3)['id']);
    await sent(server, LIST, 1);
    await expect(own(screen)).toHaveCount(0);
    expect(await toastTexts(page)).toEqual([]);
    await type(screen, '第一条');
    await screen.locator('.send').click();
    await expect(own(screen)).toHaveCount(1);
    await expect(own(screen).locator('img.head')).toHaveAttribute('src', FALLBACK_AVATAR);
  });
});
