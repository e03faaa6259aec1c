/*
 * Checks the home dashboard: which place its lists are filtered by, how its sections fail and
 * recover, their order, and pull to refresh. The default user has saved addresses, while
 * `SECOND_USER` has none and so starts with no place chosen. Much of the proof is in the sandbox's
 * request log, where city, governorate, coordinates and sort order show what each list was asked
 * for. Those requests may arrive after the page is drawn, so tests poll for one telling request
 * before they judge the rest.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { SECOND_USER, signIn } from './session.ts';

/** Picks an option of an Ionic select that opens as a popover. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  // The newest popover is taken in case an earlier one is still in the DOM. Waiting until it is
  // hidden keeps it from covering whatever the caller clicks next.
  await select.click();
  const popover = page.locator('ion-popover.select-popover').last();
  await popover.getByRole('radio', { name: option }).click();
  await expect(popover).toBeHidden();
}

test.describe('home dashboard', () => {
  test('a customer with saved addresses starts at the default address and its district', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByTestId('home-location-button')).toContainText('شارع أبو نؤاس');
    await expect(view.getByTestId('home-nearby-map')).toBeVisible();
    await expect(view.getByTestId('home-active-orders')).toContainText('صيانة المكيفات');
    await expect(view.getByTestId('home-active-orders')).toContainText('TVR-0504');
    await expect(view.getByTestId('home-active-orders')).toContainText('الحرفي في الطريق');
    // Query values are strings in the log, hence '101' and not 101.
    await expect.poll(() => sandbox.requests('/promotions').some((r) => r.query.city_id === '101')).toBe(true);
    const nearby = sandbox.requests('/technicians').filter((r) => r.query.sort === 'distance');
    // The last request is the one that counts, as the list may have been asked for earlier.
    // Sorting by distance needs the coordinates of the default address; the district is sent
    // alone, without its governorate.
    expect(nearby.at(-1)?.query).toMatchObject({ city_id: '101', account_type: 'individual', latitude: '33.3052', longitude: '44.4219' });
    expect(nearby.at(-1)?.query.governorate_id).toBeUndefined();
  });

  test('a customer without saved addresses sees everything unfiltered', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    const view = visiblePage(page);
    await expect(view.getByTestId('home-location-button')).toContainText('حدد موقعك');
    await expect(view.getByTestId('home-nearby-placeholder')).toContainText('حدد موقعك');
    await expect(view.getByTestId('home-primary-categories')).toBeVisible();
    await expect(view.locator('[data-home-section="categories"]').getByRole('note')).toContainText('خدمات رقمية');
    // The address request has to be in the log first: before it, a missing `city_id` would say
    // nothing about what the app does for a user without addresses.
    await expect.poll(() => sandbox.requests('/addresses').length).toBeGreaterThan(0);
    for (const path of ['/services', '/promotions', '/technicians']) {
      // The second argument labels a failure with the path whose request carried a city.
      for (const request of sandbox.requests(path)) expect(request.query.city_id, path).toBeUndefined();
    }
    expect(sandbox.requests('/technicians').every((r) => r.query.sort === 'rating')).toBe(true);
    await view.getByTestId('home-nearby-placeholder').click();
    await expect(page.getByTestId('home-location-sheet')).toContainText('موقع تقديم الخدمة');
  });

  test('saved addresses that cannot be read are asked for once, and the dashboard starts with no place chosen', async ({ page, sandbox }) => {
    // An address without its label is one the app cannot read; such a fault is not retried.
    sandbox.fault({ path: '/addresses', status: 200, body: { data: [{ id: 1, city_id: 101 }] } });
    await signIn(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByTestId('home-primary-categories')).toBeVisible();
    await expect(view.locator('[data-home-section="featured-services"] .home-service-card').first()).toBeVisible();
    await expect(view.getByTestId('home-location-button')).toContainText('حدد موقعك');
    // Counted after the sections have rendered. Only GET is counted, so another method on the same
    // path would not disturb the result.
    expect(sandbox.requests('/addresses').filter((r) => r.method === 'GET')).toHaveLength(1);
    // The unreadable address does carry city 101, so this also shows that no part of it was used.
    expect(sandbox.requests('/technicians').every((r) => r.query.city_id === undefined)).toBe(true);
  });

  test('changing the location reloads the lists for it', async ({ page, sandbox }) => {
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    const view = visiblePage(page);
    await expect(view.getByTestId('home-primary-categories')).toBeVisible();
    await view.getByTestId('home-location-button').click();
    const sheet = page.getByTestId('home-location-sheet');
    await choose(page, sheet.getByTestId('governorate-filter-null'), 'البصرة');
    // Choosing the governorate already reloads the services, filtered by governorate 2 alone. The
    // district chosen next replaces that with city 202.
    await expect.poll(() => sandbox.requests('/services').some((r) => r.query.governorate_id === '2' && r.query.city_id === undefined)).toBe(true);
    // Matched by the start of the test id, which holds the chosen governorate's id, 2, so the
    // locator finds nothing until that choice has taken effect.
    await choose(page, sheet.locator('[data-testid^="district-filter-2"]'), 'الزبير');
    await expect(sheet).toContainText('لا يوجد عنوان محفوظ في المدينة المختارة');
    await expect.poll(() => sandbox.requests('/promotions').some((r) => r.query.city_id === '202')).toBe(true);
    const technicians = sandbox.requests('/technicians').filter((r) => r.query.city_id === '202');
    // Three lists ask for technicians: two for individuals and one for companies. They are sorted
    // because the order in which the requests arrive is not fixed.
    expect(technicians.map((r) => r.query.account_type).sort()).toEqual(['company', 'individual', 'individual']);
    // No saved address lies in this district, so there are no coordinates to measure from and the
    // nearby list falls back to sorting by rating.
    expect(technicians.every((r) => r.query.sort === 'rating' && r.query.latitude === undefined)).toBe(true);
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(view.getByTestId('home-location-button')).toContainText('الزبير');
  });

  test('a failing section shows its own error while the rest render, and tries again', async ({ page, sandbox }) => {
    // A single failure is enough to show the error, and it is used up by then, so the click on the
    // retry button gets the real promotions.
    sandbox.fault({ path: '/promotions', status: 500, count: 1 });
    await signIn(page, sandbox, { userId: SECOND_USER.id });
    const view = visiblePage(page);
    const failure = view.getByRole('alert').filter({ hasText: 'تعذر تحميل العروض المناسبة لك' });
    await expect(failure).toBeVisible();
    await expect(view.getByTestId('home-primary-categories')).toBeVisible();
    await expect(view.locator('[data-home-section="featured-services"] .home-service-card').first()).toBeVisible();
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('home-promotions')).toBeVisible();
    await expect(failure).toBeHidden();
  });

  test('keeps the sections in their order', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByTestId('home-primary-categories')).toBeVisible();
    // Given an array, `toHaveText` compares the number of titles as well as their order, so an
    // added or missing section fails too.
    await expect(view.locator('.home-section-header__title')).toHaveText([
      'طلباتك الجارية',
      'تصنيفات الخدمات',
      'خدمات مميزة هذا الأسبوع',
      'خدمات مناسبة لك',
      'حرفيون بالقرب منك',
      'دليل الحرفيين',
      'حرفيون موصى بهم',
      'دليل الشركات',
      'خدمات مميزة من الشركات',
      'لماذا توفرل؟',
      'آخر التقييمات',
    ]);
  });

  test('pull to refresh loads the catalog and both order lists again and stops only when they have answered', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByTestId('home-active-orders')).toBeVisible();
    // Signing in has already loaded both lists, so the refresh is proved by growth over these
    // counts.
    const before = { categories: sandbox.requests('/categories').length, services: sandbox.requests('/services').length };
    // Picks out the full order list, page 1 with 20 per page, from the dashboard's active orders,
    // whose requests carry `active`. It has not been asked for before the refresh.
    const firstPages = () => sandbox.requests('/customer/orders').filter((r) => r.query.page === '1' && r.query.per_page === '20' && r.query.active === undefined);
    expect(firstPages()).toHaveLength(0);
    // Hold the order list's first page in the browser until the test lets it go.
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/customer/orders') && url.searchParams.get('per_page') === '20' && !url.searchParams.has('active'),
      async (route) => {
        // While it waits here the request has not left the browser, so the sandbox's log gains it
        // only after `release()`.
        await held;
        await route.continue();
      },
    );
    await pullToRefresh(page, view.locator('ion-content.home-dashboard'));
    const refresher = view.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => sandbox.requests('/categories').length).toBeGreaterThan(before.categories);
    await expect.poll(() => sandbox.requests('/services').length).toBeGreaterThan(before.services);
    // Gives the refresher real time to stop too early. The catalog requests have arrived by now,
    // so what keeps it turning is the held order list.
    await page.waitForTimeout(800);
    await expect(refresher).toHaveClass(/refresher-refreshing/);

    release();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    expect(firstPages()).toHaveLength(1);
    // One from the first load and one from the refresh.
    expect(sandbox.requests('/customer/orders').filter((r) => r.query.active === 'true')).toHaveLength(2);
  });

  test('a refresh that finally fails shows the section\'s error in place of its old content', async ({ page, sandbox }) => {
    // Installed before the app loads, so that the timers behind its retries belong to this clock
    // and can be run forward below.
    await page.clock.install();
    await signIn(page, sandbox);
    const view = visiblePage(page);
    const categories = view.locator('[data-home-section="categories"]');
    await expect(categories.getByTestId('home-primary-categories')).toBeVisible();
    // The reload and all its automatic retries fail; other loads of the same path may take some
    // of the faults, so they last until the failure shows.
    sandbox.fault({ path: '/categories', status: 503, count: 1_000 });
    const refresher = view.locator('ion-refresher');
    await expect(refresher).toHaveClass(/hydrated/);
    await pullToRefresh(page, view.locator('ion-content.home-dashboard'));
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    const failure = categories.getByText('تعذر تحميل تصنيفات الخدمات');
    // `isVisible` answers at once without waiting, so each round looks and then moves the page 3 s
    // on. The 25 rounds cover up to 75 s of page time in far less real time, and the limit lets
    // the check below report a failure that never shows.
    for (let i = 0; i < 25 && !(await failure.isVisible()); i += 1) await page.clock.runFor(3_000);
    await expect(failure).toBeVisible();
    await expect(categories.getByTestId('home-primary-categories')).toHaveCount(0);
    // Many of the 1,000 faults are still queued and would fail the retry as well.
    sandbox.clearFaults();
    await categories.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(categories.getByTestId('home-primary-categories')).toBeVisible();
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });
    test('shows the fee tile, the links and the search results in English', async ({ page, sandbox }) => {
      await signIn(page, sandbox, { userId: SECOND_USER.id });
      const view = visiblePage(page);
      await expect(view.getByTestId('home-inspection-fee-card')).toContainText('Inspection fee: 10,000 IQD');
      await expect(view.getByTestId('home-location-button')).toContainText('Choose your location');
      await view.getByTestId('home-service-search').locator('input').fill('  plumb');
      await expect(view.getByTestId('home-search-results')).toBeVisible();
      // The two leading blanks are gone from the query: '  plumb' is sent as 'plumb'. Sorting by
      // name is checked along with it to identify the search among the other requests for
      // services.
      await expect.poll(() => sandbox.requests('/services').some((r) => r.query.q === 'plumb' && r.query.sort === 'name')).toBe(true);
      await view.getByTestId('home-inspection-fee-card').click();
      await expect(page.getByTestId('request-inspection-policy')).toContainText('Pay the craftsman directly in cash');
    });
  });
});
