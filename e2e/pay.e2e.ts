import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { appErrors, openings, pressBack, quiet, replied } from './helpers/app';
import { expectDisabled } from './helpers/controls';
import { memberOfLevel, storeBeforeStart } from './helpers/members';
import { avatarSrc, backToCentre, FALLBACK_AVATAR, openCentre, openMine, ORDERS, RELEASES } from './helpers/mine';
import { openNewsTab } from './helpers/news';
import { ALIPAY_PAY, ALIPAY_SYNC, CREATE, REFERRAL, REFERRAL_CODE, WECHAT_PAY } from './helpers/pay';
import { fieldsOf, post } from './helpers/requests';
import { clearToasts, expectToast, toastTexts } from './helpers/toasts';

const CREATE_FAILED = '对不起，生成订单失败，请联系工作人员!';
const NO_METHOD = '对不起，请选择一个充值方式!';
const PAID = '充值成功!';
const PAY_INFO_FAILED = '对不起，获取支付信息失败，请稍后再试!';
const PENDING = '支付结果确认中，请勿重复支付，稍后可在我的订单中查看!';
const UNCONFIRMED = '支付结果确认失败，请勿重复支付，稍后可在我的订单中查看!';
const ORDERS_FAILED = '系统出现问题，请联系工作人员!';
const ALIPAY_NOT_IN_BUILD = '本版本暂不支持支付宝支付，请选择微信支付!';

const DURATIONS = [
  { label: '1个月', price: '45', subject: '购买一个月会员', days: '30' },
  { label: '3个月', price: '120', subject: '购买三个月会员', days: '90' },
  { label: '6个月', price: '220', subject: '购买半年会员', days: '180' },
  { label: '1年', price: '360', subject: '购买一年会员', days: '365' },
];

const rechargeOf = (page: Page) => page.locator('page-membershop-recharge');
const paymentOf = (page: Page) => page.locator('page-detailsofpayment');
/** The personal centre pushed after a payment (not the tab's own). */
const centreAfterPayment = (page: Page) => page.locator('ion-app > ion-nav > page-my-info');
const fields = async (server: DevServer, path: string) => (await server.bodies(path)).map(fieldsOf);

/** Signs in (member 101 unless told), opens "会员充值" from the personal centre. */
async function openRecharge(page: Page, member?: Record<string, unknown>): Promise<Locator> {
  await storeBeforeStart(page, member);
  const centre = await openCentre(page);
  await centre.locator('ion-item.recharge').click();
  const recharge = rechargeOf(page);
  await expect(recharge.locator('ion-radio.radio-checked')).toBeVisible();
  return recharge;
}

/** "确认支付" on the recharge screen: the payment screen of a new order. */
async function buy(page: Page, recharge: Locator): Promise<Locator> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await recharge.locator('ion-button.confirm').click();
  const payment = paymentOf(page).last();
  await expect(payment.locator('.order-no')).toHaveText(/^MR\d{19}$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return payment;
}

/** A payment screen for a one-month membership of member 101. */
async function openPayment(page: Page): Promise<Locator> {
  return buy(page, await openRecharge(page));
}

/** Back from the payment screen to the recharge screen, then a new order. */
async function buyAgain(page: Page): Promise<Locator> {
  // A press while the payment's indicator still shows (it may still be coming in) does nothing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pressBack(page);
  await expect(paymentOf(page)).toHaveCount(0);
  return buy(page, rechargeOf(page));
}

