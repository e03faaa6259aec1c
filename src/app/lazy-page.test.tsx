/*
 * Checks what a lazy page draws and how often it loads its code: warmed ahead, not warmed, and
 * warmed with a failure. Each test builds its own page, since the loaded code is remembered inside
 * the page that lazyPage returns, and mounts it through a shared helper whose roots are unmounted
 * after the test.
 */
import { act, Suspense, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/app/lazy-page';
import { waitFor } from '@/test/render-with-services';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

const roots: Root[] = [];
afterEach(() => {
  // Emptying the list with splice keeps a root from being unmounted again after a later test.
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

/** Draws the page and gives the text on screen after the first, synchronous draw. */
function show(Page: (props: { name: string }) => ReactNode) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  act(() =>
    root.render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Sara" />
      </Suspense>,
    ),
  );
  return { text: () => host.textContent, unmount: () => act(() => root.unmount()) };
}

describe('lazyPage', () => {
  it('a page warmed ahead draws at once, without its loading fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ Hello }));
    const Page = lazyPage(load, 'Hello');
    Page.warm();
    // Lets the pending promise callbacks run, so the code is recorded before the draw; otherwise
    // the page would pick its suspending form.
    await act(() => Promise.resolve());
    expect(show(Page).text()).toBe('hello Sara');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page not warmed shows the fallback until its code arrives', async () => {
    const Page = lazyPage(() => Promise.resolve({ Hello }), 'Hello');
    const view = show(Page);
    expect(view.text()).toBe('loading');
    await waitFor(() => expect(view.text()).toBe('hello Sara'));
  });

  it('a failed warm-up leaves the page to load on its first use', async () => {
    const load = vi.fn<() => Promise<{ Hello: typeof Hello }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Hello });
    const Page = lazyPage(load, 'Hello');
    Page.warm();
    await act(() => Promise.resolve());
    const view = show(Page);
    await waitFor(() => expect(view.text()).toBe('hello Sara'));
    // One call from the failed warm-up, which clears the stored promise, and one from the first
    // draw.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
