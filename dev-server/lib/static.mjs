// Files for the browser: the built app from disk, pictures from memory. Text types go out
// compressed as the browser asks (brotli or gzip), every answer carries validators and a
// conditional request gets 304. Hashed build files are cached for a year; everything else
// (index.html first) is revalidated on each use.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Long-lived: the name changes whenever the content does (Angular's output hashing). */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again (304 when unchanged) before each use. */
export const REVALIDATE = 'no-cache';

const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/;
/** Below this, compression saves less than its headers cost. */
const MIN_COMPRESS = 1024;
// esbuild names with upper-case letters and digits; the chunk optimizer with base64url.
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|css)$/;

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};
// Quality 6 compresses the largest chunk in about 20 ms (11 takes 0.6 s for 8 % fewer bytes):
// the first answer of each file stays quick, later ones come from the cache.
const compressOptions = (encoding, size) =>
  encoding === 'br' ? { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: size } } : { level: 6 };

export function typeOf(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The caching rule for a file of the built app. */
export function appCachePolicy(path) {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/** The file under `root` for a URL path, or null when it leaves `root` or is not a file. */
export async function fileUnder(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + rel));
  if (full !== base && !full.startsWith(base + sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** The encoding to send for an Accept-Encoding header: 'br', 'gzip' or null. */
export function chooseEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(token, q ? Number(q.slice(2)) : 1);
  }
  const wanted = (name) => (accepted.has(name) ? accepted.get(name) > 0 : (accepted.get('*') ?? 0) > 0);
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return null;
}

function etagMatches(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** Whether the browser's copy is current: If-None-Match first, If-Modified-Since otherwise. */
function notModified(req, etag, modified) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) return etagMatches(match, etag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return modified !== undefined && Number.isFinite(since) && Math.floor(modified / 1000) * 1000 <= since;
}

/** file -> { stamp, variants: encoding -> Promise<Buffer> } */
const compressed = new Map();

function variant(file, stamp, encoding, read) {
  let entry = compressed.get(file);
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, variants: new Map() };
    compressed.set(file, entry);
  }
  if (!entry.variants.has(encoding)) {
    const made = read().then((body) => (encoding ? compressors[encoding](body, compressOptions(encoding, body.length)) : body));
    // A failed read is not kept: the next request tries again.
    made.catch(() => entry.variants.delete(encoding));
    entry.variants.set(encoding, made);
  }
  return entry.variants.get(encoding);
}

/**
 * Answers with one representation of a body: `read` gives the bytes (called only when they
 * are sent), `tag` identifies the content. Text types are compressed for the browser.
 */
async function answer(req, res, { type, size, tag, modified, cache, read, key }) {
  const encoding = COMPRESSIBLE.test(type) && size >= MIN_COMPRESS ? chooseEncoding(req.headers['accept-encoding']) : null;
  const etag = `"${tag}${encoding ? '-' + encoding : ''}"`;
  const headers = { 'Content-Type': type, 'Cache-Control': cache, ETag: etag };
  if (modified !== undefined) headers['Last-Modified'] = new Date(modified).toUTCString();
  if (COMPRESSIBLE.test(type)) headers['Vary'] = 'Accept-Encoding';
  if (notModified(req, etag, modified)) {
    res.writeHead(304, headers);
    return res.end();
  }
  if (encoding) {
    const body = await variant(key, tag, encoding, read);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return res.end();
  return read(true);
}

/** Sends a file from disk; a file that vanishes or fails mid-way ends the answer, not the server. */
export async function sendFile(req, res, file, cache) {
  const info = await stat(file);
  const type = typeOf(file);
  return answer(req, res, {
    type,
    size: info.size,
    tag: `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`,
    modified: info.mtimeMs,
    cache,
    key: file,
    read: (stream = false) => {
      if (!stream) return readFile(file);
      return new Promise((done) => {
        pipeline(createReadStream(file), res, (error) => {
          if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') console.error(`dev-server: ${file}:`, error.message);
          done();
        });
      });
    },
  });
}

const bodyTags = new WeakMap();

/** Sends a body held in memory ({ type, body }), tagged by its content. */
export function sendBody(req, res, { type, body }, cache) {
  if (!bodyTags.has(body)) bodyTags.set(body, createHash('sha1').update(body).digest('hex').slice(0, 16));
  return answer(req, res, {
    type,
    size: body.length,
    tag: bodyTags.get(body),
    cache,
    key: body,
    read: (stream = false) => (stream ? res.end(body) : Promise.resolve(body)),
  });
}

/**
 * The built app under `www`: its files, and index.html for a page navigation to any other
 * address (the app has no URL routes). Anything else missing is a 404, so an address that
 * only resolves beside the app shows as broken.
 */
export async function sendApp(req, res, www, path) {
  const file = await fileUnder(www, path === '/' ? '/index.html' : path);
  if (file) return sendFile(req, res, file, appCachePolicy(path));
  const navigation = req.headers['sec-fetch-dest'] === 'document' || /text\/html/.test(req.headers.accept ?? '');
  const index = navigation ? await fileUnder(www, '/index.html') : null;
  if (index) return sendFile(req, res, index, REVALIDATE);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(navigation ? 'app not built' : 'no such file');
}
