import type { Locator, Page } from '@playwright/test';
import type { SimulatedLocation } from '../src/platform/geolocation/fake-geolocation.ts';
import { expect, visiblePage } from './fixtures.ts';

/** The address editor on top of the stack. */
export function addressEditor(page: Page): Locator {
  return visiblePage(page).getByTestId('add-address-page');
}

/** Types into one of the editor's text fields (by test id), replacing what it held. */
export async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  await addressEditor(page).getByTestId(testId).locator('input, textarea').fill(value);
}

export function valueOf(page: Page, testId: string): Locator {
  return addressEditor(page).getByTestId(testId).locator('input, textarea');
}

/** Picks an option of one of the editor's place choices (they open as popovers). */
export async function choosePlace(page: Page, testId: string, option: string): Promise<void> {
  await addressEditor(page).getByTestId(testId).click();
  const popover = page.locator('ion-popover.select-popover').last();
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toBeHidden();
}

/** Governorate, city and (optionally) area, one after the other. */
export async function choosePlaces(page: Page, governorate: string, city: string, area?: string): Promise<void> {
  await choosePlace(page, 'address-governorate', governorate);
  await choosePlace(page, 'address-city', city);
  if (area !== undefined) await choosePlace(page, 'address-area', area);
}

/** Puts a simulated phone location in place of the browser's (test builds read it at every call). */
export async function simulateLocation(page: Page, location: Omit<SimulatedLocation, 'log'>): Promise<void> {
  await page.evaluate((state) => {
    window.__tovrelGeolocation = { ...state, log: [] };
  }, location);
}

/** What the app asked of the simulated location, in order. */
export function locationLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tovrelGeolocation?.log ?? []);
}

/** The editor's banner (the one message of the page). */
export function editorBanner(page: Page): Locator {
  return addressEditor(page).getByTestId('address-error');
}
