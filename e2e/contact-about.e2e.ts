import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openApp, openings, pressBack } from './helpers/app';
import { OPERATOR_TEXTS } from '../src/app/pages/my-info/setting/operator-texts';

/** The hotline setting of the test build (the development values). */
const HOTLINE: string = JSON.parse(readFileSync('config/settings.dev.json', 'utf8')).APP_SERVICE_HOTLINE;
const DIALER_FAILED = '打开硬件失败,请检查手机是否打开权限!';

/**
 * Pushes a screen onto the personal-centre tab's stack, as its rows do. The tab's own root page
 * is built elsewhere: a test page stands in as that root, so the screen has a page to go back to.
 */
async function openOnMyTab(page: Page, name: string): Promise<Locator> {
  await openApp(page);
  await page.evaluate(async (n) => {
    const navigation = window.__app!.navigation;
    navigation.selectTab(3);
    // The tab's stack is made on its first selection.
    const tab = document.querySelectorAll('page-tabs ion-tab')[3];
    let stack: HTMLIonNavElement | null;
    while (!(stack = tab.querySelector('ion-nav')) || navigation.tabs!.getSelected()! !== stack)
      await new Promise((r) => setTimeout(r, 20));
    await navigation.setRoot(stack, 'TestPage', { label: '我的' });
    await navigation.push(stack, n);
  }, name);
  const screen = page.locator(`ion-tab:not(.tab-hidden) page-${name === 'ContactUsPage' ? 'contact-us' : 'about-us'}`);
  await expect(screen).toBeVisible();
  return screen;
}

const dialerCalls = (page: Page) => page.evaluate(() => window.__app!.dialer.calls);

test.describe('contact', () => {
  test('signed out: the texts, our picture, and the hotline dialled at once exactly as set', async ({ page }) => {
    const screen = await openOnMyTab(page, 'ContactUsPage');
    expect((await openings(page)).at(-1)).toEqual({ how: 'push', name: 'ContactUsPage', params: {}, stack: 'tab' });
    await expect(screen.locator('ion-title')).toHaveText('联系我们');
    await expect(screen.locator('.heading')).toHaveText('您身边的LNG专家');
    await expect(screen.locator('.hint')).toHaveText('有任何疑问，请拨打服务电话');
    await expect(screen.locator('.hotline')).toHaveText(HOTLINE);
    await expect(screen.locator('.operator')).toHaveText(OPERATOR_TEXTS.operatorLine);
    await expect.poll(() => screen.locator('img.picture').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(screen.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/contact-img.jpg');
    await expectAccessible(page, { largeTargets: [screen.locator('.hotline')] });

    // Only the hotline is a control.
    for (const part of ['img.picture', '.heading', '.hint', '.operator']) await screen.locator(part).click();
    expect(await dialerCalls(page)).toEqual([]);
    await screen.locator('.hotline').click();
    await expect.poll(() => dialerCalls(page)).toEqual([{ number: HOTLINE, direct: true }]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('ion-tab:not(.tab-hidden) page-test .label')).toHaveText('我的');
  });

  test('a refused call shows the dialer alert on every tap; once allowed, the next tap calls', async ({ page }) => {
    const screen = await openOnMyTab(page, 'ContactUsPage');
    await page.evaluate(() => (window.__app!.dialer.fail = new Error('permission refused')));
    for (let i = 0; i < 2; i++) {
      await screen.locator('.hotline').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(DIALER_FAILED);
      await alert.locator('button', { hasText: '确定' }).click();
      await expect(alert).toHaveCount(0);
    }
    await page.evaluate(() => (window.__app!.dialer.fail = undefined));
    await screen.locator('.hotline').click();
    await expect.poll(async () => (await dialerCalls(page)).length).toBe(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});

test.describe('about', () => {
  test('signed out: picture, the two paragraphs, and each legal text pushed fresh onto the tab and back', async ({ page }) => {
    const screen = await openOnMyTab(page, 'AboutUsPage');
    await expect(screen.locator('ion-title')).toHaveText('关于');
    await expect(screen.locator('.paragraph')).toHaveText([...OPERATOR_TEXTS.aboutParagraphs]);
    await expect.poll(() => screen.locator('img.picture').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, { largeTargets: [screen.locator('.link')] });

    for (const [link, selector, title] of [
      ['使用协议', 'page-agreement', 'Tovra使用协议'],
      ['隐私权条款', 'page-privacypolicy', 'Tovra隐私权条款'],
    ] as const) {
      await screen.locator('.link', { hasText: link }).click();
      const legal = page.locator(`ion-tab:not(.tab-hidden) ${selector}`);
      await expect(legal.locator('ion-title')).toHaveText(link);
      await expect(legal.locator('.heading')).toHaveText(title);
      expect((await openings(page)).at(-1)).toEqual({
        how: 'push',
        name: selector === 'page-agreement' ? 'AgreementPage' : 'PrivacypolicyPage',
        params: {},
        stack: 'tab',
      });
      await legal.locator('ion-back-button').click();
      await expect(legal).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
    // The phone's back button leaves the about screen for the tab's root.
    await pressBack(page);
    await expect(screen).toHaveCount(0);
    await expect(page.locator('ion-tab:not(.tab-hidden) page-test .label')).toHaveText('我的');
  });
});
