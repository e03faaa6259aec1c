/*
 * Follows the reliability page from its summary through the paged history and a language switch to
 * the opening of an order. It is one long session in which the later steps build on the pages
 * loaded before. The screen shows what the list holds, while the sandbox's request log proves
 * which pages were asked for, in which order and in which language.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { openAccountEntry, switchLanguage } from './account-steps.ts';
import { signIn } from './session.ts';

test.describe('reliability indicator', () => {
  test.use({ appLocale: 'en' });

  test('shows the summary in US figures, pages the history, and starts again from page 1 after a language switch', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-reliability', 'reliability-page');
    const view = visiblePage(page);
    await expect(view.getByTestId('reliability-hero')).toHaveAccessibleName('Completion commitment 87.5%');
    await expect(view.getByText('Based on 24 recorded orders')).toBeVisible();
    await expect(view.getByText('1,234')).toBeVisible();
    await expect(view.getByText('4.667/5')).toBeVisible();
    await expect(view.getByText('March 2024')).toBeVisible();

    const rows = view.getByTestId('trust-event');
    // Rows are windowed: the list tells how many it holds.
    const held = view.locator('[data-testid="trust-history"] > li').first();
    await expect(held).toHaveAttribute('aria-setsize', '20');
    await expect(rows.filter({ hasText: 'TVR-0597' })).toContainText('Unknown status');
    await view.getByTestId('trust-load-more').click();
    // Two pages of 20 rows each: the second is added to the first and does not replace it.
    await expect(held).toHaveAttribute('aria-setsize', '40');
    expect(sandbox.requests('/account/trust/events').map((r) => r.query)).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);

    // The third page hangs; a language switch drops it and loads from page 1 again, in Arabic.
    sandbox.fault({ path: '/account/trust/events', hang: true });
    await view.getByTestId('trust-load-more').click();
    await expect(view.getByRole('progressbar')).toBeVisible();
    await switchLanguage(page, 'ar');
    await expect(view.getByTestId('reliability-hero')).toHaveAccessibleName('الالتزام بإكمال الطلبات 87.5%');
    // Back to 20, neither 40 nor 60: the Arabic rows replace the English ones, and nothing of page
    // 3 is added.
    await expect(held).toHaveAttribute('aria-setsize', '20');
    await expect(view.getByTestId('trust-load-more')).toHaveText('تحميل المزيد');
    // The log holds requests as they were sent, so page 3 is listed although its rows never
    // arrived.
    expect(sandbox.requests('/account/trust/events').map((r) => [r.query.page, r.headers['x-locale']])).toEqual([
      ['1', 'en'],
      ['2', 'en'],
      ['3', 'en'],
      ['1', 'ar'],
    ]);
    // A row whose order id is a text does not open; a numeric one opens the order.
    await rows.filter({ hasText: 'TVR-0594' }).click();
    await expect(visiblePage(page).getByTestId('reliability-page')).toBeVisible();
    await rows.filter({ hasText: 'TVR-0600' }).click();
    await expect(visiblePage(page).getByTestId('reliability-page')).toBeHidden();
  });
});
