// The test-mode control area under "/__test__/", for a test runner on this machine only.
// A request must arrive over loopback and name a loopback host (a rebound DNS name is not
// one), carry "X-Dev-Server-Control: 1" and send its body as JSON. A web page can send that
// header or that type to another origin only after a CORS preflight, which is never answered
// here; a cross-site Origin is refused as well. So no page open in the developer's browser
// can reset the server, fault it or read its request log.
import { createState, fixtures, testRoutes } from '../routes/index.mjs';
import { readBody, sendJson } from './http.mjs';

export const CONTROL_HEADER = 'X-Dev-Server-Control';

const FAULT_KINDS = ['status', 'html', 'badjson', 'empty', 'delay', 'hang', 'reply'];

function isLoopback(address) {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '');
}

function isLoopbackHost(host) {
  const name = String(host ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** Why a control request is refused, or null. */
function refusal(req) {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) return 'cross-site origin';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'cross-site request';
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') return `${CONTROL_HEADER}: 1 required`;
  return null;
}

/** The request log of test mode: the newest entries, bounded in count and in body bytes. */
export function requestLog({ maxEntries = 2000, maxBytes = 32 * 1024 * 1024 } = {}) {
  let entries = [];
  let bytes = 0;
  return {
    add(entry) {
      entries.push(entry);
      bytes += entry.body.length;
      while (entries.length > maxEntries || (bytes > maxBytes && entries.length > 1)) bytes -= entries.shift().body.length;
    },
    list: (path) => (path ? entries.filter((r) => r.path === path) : [...entries]),
    clear() {
      entries = [];
      bytes = 0;
    },
  };
}

/**
 * The control area over a server's session ({ state, stateOptions, requests, faults, hung }):
 *   POST reset {}                 fresh sample data; faults, log and held answers dropped
 *   GET  requests?path=           the logged protocol requests with their raw bodies
 *   POST fault {path, kind, ...}  makes a path fail (kind null clears it)
 *   POST fixture {name}           loads a named set of test rows (routes/index.mjs)
 *   POST clock {advanceMs}        moves the server's clock; tells it and when the sample data start
 *   POST <area control> {...}     an area's own control (its `testRoutes`)
 */
export function createControl(session, { maxBody }) {
  const reset = () => {
    session.state = createState(session.stateOptions);
    session.requests.clear();
    session.faults.clear();
    for (const res of session.hung) res.destroy();
    session.hung = [];
  };

  return async function answerControl(req, res, url) {
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      return sendJson(res, 404, { error: 'no such path' });
    }
    const refused = refusal(req);
    if (refused) return sendJson(res, 403, { error: refused });
    if (req.method !== 'GET' && req.method !== 'POST') return sendJson(res, 405, { error: 'GET or POST' });
    let json = {};
    if (req.method === 'POST') {
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
        return sendJson(res, 415, { error: 'control bodies are JSON' });
      }
      const body = await readBody(req, maxBody);
      try {
        json = body ? JSON.parse(body) : {};
      } catch {
        return sendJson(res, 400, { error: 'control bodies are JSON' });
      }
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        return sendJson(res, 400, { error: 'control bodies are JSON objects' });
      }
    }
    const state = session.state;
    const name = url.pathname.slice('/__test__'.length);
    switch (name) {
      case '/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case '/requests':
        return sendJson(res, 200, session.requests.list(url.searchParams.get('path')));
      case '/fault':
        if (typeof json.path !== 'string' || json.path === '') return sendJson(res, 400, { error: 'path required' });
        if (!json.kind) {
          session.faults.delete(json.path);
          return sendJson(res, 200, { ok: true });
        }
        if (!FAULT_KINDS.includes(json.kind)) return sendJson(res, 400, { error: `kind is one of ${FAULT_KINDS.join(', ')}` });
        session.faults.set(json.path, { ...json });
        return sendJson(res, 200, { ok: true });
      case '/fixture': {
        const apply = Object.hasOwn(fixtures, json.name) ? fixtures[json.name] : null;
        if (!apply) return sendJson(res, 404, { error: 'no such fixture', fixtures: Object.keys(fixtures) });
        apply(state);
        return sendJson(res, 200, { ok: true });
      }
      case '/clock':
        // Moves the server's clock (code expiry and the like) by `advanceMs`.
        state.clock.offset += Number(json.advanceMs ?? 0);
        return sendJson(res, 200, { now: state.clock.now(), start: state.clock.start });
      default: {
        const handler = Object.hasOwn(testRoutes, name) ? testRoutes[name] : null;
        if (!handler) return sendJson(res, 404, { error: 'no such control' });
        return sendJson(res, 200, await handler({ state, json, query: url.searchParams }));
      }
    }
  };
}
