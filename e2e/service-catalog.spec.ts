/*
 * Covers the service catalog from the list to the detail page and on to the start of a request,
 * together with what the phone keeps: favourites, recent searches and order drafts. Most tests
 * sign in, call openServices and work on the page it returns. Stored values are planted or read
 * through localStorage, and failStorage makes chosen keys unreadable until heal() is called. The
 * sandbox's request log shows when the app went to the server and when it worked from what it
 * already had.
 */
import type { Page } from '@playwright/test';
import { chooseLanguageInSettings } from './account-steps.ts';
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { failStorage } from './storage-faults.ts';
import { scrollToRow } from './windowed-lists.ts';

/**
 * Opens the list from the tab bar under its Arabic or English label and returns only when the list
 * is drawn. Tests in which the catalog fails to load at the start cannot use it, as they would
 * wait here for a list that never comes.
 */
async function openServices(page: Page) {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: /اطلب خدمة الآن|Request a service now/ }).click();
  const services = visiblePage(page).getByTestId('services-page');
  await expect(services.getByTestId('service-list')).toBeVisible();
  return services;
}

/**
 * A locator looks up its elements at each use, so the names follow the list as filters change it.
 */
const cardNames = (services: ReturnType<typeof visiblePage>) => services.getByTestId('service-list').locator('.service-card__name');

