// Sample data of the price screens, as an operator's server would show it on the day of the
// sample: one quotation a morning (the newest is the home tab's daily summary), the factory
// prices of each day with the enterprise details, and the price-adjustment notices of the last
// days, each notice one of the price moves the factory list shows. All figures come from the
// areas' index (market.mjs). Rows made for the display rules' edges are in fixtures/price.mjs.
import { atChinaClock, chinaDay, monthDay } from '../lib/china-time.mjs';
import { generator, roundTo } from '../lib/random.mjs';
import { AREAS, market } from './market.mjs';

const QUOTATION_DAYS = 38;
const NOTICE_DAYS = 5;

// --- Quotations -------------------------------------------------------------------------------

/** What moves in an area: plants' prices inland, terminals' prices where the imports land. */
const SOURCE = {
  1: '液厂出厂价',
  2: '液厂出厂价',
  3: '液厂出厂价',
  4: '液厂出厂价',
  5: '接收站槽批价',
  6: '接收站槽批价',
  7: '液厂出厂价',
  8: '接收站槽批价',
};
const DRIVERS = {
  up: ['多家液厂检修，资源偏紧', '寒潮来袭，城燃企业集中补库', '上游竞拍价走高，贸易商跟涨'],
  down: ['进口资源集中到港，接收站出货积极', '下游采购放缓，贸易商让利出货', '检修液厂陆续复产，供应回升'],
  flat: ['区域内供需基本平衡', '下游按需采购，市场观望情绪较浓', '上游挂牌稳定，贸易商操作谨慎'],
};

function moveWord(change) {
  if (change >= 100) return '普涨';
  if (change >= 30) return '小幅上调';
  if (change > -30) return change >= 0 ? '持稳运行' : '窄幅震荡';
  if (change > -100) return '稳中有降';
  return '明显回落';
}

const direction = (change) => (change >= 30 ? 'up' : change <= -30 ? 'down' : 'flat');

function quotationOf(index, day, rng) {
  const areas = Object.keys(AREAS).map(Number);
  const moves = areas
    .map((a) => ({ area: a, name: AREAS[a].name, price: index.on(a, day), change: index.change(a, day) }))
    .sort((x, y) => Math.abs(y.change) - Math.abs(x.change));
  const [lead, second, ...rest] = moves;
  const title = `${lead.name}${SOURCE[lead.area]}${moveWord(lead.change)}，${second.name}${moveWord(second.change)}`;
  const compared =
    Math.abs(lead.change) < 10 ? '与前一日基本持平' : `较前一日${lead.change > 0 ? '上涨' : '下跌'}${Math.abs(lead.change)}元/吨`;
  const others = [second, ...rng.sample(rest, 2)].map((m) => `${m.name}${roundTo(m.price, 10)}元/吨`).join('，');
  const drive = rng.pick(DRIVERS[direction(lead.change)]);
  const outlook = lead.change >= 30 ? '仍有小幅上行空间' : lead.change <= -30 ? '或继续承压' : '以稳为主';
  const content =
    `<p>今日${lead.name}地区LNG${SOURCE[lead.area]}${moveWord(lead.change)}，主流成交价在<strong>${roundTo(lead.price, 10)}元/吨</strong>左右，${compared}。</p>` +
    `<p>其他地区主流价：${others}。</p>` +
    `<p>${drive}，预计短期内${lead.name}价格${outlook}。</p>`;
  return { title, content };
}

/**
 * Quotations, newest first: one each morning for the last days, the newest today's once it is
 * out. `timei` is milliseconds, `label` the list's "MM-dd".
 */
export function sampleQuotations(anchor) {
  const index = market(anchor);
  const rng = generator('quotations');
  const list = [];
  for (let back = 0; list.length < QUOTATION_DAYS; back++) {
    const day = index.today - back;
    const timei = atChinaClock(day, 8, rng.int(5, 58), rng.int(0, 59));
    const { title, content } = quotationOf(index, day, rng);
    const reads = 60 + Math.min(back, 12) * 23 + rng.int(0, 40);
    if (timei > anchor) continue;
    list.push({ id: 9001 + list.length, label: monthDay(timei), title, content, timei, virtualClick: reads });
  }
  return list;
}

/** A `QuotationRow`: [0] time label, [1] title, [2] body, [3] id. */
export function quotationRow(q) {
  return [q.label, q.title, q.content, q.id];
}

// --- Factory prices ---------------------------------------------------------------------------

