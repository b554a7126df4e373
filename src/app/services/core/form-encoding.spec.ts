/*
 * Pins down how values become form text, from single characters up to whole bodies. The first
 * table covers the repair of broken surrogate pairs, which everything encoded passes through; the
 * later ones cover whole maps, single pairs, the text a signature is computed on, and numbers
 * written without exponent. The cases are plain input and output pairs without shared state, so a
 * new rule needs only a new row.
 */
import { numberText, sentText, toPostString, toQueryPair, toQueryString, wellFormed } from './form-encoding';

describe('lone-surrogate repair', () => {
  const R = '\uFFFD';
  it.each([
    ['empty text', '', ''],
    ['plain and Chinese text', 'LNG 液化天然气', 'LNG 液化天然气'],
    ['a pair (an emoji) stays', 'a😀b', 'a😀b'],
    ['a lone high half at the end', 'a\uD83D', 'a' + R],
    ['a lone high half before another character', '\uD83Dx', R + 'x'],
    ['a lone low half at the start', '\uDE00a', R + 'a'],
    ['a low half before a high half is no pair', '\uDE00\uD83D', R + R],
    ['a high half before a pair: only it is replaced', '\uD83D\uD83D\uDE00', R + '😀'],
    ['a pair before a lone low half', '😀\uDE00', '😀' + R],
    ['halves at the edges of their ranges', '\uD800\uDC00\uDBFF\uDFFF\uDBFF', '\uD800\uDC00\uDBFF\uDFFF' + R],
    ['the neighbours of the ranges are no surrogates', '\uD7FF\uE000', '\uD7FF\uE000'],
    ['U+FFFD itself stays', R, R],
  ])('%s', (_name, text, repaired) => {
    expect(wellFormed(text)).toBe(repaired);
    // The same as the standard repair, where the engine has it.
    expect(wellFormed(text)).toBe(text.toWellFormed());
    // encodeURIComponent throws a URIError on a lone surrogate, so one bad character in a text
    // field would otherwise stop the whole request from being built.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe('form body', () => {
  it.each([
    ['lists repeat the key in order', { id: 7, ids: [3, 5], memberId: 9 }, 'id=7&ids=3&ids=5&memberId=9'],
    ['an empty list leaves the key out', { ids: [] }, ''],
    ['a value never set goes out as the bare key', { id: undefined }, 'id'],
    ['null goes out as key=', { id: null }, 'id='],
    ['the empty text goes out as key=', { id: '' }, 'id='],
    ['zero is a value', { id: 0 }, 'id=0'],
    ['reserved characters are escaped, blanks as %20', { v: 'a b&c=d' }, 'v=a%20b%26c%3Dd'],
    ['unreserved marks stay', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['Chinese text as UTF-8 bytes', { v: '液化' }, 'v=%E6%B6%B2%E5%8C%96'],
    ['numbers in shortest form, booleans as words', { a: 3, b: 1.6, c: 0.8 * 45, d: false, e: true }, 'a=3&b=1.6&c=36&d=false&e=true'],
    ['a 13-digit time keeps its digits', { t: 1735689600123 }, 't=1735689600123'],
    ['a lone surrogate is replaced, not thrown on', { v: 'a\uD800' }, 'v=a%EF%BF%BD'],
    [
      'keys keep the order they were first set in',
      { mobile: '1', password: 'p', noncetime: undefined, sign: undefined, jpushId: null },
      'mobile=1&password=p&noncetime&sign&jpushId=',
    ],
    [
      'a huge number without exponent, a bigint in its digits',
      { a: 1e23, b: 12345678901234567890123n },
      'a=100000000000000000000000&b=12345678901234567890123',
    ],
    // Reply and navigation values go in as they are: what has no text goes out empty.
    ['values without a text go out as key=', { o: { id: 7 }, s: Symbol('x'), f: () => 1, n: NaN, i: -Infinity }, 'o=&s=&f=&n=&i='],
    ['list elements follow the same rule', { ids: [1, null, undefined, [2], 'a b'] }, 'ids=1&ids=&ids&ids=&ids=a%20b'],
  ])('%s', (_name, params, body) => {
    // The order holds because Object.keys lists names in the order they were first set. Names that
    // look like whole numbers are the exception: the language puts those first, in ascending
    // order.
    expect(toPostString(params)).toBe(body);
  });

  it('no map gives the empty body; the query string has "?" only with a map', () => {
    expect(toPostString(null)).toBe('');
    expect(toPostString(undefined)).toBe('');
    expect(toQueryString(null)).toBe('');
    // An empty map still counts as a map: the "?" is put in front before anyone looks at the
    // pairs, so it stands alone here.
    expect(toQueryString({})).toBe('?');
    expect(toQueryString({ a: 1, b: undefined })).toBe('?a=1&b');
  });

  it('one pair by itself', () => {
    // Undefined and null differ only in the "=". The blank in the last case becomes %20, not "+".
    expect(toQueryPair('id', undefined)).toBe('id');
    expect(toQueryPair('id', null)).toBe('id=');
    expect(toQueryPair('id', '7 8')).toBe('id=7%208');
  });

  it('the text a server reads back for a field, as a signature must take it', () => {
    // The same digits give the same text whether they come as text or as a number. String(1e21)
    // would be "1e+21"; the text sent is a 1 and 21 zeros, so a signature over the exponent form
    // would not match the body.
    expect([sentText('13800000001'), sentText(13800000001), sentText(1e21), sentText(undefined), sentText(null)]).toEqual([
      '13800000001',
      '13800000001',
      '1000000000000000000000',
      '',
      '',
    ]);
    // A server reading one value per key takes the first of a list; a lone surrogate arrives replaced.
    expect([sentText(['1', '2']), sentText([]), sentText('a\uD800')]).toEqual(['1', '', 'a\uFFFD']);
  });

  // Traced for 123.456e20, which String() writes as 1.23456e+22: the digits are 123456 and the
  // point belongs after position 1 + 22 = 23, so 17 zeros follow. For 1.5e-7 the position is 1 - 7
  // = -6, so six zeros stand between "0." and 15. Values that String() writes without exponent,
  // such as 0.1 + 0.2, are returned as they are.
  it.each([
    [1e21, '1000000000000000000000'],
    [1e23, '100000000000000000000000'],
    [1.7976931348623157e308, '17976931348623157' + '0'.repeat(292)],
    [123.456e20, '12345600000000000000000'],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
    [NaN, ''],
    [Infinity, ''],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
  ])('number %s as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});
