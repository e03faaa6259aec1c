import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures.ts';

/** Opens one of the account pages from the My account tab. */
export async function openAccountEntry(page: Page, entryTestId: string, pageTestId: string): Promise<void> {
  const bar = page.getByTestId('home-tab-bar');
  await bar.getByRole('button', { name: /^(حسابي|My account)$/ }).click();
  await visiblePage(page).getByTestId(entryTestId).click();
  await expect(visiblePage(page).getByTestId(pageTestId)).toBeVisible();
}

/** The text of the snack bar shown now. */
export function snackBar(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Types into an Ionic field found by its test id. */
export async function fill(page: Page, testId: string, value: string): Promise<void> {
  await visiblePage(page).locator(`[data-testid="${testId}"] :is(input, textarea)`).fill(value);
}

export function fieldValue(page: Page, testId: string) {
  return visiblePage(page).locator(`[data-testid="${testId}"] :is(input, textarea)`);
}

/** Switches the app language while the current page stays open (test builds only). */
export async function switchLanguage(page: Page, code: 'ar' | 'en'): Promise<void> {
  await page.evaluate((value) => window.__tovrelLocale?.set(value), code);
}

/** Opens the My account tab, in whichever language the app shows. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('button', { name: /^(حسابي|My account)$/ }).click();
  await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
}

/** Chooses the app language on the settings page reached from the hub's language tile, then returns to the hub. */
export async function chooseLanguageInSettings(page: Page, code: 'ar' | 'en'): Promise<void> {
  await openAccountEntry(page, 'account-entry-language', 'settings-page');
  await visiblePage(page).getByTestId(`settings-language-${code}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await visiblePage(page).getByRole('button', { name: code === 'en' ? 'Back' : 'رجوع' }).click();
  await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
}
