import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, type Fault, test } from './fixtures';
import { appErrors, pressBack, quiet, replied } from './helpers/app';
import { cameraCalls, useCamera } from './helpers/camera';
import { MEMBER_101, openSignedIn, storedMember } from './helpers/members';
import { chooseRegion, regionWheel as wheel } from './helpers/regions';
import { form } from './helpers/requests';
import { expectToast, toastTexts } from './helpers/toasts';

const FALLBACK = 'assets/imgs/my-user-headportrait.png';
/** The default avatar of a record without a picture: the same picture, addressed from the app's root. */
const NO_PICTURE = '/assets/imgs/my-user-headportrait.png';
const LOAD = '/basic/getMemberBean.jhtml';

const screen = (page: Page) => page.locator('page-personal-information');
const row = (page: Page, name: string) => screen(page).locator(`.${name}-row`);
const value = (page: Page, name: string) => row(page, name).locator('.value');
const avatar = (page: Page) => row(page, 'avatar').locator('img');

/** Opens the screen on the root stack as the personal centre does, and waits for its load. */
async function openProfile(page: Page, memberId: unknown = MEMBER_101['id']): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith(LOAD));
  await page.evaluate((id) => {
    void window.__app!.navigation.pushRoot('PersonalInformationPage', { memberId: id });
  }, memberId);
  await expect(screen(page)).toBeVisible();
  await loaded;
  await quiet(page);
  // The reply is on the screen with the next rendering.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
}

/** Every row's text, in screen order. */
async function rowTexts(page: Page): Promise<Record<string, string>> {
  const names = ['nickname', 'referral', 'closing', 'mobile', 'gender', 'company', 'duties', 'address', 'timei', 'industry'];
  const texts: Record<string, string> = {};
  for (const name of names) texts[name] = (await value(page, name).textContent())?.trim() ?? '';
  return texts;
}

/** The picture the avatar cell settled on, as an address relative to the app when it is the default. */
async function avatarShown(page: Page): Promise<string> {
  await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  return avatar(page).evaluate((img: HTMLImageElement) => img.getAttribute('src') ?? '');
}

async function alertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function prompt(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert input').fill(text);
  await alertButton(page, '保存');
}

