import { isJsonObject } from '@/core/json/json';
import type { PersistentStore } from '@/core/storage/persistent-store';
import { CustomerOrderDraft } from '@/features/orders/domain/order-draft';

export const ORDER_DRAFT_KEY_PREFIX = 'customer_order_draft_v3_';

/** The signed-in user's request drafts, one per service, in the phone's key-value store. */
export class OrderDraftStore {
  private readonly store: PersistentStore;
  private readonly userId: number;

  constructor(store: PersistentStore, userId: number) {
    this.store = store;
    this.userId = userId;
  }

  key(serviceId: number): string {
    return `${ORDER_DRAFT_KEY_PREFIX}${this.userId}_${serviceId}`;
  }

  /** The saved draft of a service, or undefined; a corrupt record is removed. Never fails. */
  async load(serviceId: number): Promise<CustomerOrderDraft | undefined> {
    const key = this.key(serviceId);
    try {
      const text = await this.store.getString(key);
      if (text === null || text === '') return undefined;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        await this.forget(key);
        return undefined;
      }
      if (!isJsonObject(json)) return undefined;
      let draft: CustomerOrderDraft;
      try {
        draft = CustomerOrderDraft.fromJson(json);
      } catch {
        await this.forget(key);
        return undefined;
      }
      return draft.serviceId === serviceId ? draft : undefined;
    } catch {
      return undefined;
    }
  }

  private async forget(key: string): Promise<void> {
    await this.store.remove(key).catch(() => undefined);
  }
}
