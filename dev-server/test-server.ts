import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer } from './lib/dev-server.mjs';

/** A dev-server in test mode on a free local port, for the route tests over real HTTP. */
export async function startTestServer(): Promise<{ server: Server; origin: string }> {
  const server = createDevServer({ testMode: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export async function stopTestServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}