test.describe('services list', () => {
  test('a refresh that finally fails shows the failure instead of the old list, also in the directory picker', async ({ page, sandbox }) => {
    // The clock is replaced before the app starts, so that its retry timers are already under the
    // test's control when the refresh fails.
    await page.clock.install();
    await signIn(page, sandbox);
    const services = await openServices(page);
    // The reload and all its automatic retries fail, and so does the new attempt the picker makes
    // when it opens; other loads of the same path may take some of the faults, so they last until
    // "Try again".
    sandbox.fault({ path: '/categories', status: 503, count: 1_000 });
    await pullToRefresh(page, services, 160);
    const failure = services.getByText('تعذر تحميل الخدمات المناسبة');
    // Moves the page's clock on in steps of 3 seconds until the failure shows, at most 25 times,
    // which is 75 seconds of page time. isVisible() answers at once without waiting, so each round
    // checks and then lets further retries run.
    for (let i = 0; i < 25 && !(await failure.isVisible()); i += 1) await page.clock.runFor(3_000);
    await expect(failure).toBeVisible();
    // The old list must go: leaving it beside the error would pass off outdated services as
    // current.
    await expect(services.getByTestId('service-list')).toHaveCount(0);

    // Browsers send "empty" in this header for requests made by fetch or XMLHttpRequest, so loads
    // of any other kind on the same path are not counted.
    const catalogLoads = () => sandbox.requests('/categories').filter((r) => r.headers['sec-fetch-dest'] === 'empty').length;
    const beforePicker = catalogLoads();
    await services.getByRole('button', { name: 'دليل الحرفيين', exact: true }).click();
    const picker = visiblePage(page);
    // Only a rise is checked, not an exact number, since other parts of the app may load the
    // catalog as well.
    await expect.poll(catalogLoads).toBeGreaterThan(beforePicker);
    await expect(picker.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(picker.getByTestId('service-picker')).toHaveCount(0);
    // The faults must be lifted before the tap, or the new attempt would fail like the earlier
    // ones.
    sandbox.clearFaults();
    await picker.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(picker.getByTestId('service-picker')).toBeVisible();
  });

  test('filters by category and by text, and lists a shared service once', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const services = await openServices(page);
    const count = services.getByTestId('services-count');
    await expect(count).toHaveText('48 خدمة');
    await expect(services.getByRole('note', { name: 'خدمات رقمية، قريبًا' })).toBeVisible();

    await services.getByTestId('category-chips').getByRole('radio', { name: 'السباكة' }).click();
    // The count belongs to the chosen category: 5 of the 48 services.
    await expect(count).toHaveText('5 خدمة');
    await expect(cardNames(services).first()).toHaveText('كشف وإصلاح التسربات');

    await services.getByTestId('category-chips').getByRole('radio', { name: 'الكهرباء' }).click();
    // The water heater is listed under electrical too, after the category's own services.
    await expect(count).toHaveText('6 خدمة');
    await expect(cardNames(services).last()).toHaveText('تركيب سخان ماء');

    // Goes back to all categories first, so that the text alone decides what the next count shows.
    await services.getByTestId('category-chips').getByRole('radio', { name: 'كل التصنيفات' }).click();
    // The spaces around the word must not matter: the search still finds its one service.
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('  تسرب ');
    await expect(count).toHaveText('1 خدمة');
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('no such thing');
    await expect(services.getByText('لا توجد خدمات تطابق بحثك في المدينة المختارة')).toBeVisible();
    await services.getByRole('button', { name: 'مسح', exact: true }).click();
    // Clearing the text brings back all 48, so the filters never removed anything from the loaded
    // catalog.
    await expect(count).toHaveText('48 خدمة');
    // Filtering happens on the phone: one catalog load for all of it.
    expect(sandbox.requests('/categories')).toHaveLength(1);
  });

  test('shows the fallback icon box for a service without a usable picture', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const services = await openServices(page);
    // Three cases follow: a picture that loads, a service drawn with an icon, and a picture
    // element that ends in its fallback state.
    await expect(services.locator('[data-service-id="1"] .network-image')).toHaveAttribute('data-state', 'loaded');
    await expect(services.locator('[data-service-id="5"] [data-icon]')).toHaveAttribute('data-icon', 'solar_power');
    // The list may not have drawn a row this far down yet, so it is scrolled to before its picture
    // is checked.
    await scrollToRow(services.getByTestId('service-list'), '[data-service-id="15"]');
    await expect(services.locator('[data-service-id="15"] .network-image')).toHaveAttribute('data-state', 'fallback');
  });

  test('a broken catalog reply shows the error and Try again loads it', async ({ page, sandbox }) => {
    // Every catalog load fails until the faults are cleared: the dashboard loads it too.
    sandbox.fault({ path: '/categories', status: 200, body: { data: [{ id: 'x' }] }, count: 100 });
    await signIn(page, sandbox);
    // Taps the tab directly, because openServices would wait for the list and here an error takes
    // its place.
    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    const services = visiblePage(page).getByTestId('services-page');
    await expect(services.getByText('تعذر تحميل الخدمات المناسبة')).toBeVisible();
    sandbox.clearFaults();
    // The fault allows 100 failures and is cleared before this tap, so the one retry is enough to
    // show the 48 services.
    await services.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(services.getByTestId('services-count')).toHaveText('48 خدمة');
  });

  test('favourites and recent searches survive a restart', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    let services = await openServices(page);
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('مكيف');
    // Waits until the text has filtered the list before a card is opened.
    await expect(services.getByTestId('services-count')).toHaveText('2 خدمة');
    // Opening a service remembers the text even though it was never submitted.
    await services.locator('[data-service-id="11"]').click();
    const detail = visiblePage(page).getByTestId('service-detail-page');
    await expect(detail.getByRole('heading', { name: 'صيانة مكيفات السبلت', level: 1 })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'حفظ الخدمة' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'محفوظة' })).toBeVisible();
    // Favourites are stored as a JSON list of ids written as strings.
    expect(await page.evaluate(() => localStorage.getItem('catalog_favorites'))).toBe('["11"]');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();

    services = visiblePage(page).getByTestId('services-page');
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('تنظيف');
    // Enter is the second way a text gets into the history; the first was opening a service from
    // the results.
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').press('Enter');
    // The field is emptied so that the recent searches can be seen again.
    await services.getByRole('button', { name: 'مسح', exact: true }).click();
    // The pattern must match the whole name, which leaves out the remove buttons, whose names only
    // contain the word. The newest search comes first.
    await expect(services.getByTestId('recent-searches').getByRole('button', { name: /^(تنظيف|مكيف)$/ })).toHaveText(['تنظيف', 'مكيف']);

    await page.reload();
    services = await openServices(page);
    // The same order after the reload shows that the list came from storage and not from memory.
    await expect(services.getByTestId('recent-searches').getByRole('button', { name: /^(تنظيف|مكيف)$/ })).toHaveText(['تنظيف', 'مكيف']);
    await services.getByRole('button', { name: 'المفضلة' }).click();
    await expect(cardNames(services)).toHaveText(['صيانة مكيفات السبلت']);

    await services.getByRole('button', { name: 'إزالة "تنظيف" من عمليات البحث الأخيرة' }).click();
    await expect(services.getByTestId('recent-searches').getByRole('button', { name: 'مكيف', exact: true })).toBeVisible();
    await services.getByRole('button', { name: 'مسح السجل' }).click();
    await expect(services.getByTestId('recent-searches')).toBeHidden();
    // Clearing the history removes the stored key itself and does not leave an empty list behind.
    expect(await page.evaluate(() => localStorage.getItem('catalog_search_history'))).toBeNull();
  });
});

