// Payments and the personal centre: the remind call, order creation, the referral number, the
// Alipay order string and its confirmation, the WeChat Pay fields, and the member's orders.
// The server prices and confirms everything itself: what the client says an order costs is
// only accepted when it is what the server computed, and a payment counts only once the server
// has seen its own marker come back (Alipay) or the provider's notification (WeChat Pay).
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { MEMBERSHIPS, ORDER_KINDS, REFERRAL_CODES, paidOrders } from '../data/pay.mjs';
import { chinaText } from '../lib/china-time.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/pay.mjs';

const WECHAT_APPID = JSON.parse(readFileSync(new URL('../../config/settings.dev.json', import.meta.url), 'utf8')).APP_WECHAT_APPID;
/** This server's own signing key: a marker only it can put into an order string. */
const MARKER_KEY = randomBytes(32);
const DAY_MS = 24 * 3600 * 1000;
const ORDER_NO = /^(MR|SP|ST)(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})([1-9]\d{4})$/;
const FEN = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

export function seed(state) {
  state.pay = {
    /** orderNo -> { orderNo, memberId, mobile, classify, parasType, subject, body, priceFen, createdAt, issued: [], paid } */
    orders: Object.fromEntries(paidOrders(state.clock.start).map((o) => [o.orderNo, o])),
    /** Promotions bought for listings: { listingId, classify, orderNo, at } */
    promotions: [],
    reminds: 0,
  };
}

const refuse = (msg) => ({ result: 0, msg });

