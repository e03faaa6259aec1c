import { NavigationChannelError, type NavigationAppsPort } from '@/platform/navigation-apps/navigation-apps-port';

/** The browser has no native navigation channel: every call fails the way a missing one does. */
export function createWebNavigationApps(): NavigationAppsPort {
  const missing = () => Promise.reject(new NavigationChannelError('No navigation channel in the browser.'));
  return { availability: missing, open: missing, choose: missing, openVelunda: missing };
}
