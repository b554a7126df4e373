import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** One wheel of the region picker: 0 province, 1 city, 2 district. */
export const regionWheel = (page: Page, index: number) => page.locator('app-region-picker ion-picker-column').nth(index);

/**
 * Taps an option of a wheel and waits until the wheel has settled on it. A tap while the wheel
 * still glides (to the value it opened on, or after the wheel before it changed) can land on a
 * neighbour, as a finger would: the tap is made again until the wheel rests on the option. A tap
 * that keeps missing (the wheel snapping back under it on a loaded machine) gives way to a swipe
 * that brings the option to the middle, as a finger would do next.
 */
export async function chooseRegion(page: Page, index: number, text: string): Promise<void> {
  const wheel = regionWheel(page, index);
  const active = wheel.locator('ion-picker-column-option.option-active');
  const option = wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  let tries = 0;
  await expect(async () => {
    if (tries++ < 3) await option.click();
    else await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(active).toHaveText(text, { timeout: 1000 });
    expect(await wheel.evaluate((el: HTMLIonPickerColumnElement) => el.value)).toBe(
      await active.evaluate((el: HTMLIonPickerColumnOptionElement) => el.value),
    );
  }).toPass();
}
