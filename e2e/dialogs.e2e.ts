import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openApp, pressBack } from './helpers/app';

test.describe('app service dialogs', () => {
  test('alert: "确定" runs the callback and closes the dialog; without a callback it only closes', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window;
      w.alerted = 0;
      void w.__app!.service.alert('已提交', () => w.alerted++);
    });
    await expect(page.locator('ion-alert')).toContainText('已提交');
    expect(await page.evaluate(() => window.alerted)).toBe(0);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => window.alerted)).toBe(1);
    await page.evaluate(() => window.__app!.service.alert('无回调'));
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => window.alerted)).toBe(1);
  });

  test('confirm yields only through its button; cancel and back leave the caller waiting', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window;
      w.confirmed = [];
      void w.__app!.service.doConfirm('是否确定退出', '确定').then((v: boolean) => w.confirmed.push(v));
    });
    await expect(page.locator('ion-alert button')).toHaveText(['取消', '确定']);
    await expectAccessible(page);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.doConfirm('再次确认', '确定').then((v: boolean) => w.confirmed.push(v));
    });
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.doConfirm('第三次', '确定').then((v: boolean) => w.confirmed.push(v));
    });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => page.evaluate(() => window.confirmed)).toEqual([true]);
  });

  test('prompt: the hint stands as placeholder while the value is empty; save yields the text', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.promptAlert('编辑昵称', '请详细填写您的昵称信息', '').then((v: string) => (w.prompted = v));
    });
    const input = page.locator('ion-alert input');
    await expect(input).toHaveAttribute('placeholder', '请详细填写您的昵称信息');
    await expect(input).toHaveValue('');
    await expectAccessible(page);
    await page.locator('ion-alert button', { hasText: '保存' }).click();
    await expect.poll(() => page.evaluate(() => window.prompted)).toBe('');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.promptAlert('编辑公司', '提示', '华东能源').then((v: string) => (w.prompted = v));
    });
    await expect(page.locator('ion-alert input')).toHaveAttribute('placeholder', '华东能源');
    await page.locator('ion-alert input').fill('华东能源集团');
    await page.locator('ion-alert button', { hasText: '保存' }).click();
    await expect.poll(() => page.evaluate(() => window.prompted)).toBe('华东能源集团');
  });

  test('radio list: the current option starts chosen; none chosen yields undefined', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window;
      w.radio = [];
      void w.__app!.service.radioAlert('选择行业类别', ['贸易商', '运输'], '运输').then((v: unknown) => w.radio.push(v ?? 'unset'));
    });
    await expect(page.locator('ion-alert button[aria-checked="true"]')).toHaveText('运输');
    await expectAccessible(page);
    await page.locator('ion-alert button', { hasText: '保存' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.radioAlert('选择行业类别', ['贸易商', '运输'], '其他').then((v: unknown) => w.radio.push(v ?? 'unset'));
    });
    await expect(page.locator('ion-alert button[aria-checked="true"]')).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: '保存' }).click();
    await expect.poll(() => page.evaluate(() => window.radio)).toEqual(['运输', 'unset']);
  });

  test('the toast of the app service closes when the page changes; its callback runs at once', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window;
      void w.__app!.service.toast('已保存', () => (w.toastCallback = true));
    });
    expect(await page.evaluate(() => window.toastCallback)).toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectAccessible(page);
    await page.evaluate(() => window.__app!.navigation.pushRoot('TestPage', { label: 'next' }));
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test("every toast is opaque: the app service's, a page's and the exit prompt", async ({ page }) => {
    /** The toast's box colour, once its entrance is over. */
    const box = (selector: string) =>
      page.locator(selector).evaluate((t) => {
        const wrapper = t.shadowRoot!.querySelector('.toast-wrapper')!;
        return { background: getComputedStyle(wrapper).backgroundColor, opacity: getComputedStyle(wrapper).opacity };
      });
    const opaque = { background: 'rgb(51, 51, 51)', opacity: '1' };
    await openApp(page);
    await page.evaluate(() => window.__app!.service.toast('已保存'));
    await expect.poll(() => box('ion-toast')).toEqual(opaque);
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

    await page.evaluate(() => window.__app!.navigation.pushRoot('MessageDetailPage', { messagesId: 99999 }));
    await expect.poll(() => box('ion-toast.remindToastController')).toEqual(opaque);
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await page.locator('page-message-detail ion-back-button').click();
    await expect(page.locator('page-message-detail')).toHaveCount(0);

    await pressBack(page);
    await expect.poll(() => box('ion-toast.outToastController')).toEqual(opaque);
  });

  test('selecting another tab is a page change: the toast and a loading indicator close', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const app = window.__app!;
      await app.navigation.push(app.navigation.tabs!.getSelected(), 'TestPage', { label: 'home-top' });
    });
    await page.locator('page-test ion-button.loading').click();
    await expect(page.locator('ion-loading', { hasText: '正在获取数据...' })).toBeVisible();
    await expectAccessible(page);
    await page.evaluate(() => window.__app!.service.toast('已保存'));
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The indicator's backdrop takes taps: the tab is selected the way a page selects one.
    await page.evaluate(() => window.__app!.navigation.selectTab(3));
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('我的');
    await expect(page.locator('ion-loading', { hasText: '正在获取数据...' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
