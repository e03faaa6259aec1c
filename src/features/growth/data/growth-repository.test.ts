/*
 * Pins down what GrowthRepository sends and how strictly it reads replies, using a scripted API
 * client that records each call. The request tests look only at the recorded call, the redeem
 * tests at the length limits of the idempotency key, and the reply tests at which malformed or
 * absent bodies are tolerated and which fail.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, GrowthRepository } from '@/features/growth/data/growth-repository';
import { apiClientScripted } from '@/test/fake-api-client';

const reward = { id: 7, points_cost: 300, reward_value: 5000 };
const promotion = { id: 3, type: 'discount', discount_value: 5000, ends_at: '2030-01-01T00:00:00Z' };

/**
 * The answer depends on the path alone; method, query, body and headers are checked through
 * `calls`.
 */
function repositoryAnswering(answer: (path: string) => unknown) {
  const { api, calls } = apiClientScripted((call) => answer(call.path));
  return { repository: new GrowthRepository(api), calls };
}

describe('GrowthRepository requests', () => {
  // Each row gives a title, the call and the part of the request that must match. The rows without
  // a page show that page 1 is sent explicitly, while an absent city sends no query at all.
  // Feedback of three spaces is trimmed to nothing and its key is left out.
  it.each([
    ['rewards without a page', (r: GrowthRepository) => r.rewards(), { method: 'GET', path: '/rewards', query: { page: 1 } }],
    ['rewards page 3', (r: GrowthRepository) => r.rewards({ page: 3 }), { method: 'GET', path: '/rewards', query: { page: 3 } }],
    ['redemptions page 2', (r: GrowthRepository) => r.redemptions({ page: 2 }), { method: 'GET', path: '/rewards/redemptions', query: { page: 2 } }],
    ['partners', (r: GrowthRepository) => r.partners(), { method: 'GET', path: '/growth/partners', query: { page: 1 } }],
    ['promotions without a city', (r: GrowthRepository) => r.promotions(), { method: 'GET', path: '/promotions', query: undefined }],
    ['promotions in city 7', (r: GrowthRepository) => r.promotions({ cityId: 7 }), { method: 'GET', path: '/promotions', query: { city_id: 7 } }],
    ['a share event', (r: GrowthRepository) => r.trackShare('qr'), { method: 'POST', path: '/growth/share/events', body: { channel: 'qr', context: 'invite' } }],
    ['"later" alone', (r: GrowthRepository) => r.ratingInteraction('later'), { method: 'POST', path: '/growth/rating/interactions', body: { action: 'later', context: 'account' } }],
    [
      'blank feedback',
      (r: GrowthRepository) => r.ratingInteraction('feedback_submitted', { rating: 3, feedback: '   ' }),
      { method: 'POST', path: '/growth/rating/interactions', body: { action: 'feedback_submitted', rating: 3, context: 'account' } },
    ],
    [
      'a store request with trimmed feedback',
      (r: GrowthRepository) => r.ratingInteraction('store_requested', { platform: 'android', rating: 5, feedback: ' great ' }),
      { method: 'POST', path: '/growth/rating/interactions', body: { action: 'store_requested', platform: 'android', rating: 5, feedback: 'great', context: 'account' } },
    ],
  ])('%s', async (_case, send, expected) => {
    // One reply serves all rows, though it does not suit every reader: `promotions` expects a list
    // and fails on this object. The next line ignores such failures because only the request
    // matters here.
    const { repository, calls } = repositoryAnswering(() => ({ data: { points: {} } }));
    await send(repository).catch(() => undefined);
    // The list of one element also proves that exactly one request went out.
    expect(calls).toEqual([expect.objectContaining(expected)]);
  });

  it('sends the body keys of a rating interaction in their order', async () => {
    const { repository, calls } = repositoryAnswering(() => ({ data: {} }));
    await repository.ratingInteraction('store_requested', { platform: 'android', rating: 4 });
    // Compared as a list of names because `toEqual` on objects ignores key order. "context" comes
    // last, after the optional values.
    expect(Object.keys(calls[0]?.body as object)).toEqual(['action', 'platform', 'rating', 'context']);
  });
});

