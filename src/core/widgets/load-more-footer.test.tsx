/*
 * Runs one table of footer states through the same checks: the button's text, the alert row,
 * whether the button is disabled, and how many times a tap asks for the next page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter, type LoadMoreFooterProps } from '@/core/widgets/load-more-footer';
import { click, renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

/**
 * Test name, the props that vary, and what should appear; a field left out of the last part means
 * that the element is absent.
 */
type Case = [string, Omit<LoadMoreFooterProps, 'onLoadMore' | 'label'>, { button?: string; disabled?: boolean; row?: string }];

describe('LoadMoreFooter', () => {
  it.each<Case>([
    ['offers the next page', { status: 'more' }, { button: 'Load more', disabled: false }],
    ['keeps its label and refuses taps while the page loads', { status: 'loading' }, { button: 'Load more', disabled: true }],
    ['shows nothing after the last page', { status: 'end' }, {}],
    ['carries the failure on the button itself without a retry label', { status: 'failed', failedMessage: 'Could not load more. Tap to try again' }, { button: 'Could not load more. Tap to try again', disabled: false }],
    ['shows a failure row with its retry', { status: 'failed', failedMessage: 'Could not load more', retryLabel: 'Try again' }, { button: 'Try again', disabled: false, row: 'Could not load more' }],
    ['looks like "more" after a failure it does not describe', { status: 'failed' }, { button: 'Load more', disabled: false }],
  ])('%s', async (_case, props, expected) => {
    const onLoadMore = vi.fn();
    rendered = await renderWithServices(<LoadMoreFooter label="Load more" onLoadMore={onLoadMore} {...props} />, { language: 'en' });
    const button = rendered.container.querySelector('ion-button');
    expect(button?.textContent ?? undefined).toBe(expected.button);
    // The alert row holds both the sentence and the button, so its text is the two joined without
    // a space: "Could not load moreTry again".
    expect(rendered.container.querySelector('[role="alert"]')?.textContent ?? undefined).toBe(expected.row === undefined ? undefined : `${expected.row}${expected.button}`);
    // After the last page there is no button, so the case ends here.
    if (!button) return;
    // The attribute may also be present with the text "false", which counts as enabled.
    expect(button.hasAttribute('disabled') && button.getAttribute('disabled') !== 'false').toBe(expected.disabled);
    await click(button);
    expect(onLoadMore).toHaveBeenCalledTimes(expected.disabled ? 0 : 1);
  });
});
