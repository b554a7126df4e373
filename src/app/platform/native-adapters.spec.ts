import { Capacitor } from '@capacitor/core';
import { AlipaySdkAbsent, NativeAlipay, WebAlipay } from './alipay';
import { DialerPort, NativeDialer } from './dialer';
import { NativePush, PushCallUnsupported, PushNotification, PushPort } from './push';
import { RETURN_ANSWER_WAIT_MS } from './app-return';
import { NativeWechat, WECHAT_PAY_UNANSWERED, WechatSdkAbsent, WebWechat } from './wechat';

// Each plugin package's registered object, replaced at the package boundary.
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (data: unknown) => void>();
  return {
    listeners,
    jpush: {
      startJPush: vi.fn(async () => undefined),
      checkPermissions: vi.fn(async () => ({ permission: 'granted' })),
      requestPermissions: vi.fn(async () => ({ permission: 'granted' })),
      getRegistrationID: vi.fn(async (): Promise<{ registrationId?: string }> => ({ registrationId: '1a0018970a' })),
      setDebugMode: vi.fn(async () => undefined),
      setTags: vi.fn(async () => undefined),
      addTags: vi.fn(async () => undefined),
      deleteTags: vi.fn(async () => undefined),
      cleanTags: vi.fn(async () => undefined),
      setAlias: vi.fn(async () => undefined),
      deleteAlias: vi.fn(async () => undefined),
      addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
    },
    wechat: {
      isInstalled: vi.fn(async (): Promise<{ installed: boolean }> => ({ installed: true })),
      share: vi.fn(async (_options: unknown) => undefined),
      sendPaymentRequest: vi.fn(async (_options: unknown) => undefined),
    },
    appLauncher: { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) },
    alipay: { pay: vi.fn(async (_options: { orderString: string }): Promise<Record<string, string>> => ({})) },
    appState: null as ((state: { isActive: boolean }) => void) | null,
    app: {
      addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
        plugins.appState = listener;
        return { remove: async () => undefined };
      }),
    },
  };
});

vi.mock('capacitor-plugin-jpush', () => ({ JPush: plugins.jpush }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugins.wechat }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.appLauncher }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));

/** The member leaves for the paying app and comes back by the app switcher, bringing no answer. */
async function backWithoutAnswer(): Promise<void> {
  await vi.waitFor(() => expect(plugins.appState).not.toBeNull());
  plugins.appState!({ isActive: false });
  plugins.appState!({ isActive: true });
  await vi.advanceTimersByTimeAsync(RETURN_ANSWER_WAIT_MS);
}

