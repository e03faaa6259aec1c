/*
 * Drives the app rating flow from the rewards screen and checks both what the customer sees and
 * what the sandbox server recorded. openRateApp replaces window.open before the app loads and then
 * walks to the rating page, where the tests take over. The recorded bodies are read from the
 * sandbox's growth state, so a test can compare the sequence of actions in order. Eligibility
 * values and faults live on the server side, so they have to be set before the step that requests
 * them.
 */
import type { Page } from '@playwright/test';
import { growthAccount, growthState } from '../sandbox/routes/growth.ts';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { openRewards, snackBar } from './rewards-steps.ts';
import { DEMO_USER } from './session.ts';

declare global {
  interface Window {
    /**
     * Optional, since the list exists only once the init script has run. The referral sharing
     * tests declare the same field, and merged interface declarations must agree on its type, so a
     * change here has to be made there too.
     */
    __openedLinks?: string[];
  }
}

/**
 * Reads the growth state at the time of the call, so it must be called after the step whose record
 * is wanted. The parameter type is taken from openRewards and follows any change there.
 */
const interactions = (sandbox: Parameters<typeof openRewards>[1]) => growthState(sandbox.raw.ctx).ratingInteractions.map((entry) => entry.body);

async function openRateApp(page: Page, sandbox: Parameters<typeof openRewards>[1]) {
  // Init scripts run in each new document before the page's own scripts. Added after openRewards,
  // this one would miss the document that is already loaded. A full reload starts the list empty
  // again.
  await page.addInitScript(() => {
    window.__openedLinks = [];
    // The comma expression records the address and then returns null, so no real tab opens.
    // String() turns a URL object into text, which lets the tests compare plain strings.
    window.open = ((url?: string | URL) => (window.__openedLinks?.push(String(url)), null));
  });
  await openRewards(page, sandbox);
  await visiblePage(page).getByTestId('rewards-rate-app').click();
}

