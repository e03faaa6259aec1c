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
