/*
 * Drives the cancellation page in a browser with navigation replaced by a spy, so what the page
 * hands to `back` is its whole observable result. Each test renders an order, works the radios,
 * the details field and the buttons, then checks that the page closed exactly once and with what.
 * Rendering and calls to `back` are shared through module variables, which is why the cleanup
 * after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import { OrderCancellationPage } from '@/features/orders/presentation/order-cancellation-page';
import { typeInto } from '@/test/ionic-controls';
import { byText, click, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * The mock factory is hoisted above the imports, but it reads `back` only when the hook is called,
 * by which time this constant exists.
 */
const back = vi.fn((_result?: unknown) => Promise.resolve());
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back, pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

let rendered: Rendered | undefined;
// Unmounting comes first, so a late call from the old page is wiped too. Clearing drops the
// recorded calls, which the exactly-once checks depend on.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  vi.clearAllMocks();
});

async function renderPage(order: JsonObject, language: 'ar' | 'en' = 'en') {
  rendered = await renderWithServices(<OrderCancellationPage params={{ order }} />, { language });
  return rendered;
}

const byTestId = (view: Rendered, testId: string) => view.container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
/**
 * A missing error element also reads as an empty string, so comparing with '' means that no error
 * is visible.
 */
const errorText = (view: Rendered) => view.container.querySelector('[data-testid="order-cancellation-details"] .error-text')?.textContent ?? '';

describe('OrderCancellationPage', () => {
  it('confirmed at once gives "changed_mind" without details, and a second tap does nothing', async () => {
    const view = await renderPage({ order_number: 'TVR-501', status: 'receiving_offers' });
    await waitFor(() => byText(view.container, 'TVR-501'));
    expect(byTestId(view, 'order-cancellation-status').textContent).toBe('Receiving offers');
    await click(byTestId(view, 'order-cancellation-confirm'));
    await click(byTestId(view, 'order-cancellation-confirm'));
    // Nothing was chosen or typed, so this is the page's starting reason, and the blank details
    // arrive as undefined.
    expect(back).toHaveBeenCalledExactlyOnceWith({ reasonCode: 'changed_mind', reason: undefined });
  });

  it('"other" needs details: spaces show the error, typing clears it, another reason clears it too', async () => {
    const view = await renderPage({}, 'ar');
    // An order without a status still renders, with the label for an unknown one.
    await waitFor(() => expect(byTestId(view, 'order-cancellation-status').textContent).toBe('حالة غير معروفة'));
    await click(byTestId(view, 'cancel-reason-other'));
    // The label under "other" has the same wording as the error, so the tests read the error
    // element separately.
    await waitFor(() => expect((byTestId(view, 'order-cancellation-details') as HTMLIonTextareaElement).label).toBe('يرجى توضيح السبب الآخر.'));
    await typeInto(byTestId(view, 'order-cancellation-details'), '   ');
    await click(byTestId(view, 'order-cancellation-confirm'));
    await waitFor(() => expect(errorText(view)).toBe('يرجى توضيح السبب الآخر.'));
    await typeInto(byTestId(view, 'order-cancellation-details'), '  انتقلت  ');
    await waitFor(() => expect(errorText(view)).toBe(''));
    await typeInto(byTestId(view, 'order-cancellation-details'), ' ');
    await click(byTestId(view, 'order-cancellation-confirm'));
    await waitFor(() => expect(errorText(view)).toBe('يرجى توضيح السبب الآخر.'));
    // Changing the reason must clear the error without any typing in the field.
    await click(byTestId(view, 'cancel-reason-test_request'));
    await waitFor(() => expect(errorText(view)).toBe(''));
    await click(byTestId(view, 'cancel-reason-other'));
    // The field is found by its label, which changes with the reason: type once it has.
    await waitFor(() => expect((byTestId(view, 'order-cancellation-details') as HTMLIonTextareaElement).label).toBe('يرجى توضيح السبب الآخر.'));
    await typeInto(byTestId(view, 'order-cancellation-details'), '  انتقلت  ');
    await click(byTestId(view, 'order-cancellation-confirm'));
    // The surrounding spaces are trimmed. Exactly once also proves that the two refused
    // confirmations did not close the page.
    expect(back).toHaveBeenCalledExactlyOnceWith({ reasonCode: 'other', reason: 'انتقلت' });
  });

  it('keeping the order closes with nothing', async () => {
    const view = await renderPage({ status: 'technician_selected' });
    await click(byTestId(view, 'cancel-reason-provider_slow'));
    await click(byTestId(view, 'order-cancellation-keep'));
    // No argument at all is expected: the reason picked beforehand is dropped when the order is
    // kept.
    expect(back).toHaveBeenCalledExactlyOnceWith();
  });
});
