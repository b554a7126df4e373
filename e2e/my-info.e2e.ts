import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openings, pressBack, replied, type Opening } from './helpers/app';
import { memberOfLevel, setStoredMember, storeBeforeStart } from './helpers/members';
import { avatarSrc, backToCentre, FALLBACK_AVATAR, openCentre, REMIND } from './helpers/mine';

/** The personal centre's controls, the screen each opens and how (the screens of other issues included). */
const CONTROLS: Array<{
  control: string;
  name: string;
  how: Opening['how'];
  stack: Opening['stack'];
  params: (m: Record<string, any>, origin: string) => Record<string, unknown>;
}> = [
  { control: 'ion-button.my-news', name: 'MyNewsPage', how: 'present', stack: 'modal', params: (m) => ({ memberId: m.id }) },
  {
    control: 'ion-button.setting',
    name: 'SettingPage',
    how: 'present',
    stack: 'modal',
    params: (m) => ({ id: m.id, nickname: m.nickname }),
  },
  { control: 'ion-item.member', name: 'PersonalInformationPage', how: 'push', stack: 'root', params: (m) => ({ memberId: m.id }) },
  { control: '.badge', name: 'PersonalInformationPage', how: 'push', stack: 'root', params: (m) => ({ memberId: m.id }) },
  { control: 'button.my-collection', name: 'MyCollectionPage', how: 'present', stack: 'modal', params: (m) => ({ id: m.id }) },
  { control: 'button.my-order', name: 'MyOrderPage', how: 'push', stack: 'root', params: (m) => ({ memberId: m.id }) },
  {
    control: 'button.my-release',
    name: 'MyReleasePage',
    how: 'present',
    stack: 'modal',
    params: (m) => ({ memberId: m.id, mobile: m.mobile }),
  },
  {
    control: 'ion-item.recharge',
    name: 'MembershopRechargePage',
    how: 'push',
    stack: 'root',
    params: (m, origin) => ({
      id: m.id,
      mobile: m.mobile,
      nickname: m.nickname,
      level: m.memberLevel,
      picPath: `${origin}/tvrImages/${m.picPath}`,
    }),
  },
  { control: 'ion-item.recommend', name: 'RecommendPage', how: 'present', stack: 'modal', params: (m) => ({ membersId: m.id }) },
  { control: 'ion-item.feedback', name: 'FeedbackPage', how: 'present', stack: 'modal', params: (m) => ({ membersId: m.id }) },
  { control: 'ion-item.contact-us', name: 'ContactUsPage', how: 'push', stack: 'tab', params: () => ({}) },
  { control: 'ion-item.about-us', name: 'AboutUsPage', how: 'push', stack: 'tab', params: () => ({}) },
];

const UNGATED = new Set(['ContactUsPage', 'AboutUsPage']);

/** The openings a tap asked for (sign-in modal included), after `before` earlier ones. */
async function openingsAfter(page: Page, before: number): Promise<Opening[]> {
  return (await openings(page)).slice(before);
}

async function tap(scope: Locator, control: string): Promise<void> {
  await scope.locator(control).first().click();
}

