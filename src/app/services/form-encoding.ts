/**
 * Form encoding of a parameter map. Keys keep the order in which they were first set;
 * a key holding `undefined` (a value never set) goes out bare, null as `key=`, a list as one
 * pair per element, anything else percent-encoded. Neither HttpParams nor URLSearchParams
 * encode this way (they use "+" for blanks and drop bare keys).
 */
export type ParamScalar = string | number | boolean;
export type ParamValue = ParamScalar | null | undefined | ReadonlyArray<ParamScalar | null | undefined>;
export type ParamMap = Record<string, ParamValue>;

/** Shortest decimal text of a number: whole numbers without point or exponent. */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const plain = String(n);
  if (!/e/i.test(plain)) return plain;
  if (Number.isInteger(n)) return BigInt(n).toString();
  // A tiny fraction such as 1e-7: expand the exponent by hand.
  const [mantissa, expPart] = plain.toLowerCase().split('e');
  const exp = Number(expPart);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  const pointAt = mantissa.replace('-', '').indexOf('.');
  const intLen = (pointAt === -1 ? digits.length : pointAt) + exp;
  let text: string;
  if (intLen <= 0) text = '0.' + '0'.repeat(-intLen) + digits;
  else if (intLen >= digits.length) text = digits + '0'.repeat(intLen - digits.length);
  else text = digits.slice(0, intLen) + '.' + digits.slice(intLen);
  return (negative ? '-' : '') + text;
}

/** Text of one value as the server reads it. */
export function valueText(value: ParamScalar): string {
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * UTF-8 percent-encoding that keeps letters, digits and - _ . ! ~ * ' ( ). A lone surrogate
 * (from cutting user input) is replaced so the request still goes out.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}

/** One pair: bare key when never set, `key=` for null, else `key=value`. */
export function toQueryPair(key: string, value: ParamScalar | null | undefined): string {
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
      pairs.push(toQueryPair(key, value as ParamScalar | null | undefined));
    }
  }
  return pairs.join('&');
}

/** "?" and the pairs of a map, or the empty text without a map. */
export function toQueryString(params: ParamMap | null | undefined): string {
  if (params === null || params === undefined) return '';
  return '?' + toPostString(params);
}
