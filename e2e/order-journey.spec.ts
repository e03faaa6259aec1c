/*
 * Follows order 503 through its journey page, with the test playing both parties: the customer by
 * clicks in the app, the technician by calls on `side` that change the order on the sandbox
 * server. A test puts the order into its starting status before signing in, opens the page through
 * a hook on `window`, then checks headings, buttons and amounts. Server changes reach the page
 * through its timed reload, its refresh button or the customer's own action. Tests that step
 * through reloads install the fake clock before signing in, so the app's timers already run on it.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { snackBar } from './account-steps.ts';
import { orderActionSide } from './order-actions.ts';
import { holdNextOrderLoad } from './order-follow-up.ts';
import { signIn } from './session.ts';

/**
 * The callback runs in the browser and cannot see `orderId`, so the id is passed as an argument.
 * If the hook is absent, `?.` makes the call do nothing and the visibility check below fails
 * instead.
 */
async function openJourney(page: Page, orderId: number): Promise<void> {
  await page.evaluate((id) => window.__tovrelPages?.open('orderJourney', { orderId: id }), orderId);
  await expect(visiblePage(page).getByTestId('order-journey-page')).toBeVisible();
}

/** The next reload of the journey page, 20 s after the last one. */
async function nextReload(page: Page): Promise<void> {
  // Moves the fake clock and fires the timers that fall due, so a test must have called
  // `page.clock.install()` first.
  await page.clock.runFor(20_000);
}

/**
 * `exact` matters because a plain string name also matches longer button names containing it.
 * Waiting for the dialog to go keeps later clicks from landing while it still covers the page.
 */
async function answerDialog(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
}

