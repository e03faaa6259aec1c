import type { Hono, MiddlewareHandler } from 'hono';

export interface Fault {
  method?: string;
  /** Path under /api/v1, e.g. "/config"; a trailing "*" matches a prefix. */
  path: string;
  /** How many matching requests it applies to (default 1). */
  count: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface ControlState {
  faults: Fault[];
  requests: RecordedRequest[];
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Records every API request and applies the faults that tests have queued. */
export function faultMiddleware(control: ControlState, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice(prefix.length) || '/';
    const method = c.req.method;
    if (method === 'OPTIONS') return next();
    let body: unknown;
    if (method !== 'GET' && method !== 'HEAD') {
      const type = c.req.header('content-type') ?? '';
      if (type.includes('application/json')) body = await c.req.raw.clone().json().catch(() => undefined);
    }
    control.requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), v])),
      body,
      at: Date.now(),
    });
    if (control.requests.length > 2000) control.requests.splice(0, 1000);
    const fault = control.faults.find((f) => f.count > 0 && matches(f, method, path));
    if (fault) {
      fault.count -= 1;
      if (fault.hang) return new Promise<Response>(() => undefined);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status) {
        const payload = fault.body ?? { message: `Sandbox fault ${fault.status}` };
        return c.json(payload, fault.status as 400);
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
    return c.json({ data: control.requests.filter((r) => !path || r.path === path) });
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
