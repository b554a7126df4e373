// scripts/native-settings.mjs as `npm run cap …` runs it: the settings and the package.json
// version reach both native projects, and a version no store takes is refused.
import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeNativeSettings } from './native-settings.mjs';

const NATIVE = {
  appId: 'cn.example.trade',
  appName: '液化气交易',
  jpushAppKey: 'abcdefabcdefabcdefabcdef',
  wechatAppId: 'wx1234567890abcdef',
  wechatUniversalLink: 'https://trade.example.cn/app/',
  alipayScheme: 'alipay2021000000000001',
};

/** A project folder with both platforms, the native settings and a package.json of `version`. */
function project(version: string): { base: string; written: () => { android: string; ios: string } } {
  const base = mkdtempSync(join(tmpdir(), 'native-settings-'));
  for (const dir of ['config', 'android', 'ios']) mkdirSync(join(base, dir));
  writeFileSync(join(base, 'config/native-settings.json'), JSON.stringify(NATIVE));
  writeFileSync(join(base, 'package.json'), JSON.stringify({ name: 'x', version }));
  return {
    base,
    written: () => ({
      android: readFileSync(join(base, 'android/native-settings.properties'), 'utf8'),
      ios: readFileSync(join(base, 'ios/settings.xcconfig'), 'utf8'),
    }),
  };
}

test('the package.json version becomes the version name and build number of both projects, with the settings', () => {
  const cases: Array<[string, number]> = [
    ['1.0.0', 10000],
    ['2.13.7', 21307],
    ['0.1.0', 100],
    ['12.99.99', 129999],
  ];
  for (const [version, code] of cases) {
    const { base, written } = project(version);
    try {
      writeNativeSettings(base);
      const { android, ios } = written();
      expect(android.split('\n').slice(1), version).toEqual([
        'appId=cn.example.trade',
        'appName=液化气交易',
        `versionName=${version}`,
        `versionCode=${code}`,
        '',
      ]);
      expect(ios, version).toContain(`\nMARKETING_VERSION = ${version}\nCURRENT_PROJECT_VERSION = ${code}\n`);
      expect(ios, version).toContain('\nAPP_BUNDLE_ID = cn.example.trade\n');
      expect(ios, version).toContain(
        '\nWECHAT_APPID = wx1234567890abcdef\nWECHAT_LINK_HOST = trade.example.cn\nALIPAY_SCHEME = alipay2021000000000001\n',
      );
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  }
});

test('a version that is not major.minor.patch with parts up to 99 is refused, naming it, and nothing is written', () => {
  for (const version of ['1.0', '1.0.0-beta.1', '1.0.100', '1.100.0', '01.2.3', '0.0.0', '']) {
    const { base } = project(version);
    try {
      expect(() => writeNativeSettings(base), version).toThrow(`"${version}"`);
      expect(() => readFileSync(join(base, 'android/native-settings.properties')), version).toThrow();
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  }
});
