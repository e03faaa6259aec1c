/*
 * Walks a new user from the language page through the three introduction pages to the sign-in
 * page. Progress lives in localStorage: `app_locale` holds the chosen language, and
 * `customer_onboarding_completed_version` holds '1' once the introduction is finished or skipped.
 * These tests leave the `appLocale` option unset, so the fixture seeds no language and the app
 * starts as on a fresh phone.
 */
import { expect, test, visiblePage } from './fixtures.ts';

test.describe('first run', () => {
  test('in Arabic: language choice, then the introduction, and skipping reaches the sign-in page', async ({ page }) => {
    await page.goto('/');
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'اختيار اللغة' })).toBeVisible();
    await expect(screen.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: 'متابعة' }).click();

    await expect(screen.getByRole('heading', { name: 'صف طلبك بأمان' })).toBeVisible();
    await expect(screen.getByRole('img', { name: 'الصفحة 1 من 3' })).toBeVisible();
    await screen.getByRole('button', { name: 'التالي' }).click();
    // A heading scrolled off to the side still counts as visible to Playwright, so only the
    // viewport check proves that the page has moved.
    await expect(screen.getByRole('heading', { name: 'قارن قبل الاختيار' })).toBeInViewport();
    await expect(screen.getByRole('img', { name: 'الصفحة 2 من 3' })).toBeVisible();

    await screen.getByRole('button', { name: 'تخطي' }).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    // Skipping from page 2 stores the same mark as finishing on page 3.
    expect(await page.evaluate(() => localStorage.getItem('customer_onboarding_completed_version'))).toBe('1');

    // Done once: the next start goes straight to the sign-in page.
    await page.reload();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    // Checked after the sign-in page has appeared, since a count of 0 would also hold on a page
    // still loading.
    await expect(page.getByTestId('language-selection')).toHaveCount(0);
  });

  test('choosing English switches at once, is remembered, and the last page finishes the introduction', async ({ page }) => {
    await page.goto('/');
    // A locator is looked up again at each use, so this one stays valid across the reload below.
    const screen = visiblePage(page);
    await screen.getByRole('radio', { name: 'English' }).click();
    await expect(screen.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Stored before "Continue" is pressed, which is why the reload comes back in English.
    expect(await page.evaluate(() => localStorage.getItem('app_locale'))).toBe('en');

    // Closing before the introduction ends shows the language page again, in English.
    await page.reload();
    await expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: 'Continue' }).click();

    await expect(screen.getByRole('heading', { name: 'Describe your request safely' })).toBeVisible();
    await screen.getByRole('button', { name: 'Next' }).click();
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByRole('heading', { name: 'Track progress and get support' })).toBeInViewport();
    await screen.getByRole('button', { name: 'Start using Tovrel' }).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('customer_onboarding_completed_version'))).toBe('1');
  });

  test('the header switches the language and keeps the current page', async ({ page }) => {
    await page.goto('/');
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'متابعة' }).click();
    await screen.getByRole('button', { name: 'التالي' }).click();
    await expect(screen.getByRole('img', { name: 'الصفحة 2 من 3' })).toBeVisible();
    await screen.getByRole('button', { name: 'English' }).click();
    // Starting from page 2 matters: a switch that rebuilt the introduction from its beginning
    // would show page 1 here.
    await expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Compare before you choose' })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'العربية' })).toBeVisible();
  });
});
