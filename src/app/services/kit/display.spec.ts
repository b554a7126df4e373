/*
 * Pins how reply values of unknown type become text, dates, addresses and shortened titles on
 * screen, through the helpers of ./display and through ShortenPipe. Tables of input and expected
 * text carry the cases, so a new rule is usually one more row. One group feeds the same awkward
 * values to the helpers and the pipe together, because a throw there would break the page that
 * shows them. The last groups fix the order of replacing and measuring, which decides whether a
 * text near its limit is cut.
 */
import { TestBed } from '@angular/core/testing';
import { DateFormatProvider } from './date-format.provider';
import {
  asShown,
  cut,
  entitiesToBlanks,
  firstOf,
  onDomain,
  pictureNameUrl,
  picturePathUrl,
  readDate,
  readNumber,
  resolveOnDomain,
  showDate,
  stripTags,
  withServerText,
} from './display';
import { ShortenPipe } from './shorten.pipe';

describe('shown values', () => {
  it.each([
    ['text', 'text'],
    [3, '3'],
    [3.5, '3.5'],
    [4500.0, '4500'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [{}, ''],
    [['a', 'b'], ''],
    // Shortest form, never an exponent or the float's long tail.
    [1e23, '100000000000000000000000'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('%j as %j', (value, text) => expect(asShown(value)).toBe(text));

  // The value lies above 2^53, so passing through a number on the way would change its last
  // digits.
  it('a bigint in its digits', () => expect(asShown(12345678901234567890n)).toBe('12345678901234567890'));
});

describe('dates', () => {
  // The two millisecond rows are noon UTC on 2026-01-01, which is the same calendar day in zones
  // from -12:00 up to just below +12:00; midnight UTC would fall on December 31 west of Greenwich.
  it.each([
    [1767268800000, '2026-01-01'],
    ['1767268800000', '2026-01-01'],
    ['2026-01-01 12:00:00', '2026-01-01'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('%j', (value, text) => expect(showDate(value, 'yyyy-MM-dd')).toBe(text));

  // Date would roll these over into another day; they are unreadable instead.
  it.each([
    '9999-99-99',
    '2026-13-01',
    '2026-00-10',
    '2026-01-32',
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-01-05 25:00:00',
    '2026-01-05 24:00',
    '2026-01-05 08:60',
    '2026-01-05 08:30:61',
    '2026-01-05T08:30:00+25:00',
    '2026/02/30 08:00',
    'Feb 30 2026',
    '2026-01-05 08:30 CST',
    '8640000000000001',
    -8640000000000001,
  ])('impossible %j shows as empty text', (value) => {
    // The three calls must agree: readDate refuses the value, and both formatters turn that into
    // empty text. The two long digit rows are one millisecond past what a Date can hold, so they
    // get as far as validDate and are refused by its NaN check.
    expect(readDate(value)).toBeNull();
    expect(showDate(value, 'yyyy-MM-dd HH:mm')).toBe('');
    expect(TestBed.inject(DateFormatProvider).dateFormat(value)).toBe('');
  });

  // Expected months count from 0, so February is 1. The year 0099 works because readDate sets the
  // day with setFullYear; the Date constructor would read 99 as 1999.
  it.each([
    ['2024-02-29', [2024, 1, 29, 0, 0, 0]],
    ['2000-02-29 23:59:59', [2000, 1, 29, 23, 59, 59]],
    ['2026/3/5 8:05', [2026, 2, 5, 8, 5, 0]],
    ['2026-12-31T23:59', [2026, 11, 31, 23, 59, 0]],
    ['0099-01-01', [99, 0, 1, 0, 0, 0]],
  ])('%j is that local time', (text, parts) => {
    const d = readDate(text)!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual(parts);
  });

  // The offset is in minutes east of UTC and is subtracted: 08:30 at -0530 is 08:30 plus 5:30, so
  // 14:00 UTC. The fraction .25 is padded to 250 ms, not read as 25.
  it.each([
    ['2026-01-05T08:30:00Z', '2026-01-05T08:30:00.000Z'],
    ['2026-01-05 08:30:00.25+08:00', '2026-01-05T00:30:00.250Z'],
    ['2026-01-05T08:30-0530', '2026-01-05T14:00:00.000Z'],
  ])('%j keeps its zone', (text, iso) => expect(readDate(text)!.toISOString()).toBe(iso));

  // Handing this text straight to Date would give midnight UTC, which is still January 4 on a
  // phone west of Greenwich.
  it('a bare day is the local day', () => {
    const d = readDate('2026-01-05')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 0, 5, 0]);
  });

  it('never throws on a bad pattern input', () => {
    // Infinity is of type number, so it reaches validDate, whose isFinite test turns it into null.
    expect(readDate(Infinity)).toBeNull();
  });
});

describe('no value makes a display helper or the shortening pipe throw', () => {
  // Converting a list to a string recurses into its entries, so this depth would overflow the
  // stack of a helper that called String on it.
  let deep: unknown = 'x';
  for (let i = 0; i < 200_000; i++) deep = [deep];
  const cyclic: Record<string, unknown> = { title: 'a' };
  cyclic['self'] = cyclic;
  const cyclicList: unknown[] = ['a'];
  cyclicList.push(cyclicList);
  // Reading a property throws, and so does instanceof, which asks for the prototype. readDate
  // comes to instanceof for objects, so dateObject needs its catch for this value.
  const hostile = new Proxy(
    {},
    {
      get: () => {
        throw new Error('get');
      },
      getPrototypeOf: () => {
        throw new Error('prototype');
      },
    },
  );
  const values: Array<[string, unknown]> = [
    ['a list nested 200000 deep', deep],
    ['a list of a million entries', new Array(1_000_000).fill('很长')],
    ['a cyclic object', cyclic],
    ['a cyclic list', cyclicList],
    ['an object without prototype', Object.create(null)],
    [
      'an object whose toString throws',
      {
        toString: () => {
          throw new Error('toString');
        },
      },
    ],
    ['a proxy whose traps throw', hostile],
    ['a symbol', Symbol('s')],
    ['a function', () => 'f'],
    ['a bigint', 10n ** 30n],
  ];
  const pipe = new ShortenPipe();

  it.each(values)('%s', (_label, value) => {
    // A throw in one entry fails the case before its first expectation. readNumber gives null for
    // these values, which String makes the text "null", and slice(2) drops the two units of the
    // fixed text to leave the server's part.
    const shown = [
      asShown(value),
      cut(value, 5),
      entitiesToBlanks(value),
      stripTags(value),
      firstOf(value, ';'),
      pictureNameUrl('https://lng.example.cn', value),
      picturePathUrl('https://lng.example.cn', value),
      resolveOnDomain('https://lng.example.cn', value),
      showDate(value, 'MM-dd HH:mm'),
      String(readNumber(value)),
      pipe.transform(value, 24, 22, 'blanks'),
      pipe.transform(value, 18, 18, 'nbsp'),
      pipe.transform(value, 80, 78, 'tags'),
      withServerText('失败', value).slice(2),
    ];
    // Only numbers have a text of their own.
    const expected = typeof value === 'bigint' ? value.toString() : '';
    expect(shown[0]).toBe(expected);
    expect(shown.every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('addresses on DOMAIN', () => {
  const domain = 'https://lng.example.cn';
  // Both "//host" and "/\host" begin with a slash yet lead the URL parser to another host, so a
  // leading slash alone does not make a path one of DOMAIN's own.
  it.each([
    ['/upload/a.png', 'https://lng.example.cn/upload/a.png'],
    ['https://evil.example/a.png', ''],
    ['//evil.example/a.png', ''],
    ['/\\evil.example', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%j', (path, url) => expect(onDomain(domain, path)).toBe(url));

  it('picture names and paths', () => {
    expect(pictureNameUrl(domain, 'a b.png')).toBe('https://lng.example.cn/tvrImages/a%20b.png');
    // Slashes are put back after encoding, so the path becomes /tvrImages/../../x; the URL parser
    // climbs out of tvrImages, stops at the root and leaves /x on the same origin.
    expect(pictureNameUrl(domain, '../../x')).toBe('https://lng.example.cn/x');
    expect(pictureNameUrl(domain, null)).toBe('');
    expect(picturePathUrl(domain, '/upload/n/1.jpg')).toBe('https://lng.example.cn/upload/n/1.jpg');
  });
});

describe('cutting', () => {
  // In "ab😀c" the third unit is the first half of the emoji, so headOf takes two units instead of
  // three. The dots come on top of the kept units, so "abcd" ends up longer than it was.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc......'],
    ['ab😀c', 3, 'ab......'],
    [null, 3, ''],
  ])('%j to %i', (text, max, out) => expect(cut(text, max)).toBe(out));

  it.each([
    ['x'.repeat(24), 'x'.repeat(24)],
    ['x'.repeat(25), 'x'.repeat(22) + '......'],
  ])('longer than 24 keeps 22', (text, out) => expect(cut(text, 24, 22)).toBe(out));

  it('tags go, an empty pair of angle brackets and entities stay', () => {
    expect(stripTags('<p>价格<b>上调</b></p><>&nbsp;')).toBe('价格上调<>&nbsp;');
  });

  it('entities become blanks before the cut is measured', () => {
    // As received the text has 14 units and would be cut at 5; with both entities replaced it has
    // exactly 5.
    expect(cut(entitiesToBlanks('a&amp;b&nbsp;c'), 5)).toBe('a b c');
  });

  // In the row with the pair the text has 62 units and the 60th is the first half of the emoji, so
  // 59 are kept.
  it.each([
    ['no server text', undefined, '获取数据失败!'],
    ['a short one joins without a blank', '消息不存在', '获取数据失败!消息不存在'],
    ['60 units show whole', 'x'.repeat(60), '获取数据失败!' + 'x'.repeat(60)],
    ['61 units keep 60 and "……"', 'x'.repeat(61), '获取数据失败!' + 'x'.repeat(60) + '……'],
    ['a pair at the cut stays whole or goes', 'x'.repeat(59) + '😀' + 'y', '获取数据失败!' + 'x'.repeat(59) + '……'],
    ['a megabyte of it', '错'.repeat(1 << 20), '获取数据失败!' + '错'.repeat(60) + '……'],
  ])('server text in a toast: %s', (_label, server, out) => expect(withServerText('获取数据失败!', server)).toBe(out));

  it('the member\'s own lists turn only "&nbsp;" into blanks', () => {
    expect(new ShortenPipe().transform('a&amp;b&nbsp;c', 18, 18, 'nbsp')).toBe('a&amp;b c');
  });
});

describe("each screen's shortening rule: measured as received or after its replacement", () => {
  const pipe = new ShortenPipe();
  // Builds exactly n UTF-16 units: the head counts as written and the filler is one unit per
  // character. An expected text whose head is already replaced therefore needs its own, smaller n.
  const units = (n: number, head = '') => head + '气'.repeat(n - head.length);
  // The "-if-cut" modes test the raw length first. Home with 30 units is over 24; its 7 + 23
  // become 3 + 23 = 26 and are cut to 22. My listings with 31 is over 30; its 6 + 25 become 1 + 25
  // = 26, under 29, so no text is lost but the dots still follow. Plain "blanks" replaces first:
  // the 5 + 22 = 27 units of the news row become 1 + 22 = 23, under 24, and show whole.
  it.each<[string, string, Parameters<ShortenPipe['transform']>, string]>([
    // Home summary and hot listings: measured as received, entities replaced only when cut.
    ['home, 20 units with "&amp;"', 'as written', [units(20, 'A&amp;B'), 24, 22, 'blanks-if-cut'], units(20, 'A&amp;B')],
    [
      'home, 30 units with "&amp;" in the first 22',
      'a blank there',
      [units(30, 'A&amp;B'), 24, 22, 'blanks-if-cut'],
      units(22, 'A B') + '......',
    ],
    ['home, long but under 22 once replaced', 'whole, then "......"', ['&nbsp;'.repeat(5), 24, 22, 'blanks-if-cut'], '     ......'],
    // My listings: 30 as received, 29 of the replaced text when cut.
    ['my listings, 30 units with "&nbsp;"', 'as written', [units(30, '&nbsp;'), 30, 29, 'nbsp-if-cut'], units(30, '&nbsp;')],
    [
      'my listings, 31 units with "&nbsp;"',
      '26 whole, then "......"',
      [units(31, '&nbsp;'), 30, 29, 'nbsp-if-cut'],
      units(26, ' ') + '......',
    ],
    // My collection: tested at 15, cut at 18.
    ['my collection, 15 units', 'whole', [units(15), 15, 18, 'nbsp-if-cut'], units(15)],
    ['my collection, 16 units', 'whole, then "......"', [units(16), 15, 18, 'nbsp-if-cut'], units(16) + '......'],
    ['my collection, 18 units', 'whole, then "......"', [units(18), 15, 18, 'nbsp-if-cut'], units(18) + '......'],
    ['my collection, 19 units', '18, then "......"', [units(19), 15, 18, 'nbsp-if-cut'], units(18) + '......'],
    [
      'my collection, 20 units with one "&nbsp;"',
      '15 whole, then "......"',
      [units(20, '&nbsp;'), 15, 18, 'nbsp-if-cut'],
      units(15, ' ') + '......',
    ],
    // News list and the services tab: measured after the replacement.
    ['news, 27 units with one "&amp;"', 'whole (23 once replaced)', [units(27, '&amp;'), 24, 22, 'blanks'], units(23, ' ')],
    ['services, 31 units', '29, then "......"', [units(31), 30, 29, 'blanks'], units(29) + '......'],
  ])('%s: %s', (_name, _shows, args, expected) => {
    expect(pipe.transform(...args)).toBe(expected);
  });
});
