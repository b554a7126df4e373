// scripts/write-settings.mjs as the build runs it: the production build takes every setting from
// the environment or stops; other builds fill the gaps with the development values and say so.
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const SCRIPT = join(here, 'write-settings.mjs');
const DEV = JSON.parse(readFileSync(join(here, '..', 'config', 'settings.dev.json'), 'utf8')) as Record<string, string>;

/** An operator's full set, none of them the development values. */
const OPERATOR: Record<string, string> = {
  APP_DOMAIN: 'https://trade.example.cn',
  APP_USERLOGINSIGN: '0123456789abcdef0123456789abcdef',
  APP_LOGOUT_MARKER: '@@SIGN-OUT@@',
  APP_JPUSH_APPKEY: 'abcdefabcdefabcdefabcdef',
  APP_WECHAT_APPID: 'wx1234567890abcdef',
  APP_ALIPAY_APPID: '2021000000000001',
  APP_QQ_APPID: '1100000001',
  APP_SERVICE_HOTLINE: '400-800-1234',
};
/** What only the native projects read (written to config/native-settings.json, not settings.ts). */
const NATIVE: Record<string, string> = {
  APP_ID: 'cn.example.trade',
  APP_NAME: '液化气交易',
  APP_WECHAT_UNIVERSAL_LINK: 'https://trade.example.cn/app/',
};
const FULL = { ...OPERATOR, ...NATIVE };
const KEYS = Object.keys(FULL);

function run(env: Record<string, string>, production: boolean) {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  const out = join(dir, 'settings.ts');
  // Only PATH from the caller: no APP_* of the machine leaks in.
  const result = spawnSync(process.execPath, [SCRIPT, ...(production ? ['--production'] : []), '--out', out], {
    env: { PATH: process.env['PATH'] ?? '', ...env },
    encoding: 'utf8',
  });
  const written = existsSync(out) ? readFileSync(out, 'utf8') : null;
  rmSync(dir, { recursive: true, force: true });
  return { status: result.status, output: result.stdout + result.stderr, written };
}

const without = (...keys: string[]) => Object.fromEntries(Object.entries(FULL).filter(([k]) => !keys.includes(k)));

test.describe('production build', () => {
  test('refuses while settings are unset, naming exactly the missing ones; writes nothing', () => {
    const cases: Array<[string, Record<string, string>, string[]]> = [
      ['none set', {}, KEYS],
      ['two missing', without('APP_JPUSH_APPKEY', 'APP_SERVICE_HOTLINE'), ['APP_JPUSH_APPKEY', 'APP_SERVICE_HOTLINE']],
      ['blank counts as unset', { ...FULL, APP_QQ_APPID: '   ' }, ['APP_QQ_APPID']],
    ];
    for (const [label, env, missing] of cases) {
      const { status, output, written } = run(env, true);
      expect(status, label).toBe(1);
      expect(written, label).toBeNull();
      const named = output.match(/APP_[A-Z_]+/g) ?? [];
      expect([...new Set(named)].sort(), label).toEqual([...missing].sort());
    }
  });

  test('with every setting given, writes them and nothing of the development values', () => {
    const { status, output, written } = run(FULL, true);
    expect(status).toBe(0);
    for (const [key, value] of Object.entries(OPERATOR)) expect(written, key).toContain(JSON.stringify(value));
    for (const key of Object.keys(OPERATOR)) expect(written, key).not.toContain(JSON.stringify(DEV[key]));
    expect(output).not.toContain(OPERATOR['APP_USERLOGINSIGN']);
    expect(output).not.toContain('development values');
  });

  test('refuses a plain-http server origin unless it is loopback', () => {
    expect(run({ ...FULL, APP_DOMAIN: 'http://trade.example.cn' }, true).status).toBe(1);
    expect(run({ ...FULL, APP_DOMAIN: 'http://127.0.0.1:8100' }, true).status).toBe(0);
  });

  test('an Alipay app id that is not digits is refused: it becomes part of the app\'s URL scheme', () => {
    for (const id of ['2021x00000000001', '2021 0001', 'alipay://x']) {
      const { status, output, written } = run({ ...FULL, APP_ALIPAY_APPID: id }, true);
      expect(status, id).toBe(1);
      expect(output, id).toContain('APP_ALIPAY_APPID');
      expect(written, id).toBeNull();
    }
  });

  test('a malformed salt is refused without being printed', () => {
    const salt = 'NOT-A-SALT-but-still-secret-1234';
    const { status, output } = run({ ...FULL, APP_USERLOGINSIGN: salt }, true);
    expect(status).toBe(1);
    expect(output).toContain('APP_USERLOGINSIGN');
    expect(output).not.toContain(salt);
  });
});

test('other builds (npm start, tests) take the development values for unset settings and say so', () => {
  const fresh = run({}, false);
  expect(fresh.status).toBe(0);
  expect(fresh.output).toMatch(/development values .*not for a release/);
  for (const key of KEYS) expect(fresh.output, key).toContain(key);
  expect(fresh.written).toContain(JSON.stringify(DEV['APP_DOMAIN']));
  expect(fresh.output).not.toContain(DEV['APP_USERLOGINSIGN']);

  const partial = run({ APP_DOMAIN: 'https://trade.example.cn' }, false);
  expect(partial.written).toContain('"https://trade.example.cn"');
  expect(partial.written).toContain(JSON.stringify(DEV['APP_USERLOGINSIGN']));
  expect(partial.output).not.toMatch(/APP_DOMAIN,|for APP_DOMAIN/);
});
