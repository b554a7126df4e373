import { Injector, Provider } from '@angular/core';
import { NavigationService } from '../app/app-shell/navigation.service';
import { AppExitPort } from '../app/platform/app-exit';
import { PushPort } from '../app/platform/push';
import { AlipayDouble, AlipayPort } from '../app/platform/alipay';
import { WebAppExit } from '../app/platform/app-exit';
import { CameraDouble } from '../app/platform/camera';
import { DialerDouble, DialerPort } from '../app/platform/dialer';
import { WebPush } from '../app/platform/push';
import { WechatDouble, WechatPort } from '../app/platform/wechat';
import { AppServiceProvider } from '../app/services/core/app-service.provider';
import { HttpProvider } from '../app/services/core/http.provider';
import { AppShareProvider } from '../app/services/device/app-share.provider';
import { CameraProvider } from '../app/services/device/camera.provider';
import { VersionProvider } from '../app/services/device/version.provider';
import { Overlays } from '../app/services/kit/overlays';
import { RegionPicker } from '../app/services/kit/region-picker';
import type { AppTestHooks, Opening, StackKind } from './test-hooks';
import { TEST_PAGES } from './test-pages';

/**
 * Test build only: registers test pages and lends browser tests the app's services
 * through `window.__app`.
 */
export function installTestSupport(injector: Injector): void {
  const navigation = injector.get(NavigationService);
  for (const [name, loader] of Object.entries(TEST_PAGES)) navigation.register(name, loader);
  const opened = recordOpenings(navigation);
  const cameraProvider = injector.get(CameraProvider);
  const hooks: AppTestHooks = {
    injector,
    navigation: settledNavigation(navigation),
    opened,
    unregister: (name: string) => (navigation as unknown as { registry: Map<string, unknown> }).registry.delete(name),
    // The test build runs on the web sides of these ports, and on the doubles of testProviders().
    push: injector.get(PushPort) as WebPush,
    exit: injector.get(AppExitPort) as WebAppExit,
    service: injector.get(AppServiceProvider),
    http: injector.get(HttpProvider),
    overlays: injector.get(Overlays),
    regionPicker: injector.get(RegionPicker),
    wechat: injector.get(WechatPort) as WechatDouble,
    alipay: injector.get(AlipayPort) as AlipayDouble,
    dialer: injector.get(DialerPort) as DialerDouble,
    appShare: injector.get(AppShareProvider),
    version: injector.get(VersionProvider),
    cameraProvider,
    camera: null,
    useCameraDouble: () => {
      const double = new CameraDouble();
      Object.assign(cameraProvider, { camera: double, imagePicker: double });
      hooks.camera = double;
    },
  };
  window.__app = hooks;
}

/**
 * Records each push, present and setRoot the app asks for, also of names no page is registered
 * under yet, so a test can check what a control opens, with which parameters and how.
 */
function recordOpenings(navigation: NavigationService): Opening[] {
  const opened: Opening[] = [];
  const kind = (stack: HTMLIonNavElement | null | undefined): StackKind =>
    !stack ? 'none' : stack === navigation.root ? 'root' : stack.closest('ion-modal') ? 'modal' : stack.closest('ion-tab') ? 'tab' : 'none';
  const copy = (params: Record<string, unknown> | undefined) => ({ ...(params ?? {}) });
  const push = navigation.push.bind(navigation);
  const present = navigation.present.bind(navigation);
  const setRoot = navigation.setRoot.bind(navigation);
  navigation.push = function (stack, name, params) {
    opened.push({ how: 'push', name, params: copy(params), stack: kind(stack) });
    return push(stack, name, params);
  };
  navigation.setRoot = function (stack, name, params) {
    opened.push({ how: 'setRoot', name, params: copy(params), stack: kind(stack) });
    return setRoot(stack, name, params);
  };
  navigation.present = function (name, params, onDismiss) {
    opened.push({ how: 'present', name, params: copy(params), stack: 'modal' });
    return present(name, params, onDismiss);
  };
  return opened;
}

/**
 * The navigation as tests drive it: each opening or pop first waits until no stack navigates,
 * as a member's next tap would (the service itself ignores one that comes too early).
 */
function settledNavigation(navigation: NavigationService): NavigationService {
  const waiting = new Set<PropertyKey>(['push', 'pushRoot', 'present', 'setRoot', 'pop']);
  const settled = async () => {
    while (navigation.navigating) await new Promise((r) => setTimeout(r, 20));
  };
  return new Proxy(navigation, {
    get(target, key) {
      const value = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      if (!waiting.has(key)) return value.bind(target);
      return async (...args: unknown[]) => {
        await settled();
        return value.apply(target, args);
      };
    },
  });
}

/** Platform facilities that a browser lacks, replaced by doubles tests can steer. */
export function testProviders(): Provider[] {
  // Each records what it was handed and answers success until a test says otherwise:
  // WeChat "installed" and pay "OK", Alipay resultStatus "9000", the dialer a placed call.
  return [
    { provide: WechatPort, useFactory: () => new WechatDouble() },
    { provide: AlipayPort, useFactory: () => new AlipayDouble() },
    { provide: DialerPort, useFactory: () => new DialerDouble() },
  ];
}
