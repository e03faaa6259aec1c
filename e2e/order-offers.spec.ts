/*
 * Takes order 501 from its received offers to the choice of one, starting on the offers page,
 * order detail or a technician's profile. The order begins with offers 9001, 9002 and 9003; tests
 * add, expire or remove offers on the server through `orderSide` and check how the app catches up.
 * `openOrderDetail` comes first, `openOffersPage` continues from there, and `confirmChoice`
 * finishes a choice that carries a fee. Results are checked on screen and often in the sandbox's
 * request log, which shows whether a choice was sent once and with which body.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { holdNextOrderLoad, openOrderDetail, sent, snack } from './order-follow-up.ts';
import { orderSide } from './orders.ts';

/**
 * Needs order detail to be the visible page, since the button is looked up there. The returned
 * locator is taken after the offers page has shown.
 */
async function openOffersPage(page: Page) {
  await visiblePage(page).getByTestId('order-view-offers').click();
  await expect(visiblePage(page).getByTestId('order-offers-page')).toBeVisible();
  return visiblePage(page);
}

/** Ticks the fee consent of the confirm page and confirms the choice. */
async function confirmChoice(page: Page, consent: RegExp, confirm: string) {
  const screen = visiblePage(page);
  await expect(screen.getByTestId('confirm-technician-page')).toBeVisible();
  // `consent` includes the fee amount in its pattern, so a page asking for another amount has no
  // matching checkbox and the test stops here.
  await screen.getByRole('checkbox', { name: consent }).click();
  await screen.getByRole('button', { name: confirm }).click();
}

