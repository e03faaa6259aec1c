import { serve } from '@hono/node-server';
import { createSandbox } from './app.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const { app } = createSandbox();
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Tovrel sandbox API on http://127.0.0.1:${info.port}/api/v1`);
});
