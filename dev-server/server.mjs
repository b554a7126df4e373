#!/usr/bin/env node
// Usage: node dev-server/server.mjs [--www DIR] [--port N] [--host H] [--test] [--log]
//                                   [--cors-origin ORIGIN[,ORIGIN...]]
import { resolve } from 'node:path';
import { createDevServer } from './lib/dev-server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i === -1 ? fallback : args[i + 1];
};
const www = option('--www', null);
const port = Number(option('--port', process.env.PORT ?? 8100));
const host = option('--host', '127.0.0.1');
const testMode = args.includes('--test');
// An app served from elsewhere (a phone's web view, a second local server) may call here.
const corsOrigins = (option('--cors-origin', '') ?? '').split(',').map((o) => o.trim()).filter(Boolean);
for (const origin of corsOrigins) {
  let bare = null;
  try {
    bare = new URL(origin).origin;
  } catch {}
  if (bare !== origin) {
    console.error(`dev-server: --cors-origin takes origins such as http://localhost:8101, not ${origin}`);
    process.exit(1);
  }
}
// No SMS is really sent: the codes are printed here instead.
process.env.DEV_SERVER_PRINT_SMS ??= '1';

const server = createDevServer({ www: www ? resolve(www) : undefined, testMode, log: args.includes('--log'), corsOrigins });
server.listen(port, host, () => {
  console.log(`dev-server: http://${host}:${port}/${testMode ? ' (test mode)' : ''}`);
  if (corsOrigins.length) console.log(`dev-server: answers CORS for ${corsOrigins.join(', ')}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
