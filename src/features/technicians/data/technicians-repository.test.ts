/*
 * Tests the repository against a fake client that records what was sent and answers with a fixed
 * reply. The cases cover the paths and query parameters, the handling of media bytes, and the
 * refusal of bad ids before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';
import { TechniciansRepository } from '@/features/technicians/data/technicians-repository';

/**
 * get resolves to the bare reply while request wraps it in a response with status and headers,
 * matching how the repository reads each of them.
 */
function fakeClient(reply: unknown) {
  const sent: ApiRequest[] = [];
  const client = {
    get: (path: string, query?: ApiRequest['query']) => {
      sent.push({ path, query });
      return Promise.resolve(reply);
    },
    request: (request: ApiRequest) => {
      sent.push(request);
      return Promise.resolve({ status: 200, data: reply, headers: {} });
    },
  } as unknown as ApiClient;
  return { repository: new TechniciansRepository(client), sent };
}

describe('TechniciansRepository', () => {
  it('asks the first review page of a profile unless told otherwise', async () => {
    const { repository, sent } = fakeClient({ data: { technician: { id: 7 } } });
    await repository.detail(7);
    await repository.detail(7, { page: 3 });
    expect(sent).toEqual([{ path: '/technicians/7', query: { page: 1 } }, { path: '/technicians/7', query: { page: 3 } }]);
  });

  it('searches with the query parameters', async () => {
    const { repository, sent } = fakeClient({ data: [{ id: 1 }], meta: { total: 1 } });
    const page = await repository.search({ query: 'x', sort: 'newest', perPage: 20, page: 2 });
    expect(page.total).toBe(1);
    // The names change on the way out: query is sent as q and perPage as per_page.
    expect(sent[0]).toEqual({ path: '/technicians', query: { q: 'x', sort: 'newest', per_page: 20, page: 2 } });
  });

  // The zero-length buffer fails the length check; the other two bodies are not buffers at all,
  // and both paths end in the same error.
  it.each([[new ArrayBuffer(0)], [undefined], ['']])('fails on an empty medium %j', async (body) => {
    const { repository } = fakeClient(body);
    await expect(repository.portfolioMedia(5)).rejects.toEqual(new FormatError('Empty portfolio media.'));
  });

  it('returns the bytes of a medium as fetched through the client', async () => {
    const { repository, sent } = fakeClient(new Uint8Array([1, 2, 3]).buffer);
    // Both sides are viewed as Uint8Array so that the comparison covers the byte values.
    expect(new Uint8Array(await repository.portfolioMedia(5))).toEqual(new Uint8Array([1, 2, 3]));
    expect(sent[0]).toEqual({ path: '/technicians/portfolio/5/media', responseType: 'arraybuffer' });
  });

  it('never puts a non-integer id into a path', async () => {
    const { repository, sent } = fakeClient({});
    // detail is async, so the id check surfaces as a rejection rather than a direct throw. The
    // empty list below shows that it ran before the request.
    await expect(repository.detail(Number.NaN)).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });
});
