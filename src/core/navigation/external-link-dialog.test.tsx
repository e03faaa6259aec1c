/*
 * Renders a small page that opens one link and prints the answer, with fakes in place of the
 * phone's link launcher and clipboard. The tests then follow a link through its outcomes: taken by
 * an app, refused with a dialog offering the details, or stopped because of its scheme. What
 * happened is read from the fakes' records, the modal and toasts in the document, and the printed
 * answer.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOpenExternalLink } from '@/core/navigation/external-link-dialog';
import { createFakeClipboard } from '@/platform/clipboard/fake-clipboard';
import { createFakeExternalLinks } from '@/platform/external-links/fake-external-links';
import { byText, click, fakePlatform, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

function Opener({ link, copyText }: { link: string; copyText?: string }) {
  const openExternalLink = useOpenExternalLink();
  // Starting at "none" tells a promise that is still pending apart from one that resolved to true
  // or false.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <button type="button" onClick={() => void openExternalLink(link, copyText === undefined ? undefined : { copyText }).then((taken) => setAnswer(String(taken)))}>
        open
      </button>
      <output>{answer}</output>
    </>
  );
}

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

// Toast texts live in the toast's shadow tree; its message property holds them.
const toasts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (typeof toast.message === 'string' ? toast.message : ''));
const answer = () => document.querySelector('output')?.textContent;

describe('openExternalLink', () => {
  it('answers true without a dialog when another app takes the link', async () => {
    const externalLinks = createFakeExternalLinks();
    rendered = await renderWithServices(<Opener link="MAILTO:help@tovrel.test" />, { platform: fakePlatform({ externalLinks }) });
    await click(byText(rendered.container, 'open'));
    await waitFor(() => expect(answer()).toBe('true'));
    expect(externalLinks.opened).toEqual(['mailto:help@tovrel.test']);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('offers the copy text when no app takes the link, and copies it', async () => {
    // This launcher refuses each link, which is what brings up the dialog.
    const externalLinks = createFakeExternalLinks(() => false);
    const clipboard = createFakeClipboard();
    rendered = await renderWithServices(<Opener link="tel:+9647700000000" copyText="+964 770 000 0000" />, {
      language: 'en',
      platform: fakePlatform({ externalLinks, clipboard }),
    });
    await click(byText(rendered.container, 'open'));
    // Throwing makes `waitFor` try again until the modal is in the document with its title.
    const dialog = await waitFor(() => {
      const modal = document.querySelector('ion-modal');
      if (!modal) throw new Error('no dialog');
      byText(modal, 'Could not open the application');
      return modal;
    });
    expect(dialog.querySelector('[data-testid="external-link-copy-text"]')?.textContent).toBe('+964 770 000 0000');
    expect(dialog.querySelector('[data-testid="external-link-copy-text"]')?.getAttribute('dir')).toBe('ltr');

    // The failed copy comes first to show that the dialog survives it and the same button can be
    // used again.
    clipboard.failing = true;
    await click(byText(dialog, 'Copy details').closest('ion-button'));
    await waitFor(() => expect(toasts()).toEqual(['The operation could not be completed. Check your data and connection, then try again.']));
    // The answer waits for the dialog to be dismissed, and a failed copy leaves it open.
    expect(answer()).toBe('none');

    clipboard.failing = false;
    await click(byText(dialog, 'Copy details').closest('ion-button'));
    // A successful copy closes the dialog, yet the answer is false: it says whether an app took
    // the link, not whether the copy worked.
    await waitFor(() => expect(answer()).toBe('false'));
    expect(clipboard.copied).toEqual(['+964 770 000 0000']);
    // The earlier failure toast may still be in the document, so the list is only searched for the
    // new one.
    await waitFor(() => expect(toasts()).toContain('Details copied'));
  });

  it('never hands on a link outside the allowed schemes and shows it in Arabic', async () => {
    const externalLinks = createFakeExternalLinks();
    rendered = await renderWithServices(<Opener link="sms:+9647700000000" />, { language: 'ar', platform: fakePlatform({ externalLinks }) });
    await click(byText(rendered.container, 'open'));
    const modal = await waitFor(() => {
      const found = document.querySelector('ion-modal');
      if (!found) throw new Error('no dialog');
      byText(found, 'تعذر فتح التطبيق');
      return found;
    });
    // "sms" is not a launchable scheme, so the link is turned down before the launcher is asked.
    // With no copy text given, the dialog shows the link itself.
    expect(externalLinks.opened).toEqual([]);
    expect(modal.querySelector('[data-testid="external-link-copy-text"]')?.textContent).toBe('sms:+9647700000000');
  });
});
