import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { OrderReceiptPage } from '@/features/orders/presentation/order-receipt-page';
import { createFakeFileOpener } from '@/platform/file-opener/fake-file-opener';
import { click, createTestServices, fakePlatform, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

// Vitest moves this call above the imports, so the page gets the stub and can render without a
// real navigation stack around it.
vi.mock('@/core/navigation/stack-navigator', () => ({ useStack: () => ({ root: { popToRoot: vi.fn() }, popToRoot: vi.fn() }) }));

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * thrown.
 */
let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  // toastText searches the whole document, so a toast left behind would be joined into the text
  // the next test compares.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/**
 * Both spies are set before the page mounts, because the first load starts with the page. `load`
 * runs again for each call, which lets a test answer differently per attempt.
 */
async function renderPage(load: () => Promise<JsonObject>, language: 'ar' | 'en' = 'en') {
  const fileOpener = createFakeFileOpener();
  const services = createTestServices(fakePlatform({ fileOpener }));
  const receipt = vi.spyOn(services.repositories.orders, 'receipt').mockImplementation(load);
  const download = vi.spyOn(services.repositories.orders, 'downloadReceipt');
  rendered = await renderWithServices(<OrderReceiptPage params={{ orderId: 505 }} />, { language, services });
  return { view: rendered, receipt, download, fileOpener };
}

/**
 * Gives undefined while the element is missing, so an expectation inside waitFor fails and is
 * tried again until the page has drawn it.
 */
const text = (view: Rendered, testId: string) => view.container.querySelector(`[data-testid="${testId}"]`)?.textContent;
/**
 * Joins all toasts with "|", so an exact comparison also fails when a second toast is showing.
 */
const toastText = () => [...document.querySelectorAll('ion-toast')].map((toast) => (typeof toast.message === 'string' ? toast.message : '')).join('|');

describe('OrderReceiptPage', () => {
  it('shows amounts grouped with the code as sent, "—" for what is no number, in Arabic too', async () => {
    // The data mixes good and unusable values: 150000 is shown as 150,000 without any division,
    // while the text "none" and even the digits "10000" sent as text come out as "—", since only
    // real numbers count as amounts.
    const { view } = await renderPage(() =>
      Promise.resolve({ reference: 'RCPT-1', currency: 'IQD', paid_minor: 150000, refunded_minor: 'none', net_paid_minor: 150000, payments: [{ type_label: 'رسوم المعاينة', method_label: 'نقدًا', reference: 'PAY-1', amount_minor: '10000' }, 3] }),
    'ar');
    await waitFor(() => expect(text(view, 'receipt-paid')).toBe('المبلغ المدفوع المؤكد: 150,000\u00A0IQD'));
    expect(text(view, 'receipt-refunded')).toBe('المبلغ المسترد: —');
    // The bare 3 in the payments list is no payment record and is dropped, leaving one row.
    expect(view.container.querySelectorAll('[data-testid="receipt-payments"] li')).toHaveLength(1);
    // textContent puts nothing between elements, so the type runs straight into the method. The
    // line break comes from the page's own string, and the closing "—" is the amount.
    expect(text(view, 'receipt-payments')).toBe('رسوم المعاينةنقدًا\nPAY-1—');
    // The reply carries no notice, so the page falls back to its own text.
    expect(text(view, 'receipt-notice')).toBe('يسرد هذا الإيصال الدفعات المؤكدة فقط. ليس فاتورة ضريبية أو دليلًا على سداد كامل قيمة الطلب.');
  });

  it('shows the server’s message for a refused load and the fixed text without a reply, then loads on Try again', async () => {
    // Counts the loads: the first is refused with a message, the second gets no reply, the third
    // succeeds.
    let attempt = 0;
    const { view } = await renderPage(() => {
      attempt += 1;
      if (attempt === 1) return Promise.reject(new HttpError('status', 'refused', { status: 422, body: { message: 'The receipt is not available for this order yet.' } }));
      if (attempt === 2) return Promise.reject(new HttpError('connection', 'offline'));
      return Promise.resolve({ currency: 'USD', paid_minor: 12.5, notice: 'Issued by Tovrel' });
    });
    await waitFor(() => expect(text(view, 'receipt-error')).toBe('The receipt is not available for this order yet.'));
    await click(view.container.querySelector('[data-testid="receipt-retry"]'));
    await waitFor(() => expect(text(view, 'receipt-error')).toBe('The receipt is not available yet. It requires a completed or closed order and a confirmed payment. You can try again later.'));
    await click(view.container.querySelector('[data-testid="receipt-retry"]'));
    // The fraction is kept as sent: 12.5 is neither rounded nor scaled.
    await waitFor(() => expect(text(view, 'receipt-paid')).toBe('Confirmed paid amount: 12.5\u00A0USD'));
    expect(text(view, 'receipt-notice')).toBe('Issued by Tovrel');
  });

  it('views one export at a time and reports a phone with no app for the file with the fixed text', async () => {
    const { view, download, fileOpener } = await renderPage(() => Promise.resolve({ paid_minor: 1 }));
    // Does nothing until the download has been called; only then is it replaced by the function
    // that completes it.
    let release = () => undefined as void;
    // Holds the download open, so the second click lands while the first export is still running.
    download.mockImplementation(() => new Promise((resolve) => (release = () => resolve(new TextEncoder().encode('<p>receipt</p>')))));
    // Makes the fake opener answer that the file could not be opened, which leads to the toast
    // below.
    fileOpener.answer = false;
    const viewButton = await waitFor(() => view.container.querySelector<HTMLIonButtonElement>('[data-testid="receipt-view"]')!);
    await click(viewButton);
    await click(viewButton);
    await waitFor(() => expect(viewButton.disabled).toBe(true));
    release();
    await waitFor(() => expect(toastText()).toBe('The receipt is not available yet. It requires a completed or closed order and a confirmed payment. You can try again later.'));
    expect(download).toHaveBeenCalledTimes(1);
    // Only the end of the path is compared, as the folder in front of it is not this test's
    // concern. The file name carries the order id 505.
    expect(fileOpener.opened).toEqual([{ path: expect.stringMatching(/tovrel-receipt-505\.html$/) as unknown, mimeType: 'text/html' }]);
    // A failed export must free the buttons again, or the customer could not try once more.
    await waitFor(() => expect(viewButton.disabled).toBe(false));
  });
});
