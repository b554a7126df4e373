import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app-shell/app.config';
import { RootComponent } from './app/app-shell/root.component';
import { registerAppIcons } from './app/services/app-icons';

if (!isDevMode()) enableProdMode();
registerAppIcons();

bootstrapApplication(RootComponent, appConfig).catch((err: unknown) => console.error(err));
