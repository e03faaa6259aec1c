/*
 * Runs downloads through the real shared client with a fake adapter in place of the network, so
 * the URL joining, headers, error translation and body decoding under test are the production
 * ones. The helper builds a client from a reply function and records the configs that reach the
 * adapter. File tests add an in-memory file store and check what remains in it afterwards.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api-client';
import { downloadBytes, downloadIntoFile } from '@/core/network/api-download';
import { HttpError } from '@/core/network/http-error';
import { FakeFiles } from '@/platform/files/fake-files';

function client(reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown }) {
  const sent: InternalAxiosRequestConfig[] = [];
  // Progress is reported before the reply settles, for refused replies too. A custom adapter has
  // to judge the status itself: the client's error handling runs only on a rejection.
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const answer = reply(config);
    config.onDownloadProgress?.({ loaded: 2, total: 4, bytes: 2, lengthComputable: true });
    const response = { data: answer.data, status: answer.status, statusText: '', headers: { 'content-type': 'application/pdf' }, config, request: {} };
    if (answer.status >= 300) return Promise.reject(new AxiosError('status', 'ERR_BAD_RESPONSE', config, {}, response));
    return Promise.resolve(response);
  };
  const api = createApiClient({
    baseUrl: 'https://api.example.com/api/v1',
    languageCode: () => 'en',
    readToken: () => Promise.resolve('secret'),
    // Answering false means that even a 401 would leave the session alone here.
    deleteTokenIfCurrent: () => Promise.resolve(false),
    invalidateSession: () => undefined,
    adapter,
  });
  return { api, sent };
}

describe('downloads through the shared client', () => {
  it('fetches the bytes of an API URL with the token, the language and progress', async () => {
    // The adapter returns a Blob whatever was asked for, so the requested response type needs its
    // own assertion below.
    const { api, sent } = client(() => ({ status: 200, data: new Blob(['%PDF']) }));
    const progress: [number, number][] = [];
    const reply = await downloadBytes(api, { path: 'https://api.example.com/api/v1/messages/9/attachment', onDownloadProgress: (r, t) => progress.push([r, t]) });
    expect(await reply.data.text()).toBe('%PDF');
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(sent[0]?.responseType).toBe('blob');
    expect(sent[0]?.headers.get('Authorization')).toBe('Bearer secret');
    expect(sent[0]?.headers.get('X-Locale')).toBe('en');
    expect(progress).toEqual([[2, 4]]);
  });

  it('reads a refused download\'s JSON like any other reply', async () => {
    // The error body arrives as a Blob because downloads ask for one. The client reads its text
    // and parses it before throwing, which is why `body` is compared as an object.
    const { api } = client(() => ({ status: 403, data: new Blob(['{"message":"Not yours"}']) }));
    const failure = await downloadBytes(api, { path: '/messages/9/attachment' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 403, body: { message: 'Not yours' } });
  });

  it.each([
    ['a refused download', () => ({ status: 500, data: new Blob(['{}']) }), () => false],
    ['a failed write', () => ({ status: 200, data: new Blob(['data']) }), (operation: string) => operation === 'write'],
  ])('leaves no file behind after %s', async (_label, reply, failing) => {
    const { api } = client(reply);
    const files = new FakeFiles();
    // The old file gives the refused download something to remove; that case never reaches the
    // write, so an initially empty store would pass without any cleanup.
    files.put('/app/tmp/a.part', 'left over');
    // In the second case only `write` fails, which leaves the cleanup's delete free to succeed.
    files.failWhen = failing;
    await expect(downloadIntoFile(api, files, { path: '/x' }, '/app/tmp/a.part')).rejects.toThrow();
    expect(files.paths()).toEqual([]);
  });

  it('writes a good download into the file', async () => {
    const { api } = client(() => ({ status: 200, data: new Blob(['abc']) }));
    const files = new FakeFiles();
    await expect(downloadIntoFile(api, files, { path: '/x' }, '/app/tmp/a.part')).resolves.toMatchObject({ size: 3 });
    expect(files.text('/app/tmp/a.part')).toBe('abc');
  });
});
