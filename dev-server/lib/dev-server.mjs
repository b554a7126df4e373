// The platform's server protocol over real HTTP, with sample data, for demos and browser tests.
// Every ".jhtml" path is a POST of a form body answered with JSON; test mode adds a control
// area under "/__test__/" (loopback only): request log, per-path faults, reset.
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fieldsOf, parsePairs } from './form.mjs';
import { fileUnder, sendFile } from './static.mjs';
import { createState, routes, testRoutes } from '../routes/index.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PUBLIC = join(here, '..', 'public');

function isLoopback(address) {
  return address === '::1' || address === '::ffff:127.0.0.1' || /^(::ffff:)?127\./.test(address ?? '');
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res, status, value) {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * @param {{ www?: string, testMode?: boolean, log?: boolean }} options
 */
export function createDevServer({ www, testMode = false, log = false } = {}) {
  let state = createState();
  let requests = [];
  /** path -> { kind, status?, ms?, times? } */
  let faults = new Map();
  /** answers held back by a "hang" fault, released on reset */
  let hung = [];

  const reset = () => {
    state = createState();
    requests = [];
    faults = new Map();
    for (const res of hung) res.destroy();
    hung = [];
  };

  async function answerProtocol(req, res, path, body) {
    const entry = { path, method: req.method, body, time: Date.now() };
    requests.push(entry);
    if (log) console.log(`${req.method} ${path} ${body}`);

    const fault = faults.get(path);
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(path);
      }
      if (fault.kind === 'hang') {
        hung.push(res);
        return;
      }
      if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      if (fault.kind === 'status') return sendJson(res, fault.status ?? 500, { error: 'fault' });
      if (fault.kind === 'html') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return res.end('<!doctype html><html><body><h1>维护中</h1></body></html>');
      }
      if (fault.kind === 'badjson') {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.end('{"result":1,');
      }
      if (fault.kind === 'empty') {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.end('');
      }
      if (fault.kind === 'reply') return sendJson(res, 200, fault.reply);
    }

    const handler = routes[path];
    if (!handler) return sendJson(res, 404, { error: 'no such path' });
    const pairs = parsePairs(body);
    const ctx = { body, pairs, fields: fieldsOf(pairs), state, now: () => state.clock.now(), req };
    try {
      const reply = await handler(ctx);
      if (reply && reply.__raw) {
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        return res.end(reply.body);
      }
      sendJson(res, 200, reply);
    } catch (error) {
      console.error(`dev-server: ${path} failed`, error);
      sendJson(res, 500, { error: 'server error' });
    }
  }

  async function answerControl(req, res, url) {
    if (!testMode || !isLoopback(req.socket.remoteAddress)) return sendJson(res, 404, { error: 'no such path' });
    const body = req.method === 'POST' ? await readBody(req) : '';
    let json = {};
    try {
      json = body ? JSON.parse(body) : {};
    } catch {
      return sendJson(res, 400, { error: 'control bodies are JSON' });
    }
    const name = url.pathname.slice('/__test__'.length);
    switch (name) {
      case '/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case '/requests': {
        const path = url.searchParams.get('path');
        return sendJson(res, 200, path ? requests.filter((r) => r.path === path) : requests);
      }
      case '/fault':
        if (!json.path) return sendJson(res, 400, { error: 'path required' });
        if (!json.kind) faults.delete(json.path);
        else faults.set(json.path, { ...json });
        return sendJson(res, 200, { ok: true });
      case '/clock':
        // Moves the server's clock (code expiry and the like) by `advanceMs`.
        state.clock.offset += Number(json.advanceMs ?? 0);
        return sendJson(res, 200, { now: state.clock.now() });
      default: {
        const handler = testRoutes[name];
        if (!handler) return sendJson(res, 404, { error: 'no such control' });
        return sendJson(res, 200, await handler({ state, json, query: url.searchParams }));
      }
    }
  }

  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    try {
      if (path.startsWith('/__test__/')) return await answerControl(req, res, url);
      if (path.endsWith('.jhtml')) {
        const body = req.method === 'POST' ? await readBody(req) : url.search.slice(1);
        return await answerProtocol(req, res, path, body);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method' });
      // Pictures and the app package live beside the app, on the same origin.
      if (path.startsWith('/tvrImages/') || path.startsWith('/upload/')) {
        const generated = state.files?.[path];
        if (generated) {
          res.writeHead(200, { 'Content-Type': generated.type, 'Content-Length': generated.body.length });
          return res.end(generated.body);
        }
        const file = fileUnder(PUBLIC, path);
        return file ? sendFile(res, file, true) : sendJson(res, 404, { error: 'no such file' });
      }
      if (!www) return sendJson(res, 404, { error: 'no app' });
      const file = fileUnder(www, path === '/' ? '/index.html' : path);
      if (file) return sendFile(res, file);
      // Unknown addresses get the app itself (it has no URL routes).
      const index = fileUnder(www, '/index.html');
      return index ? sendFile(res, index) : sendJson(res, 404, { error: 'app not built' });
    } catch (error) {
      console.error('dev-server:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'server error' });
    }
  });
}
