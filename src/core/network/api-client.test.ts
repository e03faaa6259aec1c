/*
 * Exercises the API client against an in-memory adapter: the headers it sends, what a 401 does to
 * the session, how failures are sorted into kinds, multipart uploads, and number forms in JSON.
 * `harness` builds a client whose token, language and session epoch live in one mutable object, so
 * a test can change them between or during requests and read them afterwards. The adapter records
 * each request and then answers with whatever the test's `reply` returns.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api-client';
import { writtenAsReal } from '@/core/json/json-number-forms';
import { HttpError } from '@/core/network/http-error';

const BASE = 'https://api.example.com/api/v1';

/**
 * Shared by the client's callbacks and the test. `token` and `language` are read at each callback
 * call, so a change takes effect on later reads, and `epoch` counts how often the client ended the
 * session.
 */
interface Harness {
  sent: InternalAxiosRequestConfig[];
  token: string | null;
  epoch: number;
  language: string;
}

function harness(reply: (config: InternalAxiosRequestConfig) => { status: number; data?: unknown } | Error, token: string | null = null) {
  const h: Harness = { sent: [], token, epoch: 0, language: 'ar' };
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the reply is made, so requests that fail are listed too.
    h.sent.push(config);
    const answer = reply(config);
    // A returned Error is thrown as it is, which stands for a request that got no usable reply.
    if (answer instanceof Error) throw answer;
    const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config, request: {} };
    const validate = config.validateStatus;
    // In axios the adapter applies `validateStatus`, so a custom one has to do so itself;
    // otherwise a 401 or 500 would come back as a success.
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
    // Deletes the token only if it is still the one that was sent, and says whether it did. A late
    // reply to an older token therefore finds no match.
    deleteTokenIfCurrent: (sent) => {
      const current = h.token === sent;
      if (current) h.token = null;
      return Promise.resolve(current);
    },
    invalidateSession: () => {
      h.epoch += 1;
    },
    adapter,
  });
  return { client, h };
}

/**
 * A null from `get` becomes undefined, so that one check covers an absent header.
 */
const header = (config: InternalAxiosRequestConfig | undefined, name: string) => config?.headers.get(name) ?? undefined;

describe('request headers', () => {
  // An empty token counts as none: no Authorization header is sent, not a bare "Bearer".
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
    // The second request shows both rules: "en" is the language set after the first call, and the
    // caller's "fr" is gone.
    expect(h.sent.map((c) => header(c, 'X-Locale'))).toEqual(['ar', 'en']);
  });

  it('never sends the token to another origin', async () => {
    const { client, h } = harness(() => ({ status: 200, data: {} }), 'secret');
    // An absolute URL whose origin differs from that of `BASE`. The token is present in the
    // harness, so the missing header is the client's choice.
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
    // Turns the rejection into a value to inspect. Had the call succeeded, its result would fail
    // the HttpError check below.
    const failure = await client.get('/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(401);
    expect((failure as HttpError).body).toEqual({ message: 'Unauthenticated.' });
    expect(h.token).toBeNull();
    expect(h.epoch).toBe(1);
  });

  it('leaves a newer session alone when a late 401 answers an older token', async () => {
    const { client, h } = harness(() => {
      // The reply runs after the request went out with "old", so this acts as a new sign-in while
      // the request is on its way. The comparison "new" against "old" then fails, and neither
      // token nor epoch changes.
      h.token = 'new';
      return { status: 401 };
    }, 'old');
    const failure = await client.get('/orders').catch((error: unknown) => error);
    expect((failure as HttpError).status).toBe(401);
    expect(h.token).toBe('new');
    expect(h.epoch).toBe(0);
  });

  it('does nothing for a request that carried no token, but still hands the 401 on', async () => {
    const { client, h } = harness(() => ({ status: 401, data: { message: 'Wrong password' } }));
    const failure = await client.post('/auth/login', {}).catch((error: unknown) => error);
    expect((failure as HttpError).status).toBe(401);
    // The harness would treat null as matching null, so the epoch stays at 0 only if the client
    // doesn't end the session for a request without a token.
    expect(h.epoch).toBe(0);
  });

  it('ends the session once when two 401 replies answer the same token', async () => {
    const { client, h } = harness(() => ({ status: 401 }), 'tok');
    // Both requests carry "tok". The first 401 to be handled clears it and raises the epoch to 1;
    // the second compares null with "tok", finds no match and leaves the epoch alone.
    const failures = await Promise.all([client.get('/a').catch((error: unknown) => error), client.get('/b').catch((error: unknown) => error)]);
    expect(failures.map((failure) => (failure as HttpError).status)).toEqual([401, 401]);
    expect(h.token).toBeNull();
    expect(h.epoch).toBe(1);
  });

  // Even 403 keeps the session: the token stays and the epoch remains 0 for these statuses.
  it.each([403, 404, 422, 500])('leaves the session alone on %i', async (status) => {
    const { client, h } = harness(() => ({ status }), 'tok');
    await client.get('/x').catch(() => undefined);
    expect(h.token).toBe('tok');
    expect(h.epoch).toBe(0);
  });
});

