import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

export const ACCESS_TOKEN_KEY = 'tovrel_access_token';

/** The access token's only home; an empty token counts as none. */
export class SecureTokenStorage {
  private readonly store: SecureStorePort;

  constructor(store: SecureStorePort) {
    this.store = store;
  }

  async readToken(): Promise<string | null> {
    const token = await this.store.get(ACCESS_TOKEN_KEY);
    return token ? token : null;
  }

  writeToken(token: string): Promise<void> {
    return this.store.set(ACCESS_TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.store.remove(ACCESS_TOKEN_KEY);
  }

  /** Deletes the token only while it is still `token`, so a late failure of an old session is harmless. */
  async deleteTokenIfCurrent(token: string): Promise<void> {
    if ((await this.readToken()) === token) await this.deleteToken();
  }
}
