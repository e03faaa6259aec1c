/*
 * Exercises the account routes in-process, by handing requests to the sandbox app without opening
 * a port. Each test starts from a reset sandbox and a new token for user 1, then drives the API
 * through one shared request helper. Special situations are set up by writing straight to the
 * account state or adding devices. Several tests then reuse an old token to prove that its session
 * has ended or survived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { accountState, addDevice, type ExportForm } from './account.ts';
import { issueToken } from './auth.ts';

const sandbox = createSandbox();
/**
 * Headers given by a test come last and so override the defaults. The JSON type is set just for
 * string bodies: a FormData body must get its own content type, since that carries the multipart
 * boundary.
 */
const api = (token: string | undefined, path: string, init: RequestInit = {}) =>
  sandbox.app.request(`http://127.0.0.1:8787/api/v1${path}`, {
    ...init,
    headers: { 'x-locale': 'en', ...(token ? { authorization: `Bearer ${token}` } : {}), ...(init.body && typeof init.body === 'string' ? { 'content-type': 'application/json' } : {}), ...(init.headers as Record<string, string> | undefined) },
  });
/**
 * The data type is both a record and an array so that tests can read fields or check a length
 * without a cast at each call.
 */
const json = async (reply: Response) => (await reply.json()) as { data: Record<string, unknown> & unknown[]; message?: string; errors?: Record<string, string[]> };

let token = '';
beforeEach(() => {
  // The reset comes first, so the token belongs to the fresh state that the test will use.
  sandbox.reset();
  token = issueToken(sandbox.ctx, 1);
});

describe('account sessions', () => {
  it('lists each sign-in as a named device, marks this one, and a revoked token gets 401', async () => {
    const other = addDevice(sandbox.ctx, 1, 'Galaxy A54', { createdAt: '2026-01-02T08:00:00Z', lastUsedAt: null });
    // A device of another user, which must not show up in the list below.
    addDevice(sandbox.ctx, 2, 'Someone else');
    const sessions = (await json(await api(token, '/account/sessions'))).data as unknown as { id: number; name: string; is_current: boolean; last_used_at: string | null }[];
    // Sessions come back in order of id, so the sign-in from beforeEach is first and the added
    // device second.
    expect(sessions.map((s) => [s.name, s.is_current])).toEqual([['Android · Tovrel Customer', true], ['Galaxy A54', false]]);
    expect(sessions[0]?.last_used_at).not.toBeNull();

    const revoked = await json(await api(token, `/account/sessions/${sessions[1]?.id}`, { method: 'DELETE' }));
    expect(revoked.data).toEqual({ current_session_revoked: false });
    // The revoked device's own token is tried, which shows that the token stops working and does
    // not merely leave the list.
    expect((await api(other, '/account/sessions')).status).toBe(401);

    // Ending the session in use is allowed. The reply says so, and the next request with the same
    // token is refused.
    const own = await json(await api(token, `/account/sessions/${sessions[0]?.id}`, { method: 'DELETE' }));
    expect(own.data).toEqual({ current_session_revoked: true });
    expect((await api(token, '/account/sessions')).status).toBe(401);
  });

  it('signs out every other device and counts them', async () => {
    addDevice(sandbox.ctx, 1, 'Tablet');
    addDevice(sandbox.ctx, 1, 'Laptop');
    // The count leaves out the device making the request, so two added devices give 2 and one
    // session remains.
    expect((await json(await api(token, '/account/sessions', { method: 'DELETE' }))).data).toEqual({ revoked_count: 2 });
    expect((await json(await api(token, '/account/sessions'))).data).toHaveLength(1);
  });
});

