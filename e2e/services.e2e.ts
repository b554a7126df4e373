import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, openApp, replied } from './helpers/app';

/** Console errors of this area: missing sample pictures of other screens are theirs. */

const upgradeAlert = (page: Page) => page.locator('ion-alert', { hasText: '升级提示' });

/** Keeps every title the progress alert shows, however briefly. */
async function recordAlertTitles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window;
    w.__titles = [];
    const seen = () => {
      for (const t of document.querySelectorAll('ion-alert .alert-title')) {
        const text = t.textContent ?? '';
        if (w.__titles.at(-1) !== text) w.__titles.push(text);
      }
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test.describe('version check at start-up', () => {
  test('a newer server version shows "升级提示" with its subtitle and notes; the check posts no fields', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.control('/version', { versionNo: '1.0.10', versionContents: '1. 新增行情提醒' });
    await openApp(page);
    const alert = upgradeAlert(page);
    await expect(alert.locator('.alert-sub-title')).toHaveText('发现新版本,是否立即升级？');
    await expect(alert.locator('.alert-message')).toHaveText('1. 新增行情提醒');
    await expect(alert.locator('button')).toHaveText(['取消', '确定']);
    expect(await server.bodies('/myInfo/version.jhtml')).toEqual(['']);
    await expectAccessible(page);

    await alert.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('not newer: nothing shows at all', async ({ page, server, consoleErrors }) => {
    await server.control('/version', { versionNo: '1.0.0' });
    await openApp(page);
    await expect.poll(() => server.bodies('/myInfo/version.jhtml')).toHaveLength(1);
    await replied(page, '/myInfo/version.jhtml');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('the check by the member says the version is the newest, or offers the update', async ({ page, server }) => {
    await openApp(page);
    await expect.poll(() => server.bodies('/myInfo/version.jhtml')).toHaveLength(1);
    await page.evaluate(() => window.__app!.version.checkVersionByUser());
    await expect(page.locator('ion-toast.remindToastController')).toHaveText('该版本为最新版本!');

    await server.control('/version', { versionNo: '1.1' });
    await page.evaluate(() => window.__app!.version.checkVersionByUser());
    await expect(upgradeAlert(page)).toBeVisible();
  });
});

test.describe('update download in a browser', () => {
  test('"确定" downloads the package with real progress up to 100, then hands it to the browser', async ({ page, server }) => {
    await server.control('/version', { versionNo: '2.0.0' });
    await openApp(page);
    await expect(upgradeAlert(page)).toBeVisible();
    await recordAlertTitles(page);
    // Slow the line so the progress is seen step by step: 256 KiB at 160 KiB/s.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 160 * 1024,
      uploadThroughput: -1,
    });
    const download = page.waitForEvent('download');
    await upgradeAlert(page).getByRole('button', { name: '确定' }).click();

    const progress = page.locator('ion-alert', { hasText: '下载进度' });
    await expect(progress.locator('.alert-title')).toHaveText(/^下载进度：\d+%$/);
    await expect(progress.locator('button')).toHaveText(['后台下载']);
    // At 100 the alert closes by itself.
    await expect(progress).toHaveCount(0, { timeout: 15_000 });
    const file = await download;
    expect(file.suggestedFilename()).toBe('tvrapp.apk');

    const titles: string[] = await page.evaluate(() => window.__titles.filter((t: string) => t.startsWith('下载进度')));
    const percents = titles.map((t) => Number(/^下载进度：(\d+)%$/.exec(t)?.[1]));
    expect(titles[0]).toBe('下载进度：0%');
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  });

  test('"后台下载" closes the progress alert while the download goes on', async ({ page, server }) => {
    await server.control('/version', { versionNo: '2.0.0' });
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 128 * 1024,
      uploadThroughput: -1,
    });
    const download = page.waitForEvent('download');
    await upgradeAlert(page).getByRole('button', { name: '确定' }).click();
    await page.locator('ion-alert', { hasText: '下载进度' }).getByRole('button', { name: '后台下载' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await download).suggestedFilename()).toBe('tvrapp.apk');
  });
});

test.describe('WeChat share', () => {
  test('WeChat not installed: one plain alert and no card; installed: the card goes to the chosen scene', async ({ page }) => {
    await openApp(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.evaluate(() => {
      const app = window.__app!;
      app.wechat.installed = false;
      app.appShare.wxShare(0, '标题', '简介', location.origin + '/information/shareInformation.jhtml?newsId=1', location.origin + '/t.png');
    });
    await expect.poll(() => dialogs).toEqual(['对不起,您没有安装微信,请先下载微信客户端!']);
    expect(await page.evaluate(() => window.__app!.wechat.shares.length)).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.evaluate(() => {
      const app = window.__app!;
      app.wechat.installed = true;
      app.appShare.wxShare('1', '标题', '简介', 'https://h.example/a', 'https://h.example/t.png');
    });
    await expect
      .poll(() => page.evaluate(() => window.__app!.wechat.shares))
      .toEqual([
        {
          scene: 'timeline',
          card: {
            title: '标题',
            description: '简介',
            thumb: 'https://h.example/t.png',
            mediaTagName: 'TEST-TAG-001',
            messageExt: '',
            messageAction: '',
            webpageUrl: 'https://h.example/a',
          },
        },
      ]);
    expect(dialogs).toHaveLength(1);
  });
});

test.describe('picture capture in a browser', () => {
  test('a chosen picture comes back as raw base64 JPEG fitted into 500 x 500', async ({ page }) => {
    await openApp(page);
    // A 1000 x 400 PNG made by the browser itself.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 1000;
      c.height = 400;
      c.getContext('2d')!.fillRect(0, 0, 1000, 400);
      return c.toDataURL('image/png').split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => {
      const w = window;
      w.__pictures = [];
      w.__app!.cameraProvider.getPictureByPhotoLibrary({}).subscribe((list: string[]) => w.__pictures.push(list));
    });
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(() => page.evaluate(() => window.__pictures.length)).toBe(1);
    const size = await page.evaluate(async () => {
      const [list] = window.__pictures;
      const image = new Image();
      image.src = 'data:image/jpeg;base64,' + list[0];
      await image.decode();
      return { count: list.length, prefix: list[0].slice(0, 4), width: image.naturalWidth, height: image.naturalHeight };
    });
    // "/9j/" is the base64 of a JPEG's first bytes: no data-URL header.
    expect(size).toEqual({ count: 1, prefix: '/9j/', width: 500, height: 200 });
  });
});
