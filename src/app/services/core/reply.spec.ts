/*
 * Puts each sample reply through the success, zero-is-failure and clean checks side by side, so a
 * value that one family accepts and another refuses shows up in a single row. Direct checks of
 * code and row reading follow.
 */
import { isClean, isSuccess, resultCode, rowsOf, zeroIsFailureOk } from './reply';

describe('result families', () => {
  const failure = { success: false, msg: '请求失败' };
  it.each([
    // reply, one-is-success, zero-is-failure ok, false-is-failure ok, clean
    [{ result: 1 }, true, true, true, false],
    [{ result: '1' }, true, true, true, false],
    [{ result: 0 }, false, false, false, true],
    [{ result: '0' }, false, false, false, true],
    [{ result: 2 }, false, true, true, false],
    [{ result: false }, false, false, false, false],
    [{ result: true }, false, false, false, false],
    [{ result: 'abc' }, false, false, false, false],
    [{}, false, false, false, false],
    [failure, false, false, false, false],
    [null, false, false, false, false],
  ])('%j', (reply, one, zero, falsy, clean) => {
    expect(isSuccess(reply)).toBe(one);
    expect(zeroIsFailureOk(reply)).toBe(zero);
    expect(zeroIsFailureOk(reply)).toBe(falsy);
    expect(isClean(reply)).toBe(clean);
  });

  it('reads codes by numeric value and rows only from arrays', () => {
    expect(resultCode({ result: ' 3 ' })).toBe(3);
    // Padded text still converts, ' 3 ' to 3, but Number('') is 0, so blank text must be refused
    // before conversion or it would count as clean.
    expect(resultCode({ result: '' })).toBeNull();
    expect(rowsOf({ list: [[1]] })).toEqual([[1]]);
    expect(rowsOf({ list: 'x' })).toEqual([]);
    expect(rowsOf(failure, 'dataList')).toEqual([]);
  });
});