describe('failures', () => {
  // The axios code decides the kind: two codes mean a time-out, two a lost connection, and the
  // last two fall to "other" because the request itself was invalid.
  it.each([
    ['ECONNABORTED', 'timeout'],
    ['ETIMEDOUT', 'timeout'],
    ['ERR_NETWORK', 'connection'],
    ['ECONNRESET', 'connection'],
    ['ERR_INVALID_URL', 'other'],
    ['ERR_BAD_OPTION_VALUE', 'other'],
  ])('turns %s into a %s error', async (code, kind) => {
    const { AxiosError } = await import('axios');
    const { client } = harness((config) => new AxiosError('boom', code, config));
    const failure = await client.get('/config').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind });
  });

  it('counts a reply whose body broke off as a lost connection', async () => {
    const { AxiosError } = await import('axios');
    // The status is 201 but the body stops after "{". The failure must not carry that 201, since a
    // reader could take it for a complete reply.
    const { client } = harness((config) => new AxiosError('stream has been aborted', 'ERR_BAD_RESPONSE', config, {}, { data: '{', status: 201, statusText: '', headers: {}, config }));
    await expect(client.post('/customer/orders', {})).rejects.toMatchObject({ kind: 'connection', status: undefined });
  });

  it('gives a failure that is neither a reply nor a lost connection its own kind', async () => {
    const { client } = harness(() => new Error('the adapter broke'));
    await expect(client.get('/config')).rejects.toMatchObject({ kind: 'other', status: undefined });
    const failing = createApiClient({
      baseUrl: BASE,
      languageCode: () => 'ar',
      // A token that can't be read also has to surface as an error with a kind, not as the raw
      // rejection.
      readToken: () => Promise.reject(new Error('keystore locked')),
      deleteTokenIfCurrent: () => Promise.resolve(false),
      invalidateSession: () => undefined,
      adapter: () => Promise.reject(new Error('never sent')),
    });
    await expect(failing.get('/config')).rejects.toMatchObject({ kind: 'other' });
  });
});

