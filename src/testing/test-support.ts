import { Injector } from '@angular/core';
import { NavigationService } from '../app/app-shell/navigation.service';
import { AppExitPort } from '../app/platform/app-exit';
import { PushPort } from '../app/platform/push';
import { AppServiceProvider } from '../app/services/app-service.provider';
import { HttpProvider } from '../app/services/http.provider';
import { TEST_PAGES } from './test-pages';

/**
 * Test build only: registers test pages and lends browser tests the app's services
 * through `window.__app`.
 */
export function installTestSupport(injector: Injector): void {
  const navigation = injector.get(NavigationService);
  for (const [name, loader] of Object.entries(TEST_PAGES)) navigation.register(name, loader);
  // Until the sign-in screen is built, a test page stands in for it.
  if (!navigation.isRegistered('LoginPage')) navigation.register('LoginPage', TEST_PAGES['TestPage']);
  (window as unknown as { __app: unknown }).__app = {
    injector,
    navigation,
    push: injector.get(PushPort),
    exit: injector.get(AppExitPort),
    service: injector.get(AppServiceProvider),
    http: injector.get(HttpProvider),
  };
}
