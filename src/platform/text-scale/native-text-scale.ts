import { TextZoom } from '@capacitor/text-zoom';
import type { TextScalePort } from '@/platform/text-scale/text-scale-port';

/**
 * The phone's font scale. The web view would otherwise enlarge text by that scale on its own,
 * which neither the layouts that depend on the text size can see nor rem sizes would stop from
 * counting twice; so its own zoom is held at 100 % and the app carries the scale through the
 * root font size instead, as a browser does with its default font size.
 */
export function createNativeTextScale(root: HTMLElement = document.documentElement): TextScalePort {
  return {
    async read() {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      return value;
    },
    apply(scale) {
      root.style.fontSize = `${16 * scale}px`;
    },
  };
}
