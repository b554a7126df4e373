#!/usr/bin/env node
// Usage: node dev-server/server.mjs [--www DIR] [--port N] [--host H] [--test] [--log]
//                                   [--cors-origin ORIGIN[,ORIGIN...]]
// Without --port and --host it listens where PORT and APP_DOMAIN say, by the rule the
// development build takes its DOMAIN from (scripts/dev-address.mjs).
import { resolve } from 'node:path';
import { createDevServer } from './lib/dev-server.mjs';
import { DevAddressError, devAddress } from '../scripts/dev-address.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i === -1 ? fallback : args[i + 1];
};
let address;
try {
  address = devAddress(process.env);
} catch (error) {
  if (!(error instanceof DevAddressError)) throw error;
  console.error(`dev-server: ${error.message}`);
  process.exit(1);
}
const www = option('--www', null);
const port = Number(option('--port', address.port));
const host = option('--host', address.host);
const testMode = args.includes('--test');
// An app served from elsewhere (a phone's web view, a second local server) may call here.
const corsOrigins = (option('--cors-origin', '') ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);
for (const origin of corsOrigins) {
  let bare = null;
  try {
    bare = new URL(origin).origin;
  } catch {
    // not an origin: refused below
  }
  if (bare !== origin) {
    console.error(`dev-server: --cors-origin takes origins such as http://localhost:8101, not ${origin}`);
    process.exit(1);
  }
}
// No SMS is really sent: the codes are printed here instead.
process.env.DEV_SERVER_PRINT_SMS ??= '1';

const server = createDevServer({ www: www ? resolve(www) : undefined, testMode, log: args.includes('--log'), corsOrigins });
const own = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
server.listen(port, host, () => {
  console.log(`dev-server: ${own}/${testMode ? ' (test mode)' : ''}`);
  // The app calls DOMAIN: opened at another address its requests go there, or cross origins.
  if (new URL(address.domain).origin !== new URL(own).origin) {
    console.log(`dev-server: the development build's DOMAIN is ${address.domain} (PORT, APP_DOMAIN), not this address`);
  }
  if (corsOrigins.length) console.log(`dev-server: answers CORS for ${corsOrigins.join(', ')}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
