/*
 * Tests the search page that looks for services and technicians at once. `openSearch` goes through
 * the services page as a user would, and the tests then compare what is shown with the requests
 * the sandbox recorded. Opening the page already runs searches, so requests are either counted
 * from a baseline or read from the end of the record. The three tests cover typing with remembered
 * queries, filters with paging, and a failure in one list that must not disturb the other.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { directoryRequests, openServicesPage } from './technician-steps.ts';
import { collectRows, rowCount } from './windowed-lists.ts';

/**
 * Returns the visible page and not the search element, so buttons and headings can be looked up in
 * the whole page. Waiting for the services block first makes sure that the search page has opened.
 */
async function openSearch(page: Parameters<typeof openServicesPage>[0]) {
  const services = await openServicesPage(page);
  await services.getByRole('button', { name: 'بحث', exact: true }).click();
  const search = visiblePage(page).getByTestId('discovery-search-page');
  await expect(search.getByTestId('discovery-services')).toBeVisible();
  return visiblePage(page);
}

test.describe('discovery search', () => {
  test('typing searches both lists once after a pause and a submit remembers the query', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const search = await openSearch(page);
    await expect(search.getByRole('heading', { name: 'بحث', exact: true })).toBeVisible();
    await expect(search.getByText('خدمات مقترحة')).toBeVisible();
    // Without a query the technician block is hidden, although its search ran.
    await expect(search.getByTestId('discovery-technicians')).toHaveCount(0);
    // Baselines taken after the first load, so the differences below count just what the typing
    // causes.
    const servicesBefore = sandbox.requests('/services').length;
    const techniciansBefore = directoryRequests(sandbox).length;

    // Four letters, 60 ms apart, must lead to one request per list and not four.
    await search.getByTestId('discovery-query').locator('input').pressSequentially('تسرب', { delay: 60 });
    await expect(search.getByRole('heading', { name: 'نتائج البحث' })).toBeVisible();
    await expect.poll(() => sandbox.requests('/services').length - servicesBefore).toBe(1);
    await expect(search.getByTestId('discovery-technicians').getByTestId('discovery-technician').first()).toBeVisible();
    // The poll above stops at the first moment the difference is 1. Checking again once the
    // technicians are shown catches a second request that came a little later.
    expect(sandbox.requests('/services').length - servicesBefore).toBe(1);
    expect(directoryRequests(sandbox).length - techniciansBefore).toBe(1);
    expect(directoryRequests(sandbox).at(-1)?.query).toEqual({ q: 'تسرب', sort: 'rating', per_page: '20', page: '1' });

    // The query is submitted before it is cleared, since submitting is what stores it; the recent
    // searches are then read with the box empty.
    await search.getByRole('button', { name: 'بحث', exact: true }).last().click();
    await search.getByRole('button', { name: 'مسح', exact: true }).first().click();
    await expect(search.getByTestId('recent-searches').getByText('تسرب')).toBeVisible();
    await page.screenshot({ path: '/tmp/discovery.png' });
  });

  test('filters the technicians and loads more of them without repeats', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const search = await openSearch(page);
    await search.getByRole('button', { name: 'متاح الآن' }).click();
    const technicians = search.getByTestId('discovery-technicians');
    const rows = technicians.getByRole('list');
    await expect.poll(() => rowCount(rows)).toBe(20);
    expect(directoryRequests(sandbox).at(-1)?.query).toEqual({ available: '1', sort: 'rating', per_page: '20', page: '1' });

    await technicians.getByRole('button', { name: 'تحميل المزيد' }).click();
    // The second page adds 9 rows to the first 20. The ids are then collected while scrolling,
    // because counting rows alone would not reveal a technician listed twice.
    await expect.poll(() => rowCount(rows)).toBe(29);
    const ids = await collectRows(rows, 'data-id');
    expect(new Set(ids).size).toBe(29);
    await expect(technicians.getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);
    expect(directoryRequests(sandbox).at(-1)?.query).toMatchObject({ available: '1', page: '2' });

    await search.getByRole('button', { name: '٤ نجوم فأكثر' }).click();
    // A new filter must start again from page 1, although page 2 was loaded before. The request
    // follows the click with a delay, hence the polling.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toMatchObject({ available: '1', min_rating: '4.0', page: '1' });
    await search.getByRole('button', { name: '٤ نجوم فأكثر' }).click();
    // Full equality here, not a partial match: once the filter is off, `min_rating` must be gone
    // from the query and not sent empty.
    await expect.poll(() => directoryRequests(sandbox).at(-1)?.query).toEqual({ available: '1', sort: 'rating', per_page: '20', page: '1' });

    // A technician row opens the profile.
    await technicians.getByTestId('discovery-technician').first().click();
    await expect(visiblePage(page).getByTestId('profile-header')).toBeVisible();
  });

  test('a failed services search shows Try again while the technicians show', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const search = await openSearch(page);
    // Set after the page has loaded, so that the fault meets the typed search and not the
    // suggestions shown at the start.
    sandbox.fault({ path: '/services', status: 500 });
    await search.getByTestId('discovery-query').locator('input').fill('علي');
    const services = search.getByTestId('discovery-services');
    await expect(services.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(search.getByTestId('discovery-technicians').getByTestId('discovery-technician').first()).toBeVisible();
    await services.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // The button goes away when the services answer, which relies on the fault having been used up
    // by the failed search.
    await expect(services.getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
  });
});
