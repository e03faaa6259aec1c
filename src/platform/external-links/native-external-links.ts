/*
 * Asks the system to open a URL and turns a rejected launch into false, so callers need no error
 * handling.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';

export function createNativeExternalLinks(): ExternalLinksPort {
  return {
    async open(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
