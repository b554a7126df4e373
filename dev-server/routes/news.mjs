// Area "news": the news lists of the six categories, articles with likes, collections
// and comments, the sensitive-word check and the share page handed to WeChat.
import { flagged, newsPictures, sampleNews } from '../data/news.mjs';
import { HOUR, MINUTE, monthDay } from '../lib/china-time.mjs';
import { paragraphsOf, sharePage } from '../lib/share-page.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/news.mjs';

const LIST_PAGE = 10;
const COMMENT_PAGE = 10;

export function seed(state) {
  const articles = sampleNews(state.clock.start);
  // Member 101 keeps one article, collected a while after it came out.
  const published = Date.parse(articles.find((a) => a.id === 1003).timei.replace(' ', 'T') + '+08:00');
  state.news = {
    articles,
    /** { memberId, newsId, time }, newest last; my collection reads these */
    collections: [{ memberId: 101, newsId: 1003, time: Math.min(published + 2 * HOUR, state.clock.start - MINUTE) }],
  };
  Object.assign(state.files, newsPictures());
}

function pageOf(fields) {
  const n = fields.number('pageNo');
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

function articleOf(state, id) {
  return state.news.articles.find((a) => String(a.id) === String(id).trim()) ?? null;
}

function likeCount(article) {
  return article.likeBase + article.likes.length;
}

function isCollected(state, memberId, newsId) {
  return state.news.collections.some((c) => String(c.memberId) === String(memberId) && c.newsId === newsId);
}

/** NewsListRow: [id, title, description, pictures, day, type, reading count]. */
function listRow(a) {
  return [a.id, a.title, a.description, a.pics, a.day, a.type, a.virtualClick];
}

/** CommentRow: [avatar picture name, name, text, note]. */
function commentRow(c) {
  return [c.avatar, c.name, c.text, c.note];
}

export const routes = {
  // First page: type, title; next pages: pageNo, type, title. Titles match by "contains".
  '/information/getInformationList.jhtml': ({ fields, state }) => {
    const type = fields.number('type');
    const title = fields.text('title');
    const rows = state.news.articles.filter((a) => a.type === type && (title === '' || a.title.includes(title)));
    const page = pageOf(fields);
    return { result: 1, list: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map(listRow) };
  },

  '/information/getInformationInfo.jhtml': ({ fields, state }) => {
    const article = articleOf(state, fields.text('id'));
    if (!article) return { result: 0, msg: '资讯不存在' };
    article.virtualClick += 1;
    const memberId = fields.text('memberId');
    return {
      result: 1,
      bean: {
        id: article.id,
        title: article.title,
        timei: article.timei,
        description: article.description,
        virtualClick: article.virtualClick,
        content: article.content,
      },
      fabulousCount: likeCount(article),
      fabulousResult: article.likes.some((m) => String(m) === memberId) ? 1 : 0,
      collectionResult: isCollected(state, memberId, article.id) ? 1 : 0,
      img: article.img,
    };
  },

  // First page: id; next pages: id, pageNo. `size` is the total.
  '/information/getCommentList.jhtml': ({ fields, state }) => {
    const article = articleOf(state, fields.text('id'));
    if (!article) return { result: 0, list: [], size: 0 };
    const page = pageOf(fields);
    const list = article.comments.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map(commentRow);
    return { result: 1, list, size: article.comments.length };
  },

  // 0 clean, 1 holds a refused word. The listing form sends `userConent` alone.
  '/information/commenVerification.jhtml': ({ fields }) => {
    return flagged(fields.text('userConent')) ? { result: 1, msg: '包含敏感词' } : { result: 0 };
  },

  // Checks the words again itself: a client cannot skip the check.
  '/information/commentByUser.jhtml': ({ fields, state, now }) => {
    const article = articleOf(state, fields.text('newsId'));
    const member = memberOf(state, fields.text('memberId'));
    const text = fields.text('userConent') || fields.text('content');
    if (!article || !member) return { result: 0, msg: '评论失败' };
    if (text === '' || flagged(text) || flagged(fields.text('content'))) return { result: 0, msg: '包含敏感词' };
    article.comments.unshift({
      avatar: member.picPath ?? '',
      name: member.nickname ?? member.mobile,
      text,
      note: monthDay(now(), { time: true }),
    });
    return { result: 1 };
  },

  // Toggles this member's like; the reply carries the new state and count.
  '/information/doFabulous.jhtml': ({ fields, state }) => {
    const article = articleOf(state, fields.text('id'));
    const member = memberOf(state, fields.text('memberId'));
    if (!article || !member) return { result: 0, msg: '点赞失败' };
    const at = article.likes.findIndex((m) => String(m) === String(member.id));
    if (at === -1) article.likes.push(member.id);
    else article.likes.splice(at, 1);
    return { result: 1, bean: { isFabulous: at === -1 ? 1 : 0 }, fabulousCount: likeCount(article) };
  },

  // `isCollection` is the state the client shows: 1 uncollects, anything else collects.
  '/information/doCollection.jhtml': ({ fields, state, now }) => {
    const article = articleOf(state, fields.text('id'));
    const member = memberOf(state, fields.text('memberId'));
    if (!article || !member) return { result: 0, msg: '收藏失败' };
    const list = state.news.collections;
    const mine = (c) => String(c.memberId) === String(member.id) && c.newsId === article.id;
    if (fields.text('isCollection') === '1') {
      state.news.collections = list.filter((c) => !mine(c));
      return { result: 1, bean: { isCollection: 0 } };
    }
    if (!list.some(mine)) list.push({ memberId: member.id, newsId: article.id, time: now() });
    return { result: 1, bean: { isCollection: 1 } };
  },

  // The web page a shared card opens (a GET with the query as body).
  '/information/shareInformation.jhtml': ({ fields, state }) => {
    const article = articleOf(state, fields.text('newsId'));
    if (!article) return sharePage(false, { title: '文章不存在', paragraphs: ['该资讯已下线或不存在。'] });
    return sharePage(true, {
      title: article.title.replace(/&nbsp;|&amp;/g, ' '),
      notes: [`${article.timei} · 阅读量 ${article.virtualClick}`],
      paragraphs: paragraphsOf(article.content),
    });
  },
};

export const testRoutes = {
  // What the server holds for one article: likes, collectors and comment count.
  '/newsState': ({ state, json }) => {
    const article = articleOf(state, json.id);
    if (!article) return null;
    return {
      likes: [...article.likes],
      collectors: state.news.collections.filter((c) => c.newsId === article.id).map((c) => c.memberId),
      comments: article.comments.length,
      virtualClick: article.virtualClick,
    };
  },
};
