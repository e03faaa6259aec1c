/*
 * Gives one order the same December moment in three places, then checks that three pages print it
 * identically. The sandbox order is changed before sign-in, the pages are opened one after
 * another, and the text taken from order detail is the yardstick for the other two.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { orderActionSide } from './order-actions.ts';
import { signIn } from './session.ts';

async function open(page: Page, name: 'orderDetail' | 'orderJourney', testId: string): Promise<void> {
  await page.evaluate((pageName) => window.__tovrelPages?.open(pageName, { orderId: 503 }), name);
  await expect(visiblePage(page).getByTestId(testId)).toBeVisible();
}

test.describe('dates in Arabic', () => {
  test('the final price page, the journey and order detail write one moment with the same month name', async ({ page, sandbox }) => {
    const side = orderActionSide(sandbox);
    side.setStatus(503, { status: 'inspection_in_progress' });
    side.proposeFinalPrice(503, { total_price_minor: 60000 });
    // One December moment everywhere: the order's creation, its newest stage and the expected completion.
    const order = side.findOrder(503);
    const moment = '2026-12-26T15:32:00Z';
    order.created_at = moment;
    const newest = order.history.at(-1);
    if (newest) newest.created_at = moment;
    const agreement = order.final_agreements.at(-1);
    if (agreement) agreement.expected_completion_at = moment;
    await signIn(page, sandbox);

    await open(page, 'orderDetail', 'order-detail-page');
    // The label is cut off so that the bare date can be compared with the other pages.
    const orderedOn = (await visiblePage(page).getByText(/^تاريخ الطلب: /).innerText()).replace('تاريخ الطلب: ', '');
    await open(page, 'orderJourney', 'journey-order-details');
    // Stages are listed newest first.
    const newestStage = await visiblePage(page).getByTestId('journey-stages').locator('.order-actions__stage-date').first().innerText();
    await visiblePage(page).getByTestId('journey-primary').click();
    await expect(visiblePage(page).getByTestId('final-price-page')).toBeVisible();
    // Filtering by the year picks the line with the date; innerText fails if more than one line
    // matches.
    const completion = await visiblePage(page).locator('p.order-actions__line').filter({ hasText: /2026/ }).innerText();

    // orderedOn is compared with itself so that a mismatch prints all three texts side by side.
    expect({ orderedOn, newestStage, completion }).toEqual({ orderedOn, newestStage: orderedOn, completion: orderedOn });
    // Day and hour stay open, since 15:32 UTC reads differently by time zone; the month name and
    // year are fixed.
    expect(orderedOn).toMatch(/^\d+ ديسمبر 2026 \d+:\d\d\s[صم]$/);
  });
});
