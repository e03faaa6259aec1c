import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';

const BASE = 'https://api.example.com/api/v1';

interface Harness {
  sent: InternalAxiosRequestConfig[];
  token: string | null;
  epoch: number;
  language: string;
}

function harness(reply: (config: InternalAxiosRequestConfig) => { status: number; data?: unknown } | Error, token: string | null = null) {
  const h: Harness = { sent: [], token, epoch: 0, language: 'ar' };
  const adapter: AxiosAdapter = async (config) => {
    h.sent.push(config);
    const answer = reply(config);
    if (answer instanceof Error) throw answer;
    const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config, request: {} };
    const validate = config.validateStatus;
    if (validate && !validate(answer.status)) {
      const { AxiosError } = await import('axios');
      throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  const client = createApiClient({
    baseUrl: BASE,
    languageCode: () => h.language,
    readToken: () => Promise.resolve(h.token),
    deleteTokenIfCurrent: (sent) => {
      if (h.token === sent) h.token = null;
      return Promise.resolve();
    },
    invalidateSession: () => {
      h.epoch += 1;
    },
    adapter,
  });
  return { client, h };
}

const header = (config: InternalAxiosRequestConfig | undefined, name: string) => config?.headers.get(name) ?? undefined;

describe('request headers', () => {
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc', 'Bearer abc'],
  ])('with %s', async (_label, token, authorization) => {
    const { client, h } = harness(() => ({ status: 200, data: { data: {} } }), token);
    await client.get('/config');
    expect(h.sent[0]?.url).toBe(`${BASE}/config`);
    expect(header(h.sent[0], 'Accept')).toContain('application/json');
    expect(header(h.sent[0], 'X-Locale')).toBe('ar');
    expect(header(h.sent[0], 'Authorization')).toBe(authorization);
  });

  it('reads the language anew for each request and replaces a caller-set X-Locale', async () => {
    const { client, h } = harness(() => ({ status: 200, data: {} }));
    await client.get('/a');
    h.language = 'en';
    await client.request({ path: '/b', headers: { 'X-Locale': 'fr' } });
    expect(h.sent.map((c) => header(c, 'X-Locale'))).toEqual(['ar', 'en']);
  });

  it('never sends the token to another origin', async () => {
    const { client, h } = harness(() => ({ status: 200, data: {} }), 'secret');
    await client.get('https://cdn.example.net/image.png');
    expect(header(h.sent[0], 'Authorization')).toBeUndefined();
  });

  it('encodes query parameters and drops undefined ones', async () => {
    const { client, h } = harness(() => ({ status: 200, data: {} }));
    await client.get('/services', { q: 'تكييف هواء', page: 2, city_id: undefined });
    expect(h.sent[0]?.params).toEqual({ q: 'تكييف هواء', page: 2 });
  });
});

describe('the 401 rule', () => {
  it('deletes the token it sent and raises the epoch', async () => {
    const { client, h } = harness(() => ({ status: 401, data: { message: 'Unauthenticated.' } }), 'old');
    const failure = await client.get('/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(401);
    expect((failure as HttpError).body).toEqual({ message: 'Unauthenticated.' });
    expect(h.token).toBeNull();
    expect(h.epoch).toBe(1);
  });

  it('leaves a newer token alone when a late 401 answers an older one', async () => {
    const { client, h } = harness(() => {
      h.token = 'new';
      return { status: 401 };
    }, 'old');
    await client.get('/orders').catch(() => undefined);
    expect(h.token).toBe('new');
    expect(h.epoch).toBe(1);
  });

  it('does nothing for a request that carried no token, but still hands the 401 on', async () => {
    const { client, h } = harness(() => ({ status: 401, data: { message: 'Wrong password' } }));
    const failure = await client.post('/auth/login', {}).catch((error: unknown) => error);
    expect((failure as HttpError).status).toBe(401);
    expect(h.epoch).toBe(0);
  });

  it('raises the epoch once for each of two 401 replies', async () => {
    const { client, h } = harness(() => ({ status: 401 }), 'tok');
    await Promise.all([client.get('/a').catch(() => undefined), client.get('/b').catch(() => undefined)]);
    expect(h.token).toBeNull();
    expect(h.epoch).toBe(2);
  });

  it.each([403, 404, 422, 500])('leaves the session alone on %i', async (status) => {
    const { client, h } = harness(() => ({ status }), 'tok');
    await client.get('/x').catch(() => undefined);
    expect(h.token).toBe('tok');
    expect(h.epoch).toBe(0);
  });
});

describe('failures', () => {
  it.each([
    ['ECONNABORTED', 'timeout'],
    ['ETIMEDOUT', 'timeout'],
    ['ERR_NETWORK', 'connection'],
  ])('turns %s into a %s error', async (code, kind) => {
    const { AxiosError } = await import('axios');
    const { client } = harness((config) => new AxiosError('boom', code, config));
    const failure = await client.get('/config').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind });
  });
});
