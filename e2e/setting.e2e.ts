import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, type Fault, test } from './fixtures';
import { pressBack, quiet, replied, setInstalledVersion } from './helpers/app';
import { MEMBER_101, openSignedIn, storedMember } from './helpers/members';
import { expectToast, toastTexts } from './helpers/toasts';

const LOAD = '/basic/getMemberBean.jhtml';
const SWITCH = '/basic/modifyMessageRemindingOfSetting.jhtml';
const SIGN_OUT = '/basic/loginOut.jhtml';
const VERSION = '/myInfo/version.jhtml';

const screen = (page: Page) => page.locator('page-setting');
const toggle = (page: Page) => screen(page).locator('ion-toggle');
const versionRow = (page: Page) => screen(page).locator('ion-item.version');

/**
 * Presents the settings as the personal centre does. Its closing handler records how many
 * times it ran and whether a member was stored when it did.
 */
async function openSettings(page: Page, params: Record<string, unknown> = { id: 101, nickname: '华东燃气张经理' }): Promise<void> {
  await page.evaluate((p) => {
    const w = window;
    w.__closings = [];
    void w.__app!.navigation.present('SettingPage', p, () =>
      w.__closings.push({
        stored: localStorage.getItem('CapacitorStorage.member') !== null,
        signedIn: w.__app!.service.members.member() !== null,
      }),
    );
  }, params);
  await expect(screen(page)).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('设置');
}

/** Signs in and opens the app; resolves once the start-up version check has had its answer. */
async function start(page: Page, server: DevServer, member: Record<string, unknown> = MEMBER_101): Promise<void> {
  await openSignedIn(page, member);
  await expect.poll(() => server.bodies(VERSION)).toHaveLength(1);
  await replied(page, VERSION);
}

function closings(page: Page): Promise<Array<{ stored: boolean; signedIn: boolean }>> {
  return page.evaluate(() => window.__closings);
}

/** The version mark at the end of the row: "NEW", the installed version, or ''. */
async function versionMark(page: Page): Promise<string> {
  const end = versionRow(page).locator('.new-mark, .version-no');
  return (await end.count()) ? ((await end.textContent()) ?? '').trim() : '';
}

async function switchOn(page: Page): Promise<boolean> {
  return toggle(page).evaluate((t: any) => t.checked === true);
}

test.describe('settings: the screen', () => {
  test('sign-out row with the nickname, the switch from the fresh record, the installed version', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSignedIn(page);
    await openSettings(page);
    await expect(screen(page).locator('.sign-out ion-label')).toHaveText('华东燃气张经理退出登录');
    await expect(screen(page).locator('.reminding ion-toggle')).toHaveText('通知推送');
    await expect(versionRow(page).locator('ion-label')).toHaveText('版本更新');
    await expect.poll(() => versionMark(page)).toBe('1.0.0');
    expect(await switchOn(page)).toBe(true);
    expect(await server.bodies(LOAD)).toEqual(['id=101']);
    // The member read goes out first; the version request after the installed version was read.
    const sent = (await server.requests()).map((r) => r.path).filter((p) => p === LOAD || p === VERSION);
    expect(sent.slice(-2)).toEqual([LOAD, VERSION]);
    // Setting the loaded state is no change of the switch.
    expect(await server.bodies(SWITCH)).toEqual([]);
    await expectAccessible(page, { largeTargets: [screen(page).locator('ion-item[button]'), toggle(page)] });
    expect(consoleErrors).toEqual([]);
  });

  test('without a nickname the row shows only "退出登录"', async ({ page }) => {
    await openSignedIn(page);
    await openSettings(page, { id: 101 });
    await expect(screen(page).locator('.sign-out ion-label')).toHaveText('退出登录');
  });

  test('the back control closes the modal and the opener is told; the back button closes it too', async ({ page }) => {
    await openSignedIn(page);
    await openSettings(page);
    await quiet(page);
    await screen(page).locator('ion-button.back').click();
    await expect(screen(page)).toHaveCount(0);
    expect(await closings(page)).toEqual([{ stored: true, signedIn: true }]);

    await openSettings(page);
    await quiet(page);
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
  });
});

