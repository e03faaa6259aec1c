/*
 * Drives the auth routes through a whole sandbox app, with requests made in process and no server
 * started. Each test builds its own sandbox, so accounts, tokens and code limits don't carry over.
 * Where a reply withholds something, such as the one-time code, the test reads it from the auth
 * state or the control route.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { authState, latestOtp } from './auth.ts';

/**
 * Sends JSON with an optional bearer token and always parses the reply as JSON, so it suits only
 * routes that answer with a JSON body.
 */
async function call(app: ReturnType<typeof createSandbox>['app'], method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.request(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { data?: Record<string, unknown>; message?: string; errors?: Record<string, string[]> } };
}

describe('sandbox auth', () => {
  it('signs in by password, answers "/me" with the token and 401 after logout', async () => {
    const { app } = createSandbox();
    const wrong = await call(app, 'POST', '/auth/login', { login: 'demo@tovrel.example', password: 'nope' });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors?.login?.[0]).toBeTruthy();
    const login = await call(app, 'POST', '/auth/login', { login: '+9647701234567', password: 'Tovrel123!' });
    const token = String(login.json.data?.access_token);
    expect((await call(app, 'GET', '/me', undefined, token)).json.data?.name).toBe('سارة أحمد');
    expect((await call(app, 'POST', '/auth/logout', undefined, token)).status).toBe(200);
    expect((await call(app, 'GET', '/me', undefined, token)).status).toBe(401);
  });

  it('verifies a registration by code, limits resends and never puts the code in a reply', async () => {
    const { app, ctx } = createSandbox();
    // Spreads the old settings to keep the other keys, among them the switches that turn code
    // channels on; registration as a whole is replaced.
    ctx.config.settings = { ...(ctx.config.settings as object), registration: { allow_without_verification: false, verification_channel: 'email' } };
    const register = await call(app, 'POST', '/auth/register', {
      name: 'New', phone: '+9647711111111', email: 'new@tovrel.example', password: 'Secret123', password_confirmation: 'Secret123', accept_terms: true,
    });
    expect(register.json.data).toMatchObject({ verification_required: true, verification_channel: 'email' });
    expect(register.json.data?.access_token).toBeUndefined();
    const request = await call(app, 'POST', '/auth/otp/request', { identifier: 'new@tovrel.example', channel: 'email' });
    expect(JSON.stringify(request.json)).not.toContain(latestOtp(ctx, 'new@tovrel.example') ?? 'x');
    // The second request comes within the 60 seconds between codes, so it is refused.
    expect((await call(app, 'POST', '/auth/otp/request', { identifier: 'new@tovrel.example', channel: 'email' })).status).toBe(429);
    // Moves the sandbox clock 61 seconds on, just past the 60-second wait, without really waiting.
    authState(ctx).clockOffsetMs += 61_000;
    await call(app, 'POST', '/auth/otp/request', { identifier: 'new@tovrel.example', channel: 'email' });
    const code = latestOtp(ctx, 'new@tovrel.example');
    // An unknown challenge id fails before any challenge is touched, so the same code still works
    // two steps later.
    const verify = await call(app, 'POST', '/auth/otp/verify', { challenge_id: 'unknown', code });
    expect(verify.status).toBe(422);
    // Challenges are appended, so the last one belongs to the latest request.
    const challengeId = authState(ctx).challenges.at(-1)?.id;
    expect((await call(app, 'POST', '/auth/otp/verify', { challenge_id: challengeId, code })).json.data?.access_token).toBeTruthy();
  });

  it('serves the one-time code only on the control surface', async () => {
    const { app } = createSandbox();
    await call(app, 'POST', '/auth/password/forgot', { identifier: 'demo@tovrel.example', channel: 'email' });
    // The purpose must match the forgotten-password request, which opens a reset challenge.
    const res = await app.request('/__sandbox/otp?identifier=demo@tovrel.example&purpose=reset');
    expect(((await res.json()) as { data: { code: string } }).data.code).toMatch(/^\d{6}$/);
  });
});
