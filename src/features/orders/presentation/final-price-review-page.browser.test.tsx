/*
 * Drives the final price page through showing, accepting, cancelling and rejecting a quote, using
 * a raw order map as the page's input. Navigation is mocked and the repository's
 * respondToFinalQuote is spied on, so the tests can check both what is sent and whether the page
 * closes. Answers pass through a real dialog: a test taps a button, settles the alert with
 * answerDialog, then waits for the outcome. The spy has no default answer, so a test that confirms
 * an answer must set one before tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { FinalPriceReviewPage } from '@/features/orders/presentation/final-price-review-page';
import { answerDialog, typeInto } from '@/test/ionic-controls';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

const back = vi.fn((_result?: unknown) => Promise.resolve());
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back, pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * With these defaults the remainder is 150,000 - 25,000 = 125,000. Overriding final_agreements
 * replaces the whole list, so the duration and notes disappear unless they are given again.
 */
const order = (fields: JsonObject = {}): JsonObject => ({
  id: 44,
  order_number: 'TVR-44',
  inspection_fee_minor: 25_000,
  final_agreements: [{ status: 'pending', total_price_minor: 150_000, expected_duration_minutes: 90, currency: 'IQD', notes: 'Replace the compressor' }],
  ...fields,
});

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  // Alerts are attached outside the rendered container, so unmounting does not take them away. One
  // left behind could be answered by the next test.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  vi.clearAllMocks();
});

async function renderPage(map: JsonObject, language: 'ar' | 'en' = 'en') {
  const services = createTestServices();
  const respond = vi.spyOn(services.repositories.orders, 'respondToFinalQuote');
  rendered = await renderWithServices(<FinalPriceReviewPage params={{ order: map }} />, { language, services });
  return { view: rendered, respond };
}

const button = (view: Rendered, testId: string) => view.container.querySelector<HTMLIonButtonElement>(`[data-testid="${testId}"]`)!;
/**
 * Text of neighbouring paragraphs is joined without a separator, which is why the expected strings
 * below run on, as in "IQDInspection fee". Comparing the whole string also proves that no extra
 * line is shown.
 */
const amounts = (view: Rendered) => view.container.querySelector('[data-testid="final-price-amounts"]')?.textContent;

