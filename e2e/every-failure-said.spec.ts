/*
 * Checks that a second failure is shown even while the message of the first is still on screen.
 * One test takes its failures from faults queued in the sandbox, the other from the limit of three
 * offers in the comparison.
 */
import { openPageByName } from './complaints.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { sent, snack } from './order-follow-up.ts';
import { orderSide } from './orders.ts';
import { signIn } from './session.ts';

test.describe('every failure is said', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a cash confirmation that fails twice within 3 s shows both messages', async ({ page, sandbox }) => {
      // A fault serves one request by default, so the two queued here answer the two clicks in
      // turn. Their texts differ to show which answer each snack bar belongs to.
      sandbox.fault({ method: 'POST', path: '/payments/7003/cash-confirm', status: 422, body: { errors: { payment: ['The payment is not due yet.'] }, message: 'Invalid.' } });
      sandbox.fault({ method: 'POST', path: '/payments/7003/cash-confirm', status: 422, body: { errors: { payment: ['Cash payments are paused for this order.'] }, message: 'Invalid.' } });
      await signIn(page, sandbox);
      await openPageByName(page, 'orderDetail', { orderId: 503 });
      const confirm = visiblePage(page).getByTestId('order-payment-7003').getByRole('button', { name: 'Confirm cash payment' });
      await confirm.click();
      await expect(snack(page, 'The payment is not due yet.')).toBeVisible();
      // Tried again while the first message is still shown.
      await confirm.click();
      await expect(snack(page, 'Cash payments are paused for this order.')).toBeVisible();
      expect(sent(sandbox, 'POST', '/payments/7003/cash-confirm')).toHaveLength(2);
    });
  });

  test('a fourth offer refused twice for the comparison within 3 s is refused aloud both times', async ({ page, sandbox }) => {
    orderSide(sandbox).addOffer(501, { technician_id: 7, amount_minor: 22000 });
    await signIn(page, sandbox);
    await openPageByName(page, 'orderDetail', { orderId: 501 });
    const detail = visiblePage(page);
    for (const id of [9001, 9002, 9003]) await detail.getByTestId(`offer-compare-${id}`).click();
    // The three offers with known ids fill the comparison first. The added one is found by its
    // position at the head of the list, not by id.
    const fourth = detail.locator('[data-offer-id]').first().getByRole('button', { name: 'إضافة للمقارنة' });
    const refused = snack(page, 'اختر حتى 3 عروض للمقارنة');
    await fourth.click();
    await expect(refused).toBeVisible();
    // Both refusals use the same words, so a search by text alone would be satisfied by the first
    // snack bar. Its id lets the last check exclude it.
    const first = await refused.getAttribute('id');
    await fourth.click();
    // The same words, in a snack bar of their own.
    await expect(page.locator(`ion-toast:not([id="${first}"])`).filter({ hasText: 'اختر حتى 3 عروض للمقارنة' })).toBeVisible();
  });
});
