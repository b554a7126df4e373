// Orders and referral numbers of the sample operator.
import { DAY, atChinaClock, compactTime, sampleDay } from '../lib/china-time.mjs';

/** The one official referral number the sample operator hands out: 8折 on any order. */
export const REFERRAL_CODES = ['TVR2026'];

/** What can be bought: membership periods by their days, and the two listing promotions, in fen. */
export const MEMBERSHIPS = {
  30: { subject: '购买一个月会员', fen: 4500 },
  90: { subject: '购买三个月会员', fen: 12000 },
  180: { subject: '购买半年会员', fen: 22000 },
  365: { subject: '购买一年会员', fen: 36000 },
};
export const ORDER_KINDS = {
  1: { prefix: 'MR', body: '会员期限充值' },
  2: { prefix: 'SP', body: '匹配信息推送', subject: '匹配信息推送', fen: 1000 },
  3: { prefix: 'ST', body: '服务信息置顶', subject: '服务信息置顶', fen: 200 },
};

/** When member 102 paid its two orders, and the membership they leave it with. */
export function membershipSpan(anchor) {
  const today = sampleDay(anchor);
  const first = atChinaClock(today - 71, 10, 21, 30);
  const second = atChinaClock(today - 19, 14, 33, 10);
  // Its earlier membership had lapsed before the first; the second extends the first.
  return { first, second, closing: first + (90 + 30) * DAY };
}

function paidOrder(kind, days, paidAt, method, amountFen) {
  const createdAt = paidAt - 90_000;
  const { subject, fen } = MEMBERSHIPS[days];
  const serial = 10000 + (Math.floor(createdAt / 1000) % 90000);
  return {
    orderNo: `${ORDER_KINDS[kind].prefix}${compactTime(createdAt)}${serial}`,
    memberId: '102',
    mobile: '13900000002',
    classify: kind,
    parasType: String(days),
    subject,
    body: ORDER_KINDS[kind].body,
    priceFen: fen,
    createdAt,
    issued: [],
    paid: { method, amountFen, at: paidAt },
  };
}

/** Orders member 102 paid: three months by Alipay, then a month with the referral number (8折) by WeChat Pay. */
export function paidOrders(anchor) {
  const { first, second } = membershipSpan(anchor);
  return [paidOrder(1, 90, first, 0, 12000), paidOrder(1, 30, second, 1, 3600)];
}
