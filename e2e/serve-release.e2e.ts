import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openApp, quiet } from './helpers/app';
import { cameraCalls, drawnJpegs, failNextPicture, pickFrom, useCameraDouble } from './helpers/camera';
import { answerPrompt, chooseRadio } from './helpers/controls';
import { memberOfLevel, signInBeforeStart } from './helpers/members';
import { chooseRegion, regionWheel } from './helpers/regions';
import { cards, CHECK, MEMBER_BEAN, openForm, openServeTab, SAVE, segment, UPLOAD } from './helpers/serve';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const T = {
  noTitle: '对不起!请您填写标题，我要提供什么！',
  noDetails: '对不起!请您填写描述，在这里详细描述一下我要提供的产品或服务吧！',
  noCategory: '对不起!请您选择分类！',
  noTelephone: '对不起!请您填写手机号！',
  titleFlagged: '对不起,您填写的标题包含有敏感词语,请重新填写!',
  detailsFlagged: '对不起,您填写的内容包含有敏感词语,请重新填写!',
  badTelephone: '对不起,您输入的手机号码不符合规范,请重新输入!',
  failed: '发布信息失败!',
  published: '发布成功！',
  tooMany: '对不起，只能上传7张图片!',
};
const NO_CONDITION = '请选择新旧程度';
const MEMBER = memberOfLevel(1) as { id: number; address: string; positionText: string; nickname: string };

/** A form body as the app encodes it: undefined goes out as the bare key. */
function body(pairs: Array<[string, string | undefined]>): string {
  return pairs.map(([k, v]) => (v === undefined ? k : `${k}=${encodeURIComponent(v)}`)).join('&');
}

/** The save's twelve fields in order, from a partial record. */
function saveBody(fields: Partial<Record<string, string | undefined>>): string {
  const keys = [
    'title',
    'details',
    'telephone',
    'positionValue',
    'positionText',
    'img',
    'classification',
    'price',
    'num',
    'oldAndNew',
    'memberId',
    'classifiedLabel',
  ];
  return body(keys.map((k) => [k, fields[k]]));
}

const value = (form: Locator, row: string) => form.locator(`.row.${row} .value`);

/** Waits for the pre-fill of the `count`-th form opened (its indicator gone). */
async function prefilled(page: Page, server: DevServer, count = 1): Promise<void> {
  await expect.poll(() => server.bodies(MEMBER_BEAN)).toHaveLength(count);
  await quiet(page);
}

async function fill(form: Locator, fields: { title?: string; details?: string; price?: string; num?: string }): Promise<void> {
  if (fields.title !== undefined) await form.locator('.title-input').fill(fields.title);
  if (fields.details !== undefined) await form.locator('.details-input').fill(fields.details);
  if (fields.price !== undefined) await form.locator('.row.price input').fill(fields.price);
  if (fields.num !== undefined) await form.locator('.row.quantity input').fill(fields.num);
}

async function setTelephone(page: Page, form: Locator, text: string): Promise<void> {
  await form.locator('.row.telephone').click();
  await answerPrompt(page, text);
}

async function setCategory(page: Page, form: Locator, label: string | null): Promise<void> {
  await form.locator('.row.category').click();
  await chooseRadio(page, label);
}

async function publish(page: Page, form: Locator): Promise<void> {
  await clearToasts(page);
  await form.locator('ion-button.publish').click();
}

// Every test starts on a freshly reset server (the fixture resets it when asked for).
test.beforeEach(async ({ server: _server }) => {});

