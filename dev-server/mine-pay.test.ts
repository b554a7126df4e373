// The dev-server's orders and payments: it prices, issues and confirms everything itself.
import { expect, test } from '@playwright/test';
// @ts-expect-error plain JavaScript module
import { fieldsOf, parsePairs } from './lib/form.mjs';
// @ts-expect-error plain JavaScript module
import { createState, routes, testRoutes } from './routes/index.mjs';

type State = Record<string, any>;

/** Calls a path's handler as the server would, with the fields in this order. */
function call(state: State, path: string, fields: Record<string, string | number>): any {
  // Object.entries keeps the order in which these field names were written, so the handler sees
  // the pairs in the order the caller listed them.
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const pairs = parsePairs(body);
  // Time is read from the state's own clock, the same one the assertions on the closing date use.
  return routes[path]({ body, pairs, fields: fieldsOf(pairs), state, now: () => state.clock.now() });
}

/**
 * Shared by the tests of this module, so no two generated order numbers are equal. It starts at
 * 10000 because the server refuses a last part below that.
 */
let serial = 10000;
/**
 * Prefix, fourteen digits of date and time, then the five-digit serial: the first MR number is
 * MR2026030708050910000.
 */
const orderNo = (prefix: string) => `${prefix}20260307080509${serial++}`;

/**
 * The defaults form an order the server accepts: 30 days for 45. The default number is made anew
 * on each call, and extra is spread last, so a test can spoil a single field and leave the rest
 * valid.
 */
const membership = (no = orderNo('MR'), extra: Record<string, string | number> = {}) => ({
  memberId: 101,
  mobile: '13800000001',
  money: 45,
  subject: '购买一个月会员',
  body: '会员期限充值',
  parasType: 30,
  orderNo: no,
  classify: 1,
  ...extra,
});
/**
 * Here parasType carries the listing's id, not a duration. The kind decides the price and the
 * prefix together: kind 2 costs 10 and uses SP, kind 3 costs 2 and uses ST.
 */
const listingOrder = (classify: 2 | 3, listingId: string | number, extra: Record<string, string | number> = {}) => ({
  memberId: 101,
  mobile: '13800000001',
  money: classify === 2 ? 10 : 2,
  subject: classify === 2 ? '匹配信息推送' : '服务信息置顶',
  body: classify === 2 ? '匹配信息推送' : '服务信息置顶',
  parasType: listingId,
  orderNo: orderNo(classify === 2 ? 'SP' : 'ST'),
  classify,
  ...extra,
});
/**
 * Asks to pay an order that was created earlier. The number travels as outtradeno here, but as
 * orderNo at creation, and both must hold the same value. The defaults describe a one-month
 * membership, so a promotion has to override parasType.
 */
const paymentRequest = (no: string, totalAmount: string | number, referralCode = '', memberId: string | number = 101) => ({
  body: '会员期限充值',
  subject: '购买一个月会员',
  totalAmount,
  memberId,
  parasType: 30,
  outtradeno: no,
  discountName: referralCode ? '推荐号八折' : '无',
  referralCode,
});

/** What Alipay hands back for an order string it paid (as the app's test double does). */
function alipayResult(payInfo: string, change: Record<string, unknown> = {}): string {
  // The order string is a query string whose biz_content field is itself JSON, hence the two steps
  // of parsing.
  const fields = new URLSearchParams(payInfo);
  const content = JSON.parse(fields.get('biz_content')!);
  // The order number and amount are copied from the issued string, so the result is genuine unless
  // change overrides a field.
  const response = { code: '10000', out_trade_no: content.out_trade_no, total_amount: content.total_amount, ...change };
  // The result field is JSON text inside JSON, with the signature beside the response. Unless
  // change brings its own sign, the one from the order string is returned untouched.
  return JSON.stringify({
    resultStatus: '9000',
    result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: change['sign'] ?? fields.get('sign') }),
    memo: '',
  });
}

