import { numberText, toPostString, toQueryPair, toQueryString } from './form-encoding';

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
    ['keys keep the order they were first set in', { mobile: '1', password: 'p', noncetime: undefined, sign: undefined, jpushId: null }, 'mobile=1&password=p&noncetime&sign&jpushId='],
  ])('%s', (_name, params, body) => {
    expect(toPostString(params as never)).toBe(body);
  });

  it('no map gives the empty body; the query string has "?" only with a map', () => {
    expect(toPostString(null)).toBe('');
    expect(toPostString(undefined)).toBe('');
    expect(toQueryString(null)).toBe('');
    expect(toQueryString({})).toBe('?');
    expect(toQueryString({ a: 1, b: undefined })).toBe('?a=1&b');
  });

  it('one pair by itself', () => {
    expect(toQueryPair('id', undefined)).toBe('id');
    expect(toQueryPair('id', null)).toBe('id=');
    expect(toQueryPair('id', '7 8')).toBe('id=7%208');
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
  ])('number %s as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});
