// Orders and referral numbers of the sample operator.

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

/** Orders member 102 paid earlier: a three-month membership by Alipay, a month with the referral number by WeChat Pay. */
export const PAID_ORDERS = [
  {
    orderNo: 'MR2025120110200048213', memberId: '102', mobile: '13900000002', classify: 1, parasType: '90',
    subject: '购买三个月会员', body: '会员期限充值', priceFen: 12000, createdAt: Date.UTC(2025, 11, 1, 2, 20),
    issued: [], paid: { method: 0, amountFen: 12000, at: Date.UTC(2025, 11, 1, 2, 21, 30) },
  },
  {
    orderNo: 'MR2026010514320057194', memberId: '102', mobile: '13900000002', classify: 1, parasType: '30',
    subject: '购买一个月会员', body: '会员期限充值', priceFen: 4500, createdAt: Date.UTC(2026, 0, 5, 6, 32),
    issued: [], paid: { method: 1, amountFen: 3600, at: Date.UTC(2026, 0, 5, 6, 33, 10) },
  },
];