test.describe('publishing form', () => {
  test('supply and demand: title and placeholders by kind; region and category from the member, the quantity row for LNG', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    // A quick reply shows no indicator at all; a slow one shows it while it lasts.
    await server.fault(MEMBER_BEAN, { kind: 'delay', ms: 1500, times: 1 });
    const form = await openForm(page, 2);
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await prefilled(page, server);
    expect(await server.bodies(MEMBER_BEAN)).toEqual(['id=101']);
    await expect(form.locator('ion-title')).toHaveText('发布供应');
    await expect(form.locator('ion-button.cancel')).toHaveText('取消');
    await expect(form.locator('.title-input')).toHaveAttribute('placeholder', '我要提供什么');
    await expect(form.locator('.details-input')).toHaveAttribute('placeholder', '在这里详细描述一下我要提供的产品或服务吧');
    await expect(form.locator('.add-row')).toHaveText('添加照片');
    await expect(form.locator('.cover')).toHaveCount(0);
    await expect(form.locator('.row .label')).toHaveText(['位置', '分类', '价格', '电话', '数量']);
    await expect(value(form, 'region')).toHaveText(MEMBER.positionText);
    await expect(value(form, 'category')).toHaveText('LNG');
    await expect(form.locator('.row.quantity input')).toHaveAttribute('placeholder', '请您输入数量');
    await expect(form.locator('.row.condition')).toHaveCount(0);
    await expect(form.locator('.row.price input')).not.toHaveAttribute('placeholder');
    await expect(form.locator('ion-button.publish')).toHaveText('发布');
    await expectAccessible(page, { largeTargets: [form.locator('ion-button.publish'), form.locator('.add-row'), form.locator('.row')] });
    await form.locator('ion-button.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const demand = await openForm(page, 1);
    await expect(demand.locator('ion-title')).toHaveText('发布需求');
    await expect(demand.locator('.title-input')).toHaveAttribute('placeholder', '我需要什么');
  });

  test("the extra row follows the member's category; a pre-fill without a record leaves region and category empty", async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const bean = (fields: Record<string, unknown>) => ({
      kind: 'reply' as const,
      times: 1,
      reply: { result: 1, bean: { id: 101, address: MEMBER.address, positionText: MEMBER.positionText, ...fields } },
    });
    const cases: Array<{ why: string; fault: Parameters<DevServer['fault']>[1]; category: string; region: string; rows: string[] }> = [
      {
        why: 'category 3',
        fault: bean({ classification: 3 }),
        category: '设备',
        region: MEMBER.positionText,
        rows: ['位置', '分类', '价格', '电话', '新旧'],
      },
      {
        why: 'category "2"',
        fault: bean({ classification: '2' }),
        category: '槽车',
        region: MEMBER.positionText,
        rows: ['位置', '分类', '价格', '电话', '新旧'],
      },
      {
        why: 'category 4',
        fault: bean({ classification: 4 }),
        category: '承运',
        region: MEMBER.positionText,
        rows: ['位置', '分类', '价格', '电话'],
      },
      { why: 'no category', fault: bean({}), category: '', region: MEMBER.positionText, rows: ['位置', '分类', '价格', '电话'] },
      {
        why: 'category 0',
        fault: bean({ classification: 0 }),
        category: '',
        region: MEMBER.positionText,
        rows: ['位置', '分类', '价格', '电话'],
      },
      {
        why: 'category 7',
        fault: bean({ classification: 7 }),
        category: '',
        region: MEMBER.positionText,
        rows: ['位置', '分类', '价格', '电话'],
      },
      {
        why: 'the call failed',
        fault: { kind: 'status', status: 500, times: 1 },
        category: '',
        region: '',
        rows: ['位置', '分类', '价格', '电话'],
      },
    ];
    for (const c of cases) {
      await server.fault(MEMBER_BEAN, c.fault);
      const before = (await server.bodies(MEMBER_BEAN)).length;
      const form = await openForm(page, 2);
      await expect.poll(() => server.bodies(MEMBER_BEAN), c.why).toHaveLength(before + 1);
      await quiet(page);
      await expect(value(form, 'category'), c.why).toHaveText(c.category);
      await expect(value(form, 'region'), c.why).toHaveText(c.region);
      await expect(form.locator('.row .label'), c.why).toHaveText(c.rows);
      expect(await toastTexts(page), c.why).toEqual([]);
      await form.locator('ion-button.cancel').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('the category and condition lists, the telephone prompt and the region picker', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const form = await openForm(page, 2);
    await prefilled(page, server);

    await form.locator('.row.category').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('选择行业类别');
    await expect(alert.locator('.alert-radio-label')).toHaveText(['LNG', '槽车', '设备', '承运', '建站', '服务']);
    await expect(alert.locator('button.alert-radio-button[aria-checked="true"]')).toHaveText('LNG');
    await expect(alert.locator('.alert-button-group button')).toHaveText(['取消', '保存']);
    await alert.locator('button.alert-radio-button', { hasText: '设备' }).click();
    await alert.locator('.alert-button-group button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(value(form, 'category')).toHaveText('LNG');
    await setCategory(page, form, '设备');
    await expect(value(form, 'category')).toHaveText('设备');
    await expect(form.locator('.row.quantity')).toHaveCount(0);
    await expect(value(form, 'condition')).toHaveText(NO_CONDITION);

    await form.locator('.row.condition').click();
    await expect(alert.locator('.alert-message')).toHaveText('选择行业类别');
    await expect(alert.locator('.alert-radio-label')).toHaveText([
      '1成新',
      '2成新',
      '3成新',
      '4成新',
      '5成新',
      '6成新',
      '7成新',
      '8成新',
      '9成新',
      '全新',
    ]);
    await expect(alert.locator('button.alert-radio-button[aria-checked="true"]')).toHaveCount(0);
    await chooseRadio(page, '9成新');
    await expect(value(form, 'condition')).toHaveText('9成新');

    await form.locator('.row.telephone').click();
    await expect(alert.locator('.alert-message')).toHaveText('编辑电话');
    await expect(alert.locator('input')).toHaveValue('');
    await expect(alert.locator('input')).toHaveAttribute('placeholder', '请填写您的电话号码');
    await answerPrompt(page, '13800000001');
    await expect(value(form, 'telephone')).toHaveText('13800000001');
    await form.locator('.row.telephone').click();
    await expect(alert.locator('input')).toHaveValue('13800000001');
    await alert.locator('.alert-button-group button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(value(form, 'telephone')).toHaveText('13800000001');

    // The picker starts at the member's region; "取消" keeps it, "完成" sets value and text.
    await form.locator('.row.region').click();
    const wheel = (i: number) => regionWheel(page, i);
    await expect(wheel(0).locator('ion-picker-column-option.option-active')).toHaveText('江苏省');
    await expect(wheel(2).locator('ion-picker-column-option.option-active')).toHaveText('玄武区');
    await page.locator('app-region-picker .region-cancel').click();
    await expect(page.locator('ion-modal.region-picker-modal')).toHaveCount(0);
    await expect(value(form, 'region')).toHaveText(MEMBER.positionText);
    await form.locator('.row.region').click();
    await chooseRegion(page, 0, '浙江省');
    await expect(wheel(1).locator('ion-picker-column-option.option-active')).toHaveText('杭州市');
    await expect(wheel(2).locator('ion-picker-column-option.option-active')).toHaveText('市辖区');
    await page.locator('app-region-picker .region-done').click();
    await expect(value(form, 'region')).toHaveText('浙江省 杭州市 市辖区');

    await fill(form, { title: '出售储罐', details: '罐' });
    await fill(form, { details: '' });
    await publish(page, form);
    await expectToast(page, T.published);
    expect(await server.bodies(SAVE)).toEqual([
      saveBody({
        title: '出售储罐',
        details: '',
        telephone: '13800000001',
        positionValue: '330000,330100,330101',
        positionText: '浙江省 杭州市 市辖区',
        img: '',
        classification: '3',
        price: '',
        num: undefined,
        oldAndNew: '9成新',
        memberId: '101',
        classifiedLabel: '2',
      }),
    ]);
    // An empty description is not screened.
    expect(await server.bodies(CHECK)).toEqual([body([['userConent', '出售储罐']])]);
  });

  test('every stop of the submit shows its toast and sends nothing after it', async ({ page, server }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    // A member without a category: the category stop is reached too.
    await server.fault(MEMBER_BEAN, {
      kind: 'reply',
      times: 1,
      reply: { result: 1, bean: { id: 101, address: MEMBER.address, positionText: MEMBER.positionText, classification: 7 } },
    });
    const form = await openForm(page, 1);
    await prefilled(page, server);
    const steps: Array<{ why: string; act: () => Promise<void>; toast: string; checks: string[] }> = [
      { why: 'nothing typed', act: async () => {}, toast: T.noTitle, checks: [] },
      {
        why: 'a title typed and erased',
        act: () => fill(form, { title: 'x' }).then(() => fill(form, { title: '' })),
        toast: T.noTitle,
        checks: [],
      },
      { why: 'no description yet', act: () => fill(form, { title: '求购违禁词设备' }), toast: T.noDetails, checks: [] },
      {
        why: 'a description typed and erased passes; no category',
        act: () => fill(form, { details: 'x' }).then(() => fill(form, { details: '' })),
        toast: T.noCategory,
        checks: [],
      },
      { why: 'no telephone', act: () => setCategory(page, form, '设备'), toast: T.noTelephone, checks: [] },
      { why: 'a telephone saved empty', act: () => setTelephone(page, form, ''), toast: T.noTelephone, checks: [] },
      { why: 'a flagged title', act: () => setTelephone(page, form, '1380000000'), toast: T.titleFlagged, checks: ['求购违禁词设备'] },
      {
        why: 'an empty description is not screened; the telephone rule',
        act: () => fill(form, { title: '求购设备' }),
        toast: T.badTelephone,
        checks: ['求购设备'],
      },
      {
        why: 'a flagged description',
        act: () => fill(form, { details: '代开发票' }),
        toast: T.detailsFlagged,
        checks: ['求购设备', '代开发票'],
      },
      {
        why: 'a title of blanks is screened',
        act: () => fill(form, { title: '   ', details: '要一台气化器' }),
        toast: T.badTelephone,
        checks: ['   ', '要一台气化器'],
      },
    ];
    let sent: string[] = [];
    for (const step of steps) {
      await step.act();
      await publish(page, form);
      await expectToast(page, step.toast);
      sent = [...sent, ...step.checks];
      await expect.poll(() => server.bodies(CHECK), step.why).toEqual(sent.map((t) => body([['userConent', t]])));
      expect(await server.bodies(SAVE), step.why).toEqual([]);
    }
    // A check that does not answer lets nothing through: the title's, then the description's.
    for (const [why, failing] of [
      ['title check', 1],
      ['description check', 2],
    ] as const) {
      let n = 0;
      await page.route('**/information/commenVerification.jhtml', (route) =>
        ++n === failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
      );
      await publish(page, form);
      await expectToast(page, T.failed);
      expect(n, why).toBe(failing);
      await page.unrouteAll();
      expect(await server.bodies(SAVE), why).toEqual([]);
    }
    for (const bad of ['1380000000', '138000000012', '+8613800000001', '138 0000 0001', '138-0000-0001', '23800000001']) {
      await setTelephone(page, form, bad);
      await publish(page, form);
      await expectToast(page, T.badTelephone);
      expect(await server.bodies(SAVE), bad).toEqual([]);
    }
    await setTelephone(page, form, '10000000000');
    await publish(page, form);
    await expectToast(page, T.published);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await server.bodies(SAVE)).toHaveLength(1);
  });
});

test.describe('publishing form: saving', () => {
  test('a full save: the twelve fields in order; "发布成功！" stays over the tab; the listing is then in its category and opens', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    const serve = await openServeTab(page);
    await serve.locator('.publish').click();
    await serve.locator('.publish-entry', { hasText: '发供应' }).click();
    const form = page.locator('ion-modal page-serve-release');
    await prefilled(page, server);
    const jpegs = await drawnJpegs(page, 3);
    await useCameraDouble(page, jpegs);
    for (const source of ['从相册选择', '拍照', '从相册选择'] as const) {
      await form.locator('.add-row, .add-cell').click();
      await pickFrom(page, source);
      await quiet(page);
    }
    await expect(form.locator('.cell.photo')).toHaveCount(3);
    // a, b, c with b removed: a and c, in that order.
    await form.locator('.cell.photo').nth(1).locator('.remove').click();
    await fill(form, { title: '唐山液厂LNG现货 & 槽批', details: '日供100吨，可签年度合同。', price: '4350.5', num: '50' });
    await setTelephone(page, form, '13912345678');
    await publish(page, form);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectToast(page, T.published);
    expect(await server.bodies(SAVE)).toEqual([
      saveBody({
        title: '唐山液厂LNG现货 & 槽批',
        details: '日供100吨，可签年度合同。',
        telephone: '13912345678',
        positionValue: MEMBER.address,
        positionText: MEMBER.positionText,
        img: 'serve-1.jpg,serve-3.jpg',
        classification: '1',
        price: '4350.5',
        num: '50',
        oldAndNew: NO_CONDITION,
        memberId: '101',
        classifiedLabel: '2',
      }),
    ]);
    expect(await server.bodies(CHECK)).toEqual([
      body([['userConent', '唐山液厂LNG现货 & 槽批']]),
      body([['userConent', '日供100吨，可签年度合同。']]),
    ]);

    // The tab is not reloaded by the form; its next first page has the listing on top.
    await quiet(page);
    await segment(serve, '槽车').click();
    await quiet(page);
    await segment(serve, 'LNG').click();
    const card = cards(serve).first();
    await expect(card.locator('.serve-title')).toHaveText('唐山液厂LNG现货 & 槽批');
    await expect(card.locator('.serve-heading')).toHaveText(MEMBER.nickname);
    await expect(card.locator('.serve-price')).toHaveText('¥4350.5');
    await expect(card.locator('.serve-picture img')).toHaveAttribute('src', `${server.origin}/tvrImages/serve-1.jpg`);
    await quiet(page);
    await card.click();
    const detail = page.locator('ion-modal page-serve-info');
    await expect(detail.locator('.title')).toHaveText('唐山液厂LNG现货 & 槽批');
    expect(await detail.locator('.line').allTextContents()).toEqual(['分类：LNG', '数量：50']);
    await expect(detail.locator('.details')).toHaveText('日供100吨，可签年度合同。');
    await expect(detail.locator('.pictures img')).toHaveCount(2);
    await expect(detail.locator('button.call')).toHaveText('13912345678');
  });

  test('a row the category hides sends its field as if never filled; nothing typed sends the bare or empty key', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    let form = await openForm(page, 2);
    await prefilled(page, server);
    await fill(form, { title: '出售设备', details: '九成新', num: '30' });
    await setTelephone(page, form, '13912345678');
    await setCategory(page, form, '设备');
    await form.locator('.row.condition').click();
    await chooseRadio(page, '9成新');
    await setCategory(page, form, 'LNG');
    await expect(form.locator('.row.condition')).toHaveCount(0);
    await expect(form.locator('.row.quantity input')).toHaveValue('30');
    await setCategory(page, form, '承运');
    await expect(form.locator('.row.quantity, .row.condition')).toHaveCount(0);
    await publish(page, form);
    await expectToast(page, T.published);
    const common = {
      title: '出售设备',
      details: '九成新',
      telephone: '13912345678',
      positionValue: MEMBER.address,
      positionText: MEMBER.positionText,
      memberId: '101',
      classifiedLabel: '2',
    };
    expect((await server.bodies(SAVE)).at(-1)).toBe(
      saveBody({ ...common, img: '', classification: '4', price: '', num: undefined, oldAndNew: NO_CONDITION }),
    );

    // The condition list saved with none ticked: the row shows nothing, the key goes out bare.
    form = await openForm(page, 2);
    await prefilled(page, server, 2);
    await fill(form, { title: '出售设备', details: '九成新' });
    await setTelephone(page, form, '13912345678');
    await setCategory(page, form, '槽车');
    await form.locator('.row.condition').click();
    await chooseRadio(page, null);
    await expect(value(form, 'condition')).toHaveText('');
    await publish(page, form);
    await expectToast(page, T.published);
    expect((await server.bodies(SAVE)).at(-1)).toBe(
      saveBody({ ...common, img: '', classification: '2', price: '', num: undefined, oldAndNew: undefined }),
    );
  });

  test('a refused or failed save keeps the form as it was; "发布" screens again; a second tap while one runs sends nothing', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const form = await openForm(page, 2);
    await prefilled(page, server);
    await fill(form, { title: '出售LNG', details: '现货', num: '20' });
    await setTelephone(page, form, '13912345678');
    for (const fault of [
      { kind: 'reply' as const, reply: { result: 0 } },
      { kind: 'reply' as const, reply: { msg: 'ok' } },
      { kind: 'status' as const, status: 500 },
    ]) {
      await server.fault(SAVE, { ...fault, times: 1 });
      await publish(page, form);
      await expectToast(page, T.failed);
      await quiet(page);
      await expect(page.locator('ion-modal page-serve-release')).toHaveCount(1);
      await expect(form.locator('.title-input')).toHaveValue('出售LNG');
      await expect(form.locator('.details-input')).toHaveValue('现货');
      await expect(form.locator('.row.quantity input')).toHaveValue('20');
      await expect(value(form, 'telephone')).toHaveText('13912345678');
      await expect(value(form, 'category')).toHaveText('LNG');
    }
    expect(await server.bodies(SAVE)).toHaveLength(3);
    expect(await server.bodies(CHECK)).toHaveLength(6);

    await server.fault(CHECK, { kind: 'delay', ms: 800, times: 1 });
    await publish(page, form);
    await expect(form.locator('ion-button.publish')).toHaveAttribute('disabled', '');
    await form.locator('ion-button.publish').click({ force: true });
    await expectToast(page, T.published);
    expect(await server.bodies(SAVE)).toHaveLength(4);
    // A save answered with any other result than 0 is a success.
    await server.fault(SAVE, { kind: 'reply', times: 1, reply: { result: 2 } });
    const again = await openForm(page, 2);
    await prefilled(page, server, 2);
    await fill(again, { title: '出售LNG', details: '现货' });
    await setTelephone(page, again, '13912345678');
    await publish(page, again);
    await expectToast(page, T.published);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a late pre-fill leaves a category chosen meanwhile; "取消" closes without saving and the next form starts empty', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    await server.fault(MEMBER_BEAN, { kind: 'delay', ms: 1500, times: 1 });
    const form = await openForm(page, 2);
    // The indicator is taken away so the member can choose before the reply.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.evaluate(() => (document.querySelector('ion-loading') as any).dismiss());
    await setCategory(page, form, '建站');
    const reply = page.waitForResponse((r) => r.url().endsWith(MEMBER_BEAN));
    await reply;
    await quiet(page);
    await expect(value(form, 'category')).toHaveText('建站');
    await expect(value(form, 'region')).toHaveText(MEMBER.positionText);

    await fill(form, { title: '建站服务', details: '全程代办' });
    await form.locator('.add-row').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await form.locator('ion-button.cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await server.bodies(SAVE)).toEqual([]);
    expect(await server.bodies(UPLOAD)).toEqual([]);
    const next = await openForm(page, 2);
    await expect(next.locator('.title-input')).toHaveValue('');
    await expect(next.locator('.details-input')).toHaveValue('');
    await expect(next.locator('.add-row')).toHaveCount(1);
  });
});

