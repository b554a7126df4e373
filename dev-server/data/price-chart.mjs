// Trend chart sample data: a daily index per area and the enterprises of each area. Values
// are a pure function of the area and the date, so a longer span extends a shorter one.

export const SPANS = [3, 7, 15, 30, 90, 180];

/** Area code -> base index (yuan per tonne) and the enterprises with their offset from it. */
export const AREAS = {
  1: {
    name: '华北', base: 4350, enterprises: [
      ['河北燕山液化', 35], ['唐山港接收站', 80], ['内蒙古鄂尔多斯液厂', -120], ['山西晋城煤层气液厂', -60],
      ['天津南港接收站', 95], ['河北新奥液厂', 20], ['北京燃气液化', 60], ['沧州渤海液厂', -15],
      ['张家口清洁能源', -40], ['承德天然气', 10], ['廊坊华油', 45], ['邯郸中能', -25], ['保定昌盛', 5], ['衡水恒泰', -5],
    ],
  },
  2: { name: '华中', base: 4480, enterprises: [['湖北黄冈液厂', 20], ['河南中原液化', -30], ['湖南长沙燃气', 55]] },
  3: { name: '西北', base: 3980, enterprises: [['陕西长庆液厂', -40], ['宁夏哈纳斯', 15], ['甘肃兰州液化', 30], ['青海格尔木', -70]] },
  4: { name: '西南', base: 4210, enterprises: [['四川达州液厂', 10], ['重庆涪陵液化', -20]] },
  5: { name: '东北', base: 4300, enterprises: [['大连接收站', 90], ['吉林松原液厂', -35], ['黑龙江大庆液化', -55]] },
  6: { name: '华东', base: 4520, enterprises: [['江苏如东接收站', 70], ['浙江宁波接收站', 85], ['上海五号沟', 120], ['山东青岛接收站', 40], ['安徽合肥液化', -30]] },
  7: { name: '新疆', base: 3650, enterprises: [['新疆广汇液厂', -20], ['克拉玛依液化', 25], ['哈密液厂', -45]] },
  // No enterprise reports here: the list shows only its two head lines.
  8: { name: '海气', base: 4680, enterprises: [] },
};

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Days since 1970 on the China calendar. */
function chinaDayNumber(ms) {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
}

function label(dayNumber) {
  const d = new Date(dayNumber * DAY_MS);
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

function indexOn(area, dayNumber) {
  const { base } = AREAS[area];
  return base + Math.round(60 * Math.sin((dayNumber + area * 7) / 5)) + ((dayNumber * 13 + area) % 7) * 3;
}

/** The reply fields for a span ending on the server's day. */
export function trend(area, span, now) {
  const today = chinaDayNumber(now);
  const days = Array.from({ length: span }, (_, i) => today - span + 1 + i);
  const dataList = days.map((d) => indexOn(area, d));
  const mean = (values) => Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 100) / 100;
  const avg = mean(dataList);
  const entList = AREAS[area].enterprises.map(([name, offset]) => [name, mean(dataList.map((v) => v + offset))]);
  return { avg, entList, dataList, dateList: days.map(label) };
}
