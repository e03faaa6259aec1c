/*
 * Drives the sheet through a small page that owns its open state, checking that the modal is built
 * on first opening and outlives closing.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import { byText, click, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

/**
 * Both the close button and the finished dismissal set the state to false, so the two stay in step
 * however the sheet closes.
 */
function Page({ startOpen = false }: { startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <TovrelSheet isOpen={open} onDidDismiss={() => setOpen(false)} onClose={() => setOpen(false)} title="Filters">
        <p>sheet body</p>
      </TovrelSheet>
    </>
  );
}

/**
 * Searches the whole document because Ionic can move a modal out of the container it was rendered
 * in.
 */
const modal = () => document.querySelector('ion-modal');

describe('TovrelSheet', () => {
  it('builds nothing until first opened, then presents and stays built once closed', async () => {
    rendered = await renderWithServices(<Page />, { language: 'en' });
    expect(modal()).toBeNull();

    await click(byText(rendered.container, 'open'));
    await waitFor(() => byText(modal() ?? document.createElement('div'), 'sheet body'));

    await click(modal()?.querySelector('[aria-label="Close"]'));
    // The element is still found, only hidden: the sheet never resets its `wanted` flag.
    await waitFor(() => expect(modal()?.classList.contains('overlay-hidden')).toBe(true));
  });

  it('presents at once when mounted open', async () => {
    rendered = await renderWithServices(<Page startOpen />, { language: 'en' });
    await waitFor(() => byText(modal() ?? document.createElement('div'), 'sheet body'));
  });
});
