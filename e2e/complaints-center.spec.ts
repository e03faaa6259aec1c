/*
 * Checks the complaints list in a browser: its filters, paging, refresh and retry, the way into a
 * case and back, and the support contacts card. Each test prepares sandbox data, settings or
 * faults before it opens the list, since opening triggers the first load. The tests then compare
 * the cards on screen with the queries the sandbox recorded, so both a missing request and an
 * extra one are noticed. The recorded queries pile up through a test, and the expected counts
 * include the first load.
 */
import { seedComplaintCases } from '../sandbox/routes/complaints.ts';
import { openComplaintsCenter, openedLinks, recordOpenedLinks } from './complaints.ts';
import { expect, pullToRefresh, test, visiblePage } from './fixtures.ts';
import { DEMO_USER } from './session.ts';

/**
 * Keeps the GET requests because new complaints are posted to the same path. The sandbox type is
 * borrowed from openComplaintsCenter, so it follows that helper's signature.
 */
const listQueries = (sandbox: Parameters<typeof openComplaintsCenter>[1]) => sandbox.requests('/complaints').filter((r) => r.method === 'GET').map((r) => r.query);

async function choose(page: Parameters<typeof openComplaintsCenter>[0], filterTestId: string, option: string) {
  // A tap while the last choice's menu is still closing lands on its backdrop.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await visiblePage(page).getByTestId(filterTestId).click();
  // The menu is looked up from the whole document because Ionic puts popovers outside the page
  // that opened them. The exact match keeps an option from being confused with a longer one that
  // contains its words.
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
}

test.describe('complaints center in Arabic', () => {
  test('filters by status and type, each sent only when chosen, and says when nothing matches', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    const center = visiblePage(page);
    await expect(center.locator('[data-testid^="complaint-card-"]')).toHaveCount(6);
    // Opening sends neither a status nor a type, just the page and its size.
    expect(listQueries(sandbox)).toEqual([{ page: '1', per_page: '20' }]);
    const urgent = center.getByTestId('complaint-card-34');
    await expect(urgent).toContainText('خدش في الأرضية');
    await expect(urgent).toContainText('تم الحل');
    await expect(urgent.getByTestId('complaint-priority')).toHaveText('عاجلة');
    // Case 33 has no priority label at all, so the label on case 34 marks it out.
    await expect(center.getByTestId('complaint-card-33').getByTestId('complaint-priority')).toHaveCount(0);
    await expect(center.getByTestId('complaint-card-31')).toContainText('الطلب المرتبط: TVR-0502');
    await expect(center.getByTestId('complaint-card-31')).toContainText('الطرف الآخر: علي حسن');

    await choose(page, 'support-type-filter', 'تلف أو أضرار');
    await expect(center.locator('[data-testid^="complaint-card-"]')).toHaveCount(1);
    await choose(page, 'support-status-filter', 'مغلقة');
    await expect(center.getByTestId('support-empty')).toContainText('لا توجد شكاوى مطابقة لهذه الفلاتر');
    // Choosing "all statuses" drops the status from the query instead of sending a value for it,
    // while the type filter stays in force.
    await choose(page, 'support-status-filter', 'كل الحالات');
    await expect(center.locator('[data-testid^="complaint-card-"]')).toHaveCount(1);
    // The slice skips the opening load. Three choices give three requests, each starting at page 1
    // and carrying the filters then in force.
    expect(listQueries(sandbox).slice(1)).toEqual([
      { page: '1', per_page: '20', type: 'damage' },
      { page: '1', per_page: '20', status: 'closed', type: 'damage' },
      { page: '1', per_page: '20', type: 'damage' },
    ]);
  });

  test('the contacts card mails, calls and opens the chat app with the number’s digits', async ({ page, sandbox }) => {
    // This must come before the app is opened, because an init script takes effect on the next
    // page load.
    await recordOpenedLinks(page);
    // Plus sign, spaces and hyphen are included on purpose: "+964 770-000 0001" must become
    // 9647700000001 in the chat link, while the tel link keeps its plus.
    sandbox.patchConfig({ settings: { support: { whatsapp: '+964 770-000 0001' } } });
    await openComplaintsCenter(page, sandbox);
    const contacts = visiblePage(page).getByTestId('support-contacts');
    await expect(contacts).toContainText('التواصل مع الدعم');
    await expect(contacts).toContainText('ساعات العمل: يوميًا من 9 صباحًا حتى 9 مساءً');
    await contacts.getByRole('button', { name: 'support@tovrel.example' }).click();
    await contacts.getByRole('button', { name: '+9647700000000' }).click();
    await contacts.getByRole('button', { name: 'واتساب' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['mailto:support@tovrel.example', 'tel:+9647700000000', 'https://wa.me/9647700000001']);
  });

  test('with working hours alone the contacts card is not shown', async ({ page, sandbox }) => {
    // Null and an empty string both count as no contact. The working hours are left as they were,
    // and they are not enough to show the card.
    sandbox.patchConfig({ settings: { support: { email: null, phone: '', whatsapp: null } } });
    await openComplaintsCenter(page, sandbox);
    // Waiting for a card first makes sure the page has loaded, so the missing contacts are not
    // just late.
    await expect(visiblePage(page).locator('[data-testid^="complaint-card-"]').first()).toBeVisible();
    await expect(visiblePage(page).getByTestId('support-contacts')).toHaveCount(0);
  });
});

test.describe('complaints center in English', () => {
  test.use({ appLocale: 'en' });

  test('"Load more" adds the next page once; a failed first load offers to try again', async ({ page, sandbox }) => {
    // Twenty more cases on top of the customer's six make 26, so page 1 holds 20 and page 2 the
    // other 6.
    seedComplaintCases(sandbox.raw.ctx, DEMO_USER.id, 20);
    // The fault fails one request, so the retry below gets the real list.
    sandbox.fault({ path: '/complaints', method: 'GET', status: 500 });
    await openComplaintsCenter(page, sandbox);
    const center = visiblePage(page);
    await expect(center.getByTestId('support-error')).toContainText('Complaints could not be loaded securely');
    await center.getByRole('button', { name: 'Try again' }).click();
    const cards = center.locator('[data-testid^="complaint-card-"]');
    await expect(cards.first()).toBeVisible();
    const loadMore = center.getByRole('button', { name: 'Load more' });
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    // The button goes away after page 2, as no further page is left.
    await expect(loadMore).toHaveCount(0);
    // The failed load and its retry both ask for page 1, then "Load more" asks for page 2 a single
    // time.
    expect(listQueries(sandbox).map((query) => query.page)).toEqual(['1', '1', '2']);
    // Ionic's refresher reacts to a pull only at the top of the content, and loading more had
    // scrolled the list down.
    await center.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop());
    await pullToRefresh(page, center.locator('ion-content'));
    await expect.poll(() => listQueries(sandbox).length).toBe(4);
    // A refresh starts over with page 1 and does not fetch page 2 again.
    expect(listQueries(sandbox)[3]).toEqual({ page: '1', per_page: '20' });
  });

  test('a case opens its page, and the list is loaded again on the way back', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await visiblePage(page).getByTestId('complaint-card-31').click();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText('The leak came back after two days');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    // The first query is from opening the list and the second from coming back, so changes made in
    // the case can show on its card.
    await expect.poll(() => listQueries(sandbox).length).toBe(2);
  });
});
