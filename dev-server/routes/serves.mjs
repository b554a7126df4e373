// Area "serves": the listings of the six categories with title search and paging, the listing
// detail, collections, the share page handed to WeChat, publishing a listing, and the listing
// photos uploaded to "/myInfo/uploadImg.jhtml".
//
// State, for the screens that read it later:
//   state.serve.listings     every listing, newest first: { id, classification (1-6),
//                            classifiedLabel (1 demand, 2 supply), title, details, price,
//                            readCount, positionValue, positionText, region, telephone,
//                            oldAndNew, num, img (names joined by "," or null), publisher,
//                            avatar, memberId (the publishing member, or null), timei (ms) }
//   state.serve.collections  { memberId, serviceId, time (ms) }, newest last
import { flagged } from '../data/news.mjs';
import {
  CATEGORY_LABELS,
  DEMAND,
  NO_CONDITION,
  SUPPLY,
  listRow,
  sampleListings,
  sampleServiceCollections,
  servePictures,
} from '../data/serve.mjs';
import { paragraphsOf, sharePage } from '../lib/share-page.mjs';
import { decodeJpeg, storePicture } from '../lib/uploads.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/serve.mjs';

const LIST_PAGE = 10;
const MOBILE = /^1\d{10}$/;
/** Fields of the detail's `bean`, each only when the listing holds it. */
const BEAN_FIELDS = [
  'id',
  'title',
  'price',
  'readCount',
  'classification',
  'positionText',
  'telephone',
  'oldAndNew',
  'num',
  'details',
  'img',
  'timei',
];

export function seed(state) {
  const listings = sampleListings(state.clock.start);
  state.serve = { listings, collections: sampleServiceCollections(listings, state.clock.start) };
  Object.assign(state.files, servePictures());
}

function listingOf(state, id) {
  const text = String(id ?? '').trim();
  return text === '' ? null : (state.serve.listings.find((l) => String(l.id) === text) ?? null);
}

function isCollected(state, memberId, serviceId) {
  return state.serve.collections.some((c) => String(c.memberId) === String(memberId) && c.serviceId === serviceId);
}

/** One page of a category, titles matched by plain "contains". */
function listPage(state, fields, page) {
  const type = fields.number('type');
  const title = fields.text('title');
  const rows = state.serve.listings.filter((l) => Number(l.classification) === type && String(l.title ?? '').includes(title));
  return { result: 1, list: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map(listRow) };
}

