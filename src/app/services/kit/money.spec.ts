/*
 * Checks the conversion from yuan to whole fen, the percentage taken in fen and the text shown at
 * the end, in the order a price passes through them. Unreadable amounts must become null and then
 * empty text, not zero.
 */
import { MONEY } from '../core/constant.provider';
import { fenText, percentOf, yuanText, yuanToFen } from './money';

describe('money in fen', () => {
  it.each([
    [45, 4500],
    ['120', 12000],
    [1.6, 160],
    ['0.07', 7],
    [0.1 + 0.2, 30],
    ['', null],
    ['四十五', null],
    [null, null],
    [undefined, null],
    [Infinity, null],
    [{}, null],
  ])('%j yuan is %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each([
    [4500, '45'],
    [160, '1.6'],
    [5, '0.05'],
    [1050, '10.5'],
    [0, '0'],
    [null, ''],
  ])('%j fen shows as %j', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });

  it('8折 of every price is exact, in the shortest text: 36, 96, 176, 288, 8 and 1.6', () => {
    const prices = [
      MONEY.RechargeForOneMonth,
      MONEY.RechargeForThreeMonth,
      MONEY.RechargeForHalfAYear,
      MONEY.RechargeForOneYear,
      MONEY.ServicePush,
      MONEY.ServicePlacement,
    ];
    // For 0.35 yuan the path is 35 fen, then floor((35 × 80 + 50) / 100) = 28, then "0.28".
    expect(prices.map((p) => fenText(percentOf(yuanToFen(p)!, 80)))).toEqual(['36', '96', '176', '288', '8', '1.6']);
    // Where floating point would go wrong: 0.8 × 0.35 is 0.27999999999999997.
    expect(fenText(percentOf(yuanToFen(0.35)!, 80))).toBe('0.28');
    // Half a fen rounds up.
    expect(percentOf(5, 50)).toBe(3);
  });

  it('a reply amount that cannot be read shows as empty text', () => {
    expect([yuanText(288.5), yuanText('1.60'), yuanText(null), yuanText('x')]).toEqual(['288.5', '1.6', '', '']);
  });
});
