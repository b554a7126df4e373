import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Ionic buttons carry their state in aria-disabled. */
export async function expectDisabled(button: Locator, disabled: boolean): Promise<void> {
  if (disabled) await expect(button).toHaveAttribute('aria-disabled', 'true');
  else await expect(button).not.toHaveAttribute('aria-disabled', 'true');
}

/** Answers the open radio list with `option` (or with none ticked) and "保存". */
export async function chooseRadio(page: Page, option: string | null): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-button-group button').first()).toBeVisible();
  if (option !== null) await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^${option}$`) }).click();
  await alert.locator('.alert-button-group button', { hasText: '保存' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Types into the open prompt and saves it. */
export async function answerPrompt(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(text);
  await alert.locator('.alert-button-group button', { hasText: '保存' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Shares a detail screen (article, listing) from its header's "more" button or its footer's share icon. */
export async function shareFrom(page: Page, detail: Locator, entry: '微信好友' | '朋友圈', via: 'more' | 'share' = 'more'): Promise<void> {
  await detail.locator(via === 'more' ? 'ion-button.more' : 'button.share').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('分享');
  await expect(sheet.locator('button')).toHaveText(['微信好友', '朋友圈', '取消']);
  await sheet.locator('button', { hasText: entry }).click();
  await expect(sheet).toHaveCount(0);
}

/** A finger dragged across the content: negative dx is towards the left, positive dy down. */
export async function swipe(page: Page, scope: Locator, dx: number, dy = 8): Promise<void> {
  const box = (await scope.locator('ion-content').boundingBox())!;
  const x0 = box.x + box.width / 2 - dx / 2;
  const y0 = box.y + Math.min(box.height / 2, 300) - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8, y0 + (dy * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
