/*
 * Copies through the async clipboard, or through a temporary textarea where that is missing.
 */
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';

export function createWebClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      // Older WebViews without the async clipboard.
      const area = document.createElement('textarea');
      area.value = text;
      document.body.appendChild(area);
      // The copy command takes the current selection, so the attached textarea must be selected
      // first.
      area.select();
      document.execCommand('copy');
      area.remove();
    },
  };
}
