import { TAG_TO_FIRST_GT, asShown, cut, showDate, stripTags } from '../../../services/kit/display';

export const MESSAGES_FAILED = '获取数据失败,请联系管理人员!';
export const LOADING = '正在获取数据...';

/** [1] target id, [2] target kind (a listing category 1-6), [3] time, [4] text. */
export type UserMessageRow = unknown[];
/** [2] time, [3] title, [4] content (may hold markup), [5] kind, [6] target id. */
export type SystemMessageRow = unknown[];

/** Column `index` of a row as shown text ('' for anything that is no row). */
export function cell(row: unknown, index: number): string {
  return Array.isArray(row) ? asShown(row[index]) : '';
}

/** A time column as the lists show it. */
export function listTime(row: unknown, index: number): string {
  return Array.isArray(row) ? showDate(row[index], 'yyyy-MM-dd HH:mm') : '';
}

/** The message centre's heading of a row: its column 3 up to its first "." (a time's fraction, a title's tail). */
export function beforeFirstPoint(row: unknown): string {
  return cell(row, 3).split('.')[0];
}

/**
 * The excerpt of a system message: tags removed (each from its "<" to the first ">"); a content
 * longer than 25 units, measured with its markup, keeps 24 units of its text and always ends in
 * "......", however short that text is.
 */
export function systemExcerpt(content: unknown): string {
  const raw = asShown(content);
  const text = stripTags(raw, TAG_TO_FIRST_GT);
  return raw.length > 25 ? cut(text, -1, 24) : text;
}

/** The kind of a system message that is shown whole, without a control. */
export const SHOWN_WHOLE = 2;

/** Own messages open the listing of their kind (a listing category). */
export const USER_TARGETS: Readonly<Record<number, string>> = {
  1: 'LngInfoPage',
  2: 'TankWagonInfoPage',
  3: 'EquipmentInfoPage',
  4: 'EmptyCarCarryingInfoPage',
  5: 'StationInfoPage',
  6: 'ServiceInfoPage',
};

/** A system message's target: the page and its parameters, or null for a kind without one. */
export function systemTarget(
  kind: number | null,
  id: unknown,
  memberId: unknown,
): { name: string; params: Record<string, unknown> } | null {
  switch (kind) {
    case 1:
      return { name: 'MessageDetailPage', params: { memberId, messagesId: id, newsId: id } };
    case 3:
      return { name: 'IWantReleasePage', params: { memberId, messagesId: id, newsId: id } };
    case 5:
      return { name: 'NewsdetailPage', params: { id, memberId } };
    default:
      return null;
  }
}
