// Home tab sample data: the daily summary, the latest news, the hot listings, the carousel
// and the home price list, as an operator's server would show them. Rows made for the
// display rules' edges are in fixtures/home.mjs.
import { picture } from '../lib/pictures.mjs';
import { QUOTATIONS } from './price.mjs';

/** The daily summary: the newest quotation, which it opens (2026-03-07 08:30 in China). */
export const SUMMARY = { id: QUOTATIONS[0].id, title: QUOTATIONS[0].title, timei: QUOTATIONS[0].timei };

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
 * [4] supply or demand (not shown), [5] price or null (negotiable), [6] publish time (not
 * shown), [7] publisher, [8] publisher avatar or null, [9] category.
 */
export const HOT_SERVICES = [
  [7001, '江苏LNG槽车转让，九成新，手续齐全可过户', null, '江苏 南京', 1, 4350, '2026-03-06', '华东燃气张经理', 'avatar-a.png', 'LNG'],
  [7002, '出售60立方米LNG低温储罐，带压力容器证书', 'tank-1.png,tank-2.png', '河北 石家庄', 1, null, '2026-03-06', '冀能设备', 'avatar-b.png', '设备'],
  [7003, '河北液厂直供LNG，长期稳定供应，量大从优', 'lng-1.png,lng-2.png,lng-3.png,lng-4.png', '河北 唐山', 1, 4280.5, '2026-03-05', '燕山能源', 'avatar-c.png', 'LNG'],
  [7004, '求购LNG撬装加气设备一套', 'skid-1.png,skid-2.png,skid-3.png', '山东 济南', 2, 3900, '2026-03-05', '齐鲁加气', null, '设备'],
  [7005, '承接全国LNG槽车运输业务，安全准时', null, '重庆 渝中', 1, null, '2026-03-04', '川渝物流李总', 'avatar-b.png', '承运'],
  [7006, '长庆液厂LNG现货出售，可长期合作', 'lng-2.png', '陕西 西安', 1, 4120, '2026-03-04', '长庆贸易', 'avatar-a.png', 'LNG'],
  [7007, 'LNG配送服务覆盖华东各市县', 'truck-1.png,truck-2.png,truck-3.png', '浙江 杭州', 1, null, '2026-03-03', '浙能配送', 'avatar-b.png', '服务'],
  [7008, '加气站建站一站式服务：设计、施工、报批、验收', 'station-1.png', '山东 青岛', 1, 120000, '2026-03-03', '鲁建能源', 'avatar-c.png', '建站'],
  [7009, '新疆LNG气源长期供应，欢迎各地客户洽谈', null, '新疆 乌鲁木齐', 1, 3650, '2026-03-02', '天山气源', 'avatar-a.png', 'LNG'],
  [7010, '求购二手LNG槽车两台', 'truck-2.png', '河南 郑州', 2, null, '2026-03-01', '中原物流', null, '槽车'],
];

/** PicturePath entries, under both picture folders. */
export const CAROUSEL = ['/upload/banner/banner-1.png', '/upload/banner/banner-2.png', '/tvrImages/banner-3.png'];

/** Shown nowhere; the client only keeps it. */
export const HOME_PRICES = [
  ['华北', 4350],
  ['华东', 4520],
  ['西北', 3980],
];

const scene = (width, height, subject, palette, name) => picture({ kind: 'scene', width, height, subject, palette, name });
const avatar = (figure, background = '#e3eaf3') => picture({ kind: 'avatar', size: 96, background, figure });

/** Every sample picture of the home tab, by address. */
export function homePictures() {
  return {
    '/upload/banner/banner-1.png': scene(800, 350, 'tanks', 'dawn', 'banner-1'),
    '/upload/banner/banner-2.png': scene(800, 350, 'ship', 'day', 'banner-2'),
    '/tvrImages/banner-3.png': scene(800, 350, 'truck', 'dusk', 'banner-3'),
    '/upload/news/news-1.png': scene(480, 270, 'tanks', 'day', 'news-1'),
    '/upload/news/news-2.png': scene(480, 270, 'plant', 'teal', 'news-2'),
    '/upload/news/news-3.png': scene(480, 270, 'plant', 'haze', 'news-3'),
    '/tvrImages/news-5.png': scene(480, 270, 'truck', 'day', 'news-5'),
    '/tvrImages/tank-1.png': scene(480, 320, 'tanks', 'haze', 'tank-1'),
    '/tvrImages/tank-2.png': scene(480, 320, 'tanks', 'day', 'tank-2'),
    '/tvrImages/lng-1.png': scene(480, 320, 'plant', 'dawn', 'lng-1'),
    '/tvrImages/lng-2.png': scene(480, 320, 'ship', 'teal', 'lng-2'),
    '/tvrImages/lng-3.png': scene(480, 320, 'tanks', 'dusk', 'lng-3'),
    '/tvrImages/lng-4.png': scene(480, 320, 'plant', 'day', 'lng-4'),
    '/tvrImages/skid-1.png': scene(480, 320, 'station', 'day', 'skid-1'),
    '/tvrImages/skid-2.png': scene(480, 320, 'station', 'haze', 'skid-2'),
    '/tvrImages/skid-3.png': scene(480, 320, 'station', 'teal', 'skid-3'),
    '/tvrImages/truck-1.png': scene(480, 320, 'truck', 'day', 'truck-1'),
    '/tvrImages/truck-2.png': scene(480, 320, 'truck', 'haze', 'truck-2'),
    '/tvrImages/truck-3.png': scene(480, 320, 'truck', 'dawn', 'truck-3'),
    '/tvrImages/station-1.png': scene(480, 320, 'station', 'dusk', 'station-1'),
    '/tvrImages/avatar-a.png': avatar('#4472c4'),
    '/tvrImages/avatar-b.png': avatar('#3f8f4f', '#e4efe3'),
    '/tvrImages/avatar-c.png': avatar('#d0743c', '#f6e9df'),
  };
}
