/**
 * The sandbox's control surface and the two tools every area's routes share:
 *
 * - Faults (POST /__sandbox/faults, a fault or a list; DELETE clears them). A fault matches by
 *   `method` (optional) and `path` under /api/v1 (a trailing "*" matches a prefix; a "*" standing
 *   between two slashes matches any one path segment, such as an order id) and applies to the next `count`
 *   matching requests, after letting the first `skip` of them through (so "fail the third upload"
 *   is `skip: 2`). It can delay (`delayMs`), answer instead of the route
 *   (`status` with an optional `body`), never answer (`hang`), or let the route do its work and
 *   then drop the reply (`dropReply`): the route's effect stands (an order is created, a file is
 *   stored), but the client gets the reply's head and then a closed connection, so it sees a lost
 *   connection and must retry. Journeys use it for every "the reply was lost" case.
 * - The request recorder (GET /__sandbox/requests?path=&method=; DELETE clears it): every API
 *   request with its method, path, query, lower-cased headers, JSON body and, for a multipart
 *   form, its `parts` in the order they were sent (texts with their value, files with their file
 *   name, content type and size). Secrets never reach it in the clear: an Authorization header
 *   keeps its scheme and a short fingerprint of the credential (`redactedAuthorization`), and
 *   passwords and one-time codes become "[redacted]".
 *
 * Areas add their own controls under /__sandbox/<area>/... in their route files; each documents
 * its controls there (see sandbox/routes/orders-control.ts).
 */
import { createHash } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';

export interface Fault {
  method?: string;
  /** Path under /api/v1, e.g. "/config"; a trailing "*" matches a prefix. */
  path: string;
  /** How many matching requests it applies to (default 1). */
  count: number;
  /** How many matching requests pass untouched before it applies (default 0). */
  skip?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Let the route do its work, then send only the reply's head and close the connection. */
  dropReply?: boolean;
}

/** One field of a recorded multipart form. */
export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; size: number };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The fields of a multipart form, in the order they were sent. */
  parts?: RecordedPart[];
  at: number;
}

export interface ControlState {
  faults: Fault[];
  requests: RecordedRequest[];
}

/** What the request log keeps of a password or a one-time code. */
export const REDACTED = '[redacted]';

// Fields of request bodies (JSON or multipart) that carry passwords and one-time codes.
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'password_confirmation', 'current_password', 'new_password', 'code']);

/**
 * How the request log keeps an Authorization header: the scheme and the first 12 hex digits of
 * the credential's SHA-256, so journeys can tell which session sent a request without the log
 * holding a usable token. Journeys compare it with the same function of the header they expect.
 */
export function redactedAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const [scheme, credential] = space < 0 ? ['', value] : [value.slice(0, space), value.slice(space + 1)];
  const fingerprint = createHash('sha256').update(credential).digest('hex').slice(0, 12);
  return `${scheme === '' ? '' : `${scheme} `}[redacted ${fingerprint}]`;
}

function redactedBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactedBody);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, SECRET_FIELDS.has(key) && field !== null && field !== undefined ? REDACTED : redactedBody(field)]));
}

function pathPattern(path: string): RegExp {
  const prefix = path.endsWith('*');
  const body = (prefix ? path.slice(0, -1) : path)
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${body}${prefix ? '' : '$'}`);
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return pathPattern(fault.path).test(path);
}

async function recordedParts(c: Context): Promise<RecordedPart[] | undefined> {
  const form = await c.req.raw.clone().formData().catch(() => undefined);
  if (!form) return undefined;
  const parts: RecordedPart[] = [];
  form.forEach((value, name) => {
    parts.push(typeof value === 'string' ? { name, value: SECRET_FIELDS.has(name) ? REDACTED : value } : { name, filename: value.name, type: value.type, size: value.size });
  });
  return parts;
}

/**
 * Sends the head of the reply the route made, then closes the connection before its body. A head
 * is sent on purpose: a browser silently resends a request whose connection closes before any
 * byte of a reply, which would hide the loss.
 */
function dropReply(c: Context): Promise<Response> {
  const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
  if (!outgoing) throw new Error('Dropping a reply needs the sandbox served over HTTP.');
  const headers: Record<string, string> = {};
  c.res.headers.forEach((value, key) => {
    headers[key] = value;
  });
  headers['content-length'] = '4096';
  outgoing.writeHead(c.res.status, headers);
  outgoing.write('{', () => {
    outgoing.socket?.end();
    setTimeout(() => outgoing.socket?.destroy(), 100);
  });
  return new Promise<Response>(() => undefined);
}

/** Records every API request and applies the faults that tests have queued. */
export function faultMiddleware(control: ControlState, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice(prefix.length) || '/';
    const method = c.req.method;
    if (method === 'OPTIONS') return next();
    let body: unknown;
    let parts: RecordedPart[] | undefined;
    if (method !== 'GET' && method !== 'HEAD') {
      const type = c.req.header('content-type') ?? '';
      if (type.includes('application/json')) body = await c.req.raw.clone().json().catch(() => undefined);
      if (type.includes('multipart/form-data')) parts = await recordedParts(c);
    }
    control.requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), k.toLowerCase() === 'authorization' ? redactedAuthorization(v) : v])),
      body: redactedBody(body),
      ...(parts ? { parts } : {}),
      at: Date.now(),
    });
    if (control.requests.length > 2000) control.requests.splice(0, 1000);
    let fault = control.faults.find((f) => f.count > 0 && matches(f, method, path));
    if (fault?.skip) {
      fault.skip -= 1;
      fault = undefined;
    }
    if (fault) {
      fault.count -= 1;
      if (fault.hang) return new Promise<Response>(() => undefined);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status) {
        const payload = fault.body ?? { message: `Sandbox fault ${fault.status}` };
        return c.json(payload, fault.status as 400);
      }
      if (fault.dropReply) {
        await next();
        return dropReply(c);
      }
    }
    return next();
  };
}

/** The control surface under /__sandbox that end-to-end tests drive. */
export function controlRoutes(app: Hono, control: ControlState, hooks: { reset: () => void; patchConfig: (patch: unknown) => void; peek: (area: string) => unknown }): void {
  app.post('/__sandbox/reset', (c) => {
    hooks.reset();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/faults', async (c) => {
    const body = await c.req.json<Partial<Fault> | Partial<Fault>[]>();
    for (const fault of Array.isArray(body) ? body : [body]) {
      if (!fault.path) return c.json({ message: 'path is required' }, 400);
      control.faults.push({ ...fault, path: fault.path, count: fault.count ?? 1 });
    }
    return c.json({ ok: true });
  });
  app.delete('/__sandbox/faults', (c) => {
    control.faults.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    return c.json({ data: control.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method)) });
  });
  app.delete('/__sandbox/requests', (c) => {
    control.requests.length = 0;
    return c.json({ ok: true });
  });
  app.patch('/__sandbox/config', async (c) => {
    hooks.patchConfig(await c.req.json());
    return c.json({ ok: true });
  });
  app.get('/__sandbox/state/:area', (c) => c.json({ data: hooks.peek(c.req.param('area')) ?? null }));
}
