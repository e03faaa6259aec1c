import type { Page } from '@playwright/test';

/**
 * Sets the browser's default font size, as a user who chose a larger text size would have it; the
 * app reads it at start, so call it before the app is opened.
 */
export async function useDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}
