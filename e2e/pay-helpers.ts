import type { Locator, Page } from '@playwright/test';
import { type DevServer, expect, openApp, storeMemberBeforeStart } from './fixtures';
import { memberOfLevel } from './news-helpers';

export const FALLBACK_AVATAR = 'assets/imgs/my-user-headportrait.png';
export const CREATE = '/basic/getGeneratingOrder.jhtml';
export const REFERRAL = '/basic/preferenceOfReferralCode.jhtml';
export const ALIPAY_PAY = '/iface/alipay_pay.jhtml';
export const ALIPAY_SYNC = '/iface/alipay_synchronize.jhtml';
export const WECHAT_PAY = '/api/weixin/topay.jhtml';
export const ORDERS = '/myInfo/getOrderData.jhtml';
export const REMIND = '/myInfo/isRemind.jhtml';
/** The sample operator's referral number (dev-server/data/pay.mjs). */
export const REFERRAL_CODE = 'TVR2026';

export const centre = (page: Page) => page.locator('page-tabs page-my-info');

/** Stores `member` (or the sample member of level 1) before the app starts. */
export async function storeBeforeStart(page: Page, member: Record<string, unknown> = memberOfLevel(1)): Promise<Record<string, unknown>> {
  await storeMemberBeforeStart(page, member);
  return member;
}

/** Opens the app on tab "我的" and waits until the personal centre has read the member. */
export async function openCentre(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  const scope = centre(page);
  await expect(scope.locator('.nickname')).not.toHaveText('');
  return scope;
}

/** Every modal closed and the root and tab stacks back at their first page, as a member would go back. */
export async function backToCentre(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const app = (window as any).__app;
        const modal = [...document.querySelectorAll('ion-modal')].pop() as HTMLIonModalElement | undefined;
        if (modal) {
          await modal.dismiss().catch(() => false);
          return false;
        }
        if (app.navigation.navigating) return false;
        for (const stack of [app.navigation.root, app.navigation.tabs.getSelected()]) {
          if (stack && (await stack.canGoBack())) {
            await app.navigation.pop(stack);
            return false;
          }
        }
        return true;
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Ionic buttons carry their state in aria-disabled. */
export async function expectDisabled(button: Locator, disabled: boolean): Promise<void> {
  if (disabled) await expect(button).toHaveAttribute('aria-disabled', 'true');
  else await expect(button).not.toHaveAttribute('aria-disabled', 'true');
}

/** Posts straight to the dev-server, as another client would. */
export async function post(server: DevServer, path: string, fields: Record<string, string | number>): Promise<any> {
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(server.origin + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return res.json();
}

/** Form fields of a raw body, in order. */
export function fieldsOf(body: string): Array<[string, string]> {
  return body.split('&').map((pair) => {
    const [k, v = ''] = pair.split('=');
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}
