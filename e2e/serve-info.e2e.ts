import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openApp, quiet } from './helpers/app';
import { shareFrom } from './helpers/controls';
import { signInBeforeStart } from './helpers/members';
import { COLLECT, INFO, LISTINGS, openDetail, type SampleListing } from './helpers/serve';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const DIALER_FAILED = '打开硬件失败,请检查手机是否打开权限!';
const COLLECT_FAILED = '对不起,收藏功能出现问题，请联系管理人员!';

/**
 * An LNG supply listing with a price, a quantity, several pictures and a formatted description
 * (its price and reading count are the server's start's: `server.sample()`).
 */
const LNG = LISTINGS.find(
  (l) =>
    l.classification === 1 &&
    l.price !== null &&
    Number(l.num) > 0 &&
    (l.img ?? '').split(',').length >= 2 &&
    ['<strong>', '<li>', '<p style='].every((tag) => l.details.includes(tag)),
)!;

async function loaded(page: Page, id: unknown, params: { memberId?: unknown } = { memberId: 101 }): Promise<Locator> {
  const detail = await openDetail(page, { id, ...params });
  await expect(detail.locator('.title')).not.toHaveText('');
  await quiet(page);
  return detail;
}

const lines = (detail: Locator) => detail.locator('.line').allTextContents();
const icon = (detail: Locator) =>
  detail.locator('button.collect ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name')));
const serveState = (server: { control(name: string, json: unknown): Promise<any> }, id: number) => server.control('/serveState', { id });

// Every test starts on a freshly reset server (the fixture resets it when asked for).
test.beforeEach(async ({ server: _server }) => {});

