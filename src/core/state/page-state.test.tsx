/*
 * Tests the page hooks through small `Probe` components that copy what a hook returned into a
 * variable outside them, so the test can call it between renders. Mounting comes first, since
 * those variables are empty until `Probe` has rendered. The last test covers the confirm dialog's
 * own guard against a second question in the same way.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useFirstFrameDrawn, useMirroredState, useSingleFlight, useStillShown } from '@/core/state/page-state';
import { useConfirmDialog } from '@/core/widgets/confirm-dialog';
import { renderWithServices, waitFor } from '@/test/render-with-services';

describe('page state', () => {
  it('reads the newest value between updates and tells when the page has closed', async () => {
    // Overwritten on every render, so `hook` holds what the latest render returned.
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
    // The second update builds on the mirror, 0 to 1 to 2; from the rendered copy both would have
    // given 1. `name` survives because an update merges only the fields it returns.
    expect(hook?.mirrored.latest.current).toEqual({ count: 2, name: 'a' });
    expect(rendered.container.textContent).toBe('2');
    // The ref object is kept aside so that it can still be read after unmounting, when the
    // effect's cleanup sets it to false.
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
    // The first render must be without the body, since the flag turns true only from an effect
    // after it.
    expect(drawn[0]).toBe(false);
    expect(drawn.filter((shown) => !shown).length).toBeLessThanOrEqual(2);
    expect(drawn.at(-1)).toBe(true);
  });

  it('runs one flight at a time: a call during a run answers at once and runs nothing', async () => {
    // Each run that really starts adds its resolver here, so the length counts runs as well as
    // letting the test end them.
    const finish: (() => void)[] = [];
    let run: ((name: string) => Promise<string>) | undefined;
    function Probe() {
      run = useSingleFlight((name: string) => new Promise<string>((resolve) => finish.push(() => resolve(name))), 'ignored');
      return null;
    }
    const rendered = await renderWithServices(<Probe />);
    const first = run?.('first');
    // The first run is still unresolved, so this answer can only come from the `meanwhile` value.
    expect(await run?.('second')).toBe('ignored');
    finish.forEach((done) => done());
    // The array is evaluated left to right, so the length is read after the first run ended; 1
    // shows the second call never reached the work.
    expect([await first, finish.length]).toEqual(['first', 1]);
    // The flag was lowered when the first run finished. The work starts synchronously within the
    // call, so its resolver is already at index 1 on the next line.
    const third = run?.('third');
    finish[1]?.();
    expect(await third).toBe('third');
    await rendered.unmount();
  });

  it('asks one yes-or-no question at a time: a second tap answers no and opens no second dialog', async () => {
    let confirm: ReturnType<typeof useConfirmDialog> | undefined;
    function Probe() {
      confirm = useConfirmDialog();
      return null;
    }
    const rendered = await renderWithServices(<Probe />, { language: 'en' });
    const question = { title: 'Discard draft', message: 'Discard it?', confirmLabel: 'Discard', cancelLabel: 'Keep' };
    // Nothing in this test answers the first question, so awaiting it here would hang.
    void confirm?.(question);
    expect(await confirm?.(question)).toBe(false);
    // Searched in the whole document, not just the rendered container, and waited for because the
    // alert may appear after the call.
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1));
    await rendered.unmount();
  });
});
