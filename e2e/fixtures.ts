import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { testAppDir } from './paths';
// @ts-expect-error plain JavaScript module
import { createDevServer } from '../dev-server/lib/dev-server.mjs';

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

/** Talks to the worker's dev-server control area. */
export class DevServer {
  constructor(readonly origin: string) {}

  private async call(path: string, json?: unknown): Promise<any> {
    const res = await fetch(this.origin + '/__test__' + path, {
      method: json === undefined ? 'GET' : 'POST',
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return res.json();
  }

  reset(): Promise<void> {
    return this.call('/reset', {});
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

  /** An area's own test control, e.g. control('/version', { versionNo: '2.0.0' }). */
  control(name: string, json: unknown = {}): Promise<any> {
    return this.call(name, json);
  }
}

type WorkerFixtures = { devServer: DevServer };
type TestFixtures = { server: DevServer; consoleErrors: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = createDevServer({ www: testAppDir(), testMode: true });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use(new DevServer(`http://127.0.0.1:${port}`));
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => use(devServer.origin),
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

/** Opens the app and waits for the tab screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
}

/**
 * Presses the hardware back button (Ionic listens for the document's "backbutton") once no
 * stack navigates, as a member's next press lands: a press during a transition does nothing.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as any).__app.navigation.navigating);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Stores a member as a signed-in session would. */
export async function signInAs(page: Page, member: Record<string, unknown>): Promise<void> {
  await page.evaluate((m) => localStorage.setItem('CapacitorStorage.member', JSON.stringify(m)), member);
}
