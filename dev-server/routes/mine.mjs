// Area "mine", the personal centre, in the groups of its screens: my listings and my collection
// (with my orders and the remind call), payments, the message centre, the feedback and
// product-recommendation conversations, and the settings (profile edits, the notification
// switch, the version record).
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { conversationPictures, sampleConversations, sampleMessages } from '../data/messages.mjs';
import { MEMBERSHIPS, ORDER_KINDS, REFERRAL_CODES, paidOrders } from '../data/pay.mjs';
import { fixtures as listFixtures } from '../fixtures/mine.mjs';
import { fixtures as messageFixtures } from '../fixtures/messages.mjs';
import { fixtures as payFixtures } from '../fixtures/pay.mjs';
import { fixtures as profileFixtures } from '../fixtures/profile.mjs';
import { chinaDate, chinaText } from '../lib/china-time.mjs';
import { memberOf } from '../lib/members.mjs';
import { isRegionValue } from '../lib/regions.mjs';
import { decodeJpeg, storePicture } from '../lib/uploads.mjs';

// Several tables, so that index.mjs still refuses a name defined twice among them.
export const fixtures = [listFixtures, messageFixtures, payFixtures, profileFixtures];

export function seed(state) {
  seedVersion(state);
  seedMessages(state);
  seedPay(state);
}

const refuse = (msg) => ({ result: 0, msg });

// My listings (what the member published, the sample ones and those saved through the publishing
// form) with their deletion, and my collection (the articles collected in the news detail and the
// listings collected in the listing detail) with cancelling. The lists read what the areas
// "serves" and "news" keep:
// state.serve.listings (by `memberId`), state.serve.collections and state.news.collections.
//
// The deletion names no member (the protocol sends only `ids`): this server deletes the listings
// that exist, whoever published them. A real server must know the member by its own means.

/** The distinct non-empty ids of the repeated key `ids`, as texts. */
function idsOf(fields) {
  return [
    ...new Set(
      fields
        .all('ids')
        .map((v) => String(v ?? '').trim())
        .filter((v) => v !== ''),
    ),
  ];
}

const newestFirst = (a, b) => b.time - a.time;

/** A publication time as the server's list shows it: China's local "yyyy-MM-dd HH:mm:ss", or as kept. */
function releaseTime(l) {
  return typeof l.timei === 'number' ? chinaText(l.timei) : (l.timei ?? null);
}

/**
 * ReleaseRow: [0] id, [1] title, [2] publication time, [3] category, [4] 1 demand / 2 supply,
 * [5] price, [6] views, [7] picture names joined by "," (or null). `rowTime` keeps a listing's
 * own form of the time (milliseconds) where a fixture asks for it.
 */
function releaseRow(l) {
  const time = Object.hasOwn(l, 'rowTime') ? l.rowTime : releaseTime(l);
  return [l.id, l.title, time, l.classification, l.classifiedLabel, l.price ?? null, l.readCount ?? 0, l.img ?? null];
}

/** NewsCollectionRow: [0] article id, [1] title, [2] the article's day, [3] picture paths joined by ";" (or null). */
function newsCollectionRow(article) {
  return [article.id, article.title, article.day ?? '', article.pics === undefined ? null : article.pics];
}

/** ServiceCollectionRow: [0] listing id, [1] title, [2] the publication day, [3] picture names joined by "," (or null). */
function serviceCollectionRow(l) {
  return [l.id, l.title, typeof l.timei === 'number' ? chinaDate(l.timei) : String(l.timei ?? ''), l.img ?? null];
}

const listRoutes = {
  '/myInfo/getIReleaseList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const own = state.serve.listings.filter((l) => String(l.memberId) === String(member.id));
    return { result: 1, list: own.map(releaseRow) };
  },

  // Deletes the listings named that exist, and their collections; nothing without an id.
  '/myInfo/deleteReleases.jhtml': ({ fields, state }) => {
    const ids = idsOf(fields);
    if (ids.length === 0) return refuse('请选择要删除的信息');
    const gone = new Set(state.serve.listings.filter((l) => ids.includes(String(l.id))).map((l) => l.id));
    if (gone.size === 0) return refuse('信息不存在');
    state.serve.listings = state.serve.listings.filter((l) => !gone.has(l.id));
    state.serve.collections = state.serve.collections.filter((c) => !gone.has(c.serviceId));
    return { result: 1 };
  },

  '/myInfo/getICollectionsForNewsList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const rows = state.news.collections
      .filter((c) => String(c.memberId) === String(member.id))
      .sort(newestFirst)
      .map((c) => state.news.articles.find((a) => a.id === c.newsId))
      .filter(Boolean)
      .map(newsCollectionRow);
    return { result: 1, list: rows };
  },

  '/myInfo/getICollectionsForServeList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const rows = state.serve.collections
      .filter((c) => String(c.memberId) === String(member.id))
      .sort(newestFirst)
      .map((c) => state.serve.listings.find((l) => l.id === c.serviceId))
      .filter(Boolean)
      .map(serviceCollectionRow);
    return { result: 1, list: rows };
  },

  // The member's own collections of the articles named; another member's stay.
  '/myInfo/cancelCollectionForNews.jhtml': ({ fields, state }) => cancel(state, fields, 'news', 'newsId'),

  '/myInfo/cancelCollectionForService.jhtml': ({ fields, state }) => cancel(state, fields, 'serve', 'serviceId'),
};

function cancel(state, fields, area, key) {
  const member = memberOf(state, fields.text('memberId'));
  if (!member) return refuse('用户不存在');
  const ids = idsOf(fields);
  if (ids.length === 0) return refuse('请选择要取消的收藏');
  const named = (c) => String(c.memberId) === String(member.id) && ids.includes(String(c[key]));
  state[area].collections = state[area].collections.filter((c) => !named(c));
  return { result: 1 };
}

// Payments: the remind call, order creation, the referral number, the Alipay order string and
// its confirmation, the WeChat Pay fields, and the member's orders.
// The server prices and confirms everything itself: what the client says an order costs is
// only accepted when it is what the server computed, and a payment counts only once the server
// has seen its own marker come back (Alipay) or the provider's notification (WeChat Pay).
const WECHAT_APPID = JSON.parse(readFileSync(new URL('../../config/settings.dev.json', import.meta.url), 'utf8')).APP_WECHAT_APPID;
/** This server's own signing key: a marker only it can put into an order string. */
const MARKER_KEY = randomBytes(32);
const DAY_MS = 24 * 3600 * 1000;
const ORDER_NO = /^(MR|SP|ST)(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})([1-9]\d{4})$/;
const FEN = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

function seedPay(state) {
  state.pay = {
    /** orderNo -> { orderNo, memberId, mobile, classify, parasType, subject, body, priceFen, createdAt, issued: [], paid } */
    orders: Object.fromEntries(paidOrders(state.clock.start).map((o) => [o.orderNo, o])),
    /** Promotions bought for listings: { listingId, classify, orderNo, at } */
    promotions: [],
    reminds: 0,
  };
}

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
  return (
    order.row ?? [order.orderNo, order.paid.method, order.subject, order.paid.amountFen / 100, chinaText(order.paid.at, { seconds: false })]
  );
}

const payRoutes = {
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
      orderNo,
      memberId: String(member.id),
      mobile: member.mobile,
      classify,
      parasType,
      subject: price.subject,
      body: kind.body,
      priceFen: price.fen,
      createdAt: now(),
      issued: [],
      paid: null,
    };
    return { result: 1 };
  },

  '/basic/preferenceOfReferralCode.jhtml': ({ fields }) =>
    acceptsCode(fields.text('referralCode')) ? { result: 1 } : refuse('推荐号无效'),

  // The order string, signed with this server's marker (an operator's server signs with its
  // Alipay key: no key ever reaches the app).
  '/iface/alipay_pay.jhtml': (ctx) => {
    const { refusal, order, amountFen } = payable(ctx);
    if (refusal) return refusal;
    const total = yuanFixed(amountFen);
    const sign = marker('alipay', order.orderNo, total);
    const content = {
      out_trade_no: order.orderNo,
      total_amount: total,
      subject: order.subject,
      body: order.body,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    };
    const pairs = [
      ['app_id', 'dev-server'],
      ['biz_content', JSON.stringify(content)],
      ['charset', 'utf-8'],
      ['format', 'JSON'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', chinaText(ctx.now())],
      ['version', '1.0'],
      ['sign', sign],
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

// The member's messages (own and system, paged, with the detail of a system message) and the
// feedback and product-recommendation conversations ("classifi" 1 and 2). Pictures sent into a
// conversation must be raw base64 JPEG within the upload cap; they are stored and named.
const PAGE = 10;
/** A text entry longer than this is refused (a conversation line, not a document). */
const MAX_LINE = 2000;

function seedMessages(state) {
  state.messages = sampleMessages({
    articles: state.news.articles,
    listings: state.serve.listings,
    collections: state.serve.collections,
    anchor: state.clock.start,
  });
  state.conversations = sampleConversations();
  Object.assign(state.files, conversationPictures());
}

/** The page asked for; a request without `pageNo` is the first page. */
function pageOf(rows, fields) {
  const n = fields.number('pageNo');
  const page = Number.isInteger(n) && n >= 1 ? n : 1;
  return rows.slice((page - 1) * PAGE, page * PAGE);
}

/** The conversation of a known member and class, or null. */
function conversationOf(state, fields, create) {
  const member = memberOf(state, fields.text('memberId'));
  const classifi = fields.number('classifi');
  if (!member || (classifi !== 1 && classifi !== 2)) return null;
  const key = `${member.id}:${classifi}`;
  if (!Object.hasOwn(state.conversations, key)) {
    if (!create) return [];
    state.conversations[key] = [];
  }
  return state.conversations[key];
}

const messageRoutes = {
  // The message centre sends memberId alone, the paged list memberId and type 2; both list the
  // member's own messages, newest first.
  '/myInfo/getUserMessageList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return { result: 0, msg: '用户不存在' };
    return { result: 1, list: pageOf(state.messages.own[member.id] ?? [], fields) };
  },

  '/myInfo/getSysMessageList.jhtml': ({ fields, state }) => ({ result: 1, list: pageOf(state.messages.system, fields) }),

  '/myInfo/messageInfo.jhtml': ({ fields, state }) => {
    const id = fields.text('id').trim();
    const detail = Object.hasOwn(state.messages.details, id) ? state.messages.details[id] : null;
    return detail ? { result: 1, bean: { id: Number(id), ...detail } } : { result: 0, error: '该消息不存在' };
  },

  '/basic/getFeedbackList.jhtml': ({ fields, state }) => {
    const entries = conversationOf(state, fields, false);
    return entries ? { result: 1, list: structuredClone(entries) } : { result: 0, msg: '参数错误' };
  },

  // type 1: `content` is a text, kept as sent; type 2: a picture, stored, its name in `imgPath`.
  '/basic/toFeedback.jhtml': async ({ fields, state }) => {
    const entries = conversationOf(state, fields, true);
    if (!entries) return { result: 0, msg: '参数错误' };
    const type = fields.number('type');
    const content = fields.text('content');
    if (type === 1) {
      if (content === '' || content.length > MAX_LINE) return { result: 0, msg: '内容为空或过长' };
      entries.push([1, content]);
      return { result: 1 };
    }
    if (type === 2) {
      const bytes = await decodeJpeg(content);
      if (!bytes) return { result: 0, msg: '图片格式错误' };
      const name = storePicture(state, bytes, 'fb');
      entries.push([2, name]);
      return { result: 1, imgPath: name };
    }
    return { result: 0, msg: '参数错误' };
  },
};

// The member's own profile and settings: each edit keeps what it was sent in the member's record
// (the one "/basic/getMemberBean.jhtml" returns), and refuses a value outside the field's range
// with `result` 0.
/** Longest nickname, company or position kept, in characters. */
const MAX_PROFILE_TEXT = 50;

const REFUSED = { result: 0, msg: '修改失败' };

/** A text field as sent: present with a value (empty allowed) and not too long; else null. */
function textOf(fields, key) {
  const value = fields.get(key);
  return typeof value === 'string' && [...value].length <= MAX_PROFILE_TEXT ? value : null;
}

/**
 * An edit of one member: `idKey` names the member, `take` reads the new values from the
 * fields (null refuses them; it may be async) and `reply` answers once they are kept.
 */
function edit(idKey, take, reply = () => ({ result: 1 })) {
  return async ({ fields, state }) => {
    const member = memberOf(state, fields.text(idKey));
    const values = member ? await take(fields, state) : null;
    if (!values) return REFUSED;
    Object.assign(member, values);
    return reply(member);
  };
}

/** Takes a text field as sent. */
const text = (key) => (fields) => {
  const value = textOf(fields, key);
  return value === null ? null : { [key]: value };
};

/** Takes a field whose text is one of `allowed`, kept as `read` makes it. */
const oneOf =
  (allowed, key, read = (v) => v) =>
  (fields) => {
    const value = fields.get(key);
    return allowed.includes(value) ? { [key]: read(value) } : null;
  };

const profileRoutes = {
  '/basic/updateNickName.jhtml': edit('memberId', text('nickname'), (m) => ({ result: 1, nickname: m.nickname })),
  '/basic/modifyMemberCompany.jhtml': edit('id', text('company'), (m) => ({ result: 1, company: m.company })),
  '/basic/modifyMemberDuties.jhtml': edit('id', text('duties')),
  // The category's code, 1 to 5, kept as a number (the form the record carries).
  '/basic/modifyMemberIndustryCategory.jhtml': edit('id', oneOf(['1', '2', '3', '4', '5'], 'industryCategory', Number)),
  // "0" undisclosed, "1" male, "2" female.
  '/basic/modifyMemberGender.jhtml': edit('id', oneOf(['0', '1', '2'], 'gender')),
  // A region value the picker offers, with the text it shows.
  '/basic/modifyMemberAddresss.jhtml': edit('id', (fields) => {
    const positionText = textOf(fields, 'positionText');
    const address = fields.get('address');
    return isRegionValue(address) && positionText !== null ? { positionText, address } : null;
  }),
  // A JPEG as raw base64 text (the size cap of every upload); the record keeps the new picture name.
  '/basic/uploadHeadImg.jhtml': edit(
    'id',
    async (fields, state) => {
      const bytes = await decodeJpeg(fields.get('base64'));
      return bytes ? { picPath: storePicture(state, bytes, 'avatar') } : null;
    },
    (m) => ({ result: 1, imgPath: m.picPath }),
  ),
  // Notification push on (1) or off (0).
  '/basic/modifyMessageRemindingOfSetting.jhtml': edit('memberId', (fields) => {
    const tag = fields.get('tag');
    return tag === '0' || tag === '1' ? { isReminding: Number(tag) } : null;
  }),
};

// The version record the update check reads.
function seedVersion(state) {
  state.version = { versionNo: '1.0.0', versionContents: '1. 修复已知问题\n2. 优化页面加载速度' };
  // The app package offered by the update: a stand-in file, large enough to show progress.
  state.files['/upload/tvrapp.apk'] = { type: 'application/vnd.android.package-archive', body: samplePackage() };
}

let cachedPackage = null;
/** 256 KiB that start like a zip archive (as an Android package does). */
function samplePackage() {
  if (!cachedPackage) {
    cachedPackage = Buffer.alloc(256 * 1024);
    Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(cachedPackage);
  }
  return cachedPackage;
}

const versionRoutes = {
  '/myInfo/version.jhtml': ({ state }) => ({ result: 1, bean: { ...state.version } }),
};

export const routes = { ...listRoutes, ...payRoutes, ...messageRoutes, ...profileRoutes, ...versionRoutes };

export const testRoutes = {
  // Sets the version the server reports, e.g. {"versionNo":"1.0.10"}.
  '/version': ({ state, json }) => {
    Object.assign(state.version, json);
    return { ok: true, version: state.version };
  },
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
