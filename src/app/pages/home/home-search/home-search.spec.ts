import { firstUnits, trimmedLength } from './home-search.page';

describe('search text cut', () => {
  it.each([
    ['ABCDEFGHIJK', 'ABCDEFGHIJ'],
    ['   ABCDEFGHIJK', '   ABCDEFG'],
    ['ABCDEFGHI', 'ABCDEFGHI'],
    // the tenth unit opens a surrogate pair: the pair goes as a whole
    ['ABCDEFGHI\u{1F525}X', 'ABCDEFGHI'],
    ['ABCDEFGH\u{1F525}X', 'ABCDEFGH\u{1F525}'],
  ])('%j becomes %j', (typed, kept) => {
    expect(firstUnits(typed, 10)).toBe(kept);
  });
});

describe('search text length', () => {
  it.each([
    ['  ABCDEFGHIJ', 10],
    ['\u3000ABC\u3000', 3],
    ['\n\tABC\r\n', 3],
    ['\u0085ABC\u2028', 3],
    ['A B', 3],
    ['   ', 0],
  ])('%j counts %i', (typed, n) => {
    expect(trimmedLength(typed)).toBe(n);
  });
});
