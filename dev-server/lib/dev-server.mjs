// The platform's server protocol over real HTTP, with sample data, for demos and browser tests.
// Every ".jhtml" path is a POST of a form body answered with JSON; test mode adds a control
// area under "/__test__/" (see control.mjs): request log, per-path faults, fixtures, reset.
import { createServer } from 'node:http';
import { fieldsOf, parsePairs } from './form.mjs';
import { BodyTooLarge, MAX_BODY, readBody, refuseBody, sendJson } from './http.mjs';
import { createControl, requestLog } from './control.mjs';
import { warm } from './pictures.mjs';
import { DEMO_UPLOAD_CAP } from './uploads.mjs';
import { sendApp, sendBody } from './static.mjs';
import { createState, routes } from '../routes/index.mjs';

/**
 * @param {{ www?: string, testMode?: boolean, log?: boolean, corsOrigins?: string[], maxBody?: number,
 *   uploadCap?: { count: number, bytes: number } | null }} options
 *   `www`: the built app to serve beside the protocol (none: protocol and pictures only).
 *   `corsOrigins`: app origins other than this server's own that may call it (a phone's app
 *   is not served from DOMAIN).
 *   `uploadCap`: the most uploads kept, the oldest dropped beyond it; a demo has
 *   DEMO_UPLOAD_CAP, test mode none.
 */
export function createDevServer({ www, testMode = false, log = false, corsOrigins = [], maxBody = MAX_BODY, uploadCap } = {}) {
  const stateOptions = { uploadCap: uploadCap === undefined ? (testMode ? null : DEMO_UPLOAD_CAP) : uploadCap };
  const session = {
    state: createState(stateOptions),
    stateOptions,
    /** Kept in test mode only. */
    requests: testMode ? requestLog() : null,
    /** path -> { kind, status?, ms?, times?, reply? } */
    faults: new Map(),
    /** answers held back by a "hang" fault, released on reset */
    hung: [],
  };
  const control = testMode ? createControl(session, { maxBody }) : null;
  warm(session.state.files);

  async function answerProtocol(req, res, path, body) {
    session.requests?.add({ path, method: req.method, body, time: Date.now() });
    if (log) console.log(`${req.method} ${path} ${body}`);

    const fault = session.faults.get(path);
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) session.faults.delete(path);
      }
      if (fault.kind === 'hang') {
        session.hung.push(res);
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

    const handler = Object.hasOwn(routes, path) ? routes[path] : null;
    if (!handler) return sendJson(res, 404, { error: 'no such path' });
    const pairs = parsePairs(body);
    const state = session.state;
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

  /**
   * Cross-origin calls from the listed app origins only. The app's form POSTs are simple
   * requests; the preflight is answered for anything else it may send.
   */
  function allowOrigin(req, res) {
    const origin = req.headers.origin;
    if (!origin || !corsOrigins.includes(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    return true;
  }

  function answerPreflight(req, res, allowed) {
    const method = String(req.headers['access-control-request-method'] ?? '');
    if (!allowed || !['GET', 'HEAD', 'POST'].includes(method)) {
      res.writeHead(403, { 'Cache-Control': 'no-store' });
      return res.end();
    }
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, HEAD, POST',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  const answer = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Every answer is what its type says: an upload that looks like a page is no page.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    try {
      if (path.startsWith('/__test__/')) {
        if (!control) return sendJson(res, 404, { error: 'no such path' });
        return await control(req, res, url);
      }
      const allowed = allowOrigin(req, res);
      if (req.method === 'OPTIONS') return answerPreflight(req, res, allowed);
      if (path.endsWith('.jhtml')) {
        const body = req.method === 'POST' ? await readBody(req, maxBody) : url.search.slice(1);
        return await answerProtocol(req, res, path, body);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method' });
      // Pictures and the app package, drawn in code; a phone loads them from DOMAIN.
      if (path.startsWith('/tvrImages/') || path.startsWith('/upload/')) {
        const file = Object.hasOwn(session.state.files, path) ? session.state.files[path] : null;
        if (!file) return sendJson(res, 404, { error: 'no such file' });
        const body = file.body ?? (await file.load());
        return await sendBody(req, res, { type: file.type, body }, 'public, max-age=3600');
      }
      if (!www) return sendJson(res, 404, { error: 'no app here' });
      return await sendApp(req, res, www, path);
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuseBody(res);
      console.error('dev-server:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'server error' });
      else res.destroy();
    }
  };
  return createServer((req, res) => void answer(req, res));
}

/** Serves only the built app, for running it from another origin than the dev-server. */
export function createAppServer({ www }) {
  const answer = async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method' });
      await sendApp(req, res, www, new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch (error) {
      console.error('app server:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'server error' });
      else res.destroy();
    }
  };
  return createServer((req, res) => void answer(req, res));
}