test.describe('listing detail', () => {
  test('title, price, views, place, the lines, the description and the pictures of a listing', async ({ page, server }) => {
    const listings: SampleListing[] = (await server.sample()).serve.listings;
    const held = listings.find((l) => l.id === LNG.id)!;
    const equipmentListing = listings.find((l) => l.id === 7002)!;
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, LNG.id);
    expect(await server.bodies(INFO)).toEqual([`id=${LNG.id}&memberId=101`]);
    await expect(detail.locator('.title')).toHaveText(LNG.title);
    await expect(detail.locator('.price')).toHaveText(`¥${held.price}`);
    await expect(detail.locator('.reads')).toHaveText(`浏览${held.readCount + 1}`);
    await expect(detail.locator('.position')).toHaveText(LNG.positionText!);
    expect(await lines(detail)).toEqual(['分类：LNG', `数量：${LNG.num}`]);
    // The description as its markup: bold, list and colour kept.
    await expect(detail.locator('.details strong')).toHaveText(LNG.title);
    await expect(detail.locator('.details li')).toHaveCount(LNG.details.split('<li>').length - 1);
    await expect(detail.locator('.details p[style]')).toHaveCSS('color', 'rgb(192, 57, 43)');
    const names = LNG.img!.split(',');
    expect(await detail.locator('.pictures img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      names.map((n) => `${server.origin}/tvrImages/${n}`),
    );
    await expect(detail.locator('button.call')).toHaveText(LNG.telephone);
    expect(await icon(detail)).toEqual(['ios-tvr-collection-outline']);
    await expectAccessible(page, {
      largeTargets: [detail.locator('button.call'), detail.locator('button.collect'), detail.locator('button.share')],
    });

    // A condition shows for equipment; the back control closes the modal.
    await detail.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const equipment = await loaded(page, 7002);
    expect(await lines(equipment)).toEqual(['分类：设备', `新旧：${equipmentListing.oldAndNew}`]);
    await expect(equipment.locator('.price')).toHaveText(`¥${equipmentListing.price}`);
    await expect(equipment.locator('.reads')).toHaveText(`浏览${equipmentListing.readCount + 1}`);
  });

  test('the show rules of price, place, category, condition, quantity and pictures', async ({ page, server }) => {
    await server.fixture('serve-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const pic = (name: string) => `${server.origin}/tvrImages/${name}`;
    const cases: Array<{ id: number; why: string; price: string | null; position: string | null; lines: string[]; pictures: string[] }> = [
      {
        id: 9201,
        why: 'price and place null, category 6, no condition, num 0, img null',
        price: null,
        position: null,
        lines: ['分类：服务'],
        pictures: [],
      },
      {
        id: 9202,
        why: 'no price field, category "3", a condition, num "0", two pictures in order',
        price: null,
        position: '河北省 唐山市 路南区',
        lines: ['分类：设备', '新旧：9成新'],
        pictures: [pic('tank-1.png'), pic('tank-2.png')],
      },
      {
        id: 9203,
        why: 'category and condition null, num ""',
        price: '¥4200',
        position: '河北省 唐山市 路南区',
        lines: ['分类：服务'],
        pictures: [],
      },
      {
        id: 9204,
        why: 'no category or condition field, num null',
        price: '¥4200',
        position: '河北省 唐山市 路南区',
        lines: ['分类：服务', '数量：'],
        pictures: [],
      },
      { id: 9205, why: 'num blank', price: '¥4200', position: '河北省 唐山市 路南区', lines: ['分类：服务'], pictures: [] },
      {
        id: 9206,
        why: 'no num or place field',
        price: '¥4200',
        position: null,
        lines: ['分类：服务', '新旧：全新', '数量：'],
        pictures: [],
      },
      {
        id: 9207,
        why: 'num 30, one picture',
        price: '¥4200',
        position: '河北省 唐山市 路南区',
        lines: ['分类：服务', '新旧：全新', '数量：30'],
        pictures: [pic('skid-1.png')],
      },
    ];
    for (const c of cases) {
      const detail = await loaded(page, c.id);
      await expect(detail.locator('.price'), c.why).toHaveCount(c.price ? 1 : 0);
      if (c.price) await expect(detail.locator('.price'), c.why).toHaveText(c.price);
      await expect(detail.locator('.reads'), c.why).toHaveText(/^浏览\d+$/);
      await expect(detail.locator('.position'), c.why).toHaveCount(c.position ? 1 : 0);
      if (c.position) await expect(detail.locator('.position'), c.why).toHaveText(c.position);
      expect(await lines(detail), c.why).toEqual(c.lines);
      expect(await detail.locator('.pictures img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))), c.why).toEqual(
        c.pictures,
      );
      await detail.locator('ion-button.back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('a long price, or one long word, wraps: the price and the views stay on screen', async ({ page, server }) => {
    await server.fixture('serve-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const width = page.viewportSize()!.width;
    for (const id of [9209, 9210]) {
      const detail = await loaded(page, id);
      await expect(detail.locator('.reads')).toHaveText(/^浏览\d+$/);
      for (const part of ['.price', '.reads']) {
        const box = (await detail.locator(part).boundingBox())!;
        expect([box.x >= 0, box.x + box.width <= width], `${part} of ${id}`).toEqual([true, true]);
      }
      await detail.locator('ion-button.back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('the description keeps its formatting without scripts, handlers, frames or script links; the title shows its entities as blanks', async ({
    page,
    server,
  }) => {
    await server.fixture('serve-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, 9201);
    await expect(detail.locator('.title')).toHaveText('站场安全 运维服务 托管');
    const body = detail.locator('.details');
    await expect(body.locator('strong')).toHaveText('加粗');
    await expect(body.locator('em')).toHaveText('斜体');
    await expect(body.locator('li')).toHaveCount(2);
    await expect(body.locator('p[style]')).toHaveCSS('color', 'rgb(192, 57, 43)');
    await expect(body.locator('img')).toHaveAttribute('src', `${server.origin}/tvrImages/lng-1.png`);
    // The description's picture came without a text: decoration, which axe accepts.
    await expect(body.locator('img')).toHaveAttribute('alt', '');
    await expectAccessible(page);
    const html = await body.innerHTML();
    expect(html).not.toMatch(/<script|onerror|onclick|<iframe|javascript:/i);
    await body.locator('a', { hasText: '链接' }).click();
    await body.locator('div', { hasText: '点我' }).click();
    await quiet(page);
    expect(await page.evaluate(() => window.__hacked)).toBeUndefined();
  });

  test('a load that fails fills in nothing: the labels alone, no collect icon, sharing does nothing', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(INFO, { kind: 'status', status: 500, times: 1 });
    const detail = await openDetail(page, { id: LNG.id, memberId: 101 });
    await expect.poll(() => server.bodies(INFO)).toHaveLength(1);
    await quiet(page);
    await expect(detail.locator('.title')).toHaveText('');
    await expect(detail.locator('.reads')).toHaveText('浏览');
    expect(await lines(detail)).toEqual(['分类：', '数量：']);
    expect(await icon(detail)).toEqual([]);
    await detail.locator('ion-button.more').click();
    await detail.locator('button.share').click();
    await quiet(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('listing detail: collecting', () => {
  test('collect, then uncollect: the state before the tap is sent, the toast and the icon follow; the server keeps it', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, 7002);
    await server.fault(COLLECT, { kind: 'delay', ms: 800, times: 1 });
    await detail.locator('button.collect').click();
    await expect(page.locator('ion-loading')).toContainText('正在加载...');
    await expect(detail.locator('button.collect')).toBeDisabled();
    await detail.locator('button.collect').click({ force: true });
    await expectToast(page, '已收藏!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await icon(detail)).toEqual(['ios-tvr-collectionO-outline']);
    expect(await server.bodies(COLLECT)).toEqual(['id=7002&memberId=101&isCollection=0']);
    expect((await serveState(server, 7002)).collectors).toEqual([101]);

    await clearToasts(page);
    await quiet(page);
    await detail.locator('button.collect').click();
    await expectToast(page, '取消收藏!');
    expect(await icon(detail)).toEqual(['ios-tvr-collection-outline']);
    expect((await server.bodies(COLLECT)).at(-1)).toBe('id=7002&memberId=101&isCollection=1');
    expect((await serveState(server, 7002)).collectors).toEqual([]);

    // Opened again, the listing reports the member's collection.
    await detail.locator('button.collect').click();
    await expectToast(page, '已收藏!');
    await detail.locator('ion-button.back').click();
    const again = await loaded(page, 7002);
    expect(await icon(again)).toEqual(['ios-tvr-collectionO-outline']);
  });

  test('a refused or failed collect shows its toast and keeps the state; without a member id nothing is sent', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, 7002);
    for (const fault of [
      { kind: 'reply' as const, reply: { result: 0 } },
      { kind: 'status' as const, status: 500 },
      { kind: 'html' as const },
    ]) {
      await server.fault(COLLECT, { ...fault, times: 1 });
      await detail.locator('button.collect').click();
      await expectToast(page, COLLECT_FAILED);
      expect(await icon(detail)).toEqual(['ios-tvr-collection-outline']);
      await clearToasts(page);
      await quiet(page);
    }
    expect((await serveState(server, 7002)).collectors).toEqual([]);
    await detail.locator('ion-button.back').click();

    const anonymous = await loaded(page, 7002, {});
    expect((await server.bodies(INFO)).at(-1)).toBe('id=7002&memberId');
    await anonymous.locator('button.collect').click();
    await expectToast(page, '对不起,只有注册会员才能进行收藏!');
    expect(await server.bodies(COLLECT)).toHaveLength(3);
  });
});

test.describe('listing detail: calling and sharing', () => {
  const calls = (page: Page) => page.evaluate(() => window.__app!.dialer.calls);

  test('the call button dials the publisher at once; a refusal or a text that is no number shows the alert', async ({ page, server }) => {
    await server.fixture('serve-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, 9202);
    await expect(detail.locator('button.call')).toHaveText('0315-2288 6600');
    await detail.locator('button.call').click();
    await expect.poll(() => calls(page)).toEqual([{ number: '0315-2288 6600', direct: true }]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(() => (window.__app!.dialer.fail = new Error('denied')));
    await detail.locator('button.call').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(DIALER_FAILED);
    await expect(alert.locator('button')).toHaveText(['确定']);
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);

    await page.evaluate(() => (window.__app!.dialer.fail = undefined));
    await detail.locator('ion-button.back').click();
    const noNumber = await loaded(page, 9201);
    await noNumber.locator('button.call').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(DIALER_FAILED);
    expect(await calls(page)).toHaveLength(2);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A telephone sent as a JSON number dials its digits.
    await noNumber.locator('ion-button.back').click();
    const numeric = await loaded(page, 9208);
    await expect(numeric.locator('button.call')).toHaveText('13912340000');
    await numeric.locator('button.call').click();
    await expect.poll(async () => (await calls(page)).length).toBe(3);
    expect((await calls(page)).at(-1)).toEqual({ number: '13912340000', direct: true });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  const shares = (page: Page) => page.evaluate(() => window.__app!.wechat.shares);

  test('to a chat and to moments with the share link and its card; the shared page shows the listing as text', async ({ page, server }) => {
    await server.fixture('serve-edges');
    await signInBeforeStart(page, 1);
    await openApp(page);
    const origin = server.origin;
    const detail = await loaded(page, 9201);
    await shareFrom(page, detail, '微信好友', 'more');
    await shareFrom(page, detail, '朋友圈', 'share');
    const card = {
      title: '站场安全 运维服务 托管',
      description: '站场安全&amp;运维服务 托管',
      thumb: 'assets/imgs/icon.png',
      mediaTagName: 'TEST-TAG-001',
      messageExt: '',
      messageAction: '',
      webpageUrl: `${origin}/serve/shareService.jhtml?transactionId=9201`,
    };
    await expect
      .poll(() => shares(page))
      .toEqual([
        { card, scene: 'session' },
        { card, scene: 'timeline' },
      ]);
    await detail.locator('ion-button.more').click();
    await expect(page.locator('ion-action-sheet button')).toHaveCount(3);
    await expectAccessible(page);
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await shares(page)).toHaveLength(2);

    const res = await page.request.get(card.webpageUrl);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<h1>站场安全 运维服务 托管</h1>');
    expect(html).toContain('<p>加粗斜体</p>');
    expect(html).not.toMatch(/<script|onerror|onclick|<iframe|javascript:/i);

    // A listing with pictures shares its first.
    await detail.locator('ion-button.back').click();
    const pictured = await loaded(page, 9202);
    await shareFrom(page, pictured, '朋友圈', 'share');
    await expect.poll(async () => (await shares(page)).at(-1)!.card.thumb).toBe(`${origin}/tvrImages/tank-1.png`);
  });

  test('WeChat not installed: the system alert, nothing shared', async ({ page }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const detail = await loaded(page, 7002);
    await page.evaluate(() => (window.__app!.wechat.installed = false));
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await shareFrom(page, detail, '微信好友', 'share');
    await expect.poll(() => alerts).toEqual(['对不起,您没有安装微信,请先下载微信客户端!']);
    expect(await shares(page)).toEqual([]);
    expect(await toastTexts(page)).toEqual([]);
  });
});
