import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app-shell/app.config';
import { PAGE_LOADERS } from './app/app-shell/navigation.service';
import { RootComponent } from './app/app-shell/root.component';
import { PAGE_REGISTRY } from './app/pages/page-registry';
import { registerAppIcons } from './app/services/kit/app-icons';

if (!isDevMode()) enableProdMode();
registerAppIcons();

// The shell opens screens by name; the pages layer says which screen each name is.
bootstrapApplication(RootComponent, { providers: [...appConfig.providers, { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY }] }).catch(
  (err: unknown) => console.error(err),
);
