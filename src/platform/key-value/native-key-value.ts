/*
 * Backs the key-value port with Capacitor Preferences, unwrapping the plugin's result object on
 * reads, where an unset key gives null.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';

/** Android: the Capacitor preferences plugin. */
export function createNativeKeyValue(): KeyValuePort {
  return {
    getString: async (key) => (await Preferences.get({ key })).value,
    setString: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
