import { categoryOf, memberHasLevel, thumbnails, titleContains } from './news-model';

const DOMAIN = 'https://lng.example.com';

describe('news list rows', () => {
  it.each([
    ['/a.png;/b.png;/c.png;/d.png', true, ['/a.png', '/b.png', '/c.png']],
    ['/a.png;/b.png;', true, ['/a.png', '/b.png', '']],
    ['/a.png;/b.png', false, ['/a.png']],
    ['/a.png', false, ['/a.png']],
    ['', false, ['']],
    [null, false, ['']],
  ])('pictures %j: three side by side = %s', (column, three, paths) => {
    const shown = thumbnails(column, DOMAIN);
    expect(shown.three).toBe(three);
    expect(shown.urls).toEqual(paths.map((p) => (p ? DOMAIN + p : '')));
  });

  it('a column or title that is no text shows nothing, however deep', () => {
    let deep: unknown = '/a.png';
    for (let i = 0; i < 200_000; i++) deep = [deep];
    expect(thumbnails(deep, DOMAIN)).toEqual({ three: false, urls: [''] });
    expect(titleContains(deep, 'a')).toBe(false);
  });

  it('keeps every picture on the server origin', () => {
    expect(thumbnails('https://evil.example/x.png;//evil.example/y.png;/ok.png', DOMAIN).urls).toEqual(['', '', DOMAIN + '/ok.png']);
  });

  it('filters titles by the text, ignoring case; an empty or unset text keeps all', () => {
    expect(titleContains('华北LNG价格', 'lng')).toBe(true);
    expect(titleContains('华北LNG价格', '华东')).toBe(false);
    expect(titleContains(null, '华')).toBe(false);
    for (const text of ['', null, undefined]) expect(titleContains('任意', text)).toBe(true);
  });
});

describe('member level', () => {
  it.each([
    [{ id: 1, memberLevel: 1 }, true],
    [{ id: 2, memberLevel: 2 }, true],
    [{ id: 3, memberLevel: 3 }, false],
    [{ id: 3, memberLevel: '3' }, false],
    [null, false],
  ])('%j reads categories 4 to 6: %s', (member, allowed) => {
    expect(memberHasLevel(member)).toBe(allowed);
  });

  it('names the six categories in order, the last three for levels only', () => {
    expect([1, 2, 3, 4, 5, 6].map((n) => [categoryOf(n)?.label, categoryOf(n)?.needsLevel])).toEqual([
      ['新闻', false],
      ['政策', false],
      ['推荐', false],
      ['点评', true],
      ['周报', true],
      ['知识', true],
    ]);
    expect(categoryOf(7)).toBeNull();
    expect(categoryOf('2')?.value).toBe('policy');
  });
});
