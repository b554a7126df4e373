import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openApp, pressBack, quiet, replied } from './helpers/app';
import { expectDisabled } from './helpers/controls';
import { lastCode, storedMember, storeMemberBeforeStart } from './helpers/members';
import { answeredAt } from './helpers/replies';
import { toastTexts } from './helpers/toasts';
import { AGREEMENT, PRIVACY_POLICY, paragraphsOf } from '../src/app/pages/my-info/setting/legal-texts';

const SALT: string = JSON.parse(readFileSync('config/settings.dev.json', 'utf8')).APP_USERLOGINSIGN;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const RULE = '对不起，您输入的手机号码不符合规范,请重新输入!';
const SEND_FAILED = '由于系统原因,手机验证失败,请重新填写手机号码!';
const PASSWORDS: Record<string, string> = { '13800000001': 'lng-101-pass', '13900000002': 'lng-102-pass' };

/** A member as the server hands it out (its password digest stays on the server). */
async function publicMember(server: DevServer, mobile: string): Promise<Record<string, unknown>> {
  const { password: _password, ...rest } = ((await server.sample()).members as Array<Record<string, unknown>>).find(
    (m) => m.mobile === mobile,
  )!;
  return rest;
}

/** Runs `action` on a screen without toasts and expects `text` among the toasts it leaves. */
async function toastAfter(page: Page, text: string, action: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await action();
  await expect.poll(() => toastTexts(page)).toContain(text);
}

/** Requests of the sign-in area (the app's other screens may ask their own). */
async function basicRequests(server: DevServer): Promise<string[]> {
  return (await server.requests()).map((r) => r.path).filter((p) => p.startsWith('/basic/'));
}

/** Posts straight to the dev-server, as another phone would. */
async function post(server: DevServer, path: string, body: string): Promise<any> {
  const res = await fetch(server.origin + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return res.json();
}

/** The sign-in screen presented as the forced sign-out does it (nobody re-reads). */
async function presentLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
  const login = page.locator('ion-modal page-login');
  await expect(login.locator('ion-segment')).toBeVisible();
  return login;
}

function fieldsOf(login: Locator) {
  return {
    number: login.locator('input.number'),
    code: login.locator('input.code'),
    password: login.locator('input.password'),
    sendCode: login.locator('ion-button.send-code'),
    loginCode: login.locator('ion-button.login-code'),
    loginPassword: login.locator('ion-button.login-password'),
    mode: (text: string) => login.locator('ion-segment-button', { hasText: text }),
  };
}

/** A test page on the selected tab's stack (over its root screen when that exists). */
async function testPageOnTab(page: Page, label: string): Promise<Locator> {
  await page.evaluate(async (l) => {
    const app = window.__app!;
    const stack = app.navigation.tabs!.getSelected()!;
    if (await stack.getActive()) await app.navigation.push(stack, 'TestPage', { label: l });
    else await app.navigation.setRoot(stack, 'TestPage', { label: l });
  }, label);
  const opener = page.locator('page-test', { has: page.locator('p.label', { hasText: new RegExp(`^${label}$`) }) });
  await expect(opener.locator('.reads')).toHaveText('reads 1');
  return opener;
}

async function testPageOnRoot(page: Page, label: string): Promise<Locator> {
  await page.evaluate((l) => window.__app!.navigation.pushRoot('TestPage', { label: l }), label);
  const opener = page.locator('page-test', { has: page.locator('p.label', { hasText: new RegExp(`^${label}$`) }) });
  await expect(opener.locator('.reads')).toHaveText('reads 1');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  return opener;
}

async function signInByCode(page: Page, server: DevServer, login: Locator, mobile: string): Promise<void> {
  const f = fieldsOf(login);
  await f.number.fill(mobile);
  await f.sendCode.click();
  await expectDisabled(f.sendCode, true);
  await f.code.fill(await lastCode(server, mobile));
  await f.loginCode.click();
}