/**
 * Lists a member's paid orders as rows of number, payment way (0 for Alipay, 1 for WeChat Pay),
 * subject, amount paid and time. The tests use it to see whether an order counts as paid.
 */
const paidRows = (state: State, memberId = 101) => call(state, '/myInfo/getOrderData.jhtml', { memberId }).list;

test.describe('order creation', () => {
  test('each kind priced from its kind and parameter; refused for a wrong amount, prefix, member, or a malformed or repeated number', () => {
    const state = createState();
    const accepted: Array<[string, Record<string, string | number>]> = [
      ['one month', membership()],
      ['a year', membership(orderNo('MR'), { money: 360, subject: '购买一年会员', parasType: 365 })],
      ['half a year as "220.00"', membership(orderNo('MR'), { money: '220.00', parasType: 180 })],
      ['a push of a listing', listingOrder(2, 7003)],
      ['a top placement of a listing', listingOrder(3, '7004')],
    ];
    // The five orders go into one state, so they also show that differing numbers don't get in
    // each other's way.
    for (const [label, order] of accepted) expect(call(state, '/basic/getGeneratingOrder.jhtml', order), label).toEqual({ result: 1 });

    // Created first, so that the repeated number in the table below is refused for the repetition
    // alone; the rest of that order is valid.
    const taken = orderNo('MR');
    call(state, '/basic/getGeneratingOrder.jhtml', membership(taken));
    // Some rows look nearly right. 36 is the discounted month, which is not a price at creation.
    // The malformed numbers have month 13, February 30, a last part of 09999, a letter O in place
    // of a zero, or three digits too few. The mobile number differs from the one the accepted
    // orders of member 101 carry.
    const refused: Array<[string, Record<string, string | number>]> = [
      ['a wrong amount', membership(orderNo('MR'), { money: 36 })],
      ['the price of another duration', membership(orderNo('MR'), { money: 120 })],
      ['a duration that is not sold', membership(orderNo('MR'), { parasType: 31 })],
      ['a floating amount', membership(orderNo('MR'), { money: '44.999' })],
      ['a push at the top-placement price', listingOrder(2, 7003, { money: 2 })],
      ['the prefix of another kind', membership(orderNo('ST'))],
      ['SP for a top placement', listingOrder(3, 7003, { orderNo: orderNo('SP') })],
      ['an unknown kind', membership(orderNo('MR'), { classify: 4 })],
      ['a repeated number', membership(taken)],
      ['a short number', membership('MR2026030708050912')],
      ['an impossible date', membership('MR2026130708050912345')],
      ['February 30', membership('MR2026023008050912345')],
      ['random part under 10000', membership('MR2026030708050909999')],
      ['letters in the number', membership('MR2026030708O50912345')],
      ["another member's number", membership(orderNo('MR'), { mobile: '13900000002' })],
      ['an unknown member', membership(orderNo('MR'), { memberId: 999 })],
      ['no listing id', listingOrder(2, '')],
      ['a listing id that is no id', listingOrder(3, '7003 OR 1=1')],
    ];
    for (const [label, order] of refused) expect(call(state, '/basic/getGeneratingOrder.jhtml', order).result, label).toBe(0);
  });

  test('with listings kept by the services area, only a listing that exists can be promoted', () => {
    const state = createState();
    // Listings may be stored as objects with an id or as rows with the id first. One of each is
    // placed here and both must be found, while 7011 is in neither.
    state.serve = { ...(state.serve ?? {}), listings: [{ id: 7003, title: '河北LNG液厂直供' }, [7010, '求购二手LNG槽车两台']] };
    expect(call(state, '/basic/getGeneratingOrder.jhtml', listingOrder(3, 7003)).result).toBe(1);
    expect(call(state, '/basic/getGeneratingOrder.jhtml', listingOrder(2, 7010)).result).toBe(1);
    expect(call(state, '/basic/getGeneratingOrder.jhtml', listingOrder(2, 7011)).result).toBe(0);
  });
});

