import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { createSandbox } from './app.ts';

/**
 * A sandbox served over HTTP on a free port for one test file (faults that drop a reply need a
 * real connection); `base` is its origin once the file's tests run.
 */
export function servedSandbox() {
  const sandbox = createSandbox();
  const served = { sandbox, base: '' };
  let server: ReturnType<typeof serve> | undefined;
  beforeAll(async () => {
    server = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => server?.once('listening', () => resolve()));
    served.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server?.close();
  });
  return served;
}
