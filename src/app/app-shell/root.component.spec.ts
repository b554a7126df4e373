import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DeviceInfoPort } from '../platform/device-info';
import { PushPort, WebPush } from '../platform/push';
import { AppServiceProvider } from '../services/core/app-service.provider';
import { ConstantProvider } from '../services/core/constant.provider';
import { HttpProvider } from '../services/core/http.provider';
import { JPushProvider } from '../services/device/jpush.provider';
import { KeyValueStore } from '../services/core/key-value-store';
import { VersionProvider } from '../services/device/version.provider';
import { NavigationService } from './navigation.service';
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
    navigation: { idle: async () => undefined, present: async (name: string) => presented.push(name) },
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
  /** The phone's store, as the texts the backend holds. */
  let data: Map<string, string>;

  function createRoot(stored: Record<string, unknown> = {}): RootComponent {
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
    data = new Map(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
    TestBed.inject(KeyValueStore).useBackend({
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => void data.set(key, value),
      remove: async (key) => void data.delete(key),
    });
    return TestBed.runInInjectionContext(() => new RootComponent());
  }

  /** Lets effects run and every pending store and push step settle. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      TestBed.tick();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  /** The platform reports ready, and what the root starts then settles. */
  async function startUp(): Promise<void> {
    await TestBed.inject(Platform).ready();
    await settle();
  }

  const names = () => push.calls.map((c) => c.name);
  const storedPushId = () => (data.has('jpushId') ? JSON.parse(data.get('jpushId')!) : null);

  it('holds the push wrapper, which listens from the start, and hears the notifications itself', async () => {
    const root = createRoot();
    expect(root.jpush).toBeInstanceOf(JPushProvider);
    expect(root.jpush).toBe(TestBed.inject(JPushProvider));
    const heard: unknown[] = [];
    vi.spyOn(root, 'onNotification').mockImplementation(async (n) => void heard.push(n));
    push.deliver('jpush.receiveNotification', { alert: 'x' });
    expect(heard).toEqual([{ alert: 'x' }]);
  });

  describe('push starts once a member is stored', () => {
    afterEach(() => vi.restoreAllMocks());

    it('at start-up with a stored member: started, its registration id stored, the member read', async () => {
      const root = createRoot({ member: { id: 101, mobile: '13800000001' } });
      push.registrationId = '1a0018970a9d2c1b';
      await startUp();
      expect(names()).toEqual(['init', 'getRegistrationID']);
      expect(storedPushId()).toBe('1a0018970a9d2c1b');
      expect(root.memberId).toBe(101);
    });

    it('at start-up without a member nothing of the push service runs, until a sign-in stores one', async () => {
      createRoot();
      push.registrationId = '1a0018970a9d2c1b';
      await startUp();
      expect(names()).toEqual([]);
      expect(storedPushId()).toBeNull();

      // What a sign-in or a password reset does with the reply's member.
      await TestBed.inject(AppServiceProvider).set('member', { id: 102, mobile: '13900000002' });
      await settle();
      expect(names()).toEqual(['init', 'getRegistrationID']);
      expect(storedPushId()).toBe('1a0018970a9d2c1b');
    });

    it('signing out, by the settings or by a forced sign-out, leaves push running and the id stored; a new sign-in starts nothing twice', async () => {
      const root = createRoot({ member: { id: 101 } });
      push.registrationId = 'reg-101';
      await startUp();
      const service = TestBed.inject(AppServiceProvider);

      await service.members.remove();
      await settle();
      vi.spyOn(TestBed.inject(HttpProvider), 'post').mockResolvedValue({ result: 1 });
      vi.spyOn(TestBed.inject(NavigationService), 'present').mockResolvedValue(null);
      await service.set('member', { id: 102 });
      await settle();
      await root.onNotification({ alert: '已在别处登录' + TestBed.inject(ConstantProvider).LOGOUTMARKER });
      await settle();
      expect(data.has('member')).toBe(false);
      await service.set('member', { id: 103 });
      await settle();

      expect(names()).toEqual(['init', 'getRegistrationID']);
      expect(storedPushId()).toBe('reg-101');
    });

    it.each([
      // A spied call is not recorded: a failed start asks for no id.
      ['the service fails to start', (p: WebPush) => vi.spyOn(p, 'init').mockRejectedValue(new Error('no app key')), []],
      ['the registration fails', (p: WebPush) => vi.spyOn(p, 'getRegistrationID').mockRejectedValue(new Error('offline')), ['init']],
    ])('%s: logged, the earlier id and the member kept', async (_name, fail, calls) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      createRoot({ member: { id: 101 }, jpushId: 'reg-earlier' });
      fail(push);
      await startUp();
      expect(push.calls.map((c) => c.name)).toEqual(calls);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^\[push\]/);
      expect(storedPushId()).toBe('reg-earlier');
      expect(TestBed.inject(AppServiceProvider).members.member()).toEqual({ id: 101 });
    });
  });
});
