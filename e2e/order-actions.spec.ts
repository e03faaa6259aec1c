/*
 * Drives the customer's order actions through the app's pages and checks the result on both ends:
 * what the page shows, and what the sandbox server recorded or was asked. Moves of the other
 * party, such as arriving or proposing a price, go straight into the sandbox through
 * `orderActionSide`, so an open page learns of them at its next read. Faults are registered before
 * the press that sends the request. The English block sets its locale, while the no-show test
 * after it runs outside that setting and expects Arabic texts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressHardwareBack, shownLines, test, textLines, visiblePage } from './fixtures.ts';
import { snackBar } from './account-steps.ts';
import { typeInto } from './complaints.ts';
import { orderActionSide } from './order-actions.ts';
import { signIn } from './session.ts';

/**
 * Opens the detail page through a hook on `window` instead of walking the menus, so a test must be
 * signed in first. The wait needs an order that still offers an action: a disputed order, for
 * example, has no actions block and would time out here.
 */
async function openOrder(page: Page, orderId: number): Promise<void> {
  // The id travels as an argument because the callback runs in the browser and cannot see this
  // function's variables. If the hook is absent, `?.` makes the call do nothing and the wait below
  // reports the failure.
  await page.evaluate((id) => window.__tovrelPages?.open('orderDetail', { orderId: id }), orderId);
  await expect(visiblePage(page).getByTestId('order-detail-actions')).toBeVisible();
}

/**
 * Builds a new locator on each call, starting from the visible page, so it can be used again after
 * another page was opened and closed. `cancelOrder` becomes the test id
 * `order-action-cancelOrder`.
 */
const action = (page: Page, name: string) => visiblePage(page).getByTestId(`order-action-${name}`);

