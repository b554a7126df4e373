import { Injectable } from '@angular/core';
import { isNative } from './native';

/** What the Alipay SDK reports: `resultStatus` 9000 is a payment that went through. */
export interface AlipayResult {
  resultStatus?: unknown;
  result?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

/** The Alipay SDK: one payment with a server-signed order string. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeAlipay() : new WebAlipay()) })
export abstract class AlipayPort {
  /** Completes with the SDK's result object or fails with its report. */
  abstract pay(orderString: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  payment(orderInfo: string, ok: (r: AlipayResult) => void, fail: (e: unknown) => void): void;
}

/**
 * No maintained Alipay plugin for Capacitor 8 could be had (see the README). This adapter speaks
 * the JavaScript API that the Cordova Alipay plugins share, `cordova.plugins.alipay.payment`, so
 * one of them drops in; without one every payment fails with "Alipay SDK not present".
 */
export class NativeAlipay extends AlipayPort {
  pay(orderString: string): Promise<AlipayResult> {
    return new Promise((resolve, reject) => {
      const plugin = (window as unknown as { cordova?: { plugins?: { alipay?: AlipayPlugin } } }).cordova?.plugins?.alipay;
      if (!plugin) throw new Error('Alipay SDK not present');
      plugin.payment(orderString, resolve, reject);
    });
  }
}

/** A browser has no Alipay SDK. */
export class WebAlipay extends AlipayPort {
  pay(): Promise<AlipayResult> {
    return Promise.reject(new Error('Alipay SDK not present'));
  }
}

/** Stand-in for tests: records each order string and answers `result`, or fails with `fail`. */
export class AlipayDouble extends AlipayPort {
  readonly orders: string[] = [];
  result: AlipayResult = { resultStatus: '9000', result: '{}', memo: '' };
  fail: unknown = undefined;

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.fail !== undefined) throw this.fail;
    return { ...this.result };
  }
}
