import { readNumber } from '../kit/display';

/** The signed-in member as the sign-in reply's `bean` delivers it; stored whole under "member". */
export interface Member {
  id: number | string;
  mobile?: string;
  nickname?: string;
  /** 1 试用期会员, 2 高级会员, 3 会员 */
  memberLevel?: number | string;
  picPath?: string | null;
  company?: string | null;
  duties?: string | null;
  /** "0" undisclosed, "1" male, "2" female */
  gender?: string | null;
  address?: string | null;
  positionText?: string | null;
  classification?: number | string | null;
  industryCategory?: number | string | null;
  closingDate?: unknown;
  timei?: unknown;
  referralCode?: string | null;
  isReminding?: number | string | null;
  [field: string]: unknown;
}

export const MEMBER_KEY = 'member';

/** A member record: an object whose `id` is a number or a non-empty text (a sign-in reply's other `bean`s are none). */
export function isMemberRecord(value: unknown): value is Member {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
export const JPUSH_ID_KEY = 'jpushId';

export const MEMBER_LEVEL_TEXT: Readonly<Record<number, string>> = { 1: '试用期会员', 2: '高级会员', 3: '会员' };

/** The badge of a `memberLevel` compared by value (2 and "2" alike); empty text for any other value. */
export function memberLevelText(level: unknown): string {
  const n = readNumber(level);
  return n !== null && Object.hasOwn(MEMBER_LEVEL_TEXT, n) ? MEMBER_LEVEL_TEXT[n] : '';
}
