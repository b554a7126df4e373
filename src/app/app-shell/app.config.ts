import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { testProviders } from './test-support';

/**
 * The toolkit, set up as its own provider function does, less the modal and popover
 * controllers: those (and every other overlay) load the first time one shows (services/overlays.ts).
 */
function provideToolkit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-elements build: nothing waits for hydration.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideToolkit({
      backButtonIcon: 'chevron-back-outline',
      // No English "Back" beside the arrow in a Chinese app.
      backButtonText: '',
      // The hardware back button reaches the root's handler in a browser too.
      hardwareBackButton: true,
    }),
    ...testProviders(),
  ],
};
