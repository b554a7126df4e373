import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { isNative } from './native';

/** Leaving the app. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorAppExit() : new WebAppExit()) })
export abstract class AppExitPort {
  abstract exitApp(): void;
}

export class CapacitorAppExit extends AppExitPort {
  exitApp(): void {
    void App.exitApp();
  }
}

/** A page cannot close its browser tab: the call is recorded (tests read it). */
export class WebAppExit extends AppExitPort {
  exits = 0;
  exitApp(): void {
    this.exits += 1;
  }
}
