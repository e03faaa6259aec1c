/*
 * Drives the signed-in app through its page stacks and checks what is left behind: pages in the
 * DOM, loads of the detail page, the size of a tab shown again, and the place of keyboard focus.
 * Lookups go through visiblePage where a covered page could still be in the document, and through
 * the whole page where absence is the point.
 */
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { scrollToRow } from './windowed-lists.ts';

test.describe('navigation stacks', () => {
  test('pages closed by going back leave the DOM, and each opening loads its page once', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const pagesInDom = () => page.locator('.ion-page').count();
    // Taken after sign-in, so what is mounted by then belongs to the baseline. The count goes by
    // class and not by visibility, so covered pages are included.
    const before = await pagesInDom();

    for (let round = 0; round < 3; round += 1) {
      await visiblePage(page).getByTestId('home-request-banner').click();
      await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
      await scrollToRow(visiblePage(page).getByTestId('service-list'), '[data-service-id="11"]');
      await visiblePage(page).locator('[data-service-id="11"]').click();
      await expect(visiblePage(page).getByTestId('service-detail-page')).toBeVisible();
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByTestId('home-request-banner')).toBeVisible();
    }

    // These two checks wait for closing pages to go. The plain count after them is read once, so
    // coming first it could still catch a page on its way out.
    await expect(page.getByTestId('service-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('services-page')).toHaveCount(0);
    expect(await pagesInDom()).toBe(before);
    // Three visits to the detail page, one load each.
    expect(sandbox.requests('/services/11')).toHaveLength(3);
  });

  test('a tab shown again after another tab keeps its page visible', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const bar = page.getByTestId('home-tab-bar');
    await bar.getByRole('button', { name: 'حسابي', exact: true }).click();
    await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
    await bar.getByRole('button', { name: 'الرئيسية', exact: true }).click();
    const home = visiblePage(page).getByTestId('home-dashboard');
    await expect(home).toBeVisible();
    const box = await home.boundingBox();
    // Any non-empty box passes as visible, even a page squeezed to a thin strip, hence the height.
    // A missing box counts as 0 and fails.
    expect(box?.height ?? 0).toBeGreaterThan(300);
    await expect(home.getByTestId('home-request-banner')).toBeVisible();
  });

  const keyboardOpens = [
    { stack: 'the app\'s own', tab: 'الرئيسية', opener: 'home-request-banner', opened: 'services-page' },
    { stack: 'a tab\'s', tab: 'حسابي', opener: 'account-entry-settings', opened: 'settings-page' },
  ];
  for (const { stack, tab, opener, opened } of keyboardOpens) {
    test(`a page opened from the keyboard in ${stack} stack takes focus, and back gives it to its opener`, async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await page.getByTestId('home-tab-bar').getByRole('button', { name: tab, exact: true }).click();
      // The locator is resolved anew at each use, so it finds the opener again after going back.
      const control = visiblePage(page).getByTestId(opener);
      await control.focus();
      await page.keyboard.press('Enter');
      await expect(visiblePage(page).getByTestId(opened)).toBeVisible();
      // A screen reader starts on the new page's title, not at the top of the document.
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toBeFocused();
      await pressHardwareBack(page);
      await expect(control).toBeVisible();
      await expect(control).toBeFocused();
    });
  }
});
