// Uploaded pictures: only a JPEG that decodes whole is taken, every picture and file goes out
// with its type fixed (no sniffing), and a demo server keeps a bounded number of uploads.
import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript module
import { createAppServer, createDevServer } from './lib/dev-server.mjs';
// @ts-expect-error plain JavaScript module
import { DEMO_UPLOAD_CAP, decodeJpeg, storePicture } from './lib/uploads.mjs';
import { JPEG } from './test-jpeg';

/**
 * Port 0 lets the system pick a free port, so several servers can run at once; the real number can
 * be read only after listening has begun.
 */
async function start(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Open connections are cut first, because close() calls back only when the last has ended and
 * fetch may keep one alive for reuse.
 */
async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/** A listing photo as member 101 uploads it; the picture name, or null when refused. */
async function upload(origin: string, bytes: Buffer): Promise<string | null> {
  // Base64 can contain "+", which a form body reads as a blank, so the text has to be encoded.
  const body = `memberId=101&base64=${encodeURIComponent(bytes.toString('base64'))}&type=S`;
  const res = await fetch(origin + '/myInfo/uploadImg.jhtml', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const reply = await res.json();
  return reply.result === 1 ? reply.imgPath : null;
}

/**
 * Only the status matters to the callers: 200 while the picture is kept, 404 when it was dropped
 * or never stored.
 */
const served = async (origin: string, name: string) => (await fetch(`${origin}/tvrImages/${name}`)).status;

/** Starts like a JPEG and ends like one, and is none. */
const FORGED = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(900 * 1024), Buffer.from([0xff, 0xd9])]);
/**
 * Markup between JPEG markers: a check of the first and last bytes alone would take it, and a
 * browser that guesses types could show it as a page.
 */
const HTML_INSIDE = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('<html><body><script>alert(document.domain)</script></body></html>'),
  Buffer.from([0xff, 0xd9]),
]);

test('only a JPEG that decodes whole is taken; the rest is refused', async () => {
  const real = await sharp({ create: { width: 500, height: 500, channels: 3, background: '#2f6fb5' } })
    .jpeg({ quality: 100 })
    .toBuffer();
  const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
    .png()
    .toBuffer();
  // The input is typed unknown because the last case passes undefined, which has to give null
  // rather than throw.
  const cases: Array<[string, unknown, boolean]> = [
    ['a JPEG', JPEG.toString('base64'), true],
    ['a 500 x 500 JPEG at quality 100', real.toString('base64'), true],
    ['with line breaks', JPEG.toString('base64').replace(/(.{4})/g, '$1\n'), true],
    ['the JPEG markers around zeros', FORGED.toString('base64'), false],
    ['the JPEG markers around a web page', HTML_INSIDE.toString('base64'), false],
    [
      'the first half of a JPEG with its end marker',
      Buffer.concat([real.subarray(0, real.length >> 1), Buffer.from([0xff, 0xd9])]).toString('base64'),
      false,
    ],
    ['a data address', 'data:image/jpeg;base64,' + JPEG.toString('base64'), false],
    ['a PNG', png.toString('base64'), false],
    ['not base64', '%%%', false],
    ['empty', '', false],
    ['no text', undefined, false],
  ];
  // The cap here is 1048576 bytes. The forged picture has 3 + 921600 + 2 = 921605, so it fits, and
  // it is the decoding that must turn it down.
  for (const [label, text, ok] of cases) expect((await decodeJpeg(text, 1024 * 1024)) !== null, label).toBe(ok);
  // One byte less than the picture's length is the nearest cap that must refuse it.
  expect(await decodeJpeg(JPEG.toString('base64'), JPEG.length - 1), 'over the cap').toBeNull();
  // A small file that claims a huge picture is not decoded into memory.
  const huge = await sharp({ create: { width: 9000, height: 9000, channels: 3, background: '#fff' } })
    .jpeg({ quality: 1 })
    .toBuffer();
  // 9000 x 9000 is 81 million pixels. The byte cap is raised to 4 MiB so that the dimensions, not
  // the file size, are what this case tests.
  expect(await decodeJpeg(huge.toString('base64'), 4 * 1024 * 1024), 'past the pixel bound').toBeNull();

  const state = { files: {} as Record<string, { type: string; body: Buffer }> };
  // Called without a cap, so this also covers the default of decodeJpeg.
  const name = storePicture(state, await decodeJpeg(JPEG.toString('base64')));
  // The stored body is the uploaded file itself, not a re-encoded copy.
  expect(state.files['/tvrImages/' + name]).toEqual({ type: 'image/jpeg', body: JPEG });
  // Storing the same bytes again gives a new name, so one upload never replaces another.
  expect(storePicture(state, JPEG)).not.toBe(name);
});