function pageOf(fields) {
  const n = fields.number('pageNo');
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The first name of a picture list, or null. */
function firstPicture(img) {
  return typeof img === 'string' ? (img.split(',').find((n) => n.trim() !== '') ?? null) : null;
}

/** The short region of the cards: the first two names of the picker's text. */
function shortRegion(text) {
  return String(text ?? '')
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .join(' ');
}

export const routes = {
  // First page of a category: the bare key `id`, `type`, `title`.
  '/serve/get2ServiceDataList.jhtml': ({ fields, state }) => listPage(state, fields, 1),

  // The search (`id`, `type`, `title`) and later pages (`pageNo`, `type`, `title`).
  '/serve/getServiceDataList.jhtml': ({ fields, state }) => listPage(state, fields, pageOf(fields)),

  // One listing; each opening counts as a view. `img` at the top is the share thumbnail.
  '/serve/get2ServiceInfo.jhtml': ({ fields, state }) => {
    const l = listingOf(state, fields.text('id'));
    if (!l) return { result: 0, msg: '信息不存在' };
    l.readCount = (Number(l.readCount) || 0) + 1;
    const bean = {};
    for (const key of BEAN_FIELDS) if (Object.hasOwn(l, key)) bean[key] = structuredClone(l[key]);
    return { result: 1, bean, isCollection: isCollected(state, fields.text('memberId'), l.id) ? 1 : 0, img: firstPicture(l.img) };
  },

  // `isCollection` is the state the client shows: 1 uncollects, anything else collects.
  '/serve/collectionDoing.jhtml': ({ fields, state, now }) => {
    const l = listingOf(state, fields.text('id'));
    const member = memberOf(state, fields.text('memberId'));
    if (!l || !member) return { result: 0, msg: '收藏失败' };
    const mine = (c) => String(c.memberId) === String(member.id) && c.serviceId === l.id;
    if (fields.text('isCollection') === '1') {
      state.serve.collections = state.serve.collections.filter((c) => !mine(c));
    } else if (!state.serve.collections.some(mine)) {
      state.serve.collections.push({ memberId: member.id, serviceId: l.id, time: now() });
    }
    return { result: 1 };
  },

  // The web page a shared card opens (a GET with the query as body).
  '/serve/shareService.jhtml': ({ fields, state }) => {
    const l = listingOf(state, fields.text('transactionId'));
    if (!l) return sharePage(false, { title: '信息不存在', paragraphs: ['该信息已下线或不存在。'] });
    const price = l.price === null || l.price === undefined ? '面议' : '¥' + l.price;
    return sharePage(true, {
      title: String(l.title ?? '').replace(/&nbsp;|&amp;/g, ' '),
      notes: [
        `分类：${CATEGORY_LABELS[Number(l.classification)] ?? '服务'}`,
        `价格：${price}`,
        l.positionText ? `位置：${l.positionText}` : '',
      ].filter(Boolean),
      paragraphs: paragraphsOf(l.details),
    });
  },

  // Publishing. The server checks again what the form checks: a client cannot skip it.
  '/serve/saveService.jhtml': ({ fields, state, now }) => {
    const member = memberOf(state, fields.text('memberId'));
    const title = fields.text('title');
    const details = fields.text('details');
    const telephone = fields.text('telephone');
    const classification = fields.number('classification');
    const kind = fields.number('classifiedLabel');
    if (!member) return { result: 0, msg: '用户不存在' };
    if (title === '' || flagged(title) || flagged(details)) return { result: 0, msg: '包含敏感词' };
    if (!MOBILE.test(telephone)) return { result: 0, msg: '手机号码不符合规范' };
    if (!CATEGORY_LABELS[classification] || (kind !== DEMAND && kind !== SUPPLY)) return { result: 0, msg: '分类有误' };
    const names = fields.text('img') === '' ? [] : fields.text('img').split(',');
    if (names.length > 7 || names.some((n) => !Object.hasOwn(state.files, '/tvrImages/' + n))) return { result: 0, msg: '图片不存在' };
    const priceText = fields.text('price').trim();
    const price = priceText === '' ? null : Number(priceText);
    if (price !== null && !Number.isFinite(price)) return { result: 0, msg: '价格有误' };
    const id = Math.max(7000, ...state.serve.listings.map((l) => Number(l.id) || 0)) + 1;
    const positionText = fields.get('positionText') ?? null;
    state.serve.listings.unshift({
      id,
      classification,
      classifiedLabel: kind,
      title,
      details,
      price,
      readCount: 0,
      positionValue: fields.get('positionValue') ?? null,
      positionText,
      region: shortRegion(positionText),
      telephone,
      oldAndNew: fields.get('oldAndNew') ?? NO_CONDITION,
      // A listing without a quantity holds 0, as the server's numeric column does.
      num: fields.text('num').trim() === '' ? 0 : fields.text('num'),
      img: names.length ? names.join(',') : null,
      publisher: member.nickname ?? member.mobile,
      avatar: member.picPath || null,
      memberId: member.id,
      timei: now(),
    });
    return { result: 1, id };
  },

  // A listing photo: raw base64 of a JPEG from a known member; the name it is served under.
  '/myInfo/uploadImg.jhtml': async ({ fields, state }) => {
    if (!memberOf(state, fields.text('memberId'))) return { result: 0, msg: '用户不存在' };
    const bytes = await decodeJpeg(fields.get('base64'));
    if (!bytes) return { result: 0, msg: '图片格式有误' };
    return { result: 1, imgPath: storePicture(state, bytes, fields.text('type') === 'S' ? 'serve' : 'up') };
  },
};

export const testRoutes = {
  // What the server holds for one listing: its record and who collected it.
  '/serveState': ({ state, json }) => {
    const l = listingOf(state, json.id);
    if (!l) return null;
    return { listing: structuredClone(l), collectors: state.serve.collections.filter((c) => c.serviceId === l.id).map((c) => c.memberId) };
  },
};