test.describe('sign-in by SMS code', () => {
  test('opens in code mode; a sent code signs in, stores the member whole and closes the modal', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await expect(f.mode('免密登录')).toHaveClass(/segment-button-checked/);
    await expect(f.sendCode).toHaveText('获取验证码');
    await expect(login.locator('.hint')).toHaveText('未注册手机验证后自动注册');
    await expect(login.locator('.agreement-line')).toHaveText('登录即代表您已阅读并同意使用协议隐私权条款');
    await expectAccessible(page, { largeTargets: [f.sendCode] });

    // Letters are taken out as they are typed, and a twelfth digit too.
    await f.number.pressSequentially('138a000000012');
    await expect(f.number).toHaveValue('13800000001');
    await f.sendCode.click();
    await expectDisabled(f.sendCode, true);
    expect(await server.bodies('/basic/sendCode.jhtml')).toEqual(['mobile=13800000001&type=3']);
    const code = await lastCode(server, '13800000001');
    await f.code.fill(code);
    await f.loginCode.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    expect(await server.bodies('/basic/verificationCode.jhtml')).toEqual([`mobile=13800000001&code=${code}&type=3`]);
    // The checked code goes along; no push id is stored, so it goes out empty.
    expect(await server.bodies('/basic/passwordFreeLogin.jhtml')).toEqual([`mobile=13800000001&jpushId=&code=${code}`]);
    expect(await storedMember(page)).toEqual(await publicMember(server, '13800000001'));
    expect(await toastTexts(page)).not.toContain('登陆成功!');
  });

  test('a new number is registered by its code; numbers starting 16 and 19 are accepted', async ({ page, server }) => {
    const login = await presentLogin(page);
    await signInByCode(page, server, login, '19912345678');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const member = await storedMember(page);
    expect(member).toMatchObject({ mobile: '19912345678', memberLevel: 1 });
    // The code cannot sign in twice.
    const code = (await server.control('/lastCode', { mobile: '19912345678' })).code;
    expect(await post(server, '/basic/passwordFreeLogin.jhtml', `mobile=19912345678&jpushId=&code=${code}`)).toMatchObject({ result: 0 });
  });

  test('refusals before any request: empty number, a number against the rule, empty code', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await toastAfter(page, '手机号码不能为空!', () => f.sendCode.click());
    await toastAfter(page, '手机号码不能为空!', () => f.loginCode.click());
    for (const bad of ['12800000001', '1380000000', '10800000001']) {
      await f.number.fill(bad);
      await toastAfter(page, RULE, () => f.sendCode.click());
    }
    await f.number.fill('13800000001');
    await toastAfter(page, '验证码不能为空!', () => f.loginCode.click());
    expect(await basicRequests(server)).toEqual([]);
    // The code check itself does not test the number.
    await f.number.fill('13800');
    await f.code.fill('123456');
    await toastAfter(page, '验证码无效!', () => f.loginCode.click());
    expect(await server.bodies('/basic/verificationCode.jhtml')).toEqual(['mobile=13800&code=123456&type=3']);
    await expect(f.code).toHaveValue('');
  });

  test('send-code refusals: daily limit, other results and a failed exchange start no countdown', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await f.number.fill('13800000001');
    for (let i = 0; i < 5; i++) expect(await post(server, '/basic/sendCode.jhtml', 'mobile=13800000001&type=3')).toEqual({ result: 2 });
    await toastAfter(page, '手机验证每天只能验证五次!', () => f.sendCode.click());
    await expectDisabled(f.sendCode, false);
    await expect(f.sendCode).toHaveText('获取验证码');
    await f.number.fill('13900000002');
    await server.fault('/basic/sendCode.jhtml', { kind: 'status', status: 500, times: 1 });
    await toastAfter(page, SEND_FAILED, () => f.sendCode.click());
    for (const reply of [{ result: 0 }, { result: 1 }, { result: '2x' }]) {
      await server.fault('/basic/sendCode.jhtml', { kind: 'reply', reply, times: 1 });
      await toastAfter(page, SEND_FAILED, () => f.sendCode.click());
    }
    await expectDisabled(f.sendCode, false);
    // The server may send the code as text.
    await server.fault('/basic/sendCode.jhtml', { kind: 'reply', reply: { result: '2' }, times: 1 });
    await f.sendCode.click();
    await expectDisabled(f.sendCode, true);
  });

  test('code refusals: wrong, expired, and a failed sign-in keep the screen open and store nothing', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await f.number.fill('13800000001');
    await f.sendCode.click();
    await expectDisabled(f.sendCode, true);
    const code = await lastCode(server, '13800000001');
    const wrong = code === '000000' ? '111111' : '000000';
    await f.code.fill(wrong);
    await toastAfter(page, '验证码无效!', () => f.loginCode.click());
    await expect(f.code).toHaveValue('');

    await server.fault('/basic/verificationCode.jhtml', { kind: 'status', status: 500, times: 1 });
    await f.code.fill(code);
    await toastAfter(page, '验证码无效!', () => f.loginCode.click());
    await expect(f.code).toHaveValue('');

    await server.fault('/basic/passwordFreeLogin.jhtml', { kind: 'status', status: 500, times: 1 });
    await f.code.fill(code);
    await toastAfter(page, '登陆失败!请求失败', () => f.loginCode.click());
    await expect(f.code).toHaveValue('');
    await server.fault('/basic/passwordFreeLogin.jhtml', { kind: 'reply', reply: { result: 0, msg: '账号已冻结' }, times: 1 });
    await f.code.fill(code);
    await toastAfter(page, '登陆失败!账号已冻结', () => f.loginCode.click());
    await server.fault('/basic/passwordFreeLogin.jhtml', { kind: 'reply', reply: { result: 0 }, times: 1 });
    await f.code.fill(code);
    await toastAfter(page, '登陆失败!', () => f.loginCode.click());

    await server.advanceClock(5 * 60 * 1000 + 1000);
    await f.code.fill(code);
    await toastAfter(page, '验证码已过期!', () => f.loginCode.click());
    await expect(f.code).toHaveValue('');
    await expect(f.number).toHaveValue('13800000001');
    expect(await storedMember(page)).toBeNull();
    await expect(login).toBeVisible();
  });

  test('countdown: 59 seconds without taps, then a new code; switching modes keeps it', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await f.number.fill('13800000001');
    // Time stands still from the tap on, so the reply starts the countdown at a known instant.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await f.sendCode.click();
    await expect.poll(() => server.bodies('/basic/sendCode.jhtml')).toHaveLength(1);
    await answeredAt(page, '/basic/sendCode.jhtml', 1);
    await page.clock.runFor(500);
    // The reply started it; the text changes only with the first tick.
    await expectDisabled(f.sendCode, true);
    await expect(f.sendCode).toHaveText('获取验证码');
    await page.clock.runFor(1000);
    await expect(f.sendCode).toHaveText('58S后可发送');

    await f.code.fill('4321');
    await f.mode('密码登录').click();
    await page.clock.runFor(300);
    await expect(f.password).toBeVisible();
    await expect(f.number).toHaveValue('13800000001');
    await f.mode('免密登录').click();
    await page.clock.runFor(1000);
    await expect(f.code).toHaveValue('4321');
    await expect(f.sendCode).toHaveText('57S后可发送');

    // A tap that gets through while counting sends nothing.
    await f.sendCode.evaluate((b) => (b as HTMLElement).click());
    await page.clock.runFor(56_000);
    await expect(f.sendCode).toHaveText('1S后可发送');
    await expectDisabled(f.sendCode, true);
    expect(await server.bodies('/basic/sendCode.jhtml')).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(f.sendCode).toHaveText('获取验证码');
    await expectDisabled(f.sendCode, false);
    await page.clock.resume();
    await f.sendCode.click();
    await expect.poll(async () => (await server.bodies('/basic/sendCode.jhtml')).length).toBe(2);
    await expectDisabled(f.sendCode, true);
  });
});