test.describe('personal centre', () => {
  test('signed in: each control opens its screen with its parameters, as modal, root push or tab push', async ({ page, server }) => {
    const member = await storeBeforeStart(page);
    const scope = await openCentre(page);
    await expect(scope.locator('.nickname')).toHaveText(member['nickname'] as string);
    await expect(scope.locator('.badge')).toHaveText('试用期会员');
    await expect.poll(() => avatarSrc(scope)).toBe(`${server.origin}/tvrImages/avatar-101.png`);
    await expectAccessible(page, { largeTargets: [scope.locator('ion-toolbar ion-button'), scope.locator('button.column')] });

    for (const c of CONTROLS) {
      const before = (await openings(page)).length;
      await tap(scope, c.control);
      await expect
        .poll(() => openingsAfter(page, before), c.control)
        .toEqual([{ how: c.how, name: c.name, stack: c.stack, params: c.params(member, server.origin) }]);
      await backToCentre(page);
    }
    expect((await openings(page)).some((o) => o.name === 'LoginPage')).toBe(false);
  });

  test('signed out: the default avatar, "请登录", no badge, nothing asked of the server; nine controls open the sign-in modal', async ({
    page,
    server,
  }) => {
    const scope = await openCentre(page);
    await expect(scope.locator('.nickname')).toHaveText('请登录');
    await expect(scope.locator('.badge')).toHaveCount(0);
    expect(await avatarSrc(scope)).toBe(FALLBACK_AVATAR);
    await expectAccessible(page);

    for (const c of CONTROLS) {
      const before = (await openings(page)).length;
      await tap(scope, c.control === '.badge' ? 'ion-item.member' : c.control);
      const expected = UNGATED.has(c.name)
        ? { how: c.how, name: c.name, stack: c.stack, params: {} }
        : { how: 'present', name: 'LoginPage', stack: 'modal', params: {} };
      await expect.poll(() => openingsAfter(page, before), c.control).toEqual([expected]);
      if (!UNGATED.has(c.name)) await expect(page.locator('ion-modal page-login')).toBeVisible();
      await backToCentre(page);
    }
    expect(await server.requests(REMIND)).toEqual([]);
  });

  test('the badge by the stored level, compared by value; the name line and avatar of odd records', async ({ page, server }) => {
    await storeBeforeStart(page);
    const scope = await openCentre(page);
    const base = memberOfLevel(1);
    const cases: Array<[string, Record<string, unknown>, string | null, string, string]> = [
      ['level 1', { ...base, memberLevel: 1 }, '试用期会员', base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['level 2', { ...base, memberLevel: 2 }, '高级会员', base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['level "2"', { ...base, memberLevel: '2' }, '高级会员', base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['level 3', { ...base, memberLevel: 3 }, '会员', base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['level 4', { ...base, memberLevel: 4 }, null, base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['level 0', { ...base, memberLevel: 0 }, null, base['nickname'] as string, `${server.origin}/tvrImages/avatar-101.png`],
      ['no level, no nickname, no picture', { id: 101, mobile: '13800000001' }, null, '', FALLBACK_AVATAR],
      [
        'a picture that does not exist',
        { ...base, picPath: 'no-such-avatar.png' },
        '试用期会员',
        base['nickname'] as string,
        FALLBACK_AVATAR,
      ],
    ];
    for (const [label, record, badge, nickname, avatar] of cases) {
      await setStoredMember(page, record);
      // Another tab and back: the entry reads the member again.
      await page.locator('ion-tab-button', { hasText: '首页' }).click();
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      if (badge) await expect(scope.locator('.badge'), label).toHaveText(badge);
      else await expect(scope.locator('.badge'), label).toHaveCount(0);
      await expect(scope.locator('.nickname'), label).toHaveText(nickname);
      await expect.poll(() => avatarSrc(scope), label).toBe(avatar);
    }
  });

  test('every entry reads the member again and tells the server once, also back from a page on the root stack', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page);
    const scope = await openCentre(page);
    await expect.poll(() => server.bodies(REMIND)).toEqual(['memberId=101']);

    await page.locator('ion-tab-button', { hasText: '快讯' }).click();
    await setStoredMember(page, memberOfLevel(2));
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(scope.locator('.badge')).toHaveText('高级会员');
    await expect.poll(() => server.bodies(REMIND)).toEqual(['memberId=101', 'memberId=102']);

    await scope.locator('button.my-order').click();
    await expect(page.locator('page-my-order')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await setStoredMember(page, memberOfLevel(3));
    await pressBack(page);
    await expect(scope.locator('.badge')).toHaveText('会员');
    await expect.poll(() => server.bodies(REMIND)).toEqual(['memberId=101', 'memberId=102', 'memberId=103']);
    await replied(page, REMIND, 3);
    expect(await server.bodies(REMIND)).toHaveLength(3);
  });

  test('a sign-in through a gate shows the member when the modal closes and does not open the tapped screen', async ({ page, server }) => {
    const scope = await openCentre(page);
    await scope.locator('button.my-order').click();
    const login = page.locator('ion-modal page-login');
    await login.locator('ion-segment-button', { hasText: '密码登录' }).click();
    await login.locator('input.number').fill('13900000002');
    await login.locator('input.password').fill('lng-102-pass');
    await login.locator('ion-button.login-password').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(scope.locator('.nickname')).toHaveText('川渝物流李总');
    await expect(scope.locator('.badge')).toHaveText('高级会员');
    await expect.poll(() => server.bodies(REMIND)).toEqual(['memberId=102']);
    await replied(page, REMIND);
    expect((await openings(page)).map((o) => o.name)).not.toContain('MyOrderPage');
    await expect(page.locator('page-my-order')).toHaveCount(0);

    // Closing the sign-in modal without signing in leaves the look signed out.
    await setStoredMember(page, null);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(scope.locator('.nickname')).toHaveText('请登录');
    await scope.locator('ion-item.feedback').click();
    await expect(login).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(scope.locator('.nickname')).toHaveText('请登录');
  });

  test('a sign-out confirmed in the settings: back on the centre "请登录" and no badge, and the member item opens the sign-in modal', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page);
    const scope = await openCentre(page);
    await expect(scope.locator('.badge')).toHaveText('试用期会员');
    await scope.locator('ion-button.setting').click();
    const settings = page.locator('ion-modal page-setting');
    await expect(settings).toBeVisible();
    await settings.locator('.sign-out').click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await server.bodies('/basic/loginOut.jhtml')).toEqual(['id=101']);
    await expect(scope.locator('.nickname')).toHaveText('请登录');
    await expect(scope.locator('.badge')).toHaveCount(0);
    expect(await avatarSrc(scope)).toBe(FALLBACK_AVATAR);

    const before = (await openings(page)).length;
    await scope.locator('ion-item.member').click();
    await expect.poll(() => openingsAfter(page, before)).toEqual([{ how: 'present', name: 'LoginPage', stack: 'modal', params: {} }]);
    await expect(page.locator('ion-modal page-login')).toBeVisible();
  });

  test('a forced sign-out: the next entry shows the signed-out look, and every gate opens the sign-in modal', async ({ page }) => {
    await storeBeforeStart(page);
    const scope = await openCentre(page);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await page.evaluate(() => window.__app!.push.deliver('jpush.receiveNotification', { alert: '您的账号已在其他设备登录#FORCELOGOUT' }));
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await backToCentre(page);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(scope.locator('.nickname')).toHaveText('请登录');
    await expect(scope.locator('.badge')).toHaveCount(0);
    expect(await avatarSrc(scope)).toBe(FALLBACK_AVATAR);
    const before = (await openings(page)).length;
    await scope.locator('ion-item.recharge').click();
    await expect.poll(() => openingsAfter(page, before)).toEqual([{ how: 'present', name: 'LoginPage', stack: 'modal', params: {} }]);
  });
});
