import { Injectable } from '@angular/core';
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

/** Thrown when the WeChat SDK is not there at all (a browser, a build without the plugin). */
export class WechatSdkAbsent extends Error {
  constructor() {
    super('WeChat SDK not present');
    this.name = 'WechatSdkAbsent';
  }
}

/**
 * The WeChat SDK: the installed check, web-page share and payment. Every call rejects with
 * `WechatSdkAbsent` when there is no SDK, and otherwise with the SDK's own reason.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeWechat() : new WebWechat()) })
export abstract class WechatPort {
  abstract isInstalled(): Promise<boolean>;
  abstract shareWebPage(card: WechatWebPageCard, scene: WechatScene): Promise<void>;
  /** Completes with the SDK's value ("OK" when the payment went through) or fails. */
  abstract sendPaymentRequest(request: WechatPayRequest): Promise<unknown>;
}

interface WechatPlugin {
  Scene: { SESSION: number; TIMELINE: number };
  Type: { WEBPAGE: number };
  isInstalled(ok: (installed: unknown) => void, fail: (reason: unknown) => void): void;
  share(request: unknown, ok: () => void, fail: (reason: unknown) => void): void;
  sendPaymentRequest(request: unknown, ok: (result: unknown) => void, fail: (reason: unknown) => void): void;
}

/** Adapter to the WeChat plugin's JavaScript API, which lives on `window.Wechat`. */
export class NativeWechat extends WechatPort {
  private plugin(): WechatPlugin {
    const plugin = (window as unknown as { Wechat?: WechatPlugin }).Wechat;
    if (!plugin) throw new WechatSdkAbsent();
    return plugin;
  }

  isInstalled(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      plugin.isInstalled((installed) => resolve(!!installed), reject);
    });
  }

  shareWebPage(card: WechatWebPageCard, scene: WechatScene): Promise<void> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      const { webpageUrl, ...texts } = card;
      const request = {
        message: { ...texts, media: { type: plugin.Type?.WEBPAGE ?? 7, webpageUrl } },
        scene: scene === 'session' ? (plugin.Scene?.SESSION ?? 0) : (plugin.Scene?.TIMELINE ?? 1),
      };
      plugin.share(request, () => resolve(), reject);
    });
  }

  sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.plugin().sendPaymentRequest(request, resolve, reject);
    });
  }
}

/** A browser has no WeChat SDK. */
export class WebWechat extends WechatPort {
  isInstalled(): Promise<boolean> {
    return Promise.reject(new WechatSdkAbsent());
  }

  shareWebPage(): Promise<void> {
    return Promise.reject(new WechatSdkAbsent());
  }

  sendPaymentRequest(): Promise<unknown> {
    return Promise.reject(new WechatSdkAbsent());
  }
}

export type WechatDoubleOutcome = 'success' | 'fail' | 'absent';

/**
 * Stand-in for tests: records every card and payment request and answers as told.
 * `installed`: true / false, 'fail' (the check itself fails with `failReason`) or 'absent'.
 */
export class WechatDouble extends WechatPort {
  installed: boolean | 'fail' | 'absent' = true;
  shareOutcome: WechatDoubleOutcome = 'success';
  payOutcome: WechatDoubleOutcome = 'success';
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
    if (this.payOutcome === 'fail') throw this.failReason;
    return this.payResult;
  }
}
