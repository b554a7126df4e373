import { test as base, expect } from '@playwright/test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { countReplies } from './helpers/replies';
import { testAppDir } from './paths';
// @ts-expect-error plain JavaScript module
import { createAppServer, createDevServer } from '../dev-server/lib/dev-server.mjs';
// @ts-expect-error plain JavaScript module
import { createState } from '../dev-server/routes/index.mjs';

export type FaultKind = 'status' | 'html' | 'badjson' | 'empty' | 'delay' | 'hang' | 'reply';

export interface Fault {
  kind: FaultKind | null;
  status?: number;
  ms?: number;
  times?: number;
  reply?: unknown;
}

export interface LoggedRequest {
  path: string;
  method: string;
  body: string;
  time: number;
}

/** Talks to the worker's dev-server control area (JSON with its header, as it requires). */
export class DevServer {
  /** `origin` is the dev-server's, which the app uses as DOMAIN. */
  constructor(readonly origin: string) {}

  private async call(path: string, json?: unknown): Promise<any> {
    const res = await fetch(this.origin + '/__test__' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { 'X-Dev-Server-Control': '1', ...(json === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    const reply = await res.json();
    if (!res.ok) throw new Error(`dev-server control ${path}: ${res.status} ${JSON.stringify(reply)}`);
    return reply;
  }

  reset(): Promise<void> {
    return this.call('/reset', {});
  }

  /** Loads a named set of test rows (dev-server/fixtures/); a reset returns to the sample data. */
  fixture(name: string): Promise<void> {
    return this.call('/fixture', { name });
  }

  /** Makes `path` fail; kind null clears it. */
  fault(path: string, fault: Fault): Promise<void> {
    return this.call('/fault', { path, ...fault });
  }

  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('/requests' + (path ? '?path=' + encodeURIComponent(path) : ''));
  }

  /** Bodies sent to a path, oldest first. */
  async bodies(path: string): Promise<string[]> {
    return (await this.requests(path)).map((r) => r.body);
  }

  advanceClock(ms: number): Promise<void> {
    return this.call('/clock', { advanceMs: ms });
  }

  /**
   * The sample data the server started with (since its last reset), made again on this side:
   * they tell of the day up to the server's start, so their dates and counts are that start's.
   */
  async sample(): Promise<Record<string, any>> {
    const { start } = await this.call('/clock', { advanceMs: 0 });
    return createState({ start });
  }

  /** An area's own test control, e.g. control('/version', { versionNo: '2.0.0' }). */
  control(name: string, json: unknown = {}): Promise<any> {
    return this.call(name, json);
  }
}

export interface ServerOptions {
  /**
   * Serves the app from another origin than the dev-server (as on a phone, where the app is
   * not on DOMAIN's origin): the dev-server then answers CORS for that origin only.
   */
  offOrigin: boolean;
}

type WorkerFixtures = ServerOptions & { devServer: DevServer; appOrigin: string };
type TestFixtures = { server: DevServer; consoleErrors: string[] };

async function listen(server: Server, host: string): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, host, () => resolve()));
  return (server.address() as AddressInfo).port;
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections?.();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  offOrigin: [false, { scope: 'worker', option: true }],
  // The app's own origin: the dev-server's, or a second server that holds only the app.
  appOrigin: [
    async ({ offOrigin }, use) => {
      if (!offOrigin) return use('');
      const app = createAppServer({ www: testAppDir() });
      // "localhost" against the dev-server's "127.0.0.1": another site, not just another port.
      const port = await listen(app, '127.0.0.1');
      await use(`http://localhost:${port}`);
      await close(app);
    },
    { scope: 'worker' },
  ],
  devServer: [
    async ({ offOrigin, appOrigin }, use) => {
      const server = offOrigin
        ? createDevServer({ testMode: true, corsOrigins: [appOrigin] })
        : createDevServer({ www: testAppDir(), testMode: true });
      const port = await listen(server, '127.0.0.1');
      await use(new DevServer(`http://127.0.0.1:${port}`));
      await close(server);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer, appOrigin }, use) => use(appOrigin || devServer.origin),
  context: async ({ context, devServer, offOrigin }, use) => {
    if (offOrigin) await context.addInitScript((domain) => (window.__APP_DOMAIN__ = domain), devServer.origin);
    await use(context);
  },
  page: async ({ page }, use) => {
    countReplies(page);
    await use(page);
  },
  server: async ({ devServer }, use) => {
    await devServer.reset();
    await use(devServer);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };
