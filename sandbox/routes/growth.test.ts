/*
 * Checks that redeeming a reward deducts points once per idempotency key and that a refused
 * request costs nothing. Each test builds its own sandbox through `redeemer`, so stock and balance
 * start from the seed. Redemptions go through the HTTP route, while the balance is read directly
 * from the sandbox state.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { issueToken } from './auth.ts';
import { growthAccount, growthState } from './growth.ts';

function redeemer() {
  const sandbox = createSandbox();
  const token = issueToken(sandbox.ctx, 1);
  const redeem = async (rewardId: number, key: string) => {
    const res = await sandbox.app.request(`/api/v1/rewards/catalog/${rewardId}/redeem`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': key },
      body: '{}',
    });
    return { status: res.status, replayed: res.headers.get('idempotent-replayed'), json: (await res.json()) as { data?: { id: number; coupon: { code: string } } } };
  };
  // `balance` is a function so that each call reads the current value, not the one at creation.
  return { ...sandbox, redeem, balance: () => growthAccount(sandbox.ctx, 1).balance };
}

describe('sandbox redemptions', () => {
  it('deducts once per key and replays the same redemption for a repeated key', async () => {
    const { redeem, balance } = redeemer();
    const first = await redeem(11, 'key-0000-0001');
    const again = await redeem(11, 'key-0000-0001');
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.replayed).toBe('true');
    expect(again.json.data?.id).toBe(first.json.data?.id);
    expect(balance()).toBe(1250 - 500);
  });

  // Where a case needs preparation, the comma expression does it first and yields the reply to the
  // last request.
  it.each([
    ['a key used for another reward', async (r: ReturnType<typeof redeemer>) => (await r.redeem(11, 'key-shared-1'), r.redeem(13, 'key-shared-1')), 409],
    ['a reward out of stock', async (r: ReturnType<typeof redeemer>) => ((growthState(r.ctx).rewards.find((w) => w.id === 13)!.remaining_stock = 0), r.redeem(13, 'key-stock-1')), 404],
    ['too few points', (r: ReturnType<typeof redeemer>) => r.redeem(14, 'key-points-1'), 422],
    ['a key of 7 characters', (r: ReturnType<typeof redeemer>) => r.redeem(11, 'short-7'), 422],
  ])('refuses %s', async (_case, act, status) => {
    const r = redeemer();
    const before = r.balance();
    const reply = await act(r);
    expect(reply.status).toBe(status);
    // The 409 case first redeems reward 11 for 500 points, so that one deduction is expected to
    // remain.
    expect(r.balance()).toBe(status === 409 ? before - 500 : before);
  });
});
