/*
 * Double-taps controls that open a page and checks that just one page opens and that one press of
 * back undoes it. The controls are rows of a table, and a loop turns each row into a test for
 * Arabic and for English. A test prepares the order in the sandbox, signs in, goes to the page
 * with the control, counts the target pages, taps twice and counts again.
 */
import type { Locator, Page } from '@playwright/test';
import { openPageByName } from './complaints.ts';
import { expect, pressHardwareBack, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { orderSide } from './orders.ts';
import { signIn } from './session.ts';

/** A control that opens a page: where it is, how to reach it, and the page it opens. */
interface Opener {
  /**
   * Becomes part of the test's title, so it must differ from the other rows.
   */
  name: string;
  /**
   * Runs before sign-in, so the app already finds the order in the state the control needs.
   */
  prepare?: (sandbox: SandboxHandle) => void;
  /** Opens the page that holds the control; gives the test id of that page. */
  start: (page: Page, sandbox: SandboxHandle) => Promise<string>;
  /**
   * A function, because the screen exists only once the start page is open.
   */
  control: (screen: Locator) => Locator;
  opens: string;
}

/**
 * Like the other start helpers, it returns the page's test id, which the test waits for before
 * tapping and again after going back.
 */
async function fromOrder(page: Page, orderId: number): Promise<string> {
  await openPageByName(page, 'orderDetail', { orderId });
  return 'order-detail-page';
}

async function fromJourney(page: Page, orderId: number): Promise<string> {
  await openPageByName(page, 'orderJourney', { orderId });
  return 'order-journey-page';
}

/**
 * Uses the tab bar and not the page opener, so the tab's label has to match the language.
 */
async function fromOrdersList(page: Page, language: 'ar' | 'en'): Promise<string> {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: language === 'ar' ? 'طلباتي' : 'My orders', exact: true }).click();
  return 'orders-page';
}

/**
 * Brings order 503 step by step to a waiting price: the technician arrives, the inspection begins,
 * then the price is proposed. "Review final price" is tapped in that state.
 */
const awaitingFinalPrice = (sandbox: SandboxHandle) => {
  const side = orderSide(sandbox);
  side.arrive(503);
  side.setStatus(503, { status: 'inspection_in_progress' });
  side.proposeFinalPrice(503, { total_price_minor: 45000 });
};

/**
 * Built per language because a few controls are found by their label; the rest use test ids. The
 * journey's primary button appears twice on purpose: it opens the offers for order 501 and the
 * chat for order 503.
 */
const openers = (language: 'ar' | 'en'): Opener[] => [
  { name: '"Follow order" on an order', start: (page) => fromOrder(page, 503), control: (screen) => screen.getByTestId('order-follow').getByRole('button', { name: language === 'ar' ? 'متابعة الطلب' : 'Follow order' }), opens: 'order-journey-page' },
  { name: '"View offers" on an order', start: (page) => fromOrder(page, 501), control: (screen) => screen.getByTestId('order-view-offers'), opens: 'order-offers-page' },
  { name: '"Open dispute"', prepare: (sandbox) => orderSide(sandbox).arrive(503), start: (page) => fromOrder(page, 503), control: (screen) => screen.getByTestId('order-action-openDispute'), opens: 'complaint-category-page' },
  { name: '"Review final price"', prepare: awaitingFinalPrice, start: (page) => fromOrder(page, 503), control: (screen) => screen.getByTestId('order-action-reviewFinalPrice'), opens: 'final-price-page' },
  { name: '"Rate technician"', start: (page) => fromOrder(page, 505), control: (screen) => screen.getByTestId('order-action-rateTechnician'), opens: 'create-review-page' },
  { name: 'a card of the orders list', start: (page) => fromOrdersList(page, language), control: (screen) => screen.getByTestId('order-card-503').getByRole('button').first(), opens: 'order-detail-page' },
  { name: 'the next step of an order card', start: (page) => fromOrdersList(page, language), control: (screen) => screen.getByTestId('order-next-action-501'), opens: 'order-detail-page' },
  { name: 'the journey\'s "View offers"', start: (page) => fromJourney(page, 501), control: (screen) => screen.getByTestId('journey-primary'), opens: 'order-offers-page' },
  { name: 'the journey\'s chat', start: (page) => fromJourney(page, 503), control: (screen) => screen.getByTestId('journey-primary'), opens: 'order-chat-page' },
  { name: 'the journey\'s order details', start: (page) => fromJourney(page, 503), control: (screen) => screen.getByTestId('journey-order-details'), opens: 'order-detail-page' },
  { name: 'the journey\'s help', start: (page) => fromJourney(page, 503), control: (screen) => screen.getByTestId('journey-secondary'), opens: 'support-page' },
];

// Eleven rows in two languages make 22 tests.
for (const language of ['ar', 'en'] as const) {
  test.describe(`one tap, one page (${language})`, () => {
    test.use({ appLocale: language });

    for (const opener of openers(language)) {
      test(`a double tap on ${opener.name} opens one page, and one back returns`, async ({ page, sandbox }) => {
        opener.prepare?.(sandbox);
        await signIn(page, sandbox);
        const start = await opener.start(page, sandbox);
        await expect(visiblePage(page).getByTestId(start)).toBeVisible();
        // Counted over the whole page, not just the visible one, so that a second copy lying under
        // the first is seen.
        const opened = page.getByTestId(opener.opens);
        const before = await opened.count();

        await opener.control(visiblePage(page)).dblclick();
        await expect(visiblePage(page).getByTestId(opener.opens)).toBeVisible();
        // A second page, had the second tap opened one, slides in within this time.
        await page.waitForTimeout(800);
        // Compared with the count before the tap, so a copy that was there already does no harm:
        // from 0 it must be 1, and 2 means both taps opened a page.
        await expect(opened).toHaveCount(before + 1);

        await pressHardwareBack(page);
        await expect(visiblePage(page).getByTestId(start)).toBeVisible();
        // With two pages open, one press of back would uncover the other copy and not the start
        // page.
        await expect(opened).toHaveCount(before);
      });
    }
  });
}
