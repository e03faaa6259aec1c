import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { chooseLanguageInSettings } from './account-steps.ts';
import { signIn } from './session.ts';

const tab = (page: Page, name: string) => page.getByTestId('home-tab-bar').getByRole('button', { name, exact: true });

/** Switches on the settings page of the account tab, then goes back to the Home tab (named in the new language). */
async function switchLanguage(page: Page, language: 'ar' | 'en') {
  await chooseLanguageInSettings(page, language);
  await tab(page, language === 'en' ? 'Home' : 'الرئيسية').click();
  await expect(page.getByTestId('home-primary-categories')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('switching the language', () => {
  test('loads the localized data again on every switch, also when coming back to a language used before', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await expect(page.getByTestId('home-primary-categories')).toBeVisible();
    await page.waitForLoadState('networkidle');

    await switchLanguage(page, 'en');
    await switchLanguage(page, 'ar');

    const localized = ['/categories', '/governorates', '/addresses', '/discovery/reviews', '/customer/orders'];
    const counts = Object.fromEntries(
      localized.map((path) => {
        const sent = sandbox.requests(path).filter((r) => r.headers['sec-fetch-dest'] === 'empty');
        return [path, { ar: sent.filter((r) => r.headers['x-locale'] === 'ar').length, en: sent.filter((r) => r.headers['x-locale'] === 'en').length }];
      }),
    );
    // Arabic at the start and again after the round trip; English once in between.
    for (const path of localized) expect(counts[path], path).toEqual({ ar: 2, en: 1 });
  });
});
