/*
 * Runs the redeem flow of the rewards hub through the actual hook, repository and journal store,
 * faking only the server's replies and the phone's key-value storage. `harness` signs in user 1,
 * renders a probe component, loads the hub once and hands back live access to the hook, the
 * storage, the snack messages and the idempotency keys that were sent. A test then swaps the
 * redeem answer or breaks the storage, calls `redeem`, and checks that the journal, the view and
 * the messages agree.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { PersistentStore } from '@/core/storage/persistent-store';
import { RewardRedemptionOperationStore } from '@/features/growth/application/reward-redemption-operation-store';
import { useRewardsHub, type RedeemUi } from '@/features/growth/application/use-rewards-hub';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import type { RewardCatalogItem } from '@/features/growth/domain/growth-models';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { apiClientScripted } from '@/test/fake-api-client';
import { createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

const reward = { id: 7, name: 'Voucher', points_cost: 300, reward_value: 1 };
/**
 * The user part is fixed at 1, so it has to match the session that `harness` sets; otherwise the
 * journal looks under another key.
 */
const key = (rewardId: number) => `reward_redemption_pending_v1_1_${rewardId}`;
/**
 * The default key has 36 characters, inside the 8 to 128 that the journal accepts; a shorter one
 * such as 7 would be deleted on read.
 */
const stored = (rewardId: number, idempotencyKey = 'k'.repeat(36)) => JSON.stringify({ user_id: 1, reward_id: rewardId, idempotency_key: idempotencyKey, created_at: '2030-01-01T00:00:00.000Z' });

type Hub = ReturnType<typeof useRewardsHub>;

interface Harness {
  rendered: Rendered;
  hub: () => Hub;
  keyValue: ReturnType<typeof createFakeKeyValue>;
  messages: string[];
  redeemAnswer: { current: () => unknown };
  redeemKeys: string[];
}

let open: Rendered | undefined;
// A test may have unmounted its tree itself, so a failure of this second unmount is swallowed.
afterEach(async () => {
  await open?.unmount().catch(() => undefined);
  open = undefined;
});

async function harness(options: { journal?: Record<string, string>; catalog?: unknown[] } = {}): Promise<Harness> {
  const keyValue = createFakeKeyValue(options.journal ?? {});
  // Held in an object and looked up at each POST, so a test can replace the answer after the hub
  // has loaded.
  const redeemAnswer = { current: (): unknown => ({ data: { id: 1, reward } }) };
  const redeemKeys: string[] = [];
  const { api } = apiClientScripted((call) => {
    if (call.method === 'POST') {
      redeemKeys.push(call.headers?.['Idempotency-Key'] ?? '');
      return redeemAnswer.current();
    }
    // A balance of 1000 covers the price of 300, so `redeem` gets past its own points check.
    if (call.path === '/rewards') return { data: { features: { points: true }, points: { balance: 1000 } } };
    if (call.path === '/rewards/catalog') return { data: options.catalog ?? [reward] };
    return undefined;
  });
  const services = createTestServices();
  services.repositories.growth = new GrowthRepository(api);
  services.stores.rewardRedemptionOperationStoreProvider = new RewardRedemptionOperationStore(new PersistentStore(keyValue));
  // Must come before rendering: the hook keeps the user id of its first render.
  services.stores.authController.store.setState({ status: 'signedIn', session: { user: { id: 1, name: 'Sara', email: null, phone: null, avatarUrl: null, locale: 'ar' } } } as never);
  const messages: string[] = [];
  const ui: RedeemUi = { confirm: () => Promise.resolve(true), showCoupon: () => Promise.resolve(), snack: (message) => messages.push(message) };
  let current: Hub | undefined;
  function Probe() {
    // Each render replaces `current`, so call `hub()` again after every `act`; a result held from
    // before still shows the old view.
    current = useRewardsHub(ui);
    return null;
  }
  const rendered = await renderWithServices(<Probe />, { services });
  open = rendered;
  const hub = () => current as Hub;
  // Without this load the balance counts as 0 and `redeem` would stop at "notEnoughPoints".
  await act(() => hub().load());
  return { rendered, hub, keyValue, messages, redeemAnswer, redeemKeys };
}