test.describe('publishing form: photos', () => {
  const photos = (form: Locator) => form.locator('.cell.photo');
  const names = (form: Locator) =>
    photos(form)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => new URL(i.getAttribute('src')!).pathname.replace('/tvrImages/', '')));

  async function add(page: Page, form: Locator, source: '从相册选择' | '拍照' = '从相册选择'): Promise<void> {
    await form.locator('.add-row, .add-cell').click();
    await pickFrom(page, source);
  }

  test('one picture uploads under the indicator and is the cover; seven fill two rows; an eighth is refused; removing moves the cover', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const form = await openForm(page, 2);
    await prefilled(page, server);
    const jpegs = await drawnJpegs(page, 8);
    await useCameraDouble(page, jpegs);
    await server.fault(UPLOAD, { kind: 'delay', ms: 2500, times: 1 });
    await add(page, form);
    await expect(page.locator('ion-loading')).toContainText('正在获取数据...');
    await expect(photos(form)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await server.bodies(UPLOAD)).toEqual([
      body([
        ['memberId', '101'],
        ['base64', jpegs[0]],
        ['type', 'S'],
      ]),
    ]);
    // The server keeps exactly the camera's picture and serves it under the name it gave.
    const served = await page.request.get(`${server.origin}/tvrImages/serve-1.jpg`);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect(Buffer.compare(await served.body(), Buffer.from(jpegs[0], 'base64'))).toBe(0);
    await expect(form.locator('.add-row')).toHaveCount(0);
    await expect(form.locator('.add-cell')).toHaveText('添加照片');
    await expect(photos(form).first().locator('.cover')).toHaveText('封面');
    await expect(photos(form).first().locator('img')).toHaveJSProperty('complete', true);
    expect(
      await photos(form)
        .first()
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBe(500);

    for (let i = 1; i < 7; i++) {
      await add(page, form, i % 2 ? '拍照' : '从相册选择');
      await expect(photos(form)).toHaveCount(i + 1);
      await quiet(page);
    }
    expect(await names(form)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `serve-${n}.jpg`));
    await expect(form.locator('.cover')).toHaveCount(1);
    // Two rows of four: the add cell and seven pictures, each a quarter wide.
    const boxes = await form
      .locator('.grid .cell')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: r.width })));
    const row = (await form.locator('.grid').boundingBox())!.width;
    expect(boxes).toHaveLength(8);
    expect(new Set(boxes.slice(0, 4).map((b) => b.top)).size).toBe(1);
    expect(boxes[4].top).toBeGreaterThan(boxes[0].top);
    for (const b of boxes) expect(Math.abs(b.width - row / 4)).toBeLessThan(1);
    await expectAccessible(page, { largeTargets: [form.locator('.add-cell')] });

    await form.locator('.add-cell').click();
    await expectToast(page, T.tooMany);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await server.bodies(UPLOAD)).toHaveLength(7);

    await photos(form).first().locator('.remove').click();
    await expect(photos(form)).toHaveCount(6);
    expect(await names(form)).toEqual([2, 3, 4, 5, 6, 7].map((n) => `serve-${n}.jpg`));
    await expect(photos(form).first().locator('.cover')).toHaveText('封面');
    await expect(form.locator('.cover')).toHaveCount(1);
    await form.locator('.add-cell').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    for (let left = 6; left > 0; left--) {
      await photos(form)
        .nth(left - 1)
        .locator('.remove')
        .click();
      await expect(photos(form)).toHaveCount(left - 1);
    }
    await expect(form.locator('.add-row')).toHaveCount(1);
    await expect(form.locator('.cover')).toHaveCount(0);
  });

  test('a cancelled camera or an empty choice adds nothing; a failed upload closes the indicator and shows nothing', async ({
    page,
    server,
  }) => {
    await signInBeforeStart(page, 1);
    await openApp(page);
    const form = await openForm(page, 2);
    await prefilled(page, server);
    await useCameraDouble(page, await drawnJpegs(page, 2));
    for (const [kind, source] of [
      ['cancel', '拍照'],
      ['empty', '从相册选择'],
    ] as const) {
      failNextPicture(page, kind);
      await add(page, form, source);
      await quiet(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(photos(form)).toHaveCount(0);
    }
    expect(await server.bodies(UPLOAD)).toEqual([]);
    for (const fault of [
      { kind: 'status' as const, status: 500 },
      { kind: 'reply' as const, reply: { result: 0, msg: '图片格式有误' } },
    ]) {
      await server.fault(UPLOAD, { ...fault, times: 1 });
      await add(page, form);
      await expect.poll(async () => (await server.bodies(UPLOAD)).length).toBeGreaterThan(0);
      await quiet(page);
      await expect(photos(form)).toHaveCount(0);
      expect(await toastTexts(page)).toEqual([]);
    }
    expect(await cameraCalls(page)).toEqual(['camera', 'library', 'library', 'library']);
  });
});
