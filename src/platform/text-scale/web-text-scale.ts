import type { TextScalePort } from '@/platform/text-scale/text-scale-port';

/** The browser's default font size, as it sizes the root element, against the normal 16 px. */
export function rootTextScale(root: HTMLElement): number {
  return Number.parseFloat(window.getComputedStyle(root).fontSize) / 16;
}

/**
 * In a browser the user's text size is the page's default font size: it already sizes the root
 * element, so rem sizes follow it without help and the app only reads it.
 */
export function createWebTextScale(root: HTMLElement = document.documentElement): TextScalePort {
  return {
    read: () => Promise.resolve(rootTextScale(root)),
    apply: () => undefined,
  };
}
