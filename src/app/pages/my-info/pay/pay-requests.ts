import { Injectable, inject } from '@angular/core';
import { WechatPayRequest } from '../../../platform/wechat';
import { HttpProvider } from '../../../services/core/http.provider';
import { Reply, fieldsOf, isSuccess, zeroIsFailureOk } from '../../../services/core/reply';

export const CREATE_ORDER_PATH = '/basic/getGeneratingOrder.jhtml';
export const REFERRAL_CHECK = '/basic/preferenceOfReferralCode.jhtml';
export const ALIPAY_ORDER = '/iface/alipay_pay.jhtml';
export const ALIPAY_CONFIRM = '/iface/alipay_synchronize.jhtml';
export const WECHAT_ORDER = '/api/weixin/topay.jhtml';

/** What both payment-parameter requests carry (and what the personal centre is handed after a payment). */
export interface PaymentRequest {
  body: unknown;
  subject: unknown;
  totalAmount: string;
  memberId: unknown;
  parasType: unknown;
  outtradeno: unknown;
  discountName: string;
  referralCode: string;
  [key: string]: unknown;
}

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'package'] as const;

/** Alipay's order string; null when the reply carries none. */
export function readAlipayOrder(reply: Reply): string | null {
  const payInfo = fieldsOf(reply)['payInfo'];
  return typeof payInfo === 'string' && payInfo !== '' ? payInfo : null;
}

/** The seven fields WeChat Pay needs; null when any is missing, null or empty. */
export function readWechatOrder(reply: Reply): WechatPayRequest | null {
  const r = fieldsOf(reply);
  const payment: WechatPayRequest = {};
  for (const field of WECHAT_FIELDS) {
    const value = r[field];
    if (value === undefined || value === null || value === '') return null;
    payment[field] = value;
  }
  return payment;
}

/** Orders and their payment. */
@Injectable({ providedIn: 'root' })
export class PayRequests {
  private readonly http = inject(HttpProvider);

  /** Sends the order as it is handed over, in its own key order; only 0 or no answer is a refusal. */
  createOrder(order: Record<string, unknown>): Promise<boolean> {
    return this.http.post(CREATE_ORDER_PATH, { ...order }).then(zeroIsFailureOk);
  }

  /** True when the server grants the referral discount. */
  checkReferral(referralCode: string): Promise<boolean> {
    return this.http.post(REFERRAL_CHECK, { referralCode }).then(isSuccess);
  }

  alipayOrder(request: PaymentRequest): Promise<string | null> {
    return this.http.post(ALIPAY_ORDER, request).then(readAlipayOrder);
  }

  /** The server's confirmation of Alipay's result; only 0 or no answer is a refusal. */
  confirmAlipay(pf: string, result: unknown): Promise<boolean> {
    return this.http.post(ALIPAY_CONFIRM, { pf, data: JSON.stringify(result) }).then(zeroIsFailureOk);
  }

  wechatOrder(request: PaymentRequest): Promise<WechatPayRequest | null> {
    return this.http.post(WECHAT_ORDER, request).then(readWechatOrder);
  }
}
