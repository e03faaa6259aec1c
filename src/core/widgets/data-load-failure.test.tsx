/*
 * Renders the failure panel in English and Arabic and checks its heading, its fixed sentence and
 * that one tap on the button calls `onRetry` once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { byText, click, renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

describe('DataLoadFailure', () => {
  it.each([
    ['en', 'These details could not be refreshed. Please try again shortly.', 'Try again'],
    ['ar', 'تعذّر تحديث هذه البيانات الآن. أعد المحاولة بعد قليل.', 'إعادة المحاولة'],
  ] as const)('names what failed and retries in %s', async (language, sentence, retryLabel) => {
    const onRetry = vi.fn();
    rendered = await renderWithServices(<DataLoadFailure title="Reviews" onRetry={onRetry} />, { language });
    const alert = rendered.container.querySelector('[role="alert"]');
    expect(alert?.querySelector('h2')?.textContent).toBe('Reviews');
    expect(byText(rendered.container, sentence)).toBeTruthy();
    // The label is looked up by its text, then `closest` climbs to the `ion-button` around it, the
    // element that carries the click handler.
    await click(byText(rendered.container, retryLabel).closest('ion-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