test.describe('personal information: the load', () => {
  test('the member as the server holds it, in four groups; read-only rows without arrows', async ({ page, server, consoleErrors }) => {
    const held = (await server.sample()).members.find((m: { id: number }) => m.id === 101);
    // Dates on China's clock, as the browser is set.
    const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
    await openSignedIn(page);
    await openProfile(page);
    expect(await server.bodies(LOAD)).toContain('id=101');
    await expect(screen(page).locator('ion-title')).toHaveText('个人信息');
    await expect(screen(page).locator('ion-list')).toHaveCount(4);
    await expect(screen(page).locator('ion-list').nth(0).locator('ion-label')).toHaveText(['头像', '昵称']);
    await expect(screen(page).locator('ion-list').nth(1).locator('ion-label')).toHaveText(['推荐号', '会员有效期', '手机号']);
    await expect(screen(page).locator('ion-list').nth(2).locator('ion-label')).toHaveText(['性别', '公司', '职务']);
    await expect(screen(page).locator('ion-list').nth(3).locator('ion-label')).toHaveText(['地址', '注册时间', '行业类别']);
    expect(await rowTexts(page)).toEqual({
      nickname: '华东燃气张经理',
      referral: 'R101',
      closing: china(held.closingDate).slice(0, 10),
      mobile: '13800000001',
      gender: '男',
      company: '江苏华东能源有限公司',
      duties: '采购经理',
      address: '江苏省 南京市 玄武区',
      timei: china(held.timei),
      industry: '气源企业',
    });
    expect(await avatarShown(page)).toBe(server.origin + '/tvrImages/avatar-101.png');
    // Read-only rows are no buttons and carry no arrow; the avatar row opens its sheet without one.
    for (const name of ['referral', 'closing', 'mobile', 'timei']) {
      await expect(row(page, name)).not.toHaveAttribute('button');
    }
    for (const name of ['nickname', 'gender', 'company', 'duties', 'address', 'industry']) {
      await expect(row(page, name)).toHaveAttribute('detail', 'true');
    }
    await expect(row(page, 'avatar')).toHaveAttribute('detail', 'false');
    await expectAccessible(page, { largeTargets: [screen(page).locator('ion-item[button]')] });
    expect(consoleErrors).toEqual([]);

    await screen(page).locator('ion-back-button').click();
    await expect(screen(page)).toHaveCount(0);
  });

  const LOADS: Array<{ what: string; id: string | number; rows: Record<string, string>; avatar: string }> = [
    {
      what: 'numbers as text and text as numbers, times as the server text, a picture that does not load',
      id: '901',
      rows: {
        nickname: '2024',
        referral: '90100',
        closing: '2027-06-30',
        mobile: '13800000901',
        gender: '女',
        company: '华北燃气',
        duties: '',
        address: '北京市 市辖区 朝阳区',
        timei: '2025-03-01 09:05:07',
        industry: '设备厂商',
      },
      avatar: FALLBACK,
    },
    {
      what: 'every field absent',
      id: 902,
      rows: {
        nickname: '',
        referral: '',
        closing: '',
        mobile: '13800000902',
        gender: '',
        company: '',
        duties: '',
        address: '',
        timei: '',
        industry: '',
      },
      avatar: NO_PICTURE,
    },
    {
      what: 'times as milliseconds, codes outside their tables',
      id: 903,
      rows: {
        nickname: '边界会员',
        referral: 'R903',
        closing: '2027-01-01',
        mobile: '13800000903',
        gender: '',
        company: '',
        duties: '站长',
        address: '',
        timei: '2024-02-29 09:02:03',
        industry: '',
      },
      avatar: NO_PICTURE,
    },
    {
      what: 'nulls, industry 0, an impossible date and a text that is no date',
      id: 904,
      rows: {
        nickname: '空值会员',
        referral: '',
        closing: '',
        mobile: '13800000904',
        gender: '',
        company: '',
        duties: '',
        address: '',
        timei: '',
        industry: '',
      },
      avatar: NO_PICTURE,
    },
  ];
  for (const c of LOADS) {
    test(`member record with ${c.what}`, async ({ page, server, consoleErrors }) => {
      await server.fixture('profile-edges');
      await openSignedIn(page, { id: c.id, mobile: c.rows['mobile'] });
      await openProfile(page, c.id);
      expect(await rowTexts(page)).toEqual(c.rows);
      expect(await avatarShown(page)).toBe(c.avatar);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }

  const FAILED_LOADS: Array<[string, Fault]> = [
    ['no connection', { kind: 'status', status: 500 }],
    ['a reply without bean', { kind: 'reply', reply: { result: 0 } }],
    ['a reply that is no JSON', { kind: 'html' }],
  ];
  for (const [what, fault] of FAILED_LOADS) {
    test(`a failed load (${what}): empty rows, the default avatar, no message; edits still post with the id`, async ({ page, server }) => {
      await server.fault(LOAD, fault);
      await openSignedIn(page);
      await openProfile(page);
      expect(Object.values(await rowTexts(page)).every((t) => t === '')).toBe(true);
      expect(await avatarShown(page)).toBe(FALLBACK);
      expect(await toastTexts(page)).toEqual([]);

      await row(page, 'duties').click();
      await prompt(page, '站长');
      await expect
        .poll(() => server.bodies('/basic/modifyMemberDuties.jhtml'))
        .toEqual([
          form([
            ['id', 101],
            ['duties', '站长'],
          ]),
        ]);
    });
  }
});

/** One edit as the member makes it, and what it posts. */
interface Edit {
  name: string;
  row: string;
  path: string;
  act: (page: Page) => Promise<void>;
  body: (jpeg: string) => string;
  /** The row's text before and after an accepted edit (the avatar row: its picture). */
  before: string;
  after: (server: DevServer) => string;
  failure: string;
  success?: string;
  /** What an accepted edit writes into the stored member. */
  stored?: Record<string, unknown>;
}

const EDITS: Edit[] = [
  {
    name: 'nickname',
    row: 'nickname',
    path: '/basic/updateNickName.jhtml',
    act: async (page) => {
      await row(page, 'nickname').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('编辑昵称');
      await expect(page.locator('ion-alert input')).toHaveValue('华东燃气张经理');
      await prompt(page, '张经理(华东)');
    },
    body: () =>
      form([
        ['memberId', 101],
        ['nickname', '张经理(华东)'],
      ]),
    before: '华东燃气张经理',
    after: () => '张经理(华东)',
    failure: '更改昵称失败,请联系管理人员!',
    stored: { nickname: '张经理(华东)' },
  },
  {
    name: 'company',
    row: 'company',
    path: '/basic/modifyMemberCompany.jhtml',
    act: async (page) => {
      await row(page, 'company').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('编辑公司');
      await prompt(page, '华东能源集团');
    },
    body: () =>
      form([
        ['id', 101],
        ['company', '华东能源集团'],
      ]),
    before: '江苏华东能源有限公司',
    after: () => '华东能源集团',
    failure: '更改公司信息失败,请联系管理人员!',
    stored: { company: '华东能源集团' },
  },
  {
    name: 'position',
    row: 'duties',
    path: '/basic/modifyMemberDuties.jhtml',
    act: async (page) => {
      await row(page, 'duties').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('编辑职务');
      await prompt(page, '销售总监');
    },
    body: () =>
      form([
        ['id', 101],
        ['duties', '销售总监'],
      ]),
    before: '采购经理',
    after: () => '销售总监',
    failure: '更改职务信息失败,请联系管理人员!',
  },
  {
    name: 'industry',
    row: 'industry',
    path: '/basic/modifyMemberIndustryCategory.jhtml',
    act: async (page) => {
      await row(page, 'industry').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('选择行业类别');
      await expect(page.locator('ion-alert button[aria-checked="true"]')).toHaveText('气源企业');
      await page.locator('ion-alert button', { hasText: '加气站' }).click();
      await alertButton(page, '保存');
    },
    body: () =>
      form([
        ['id', 101],
        ['industryCategory', 4],
      ]),
    before: '气源企业',
    after: () => '加气站',
    failure: '更改行业类别失败,请联系管理人员!',
    success: '更改行业类别成功!',
  },
  {
    name: 'gender',
    row: 'gender',
    path: '/basic/modifyMemberGender.jhtml',
    act: async (page) => {
      await row(page, 'gender').click();
      await expect(page.locator('ion-action-sheet button')).toHaveText(['保密', '男', '女', '取消']);
      await page.locator('ion-action-sheet button', { hasText: '女' }).click();
    },
    body: () =>
      form([
        ['id', 101],
        ['gender', '2'],
      ]),
    before: '男',
    after: () => '女',
    failure: '更改性别信息失败,请联系管理人员!',
  },
  {
    name: 'region',
    row: 'address',
    path: '/basic/modifyMemberAddresss.jhtml',
    act: async (page) => {
      await row(page, 'address').click();
      await expect(wheel(page, 2).locator('.option-active')).toHaveText('玄武区');
      await chooseRegion(page, 0, '浙江省');
      await chooseRegion(page, 2, '西湖区');
      await page.locator('app-region-picker .region-done').click();
    },
    body: () =>
      form([
        ['id', 101],
        ['positionText', '浙江省 杭州市 西湖区'],
        ['address', '330000,330100,330106'],
      ]),
    before: '江苏省 南京市 玄武区',
    after: () => '浙江省 杭州市 西湖区',
    failure: '更改地区信息失败,请联系管理人员!',
  },
  {
    name: 'avatar',
    row: 'avatar',
    path: '/basic/uploadHeadImg.jhtml',
    act: async (page) => {
      await row(page, 'avatar').click();
      await expect(page.locator('ion-action-sheet button')).toHaveText(['从相册选择', '拍照', '取消']);
      await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    },
    body: (jpeg) =>
      form([
        ['id', 101],
        ['base64', jpeg],
      ]),
    before: 'avatar-101.png',
    after: () => 'avatar-1.jpg',
    failure: '上传头像失败，请联系管理人员!',
    stored: { picPath: 'avatar-1.jpg' },
  },
];

/** The row's text, or for the avatar the picture name it shows. */
async function shown(page: Page, edit: Edit): Promise<string> {
  if (edit.row !== 'avatar') return (await value(page, edit.row).textContent())?.trim() ?? '';
  return (await avatarShown(page)).split('/').pop() ?? '';
}

const OUTCOMES: Array<{ what: string; fault: Fault | null }> = [
  { what: 'accepted', fault: null },
  { what: 'refused (result 0)', fault: { kind: 'reply', reply: { result: 0 } } },
  { what: 'transport failure', fault: { kind: 'status', status: 500 } },
];

test.describe('personal information: each edit accepted, refused and failed', () => {
  for (const edit of EDITS) {
    for (const outcome of OUTCOMES) {
      test(`${edit.name}: ${outcome.what}`, async ({ page, server }) => {
        await openSignedIn(page);
        await openProfile(page);
        const jpeg = await useCamera(page);
        if (outcome.fault) await server.fault(edit.path, outcome.fault);
        await edit.act(page);

        await expect.poll(() => server.bodies(edit.path)).toEqual([edit.body(jpeg)]);
        await quiet(page);
        const accepted = outcome.fault === null;
        if (accepted && edit.success) await expectToast(page, edit.success);
        if (!accepted) await expectToast(page, edit.failure);
        if (accepted && !edit.success) expect(await toastTexts(page)).toEqual([]);
        await expect.poll(() => shown(page, edit)).toBe(accepted ? edit.after(server) : edit.before);

        const expected = { ...MEMBER_101, ...(accepted ? edit.stored : {}) };
        await expect.poll(() => storedMember(page)).toEqual(expected);

        // The next opening shows what the server kept.
        await pressBack(page);
        await expect(screen(page)).toHaveCount(0);
        await openProfile(page);
        await expect.poll(() => shown(page, edit)).toBe(accepted ? edit.after(server) : edit.before);
      });
    }
  }
});

test.describe('personal information: choices that change nothing', () => {
  test('"取消" in each dialog, the sheets and the picker posts nothing and changes no row', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    await useCamera(page);
    const before = await rowTexts(page);
    for (const name of ['nickname', 'company', 'duties', 'industry']) {
      await row(page, name).click();
      await alertButton(page, '取消');
    }
    for (const name of ['gender', 'avatar']) {
      await row(page, name).click();
      await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    await row(page, 'address').click();
    await chooseRegion(page, 0, '山东省');
    await page.locator('app-region-picker .region-cancel').click();
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);
    // Choosing the gender already shown is no change either.
    await row(page, 'gender').click();
    await page.locator('ion-action-sheet button', { hasText: '男' }).click();

    await quiet(page);
    expect(await rowTexts(page)).toEqual(before);
    const edits = await server.requests();
    expect(edits.filter((r) => r.path !== LOAD && r.path.startsWith('/basic/')).map((r) => r.path)).toEqual([]);
    expect(await cameraCalls(page)).toEqual([]);
  });

  test('industry: no category shown opens the dialog with none chosen; "保存" without a choice posts nothing', async ({ page, server }) => {
    await server.fixture('profile-edges');
    await openSignedIn(page, { id: 903, mobile: '13800000903' });
    await openProfile(page, 903);
    await row(page, 'industry').click();
    await expect(page.locator('ion-alert button.alert-radio-button')).toHaveCount(5);
    await expect(page.locator('ion-alert button[aria-checked="true"]')).toHaveCount(0);
    await alertButton(page, '保存');
    await quiet(page);
    expect(await server.bodies('/basic/modifyMemberIndustryCategory.jhtml')).toEqual([]);
    await expect(value(page, 'industry')).toHaveText('');
  });

  test('a prompt saved empty sends the field empty and empties the row', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    await row(page, 'company').click();
    await prompt(page, '');
    await expect.poll(() => server.bodies('/basic/modifyMemberCompany.jhtml')).toEqual(['id=101&company=']);
    await quiet(page);
    await expect(value(page, 'company')).toHaveText('');
    await expect.poll(async () => (await storedMember(page))?.['company']).toBe('');
  });
});

