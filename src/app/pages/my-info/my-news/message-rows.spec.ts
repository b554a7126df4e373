import { beforeFirstPoint, systemExcerpt, systemTarget } from './message-rows';

describe('message rows', () => {
  const t24 = '一二三四五六七八九十'.repeat(2) + '甲乙丙丁';
  it.each([
    ['25 units of text: whole', t24 + '戊', t24 + '戊'],
    ['26 units: 24 and the dots', t24 + '戊己', t24 + '......'],
    [
      'long only with its markup: the short text and the dots',
      '<p><strong>十个字的消息通知内容</strong></p>',
      '十个字的消息通知内容......',
    ],
    ['short markup alone: empty', '<p><br></p><b></b>', ''],
    ['long markup alone: the dots', '<p><br></p>'.repeat(3), '......'],
    ['entities stay as typed', 'A&amp;B', 'A&amp;B'],
    // A tag runs from its "<" to the first ">", whatever lies between.
    ['a "<" inside a tag is part of it', '<价格<b>上调</b>100元', '上调100元'],
    ['"<>" is no tag, nor what follows it', '1<>2>3', '1<>2>3'],
    ['a "<" never closed stays', '低于<4000元', '低于<4000元'],
    [
      'a surrogate pair is not split at the cut',
      '一二三四五六七八九十'.repeat(2) + '甲乙丙' + '😀' + '戊',
      '一二三四五六七八九十'.repeat(2) + '甲乙丙' + '......',
    ],
    ['a number shows as its text', 12345, '12345'],
    ['no text at all: empty', { text: 'x' }, ''],
  ])('excerpt: %s', (_label, content, shown) => {
    expect(systemExcerpt(content)).toBe(shown);
  });

  it.each([
    [[0, 0, 0, '2026-03-10 09:30:15.0'], '2026-03-10 09:30:15'],
    [[0, 0, 0, 'v2.1版本'], 'v2'],
    [[0, 0, 0, '.开头'], ''],
    [[0, 0, 0, '无点'], '无点'],
    [[0, 0, 0, null], ''],
    ['no row', ''],
  ])('the centre heading of %j is %j', (row, head) => {
    expect(beforeFirstPoint(row)).toBe(head);
  });

  it('system targets by kind: the detail and the form by message id, the article by news id, nothing else', () => {
    expect(systemTarget(1, 7, 101)).toEqual({ name: 'MessageDetailPage', params: { memberId: 101, messagesId: 7, newsId: 7 } });
    expect(systemTarget(3, 7, 101)).toEqual({ name: 'IWantReleasePage', params: { memberId: 101, messagesId: 7, newsId: 7 } });
    expect(systemTarget(5, 1001, 101)).toEqual({ name: 'NewsdetailPage', params: { id: 1001, memberId: 101 } });
    for (const kind of [0, 2, 4, 6, null]) expect(systemTarget(kind, 7, 101)).toBeNull();
  });
});