describe('account export', () => {
  it.each([
    ['quoted', 'attachment; filename="tovrel export 1.json"'],
    ['starred', "attachment; filename*=UTF-8''tovrel%20data%201.json"],
    ['plain', 'attachment; filename=../exports/account-1.json'],
    ['none', null],
  ] as [ExportForm, string | null][])('names the file in the %s form', async (form, header) => {
    accountState(sandbox.ctx).exportForm = form;
    // The origin header makes this look like a call from a web page. Page scripts on another
    // origin can read Content-Disposition only when the server lists it in the expose header
    // checked below.
    const reply = await api(token, '/account/export', { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(reply.headers.get('content-disposition')).toBe(header);
    expect(reply.headers.get('access-control-expose-headers')).toContain('Content-Disposition');
    expect(((await reply.json()) as { account: { id: number } }).account.id).toBe(1);
  });

  // The status is still a success here, so a client has to look at the body to notice that nothing
  // came.
  it('can answer with an empty body', async () => {
    accountState(sandbox.ctx).exportForm = 'empty';
    expect(await (await api(token, '/account/export')).text()).toBe('');
  });
});

describe('account deletion', () => {
  const remove = (body: unknown) => api(token, '/account', { method: 'DELETE', body: JSON.stringify(body) });

  // The steps follow the handler's order of checks. The same account is used throughout, so the
  // last step also shows that the earlier refusals deleted nothing.
  it('refuses while obligations are open, then on a wrong password, then deletes and ends the sessions', async () => {
    accountState(sandbox.ctx).obligations = { active: true, withMessage: false };
    const blocked = await remove({ confirmation: true, password: 'Tovrel123!' });
    expect([blocked.status, await blocked.json()]).toEqual([409, {}]);
    accountState(sandbox.ctx).obligations = { active: true, withMessage: true };
    // No password is sent, yet the answer is about the open order, because obligations are checked
    // before the password.
    expect((await json(await remove({ confirmation: true }))).message).toContain('active order');

    accountState(sandbox.ctx).obligations.active = false;
    const wrong = await remove({ confirmation: true, password: 'nope' });
    expect([wrong.status, (await json(wrong)).errors]).toEqual([422, { password: ['The password is incorrect.'] }]);

    const done = await remove({ confirmation: true, password: 'Tovrel123!', reason: 'moving' });
    expect(done.status).toBe(200);
    expect((await api(token, '/account/sessions')).status).toBe(401);
  });
});

describe('profile and password', () => {
  const profile = (fields: Record<string, string | Blob>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return api(token, '/account/profile', { method: 'POST', body: form });
  };

  it('saves the profile with its photo, and a forced language wins over the one sent', async () => {
    accountState(sandbox.ctx).profileLocale = 'ar';
    // The padded name is trimmed, the empty email is stored as null, and the forced Arabic
    // replaces the English sent.
    const saved = await json(await profile({ name: ' Sara A ', email: '', phone: '+9647701234567', locale: 'en', avatar: new File(['png'], 'me.png', { type: 'image/png' }) }));
    expect(saved.data).toMatchObject({ name: 'Sara A', email: null, locale: 'ar' });
    // The avatar address is absolute, so it goes to the app directly, and without a token.
    const photo = await sandbox.app.request(String(saved.data.avatar_url));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Phone "1" passes because the handler only asks that the phone is not blank.
    expect((await json(await profile({ name: 'Sara', email: '', phone: '1', remove_avatar: '1', locale: 'en' }))).data.avatar_url).toBeNull();
  });

  // Each case breaks one rule: a one-letter name, an email that another account holds, and a phone
  // that is empty once trimmed.
  it.each([
    [{ name: 'S', email: '', phone: '1' }, 'name'],
    [{ name: 'Sara', email: 'omar@tovrel.example', phone: '1' }, 'email'],
    [{ name: 'Sara', email: '', phone: ' ' }, 'phone'],
  ])('refuses %j under "errors"."%s"', async (fields, field) => {
    const reply = await profile(fields);
    expect(reply.status).toBe(422);
    // The handler stops at its first failed check, so exactly one field is reported.
    expect(Object.keys((await json(reply)).errors ?? {})).toEqual([field]);
  });

  it('changes the password only with the current one, and signs out the other devices', async () => {
    const other = addDevice(sandbox.ctx, 1, 'Tablet');
    const change = (body: unknown) => api(token, '/account/password', { method: 'PUT', body: JSON.stringify(body) });
    // A refused change must leave the password as it was, which the next call relies on when it
    // sends the old one again.
    expect((await change({ current_password: 'wrong', password: 'Newpass123', password_confirmation: 'Newpass123' })).status).toBe(422);
    expect((await change({ current_password: 'Tovrel123!', password: 'Newpass123', password_confirmation: 'Newpass123' })).status).toBe(200);
    // The other device is signed out while the one that made the change stays signed in.
    expect((await api(other, '/account/sessions')).status).toBe(401);
    expect((await api(token, '/account/sessions')).status).toBe(200);
  });
});

describe('trust', () => {
  it('pages the events 20 at a time', async () => {
    const pages = await Promise.all([1, 3].map(async (page) => json(await api(token, `/account/trust/events?page=${page}&per_page=20`))));
    // The seed has 45 events: pages of 20, 20 and 5. Page 3 is therefore the short last one.
    expect(pages.map((p) => [p.data.length, (p as unknown as { meta: { last_page: number } }).meta.last_page])).toEqual([[20, 3], [5, 3]]);
    const summary = (await json(await api(token, '/account/trust'))).data;
    expect([summary.score, String(summary.explanation)]).toEqual([87.5, 'Worked out from the outcomes of your orders over the last 12 months.']);
  });
});
