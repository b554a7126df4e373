// Sample data of the price screens, as an operator's server would show it: quotations and their
// articles (the newest is the home tab's daily summary), factory prices of each day with the
// enterprise details, and price-adjustment notices. Times come in both forms the client reads:
// milliseconds and "yyyy-MM-dd HH:mm:ss" text (China time). Rows made for the display rules'
// edges are in fixtures/price.mjs.

/** China time (UTC+8) to milliseconds. */
export function chinaTime(y, m, d, hh = 0, mm = 0, ss = 0) {
  return Date.UTC(y, m - 1, d, hh - 8, mm, ss);
}

const pad = (n) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

/** "yyyy-MM-dd HH:mm:ss" of a China time. */
export function chinaText(ms) {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Whole days since 1970 in China time. */
export function chinaDay(ms) {
  return Math.floor((ms + 8 * 3600_000) / DAY_MS);
}

// [region, what moved, how, price level (yuan per tonne), what drove it]
const MARKETS = [
  ['华东', '接收站槽批价', '小幅上调', 4720, '寒潮带动城燃补库'],
  ['西北', '液厂出厂价', '稳中有降', 4080, '原料气供应宽松'],
  ['西南', '液厂出厂价', '持稳运行', 4260, '区域内供需平衡'],
  ['华南', '接收站槽批价', '窄幅震荡', 4810, '进口资源到港集中'],
  ['华中', '贸易商报价', '跟涨', 4550, '周边液厂挂牌上调'],
  ['东北', '液厂出厂价', '高位盘整', 4390, '下游工业用户按需采购'],
  ['华北', '液厂出厂价', '明显回落', 4310, '检修液厂陆续复产'],
];

function quotationBody(region, what, how, price, driver, i) {
  return (
    `<p>${region}地区LNG${what}${how}，主流成交价在${price}元/吨左右。</p>` +
    `<p>${driver}，下游需求<strong>${i % 2 ? '平稳' : '回暖'}</strong>，上游库存${i % 3 ? '处于中等水平' : '略有增加'}。` +
    '贸易商操作谨慎，预计短期内价格以稳为主。</p>'
  );
}

/** Quotations, newest first, one a day; `timei` alternates between its two forms. */
function buildQuotations() {
  const summaryTime = chinaTime(2026, 3, 7, 8, 30);
  const list = [
    {
      id: 9001,
      label: '03-07',
      title: '华北液厂报价普涨，接收站出货平稳，市场观望气氛浓厚',
      content:
        '<p>今日华北地区多家液厂挂牌价<strong>上调100至200元/吨</strong>，主流成交价在4520元/吨左右。</p>' +
        '<p>沿海接收站槽批出货平稳，价格持稳；下游城燃企业补库积极，工业用户观望为主。</p>' +
        '<p>预计短期内华北价格仍有小幅上行空间，关注液厂复产进度。</p>',
      timei: summaryTime,
      virtualClick: 128,
    },
  ];
  for (let i = 2; i <= 38; i++) {
    const [region, what, how, level, driver] = MARKETS[i % MARKETS.length];
    const price = level + ((i * 37) % 9) * 10 - 40;
    const ms = chinaTime(2026, 3, 7, 8 + (i % 9), (i * 7) % 60) - (i - 1) * DAY_MS;
    list.push({
      id: 9000 + i,
      label: chinaText(ms).slice(5, 10),
      title: `${region}LNG${what}${how}`,
      content: quotationBody(region, what, how, price, driver, i),
      timei: i % 2 ? ms : chinaText(ms),
      virtualClick: 10 + i * 3,
    });
  }
  return list;
}

export const QUOTATIONS = buildQuotations();

/** A `QuotationRow`: [0] time label, [1] title, [2] body, [3] id. */
export function quotationRow(q) {
  return [q.label, q.title, q.content, q.id];
}

// [name, region, short label of the notices]
const FACTORIES = [
  ['鄂尔多斯星能LNG工厂', '内蒙古 鄂尔多斯', '星能'], ['榆林广源液化工厂', '陕西 榆林', '广源'],
  ['塔里木绿洲LNG工厂', '新疆 巴州', '绿洲'], ['宁夏沙湖液化工厂', '宁夏 石嘴山', '沙湖'],
  ['四川达川天然气液化厂', '四川 达州', '达川'], ['山西晋城煤层气液化厂', '山西 晋城', '晋城'],
  ['内蒙古乌审旗LNG工厂', '内蒙古 鄂尔多斯', '乌审旗'], ['青海格尔木液化工厂', '青海 海西', '格尔木'],
  ['河北唐山LNG接收站', '河北 唐山', '唐山'], ['江苏如东LNG接收站', '江苏 南通', '如东'],
  ['浙江宁波LNG接收站', '浙江 宁波', '宁波'], ['广东大鹏LNG接收站', '广东 深圳', '大鹏'],
  ['福建莆田LNG接收站', '福建 莆田', '莆田'], ['天津南港LNG接收站', '天津 滨海新区', '南港'],
  ['山东青岛LNG接收站', '山东 青岛', '青岛'], ['辽宁大连LNG接收站', '辽宁 大连', '大连'],
  ['海南洋浦LNG接收站', '海南 儋州', '洋浦'], ['广西北海LNG接收站', '广西 北海', '北海'],
  ['上海洋山LNG接收站', '上海 浦东新区', '洋山'], ['河南濮阳液化工厂', '河南 濮阳', '濮阳'],
  ['湖北潜江液化工厂', '湖北 潜江', '潜江'], ['重庆涪陵LNG工厂', '重庆 涪陵', '涪陵'],
  ['甘肃庆阳液化工厂', '甘肃 庆阳', '庆阳'], ['新疆哈密LNG工厂', '新疆 哈密', '哈密'],
  ['陕西延长液化工厂', '陕西 延安', '延长'], ['黑龙江大庆LNG工厂', '黑龙江 大庆', '大庆'],
  ['吉林松原液化工厂', '吉林 松原', '松原'], ['安徽淮南LNG工厂', '安徽 淮南', '淮南'],
  ['贵州六盘水液化厂', '贵州 六盘水', '六盘水'], ['云南昆明LNG工厂', '云南 昆明', '昆明'],
  ['贵州遵义LNG工厂', '贵州 遵义', '遵义'], ['江西九江LNG工厂', '江西 九江', '九江'],
  ['湖南岳阳液化工厂', '湖南 岳阳', '岳阳'], ['山东东营LNG工厂', '山东 东营', '东营'],
  ['河北任丘液化工厂', '河北 沧州', '任丘'], ['内蒙古包头LNG工厂', '内蒙古 包头', '包头'],
  ['陕西靖边液化工厂', '陕西 榆林', '靖边'], ['四川广安LNG工厂', '四川 广安', '广安'],
  ['新疆库车LNG工厂', '新疆 阿克苏', '库车'], ['宁夏银川液化工厂', '宁夏 银川', '银川'],
];
const GAS_QUALITY = ['贫液', '富液', '中液'];
const GAS_STATE = ['正常生产', '检修', '限产'];

/** Enterprises behind the factory prices: id, name, region, base price, production figures. */
export const ENTERPRISES = FACTORIES.map(([name, area, short], i) => {
  // Receiving terminals sell imported gas, above the inland plants.
  const terminal = name.endsWith('接收站');
  return {
    id: 5001 + i,
    name,
    area,
    short,
    base: (terminal ? 4450 : 3800) + ((i * 53) % (terminal ? 300 : 500)),
    gasProduction: `${terminal ? 300 + ((i * 29) % 500) : 50 + ((i * 13) % 250)}万方/天`,
    gasQuality: GAS_QUALITY[i % GAS_QUALITY.length],
    gasState: GAS_STATE[i % 7 === 3 ? 1 : i % 11 === 5 ? 2 : 0],
  };
});

function priceOn(ent, day) {
  const swing = ((day * 31 + ent.id * 17) % 21) - 10; // -10..10
  return ent.base + swing * 10;
}

/**
 * A `FactoryPriceRow` for one day: [0] factory, [1] area, [2] price in yuan, [3] change,
 * [4] enterprise id, [5] gas quality, [6] update time text. A test enterprise may have its
 * price sent another way (`priceForm`: 'text', 'fraction' or 'missing').
 */
export function factoryRow(ent, day) {
  const price = priceOn(ent, day);
  const change = price - priceOn(ent, day - 1);
  const d = new Date(day * DAY_MS);
  const time = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(8 + (ent.id % 3))}:${pad((ent.id * 7) % 60)}`;
  const forms = { text: String(price), fraction: price + 0.5, missing: null };
  const sent = Object.hasOwn(forms, ent.priceForm ?? '') ? forms[ent.priceForm] : price;
  return [ent.name, ent.area, sent, change, ent.id, ent.gasQuality, time];
}

export const NOTICE_TEXTS = [
  '<p><strong>上调</strong>出厂价100元/吨，执行价{p}元/吨。</p>',
  '<p>下调挂牌价50元/吨，<em>即时生效</em>。</p>',
  '<p>装车价格维持不变，<br>请各客户提前安排运力。</p>',
  '<p style="color: rgb(0, 102, 204)">竞拍底价{p}元/吨，竞拍时间10:00-11:00。</p>',
];

/** Notices, newest first: [0] time, [1] text (HTML), [2] enterprise id, [3] short label. */
function buildNotices() {
  const rows = [];
  for (let i = 1; i <= 35; i++) {
    const ent = ENTERPRISES[(i * 7) % ENTERPRISES.length];
    const ms = chinaTime(2026, 3, 7, 20 - Math.floor(i / 3), (i * 11) % 60) - Math.floor(i / 12) * DAY_MS;
    const text = NOTICE_TEXTS[i % NOTICE_TEXTS.length].replace('{p}', String(ent.base));
    rows.push([i % 2 ? ms : chinaText(ms), text, ent.id, ent.short]);
  }
  return rows;
}

export const NOTICES = buildNotices();
