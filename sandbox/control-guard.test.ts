/*
 * Checks who may use the sandbox's control surface, what bodies it takes, how configuration
 * patches merge and how one-time codes are looked up. Requests go straight into the Hono app
 * through `app.request`, so no port is opened. Each test that sends requests builds its own
 * sandbox, so faults, codes and patched settings do not carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { mergeConfigPatch } from './control-guard.ts';
import { latestOtp } from './routes/auth.ts';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * `host` ends up in the URL, which lets a case arrive under another host name; without it the
 * request is addressed to loopback.
 */
const call = (sandbox: Sandbox, path: string, init: RequestInit & { host?: string } = {}) =>
  sandbox.app.request(`http://${init.host ?? '127.0.0.1:8787'}${path}`, init);

describe('the control surface', () => {
  it.each([
    ['a loopback request without an origin', 200, {}],
    ['the app on its dev server', 200, { headers: { origin: 'http://127.0.0.1:5173' } }],
    ['the app on its dev server, named localhost', 200, { headers: { origin: 'http://localhost:5173' } }],
    ['the app in the Android shell', 200, { headers: { origin: 'https://localhost' } }],
    ['another page on this machine', 403, { headers: { origin: 'http://127.0.0.1:3000' } }],
    ['another page on this machine, named localhost', 403, { headers: { origin: 'http://localhost:8080' } }],
    ['a page of another site', 403, { headers: { origin: 'https://evil.example' } }],
    ['a page pretending with a longer host', 403, { headers: { origin: 'http://127.0.0.1.evil.example' } }],
    ['a request for another host name (DNS rebinding)', 403, { host: 'tovrel.evil.example:8787' }],
  ])('answers %s with %i', async (_name, status, init) => {
    const sandbox = createSandbox();
    expect((await call(sandbox, '/__sandbox/requests', init)).status).toBe(status);
  });

  // Given origins replace the default instead of adding to it: port 5173, accepted above, gets 403
  // here.
  it.each([
    ['the port the app is served on', 'http://127.0.0.1:4301', 200],
    ['the dev server when the app is served elsewhere', 'http://127.0.0.1:5173', 403],
  ])('told the app is served on port 4301, answers %s with %i', async (_name, origin, status) => {
    const sandbox = createSandbox({ appOrigins: ['http://127.0.0.1:4301'] });
    expect((await call(sandbox, '/__sandbox/requests', { headers: { origin } })).status).toBe(status);
  });

  it.each([
    ['JSON', 200, 'application/json'],
    ['JSON with a charset', 200, 'application/json; charset=utf-8'],
    ['plain text (what a form on another page can send)', 415, 'text/plain'],
    ['a form', 415, 'application/x-www-form-urlencoded'],
    ['no type at all', 415, undefined],
  ])('answers a body sent as %s with %i', async (_name, status, type) => {
    const sandbox = createSandbox();
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const response = await call(sandbox, '/__sandbox/faults', { method: 'POST', headers, body: JSON.stringify({ path: '/config', status: 500 }) });
    expect(response.status).toBe(status);
    // The status alone would not show that a refused body had no effect, so the stored faults are
    // counted too: 1 after a 200, 0 after a 415.
    expect(sandbox.control.faults).toHaveLength(status === 200 ? 1 : 0);
  });

  it('resets without a body', async () => {
    const sandbox = createSandbox();
    // Put in directly so that the reset has something to clear; the last check reads the same
    // array.
    sandbox.control.faults.push({ path: '/config', count: 1 });
    expect((await call(sandbox, '/__sandbox/reset', { method: 'POST' })).status).toBe(200);
    expect(sandbox.control.faults).toHaveLength(0);
  });

  it('merges a configuration patch without reaching any prototype', async () => {
    const sandbox = createSandbox();
    // Written as raw JSON because `__proto__` in an object literal sets the prototype and would be
    // lost in `JSON.stringify`, while parsing this text makes it an ordinary own key.
    const patch = '{"features":{"rate_app":{"enabled":false},"__proto__":{"polluted":true}},"constructor":{"prototype":{"polluted":true}},"__proto__":{"polluted":true}}';
    const response = await call(sandbox, '/__sandbox/config', { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: patch });
    expect(response.status).toBe(200);
    // The patch does not mention `required_push_notifications`, so finding it here shows that
    // seeded neighbours survive the merge.
    expect(sandbox.ctx.config.features).toMatchObject({ rate_app: { enabled: false }, required_push_notifications: { enabled: false } });
    // A fresh object would show `polluted` if the merge had written to `Object.prototype`; the
    // next two checks cover a swapped prototype on the configuration itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(sandbox.ctx.config)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(sandbox.ctx.config.features)).toBe(Object.prototype);
  });

  // `b` stays 1 because `a` is merged key by key, `c` becomes [3] and not [3, 2], and the string
  // `d` gives way to an object.
  it('merges nested objects and replaces lists and plain values', () => {
    const target: Record<string, unknown> = { a: { b: 1, c: [1, 2] }, d: 'x' };
    mergeConfigPatch(target, { a: { c: [3] }, d: { e: 1 } });
    expect(target).toEqual({ a: { b: 1, c: [3] }, d: { e: 1 } });
  });
});

describe('the one-time code look-up', () => {
  it.each([
    ['the local form', '07701234567'],
    ['the international form', '+9647701234567'],
    ['an unescaped "+" (a space in a query)', ' 9647701234567'],
    ['with spaces', '0770 123 4567'],
  ])('finds a code asked for by phone, written in %s', async (_name, written) => {
    const sandbox = createSandbox();
    const asked = await sandbox.app.request('http://127.0.0.1/api/v1/auth/otp/request', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: '+9647701234567', channel: 'whatsapp', purpose: 'login', user_type: 'customer' }),
    });
    expect(asked.status).toBe(200);
    // The code is read from the sandbox's state first, to compare with what the look-up returns
    // over HTTP.
    const code = latestOtp(sandbox.ctx, '+9647701234567');
    expect(code).toMatch(/^\d+$/);
    // A "+" in a query decodes to a space, so "0770 123 4567" travels as "0770+123+4567" and
    // arrives with its spaces, while a leading "+" arrives as a space.
    const found = await call(sandbox, `/__sandbox/otp?identifier=${written.replaceAll(' ', '+')}`);
    expect(await found.json()).toEqual({ data: { code } });
  });

  it('finds a code asked for by e-mail, written in any case', async () => {
    const sandbox = createSandbox();
    await sandbox.app.request('http://127.0.0.1/api/v1/auth/otp/request', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: 'demo@tovrel.example', channel: 'email', purpose: 'login', user_type: 'customer' }),
    });
    const found = await call(sandbox, '/__sandbox/otp?identifier=Demo@Tovrel.Example');
    expect(found.status).toBe(200);
  });
});
