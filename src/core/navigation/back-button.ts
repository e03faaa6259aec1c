import { useEffect, useRef } from 'react';

/** Priority of page handlers: above stack popping (10), below overlays (100). */
export const PAGE_BACK_PRIORITY = 50;

/**
 * Handles Android's back button while `enabled`; return false from `handler` to let the next
 * handler (usually closing the page) run.
 */
export function useBackButton(handler: () => boolean, enabled: boolean, priority = PAGE_BACK_PRIORITY): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail;
      detail.register(priority, (next) => {
        if (!latest.current()) next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [enabled, priority]);
}
