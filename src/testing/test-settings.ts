import type { AppSettings } from '../environments/app-settings';
import dev from '../../config/settings.dev.json';

// The test build talks to whichever dev-server serves it, on any port.
export const SETTINGS: AppSettings = {
  domain: location.origin,
  userLoginSign: dev.APP_USERLOGINSIGN,
  logoutMarker: dev.APP_LOGOUT_MARKER,
  jpushAppKey: dev.APP_JPUSH_APPKEY,
  wechatAppId: dev.APP_WECHAT_APPID,
  alipayAppId: dev.APP_ALIPAY_APPID,
  qqAppId: dev.APP_QQ_APPID,
  serviceHotline: dev.APP_SERVICE_HOTLINE,
};
