// Sample data of the price screens: quotations, factory prices, enterprise details and
// price-adjustment notices. Times come in both forms the client reads: milliseconds and
// "yyyy-MM-dd HH:mm:ss" text (China time). A few rows carry hostile markup on purpose.

/** China time (UTC+8) to milliseconds. */
export function chinaTime(y, m, d, hh = 0, mm = 0, ss = 0) {
  return Date.UTC(y, m - 1, d, hh - 8, mm, ss);
}

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a China time. */
export function chinaText(ms) {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const HOSTILE_BODY =
  '<p>今日<strong>华东</strong>地区接收站出厂价<em>上调</em>100元/吨。</p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img src="/no-such-picture.png" onerror="window.__pwned = \'onerror\'">' +
  '<p style="color: rgb(200, 0, 0)">槽车运力偏紧，<br>运费上涨。</p>' +
  '<a href="javascript:window.__pwned=\'link\'" class="bad-link">详情</a>' +
  '<iframe src="https://example.com/"></iframe>' +
  '<svg><script>window.__pwned = "svg"</script></svg>';

const REGIONS = ['华东', '华北', '西北', '西南', '华南', '华中', '东北'];
const TOPICS = ['接收站挂牌价', '工厂出厂价', '槽车运力', '加气站零售价', '进口现货', '管道气调峰'];
const MOODS = ['小幅上调', '稳中有降', '持稳运行', '窄幅震荡', '明显回落', '高位盘整'];

function quotationBody(i, region, topic, mood) {
  return (
    `<p>${region}市场${topic}${mood}，主流成交价在${4000 + ((i * 37) % 900)}元/吨左右。</p>` +
    `<p>下游需求<strong>${i % 2 ? '平稳' : '回暖'}</strong>，上游库存${i % 3 ? '中等' : '偏高'}，贸易商观望情绪较浓，预计短期内价格以稳为主。</p>`
  );
}

/**
 * Quotations, newest first. `timei` alternates between milliseconds and text; one is
 * unreadable on purpose.
 */
function buildQuotations() {
  const list = [];
  const special = [
    {
      id: 9001,
      label: '01-05',
      title: '华东LNG价格上调&nbsp;运力偏紧 <b>关注</b>',
      content: HOSTILE_BODY,
      timei: chinaTime(2026, 1, 5, 8, 30),
      virtualClick: 128,
    },
    {
      id: 9002,
      label: '01-04',
      // 32 code units: shown whole.
      title: '华北地区接收站挂牌价格持稳运行下游需求一般市场观望情绪渐浓交投淡',
      content: '<p>价格上调</p>',
      timei: '2026-01-04 16:05:00',
      virtualClick: '56',
    },
    {
      id: 9003,
      label: '01-03',
      // 33 code units: cut to 28 and "......".
      title: '西北地区工厂出厂价格继续回落部分工厂库存压力较大竞价出货明显增多了',
      content: '<p>' + '西北工厂竞价出货，'.repeat(9) + '</p>',
      timei: '待定',
      virtualClick: null,
    },
  ];
  list.push(...special);
  for (let i = 4; i <= 38; i++) {
    const region = REGIONS[i % REGIONS.length];
    const topic = TOPICS[i % TOPICS.length];
    const mood = MOODS[i % MOODS.length];
    const day = 36 - i; // counts back from 2026-01-02
    const ms = chinaTime(2026, 1, 2, 9 + (i % 8), (i * 7) % 60) + day * 86_400_000 - 34 * 86_400_000;
    list.push({
      id: 9000 + i,
      label: chinaText(ms).slice(5, 10),
      title: `${region}LNG${topic}${mood}`,
      content: quotationBody(i, region, topic, mood),
      timei: i % 2 ? ms : chinaText(ms),
      virtualClick: 10 + i * 3,
    });
  }
  return list;
}

export const QUOTATIONS = buildQuotations();

/** The quotation the daily summary of the home tab points at (the newest). */
export const LATEST_QUOTATION_ID = QUOTATIONS[0].id;

/** A `QuotationRow`: [0] time label, [1] title, [2] body, [3] id. */
export function quotationRow(q) {
  return [q.label, q.title, q.content, q.id];
}

const FACTORY_NAMES = [
  '鄂尔多斯星能LNG工厂', '榆林广源液化工厂', '塔里木绿洲LNG工厂', '宁夏沙湖液化工厂', '四川达川天然气液化厂',
  '山西晋城煤层气液化厂', '内蒙古乌审旗LNG工厂', '青海格尔木液化工厂', '河北唐山LNG接收站', '江苏如东LNG接收站',
  '浙江宁波LNG接收站', '广东大鹏LNG接收站', '福建莆田LNG接收站', '天津南港LNG接收站', '山东青岛LNG接收站',
  '辽宁大连LNG接收站', '海南洋浦LNG接收站', '广西北海LNG接收站', '上海洋山LNG接收站', '河南濮阳液化工厂',
  '湖北潜江液化工厂', '重庆涪陵LNG工厂', '甘肃庆阳液化工厂', '新疆哈密LNG工厂', '陕西延长液化工厂',
  '黑龙江大庆LNG工厂', '吉林松原液化工厂', '安徽淮南LNG工厂', '贵州六盘水液化厂', '云南昆明LNG工厂',
  '<b>特价</b>&nbsp;示范工厂', '江西九江LNG工厂', '湖南岳阳液化工厂', '山东东营LNG工厂', '河北任丘液化工厂',
  '内蒙古包头LNG工厂', '陕西靖边液化工厂', '四川广安LNG工厂', '新疆库车LNG工厂', '宁夏银川液化工厂',
];
const FACTORY_AREAS = ['内蒙古 鄂尔多斯', '陕西 榆林', '新疆 巴州', '宁夏 石嘴山', '四川 达州', '山西 晋城', '河北 唐山', '江苏 南通'];
const GAS_QUALITY = ['贫液', '富液', '中液'];
const GAS_STATE = ['正常生产', '检修', '限产'];

/** Enterprises behind the factory prices: id, name, area, base price, production figures. */
export const ENTERPRISES = FACTORY_NAMES.map((name, i) => ({
  id: 5001 + i,
  name,
  area: FACTORY_AREAS[i % FACTORY_AREAS.length],
  base: 3900 + ((i * 53) % 700),
  gasProduction: `${50 + ((i * 13) % 250)}万方/天`,
  gasQuality: GAS_QUALITY[i % GAS_QUALITY.length],
  gasState: GAS_STATE[i % 7 === 3 ? 1 : i % 11 === 5 ? 2 : 0],
}));

/** Whole days since 1970 in China time. */
export function chinaDay(ms) {
  return Math.floor((ms + 8 * 3600_000) / 86_400_000);
}

function priceOn(ent, day) {
  const swing = ((day * 31 + ent.id * 17) % 21) - 10; // -10..10
  return ent.base + swing * 10;
}

/**
 * A `FactoryPriceRow` for one day: [0] factory, [1] area, [2] price in yuan, [3] change,
 * [4] enterprise id, [5] gas quality, [6] update time text.
 */
export function factoryRow(ent, day) {
  const price = priceOn(ent, day);
  const change = price - priceOn(ent, day - 1);
  const d = new Date(day * 86_400_000);
  const time = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(8 + (ent.id % 3))}:${pad((ent.id * 7) % 60)}`;
  // A few prices come as text or with a fraction, one not at all.
  const shownPrice = ent.id === 5003 ? price + 0.5 : ent.id === 5005 ? String(price) : ent.id === 5007 ? null : price;
  return [ent.name, ent.area, shownPrice, change, ent.id, ent.gasQuality, time];
}

const NOTICE_TEXTS = [
  '<p><strong>上调</strong>出厂价100元/吨，执行价{p}元/吨。</p>',
  '<p>下调挂牌价50元/吨，<em>即时生效</em>。</p>',
  '<p>装车价格维持不变，<br>请各客户提前安排运力。</p>',
  '<p style="color: rgb(0, 102, 204)">竞拍底价{p}元/吨，竞拍时间10:00-11:00。</p>',
];

/** Notices, newest first: [0] time, [1] text (HTML), [2] enterprise id, [3] short label. */
function buildNotices() {
  const rows = [
    [chinaTime(2026, 1, 5, 20, 5), '<p>晚间通知：<strong>上调</strong>50元/吨。</p>', 5001, '星能'],
    ['2026-01-05 08:30:00', HOSTILE_BODY, 5002, '广源'],
    ['--', '<p>时间待定的调价通知。</p>', 5003, '绿洲'],
  ];
  for (let i = 4; i <= 35; i++) {
    const ent = ENTERPRISES[i % ENTERPRISES.length];
    const ms = chinaTime(2026, 1, 5, 19 - Math.floor(i / 3), (i * 11) % 60) - Math.floor(i / 12) * 86_400_000;
    const text = NOTICE_TEXTS[i % NOTICE_TEXTS.length].replace('{p}', String(ent.base));
    rows.push([i % 2 ? ms : chinaText(ms), text, ent.id, ent.name.slice(0, 2)]);
  }
  return rows;
}

export const NOTICES = buildNotices();
