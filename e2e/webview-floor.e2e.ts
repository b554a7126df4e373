import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

const UPDATE_PAGE = /\/webview-update\.html$/;
const HEADING = '请更新系统 WebView';

test.describe('a web engine below the floor', () => {
  // A phone without Google services whose WebView stayed at Chromium 88.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; HMA-AL00 Build/HUAWEIHMA-AL00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/88.0.4324.93 Mobile Safari/537.36',
  });

  test('gets the page that says how to update it instead of the app, and stays there', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveURL(UPDATE_PAGE);
    await expect(page.locator('h1')).toHaveText(HEADING);
    await expect(page.locator('main')).toContainText('Android System WebView');
    await expect(page.locator('main')).toContainText('需要 WebView 93 或更高版本');
    await page.waitForLoadState('load');
    await expect(page).toHaveURL(UPDATE_PAGE);
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('a web engine at or above the floor', () => {
  test('sent to the page by a WebView numbered apart from its engine, goes on to the app once per run', async ({ page }) => {
    await page.goto('/webview-update.html', { waitUntil: 'commit' });
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    await expect(page).not.toHaveURL(UPDATE_PAGE);

    // Sent there again in the same run (the start page itself failing to load): no loop.
    await page.goto('/webview-update.html');
    await expect(page.locator('h1')).toHaveText(HEADING);
    await expect(page).toHaveURL(UPDATE_PAGE);
  });
});