const unimplemented = Object.assign(new Error('"CapacitorWechat" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });

describe('push adapter on capacitor-plugin-jpush', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugins.listeners.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a reported notification reaches the app with its text where the forced sign-out reads it on either platform', () => {
    const push = new NativePush();
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    push.on('jpush.receiveNotification', (n) => received.push(n));
    push.on('jpush.openNotification', (n) => opened.push(n));
    push.on('jpush.receiveLocalNotification', () => undefined);
    expect([...plugins.listeners.keys()]).toEqual(['notificationReceived', 'notificationOpened']);

    plugins.listeners.get('notificationReceived')!({ title: '通知', content: '请重新登录#FORCELOGOUT', rawData: { extra: { kind: '1' } } });
    plugins.listeners.get('notificationOpened')!({ content: '价格' });
    expect(received).toEqual([
      { kind: '1', title: '通知', alert: '请重新登录#FORCELOGOUT', aps: { alert: '请重新登录#FORCELOGOUT' }, extras: { kind: '1' } },
    ]);
    expect(opened[0].alert).toBe('价格');
    expect(opened[0].aps).toEqual({ alert: '价格' });
  });

  it.each([
    ['granted', false],
    ['prompt', true],
    ['denied', true],
  ])(
    'start with the notification permission %s: asked for only when not granted (%s), then the service starts',
    async (permission, asked) => {
      plugins.jpush.checkPermissions.mockResolvedValueOnce({ permission });
      await new NativePush().init();
      expect(plugins.jpush.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(plugins.jpush.startJPush).toHaveBeenCalledTimes(1);
    },
  );

  it('a failing permission check still starts the service; a failing start is reported', async () => {
    plugins.jpush.checkPermissions.mockRejectedValueOnce(new Error('no activity'));
    await new NativePush().init();
    expect(plugins.jpush.startJPush).toHaveBeenCalledTimes(1);
    plugins.jpush.startJPush.mockRejectedValueOnce(new Error('请在 capacitor.config.ts 中配置 appKey'));
    await expect(new NativePush().init()).rejects.toThrow('appKey');
  });

  it('the registration id comes back as text, empty when the plugin has none', async () => {
    const push = new NativePush();
    expect(await push.getRegistrationID()).toBe('1a0018970a');
    plugins.jpush.getRegistrationID.mockResolvedValueOnce({});
    expect(await push.getRegistrationID()).toBe('');
  });

  it.each([
    ['android', 'setTags'],
    ['ios', 'addTags'],
  ] as const)(
    'tags on %s are replaced through the native %s; alias, deletions and debug mode pass the fields the native sides read',
    async (platform, method) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const push = new NativePush();
      await push.setTags(0, ['Tag1', 'Tag2']);
      expect(plugins.jpush[method]).toHaveBeenCalledWith({ tags: ['Tag1', 'Tag2'] });
      expect(plugins.jpush[method === 'setTags' ? 'addTags' : 'setTags']).not.toHaveBeenCalled();
      await push.deleteTags(1, ['Tag4']);
      await push.cleanTags(2);
      await push.setAlias(3, '13800000001');
      await push.deleteAlias(4);
      push.setDebugMode(true);
      expect(plugins.jpush.deleteTags).toHaveBeenCalledWith({ tags: ['Tag4'] });
      expect(plugins.jpush.cleanTags).toHaveBeenCalledTimes(1);
      expect(plugins.jpush.setAlias).toHaveBeenCalledWith({ alias: '13800000001', sequence: 3 });
      expect(plugins.jpush.deleteAlias).toHaveBeenCalledWith({ sequence: 4 });
      expect(plugins.jpush.setDebugMode).toHaveBeenCalledWith({ debugMode: true });
    },
  );

  it('calls the plugin does not offer fail instead of pretending', async () => {
    const push: PushPort = new NativePush();
    for (const call of [
      push.addTags(0, ['Tag3']),
      push.getAllTags(0),
      push.checkTagBindState(0, 'Tag1'),
      push.getAlias(0),
      push.addLocalNotification({ content: 'Hello JPush' }),
      push.addLocalNotificationForIOS({ content: 'Hello JPush' }),
    ]) {
      await expect(call).rejects.toBeInstanceOf(PushCallUnsupported);
    }
  });

  it('debug mode, which iOS lacks, answers nothing and leaves no refusal unhandled', async () => {
    // The run's process hears of a rejection nobody handled once the current task is over.
    const { process } = globalThis as unknown as {
      process: { on(e: string, f: (r: unknown) => void): void; off(e: string, f: (r: unknown) => void): void };
    };
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    // A plain function: a mock would itself handle the promise it returns, to record its outcome.
    const mock = plugins.jpush.setDebugMode;
    const asked: unknown[] = [];
    plugins.jpush.setDebugMode = ((options: unknown) => (asked.push(options), Promise.reject(unimplemented))) as unknown as typeof mock;
    process.on('unhandledRejection', hear);
    try {
      expect(new NativePush().setDebugMode(false)).toBeUndefined();
      expect(asked).toEqual([{ debugMode: false }]);
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', hear);
      plugins.jpush.setDebugMode = mock;
    }
  });
});

describe('WeChat adapter on @capgo/capacitor-wechat', () => {
  beforeEach(() => vi.clearAllMocks());

  const card = {
    title: '液化天然气价格',
    description: '今日行情',
    thumb: 'https://lng.example/tvrImages/a.png',
    mediaTagName: 'TEST-TAG-001',
    messageExt: '',
    messageAction: '',
    webpageUrl: 'https://lng.example/information/shareInformation.jhtml?newsId=7',
  };

  it('a card goes out as a link share to a chat or to moments', async () => {
    const wechat = new NativeWechat();
    await wechat.shareWebPage(card, 'session');
    await wechat.shareWebPage(card, 'timeline');
    const link = { type: 'link', title: card.title, description: card.description, link: card.webpageUrl, thumbUrl: card.thumb };
    expect(plugins.wechat.share.mock.calls).toEqual([[{ scene: 0, ...link }], [{ scene: 1, ...link }]]);
  });

  it('the installed check answers true or false; a build without the plugin is "absent", other failures keep their reason', async () => {
    const wechat = new NativeWechat();
    expect(await wechat.isInstalled()).toBe(true);
    plugins.wechat.isInstalled.mockResolvedValueOnce({ installed: false });
    expect(await wechat.isInstalled()).toBe(false);
    plugins.wechat.isInstalled.mockRejectedValueOnce(unimplemented);
    await expect(wechat.isInstalled()).rejects.toBeInstanceOf(WechatSdkAbsent);
    const notConfigured = new Error('WeChat SDK is not configured.');
    plugins.wechat.isInstalled.mockRejectedValueOnce(notConfigured);
    await expect(wechat.isInstalled()).rejects.toBe(notConfigured);
  });

  it('a browser answers as a phone without WeChat: not installed; share and payment are absent', async () => {
    const web = new WebWechat();
    expect(await web.isInstalled()).toBe(false);
    await expect(web.shareWebPage()).rejects.toBeInstanceOf(WechatSdkAbsent);
    await expect(web.sendPaymentRequest()).rejects.toBeInstanceOf(WechatSdkAbsent);
    expect(web.payAvailable()).toBe(false);
  });

  it('WeChat Pay: the server fields go over as the text the plugin reads, a number included; "OK" once paid', async () => {
    const wechat = new NativeWechat();
    const reply = {
      appid: 'wx0000000000000000',
      partnerid: 1900000109,
      prepayid: 'wx2017',
      noncestr: 'a1b2',
      timestamp: 1700000000,
      sign: 'C380BEC2',
      package: 'Sign=WXPay',
    };
    expect(await wechat.sendPaymentRequest(reply)).toBe('OK');
    expect(plugins.wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx2017',
      nonceStr: 'a1b2',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2',
    });
  });

  it('WeChat Pay: back from WeChat without its answer completes as unanswered, never a payment left waiting', async () => {
    vi.useFakeTimers();
    try {
      plugins.appState = null;
      plugins.wechat.sendPaymentRequest.mockReturnValueOnce(new Promise(() => undefined));
      const paying = new NativeWechat().sendPaymentRequest({ prepayid: 'wx1' });
      await backWithoutAnswer();
      expect(await paying).toBe(WECHAT_PAY_UNANSWERED);
    } finally {
      vi.useRealTimers();
    }
  });

  it('WeChat Pay: a failed request hands the missing fields over as missing; cancel and failure keep their reason', async () => {
    const wechat = new NativeWechat();
    const cancelled = Object.assign(new Error('User cancelled'), { code: '-2' });
    plugins.wechat.sendPaymentRequest.mockRejectedValueOnce(cancelled);
    await expect(wechat.sendPaymentRequest({})).rejects.toBe(cancelled);
    expect(plugins.wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: undefined,
      prepayId: undefined,
      nonceStr: undefined,
      timeStamp: undefined,
      package: undefined,
      sign: undefined,
    });
    plugins.wechat.sendPaymentRequest.mockRejectedValueOnce(unimplemented);
    await expect(wechat.sendPaymentRequest({})).rejects.toBeInstanceOf(WechatSdkAbsent);
  });
});

