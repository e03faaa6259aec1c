import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';

/** In the browser a new window stands in for the app that would take the link. */
export function createWebExternalLinks(): ExternalLinksPort {
  return {
    open(url) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" browsers return null even when the window opened; only a throw means no.
      return Promise.resolve(opened !== undefined);
    },
  };
}
