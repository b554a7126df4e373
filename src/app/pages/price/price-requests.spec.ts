/*
 * Checks how raw price replies become the values that screens show, without any HTTP client. The
 * enterprise and article readers give null for an unsuccessful reply and empty strings for missing
 * fields. The trend reader is the exception: it takes its fields from any reply.
 */
import { Reply } from '../../services/core/reply';
import { readEntOffer, readQuotation, readTrend } from './price-requests';

/**
 * Carries no result field at all, unlike a refusal, which has result 0; the readers must treat
 * both as unsuccessful.
 */
const FAILURE: Reply = { success: false, msg: '请求地址错误' };

describe('price replies', () => {
  // The number 0 must show as '0' and not vanish as an empty value, while null and missing fields
  // both become ''.
  it.each<[string, Reply, ReturnType<typeof readEntOffer>]>([
    [
      'success',
      { result: 1, gasProduction: '120万方/天', gasQuality: '贫液', gasState: 0 },
      { gasProduction: '120万方/天', gasQuality: '贫液', gasState: '0' },
    ],
    ['a result sent as "1", fields missing', { result: '1', gasQuality: null }, { gasProduction: '', gasQuality: '', gasState: '' }],
    ['a refusal', { result: 0, gasProduction: 'x' }, null],
    ['a transport failure', FAILURE, null],
  ])('enterprise details: %s', (_label, reply, offer) => {
    expect(readEntOffer(reply)).toEqual(offer);
  });

  // The time loses its seconds, from 09:30:00 to 09:30, and an unreadable date gives ''. A body of
  // 5 also gives '', because only a string counts as HTML.
  it.each<[string, Reply, ReturnType<typeof readQuotation>]>([
    [
      'success',
      { result: 1, bean: { title: '今日行情', timei: '2026-01-05 09:30:00', virtualClick: 12, content: '<p>正文</p>' } },
      { title: '今日行情', timei: '2026-01-05 09:30', virtualClick: '12', content: '<p>正文</p>' },
    ],
    ['no bean, a result sent as "1"', { result: '1' }, { title: '', timei: '', virtualClick: '', content: '' }],
    [
      'a body that is no text, an unreadable date',
      { result: 1, bean: { content: 5, timei: 'soon' } },
      { title: '', timei: '', virtualClick: '', content: '' },
    ],
    ['a refusal', { result: 0, bean: { title: 'x' } }, null],
    ['a transport failure', FAILURE, null],
  ])('quotation article: %s', (_label, reply, quotation) => {
    expect(readQuotation(reply)).toEqual(quotation);
  });

  it('the trend is read from any reply: an enterprise list that is no list is none', () => {
    expect(readTrend({ result: 0, avg: '4100', entList: [['甲', 4100]], dataList: [1], dateList: ['01-05'] })).toEqual({
      avg: '4100',
      entList: [['甲', 4100]],
      dataList: [1],
      dateList: ['01-05'],
    });
    expect(readTrend(FAILURE)).toEqual({ avg: undefined, entList: [], dataList: undefined, dateList: undefined });
    expect(readTrend({ result: 1, entList: 'x' }).entList).toEqual([]);
  });
});
