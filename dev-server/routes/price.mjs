// Area "price": quotations and their articles, factory prices of a day (sorting, top placement,
// enterprise details) and price-adjustment notices. The trend chart lives in price-chart.mjs.
import { ENTERPRISES, factoryPrices, quotationRow, sampleNotices, sampleQuotations } from '../data/price.mjs';
import { chinaDay } from '../lib/china-time.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/price.mjs';

const QUOTATION_PAGE = 15;
const PRICE_PAGE = 15;
const NOTICE_PAGE = 15;

export function seed(state) {
  const start = state.clock.start;
  const factory = factoryPrices(start);
  state.price = {
    quotations: sampleQuotations(start),
    notices: sampleNotices(start, factory),
    enterprises: structuredClone(ENTERPRISES),
    /** the factory list's rows: row(enterprise, China day, now) */
    factory,
    /** enterprise ids placed on top, most recent first */
    pinned: [],
  };
}

/** Page number of a request: a missing or unreadable one is the first page. */
function pageOf(fields) {
  const n = fields.number('pageNo');
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

function slice(rows, page, size) {
  return rows.slice((page - 1) * size, page * size);
}

const SORT_KEYS = {
  factory: (row) => row[0],
  area: (row) => row[1],
  price: (row) => row[2],
  change: (row) => row[3],
};

function compare(a, b) {
  if (a === b) return 0;
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b), 'zh-CN');
}

/** The day's rows: pinned first, then in enterprise order; or sorted by a column (1 up, 2 down). */
function priceRows(state, fields, now) {
  const time = fields.number('time');
  const day = chinaDay(Number.isFinite(time) ? time : now);
  const rows = state.price.enterprises.map((ent) => state.price.factory.row(ent, day, now));
  const column = fields.text('selectType');
  // Only the four columns sort; any other text ("1", "constructor") keeps the day's order.
  const key = Object.hasOwn(SORT_KEYS, column) ? SORT_KEYS[column] : undefined;
  const direction = fields.text('state');
  if (key && (direction === '1' || direction === '2')) {
    const sign = direction === '1' ? 1 : -1;
    const missing = (v) => (v === null || v === undefined ? 1 : 0);
    // Rows without the value go last either way.
    return rows.sort((a, b) => missing(key(a)) - missing(key(b)) || sign * compare(key(a), key(b)) || a[4] - b[4]);
  }
  const pinned = state.price.pinned;
  const rank = (row) => {
    const i = pinned.indexOf(row[4]);
    return i === -1 ? pinned.length : i;
  };
  return rows.sort((a, b) => rank(a) - rank(b) || a[4] - b[4]);
}

export const routes = {
  '/price/getQuotationInfo.jhtml': ({ fields, state }) => {
    const id = fields.text('id');
    const q = state.price.quotations.find((item) => String(item.id) === id);
    if (!q) return { result: 0, msg: '行情不存在' };
    if (typeof q.virtualClick === 'number') q.virtualClick += 1;
    return { result: 1, bean: { id: q.id, title: q.title, timei: q.timei, virtualClick: q.virtualClick, content: q.content } };
  },

  '/price/getQuotationList.jhtml': ({ fields, state }) => {
    const rows = slice(state.price.quotations, pageOf(fields), QUOTATION_PAGE).map(quotationRow);
    return { result: 1, dataList: rows };
  },

  '/price/getPriceList.jhtml': ({ fields, state, now }) => {
    return { result: 1, list: slice(priceRows(state, fields, now()), pageOf(fields), PRICE_PAGE) };
  },

  '/price/getEntOfferInfo.jhtml': ({ fields, state }) => {
    const ent = state.price.enterprises.find((e) => String(e.id) === fields.text('id'));
    if (!ent) return { result: 0, msg: '企业不存在' };
    return { result: 1, gasProduction: ent.gasProduction, gasQuality: ent.gasQuality, gasState: ent.gasState };
  },

  '/price/setTop.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    const ent = state.price.enterprises.find((e) => String(e.id) === fields.text('entId'));
    if (!member || !ent) return { result: 0, msg: '置顶失败' };
    const pinned = state.price.pinned.filter((id) => id !== ent.id);
    const flag = fields.text('isTop');
    state.price.pinned = flag === '0' || flag === 'false' ? pinned : [ent.id, ...pinned];
    return { result: 1 };
  },

  '/price/getNoticeList.jhtml': ({ fields, state }) => {
    return { result: 1, dataList: slice(state.price.notices, pageOf(fields), NOTICE_PAGE) };
  },
};