test.describe('acting on an order from its detail page', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('cancels with "other", which needs its details', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openOrder(page, 501);
      await action(page, 'cancelOrder').click();
      const cancellation = visiblePage(page);
      await expect(cancellation.getByTestId('order-cancellation-page')).toBeVisible();
      await expect(cancellation.getByTestId('order-cancellation-status')).toHaveText('Receiving offers');
      await cancellation.getByRole('radio', { name: 'Another reason.' }).click();
      // Three spaces must count as no explanation: the confirmation stops at the field's error and
      // the page stays open for the second try.
      await cancellation.locator('[data-testid="order-cancellation-details"] textarea').fill('   ');
      await cancellation.getByTestId('order-cancellation-confirm').click();
      await expect(cancellation.getByTestId('order-cancellation-details').locator('.error-text')).toHaveText('Please explain the other reason.');
      // The outer spaces are typed on purpose. The record checked at the end holds the text
      // without them.
      await cancellation.locator('[data-testid="order-cancellation-details"] textarea').fill('  We moved to another city  ');
      await cancellation.getByTestId('order-cancellation-confirm').click();
      // An ended order offers the way home instead of the cancellation.
      await expect(visiblePage(page).getByTestId('return-to-home')).toBeVisible();
      await expect(action(page, 'cancelOrder')).toHaveCount(0);
      // `toMatchObject` compares the listed fields alone, so the rest of the order may change
      // without breaking this test.
      expect(orderActionSide(sandbox).findOrder(501)).toMatchObject({ status: 'cancelled_by_customer', cancellation_code: 'other', cancellation_reason: 'We moved to another city' });
    });

    test('an order whose number is null is cancelled from a page without a subtitle, whose details field stops at four lines', async ({ page, sandbox }) => {
      // The server sends "order_number": null for this order.
      Object.assign(orderActionSide(sandbox).findOrder(501), { order_number: null });
      // The number is cleared before sign-in, so the pages opened below read the order with its
      // null already in place. This relies on `findOrder` handing out the sandbox's own record.
      await signIn(page, sandbox);
      await openOrder(page, 501);
      await action(page, 'cancelOrder').click();
      const cancellation = visiblePage(page);
      await expect(cancellation.getByTestId('order-cancellation-page')).toBeVisible();
      await expect(cancellation.locator('.tovrel-page-heading')).toContainText('Cancel order');
      await expect(cancellation.locator('.tovrel-page-heading__subtitle')).toHaveCount(0);
      // `exact` looks for an element whose whole text is "null", which is what a null number
      // written out as the subtitle would give.
      await expect(cancellation.getByText('null', { exact: true })).toHaveCount(0);

      const details = cancellation.getByTestId('order-cancellation-details');
      // The field's height follows its text after rendering, so each size is polled. Empty shows 2
      // lines, three lines of text show 3 without scrolling, and nine lines stop at 4 and scroll.
      await expect.poll(() => shownLines(details)).toEqual({ shown: 2, scrolls: false });
      await details.locator('textarea').fill(textLines(3));
      await expect.poll(() => shownLines(details)).toEqual({ shown: 3, scrolls: false });
      await details.locator('textarea').fill(textLines(9));
      await expect.poll(() => shownLines(details)).toEqual({ shown: 4, scrolls: true });
    });

    test('confirms the arrival once for a double press, then answers the final price from the page', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      // The arrival is set before the page loads, so the first read already offers the
      // confirmation.
      side.arrive(503);
      await signIn(page, sandbox);
      await openOrder(page, 503);
      // With a list, `toHaveText` checks the number and order of the buttons as well as their
      // words, so an extra action would fail here too.
      await expect(visiblePage(page).getByTestId('order-detail-actions').locator('ion-button')).toHaveText(['Confirm technician arrival and start inspection', 'Open dispute']);
      // Both clicks land before the server's answer can remove the button, so the page itself has
      // to drop the second one. The request count below shows that it did.
      await action(page, 'confirmArrival').dblclick();
      await expect(visiblePage(page).getByTestId('order-detail-actions').locator('ion-button')).toHaveText(['Open dispute']);
      expect(sandbox.requests('/customer/orders/503/confirm-arrival')).toHaveLength(1);

      side.proposeFinalPrice(503, { total_price_minor: 45000 });
      // The price was proposed behind the page's back; this refresh brings it in, and with it the
      // review action.
      await visiblePage(page).getByTestId('order-detail-refresh').click();
      await action(page, 'reviewFinalPrice').click();
      await visiblePage(page).getByTestId('final-price-accept').click();
      // Accepting takes two presses, one on the review page and one in the alert. Searching inside
      // `ion-alert` keeps the page's own accept button out of the match.
      await page.locator('ion-alert').getByRole('button', { name: 'Accept price', exact: true }).click();
      await expect(visiblePage(page).getByTestId('order-detail-actions').locator('ion-button')).toHaveText(['Open dispute']);
      expect(side.findOrder(503).status).toBe('work_in_progress');
    });

    test('a final price accepted with its reply lost shows the order as the server left it once the review page closes', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      side.arrive(503);
      await signIn(page, sandbox);
      await openOrder(page, 503);
      await action(page, 'confirmArrival').click();
      // Waits until the confirmation has gone through, so that the price is proposed for an order
      // whose inspection has started.
      await expect(action(page, 'confirmArrival')).toHaveCount(0);
      side.proposeFinalPrice(503, { total_price_minor: 45000 });
      await visiblePage(page).getByTestId('order-detail-refresh').click();
      await action(page, 'reviewFinalPrice').click();
      // The server takes the answer, but its reply never arrives.
      sandbox.fault({ method: 'POST', path: '/customer/orders/503/final-quote/respond', dropReply: true });
      await visiblePage(page).getByTestId('final-price-accept').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Accept price', exact: true }).click();
      // The page can tell no more than that the action failed, although the sandbox has already
      // moved the order to `work_in_progress`, as the next check shows.
      await expect(visiblePage(page).getByTestId('final-price-error')).toHaveText('The action failed. Please try again');
      expect(side.findOrder(503).status).toBe('work_in_progress');
      // No refresh is pressed after this. The review action can disappear only if closing the
      // review page makes the detail page read the order again.
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByTestId('order-detail-actions').locator('ion-button')).toHaveText(['Open dispute']);
    });

    test('opens a dispute, tells its number, shows the case and then the disputed order', async ({ page, sandbox }) => {
      orderActionSide(sandbox).arrive(503);
      await signIn(page, sandbox);
      await openOrder(page, 503);
      await action(page, 'openDispute').click();
      await visiblePage(page).getByRole('radio', { name: 'Service quality' }).click();
      await visiblePage(page).getByRole('button', { name: 'Next' }).click();
      await typeInto(page, 'complaint-title', 'Wrong breaker fitted');
      await typeInto(page, 'complaint-description', 'The technician fitted a smaller breaker than the one we agreed on.');
      await visiblePage(page).getByTestId('complaint-submit').click();
      // The complaint number is made up at run time, so the pattern fixes its form and the words
      // around it.
      await expect(snackBar(page, /^Complaint CMP-[\d-]+ was created$/)).toBeVisible();
      await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
      // `first()` is needed when several Back buttons match, since a click on an ambiguous locator
      // throws.
      await visiblePage(page).getByRole('button', { name: 'Back' }).first().click();
      await expect(visiblePage(page).getByTestId('order-status')).toContainText('Under dispute');
      await expect(visiblePage(page).getByTestId('order-detail-actions')).toHaveCount(0);
    });

    // Each row holds the end of the test's title, the fault, the expected message and whether the
    // page must read the order again. `as const` keeps the rows as tuples, so each destructured
    // name has its own type.
    for (const [name, fault, message, readAgain] of [
      // The server cancels the order, but its reply never arrives: the page reads it again.
      ['whose reply was lost shows the order as the server left it, so it is not offered again', { dropReply: true }, 'The action failed. Please try again', true],
      ['that is refused leaves the page as it was and keeps the typed reason for another try', { status: 409, body: { message: 'The order cannot be cancelled at this stage.' } }, 'The order cannot be cancelled at this stage.', false],
    ] as const) {
      test(`a cancellation ${name}`, async ({ page, sandbox }) => {
        await signIn(page, sandbox);
        await openOrder(page, 501);
        // Counted once the page is loaded, as the baseline for the refused case, where a
        // cancellation must cause no further read. The cancel request itself is not counted under
        // this path.
        const loads = sandbox.requests('/orders/501').length;
        await action(page, 'cancelOrder').click();
        const cancellation = visiblePage(page);
        await expect(cancellation.getByTestId('order-cancellation-page')).toBeVisible();
        await cancellation.getByRole('radio', { name: 'Another reason.' }).click();
        await cancellation.locator('[data-testid="order-cancellation-details"] textarea').fill('We moved to another city');
        // The fault answers one request, so in the refused case the second confirmation reaches
        // the server's normal handling.
        sandbox.fault({ method: 'POST', path: '/orders/501/cancel', ...fault });
        await cancellation.getByTestId('order-cancellation-confirm').click();
        await expect(snackBar(page, message)).toBeVisible();
        if (readAgain) {
          await expect(visiblePage(page).getByTestId('return-to-home')).toBeVisible();
          await expect(action(page, 'cancelOrder')).toHaveCount(0);
        } else {
          await expect(action(page, 'cancelOrder')).toBeEnabled();
          expect(sandbox.requests('/orders/501')).toHaveLength(loads);
          // Trying again finds the reason and its details as they were typed.
          await action(page, 'cancelOrder').click();
          const again = visiblePage(page);
          await expect(again.getByRole('radio', { name: 'Another reason.' })).toHaveAttribute('aria-checked', 'true');
          await expect(again.locator('[data-testid="order-cancellation-details"] textarea')).toHaveValue('We moved to another city');
          await again.getByTestId('order-cancellation-confirm').click();
          await expect(visiblePage(page).getByTestId('return-to-home')).toBeVisible();
          expect(orderActionSide(sandbox).findOrder(501)).toMatchObject({ cancellation_code: 'other', cancellation_reason: 'We moved to another city' });
        }
        // A lost reply must not lead to a second POST, so one is expected. The refused case sends
        // two: the 409 and the successful retry.
        expect(sandbox.requests('/orders/501/cancel')).toHaveLength(readAgain ? 1 : 2);
      });
    }

    test('keeping the order sends nothing and lets the cancellation open again', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openOrder(page, 501);
      await action(page, 'cancelOrder').click();
      await visiblePage(page).getByTestId('order-cancellation-keep').click();
      // The second press shows that leaving through "keep" does not block the action. The count of
      // zero below covers both visits.
      await action(page, 'cancelOrder').click();
      await expect(visiblePage(page).getByTestId('order-cancellation-page')).toBeVisible();
      expect(sandbox.requests('/orders/501/cancel')).toHaveLength(0);
    });
  });

  test('a no-show report is refused during the arrival grace, then accepted with its note, in Arabic', async ({ page, sandbox }) => {
    const side = orderActionSide(sandbox);
    side.holdArrivalGrace(503);
    await signIn(page, sandbox);
    await openOrder(page, 503);
    // Opens the dialog, lets the caller look at the note field, then fills in the note and sends
    // the report. `fill` replaces the whole content, so whatever `beforeNote` typed is never sent.
    const report = async (note: string, beforeNote?: (field: Locator) => Promise<void>) => {
      await action(page, 'reportNoShow').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('لا تستخدم هذا الإجراء قبل انتهاء مهلة الحضور. سيتحقق الخادم من المهلة تلقائيًا.');
      const field = dialog.getByRole('textbox', { name: 'ملاحظة عن محاولة التواصل (اختياري)' });
      // Has to run before the fill below, because the second report uses it to see the note left
      // over from the first.
      await beforeNote?.(field);
      await field.fill(note);
      await dialog.getByRole('button', { name: 'تأكيد بلاغ عدم الحضور' }).click();
    };
    // The note shows two lines and grows to four, then scrolls.
    await report('اتصلت مرتين', async (field) => {
      await expect.poll(() => shownLines(field)).toEqual({ shown: 2, scrolls: false });
      await field.fill(textLines(8));
      await expect.poll(() => shownLines(field)).toEqual({ shown: 4, scrolls: true });
    });
    await expect(snackBar(page, 'لم تنتهِ مهلة وصول الحرفي بعد.')).toBeVisible();
    // The refusal must give the button back, since the same action is pressed again once the grace
    // has ended.
    await expect(action(page, 'reportNoShow').getByRole('button')).toBeEnabled();
    expect(side.findOrder(503).status).toBe('technician_en_route');

    side.endArrivalGrace(503);
    // The refused report's note is there again, to send or to change.
    await report('  اتصلت ثلاث مرات  ', (field) => expect(field).toHaveValue('اتصلت مرتين'));
    await expect(visiblePage(page).getByTestId('return-to-home')).toBeVisible();
    await expect(action(page, 'reportNoShow')).toHaveCount(0);
    expect(side.findOrder(503)).toMatchObject({ status: 'technician_no_show' });
    // The sandbox appends to its history, so the last entry is the report. Its note has lost the
    // spaces typed around it.
    expect(side.findOrder(503).history.at(-1)?.note).toBe('اتصلت ثلاث مرات');
  });
});
