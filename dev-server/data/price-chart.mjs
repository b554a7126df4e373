// Trend chart sample data: the area's daily index (data/market.mjs) over a span ending on the
// server's day, and the average over that span of each enterprise reporting in the area.
import { chinaDay, monthDay, atChinaClock } from '../lib/china-time.mjs';
import { generator, marketWalk } from '../lib/random.mjs';
import { AREAS, market } from './market.mjs';

export { AREAS };
export const SPANS = [3, 7, 15, 30, 90, 180];

/** Area code -> the enterprises that report there, each with where it prices against the index. */
const ENTERPRISES = {
  1: [
    ['河北燕山液化', 35],
    ['唐山港接收站', 80],
    ['内蒙古鄂尔多斯液厂', -120],
    ['山西晋城煤层气液厂', -60],
    ['天津南港接收站', 95],
    ['河北新奥液厂', 20],
    ['北京燃气液化', 60],
    ['沧州渤海液厂', -15],
    ['张家口清洁能源', -40],
    ['承德天然气', 10],
    ['廊坊华油', 45],
    ['邯郸中能', -25],
    ['保定昌盛', 5],
    ['衡水恒泰', -5],
  ],
  2: [
    ['湖北黄冈液厂', 20],
    ['河南中原液化', -30],
    ['湖南长沙燃气', 55],
  ],
  3: [
    ['陕西长庆液厂', -40],
    ['宁夏哈纳斯', 15],
    ['甘肃兰州液化', 30],
    ['青海格尔木', -70],
  ],
  4: [
    ['四川达州液厂', 10],
    ['重庆涪陵液化', -20],
  ],
  5: [
    ['大连接收站', 90],
    ['吉林松原液厂', -35],
    ['黑龙江大庆液化', -55],
  ],
  6: [
    ['江苏如东接收站', 70],
    ['浙江宁波接收站', 85],
    ['上海五号沟', 120],
    ['山东青岛接收站', 40],
    ['安徽合肥液化', -30],
  ],
  7: [
    ['新疆广汇液厂', -20],
    ['克拉玛依液化', 25],
    ['哈密液厂', -45],
  ],
  8: [
    ['广东大鹏接收站', 40],
    ['福建莆田接收站', -10],
    ['海南洋浦接收站', -35],
    ['广西北海接收站', -20],
  ],
};

/** Each enterprise strays a little from the index, on its own generator. */
const strays = new Map();
function strayOf(name, dayIndex) {
  if (!strays.has(name))
    strays.set(name, marketWalk(generator(`chart:${name}`), { days: 400, level: 0, noise: 6, drift: 4, jumpChance: 0, pull: 0.2 }));
  const values = strays.get(name);
  return values[((dayIndex % values.length) + values.length) % values.length];
}

const mean = (values) => Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 100) / 100;

/** The reply fields for a span ending on the China day of `now`; the index is the market of `anchor`. */
export function trend(area, span, now, anchor) {
  const index = market(anchor);
  const today = chinaDay(now);
  const days = Array.from({ length: span }, (_, i) => today - span + 1 + i);
  const dataList = days.map((d) => index.on(area, d));
  const entList = (ENTERPRISES[area] ?? []).map(([name, offset]) => [
    name,
    mean(days.map((d) => index.on(area, d) + offset + strayOf(name, d))),
  ]);
  return { avg: mean(dataList), entList, dataList, dateList: days.map((d) => monthDay(atChinaClock(d, 12))) };
}
