import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { appErrors, openApp, pressBack } from './helpers/app';
import { chooseRegion, regionWheel } from './helpers/regions';
import { openForm } from './helpers/serve';

/** Opens the picker through the test hooks; `result` reads what it yielded. */
async function openPicker(page: Page, current?: string): Promise<void> {
  await page.evaluate((c) => {
    const w = window;
    w.__regionResult = w.__app!.regionPicker.open(c);
  }, current);
  await expect(page.locator('ion-modal.region-picker-modal app-region-picker ion-picker')).toBeVisible();
}

/** Console errors of the app itself (a missing sample picture elsewhere on the screen is not ours). */
async function result(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__regionResult);
}

const wheel = regionWheel;
const options = (page: Page, index: number) => wheel(page, index).locator('ion-picker-column-option');
const active = (page: Page, index: number) => wheel(page, index).locator('ion-picker-column-option.option-active');

/** Taps an option of a wheel and waits until the wheel has settled on it. */
const choose = chooseRegion;

test.describe('region picker', () => {
  test('chooses province, city and district by the wheels; "完成" yields value and text', async ({ page, consoleErrors }) => {
    await openApp(page);
    await openPicker(page);
    await expect(page.locator('app-region-picker ion-button')).toHaveText(['取消', '完成']);
    await expect(options(page, 0)).toHaveCount(34);
    await expect(options(page, 0).last()).toHaveText('澳门特别行政区');
    await expect(active(page, 0)).toHaveText('北京市');
    await expect(options(page, 1)).toHaveText(['市辖区', '市辖县']);

    await choose(page, 0, '江苏省');
    await expect(options(page, 1)).toHaveCount(13);
    await expect(active(page, 1)).toHaveText('南京市');
    await expect(options(page, 2).first()).toHaveText('市辖区');
    await choose(page, 1, '苏州市');
    await expect(options(page, 2)).toContainText(['姑苏区', '吴江区']);
    await choose(page, 2, '姑苏区');
    await expectAccessible(page);

    await page.locator('app-region-picker .region-done').click();
    expect(await result(page)).toEqual({ value: '320000,320500,320508', text: '江苏省 苏州市 姑苏区' });
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('starts at the stored region; a city without districts leaves the third wheel empty', async ({ page, consoleErrors }) => {
    await openApp(page);
    await openPicker(page, '500000,500100,500103');
    await expect(active(page, 0)).toHaveText('重庆市');
    await expect(active(page, 1)).toHaveText('市辖区');
    await expect(active(page, 2)).toHaveText('渝中区');

    await choose(page, 0, '广东省');
    await expect(active(page, 1)).toHaveText('广州市');
    await choose(page, 1, '东莞市');
    await expect(options(page, 2)).toHaveCount(0);
    await page.locator('app-region-picker .region-done').click();
    expect(await result(page)).toEqual({ value: '440000,441900', text: '广东省 东莞市' });
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('Hong Kong offers one city and no district', async ({ page }) => {
    await openApp(page);
    await openPicker(page, '110000,110100,110101');
    await choose(page, 0, '香港特别行政区');
    await expect(options(page, 1)).toHaveText(['市辖区']);
    await expect(options(page, 2)).toHaveCount(0);
    await page.locator('app-region-picker .region-done').click();
    expect(await result(page)).toEqual({ value: '810000,810100', text: '香港特别行政区 市辖区' });
  });

  test('a backdrop and a raised edge, over the publishing form as well as on its own', async ({ page }) => {
    /** How the picker stands out from the screen under it, once its entrance is over. */
    const look = () =>
      page.locator('ion-modal.region-picker-modal').evaluate((modal) => {
        const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
        const wrapper = getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!);
        return { backdrop: getComputedStyle(backdrop).opacity, shadow: wrapper.boxShadow !== 'none', edge: wrapper.borderTopLeftRadius };
      });
    const standsOut = { backdrop: '0.32', shadow: true, edge: '12px' };
    await openApp(page);
    await openPicker(page);
    await expect.poll(look).toEqual(standsOut);
    await page.locator('app-region-picker .region-cancel').click();
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);

    const form = await openForm(page, 2);
    await form.locator('.row.region').click();
    await expect(page.locator('ion-modal.region-picker-modal app-region-picker ion-picker')).toBeVisible();
    await expect.poll(look).toEqual(standsOut);
  });

  test('"取消" and the back button yield nothing', async ({ page }) => {
    await openApp(page);
    await openPicker(page);
    await choose(page, 0, '山东省');
    await page.locator('app-region-picker .region-cancel').click();
    expect(await result(page)).toBeNull();
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);

    await openPicker(page);
    await pressBack(page);
    expect(await result(page)).toBeNull();
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);
    // The press closed the picker only: no exit prompt.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
  });
});
