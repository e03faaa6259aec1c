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
