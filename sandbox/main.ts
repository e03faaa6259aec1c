import { serve } from '@hono/node-server';
import { createSandbox } from './app.ts';
import { appOriginsOnPort, DEFAULT_APP_PORT } from './control-guard.ts';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
// The control surface answers only the app's own pages: APP_ORIGIN (comma-separated) names them.
const appOrigins = process.env.APP_ORIGIN ? process.env.APP_ORIGIN.split(',').map((origin) => origin.trim()) : appOriginsOnPort(DEFAULT_APP_PORT);
const { app } = createSandbox({ appOrigins });
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Tovrel sandbox API on http://127.0.0.1:${info.port}/api/v1 (control surface for ${appOrigins.join(', ')})`);
});
