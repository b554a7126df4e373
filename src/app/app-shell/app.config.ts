import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { testProviders } from './test-support';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      backButtonIcon: 'chevron-back-outline',
      // No English "Back" beside the arrow in a Chinese app.
      backButtonText: '',
      // The hardware back button reaches the root's handler in a browser too.
      hardwareBackButton: true,
    }),
    ...testProviders(),
  ],
};
