import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

export const ACCESS_TOKEN_KEY = 'tovrel_access_token';

/**
 * The access token's only home; an empty token counts as none.
 *
 * Every request reads the token, and deciphering it each time is slow on a phone, so the value is
 * deciphered once per start and kept in memory. Reads, writes and deletions run one at a time in
 * the order they were asked for: a check-then-delete can never remove a token written in between,
 * and the copy in memory always matches what the store holds.
 */
export class SecureTokenStorage {
  private readonly store: SecureStorePort;
  /** The deciphered token once read; `undefined` until then, or after a store operation failed. */
  private copy: string | null | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(store: SecureStorePort) {
    this.store = store;
  }

  readToken(): Promise<string | null> {
    return this.serial(() => this.current());
  }

  writeToken(token: string): Promise<void> {
    return this.serial(() => this.change(() => this.store.set(ACCESS_TOKEN_KEY, token), token === '' ? null : token));
  }

  deleteToken(): Promise<void> {
    return this.serial(() => this.change(() => this.store.remove(ACCESS_TOKEN_KEY), null));
  }

  /**
   * Deletes the token only while it is still `token`, so a late failure of an old session is
   * harmless. True when this call deleted the current token.
   */
  deleteTokenIfCurrent(token: string): Promise<boolean> {
    return this.serial(async () => {
      if ((await this.current()) !== token) return false;
      await this.change(() => this.store.remove(ACCESS_TOKEN_KEY), null);
      return true;
    });
  }

  private async current(): Promise<string | null> {
    if (this.copy === undefined) {
      const stored = await this.store.get(ACCESS_TOKEN_KEY);
      this.copy = stored ? stored : null;
    }
    return this.copy;
  }

  private async change(operation: () => Promise<void>, next: string | null): Promise<void> {
    try {
      await operation();
      this.copy = next;
    } catch (error) {
      // What the store holds after a failed write is unknown: read it again next time.
      this.copy = undefined;
      throw error;
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
