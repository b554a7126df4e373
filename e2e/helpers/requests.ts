import { expect, type DevServer } from '../fixtures';

/** A form body as the app encodes it: pairs in order, each value percent-encoded. */
export function form(pairs: Array<[string, string | number]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** Form fields of a raw body, in order. */
export function fieldsOf(body: string): Array<[string, string]> {
  return body.split('&').map((pair) => {
    const [k, v = ''] = pair.split('=');
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}

/** Waits until `count` requests went to `path`; returns their bodies. */
export async function sent(server: DevServer, path: string, count: number): Promise<string[]> {
  await expect.poll(async () => (await server.bodies(path)).length).toBe(count);
  return server.bodies(path);
}

/** Posts straight to the dev-server, as another client would. */
export async function post(server: DevServer, path: string, fields: Record<string, string | number>): Promise<any> {
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(server.origin + path, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  return res.json();
}
