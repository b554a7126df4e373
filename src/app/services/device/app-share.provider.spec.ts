/*
 * Drives the share flow through Angular's injector with doubles for the loading indicator, WeChat
 * and the system alert. The indicator and the WeChat check write into one shared log, which is how
 * the order of steps is verified, while cards and alerts are read from their own doubles. Each
 * test builds its provider with setup after adjusting the doubles or before triggering a share,
 * then waits for settle, because wxShare returns nothing that could be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemAlertDouble, SystemAlertPort } from '../../platform/system-alert';
import { WechatDouble, WechatPort, WebWechat } from '../../platform/wechat';
import { AppShareProvider, WECHAT_NOT_INSTALLED, sceneOf } from './app-share.provider';

/** A loading controller that writes what happens into a shared log. */
function fakeLoading(log: string[]) {
  // Mimics only the create, present and dismiss calls that are logged here; dismiss resolves to
  // true, and the options are logged as JSON so that the missing backdrop is checked as well.
  return {
    create: async (opts: unknown) => {
      log.push('create ' + JSON.stringify(opts));
      return {
        present: async () => void log.push('present'),
        dismiss: async () => {
          log.push('dismiss');
          return true;
        },
      };
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the whole chain of awaits
 * behind wxShare has finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppShareProvider.wxShare', () => {
  let log: string[];
  let wechat: WechatDouble;
  let alerts: SystemAlertDouble;

  // The default is evaluated on each call, so it picks up the double that beforeEach made for the
  // current test.
  function setup(port: WechatPort = wechat): AppShareProvider {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: WechatPort, useValue: port },
        { provide: SystemAlertPort, useValue: alerts },
      ],
    });
    return TestBed.inject(AppShareProvider);
  }

  beforeEach(() => {
    log = [];
    wechat = new WechatDouble();
    alerts = new SystemAlertDouble();
    // The original method is bound before it is replaced; calling wechat.isInstalled inside the
    // replacement would recurse without end.
    const original = wechat.isInstalled.bind(wechat);
    wechat.isInstalled = () => {
      log.push('ask');
      return original();
    };
  });

  it('sends the web-page card with the fixed tag and empty extras; the indicator closes right after asking', async () => {
    const share = setup();
    share.wxShare(0, '标题', '简介', 'https://h.example/information/shareInformation.jhtml?newsId=7', 'https://h.example/t.png');
    await settle();
    // The indicator must be shown before the question and closed without waiting for its answer,
    // so 'ask' has to come directly between 'present' and 'dismiss'.
    expect(log).toEqual(['create {"showBackdrop":false}', 'present', 'ask', 'dismiss']);
    expect(wechat.shares).toEqual([
      {
        scene: 'session',
        card: {
          title: '标题',
          description: '简介',
          thumb: 'https://h.example/t.png',
          mediaTagName: 'TEST-TAG-001',
          messageExt: '',
          messageAction: '',
          webpageUrl: 'https://h.example/information/shareInformation.jhtml?newsId=7',
        },
      },
    ]);
    expect(alerts.messages).toEqual([]);
  });

  it.each([
    [0, 'session'],
    ['0', 'session'],
    [1, 'timeline'],
    ['1', 'timeline'],
    [2, 'timeline'],
    ['', 'timeline'],
    [null, 'timeline'],
  ] as const)('scene %j goes to %s', (scene, expected) => {
    expect(sceneOf(scene)).toBe(expected);
  });

  it('WeChat missing: exactly one plain alert and no card', async () => {
    wechat.installed = false;
    setup().wxShare(1, 't', 'd', 'u', 'p');
    await settle();
    expect(alerts.messages).toEqual([WECHAT_NOT_INSTALLED]);
    expect(wechat.shares).toEqual([]);
    // Even on the path that ends early, the indicator has been closed, since dismissal comes
    // before the answer is examined.
    expect(log.at(-1)).toBe('dismiss');
  });

  it('a failing check alerts "Failed: " with the reason; a failed share shows nothing', async () => {
    wechat.installed = 'fail';
    wechat.failReason = 'ERR_NO_APP';
    const share = setup();
    share.wxShare(0, 't', 'd', 'u', 'p');
    await settle();
    expect(alerts.messages).toEqual(['Failed: ERR_NO_APP']);

    // The same provider now gets past the check, and the share itself is rejected. The alert count
    // staying at 1 shows that this rejection was swallowed, and the one recorded card shows that
    // the share was attempted.
    wechat.installed = true;
    wechat.shareOutcome = 'fail';
    share.wxShare(0, 't', 'd', 'u', 'p');
    await settle();
    expect(alerts.messages).toHaveLength(1);
    expect(wechat.shares).toHaveLength(1);
  });

  it('in a browser: the alert of a phone without WeChat, and no error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This port replaces the wrapped double, so no 'ask' appears in the log; only the dismissal is
    // looked for.
    setup(new WebWechat()).wxShare(0, 't', 'd', 'u', 'p');
    await settle();
    expect(alerts.messages).toEqual([WECHAT_NOT_INSTALLED]);
    expect(errors).not.toHaveBeenCalled();
    expect(log).toContain('dismiss');
    errors.mockRestore();
  });

  it('a phone build without the SDK: only a console line, and the indicator is dismissed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    wechat.installed = 'absent';
    setup().wxShare(0, 't', 'd', 'u', 'p');
    await settle();
    expect(alerts.messages).toEqual([]);
    // An absent SDK rejects with its own error type, which share writes to the console instead of
    // alerting, unlike the plain failure that gives a "Failed: " message.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(log).toContain('dismiss');
    errors.mockRestore();
  });

  it('the link is the developer site outside the phone', () => {
    expect(setup().link).toBe('https://www.example.com/');
  });
});