describe('multipart uploads', () => {
  it('sends text and file parts in the given order, each file with its name and type, and reports progress in bytes', async () => {
    const progress: [number, number][] = [];
    const { client, h } = harness((config) => {
      // `loaded` is the running total and `bytes` the step since the last event: 5, then 5 + 7 =
      // 12. The callback is expected to get the running total, hence [5, 12] and [12, 12].
      config.onUploadProgress?.({ loaded: 5, total: 12, bytes: 5, lengthComputable: true });
      config.onUploadProgress?.({ loaded: 12, total: 12, bytes: 7, lengthComputable: true });
      return { status: 201, data: '{"data":[{"id":1}]}' };
    });
    const reply = await client.request({
      method: 'POST',
      path: '/customer/orders/7/media',
      multipart: [
        { name: 'client_upload_id', value: 'key-1' },
        { name: 'sort_order', value: '2' },
        { name: 'media[]', file: new Blob(['hello world!']), filename: 'IMG_1.jpg', contentType: 'image/jpeg' },
      ],
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(reply.data).toEqual({ data: [{ id: 1 }] });
    const form = h.sent[0]?.data as FormData;
    // FormData keeps the order in which parts were added, so the keys show that the file still
    // follows its text fields.
    expect([...form.keys()]).toEqual(['client_upload_id', 'sort_order', 'media[]']);
    expect(form.get('sort_order')).toBe('2');
    const file = form.get('media[]') as File;
    // The blob has no type of its own, so "image/jpeg" comes from the part's `contentType`. The
    // size 12 is the length of "hello world!".
    expect([file.name, file.type, file.size, await file.text()]).toEqual(['IMG_1.jpg', 'image/jpeg', 12, 'hello world!']);
    expect(progress).toEqual([
      [5, 12],
      [12, 12],
    ]);
  });
});

describe('exact numbers', () => {
  it.each([
    ['a reply', 200],
    ['an error reply', 422],
  ])('lets readers tell 5000.0 from 5000 in %s, without changing the values', async (_case, status) => {
    // Parsed as plain JSON, 5000.0, 5000 and 5e3 all become the number 5000; the written form has
    // to be kept apart from the value.
    const text = '{"data":{"amount_minor":5000.0,"id":5000,"list":[1.0,2],"big":5e3}}';
    const { client } = harness(() => ({ status, data: text }));
    // Brings both cases to one shape: the 200 yields the reply's data, the 422 the body kept on
    // the HttpError.
    const body = await client
      .request({ path: '/orders/1/payments', exactNumbers: true })
      .then((r) => r.data)
      .catch((error: unknown) => (error as HttpError).body);
    const data = (body as { data: { amount_minor: number; id: number; list: number[]; big: number } }).data;
    expect(data).toEqual({ amount_minor: 5000, id: 5000, list: [1, 2], big: 5000 });
    // The form is looked up by holder and key, with an index for a list. 5000.0, 1.0 and 5e3 count
    // as real, while 5000 and 2 do not.
    expect([writtenAsReal(data, 'amount_minor'), writtenAsReal(data, 'id'), writtenAsReal(data.list, 0), writtenAsReal(data.list, 1), writtenAsReal(data, 'big')]).toEqual([true, false, true, false, true]);
  });

  it('leaves other requests decoded as before', async () => {
    const { client } = harness(() => ({ status: 200, data: '{"amount_minor":5000.0}' }));
    // `get` resolves to the decoded body itself, unlike `request`, which wraps it in `data`.
    // Without `exactNumbers` no written form is recorded, so the answer is false even for 5000.0.
    const data = (await client.get('/config')) as { amount_minor: number };
    expect(data.amount_minor).toBe(5000);
    expect(writtenAsReal(data, 'amount_minor')).toBe(false);
  });
});

/** Every string reachable from a value through its own properties, its cause included. */
function reachableText(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // `seen` ends the walk on cycles and visits a shared object once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // `getOwnPropertyNames` includes non-enumerable properties, such as an error's message and
  // stack, which `Object.keys` would miss.
  const keys = [...Object.getOwnPropertyNames(value), ...(value instanceof Error ? ['cause'] : [])];
  return keys.flatMap((key) => {
    try {
      return reachableText((value as Record<string, unknown>)[key], seen);
    } catch {
      // A getter that throws yields no text, and the walk goes on with the other keys.
      return [];
    }
  });
}

describe('kept errors', () => {
  // The three axios errors hold the request's config, whose headers contain the token. An
  // HttpError that kept such an error as its cause would expose the token to whatever logs it.
  it.each([
    ['a status failure', () => ({ status: 500, data: { message: 'down' } })],
    ['a connection failure', (config: InternalAxiosRequestConfig) => new AxiosError('boom', 'ERR_NETWORK', config)],
    ['a time-out', (config: InternalAxiosRequestConfig) => new AxiosError('slow', 'ECONNABORTED', config)],
    ['a request that could not be sent', (config: InternalAxiosRequestConfig) => new AxiosError('bad', 'ERR_BAD_OPTION_VALUE', config)],
  ])('carry no trace of the token after %s', async (_name, reply) => {
    const { client } = harness(reply, 'secret-token');
    const failure = await client.get('/orders').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // Lists the strings that contain the token instead of counting them, so a failure shows where
    // it turned up.
    expect(reachableText(failure).filter((text) => text.includes('secret-token'))).toEqual([]);
  });
});
