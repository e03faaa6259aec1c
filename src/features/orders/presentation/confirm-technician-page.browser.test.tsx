/*
 * Renders the confirmation page in a browser with mocked navigation and a mocked app
 * configuration, then checks what enables the confirm button and what value the page closes with.
 * Each test goes through renderPage, which spies on the configuration request before rendering, so
 * the page's first load already gets the chosen payment methods. The tests wait for visible text
 * before asserting, because the configuration arrives asynchronously. The back mock and the
 * rendered view are shared at module level, and afterEach resets both so that call counts hold per
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/features/bootstrap/domain/app-config';
import { OrderOffer } from '@/features/orders/domain/order-offer';
import { ConfirmTechnicianPage } from '@/features/orders/presentation/confirm-technician-page';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

const back = vi.fn((_result?: unknown) => Promise.resolve());
// Vitest hoists this call above the imports. The factory still works with the back constant
// because it is read when the hook runs during a render, after the constant has been set.
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back, pushForResult: vi.fn(), push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

/**
 * The defaults give a selectable offer: pending and without an expiry. Fields are spread last and
 * shallowly, so passing a technician replaces the whole object, profile included.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  OrderOffer.fromJson({
    id: 31,
    amount_minor: 45_000,
    estimated_arrival_minutes: 25,
    status: 'pending',
    technician: { id: 9, name: 'Ali Hassan', profile: { rating_average: 4.75, ratings_count: 12, years_experience: 6, completed_orders_count: 80, is_verified: true } },
    ...fields,
  });

const config = (methods: string[]) => AppConfig.fromJson({ payments: { available_methods: methods } });

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  // Clears recorded calls, which the exactly-once assertions on back depend on.
  vi.clearAllMocks();
});

/**
 * A fee left out stays undefined and gets no default, since the page treats a missing fee as a
 * case of its own. Quotes mode and cash on delivery are the defaults.
 */
async function renderPage(params: { offer?: OrderOffer; fee?: number; quotes?: boolean; methods?: string[]; language?: 'ar' | 'en' }) {
  const services = createTestServices();
  const fetch = vi.spyOn(services.repositories.appConfig, 'fetch').mockResolvedValue(config(params.methods ?? ['cash_on_delivery']));
  rendered = await renderWithServices(
    <ConfirmTechnicianPage params={{ offer: params.offer ?? offer(), currency: 'IQD', inspectionFeeMinor: params.fee, technicianQuotesMode: params.quotes ?? true }} />,
    { language: params.language ?? 'en', services },
  );
  return { view: rendered, fetch };
}

const confirmButton = (view: Rendered) => view.container.querySelector<HTMLIonButtonElement>('[data-testid="confirm-technician-confirm"]')!;
const consentBox = (view: Rendered) => view.container.querySelector<HTMLIonCheckboxElement>('[data-testid="inspection-fee-consent"]');

describe('ConfirmTechnicianPage', () => {
  it('in quotes mode with cash enabled, confirms only while the fee is accepted, and a double tap pops once', async () => {
    const { view } = await renderPage({ fee: 10_000 });
    await waitFor(() => byText(view.container, 'Cash on delivery'));
    expect(byText(view.container, 'Verified technician')).toBeTruthy();
    // The average 4.75 is shown with one decimal; toFixed(1) takes the larger of two equally near
    // values, giving 4.8.
    expect(byText(view.container, '4.8 rating · 12 reviews')).toBeTruthy();
    expect(byText(view.container, '6 years experience · 80 completed orders')).toBeTruthy();
    expect(byText(view.container, '25 min')).toBeTruthy();
    expect(byText(view.container, '45,000 IQD')).toBeTruthy();
    expect(byText(view.container, '10,000 IQD')).toBeTruthy();
    // The technician's name keeps its own direction inside the sentence (a first-strong isolate).
    expect(byText(view.container, "Select \u2068Ali Hassan\u2069's offer for 45,000 IQD? Other active offers will no longer be selectable.")).toBeTruthy();
    expect(confirmButton(view).disabled).toBe(true);

    // Ticks, unticks and ticks again, to prove that confirming follows the current consent and not
    // merely that the box was once ticked.
    await click(consentBox(view));
    await waitFor(() => expect(confirmButton(view).disabled).toBe(false));
    await click(consentBox(view));
    await waitFor(() => expect(confirmButton(view).disabled).toBe(true));
    await click(consentBox(view));
    await waitFor(() => expect(confirmButton(view).disabled).toBe(false));

    // Two clicks with no await between them reach the handler before React has to render again, so
    // state alone could not stop the second. The mocked back leaves the page mounted, which lets
    // the later tap on the back button check that the first answer, true, stands.
    confirmButton(view).click();
    confirmButton(view).click();
    await click(view.container.querySelector('[data-testid="confirm-technician-back"]'));
    expect(back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('in quotes mode without cash on delivery warns, keeps the consent disabled and never confirms', async () => {
    const { view } = await renderPage({ fee: 10_000, methods: ['card'], language: 'ar' });
    await waitFor(() => byText(view.container, 'لم تفعّل المنصة طريقة دفع مدعومة. تواصل مع الدعم قبل إنشاء الطلب.'));
    // The fee of 10,000 is known here, so the missing cash method alone disables the consent.
    expect(consentBox(view)?.disabled).toBe(true);
    expect(byText(view.container, '10,000 د.ع')).toBeTruthy();
    expect(confirmButton(view).disabled).toBe(true);
    await click(view.container.querySelector('[data-testid="confirm-technician-back"]'));
    expect(back).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Cash is available in this case, which leaves the absent fee as the one reason the consent and
  // the confirm button are disabled.
  it('in quotes mode without a fee shows no fee line and a consent with "—" that cannot be ticked', async () => {
    const { view } = await renderPage({ fee: undefined });
    await waitFor(() => byText(view.container, 'Cash on delivery'));
    expect(view.container.querySelector('[data-testid="confirm-technician-fee"]')).toBeNull();
    expect(byText(view.container, 'I agree to the inspection fee: —')).toBeTruthy();
    expect(consentBox(view)?.disabled).toBe(true);
    expect(confirmButton(view).disabled).toBe(true);
  });

  it('outside quotes mode confirms at once, with no payment line or consent, whatever the payment methods', async () => {
    // An empty method list would block a quotes-mode order; here it must have no effect.
    const { view } = await renderPage({ quotes: false, methods: [], offer: offer({ technician: { id: 9, name: 'Ali Hassan' } }) });
    await waitFor(() => byText(view.container, '45,000 IQD'));
    expect(view.container.querySelector('[data-testid="confirm-technician-payment"]')).toBeNull();
    expect(consentBox(view)).toBeNull();
    // A technician without a profile shows no verified, rating or experience lines.
    expect(() => byText(view.container, 'Verified technician')).toThrow();
    expect(view.container.textContent).not.toContain('rating ·');
    expect(confirmButton(view).disabled).toBe(false);
  });

  it.each([
    ['not pending', { status: 'accepted' }],
    ['expired', { expires_at: '2001-01-01T00:00:00Z' }],
  ])('an offer that is %s cannot be confirmed', async (_label, fields) => {
    // Leaving quotes mode takes consent and payment out of the decision, so the disabled button
    // can be traced to the offer's status or expiry.
    const { view } = await renderPage({ quotes: false, offer: offer(fields) });
    await waitFor(() => byText(view.container, '45,000 IQD'));
    expect(confirmButton(view).disabled).toBe(true);
  });
});
