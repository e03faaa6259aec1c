import type { KeyValuePort } from '@/platform/key-value/key-value-port';

/** localStorage under the exact key names, so tests can seed and read values directly. */
export function createWebKeyValue(storage: Storage = window.localStorage): KeyValuePort {
  return {
    getString: (key) => Promise.resolve(storage.getItem(key)),
    setString: (key, value) => {
      storage.setItem(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(key);
      return Promise.resolve();
    },
  };
}
