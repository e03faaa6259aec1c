/*
 * Drives the orders list through the browser and checks both what it shows and what it asks the
 * server for: scopes, search, filters, paging, refresh, late replies, returning from other pages
 * and a language switch. Most tests seed forty orders, sign in, open the tab and then compare the
 * cards with the sandbox's request log. Seeding comes before sign-in, and faults are set just
 * before the request they are meant to hit. Cards are gathered by scrolling, so counting them
 * moves the list. Tests outside the English group look for Arabic labels.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { collectRows, scrollContent, scrollToRow } from './windowed-lists.ts';
import { seedVariedOrders } from '../sandbox/routes/orders-list.ts';
import type { SandboxHandle } from './fixtures.ts';

/**
 * Looked up afresh on each call and tied to whichever page is showing, so it means the orders page
 * only while no other page is open above it.
 */
const ordersPage = (page: Page) => visiblePage(page);
const list = (page: Page) => ordersPage(page).getByTestId('orders-list');

async function openOrdersTab(page: Page, sandbox: SandboxHandle, label: string, beforeOpening?: () => void): Promise<void> {
  await signIn(page, sandbox);
  // Home asks for the active orders first; a fault meant for the tab must come after that.
  await expect.poll(() => sandbox.requests('/customer/orders').length).toBeGreaterThan(0);
  // Runs between Home's own request and the tap on the tab, so a fault set here is met by the
  // tab's first list request and not by Home's.
  beforeOpening?.();
  await page.getByTestId('home-tab-bar').getByRole('button', { name: label, exact: true }).click();
  await expect(ordersPage(page).getByTestId('orders-page')).toBeVisible();
}

/** The ids of every order card in the list, in order, met by scrolling through it. */
async function cardIds(page: Page): Promise<string[]> {
  // Empty ids are dropped so that the lengths compared in the tests, such as 20 or 40, count order
  // cards alone.
  return (await collectRows(list(page), 'data-order-id')).filter((id) => id !== '');
}

/** The list requests the app sent, oldest first, with their query. */
const listRequests = (sandbox: SandboxHandle) => sandbox.requests('/customer/orders').filter((request) => request.method === 'GET' && request.query.active === undefined);

