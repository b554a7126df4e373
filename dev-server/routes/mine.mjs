// Area "myInfo", the member's own things: my listings (what the member published, the sample
// ones and those saved through the publishing form) with their deletion, and my collection
// (the articles collected in the news detail and the listings collected in the listing detail)
// with cancelling. The lists read what the areas "serve" and "information" keep:
// state.serve.listings (by `memberId`), state.serve.collections and state.news.collections.
//
// The deletion names no member (the protocol sends only `ids`): this server deletes the listings
// that exist, whoever published them. A real server must know the member by its own means.
import { chinaDate, chinaText } from '../lib/china-time.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/mine.mjs';

const refuse = (msg) => ({ result: 0, msg });

/** The distinct non-empty ids of the repeated key `ids`, as texts. */
function idsOf(fields) {
  return [...new Set(fields.all('ids').map((v) => String(v ?? '').trim()).filter((v) => v !== ''))];
}

const newestFirst = (a, b) => b.time - a.time;

/** A publication time as the server's list shows it: China's local "yyyy-MM-dd HH:mm:ss", or as kept. */
function releaseTime(l) {
  return typeof l.timei === 'number' ? chinaText(l.timei) : (l.timei ?? null);
}

/**
 * ReleaseRow: [0] id, [1] title, [2] publication time, [3] category, [4] 1 demand / 2 supply,
 * [5] price, [6] views, [7] picture names joined by "," (or null). `rowTime` keeps a listing's
 * own form of the time (milliseconds) where a fixture asks for it.
 */
function releaseRow(l) {
  const time = Object.hasOwn(l, 'rowTime') ? l.rowTime : releaseTime(l);
  return [l.id, l.title, time, l.classification, l.classifiedLabel, l.price ?? null, l.readCount ?? 0, l.img ?? null];
}

/** NewsCollectionRow: [0] article id, [1] title, [2] the article's day, [3] picture paths joined by ";" (or null). */
function newsCollectionRow(article) {
  return [article.id, article.title, article.day ?? '', article.pics === undefined ? null : article.pics];
}

/** ServiceCollectionRow: [0] listing id, [1] title, [2] the publication day, [3] picture names joined by "," (or null). */
function serviceCollectionRow(l) {
  return [l.id, l.title, typeof l.timei === 'number' ? chinaDate(l.timei) : String(l.timei ?? ''), l.img ?? null];
}

export const routes = {
  '/myInfo/getIReleaseList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const own = state.serve.listings.filter((l) => String(l.memberId) === String(member.id));
    return { result: 1, list: own.map(releaseRow) };
  },

  // Deletes the listings named that exist, and their collections; nothing without an id.
  '/myInfo/deleteReleases.jhtml': ({ fields, state }) => {
    const ids = idsOf(fields);
    if (ids.length === 0) return refuse('请选择要删除的信息');
    const gone = new Set(state.serve.listings.filter((l) => ids.includes(String(l.id))).map((l) => l.id));
    if (gone.size === 0) return refuse('信息不存在');
    state.serve.listings = state.serve.listings.filter((l) => !gone.has(l.id));
    state.serve.collections = state.serve.collections.filter((c) => !gone.has(c.serviceId));
    return { result: 1 };
  },

  '/myInfo/getICollectionsForNewsList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const rows = state.news.collections
      .filter((c) => String(c.memberId) === String(member.id))
      .sort(newestFirst)
      .map((c) => state.news.articles.find((a) => a.id === c.newsId))
      .filter(Boolean)
      .map(newsCollectionRow);
    return { result: 1, list: rows };
  },

  '/myInfo/getICollectionsForServeList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return refuse('用户不存在');
    const rows = state.serve.collections
      .filter((c) => String(c.memberId) === String(member.id))
      .sort(newestFirst)
      .map((c) => state.serve.listings.find((l) => l.id === c.serviceId))
      .filter(Boolean)
      .map(serviceCollectionRow);
    return { result: 1, list: rows };
  },

  // The member's own collections of the articles named; another member's stay.
  '/myInfo/cancelCollectionForNews.jhtml': ({ fields, state }) => cancel(state, fields, 'news', 'newsId'),

  '/myInfo/cancelCollectionForService.jhtml': ({ fields, state }) => cancel(state, fields, 'serve', 'serviceId'),
};

function cancel(state, fields, area, key) {
  const member = memberOf(state, fields.text('memberId'));
  if (!member) return refuse('用户不存在');
  const ids = idsOf(fields);
  if (ids.length === 0) return refuse('请选择要取消的收藏');
  const named = (c) => String(c.memberId) === String(member.id) && ids.includes(String(c[key]));
  state[area].collections = state[area].collections.filter((c) => !named(c));
  return { result: 1 };
}
