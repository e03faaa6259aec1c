import type { PersistentStore } from '@/core/storage/persistent-store';

const SETUP_PENDING_PREFIX = 'customer_setup_pending_';

/** Per user on this phone: whether the first-address setup after registration is still due. */
export class CustomerSetupStore {
  private readonly persistent: PersistentStore;
  private ahead: { userId: number; read: Promise<boolean>; value?: boolean } | undefined;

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

  /**
   * Reads a user's flag for the setup gate that is about to open, which takes this read instead
   * of making its own: a start with a stored session learns whether home shows while the
   * signed-in screens are still being drawn.
   */
  readAhead(userId: number): Promise<boolean> {
    const read = this.isPending(userId);
    const ahead: NonNullable<CustomerSetupStore['ahead']> = { userId, read };
    this.ahead = ahead;
    read.then(
      (value) => {
        ahead.value = value;
      },
      () => undefined,
    );
    return read;
  }

  /** The read made ahead for this user's gate, once; the value is there when the read has ended with one. */
  takeReadAhead(userId: number): { read: Promise<boolean>; value?: boolean } | undefined {
    const ahead = this.ahead;
    if (ahead?.userId !== userId) return undefined;
    this.ahead = undefined;
    return ahead;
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
