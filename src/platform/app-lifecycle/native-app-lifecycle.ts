/*
 * Turns Capacitor's appStateChange events into a flag readable synchronously and into separate
 * subscriptions.
 */
import { App } from '@capacitor/app';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';

export function createNativeAppLifecycle(): AppLifecyclePort {
  let active = true;
  void App.addListener('appStateChange', (state) => {
    active = state.isActive;
  });
  return {
    isActive: () => active,
    onActiveChange(listener) {
      const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
      // addListener returns a promise, so removal has to wait for its handle.
      return () => void handle.then((h) => h.remove());
    },
  };
}