test.describe('sign-in by password', () => {
  test('a signed request with the password digest; refusals empty the password only', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await f.mode('密码登录').click();
    await expect(f.password).toBeVisible();
    await expect(login.locator('.hint')).toHaveCount(0);
    await expectAccessible(page);
    await toastAfter(page, '请输入账号!', () => f.loginPassword.click());
    await f.number.fill('13900000002');
    await toastAfter(page, '请输入密码!', () => f.loginPassword.click());
    expect(await basicRequests(server)).toEqual([]);

    await f.password.fill('not-it');
    await toastAfter(page, '登陆失败!密码错误', () => f.loginPassword.click());
    await expect(f.password).toHaveValue('');
    await expect(f.number).toHaveValue('13900000002');
    await server.fault('/basic/LoginInApp.jhtml', { kind: 'status', status: 500, times: 1 });
    await f.password.fill(PASSWORDS['13900000002']);
    await toastAfter(page, '登陆失败!请求失败', () => f.loginPassword.click());
    await expect(f.password).toHaveValue('');
    expect(await storedMember(page)).toBeNull();

    await f.password.fill(PASSWORDS['13900000002']);
    await toastAfter(page, '登陆成功!', () => f.loginPassword.click());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await storedMember(page)).toEqual(await publicMember(server, '13900000002'));

    const bodies = await server.bodies('/basic/LoginInApp.jhtml');
    expect(bodies).toHaveLength(3);
    const nonces = new Set<string>();
    for (const [i, body] of bodies.entries()) {
      const m = /^mobile=13900000002&password=([0-9a-f]{32})&noncetime=([0-9]{13})&sign=([0-9a-f]{32})&jpushId=$/.exec(body);
      expect(m, body).not.toBeNull();
      const [, password, noncetime, sign] = m!;
      nonces.add(password);
      expect(sign).toBe(md5('13900000002' + SALT + noncetime));
      const typed = i === 0 ? 'not-it' : PASSWORDS['13900000002'];
      expect(password).toBe(md5(md5(typed + SALT) + noncetime));
    }
    // The same password gives another digest at another time.
    expect(nonces.size).toBe(3);
  });
});

