/*
 * Holds fixed fees, order texts and database options as frozen tables, and offers them through one
 * injectable service together with values read from SETTINGS. The tables are also exported by
 * themselves, so code without injection can import them; the service fields point at the same
 * objects.
 */
import { Injectable } from '@angular/core';
import { SETTINGS } from '../../../environments/settings';

/** Fees in yuan. */
export const MONEY = Object.freeze({
  RechargeForOneMonth: 45,
  RechargeForThreeMonth: 120,
  RechargeForHalfAYear: 220,
  RechargeForOneYear: 360,
  ServicePlacement: 2,
  ServicePush: 10,
});

/** Order bodies sent with a purchase. */
export const RECHARGETYPE = Object.freeze({
  MembershipFeeRecharge: '会员期限充值',
  ServiceToTop: '服务信息置顶',
  ServiceToPush: '匹配信息推送',
});

/**
 * Object.freeze works on one level only, so each platform's entry is frozen on its own as well.
 */
export const SQLITE = Object.freeze({
  WINDOW: Object.freeze({ name: 'data.tvrdb', version: '1.0', describe: 'database', maxSize: 5242880 }),
  ANDROID: Object.freeze({ name: 'data.tvrdb', location: 'default' }),
  IOS: Object.freeze({ name: 'data.tvrdb', iosDatabaseLocation: 'default' }),
});

/** The app's configuration; the settings among it are chosen when the app is built. */
@Injectable({ providedIn: 'root' })
export class ConstantProvider {
  /** Server origin without trailing "/". */
  readonly DOMAIN: string = SETTINGS.domain;
  readonly USERLOGINSIGN: string = SETTINGS.userLoginSign;
  readonly LOGOUTMARKER: string = SETTINGS.logoutMarker;
  readonly JPUSHAPPKEY: string = SETTINGS.jpushAppKey;
  readonly WECHAT_APPID: string = SETTINGS.wechatAppId;
  readonly ALIPAY_APPID: string = SETTINGS.alipayAppId;
  readonly QQAPPID: string = SETTINGS.qqAppId;
  readonly SERVICEHOTLINE: string = SETTINGS.serviceHotline;
  readonly MONEY = MONEY;
  readonly RECHARGETYPE = RECHARGETYPE;
  readonly SQLITE = SQLITE;
  /**
   * Joined by plain concatenation: the path brings its own "/", which is why the domain must not
   * end in one.
   */
  readonly DOWNLOADAPPURL: string = SETTINGS.domain + '/upload/tvrapp.apk';
}
