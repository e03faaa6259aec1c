import { isJsonObject } from '@/core/json/json';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

const KEY_PREFIX = 'reward_redemption_pending_v1_';

/** A redemption that was started on this phone and is not settled yet, with the key it is sent under. */
export interface PendingRewardRedemption {
  readonly userId: number;
  readonly rewardId: number;
  readonly idempotencyKey: string;
  readonly createdAt: Date;
}

export const PendingRewardRedemption = {
  toJson(entry: PendingRewardRedemption): Record<string, string | number> {
    return { user_id: entry.userId, reward_id: entry.rewardId, idempotency_key: entry.idempotencyKey, created_at: entry.createdAt.toISOString() };
  },

  /** Strict: any missing or mistyped value makes the entry unreadable (undefined). */
  fromJson(json: unknown): PendingRewardRedemption | undefined {
    if (!isJsonObject(json)) return undefined;
    const { user_id: userId, reward_id: rewardId, idempotency_key: idempotencyKey, created_at: createdAt } = json;
    if (typeof userId !== 'number' || !Number.isFinite(userId) || typeof rewardId !== 'number' || !Number.isFinite(rewardId)) return undefined;
    if (typeof idempotencyKey !== 'string' || typeof createdAt !== 'string') return undefined;
    const created = parseIsoDateTime(createdAt);
    if (created === undefined) return undefined;
    return { userId: Math.trunc(userId), rewardId: Math.trunc(rewardId), idempotencyKey, createdAt: created };
  },
};

/** Fills a byte array from the secure random source. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandom: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * The journal of redemptions in flight: one entry per user and reward, written before any request
 * carries its key and kept until the server has settled the redemption, across restarts.
 */
export class RewardRedemptionOperationStore {
  private readonly store: PersistentStore;
  private readonly random: RandomBytes;

  constructor(store: PersistentStore, random: RandomBytes = secureRandom) {
    this.store = store;
    this.random = random;
  }

  static _storageKey(userId: number, rewardId: number): string {
    return `${KEY_PREFIX}${userId}_${rewardId}`;
  }

  /** A random version-4 UUID in its 36-character form. */
  static _uuidV4(random: RandomBytes = secureRandom): string {
    const bytes = new Uint8Array(16);
    random(bytes);
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** The valid entry of a reward, or undefined; an entry that is unreadable or does not match is deleted. */
  async read(rewardId: number, userId: number): Promise<PendingRewardRedemption | undefined> {
    const key = RewardRedemptionOperationStore._storageKey(userId, rewardId);
    const text = await this.store.getString(key);
    if (text === null) return undefined;
    let entry: PendingRewardRedemption | undefined;
    try {
      entry = PendingRewardRedemption.fromJson(JSON.parse(text));
    } catch {
      entry = undefined;
    }
    const valid = entry !== undefined && entry.userId === userId && entry.rewardId === rewardId && entry.idempotencyKey.length >= 8 && entry.idempotencyKey.length <= 128;
    if (!valid) {
      await this.store.remove(key);
      return undefined;
    }
    return entry;
  }

  /**
   * The entry of a reward, creating it when there is none. A new entry is on disk before this
   * resolves; when the write fails this rejects, so no request is ever sent under an unkept key.
   */
  async loadOrCreate(rewardId: number, userId: number): Promise<PendingRewardRedemption> {
    const existing = await this.read(rewardId, userId);
    if (existing) return existing;
    const entry: PendingRewardRedemption = { userId, rewardId, idempotencyKey: RewardRedemptionOperationStore._uuidV4(this.random), createdAt: new Date() };
    await this.store.setString(RewardRedemptionOperationStore._storageKey(userId, rewardId), JSON.stringify(PendingRewardRedemption.toJson(entry)));
    return entry;
  }

  async clear(rewardId: number, userId: number): Promise<void> {
    await this.store.remove(RewardRedemptionOperationStore._storageKey(userId, rewardId));
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    rewardRedemptionOperationStoreProvider: RewardRedemptionOperationStore;
  }
}
