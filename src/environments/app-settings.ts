/** Values chosen when the app is built (see scripts/write-settings.mjs). */
export interface AppSettings {
  /** Server origin, no trailing "/". */
  domain: string;
  /** Signing salt shared with the server; never shown or logged. */
  userLoginSign: string;
  /** A push notification whose text ends with this signs the member out. */
  logoutMarker: string;
  jpushAppKey: string;
  wechatAppId: string;
  alipayAppId: string;
  qqAppId: string;
  serviceHotline: string;
}
