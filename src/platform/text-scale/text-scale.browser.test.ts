/*
 * Runs both text scale ports in a real page, because the results rest on computed font sizes and
 * rem units. The browser cases give the port a div of its own as root, while the phone case needs
 * the document element, since rem resolves against nothing else. The zoom plugin is replaced by
 * two spies whose answers the phone case sets before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ getPreferred: vi.fn(), set: vi.fn() }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const { createNativeTextScale } = await import('@/platform/text-scale/native-text-scale');
const { createWebTextScale, rootTextScale } = await import('@/platform/text-scale/web-text-scale');

function rootAt(fontSize: string): HTMLElement {
  const root = document.createElement('div');
  root.style.fontSize = fontSize;
  // The root must be in the document: a detached element has no computed font size in Chromium,
  // and the read would give NaN.
  document.body.appendChild(root);
  return root;
}

describe('text scale ports', () => {
  afterEach(() => {
    vi.resetAllMocks();
    document.body.replaceChildren();
  });

  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['26px', 1.625],
  ])('in a browser, a root of %s reads as %d', async (size, scale) => {
    const root = rootAt(size);
    const port = createWebTextScale(root);
    await expect(port.read()).resolves.toBe(scale);
    port.apply(scale);
    expect(root.style.fontSize).toBe(size);
  });

  it("on the phone, reads the font scale, holds the web view's own zoom at 100 % and sizes rem through the root", async () => {
    plugin.getPreferred.mockResolvedValue({ value: 1.3 });
    plugin.set.mockResolvedValue(undefined);
    const root = document.documentElement;
    const port = createNativeTextScale(root);
    try {
      const scale = await port.read();
      expect(plugin.set).toHaveBeenCalledWith({ value: 1 });
      port.apply(scale);
      const text = document.createElement('span');
      text.style.fontSize = '1rem';
      document.body.appendChild(text);
      // Carried once: 16 px text comes out 1.3 times as large, and a read of the root sees 1.3.
      expect(Number.parseFloat(getComputedStyle(text).fontSize)).toBeCloseTo(20.8);
      expect(rootTextScale(root)).toBeCloseTo(1.3);
    } finally {
      // The document element outlives the test, so the inline 20.8 px is cleared even when an
      // expectation fails.
      root.style.fontSize = '';
    }
  });
});