test.describe('settings: the version mark agrees with the version check', () => {
  const CASES: Array<{ installed: string; server: string | number; mark: string }> = [
    { installed: '1.0.9', server: '1.0.8', mark: '1.0.9' },
    { installed: '1.0.9', server: '1.0.9', mark: '1.0.9' },
    { installed: '1.0.9', server: '1.1.0', mark: 'NEW' },
    // Version numbers compare number by number: 10 is after 9.
    { installed: '1.0.9', server: '1.0.10', mark: 'NEW' },
    { installed: '1.0.10', server: '1.0.9', mark: '1.0.10' },
    { installed: '1.0.9', server: 2, mark: 'NEW' },
  ];
  for (const c of CASES) {
    test(`installed ${c.installed}, server ${JSON.stringify(c.server)}: ${c.mark}`, async ({ page, server }) => {
      await start(page, server);
      await server.control('/version', { versionNo: c.server });
      await setInstalledVersion(page, c.installed);
      await openSettings(page);
      await expect.poll(() => versionMark(page)).toBe(c.mark);
      await quiet(page);
      await versionRow(page).click();
      if (c.mark === 'NEW') {
        await expect(page.locator('ion-alert', { hasText: '升级提示' })).toBeVisible();
      } else {
        await expectToast(page, '该版本为最新版本!');
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // The row's mark is not recomputed by the check.
      expect(await versionMark(page)).toBe(c.mark);
    });
  }

  const NO_ANSWER: Array<[string, Fault]> = [
    ['result 0', { kind: 'reply', reply: { result: 0, bean: { versionNo: '9.9.9' } } }],
    ['result 1 without bean', { kind: 'reply', reply: { result: 1 } }],
    ['no connection', { kind: 'status', status: 500 }],
  ];
  for (const [what, fault] of NO_ANSWER) {
    test(`a version reply with ${what}: neither "NEW" nor a version number`, async ({ page, server }) => {
      await start(page, server);
      await server.fault(VERSION, fault);
      await openSettings(page);
      await expect.poll(() => server.bodies(VERSION)).toHaveLength(2);
      await replied(page, VERSION, 2);
      expect(await versionMark(page)).toBe('');
      expect(await switchOn(page)).toBe(true);
    });
  }

  test('the installed version unreadable: both toasts, no mark, no request for the version', async ({ page, server }) => {
    await start(page, server);
    await setInstalledVersion(page, null);
    await openSettings(page);
    await expect
      .poll(() => toastTexts(page))
      .toEqual(expect.arrayContaining(['自动更新检测失败，请查看权限是否开启!', '自动更新检测失败，请查看权限是否开启']));
    expect(await versionMark(page)).toBe('');
    expect(await server.bodies(VERSION)).toHaveLength(1);
  });

  test('the member read fails while the server is newer: its toast, the switch off, "NEW" still shown', async ({ page, server }) => {
    await start(page, server);
    await server.control('/version', { versionNo: '2.0.0' });
    await server.fault(LOAD, { kind: 'status', status: 500 });
    await openSettings(page);
    await expectToast(page, '获得设置消息信息失败,请联系管理人员!');
    await expect.poll(() => versionMark(page)).toBe('NEW');
    expect(await switchOn(page)).toBe(false);
  });

  test('the member read fails and the server is not newer: no version text', async ({ page, server }) => {
    await start(page, server);
    await server.fault(LOAD, { kind: 'reply', reply: { result: 1, bean: null } });
    await openSettings(page);
    await expectToast(page, '获得设置消息信息失败,请联系管理人员!');
    await expect.poll(() => server.bodies(VERSION)).toHaveLength(2);
    await replied(page, VERSION, 2);
    expect(await versionMark(page)).toBe('');
  });
});

test.describe('settings: the notification switch', () => {
  const FORMS: Array<{ id: number | string; isReminding: string; on: boolean }> = [
    { id: 102, isReminding: '0', on: false },
    { id: '901', isReminding: 'the text "0"', on: false },
    { id: 903, isReminding: 'an empty text', on: false },
    { id: 906, isReminding: 'a blank text', on: false },
    { id: 101, isReminding: '1', on: true },
    { id: 905, isReminding: 'the text "1"', on: true },
    { id: 902, isReminding: 'absent', on: true },
    { id: 904, isReminding: 'null', on: true },
  ];
  for (const f of FORMS) {
    test(`isReminding ${f.isReminding}: the switch ${f.on ? 'on' : 'off'}`, async ({ page, server }) => {
      await server.fixture('profile-edges');
      await openSignedIn(page, { id: f.id, mobile: '13800000000' });
      await openSettings(page, { id: f.id, nickname: 'x' });
      await expect.poll(() => server.bodies(LOAD)).toEqual([`id=${f.id}`]);
      await quiet(page);
      await expect.poll(() => switchOn(page)).toBe(f.on);
      expect(await server.bodies(SWITCH)).toEqual([]);
    });
  }

  const OUTCOMES: Array<{ what: string; fault: Fault | null }> = [
    { what: 'accepted', fault: null },
    { what: 'refused', fault: { kind: 'reply', reply: { result: 0 } } },
    { what: 'a reply without result', fault: { kind: 'reply', reply: {} } },
    { what: 'no connection', fault: { kind: 'status', status: 500 } },
  ];
  for (const o of OUTCOMES) {
    test(`switched off: ${o.what}`, async ({ page, server }) => {
      await openSignedIn(page);
      await openSettings(page);
      await expect.poll(() => switchOn(page)).toBe(true);
      await quiet(page);
      if (o.fault) await server.fault(SWITCH, o.fault);
      await toggle(page).click();
      await expect.poll(() => server.bodies(SWITCH)).toEqual(['memberId=101&tag=0']);
      await quiet(page);
      if (o.fault) {
        await expectToast(page, '更改设置失败,请联系管理人员!');
        await expect.poll(() => switchOn(page)).toBe(true);
      } else {
        await replied(page, SWITCH);
        expect(await toastTexts(page)).toEqual([]);
        expect(await switchOn(page)).toBe(false);
      }
      // The next opening reads what the server kept.
      await server.fault(SWITCH, { kind: null });
      await screen(page).locator('ion-button.back').click();
      await expect(screen(page)).toHaveCount(0);
      await openSettings(page);
      await quiet(page);
      await expect.poll(() => switchOn(page)).toBe(o.fault !== null);
    });
  }

  test('toggled fast: only the newest change decides; a late refusal of an older one changes nothing', async ({ page, server }) => {
    await openSignedIn(page);
    await openSettings(page);
    await expect.poll(() => switchOn(page)).toBe(true);
    await quiet(page);
    // The first change's reply is held back and comes as a refusal after the second's.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let first = true;
    await page.route(`**${SWITCH}`, async (route) => {
      if (!first) return route.continue();
      first = false;
      await released;
      await route.fulfill({ json: { result: 0 } });
    });
    await toggle(page).dispatchEvent('click');
    await toggle(page).dispatchEvent('click');
    await expect.poll(() => server.bodies(SWITCH)).toEqual(['memberId=101&tag=1']);
    release();
    await replied(page, SWITCH);
    expect(await switchOn(page)).toBe(true);
    expect(await toastTexts(page)).toEqual([]);
  });

  test('toggled fast: the newest change refused puts the switch where the server has it', async ({ page, server }) => {
    await openSignedIn(page);
    await openSettings(page);
    await expect.poll(() => switchOn(page)).toBe(true);
    await quiet(page);
    // off (accepted), then on again (refused): the server holds off.
    let count = 0;
    await page.route(`**${SWITCH}`, async (route) => {
      count += 1;
      if (count === 1) return route.continue();
      await route.fulfill({ json: { result: 0 } });
    });
    await toggle(page).dispatchEvent('click');
    await toggle(page).dispatchEvent('click');
    await expectToast(page, '更改设置失败,请联系管理人员!');
    await quiet(page);
    expect(await switchOn(page)).toBe(false);
    expect(await server.bodies(SWITCH)).toEqual(['memberId=101&tag=0']);
  });
});

test.describe('settings: sign-out', () => {
  test('"取消" posts nothing: the member stays, the page stays open', async ({ page, server }) => {
    await openSignedIn(page);
    await openSettings(page);
    await quiet(page);
    await screen(page).locator('.sign-out').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('是否确定退出');
    await expect(page.locator('ion-alert button')).toHaveText(['取消', '确定']);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await quiet(page);
    expect(await server.bodies(SIGN_OUT)).toEqual([]);
    await expect(screen(page)).toBeVisible();
    expect(await storedMember(page)).toEqual(MEMBER_101);
  });

  const ANSWERS: Array<{ what: string; fault: Fault | null; toast: string[] }> = [
    { what: 'the server answers', fault: null, toast: [] },
    { what: 'the server refuses', fault: { kind: 'reply', reply: { result: 0 } }, toast: ['与服务器连接失败，请联系管理人员!'] },
    { what: 'the server cannot be reached', fault: { kind: 'status', status: 500 }, toast: ['与服务器连接失败，请联系管理人员!'] },
  ];
  for (const a of ANSWERS) {
    test(`confirmed and ${a.what}: signed out on this device before the modal closes`, async ({ page, server }) => {
      await openSignedIn(page);
      await openSettings(page);
      await quiet(page);
      if (a.fault) await server.fault(SIGN_OUT, a.fault);
      await screen(page).locator('.sign-out').click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await expect(screen(page)).toHaveCount(0);
      expect(await server.bodies(SIGN_OUT)).toEqual(['id=101']);
      expect(await closings(page)).toEqual([{ stored: false, signedIn: false }]);
      expect(await storedMember(page)).toBeNull();
      if (a.toast.length) await expectToast(page, a.toast[0]);
      else expect(await toastTexts(page)).toEqual([]);
    });
  }
});
