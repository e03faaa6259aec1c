/*
 * Covers the review form of an order: the check that the order is completed, the six ratings, the
 * comment, the photos and the sending. `openReview` brings up the form for an order and `rateAll`
 * fills in the ratings, so each test can start from a complete form and look at one other
 * condition. Order 505 is the completed one and 502 is not. The first test sends twice on purpose,
 * with the first reply dropped, and then reads the sandbox's stored reviews to see that there is
 * one. Photos are real files in the test's output folder.
 */
import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, shownLines, test, textLines, visiblePage } from './fixtures.ts';
import { fill, snackBar } from './account-steps.ts';
import { reviewsState } from '../sandbox/routes/reviews.ts';
import { signIn } from './session.ts';

/**
 * The order matters: the first test expects the form to send the criteria in exactly this
 * sequence.
 */
const CRITERIA = ['quality', 'punctuality', 'communication', 'cleanliness', 'price_match'];

/**
 * Waits for the form only, not for the check of the order, so a test can still watch that check
 * fail or succeed.
 */
async function openReview(page: Page, orderId: number): Promise<void> {
  await page.evaluate((id) => window.__tovrelPages?.open('createReview', { orderId: id }), orderId);
  await expect(visiblePage(page).getByTestId('create-review-page')).toBeVisible();
}

async function rateAll(page: Page): Promise<void> {
  const view = visiblePage(page);
  // Spreads the stars so that mixed-up criteria would differ: the remainder of the index by 3
  // gives 5, 4, 3, 5 and 4 stars for the five keys.
  for (const [index, key] of CRITERIA.entries()) await view.getByTestId(`review-${key}-star-${5 - (index % 3)}`).click();
  await view.getByTestId('review-overall-star-4').click();
}