test.describe('push registration id', () => {
  const pushCalls = (page: Page) => page.evaluate(() => window.__app!.push.calls.map((c: { name: string }) => c.name));

  test('push starts with the first sign-in, not before; the next sign-in sends its id', async ({ page, server }) => {
    const id = '1a0018970a9d2c1b';
    await openApp(page);
    await expect(page.locator('page-home .news-card').first()).toBeVisible();
    expect(await pushCalls(page)).toEqual([]);
    await page.evaluate((v) => (window.__app!.push.registrationId = v), id);

    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    await signInByCode(page, server, page.locator('ion-modal page-login'), '13800000001');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.jpushId'))).toBe(JSON.stringify(id));
    expect(await pushCalls(page)).toEqual(['init', 'getRegistrationID']);
    expect((await server.bodies('/basic/passwordFreeLogin.jhtml'))[0]).toMatch(/&jpushId=&/);

    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    await signInByCode(page, server, page.locator('ion-modal page-login'), '13800000001');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await server.bodies('/basic/passwordFreeLogin.jhtml'))[1]).toMatch(new RegExp(`&jpushId=${id}&`));
    expect(await pushCalls(page)).toEqual(['init', 'getRegistrationID']);
  });

  test('a member stored at start-up starts push at once', async ({ page, server }) => {
    await storeMemberBeforeStart(page, await publicMember(server, '13800000001'));
    await openApp(page);
    await expect.poll(() => pushCalls(page)).toEqual(['init', 'getRegistrationID']);
  });

  test('a stored push id goes out as jpushId with both sign-ins and the reset', async ({ page, server }) => {
    const id = '191e35f7e0d4a1b2c3d';
    await openApp(page);
    await page.evaluate((v) => localStorage.setItem('CapacitorStorage.jpushId', JSON.stringify(v)), id);
    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    const login = page.locator('ion-modal page-login');
    await signInByCode(page, server, login, '13800000001');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [codeBody] = await server.bodies('/basic/passwordFreeLogin.jhtml');
    expect(codeBody).toMatch(new RegExp(`^mobile=13800000001&jpushId=${id}&code=[0-9]{6}$`));

    await page.evaluate(() => window.__app!.navigation.present('LoginPage'));
    const f = fieldsOf(page.locator('ion-modal page-login'));
    await f.mode('密码登录').click();
    await f.number.fill('13900000002');
    await f.password.fill(PASSWORDS['13900000002']);
    await f.loginPassword.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await server.bodies('/basic/LoginInApp.jhtml'))[0]).toMatch(new RegExp(`&sign=[0-9a-f]{32}&jpushId=${id}$`));

    await page.evaluate(() => window.__app!.navigation.present('ForgotPasswordOnePage', { mobile: '13900000002' }));
    const reset = page.locator('ion-modal page-forgot-password-one');
    const code = await lastCode(server, '13900000002');
    await reset.locator('input.code').fill(code);
    await reset.locator('input.password').fill('另一个密码');
    await toastAfter(page, '修改密码成功!', () => reset.locator('ion-button.submit').click());
    const five = `mobile=13900000002&code=${code}&type=2&password=${md5('另一个密码' + SALT)}&jpushId=${id}`;
    expect(await server.bodies('/basic/verificationCode.jhtml')).toContain(five);
    expect(await server.bodies('/basic/forgetThePassword.jhtml')).toEqual([five]);
  });
});

test.describe('closing while a sign-in runs', () => {
  test('the back button closes the screen; the late reply writes nothing', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    await f.mode('密码登录').click();
    await f.number.fill('13800000001');
    await f.password.fill(PASSWORDS['13800000001']);
    await server.fault('/basic/LoginInApp.jhtml', { kind: 'delay', ms: 1500, times: 1 });
    await f.loginPassword.click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => server.bodies('/basic/LoginInApp.jhtml')).toHaveLength(1);
    await replied(page, '/basic/LoginInApp.jhtml');
    expect(await storedMember(page)).toBeNull();
    expect(await toastTexts(page)).not.toContain('登陆成功!');
  });
});

test.describe('double taps', () => {
  const cases = [
    { control: '获取验证码', path: '/basic/sendCode.jhtml', mode: '免密登录', button: 'sendCode', fill: { number: '13800000001' } },
    {
      control: '登录 (code)',
      path: '/basic/verificationCode.jhtml',
      mode: '免密登录',
      button: 'loginCode',
      fill: { number: '13800000001', code: '000001' },
    },
    {
      control: '登录 (password)',
      path: '/basic/LoginInApp.jhtml',
      mode: '密码登录',
      button: 'loginPassword',
      fill: { number: '13800000001', password: 'not-it' },
    },
  ] as const;
  for (const c of cases) {
    test(`${c.control}: two taps at once send one request; the control is disabled while it is in flight`, async ({ page, server }) => {
      const login = await presentLogin(page);
      const f = fieldsOf(login);
      await f.mode(c.mode).click();
      for (const [field, text] of Object.entries(c.fill)) await f[field as 'number' | 'code' | 'password'].fill(text);
      await server.fault(c.path, { kind: 'delay', ms: 1500, times: 1 });
      const button = f[c.button];
      // Both taps land before the screen has drawn anything in between.
      await button.evaluate((b) => {
        (b as HTMLElement).click();
        (b as HTMLElement).click();
      });
      await expectDisabled(button, true);
      await expect.poll(() => server.bodies(c.path)).toHaveLength(1);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
      // A code that was sent starts the countdown; a refused sign-in frees the button again.
      await expectDisabled(button, c.button === 'sendCode');
      expect(await server.bodies(c.path)).toHaveLength(1);
    });
  }
});

