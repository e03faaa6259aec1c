/*
 * Mounts NetworkImage in a bare React root and follows its box through the states loading, loaded
 * and fallback. Load and error events are dispatched by hand, so the tests decide when a picture
 * arrives or fails. render() must come first in a test: it sets the container that box() and
 * image() search, and the rerender and unmount functions bound to that root.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from '@/core/widgets/network-image';
import { PictureGateContext, type PictureGate } from '@/core/widgets/picture-gate';

// React needs this flag to accept act() outside a test library; without it each act() call warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let unmount: () => void = () => undefined;
let rerender: (src: string | undefined) => void = () => undefined;
afterEach(() => unmount());

function render(src: string | undefined, gate: PictureGate | null = null) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const draw = (address: string | undefined) =>
    act(() =>
      root.render(
        <PictureGateContext value={gate}>
          <NetworkImage src={address} alt="Leak repair" width={68} height={68} fallback={<i data-testid="fallback" />} />
        </PictureGateContext>,
      ),
    );
  draw(src);
  // Draws into the same root, so a new address updates the mounted component and keeps its state.
  rerender = draw;
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
}

const box = () => container.querySelector('.network-image');
const image = () => container.querySelector('img');

describe('NetworkImage', () => {
  // The address is trimmed before it counts as usable, so three spaces behave like undefined and
  // no img is drawn.
  it.each([[undefined], [''], ['   ']])('shows only the fallback for the address %j', (src) => {
    render(src);
    expect(image()).toBeNull();
    expect(container.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });

  it('keeps a fixed, lazily loaded box that shows the picture once loaded, and loads a new address afresh', () => {
    render('https://cdn.test/leak.svg');
    expect(box()?.getAttribute('style')).toContain('width: 68px');
    expect(image()?.getAttribute('loading')).toBe('lazy');
    expect(box()?.getAttribute('data-state')).toBe('loading');
    act(() => void image()?.dispatchEvent(new Event('load')));
    expect(box()?.getAttribute('data-state')).toBe('loaded');
    // React rendered data-state as "loading" both times and would not rewrite it; the layout
    // effect must reset the "loaded" that the first picture set on the element itself.
    rerender('https://cdn.test/tap.svg');
    expect(image()?.getAttribute('src')).toBe('https://cdn.test/tap.svg');
    expect(box()?.getAttribute('data-state')).toBe('loading');
    act(() => void image()?.dispatchEvent(new Event('load')));
    expect(box()?.getAttribute('data-state')).toBe('loaded');
  });

  it('falls back when the picture cannot be loaded', () => {
    render('https://cdn.test/missing.svg');
    act(() => void image()?.dispatchEvent(new Event('error')));
    expect(box()?.getAttribute('data-state')).toBe('fallback');
    expect(image()).toBeNull();
    expect(container.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });

  it('waits for a closed gate of its list, showing the fallback, and loads once it opens', () => {
    const starts: (() => void)[] = [];
    let open = false;
    const gate: PictureGate = {
      isOpen: () => open,
      whenOpen: (start) => {
        starts.push(start);
        return () => starts.splice(starts.indexOf(start), 1);
      },
    };
    render('https://cdn.test/leak.svg', gate);
    expect(image()).toBeNull();
    expect(box()?.getAttribute('data-state')).toBe('loading');
    expect(starts).toHaveLength(1);
    open = true;
    // Each start sets the admitted state, so the img appears without a new render from outside.
    act(() => starts.forEach((start) => start()));
    expect(image()?.getAttribute('src')).toBe('https://cdn.test/leak.svg');
  });
});