const item = (id = 7): RewardCatalogItem => ({ id, name: 'Voucher', description: '', pointsCost: 300, validityDays: 0, minimumOrderMinor: undefined, remainingStock: undefined });

describe('useRewardsHub redeem', () => {
  // The third column says whether the redemption may still have gone through. A 404 or 422 settles
  // it and drops the entry; the others leave it open, including a reply whose "data" is a string
  // and cannot be parsed.
  it.each([
    ['success', () => ({ data: { id: 1, reward } }), false, undefined],
    ['404', () => Promise.reject(new HttpError('status', 'x', { status: 404 })), false, 'unavailable'],
    ['422', () => Promise.reject(new HttpError('status', 'x', { status: 422 })), false, 'notEnoughPoints'],
    ['409', () => Promise.reject(new HttpError('status', 'x', { status: 409 })), true, 'conflict'],
    ['500', () => Promise.reject(new HttpError('status', 'x', { status: 500 })), true, 'safelyPending'],
    ['no reply', () => Promise.reject(new HttpError('connection', 'x')), true, 'safelyPending'],
    ['an unreadable reply', () => ({ data: 'done' }), true, 'safelyPending'],
  ])('a reply of %s: entry kept %s, message %s', async (_case, answer, kept, message) => {
    const h = await harness();
    h.redeemAnswer.current = answer;
    await act(() => h.hub().redeem(item()));
    expect(h.keyValue.entries.has(key(7))).toBe(kept);
    expect(h.hub().view.pendingIds.has(7)).toBe(kept);
    expect(h.hub().view.redeemingIds.size).toBe(0);
    expect(h.messages).toEqual(message ? [message] : []);
  });

  // The 404 case differs from the table above: once the page is closed, the hook returns before it
  // judges the error, so even a final refusal leaves the entry.
  it('clears a settled redemption even when the page closed before the reply, and keeps an unsettled one', async () => {
    for (const [answer, kept] of [
      [{ data: { id: 1, reward } }, false],
      [new HttpError('status', 'x', { status: 404 }), true],
    ] as const) {
      const h = await harness();
      let reply: (value: unknown) => void = () => undefined;
      h.redeemAnswer.current = () => new Promise((resolve) => (reply = resolve));
      const redeeming = h.hub().redeem(item());
      // Unmounting before the POST is out would make `redeem` return early, and the reply would
      // never be tested.
      await waitFor(() => expect(h.redeemKeys).toHaveLength(1));
      await h.rendered.unmount();
      reply(answer instanceof Error ? Promise.reject(answer) : answer);
      await redeeming;
      expect(h.keyValue.entries.has(key(7))).toBe(kept);
    }
  });

  it('resends a stored entry at once with its key, and marks stored entries pending at load in catalog order', async () => {
    const h = await harness({ journal: { [key(7)]: stored(7, 'stored-key-1'), [key(8)]: stored(9) }, catalog: [{ ...reward, id: 8 }, reward] });
    expect([...h.hub().view.pendingIds]).toEqual([7]);
    // The entry stored under reward 8's key names reward 9: it is dropped.
    expect(h.keyValue.entries.has(key(8))).toBe(false);
    // The sent key equals the stored one, which shows that no new UUID was made.
    await act(() => h.hub().redeem(item(7)));
    expect(h.redeemKeys).toEqual(['stored-key-1']);
  });

  it('frees the redeem buttons when the journal cannot be read, and sends nothing', async () => {
    const h = await harness();
    // Replaced only after `harness` has loaded, so the failure hits the read inside `redeem`.
    h.keyValue.getString = () => Promise.reject(new Error('storage unavailable'));
    await act(() => h.hub().redeem(item()));
    expect(h.hub().view.preparingId).toBeUndefined();
    expect(h.redeemKeys).toEqual([]);
    expect(h.messages).toEqual(['journalReadFailed']);
  });
});
