/*
 * Sends requests to the sandbox app in process to check content documents and a user's profile
 * fields. Changes go in through the /__sandbox control routes and are read back through /api/v1,
 * so both sides are exercised together. The tests share one sandbox and rely on the reset before
 * each of them; without it, an edited title or a removed field would leak into later tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { issueToken } from './auth.ts';

const sandbox = createSandbox();
/**
 * `headers` comes after the spread of `init`, or the caller's headers would replace the merged
 * set. The caller's own entries are spread last, so a test can add `authorization` or override a
 * default.
 */
const request = (path: string, init: RequestInit = {}) =>
  sandbox.app.request(`http://127.0.0.1:8787${path}`, { ...init, headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173', ...(init.headers as Record<string, string> | undefined) } });
const data = async (reply: Response) => ((await reply.json()) as { data: Record<string, unknown> }).data;

beforeEach(() => sandbox.reset());

describe('content documents', () => {
  it.each(['terms', 'privacy', 'about', 'cancellation', 'account-deletion', 'permissions', 'contact'])('answers %s in both languages with every field', async (key) => {
    for (const locale of ['ar', 'en']) {
      const document = await data(await request(`/api/v1/content/${key}?locale=${locale}`));
      expect(document).toMatchObject({ document: key, locale });
      for (const field of ['title', 'body', 'version']) expect(typeof document[field]).toBe('string');
    }
  });

  it('keeps the oddities the app must cope with', async () => {
    const read = async (key: string) => data(await request(`/api/v1/content/${key}?locale=en`));
    // This timestamp has no zone suffix, unlike the `Z` form expected for the terms document
    // below.
    expect(await read('privacy')).toMatchObject({ version: '', updated_at: '2026-02-10T09:30:00' });
    expect(await read('cancellation')).not.toHaveProperty('updated_at');
    expect((await read('about')).body).toContain('<b>bold</b>');
    expect((await read('about')).body).toContain('a.b*c');
    expect((await request('/api/v1/content/nothing')).status).toBe(404);
  });

  it('sets and removes fields in one language or both through the control surface', async () => {
    await request('/__sandbox/content/terms', { method: 'PATCH', body: JSON.stringify({ locale: 'en', set: { title: 'New terms', version: 9 }, remove: ['updated_at'] }) });
    expect(await data(await request('/api/v1/content/terms?locale=en'))).toMatchObject({ title: 'New terms', version: 9 });
    expect(await data(await request('/api/v1/content/terms?locale=en'))).not.toHaveProperty('updated_at');
    // The patch named `en`, so the Arabic copy must keep its seeded title and date.
    expect(await data(await request('/api/v1/content/terms?locale=ar'))).toMatchObject({ title: 'شروط الاستخدام', updated_at: '2026-03-15T09:00:00Z' });
    // `locale` is here the name of a reply field to delete. As the body has no `locale` of its
    // own, the removal reaches both languages.
    await request('/__sandbox/content/terms', { method: 'PATCH', body: JSON.stringify({ remove: ['locale'] }) });
    expect(await data(await request('/api/v1/content/terms?locale=ar'))).not.toHaveProperty('locale');
  });
});

describe('the user profile control', () => {
  it('changes what the server says about the user, with a served avatar', async () => {
    const token = issueToken(sandbox.ctx, 1);
    await request('/__sandbox/account/user', { method: 'PATCH', body: JSON.stringify({ userId: 1, name: '👩🏽‍🔧 Noor', phone: null, email: 'noor@tovrel.example', avatar: 'sample' }) });
    const me = await data(await request('/api/v1/me', { headers: { authorization: `Bearer ${token}` } }));
    expect(me).toMatchObject({ name: '👩🏽‍🔧 Noor', phone: null, email: 'noor@tovrel.example' });
    // The avatar URL is already absolute, so it goes straight to the app; `request` would put the
    // host in front of it again.
    const picture = await sandbox.app.request(String(me.avatar_url));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await request('/__sandbox/account/user', { method: 'PATCH', body: JSON.stringify({ userId: 99 }) })).status).toBe(404);
  });
});
