import { formatDate } from '@angular/common';
import { valueText } from '../core/form-encoding';

/**
 * A reply value shown as sent: text unchanged, a number in its shortest decimal form, null or
 * missing as empty text. Anything without a text of its own (objects, lists, symbols, however
 * deep or cyclic) shows as empty text; nothing here can throw.
 */
export function asShown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return valueText(value);
  return '';
}

/**
 * A date from a reply: milliseconds (number or digit text), or a date text "yyyy-MM-dd" or
 * "yyyy/MM/dd", optionally with "HH:mm[:ss[.SSS]]" after a blank or "T" and a zone ("Z",
 * "+08:00"); without a zone it is the phone's local time. Null when it cannot be read,
 * including impossible parts (month 13, February 30, hour 25), which Date would roll over.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return validDate(value);
  if (typeof value === 'object' && value !== null) return dateObject(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return validDate(Number(text));
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day); // years below 100 stay as written
    return validDate(local.getTime());
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const offset = zoneMinutes(zone);
  return offset === null ? null : validDate(utc.getTime() - offset * 60_000);
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Minutes east of UTC of "Z", "+08:00" or "-0530"; null for an impossible offset. */
function zoneMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const hours = Number(digits.slice(1, 3));
  const minutes = Number(digits.slice(3, 5));
  if (hours > 23 || minutes > 59) return null;
  return (digits.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function dateObject(value: object): Date | null {
  try {
    return value instanceof Date ? validDate(value.getTime()) : null;
  } catch {
    return null; // a proxy whose traps throw
  }
}

function validDate(time: number): Date | null {
  if (!Number.isFinite(time)) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Formats a reply date with an Angular date pattern (en-US, the device's time zone); an
 * unreadable date gives empty text instead of throwing.
 */
export function showDate(value: unknown, pattern: string): string {
  const date = readDate(value);
  if (!date) return '';
  try {
    return formatDate(date, pattern, 'en-US');
  } catch {
    return '';
  }
}

/** A number from a reply (number or numeric text), or null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * An address found in server HTML (a picture's `src`, a link's `href`), resolved on DOMAIN as
 * the server's own pages would resolve it; '' when it is empty or leaves DOMAIN's origin
 * (another host, "//host", a backslash trick, javascript:, data:, blob:).
 */
export function resolveOnDomain(domain: string, address: unknown): string {
  const text = asShown(address).trim();
  if (text === '') return '';
  try {
    const base = new URL(domain);
    const url = new URL(text, base.origin + '/');
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === base.origin ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * An address on the server's origin for a path, or '' when the path is not one ("//host", an
 * absolute URL, a backslash trick).
 */
export function onDomain(domain: string, path: unknown): string {
  const text = asShown(path);
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return '';
  return resolveOnDomain(domain, text);
}

/** A picture name (uploads, avatars, listing pictures) at DOMAIN + "/tvrImages/" + name. */
export function pictureNameUrl(domain: string, name: unknown): string {
  const text = asShown(name).trim();
  if (text === '') return '';
  return onDomain(domain, '/tvrImages/' + encodeURIComponent(text).replace(/%2F/g, '/'));
}

/** A picture path (news pictures) at DOMAIN + path. */
export function picturePathUrl(domain: string, path: unknown): string {
  return onDomain(domain, asShown(path).trim());
}

/** The first entry of a list of names joined by `separator` (empty entries skipped). */
export function firstOf(list: unknown, separator: string): string {
  return (
    asShown(list)
      .split(separator)
      .map((s) => s.trim())
      .find((s) => s !== '') ?? ''
  );
}

export const AVATAR_FALLBACK = 'assets/imgs/my-user-headportrait.png';

/**
 * A text longer than `limit` UTF-16 code units becomes its first `keep` units followed by
 * "......"; a shorter one shows whole. A cut never splits a surrogate pair. Apply the screen's
 * replacement rule before calling, so the length is tested on the replaced text.
 */
export function cut(text: unknown, limit: number, keep = limit): string {
  const s = asShown(text);
  return s.length <= limit ? s : headOf(s, keep) + '......';
}

/**
 * The other way round: the length is tested on the text as received, and only a text that is
 * cut has `replace` applied before its first `keep` units are taken (so a long text that shrinks
 * by the replacement shows whole, followed by "......"; a short one keeps its entities as written).
 */
export function cutAsReceived(text: unknown, limit: number, keep: number, replace: (s: string) => string): string {
  const s = asShown(text);
  return s.length <= limit ? s : headOf(replace(s), keep) + '......';
}

/** The first `units` UTF-16 code units, one fewer where the last would split a surrogate pair. */
function headOf(s: string, units: number): string {
  const last = s.charCodeAt(units - 1);
  return s.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** How much of the server's own text a failure toast shows. */
const JOINED_TEXT_MAX = 60;

/**
 * A fixed failure text directly followed by the server's own text (a reply's `msg` or `error`):
 * server text over JOINED_TEXT_MAX units is cut and ends with "……", so a toast stays readable
 * and the fixed text always shows whole.
 */
export function withServerText(text: string, serverText: unknown): string {
  const s = asShown(serverText);
  return text + (s.length <= JOINED_TEXT_MAX ? s : headOf(s, JOINED_TEXT_MAX) + '……');
}

/** "&nbsp;" turned into blanks, other entities left as written (the member's own lists). */
export function nbspToBlanks(text: unknown): string {
  return asShown(text).replace(/&nbsp;/g, ' ');
}

/** "&nbsp;" and "&amp;" turned into blanks, as list titles want them. */
export function entitiesToBlanks(text: unknown): string {
  return asShown(text)
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, ' ');
}

/**
 * A tag as the lists take it: each shortest stretch from "<" to ">" with at least one character
 * between, none of them "<" (so "<>" on its own stays, while "<>b>" is a tag).
 */
const TAG = /<[^<]+?>/g;

/**
 * A tag as the system messages take it: "<", one or more characters other than ">", then ">"
 * (so "<a<b>" is one tag, while "<>b>" is none).
 */
export const TAG_TO_FIRST_GT = /<[^>]+>/g;

/** Tags removed, by the screen's pattern of a tag. Entities are left as they are. */
export function stripTags(text: unknown, tag: RegExp = TAG): string {
  return asShown(text).replace(tag, '');
}
