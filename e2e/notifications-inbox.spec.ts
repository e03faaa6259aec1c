/*
 * Checks the notifications inbox against a sandbox whose entries the tests add to or break. A test
 * usually adds its entries first, then signs in and opens the inbox, so they are part of the first
 * page read. Results are checked on screen and in the sandbox's request log, which shows which
 * entries were marked read and how often the list was fetched. The list draws only part of what it
 * holds, so totals are read from an attribute and not by counting rows.
 */
import type { Page } from '@playwright/test';
import { addNotification, notificationsState } from '../sandbox/routes/notifications.ts';
import { expect, pullToRefresh, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { snackBar } from './rewards-steps.ts';
import { DEMO_USER, signIn } from './session.ts';

/**
 * Signs in and goes through the home page's button. Whatever must be in the first read has to be
 * in the sandbox before this call.
 */
async function openInbox(page: Page, sandbox: SandboxHandle): Promise<void> {
  await signIn(page, sandbox);
  await visiblePage(page).getByTestId('home-notifications-button').click();
  await expect(visiblePage(page).getByTestId('notifications-page')).toBeVisible();
}

/**
 * Finds only the entries drawn at the moment, so its count is no measure of the list's length.
 */
const entries = (page: Page) => visiblePage(page).getByTestId('inbox-entry');
/** How many entries the list holds, drawn or not (it draws only those near the screen). */
const held = (page: Page) => visiblePage(page).getByTestId('inbox-entries').locator('li').first();
/**
 * The slash at the end matters: it keeps the mark-read calls under "/notifications/" and leaves
 * out other paths such as "/notification-preferences".
 */
const readRequests = (sandbox: SandboxHandle) => sandbox.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/notifications/'));

test.describe('notifications inbox', () => {
  test('entries open their chat, complaint or order; a read entry sends nothing; the list comes back fresh', async ({ page, sandbox }) => {
    // The message id is what the chat uses to highlight one message: 9 here, checked below as
    // chat-message-9.
    const chat = addNotification(sandbox.raw.ctx, DEMO_USER.id, { type: 'conversation_message', title: 'رسالة من الحرفي', body: 'سأصل بعد ربع ساعة', order_id: 503, message_id: 9, link: '/orders/503/chat' }, { createdAt: '2026-12-21T08:00:00Z' });
    const complaint = addNotification(sandbox.raw.ctx, DEMO_USER.id, { type: 'complaint_updated', title: 'تحديث على شكواك', body: 'قيد المراجعة', complaint_id: 31, status: 'investigating', link: '/complaints/31' }, { createdAt: '2026-12-21T09:00:00Z' });
    await openInbox(page, sandbox);
    // Four unread: the two entries added above and two the sandbox starts with. Opening the chat
    // entry brings the count to three.
    await expect(visiblePage(page).getByTestId('inbox-unread')).toHaveText('4 إشعارات غير مقروءة');
    await expect(held(page)).toHaveAttribute('aria-setsize', '15');

    await entries(page).filter({ hasText: 'رسالة من الحرفي' }).click();
    await expect(visiblePage(page).getByTestId('order-chat-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('chat-message-9')).toHaveAttribute('data-highlighted', 'true');
    // Exactly one mark-read call, for the entry that was tapped; the list compare would also catch
    // a call for another entry.
    expect(readRequests(sandbox).map((r) => r.path)).toEqual([`/notifications/${chat.id}/read`]);
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).getByTestId('inbox-unread')).toHaveText('3 إشعارات غير مقروءة');
    await expect(entries(page).filter({ hasText: 'رسالة من الحرفي' })).toHaveAttribute('data-read', 'true');

    await entries(page).filter({ hasText: 'تحديث على شكواك' }).click();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText('التسريب عاد بعد يومين');
    // The complaint is fetched by the id the entry carries, and only once.
    expect(sandbox.requests(`/complaints/${complaint.data.complaint_id as number}`)).toHaveLength(1);
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();

    await entries(page).filter({ hasText: 'عرض جديد على طلبك' }).click();
    await expect(visiblePage(page).getByTestId('order-summary')).toContainText('صيانة المكيفات');
    await expect(visiblePage(page).locator('.tovrel-header')).toContainText('TVR-0501');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();

    // An entry that is read already and points nowhere: no request, only a fresh page 1.
    // Page 1 on opening and again after each of the three pages closed.
    await expect.poll(() => sandbox.requests('/notifications').length).toBe(4);
    await entries(page).filter({ hasText: 'خصم الشتاء' }).click();
    await expect.poll(() => sandbox.requests('/notifications').length).toBe(5);
    // Three calls for the chat, the complaint and the order offer. The entry tapped last was read
    // already and adds none.
    expect(readRequests(sandbox)).toHaveLength(3);
    await expect(visiblePage(page).getByTestId('notifications-page')).toBeVisible();
  });

  test('"Load more" appends the next page once; "Mark all read" clears the count', async ({ page, sandbox }) => {
    await openInbox(page, sandbox);
    await expect(held(page)).toHaveAttribute('aria-setsize', '15');
    // A new entry pushes the last one of page 1 onto page 2, where it would show twice.
    addNotification(sandbox.raw.ctx, DEMO_USER.id, { type: 'order_status', title: 'وصل الحرفي', body: 'الحرفي عند الباب', order_id: 503, link: '/orders/503' });
    await visiblePage(page).getByRole('button', { name: 'تحميل المزيد' }).click();
    // 15 + 3 on page 2, one of which is already held.
    await expect(held(page)).toHaveAttribute('aria-setsize', '17');
    // Page 2 was the last page, so the button is gone and not merely disabled.
    await expect(visiblePage(page).getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'قراءة الكل' }).click();
    await expect(visiblePage(page).getByTestId('inbox-unread')).toHaveText('0 إشعارات غير مقروءة');
    await expect(page.getByRole('button', { name: 'قراءة الكل' })).toBeDisabled();
    // Checked in the sandbox because the page holds 17 entries while the server has 18: the one
    // added after opening was never loaded, yet it must be marked read too.
    expect(notificationsState(sandbox.raw.ctx).items.filter((n) => n.user_id === DEMO_USER.id && n.read_at === null)).toEqual([]);
  });

  test('a pull to refresh shows the fresh page 1: "Load more" waits for it instead of adding to the old entries', async ({ page, sandbox }) => {
    await openInbox(page, sandbox);
    await expect(held(page)).toHaveAttribute('aria-setsize', '15');
    addNotification(sandbox.raw.ctx, DEMO_USER.id, { type: 'order_status', title: 'وصل الحرفي', body: 'الحرفي عند الباب', order_id: 503, link: '/orders/503' });
    // Holds the refresh open for a second and a half, long enough to tap "Load more" while page 1
    // is still on its way.
    sandbox.fault({ path: '/notifications', delayMs: 1_500 });
    await pullToRefresh(page, visiblePage(page).getByTestId('notifications-page'));
    const more = visiblePage(page).getByTestId('list-load-more');
    await expect(more).toHaveAttribute('aria-busy', 'true');
    // Forced so that Playwright skips its checks on whether the button can take a click; the tap
    // has to land while the button is busy.
    await more.click({ force: true });
    await expect(more).toHaveAttribute('aria-busy', 'false');
    // The new entry stands at the top, and the list draws only what is near the screen, so it must
    // be scrolled back up before the entry can be found. A duration of 0 jumps there without an
    // animation.
    await visiblePage(page).getByTestId('notifications-page').evaluate((content) => (content as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0));
    await expect(entries(page).filter({ hasText: 'وصل الحرفي' })).toBeVisible();
    // Still 15: the fresh page replaced the old entries. Had it been added to them, the number
    // would be higher.
    await expect(held(page)).toHaveAttribute('aria-setsize', '15');
    // The tap made during the refresh must not turn into a request for page 2, not even a late one
    // after the refresh ended.
    expect(sandbox.requests('/notifications').filter((r) => String(r.query.page) === '2')).toEqual([]);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('an entry dated in another form than ISO 8601 fails the inbox, which reads again once the date is mended', async ({ page, sandbox }) => {
      // A date the browser's own parser would take, but no ISO 8601 text.
      const entry = addNotification(sandbox.raw.ctx, DEMO_USER.id, { type: 'promotion', title: 'Winter offer', body: 'Heaters serviced for less' }, { createdAt: 'Mon, 21 Dec 2026 08:00:00 GMT' });
      await openInbox(page, sandbox);
      await expect(visiblePage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      // One bad date fails the whole list; the app does not drop that entry and show the others.
      await expect(entries(page)).toHaveCount(0);
      // This is the sandbox's own record, so changing it here changes what the next read returns.
      entry.created_at = '2026-12-21T08:00:00Z';
      await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(entries(page).first()).toContainText('Winter offer');
      await expect(entries(page).first()).toContainText('Dec 21, 2026');
    });

    test('an inbox the app cannot read offers to try again; a failed mark-read opens nothing', async ({ page, sandbox }) => {
      // Answers with status 200 but an entry that lacks a title and body and has empty data, so
      // the failure comes from reading the content and not from the status. The next read gets the
      // normal list.
      sandbox.fault({ path: '/notifications', status: 200, body: { data: { data: [{ id: 77, created_at: '2026-12-01T10:00:00Z', data: {} }] }, unread_count: 1 } });
      await openInbox(page, sandbox);
      await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(held(page)).toHaveAttribute('aria-setsize', '15');
      await expect(entries(page).first()).toContainText('Dec 20, 2026');

      // Fails the mark-read call of the order offer entry that is tapped next.
      sandbox.fault({ method: 'PUT', path: '/notifications/n-1001/read', status: 500 });
      await entries(page).filter({ hasText: 'عرض جديد على طلبك' }).click();
      await expect(snackBar(page)).toContainText('The operation could not be completed. Check your data and connection, then try again.');
      await expect(visiblePage(page).getByTestId('notifications-page')).toBeVisible();
      // Searched in the whole page, not just the visible one, so an order page hidden beneath
      // would count too. The error message was awaited first, so the tap has already had its
      // outcome.
      await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    });
  });
});
