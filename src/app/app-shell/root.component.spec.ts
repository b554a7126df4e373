import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DeviceInfoPort } from '../platform/device-info';
import { PushPort, WebPush } from '../platform/push';
import { AppServiceProvider } from '../services/app-service.provider';
import { JPushProvider } from '../services/jpush.provider';
import { KeyValueStore } from '../services/key-value-store';
import { VersionProvider } from '../services/version.provider';
import { RootComponent } from './root.component';

/** The forced sign-out without the view: the root's collaborators as stubs. */
function rootWith(opts: { ios: boolean; reply: unknown; member?: unknown }) {
  const root = Object.create(RootComponent.prototype) as RootComponent;
  const removed: string[] = [];
  const presented: string[] = [];
  const posted: Array<[string, unknown]> = [];
  Object.assign(root, {
    constant: { LOGOUTMARKER: '#FORCELOGOUT' },
    service: {
      isIos: () => opts.ios,
      get: async () => opts.member ?? null,
      remove: (key: string) => removed.push(key),
    },
    http: {
      post: async (path: string, params: unknown) => {
        posted.push([path, params]);
        return opts.reply;
      },
    },
    navigation: { present: async (name: string) => presented.push(name) },
  });
  return { root, removed, presented, posted };
}

describe('forced sign-out', () => {
  const member = { id: 7 };

  it.each([
    ['Android text in alert', false, { alert: '已在别处登录#FORCELOGOUT' }, true],
    ['iOS text in aps.alert', true, { aps: { alert: '已在别处登录#FORCELOGOUT' } }, true],
    ['iOS ignores a top-level alert', true, { alert: '已在别处登录#FORCELOGOUT' }, false],
    ['marker not at the end', false, { alert: '#FORCELOGOUT 请重新登录' }, false],
    ['shorter than the marker', false, { alert: 'LOGOUT' }, false],
    ['no text at all', false, {}, false],
  ])('%s', async (_name, ios, notification, posts) => {
    const { root, posted } = rootWith({ ios, reply: { result: 1 }, member });
    await root.onNotification(notification);
    expect(posted).toEqual(posts ? [['/basic/loginOut.jhtml', { id: 7 }]] : []);
  });

  it.each([
    [{ result: 1 }, true],
    [{ result: '1' }, true],
    [{ result: 0 }, false],
    [{ success: false, msg: '请求失败' }, false],
  ])('reply %j signs out: %s', async (reply, signsOut) => {
    const { root, removed, presented } = rootWith({ ios: false, reply, member });
    await root.onNotification({ alert: 'x#FORCELOGOUT' });
    expect(removed).toEqual(signsOut ? ['member'] : []);
    expect(presented).toEqual(signsOut ? ['LoginPage'] : []);
  });

  it('a second notification while the sign-in screen is up signs out again but opens no second one', async () => {
    const { root, removed, presented } = rootWith({ ios: false, reply: { result: 1 }, member });
    document.body.innerHTML = '<ion-modal><app-modal-stack><ion-nav><page-login></page-login></ion-nav></app-modal-stack></ion-modal>';
    await root.onNotification({ alert: 'x#FORCELOGOUT' });
    document.body.innerHTML = '';
    expect(removed).toEqual(['member']);
    expect(presented).toEqual([]);
  });

  it('without a stored member the id goes out as a bare key', async () => {
    const { root, posted } = rootWith({ ios: false, reply: { result: 0 } });
    await root.onNotification({ alert: 'x#FORCELOGOUT' });
    expect(posted).toEqual([['/basic/loginOut.jhtml', { id: undefined }]]);
  });
});

describe('root construction', () => {
  let push: WebPush;
  let versionChecks: number;

  function createRoot(): RootComponent {
    push = new WebPush();
    versionChecks = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushPort, useValue: push },
        { provide: DeviceInfoPort, useValue: { platformName: async () => 'Android' } },
        { provide: VersionProvider, useValue: { checkVersion: () => versionChecks++ } },
      ],
    });
    const data = new Map<string, string>();
    TestBed.inject(KeyValueStore).useBackend({
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => void data.set(key, value),
      remove: async (key) => void data.delete(key),
    });
    return TestBed.runInInjectionContext(() => new RootComponent());
  }

  it('holds the push wrapper, which listens from the start, and hears the notifications itself', async () => {
    const root = createRoot();
    expect(root.jpush).toBeInstanceOf(JPushProvider);
    expect(root.jpush).toBe(TestBed.inject(JPushProvider));
    const heard: unknown[] = [];
    vi.spyOn(root, 'onNotification').mockImplementation(async (n) => void heard.push(n));
    push.deliver('jpush.receiveNotification', { alert: 'x' });
    expect(heard).toEqual([{ alert: 'x' }]);
  });

  it('loadMember starts the push service, stores its registration id and reads the member', async () => {
    const root = createRoot();
    push.registrationId = '1a0018970a9d2c1b';
    const service = TestBed.inject(AppServiceProvider);
    service.set('member', { id: 101, mobile: '13800000001' });
    await root.loadMember();
    expect(push.calls.map((c) => c.name)).toEqual(['init', 'getRegistrationID']);
    expect(await service.get('jpushId')).toBe('1a0018970a9d2c1b');
    expect(root.memberId).toBe(101);
  });
});
