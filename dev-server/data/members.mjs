// Sample members of each level. `password` holds the digest the client sends: MD5 of the
// password followed by the dev salt (config/settings.dev.json APP_USERLOGINSIGN), lower-case hex.
// Sample passwords: 101 "lng-101-pass", 102 "lng-102-pass", 103 "lng-103-pass".
import { DAY, atChinaClock, sampleDay } from '../lib/china-time.mjs';
import { picture } from '../lib/pictures.mjs';
import { membershipSpan } from './pay.mjs';

/**
 * The sample members as of `anchor`: 101 joined 26 days ago and is in its 30-day trial, 102
 * has been a member for over a year and renewed with the orders of data/pay.mjs, 103 joined two
 * days ago.
 */
export function sampleMembers(anchor) {
  const today = sampleDay(anchor);
  const trialFrom = atChinaClock(today - 26, 10, 14, 7);
  return [
    {
      id: 101,
      mobile: '13800000001',
      nickname: '华东燃气张经理',
      memberLevel: 1,
      picPath: 'avatar-101.png',
      company: '江苏华东能源有限公司',
      duties: '采购经理',
      gender: '1',
      address: '320000,320100,320102',
      positionText: '江苏省 南京市 玄武区',
      classification: 1,
      industryCategory: 1,
      closingDate: trialFrom + 30 * DAY,
      timei: trialFrom,
      referralCode: 'R101',
      isReminding: 1,
      password: '76a5f9ee7349c0c09044e6ad322bcdeb',
    },
    {
      id: 102,
      mobile: '13900000002',
      nickname: '川渝物流李总',
      memberLevel: 2,
      picPath: null,
      company: '重庆川渝液化气运输公司',
      duties: '总经理',
      gender: '2',
      address: '500000,500100,500103',
      positionText: '重庆市 市辖区 渝中区',
      classification: 4,
      industryCategory: 3,
      closingDate: membershipSpan(anchor).closing,
      timei: atChinaClock(today - 430, 15, 2, 41),
      referralCode: 'R102',
      isReminding: 0,
      password: '723dd69a4e930e77c6475c4c1e5b91bc',
    },
    {
      id: 103,
      mobile: '16600000003',
      nickname: '新会员王工',
      memberLevel: 3,
      picPath: '',
      company: '',
      duties: '',
      gender: '0',
      address: '',
      positionText: '',
      classification: 1,
      industryCategory: 2,
      closingDate: null,
      timei: atChinaClock(today - 2, 19, 36, 52),
      referralCode: 'R103',
      isReminding: 1,
      password: '2730d4309c86e24a2496915e935811d2',
    },
  ];
}

/** The members' own avatars (member 101 has one; comments they post show it). */
export function memberPictures() {
  return { '/tvrImages/avatar-101.png': picture({ kind: 'avatar', size: 96, background: '#e3eaf3', figure: '#2f6fb5' }) };
}
