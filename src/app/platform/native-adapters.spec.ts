import { AlipayDouble, NativeAlipay } from './alipay';
import { NativeDialer } from './dialer';
import { NativeWechat, WechatSdkAbsent, WebWechat } from './wechat';

describe('native adapters of the payment, share and dialer plugins', () => {
  afterEach(() => {
    delete (window as any).Wechat;
    delete (window as any).cordova;
    delete (window as any).plugins;
  });

  it('WeChat: the card goes to the plugin as a web-page message with the scene constant', async () => {
    const requests: unknown[] = [];
    (window as any).Wechat = {
      Scene: { SESSION: 0, TIMELINE: 1 },
      Type: { WEBPAGE: 7 },
      isInstalled: (ok: (v: unknown) => void) => ok(1),
      share: (request: unknown, ok: () => void) => {
        requests.push(request);
        ok();
      },
      sendPaymentRequest: (_r: unknown, ok: (v: unknown) => void) => ok('OK'),
    };
    const wechat = new NativeWechat();
    expect(await wechat.isInstalled()).toBe(true);
    const card = { title: 't', description: 'd', thumb: 'p', mediaTagName: 'TEST-TAG-001', messageExt: '', messageAction: '', webpageUrl: 'u' };
    await wechat.shareWebPage(card, 'timeline');
    await wechat.shareWebPage(card, 'session');
    expect(requests).toEqual([
      { message: { title: 't', description: 'd', thumb: 'p', mediaTagName: 'TEST-TAG-001', messageExt: '', messageAction: '', media: { type: 7, webpageUrl: 'u' } }, scene: 1 },
      { message: { title: 't', description: 'd', thumb: 'p', mediaTagName: 'TEST-TAG-001', messageExt: '', messageAction: '', media: { type: 7, webpageUrl: 'u' } }, scene: 0 },
    ]);
    expect(await wechat.sendPaymentRequest({ prepayid: 'x' })).toBe('OK');
  });

  it('WeChat: a failing check passes the reason on; no plugin at all is "absent", also in a browser', async () => {
    (window as any).Wechat = { isInstalled: (_ok: unknown, fail: (e: unknown) => void) => fail('ERR') };
    await expect(new NativeWechat().isInstalled()).rejects.toBe('ERR');
    delete (window as any).Wechat;
    await expect(new NativeWechat().isInstalled()).rejects.toBeInstanceOf(WechatSdkAbsent);
    await expect(new WebWechat().isInstalled()).rejects.toBeInstanceOf(WechatSdkAbsent);
  });

  it('Alipay: the order string goes to the plugin, its result object comes back; no plugin fails', async () => {
    (window as any).cordova = { plugins: { alipay: { payment: (o: string, ok: (r: unknown) => void) => ok({ resultStatus: '9000', result: o }) } } };
    expect(await new NativeAlipay().pay('order=1')).toEqual({ resultStatus: '9000', result: 'order=1' });
    delete (window as any).cordova;
    await expect(new NativeAlipay().pay('x')).rejects.toBeInstanceOf(Error);
    const double = new AlipayDouble();
    double.fail = 'cancelled';
    await expect(double.pay('o')).rejects.toBe('cancelled');
    expect(double.orders).toEqual(['o']);
  });

  it('dialer: the number and the direct-call flag reach the plugin; its failure is reported', async () => {
    const calls: unknown[] = [];
    (window as any).plugins = {
      CallNumber: {
        callNumber: (ok: () => void, fail: (e: unknown) => void, number: string, direct: boolean) => {
          calls.push([number, direct]);
          if (number === 'bad') fail('no permission');
          else ok();
        },
      },
    };
    await new NativeDialer().callNumber('400-000-0000', true);
    await expect(new NativeDialer().callNumber('bad', true)).rejects.toBe('no permission');
    expect(calls).toEqual([['400-000-0000', true], ['bad', true]]);
  });
});
