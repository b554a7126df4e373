import { firstUnits } from './home-search.page';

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
