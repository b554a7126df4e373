import type { AppSettings } from '../environments/app-settings';
import dev from '../../config/settings.dev.json';

/**
 * The test build talks to whichever dev-server serves it, on any port; a test that serves the
 * app from another origin names the server in `__APP_DOMAIN__` before the app starts.
 */
const given = (globalThis as { __APP_DOMAIN__?: unknown }).__APP_DOMAIN__;

export const SETTINGS: AppSettings = {
  domain: typeof given === 'string' && given !== '' ? given : location.origin,
  userLoginSign: dev.APP_USERLOGINSIGN,
  logoutMarker: dev.APP_LOGOUT_MARKER,
  jpushAppKey: dev.APP_JPUSH_APPKEY,
  wechatAppId: dev.APP_WECHAT_APPID,
  alipayAppId: dev.APP_ALIPAY_APPID,
  qqAppId: dev.APP_QQ_APPID,
  serviceHotline: dev.APP_SERVICE_HOTLINE,
};