describe('GrowthRepository.redeemReward', () => {
  // Both ends are tested from each side: 7 and 129 are refused, 8 and 128 pass. The journal
  // applies the same limits when it reads an entry, so a stored key it returns is not refused
  // here. A UUID has 36 characters.
  it.each([
    ['7 characters', 'a'.repeat(7), false],
    ['8 characters', 'a'.repeat(8), true],
    ['128 characters', 'a'.repeat(128), true],
    ['129 characters', 'a'.repeat(129), false],
    ['a version-4 UUID', '3b241101-e2bb-4255-8caf-4136c566a962', true],
  ])('a key of %s is sent: %s', async (_case, key, sent) => {
    const { repository, calls } = repositoryAnswering(() => ({ data: { id: 1, reward } }));
    const result = repository.redeemReward(7, key);
    if (sent) {
      await expect(result).resolves.toMatchObject({ redemption: { id: 1, reward: { id: 7 } } });
      // An exact match: the reward id travels in the path, the key only in the header, and the
      // body is an empty object.
      expect(calls).toEqual([{ method: 'POST', path: '/rewards/catalog/7/redeem', body: {}, headers: { 'Idempotency-Key': key } }]);
    } else {
      await expect(result).rejects.toBeInstanceOf(ArgumentError);
      // The length is checked before the request, so a refused key never reaches the server.
      expect(calls).toEqual([]);
    }
  });

  // The key is valid, so the request is sent and the failure comes from reading the reply. A
  // caller cannot conclude from this error that no points were spent.
  it('fails on a reply without a redemption', async () => {
    const { repository } = repositoryAnswering(() => ({ data: null }));
    await expect(repository.redeemReward(7, 'a'.repeat(36))).rejects.toThrow();
  });
});

describe('GrowthRepository replies', () => {
  // The number is how many entries survive. In the first row 5 is dropped and the reward stays; in
  // the second 'x' is dropped, while an empty object still counts as an achievement.
  it.each([
    ['the catalog skips entries that are not objects', (r: GrowthRepository) => r.rewardCatalog(), { data: [5, reward] }, 1],
    ['achievements skip entries that are not objects', (r: GrowthRepository) => r.achievements(), { data: ['x', {}] }, 1],
    ['an absent catalog is empty', (r: GrowthRepository) => r.rewardCatalog(), undefined, 0],
    ['absent promotions are empty', (r: GrowthRepository) => r.promotions(), {}, 0],
  ])('%s', async (_case, read, body, count) => {
    expect(await read(repositoryAnswering(() => body).repository)).toHaveLength(count);
  });

  // Page 1 of 1 matters to the hub: "Load more" stops when the page has reached the last page, so
  // an empty list asks for nothing further.
  it.each([
    ['empty redemptions', (r: GrowthRepository) => r.redemptions()],
    ['empty partners', (r: GrowthRepository) => r.partners()],
  ])('%s give page 1 of 1', async (_case, read) => {
    expect(await read(repositoryAnswering(() => undefined).repository)).toEqual({ items: [], currentPage: 1, lastPage: 1 });
  });

  // The strict side. Promotions are not filtered as the catalog is, so the 4 reaches the parser
  // and fails the whole list. Replies that need a "data" object reject an absent body, and a
  // catalog tolerates missing data but not data of another type.
  it.each([
    ['promotions holding a number', (r: GrowthRepository) => r.promotions(), { data: [promotion, 4] }],
    ['an empty rewards body', (r: GrowthRepository) => r.rewards(), undefined],
    ['an empty share body', (r: GrowthRepository) => r.referralShare(), undefined],
    ['an empty eligibility body', (r: GrowthRepository) => r.ratingEligibility(), undefined],
    ['an empty interaction body', (r: GrowthRepository) => r.ratingInteraction('shown'), undefined],
    ['a catalog whose data is an object', (r: GrowthRepository) => r.rewardCatalog(), { data: {} }],
  ])('%s fails', async (_case, read, body) => {
    await expect(read(repositoryAnswering(() => body).repository)).rejects.toThrow();
  });
});
