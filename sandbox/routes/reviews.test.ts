/*
 * Sends requests straight to the sandbox app in-process and checks the reviews list, the photo
 * origins, and creating or refusing a review. One sandbox serves the whole file; it is reset and a
 * new token for user 1 is issued before each test, so no test depends on what another left behind.
 * Some tests also reach into the state through `addReceivedReview` and `reviewsState`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { issueToken } from './auth.ts';
import { addReceivedReview, reviewsState } from './reviews.ts';

const sandbox = createSandbox();
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * The fixed headers come after `init` and replace any headers in it, so tests that need others
 * call `sandbox.app.request` directly.
 */
const api = (token: string, path: string, init: RequestInit = {}) => sandbox.app.request(`${ORIGIN}/api/v1${path}`, { ...init, headers: { authorization: `Bearer ${token}`, 'x-locale': 'en' } });

type Page = { data: { id: number; media_urls: string[]; reviewer?: { id: number } }[]; meta: { current_page: number; last_page: number } };

/**
 * Builds a form that passes validation; `fields` overrides or adds single values, and `photos`
 * sets how many small files go under `media[]`.
 */
function reviewForm(fields: Record<string, string> = {}, photos = 0): FormData {
  const form = new FormData();
  const all = { overall_rating: '5', 'criteria[quality]': '5', 'criteria[punctuality]': '4', 'criteria[communication]': '5', 'criteria[cleanliness]': '4', 'criteria[price_match]': '5', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  for (let index = 0; index < photos; index += 1) form.append('media[]', new File([`photo ${index}`], `p${index}.jpg`, { type: 'image/jpeg' }), `p${index}.jpg`);
  return form;
}

let token = '';
beforeEach(() => {
  sandbox.reset();
  token = issueToken(sandbox.ctx, 1);
});

describe('reviews', () => {
  it('lists the account reviews ten a page; a new received review shifts the pages', async () => {
    const first = (await (await api(token, '/reviews?page=1')).json()) as Page;
    expect([first.data.length, first.meta.last_page]).toEqual([10, 2]);
    addReceivedReview(sandbox.ctx, 1);
    const second = (await (await api(token, '/reviews?page=2')).json()) as Page;
    // The new review takes the first place, so the former tenth (index 9) moves to index 10, the
    // first place of page 2.
    expect(second.data[0]?.id).toBe(first.data[9]?.id);
  });

  it('serves photos from the API with the token and from the other origin, which records headers and can refuse', async () => {
    const [api0, foreign] = ((await (await api(token, '/reviews?page=1')).json()) as Page).data[0]?.media_urls ?? [];
    expect(api0).toBe(`${ORIGIN}/api/v1/review-media/work-1`);
    expect(foreign).toBe('http://localhost:8787/__foreign/review-media/work-2');
    expect((await sandbox.app.request(String(api0))).status).toBe(401);
    expect((await sandbox.app.request(String(api0), { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
    expect((await sandbox.app.request(String(foreign), { headers: { 'x-test': 'seen' } })).status).toBe(200);
    reviewsState(sandbox.ctx).foreignUnauthorized = true;
    expect((await sandbox.app.request(String(foreign))).status).toBe(401);
    // The refused request is recorded too, with no `x-test` header, hence the `undefined`.
    expect(reviewsState(sandbox.ctx).foreignRequests.map((r) => r.headers['x-test'])).toEqual(['seen', undefined]);
  });

  it('creates the review of a completed order once, with its photos', async () => {
    const created = await api(token, '/orders/505/reviews', { method: 'POST', body: reviewForm({ comment: 'Great' }, 2) });
    expect(created.status).toBe(201);
    const body = (await created.json()) as { data: { media_urls: string[] } };
    expect(body.data.media_urls).toHaveLength(2);
    const again = await api(token, '/orders/505/reviews', { method: 'POST', body: reviewForm() });
    expect([again.status, ((await again.json()) as { message: string }).message]).toEqual([409, 'You have already reviewed this order.']);
  });

  // Each case breaks one rule and leaves the rest of the form valid, so the status comes from that
  // rule alone.
  it.each([
    ['an order that is not completed', '/orders/501/reviews', reviewForm(), 422],
    ['a missing criterion', '/orders/505/reviews', (() => { const form = reviewForm(); form.delete('criteria[quality]'); return form; })(), 422],
    ['six photos', '/orders/505/reviews', reviewForm({}, 6), 422],
    ['another customer\'s order', '/orders/999/reviews', reviewForm(), 404],
  ])('refuses %s', async (_case, path, form, status) => {
    expect((await api(token, path, { method: 'POST', body: form })).status).toBe(status);
  });
});
