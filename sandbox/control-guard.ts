import type { MiddlewareHandler } from 'hono';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Where the app runs in the Android shell: its own origin there, whatever the port of the dev server. */
const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

/** The dev server's default port (`npm start`, `npm run dev`), for a sandbox started on its own. */
export const DEFAULT_APP_PORT = 5173;

/** The origins of the app served on `port` of this machine, by either loopback name. */
export function appOriginsOnPort(port: number | string): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** Origins the app runs under: the dev server or test preview on loopback, and the Android shell. */
export function isAppOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) || origin === 'capacitor://localhost';
}

/**
 * Guards the control surface (/__sandbox/*), which can reset state, plant faults and read codes:
 * it answers only requests addressed to a loopback host (no DNS rebinding), sent by the app's
 * own pages (`appOrigins`, the origins the app is served from, and the Android shell) or by no
 * browser page at all, never by another page on this machine, and it reads a body only when it
 * is declared JSON (a page elsewhere cannot post a form or plain text at it).
 */
export function controlGuard(appOrigins: readonly string[] = appOriginsOnPort(DEFAULT_APP_PORT)): MiddlewareHandler {
  const allowed = new Set([...appOrigins, ...SHELL_ORIGINS]);
  return async (c, next) => {
    const host = new URL(c.req.url).hostname;
    if (!LOOPBACK_HOSTS.has(host)) return c.json({ message: 'The control surface answers loopback requests only.' }, 403);
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowed.has(origin)) return c.json({ message: 'The control surface answers the app only.' }, 403);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && c.req.method !== 'OPTIONS' && (await hasBody(c.req.raw))) {
      const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      if (type !== 'application/json' && !type.endsWith('+json')) return c.json({ message: 'Send JSON with the content type "application/json".' }, 415);
    }
    await next();
  };
}

async function hasBody(request: Request): Promise<boolean> {
  if (request.body === null) return false;
  return (await request.clone().text()).length > 0;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges a configuration patch into `target`, objects key by key; keys that reach prototypes are ignored. */
export function mergeConfigPatch(target: Record<string, unknown>, patch: unknown): void {
  if (!patch || typeof patch !== 'object' || Array.isArray(patch)) return;
  for (const [key, value] of Object.entries(patch as Record<string, unknown>)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
    if (value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object' && !Array.isArray(current)) {
      mergeConfigPatch(current as Record<string, unknown>, value);
    } else {
      target[key] = value;
    }
  }
}