test.describe('app rating', () => {
  test('three stars and "Skip" record private feedback without the store', async ({ page, sandbox }) => {
    await openRateApp(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: 'قيّم تجربتك مع توفرل' })).toBeVisible();
    await view.getByRole('button', { name: 'بدء التقييم' }).click();
    const stars = page.getByTestId('rating-dialog');
    await expect(stars.getByRole('button', { name: 'متابعة' })).toBeDisabled();
    // Choosing 4 and then 3 proves that a later choice replaces the earlier one: 3 ends up
    // pressed, 4 does not, and the rating recorded below is 3.
    await stars.getByRole('button', { name: '4 نجوم' }).click();
    await stars.getByRole('button', { name: '3 نجوم' }).click();
    await expect(stars.getByRole('button', { name: '3 نجوم' })).toHaveAttribute('aria-pressed', 'true');
    await expect(stars.getByRole('button', { name: '4 نجوم' })).toHaveAttribute('aria-pressed', 'false');
    await stars.getByRole('button', { name: 'متابعة' }).click();
    const feedback = page.getByTestId('feedback-dialog');
    await feedback.getByRole('button', { name: 'تخطي' }).click();
    await expect(snackBar(page)).toContainText('شكرًا، تم تسجيل ملاحظتك دون فتح المتجر.');
    // The whole list is compared, so a second "shown" or a stray "store_requested" would fail the
    // test as well. The skipped dialog leaves no feedback text in the body.
    expect(interactions(sandbox)).toEqual([
      { action: 'shown', context: 'account' },
      { action: 'feedback_submitted', rating: 3, context: 'account' },
    ]);
    // An empty list, as opposed to undefined, also shows that the replaced window.open was in
    // place during the test.
    expect(await page.evaluate(() => window.__openedLinks)).toEqual([]);
  });

  test('the back button closes the stars as "Later"', async ({ page, sandbox }) => {
    await openRateApp(page, sandbox);
    await visiblePage(page).getByRole('button', { name: 'بدء التقييم' }).click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page.getByTestId('rating-dialog')).toBeHidden();
    await expect(visiblePage(page).getByRole('button', { name: 'بدء التقييم' })).toBeEnabled();
    // Only the action names are compared here, in the order they were recorded; the other fields
    // of the "later" body are left open.
    expect(interactions(sandbox).map((body) => (body as { action: string }).action)).toEqual(['shown', 'later']);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('five stars open the store link the server gives', async ({ page, sandbox }) => {
      await openRateApp(page, sandbox);
      await visiblePage(page).getByRole('button', { name: 'Start rating' }).click();
      const stars = page.getByTestId('rating-dialog');
      await stars.getByRole('button', { name: '5 stars' }).click();
      await stars.getByRole('button', { name: 'Continue' }).click();
      // page.evaluate reads the list just once and the click may finish before the link is opened,
      // hence the polling. Comparing the full list also catches a link that is opened twice.
      await expect.poll(() => page.evaluate(() => window.__openedLinks)).toEqual(['https://play.google.com/store/apps/details?id=com.tovrel.customer']);
      await expect(page.getByTestId('feedback-dialog')).toBeHidden();
      expect(interactions(sandbox)).toEqual([
        { action: 'shown', context: 'account' },
        { action: 'store_requested', platform: 'android', rating: 5, context: 'account' },
      ]);
    });

    test('a customer not yet eligible cannot start; a failed step offers to check again', async ({ page, sandbox }) => {
      // Changes the account's eligibility in place before the page opens, so the first check
      // already answers with 1 of 3 completed orders, the two numbers in the message expected
      // below.
      Object.assign(growthAccount(sandbox.raw.ctx, DEMO_USER.id).eligibility, { eligible: false, completed_orders: 1, required_completed_orders: 3 });
      await openRateApp(page, sandbox);
      const view = visiblePage(page);
      await expect(view.getByText('Rating becomes available after 3 completed orders. You currently have 1.')).toBeVisible();
      await expect(view.getByRole('button', { name: 'Start rating' })).toBeDisabled();

      // Only the flag flips while the counts stay at 1 and 3, so the button that becomes usable
      // below follows the flag and not the counts.
      growthAccount(sandbox.raw.ctx, DEMO_USER.id).eligibility.eligible = true;
      // Has to be set before "Start rating" is pressed, because that press is what records
      // "shown". When this step fails the stars stay closed.
      sandbox.fault({ path: '/growth/rating/interactions', status: 500 });
      // The page does not check again by itself; leaving and coming back does.
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await visiblePage(page).getByTestId('rewards-rate-app').click();
      await visiblePage(page).getByRole('button', { name: 'Start rating' }).click();
      await expect(visiblePage(page).getByRole('button', { name: 'Could not record your choice. Try again.' })).toBeVisible();
      await expect(page.getByTestId('rating-dialog')).toBeHidden();
      // The failure message is itself the button. Pressing it leads back to "Start rating" and
      // does not open the stars directly.
      await visiblePage(page).getByRole('button', { name: 'Could not record your choice. Try again.' }).click();
      await expect(visiblePage(page).getByRole('button', { name: 'Start rating' })).toBeEnabled();
      // The three checks are the first opening, the reopening after Back, and the one made by
      // pressing the failure message.
      expect(sandbox.requests('/growth/rating/eligibility')).toHaveLength(3);
    });

    test('feedback that could not be recorded is there again on the next try', async ({ page, sandbox }) => {
      await openRateApp(page, sandbox);
      // Walks to the feedback dialog, once before and once after the failure. It returns a locator
      // without waiting for the dialog, so the caller's first action on it does the waiting.
      const rate = async () => {
        await visiblePage(page).getByRole('button', { name: 'Start rating' }).click();
        const stars = page.getByTestId('rating-dialog');
        await stars.getByRole('button', { name: '2 stars' }).click();
        await stars.getByRole('button', { name: 'Continue' }).click();
        return page.getByTestId('feedback-dialog');
      };
      // "shown" goes through; the feedback itself meets a server fault.
      sandbox.fault({ method: 'POST', path: '/growth/rating/interactions', skip: 1, status: 500 });
      const first = await rate();
      await first.getByRole('textbox').fill('The technician came an hour late');
      await first.getByRole('button', { name: 'Send feedback' }).click();
      await visiblePage(page).getByRole('button', { name: 'Could not record your choice. Try again.' }).click();
      const second = await rate();
      // Checked before anything is typed into the second dialog, so the text can only be what the
      // app kept from the first attempt.
      await expect(second.getByRole('textbox')).toHaveValue('The technician came an hour late');
      await second.getByRole('button', { name: 'Send feedback' }).click();
      await expect(snackBar(page)).toContainText('Thank you. Your feedback was recorded without opening the store.');
      // Leaves out the "shown" entries. One entry remains although the feedback was sent twice, so
      // the request answered with 500 recorded nothing.
      expect(interactions(sandbox).filter((body) => (body as { action: string }).action === 'feedback_submitted')).toEqual([
        { action: 'feedback_submitted', rating: 2, feedback: 'The technician came an hour late', context: 'account' },
      ]);
    });

    test('a 404 to the eligibility shows the feature as not available', async ({ page, sandbox }) => {
      sandbox.fault({ path: '/growth/rating/eligibility', status: 404 });
      await openRateApp(page, sandbox);
      await expect(visiblePage(page).getByText('This feature is not available for your account right now.')).toBeVisible();
      // Absent and not merely disabled, which sets this state apart from that of a customer who is
      // not yet eligible.
      await expect(visiblePage(page).getByRole('button', { name: 'Start rating' })).toHaveCount(0);
    });
  });
});
