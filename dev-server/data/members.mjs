// Sample members of each level. `password` holds the digest the client sends: MD5 of the
// password followed by the dev salt (config/settings.dev.json APP_USERLOGINSIGN), lower-case hex.
// Sample passwords: 101 "lng-101-pass", 102 "lng-102-pass", 103 "lng-103-pass".
import { picture } from '../lib/pictures.mjs';
export const MEMBERS = [
  {
    id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 1, picPath: 'avatar-101.png',
    company: '江苏华东能源有限公司', duties: '采购经理', gender: '1', address: '320000,320100,320102',
    positionText: '江苏省 南京市 玄武区', classification: 1, industryCategory: 1,
    closingDate: 1798732800000, timei: 1735689600000, referralCode: 'R101', isReminding: 1, password: '76a5f9ee7349c0c09044e6ad322bcdeb',
  },
  {
    id: 102, mobile: '13900000002', nickname: '川渝物流李总', memberLevel: 2, picPath: null,
    company: '重庆川渝液化气运输公司', duties: '总经理', gender: '2', address: '500000,500100,500103',
    positionText: '重庆市 市辖区 渝中区', classification: 4, industryCategory: 3,
    closingDate: 1830268800000, timei: 1704067200000, referralCode: 'R102', isReminding: 0, password: '723dd69a4e930e77c6475c4c1e5b91bc',
  },
  {
    id: 103, mobile: '16600000003', nickname: '新会员王工', memberLevel: 3, picPath: '',
    company: '', duties: '', gender: '0', address: '', positionText: '', classification: 1, industryCategory: 2,
    closingDate: null, timei: 1764547200000, referralCode: 'R103', isReminding: 1, password: '2730d4309c86e24a2496915e935811d2',
  },
];

/** The members' own avatars (member 101 has one; comments they post show it). */
export function memberPictures() {
  return { '/tvrImages/avatar-101.png': picture({ kind: 'avatar', size: 96, background: '#e3eaf3', figure: '#2f6fb5' }) };
}