test.describe('sign-in gate', () => {
  test('from a tab page: the back arrow closes, the opener reads again, the action is not resumed', async ({ page, server }) => {
    await openApp(page);
    const opener = await testPageOnTab(page, 'tab-opener');
    await opener.locator('ion-button.gated').click();
    const login = page.locator('ion-modal page-login');
    await expect(login).toBeVisible();
    await fieldsOf(login).number.fill('13800000001');
    await login.locator('ion-button.go-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(opener.locator('.reads')).toHaveText('reads 2');
    await expect(opener.locator('.member')).toHaveText('member none');
    expect(await storedMember(page)).toBeNull();

    await opener.locator('ion-button.gated').click();
    // Each opening is a screen of its own, in the code mode with every field empty.
    await expect(fieldsOf(login).number).toHaveValue('');
    await expect(fieldsOf(login).mode('免密登录')).toHaveClass(/segment-button-checked/);
    await signInByCode(page, server, page.locator('ion-modal page-login'), '13800000001');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(opener.locator('.reads')).toHaveText('reads 3');
    await expect(opener.locator('.member')).toHaveText('member 101');
    await expect(opener.locator('.actions')).toHaveText('actions 0');
    await opener.locator('ion-button.gated').click();
    await expect(opener.locator('.actions')).toHaveText('actions 1');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('from a root-stack page: the back button closes without telling; a sign-in is read', async ({ page }) => {
    await openApp(page);
    const opener = await testPageOnRoot(page, 'root-opener');
    await opener.locator('ion-button.gated').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await quiet(page);
    await expect(opener.locator('.reads')).toHaveText('reads 1');

    await opener.locator('ion-button.gated').click();
    const f = fieldsOf(page.locator('ion-modal page-login'));
    await f.mode('密码登录').click();
    await f.number.fill('13800000001');
    await f.password.fill(PASSWORDS['13800000001']);
    await f.loginPassword.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(opener.locator('.reads')).toHaveText('reads 2');
    await expect(opener.locator('.member')).toHaveText('member 101');
    await expect(opener.locator('.actions')).toHaveText('actions 0');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });
});

test.describe('legal texts', () => {
  test('the links push the agreement and the privacy policy over the sign-in screen', async ({ page, server }) => {
    const login = await presentLogin(page);
    const modal = page.locator('ion-modal');
    for (const [link, selector, title, heading, paragraphs] of [
      ['.to-agreement', 'page-agreement', '使用协议', 'Tovra使用协议', paragraphsOf(AGREEMENT).length],
      ['.to-privacy', 'page-privacypolicy', '隐私权条款', 'Tovra隐私权条款', paragraphsOf(PRIVACY_POLICY).length],
    ] as const) {
      await login.locator(link).click();
      const doc = modal.locator(selector);
      await expect(doc.locator('ion-title')).toHaveText(title);
      await expect(doc.locator('h1')).toHaveText(heading);
      await expect(doc.locator('.text p')).toHaveCount(paragraphs);
      await expect(login).toBeHidden();
      await expectAccessible(page);
      await doc.locator('ion-back-button').click();
      await expect(modal.locator(selector)).toHaveCount(0);
      await expect(login).toBeVisible();
    }
    // The hardware back button closes the pushed page first, then the modal.
    await login.locator('.to-privacy').click();
    await expect(modal.locator('page-privacypolicy h1')).toBeVisible();
    await pressBack(page);
    await expect(modal.locator('page-privacypolicy')).toHaveCount(0);
    await expect(login).toBeVisible();
    expect(await basicRequests(server)).toEqual([]);
  });

  test('the longest paragraph is shown whole; opening the document again starts at its top', async ({ page }) => {
    const login = await presentLogin(page);
    const doc = page.locator('ion-modal page-agreement');
    await login.locator('.to-agreement').click();
    // The page loads its own chunk first.
    await expect(doc.locator('.text p').first()).toBeVisible();
    const longest = [...paragraphsOf(AGREEMENT)].sort((a, b) => b.length - a.length)[0];
    expect(await doc.locator('.text p').allTextContents()).toContain(longest);
    const content = doc.locator('ion-content');
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect
      .poll(() => content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop))
      .toBeGreaterThan(0);
    await doc.locator('ion-back-button').click();
    await expect(doc).toHaveCount(0);
    await login.locator('.to-agreement').click();
    await expect(doc.locator('h1')).toBeVisible();
    expect(await content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(0);
  });
});

test.describe('password recovery', () => {
  test('from "忘记密码" through the reset to a new member and a sign-in with the new password', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    const modal = page.locator('ion-modal');
    await f.mode('密码登录').click();
    await f.number.fill('1380000');
    await toastAfter(page, RULE, () => login.locator('ion-button.forgot').click());
    await expect(modal.locator('page-forgot-password')).toHaveCount(0);

    await f.number.fill('13800000001');
    await login.locator('ion-button.forgot').click();
    const first = modal.locator('page-forgot-password');
    await expect(first.locator('ion-title')).toHaveText('重置密码');
    await expect(first.locator('input.number')).toHaveValue('13800000001');
    await expectAccessible(page);
    await first.locator('ion-button.next').click();

    const reset = modal.locator('page-forgot-password-one');
    await expect(reset.locator('.phone')).toHaveText('+86 13800000001');
    await expectDisabled(reset.locator('ion-button.send-code'), true);
    expect(await server.bodies('/basic/getResultByMobile.jhtml')).toEqual(['mobile=13800000001']);
    // The code is asked for on entry; no password is typed yet.
    await expect.poll(() => server.bodies('/basic/sendCode.jhtml')).toEqual(['mobile=13800000001&type=2&password=']);
    const code = await lastCode(server, '13800000001');
    await expectAccessible(page, { largeTargets: [reset.locator('ion-button.send-code')] });

    await toastAfter(page, '验证码不能为空!', () => reset.locator('ion-button.submit').click());
    await reset.locator('input.code').fill(code);
    await toastAfter(page, '请输入新密码', () => reset.locator('ion-button.submit').click());
    expect(await server.requests('/basic/verificationCode.jhtml')).toEqual([]);

    await reset.locator('input.password').fill('新的密码-2026');
    await server.fault('/basic/forgetThePassword.jhtml', { kind: 'reply', reply: { result: 0, msg: '重置失败' }, times: 1 });
    await toastAfter(page, '登陆失败!重置失败', () => reset.locator('ion-button.submit').click());
    await expect(reset.locator('input.code')).toHaveValue('');
    await expect(reset.locator('input.password')).toHaveValue('新的密码-2026');

    await reset.locator('input.code').fill(code);
    await toastAfter(page, '修改密码成功!', () => reset.locator('ion-button.submit').click());
    await expect(modal.locator('page-forgot-password-one')).toHaveCount(0);
    await expect(modal.locator('page-forgot-password')).toHaveCount(0);
    await expect(login).toBeVisible();
    expect(await storedMember(page)).toEqual(await publicMember(server, '13800000001'));

    const digest = md5('新的密码-2026' + SALT);
    const five = `mobile=13800000001&code=${code}&type=2&password=${digest}&jpushId=`;
    expect(await server.bodies('/basic/verificationCode.jhtml')).toEqual([five, five]);
    expect(await server.bodies('/basic/forgetThePassword.jhtml')).toEqual([five, five]);

    // The sign-in screen is still open; the new password now signs in.
    await f.password.fill('新的密码-2026');
    await toastAfter(page, '登陆成功!', () => f.loginPassword.click());
    await expect(modal).toHaveCount(0);
  });

  test('the number step: unknown, empty, failed, and a known number against the rule', async ({ page, server }) => {
    const login = await presentLogin(page);
    const f = fieldsOf(login);
    const modal = page.locator('ion-modal');
    await f.mode('密码登录').click();
    await login.locator('ion-button.forgot').click();
    const first = modal.locator('page-forgot-password');
    const number = first.locator('input.number');
    await expect(number).toHaveValue('');
    await toastAfter(page, '手机号码不存在请您先进行注册!', () => first.locator('ion-button.next').click());
    await number.fill('13700000000');
    await toastAfter(page, '手机号码不存在请您先进行注册!', () => first.locator('ion-button.next').click());
    await server.fault('/basic/getResultByMobile.jhtml', { kind: 'status', status: 404, times: 1 });
    await toastAfter(page, '手机号码不存在请您先进行注册!', () => first.locator('ion-button.next').click());
    await number.fill('12800000001');
    await server.fault('/basic/getResultByMobile.jhtml', { kind: 'reply', reply: { result: 1 }, times: 1 });
    await toastAfter(page, RULE, () => first.locator('ion-button.next').click());
    expect(await server.bodies('/basic/getResultByMobile.jhtml')).toEqual([
      'mobile=',
      'mobile=13700000000',
      'mobile=13700000000',
      'mobile=12800000001',
    ]);
    await expect(modal.locator('page-forgot-password-one')).toHaveCount(0);

    // Back returns to the sign-in screen with its own number untouched.
    await first.locator('ion-back-button').click();
    await expect(login).toBeVisible();
    await expect(f.number).toHaveValue('');
    expect(await storedMember(page)).toBeNull();

    // The hardware back button too removes the recovery screen and shows the sign-in screen again.
    await login.locator('ion-button.forgot').click();
    await expect(first.locator('ion-title')).toHaveText('重置密码');
    await quiet(page);
    await pressBack(page);
    await expect(modal.locator('page-forgot-password')).toHaveCount(0);
    await expect(login).toBeVisible();
    await expect(modal).toHaveCount(1);
  });

  test('the reset step: wrong and expired codes, send-code refusals, a failed exchange', async ({ page, server }) => {
    await openApp(page);
    await page.evaluate(() => window.__app!.navigation.present('ForgotPasswordOnePage', { mobile: '13900000002' }));
    const reset = page.locator('ion-modal page-forgot-password-one');
    const sendCode = reset.locator('ion-button.send-code');
    await expectDisabled(sendCode, true);
    const code = await lastCode(server, '13900000002');
    await reset.locator('input.password').fill('abc');
    const wrong = code === '000000' ? '111111' : '000000';
    await reset.locator('input.code').fill(wrong);
    await toastAfter(page, '验证码无效!', () => reset.locator('ion-button.submit').click());
    await expect(reset.locator('input.code')).toHaveValue('');
    await server.fault('/basic/forgetThePassword.jhtml', { kind: 'status', status: 500, times: 1 });
    await reset.locator('input.code').fill(code);
    await toastAfter(page, '登陆失败!请求失败', () => reset.locator('ion-button.submit').click());
    await server.advanceClock(5 * 60 * 1000 + 1000);
    await reset.locator('input.code').fill(code);
    await toastAfter(page, '验证码已过期!', () => reset.locator('ion-button.submit').click());
    expect(await storedMember(page)).toBeNull();
    expect(await server.requests('/basic/forgetThePassword.jhtml')).toHaveLength(1);
  });

  test('the reset step: a daily limit or a failed code request leaves the button idle', async ({ page, server }) => {
    await openApp(page);
    for (let i = 0; i < 5; i++) await post(server, '/basic/sendCode.jhtml', 'mobile=13900000002&type=2');
    await toastAfter(page, '手机验证每天只能验证五次!', () =>
      page.evaluate(() => window.__app!.navigation.present('ForgotPasswordOnePage', { mobile: '13900000002' })),
    );
    const reset = page.locator('ion-modal page-forgot-password-one');
    const sendCode = reset.locator('ion-button.send-code');
    await expectDisabled(sendCode, false);
    await expect(sendCode).toHaveText('获取验证码');
    await reset.locator('input.password').fill('secret');
    await server.fault('/basic/sendCode.jhtml', { kind: 'status', status: 500, times: 1 });
    await toastAfter(page, SEND_FAILED, () => sendCode.click());
    await expectDisabled(sendCode, false);
    // A typed password never goes out as typed.
    const bodies = await server.bodies('/basic/sendCode.jhtml');
    expect(bodies.at(-1)).toBe(`mobile=13900000002&type=2&password=${md5('secret' + SALT)}`);
  });

  test('the reset step: the code button counts 59 seconds without taps, then asks again', async ({ page, server }) => {
    await openApp(page);
    await page.clock.install();
    await page.evaluate(() => window.__app!.navigation.present('ForgotPasswordOnePage', { mobile: '13900000002' }));
    const reset = page.locator('ion-modal page-forgot-password-one');
    const sendCode = reset.locator('ion-button.send-code');
    await expectDisabled(sendCode, true);
    await expect.poll(() => server.bodies('/basic/sendCode.jhtml')).toHaveLength(1);
    await expect(sendCode).toHaveText('获取验证码');
    await page.clock.runFor(1000);
    await expect(sendCode).toHaveText('58S后可发送');
    await sendCode.evaluate((b) => (b as HTMLElement).click());
    await page.clock.runFor(57_000);
    await expect(sendCode).toHaveText('1S后可发送');
    expect(await server.bodies('/basic/sendCode.jhtml')).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(sendCode).toHaveText('获取验证码');
    await expectDisabled(sendCode, false);
    await reset.locator('input.password').fill('abc');
    await sendCode.click();
    await expect
      .poll(() => server.bodies('/basic/sendCode.jhtml'))
      .toEqual(['mobile=13900000002&type=2&password=', `mobile=13900000002&type=2&password=${md5('abc' + SALT)}`]);
    await expectDisabled(sendCode, true);
  });

  test('the done screen leads to a sign-in screen on the same stack', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__app!.navigation.present('ForgotPasswordTwoPage'));
    const done = page.locator('ion-modal page-forgot-password-two');
    await expect(done.locator('ion-title')).toHaveText('密码找回');
    await expect(done).toContainText('恭喜您，密码找回成功！');
    await expect(done.locator('img')).toHaveJSProperty('naturalWidth', 160);
    await expectAccessible(page);
    await done.locator('ion-button.to-login').click();
    const login = page.locator('ion-modal page-login');
    await expect(login.locator('ion-segment')).toBeVisible();
    // Pushed, its back arrow pops it instead of closing the modal.
    await login.locator('ion-button.go-back').click();
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    await expect(done).toBeVisible();
  });
});

