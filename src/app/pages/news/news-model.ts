import { asShown, picturePathUrl } from '../../services/kit/display';
import { Member } from '../../services/core/member';

/** One news category: its number (sent as `type`), segment value and label. */
export interface NewsCategory {
  readonly n: number;
  readonly value: string;
  readonly label: string;
  /** Readable only by members whose level allows it. */
  readonly needsLevel: boolean;
}

export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { n: 1, value: 'news', label: '新闻', needsLevel: false },
  { n: 2, value: 'policy', label: '政策', needsLevel: false },
  { n: 3, value: 'recommend', label: '推荐', needsLevel: false },
  { n: 4, value: 'comment', label: '点评', needsLevel: true },
  { n: 5, value: 'weekly', label: '周报', needsLevel: true },
  { n: 6, value: 'knowledge', label: '知识', needsLevel: true },
];

export function categoryOf(n: unknown): NewsCategory | null {
  return NEWS_CATEGORIES.find((c) => c.n === Number(n)) ?? null;
}

/** Categories 4 to 6 are for every level but 3; a reader who is not signed in has none. */
export function memberHasLevel(member: Member | null | undefined): boolean {
  return !!member && Number(member.memberLevel) !== 3;
}

/** The search text never set goes out as a bare key. */
export type SearchText = string | null | undefined;

/**
 * Thumbnails of a picture column: split at every ";", empty pieces included. Three or more
 * pieces show the first three side by side; fewer show the first alone.
 */
export function thumbnails(column: unknown, domain: string): { three: boolean; urls: string[] } {
  const pieces = asShown(column).split(';');
  const three = pieces.length >= 3;
  const urls = (three ? pieces.slice(0, 3) : pieces.slice(0, 1)).map((p) => picturePathUrl(domain, p));
  return { three, urls };
}

/** The title filter of a category load: an empty text keeps every row; case is ignored. */
export function titleContains(title: unknown, text: SearchText): boolean {
  if (text === null || text === undefined || text === '') return true;
  return asShown(title).toLowerCase().includes(text.toLowerCase());
}
