/**
 * Form encoding of a parameter map, and the one rule for the text of a value. Keys keep the
 * order in which they were first set; a key holding `undefined` (a value never set) goes out
 * bare, null as `key=`, a list as one pair per element, anything else as `key=` and its text.
 * Neither HttpParams nor URLSearchParams encode this way (they use "+" for blanks and drop bare
 * keys). Pages hand in reply and navigation values as they are: this rule is the only coercion.
 */
export type ParamMap = Record<string, unknown>;

/**
 * Shortest decimal text that reads back as the same number: no exponent, so a whole number
 * has no point and 1e23 is "100000000000000000000000". NaN and the infinities have no such
 * text: ''.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const plain = String(n);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(plain);
  if (!parts) return plain;
  // String() already chose the shortest digits; only the exponent is written out.
  const [, sign, whole, fraction = '', exponent] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let text: string;
  if (point <= 0) text = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = digits.slice(0, point) + '.' + digits.slice(point);
  return sign + text;
}

/**
 * The text of a value as the server reads it: a text unchanged (a lone surrogate, which has no
 * UTF-8 form, replaced), a number by `numberText`, a bigint in its digits, true and false as
 * words. Anything else (an object, a list, a symbol, a function) has no text: ''.
 */
export function valueText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return wellFormed(value);
    case 'number':
      return numberText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return '';
  }
}

/**
 * The text a field carries once the server has decoded the body: '' for a value never set or
 * null; for a list, its first element's (what a server reading one value per key takes). What a
 * signature over sent fields must be computed on.
 */
export function sentText(value: unknown): string {
  return valueText(Array.isArray(value) ? value[0] : value);
}

/**
 * The text with each lone surrogate (half of a pair without its other half) replaced by U+FFFD,
 * which is what `encodeURIComponent` would throw on. `String.prototype.toWellFormed` does the
 * same but is newer than the phones the app runs on.
 */
export function wellFormed(text: string): string {
  let repaired = '';
  let kept = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    repaired += text.slice(kept, i) + '\uFFFD';
    kept = i + 1;
  }
  return kept === 0 ? text : repaired + text.slice(kept);
}

/** UTF-8 percent-encoding that keeps letters, digits and - _ . ! ~ * ' ( ). */
function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** One pair: bare key when never set, `key=` for null, else `key=` and the value's text. */
export function toQueryPair(key: string, value: unknown): string {
  const k = percentEncode(key);
  if (value === undefined) return k;
  if (value === null) return `${k}=`;
  return `${k}=${percentEncode(valueText(value))}`;
}

/** The form body of a map; no map gives the empty text. */
export function toPostString(params: ParamMap | null | undefined): string {
  if (params === null || params === undefined) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(toQueryPair(key, element));
    } else {
      pairs.push(toQueryPair(key, value));
    }
  }
  return pairs.join('&');
}

/** "?" and the pairs of a map, or the empty text without a map. */
export function toQueryString(params: ParamMap | null | undefined): string {
  if (params === null || params === undefined) return '';
  return '?' + toPostString(params);
}