test.describe('registration code screen', () => {
  test('counts from its creation; checks the code; a new code restarts the count; the daily limit blocks it', async ({ page, server }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await openApp(page);
    await page.clock.install();
    await page.evaluate(() => window.__app!.navigation.present('IdentifyingCodePage', { mobile: '13700000007' }));
    const screen = page.locator('ion-modal page-identifying-code');
    const sendCode = screen.locator('ion-button.send-code');
    await expect(screen.locator('ion-title')).toHaveText('手机验证码');
    await expect(screen.locator('.phone')).toHaveText('+86 13700000007');
    await expect(sendCode).toHaveText('59S后可发送');
    await expectDisabled(sendCode, true);
    expect(await server.requests('/basic/sendCode.jhtml')).toEqual([]);
    await expectAccessible(page, { largeTargets: [sendCode] });

    await toastAfter(page, '验证码验证错误,请您重新填写!', () => screen.locator('ion-button.next').click());
    expect(await server.bodies('/basic/verificationCode.jhtml')).toEqual(['mobile=13700000007&code=&type=1']);

    await page.clock.runFor(59_000);
    await expect(sendCode).toHaveText('点击再次发送');
    await sendCode.click();
    await expect.poll(() => server.bodies('/basic/sendCode.jhtml')).toEqual(['mobile=13700000007&type=1']);
    await expectDisabled(sendCode, true);
    await page.clock.runFor(1000);
    await expect(sendCode).toHaveText('58S后可发送');
    const code = await lastCode(server, '13700000007');

    await server.advanceClock(5 * 60 * 1000 + 1000);
    await screen.locator('input.code').fill(code);
    await toastAfter(page, '验证超过五分钟,请您点击验证按钮!', () => screen.locator('ion-button.next').click());
    await expect(screen.locator('input.code')).toHaveValue('');

    await page.clock.runFor(58_000);
    await expect(sendCode).toHaveText('点击再次发送');
    await sendCode.click();
    await expect.poll(async () => (await server.bodies('/basic/sendCode.jhtml')).length).toBe(2);
    await screen.locator('input.code').fill(await lastCode(server, '13700000007'));
    await screen.locator('ion-button.next').click();
    // The password step is not part of this app: nothing opens.
    await expect.poll(() => warnings.some((w) => w.includes('SetPasswordPage'))).toBe(true);
    await expect(screen).toBeVisible();

    // Use up the day's codes; the server clock was moved on, possibly into the next China day.
    for (let i = 0; i < 5 && (await post(server, '/basic/sendCode.jhtml', 'mobile=13700000007&type=1')).result === 2; i++);
    await page.clock.runFor(59_000);
    await toastAfter(page, '手机验证每天只能验证五次!', () => sendCode.click());
    await expect(sendCode).toHaveText('不能再次点击!');
    await page.clock.runFor(60_000);
    await expect(sendCode).toHaveText('不能再次点击!');
    await expectDisabled(sendCode, true);
  });

  test('a code request answered 0 shows the failure and leaves for the tab screen', async ({ page, server }) => {
    await openApp(page);
    await page.clock.install();
    // The number belongs to a member already: the server refuses a registration code with 0.
    await page.evaluate(() => window.__app!.navigation.present('IdentifyingCodePage', { mobile: '13800000001' }));
    const sendCode = page.locator('ion-modal page-identifying-code ion-button.send-code');
    await expect(sendCode).toHaveText('59S后可发送');
    await page.clock.runFor(59_000);
    await toastAfter(page, SEND_FAILED, () => sendCode.click());
    expect(await server.bodies('/basic/sendCode.jhtml')).toEqual(['mobile=13800000001&type=1']);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    expect(await page.locator('page-tabs').count()).toBe(1);
  });

  test('a failed code request shows the failure and lets the button be tapped again', async ({ page, server }) => {
    await openApp(page);
    await page.clock.install();
    await page.evaluate(() => window.__app!.navigation.present('IdentifyingCodePage', { mobile: '13700000007' }));
    const sendCode = page.locator('ion-modal page-identifying-code ion-button.send-code');
    await expect(sendCode).toHaveText('59S后可发送');
    await page.clock.runFor(59_000);
    await server.fault('/basic/sendCode.jhtml', { kind: 'status', status: 500, times: 1 });
    await toastAfter(page, SEND_FAILED, () => sendCode.click());
    await expectDisabled(sendCode, false);
    await expect(sendCode).toHaveText('点击再次发送');
  });
});
