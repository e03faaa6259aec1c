/*
 * Renders the payment methods page against a mocked configuration fetch and checks what the
 * customer reads. One test follows a failed load through the retry button to a successful one; the
 * other checks, in Arabic, which sections appear for different lists of method codes. The page is
 * mounted with test services, so the query and the parsing of the configuration run as real code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfigKeys } from '@/features/bootstrap/application/app-config-queries';
import { AppConfig } from '@/features/bootstrap/domain/app-config';
import { PaymentMethodsPage } from '@/features/account/presentation/payment-methods-page';
import { byText, click, createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

/**
 * Goes through the JSON parser instead of building the object directly, so the method codes are
 * read the way a server reply would be. Online payments are switched on, yet the tests still
 * expect the electronic section to say it is unavailable.
 */
const withMethods = (available_methods: unknown) => AppConfig.fromJson({ payments: { available_methods, online_payments_enabled: true } });

let rendered: Rendered | undefined;
// The optional call covers a test that failed before it rendered; clearing the variable keeps a
// later test from unmounting the same page twice.
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('PaymentMethodsPage', () => {
  it('without a configuration offers only "Try again", which loads it again', async () => {
    const services = createTestServices();
    // With retries on, the query could take the second mocked reply by itself, and the page would
    // then never show the button under test.
    services.queryClient.setQueryDefaults(appConfigKeys.all, { retry: false });
    // The replies are used in order: the first load fails, and the one started by the button
    // succeeds.
    const fetch = vi.spyOn(services.repositories.appConfig, 'fetch').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(withMethods(['cash_on_delivery']));
    rendered = await renderWithServices(<PaymentMethodsPage />, { language: 'en', services });
    // Checked before the first wait, while the rejected fetch has not yet reached the page.
    expect(rendered.container.querySelector('[role="status"]')?.getAttribute('aria-label')).toBe('Loading the payment methods');
    const retry = await waitFor(() => byText(rendered!.container, 'Try again'));
    expect(rendered.container.textContent).not.toContain('Electronic payment');
    await click(retry.closest('ion-button'));
    await waitFor(() => byText(rendered!.container, 'Cash on delivery'));
    // One call from mounting and one from the button; a higher number would mean something else
    // refetched.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Each row names the title that must appear and the one that must not, so the two possible
  // method sections are proved to exclude each other.
  it.each([
    ['cash among other codes', ['card', 'cash_on_delivery'], 'الدفع نقدًا عند التنفيذ', 'لا توجد طريقة دفع متاحة'],
    ['only other codes', ['card'], 'لا توجد طريقة دفع متاحة', 'الدفع نقدًا عند التنفيذ'],
  ])('with %s shows one methods section, then electronic payment and the inspection fee', async (_case, methods, shown, hidden) => {
    const services = createTestServices();
    vi.spyOn(services.repositories.appConfig, 'fetch').mockResolvedValue(withMethods(methods));
    rendered = await renderWithServices(<PaymentMethodsPage />, { language: 'ar', services });
    await waitFor(() => byText(rendered!.container, shown));
    const titles = [...rendered.container.querySelectorAll('.tovrel-section__title')].map((title) => title.textContent);
    // Comparing the whole array checks the order and also that no extra section is drawn, for
    // example one for the card code.
    expect(titles).toEqual([shown, 'الدفع الإلكتروني', 'رسوم المعاينة']);
    expect(rendered.container.textContent).not.toContain(hidden);
    expect(byText(rendered.container, 'الدفع الإلكتروني غير متاح حاليًا في هذا الإصدار. لا تُحفظ بيانات بطاقات هنا ولن يتم خصم أي مبلغ.')).toBeTruthy();
  });
});
