// Hands the settings that the native projects need to them, in files that are not committed:
// android/native-settings.properties (read by android/app/build.gradle) and
// ios/settings.xcconfig (included by ios/debug.xcconfig and ios/release.xcconfig, used by the
// Xcode project, Info.plist and App.entitlements). The sources are config/native-settings.json,
// which scripts/write-settings.mjs writes with the web app's settings, and the version of
// package.json: the installed version the update check compares is that one.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The app's version name and its build number from a package.json version "major.minor.patch":
 * major × 10000 + minor × 100 + patch, so that each release counts up (Android versionCode, iOS
 * CURRENT_PROJECT_VERSION). Anything else is refused: a store takes no prerelease or build text.
 */
export function appVersion(version) {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(String(version ?? ''));
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  // Android takes build numbers from 1 to 2100000000.
  if (!parts || minor > 99 || patch > 99 || !(code >= 1 && code <= 2100000000)) {
    throw new Error(
      `package.json version "${version}" must be major.minor.patch, minor and patch 0 to 99 (it becomes the build number major*10000+minor*100+patch)`,
    );
  }
  return { name: `${major}.${minor}.${patch}`, code };
}

/** Writes both projects' settings files under `base`; throws, naming what is wrong, instead. */
export function writeNativeSettings(base = root) {
  const source = join(base, 'config/native-settings.json');
  if (!existsSync(source)) throw new Error('config/native-settings.json is missing; run `npm run settings` or a build first');
  const s = JSON.parse(readFileSync(source, 'utf8'));
  const version = appVersion(JSON.parse(readFileSync(join(base, 'package.json'), 'utf8')).version);
  const header = 'Written by scripts/native-settings.mjs from the settings; not committed.';
  if (existsSync(join(base, 'android'))) {
    writeFileSync(
      join(base, 'android/native-settings.properties'),
      `# ${header}\nappId=${s.appId}\nappName=${s.appName}\nversionName=${version.name}\nversionCode=${version.code}\n`,
    );
  }
  if (existsSync(join(base, 'ios'))) {
    writeFileSync(
      join(base, 'ios/settings.xcconfig'),
      `// ${header}\nAPP_BUNDLE_ID = ${s.appId}\nAPP_DISPLAY_NAME = ${s.appName}\n` +
        `WECHAT_APPID = ${s.wechatAppId}\nWECHAT_LINK_HOST = ${new URL(s.wechatUniversalLink).host}\n` +
        `ALIPAY_SCHEME = ${s.alipayScheme}\n` +
        `MARKETING_VERSION = ${version.name}\nCURRENT_PROJECT_VERSION = ${version.code}\n`,
    );
  }
}
