import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, fieldsOf, isClean, isSuccess, isTransportFailure, listIn } from '../../services/core/reply';
import { asShown, entitiesToBlanks, readNumber } from '../../services/kit/display';
import { SearchText } from './news-model';

export const NEWS_LIST = '/information/getInformationList.jhtml';
export const ARTICLE = '/information/getInformationInfo.jhtml';
export const COMMENT_LIST = '/information/getCommentList.jhtml';
/** The sensitive-word check, also of listings: 0 means the text is clean. */
export const WORD_CHECK = '/information/commenVerification.jhtml';
export const COMMENT = '/information/commentByUser.jhtml';
export const LIKE = '/information/doFabulous.jhtml';
export const COLLECT = '/information/doCollection.jhtml';

/** A comment, as both the word check and the posting take it. */
export interface CommentRecord {
  newsId: unknown;
  memberId: unknown;
  content: string;
  userConent: string;
}

/** One article, its likes and the reader's own like and collection state. */
export interface Article {
  title: string;
  timei: unknown;
  description: unknown;
  virtualClick: unknown;
  content: string;
  fabulousCount: unknown;
  fabulousResult: unknown;
  collectionResult: unknown;
  /** The share picture's name; null or undefined when the article has none. */
  img: unknown;
}

/** The word check of a text: a check that did not answer is no verdict. */
export type WordCheck = 'clean' | 'sensitive' | 'failed';

/** A like or collection toggled: the new state, or a failure. */
export type Toggled = { kind: 'ok'; on: boolean; count: unknown } | { kind: 'failed' };

/** The news screens' calls. */
@Injectable({ providedIn: 'root' })
export class NewsRequests {
  private readonly http = inject(HttpProvider);

  /** A first page of a category: no page number. */
  newsList(type: number, title: SearchText): Promise<Reply> {
    return this.http.post(NEWS_LIST, { type, title });
  }

  newsListPage(pageNo: number, type: number, title: SearchText): Promise<Reply> {
    return this.http.post(NEWS_LIST, { pageNo, type, title });
  }

  async article(id: unknown, memberId: unknown): Promise<Article | null> {
    return readArticle(await this.http.post(ARTICLE, { id, memberId }));
  }

  /** The first page of an article's comments: no page number. */
  comments(id: unknown): Promise<Reply> {
    return this.http.post(COMMENT_LIST, { id });
  }

  commentsPage(id: unknown, pageNo: number): Promise<Reply> {
    return this.http.post(COMMENT_LIST, { id, pageNo });
  }

  async checkWords(record: CommentRecord): Promise<WordCheck> {
    return readWordCheck(await this.http.post(WORD_CHECK, { ...record }));
  }

  /** Posts a comment; true when it was taken. */
  async comment(record: CommentRecord): Promise<boolean> {
    return isSuccess(await this.http.post(COMMENT, { ...record }));
  }

  async like(id: unknown, memberId: unknown): Promise<Toggled> {
    return readToggled(await this.http.post(LIKE, { id, memberId }), 'isFabulous');
  }

  async collect(id: unknown, memberId: unknown, isCollection: unknown): Promise<Toggled> {
    return readToggled(await this.http.post(COLLECT, { id, memberId, isCollection }), 'isCollection');
  }
}

export function commentRecord(newsId: unknown, memberId: unknown, text: string): CommentRecord {
  return { newsId, memberId, content: text, userConent: text };
}

/** The article of a successful reply (`bean`, with the counts beside it); null otherwise. */
export function readArticle(reply: Reply): Article | null {
  if (!isSuccess(reply)) return null;
  const r = fieldsOf(reply);
  const bean = fieldsOf(r['bean']);
  return {
    title: entitiesToBlanks(asShown(bean['title'])),
    timei: bean['timei'],
    description: bean['description'],
    virtualClick: bean['virtualClick'],
    content: asShown(bean['content']),
    fabulousCount: r['fabulousCount'],
    fabulousResult: r['fabulousResult'],
    collectionResult: r['collectionResult'],
    img: r['img'],
  };
}

/**
 * A first page of comments, read whatever `result` says: its rows and count, and whether a
 * list arrived at all (a reply without a list, or without a numeric result, brought none).
 */
export function readComments<T>(reply: Reply): { rows: T[]; size: unknown; arrived: boolean } {
  const list = listIn<T>(reply);
  return { rows: list ?? [], size: fieldsOf(reply)['size'], arrived: !isTransportFailure(reply) && list !== null };
}

export function readWordCheck(reply: Reply): WordCheck {
  if (isTransportFailure(reply)) return 'failed';
  return isClean(reply) ? 'clean' : 'sensitive';
}

/** A toggle's reply: on when `bean[flag]` is 1 by value; the like also reports the new count. */
function readToggled(reply: Reply, flag: 'isFabulous' | 'isCollection'): Toggled {
  if (!isSuccess(reply)) return { kind: 'failed' };
  const r = fieldsOf(reply);
  return { kind: 'ok', on: readNumber(fieldsOf(r['bean'])[flag]) === 1, count: r['fabulousCount'] };
}
