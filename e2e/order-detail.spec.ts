/*
 * Checks the order detail page: how it presents an order, and how its separate loads and the cash
 * confirmation behave when one of them fails or is slow. The tests open an order, act on the page,
 * and count the sandbox's requests by method and path to prove that something was sent once or
 * read again. Most of them use the seeded order 503 with payment 7003. The last one replaces the
 * server's answer with a deliberately untidy order and runs without a locale setting, expecting
 * Arabic.
 */
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { openOrderDetail, sent, snack } from './order-follow-up.ts';
import { orderSide } from './orders.ts';

test.describe('order detail', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('shows the summary, the technician, a cash payment to confirm and the stages, newest first', async ({ page, sandbox }) => {
      await openOrderDetail(page, sandbox, 503);
      const detail = visiblePage(page);
      await expect(detail.locator('.tovrel-header')).toContainText('Order number: TVR-0503');
      const summary = detail.getByTestId('order-summary');
      await expect(summary).toContainText('Home electrics');
      await expect(summary.getByTestId('order-status')).toHaveText('Technician en route');
      // Label and amount are neighbouring elements with no text between them, so their texts run
      // together in the match.
      await expect(summary.getByTestId('order-figures')).toContainText('Expected reference price20,000 IQD – 35,000 IQD');
      await expect(summary.getByTestId('order-figures')).toContainText('Inspection fee10,000 IQD');
      await expect(detail.getByTestId('order-follow')).toBeVisible();
      await expect(detail.getByTestId('order-tracking-card')).toBeVisible();
      await expect(detail.getByTestId('order-technician-profile')).toBeVisible();
      await expect(detail.getByTestId('order-offers-block')).toBeVisible();
      // The first list item is the latest event, which fixes the order of the stages as newest
      // first.
      await expect(detail.getByTestId('order-history').locator('li').first()).toContainText('Technician started the trip');

      const payment = detail.getByTestId('order-payment-7003');
      await expect(payment).toContainText('Inspection fee10,000 IQD');
      await expect(payment).toContainText('Waiting for cash payment confirmation.');
      await payment.getByRole('button', { name: 'Confirm cash payment' }).click();
      await expect(payment).toContainText('Your confirmation is recorded. Waiting for the technician.');
      // The customer's half is done, so the button must go although the payment still waits for
      // the technician.
      await expect(payment.getByRole('button', { name: 'Confirm cash payment' })).toHaveCount(0);
      expect(sent(sandbox, 'POST', '/payments/7003/cash-confirm')).toHaveLength(1);

      // The second half happens on the server. The page shows it after the refresh, which must
      // update the same payment card.
      orderSide(sandbox).confirmPaymentAsTechnician(7003);
      await detail.getByTestId('order-detail-refresh').click();
      await expect(payment).toContainText('Both parties confirmed the cash payment.');
    });

    test('a failed first load offers to try again; failed payments leave the rest; the journey reloads the order when it closes', async ({ page, sandbox }) => {
      // Both faults are set before opening, as the page starts loading at once. The order and its
      // payments fail separately, and each has its own way to try again.
      sandbox.fault({ path: '/orders/503', status: 404, body: { message: 'Order not found.' } });
      sandbox.fault({ path: '/orders/503/payments', status: 500 });
      await openOrderDetail(page, sandbox, 503);
      const detail = visiblePage(page);
      // The error message is itself the button that loads the order again.
      await detail.getByRole('button', { name: 'Could not load order details' }).click();
      await expect(detail.getByTestId('order-summary')).toContainText('Home electrics');
      await expect(detail.getByTestId('order-payments-failed')).toContainText('Payment details could not be loaded.');
      await expect(detail.getByTestId('order-tracking-card')).toBeVisible();
      // This retry sits inside the payments block, and the rest of the page has been usable in the
      // meantime.
      await detail.getByTestId('order-payments-failed').getByRole('button', { name: 'Try again' }).click();
      await expect(detail.getByTestId('order-payment-7003')).toContainText('Waiting for cash payment confirmation.');

      await detail.getByTestId('order-follow').getByRole('button', { name: 'Follow order' }).click();
      await expect(visiblePage(page).getByTestId('journey-order-details')).toBeVisible();
      // Taken once the journey is visible, so reads made while opening it belong to the baseline.
      // Closing must then add exactly one.
      const loads = sent(sandbox, 'GET', '/orders/503').length;
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => sent(sandbox, 'GET', '/orders/503').length).toBe(loads + 1);
    });

    test('a failed cash confirmation shows the server\'s words and keeps the button', async ({ page, sandbox }) => {
      // The answer carries both a field error and a general message. The page has to show the
      // field's words, not "Invalid."
      sandbox.fault({ method: 'POST', path: '/payments/7003/cash-confirm', status: 422, body: { errors: { payment: ['The payment is not due yet.'] }, message: 'Invalid.' } });
      await openOrderDetail(page, sandbox, 503);
      const payment = visiblePage(page).getByTestId('order-payment-7003');
      await payment.getByRole('button', { name: 'Confirm cash payment' }).click();
      await expect(snack(page, 'The payment is not due yet.')).toBeVisible();
      await expect(payment.getByRole('button', { name: 'Confirm cash payment' })).toBeEnabled();
      // One read in total: a refused confirmation does not reload the order.
      expect(sent(sandbox, 'GET', '/orders/503')).toHaveLength(1);
    });

    test('a pull to refresh while a cash confirmation is on its way leaves the button waiting, so it is not sent twice', async ({ page, sandbox }) => {
      await openOrderDetail(page, sandbox, 503);
      const detail = visiblePage(page);
      const confirm = detail.getByTestId('order-payment-7003').getByRole('button', { name: 'Confirm cash payment' });
      // Four seconds keep the confirmation open long enough for a whole refresh to start and
      // finish inside it.
      sandbox.fault({ method: 'POST', path: '/payments/7003/cash-confirm', delayMs: 4_000 });
      await confirm.click();
      await pullToRefresh(page, detail.getByTestId('order-detail-page'));
      await expect.poll(() => sent(sandbox, 'GET', '/orders/503')).toHaveLength(2);
      // The refresh has its answer while the confirmation is still on its way.
      await expect(detail.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      // The refreshed payment still counts as unconfirmed on the server, so a page that trusted
      // the new data alone would enable the button and allow a second confirmation.
      await expect(confirm).toBeDisabled();
      // The timeout is longer than the four-second delay, so the check can outlast the slow
      // answer.
      await expect(detail.getByTestId('order-payment-7003').getByRole('button', { name: 'Confirm cash payment' })).toHaveCount(0, { timeout: 8_000 });
      expect(sent(sandbox, 'POST', '/payments/7003/cash-confirm')).toHaveLength(1);
    });
  });
  test('an ended order read leniently: cancellation, direct dispatch, figures, no journey or offers, and the way home', async ({ page, sandbox }) => {
    // An order as a careless server might send it: padded and blank strings, numbers as text, a
    // negative price, a zero id and list entries of the wrong shape. The page must use what it
    // can, drop the rest, and not fail as a whole.
    const map = {
      id: 502,
      status: 'cancelled_by_customer',
      order_number: ' TVR-0502 ',
      service: { name: '  ' },
      description: ' تسرب ماء ',
      estimated_price: { minimum_minor: 15000, maximum_minor: 15000, currency: 'IQD' },
      customer_offer_minor: ' 25000 ',
      inspection_fee_minor: 'abc',
      final_price_minor: -1,
      dispatch_scope: 'direct',
      is_urgent: 'true',
      scheduled_for: '2026-12-30T10:00:00Z',
      cancellation_code: 'changed_mind',
      cancellation_reason: ' تغير الموعد ',
      cancelled_at: '2026-12-19T08:00:00Z',
      selected_technician: { id: 0, name: 'حرفي' },
      offers: [{ id: 1, status: 'pending' }, 7, { status: 'no id' }],
      history: [
        { to: 'draft', action: 'order_created', created_at: '2026-12-18T09:00:00Z' },
        { to: 'cancelled_by_customer', action: 'cancelled_by_customer', note: '   ' },
      ],
    };
    // The same body answers up to five requests, so a repeated read of the order does not fall
    // back to the seeded one.
    sandbox.fault({ path: '/orders/502', status: 200, body: { data: map }, count: 5 });
    await openOrderDetail(page, sandbox, 502);
    const detail = visiblePage(page);
    await expect(detail.locator('.tovrel-header')).toContainText('رقم الطلب:');
    const summary = detail.getByTestId('order-summary');
    // The service name holds nothing but spaces, so the heading falls back to the general word for
    // a service.
    await expect(summary.getByRole('heading', { level: 2 })).toHaveText('خدمة');
    await expect(summary.getByTestId('order-status')).toHaveText('ملغي من العميل');
    // The whole text is compared, so it also proves what is missing. Equal bounds of 15000 become
    // one price instead of a range, " 25000 " is read as a number, and "abc" and -1 leave no
    // inspection fee or final price.
    await expect(summary.getByTestId('order-figures')).toHaveText('السعر المرجعي المتوقع15,000 د.ععرضك الحالي25,000 د.ع');
    // Joins the words for the code `changed_mind` with the customer's own reason, which has lost
    // its outer spaces.
    await expect(summary.getByTestId('order-cancellation')).toContainText('سبب الإلغاءلم أعد بحاجة إلى الخدمة.تغير الموعد');
    // `is_urgent` arrives as the text "true", not as a boolean, and does not count as urgent.
    await expect(summary).not.toContainText('طلب عاجل');
    await expect(summary).toContainText('موعد الطلب: ');
    await expect(detail.getByTestId('order-direct-dispatch')).toHaveText('هذا الطلب سيصل إلى الحرفي أو الشركة المختارة فقط، ولن يُعرض على بقية الحرفيين.');
    await expect(detail.getByTestId('order-follow')).toHaveCount(0);
    // The body does contain a pending offer; the block stays away because the order has ended.
    await expect(detail.getByTestId('order-offers-block')).toHaveCount(0);
    await expect(detail.getByTestId('order-tracking-card')).toHaveCount(0);
    // The server sent the draft first, and the page turns the order round. The first pattern ends
    // right after the action: a blank note adds nothing, and neither does a missing date. The
    // draft has a date, which `.+` accepts in whatever form it is written.
    await expect(detail.getByTestId('order-history').locator('li')).toHaveText([/^ملغي من العميلألغى العميل الطلب$/, /^مسودةتم إنشاء الطلب.+/]);
    // A technician without an id has no profile to open.
    await detail.getByTestId('order-technician-profile').getByRole('button').click();
    // The press must leave the detail page in front, since the id of 0 counts as none.
    await expect(visiblePage(page).getByTestId('order-detail-page')).toBeVisible();

    await detail.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await expect(visiblePage(page).getByTestId('home-active-orders')).toBeVisible();
  });
});