test.describe('following an order on its journey page', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('from a selected technician to the receipt, the page following the other side every 20 s', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      side.setStatus(503, { status: 'technician_selected', action: 'customer_selected_offer' });
      await page.clock.install();
      await signIn(page, sandbox);
      await openJourney(page, 503);
      // Locators are resolved again at each use, so `journey` and `primary` still work after the
      // price page has opened and closed.
      const journey = visiblePage(page);
      const primary = journey.getByTestId('journey-primary');
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Technician selected');
      await expect(primary).toHaveText('Chat with technician');
      await expect(journey.getByTestId('journey-secondary')).toHaveText('Help');
      await expect(journey.getByTestId('journey-fee')).toContainText('10,000 IQD');

      // Two server steps fall between two reloads, so the page has to go straight from "Technician
      // selected" to "Technician arrived".
      side.startTrip(503);
      side.arrive(503);
      await nextReload(page);
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Technician arrived');
      await expect(journey.getByTestId('journey-before-confirm')).toHaveText(/^Confirm only after the technician has arrived/);
      await primary.click();
      // The button is already busy while the dialog waits for its answer, so this check has to
      // come before the dialog is answered.
      await expect(primary).toHaveText('Sending...');
      await answerDialog(page, 'Confirm');
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Inspection in progress');
      expect(side.findOrder(503).status).toBe('inspection_in_progress');

      side.proposeFinalPrice(503, { total_price_minor: 60000, expected_duration_minutes: 90, notes: 'New breaker and cable' });
      await nextReload(page);
      await expect(primary).toHaveText('Review final price');
      await primary.click();
      const review = visiblePage(page);
      await expect(review.getByTestId('final-price-page')).toBeVisible();
      // The text of neighbouring rows is joined without a space. The remainder is the total less
      // the fee: 60,000 - 10,000 = 50,000 IQD.
      await expect(review.getByTestId('final-price-amounts')).toHaveText('Final total: 60,000 IQDInspection fee: 10,000 IQDRemaining service payment: 50,000 IQD');
      await expect(review.getByText('New breaker and cable')).toBeVisible();
      await review.getByTestId('final-price-accept').click();
      await answerDialog(page, 'Accept price');
      // No timed reload is stepped here: accepting the price must itself bring back the journey
      // page with the new status.
      await expect(journey.getByTestId('order-journey-page')).toBeVisible();
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Work in progress');
      await expect(journey.getByTestId('journey-remaining')).toContainText('50,000 IQD');

      side.confirmCompletionAsTechnician(503);
      await nextReload(page);
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Confirm work completion');
      await expect(journey.getByTestId('journey-secondary')).toHaveText('There is a problem');
      // The note shown before confirming arrival must not appear here, although this step asks for
      // a confirmation too.
      await expect(journey.getByTestId('journey-before-confirm')).toHaveCount(0);
      await primary.click();
      await answerDialog(page, 'Confirm');
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Order completed successfully');
      await expect(journey.getByTestId('journey-receipt-unavailable')).toBeVisible();
      await expect(journey.getByTestId('journey-extra')).toHaveText('View receipt');

      // Ended: no reload follows; the cash is settled meanwhile and a refresh shows the receipt.
      const detailsBefore = sandbox.requests('/orders/503').length;
      // The request count is taken before the cash is settled, so a reload triggered from here on
      // would raise it.
      side.settleCash(503);
      await nextReload(page);
      // 20 s have passed without a new load, so the page has stopped its timer and the settlement
      // stays unseen until the refresh button is used.
      expect(sandbox.requests('/orders/503')).toHaveLength(detailsBefore);
      await journey.getByTestId('journey-refresh').click();
      // The paid amount is the whole price, the 10,000 fee plus the 50,000 remainder, and label
      // and value are joined without a space.
      await expect(journey.getByTestId('journey-paid')).toHaveText('Confirmed paid amount60,000 IQD');
      await expect(journey.getByTestId('journey-final-price')).toHaveText('Final price60,000 IQD');
      await expect(journey.getByTestId('journey-rate')).toBeVisible();
    });

    test('a failed confirmation shows the server’s words and keeps the page as it was', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      side.setStatus(503, { status: 'technician_arrived', action: 'technician_arrived' });
      await signIn(page, sandbox);
      await openJourney(page, 503);
      const journey = visiblePage(page);
      // Set once the page is open and limited to this POST, so loading the order still works.
      sandbox.fault({ method: 'POST', path: '/customer/orders/503/confirm-arrival', status: 409, body: { message: 'The technician has not reported arrival yet.' } });
      await journey.getByTestId('journey-primary').click();
      await answerDialog(page, 'Confirm');
      await expect(snackBar(page, 'The technician has not reported arrival yet.')).toBeVisible();
      await expect(journey.getByTestId('journey-primary')).toHaveText('Confirm technician arrival and start inspection');
      // The test id sits on a wrapper, so the real button is looked up inside it. It must be
      // usable again for another try.
      await expect(journey.getByTestId('journey-primary').getByRole('button')).toBeEnabled();
    });

    test('a confirmation made while the timed reload is on its way shows the order as it is after it, not as that reload found it', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      side.setStatus(503, { status: 'technician_arrived', action: 'technician_arrived' });
      await page.clock.install();
      await signIn(page, sandbox);
      await openJourney(page, 503);
      const journey = visiblePage(page);
      // The timed reload reads the order before the confirmation, and its reply comes last.
      const reply = await holdNextOrderLoad(page, sandbox, 503);
      await nextReload(page);
      // Clicking before the reload is caught could let the load that follows the confirmation be
      // the held one, and the test would no longer show the race.
      await expect.poll(reply.held).toBe(true);
      await journey.getByTestId('journey-primary').click();
      await answerDialog(page, 'Confirm');
      await expect.poll(() => side.findOrder(503).status).toBe('inspection_in_progress');
      // The page already shows the new status while the older reply, which still says the
      // technician has arrived, is held back.
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Inspection in progress');
      reply.release();
      // The heading is right before the late reply lands, so checking at once would pass too
      // early. The pause gives that reply time to overwrite the page if it can.
      await page.waitForTimeout(500);
      await expect(journey.getByRole('heading', { level: 1 })).toHaveText('Inspection in progress');
      await expect(journey.getByTestId('journey-primary')).not.toHaveText('Confirm technician arrival and start inspection');
      expect(sandbox.requests('/customer/orders/503/confirm-arrival')).toHaveLength(1);
    });
  });

  test('a rejected final price closes the request, in Arabic', async ({ page, sandbox }) => {
    const side = orderActionSide(sandbox);
    side.setStatus(503, { status: 'inspection_in_progress', action: 'customer_confirmed_arrival' });
    // With a fee of 10,000, the price of 150,000 leaves the 140,000 expected on the review page.
    side.proposeFinalPrice(503, { total_price_minor: 150000 });
    await signIn(page, sandbox);
    await openJourney(page, 503);
    const journey = visiblePage(page);
    await expect(journey.getByTestId('journey-primary')).toHaveText('مراجعة السعر النهائي');
    await journey.getByTestId('journey-primary').click();
    const review = visiblePage(page);
    await expect(review.getByTestId('final-price-amounts')).toContainText('المبلغ المتبقي للخدمة: 140,000 د.ع');
    await review.getByTestId('final-price-reject').click();
    await expect(review.getByRole('heading', { level: 1 })).toHaveText('رفض السعر');
    await expect(review.getByTestId('final-price-reject-fee')).toHaveText('رسوم المعاينة: 10,000 د.ع');
    await review.locator('[data-testid="final-price-reason"] textarea').fill('السعر أعلى من المتفق عليه');
    await review.getByTestId('final-price-reject-confirm').click();
    await answerDialog(page, 'رفض السعر');
    await expect(journey.getByTestId('order-journey-page')).toBeVisible();
    await expect(journey.getByRole('heading', { level: 1 })).toHaveText('مغلق');
    await expect(journey.getByTestId('journey-rate')).toHaveCount(0);
    await expect(journey.getByTestId('journey-extra')).toHaveText('عرض الإيصال');
    const order = side.findOrder(503);
    // The typed reason must be the last history note, and the inspection fee stays pending:
    // rejecting the price does not cancel it. A missing entry gives `undefined` and fails the
    // comparison.
    expect([order.status, order.history.at(-1)?.note, order.payments.find((payment) => payment.type === 'inspection_fee')?.status]).toEqual(['closed', 'السعر أعلى من المتفق عليه', 'pending']);
  });
});
