/*
 * Tests the journal that keeps one idempotency key per user and reward in persistent storage,
 * using an in-memory key-value store whose entries can be inspected. Reading has to return valid
 * entries and delete unusable ones, and creating has to store a key before handing it out. The
 * last group checks the key generator by itself, with chosen bytes and with its default source.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { RewardRedemptionOperationStore } from '@/features/growth/application/reward-redemption-operation-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

/**
 * Ends in the user id and then the reward id, here 1 and 7, whereas the store's methods take the
 * reward first.
 */
const KEY = 'reward_redemption_pending_v1_1_7';
/**
 * Valid for user 1 and reward 7 unless a change, spread last, spoils a field.
 */
const entry = (changes: Record<string, unknown> = {}) => JSON.stringify({ user_id: 1, reward_id: 7, idempotency_key: 'k'.repeat(36), created_at: '2030-01-01T10:00:00.000Z', ...changes });

function journal(initial: Record<string, string> = {}) {
  const keyValue = createFakeKeyValue(initial);
  return { keyValue, store: new RewardRedemptionOperationStore(new PersistentStore(keyValue)) };
}

describe('RewardRedemptionOperationStore.read', () => {
  // The key length is valid from 8 to 128 inclusive, hence the cases at 7, 8, 128 and 129. A
  // reward id of 7.4 still counts as reward 7, but an id written as text is refused. The ids
  // inside the entry must also match the ones asked for, even though the storage key already names
  // them.
  it.each([
    ['a valid entry', entry(), true],
    ['a key of 8 characters', entry({ idempotency_key: 'k'.repeat(8) }), true],
    ['a key of 128 characters', entry({ idempotency_key: 'k'.repeat(128) }), true],
    ['ids written as reals', entry({ user_id: 1.0, reward_id: 7.4 }), true],
    ['a key of 7 characters', entry({ idempotency_key: 'k'.repeat(7) }), false],
    ['a key of 129 characters', entry({ idempotency_key: 'k'.repeat(129) }), false],
    ['the entry of reward 8 under this key', entry({ reward_id: 8 }), false],
    ['another user\'s entry', entry({ user_id: 2 }), false],
    ['a creation time that is not a date', entry({ created_at: 'yesterday' }), false],
    ['a user id as text', entry({ user_id: '1' }), false],
    ['a key that is a number', entry({ idempotency_key: 12345678 }), false],
    ['a list', '[1,7]', false],
    ['text that is not JSON', '{user_id:1', false],
  ])('%s is kept: %s', async (_case, stored, valid) => {
    const { keyValue, store } = journal({ [KEY]: stored });
    const read = await store.read(7, 1);
    expect(read !== undefined).toBe(valid);
    // Reading also cleans up: an entry that is refused is gone afterwards, and a valid one stays.
    expect(keyValue.entries.has(KEY)).toBe(valid);
  });

  it('gives nothing and deletes nothing when no entry is stored', async () => {
    // The only entry belongs to reward 8, so a read for reward 7 must leave it alone.
    const { keyValue, store } = journal({ reward_redemption_pending_v1_1_8: entry({ reward_id: 8 }) });
    expect(await store.read(7, 1)).toBeUndefined();
    expect(keyValue.entries.size).toBe(1);
  });
});

describe('RewardRedemptionOperationStore.loadOrCreate', () => {
  it('reuses a stored key and otherwise stores a new entry before answering', async () => {
    const { keyValue, store } = journal({ [KEY]: entry() });
    // Getting the stored key back lets a repeated attempt carry the same key as the first.
    expect((await store.loadOrCreate(7, 1)).idempotencyKey).toBe('k'.repeat(36));
    const created = await store.loadOrCreate(9, 1);
    // The stored fields must equal the returned ones, so that a later read gives the same
    // operation.
    expect(JSON.parse(keyValue.entries.get('reward_redemption_pending_v1_1_9') ?? '{}')).toEqual({
      user_id: 1,
      reward_id: 9,
      idempotency_key: created.idempotencyKey,
      created_at: created.createdAt.toISOString(),
    });
    // toEqual ignores the order of properties, so the written order is checked separately.
    expect(Object.keys(JSON.parse(keyValue.entries.get('reward_redemption_pending_v1_1_9') ?? '{}') as object)).toEqual(['user_id', 'reward_id', 'idempotency_key', 'created_at']);
    expect(created.createdAt.toISOString()).toMatch(/Z$/);
  });

  it('fails when the entry cannot be written, so no key is handed out unkept', async () => {
    const { keyValue, store } = journal();
    // Makes the write fail; the error must reach the caller in place of a key that a restart would
    // lose.
    keyValue.setString = () => Promise.reject(new Error('disk full'));
    await expect(store.loadOrCreate(7, 1)).rejects.toThrow('disk full');
  });

  it('clear removes the entry', async () => {
    const { keyValue, store } = journal({ [KEY]: entry() });
    await store.clear(7, 1);
    expect(keyValue.entries.size).toBe(0);
  });
});

describe('RewardRedemptionOperationStore._uuidV4', () => {
  it('sets the version and variant bits whatever the random bytes', () => {
    // The two extremes show which bits are forced. Byte 6 keeps its low four bits under a 4, so
    // 0xff becomes 4f and 0 becomes 40; byte 8 keeps its low six bits under binary 10, giving bf
    // and 80.
    expect(RewardRedemptionOperationStore._uuidV4((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(RewardRedemptionOperationStore._uuidV4((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives different keys from the secure source', () => {
    const keys = new Set(Array.from({ length: 20 }, () => RewardRedemptionOperationStore._uuidV4()));
    expect(keys.size).toBe(20);
    // The third group starts with the version 4, and the fourth with 8, 9, a or b, the digits
    // whose top two bits are 10.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