// [name, region, short label of the notices, area code of the index it follows]
const FACTORIES = [
  ['鄂尔多斯星能LNG工厂', '内蒙古 鄂尔多斯', '星能', 1],
  ['榆林广源液化工厂', '陕西 榆林', '广源', 3],
  ['塔里木绿洲LNG工厂', '新疆 巴州', '绿洲', 7],
  ['宁夏沙湖液化工厂', '宁夏 石嘴山', '沙湖', 3],
  ['四川达川天然气液化厂', '四川 达州', '达川', 4],
  ['山西晋城煤层气液化厂', '山西 晋城', '晋城', 1],
  ['内蒙古乌审旗LNG工厂', '内蒙古 鄂尔多斯', '乌审旗', 1],
  ['青海格尔木液化工厂', '青海 海西', '格尔木', 3],
  ['河北唐山LNG接收站', '河北 唐山', '唐山', 1],
  ['江苏如东LNG接收站', '江苏 南通', '如东', 6],
  ['浙江宁波LNG接收站', '浙江 宁波', '宁波', 6],
  ['广东大鹏LNG接收站', '广东 深圳', '大鹏', 8],
  ['福建莆田LNG接收站', '福建 莆田', '莆田', 8],
  ['天津南港LNG接收站', '天津 滨海新区', '南港', 1],
  ['山东青岛LNG接收站', '山东 青岛', '青岛', 6],
  ['辽宁大连LNG接收站', '辽宁 大连', '大连', 5],
  ['海南洋浦LNG接收站', '海南 儋州', '洋浦', 8],
  ['广西北海LNG接收站', '广西 北海', '北海', 8],
  ['上海洋山LNG接收站', '上海 浦东新区', '洋山', 6],
  ['河南濮阳液化工厂', '河南 濮阳', '濮阳', 2],
  ['湖北潜江液化工厂', '湖北 潜江', '潜江', 2],
  ['重庆涪陵LNG工厂', '重庆 涪陵', '涪陵', 4],
  ['甘肃庆阳液化工厂', '甘肃 庆阳', '庆阳', 3],
  ['新疆哈密LNG工厂', '新疆 哈密', '哈密', 7],
  ['陕西延长液化工厂', '陕西 延安', '延长', 3],
  ['黑龙江大庆LNG工厂', '黑龙江 大庆', '大庆', 5],
  ['吉林松原液化工厂', '吉林 松原', '松原', 5],
  ['安徽淮南LNG工厂', '安徽 淮南', '淮南', 6],
  ['贵州六盘水液化厂', '贵州 六盘水', '六盘水', 4],
  ['云南昆明LNG工厂', '云南 昆明', '昆明', 4],
  ['贵州遵义LNG工厂', '贵州 遵义', '遵义', 4],
  ['江西九江LNG工厂', '江西 九江', '九江', 6],
  ['湖南岳阳液化工厂', '湖南 岳阳', '岳阳', 2],
  ['山东东营LNG工厂', '山东 东营', '东营', 6],
  ['河北任丘液化工厂', '河北 沧州', '任丘', 1],
  ['内蒙古包头LNG工厂', '内蒙古 包头', '包头', 1],
  ['陕西靖边液化工厂', '陕西 榆林', '靖边', 3],
  ['四川广安LNG工厂', '四川 广安', '广安', 4],
  ['新疆库车LNG工厂', '新疆 阿克苏', '库车', 7],
  ['宁夏银川液化工厂', '宁夏 银川', '银川', 3],
];
const GAS_QUALITY = ['贫液', '富液', '中液'];

/** Enterprises behind the factory prices: id, name, region, the index they follow, production figures. */
export const ENTERPRISES = (() => {
  const rng = generator('enterprises');
  return FACTORIES.map(([name, area, short, follows], i) => {
    const terminal = name.endsWith('接收站');
    // Plants of 华北 are where the maintenance is (the day's story).
    const state = follows === 1 && !terminal && rng.chance(0.4) ? '检修' : rng.chance(0.08) ? '限产' : '正常生产';
    return {
      id: 5001 + i,
      name,
      area,
      short,
      market: follows,
      offset: roundTo(rng.between(terminal ? -40 : -140, terminal ? 120 : 90), 10),
      gasProduction: `${terminal ? rng.int(30, 90) * 10 : rng.int(5, 30) * 10}万方/天`,
      gasQuality: rng.pick(GAS_QUALITY),
      gasState: state,
    };
  });
})();

/** Days before the sample's day whose factory prices are kept (the notices show the last few). */
const FACTORY_PAST = 40;
const FACTORY_AHEAD = 120;

/**
 * Each enterprise's list price by day, as a plant prices: it holds for days and then moves in
 * steps of 50 yuan when the market has moved away from it; a move comes at a time of that day.
 */
