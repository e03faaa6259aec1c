import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from '@/platform/secure-store/secure-store-port';

/** Android: values sealed with a key held in the Android Keystore. */
export function createNativeSecureStore(): SecureStorePort {
  return {
    async get(key) {
      try {
        return await SecureStorage.getItem(key);
      } catch {
        // Undecipherable data: start empty, as a reset-on-error store would.
        await SecureStorage.removeItem(key).catch(() => undefined);
        return null;
      }
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}
