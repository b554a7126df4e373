import type { Injector } from '@angular/core';
import type { NavigationService } from '../app/app-shell/navigation.service';
import type { AlipayDouble } from '../app/platform/alipay';
import type { WebAppExit } from '../app/platform/app-exit';
import type { CameraDouble } from '../app/platform/camera';
import type { DialerDouble } from '../app/platform/dialer';
import type { WebPush } from '../app/platform/push';
import type { WechatDouble } from '../app/platform/wechat';
import type { AppServiceProvider } from '../app/services/core/app-service.provider';
import type { HttpProvider } from '../app/services/core/http.provider';
import type { AppShareProvider } from '../app/services/device/app-share.provider';
import type { CameraProvider } from '../app/services/device/camera.provider';
import type { VersionProvider } from '../app/services/device/version.provider';
import type { Overlays } from '../app/services/kit/overlays';
import type { RegionPicker } from '../app/services/kit/region-picker';

/** Where an opening went: the root stack, a modal's own stack or a tab's stack. */
export type StackKind = 'root' | 'modal' | 'tab' | 'none';

export interface Opening {
  how: 'push' | 'present' | 'setRoot';
  name: string;
  params: Record<string, unknown>;
  stack: StackKind;
}

/**
 * What the test build lends browser tests as `window.__app`: the app's own services and the
 * test doubles standing in for the phone's facilities.
 */
export interface AppTestHooks {
  injector: Injector;
  /** Each opening or pop waits first until no stack navigates, as a member's next tap would. */
  navigation: NavigationService;
  /** Every opening asked for, registered or not. */
  opened: Opening[];
  /** Takes a page name out of the registry, as a build that lacks that screen. */
  unregister(name: string): boolean;
  push: WebPush;
  exit: WebAppExit;
  service: AppServiceProvider;
  http: HttpProvider;
  overlays: Overlays;
  regionPicker: RegionPicker;
  wechat: WechatDouble;
  alipay: AlipayDouble;
  dialer: DialerDouble;
  appShare: AppShareProvider;
  version: VersionProvider;
  cameraProvider: CameraProvider;
  /** The double `useCameraDouble` put in place of the camera and the photo library, if any. */
  camera: CameraDouble | null;
  /** Puts a fresh CameraDouble in place of the camera and the photo library. */
  useCameraDouble(): void;
}

declare global {
  interface Window {
    /** Present in the test build only. */
    __app?: AppTestHooks;
  }
}