test.describe('rating a finished order', () => {
  test('gates on the completed order, walks the photos, and a lost reply sent again is told as already reviewed', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openReview(page, 505);
    const view = visiblePage(page);
    await expect(view.getByText('تم التحقق من اكتمال الطلب بنجاح. يمكنك الآن تقييم الحرفي.')).toBeVisible();
    await expect(view.getByTestId('review-order-summary')).toContainText('150,000 د.ع');

    // The stars run from left to right in Arabic too.
    const first = await view.getByTestId('review-overall-star-1').boundingBox();
    const fifth = await view.getByTestId('review-overall-star-5').boundingBox();
    // If neither star had a box, this would compare 0 with 0 and fail, so stars that are not drawn
    // cannot pass.
    expect((first?.x ?? 0) < (fifth?.x ?? 0)).toBe(true);

    // Six ratings are required: the five criteria and the overall one.
    await expect(view.getByText('اكتمل 0 من 6 تقييمات مطلوبة')).toBeVisible();
    // Three stars are given first and `rateAll` later picks four, so the value "4 of 5" below also
    // proves that a new choice replaces the old one.
    await view.getByTestId('review-overall-star-3').click();
    await expect(view.getByText('اكتمل 1 من 6 تقييمات مطلوبة')).toBeVisible();
    await expect(view.getByTestId('review-submit').getByRole('button')).toBeDisabled();
    await rateAll(page);
    await expect(view.getByTestId('review-overall-value')).toHaveText('4 من 5');
    await expect(view.getByTestId('review-submit').getByRole('button')).toBeEnabled();
    // The spaces at both ends are deliberate: the comment must arrive trimmed, as the check of the
    // sent parts shows.
    await fill(page, 'review-comment', '  عمل نظيف ومرتب  ');

    // A repeat is skipped silently; a file over 5 MB is refused with its message. The photo is a
    // file on disk, so both picks see the same change time, as a gallery's file would.
    const photo = test.info().outputPath('kitchen.jpg');
    await writeFile(photo, 'jpeg bytes');
    const pick = async (files: string[]) => {
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await view.getByTestId('review-add-photo').click();
      await (await chooser).setFiles(files);
    };
    await pick([photo]);
    await expect(view.getByTestId('review-photo-chosen')).toHaveCount(1);
    const huge = test.info().outputPath('huge.png');
    // One byte over the limit, 5,242,881 bytes, so the test sits right on the edge.
    await writeFile(huge, Buffer.alloc(5 * 1024 * 1024 + 1));
    // Picks the known photo again together with the oversized file: neither may be added, so the
    // count stays at 1.
    await pick([photo, huge]);
    await expect(snackBar(page, 'يجب ألا يزيد حجم كل صورة عن 5 ميجابايت.')).toBeVisible();
    await expect(view.getByTestId('review-photo-chosen')).toHaveCount(1);

    // The server stores the review but the reply is lost: nothing typed is cleared.
    sandbox.fault({ method: 'POST', path: '/orders/505/reviews', dropReply: true });
    await view.getByTestId('review-submit').click();
    await expect(snackBar(page, 'تعذر إرسال تقييمك. حاول مجددًا.')).toBeVisible();
    await expect(view.getByTestId('review-photo-chosen')).toHaveCount(1);
    await expect(view.getByTestId('review-submit').getByRole('button')).toBeEnabled();
    const sent = sandbox.requests('/orders/505/reviews')[0]?.parts ?? [];
    // The overall rating leads, the criteria follow, then the comment and the single photo. A
    // second "media[]" would mean that the repeated or the oversized file had slipped in.
    expect(sent.map((part) => part.name)).toEqual(['overall_rating', ...CRITERIA.map((key) => `criteria[${key}]`), 'comment', 'media[]']);
    expect(sent.find((part) => part.name === 'comment')).toEqual({ name: 'comment', value: 'عمل نظيف ومرتب' });

    // The review is already stored from the first attempt, so this one is turned down with its own
    // message, different from the failure above, and the form stays open.
    await view.getByTestId('review-submit').click();
    await expect(snackBar(page, 'تم تقييم هذا الطلب المكتمل مسبقًا.')).toBeVisible();
    await expect(visiblePage(page).getByTestId('create-review-page')).toBeVisible();
    expect(reviewsState(sandbox.raw.ctx).reviews.filter((review) => review.order_id === 505)).toHaveLength(1);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('the comment shows four lines, grows to six with its text and then scrolls', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openReview(page, 505);
      const comment = visiblePage(page).getByTestId('review-comment');
      await expect.poll(() => shownLines(comment)).toEqual({ shown: 4, scrolls: false });
      // Five lines fall between the bounds, so the box grows to 5 without scrolling; fifteen
      // exceed the upper bound, so it stops at 6 and scrolls.
      await fill(page, 'review-comment', textLines(5));
      await expect.poll(() => shownLines(comment)).toEqual({ shown: 5, scrolls: false });
      await fill(page, 'review-comment', textLines(15));
      await expect.poll(() => shownLines(comment)).toEqual({ shown: 6, scrolls: true });
    });

    test('an order that is not completed never enables sending; a completed one closes the page once sent', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      // Makes the first check of the order fail, so the form has to offer a retry; the retry then
      // gets the real order, which is not completed.
      sandbox.fault({ method: 'GET', path: '/orders/502', status: 500 });
      await openReview(page, 502);
      const view = visiblePage(page);
      // All ratings are given beforehand, so a disabled button can only be due to the order and
      // not to missing stars.
      await rateAll(page);
      await expect(view.getByRole('alert')).toContainText('Could not verify the order details. Try again before submitting a review.');
      await view.getByRole('button', { name: 'Try again' }).click();
      await expect(view.getByText('A review cannot be submitted until the order is completed and verified.').first()).toBeVisible();
      await expect(view.getByTestId('review-submit').getByRole('button')).toBeDisabled();
      await view.getByRole('button', { name: 'Back' }).click();

      await openReview(page, 505);
      // The technician's profile opens for viewing only, not for choosing.
      await visiblePage(page).getByRole('button', { name: 'View technician profile' }).click();
      await expect(visiblePage(page).getByTestId('technician-detail-page')).toBeVisible();
      await expect(visiblePage(page).getByRole('button', { name: 'Select' })).toHaveCount(0);
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await rateAll(page);
      await visiblePage(page).getByTestId('review-submit').click();
      await expect(page.getByTestId('create-review-page')).toHaveCount(0);
      // A review that goes through closes the form after a single request.
      expect(sandbox.requests('/orders/505/reviews')).toHaveLength(1);
    });
  });
});
