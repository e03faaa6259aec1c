/*
 * Drives the sandbox over real HTTP and checks the queued faults and the request log together with
 * the routes behind them. The server runs in this process, so a test can send a request with fetch
 * and then read the state it changed, or push a fault straight into the control state. The tests
 * share one server, so each begins with a reset; without it, faults, records and rows of an
 * earlier test would upset the exact counts and lists expected here.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redactedAuthorization } from './control.ts';
import { servedSandbox } from './test-server.ts';
import { issueToken } from './routes/auth.ts';
import { ordersState } from './routes/orders.ts';

const served = servedSandbox();
const { sandbox } = served;

describe('the shared sandbox tools', () => {
  it('drops the reply of a request whose work it has done', async () => {
    sandbox.reset();
    const token = issueToken(sandbox.ctx, 1);
    const before = ordersState(sandbox.ctx).addresses.length;
    // No count is given, so the route stores 1: the first send uses the fault up and the second
    // passes.
    await fetch(`${served.base}/__sandbox/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/addresses', dropReply: true }) });
    // Reading the JSON is part of the call on purpose: the reply's head does arrive, so the
    // failure shows when the body breaks off after its first byte.
    const send = () =>
      fetch(`${served.base}/api/v1/addresses`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ city_id: 101, label: 'Office', formatted_address: 'Street 9', latitude: 33.3, longitude: 44.4 }),
      }).then((reply) => reply.json());
    await expect(send()).rejects.toThrow();
    // One more address proves the route ran before the connection closed; a fault that answers by
    // status would leave the count unchanged.
    expect(ordersState(sandbox.ctx).addresses.length).toBe(before + 1);
    await expect(send()).resolves.toMatchObject({ data: { label: 'Office' } });
  });

  it('records the fields of a multipart form in the order they were sent', async () => {
    sandbox.reset();
    const form = new FormData();
    form.append('sort_order', '1');
    form.append('client_upload_id', 'abc');
    form.append('media[]', new Blob(['12345'], { type: 'image/png' }), 'a.png');
    form.append('media[]', new Blob(['1'], { type: 'video/mp4' }), 'b.mp4');
    // The status is not checked, since the request is recorded before the route runs.
    await fetch(`${served.base}/api/v1/customer/orders/1/media`, { method: 'POST', body: form });
    // The filter takes the path without /api/v1 and upper-cases the method, so "post" finds the
    // POST.
    const log = (await (await fetch(`${served.base}/__sandbox/requests?path=/customer/orders/1/media&method=post`)).json()) as { data: { parts: unknown }[] };
    expect(log.data[0]?.parts).toEqual([
      { name: 'sort_order', value: '1' },
      { name: 'client_upload_id', value: 'abc' },
      { name: 'media[]', filename: 'a.png', type: 'image/png', size: 5 },
      { name: 'media[]', filename: 'b.mp4', type: 'video/mp4', size: 1 },
    ]);
  });

  it('keeps no token, password or one-time code of a request in the clear, yet tells sessions apart', async () => {
    sandbox.reset();
    // Two sessions of the same account, so their fingerprints can differ by token alone.
    const [first, second] = [issueToken(sandbox.ctx, 1), issueToken(sandbox.ctx, 1)];
    const post = (path: string, body: unknown, token = first) =>
      fetch(`${served.base}/api/v1${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/auth/login', { login: 'demo@tovrel.example', password: 'Tovrel123!', device_name: 'tovrel-customer' });
    await post('/auth/otp/verify', { challenge_id: 'c-1', code: '123456' }, second);
    await post('/account/password', { current_password: 'Tovrel123!', password: 'Newpass123', password_confirmation: 'Newpass123' });
    const form = new FormData();
    form.append('code', '654321');
    form.append('message', 'hello');
    await fetch(`${served.base}/api/v1/auth/password/reset`, { method: 'POST', body: form });
    const log = (await (await fetch(`${served.base}/__sandbox/requests`)).json()) as { data: { headers: Record<string, string>; body?: unknown; parts?: unknown }[] };
    // Searching the whole log as text also catches a secret left in a field the later checks do
    // not compare.
    const text = JSON.stringify(log);
    for (const secret of [first, second, 'Tovrel123!', 'Newpass123', '123456', '654321']) expect(text).not.toContain(secret);
    expect(log.data.map((request) => request.headers.authorization)).toEqual([
      redactedAuthorization(`Bearer ${first}`),
      redactedAuthorization(`Bearer ${second}`),
      redactedAuthorization(`Bearer ${first}`),
      undefined,
    ]);
    expect(redactedAuthorization(`Bearer ${first}`)).not.toBe(redactedAuthorization(`Bearer ${second}`));
    // A multipart request has no JSON body, so its parts stand in here.
    expect(log.data.map((request) => request.body ?? request.parts)).toEqual([
      { login: 'demo@tovrel.example', password: REDACTED, device_name: 'tovrel-customer' },
      { challenge_id: 'c-1', code: REDACTED },
      { current_password: REDACTED, password: REDACTED, password_confirmation: REDACTED },
      [
        { name: 'code', value: REDACTED },
        { name: 'message', value: 'hello' },
      ],
    ]);
  });

  it('lets the first matching requests through before a fault applies, matching one path segment by "*"', async () => {
    sandbox.reset();
    // A skipped request lowers skip and leaves count alone.
    sandbox.control.faults.push({ method: 'GET', path: '/orders/*/tracking', skip: 1, count: 1, status: 429 });
    const token = issueToken(sandbox.ctx, 1);
    const status = (path: string) => fetch(`${served.base}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } }).then((reply) => reply.status);
    const statuses = [];
    // Sent one after another, because order decides the outcome: the first tracking call uses the
    // skip, the next two paths do not match ("*" cannot span "503/x"), the fourth call takes the
    // 429, and the fifth finds count at 0.
    for (const path of ['/orders/503/tracking', '/orders/503', '/orders/503/x/tracking', '/orders/503/tracking', '/orders/503/tracking']) statuses.push(await status(path));
    expect(statuses).toEqual([200, 200, 404, 429, 200]);
  });
});
