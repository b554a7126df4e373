import { PageParams } from '../../app-shell/page-params';
import { MobileNumberFilter, MobileNumberRule, mobileParam } from './mobile-number';

describe('MobileNumberRule', () => {
  it.each([
    ['13800000001', true],
    ['14700000001', true],
    ['15900000001', true],
    ['16600000003', true],
    ['17700000001', true],
    ['18800000001', true],
    ['19100000001', true],
    ['19900000001', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['13800000001 ', false],
    ['1380000000a', false],
    ['１３８００００００01', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(MobileNumberRule.test(text)).toBe(passes);
  });

  it('refuses what is not text', () => {
    expect(MobileNumberRule.test(13800000001)).toBe(false);
    expect(MobileNumberRule.test(null)).toBe(false);
  });
});

describe('MobileNumberFilter', () => {
  it.each([
    // value after the key, caret after it, key -> value, caret
    ['138a', 4, 'a', '138', 3],
    ['1a38', 2, 'a', '138', 1],
    ['138 ', 4, ' ', '138', 3],
    ['1380', 4, '0', '1380', 4],
    ['138000000012', 12, '2', '13800000001', 11],
    ['138000000021', 11, '2', '13800000001', 10],
    ['13800000001', 11, 'Backspace', '13800000001', 11],
    ['138', 3, 'Shift', '138', 3],
    ['138x', 4, 'Unidentified', '138', 3],
    ['', 0, 'Backspace', '', 0],
  ])('%j at %i after %j gives %j', (value, caret, key, expected, expectedCaret) => {
    expect(MobileNumberFilter.apply(value, caret, key)).toEqual({ value: expected, caret: expectedCaret });
  });

  it('leaves pasted text alone until a character is typed after it', () => {
    expect(MobileNumberFilter.apply('abc13800000001', 14, 'v').value).toBe('abc1380000000');
    expect(MobileNumberFilter.apply('abc', 3, 'Control').value).toBe('abc');
  });
});

describe('the number a screen was opened with', () => {
  it.each([
    ['13800000001', '13800000001'],
    [13800000001, '13800000001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ mobile: '1' }, ''],
  ])('%j shows as %j', (mobile, shown) => expect(mobileParam(new PageParams({ mobile }))).toBe(shown));
});