describe('dialer adapter on @capacitor/app-launcher', () => {
  const dialer = (): DialerPort => new NativeDialer();
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['+86 138 0000 0001', 'tel:+86%20138%200000%200001'],
    ['010-1234#5', 'tel:010-1234%235'],
    ['400?x=1', 'tel:400%3Fx%3D1'],
  ])('%s opens the dialer at %s, the number kept one opaque part', async (number, url) => {
    await dialer().callNumber(number, true);
    expect(plugins.appLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('a dialer that is not opened, or a plugin failure, is a failure the screen reports', async () => {
    plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(dialer().callNumber('400-000-0000', true)).rejects.toBeInstanceOf(Error);
    plugins.appLauncher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(dialer().callNumber('400-000-0000', true)).rejects.toThrow('no activity');
  });
});

describe("Alipay adapter on the app's own plugin", () => {
  const ORDER = 'app_id=2000000000000000&biz_content=%7B%22out_trade_no%22%3A%22MR1%22%7D&sign=abc';
  let registered = true;
  beforeEach(() => {
    vi.clearAllMocks();
    registered = true;
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'Alipay' && registered);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['9000', '{"alipay_trade_app_pay_response":{"code":"10000","out_trade_no":"MR1"},"sign":"s"}', ''],
    ['8000', '', '正在处理中'],
    ['6001', '', '用户中途取消'],
    ['6004', '', '网络连接出错'],
  ])('status %s: the order string goes to the plugin as is, its result map comes back whole', async (resultStatus, result, memo) => {
    plugins.alipay.pay.mockResolvedValueOnce({ resultStatus, result, memo });
    const alipay = new NativeAlipay(plugins.alipay);
    expect(alipay.payAvailable()).toBe(true);
    expect(await alipay.pay(ORDER)).toEqual({ resultStatus, result, memo });
    expect(plugins.alipay.pay.mock.calls).toEqual([[{ orderString: ORDER }]]);
  });

  it('a build without the plugin is "not in build": nothing is handed over and the payment fails', async () => {
    registered = false;
    const alipay = new NativeAlipay(plugins.alipay);
    expect([alipay.payAvailable(), alipay.absence()]).toEqual([false, 'not-in-build']);
    await expect(alipay.pay(ORDER)).rejects.toBeInstanceOf(AlipaySdkAbsent);
    expect(plugins.alipay.pay).not.toHaveBeenCalled();
    expect([new WebAlipay().payAvailable(), new WebAlipay().absence()]).toEqual([false, 'browser']);
  });

  it('back from Alipay without its answer: a result not known (6004), never a payment left waiting', async () => {
    vi.useFakeTimers();
    try {
      plugins.appState = null;
      plugins.alipay.pay.mockReturnValueOnce(new Promise(() => undefined));
      const paying = new NativeAlipay(plugins.alipay).pay(ORDER);
      await backWithoutAnswer();
      expect(await paying).toEqual({ resultStatus: '6004', memo: '' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('an error thrown by the plugin (no activity, no order string) fails the payment with it', async () => {
    const noActivity = Object.assign(new Error('no activity'), { code: 'UNAVAILABLE' });
    plugins.alipay.pay.mockRejectedValueOnce(noActivity);
    await expect(new NativeAlipay(plugins.alipay).pay(ORDER)).rejects.toBe(noActivity);
  });
});