test.describe('My orders', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('scope tabs show their sections, and cards show status, price, technician and next step', async ({ page, sandbox }) => {
      seedVariedOrders(sandbox.raw.ctx);
      await openOrdersTab(page, sandbox, 'My orders');
      await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('40');
      await expect(ordersPage(page).getByTestId('order-section-active')).toContainText('Active orders');
      const first = ordersPage(page).getByTestId('order-card-2001');
      await expect(first).toContainText('AC maintenance');
      await expect(first).toContainText('Order number: TVR-2001');
      await expect(first).toContainText('Receiving offers');
      await expect(first).toContainText('Urgent request');
      await expect(ordersPage(page).getByTestId('order-price-2001')).toHaveText('125,000 IQD');
      await expect(ordersPage(page).getByTestId('order-next-action-2001')).toHaveText('View offers');

      await ordersPage(page).getByTestId('orders-tab-completed').click();
      await expect(ordersPage(page).getByTestId('orders-tab-completed')).toHaveAttribute('aria-pressed', 'true');
      await expect(ordersPage(page).getByTestId('order-section-completed')).toContainText('5 orders');
      // Choosing a scope replaces the sections on screen; the active one must be gone, not merely
      // joined by the completed one.
      await expect(ordersPage(page).getByTestId('order-section-active')).toHaveCount(0);
      const completed = ordersPage(page).getByTestId('order-card-2002');
      await expect(completed.getByTestId('order-review-2002')).toHaveText('Rate technician');
      await expect(completed.getByTestId('order-receipt-2002')).toHaveText('View receipt');
      await expect(completed).toContainText('Technician');
      // The log is read once, without polling, which works because the completed section is
      // already on screen by now. Query values are text, hence '1' and '20', and toMatchObject
      // lets the request carry other parameters too.
      expect(listRequests(sandbox).at(-1)?.query).toMatchObject({ scope: 'completed', sort: 'newest', page: '1', per_page: '20' });

      await ordersPage(page).getByTestId('orders-tab-cancelled').click();
      await expect(ordersPage(page).getByTestId('order-section-cancelled')).toBeVisible();
      // A cancelled order with a final price: its amount in red, its next step to view the request; USD stands as sent.
      await expect(ordersPage(page).getByTestId('order-card-2009')).toContainText('Final price');
      await expect(ordersPage(page).getByTestId('order-price-2009')).toHaveText('133,000 USD');
      await expect(ordersPage(page).getByTestId('order-next-action-2009')).toHaveText('View request');
    });

    test('a malformed list shows the error view, and Try again loads it', async ({ page, sandbox }) => {
      // An order without a description cannot be read; such a failure is not retried.
      await openOrdersTab(page, sandbox, 'My orders', () =>
        sandbox.fault({ path: '/customer/orders', status: 200, body: { data: [{ id: 1, order_number: 'X-1', status: 'draft' }], meta: { current_page: 1, last_page: 1, total: 1 } } }),
      );
      const failure = ordersPage(page).getByTestId('orders-error-state');
      await expect(failure).toContainText('Could not load your orders');
      await expect(failure).toContainText('Check your connection and try again. No saved order will be changed.');
      // After a failed first load there is no count at all, rather than a 0 that would read as an
      // account without orders.
      await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveCount(0);
      // The fault is not cleared by hand: it was used up by the first list request, so this second
      // one gets the sandbox's real answer.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(ordersPage(page).getByTestId('order-card-501')).toBeVisible();
      // This test does not seed the forty orders, so the total is that of the sandbox's own five.
      await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('5');
    });

    test('a failed Load more keeps the list and asks for the same page again', async ({ page, sandbox }) => {
      // Reading the whole list twice by scrolling takes long on a loaded machine.
      test.slow();
      seedVariedOrders(sandbox.raw.ctx);
      await openOrdersTab(page, sandbox, 'My orders');
      await expect(ordersPage(page).getByTestId('order-card-2001')).toBeVisible();
      // Set only once the first page is on screen, so that the 500 falls on the request for page
      // 2.
      sandbox.fault({ path: '/customer/orders', status: 500, body: { message: 'Server error' } });
      // Order 2020 is the last card of the first page, which holds 2001 to 2020 with the newest
      // first; the button comes after it.
      await scrollToRow(list(page), '[data-order-id="2020"]');
      const more = ordersPage(page).getByTestId('orders-load-more');
      await more.scrollIntoViewIfNeeded();
      await more.click();
      // The failure is told on the button itself, which stays enabled to serve as the retry, while
      // the twenty loaded cards remain.
      await expect(more).toHaveText('More orders could not be loaded.');
      await expect(more).toBeEnabled();
      expect(await cardIds(page)).toHaveLength(20);

      // Counting the cards scrolled the list, so the button is brought back into view before it is
      // tapped again.
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await expect(ordersPage(page).getByTestId('orders-load-more')).toHaveCount(0);
      expect(await cardIds(page)).toHaveLength(40);
      const pages = listRequests(sandbox).map((request) => request.query.page);
      // The failed request is in the log as well: page 1, page 2 refused, page 2 again. A third
      // '2' would mean the app had retried by itself, and a '3' that the failure had still moved
      // the page on.
      expect(pages).toEqual(['1', '2', '2']);
    });
  });

  test('search waits for a pause in typing, and emptying it shows the cached list again', async ({ page, sandbox }) => {
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await expect(ordersPage(page).getByTestId('order-card-2001')).toBeVisible();
    // The clock stands still from here, so only runFor moves the debounce on.
    await page.clock.install();
    // The clock can only be paused at a moment still to come, so the target lies a second ahead of
    // the present.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    const search = ordersPage(page).getByTestId('orders-search').locator('input');
    // Types key by key, as a person would. All four letters fall at the same halted instant, so
    // the pause is measured from there.
    await search.pressSequentially('سخان');
    // One millisecond short of the 350 ms pause: no search may have been sent yet, and the
    // runFor(1) below completes it.
    await page.clock.runFor(349);
    expect(listRequests(sandbox).filter((request) => request.query.q !== undefined)).toEqual([]);
    await page.clock.runFor(1);
    // Time must flow again before waiting for the reply, or any timer the page relies on to show
    // it would stay halted.
    await page.clock.resume();
    // Exactly one request with the whole word is expected; a search per letter would add shorter
    // entries to this array.
    await expect.poll(() => listRequests(sandbox).filter((request) => request.query.q !== undefined).map((request) => request.query.q)).toEqual(['سخان']);
    // Six of the forty are water heater repairs.
    await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('6');
    // Only membership matters here, so the ids are sorted. They all have four digits, so sorting
    // them as text gives numeric order: every sixth order from 2006 to 2036.
    expect((await cardIds(page)).sort()).toEqual(['2006', '2012', '2018', '2024', '2030', '2036']);

    // Deleting back to nothing applies the default filter again: its first page is still cached.
    const before = listRequests(sandbox).length;
    await search.fill('');
    await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('40');
    // The total is back at 40 with no request added, so the list can only have come from the
    // cache.
    expect(listRequests(sandbox)).toHaveLength(before);
  });

  test('filters: service, sort and date range are sent, and the sheet\'s Clear resets the scope and search', async ({ page, sandbox }) => {
    // Fixes today's date, so the calendar opens on December 2026, where the days tapped below are.
    // Timers keep running under a fixed time, which the delayed search further down needs.
    await page.clock.setFixedTime(new Date('2026-12-26T10:00:00Z'));
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await ordersPage(page).getByTestId('orders-tab-all').waitFor();
    await ordersPage(page).getByTestId('orders-tab-active').click();
    await expect(ordersPage(page).getByTestId('order-section-active')).toBeVisible();

    await ordersPage(page).getByRole('button', { name: 'تصفية الطلبات' }).click();
    const sheet = page.getByTestId('orders-filter-sheet');
    await expect(sheet.getByRole('heading', { name: 'تصفية الطلبات' })).toBeVisible();
    await sheet.getByTestId('orders-filter-service').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'كشف وإصلاح التسربات' }).click();
    // Service and sort open popovers found by the same locator, so the first must be gone before
    // the second is opened, or the next lookup could meet the closing one.
    await expect(page.locator('ion-popover')).toBeHidden();
    await sheet.getByTestId('orders-filter-sort').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'الأقدم أولًا' }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
    await sheet.getByTestId('orders-filter-dates').click();
    const picker = page.getByTestId('orders-date-range-picker');
    // The calendar scrolls to its month as the picker slides in: tap the days themselves.
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // Day, month and year are all matched, so the same day number in a neighbouring month is not
    // picked.
    await picker.locator('ion-datetime button[data-day="10"][data-month="12"][data-year="2026"]').dispatchEvent('click');
    // Waits until the first tap has been taken as the start of the range, before the second tap
    // gives its end. The exact match accepts the start date standing alone.
    await expect(picker.getByText('2026-12-10', { exact: true })).toBeVisible();
    await picker.locator('ion-datetime button[data-day="20"][data-month="12"][data-year="2026"]').dispatchEvent('click');
    await expect(picker.getByText('2026-12-10 — 2026-12-20')).toBeVisible();
    await picker.getByRole('button', { name: 'حفظ' }).click();
    await expect(sheet.getByTestId('orders-filter-dates')).toHaveText('2026-12-10 — 2026-12-20');
    await sheet.getByTestId('orders-filter-apply').click();

    // The scope comes from the tab chosen before the sheet was opened, and the other values from
    // the sheet; one request must carry them all, starting at page 1.
    await expect.poll(() => listRequests(sandbox).at(-1)?.query).toMatchObject({ scope: 'active', service_id: '6', sort: 'oldest', from: '2026-12-10', to: '2026-12-20', page: '1' });
    // The active plumbing orders of those days, oldest first: 2014 (11 December), 2008 (17 December).
    await expect.poll(() => cardIds(page)).toEqual(['2014', '2008']);

    await ordersPage(page).getByTestId('orders-search').locator('input').fill('TVR');
    await expect.poll(() => listRequests(sandbox).at(-1)?.query.q).toBe('TVR');
    await ordersPage(page).getByRole('button', { name: 'تصفية الطلبات' }).click();
    await expect(sheet.getByTestId('orders-filter-dates')).toHaveText('2026-12-10 — 2026-12-20');
    // This Clear goes further than the one in the empty view: besides the sheet's own choices it
    // returns the scope to all and empties the search, which brings back all forty.
    await sheet.getByTestId('orders-filter-clear').click();
    await expect(ordersPage(page).getByTestId('orders-tab-all')).toHaveAttribute('aria-pressed', 'true');
    await expect(ordersPage(page).getByTestId('orders-search').locator('input')).toHaveValue('');
    await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('40');
  });

  test('the empty view\'s Clear drops the search but keeps the scope', async ({ page, sandbox }) => {
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await ordersPage(page).getByTestId('orders-tab-completed').click();
    await ordersPage(page).getByTestId('orders-search').locator('input').fill('لا يوجد مثله');
    const empty = ordersPage(page).getByTestId('orders-empty-state');
    await expect(empty.getByRole('heading')).toHaveText('لا توجد طلبات تطابق البحث أو عوامل التصفية الحالية.');
    await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('0');
    // Only the search is dropped here. The completed tab stays pressed and its section returns,
    // where the sheet's Clear would have gone back to all orders.
    await empty.getByTestId('orders-clear-filters').click();
    await expect(ordersPage(page).getByTestId('orders-tab-completed')).toHaveAttribute('aria-pressed', 'true');
    await expect(ordersPage(page).getByTestId('orders-search').locator('input')).toHaveValue('');
    await expect(ordersPage(page).getByTestId('order-section-completed')).toBeVisible();
  });

  test('Load more appends only new orders; pull-to-refresh starts again from the first page', async ({ page, sandbox }) => {
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await expect(ordersPage(page).getByTestId('order-card-2001')).toBeVisible();
    // A new order arrives while the first page is on screen: the server's second page now
    // starts with the last order of the first.
    const state = sandbox.raw.ctx.state.orders as { orders: { id: number; order_number: string; created_at: string }[] };
    // A deep copy, so the added order shares no nested objects with order 2040 in the sandbox's
    // state.
    const newest = structuredClone(state.orders.find((order) => order.id === 2040)!);
    // The 25 December date makes this the newest order, so it takes the first place on the server
    // and pushes 2020 from the end of page 1 to the start of page 2.
    state.orders.push({ ...newest, id: 2100, order_number: 'TVR-2100', created_at: '2026-12-25T09:00:00.000Z' });

    await scrollToRow(list(page), '[data-order-id="2020"]');
    const more = ordersPage(page).getByTestId('orders-load-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(ordersPage(page).getByTestId('orders-load-more')).toHaveCount(0);
    const ids = await cardIds(page);
    // Twenty cards were loaded and page 2 brings twenty more, but 2020 is among them and already
    // listed: 20 + 20 - 1 = 39. Order 2100 is on the server's first page, which is not asked for
    // again here.
    expect(ids).toHaveLength(39);
    expect(new Set(ids).size).toBe(39);
    expect(ids).not.toContain('2100');

    // The pull gesture refreshes only from the top of the list, and counting the cards has
    // scrolled it away from there.
    await scrollContent(list(page), 'top');
    await pullToRefresh(page, ordersPage(page).getByTestId('orders-page'));
    await expect(ordersPage(page).getByTestId('order-card-2100')).toBeVisible();
    await expect(ordersPage(page).getByTestId('orders-total-count')).toHaveText('41');
    // The refresh replaces the list instead of merging into it: of the 41 orders only the first
    // page is held, and Load more is offered again.
    expect(await cardIds(page)).toHaveLength(20);
    await expect(ordersPage(page).getByTestId('orders-load-more')).toHaveText('تحميل المزيد');
  });

  test('a reply for a filter or a list that is no longer shown is dropped', async ({ page, sandbox }) => {
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await expect(ordersPage(page).getByTestId('order-card-2001')).toBeVisible();

    // The completed scope answers late; the cancelled scope, chosen meanwhile, is what shows.
    sandbox.fault({ path: '/customer/orders', delayMs: 1500 });
    await ordersPage(page).getByTestId('orders-tab-completed').click();
    await ordersPage(page).getByTestId('orders-tab-cancelled').click();
    await expect(ordersPage(page).getByTestId('order-section-cancelled')).toBeVisible();
    // Proves that the slow request really went out; without it the checks below would pass even if
    // the first tap had sent nothing.
    await expect.poll(() => listRequests(sandbox).filter((request) => request.query.scope === 'completed')).toHaveLength(1);
    // Longer than the 1500 ms delay, so the late reply has arrived by the time its section is
    // looked for.
    await page.waitForTimeout(1800);
    await expect(ordersPage(page).getByTestId('order-section-completed')).toHaveCount(0);
    await expect(ordersPage(page).getByTestId('order-section-cancelled')).toBeVisible();

    // A "Load more" whose list was reset (the selected tab tapped again) adds nothing.
    await ordersPage(page).getByTestId('orders-tab-all').click();
    await scrollToRow(list(page), '[data-order-id="2020"]');
    sandbox.fault({ path: '/customer/orders', delayMs: 1500 });
    const more = ordersPage(page).getByTestId('orders-load-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // The request for page 2 must be under way before the tab is tapped again, or there would be
    // no late reply to drop.
    await expect(more).toHaveAttribute('aria-busy', 'true');
    await ordersPage(page).getByTestId('orders-tab-all').click();
    await expect(more).toHaveAttribute('aria-busy', 'false');
    await expect.poll(() => listRequests(sandbox).filter((request) => request.query.page === '2')).toHaveLength(1);
    await page.waitForTimeout(1800);
    await expect(more).toHaveText('تحميل المزيد');
    // Had the late page been appended, more than the first twenty cards would be counted.
    expect(await cardIds(page)).toHaveLength(20);
  });

  test('a card opens the order and the list reloads on return; back from the receipt does not reload', async ({ page, sandbox }) => {
    await openOrdersTab(page, sandbox, 'طلباتي');
    await expect(ordersPage(page).getByTestId('order-card-503')).toBeVisible();
    const before = listRequests(sandbox).length;
    await ordersPage(page).getByTestId('order-card-503').getByRole('button', { name: /كهرباء منزلية/ }).click();
    await expect(visiblePage(page).getByTestId('order-detail-page')).toContainText('انقطاع الكهرباء في غرفتين من البيت.');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // Exactly one more request: returning from the order reloads the list once.
    await expect.poll(() => listRequests(sandbox).length).toBe(before + 1);

    // The receipt opens above the list (whichever page stands for it), and coming back asks nothing.
    await ordersPage(page).getByTestId('order-receipt-502').click();
    // Searched in the whole document, because the visible page is now the receipt and a lookup
    // inside it would not tell whether the list is hidden.
    await expect(page.getByTestId('orders-page')).toBeHidden();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(ordersPage(page).getByTestId('order-card-502')).toBeVisible();
    // A request that must not happen cannot be waited for, so a reload is given half a second to
    // show itself before the log is compared.
    await page.waitForTimeout(500);
    expect(listRequests(sandbox)).toHaveLength(before + 1);
  });

  test('a language switch shows the first page again in the new language', async ({ page, sandbox }) => {
    seedVariedOrders(sandbox.raw.ctx);
    await openOrdersTab(page, sandbox, 'طلباتي');
    await expect(ordersPage(page).getByTestId('order-card-2001')).toContainText('صيانة المكيفات');
    await expect(ordersPage(page).getByTestId('order-price-2005')).toHaveText(/د\.ع$/);
    const requests = listRequests(sandbox).length;
    await page.evaluate(() => localStorage.setItem('app_locale', 'en'));
    // The stored language is applied when the app starts, hence the reload. The session outlives
    // it, as the tab is opened again without signing in.
    await page.reload();
    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'My orders', exact: true }).click();
    await expect(ordersPage(page).getByTestId('order-card-2001')).toContainText('AC maintenance');
    // Lower-case "iqd" is the Iraqi dinar too.
    await expect(ordersPage(page).getByTestId('order-price-2005')).toHaveText('129,000 IQD');
    // The English text comes with a new request, not from the list fetched in Arabic.
    expect(listRequests(sandbox).length).toBeGreaterThan(requests);
  });
});
