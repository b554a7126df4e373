/**
 * Constants only: the request paths for ordering, referral and payment by Alipay or WeChat, and
 * one sample referral number.
 */
export const CREATE = '/basic/getGeneratingOrder.jhtml';
export const REFERRAL = '/basic/preferenceOfReferralCode.jhtml';
export const ALIPAY_PAY = '/iface/alipay_pay.jhtml';
export const ALIPAY_SYNC = '/iface/alipay_synchronize.jhtml';
export const WECHAT_PAY = '/api/weixin/topay.jhtml';
/** The sample operator's referral number (dev-server/data/pay.mjs). */
export const REFERRAL_CODE = 'TVR2026';
