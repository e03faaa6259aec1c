/*
 * Keeps values unencrypted in a Map seeded from an optional record; the same Map is exposed as
 * entries, so tests see writes and can plant values directly.
 */
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

export function createFakeSecureStore(initial: Record<string, string> = {}): SecureStorePort & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
