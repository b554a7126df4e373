import { Injectable } from '@angular/core';
import { isNative } from './native';

/**
 * What the Alipay SDK reports: `resultStatus` 9000 is a payment that went through, 8000 and
 * 6004 a result still being settled, 6001 a cancel, 4000 a failure.
 */
export interface AlipayResult {
  resultStatus?: unknown;
  result?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

/** The Alipay SDK: one payment with a server-signed order string. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeAlipay() : new WebAlipay()) })
export abstract class AlipayPort {
  /** Completes with the SDK's result object, whatever its status, or fails with its report. */
  abstract pay(orderString: string): Promise<AlipayResult>;
  /** Whether this build can pay through Alipay at all (a browser cannot). */
  abstract payAvailable(): boolean;
}

interface AlipayPlugin {
  payment(orderInfo: string, ok: (r: AlipayResult) => void, fail: (e: unknown) => void): void;
}

/** A report that carries the SDK's result object (the Cordova plugins fail with it for any status but 9000). */
function isResult(report: unknown): report is AlipayResult {
  return report !== null && typeof report === 'object' && 'resultStatus' in report;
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
      // A pending status must reach the screen as a result, not vanish as a failure.
      plugin.payment(orderString, resolve, (report) => (isResult(report) ? resolve(report) : reject(report)));
    });
  }

  payAvailable(): boolean {
    return true;
  }
}

/** A browser has no Alipay SDK. */
export class WebAlipay extends AlipayPort {
  pay(): Promise<AlipayResult> {
    return Promise.reject(new Error('Alipay SDK not present'));
  }

  payAvailable(): boolean {
    return false;
  }
}

export type AlipayDoubleOutcome = 'success' | 'cancel' | 'failure' | 'processing' | 'unknown' | 'absent';

const DOUBLE_STATUS: Record<Exclude<AlipayDoubleOutcome, 'absent'>, string> = {
  success: '9000',
  processing: '8000',
  unknown: '6004',
  cancel: '6001',
  failure: '4000',
};

/**
 * Stand-in for tests: records each order string and answers as Alipay would for `outcome`:
 * 'success' (9000, the result carrying the order's number, amount and signature back, as
 * Alipay's signed reply does), 'processing' (8000), 'unknown' (6004), 'cancel' (6001),
 * 'failure' (4000) or 'absent' (no payment facility, as in a browser). `result` answers as it
 * is instead; `fail` makes the call fail with that report.
 */
export class AlipayDouble extends AlipayPort {
  readonly orders: string[] = [];
  outcome: AlipayDoubleOutcome = 'success';
  result: AlipayResult | null = null;
  fail: unknown = undefined;

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.fail !== undefined) throw this.fail;
    if (this.result) return { ...this.result };
    if (this.outcome === 'absent') throw new Error('Alipay SDK not present');
    const resultStatus = DOUBLE_STATUS[this.outcome];
    return { resultStatus, result: resultStatus === '9000' ? signedReply(orderString) : '', memo: '' };
  }

  payAvailable(): boolean {
    return this.outcome !== 'absent';
  }
}

/** Alipay's reply to a paid order string: its number and amount with the string's signature. */
function signedReply(orderString: string): string {
  const fields = new URLSearchParams(orderString);
  let content: Record<string, unknown> = {};
  try {
    content = JSON.parse(fields.get('biz_content') ?? '{}') as Record<string, unknown>;
  } catch {
    content = {};
  }
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      app_id: fields.get('app_id'),
      out_trade_no: content['out_trade_no'],
      trade_no: 'TEST' + String(content['out_trade_no'] ?? ''),
      total_amount: content['total_amount'],
      seller_id: 'test-seller',
      charset: 'utf-8',
    },
    sign: fields.get('sign'),
    sign_type: fields.get('sign_type'),
  });
}