test.describe('offers', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('an offer sent meanwhile appears within 20 s; after a failed load no timer runs until Try again', async ({ page, sandbox }) => {
      // Installed before the app opens, so that the 20 s reload timer is created on the fake
      // clock.
      await page.clock.install();
      const side = orderSide(sandbox);
      await openOrderDetail(page, sandbox, 501);
      const offers = await openOffersPage(page);
      await expect(offers.getByTestId('order-offers-count')).toHaveText('3 received offers');
      await expect(offers.getByRole('heading', { name: 'Compare the received offers', level: 1 })).toBeVisible();

      side.addOffer(501, { technician_id: 7, amount_minor: 22000, type: 'accept_customer_offer', without_profile: true });
      await page.clock.runFor(20_000);
      await expect(offers.getByTestId('order-offers-count')).toHaveText('4 received offers');
      // `first()` finds the new offer because the list starts with the lowest price, and 22,000 is
      // not above the three prices already there.
      const added = offers.locator('[data-offer-id]').first();
      await expect(added).toContainText('Accepted your price');
      await expect(added).toContainText('Not verified');
      await expect(added).toContainText('22,000 IQD');

      // Makes the next load of the order fail while the page is already showing four offers.
      sandbox.fault({ path: '/orders/501', status: 500 });
      await page.clock.runFor(20_000);
      await expect(offers.getByTestId('order-offers-refresh-failed')).toContainText('Could not refresh offers. The displayed results may have changed.');
      // A failed reload adds a warning but must leave the earlier offers on screen.
      await expect(offers.getByTestId('order-offers-count')).toHaveText('4 received offers');
      const loads = sent(sandbox, 'GET', '/orders/501').length;
      // At one reload every 20 s, 90 s would bring four more loads, at 20, 40, 60 and 80 s. An
      // unchanged count shows that the timer is stopped.
      await page.clock.runFor(90_000);
      expect(sent(sandbox, 'GET', '/orders/501')).toHaveLength(loads);

      // Added while no timer runs, so the fifth offer can show up only through Try again.
      side.addOffer(501, { technician_id: 8, amount_minor: 26000 });
      await offers.getByTestId('order-offers-refresh-failed').getByRole('button', { name: 'Try again' }).click();
      await expect(offers.getByTestId('order-offers-count')).toHaveText('5 received offers');
      await expect(offers.getByTestId('order-offers-refresh-failed')).toHaveCount(0);
      // A sixth offer that appears without a click shows that the successful retry started the
      // timer again.
      side.addOffer(501, { technician_id: 9, amount_minor: 27000 });
      await page.clock.runFor(20_000);
      await expect(offers.getByTestId('order-offers-count')).toHaveText('6 received offers');
    });

    test('a fourth compared offer is refused; two compared and chosen through the comparison and confirm pages lead to the journey', async ({ page, sandbox }) => {
      // Added before the app opens, so the first load brings four offers, one more than can be
      // compared.
      orderSide(sandbox).addOffer(501, { technician_id: 7, amount_minor: 22000 });
      await openOrderDetail(page, sandbox, 501);
      const offers = await openOffersPage(page);
      const compare = offers.getByTestId('order-offers-compare').getByRole('button', { name: 'Compare offers' });
      for (const id of [9001, 9002, 9003]) await offers.getByTestId(`offer-compare-${id}`).click();
      await expect(offers.getByTestId('offers-compared-count')).toHaveText('Selected 3/3');
      // Three compared offers plus one further header cell make four.
      await expect(offers.getByTestId('offers-comparison-table').locator('thead th')).toHaveCount(4);
      // The three compared offers are the original ones. The added offer, at 22,000, leads the
      // price order, so the first card is the one not yet compared.
      const fourth = offers.locator('[data-offer-id]').first().getByRole('button', { name: 'Add to comparison' });
      await fourth.click();
      await expect(snack(page, 'Choose up to 3 offers to compare')).toBeVisible();
      // The refused offer stays unpressed, and the three already selected can still be compared.
      await expect(fourth).toHaveAttribute('aria-pressed', 'false');
      await expect(compare).toBeEnabled();

      await offers.getByRole('button', { name: 'Clear comparison' }).click();
      await expect(offers.getByTestId('offers-compared-count')).toHaveText('Selected 0/3');
      await expect(compare).toBeDisabled();
      await offers.getByTestId('offer-compare-9001').click();
      // A single offer cannot be compared; the button needs at least two.
      await expect(compare).toBeDisabled();
      await offers.getByTestId('offer-compare-9002').click();
      await compare.click();

      const comparison = visiblePage(page);
      await expect(comparison.getByTestId('compare-offers-page')).toBeVisible();
      await expect(comparison.getByRole('heading', { name: 'Compare offers', level: 1 })).toBeVisible();
      await expect(comparison.getByTestId('offers-comparison-table')).toContainText('Rating');
      const select = comparison.getByTestId('compare-offers-select').getByRole('button', { name: 'Select' });
      // Nothing is preselected on the comparison page, so Select stays disabled until a radio
      // button is chosen.
      await expect(select).toBeDisabled();
      await expect(comparison.getByRole('radio')).toHaveCount(2);
      await comparison.getByTestId('compare-choice-9002').getByRole('radio').click();
      await select.click();

      await confirmChoice(page, /I agree to the inspection fee: 10,000 IQD/, 'Confirm provider selection');
      await expect(snack(page, 'The technician offer was selected successfully')).toBeVisible();
      await expect(visiblePage(page).getByTestId('order-journey-page')).toBeVisible();
      // Collects the POSTs to every offer of this order, not just 9002, so a second choice or one
      // sent to the wrong offer would show up in the comparison below.
      const selections = sandbox.requests().filter((request) => request.method === 'POST' && request.path.startsWith('/customer/orders/501/offers/'));
      expect(selections.map((request) => [request.path, request.body])).toEqual([
        ['/customer/orders/501/offers/9002/select', { inspection_fee_accepted: true, inspection_fee_minor: 10000, inspection_payment_method: 'cash_on_delivery' }],
      ]);

      // The journey took the offers page's place: back leads to the order, which shows the choice.
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      const detail = visiblePage(page);
      await expect(detail.getByTestId('order-detail-page')).toBeVisible();
      await expect(detail.getByTestId('order-status')).toHaveText('Technician selected');
      await expect(detail.getByTestId('order-technician-profile')).toBeVisible();
      await detail.getByRole('button', { name: 'Back' }).click();
      // The dashboard's active orders were loaded again after the choice.
      await expect(visiblePage(page).getByTestId('home-active-orders')).toContainText('Technician selected');
    });
  });

  test.describe('in English, while the timed reload is on its way', () => {
    test.use({ appLocale: 'en' });

    test('an offer chosen with its reply lost shows as chosen, not as that older reload found the order', async ({ page, sandbox }) => {
      await page.clock.install();
      await openOrderDetail(page, sandbox, 501);
      const offers = await openOffersPage(page);
      // The timed reload reads the order before the choice, and its reply comes last.
      const reply = await holdNextOrderLoad(page, sandbox, 501);
      await page.clock.runFor(20_000);
      // The choice must not start until the timed reload is caught, or a later load would be held
      // in its place.
      await expect.poll(reply.held).toBe(true);
      // The server carries out the choice but the app gets no reply, so the app reports a failure
      // for something that has happened.
      sandbox.fault({ method: 'POST', path: '/customer/orders/501/offers/9001/select', dropReply: true });
      await offers.getByTestId('offer-select-9001').click();
      await confirmChoice(page, /I agree to the inspection fee: 10,000 IQD/, 'Confirm provider selection');
      await expect(snack(page, 'The action failed. Please try again')).toBeVisible();
      // The released reply still describes the order without a chosen offer.
      reply.release();
      await expect(offers.getByTestId('offer-select-9001')).toBeDisabled();
      // The first check can pass before the older reply has been handled. After the pause, the
      // second one catches a button that the stale data has enabled again.
      await page.waitForTimeout(500);
      await expect(offers.getByTestId('offer-select-9001')).toBeDisabled();
      expect(sent(sandbox, 'POST', '/customer/orders/501/offers/9001/select')).toHaveLength(1);
    });
  });

  test.describe('in English, priced another way', () => {
    test.use({ appLocale: 'en' });

    test('a compared offer gone from a reload leaves the comparison; without quotes pricing the choice carries no fee', async ({ page, sandbox }) => {
      const side = orderSide(sandbox);
      // Changed before the app loads the order, so the confirm page opens under this pricing mode
      // from the start.
      side.findOrder(501).pricing_mode = 'fixed_price';
      await openOrderDetail(page, sandbox, 501);
      const offers = await openOffersPage(page);
      await offers.getByTestId('offer-compare-9001').click();
      await offers.getByTestId('offer-compare-9002').click();
      const compare = offers.getByTestId('order-offers-compare').getByRole('button', { name: 'Compare offers' });
      await expect(compare).toBeEnabled();

      const order = side.findOrder(501);
      // Removes 9002 on the server while it is selected for comparison on the page.
      order.offers = order.offers.filter((offer) => offer.id !== 9002);
      await offers.getByTestId('order-offers-reload').getByRole('button', { name: 'Refresh' }).click();
      await expect(offers.getByTestId('order-offers-count')).toHaveText('2 received offers');
      // Of the two compared offers only 9001 remains, which is below the minimum of two, so the
      // button is disabled again.
      await expect(offers.getByTestId('offers-compared-count')).toHaveText('Selected 1/3');
      await expect(compare).toBeDisabled();

      await offers.getByTestId('offer-select-9003').click();
      const confirm = visiblePage(page);
      await expect(confirm.getByTestId('confirm-technician-page')).toBeVisible();
      // `confirmChoice` does not fit here, as it ticks a fee consent; the choice must go through
      // without one.
      await confirm.getByRole('button', { name: 'Confirm provider selection' }).click();
      await expect(visiblePage(page).getByTestId('order-journey-page')).toBeVisible();
      // The body is an empty object: no consent, amount or payment method is sent.
      expect(sent(sandbox, 'POST', '/customer/orders/501/offers/9003/select').map((request) => request.body)).toEqual([{}]);
    });
  });

  test('the offers follow the chosen sort, which the field shows and a reload keeps', async ({ page, sandbox }) => {
    await page.clock.install();
    await openOrderDetail(page, sandbox, 501);
    const offers = await openOffersPage(page);
    // Reads the ids from the cards in page order. `evaluateAll` does not wait for elements, so
    // callers poll it or first wait for the card count.
    const shownOrder = () => offers.locator('[data-offer-id]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-offer-id')));
    const sort = offers.getByTestId('offers-sort');
    // Lowest price first until another sort is chosen.
    await expect.poll(shownOrder).toEqual(['9002', '9001', '9003']);
    // The button's accessible name joins the field's label and the current sort, so finding it
    // also checks which sort is active.
    const field = sort.getByRole('button', { name: 'ترتيب العروض الأقل سعرًا' });
    await expect(field).toHaveAttribute('aria-expanded', 'false');

    await field.click();
    const menu = sort.getByRole('menu', { name: 'ترتيب العروض' });
    // Opening the menu puts the focus on the sort in use, not merely on the menu.
    await expect(menu.getByRole('menuitemradio', { name: 'الأقل سعرًا' })).toBeFocused();
    await expect(menu.getByRole('menuitemradio')).toHaveText(['الأقل سعرًا', 'الأسرع وصولًا', 'الأعلى تقييمًا', 'الأكثر خبرة', 'الأكثر في الطلبات المكتملة']);
    await menu.getByRole('menuitemradio', { name: 'الأسرع وصولًا', exact: true }).click();
    await expect(menu).toHaveCount(0);
    await expect.poll(shownOrder).toEqual(['9003', '9001', '9002']);
    // After a choice the focus returns to the field, which keyboard users need to carry on from
    // the same place.
    await expect(sort.getByRole('button', { name: 'ترتيب العروض الأسرع وصولًا' })).toBeFocused();

    // An offer that arrives with the next load takes its place by arrival, not at the top.
    orderSide(sandbox).addOffer(501, { technician_id: 7, amount_minor: 10000, estimated_arrival_minutes: 60 });
    await page.clock.runFor(20_000);
    await expect(offers.locator('[data-offer-id]')).toHaveCount(4);
    // The test does not know the id of the added offer, so it finds it as the one that is not
    // among the original three.
    const added = (await shownOrder()).find((id) => !['9001', '9002', '9003'].includes(id ?? ''));
    // With 60 minutes it belongs between 9001 and 9002. Its price of 10,000 would put it first
    // under the starting sort, so this order also shows that the reload kept the chosen one.
    expect(await shownOrder()).toEqual(['9003', '9001', added, '9002']);
    await expect(sort.getByRole('button')).toHaveAccessibleName('ترتيب العروض الأسرع وصولًا');
  });

  test('on order detail: an offer chosen with its reply lost shows as chosen, so it is not chosen a second time', async ({ page, sandbox }) => {
    await openOrderDetail(page, sandbox, 501);
    const detail = visiblePage(page);
    // The server takes the choice, but its reply never arrives.
    sandbox.fault({ method: 'POST', path: '/customer/orders/501/offers/9001/select', dropReply: true });
    await detail.getByTestId('offer-select-9001').click();
    await confirmChoice(page, /أوافق على رسوم المعاينة: 10,000 د.ع/, 'تأكيد اختيار الحرفي');
    await expect(snack(page, 'تعذر تنفيذ الإجراء، حاول مجددًا')).toBeVisible();
    // The reply to the choice was lost, yet the page must show the order as the server now has it,
    // despite the failure message.
    await expect(detail.getByTestId('order-status')).toHaveText('تم اختيار الحرفي');
    await expect(detail.getByTestId('offer-select-9001')).toBeDisabled();
    expect(sent(sandbox, 'POST', '/customer/orders/501/offers/9001/select')).toHaveLength(1);
  });

  test('on order detail: an offer chosen from the technician profile, and one that expired meanwhile refused with the fixed text', async ({ page, sandbox }) => {
    const side = orderSide(sandbox);
    await openOrderDetail(page, sandbox, 501);
    const detail = visiblePage(page);
    await expect(detail.getByTestId('offer-card-9002')).toContainText('غير موثق');
    await expect(detail.getByTestId('offer-card-9003')).toContainText('قبِل عرضك');

    // Expired after the page has loaded, so the card still lets the customer choose the offer and
    // the refusal comes from the server.
    side.expireOffer(501, 9001);
    await detail.getByTestId('offer-select-9001').click();
    await confirmChoice(page, /أوافق على رسوم المعاينة: 10,000 د.ع/, 'تأكيد اختيار الحرفي');
    await expect(snack(page, 'تعذر تنفيذ الإجراء، حاول مجددًا')).toBeVisible();
    // Checked after the general message is visible, so the absence means something: the server's
    // own wording is not shown for a refused choice.
    await expect(snack(page, 'انتهت صلاحية هذا العرض.')).toHaveCount(0);
    await expect(detail.getByTestId('order-status')).toHaveText('استلام عروض');

    await detail.getByTestId('offer-profile-9003').click();
    const profile = visiblePage(page);
    await expect(profile.getByTestId('technician-detail-page')).toBeVisible();
    // `exact` keeps longer button names that contain the same word from matching.
    await profile.getByRole('button', { name: 'اختيار', exact: true }).click();
    await confirmChoice(page, /أوافق على رسوم المعاينة: 10,000 د.ع/, 'تأكيد اختيار الحرفي');
    await expect(snack(page, 'تم اختيار عرض الحرفي بنجاح')).toBeVisible();
    await expect(detail.getByTestId('order-status')).toHaveText('تم اختيار الحرفي');
    await expect(detail.getByTestId('order-technician-chat')).toBeVisible();
    // The chosen offer still reads as active; what marks it as taken is its disabled button.
    await expect(detail.getByTestId('offer-card-9003')).toContainText('عرض نشط');
    await expect(detail.getByTestId('offer-select-9003')).toBeDisabled();
    expect(sent(sandbox, 'POST', '/customer/orders/501/offers/9003/select')).toHaveLength(1);
  });
});