test.describe('lists that cannot be read', () => {
  // Reads the raw stored text, so a test can tell an untouched value from one that was written
  // again in another form.
  const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

  test('recent searches that cannot be read are not written over by a search, here or in the combined search', async ({ page, sandbox }) => {
    const history = JSON.stringify(['تنظيف', 'مكيف']);
    await signIn(page, sandbox);
    await page.evaluate((value) => localStorage.setItem('catalog_search_history', value), history);
    // The history is planted first and made unreadable afterwards, before the services page is
    // opened and a search is made.
    const storage = await failStorage(page, 'reads', 'catalog_search_history');
    const services = await openServices(page);
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('سباكة');
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').press('Enter');
    await visiblePage(page).getByRole('button', { name: 'بحث', exact: true }).click();
    const search = visiblePage(page).getByTestId('discovery-search-page');
    await search.getByTestId('discovery-query').locator('input').fill('تسرب');
    // The second search made while the history cannot be read, this time on the combined search
    // page. Neither may store a list holding just its own word, as that would wipe out the two
    // kept ones.
    await search.getByTestId('discovery-query').locator('input').press('Enter');
    await expect(search.getByRole('heading', { name: 'نتائج البحث' })).toBeVisible();
    // stored() goes through localStorage as well, so the fault is lifted before the value is
    // compared.
    await storage.heal();
    expect(await stored(page, 'catalog_search_history')).toBe(history);

    // Once the list can be read, a search goes in front of what was kept.
    await search.getByTestId('discovery-query').locator('input').press('Enter');
    await search.getByRole('button', { name: 'مسح', exact: true }).first().click();
    // The new word stands in front and both older ones are still there, which would be impossible
    // if a search had written over them.
    await expect(search.getByTestId('recent-searches').getByRole('button', { name: /^(تسرب|تنظيف|مكيف)$/ })).toHaveText(['تسرب', 'تنظيف', 'مكيف']);
  });

  test('a favourite saved while the favourites cannot be read leaves the others as they are', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.evaluate(() => localStorage.setItem('catalog_favorites', '["8","1"]'));
    const storage = await failStorage(page, 'reads', 'catalog_favorites');
    const services = await openServices(page);
    await services.locator('[data-service-id="11"]').click();
    await visiblePage(page).getByRole('button', { name: 'حفظ الخدمة' }).click();
    // The button still offers to save and can be tapped, so the failed save is neither shown as
    // done nor left hanging.
    await expect(visiblePage(page).getByRole('button', { name: 'حفظ الخدمة' })).toBeEnabled();
    await storage.heal();
    expect(await stored(page, 'catalog_favorites')).toBe('["8","1"]');

    await visiblePage(page).getByRole('button', { name: 'حفظ الخدمة' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'محفوظة' })).toBeVisible();
    // With the list readable again, 11 is added after 8 and 1. Had the first tap written without
    // reading, 8 and 1 would be lost.
    expect(await stored(page, 'catalog_favorites')).toBe('["8","1","11"]');
  });
});

