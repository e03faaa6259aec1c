/*
 * Exercises the conversations tab against the sandbox: paging, search and filters in English, then
 * the card contents and the unread badge in Arabic. The list draws just the rows near the screen,
 * so the tests go through `rowCount`, `collectRows` and `scrollToRow` where they need the whole
 * list or a distant row. Checks on the screen are paired with checks on the recorded queries. The
 * filters are undone between steps, because a query or filter left on would narrow the next
 * result.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { collectRows, rowCount, scrollContent, scrollToRow } from './windowed-lists.ts';

/**
 * Looks inside the tab bar and asks for the exact name, so a button elsewhere with the same or a
 * longer name is not picked.
 */
const tab = (page: Page, name: string) => page.getByTestId('home-tab-bar').getByRole('button', { name, exact: true });

test.describe('conversations in English', () => {
  test.use({ appLocale: 'en' });

  test('searches once after a pause, filters unread and archived, and loads more', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await tab(page, 'Conversations').click();
    const list = visiblePage(page).getByTestId('conversations-page');
    const rows = list.getByTestId('conversations-list');
    const cards = rows.locator('[data-testid^="conversation-"]');
    await expect.poll(() => rowCount(rows)).toBe(20);
    await scrollContent(rows, 'bottom');
    await list.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(() => rowCount(rows)).toBe(22);
    await expect(list.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    // The first page brings 20 rows and the second 2. Exactly these two requests may have gone
    // out, so a page fetched twice would show here.
    expect(sandbox.requests('/conversations').map((r) => r.query.page)).toEqual(['1', '2']);
    // Each order once, in the server's order, across both pages.
    expect(new Set(await collectRows(rows, 'data-testid')).size).toBe(22);

    // The eight characters are typed 40 ms apart, and the check below allows a single request with
    // a query. Searching on each key would record "T", "TV" and so on as well.
    await list.getByRole('searchbox', { name: 'Search conversations' }).pressSequentially('TVR-0503', { delay: 40 });
    await expect.poll(() => rowCount(rows)).toBe(1);
    const searches = sandbox.requests('/conversations').filter((r) => r.query.q !== undefined);
    expect(searches.map((r) => r.query)).toEqual([{ q: 'TVR-0503', unread: 'false', status: 'all', page: '1', per_page: '20' }]);
    await list.getByRole('searchbox', { name: 'Search conversations' }).fill('');

    await list.getByRole('button', { name: 'Unread only' }).click();
    await expect(list.getByRole('button', { name: 'Unread only' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => rowCount(rows)).toBe(5);
    await expect(cards.locator('.conversation-card__badge')).toHaveCount(5);
    // Compares part of the query: the filter values matter here, not the paging. `at(-1)` takes
    // the latest request, as older ones stay in the record.
    expect(sandbox.requests('/conversations').at(-1)?.query).toMatchObject({ unread: 'true', status: 'all' });
    // Switched off before "Archived" is chosen; the last check expects `unread` to be "false"
    // again.
    await list.getByRole('button', { name: 'Unread only' }).click();

    await list.getByRole('radio', { name: 'Archived' }).click();
    await expect.poll(() => rowCount(rows)).toBe(2);
    expect(sandbox.requests('/conversations').at(-1)?.query).toMatchObject({ unread: 'false', status: 'archived' });
  });
});

test.describe('conversations in Arabic', () => {
  test('shows each kind of last message, and a chat read on its page loses its badge', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await tab(page, 'المحادثات').click();
    const list = visiblePage(page).getByTestId('conversations-page');
    const rows = list.getByTestId('conversations-list');
    // Newest first: 605, 604, 603 and 602 come in this order.
    await scrollToRow(rows, '[data-testid="conversation-605"]');
    await expect(list.getByTestId('conversation-605')).toContainText('تمت إزالة الرسالة');
    // A technician without a name: the service names the card.
    await scrollToRow(rows, '[data-testid="conversation-604"]');
    await expect(list.getByTestId('conversation-604').locator('.conversation-card__title')).toHaveText('نجارة');
    await scrollToRow(rows, '[data-testid="conversation-603"]');
    await expect(list.getByTestId('conversation-603')).toContainText('موقع مشترك');
    await scrollToRow(rows, '[data-testid="conversation-602"]');
    await expect(list.getByTestId('conversation-602')).toContainText('صورة');

    // This card has unread messages, so the badge is read before the click: opening the chat is
    // what should clear it.
    await scrollToRow(rows, '[data-testid="conversation-601"]');
    const unread = list.getByTestId('conversation-601');
    await expect(unread.locator('.conversation-card__badge')).toHaveText('3');
    await unread.click();
    const chat = visiblePage(page);
    await expect(chat.getByTestId('order-chat-page')).toBeVisible();
    await expect(chat.getByText('سأصل خلال ربع ساعة')).toBeVisible();
    await chat.getByRole('button', { name: 'رجوع' }).click();
    // Looked up afresh from the page now visible, since the chat was on top in between; the badge
    // must go without a manual reload.
    await expect(visiblePage(page).getByTestId('conversation-601').locator('.conversation-card__badge')).toHaveCount(0);
  });
});
