import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

/** Placing a phone call. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeDialer() : new WebDialer()) })
export abstract class DialerPort {
  /**
   * Calls `number`; with `direct` the call starts without a choice of calling app.
   * Rejects when the phone refuses (no permission, no dialer).
   */
  abstract callNumber(number: string, direct: boolean): Promise<void>;
}

/** The number stays one opaque part of the address, whatever it holds. */
function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
}

/**
 * Adapter to `@capacitor/app-launcher`: the phone's default dialer opens with the number (no
 * choice of app comes up), and the member starts the call there. Calling without that tap would
 * need the call permission, which the app does not ask for, so `direct` changes nothing here.
 */
export class NativeDialer extends DialerPort {
  async callNumber(number: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: telAddress(number) });
    if (!completed) throw new Error('no dialer took the call');
  }
}

/** A browser hands a tel: address to whatever the system has for it. */
export class WebDialer extends DialerPort {
  async callNumber(number: string): Promise<void> {
    const link = document.createElement('a');
    link.href = telAddress(number);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** Stand-in for tests: records each call; `fail` makes the next calls fail. */
export class DialerDouble extends DialerPort {
  readonly calls: Array<{ number: string; direct: boolean }> = [];
  fail: unknown = undefined;

  async callNumber(number: string, direct: boolean): Promise<void> {
    this.calls.push({ number, direct });
    if (this.fail !== undefined) throw this.fail;
  }
}
