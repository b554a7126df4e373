import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** One wheel of the region picker: 0 province, 1 city, 2 district. */
export const regionWheel = (page: Page, index: number) => page.locator('app-region-picker ion-picker-column').nth(index);

/**
 * Taps an option of a wheel and waits until the wheel has settled on it. A tap while the wheel
 * still glides (to the value it opened on, or after the wheel before it changed) can land on a
 * neighbour, as a finger would: the tap is made again until the wheel rests on the option. A tap
 * that keeps missing gives way to a swipe that brings the option to the middle, as a finger would
 * do next. The wheel's value is what the picker reads; the toolkit marks the centred option only
 * while it tracks the wheel's scrolling, which a loaded machine can leave off, so the mark is not
 * waited for.
 */
export async function chooseRegion(page: Page, index: number, text: string): Promise<void> {
  const wheel = regionWheel(page, index);
  const option = wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  const wanted = await option.evaluate((el: HTMLIonPickerColumnOptionElement) => el.value);
  const value = () => wheel.evaluate((el: HTMLIonPickerColumnElement) => el.value);
  let tries = 0;
  await expect(async () => {
    if (tries++ < 3) await option.click();
    else await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect.poll(value, { timeout: 1000 }).toBe(wanted);
    // Resting there, not gliding past it.
    await page.waitForTimeout(200);
    expect(await value()).toBe(wanted);
  }).toPass();
}
