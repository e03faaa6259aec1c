import { vi } from 'vitest';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';

/**
 * A client whose every GET answers `body`, for repository tests.
 * `calls` lists each GET's path and query; `get` is the same method as a spy.
 * Any other kind of request fails, so a repository that sends one is caught.
 */
export function apiClientAnswering(body: unknown) {
  const calls: { path: string; query: unknown }[] = [];
  const get = vi.fn((path: string, query?: ApiRequest['query']) => {
    calls.push({ path, query });
    return Promise.resolve(body);
  });
  const unexpected = () => Promise.reject(new Error('Only GET is answered here.'));
  const api: ApiClient = {
    baseUrl: 'https://api.test.local/api/v1',
    get,
    request: unexpected,
    post: unexpected,
    put: unexpected,
    patch: unexpected,
    delete: unexpected,
  };
  return { api, get, calls };
}

/** One request as a scripted client saw it. */
export interface ScriptedCall {
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
  responseType?: string;
  /** Per-request headers a write was sent with. */
  headers?: Record<string, string>;
}

/**
 * A client whose every request is answered by `answer` (throw to fail it); `calls` lists them.
 * A plain answer is the reply body; `{ reply: { data, headers } }` answers a raw request.
 */
export function apiClientScripted(answer: (call: ScriptedCall) => unknown) {
  const calls: ScriptedCall[] = [];
  const run = (call: ScriptedCall): Promise<unknown> => {
    calls.push(call);
    try {
      return Promise.resolve(answer(call));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  const api: ApiClient = {
    baseUrl: 'https://api.test.local/api/v1',
    async request<T>(req: ApiRequest) {
      const answered = await run({ method: req.method ?? 'GET', path: req.path, query: req.query, body: req.body, responseType: req.responseType, ...(req.multipart ? { multipart: req.multipart } : {}) });
      const reply = (answered ?? {}) as { reply?: { data?: unknown; headers?: Record<string, string> } };
      return { status: 200, data: (reply.reply?.data ?? answered) as T, headers: reply.reply?.headers ?? {} };
    },
    get: (path, query) => run({ method: 'GET', path, query }),
    post: (path, body, headers) => run({ method: 'POST', path, body, headers }),
    put: (path, body) => run({ method: 'PUT', path, body }),
    patch: (path, body) => run({ method: 'PATCH', path, body }),
    delete: (path, body) => run({ method: 'DELETE', path, body }),
  };
  return { api, calls };
}

/**
 * A client that records every request and answers each with `answer(request)` (a thrown error or
 * a rejected promise fails the request), for repositories that send more than GETs.
 */
export function apiClientRecording(answer: (request: ApiRequest) => unknown = () => ({ data: {} })) {
  const sent: ApiRequest[] = [];
  const request = async <T,>(req: ApiRequest) => {
    sent.push(req);
    const data = (await answer(req)) as T;
    return { status: 200, data, headers: {} };
  };
  const body = async (req: ApiRequest) => (await request(req)).data;
  const api: ApiClient = {
    baseUrl: 'https://api.test.local/api/v1',
    request,
    get: (path, query) => body({ path, query }),
    post: (path, data, headers) => body({ method: 'POST', path, body: data, headers }),
    put: (path, data) => body({ method: 'PUT', path, body: data }),
    patch: (path, data) => body({ method: 'PATCH', path, body: data }),
    delete: (path, data) => body({ method: 'DELETE', path, body: data }),
  };
  return { api, sent };
}
