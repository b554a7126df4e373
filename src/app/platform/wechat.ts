import { Injectable } from '@angular/core';
import { CapacitorWechat, WechatPaymentOptions } from '@capgo/capacitor-wechat';
import { answeredOnReturn } from './app-return';
import { isNative } from './native';

/** Where a card goes: a chat, or the member's moments. */
export type WechatScene = 'session' | 'timeline';

/** A web-page card as WeChat shows it. */
export interface WechatWebPageCard {
  title: string;
  description: string;
  thumb: string;
  mediaTagName: string;
  messageExt: string;
  messageAction: string;
  webpageUrl: string;
}

/** The fields WeChat Pay needs, copied as the server hands them out (missing ones as they are). */
export interface WechatPayRequest {
  appid?: unknown;
  partnerid?: unknown;
  prepayid?: unknown;
  noncestr?: unknown;
  timestamp?: unknown;
  sign?: unknown;
  package?: unknown;
  [field: string]: unknown;
}

/** What a payment completes with when the member came back from WeChat without its answer. */
export const WECHAT_PAY_UNANSWERED = 'UNANSWERED';

/** Thrown when the WeChat SDK is not there at all (a browser, a build without the plugin). */
export class WechatSdkAbsent extends Error {
  constructor() {
    super('WeChat SDK not present');
    this.name = 'WechatSdkAbsent';
  }
}

/**
 * The WeChat SDK: the installed check, web-page share and payment. Every call rejects with
 * `WechatSdkAbsent` when there is no SDK (a phone build without the plugin), and otherwise with
 * the SDK's own reason; a browser reports WeChat as not installed.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeWechat() : new WebWechat()) })
export abstract class WechatPort {
  abstract isInstalled(): Promise<boolean>;
  abstract shareWebPage(card: WechatWebPageCard, scene: WechatScene): Promise<void>;
  /**
   * Completes with the SDK's value ("OK" when the payment went through, WECHAT_PAY_UNANSWERED
   * when the member came back from WeChat without its answer) or fails.
   */
  abstract sendPaymentRequest(request: WechatPayRequest): Promise<unknown>;
  /** Whether this build can pay through WeChat at all (a browser cannot). */
  abstract payAvailable(): boolean;
}

/** Capacitor's answer when the app was built without the plugin's native side. */
function sdkAbsent(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED' ? new WechatSdkAbsent() : error;
}

/** The plugin reads every payment field as text: a number (a timestamp, often) would be dropped. */
function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Adapter to `@capgo/capacitor-wechat`, which takes the WeChat app id (and the iOS universal link)
 * from the Capacitor configuration. The card's tag, message extension and action have no place in
 * the plugin's share and stay behind; WeChat Pay uses the configured app id.
 */
export class NativeWechat extends WechatPort {
  async isInstalled(): Promise<boolean> {
    try {
      const { installed } = await CapacitorWechat.isInstalled();
      return installed === true;
    } catch (error) {
      throw sdkAbsent(error);
    }
  }

  async shareWebPage(card: WechatWebPageCard, scene: WechatScene): Promise<void> {
    try {
      await CapacitorWechat.share({
        scene: scene === 'session' ? 0 : 1,
        type: 'link',
        title: card.title,
        description: card.description,
        link: card.webpageUrl,
        thumbUrl: card.thumb,
      });
    } catch (error) {
      throw sdkAbsent(error);
    }
  }

  async sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    const payment = CapacitorWechat.sendPaymentRequest({
      partnerId: asText(request.partnerid),
      prepayId: asText(request.prepayid),
      nonceStr: asText(request.noncestr),
      timeStamp: asText(request.timestamp),
      package: asText(request.package),
      sign: asText(request.sign),
    } as WechatPaymentOptions)
      // The plugin completes only when WeChat reports the payment made.
      .then((): unknown => 'OK');
    try {
      return await answeredOnReturn(payment, () => WECHAT_PAY_UNANSWERED);
    } catch (error) {
      throw sdkAbsent(error);
    }
  }

  payAvailable(): boolean {
    return true;
  }
}

/** A browser has no WeChat SDK: it answers as a phone without WeChat, and shares or pays nothing. */
export class WebWechat extends WechatPort {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  shareWebPage(): Promise<void> {
    return Promise.reject(new WechatSdkAbsent());
  }

  sendPaymentRequest(): Promise<unknown> {
    return Promise.reject(new WechatSdkAbsent());
  }

  payAvailable(): boolean {
    return false;
  }
}

export type WechatDoubleOutcome = 'success' | 'fail' | 'absent';
export type WechatPayDoubleOutcome = WechatDoubleOutcome | 'cancel';

/** What the plugin rejects with when the member backs out of WeChat Pay. */
export const WECHAT_PAY_CANCELLED = Object.freeze({ message: 'User cancelled', code: '-2' });

/**
 * Stand-in for tests: records every card and payment request and answers as told.
 * `installed`: true / false, 'fail' (the check itself fails with `failReason`) or 'absent'.
 * `payOutcome`: 'success' (completes with `payResult`), 'cancel' (fails as the plugin does on a
 * cancel), 'fail' (fails with `failReason`) or 'absent' (no payment facility, as in a browser).
 */
export class WechatDouble extends WechatPort {
  installed: boolean | 'fail' | 'absent' = true;
  shareOutcome: WechatDoubleOutcome = 'success';
  payOutcome: WechatPayDoubleOutcome = 'success';
  failReason: unknown = 'ERR_TEST';
  payResult: unknown = 'OK';
  readonly checks: number[] = [];
  readonly shares: Array<{ card: WechatWebPageCard; scene: WechatScene }> = [];
  readonly payments: WechatPayRequest[] = [];

  async isInstalled(): Promise<boolean> {
    this.checks.push(Date.now());
    if (this.installed === 'absent') throw new WechatSdkAbsent();
    if (this.installed === 'fail') throw this.failReason;
    return this.installed;
  }

  async shareWebPage(card: WechatWebPageCard, scene: WechatScene): Promise<void> {
    if (this.shareOutcome === 'absent') throw new WechatSdkAbsent();
    this.shares.push({ card: { ...card }, scene });
    if (this.shareOutcome === 'fail') throw this.failReason;
  }

  async sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    if (this.payOutcome === 'absent') throw new WechatSdkAbsent();
    this.payments.push({ ...request });
    if (this.payOutcome === 'cancel') throw { ...WECHAT_PAY_CANCELLED };
    if (this.payOutcome === 'fail') throw this.failReason;
    return this.payResult;
  }

  payAvailable(): boolean {
    return this.payOutcome !== 'absent';
  }
}
