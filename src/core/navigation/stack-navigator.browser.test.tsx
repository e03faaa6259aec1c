/*
 * Opens a page in a real browser layout and hit-tests the screen during and after the slide.
 * `whenSliding` finds the moment at which the transition has styled the home page, and `tapTarget`
 * tells which element a tap would reach then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageRegistry } from '@/core/navigation/page-registry';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { renderStack } from '@/test/render-stack';
import { byText, click, waitFor, type Rendered } from '@/test/render-with-services';

function Home() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => navigation.push(route('placeholder', { title: 'p' }))}>
      open
    </button>
  );
}

function Pushed() {
  return <button type="button">inside</button>;
}

const registry: PageRegistry = { placeholder: Pushed };

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

/** What a tap on the middle of `element` lands on. */
function tapTarget(element: Element): Element | null {
  // Both calls use viewport coordinates, so the box needs no scroll correction: left 10 and width
  // 40 give x = 30.
  const box = element.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

/** Resolves in the first frame in which the toolkit has set its transition style on `page`. */
function whenSliding(page: HTMLElement): Promise<void> {
  // Looks once per frame at the inline style, and rejects after 3000 ms so that a slide that never
  // starts fails with its own message.
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (page.style.pointerEvents === 'none') resolve();
      else if (performance.now() - started > 3000) reject(new Error('the page never slid'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

describe('a page sliding in or out', () => {
  it('takes no taps while it slides, without passing its style down to what it holds', async () => {
    rendered = await renderStack(registry, <Home />);
    const open = await waitFor(() => byText(document.body, 'open'));
    const home = open.closest<HTMLElement>('.ion-page')!;
    await click(open);
    await whenSliding(home);

    // Measured mid-slide: the tap must land on a page element instead of the button under it.
    const hit = tapTarget(open);
    expect(hit).not.toBe(open);
    expect(hit?.classList.contains('ion-page')).toBe(true);
    // The page's contents keep their own value: the transition restyles the page, not all of it.
    expect(getComputedStyle(open).pointerEvents).toBe('auto');

    const inside = await waitFor(() => byText(document.body, 'inside'));
    // Retried until the slide has ended and the new page's button takes taps itself.
    await waitFor(() => expect(tapTarget(inside)).toBe(inside));
  });
});
