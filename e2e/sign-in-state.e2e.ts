import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp } from './helpers/app';
import { lastCode } from './helpers/members';
import { toastTexts } from './helpers/toasts';

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.member'));

async function present(page: Page, name: string, params?: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([n, p]) => window.__app!.navigation.present(n, p), [name, params] as const);
  return page.locator('ion-modal').last();
}

/** A `bean` of a successful reply that is no member record: an object with an `id`. */
const NOT_MEMBERS: Array<[string, unknown]> = [
  ['no bean', undefined],
  ['a null bean', null],
  ['a text', '101'],
  ['a record without id', { mobile: '13800000001', nickname: '华东燃气张经理' }],
  ['a list', [{ id: 101 }]],
];

test.describe('a successful reply whose bean is no member', () => {
  test('password sign-in: "登陆失败!", the password emptied, nothing stored, the screen stays', async ({ page, server }) => {
    await openApp(page);
    const login = (await present(page, 'LoginPage')).locator('page-login');
    await login.locator('ion-segment-button', { hasText: '密码登录' }).click();
    await login.locator('input.number').fill('13800000001');
    for (const [name, bean] of NOT_MEMBERS) {
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      await server.fault('/basic/LoginInApp.jhtml', {
        kind: 'reply',
        reply: bean === undefined ? { result: 1 } : { result: 1, bean },
        times: 1,
      });
      await login.locator('input.password').fill('lng-101-pass');
      await login.locator('ion-button.login-password').click();
      await expect.poll(() => toastTexts(page), name).toContain('登陆失败!');
      await expect(login.locator('input.password'), name).toHaveValue('');
      expect(await stored(page), name).toBeNull();
    }
    await expect(login).toBeVisible();
  });

  test('code sign-in and password reset: "登陆失败!", the code emptied, nothing stored', async ({ page, server }) => {
    await openApp(page);
    const login = (await present(page, 'LoginPage')).locator('page-login');
    await login.locator('input.number').fill('13800000001');
    await login.locator('ion-button.send-code').click();
    await login.locator('input.code').fill(await lastCode(server, '13800000001'));
    await server.fault('/basic/passwordFreeLogin.jhtml', { kind: 'reply', reply: { result: 1, bean: {} }, times: 1 });
    await login.locator('ion-button.login-code').click();
    await expect.poll(() => toastTexts(page)).toContain('登陆失败!');
    await expect(login.locator('input.code')).toHaveValue('');
    expect(await stored(page)).toBeNull();

    // The reset step opened by name, as any screen can be.
    const reset = (await present(page, 'ForgotPasswordOnePage', { mobile: '13900000002' })).locator('page-forgot-password-one');
    await reset.locator('input.code').fill(await lastCode(server, '13900000002'));
    await reset.locator('input.password').fill('新的密码-2026');
    await server.fault('/basic/forgetThePassword.jhtml', { kind: 'reply', reply: { result: 1, bean: { id: '' } }, times: 1 });
    await reset.locator('ion-button.submit').click();
    await expect.poll(async () => (await server.requests('/basic/forgetThePassword.jhtml')).length).toBe(1);
    await expect(reset.locator('input.code')).toHaveValue('');
    await expect.poll(() => toastTexts(page)).toContain('登陆失败!');
    await expect(reset).toBeVisible();
    expect(await stored(page)).toBeNull();
  });
});
