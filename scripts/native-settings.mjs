// Hands the settings that the native projects need to them, in files that are not committed:
// android/native-settings.properties (read by android/app/build.gradle) and
// ios/settings.xcconfig (included by ios/debug.xcconfig and ios/release.xcconfig, used by the
// Xcode project, Info.plist and App.entitlements). The source is config/native-settings.json,
// which scripts/write-settings.mjs writes with the web app's settings.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function writeNativeSettings(base = root) {
  const source = join(base, 'config/native-settings.json');
  if (!existsSync(source)) {
    console.error('native settings: config/native-settings.json is missing; run `npm run settings` or a build first');
    process.exit(1);
  }
  const s = JSON.parse(readFileSync(source, 'utf8'));
  const header = 'Written by scripts/native-settings.mjs from the settings; not committed.';
  if (existsSync(join(base, 'android'))) {
    writeFileSync(
      join(base, 'android/native-settings.properties'),
      `# ${header}\nappId=${s.appId}\nappName=${s.appName}\n`,
    );
  }
  if (existsSync(join(base, 'ios'))) {
    writeFileSync(
      join(base, 'ios/settings.xcconfig'),
      `// ${header}\nAPP_BUNDLE_ID = ${s.appId}\nAPP_DISPLAY_NAME = ${s.appName}\n` +
        `WECHAT_APPID = ${s.wechatAppId}\nWECHAT_LINK_HOST = ${new URL(s.wechatUniversalLink).host}\n`,
    );
  }
}