test.describe('served files', () => {
  // Shared by the tests of this group with no reset between them. The first expects serve-1.jpg
  // and so must be the first to store a picture here; the second uses whatever name it is given.
  let server: Server;
  let origin: string;
  let www: string;
  test.beforeAll(async () => {
    www = mkdtempSync(join(tmpdir(), 'dev-server-www-'));
    writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(www, 'main-ABCD1234.js'), 'console.log(1);');
    server = createDevServer({ www, testMode: true });
    origin = await start(server);
  });
  test.afterAll(async () => {
    // The server is stopped before its folder is removed, so no request can meet a half-deleted
    // app.
    await stop(server);
    rmSync(www, { recursive: true, force: true });
  });

  test('a forged JPEG is refused over the upload path and never served', async () => {
    for (const bytes of [FORGED, HTML_INSIDE]) expect(await upload(origin, bytes)).toBeNull();
    // The 404 shows that nothing was stored under the first name, and the next line shows that the
    // name is still free.
    expect(await served(origin, 'serve-1.jpg')).toBe(404);
    expect(await upload(origin, JPEG)).toBe('serve-1.jpg');
  });

  test('pictures, uploads, the app and the protocol say nosniff', async () => {
    const name = await upload(origin, JPEG);
    // The second kind of server serves the same folder, so its answers need the header as well.
    const app = createAppServer({ www });
    const appOrigin = await start(app);
    try {
      const answers: Array<[string, Response]> = [
        ['a drawn picture', await fetch(origin + '/upload/banner/banner-1.png')],
        ['an uploaded picture', await fetch(`${origin}/tvrImages/${name}`)],
        ['a missing picture', await fetch(origin + '/tvrImages/no-such.jpg')],
        ['the app package', await fetch(origin + '/upload/tvrapp.apk')],
        ['an app file', await fetch(origin + '/main-ABCD1234.js')],
        ['the app page', await fetch(origin + '/')],
        ['a protocol answer', await fetch(origin + '/myInfo/version.jhtml', { method: 'POST' })],
        ['an app file beside the app only', await fetch(appOrigin + '/main-ABCD1234.js')],
      ];
      for (const [label, res] of answers) expect(res.headers.get('x-content-type-options'), label).toBe('nosniff');
      // Index 1 is the uploaded picture; keep it in that place when adding answers.
      expect(answers[1][1].headers.get('content-type')).toBe('image/jpeg');
    } finally {
      await stop(app);
    }
  });
});

test.describe('stored uploads', () => {
  test('a demo server drops the oldest beyond the count or the bytes', async () => {
    // The byte limit is set wide here and the count limit wide below, so each server tests one
    // bound.
    const byCount = createDevServer({ uploadCap: { count: 3, bytes: 1024 * 1024 } });
    // Two pictures take 2 * length and fit with one byte to spare; the third makes it 3 * length,
    // so the oldest has to go.
    const byBytes = createDevServer({ uploadCap: { count: 100, bytes: JPEG.length * 2 + 1 } });
    try {
      const origin = await start(byCount);
      const names = [];
      // Uploads are awaited one by one, since the check depends on knowing which is the oldest.
      for (let i = 0; i < 4; i++) names.push(await upload(origin, JPEG));
      expect(await Promise.all(names.map((n) => served(origin, n!)))).toEqual([404, 200, 200, 200]);

      const other = await start(byBytes);
      const more = [];
      for (let i = 0; i < 3; i++) more.push(await upload(other, JPEG));
      expect(await Promise.all(more.map((n) => served(other, n!)))).toEqual([404, 200, 200]);
    } finally {
      await stop(byCount);
      await stop(byBytes);
    }
  });

  test('without options a demo server keeps the demo cap and a test server everything', async () => {
    const demo = createDevServer({});
    const testing = createDevServer({ testMode: true });
    try {
      const origins = [await start(demo), await start(testing)];
      const kept = [];
      for (const origin of origins) {
        const names = [];
        // The "<=" makes one upload more than the cap, so exactly one picture should be dropped.
        for (let i = 0; i <= DEMO_UPLOAD_CAP.count; i++) names.push(await upload(origin, JPEG));
        // The first, the second and the newest: only the first may be gone, which shows that the
        // demo server drops no more than it must.
        kept.push([await served(origin, names[0]!), await served(origin, names[1]!), await served(origin, names.at(-1)!)]);
      }
      // The rows follow the order of origins: the demo server, then the test server.
      expect(kept).toEqual([
        [404, 200, 200],
        [200, 200, 200],
      ]);
    } finally {
      await stop(demo);
      await stop(testing);
    }
  });
});
