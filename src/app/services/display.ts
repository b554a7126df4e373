import { formatDate } from '@angular/common';
import { numberText } from './form-encoding';

/**
 * A reply value shown as sent: text unchanged, a number in its shortest decimal form, null or
 * missing as empty text.
 */
export function asShown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/**
 * A date from a reply: milliseconds (number or digit text), or a date text. Null when it
 * cannot be read.
 */
export function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+$/.test(text)) return validDate(new Date(Number(text)));
    // A bare day is the phone's local day, not UTC midnight.
    const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
    if (day) return validDate(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
    // "2026-01-05 08:30:00" is not ISO to every engine: make it so.
    const iso = /^\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
    return validDate(new Date(iso));
  }
  return null;
}

function validDate(d: Date): Date | null {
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
 * An address on the server's origin for a path, or '' when the result would leave that origin
 * (an absolute URL, "//host", a backslash trick).
 */
export function onDomain(domain: string, path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  let base: URL;
  try {
    base = new URL(domain);
  } catch {
    return '';
  }
  const text = String(path);
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return '';
  try {
    const url = new URL(text, base.origin);
    return url.origin === base.origin ? url.href : '';
  } catch {
    return '';
  }
}

/** A picture name (uploads, avatars, listing pictures) at DOMAIN + "/tvrImages/" + name. */
export function pictureNameUrl(domain: string, name: string | null | undefined): string {
  if (name === null || name === undefined || String(name).trim() === '') return '';
  return onDomain(domain, '/tvrImages/' + encodeURIComponent(String(name).trim()).replace(/%2F/g, '/'));
}

/** A picture path (news pictures) at DOMAIN + path. */
export function picturePathUrl(domain: string, path: string | null | undefined): string {
  if (path === null || path === undefined) return '';
  return onDomain(domain, String(path).trim());
}

/** The first entry of a list of names joined by `separator` (empty entries skipped). */
export function firstOf(list: string | null | undefined, separator: string): string {
  if (!list) return '';
  return (
    String(list)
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
export function cut(text: string | null | undefined, limit: number, keep = limit): string {
  if (text === null || text === undefined) return '';
  const s = String(text);
  if (s.length <= limit) return s;
  let end = keep;
  const last = s.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return s.slice(0, end) + '......';
}

/** "&nbsp;" and "&amp;" turned into blanks, as list titles want them. */
export function entitiesToBlanks(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/&nbsp;/g, ' ').replace(/&amp;/g, ' ');
}

/**
 * Tags removed: each shortest stretch from "<" to ">" with at least one character between,
 * none of them "<" (so "<>" on its own stays, while "<>b>" is a tag). Entities are left as they are.
 */
export function stripTags(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/<[^<]+?>/g, '');
}

/** Markup stripped to its text (for excerpts of server HTML). */
export function stripMarkup(html: string | null | undefined): string {
  if (html === null || html === undefined) return '';
  const doc = new DOMParser().parseFromString(String(html), 'text/html');
  return doc.body.textContent ?? '';
}
