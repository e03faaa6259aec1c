import type { KeyValuePort } from '@/platform/key-value/key-value-port';

/** In-memory store for tests; `entries` is exposed so tests can seed and inspect it. */
export function createFakeKeyValue(initial: Record<string, string> = {}): KeyValuePort & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getString: (key) => Promise.resolve(entries.get(key) ?? null),
    setString: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