test.describe('service detail', () => {
  test('shows what to prepare in Arabic and opens the request form', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const services = await openServices(page);
    await services.locator('[data-service-id="11"]').click();
    const detail = visiblePage(page).getByTestId('service-detail-page');
    // The list has to match in number and order, so a further line, or a missing one, would fail
    // here too.
    await expect(detail.getByTestId('before-you-start').getByRole('listitem')).toHaveText([
      'الصور الواضحة تساعد الحرفي يفهم طلبك.',
      'تقدر تضيف فيديو حتى 45 ثانية.',
      'نتفق على السعر النهائي الإجمالي بعد المعاينة وقبل بدء العمل.',
    ]);
    await expect(detail.getByTestId('prepare-details').getByRole('listitem')).toHaveText(['عدد المكيفات', 'نوع المكيف', 'هل يحتاج تعبئة غاز؟']);
    // No draft was stored for this service, so there is nothing to resume.
    await expect(visiblePage(page).getByRole('button', { name: 'استكمال المسودة' })).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'اطلب هذه الخدمة' }).click();
    const form = visiblePage(page).getByTestId('new-order-step-0');
    await expect(form.getByRole('heading', { name: 'بدء طلب جديد', level: 1 })).toBeVisible();
    await expect(form.getByText('صيانة مكيفات السبلت').first()).toBeVisible();
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('shows the image rule, no video line and no questions for a simple service, and resumes a draft', async ({ page, sandbox }) => {
      // The draft is planted before the app starts, so it is there whenever the detail page looks
      // for it. It names no step, and the form opens at step 0.
      await page.addInitScript(() => localStorage.setItem('customer_order_draft_v3_1_8', JSON.stringify({ service_id: 8, idempotency_key: 'draft-8' })));
      await signIn(page, sandbox);
      const services = await openServices(page);
      await services.locator('[data-service-id="8"]').click();
      const detail = visiblePage(page).getByTestId('service-detail-page');
      await expect(detail.getByRole('heading', { name: 'Drain unblocking', level: 1 })).toBeVisible();
      // Exactly two lines: this service has none about video, unlike the Arabic example above.
      await expect(detail.getByTestId('before-you-start').getByRole('listitem')).toHaveText([
        'Clear photos help the technician understand your request.',
        'The final total is agreed after inspection, before any work begins.',
      ]);
      // A service without questions leaves the whole block out, not just its lines.
      await expect(detail.getByTestId('prepare-details')).toHaveCount(0);
      await visiblePage(page).getByRole('button', { name: 'Resume saved draft' }).click();
      await expect(visiblePage(page).getByTestId('new-order-step-0').getByText('Your saved request draft was restored')).toBeVisible();
    });

    test('a saved draft that cannot be read holds a new request, is left as stored, and Try again offers it', async ({ page, sandbox }) => {
      const key = 'customer_order_draft_v3_1_8';
      const draft = JSON.stringify({ service_id: 8, description: 'Water under the sink', idempotency_key: 'draft-kept-while-unreadable', step: 1 });
      await signIn(page, sandbox);
      // Written after signing in and before the reads are made to fail, so the detail page meets a
      // draft that exists but cannot be read.
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, draft] as const);
      // The name given here is only the beginning of the draft's full key.
      const storage = await failStorage(page, 'reads', 'customer_order_draft_v3_');
      const services = await openServices(page);
      await services.locator('[data-service-id="8"]').click();
      const detail = visiblePage(page).getByTestId('service-detail-page');
      await expect(detail.getByRole('alert')).toContainText('Your saved request draft could not be read');
      // A new request would replace the stored draft at its first save.
      await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeDisabled();
      // The app cannot tell what the draft holds, so it does not offer to resume it either.
      await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toHaveCount(0);
      // The reads still fail at this point, so trying again must lead back to the same alert and
      // not to an open form.
      await detail.getByRole('button', { name: 'Try again' }).click();
      await expect(detail.getByRole('alert')).toContainText('Your saved request draft could not be read');

      await storage.heal();
      // The stored text is compared character for character: neither the failed reads nor the
      // first "Try again" may have changed it.
      expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(draft);
      await detail.getByRole('button', { name: 'Try again' }).click();
      await expect(detail.getByRole('alert')).toHaveCount(0);
      // Once the draft is readable the customer has the choice again, to start a new request or to
      // resume.
      await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeEnabled();
      await visiblePage(page).getByRole('button', { name: 'Resume saved draft' }).click();
      // The draft was saved with step 1, so the form opens there and not at step 0, with the
      // description filled in.
      await expect(visiblePage(page).getByTestId('new-order-step-1').getByRole('textbox')).toHaveValue('Water under the sink');
    });

    test('a failed fetch offers Try again', async ({ page, sandbox }) => {
      // Only the load of this one service fails, and only once. The list comes from the catalog
      // path, so it still opens normally.
      sandbox.fault({ path: '/services/1', status: 500 });
      await signIn(page, sandbox);
      const services = await openServices(page);
      await services.locator('[data-service-id="1"]').click();
      const detail = visiblePage(page).getByTestId('service-detail-page');
      await expect(detail.getByText('Could not load relevant services')).toBeVisible();
      // Without the service's data no request may be started, so the button is missing and not
      // just disabled.
      await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toHaveCount(0);
      await detail.getByRole('button', { name: 'Try again' }).click();
      // The second load succeeds, and the image rule stands first for this service.
      await expect(detail.getByTestId('before-you-start').getByRole('listitem').first()).toHaveText('This service requires at least one image; a video alone is not enough');
      await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeVisible();
    });
  });
});

