import type { PersistentStore } from '@/core/storage/persistent-store';

const SETUP_PENDING_PREFIX = 'customer_setup_pending_';

/** Per user on this phone: whether the first-address setup after registration is still due. */
export class CustomerSetupStore {
  private readonly persistent: PersistentStore;

  constructor(persistent: PersistentStore) {
    this.persistent = persistent;
  }

  static preferenceKey(userId: number): string {
    return `${SETUP_PENDING_PREFIX}${userId}`;
  }

  markPending(userId: number): Promise<void> {
    return this.persistent.setBool(CustomerSetupStore.preferenceKey(userId), true);
  }

  async isPending(userId: number): Promise<boolean> {
    return (await this.persistent.getBool(CustomerSetupStore.preferenceKey(userId))) === true;
  }

  /** Finishing writes false; the key is kept. */
  finish(userId: number): Promise<void> {
    return this.persistent.setBool(CustomerSetupStore.preferenceKey(userId), false);
  }
}

declare module '@/core/services/app-services' {
  interface AppStores {
    customerSetup: CustomerSetupStore;
  }
}
