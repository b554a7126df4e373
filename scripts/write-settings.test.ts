// scripts/write-settings.mjs as the build runs it: the production build takes every setting from
// the environment or stops; other builds fill the gaps with the development values and say so.
import { expect, test } from '@playwright/test';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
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

  test('refuses a server origin with a trailing "/" or a path: request paths are appended to it as they are', () => {
    for (const domain of ['https://trade.example.cn/', 'https://trade.example.cn/app']) {
      const { status, output, written } = run({ ...FULL, APP_DOMAIN: domain }, true);
      expect(status, domain).toBe(1);
      expect(output, domain).toContain('APP_DOMAIN');
      expect(written, domain).toBeNull();
    }
  });

  test('refuses a plain-http server origin unless it is loopback', () => {
    expect(run({ ...FULL, APP_DOMAIN: 'http://trade.example.cn' }, true).status).toBe(1);
    expect(run({ ...FULL, APP_DOMAIN: 'http://127.0.0.1:8100' }, true).status).toBe(0);
  });

  test("an Alipay app id that is not digits is refused: it becomes part of the app's URL scheme", () => {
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

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Starts dev-server/server.mjs with `env`; its first line, and the process (or its exit status when it refused). */
function startServer(env: Record<string, string>): Promise<{ line: string; child: ChildProcess | null; status: number | null }> {
  const child = spawn(process.execPath, [join(here, '..', 'dev-server', 'server.mjs')], {
    env: { PATH: process.env['PATH'] ?? '', ...env },
  });
  return new Promise((resolve) => {
    let output = '';
    let errors = '';
    // Listening, it prints its address; refusing, it says why on stderr and exits.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('\n')) resolve({ line: output.split('\n')[0], child, status: null });
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (status) => resolve({ line: errors.split('\n')[0], child: null, status }));
  });
}

test("npm start on another port: the build's DOMAIN and the dev-server's address follow PORT and APP_DOMAIN alike", async () => {
  const port = await freePort();
  const domainOf = (written: string | null) => /"domain": "([^"]+)"/.exec(written ?? '')?.[1];
  const cases: Array<[string, Record<string, string>, string | null]> = [
    ['PORT alone', { PORT: String(port) }, `http://127.0.0.1:${port}`],
    ['an http APP_DOMAIN alone', { APP_DOMAIN: `http://localhost:${port}` }, `http://localhost:${port}`],
    ['both, agreeing', { PORT: String(port), APP_DOMAIN: `http://127.0.0.1:${port}` }, `http://127.0.0.1:${port}`],
    ['both, disagreeing', { PORT: String(port), APP_DOMAIN: `http://127.0.0.1:${port + 1}` }, null],
    ['a PORT that is none', { PORT: '81x' }, null],
  ];
  for (const [label, env, domain] of cases) {
    const built = run(env, false);
    const started = await startServer(env);
    try {
      if (domain === null) {
        expect(built.status, label).toBe(1);
        expect(started.status, label).toBe(1);
        expect(started.line, label).toContain('PORT');
        continue;
      }
      expect(domainOf(built.written), label).toBe(domain);
      // The printed address is the build's DOMAIN, and the server answers there.
      expect(started.line, label).toBe(`dev-server: ${domain}/`);
      const reply = await fetch(`${domain}/myInfo/version.jhtml`, { method: 'POST' });
      expect((await reply.json()).result, label).toBe(1);
    } finally {
      started.child?.kill();
      if (started.child) await new Promise((resolve) => started.child!.once('exit', resolve));
    }
  }
  // The production build takes APP_DOMAIN only.
  const release = run({ ...FULL, PORT: String(port) }, true);
  expect(domainOf(release.written)).toBe(OPERATOR['APP_DOMAIN']);
});