export function factoryPrices(anchor, enterprises = ENTERPRISES) {
  const index = market(anchor);
  const first = index.today - FACTORY_PAST;
  const days = FACTORY_PAST + 1 + FACTORY_AHEAD;
  const book = new Map();
  for (const ent of enterprises) {
    const rng = generator(`factory:${ent.name}`);
    const prices = [];
    const moveTimes = [];
    const morning = [];
    let price = roundTo(index.on(ent.market, first) + ent.offset, 10);
    for (let i = 0; i < days; i++) {
      const day = first + i;
      const target = index.on(ent.market, day) + ent.offset + rng.normal() * 15;
      const gap = target - price;
      const moves = Math.abs(gap) >= 60 || (Math.abs(gap) >= 40 && rng.chance(0.4));
      if (moves) price += roundTo(gap, 50) || Math.sign(gap) * 50;
      prices.push(price);
      moveTimes.push(moves && i > 0 ? atChinaClock(day, rng.int(8, 16), rng.int(0, 59)) : null);
      morning.push(atChinaClock(day, 8, rng.int(0, 45)));
    }
    book.set(ent.id, { prices, moveTimes, morning });
  }
  const slot = (day) => Math.min(days - 1, Math.max(0, day - first));
  /** The price in effect at time `t`, the day's move applying from its time on. */
  const priceAt = (ent, t) => {
    const { prices, moveTimes } = book.get(ent.id);
    const i = slot(chinaDay(t));
    const moved = moveTimes[i];
    return moved !== null && t < moved ? prices[Math.max(0, i - 1)] : prices[i];
  };
  return {
    priceAt,
    /** The factory list's row of a China day, as it stands at `now`. */
    row(ent, day, now) {
      const { moveTimes, morning } = book.get(ent.id);
      const until = Math.min(atChinaClock(day + 1) - 1, now);
      const price = priceAt(ent, until);
      const change = price - priceAt(ent, atChinaClock(day) - 1);
      const i = slot(day);
      const moved = moveTimes[i];
      const updated = moved !== null && moved <= until ? moved : morning[i] <= until ? morning[i] : morning[Math.max(0, i - 1)];
      return [ent.name, ent.area, price, change, ent.id, ent.gasQuality, monthDay(updated, { time: true })];
    },
    /** The moves of the last days up to `until`, newest first: { ent, at, price, change }. */
    moves(until, back) {
      const out = [];
      for (const ent of enterprises) {
        const { prices, moveTimes } = book.get(ent.id);
        for (let day = index.today - back; day <= chinaDay(until); day++) {
          const i = slot(day);
          const at = moveTimes[i];
          if (at !== null && at <= until) out.push({ ent, at, price: prices[i], change: prices[i] - prices[i - 1] });
        }
      }
      return out.sort((a, b) => b.at - a.at);
    },
  };
}

// --- Price-adjustment notices ------------------------------------------------------------------

/** Notice texts; `{d}` the move in yuan, `{p}` the new price. */
export const NOTICE_TEXTS = [
  '<p><strong>上调</strong>出厂价100元/吨，执行价{p}元/吨。</p>',
  '<p>下调挂牌价50元/吨，<em>即时生效</em>。</p>',
  '<p>装车价格维持不变，<br>请各客户提前安排运力。</p>',
  '<p style="color: rgb(0, 102, 204)">竞拍底价{p}元/吨，竞拍时间10:00-11:00。</p>',
];

function noticeText({ change, price }, rng) {
  if (change > 0) return `<p><strong>上调</strong>出厂价${change}元/吨，执行价${price}元/吨。</p>`;
  return rng.chance(0.5)
    ? `<p>下调挂牌价${-change}元/吨，执行价${price}元/吨，<em>即时生效</em>。</p>`
    : `<p><strong>下调</strong>出厂价${-change}元/吨，执行价${price}元/吨。</p>`;
}

/**
 * Notices of the last days, newest first: [0] time (ms), [1] text (HTML), [2] enterprise id,
 * [3] short label. Every price move the factory list shows has its notice; beside them plants
 * announce auctions and unchanged loading prices.
 */
export function sampleNotices(anchor, prices) {
  const rng = generator('notices');
  const rows = prices.moves(anchor, NOTICE_DAYS).map((m) => [m.at, noticeText(m, rng), m.ent.id, m.ent.short]);
  const today = chinaDay(anchor);
  for (let back = 0; back <= NOTICE_DAYS; back++) {
    for (const ent of rng.sample(ENTERPRISES, 3)) {
      const at = atChinaClock(today - back, rng.int(8, 17), rng.int(0, 59));
      if (at > anchor) continue;
      const price = prices.priceAt(ent, at);
      const text = rng.chance(0.5)
        ? `<p style="color: rgb(0, 102, 204)">竞拍底价${price - 50}元/吨，竞拍时间${rng.pick(['10:00-11:00', '14:00-15:00', '15:30-16:30'])}。</p>`
        : '<p>装车价格维持不变，<br>请各客户提前安排运力。</p>';
      rows.push([at, text, ent.id, ent.short]);
    }
  }
  return rows.sort((a, b) => b[0] - a[0]);
}
