/*
 * Follows the links from the registration form to the legal documents and back. The first test
 * fills fields on two stages, opens the terms and checks that both values survive the visit. The
 * second lets the privacy policy fail once and retries it. Neither signs in, since the form
 * belongs to the signed-out app.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { skipOnboarding } from './session.ts';

/**
 * The test id sits on the wrapping component, while fill and toHaveValue need the native input
 * inside it.
 */
const field = (page: Page, testId: string) => visiblePage(page).locator(`[data-testid="${testId}"] input`);
const button = (page: Page, testId: string) => visiblePage(page).getByTestId(testId);

test.describe('legal documents from registration', () => {
  test('opening the terms and going back keeps what was typed', async ({ page, sandbox }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await button(page, 'auth-register-switch').click();
    await field(page, 'registration-phone').fill('7805551234');
    await button(page, 'registration-accept-terms').click();
    await button(page, 'registration-next').click();
    await field(page, 'registration-name').fill('Layla');
    // The links to the documents are on the first stage, so the test goes back there. The name
    // typed on the second stage must then outlive both this step and the visit to the document.
    await button(page, 'registration-previous').click();

    await button(page, 'registration-terms').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'شروط الاستخدام', level: 1 })).toBeVisible();
    await expect(visiblePage(page).getByText('باستخدامك تطبيق توفرل')).toBeVisible();
    expect(sandbox.requests('/content/terms')[0]?.query).toEqual({ locale: 'ar' });
    // The bar's "Back" below the document, beside the header's arrow.
    await visiblePage(page).getByTestId('public-content-back').click();

    await expect(field(page, 'registration-phone')).toHaveValue('7805551234');
    await button(page, 'registration-next').click();
    await expect(field(page, 'registration-name')).toHaveValue('Layla');
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a failed document load offers only "Try again", without the share bar', async ({ page, sandbox }) => {
      // Set without a count, the fault is used up by the first request, so the retry succeeds
      // without clearing it.
      sandbox.fault({ path: '/content/privacy', status: 500 });
      await skipOnboarding(page);
      await page.goto('/');
      await button(page, 'auth-register-switch').click();
      await button(page, 'registration-privacy').click();
      await expect(visiblePage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(visiblePage(page).getByRole('button', { name: 'Save and share document' })).toHaveCount(0);
      await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
      // One entry for the failed load and one for the retry. Both ask for English, so the retry
      // keeps the language.
      expect(sandbox.requests('/content/privacy').map((r) => r.query.locale)).toEqual(['en', 'en']);
    });
  });
});
