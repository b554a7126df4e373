import { Reply } from '../../../services/core/reply';
import { readAlipayOrder, readWechatOrder } from './pay-requests';

const NO_ANSWER: Reply = { success: false, msg: '请求地址错误' };
const WECHAT = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: 1700000000, sign: 's', package: 'Sign=WXPay' };

describe('payment replies', () => {
  it.each<[Reply, string | null]>([
    [{ result: 1, payInfo: 'app_id=1&sign=x' }, 'app_id=1&sign=x'],
    [{ result: 1, payInfo: '' }, null],
    [{ result: 1, payInfo: 7 }, null],
    [{ result: 1 }, null],
    [NO_ANSWER, null],
  ])('Alipay order string of %j', (reply, payInfo) => {
    expect(readAlipayOrder(reply)).toBe(payInfo);
  });

  it('WeChat Pay takes the seven fields as sent, a number included', () => {
    expect(readWechatOrder({ result: 1, ...WECHAT, extra: 'x' })).toEqual(WECHAT);
  });

  it.each(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'package'])(
    'WeChat Pay without %s, null or empty: no payment',
    (field) => {
      for (const value of [undefined, null, '']) expect(readWechatOrder({ result: 1, ...WECHAT, [field]: value })).toBeNull();
    },
  );

  it('no answer is no WeChat payment', () => {
    expect(readWechatOrder(NO_ANSWER)).toBeNull();
  });
});