/** An amount sent as plain decimal yuan ("45", "1.6", "36.00") in fen; null for anything else. */
function fenOf(text) {
  const m = FEN.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

const yuanFixed = (fen) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** "MR" + a real local date and time yyyyMMddHHmmss + five digits from 10000. */
function wellFormedOrderNo(orderNo) {
  const m = ORDER_NO.exec(orderNo);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(2, 8).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
}

/**
 * The services area's listings, when it keeps any (by id; rows whose column 0 is the id, or
 * records with `id`); null while it keeps none, and then any listing id is taken.
 */
function listingIds(state) {
  const table = state.serve?.listings ?? state.listings;
  if (!table || typeof table !== 'object') return null;
  const entries = Array.isArray(table) ? table : Object.values(table);
  if (!Array.isArray(table) && entries.length === 0) return null;
  return new Set(entries.map((l) => String(Array.isArray(l) ? l[0] : l?.id)));
}

/** The price in fen and the subject of an order of `classify` for `parasType`; null when there is none. */
function priceOf(state, classify, parasType) {
  if (classify === 1) return MEMBERSHIPS[parasType] ?? null;
  const kind = ORDER_KINDS[classify];
  if (!/^[1-9]\d{0,15}$/.test(parasType)) return null;
  const listings = listingIds(state);
  if (listings && !listings.has(parasType)) return null;
  return { subject: kind.subject, fen: kind.fen };
}

/** A referral number the operator accepts (8折). */
const acceptsCode = (code) => REFERRAL_CODES.includes(code);

/**
 * The order a payment request names, and what it costs: the server's own price, 8折 for a
 * referral number it accepts. The request must name the order's member and ask exactly that.
 */
function payable({ fields, state }) {
  const order = Object.hasOwn(state.pay.orders, fields.text('outtradeno')) ? state.pay.orders[fields.text('outtradeno')] : null;
  if (!order || order.memberId !== fields.text('memberId')) return { refusal: refuse('订单不存在') };
  if (order.paid) return { refusal: refuse('订单已支付') };
  const discounted = acceptsCode(fields.text('referralCode'));
  const amountFen = discounted ? Math.floor((order.priceFen * 80 + 50) / 100) : order.priceFen;
  if (fenOf(fields.text('totalAmount')) !== amountFen) return { refusal: refuse('支付金额有误') };
  return { order, amountFen, discounted };
}

const marker = (...parts) => 'devserver-' + createHmac('sha256', MARKER_KEY).update(parts.join('|')).digest('hex');

/** A paid order takes effect: a membership extends the member's term, a promotion is recorded. */
function markPaid(state, order, method, amountFen, at) {
  order.paid = { method, amountFen, at };
  if (order.classify === 1) {
    const member = memberOf(state, order.memberId);
    if (!member) return;
    const closing = typeof member.closingDate === 'number' ? member.closingDate : 0;
    member.closingDate = Math.max(closing, at) + Number(order.parasType) * DAY_MS;
    member.memberLevel = 2;
  } else {
    state.pay.promotions.push({ listingId: order.parasType, classify: order.classify, orderNo: order.orderNo, at });
  }
}


/** OrderRow: [0] order number, [1] 0 Alipay / 1 WeChat Pay, [2] content, [3] yuan paid, [4] paid at. */
function orderRow(order) {
  return order.row ?? [order.orderNo, order.paid.method, order.subject, order.paid.amountFen / 100, chinaText(order.paid.at, { seconds: false })];
}

export const routes = {
  '/myInfo/isRemind.jhtml': ({ fields, state }) => {
    if (!memberOf(state, fields.text('memberId'))) return refuse('用户不存在');
    state.pay.reminds += 1;
    return { result: 1 };
  },

  // Creates an order after pricing it: the member and number must be theirs, the order number
  // well formed, new and of the kind's prefix, and `money` what the server charges for it.
  '/basic/getGeneratingOrder.jhtml': ({ fields, state, now }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member || member.mobile !== fields.text('mobile')) return refuse('会员信息有误');
    const classify = Number(fields.text('classify'));
    const kind = ORDER_KINDS[fields.text('classify')];
    if (!kind) return refuse('订单类型有误');
    const orderNo = fields.text('orderNo');
    if (!wellFormedOrderNo(orderNo) || !orderNo.startsWith(kind.prefix)) return refuse('订单号有误');
    if (Object.hasOwn(state.pay.orders, orderNo)) return refuse('订单号重复');
    const parasType = fields.text('parasType');
    const price = priceOf(state, classify, parasType);
    if (!price) return refuse('订单内容有误');
    if (fenOf(fields.text('money')) !== price.fen) return refuse('订单金额有误');
    state.pay.orders[orderNo] = {
      orderNo, memberId: String(member.id), mobile: member.mobile, classify, parasType,
      subject: price.subject, body: kind.body, priceFen: price.fen, createdAt: now(), issued: [], paid: null,
    };
    return { result: 1 };
  },

  '/basic/preferenceOfReferralCode.jhtml': ({ fields }) => (acceptsCode(fields.text('referralCode')) ? { result: 1 } : refuse('推荐号无效')),

  // The order string, signed with this server's marker (an operator's server signs with its
  // Alipay key: no key ever reaches the app).
  '/iface/alipay_pay.jhtml': (ctx) => {
    const { refusal, order, amountFen } = payable(ctx);
    if (refusal) return refusal;
    const total = yuanFixed(amountFen);
    const sign = marker('alipay', order.orderNo, total);
    const content = { out_trade_no: order.orderNo, total_amount: total, subject: order.subject, body: order.body, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' };
    const pairs = [
      ['app_id', 'dev-server'], ['biz_content', JSON.stringify(content)], ['charset', 'utf-8'], ['format', 'JSON'],
      ['method', 'alipay.trade.app.pay'], ['sign_type', 'RSA2'], ['timestamp', chinaText(ctx.now())], ['version', '1.0'], ['sign', sign],
    ];
    order.issued.push({ method: 'alipay', amountFen, total, sign });
    return { result: 1, payInfo: pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') };
  },

  // Alipay's result as the app got it: confirmed only when it names an order string this server
  // issued, with its amount and marker; then the order is paid (once).
  '/iface/alipay_synchronize.jhtml': ({ fields, state, now }) => {
    let data;
    let reply;
    try {
      data = JSON.parse(fields.text('data'));
      reply = typeof data?.result === 'string' ? JSON.parse(data.result) : data?.result;
    } catch {
      return refuse('支付结果无法读取');
    }
    if (String(data?.resultStatus) !== '9000') return refuse('支付未完成');
    const response = reply?.alipay_trade_app_pay_response;
    const orderNo = String(response?.out_trade_no ?? '');
    const order = Object.hasOwn(state.pay.orders, orderNo) ? state.pay.orders[orderNo] : null;
    const issued = order?.issued.find((i) => i.method === 'alipay' && i.total === response?.total_amount && i.sign === reply?.sign);
    if (!issued) return refuse('支付结果校验失败');
    if (!order.paid) markPaid(state, order, 0, issued.amountFen, now());
    return { result: 1 };
  },

  // The seven fields the WeChat SDK takes. The order is paid when WeChat's notification reaches
  // the server (test mode: POST /__test__/wechatPaid), never on the app's word.
  '/api/weixin/topay.jhtml': (ctx) => {
    const { refusal, order, amountFen } = payable(ctx);
    if (refusal) return refusal;
    const prepayid = 'wx' + randomBytes(14).toString('hex');
    const noncestr = randomBytes(16).toString('hex');
    const timestamp = String(Math.floor(ctx.now() / 1000));
    const fields = { appid: WECHAT_APPID, partnerid: '1900000109', prepayid, noncestr, timestamp, package: 'Sign=WXPay' };
    const sign = marker('weixin', ...Object.values(fields));
    order.issued.push({ method: 'weixin', amountFen, prepayid });
    return { result: 1, ...fields, sign };
  },

  // The member's paid orders, newest first.
  '/myInfo/getOrderData.jhtml': ({ fields, state }) => {
    const memberId = fields.text('memberId');
    if (!memberOf(state, memberId)) return refuse('用户不存在');
    const paid = Object.values(state.pay.orders).filter((o) => o.memberId === memberId && o.paid);
    paid.sort((a, b) => b.paid.at - a.paid.at);
    return { result: 1, list: paid.map(orderRow) };
  },
};

export const testRoutes = {
  // WeChat's payment notification for a prepay id this server issued: {"prepayid":"wx..."}.
  '/wechatPaid': ({ state, json }) => {
    for (const order of Object.values(state.pay.orders)) {
      const issued = order.issued.find((i) => i.method === 'weixin' && i.prepayid === json.prepayid);
      if (!issued) continue;
      if (!order.paid) markPaid(state, order, 1, issued.amountFen, state.clock.now());
      return { ok: true, orderNo: order.orderNo };
    }
    return { ok: false };
  },
};
