import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { answeredOnReturn } from './app-return';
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

/**
 * Why a build cannot pay through Alipay: a browser has no SDK at all; a phone app can be built
 * without the app's own Alipay plugin (iOS without the operator's AlipaySDK framework).
 */
export type AlipayAbsence = 'browser' | 'not-in-build';

/** The Alipay SDK: one payment with a server-signed order string. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeAlipay() : new WebAlipay()) })
export abstract class AlipayPort {
  /** Completes with the SDK's result object, whatever its status, or fails with its report. */
  abstract pay(orderString: string): Promise<AlipayResult>;
  /** Why this build cannot pay through Alipay, or null when it can. */
  abstract absence(): AlipayAbsence | null;

  /** Whether this build can pay through Alipay at all. */
  payAvailable(): boolean {
    return this.absence() === null;
  }
}

/** Thrown when the build has no Alipay SDK to hand the order string to. */
export class AlipaySdkAbsent extends Error {
  constructor() {
    super('Alipay SDK not present');
    this.name = 'AlipaySdkAbsent';
  }
}

/** The app's own native plugin in android/app and ios/App (`PayTask.payV2`, `payOrder`). */
export interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<AlipayResult>;
}

const ALIPAY_PLUGIN = 'Alipay';
const registeredPlugin = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN);

/**
 * Adapter to the app's own Alipay plugin. It resolves with Alipay's result map (`resultStatus`,
 * `result`, `memo`) for every status; only a payment that never reached Alipay fails.
 */
export class NativeAlipay extends AlipayPort {
  constructor(private readonly plugin: AlipayPlugin = registeredPlugin) {
    super();
  }

  async pay(orderString: string): Promise<AlipayResult> {
    if (!this.payAvailable()) throw new AlipaySdkAbsent();
    // Back without Alipay's answer, the payment's outcome is not known: Alipay's own 6004.
    const result = await answeredOnReturn(this.plugin.pay({ orderString }), (): AlipayResult => ({ resultStatus: '6004', memo: '' }));
    return { ...result };
  }

  absence(): AlipayAbsence | null {
    return Capacitor.isPluginAvailable(ALIPAY_PLUGIN) ? null : 'not-in-build';
  }
}

/** A browser has no Alipay SDK. */
export class WebAlipay extends AlipayPort {
  pay(): Promise<AlipayResult> {
    return Promise.reject(new AlipaySdkAbsent());
  }

  absence(): AlipayAbsence {
    return 'browser';
  }
}

export type AlipayDoubleOutcome = 'success' | 'cancel' | 'failure' | 'processing' | 'unknown' | 'absent' | 'not-in-build';

const DOUBLE_STATUS: Record<Exclude<AlipayDoubleOutcome, AlipayAbsence | 'absent'>, string> = {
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
 * 'failure' (4000), 'absent' (no payment facility, as in a browser) or 'not-in-build' (a phone
 * app built without the Alipay plugin). `result` answers as it is instead; `fail` makes the
 * call fail with that report.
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
    if (this.outcome === 'absent' || this.outcome === 'not-in-build') throw new AlipaySdkAbsent();
    const resultStatus = DOUBLE_STATUS[this.outcome];
    return { resultStatus, result: resultStatus === '9000' ? signedReply(orderString) : '', memo: '' };
  }

  absence(): AlipayAbsence | null {
    if (this.outcome === 'absent') return 'browser';
    return this.outcome === 'not-in-build' ? 'not-in-build' : null;
  }
}

/** Alipay's reply to a paid order string: its number and amount with the string's signature. */
function signedReply(orderString: string): string {
  const fields = new URLSearchParams(orderString);
  let content: Record<string, unknown>;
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
