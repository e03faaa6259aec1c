/*
 * Runs loadRewardsHub against a real GrowthRepository whose API client answers from a table of
 * paths, so the reading of the JSON is tested along with the loading. Each test starts from a
 * complete set of good replies, replaces what it needs and looks at the returned data or the paths
 * requested. Together the cases fix three rules: the summary decides what is asked for, every
 * other request fails on its own, and an overtaken load stops.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { loadRewardsHub } from '@/features/growth/application/load-rewards-hub';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import { apiClientScripted } from '@/test/fake-api-client';

const reward = { id: 7, points_cost: 300, reward_value: 1 };
/**
 * Usable as it stands: the failure cases below each spoil one field, the QR payload or the scheme
 * of the invite link.
 */
const share = { code: 'AB12', invite_link: 'https://t.example/i', qr_payload: 'https://t.example/q' };

/**
 * Overrides are spread last, so they replace the good reply of the same path.
 */
function replies(features: Record<string, boolean>, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The summary and the full list name their achievements differently, which shows where a result
  // came from. Redemptions report 2 pages, so a fallback to 1 is noticeable.
  return {
    '/rewards': { data: { features, achievements: [{ name_en: 'From the summary' }] } },
    '/rewards/catalog': { data: [reward] },
    '/rewards/redemptions': { data: [], meta: { current_page: 1, last_page: 2 } },
    '/growth/share': { data: share },
    '/growth/achievements': { data: [{ name_en: 'Full list' }, { name_en: 'Second' }] },
    '/growth/partners': { data: [{ id: 1 }] },
    '/promotions': { data: [] },
    ...overrides,
  };
}

/**
 * Means not available here, which for most parts raises no failure flag; the 500 below counts as a
 * real failure.
 */
const notFound = new HttpError('status', 'x', { status: 404 });
const serverError = new HttpError('status', 'x', { status: 500 });

async function load(answers: Record<string, unknown>, pending: number[] = []) {
  const { api, calls } = apiClientScripted((call) => {
    const answer = answers[call.path];
    // An Error in the table stands for a failed request and is thrown; anything else is returned
    // as the response body.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The pending ids are fixed in advance and do not depend on the catalog passed in, and isCurrent
  // stays true so that the load runs to its end.
  const data = await loadRewardsHub({ repository: new GrowthRepository(api), pendingIds: () => Promise.resolve(new Set(pending)), isCurrent: () => true });
  return { data, paths: calls.map((call) => call.path) };
}

const allOn = { points: true, referrals: true, achievements: true };

describe('loadRewardsHub', () => {
  it('asks only for what the features allow, after the summary', async () => {
    // With only referrals on, the catalog, redemptions and achievements are left out, while
    // partners and promotions are asked for whatever the features say. The order is fixed because
    // the requests are started from left to right.
    const { paths } = await load(replies({ points: false, referrals: true, achievements: false }));
    expect(paths).toEqual(['/rewards', '/growth/share', '/growth/partners', '/promotions']);
  });

  // Each row holds a name, the replaced reply, the expected part of the data and the failure flags
  // that should be true. Achievements fall back to the summary's single entry on a 404 and on a
  // 500, but only the 500 sets the flag. Promotions differ: there a 404 sets the flag too.
  it.each([
    ['a 404 to the catalog', { '/rewards/catalog': notFound }, { catalog: [] }, {}],
    ['a failed catalog', { '/rewards/catalog': serverError }, { catalog: [] }, { catalog: true }],
    ['a 404 to the coupons', { '/rewards/redemptions': notFound }, { coupons: [], couponsLastPage: 1 }, {}],
    ['a 404 to the referral payload', { '/growth/share': notFound }, { referral: undefined }, {}],
    ['a referral payload without a QR payload', { '/growth/share': { data: { ...share, qr_payload: '' } } }, { referral: undefined }, { referral: true }],
    ['a referral payload with a plain web link', { '/growth/share': { data: { ...share, invite_link: 'http://t.example/i' } } }, { referral: undefined }, { referral: true }],
    ['a 404 to the achievements', { '/growth/achievements': notFound }, { achievements: [expect.objectContaining({ nameEn: 'From the summary' })] }, {}],
    ['failed achievements', { '/growth/achievements': serverError }, { achievements: [expect.objectContaining({ nameEn: 'From the summary' })] }, { achievements: true }],
    ['a 404 to the partners', { '/growth/partners': notFound }, { partners: [], partnersUnavailable: true }, {}],
    ['failed partners', { '/growth/partners': serverError }, { partnersUnavailable: false }, { partners: true }],
    ['a 404 to the promotions', { '/promotions': notFound }, { promotions: [] }, { promotions: true }],
    ['a promotion that cannot be read', { '/promotions': { data: [{ id: 1, type: 'x', ends_at: '2030-01-01T00:00:00Z' }] } }, { promotions: [] }, { promotions: true }],
  ])('%s', async (_case, overrides, expected, failures) => {
    const { data } = await load(replies(allOn, overrides));
    expect(data).toMatchObject(expected);
    // Compares all six flags, so a failure that spread to another part would show.
    expect(data?.failures).toEqual({ catalog: false, coupons: false, referral: false, achievements: false, partners: false, promotions: false, ...failures });
  });

  it('keeps the full achievements list and the paging of coupons and partners', async () => {
    // Two achievements prove that the full list won over the summary's one. The partners reply has
    // no meta, and its last page is then 1.
    const { data } = await load(replies(allOn), [7]);
    expect(data?.achievements).toHaveLength(2);
    expect(data).toMatchObject({ couponsPage: 1, couponsLastPage: 2, partnersLastPage: 1, pendingIds: new Set([7]) });
  });

  it.each([
    ['a 404', notFound],
    ['a summary of the wrong shape', { data: [] }],
  ])('rejects when the summary fails with %s', async (_case, answer) => {
    // The summary is awaited without settle, so its error reaches the caller instead of becoming a
    // flag.
    await expect(load(replies(allOn, { '/rewards': answer }))).rejects.toBeDefined();
  });

  it('stops after the summary when a newer load has started', async () => {
    const { api, calls } = apiClientScripted((call) => replies(allOn)[call.path]);
    // False from the first check on: the load resolves to undefined, without an error, before any
    // further request.
    const data = await loadRewardsHub({ repository: new GrowthRepository(api), pendingIds: () => Promise.resolve(new Set()), isCurrent: () => false });
    expect(data).toBeUndefined();
    expect(calls.map((call) => call.path)).toEqual(['/rewards']);
  });
});