test.describe('payment', () => {
  test("the referral number: only the operator's sample number is accepted", () => {
    const state = createState();
    // The comparison is exact: lower case, a trailing space and an empty value are refused, so the
    // server neither folds case nor trims.
    expect(
      ['TVR2026', 'tvr2026', 'TVR2026 ', '', 'R101'].map(
        (referralCode) => call(state, '/basic/preferenceOfReferralCode.jhtml', { referralCode }).result,
      ),
    ).toEqual([1, 0, 0, 0, 0]);
  });

  test('payment parameters only for a known, unpaid order of that member, at the amount the server computes (8折 only with an accepted number)', () => {
    const state = createState();
    const no = orderNo('MR');
    call(state, '/basic/getGeneratingOrder.jhtml', membership(no));
    // Both ways to pay run through the same rows on the same order. Asking for parameters doesn't
    // pay it, so it is still open when the second path has its turn.
    for (const path of ['/iface/alipay_pay.jhtml', '/api/weixin/topay.jhtml']) {
      // The discount takes 45 to 36 (45 × 0.8), and the amount has to fit the referral number in
      // both directions. The text 4.5e1 equals 45 as a number, so a bare numeric conversion would
      // let it through.
      const refusals: Array<[string, Record<string, string | number>]> = [
        ['the discount without a number', paymentRequest(no, 36)],
        ['the discount with a refused number', paymentRequest(no, 36, 'WRONG')],
        ['the full price with an accepted number', paymentRequest(no, 45, 'TVR2026')],
        ['an order never created', paymentRequest(orderNo('MR'), 45)],
        ['another member', paymentRequest(no, 45, '', 102)],
        ['an amount that is not one', paymentRequest(no, '4.5e1')],
      ];
      for (const [label, request] of refusals) {
        const reply = call(state, path, request);
        expect(reply.result, `${path}: ${label}`).toBe(0);
        // A refusal must not carry anything to pay with: payInfo is Alipay's part and prepayid
        // WeChat Pay's.
        expect(reply.payInfo ?? reply.prepayid, `${path}: ${label}`).toBeUndefined();
      }
      // A number that isn't accepted only loses the discount. WRONG at 45 goes through, though
      // WRONG at 36 was refused above.
      expect(call(state, path, paymentRequest(no, 45, 'WRONG')).result, path).toBe(1);
      expect(call(state, path, paymentRequest(no, 36, 'TVR2026')).result, path).toBe(1);
    }
    const wechat = call(state, '/api/weixin/topay.jhtml', paymentRequest(no, 45));
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(wechat)).toEqual(['result', 'appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']);
    expect(wechat.sign).toMatch(/^devserver-[0-9a-f]{64}$/);
    const { payInfo } = call(state, '/iface/alipay_pay.jhtml', paymentRequest(no, 36, 'TVR2026'));
    const content = JSON.parse(new URLSearchParams(payInfo).get('biz_content')!);
    // The amount was sent as 36, yet the order string holds it as text with two decimals.
    expect(content).toMatchObject({ out_trade_no: no, total_amount: '36.00' });
  });

  test("Alipay's result confirms only an order string the server issued, with its amount and marker; the order is paid once and listed", () => {
    const state = createState();
    const no = orderNo('MR');
    call(state, '/basic/getGeneratingOrder.jhtml', membership(no));
    const { payInfo } = call(state, '/iface/alipay_pay.jhtml', paymentRequest(no, 36, 'TVR2026'));
    // The first four start from a genuine result and change one thing, so matching the rest is not
    // enough to be confirmed. The last is cut off in mid-object and must give result 0, not an
    // exception.
    const forged: Array<[string, string]> = [
      ['another amount', alipayResult(payInfo, { total_amount: '0.01' })],
      ['another order', alipayResult(payInfo, { out_trade_no: orderNo('MR') })],
      ['a signature of its own', alipayResult(payInfo, { sign: 'devserver-' + '0'.repeat(64) })],
      ['a status other than 9000', alipayResult(payInfo).replace('"9000"', '"8000"')],
      ['no JSON', '{"resultStatus":"9000",'],
    ];
    for (const [label, data] of forged)
      expect(call(state, '/iface/alipay_synchronize.jhtml', { pf: 'android', data }).result, label).toBe(0);
    // None of the failed confirmations may have marked the order as paid.
    expect(paidRows(state)).toEqual([]);

    // Read before the payment, because the payment moves this date.
    const closing = state.members.find((m: any) => m.id === 101).closingDate;
    expect(call(state, '/iface/alipay_synchronize.jhtml', { pf: 'ios', data: alipayResult(payInfo) })).toEqual({ result: 1 });
    // Told twice, paid once.
    expect(call(state, '/iface/alipay_synchronize.jhtml', { pf: 'ios', data: alipayResult(payInfo) })).toEqual({ result: 1 });
    // One row despite two confirmations, with the 36 that was paid and not the list price of 45.
    expect(paidRows(state)).toEqual([[no, 0, '购买一个月会员', 36, expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)]]);
    const member = state.members.find((m: any) => m.id === 101);
    // The 30 days count from the old closing date or from the payment, whichever is later. The
    // clock may have moved on since the payment, which can only make this difference smaller, so
    // 30 days is the upper bound.
    expect(member.closingDate - Math.max(closing, state.clock.now())).toBeLessThanOrEqual(30 * 24 * 3600 * 1000);
    // The lower bound leaves room for a running clock. If the old date had already passed, up to
    // two seconds may lie between payment and check: one from the shifted base and one from the
    // shortened limit.
    expect(member.closingDate - Math.max(closing, state.clock.now() - 1000)).toBeGreaterThanOrEqual(30 * 24 * 3600 * 1000 - 1000);
    expect(member.memberLevel).toBe(2);
    // A paid order offers no second payment.
    expect(call(state, '/iface/alipay_pay.jhtml', paymentRequest(no, 36, 'TVR2026')).result).toBe(0);
  });

  test('WeChat Pay: paid only by the notification of a prepay id the server issued; a promotion is recorded for its listing', () => {
    const state = createState();
    const order = listingOrder(3, 7004);
    call(state, '/basic/getGeneratingOrder.jhtml', order);
    // A placement costs 2, so the accepted referral number makes it 1.6. The listing id replaces
    // the 30 days that paymentRequest fills in.
    const { prepayid } = call(state, '/api/weixin/topay.jhtml', {
      ...paymentRequest(String(order.orderNo), 1.6, 'TVR2026'),
      parasType: 7004,
    });
    // Handing out a prepay id is not a payment; the order shows up only after the notification
    // below.
    expect(paidRows(state)).toEqual([]);
    expect(testRoutes['/wechatPaid']({ state, json: { prepayid: 'wx-unknown' } })).toEqual({ ok: false });
    expect(testRoutes['/wechatPaid']({ state, json: { prepayid } })).toEqual({ ok: true, orderNo: order.orderNo });
    expect(paidRows(state)).toEqual([[order.orderNo, 1, '服务信息置顶', 1.6, expect.any(String)]]);
    // The listing id comes back as text because it arrived as a form field, whereas the kind is
    // kept as a number.
    expect(state.pay.promotions).toEqual([{ listingId: '7004', classify: 3, orderNo: order.orderNo, at: expect.any(Number) }]);
  });

  test('the remind call and my orders answer for known members only', () => {
    const state = createState();
    expect(call(state, '/myInfo/isRemind.jhtml', { memberId: 101 })).toEqual({ result: 1 });
    expect(call(state, '/myInfo/isRemind.jhtml', { memberId: 999 }).result).toBe(0);
    expect(call(state, '/myInfo/getOrderData.jhtml', { memberId: 999 }).result).toBe(0);
    // Member 102 has paid orders in the sample data, so the list can be checked without paying for
    // anything first.
    expect(paidRows(state, 102).map((r: unknown[]) => r[2])).toEqual(['购买一个月会员', '购买三个月会员']);
  });
});
