import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';

/** The page's visibility stands in for the app's foreground state. */
export function createWebAppLifecycle(): AppLifecyclePort {
  return {
    isActive: () => document.visibilityState === 'visible',
    onActiveChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
