import { Injectable } from '@angular/core';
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

interface CallNumberPlugin {
  callNumber(ok: (r: unknown) => void, fail: (e: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/** Adapter to the call-number plugin's JavaScript API on `window.plugins.CallNumber`. */
export class NativeDialer extends DialerPort {
  callNumber(number: string, direct: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const plugin = (window as unknown as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins?.CallNumber;
      if (!plugin) throw new Error('dialer plugin missing');
      plugin.callNumber(() => resolve(), reject, number, direct);
    });
  }
}

/** A browser hands a tel: address to whatever the system has for it. */
export class WebDialer extends DialerPort {
  async callNumber(number: string): Promise<void> {
    const link = document.createElement('a');
    // The number stays one opaque part of the address, whatever it holds.
    link.href = 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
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