test('a language switch reloads the catalog in the other language and keeps the open pages', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Opened on the Home tab's own stack, so that returning to Home after the language switch leads
  // back to these pages.
  await openServicesOnHomeTab(page);
  await scrollToRow(visiblePage(page).getByTestId('service-list'), '[data-service-id="11"]');
  await visiblePage(page).locator('[data-service-id="11"]').click();
  await expect(visiblePage(page).getByRole('heading', { name: 'صيانة مكيفات السبلت', level: 1 })).toBeVisible();

  await chooseLanguageInSettings(page, 'en');
  // The visit to the settings must not close the detail page: Home shows the same service, now
  // with its English name.
  await page.getByTestId('home-tab-bar').getByRole('button', { name: 'Home', exact: true }).click();

  await expect(visiblePage(page).getByRole('heading', { name: 'Split AC service', level: 1 })).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Request this service' })).toBeVisible();
  // The services list is still underneath the detail page, and it too has changed to English.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  const services = visiblePage(page).getByTestId('services-page');
  await expect(services.getByRole('heading', { name: 'Choose your service and leave the rest to us' })).toBeVisible();
  await expect(cardNames(services).first()).toHaveText('Electrical wiring');
  // One catalog load for each language serves both open pages, so neither page loads it a second
  // time.
  expect(sandbox.requests('/categories').map((r) => r.headers['x-locale'])).toEqual(['ar', 'en']);
});

/** The dashboard's banner opens the services list on the Home tab's own stack. */
async function openServicesOnHomeTab(page: Page): Promise<void> {
  // Does not wait for the list as openServices does; the caller goes on with scrollToRow on the
  // page this opens.
  await visiblePage(page).getByTestId('home-request-banner').click();
}
