/*
 * Exercises the repository against an in-memory API and a fake secure store, with no network.
 * `setup` wires both together and returns the repository, the log of requests and a reader for the
 * stored token. Tests usually check two things: what the call returned or threw, and whether the
 * token was written, kept or deleted. That second check matters because a failed reply must not
 * leave a half-finished sign-in, and a temporary server error must not sign the user out.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import type { ApiClient, ApiRequest } from '@/core/network/api-client';
import { HttpError } from '@/core/network/http-error';
import { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { createFakeSecureStore } from '@/platform/secure-store/fake-secure-store';

type Handler = (body: unknown) => unknown;

/** A client whose replies come from `routes` ("POST /auth/login" → handler); throws what a handler throws. */
function fakeApi(routes: Record<string, Handler>) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const send = (method: string, path: string, body?: unknown) => {
    // Logged before the route is looked up, so requests that fail are recorded too.
    sent.push({ method, path, body });
    // The key must match method and path exactly. A route left out of the table acts as an
    // unreachable server, which the logout test relies on.
    const handler = routes[`${method} ${path}`];
    if (!handler) return Promise.reject(new HttpError('connection', 'unreachable'));
    try {
      return Promise.resolve(handler(body));
    } catch (error) {
      // Turns a handler's synchronous throw into a rejected promise, as a real request would fail,
      // so the repository's `await` inside `try` catches it.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  const api: ApiClient = {
    baseUrl: 'https://api.test.local/api/v1',
    // Wraps the handler's result as `data` with status 200, while the shorthand methods below
    // resolve to the body itself. The cast satisfies the client's declared return type.
    request: (req: ApiRequest) => send(req.method ?? 'GET', req.path, req.body).then((data) => ({ status: 200, data, headers: {} })) as never,
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
    put: (path, body) => send('PUT', path, body),
    patch: (path, body) => send('PATCH', path, body),
    delete: (path, body) => send('DELETE', path, body),
  };
  return { api, sent };
}

const user = { id: 1, name: 'Sara', user_type: 'customer', status: 'active' };

function setup(routes: Record<string, Handler>, token?: string) {
  const secure = createFakeSecureStore(token === undefined ? {} : { tovrel_access_token: token });
  const { api, sent } = fakeApi(routes);
  // `token` is a function so that it reads the store when called, after the operation under test,
  // not at setup.
  return { repository: new AuthRepository(api, new SecureTokenStorage(secure)), sent, token: () => secure.entries.get('tovrel_access_token') };
}

describe('AuthRepository.restore', () => {
  it('makes no request without a token', async () => {
    const { repository, sent } = setup({}, '');
    expect(await repository.restore()).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('reads the user from "/me"', async () => {
    const { repository } = setup({ 'GET /me': () => ({ data: user }) }, 't1');
    expect((await repository.restore())?.user.name).toBe('Sara');
  });

  it('counts a 401 as signed out and deletes the token', async () => {
    // Only status 401 takes the path that deletes the token and returns null; `restore` rethrows
    // other errors.
    const { repository, token } = setup({ 'GET /me': () => { throw new HttpError('status', '401', { status: 401 }); } }, 't1');
    expect(await repository.restore()).toBeNull();
    expect(token()).toBeUndefined();
  });

  it.each([
    ['a 500', () => { throw new HttpError('status', '500', { status: 500 }); }, HttpError],
    ['a list as data', () => ({ data: [] }), FormatError],
  ])('fails on %s and keeps the token', async (_name, handler, type) => {
    const { repository, token } = setup({ 'GET /me': handler }, 't1');
    // A malformed reply counts as a failure, not a sign-out: `data: []` is rejected while the
    // reply is unpacked, and the stored token survives for a later try.
    await expect(repository.restore()).rejects.toBeInstanceOf(type);
    expect(token()).toBe('t1');
  });
});

describe('AuthRepository sign-in replies', () => {
  it('stores the token of a good reply and sends the fixed device values', async () => {
    const { repository, sent, token } = setup({ 'POST /auth/login': () => ({ data: { access_token: 'new', user } }) });
    await repository.login('+9647701234567', ' pass ');
    // The spaces around the password must survive, since trimming it would send a different
    // password from the one typed.
    expect(sent[0]?.body).toEqual({ login: '+9647701234567', password: ' pass ', device_name: 'tovrel-customer', user_type: 'customer' });
    expect(token()).toBe('new');
  });

  it.each([
    ['an empty token', { access_token: '', user }, FormatError],
    ['no user object', { access_token: 'new', user: 'Sara' }, FormatError],
    ['a user without status', { access_token: 'new', user: { ...user, status: undefined } }, JsonTypeError],
  ])('fails on %s and stores nothing', async (_name, data, type) => {
    const { repository, token } = setup({ 'POST /auth/otp/verify': () => ({ data }) });
    // The row without a status has a usable token, so it passes only because the user is parsed
    // before the token is written. Swapping those steps would leave 'new' in the store.
    await expect(repository.verifyOtp('c1', '123456')).rejects.toBeInstanceOf(type);
    expect(token()).toBeUndefined();
  });

  it('sends absent Google values as null', async () => {
    const { repository, sent } = setup({ 'POST /auth/social': () => ({ data: { access_token: 'g', user } }) });
    await repository.socialLogin(undefined, undefined);
    // JSON serialisation drops undefined properties, so the repository must convert them to null
    // for the keys to reach the server.
    expect(sent[0]?.body).toMatchObject({ provider: 'google', id_token: null, name: null, accept_terms: true });
  });
});

describe('AuthRepository.register', () => {
  const input = { email: '', locale: 'ar', name: 'Sara', password: 'p1', passwordConfirmation: 'p1', phone: '+964770', referralCode: '' };

  it('leaves out an empty e-mail and referral code, in the server order', async () => {
    const { repository, sent } = setup({ 'POST /auth/register': () => ({ data: { access_token: 'r', user } }) });
    await repository.register(input);
    // Comparing arrays makes order count: string keys keep insertion order, so moving an
    // assignment in `register` breaks this test.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['name', 'phone', 'password', 'password_confirmation', 'user_type', 'locale', 'device_name', 'accept_terms']);
  });

  it.each([
    [{ verification_required: true, access_token: 'r', verification_channel: 'sms' }, true, undefined],
    [{ verification_required: 'true', access_token: 'r' }, false, 'r'],
  ])('reads %j', async (extra, needsVerification, stored) => {
    const { repository, token } = setup({ 'POST /auth/register': () => ({ data: { user, ...extra } }) });
    // The flag must be the boolean true. The first row returns before the token is stored although
    // the reply carries one; in the second, the string 'true' does not count, so 'r' is stored.
    expect((await repository.register(input)).needsVerification).toBe(needsVerification);
    expect(token()).toBe(stored);
  });

  it('needs a token when no verification is asked for', async () => {
    const { repository } = setup({ 'POST /auth/register': () => ({ data: { user } }) });
    await expect(repository.register(input)).rejects.toThrow('Invalid registration token.');
  });
});

describe('AuthRepository.logout', () => {
  it('deletes the token even when the server is unreachable, then reports the failure', async () => {
    const { repository, token } = setup({}, 't1');
    // With no routes the logout request rejects; the `finally` block still deletes the token, and
    // the rejection then reaches the caller.
    await expect(repository.logout()).rejects.toBeInstanceOf(HttpError);
    expect(token()).toBeUndefined();
  });
});
