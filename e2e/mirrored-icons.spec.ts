/*
 * Opens four screens that each have a send button and checks, in a right-to-left and a
 * left-to-right language, which way the button's arrow is drawn. Each table entry opens its screen
 * through a hook on the window and hands back the button, and a nested loop makes one test per
 * entry and locale. A test signs in first, then opens the screen, then measures the icon.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

/** Whether a toolkit icon is drawn mirrored, as it is once it follows a right-to-left page. */
function drawnMirrored(icon: Locator): Promise<boolean> {
  return icon.evaluate((element) => {
    const drawing = element.shadowRoot?.querySelector('.icon-inner');
    if (!drawing) throw new Error('the icon has not drawn yet');
    // A horizontal flip such as scaleX(-1) computes to matrix(-1, 0, 0, 1, 0, 0), so a is -1; with
    // no transform the matrix is the identity and a is 1.
    return new DOMMatrixReadOnly(getComputedStyle(drawing).transform).a < 0;
  });
}

// Every send button, on the page it sends from: its arrow flies toward the end of the reading direction.
const SEND_BUTTONS: Record<string, (page: Page) => Promise<Locator>> = {
  'the order chat': async (page) => {
    await page.evaluate(() => window.__tovrelPages?.open('orderChat', { orderId: 503 }));
    return visiblePage(page).locator('.chat-send-button');
  },
  "a complaint's reply": async (page) => {
    await page.evaluate(() => window.__tovrelPages?.open('complaintDetail', { complaintId: 31 }));
    return visiblePage(page).getByTestId('complaint-send');
  },
  'a new complaint': async (page) => {
    await page.evaluate(() => window.__tovrelPages?.open('complaintCreate', { isDispute: false, type: 'other' }));
    return visiblePage(page).getByTestId('complaint-submit');
  },
  'the review': async (page) => {
    await page.evaluate(() => window.__tovrelPages?.open('createReview', { orderId: 505 }));
    return visiblePage(page).getByTestId('review-submit');
  },
};

for (const { locale, mirrored } of [{ locale: 'ar', mirrored: true }, { locale: 'en', mirrored: false }] as const) {
  test.describe(`send arrows, in ${locale === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ appLocale: locale });

    for (const [name, open] of Object.entries(SEND_BUTTONS)) {
      test(`${name}: the arrow points ${mirrored ? 'left' : 'right'}`, async ({ page, sandbox }) => {
        await signIn(page, sandbox);
        const icon = (await open(page)).locator('ion-icon');
        // The measurement runs once, without retrying, and throws if the drawing is absent, so the
        // icon must have rendered first.
        await expect(icon).toHaveClass(/hydrated/);
        expect(await drawnMirrored(icon)).toBe(mirrored);
      });
    }
  });
}
