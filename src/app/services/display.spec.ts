import { asShown, cut, stripTags, entitiesToBlanks, onDomain, pictureNameUrl, picturePathUrl, readDate, showDate } from './display';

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
  ])('%j as %j', (value, text) => expect(asShown(value)).toBe(text));
});

describe('dates', () => {
  it.each([
    [1767268800000, '2026-01-01'],
    ['1767268800000', '2026-01-01'],
    ['2026-01-01 12:00:00', '2026-01-01'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('%j', (value, text) => expect(showDate(value, 'yyyy-MM-dd')).toBe(text));

  it('a bare day is the local day', () => {
    const d = readDate('2026-01-05')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 0, 5, 0]);
  });

  it('never throws on a bad pattern input', () => {
    expect(readDate(Infinity)).toBeNull();
  });
});

describe('addresses on DOMAIN', () => {
  const domain = 'https://lng.example.cn';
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
    expect(pictureNameUrl(domain, '../../x')).toBe('https://lng.example.cn/x');
    expect(pictureNameUrl(domain, null)).toBe('');
    expect(picturePathUrl(domain, '/upload/n/1.jpg')).toBe('https://lng.example.cn/upload/n/1.jpg');
  });
});

describe('cutting', () => {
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
    expect(cut(entitiesToBlanks('a&amp;b&nbsp;c'), 5)).toBe('a b c');
  });
});
