// The dev-server over real HTTP, without a browser: static files (compression, validators,
// caching), request bodies, the control area's guards, CORS for another app origin.
import { expect, test } from '@playwright/test';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// @ts-expect-error plain JavaScript module
import { createAppServer, createDevServer } from './lib/dev-server.mjs';
// @ts-expect-error plain JavaScript module
import { requestLog } from './lib/control.mjs';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request with exactly these headers (no automatic encoding or origin). */
function call(
  port: number,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const CONTROL = { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/json' };
const control = (port: number, name: string, json: unknown = {}, headers: Record<string, string> = CONTROL) =>
  call(port, '/__test__' + name, { method: 'POST', headers, body: JSON.stringify(json) });
const json = (reply: Reply) => JSON.parse(reply.body.toString('utf8'));

async function start(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return (server.address() as AddressInfo).port;
}

async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

// One worker, one set of servers.
test.describe.configure({ mode: 'serial' });

const MAIN = 'const sample = "LNG";\n'.repeat(400);
let www: string;

test.beforeAll(() => {
  www = mkdtempSync(join(tmpdir(), 'dev-server-www-'));
  writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>' + '<meta name="x" content="y">'.repeat(60));
  writeFileSync(join(www, 'main-ABCD1234.js'), MAIN);
  writeFileSync(join(www, 'tiny.txt'), 'tiny');
  // The chunk optimizer's names hold lower case, "-" and "_".
  writeFileSync(join(www, 'chunk-B-9v_FiZ.js'), MAIN);
  mkdirSync(join(www, 'assets'));
  writeFileSync(join(www, 'assets', 'photo.png'), Buffer.alloc(5000, 7));
  utimesSync(join(www, 'main-ABCD1234.js'), new Date('2026-01-01T00:00:00Z'), new Date('2026-01-01T00:00:00Z'));
});

test.afterAll(() => rmSync(www, { recursive: true, force: true }));

test.describe('static files', () => {
  let server: Server;
  let port: number;
  test.beforeAll(async () => {
    server = createAppServer({ www });
    port = await start(server);
  });
  test.afterAll(() => stop(server));

  test('compressed as Accept-Encoding asks; the body is the file', async () => {
    const cases: Array<[string | undefined, string | undefined]> = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await call(port, '/main-ABCD1234.js', { headers: accept ? { 'Accept-Encoding': accept } : {} });
      expect(reply.status, String(accept)).toBe(200);
      expect(reply.headers['content-encoding'], String(accept)).toBe(encoding);
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const plain = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
      expect(plain.toString('utf8')).toBe(MAIN);
      if (encoding) expect(reply.body.length).toBeLessThan(MAIN.length / 5);
    }
    // Too small to gain, or not text: sent as it is.
    for (const path of ['/tiny.txt', '/assets/photo.png']) {
      const reply = await call(port, path, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(reply.headers['content-encoding'], path).toBeUndefined();
    }
  });

  test('validators and 304; hashed files cached for a year, the rest revalidated', async () => {
    const first = await call(port, '/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers['etag']);
    expect(etag).toMatch(/^"[^"]+-br"$/);
    expect(first.headers['last-modified']).toBe('Thu, 01 Jan 2026 00:00:00 GMT');
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const conditional: Array<[Record<string, string>, number]> = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      // The gzip copy is another representation with its own tag.
      [{ 'If-None-Match': etag.replace('-br', '-gzip') }, 200],
      [{ 'If-Modified-Since': 'Thu, 01 Jan 2026 00:00:00 GMT' }, 304],
      [{ 'If-Modified-Since': 'Wed, 31 Dec 2025 23:59:59 GMT' }, 200],
      // If-None-Match decides when both are given.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': 'Thu, 01 Jan 2026 00:00:00 GMT' }, 200],
    ];
    for (const [headers, status] of conditional) {
      const reply = await call(port, '/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'br', ...headers } });
      expect(reply.status, JSON.stringify(headers)).toBe(status);
      if (status === 304) expect(reply.body.length).toBe(0);
    }
    expect((await call(port, '/chunk-B-9v_FiZ.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/tiny.txt']) {
      const reply = await call(port, path);
      expect(reply.headers['cache-control'], path).toBe('no-cache');
      expect(reply.headers['etag'], path).toBeTruthy();
    }
    const head = await call(port, '/main-ABCD1234.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  test('index.html for page navigations only; nothing outside the folder', async () => {
    const navigation = await call(port, '/some/page', { headers: { Accept: 'text/html', 'Sec-Fetch-Dest': 'document' } });
    expect(navigation.status).toBe(200);
    expect(navigation.body.toString()).toContain('<title>app</title>');
    // A picture asked beside the app is missing, not the app's page.
    expect((await call(port, '/upload/news/article-1.png', { headers: { Accept: 'image/*', 'Sec-Fetch-Dest': 'image' } })).status).toBe(
      404,
    );
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json', '/%00']) {
      expect((await call(port, path)).status, path).toBe(404);
    }
    expect((await call(port, '/', { method: 'POST' })).status).toBe(405);
  });

  test('a file that fails while read ends that answer only', async () => {
    test.skip(!existsSync('/proc/self/mem'), 'needs a file that fails on read (Linux /proc/self/mem)');
    // A "file" whose every read fails (EIO).
    const broken = join(www, 'assets', 'broken.png');
    if (!existsSync(broken)) symlinkSync('/proc/self/mem', broken);
    await call(port, '/assets/broken.png').catch(() => null);
    expect((await call(port, '/tiny.txt')).body.toString()).toBe('tiny');
  });
});

test.describe('protocol and control area', () => {
  let server: Server;
  let port: number;
  test.beforeAll(async () => {
    server = createDevServer({ testMode: true, corsOrigins: ['http://localhost:8101'] });
    port = await start(server);
  });
  test.afterAll(() => stop(server));
  test.beforeEach(async () => expect((await control(port, '/reset')).status).toBe(200));

  const post = (path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
    call(port, path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body });

  test('raw bodies are logged as sent; above 2 MB a body is refused with 413 and not logged', async () => {
    expect((await post('/basic/getResultByMobile.jhtml', 'mobile&type=')).status).toBe(200);
    const limit = 2 * 1024 * 1024;
    const near = 'mobile=' + 'a'.repeat(limit - 7);
    expect((await post('/basic/getResultByMobile.jhtml', near)).status).toBe(200);
    expect((await post('/basic/getResultByMobile.jhtml', near + 'a')).status).toBe(413);
    // Without a length announced, counted as it arrives.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/basic/getResultByMobile.jhtml', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      for (let i = 0; i < 3; i++) req.write(Buffer.alloc(1024 * 1024, 97));
      req.end();
    });
    expect(chunked).toBe(413);
    const logged = json(await call(port, '/__test__/requests?path=/basic/getResultByMobile.jhtml', { headers: CONTROL }));
    expect(logged.map((r: { body: string }) => r.body.length)).toEqual([12, limit]);
    expect(logged[0].body).toBe('mobile&type=');
  });

  test('the control area refuses what a web page could send', async () => {
    const refused: Array<[string, Record<string, string>, number]> = [
      ['no control header', { 'Content-Type': 'application/json' }, 403],
      ['a form body', { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['a plain-text body', { 'X-Dev-Server-Control': '1', 'Content-Type': 'text/plain' }, 415],
      ['a cross-site origin', { ...CONTROL, Origin: 'http://evil.example' }, 403],
      ['the app origin the protocol allows', { ...CONTROL, Origin: 'http://localhost:8101' }, 403],
      ['a cross-site fetch', { ...CONTROL, 'Sec-Fetch-Site': 'cross-site' }, 403],
      // A name rebound to 127.0.0.1 is not this machine's.
      ['a foreign host name', { ...CONTROL, Host: 'evil.example' }, 404],
    ];
    await control(port, '/version', { versionNo: '1.0.0' });
    for (const [label, headers, status] of refused) {
      expect((await control(port, '/version', { versionNo: '9.9.9' }, headers)).status, label).toBe(status);
      // Reading the log has no body: only the header and origin rules apply.
      if (status !== 415) expect((await call(port, '/__test__/requests', { headers })).status, label).toBe(status);
    }
    const version = json(await post('/myInfo/version.jhtml', ''));
    expect(version.bean.versionNo).toBe('1.0.0');
    // The preflight a page needs for any of that is never granted.
    const preflight = await call(port, '/__test__/reset', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8101',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-dev-server-control',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // Same origin, as the test runner calls it:
    const same = await control(port, '/version', { versionNo: '2.0.0' }, { ...CONTROL, Origin: `http://127.0.0.1:${port}` });
    expect(same.status).toBe(200);
    expect((await control(port, '/fault', { path: '/x.jhtml', kind: 'typo' })).status).toBe(400);
    expect((await control(port, '/reset', [])).status).toBe(400);
  });

  test('a fixture replaces sample rows until the next reset; an unknown name is refused', async () => {
    const summary = async () => json(await post('/homePage/getNewQuotations.jhtml', '')).bean.title;
    const demo = await summary();
    expect(demo).not.toContain('&amp;');
    expect((await control(port, '/fixture', { name: 'home-edges' })).status).toBe(200);
    expect(await summary()).toContain('&amp;');
    await control(port, '/reset');
    expect(await summary()).toBe(demo);
    const unknown = await control(port, '/fixture', { name: 'no-such-set' });
    expect(unknown.status).toBe(404);
    expect(json(unknown).fixtures).toContain('home-edges');
  });

  test('CORS for the listed app origin only, preflight included; pictures and the package too', async () => {
    const app = 'http://localhost:8101';
    const form = await post('/basic/getResultByMobile.jhtml', 'mobile=1', { Origin: app });
    expect(form.headers['access-control-allow-origin']).toBe(app);
    expect(form.headers['vary']).toContain('Origin');
    const other = await post('/basic/getResultByMobile.jhtml', 'mobile=1', { Origin: 'http://evil.example' });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    for (const path of ['/upload/banner/banner-1.png', '/upload/tvrapp.apk']) {
      const file = await call(port, path, { headers: { Origin: app } });
      expect(file.status, path).toBe(200);
      expect(file.headers['access-control-allow-origin'], path).toBe(app);
    }
    const ask = (origin: string, method = 'POST') =>
      call(port, '/basic/getResultByMobile.jhtml', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'content-type' },
      });
    const granted = await ask(app);
    expect(granted.status).toBe(204);
    expect(granted.headers['access-control-allow-origin']).toBe(app);
    expect(granted.headers['access-control-allow-methods']).toContain('POST');
    for (const [origin, method] of [
      ['http://evil.example', 'POST'],
      [app, 'DELETE'],
    ]) {
      const refused = await ask(origin, method);
      expect(refused.status, `${origin} ${method}`).toBe(403);
      expect(refused.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  test('pictures are drawn PNGs with validators', async () => {
    const first = await call(port, '/upload/banner/banner-1.png');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.body.subarray(1, 4).toString()).toBe('PNG');
    const again = await call(port, '/upload/banner/banner-1.png', { headers: { 'If-None-Match': String(first.headers['etag']) } });
    expect(again.status).toBe(304);
    expect((await call(port, '/upload/no-such.png')).status).toBe(404);
  });
});

test('without test mode there is no control area', async () => {
  const server = createDevServer({});
  const port = await start(server);
  try {
    expect((await control(port, '/reset')).status).toBe(404);
    expect((await call(port, '/__test__/requests', { headers: CONTROL })).status).toBe(404);
  } finally {
    await stop(server);
  }
});

test('the request log keeps the newest entries within its count and byte bounds', () => {
  const log = requestLog({ maxEntries: 3, maxBytes: 10 });
  for (const body of ['a', 'b', 'c', 'd']) log.add({ path: '/p', body });
  expect(log.list().map((r: { body: string }) => r.body)).toEqual(['b', 'c', 'd']);
  log.add({ path: '/q', body: '1234567890' });
  expect(log.list().map((r: { body: string }) => r.body)).toEqual(['1234567890']);
  expect(log.list('/p')).toEqual([]);
  log.clear();
  expect(log.list()).toEqual([]);
});

test('the sample data is what an operator would show: no hostile markup, every picture there, the summary opens its article', async () => {
  // @ts-expect-error plain JavaScript module
  const { createState } = await import('./routes/index.mjs');
  const state = createState();
  const { files, clock: _clock, ...rows } = state;
  const text = JSON.stringify(rows);
  expect(text).not.toMatch(/<script|<iframe|<form|<style|\son\w+=|javascript:/i);

  const pictures: string[] = [
    ...state.home.carousel,
    ...state.home.news.flatMap((n: { picUrl: string | null }) => (n.picUrl ?? '').split(';').filter(Boolean)),
    ...state.home.services.flatMap((r: unknown[]) =>
      [...String(r[2] ?? '').split(','), String(r[8] ?? '')].filter(Boolean).map((n) => '/tvrImages/' + n),
    ),
    ...state.news.articles.flatMap(
      (a: { pics: string; img: string | null; content: string; comments: Array<{ avatar: string | null }> }) => [
        ...a.pics.split(';'),
        ...(a.img ? ['/tvrImages/' + a.img] : []),
        ...[...a.content.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]),
        ...a.comments.map((c) => (c.avatar ? '/tvrImages/' + c.avatar : '')),
      ],
    ),
    ...state.members.map((m: { picPath: string | null }) => (m.picPath ? '/tvrImages/' + m.picPath : '')),
  ].filter(Boolean);
  expect(pictures.length).toBeGreaterThan(40);
  expect(pictures.filter((p) => !Object.hasOwn(files, p))).toEqual([]);
  // No empty piece in a listed article's pictures either (it shows as a blank slot).
  const blank = state.news.articles.filter((a: { type: number; pics: string }) => a.type > 0 && a.pics.split(';').includes(''));
  expect(blank.map((a: { id: number }) => a.id)).toEqual([]);

  const quotation = state.price.quotations.find((q: { id: number }) => q.id === state.home.summary.id);
  expect({ title: quotation?.title, timei: quotation?.timei }).toEqual({
    title: state.home.summary.title,
    timei: state.home.summary.timei,
  });
  expect(state.price.quotations[0].id).toBe(state.home.summary.id);
});
