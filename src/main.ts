import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app-shell/app.config';
import { RootComponent } from './app/app-shell/root.component';

if (!isDevMode()) enableProdMode();

bootstrapApplication(RootComponent, appConfig).catch((err: unknown) => console.error(err));
