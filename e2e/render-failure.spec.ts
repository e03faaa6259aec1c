/*
 * Makes drawing fail on purpose and checks that the customer is offered a way on. The names in
 * window.__tovrelRenderFault select what fails: "services" breaks one page, "app" the whole app,
 * and an empty list ends the failure. The page case sets the list in the running app, the app case
 * before its first start, in both languages.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

declare global {
  interface Window {
    __tovrelRenderFault?: string[];
  }
}

test.describe('a page that fails to draw', () => {
  test('shows "Try again" with the way back in place of the page, and Try again draws it', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Set after signing in, so the home page draws normally and the fault is met only when the
    // services page opens.
    await page.evaluate(() => (window.__tovrelRenderFault = ['services']));
    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    const failure = visiblePage(page).getByTestId('page-render-failure');
    await expect(failure.getByRole('heading', { name: 'حدث خطأ غير متوقع' })).toBeVisible();
    await expect(failure).toContainText('تعذر عرض هذه الصفحة. أعد المحاولة أو ارجع للخلف.');

    // Back leaves the broken page; the app around it is intact.
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).getByTestId('home-primary-categories')).toBeVisible();

    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    await expect(visiblePage(page).getByTestId('page-render-failure')).toBeVisible();
    // Has to come before the press on "Try again": as the second visit has just shown, the page
    // keeps failing while its name is in the list.
    await page.evaluate(() => (window.__tovrelRenderFault = []));
    await visiblePage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(visiblePage(page).getByTestId('services-page').getByTestId('service-list')).toBeVisible();
  });
});

test.describe('the app failing to draw', () => {
  for (const [language, title, retry] of [
    ['ar', 'حدث خطأ غير متوقع', 'إعادة المحاولة'],
    ['en', 'Something went wrong', 'Try again'],
  ] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ appLocale: language });
      test('shows "Try again" instead of a blank screen, and Try again starts it', async ({ page }) => {
        // The fault must exist before the first drawing, hence an init script. It runs again on
        // each load, so the mark in sessionStorage, which survives a reload, keeps it from setting
        // the fault a second time.
        await page.addInitScript(() => {
          if (!sessionStorage.getItem('__renderFaultSeen')) window.__tovrelRenderFault = ['app'];
        });
        await page.goto('/');
        const failure = page.getByTestId('app-render-failure');
        await expect(failure.getByRole('heading', { name: title })).toBeVisible();
        // The emptied list serves a retry within the same document, the mark one that reloads the
        // page.
        await page.evaluate(() => {
          window.__tovrelRenderFault = [];
          sessionStorage.setItem('__renderFaultSeen', '1');
        });
        await failure.getByRole('button', { name: retry }).click();
        // Nothing was signed in or skipped beforehand, so a normal first start ends at the
        // language selection.
        await expect(page.getByTestId('language-selection')).toBeVisible();
      });
    });
  }
});

