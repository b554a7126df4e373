/*
 * Reads, clears and awaits toasts through the page's DOM: clearing removes the elements
 * themselves, so the text of an earlier toast can no longer satisfy a later wait.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Messages of the toasts on screen. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => String((t as HTMLIonToastElement).message)));
}

export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastTexts(page)).toContain(text);
}