test.describe('personal information: the avatar sources', () => {
  test('"从相册选择": the one picture goes up as one base64 pair and shows at once', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    const jpeg = await useCamera(page);
    await row(page, 'avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
    await expect
      .poll(() => server.bodies('/basic/uploadHeadImg.jhtml'))
      .toEqual([
        form([
          ['id', 101],
          ['base64', jpeg],
        ]),
      ]);
    expect(await cameraCalls(page)).toEqual(['library']);
    await expect.poll(() => avatarShown(page)).toBe(server.origin + '/tvrImages/avatar-1.jpg');
    expect(await avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8);
  });

  test('the camera refused: its alert, nothing posted', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    await useCamera(page, { code: 20 });
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await row(page, 'avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    await expect.poll(() => alerts).toEqual(['没有权限,请在设置中开启权限']);
    expect(await server.bodies('/basic/uploadHeadImg.jhtml')).toEqual([]);
    expect(await avatarShown(page)).toBe(server.origin + '/tvrImages/avatar-101.png');
  });
});

/** Holds the replies of a path until `release` is called (the request itself goes out). */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return release;
}

test.describe('personal information: write-backs to the stored member', () => {
  test('nickname, company and avatar edited in turn: the store keeps all three', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    await useCamera(page);
    await row(page, 'nickname').click();
    await prompt(page, '新昵称');
    await expect.poll(async () => (await storedMember(page))?.['nickname']).toBe('新昵称');
    await row(page, 'company').click();
    await prompt(page, '新公司');
    await expect.poll(async () => (await storedMember(page))?.['company']).toBe('新公司');
    await quiet(page);
    await row(page, 'avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '拍照' }).click();
    await expect.poll(() => storedMember(page)).toEqual({ ...MEMBER_101, nickname: '新昵称', company: '新公司', picPath: 'avatar-1.jpg' });
    expect(await server.bodies('/basic/uploadHeadImg.jhtml')).toHaveLength(1);
  });

  test('a row takes no second edit while its reply is awaited', async ({ page, server }) => {
    await openSignedIn(page);
    await openProfile(page);
    const release = await holdReplies(page, '/basic/modifyMemberDuties.jhtml');
    await row(page, 'duties').click();
    await prompt(page, '经理');
    await expect(row(page, 'duties')).toHaveAttribute('aria-disabled', 'true');
    // A tap that reaches the row all the same (before the indicator covered it).
    await row(page, 'duties').dispatchEvent('click');
    await quiet(page, { loading: false });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    release();
    await expect(row(page, 'duties')).not.toHaveAttribute('aria-disabled', 'true');
    expect(await server.bodies('/basic/modifyMemberDuties.jhtml')).toHaveLength(1);
  });

  const WRITTEN_BACK: Array<{ name: string; path: string; act: (page: Page) => Promise<void> }> = [
    {
      name: 'nickname',
      path: '/basic/updateNickName.jhtml',
      act: (page) =>
        row(page, 'nickname')
          .click()
          .then(() => prompt(page, '新昵称')),
    },
    {
      name: 'company',
      path: '/basic/modifyMemberCompany.jhtml',
      act: (page) =>
        row(page, 'company')
          .click()
          .then(() => prompt(page, '新公司')),
    },
    {
      name: 'avatar',
      path: '/basic/uploadHeadImg.jhtml',
      act: (page) =>
        row(page, 'avatar')
          .click()
          .then(() => page.locator('ion-action-sheet button', { hasText: '拍照' }).click()),
    },
  ];
  const MEANWHILE: Array<{ what: string; member: Record<string, unknown> | null }> = [
    { what: 'signed out (a forced sign-out)', member: null },
    {
      what: 'signed in as another member',
      member: { id: 102, mobile: '13900000002', nickname: '川渝物流李总', company: '重庆川渝液化气运输公司', picPath: null },
    },
  ];
  for (const edit of WRITTEN_BACK) {
    for (const c of MEANWHILE) {
      test(`${edit.name}: ${c.what} while the edit runs: the reply writes nothing into the store`, async ({ page, server }) => {
        await openSignedIn(page);
        await openProfile(page);
        await useCamera(page);
        const release = await holdReplies(page, edit.path);
        await edit.act(page);
        await expect.poll(() => server.bodies(edit.path)).toHaveLength(1);
        await page.evaluate((m) => {
          const service = window.__app!.service;
          return m ? service.set('member', m) : service.remove('member');
        }, c.member);
        release();
        await replied(page, edit.path);
        expect(await storedMember(page)).toEqual(c.member);
      });
    }
  }
});
