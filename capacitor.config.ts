// The plugins' own config types, for the plugins block below.
import type {} from '@capacitor/keyboard';
import type {} from '@capacitor/splash-screen';
import type {} from '@capacitor/status-bar';
/// <reference types="capacitor-plugin-jpush" />
import type { CapacitorConfig, PluginsConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Written by scripts/write-settings.mjs from the APP_* settings, like the web app's own; the
// outside services' ids and the push key live only there, never in this file.
const native = JSON.parse(readFileSync(join(__dirname, 'config/native-settings.json'), 'utf8')) as {
  appId: string;
  appName: string;
  jpushAppKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
};

const config: CapacitorConfig = {
  appId: native.appId,
  appName: native.appName,
  webDir: 'www',
  // The floor of .browserslistrc: an older WebView gets the page that says to update it.
  android: { minWebViewVersion: 93 },
  server: { errorPath: 'webview-update.html' },
  plugins: {
    // Requests to the server leave through the phone's own HTTP stack: they are not cross-origin
    // requests of the web view, so the server needs no CORS headers.
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'body' as KeyboardResize, resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
    SplashScreen: {
      launchShowDuration: 800,
      launchFadeOutDuration: 300,
      backgroundColor: '#1f6fd1',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Android also reads `debugMode` (on unless set), which the plugin's typing lacks: no SDK log.
    JPush: { appKey: native.jpushAppKey, channel: 'developer-default', debugMode: false } as PluginsConfig['JPush'],
    CapacitorWechat: { appId: native.wechatAppId, universalLink: native.wechatUniversalLink },
  },
};

export default config;
