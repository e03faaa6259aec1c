import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useFirstFrameDrawn, useMirroredState, useStillShown } from '@/core/state/page-state';
import { renderWithServices, waitFor } from '@/test/render-with-services';

describe('page state', () => {
  it('reads the newest value between updates and tells when the page has closed', async () => {
    let hook: { shown: { readonly current: boolean }; mirrored: ReturnType<typeof useMirroredState<{ count: number; name: string }>> } | undefined;
    function Probe() {
      hook = { shown: useStillShown(), mirrored: useMirroredState({ count: 0, name: 'a' }) };
      return <span>{hook.mirrored.state.count}</span>;
    }
    const rendered = await renderWithServices(<Probe />);
    await act(async () => {
      hook?.mirrored.update((current) => ({ count: current.count + 1 }));
      // Before the next render the rendered copy is old; the mirror is not.
      hook?.mirrored.update((current) => ({ count: current.count + 1 }));
      await Promise.resolve();
    });
    expect(hook?.mirrored.latest.current).toEqual({ count: 2, name: 'a' });
    expect(rendered.container.textContent).toBe('2');
    const shown = hook?.shown;
    expect(shown?.current).toBe(true);
    await rendered.unmount();
    expect(shown?.current).toBe(false);
  });

  it('draws the page a first time without its body and then with it, once', async () => {
    const drawn: boolean[] = [];
    function Probe() {
      const bodyShown = useFirstFrameDrawn();
      drawn.push(bodyShown);
      return <span>{bodyShown ? 'body' : 'skeleton'}</span>;
    }
    const rendered = await renderWithServices(<Probe />);
    await waitFor(() => expect(rendered.container.textContent).toBe('body'));
    expect(drawn[0]).toBe(false);
    expect(drawn.filter((shown) => !shown).length).toBeLessThanOrEqual(2);
    expect(drawn.at(-1)).toBe(true);
  });
});
