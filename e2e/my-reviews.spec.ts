import type { Page } from '@playwright/test';
import { expect, loggedBearer, test, visiblePage } from './fixtures.ts';
import { openAccountEntry, switchLanguage } from './account-steps.ts';
import { addReceivedReview, reviewsState } from '../sandbox/routes/reviews.ts';
import { signIn } from './session.ts';

// The segment button itself takes the tap; its inner tab lets pointer events through.
const side = (page: Page, name: string) => visiblePage(page).locator('ion-segment-button', { hasText: name });

test.describe('my reviews', () => {
  test('lists each review once across pages, keeps the side over a language switch, and a refused foreign photo keeps the session', async ({ page, sandbox }) => {
    reviewsState(sandbox.raw.ctx).foreignUnauthorized = true;
    const token = await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-reviews', 'my-reviews-page');
    const view = visiblePage(page);
    const cards = view.getByTestId('review-card');
    // Cards are windowed: the list tells how many it holds. Page 1 holds eight received reviews and two given ones.
    const held = view.locator('[data-testid="my-reviews-list"] > li').first();
    await expect(held).toHaveAttribute('aria-setsize', '8');

    const first = cards.first();
    await expect(first.getByTestId('review-photo').nth(0)).toHaveAttribute('data-state', 'ready');
    await expect(first.getByTestId('review-photo').nth(1)).toHaveAttribute('data-state', 'failed');
    await expect(first.getByRole('img', { name: 'تعذر تحميل الصورة' })).toBeVisible();
    // The photo on the other host never saw the token, and its 401 ended nothing.
    expect(reviewsState(sandbox.raw.ctx).foreignRequests.map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(sandbox.requests('/review-media/work-1').map((r) => r.headers.authorization)).toEqual([loggedBearer(token)]);

    // A new review shifts the server's pages: page 2 starts with the last review of page 1.
    addReceivedReview(sandbox.raw.ctx, 1, { comment: 'Arrived on time' });
    await view.getByRole('button', { name: 'تحميل المزيد من التقييمات' }).click();
    await expect(view.getByRole('button', { name: 'تحميل المزيد من التقييمات' })).toHaveCount(0);
    // Page 2 starts with the last review of page 1 (the new review shifted the pages); it is listed once.
    await expect(held).toHaveAttribute('aria-setsize', '12');
    const ids = await cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-review-id')));
    expect(new Set(ids).size).toBe(ids.length);

    await side(page, 'المقدمة').click();
    await expect(held).toHaveAttribute('aria-setsize', '3');
    await expect(cards.first()).toContainText('مصطفى كريم');

    await switchLanguage(page, 'en');
    await expect(view.getByRole('tab', { name: 'Given' })).toHaveAttribute('aria-selected', 'true');
    await expect(held).toHaveAttribute('aria-setsize', '2');
    await expect(view.getByRole('button', { name: 'Load more reviews' })).toBeVisible();
    expect(sandbox.requests('/reviews').map((r) => [r.query.page, r.headers['x-locale']])).toEqual([
      ['1', 'ar'],
      ['2', 'ar'],
      ['1', 'en'],
    ]);
    // Every photo URL was fetched once for the life of the page, failed ones too.
    expect(sandbox.requests('/review-media/work-1')).toHaveLength(1);
    expect(reviewsState(sandbox.raw.ctx).foreignRequests).toHaveLength(1);
    await expect(page.getByTestId('auth-page')).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a photo whose bytes are no picture shows the broken-photo mark for that thumbnail alone', async ({ page, sandbox }) => {
      const review = addReceivedReview(sandbox.raw.ctx, 1, { photo: 'api' });
      // The server labels it a JPEG, but the bytes are a page of text.
      reviewsState(sandbox.raw.ctx).uploads[review.photos[0]!.key] = { bytes: new TextEncoder().encode('<html>not a picture</html>'), type: 'image/jpeg' };
      await signIn(page, sandbox);
      await openAccountEntry(page, 'account-entry-reviews', 'my-reviews-page');
      const card = visiblePage(page).getByTestId('review-card').first();
      await expect(card).toContainText('Ready on time and easy to work with.');
      const photo = card.getByTestId('review-photo');
      await expect(photo).toHaveAttribute('data-state', 'failed');
      await expect(photo.getByRole('img', { name: 'The photo could not be loaded' })).toBeVisible();
      await expect(photo.locator('img')).toHaveCount(0);
      // The other cards' photos still show.
      await expect(visiblePage(page).getByTestId('review-card').nth(1).getByTestId('review-photo').first()).toHaveAttribute('data-state', 'ready');
    });

    test('a failed first load offers Try again; an account without reviews says so on both sides', async ({ page, sandbox }) => {
      sandbox.fault({ path: '/reviews', status: 500 });
      await signIn(page, sandbox, { userId: 2 });
      await openAccountEntry(page, 'account-entry-reviews', 'my-reviews-page');
      const view = visiblePage(page);
      await expect(view.getByRole('alert')).toContainText('Could not load reviews');
      await view.getByRole('button', { name: 'Try again' }).click();
      await expect(view.getByText('No published reviews yet')).toBeVisible();
      await side(page, 'Given').click();
      await expect(view.getByText('No published reviews yet')).toBeVisible();
    });
  });
});