async function referral(page: Page, payment: Locator, text: string): Promise<void> {
  const input = payment.locator('input.referral');
  await input.fill(text);
  await input.blur();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function choose(payment: Locator, method: 'weixin' | 'alipay'): Promise<void> {
  await payment.locator(`ion-item.method.${method} ion-radio`).click();
  await expect(payment.locator(`ion-item.method.${method} ion-radio`)).toHaveClass(/radio-checked/);
}

async function pay(page: Page, payment: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await payment.locator('ion-button.pay').click();
}

const orderNoOf = async (payment: Locator) => (await payment.locator('.order-no').textContent())!.trim();
/** Runs `fn` on the test build's `window.__app` in the page. */
const app = <T>(page: Page, fn: (app: any) => T) => page.evaluate<Awaited<T>>(`(${fn.toString()})(window.__app)`);

/** The payment request the screen sent, as [key, value] pairs. */
function request(
  orderNo: string,
  totalAmount: string,
  discountName: string,
  referralCode: string,
  order = DURATIONS[0],
): Array<[string, string]> {
  return [
    ['body', '会员期限充值'],
    ['subject', order.subject],
    ['totalAmount', totalAmount],
    ['memberId', '101'],
    ['parasType', order.days],
    ['outtradeno', orderNo],
    ['discountName', discountName],
    ['referralCode', referralCode],
  ];
}

/** My orders of the signed-in member, opened from the personal centre: [name, note, content, amount] per line. */
async function myOrders(page: Page): Promise<string[][]> {
  if (!(await page.evaluate(() => !!window.__app!))) await openCentre(page);
  await backToCentre(page);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('page-tabs page-my-info button.my-order').click();
  const orders = page.locator('page-my-order');
  await expect(orders.locator('.head')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return orders
    .locator('.line.order')
    .evaluateAll((lines) =>
      lines.map((l) => ['.method-name', '.note', '.content', '.amount'].map((s) => l.querySelector(s)?.textContent?.trim() ?? '')),
    );
}

test.describe('membership recharge', () => {
  test("the member, four durations priced from the fees, row 1 chosen; each row's order goes out and its payment screen opens; the row stays chosen", async ({
    page,
    server,
  }) => {
    const recharge = await openRecharge(page);
    await expect(recharge.locator('ion-title')).toHaveText('开通Tovra高级会员');
    await expect(recharge.locator('.nickname')).toHaveText('华东燃气张经理');
    await expect(recharge.locator('.badge')).toHaveText('试用期会员');
    await expect.poll(() => avatarSrc(recharge)).toBe(`${server.origin}/tvrImages/avatar-101.png`);
    await expect(recharge.locator('.list-title')).toHaveText('请选择开通时长');
    await expect(recharge.locator('.duration .label')).toHaveText(DURATIONS.map((d) => d.label));
    await expect(recharge.locator('.duration .price')).toHaveText(DURATIONS.map((d) => '¥' + d.price));
    await expect(recharge.locator('ion-radio.radio-checked .label')).toHaveText('1个月');
    await expect(recharge.locator('ion-button.confirm')).toHaveText('确认支付¥45');
    await expectAccessible(page, { largeTargets: [recharge.locator('ion-button.confirm')] });

    for (const [i, d] of [DURATIONS[2], DURATIONS[0], DURATIONS[3], DURATIONS[1]].entries()) {
      await recharge.locator('ion-radio', { hasText: d.label }).click();
      await expect(recharge.locator('ion-button.confirm')).toHaveText('确认支付¥' + d.price);
      const payment = await buy(page, recharge);
      const sent = (await fields(server, CREATE))[i];
      expect(sent).toEqual([
        ['memberId', '101'],
        ['mobile', '13800000001'],
        ['money', d.price],
        ['subject', d.subject],
        ['body', '会员期限充值'],
        ['parasType', d.days],
        ['orderNo', await orderNoOf(payment)],
        ['classify', '1'],
      ]);
      await expect(payment.locator('.account')).toHaveText('13800000001');
      await expect(payment.locator('.total')).toHaveText('¥' + d.price);
      await expect(payment.locator('.real')).toHaveText('¥' + d.price);
      await pressBack(page);
      await expect(paymentOf(page)).toHaveCount(0);
      await expect(recharge.locator('ion-radio.radio-checked .label')).toHaveText(d.label);
      await expect(recharge.locator('ion-button.confirm')).toHaveText('确认支付¥' + d.price);
    }
    const numbers = (await fields(server, CREATE)).map((f) => f[6][1]);
    expect(new Set(numbers).size).toBe(4);
  });

  test('the level label by value, as the openers pass it: none for a level of 0, absent or unknown', async ({ page }) => {
    await storeBeforeStart(page);
    await openCentre(page);
    const cases: Array<[string, Record<string, unknown>, string | null]> = [
      ['1', { level: 1 }, '试用期会员'],
      ['"2"', { level: '2' }, '高级会员'],
      ['3', { level: 3 }, '会员'],
      ['0', { level: 0 }, null],
      ['absent', {}, null],
      ['4', { level: 4 }, null],
    ];
    for (const [label, level, badge] of cases) {
      await page.evaluate(
        (l) =>
          window.__app!.navigation.pushRoot('MembershopRechargePage', { id: 101, mobile: '13800000001', nickname: '华东燃气张经理', ...l }),
        level,
      );
      const recharge = rechargeOf(page);
      await expect(recharge.locator('.nickname'), label).toHaveText('华东燃气张经理');
      if (badge) await expect(recharge.locator('.badge'), label).toHaveText(badge);
      else await expect(recharge.locator('.badge'), label).toHaveCount(0);
      await backToCentre(page);
    }
  });

  test('with a fixed clock the creation body is exact; the same number again is refused and the buyer stays', async ({ page, server }) => {
    await page.clock.setFixedTime(new Date('2026-03-07T08:05:09+08:00'));
    await page.addInitScript(() => (Math.random = () => 0.25));
    const recharge = await openRecharge(page);
    await buy(page, recharge);
    expect(await server.bodies(CREATE)).toEqual([
      'memberId=101&mobile=13800000001&money=45&subject=%E8%B4%AD%E4%B9%B0%E4%B8%80%E4%B8%AA%E6%9C%88%E4%BC%9A%E5%91%98' +
        '&body=%E4%BC%9A%E5%91%98%E6%9C%9F%E9%99%90%E5%85%85%E5%80%BC&parasType=30&orderNo=MR2026030708050932500&classify=1',
    ]);
    await pressBack(page);
    await expect(paymentOf(page)).toHaveCount(0);
    // The phone draws the same number again: the server refuses a repeated one.
    await recharge.locator('ion-button.confirm').click();
    await expectToast(page, CREATE_FAILED);
    expect(await server.bodies(CREATE)).toHaveLength(2);
    await expect(paymentOf(page)).toHaveCount(0);
    await expect(recharge).toBeVisible();
  });

  test('creation refused or failed: "对不起，生成订单失败，请联系工作人员!" and no payment screen', async ({ page, server }) => {
    const recharge = await openRecharge(page);
    const faults: Array<[string, Parameters<DevServer['fault']>[1]]> = [
      ['result 0', { kind: 'reply', reply: { result: 0 } }],
      ['result false', { kind: 'reply', reply: { result: false } }],
      ['no result', { kind: 'reply', reply: { msg: 'ok' } }],
      ['HTTP 500', { kind: 'status', status: 500 }],
      ['an HTML page', { kind: 'html' }],
    ];
    for (const [label, fault] of faults) {
      await clearToasts(page);
      await server.fault(CREATE, { ...fault, times: 1 });
      await recharge.locator('ion-button.confirm').click();
      await expect.poll(() => toastTexts(page), label).toEqual([CREATE_FAILED]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await expect(paymentOf(page)).toHaveCount(0);
    expect((await openings(page)).filter((o) => o.name === 'DetailsofpaymentPage')).toEqual([]);
    await expect(recharge).toBeVisible();
  });

  test('a double press while the order is created: "正在获取数据...", one order, one payment screen', async ({ page, server }) => {
    const recharge = await openRecharge(page);
    await server.fault(CREATE, { kind: 'delay', ms: 1200, times: 1 });
    await recharge.locator('ion-button.confirm').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', '正在获取数据...');
    await expectDisabled(recharge.locator('ion-button.confirm'), true);
    await expect(paymentOf(page).locator('.order-no')).toHaveText(/^MR/);
    await replied(page, CREATE);
    expect(await server.bodies(CREATE)).toHaveLength(1);
    await expect(paymentOf(page)).toHaveCount(1);
  });

  test('from the news tab: pushed onto its stack without a picture address; the avatar from the stored member; the payment screen on the same stack', async ({
    page,
    server,
  }) => {
    const member = { ...memberOfLevel(3), picPath: 'avatar-101.png' };
    await storeBeforeStart(page, member);
    const news = await openNewsTab(page);
    await news.locator('ion-segment-button', { hasText: '点评' }).click();
    const recharge = page.locator('page-tabs page-membershop-recharge');
    await expect(recharge.locator('.nickname')).toHaveText('新会员王工');
    expect((await openings(page)).filter((o) => o.name === 'MembershopRechargePage')).toEqual([
      {
        how: 'push',
        name: 'MembershopRechargePage',
        stack: 'tab',
        params: { id: 103, mobile: '16600000003', nickname: '新会员王工', level: 3 },
      },
    ]);
    await expect(recharge.locator('.badge')).toHaveText('会员');
    await expect.poll(() => avatarSrc(recharge)).toBe(`${server.origin}/tvrImages/avatar-101.png`);
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();

    await recharge.locator('ion-radio', { hasText: '1年' }).click();
    const payment = await buy(page, recharge);
    expect((await fields(server, CREATE))[0].slice(0, 3)).toEqual([
      ['memberId', '103'],
      ['mobile', '16600000003'],
      ['money', '360'],
    ]);
    expect((await openings(page)).filter((o) => o.name === 'DetailsofpaymentPage').map((o) => [o.how, o.stack])).toEqual([['push', 'tab']]);
    await expect(payment).toBeVisible();
    await pressBack(page);
    await expect(recharge.locator('ion-button.confirm')).toHaveText('确认支付¥360');
  });

  test('a member signed out meanwhile: the next entry shows the default avatar and nothing fails', async ({ page, consoleErrors }) => {
    const recharge = await openRecharge(page);
    await expect.poll(() => avatarSrc(recharge)).toContain('/tvrImages/avatar-101.png');
    await app(page, (a) => a.service.remove('member'));
    await app(page, (a) => a.navigation.pushRoot('TestPage'));
    await expect(page.locator('page-test')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => avatarSrc(recharge)).toBe(FALLBACK_AVATAR);
    await expect(recharge.locator('.nickname')).toHaveText('华东燃气张经理');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('payment screen', () => {
  test('the order, the referral field, both methods; "支付" without a method: "对不起，请选择一个充值方式!" and nothing sent', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    await expect(payment.locator('ion-title')).toHaveText('支付详情');
    await expect(payment.locator('ion-list.order :is(ion-label, label)')).toHaveText(['充值账号', '订单信息', '总计', '推荐号', '应付']);
    await expect(payment.getByLabel('推荐号')).toHaveAttribute('placeholder', '填写官方推荐号享受8折优惠');
    await expect(payment.locator('ion-radio')).toHaveText(['微信支付', '支付宝支付']);
    expect(await payment.locator('ion-item.method ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name')))).toEqual([
      'ios-tvr-weChat-outline',
      'ios-tvr-alipay-outline',
    ]);
    await expect(payment.locator('ion-radio.radio-checked')).toHaveCount(0);
    await expectAccessible(page, { largeTargets: [payment.locator('ion-button.pay'), payment.locator('input.referral')] });

    await pay(page, payment);
    await expectToast(page, NO_METHOD);
    expect([...(await server.bodies(ALIPAY_PAY)), ...(await server.bodies(WECHAT_PAY)), ...(await server.bodies(REFERRAL))]).toEqual([]);
  });

  test('the referral check on every blur: accepted 8折, refused, empty and unchanged all ask; a failed check is no discount', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    const cases: Array<[string, string, string, Parameters<DevServer['fault']>[1] | null]> = [
      [REFERRAL_CODE, '¥36', `referralCode=${REFERRAL_CODE}`, null],
      ['WRONG1', '¥45', 'referralCode=WRONG1', null],
      [REFERRAL_CODE, '¥36', `referralCode=${REFERRAL_CODE}`, null],
      [REFERRAL_CODE, '¥36', `referralCode=${REFERRAL_CODE}`, null],
      ['', '¥45', 'referralCode=', null],
      [REFERRAL_CODE, '¥45', `referralCode=${REFERRAL_CODE}`, { kind: 'status', status: 500, times: 1 }],
      [REFERRAL_CODE, '¥45', `referralCode=${REFERRAL_CODE}`, { kind: 'reply', reply: { result: '0' }, times: 1 }],
      [REFERRAL_CODE, '¥36', `referralCode=${REFERRAL_CODE}`, { kind: 'reply', reply: { result: '1' }, times: 1 }],
    ];
    for (const [i, [text, real, body, fault]] of cases.entries()) {
      if (fault) await server.fault(REFERRAL, fault);
      await referral(page, payment, text);
      await expect.poll(async () => (await server.bodies(REFERRAL))[i], text).toBe(body);
      await expect(payment.locator('.real'), `${i}: ${text}`).toHaveText(real);
      await expect(payment.locator('.total')).toHaveText('¥45');
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a second check overtakes the first; "支付" waits for the newest check, and checks a number typed since', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    const input = payment.locator('input.referral');
    const typeAndBlur = (text: string, blur = true) =>
      input.evaluate(
        (el: HTMLInputElement, [t, b]) => {
          el.value = t;
          el.dispatchEvent(new Event('input'));
          if (b) el.dispatchEvent(new Event('blur'));
        },
        [text, blur] as const,
      );

    await server.fault(REFERRAL, { kind: 'delay', ms: 1500, times: 1 });
    await typeAndBlur(REFERRAL_CODE);
    await typeAndBlur('WRONG2');
    await expect.poll(() => server.bodies(REFERRAL)).toEqual([`referralCode=${REFERRAL_CODE}`, 'referralCode=WRONG2']);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await replied(page, REFERRAL, 2);
    await expect(payment.locator('.real')).toHaveText('¥45');

    await choose(payment, 'alipay');
    await server.fault(REFERRAL, { kind: 'delay', ms: 1200, times: 1 });
    await typeAndBlur(REFERRAL_CODE);
    await payment.locator('ion-button.pay').evaluate((b: HTMLElement) => b.click());
    await quiet(page, { loading: false });
    expect(await server.bodies(ALIPAY_PAY)).toEqual([]);
    await expect.poll(() => fields(server, ALIPAY_PAY)).toEqual([request(await orderNoOf(payment), '36', '推荐号八折', REFERRAL_CODE)]);
    await expectToast(page, PAID);
    await expect(centreAfterPayment(page)).toBeVisible();
    await pressBack(page);

    // On a new order: a number typed but not yet checked is checked before the payment goes out.
    const next = await buyAgain(page);
    await choose(next, 'alipay');
    await next.locator('input.referral').evaluate((el: HTMLInputElement, t) => {
      el.value = t;
      el.dispatchEvent(new Event('input'));
    }, REFERRAL_CODE);
    await next.locator('ion-button.pay').evaluate((b: HTMLElement) => b.click());
    await expect.poll(async () => (await fields(server, ALIPAY_PAY)).length).toBe(2);
    expect((await server.bodies(REFERRAL)).at(-1)).toBe(`referralCode=${REFERRAL_CODE}`);
    expect((await fields(server, ALIPAY_PAY))[1]).toEqual(request(await orderNoOf(next), '36', '推荐号八折', REFERRAL_CODE));
  });

  test('Alipay: the server\'s order string to Alipay, its result to the server, "充值成功!", the personal centre above; paid once, listed, the membership extended', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    const orderNo = await orderNoOf(payment);
    await referral(page, payment, REFERRAL_CODE);
    await choose(payment, 'alipay');
    const issued = page.waitForResponse((r) => r.url().endsWith(ALIPAY_PAY));
    await pay(page, payment);
    const payInfo = (await (await issued).json()).payInfo as string;
    await expectToast(page, PAID);
    expect(await app(page, (a) => a.alipay.orders)).toEqual([payInfo]);
    expect(await fields(server, ALIPAY_PAY)).toEqual([request(orderNo, '36', '推荐号八折', REFERRAL_CODE)]);
    const [sync] = await fields(server, ALIPAY_SYNC);
    expect(sync.map(([k]) => k)).toEqual(['pf', 'data']);
    expect(sync[0][1]).toBe('ios');
    const data = JSON.parse(sync[1][1]);
    expect(data.resultStatus).toBe('9000');
    expect(JSON.parse(data.result).alipay_trade_app_pay_response).toMatchObject({ out_trade_no: orderNo, total_amount: '36.00' });

    // The personal centre above the payment screen, showing the stored member; the request it was given unused.
    await expect(centreAfterPayment(page).locator('.nickname')).toHaveText('华东燃气张经理');
    const [opened] = (await openings(page)).filter((o) => o.name === 'MyInfoPage' && o.stack === 'root');
    expect(opened.params).toEqual(
      Object.fromEntries(
        request(orderNo, '36', '推荐号八折', REFERRAL_CODE).map(([k, v]) => [k, k === 'memberId' ? 101 : k === 'parasType' ? 30 : v]),
      ),
    );
    await pressBack(page);
    await expect(centreAfterPayment(page)).toHaveCount(0);
    await expectDisabled(payment.locator('ion-button.pay'), true);
    await expect(payment.locator('.real')).toHaveText('¥36');

    // Thirty days more from the end of the current term (or from now, once it has passed); 高级会员 now.
    const { bean } = await post(server, '/basic/getMemberBean.jhtml', { id: 101 });
    const term = (await server.sample()).members.find((m: { id: number }) => m.id === 101).closingDate as number;
    const from = Math.max(term, Date.now());
    expect(Math.abs(bean.closingDate - from - 30 * 24 * 3600 * 1000)).toBeLessThan(60_000);
    expect(bean.memberLevel).toBe(2);
    expect(await myOrders(page)).toEqual([
      ['支付宝支付', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), '购买一个月会员', '￥36'],
    ]);
  });

  test('a top placement of 2 yuan with the referral number asks for 1.6 and is paid at 1.6', async ({ page, server }) => {
    await storeBeforeStart(page);
    await openCentre(page);
    const orderNo = 'ST2026030708050912345';
    const order = {
      memberId: 101,
      mobile: '13800000001',
      money: 2,
      subject: '服务信息置顶',
      body: '服务信息置顶',
      parasType: 7003,
      orderNo,
      classify: 3,
    };
    expect(await post(server, CREATE, order)).toEqual({ result: 1 });
    await page.evaluate((o) => window.__app!.navigation.pushRoot('DetailsofpaymentPage', o), order);
    const payment = paymentOf(page);
    await expect(payment.locator('.total')).toHaveText('¥2');
    await referral(page, payment, REFERRAL_CODE);
    await expect(payment.locator('.real')).toHaveText('¥1.6');
    await choose(payment, 'alipay');
    await pay(page, payment);
    await expectToast(page, PAID);
    expect((await fields(server, ALIPAY_PAY))[0]).toEqual([
      ['body', '服务信息置顶'],
      ['subject', '服务信息置顶'],
      ['totalAmount', '1.6'],
      ['memberId', '101'],
      ['parasType', '7003'],
      ['outtradeno', orderNo],
      ['discountName', '推荐号八折'],
      ['referralCode', REFERRAL_CODE],
    ]);
    expect(await myOrders(page)).toEqual([['支付宝支付', expect.any(String), '服务信息置顶', '￥1.6']]);
  });

  test('Alipay cancel, failure, an SDK error: nothing more, "支付" again; 8000 and 6004: "being confirmed", no second payment', async ({
    page,
    server,
  }) => {
    let payment = await openPayment(page);
    const cases: Array<[string, (a: any) => void, string | null]> = [
      ['cancel (6001)', (a) => (a.alipay.outcome = 'cancel'), null],
      ['failure (4000)', (a) => (a.alipay.outcome = 'failure'), null],
      ['an SDK error', (a) => (a.alipay.fail = new Error('boom')), null],
      ['8000', (a) => (a.alipay.outcome = 'processing'), PENDING],
      ['6004', (a) => (a.alipay.outcome = 'unknown'), PENDING],
    ];
    for (const [i, [label, steer, toast]] of cases.entries()) {
      await app(page, steer);
      await clearToasts(page);
      await choose(payment, 'alipay');
      await pay(page, payment);
      await expect.poll(async () => (await app(page, (a) => a.alipay.orders)).length, label).toBe(i + 1);
      if (toast) {
        await expectToast(page, toast);
        await expectDisabled(payment.locator('ion-button.pay'), true);
        payment = await buyAgain(page);
      } else {
        await expectDisabled(payment.locator('ion-button.pay'), false);
        await quiet(page);
        expect(await toastTexts(page), label).toEqual([]);
      }
      await page.evaluate(() => {
        const a = window.__app!.alipay;
        a.outcome = 'success';
        a.fail = undefined;
      });
    }
    expect(await server.bodies(ALIPAY_SYNC)).toEqual([]);
    expect(await myOrders(page)).toEqual([]);
  });

  test('Alipay paid (9000) but not confirmed, refused, forged or lost: "支付结果确认失败…" and "支付" stays locked; nothing counts as paid', async ({
    page,
    server,
  }) => {
    let payment = await openPayment(page);
    const cases: Array<[string, Parameters<DevServer['fault']>[1] | 'forged']> = [
      ['result false', { kind: 'reply', reply: { result: false } }],
      ['result 0', { kind: 'reply', reply: { result: 0 } }],
      ['result "0"', { kind: 'reply', reply: { result: '0', msg: '支付结果校验失败' } }],
      ['a 9000 whose result the server never issued', 'forged'],
      ['HTTP 500', { kind: 'status', status: 500 }],
      ['no result', { kind: 'reply', reply: { msg: 'ok' } }],
    ];
    for (const [i, [label, fault]] of cases.entries()) {
      if (i > 0) payment = await buyAgain(page);
      await clearToasts(page);
      if (fault !== 'forged') await server.fault(ALIPAY_SYNC, { ...fault, times: 1 });
      else
        await page.evaluate(() => {
          window.__app!.alipay.result = {
            resultStatus: '9000',
            result: JSON.stringify({
              alipay_trade_app_pay_response: {
                out_trade_no: document.querySelector('page-detailsofpayment .order-no')!.textContent.trim(),
                total_amount: '45.00',
              },
              sign: 'forged',
            }),
            memo: '',
          };
        });
      await choose(payment, 'alipay');
      await pay(page, payment);
      await expect.poll(() => toastTexts(page), label).toEqual([UNCONFIRMED]);
      await expectDisabled(payment.locator('ion-button.pay'), true);
      await expect(centreAfterPayment(page)).toHaveCount(0);
      await page.evaluate(() => (window.__app!.alipay.result = null));
    }
    expect(await server.bodies(ALIPAY_SYNC)).toHaveLength(cases.length);
    expect(await app(page, (a) => a.alipay.orders.length)).toBe(cases.length);
    expect(await myOrders(page)).toEqual([]);
  });

  test('WeChat Pay: the seven fields from the server to WeChat, "OK" shows "充值成功!" and the personal centre; the order is paid when WeChat tells the server', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    const orderNo = await orderNoOf(payment);
    await referral(page, payment, 'WRONG3');
    await choose(payment, 'weixin');
    const issued = page.waitForResponse((r) => r.url().endsWith(WECHAT_PAY));
    await pay(page, payment);
    const reply = await (await issued).json();
    await expectToast(page, PAID);
    expect(await fields(server, WECHAT_PAY)).toEqual([request(orderNo, '45', '无', 'WRONG3')]);
    const { result: _result, ...sevenFields } = reply;
    expect(Object.keys(sevenFields).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    const [sent] = await app(page, (a) => a.wechat.payments);
    expect(Object.keys(sent)).toEqual(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'package']);
    expect(sent).toEqual(sevenFields);
    await expect(centreAfterPayment(page).locator('.nickname')).toHaveText('华东燃气张经理');
    await pressBack(page);
    await expectDisabled(payment.locator('ion-button.pay'), true);

    expect(await myOrders(page)).toEqual([]);
    expect(await server.control('/wechatPaid', { prepayid: reply.prepayid })).toEqual({ ok: true, orderNo });
    expect(await myOrders(page)).toEqual([['微信支付', expect.any(String), '购买一个月会员', '￥45']]);
  });

  test('WeChat Pay failed, cancelled or not "OK": nothing more, and "支付" again', async ({ page }) => {
    const payment = await openPayment(page);
    const cases: Array<[string, (a: any) => void]> = [
      ['failure', (a) => (a.wechat.payOutcome = 'fail')],
      ['cancel', (a) => (a.wechat.payOutcome = 'cancel')],
      ['another value', (a) => ((a.wechat.payOutcome = 'success'), (a.wechat.payResult = 'CANCEL'))],
    ];
    await choose(payment, 'weixin');
    for (const [i, [label, steer]] of cases.entries()) {
      await app(page, steer);
      await pay(page, payment);
      await expect.poll(async () => (await app(page, (a) => a.wechat.payments)).length, label).toBe(i + 1);
      await expectDisabled(payment.locator('ion-button.pay'), false);
      await quiet(page);
      expect(await toastTexts(page), label).toEqual([]);
    }
    await expect(centreAfterPayment(page)).toHaveCount(0);
  });

  test('back from WeChat without its answer: the result is being confirmed, and no second payment', async ({ page }) => {
    const payment = await openPayment(page);
    await app(page, (a) => ((a.wechat.payOutcome = 'success'), (a.wechat.payResult = 'UNANSWERED')));
    await choose(payment, 'weixin');
    await pay(page, payment);
    await expectToast(page, PENDING);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectDisabled(payment.locator('ion-button.pay'), true);
    await expect(centreAfterPayment(page)).toHaveCount(0);
    expect(await app(page, (a) => a.wechat.payments.length)).toBe(1);
  });

  test('a payment-parameter request that fails or lacks its fields: a failure toast, the SDK never called, "支付" again', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    const cases: Array<[string, 'alipay' | 'weixin', string, Parameters<DevServer['fault']>[1]]> = [
      ['Alipay HTTP 500', 'alipay', ALIPAY_PAY, { kind: 'status', status: 500 }],
      ['Alipay HTML', 'alipay', ALIPAY_PAY, { kind: 'html' }],
      ['Alipay empty body', 'alipay', ALIPAY_PAY, { kind: 'empty' }],
      ['Alipay without an order string', 'alipay', ALIPAY_PAY, { kind: 'reply', reply: { result: 1 } }],
      ['WeChat HTTP 404', 'weixin', WECHAT_PAY, { kind: 'status', status: 404 }],
      ['WeChat broken JSON', 'weixin', WECHAT_PAY, { kind: 'badjson' }],
      [
        'WeChat without its signature',
        'weixin',
        WECHAT_PAY,
        {
          kind: 'reply',
          reply: { result: 1, appid: 'wx0', partnerid: '1', prepayid: 'p', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay' },
        },
      ],
    ];
    for (const [label, method, path, fault] of cases) {
      await clearToasts(page);
      await server.fault(path, { ...fault, times: 1 });
      await choose(payment, method);
      await pay(page, payment);
      await expect.poll(() => toastTexts(page), label).toEqual([PAY_INFO_FAILED]);
      await expectDisabled(payment.locator('ion-button.pay'), false);
    }
    expect(await app(page, (a) => [a.alipay.orders.length, a.wechat.payments.length])).toEqual([0, 0]);
    // The refusal of a payment the server does not price (another member's order) ends the same way.
    await page.evaluate(() => {
      const nav = window.__app!.navigation;
      return nav.pushRoot('DetailsofpaymentPage', {
        memberId: 101,
        mobile: '13800000001',
        money: 45,
        subject: '购买一个月会员',
        body: '会员期限充值',
        parasType: 30,
        orderNo: 'MR2025120110200048213',
        classify: 1,
      });
    });
    const other = paymentOf(page).last();
    await expect(other.locator('.order-no')).toHaveText('MR2025120110200048213');
    await clearToasts(page);
    await choose(other, 'alipay');
    await pay(page, other);
    await expectToast(page, PAY_INFO_FAILED);
    expect(await app(page, (a) => a.alipay.orders.length)).toBe(0);
  });

  test('a double press on "支付": one payment; the button disabled until it ends', async ({ page, server }) => {
    const payment = await openPayment(page);
    await choose(payment, 'alipay');
    await server.fault(ALIPAY_PAY, { kind: 'delay', ms: 1000, times: 1 });
    await payment.locator('ion-button.pay').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectDisabled(payment.locator('ion-button.pay'), true);
    await expectToast(page, PAID);
    expect(await server.bodies(ALIPAY_PAY)).toHaveLength(1);
    expect(await app(page, (a) => a.alipay.orders.length)).toBe(1);
    expect(await server.bodies(ALIPAY_SYNC)).toHaveLength(1);
  });

  test.describe('back during a payment', () => {
    /** The root stack's pages below the tab screen, bottom first. */
    const rootPages = (page: Page) =>
      page.evaluate(() => [...document.querySelectorAll('ion-app > ion-nav > .ion-page')].map((p) => p.tagName.toLowerCase()).slice(1));
    /** Holds the facility's answer for 1.5 s, telling the page when it was called. */
    /** Holds the facility's answer for 1.5 s, marking the page when it is called. */
    const holdFacility = (page: Page, method: 'alipay' | 'weixin') =>
      page.evaluate((m) => {
        const a = window.__app!;
        const held =
          <A, R>(real: (arg: A) => Promise<R>) =>
          (arg: A) => {
            window.__facilityCalled = true;
            return new Promise((r) => setTimeout(r, 1500)).then(() => real(arg));
          };
        if (m === 'alipay') a.alipay.pay = held(a.alipay.pay.bind(a.alipay));
        else a.wechat.sendPaymentRequest = held(a.wechat.sendPaymentRequest.bind(a.wechat));
      }, method);
    const cases: Array<[string, 'alipay' | 'weixin', 'parameters' | 'facility' | 'confirmation']> = [
      ['Alipay, while the order string is asked for', 'alipay', 'parameters'],
      ['Alipay, while Alipay pays', 'alipay', 'facility'],
      ['Alipay, while the server confirms', 'alipay', 'confirmation'],
      ['WeChat Pay, while the fields are asked for', 'weixin', 'parameters'],
      ['WeChat Pay, while WeChat pays', 'weixin', 'facility'],
    ];
    for (const [label, method, stage] of cases) {
      test(`${label}: "正在获取数据..." holds the screen; "充值成功!" and the personal centre above it; a second purchase pays once`, async ({
        page,
        server,
      }) => {
        const recharge = await openRecharge(page);
        const payment = await buy(page, recharge);
        await choose(payment, method);
        if (stage === 'parameters')
          await server.fault(method === 'alipay' ? ALIPAY_PAY : WECHAT_PAY, { kind: 'delay', ms: 1500, times: 1 });
        if (stage === 'confirmation') await server.fault(ALIPAY_SYNC, { kind: 'delay', ms: 1500, times: 1 });
        if (stage === 'facility') await holdFacility(page, method);
        const confirming = stage === 'confirmation' ? page.waitForRequest((r) => r.url().endsWith(ALIPAY_SYNC)) : null;
        const asking =
          stage === 'parameters' ? page.waitForRequest((r) => r.url().endsWith(method === 'alipay' ? ALIPAY_PAY : WECHAT_PAY)) : null;
        await pay(page, payment);
        if (stage === 'parameters') await asking;
        if (stage === 'facility') await page.waitForFunction(() => window.__facilityCalled === true);
        if (stage === 'confirmation') await confirming;
        await expect(page.locator('ion-loading')).toHaveJSProperty('message', '正在获取数据...');
        await pressBack(page);
        await expectToast(page, PAID);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(centreAfterPayment(page).locator('.nickname')).toHaveText('华东燃气张经理');
        expect(await rootPages(page)).toEqual(['page-membershop-recharge', 'page-detailsofpayment', 'page-my-info']);

        // Back to the recharge screen and a new order: one more payment, and each order paid once.
        await pressBack(page);
        await expect(centreAfterPayment(page)).toHaveCount(0);
        const next = await buyAgain(page);
        await choose(next, method);
        await clearToasts(page);
        await pay(page, next);
        await expectToast(page, PAID);
        expect(await rootPages(page)).toEqual(['page-membershop-recharge', 'page-detailsofpayment', 'page-my-info']);
        const numbers = (await fields(server, CREATE)).map((f) => f[6][1]);
        if (method === 'alipay') {
          expect(await app(page, (a) => a.alipay.orders.length)).toBe(2);
          expect(
            (await fields(server, ALIPAY_SYNC)).map(
              ([, data]) => JSON.parse(JSON.parse(data[1]).result).alipay_trade_app_pay_response.out_trade_no,
            ),
          ).toEqual(numbers);
          expect(await myOrders(page)).toHaveLength(2);
        } else {
          expect((await fields(server, WECHAT_PAY)).map((f) => f[5][1])).toEqual(numbers);
          expect(await app(page, (a) => a.wechat.payments.length)).toBe(2);
        }
      });
    }

    test('from the modal of "我的发布": back while the order string is asked for does nothing; "充值成功!" and the personal centre above the payment, in the modal', async ({
      page,
      server,
    }) => {
      const release = await openMine(page, 'release');
      await release.locator('.row').first().locator('button.top').click();
      const payment = page.locator('ion-modal page-detailsofpayment');
      await expect(payment.locator('.order-no')).toHaveText(/^ST\d{19}$/);
      await choose(payment, 'alipay');
      await server.fault(ALIPAY_PAY, { kind: 'delay', ms: 1500, times: 1 });
      const asking = page.waitForRequest((r) => r.url().endsWith(ALIPAY_PAY));
      await pay(page, payment);
      await asking;
      await expect(page.locator('ion-loading')).toHaveJSProperty('message', '正在获取数据...');
      await pressBack(page);
      await expectToast(page, PAID);
      const modalPages = () =>
        page.evaluate(() => [...document.querySelectorAll('ion-modal ion-nav > .ion-page')].map((p) => p.tagName.toLowerCase()));
      expect(await modalPages()).toEqual(['page-my-release', 'page-detailsofpayment', 'page-my-info']);
      expect(await app(page, (a) => a.alipay.orders.length)).toBe(1);
    });
  });

  test('no payment facility (a browser): choosing a method says so, and "支付" pays nothing', async ({ page, server }) => {
    const payment = await openPayment(page);
    await page.evaluate(() => {
      const a = window.__app!;
      a.wechat.payOutcome = 'absent';
      a.alipay.outcome = 'absent';
    });
    for (const [method, text] of [
      ['weixin', '微信支付仅可在手机应用中使用!'],
      ['alipay', '支付宝支付仅可在手机应用中使用!'],
    ] as const) {
      await clearToasts(page);
      await choose(payment, method);
      await expectToast(page, text);
      await clearToasts(page);
      await pay(page, payment);
      await expectToast(page, text);
    }
    expect([...(await server.bodies(ALIPAY_PAY)), ...(await server.bodies(WECHAT_PAY))]).toEqual([]);
    expect(await app(page, (a) => [a.alipay.orders.length, a.wechat.payments.length])).toEqual([0, 0]);
  });

  test('a phone app built without the Alipay plugin: 支付宝支付 says so and posts nothing; WeChat Pay still pays', async ({
    page,
    server,
  }) => {
    const payment = await openPayment(page);
    await page.evaluate(() => (window.__app!.alipay.outcome = 'not-in-build'));
    await choose(payment, 'alipay');
    await expectToast(page, ALIPAY_NOT_IN_BUILD);
    await clearToasts(page);
    await pay(page, payment);
    await expectToast(page, ALIPAY_NOT_IN_BUILD);
    expect(await server.bodies(ALIPAY_PAY)).toEqual([]);
    expect(await app(page, (a) => a.alipay.orders.length)).toBe(0);

    await clearToasts(page);
    await choose(payment, 'weixin');
    expect(await toastTexts(page)).toEqual([]);
    await pay(page, payment);
    await expectToast(page, PAID);
    expect(await server.bodies(WECHAT_PAY)).toHaveLength(1);
    expect(await app(page, (a) => a.wechat.payments.length)).toBe(1);
  });
});

test.describe('the personal centre a payment opened inside a modal', () => {
  /** The page the member sees in the middle of the screen. */
  const pageInSight = (page: Page) =>
    page.evaluate(
      () =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('.ion-page')
          ?.tagName.toLowerCase() ?? null,
    );

  /** Pays the payment screen in the modal by Alipay: the personal centre opens above it, in the modal. */
  async function payInModal(page: Page): Promise<Locator> {
    const payment = page.locator('ion-modal page-detailsofpayment');
    await choose(payment, 'alipay');
    await pay(page, payment);
    await expectToast(page, PAID);
    const centre = page.locator('ion-modal page-my-info');
    await expect(centre.locator('.nickname')).not.toHaveText('');
    await expect.poll(() => pageInSight(page)).toBe('page-my-info');
    return centre;
  }

  /** A control of the personal centre in the modal opens its screen above it, on the modal's stack; back returns to the centre. */
  async function opensAbove(
    page: Page,
    centre: Locator,
    [control, name, tag, title, back]: [string, string, string, string, 'hardware' | 'top bar'],
  ): Promise<void> {
    const before = (await openings(page)).length;
    const already = await page.locator(`ion-modal ${tag}`).count();
    await centre.locator(control).click();
    await expect(page.locator(`ion-modal ${tag}`)).toHaveCount(already + 1);
    const opened = page.locator(`ion-modal ${tag}`).last();
    await expect(opened.locator('ion-title'), name).toHaveText(title);
    await expect.poll(() => pageInSight(page), name).toBe(tag);
    expect(
      (await openings(page)).slice(before).map((o) => [o.how, o.name, o.stack]),
      name,
    ).toEqual([['push', name, 'modal']]);
    await expect(page.locator(`ion-app > ion-nav > ${tag}`)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (back === 'hardware') await pressBack(page);
    else await opened.locator('ion-back-button').click();
    await expect(page.locator(`ion-modal ${tag}`), name).toHaveCount(already);
    await expect.poll(() => pageInSight(page), name).toBe('page-my-info');
    await expect(page.locator('ion-modal')).toHaveCount(1);
  }

  test('a top placement bought from "我的发布": the avatar row, "订单" and "会员充值" open above it on the modal\'s stack; back returns to it, then to the list', async ({
    page,
    server,
  }) => {
    const release = await openMine(page, 'release');
    await release.locator('.row').first().locator('button.top').click();
    await expect(page.locator('ion-modal page-detailsofpayment .order-no')).toHaveText(/^ST\d{19}$/);
    const centre = await payInModal(page);
    await expect(centre.locator('.nickname')).toHaveText('华东燃气张经理');
    for (const control of [
      ['ion-item.member', 'PersonalInformationPage', 'page-personal-information', '个人信息', 'hardware'],
      ['button.my-order', 'MyOrderPage', 'page-my-order', '我的订单', 'top bar'],
      ['ion-item.recharge', 'MembershopRechargePage', 'page-membershop-recharge', '开通Tovra高级会员', 'hardware'],
    ] as const) {
      await opensAbove(page, centre, [...control]);
    }
    await pressBack(page);
    await expect.poll(() => pageInSight(page)).toBe('page-detailsofpayment');
    await pressBack(page);
    await expect.poll(() => pageInSight(page)).toBe('page-my-release');
    // Back on the list after paying: it is the one loaded before, not asked again.
    expect(await server.bodies(RELEASES)).toHaveLength(1);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => pageInSight(page)).toBe('page-my-info');
  });

  test('a membership bought from the news search\'s modal: "会员充值" of the centre opens above it, in the modal', async ({ page }) => {
    await storeBeforeStart(page, memberOfLevel(3));
    await openCentre(page);
    await page.evaluate(() =>
      window.__app!.navigation.present('NewsPage', { memberId: 103, searchTitle: 'LNG', selectType: 1, typeBack: 1 }),
    );
    await page.locator('ion-modal page-news ion-segment-button', { hasText: '点评' }).click();
    const recharge = page.locator('ion-modal page-membershop-recharge');
    await expect(recharge.locator('.nickname')).toHaveText('新会员王工');
    await buy(page, recharge);
    const centre = await payInModal(page);
    await opensAbove(page, centre, [
      'ion-item.recharge',
      'MembershopRechargePage',
      'page-membershop-recharge',
      '开通Tovra高级会员',
      'top bar',
    ]);
  });
});

test.describe('my orders', () => {
  test('none yet: the header and "您还没有任何订单记录", no toast; the member id from the store', async ({ page, server }) => {
    await storeBeforeStart(page);
    const lines = await myOrders(page);
    const orders = page.locator('page-my-order');
    await expect(orders.locator('ion-title')).toHaveText('我的订单');
    await expect(orders.locator('.head span')).toHaveText(['分类', '支付方式', '内容', '金额']);
    expect(lines).toEqual([]);
    await expect(orders.locator('.empty-text')).toHaveText('您还没有任何订单记录');
    expect(await toastTexts(page)).toEqual([]);
    expect(await server.bodies(ORDERS)).toEqual(['memberId=101']);
    await expectAccessible(page);
  });

  test('the member\'s paid orders, newest first, with the method\'s icon and name, the note under it, the content and "￥" amount', async ({
    page,
    server,
  }) => {
    // When member 102 paid, on China's clock.
    const paidAt = Object.values((await server.sample()).pay.orders as Record<string, { paid: { at: number } }>)
      .map((o) => new Date(o.paid.at + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' '))
      .sort()
      .reverse();
    await storeBeforeStart(page, memberOfLevel(2));
    expect(await myOrders(page)).toEqual([
      ['微信支付', paidAt[0], '购买一个月会员', '￥36'],
      ['支付宝支付', paidAt[1], '购买三个月会员', '￥120'],
    ]);
    expect(
      await page.locator('page-my-order .line.order ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
    ).toEqual(['ios-tvr-weChat-outline', 'ios-tvr-alipay-outline']);
    await expect(page.locator('page-my-order .empty-text')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('odd rows: the method as text, an unknown method as an empty line, amounts as text, with decimals and unreadable', async ({
    page,
    server,
  }) => {
    await server.fixture('order-edges');
    await storeBeforeStart(page);
    expect(await myOrders(page)).toEqual([
      ['支付宝支付', '2026-03-01 08:00', '购买一个月会员', '￥45'],
      ['微信支付', '2026-03-02 09:00', '服务信息置顶', '￥1.6'],
      ['', '', '', ''],
      ['微信支付', '支付时间 2026-03-04 11:00 交易号 4200001234202603041100', '购买一年会员', '￥288.5'],
      ['支付宝支付', '', '<b>购买半年会员</b>', ''],
    ]);
    await expect(page.locator('page-my-order .line.order').nth(2).locator('[role=cell]')).toHaveCount(4);
  });

  test('a failed load: "系统出现问题，请联系工作人员!"; the empty text stays unless the failed reply carried rows', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page);
    const cases: Array<[string, Parameters<DevServer['fault']>[1], boolean]> = [
      ['HTTP 500', { kind: 'status', status: 500 }, true],
      ['an HTML page', { kind: 'html' }, true],
      ['result 0 with rows', { kind: 'reply', reply: { result: 0, list: [['x', 0, '购买一个月会员', 45, '']] } }, false],
    ];
    for (const [label, fault, emptyText] of cases) {
      await server.fault(ORDERS, { ...fault, times: 1 });
      await clearToasts(page);
      expect(await myOrders(page), label).toEqual([]);
      await expectToast(page, ORDERS_FAILED);
      await expect(page.locator('page-my-order .empty-text'), label).toHaveCount(emptyText ? 1 : 0);
    }
  });
});
