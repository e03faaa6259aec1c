/*
 * Supplies the order screens that an accessibility run visits, as a table of names and ways to
 * reach them. Each entry assumes a signed-in customer, puts the order in the needed state where
 * that matters, opens the page and waits for something that proves it is showing. Sandbox changes
 * come before the page opens, so its first read already has them. Entries for questions and forms
 * go one tap further and leave the dialog or form open.
 */
import type { Page } from '@playwright/test';
import { expect, visiblePage, type SandboxHandle } from './fixtures.ts';
import { orderActionSide } from './order-actions.ts';

interface OrderScreenStep {
  page: Page;
  sandbox: SandboxHandle;
  say: (texts: { ar: string; en: string }) => string;
}

interface OrderScreen {
  name: string;
  /**
   * The literal type makes a row for a signed-out visitor a type error.
   */
  signedIn: true;
  reach: (step: OrderScreenStep) => Promise<void>;
}

/**
 * The function is sent to the browser as source text, so it cannot use variables from the test.
 * Callers must write ids and other values inside it as literals.
 */
async function openPage(page: Page, open: () => void, pageTestId: string): Promise<void> {
  await page.evaluate(open);
  await expect(visiblePage(page).getByTestId(pageTestId)).toBeVisible();
}

async function openJourney(page: Page, orderId: number): Promise<void> {
  // The id changes from call to call, so it is handed over as an argument; the function could not
  // see it in the browser otherwise.
  await page.evaluate((id) => window.__tovrelPages?.open('orderJourney', { orderId: id }), orderId);
  await expect(visiblePage(page).getByTestId('journey-order-details')).toBeVisible();
}

/**
 * Sets up the proposed price first, because the state of the order decides where the journey's
 * primary button leads. Ends with the accept button visible, which the rejection entry builds on.
 */
async function openFinalPrice({ page, sandbox }: OrderScreenStep): Promise<void> {
  const side = orderActionSide(sandbox);
  side.setStatus(503, { status: 'inspection_in_progress' });
  side.proposeFinalPrice(503, { total_price_minor: 60000, notes: 'New breaker' });
  await page.evaluate(() => window.__tovrelPages?.open('orderJourney', { orderId: 503 }));
  await visiblePage(page).getByTestId('journey-primary').click();
  await expect(visiblePage(page).getByTestId('final-price-accept')).toBeVisible();
}

/** The order action pages in the accessibility journey (rows of its screen table). */
export const ORDER_ACTION_SCREENS: OrderScreen[] = [
  { name: 'order journey: technician on the way', signedIn: true, reach: ({ page }) => openJourney(page, 503) },
  { name: 'order journey: finished with its receipt', signedIn: true, reach: ({ page }) => openJourney(page, 505) },
  {
    name: 'order journey: arrival question',
    signedIn: true,
    // Once the technician has arrived, the same primary button asks a question instead of opening
    // a page.
    reach: async (step) => {
      orderActionSide(step.sandbox).arrive(503);
      await openJourney(step.page, 503);
      await visiblePage(step.page).getByTestId('journey-primary').click();
      // Looked for in the whole page, since a dialog lies over the pages and not inside the
      // visible one.
      await expect(step.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'order journey: request again question',
    signedIn: true,
    reach: async ({ page }) => {
      await openJourney(page, 502);
      await visiblePage(page).getByTestId('journey-repeat').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'final price review', signedIn: true, reach: openFinalPrice },
  {
    name: 'final price review: rejection',
    signedIn: true,
    // Repeats the whole path to the price and then taps reject; the reason field shows that the
    // rejection form is open.
    reach: async (step) => {
      await openFinalPrice(step);
      await visiblePage(step.page).getByTestId('final-price-reject').click();
      await expect(visiblePage(step.page).getByTestId('final-price-reason')).toBeVisible();
    },
  },
  {
    name: 'payment receipt',
    signedIn: true,
    reach: async ({ page }) => {
      await page.evaluate(() => window.__tovrelPages?.open('orderReceipt', { orderId: 505 }));
      await expect(visiblePage(page).getByTestId('receipt-content')).toBeVisible();
    },
  },
  {
    name: 'order detail: no-show question',
    signedIn: true,
    reach: async ({ page }) => {
      await openPage(page, () => window.__tovrelPages?.open('orderDetail', { orderId: 503 }), 'order-detail-actions');
      await visiblePage(page).getByTestId('order-action-reportNoShow').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'order cancellation',
    signedIn: true,
    // This page is given an order object, not an id, so the number and status it needs are written
    // here.
    reach: ({ page }) => openPage(page, () => window.__tovrelPages?.open('orderCancellation', { order: { order_number: 'TVR-0501', status: 'receiving_offers' } }), 'order-cancellation-page'),
  },
];
