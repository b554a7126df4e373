import { signal } from '@angular/core';
import { BasePage } from '../../services/kit/base-page';
import { ParamMap } from '../../services/core/form-encoding';
import { HttpProvider } from '../../services/core/http.provider';
import { resultCode } from '../../services/core/reply';
import { MobileNumberRule } from './mobile-number';
import { SEND_CODE } from './sign-in-requests';
import { TEXTS } from './sign-in-texts';
import { SmsCodeCountdown } from './sms-code-countdown';

/** A screen that asks for codes: a page with its server client. */
export type CodePage = BasePage & { readonly http: HttpProvider };

/** What `SendCodeRequest.post` yields when the screen went away before the reply. */
export const DROPPED = Symbol('dropped');

/** Texts of a refused code check. */
export type CodeCheckTexts = { expired: string; invalid: string };

const SIGN_IN_CHECK: CodeCheckTexts = { expired: TEXTS.codeExpired, invalid: TEXTS.codeInvalid };

/** The toast that refuses a typed number before a code is asked for it; null when it may go. */
export function numberRefusal(mobile: string): string | null {
  if (mobile === '') return TEXTS.noNumber;
  return MobileNumberRule.test(mobile) ? null : MobileNumberRule.toast;
}

/**
 * The usual reading of a send-code result: 2 the code was sent (null: no toast), 3 the daily
 * limit, any other value (a failed exchange too) a failure. A screen's own codes come first.
 */
export function sendCodeRefusal(code: number | null, own: Readonly<Record<number, string>> = {}): string | null {
  if (code !== null && Object.hasOwn(own, code)) return own[code];
  if (code === 3) return TEXTS.dailyLimit;
  return code === 2 ? null : TEXTS.sendFailed;
}

/** A code check reply: 1 valid (null), 2 expired, any other value (or none) invalid. */
export function codeCheckRefusal(reply: unknown, texts: CodeCheckTexts = SIGN_IN_CHECK): string | null {
  const code = resultCode(reply);
  if (code === 1) return null;
  return code === 2 ? texts.expired : texts.invalid;
}

/** The send-code call of one screen, under the page's loading indicator. */
export class SendCodeRequest {
  /** A request is in flight. */
  readonly sending = signal(false);

  constructor(
    private readonly page: CodePage,
    private readonly gone: () => boolean,
  ) {}

  /** Posts the screen's own fields; yields the reply's result code, or DROPPED. */
  async post(fields: ParamMap): Promise<number | null | typeof DROPPED> {
    this.sending.set(true);
    const loading = this.page.showLoading(this.page.loadingCtrl, TEXTS.loading);
    let reply: unknown;
    try {
      reply = await this.page.http.post(SEND_CODE, fields);
    } finally {
      loading.dismiss();
      this.sending.set(false);
    }
    return this.gone() ? DROPPED : resultCode(reply);
  }

  /** Posts and reads the result the usual way (`sendCodeRefusal`): a sent code starts the countdown. */
  async send(fields: ParamMap, countdown: SmsCodeCountdown, own?: Readonly<Record<number, string>>): Promise<void> {
    const code = await this.post(fields);
    if (code === DROPPED) return;
    const refusal = sendCodeRefusal(code, own);
    if (refusal === null) countdown.start();
    else this.page.showToast(this.page.toastCtrl, refusal);
  }
}