describe('FinalPriceReviewPage', () => {
  // The rows cover the remainder's limits: 150,000 less a fee of 200,000 shows 0 and not a
  // negative amount, and a null fee removes both the fee line and the remainder. IQD has its own
  // Arabic text, whereas USD appears as its code even in Arabic.
  it.each<[string, JsonObject, 'ar' | 'en', string]>([
    ['the remainder after the fee, grouped, in English', {}, 'en', 'Final total: 150,000 IQDInspection fee: 25,000 IQDRemaining service payment: 125,000 IQD'],
    ['the same in Arabic with its currency', {}, 'ar', 'المبلغ الإجمالي النهائي: 150,000 د.عرسوم المعاينة: 25,000 د.عالمبلغ المتبقي للخدمة: 125,000 د.ع'],
    ['a remainder of 0 when the fee is not below the total', { inspection_fee_minor: 200_000 }, 'en', 'Final total: 150,000 IQDInspection fee: 200,000 IQDRemaining service payment: 0 IQD'],
    ['no fee and no remainder without a fee', { inspection_fee_minor: null }, 'en', 'Final total: 150,000 IQD'],
    ['another currency as its code', { final_agreements: [{ status: 'pending', total_price_minor: 90, currency: 'USD' }], inspection_fee_minor: null }, 'ar', 'المبلغ الإجمالي النهائي: 90 USD'],
  ])('shows %s', async (_, fields, language, text) => {
    const { view } = await renderPage(order(fields), language);
    await waitFor(() => expect(amounts(view)).toBe(text));
  });

  // The agreement is pending but has no price. The fee can still be listed, but the remainder
  // needs both amounts and is omitted.
  it('without a total shows the load failure in its place and allows neither answer', async () => {
    const { view } = await renderPage(order({ final_agreements: [{ status: 'pending' }] }));
    await waitFor(() => expect(view.container.querySelector('[data-testid="final-price-total"]')?.textContent).toBe('Could not load order details'));
    expect([button(view, 'final-price-accept').disabled, button(view, 'final-price-reject').disabled]).toEqual([true, true]);
    expect(amounts(view)).toBe('Inspection fee: 25,000 IQD');
  });

  it('accepts without a note after the dialog, and closes with true', async () => {
    const { view, respond } = await renderPage(order());
    respond.mockResolvedValue(undefined);
    // Opens the reject view and leaves it again first, to show that a visit there does not add a
    // note to a later acceptance.
    await click(button(view, 'final-price-reject'));
    await click(await waitFor(() => view.container.querySelector('ion-textarea textarea')));
    await click(button(view, 'final-price-reject-cancel'));
    await click(button(view, 'final-price-accept'));
    // The button is already disabled while the dialog waits for an answer, before anything is
    // sent.
    await waitFor(() => expect(button(view, 'final-price-accept').disabled).toBe(true));
    await answerDialog('Accept price');
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    // The third argument is undefined and not an empty string: acceptance carries no reason.
    expect(respond).toHaveBeenCalledExactlyOnceWith(44, true, undefined);
  });

  it('cancelling the dialog sends nothing and enables the buttons again', async () => {
    const { view, respond } = await renderPage(order());
    await click(button(view, 'final-price-accept'));
    await answerDialog('Cancel');
    // Waiting for the enabled button also makes sure the cancelled run has finished before the
    // absence of calls is checked.
    await waitFor(() => expect(button(view, 'final-price-accept').disabled).toBe(false));
    expect(respond).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('rejects with the reason, shows the server’s top-level message under the field and keeps the reason', async () => {
    const { view, respond } = await renderPage(order(), 'ar');
    // Two refusals are queued, one for each attempt. The first has a message at the top level of
    // its body, which must win over the field errors beside it; the second has one only inside a
    // nested object, which must not be used.
    respond.mockRejectedValueOnce(new HttpError('status', 'refused', { status: 409, body: { message: 'لا يوجد سعر نهائي بانتظار موافقتك.', errors: { note: ['x'] } } }));
    respond.mockRejectedValueOnce(new HttpError('status', 'refused', { status: 409, body: { error: { message: 'nested' } } }));
    await click(button(view, 'final-price-reject'));
    const field = await waitFor(() => view.container.querySelector<HTMLIonTextareaElement>('[data-testid="final-price-reason"]')!);
    await waitFor(() => expect(byText(view.container, 'رسوم المعاينة: 25,000 د.ع')).toBeTruthy());
    await typeInto(field, 'السعر مرتفع');
    await click(button(view, 'final-price-reject-confirm'));
    await answerDialog('رفض السعر');
    await waitFor(() => expect(view.container.querySelector('[data-testid="final-price-error"]')?.textContent).toBe('لا يوجد سعر نهائي بانتظار موافقتك.'));
    expect(respond).toHaveBeenCalledWith(44, false, 'السعر مرتفع');

    // Nothing is typed again before this second attempt, so the same reason in the last call
    // proves that a failure keeps the field's content.
    await click(button(view, 'final-price-reject-confirm'));
    await answerDialog('رفض السعر');
    // The general failure text replaces the first message, so the earlier refusal does not linger
    // beside a newer one.
    await waitFor(() => expect(view.container.querySelector('[data-testid="final-price-error"]')?.textContent).toBe('تعذر تنفيذ الإجراء، حاول مجددًا'));
    expect(respond).toHaveBeenLastCalledWith(44, false, 'السعر مرتفع');
    // Neither failure closes the page, leaving the customer free to try again.
    expect(back).not.toHaveBeenCalled();
  });
});
