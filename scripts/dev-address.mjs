// Where `npm start` serves, from PORT and APP_DOMAIN: the development build's DOMAIN
// (write-settings.mjs) and the dev-server's address (dev-server/server.mjs) come from this one
// rule, so the printed address is the origin the app calls.
//   neither set       http://127.0.0.1:8100 (config/settings.dev.json)
//   PORT only         http://127.0.0.1:PORT
//   an http: domain   the dev-server listens on its host and port; PORT, if set, must agree
//   an https: domain  the app calls that server; the dev-server serves the app on PORT (8100)
import { readFileSync } from 'node:fs';

const DEV_DOMAIN = JSON.parse(readFileSync(new URL('../config/settings.dev.json', import.meta.url), 'utf8')).APP_DOMAIN;

export class DevAddressError extends Error {}

/** { domain, host, port } for an environment; throws DevAddressError when PORT and APP_DOMAIN disagree. */
export function devAddress(env = process.env) {
  const portText = String(env.PORT ?? '').trim();
  const domainText = String(env.APP_DOMAIN ?? '').trim();
  let port = null;
  if (portText !== '') {
    port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
    if (!(port >= 1 && port <= 65535)) throw new DevAddressError(`PORT must be a port number from 1 to 65535: ${portText}`);
  }
  const dev = new URL(DEV_DOMAIN);
  if (domainText === '') {
    const chosen = port ?? Number(dev.port);
    return { domain: `${dev.protocol}//${dev.hostname}:${chosen}`, host: dev.hostname, port: chosen };
  }
  let url;
  try {
    url = new URL(domainText);
  } catch {
    throw new DevAddressError(`APP_DOMAIN is not an address: ${domainText}`);
  }
  if (url.protocol !== 'http:') return { domain: domainText, host: dev.hostname, port: port ?? Number(dev.port) };
  const own = Number(url.port || 80);
  if (port !== null && port !== own) {
    throw new DevAddressError(`PORT ${port} and APP_DOMAIN ${domainText} name different ports: set one of them, or both alike`);
  }
  return { domain: domainText, host: url.hostname.replace(/^\[(.*)\]$/, '$1'), port: own };
}
