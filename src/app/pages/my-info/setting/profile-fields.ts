import { asShown, readNumber } from '../../../services/kit/display';

/** The industry categories of a member record: code 1 to 5 is the label's place, counted from 1. */
export const INDUSTRY_LABELS: readonly string[] = ['气源企业', '贸易承运', '设备厂商', '加气站', '其他'];

/** The label of an industry code (number or text); '' for anything outside the table. */
export function industryLabel(code: unknown): string {
  const n = readNumber(code);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= INDUSTRY_LABELS.length ? INDUSTRY_LABELS[n - 1] : '';
}

/** The code sent for a chosen label; null for a text that is no label. */
export function industryCode(label: unknown): number | null {
  const index = INDUSTRY_LABELS.indexOf(asShown(label));
  return index === -1 ? null : index + 1;
}

/** Gender options: the value is sent and stored as it stands here. */
export const GENDERS: readonly { text: string; value: string }[] = [
  { text: '保密', value: '0' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

export function genderText(value: unknown): string {
  return GENDERS.find((g) => g.value === asShown(value))?.text ?? '';
}

/**
 * Whether notification push is on for a member's `isReminding`: off when it equals 0 by value
 * (0, "0", an empty or blank text), on for anything else, absent and null included.
 */
export function remindingOn(isReminding: unknown): boolean {
  if (typeof isReminding === 'string' && isReminding.trim() === '') return false;
  return readNumber(isReminding) !== 0;
}
