#!/usr/bin/env node
// Usage: node dev-server/server.mjs [--www DIR] [--port N] [--test] [--log]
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
// No SMS is really sent: the codes are printed here instead.
process.env.DEV_SERVER_PRINT_SMS ??= '1';

const server = createDevServer({ www: www ? resolve(www) : undefined, testMode, log: args.includes('--log') });
server.listen(port, host, () => {
  console.log(`dev-server: http://${host}:${port}/${testMode ? ' (test mode)' : ''}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
