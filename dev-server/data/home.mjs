// Home tab sample data: the daily summary, the latest news, the hot listings, the carousel
// and the home price list. Titles are chosen around the 24-unit cut of the list titles.
import { avatarPng, cached, scenePng } from './pictures.mjs';

/** 2026-03-07 08:30 in China: a day of the month that needs its leading zero. */
export const SUMMARY_TIME = Date.UTC(2026, 2, 7, 0, 30);

export const SUMMARY = {
  // The newest quotation article (see data/price.mjs).
  id: 9001,
  title: '华北液厂报价普涨&amp;接收站出货平稳，市场观望气氛浓厚',
  timei: SUMMARY_TIME,
};

export const NEWS = [
  {
    id: 3101,
    title: '多地LNG接收站扩建项目集中开工',
    picUrl: '/upload/news/news-1.png',
    description: '沿海多座接收站于本周同步开工扩建，新增储罐与外输能力将在明年冬季前投用。',
  },
  {
    id: 3102,
    title: '国内液厂开工率回升至六成以上',
    picUrl: '/upload/news/news-2.png;/upload/news/news-3.png',
    description: '随着原料气供应改善，西北与华北液厂陆续复产，整体开工率环比上升。',
  },
  {
    id: 3103,
    title: '槽车运价小幅下调 运力供应宽松',
    picUrl: null,
    description: '进入淡季后物流需求减少，主要线路槽车运价下调每吨20至50元。',
  },
  {
    id: 3104,
    title: '加气站零售价格保持稳定',
    picUrl: '',
    description: '各地加气站零售价以稳为主，个别地区小幅调整。',
  },
  {
    id: 3105,
    title: '行业协会发布液化天然气安全运输指南（试行），对车辆、人员与应急处置提出细化要求',
    picUrl: '/tvrImages/news-5.png',
    description: '指南自下月起试行。',
  },
];

/**
 * HotServiceRow: [0] id, [1] title, [2] picture names joined by "," or null, [3] region,
 * [4] supply or demand (not shown), [5] price or null, [6] publish time (not shown),
 * [7] publisher, [8] publisher avatar, [9] category.
 */
export const HOT_SERVICES = [
  // exactly 24 units: whole
  [7001, '江苏LNG槽车转让九成新手续齐全可过户随时看车辆', null, '江苏 南京', 1, 4350, '2026-03-06', '华东燃气张经理', 'avatar-a.png', 'LNG'],
  // 25 units: cut; two pictures show as one
  [7002, '出售液化天然气低温储罐六十立方米带证书质保一年期限', 'tank-1.png,tank-2.png', '河北 石家庄', 1, null, '2026-03-06', '冀能设备', 'avatar-b.png', '设备'],
  // "&amp;" in the first 22 units of a long title; four pictures show three
  [7003, '河北LNG液厂&amp;接收站直供，长期稳定供应，价格优惠，欢迎来电', 'lng-1.png,lng-2.png,lng-3.png,lng-4.png', '河北 唐山', 1, 4280.5, '2026-03-05', '燕山能源', 'avatar-c.png', 'LNG'],
  // short with "&amp;"; exactly three pictures
  [7004, '求购LNG&amp;CNG撬装加气设备', 'skid-1.png,skid-2.png,skid-3.png', '山东 济南', 2, '3900', '2026-03-05', '齐鲁加气', null, '设备'],
  // 31 units that shrink to 21 with the blanks: whole; an empty picture list
  [7005, '承接全国LNG运输业务&nbsp;&nbsp;安全准时价格公道', '', '重庆 渝中', 1, 0, '2026-03-04', '川渝物流李总', 'no-such-avatar.png', '承运'],
  // 28 units, 24 after the blank: whole
  [7006, '长庆LNG&amp;液厂出厂价下调贸易商积极补充库存中心', 'lng-2.png', '陕西 西安', 1, 4120, '2026-03-04', '长庆贸易', 'avatar-a.png', 'LNG'],
  // a cut that would split a surrogate pair
  [7007, '天然气配送服务覆盖华东各地市县区乡镇村庄屯🚚全天候服务', 'truck-1.png,truck-2.png,truck-3.png', '浙江 杭州', 1, null, '2026-03-03', '浙能配送', 'avatar-b.png', '服务'],
  [7008, '山东加气站建站一站式服务设计施工审批验收', 'station-1.png', '山东 青岛', 1, 120000, '2026-03-03', '鲁建能源', 'avatar-c.png', '建站'],
  [7009, '新疆LNG气源长期供应&amp;量大从优，欢迎各地客户来电洽谈', null, '新疆 乌鲁木齐', 1, 3650, '2026-03-02', '天山气源', 'avatar-a.png', 'LNG'],
  [7010, '求购二手LNG槽车两台', 'truck-2.png', '河南 郑州', 2, null, '2026-03-01', '中原物流', 'avatar-b.png', '槽车'],
];

/** PicturePath entries, under both picture folders. */
export const CAROUSEL = ['/upload/banner/banner-1.png', '/upload/banner/banner-2.png', '/tvrImages/banner-3.png'];

/** Shown nowhere; the client only keeps it. */
export const HOME_PRICES = [
  ['华北', 4350],
  ['华东', 4520],
  ['西北', 3980],
];

const BANNERS = {
  '/upload/banner/banner-1.png': ['#7fb6ef', '#e7f1fb', '#2f6fb5'],
  '/upload/banner/banner-2.png': ['#f4b183', '#fdeee2', '#c0504d'],
  '/tvrImages/banner-3.png': ['#9fd5a6', '#eef8ef', '#3f8f4f'],
};

const SMALL = {
  'news-1.png': '/upload/news/',
  'news-2.png': '/upload/news/',
  'news-3.png': '/upload/news/',
  'news-5.png': '/tvrImages/',
};

const LISTING_PICTURES = [
  'tank-1.png', 'tank-2.png', 'lng-1.png', 'lng-2.png', 'lng-3.png', 'lng-4.png', 'skid-1.png', 'skid-2.png',
  'skid-3.png', 'truck-1.png', 'truck-2.png', 'truck-3.png', 'station-1.png',
];

const PALETTE = ['#5b9bd5', '#ed7d31', '#70ad47', '#ffc000', '#4472c4', '#a5a5a5', '#9e480e'];

/** Every sample picture of the home tab, by address. */
export function homePictures() {
  const files = {};
  for (const [path, [top, bottom, accent]] of Object.entries(BANNERS)) {
    files[path] = cached(path, () => scenePng(360, 180, top, bottom, accent));
  }
  let i = 0;
  for (const [name, folder] of Object.entries(SMALL)) {
    const color = PALETTE[i++ % PALETTE.length];
    files[folder + name] = cached(folder + name, () => scenePng(320, 180, '#dfe8f1', '#ffffff', color));
  }
  LISTING_PICTURES.forEach((name, j) => {
    const color = PALETTE[j % PALETTE.length];
    files['/tvrImages/' + name] = cached(name, () => scenePng(240, 160, '#eceff3', '#fafafa', color));
  });
  for (const [name, color] of [['avatar-a.png', '#4472c4'], ['avatar-b.png', '#70ad47'], ['avatar-c.png', '#ed7d31']]) {
    files['/tvrImages/' + name] = cached(name, () => avatarPng(64, '#e8edf3', color));
  }
  return files;
}
