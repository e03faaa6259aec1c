/*
 * Checks the reviews section of the home page against the sandbox: the cards it draws, which of
 * them lead to a technician's profile, and how it recovers from a bad reply. Both tests sign in,
 * scroll the section into view and then read it through locators scoped to the visible page.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

test.describe('latest reviews on the home page', () => {
  test('shows four reviews; one without a technician opens nothing, the others open the profile', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const reviews = visiblePage(page).getByTestId('home-reviews');
    await reviews.scrollIntoViewIfNeeded();
    const cards = reviews.getByTestId('home-review');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(1).getByRole('img')).toHaveAccessibleName('4 من 5');
    await expect(cards.nth(2)).toHaveAccessibleName('تقييم من عميل توفرل');
    // The fourth review names no technician: shown, but not a button.
    await expect(cards.nth(3)).toHaveAttribute('role', 'group');
    await expect(reviews.getByRole('button')).toHaveCount(3);

    await cards.first().click();
    const profile = visiblePage(page);
    await expect(profile.getByTestId('profile-header')).toContainText('أحمد الكعبي');
    // Opening the profile asks for technician 1 with the first page in the query, so the card led
    // to the technician its review names.
    expect(sandbox.requests('/technicians/1')[0]?.query).toEqual({ page: '1' });
  });

  test('a failed load offers Try again', async ({ page, sandbox }) => {
    // A reply with status 200 whose data is a string instead of a list must count as a failed
    // load. The fault is set before sign-in so that it already covers the home page's first
    // request.
    sandbox.fault({ path: '/discovery/reviews', status: 200, body: { data: 'not a list' }, count: 20 });
    await signIn(page, sandbox);
    const section = visiblePage(page).locator('[data-home-section="reviews"]');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    sandbox.clearFaults();
    await section.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(section.getByTestId('home-review')).toHaveCount(4);
  });
});
