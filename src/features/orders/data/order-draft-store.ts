import { isJsonObject } from '@/core/json/json';
import { KeyedWriteQueue, StateError } from '@/core/storage/keyed-write-queue';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { CustomerOrderDraft } from '@/features/orders/domain/order-draft';

export const ORDER_DRAFT_KEY_PREFIX = 'customer_order_draft_v3_';

export const ORDER_DRAFT_ERRORS = {
  notSaved: 'The request draft could not be saved.',
  notDeleted: 'The request draft could not be deleted.',
} as const;

// Shared by every store of the process, whatever its user: the autosave and the direct saves
// around server calls may overlap, and the last one started must be the one that stays.
const _writes = new KeyedWriteQueue();

/** The request drafts of one user (0 when nobody is signed in), one per service, in the key-value store. */
export class OrderDraftStore {
  private readonly store: PersistentStore;
  private readonly userId: number;

  constructor(store: PersistentStore, userId: number) {
    this.store = store;
    this.userId = userId;
  }

  /** The start of every key of this user's drafts. */
  get prefix(): string {
    return `${ORDER_DRAFT_KEY_PREFIX}${this.userId}_`;
  }

  key(serviceId: number): string {
    return `${this.prefix}${serviceId}`;
  }

  /**
   * The saved draft of a service, or undefined. A draft that cannot be read is removed (once, and
   * never offered); one of another service, or JSON that is no object, stays where it is. Reads the
   * store directly, without waiting for writes of the key; a failed read or removal reaches the caller.
   */
  async load(serviceId: number): Promise<CustomerOrderDraft | undefined> {
    const key = this.key(serviceId);
    const text = await this.store.getString(key);
    if (text === null || text === '') return undefined;
    let draft: CustomerOrderDraft;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      draft = CustomerOrderDraft.fromJson(json);
    } catch {
      await this.store.remove(key);
      return undefined;
    }
    return draft.serviceId === serviceId ? draft : undefined;
  }

  /** Writes the draft as it is now; later changes to the object do not reach this write. */
  save(draft: CustomerOrderDraft): Promise<void> {
    const key = this.key(draft.serviceId);
    const text = JSON.stringify(CustomerOrderDraft.toJson(draft));
    return _writes.run(key, async () => {
      try {
        await this.store.setString(key, text);
      } catch (cause) {
        throw new StateError(ORDER_DRAFT_ERRORS.notSaved, { cause });
      }
    });
  }

  /** Removes the draft of a service; fails only when the removal failed and the draft is still there. */
  clear(serviceId: number): Promise<void> {
    const key = this.key(serviceId);
    return _writes.run(key, async () => {
      try {
        await this.store.remove(key);
      } catch (cause) {
        // A store that cannot even say whether the draft is gone has not removed it.
        const gone = await this.store.getString(key).then((left) => left === null, () => false);
        if (!gone) throw new StateError(ORDER_DRAFT_ERRORS.notDeleted, { cause });
      }
    });
  }
}
