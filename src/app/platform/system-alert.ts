import { Injectable } from '@angular/core';

/** The platform's plain alert box (not the app's styled alert). */
@Injectable({ providedIn: 'root', useFactory: () => new WindowSystemAlert() })
export abstract class SystemAlertPort {
  abstract alert(message: string): void;
}

/** Phone web views and browsers both offer `window.alert`. */
export class WindowSystemAlert extends SystemAlertPort {
  alert(message: string): void {
    window.alert(message);
  }
}

/** Stand-in for tests: records the messages. */
export class SystemAlertDouble extends SystemAlertPort {
  readonly messages: string[] = [];
  alert(message: string): void {
    this.messages.push(message);
  }
}
