/*
 * Drives the signed-in app's tab bar: switching tabs, the Request button in the middle of normal
 * use, hardware back and signing out. The tests share one idea, that a tab owns a stack of pages
 * which survives while another tab is shown. They therefore open pages on Home first, leave it,
 * and then check what comes back. Locators go through the visible page, because pages of a hidden
 * tab remain in the document and could match as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { signedInScope, signIn } from './session.ts';
import { scrollToRow } from './windowed-lists.ts';

const bar = (page: Page) => page.getByTestId('home-tab-bar');
/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * given text, in any letter case.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

async function scrollTop(content: Locator): Promise<number> {
  // An ion-content element does not scroll itself. The scrolling happens in an element inside its
  // shadow root, which getScrollElement hands over asynchronously, so the position has to be read
  // there.
  return content.evaluate(async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop);
}

test.describe('home shell', () => {
  test('a tab keeps its open page and scroll position while another tab is shown', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openServicesOnHomeTab(page);
    const content = visiblePage(page).getByTestId('services-page');
    await expect(content.getByTestId('service-list')).toBeVisible();
    await content.evaluate((element) => (element as HTMLIonContentElement).scrollToPoint(0, 900));
    // The scroll aims at 900 and the test asks for more than 800, here and after the return. A
    // small shift passes, while a page rebuilt at the top, at 0, fails.
    await expect.poll(() => scrollTop(content)).toBeGreaterThan(800);

    await tab(page, 'طلباتي').click();
    await expect(visiblePage(page).getByTestId('orders-page')).toBeVisible();
    await expect(tab(page, 'طلباتي')).toHaveAttribute('aria-current', 'page');
    // The Home tab is kept as it was, out of sight, out of reach and hidden from screen readers.
    await expect(content).toBeHidden();
    await expect(page.locator('[data-tab-panel="home"]')).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip content hidden by aria-hidden, so a count of 0 shows that the kept page
    // has left the accessibility tree, which a plain visibility check would not tell.
    await expect(page.getByRole('heading', { name: 'كل الخدمات', level: 1 })).toHaveCount(0);

    await tab(page, 'الرئيسية').click();
    const again = visiblePage(page).getByTestId('services-page');
    await expect(again).toBeVisible();
    await expect.poll(() => scrollTop(again)).toBeGreaterThan(800);
    // The catalog was loaded once for the whole visit.
    expect(sandbox.requests('/categories')).toHaveLength(1);
  });

  test('Request opens the services list above the bar and never becomes selected', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The test starts from a tab other than Home, so that closing the services list can be seen to
    // return to the tab it was opened from.
    await tab(page, 'المحادثات').click();
    await expect(visiblePage(page).getByTestId('conversations-page')).toBeVisible();

    await bar(page).getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'اختر خدمتك واترك الباقي علينا' })).toBeVisible();
    await expect(bar(page)).toBeHidden();

    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(bar(page)).toBeVisible();
    await expect(tab(page, 'المحادثات')).toHaveAttribute('aria-current', 'page');
    // Exactly one entry of the bar carries the mark, so the Request button did not gain one beside
    // the selected tab.
    await expect(bar(page).locator('[aria-current]')).toHaveCount(1);
  });

  test('Android back closes pushed pages first, then leaves a tab for Home', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openServicesOnHomeTab(page);
    await scrollToRow(visiblePage(page).getByTestId('service-list'), '[data-service-id="11"]');
    await visiblePage(page).locator('[data-service-id="11"]').click();
    await expect(visiblePage(page).getByTestId('service-detail-page')).toBeVisible();

    await tab(page, 'حسابي').click();
    await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
    // The account tab has no pushed page to close here, so this press changes the tab and must
    // leave Home's stack untouched.
    await pressHardwareBack(page);
    // Home comes back with its own pages still open.
    await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');
    await expect(visiblePage(page).getByTestId('service-detail-page')).toBeVisible();

    // From here each press takes one page off Home's stack: first the service detail, then the
    // services list, until the dashboard shows.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('home-request-banner')).toBeVisible();

    await bar(page).getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
    // This list was opened by the Request button and covers the bar, so a single press closes it
    // and uncovers the dashboard.
    await pressHardwareBack(page);
    await expect(bar(page)).toBeVisible();
    await expect(visiblePage(page).getByTestId('home-request-banner')).toBeVisible();
  });

  test('signing out asks first: a tap outside or "Cancel" keeps the session, "Sign out" leaves the signed-in app', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await tab(page, 'حسابي').click();
    const account = visiblePage(page).getByTestId('account-page');
    await expect(account.getByText('سارة أحمد')).toBeVisible();
    const signOut = account.getByTestId('account-entry-sign-out');
    await expect(signOut).toHaveRole('button');
    await expect(signOut).toHaveAccessibleName('تسجيل الخروج');
    const dialog = page.getByTestId('sign-out-confirm');

    await signOut.click();
    await expect(dialog.getByRole('heading', { name: 'تسجيل الخروج؟' })).toBeVisible();
    await expect(dialog.getByText('ستحتاج إلى تسجيل الدخول مرة أخرى للوصول إلى حسابك وطلباتك على هذا الجهاز.')).toBeVisible();
    // The corner of the screen lies outside the dialog, on its backdrop, which answers only once
    // the dialog has finished opening: tap until it closes.
    await expect(async () => {
      await page.mouse.click(4, 4);
      // The short timeout lets a tap that came too early fail quickly, so that toPass can tap
      // again instead of waiting out the default time.
      await expect(dialog).toBeHidden({ timeout: 1000 });
    }).toPass();
    await expect(signedInScope(page)).toBeAttached();

    await signOut.click();
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();
    await expect(signedInScope(page)).toBeAttached();
    // Counted after both ways of dismissing the dialog, so neither the backdrop nor the cancel
    // button has sent a logout request.
    expect(sandbox.requests('/auth/logout')).toHaveLength(0);

    await signOut.click();
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await expect(signedInScope(page)).not.toBeAttached();
  });
});

/** The dashboard's banner opens the services list on the Home tab's own stack. */
async function openServicesOnHomeTab(page: Page): Promise<void> {
  // The banner is looked up inside the visible page, so the dashboard must be showing when this is
  // called.
  await visiblePage(page).getByTestId('home-request-banner').click();
}
