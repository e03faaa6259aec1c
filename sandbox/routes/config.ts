/*
 * Answers GET /config with the sandbox's configuration, filling `{origin}` placeholders in nested
 * strings from the request's own URL.
 */
import type { Json, JsonMap, SandboxModule } from '../context.ts';

function withOrigin(value: Json, origin: string): Json {
  // With a string pattern, `replace` fills just the first `{origin}` of a string.
  if (typeof value === 'string') return value.replace('{origin}', origin);
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  return value;
}

/** GET /config. */
export const configModule: SandboxModule = {
  name: 'config',
  seed() {},
  routes(api, ctx) {
    api.get('/config', (c) => c.json({ data: withOrigin(ctx.config, new URL(c.req.url).origin) as JsonMap }));
  },
};
