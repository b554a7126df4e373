// The member's messages (own and system, paged, with the detail of a system message) and the
// feedback and product-recommendation conversations ("classifi" 1 and 2). Pictures sent into a
// conversation must be raw base64 JPEG within the upload cap; they are stored and named.
import { conversationPictures, sampleConversations, sampleMessages } from '../data/messages.mjs';
import { decodeJpeg, storePicture } from '../lib/uploads.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/messages.mjs';

const PAGE = 10;
/** A text entry longer than this is refused (a conversation line, not a document). */
const MAX_TEXT = 2000;

export function seed(state) {
  state.messages = sampleMessages({ articles: state.news.articles, listings: state.serve.listings, collections: state.serve.collections, anchor: state.clock.start });
  state.conversations = sampleConversations();
  Object.assign(state.files, conversationPictures());
}

/** The page asked for; a request without `pageNo` is the first page. */
function pageOf(rows, fields) {
  const n = fields.number('pageNo');
  const page = Number.isInteger(n) && n >= 1 ? n : 1;
  return rows.slice((page - 1) * PAGE, page * PAGE);
}

/** The conversation of a known member and class, or null. */
function conversationOf(state, fields, create) {
  const member = memberOf(state, fields.text('memberId'));
  const classifi = fields.number('classifi');
  if (!member || (classifi !== 1 && classifi !== 2)) return null;
  const key = `${member.id}:${classifi}`;
  if (!Object.hasOwn(state.conversations, key)) {
    if (!create) return [];
    state.conversations[key] = [];
  }
  return state.conversations[key];
}

export const routes = {
  // The message centre sends memberId alone, the paged list memberId and type 2; both list the
  // member's own messages, newest first.
  '/myInfo/getUserMessageList.jhtml': ({ fields, state }) => {
    const member = memberOf(state, fields.text('memberId'));
    if (!member) return { result: 0, msg: '用户不存在' };
    return { result: 1, list: pageOf(state.messages.own[member.id] ?? [], fields) };
  },

  '/myInfo/getSysMessageList.jhtml': ({ fields, state }) => ({ result: 1, list: pageOf(state.messages.system, fields) }),

  '/myInfo/messageInfo.jhtml': ({ fields, state }) => {
    const id = fields.text('id').trim();
    const detail = Object.hasOwn(state.messages.details, id) ? state.messages.details[id] : null;
    return detail ? { result: 1, bean: { id: Number(id), ...detail } } : { result: 0, error: '该消息不存在' };
  },

  '/basic/getFeedbackList.jhtml': ({ fields, state }) => {
    const entries = conversationOf(state, fields, false);
    return entries ? { result: 1, list: structuredClone(entries) } : { result: 0, msg: '参数错误' };
  },

  // type 1: `content` is a text, kept as sent; type 2: a picture, stored, its name in `imgPath`.
  '/basic/toFeedback.jhtml': async ({ fields, state }) => {
    const entries = conversationOf(state, fields, true);
    if (!entries) return { result: 0, msg: '参数错误' };
    const type = fields.number('type');
    const content = fields.text('content');
    if (type === 1) {
      if (content === '' || content.length > MAX_TEXT) return { result: 0, msg: '内容为空或过长' };
      entries.push([1, content]);
      return { result: 1 };
    }
    if (type === 2) {
      const bytes = await decodeJpeg(content);
      if (!bytes) return { result: 0, msg: '图片格式错误' };
      const name = storePicture(state, bytes, 'fb');
      entries.push([2, name]);
      return { result: 1, imgPath: name };
    }
    return { result: 0, msg: '参数错误' };
  },
};
