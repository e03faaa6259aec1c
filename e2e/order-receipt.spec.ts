/*
 * Checks that a finished order's receipt can be loaded and saved, and that its HTML is never run
 * by the app. The receipt page is opened through a hook on `window` after signing in. One test
 * saves the file and looks for traces of its script; the other makes the server refuse a load and
 * then a download.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { snackBar } from './account-steps.ts';
import { signIn } from './session.ts';

async function openReceipt(page: Page, orderId: number): Promise<void> {
  await page.evaluate((id) => window.__tovrelPages?.open('orderReceipt', { orderId: id }), orderId);
  await expect(visiblePage(page).getByTestId('receipt-page')).toBeVisible();
}

test.describe('the receipt of a finished order', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('is downloaded on the web, viewed or shared, and the script inside it never runs in the app', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openReceipt(page, 505);
      const receipt = visiblePage(page);
      await expect(receipt.getByTestId('receipt-paid')).toHaveText('Confirmed paid amount: 150,000 IQD');
      await expect(receipt.getByTestId('receipt-payments')).toContainText('Inspection fee');
      // Counted before any button is pressed, so that a tab or window opened by viewing or sharing
      // would show up afterwards.
      const pages = page.context().pages().length;

      for (const button of ['receipt-view', 'receipt-share']) {
        // The wait starts before the click and is awaited after it; started later, it could miss
        // the download.
        const download = page.waitForEvent('download');
        await receipt.getByTestId(button).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('tovrel-receipt-505.html');
        const html = await readFile(await file.path(), 'utf8');
        // The script must still be in the saved file. Otherwise the checks below would pass just
        // because there was nothing to run.
        expect(html).toContain('<script>window.__receiptScriptRan = true');
        await expect(receipt.getByTestId(button).getByRole('button')).toBeEnabled();
      }
      expect(sandbox.requests('/orders/505/receipt/download')).toHaveLength(2);
      expect(page.context().pages()).toHaveLength(pages);
      // The script would set this flag, so `undefined` means it did not run in the app's window.
      expect(await page.evaluate(() => (window as { __receiptScriptRan?: boolean }).__receiptScriptRan)).toBeUndefined();
      await expect(page).not.toHaveTitle('receipt script ran');
      await expect(receipt.getByTestId('receipt-page')).toBeVisible();
    });
  });

  test('a refused load shows the server’s words with Try again, and a refused download keeps the receipt shown, in Arabic', async ({ page, sandbox }) => {
    // Refuses the first load; the retry below then gets the real receipt.
    sandbox.fault({ path: '/orders/502/receipt', status: 422, body: { message: 'الإيصال غير متاح بعد لهذا الطلب.' } });
    await signIn(page, sandbox);
    await openReceipt(page, 502);
    const receipt = visiblePage(page);
    await expect(receipt.getByTestId('receipt-error')).toHaveText('الإيصال غير متاح بعد لهذا الطلب.');
    await receipt.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(receipt.getByTestId('receipt-paid')).toHaveText('المبلغ المدفوع المؤكد: 18,000 IQD');
    // Set after the receipt has loaded and for the download path, so a failed download can be seen
    // to leave the page intact.
    sandbox.fault({ path: '/orders/502/receipt/download', status: 403, body: { message: 'لا يمكنك تنزيل هذا الإيصال.' } });
    await receipt.getByTestId('receipt-view').click();
    await expect(snackBar(page, 'لا يمكنك تنزيل هذا الإيصال.')).toBeVisible();
    await expect(receipt.getByTestId('receipt-paid')).toBeVisible();
  });
});
