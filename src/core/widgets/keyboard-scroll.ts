import { useCallback } from 'react';

/**
 * Makes a page's scrolling content reachable by Tab, so a keyboard or a switch can scroll a
 * long page that holds nothing focusable (a closed case, read only). The scrolling element sits
 * in the toolkit's shadow root, so it is marked once it exists. Give the callback as the
 * content's `ref`.
 */
export function useKeyboardScroll(): (content: HTMLIonContentElement | null) => void {
  return useCallback((content) => {
    if (!content) return;
    void content.getScrollElement().then((scroll) => {
      if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
    });
  }, []);
}
