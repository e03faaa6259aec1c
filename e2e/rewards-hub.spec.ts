/*
 * Drives the rewards hub from the dashboard and checks how its sections load, fail and reload
 * independently of each other. Most tests set faults on the sandbox, open the hub through
 * openRewards, and then read both the page and the sandbox's request log, which shows how often
 * and with what page or language the app asked. Faults for a first load must be set before signing
 * in or opening the hub. The partner and language tests need no faults and follow the normal path.
 */
import { addLedgerEntry } from '../sandbox/routes/growth.ts';
import { chooseLanguageInSettings } from './account-steps.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { openRewards, snackBar } from './rewards-steps.ts';
import { DEMO_USER, SECOND_USER, signIn } from './session.ts';

test.describe('rewards hub', () => {
  test('"Load more" of the points activity adds each entry once, also when the pages shifted', async ({ page, sandbox }) => {
    await openRewards(page, sandbox);
    await visiblePage(page).getByTestId('rewards-link-points').click();
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { level: 1, name: 'رصيد نقاطك' })).toBeVisible();
    // The list draws only the rows near the screen; each row says how many it holds.
    const held = view.getByTestId('rewards-ledger').locator('li').first();
    // Page 1 brings ten entries. The count is read from aria-setsize because counting the drawn
    // rows would miss those away from the screen.
    await expect(held).toHaveAttribute('aria-setsize', '10');
    // The overview and the points section each loaded page 1.
    // A new entry on the server pushes the last one of page 1 onto page 2.
    addLedgerEntry(sandbox.raw.ctx, DEMO_USER.id, 40, { ar: 'نقاط جديدة', en: 'New points' });
    // Fails one request only: the first "Load more" hits it and the second gets through.
    sandbox.fault({ path: '/rewards', status: 500 });
    await view.getByTestId('rewards-ledger-more').getByRole('button', { name: 'تحميل المزيد' }).click();
    await expect(snackBar(page)).toContainText('تعذر تحميل المزيد من العناصر. حاول مجددًا.');
    // The failed load leaves the ten entries in place.
    await expect(held).toHaveAttribute('aria-setsize', '10');
    await view.getByTestId('rewards-ledger-more').getByRole('button', { name: 'تحميل المزيد' }).click();
    // Ten more on page 2, one of them already held.
    await expect(held).toHaveAttribute('aria-setsize', '19');
    // The overview and the points section each asked for page 1, then page 2 was asked for twice.
    // A failed load must not move the page number on, or the retry would skip to page 3.
    expect(sandbox.requests('/rewards').map((r) => r.query.page)).toEqual(['1', '1', '2', '2']);
    // Only the points blocks belong to this section.
    await expect(view.getByTestId('rewards-catalog')).toHaveCount(0);
    await expect(view.getByTestId('referral-card')).toHaveCount(0);
  });

  test('one failing section shows its own error and "Try again" reloads the whole page', async ({ page, sandbox }) => {
    // Each fault hits one request, so both sections fail at first and can load on the second try.
    sandbox.fault({ path: '/rewards/catalog', status: 500 });
    sandbox.fault({ path: '/growth/share', status: 404 });
    await openRewards(page, sandbox);
    const view = visiblePage(page);
    await expect(view.getByText('تعذر تحميل كتالوج المكافآت')).toBeVisible();
    await expect(view.getByTestId('referral-error')).toContainText('تعذر تجهيز رابط الدعوة الآمن');
    await expect(view.getByTestId('rewards-coupons')).toBeVisible();
    // Two sections show an error, so the button is looked up inside the alert that carries the
    // catalog's text.
    await view.getByRole('alert').filter({ hasText: 'تعذر تحميل كتالوج المكافآت' }).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('rewards-catalog')).toBeVisible();
    await expect(view.getByTestId('referral-card')).toBeVisible();
    // One request from opening the hub and one from the button. The referral card came back too,
    // although the tap was on the catalog's error.
    expect(sandbox.requests('/rewards')).toHaveLength(2);
  });

  test('a summary that cannot be loaded offers to load again', async ({ page, sandbox }) => {
    sandbox.fault({ path: '/rewards', status: 404 });
    // openRewards finishes by waiting for the hub's body, so this test signs in and taps the
    // shortcut by itself.
    await signIn(page, sandbox);
    await visiblePage(page).getByTestId('home-quick-links').getByRole('button', { name: 'المكافآت والعروض' }).click();
    // The error text is itself the name of the button that loads again.
    await visiblePage(page).getByRole('button', { name: 'تعذر تحميل المكافآت' }).click();
    await expect(visiblePage(page).getByTestId('rewards-points-header')).toBeVisible();
  });

  test('a promotion the app cannot read fails the dashboard\'s promotions too', async ({ page, sandbox }) => {
    // The reply has status 200, so the failure comes from its content, an entry with only three
    // fields, and not from the request. The fault covers five requests, so a repeated load gets
    // the same reply.
    sandbox.fault({ path: '/promotions', status: 200, body: { data: [{ id: 1, type: 'percentage', ends_at: '2027-01-31T23:59:59Z' }] }, count: 5 });
    await signIn(page, sandbox);
    await expect(visiblePage(page).getByText('تعذر تحميل العروض المناسبة لك')).toBeVisible();
  });

  test.describe('in English', () => {
    // The end date of an offer is shown as a calendar day, which depends on the time zone. Fixing
    // it gives the same day on every machine.
    test.use({ appLocale: 'en', timezoneId: 'Asia/Baghdad' });

    test('an account with everything switched off and no partners sees only the offers and the notice', async ({ page, sandbox }) => {
      sandbox.fault({ path: '/growth/partners', status: 404 });
      await openRewards(page, sandbox, { userId: SECOND_USER.id });
      const view = visiblePage(page);
      await expect(view.getByRole('heading', { level: 1, name: 'Rewards and offers' })).toBeVisible();
      // A list given to toHaveText must match in number as well as in text, so this also proves
      // that no other section link is shown.
      await expect(view.locator('[data-testid^="rewards-link-"]')).toHaveText(['Available offers']);
      await expect(view.getByTestId('rewards-promotions')).toContainText('Winter 15% off');
      await expect(view.getByTestId('rewards-promotions')).toContainText('Offer value: 15 (Percentage discount)');
      await expect(view.getByTestId('rewards-promotions')).toContainText('Offer ends on 2/1/2027');
      await expect(view.getByText('Rewards and sharing features are not available for your account right now.')).toBeVisible();
      await expect(view.getByTestId('rewards-points-header')).toHaveCount(0);
      // The catalog is not merely hidden for this account: it is never asked for.
      expect(sandbox.requests('/rewards/catalog')).toHaveLength(0);
    });

    test('a partner offer opens its sheet with its terms, code and website', async ({ page, sandbox }) => {
      await openRewards(page, sandbox);
      await visiblePage(page).getByTestId('rewards-link-promotions').click();
      const view = visiblePage(page);
      await expect(view.getByRole('heading', { level: 1, name: 'Available offers' })).toBeVisible();
      const partners = view.getByTestId('rewards-partners').locator('li').first();
      await expect(partners).toHaveAttribute('aria-setsize', '10');
      await view.getByTestId('rewards-partners-more').getByRole('button', { name: 'Load more' }).click();
      // Page 1 holds ten partners and the second load adds the last two.
      await expect(partners).toHaveAttribute('aria-setsize', '12');
      await view.getByTestId('rewards-partner').first().getByText('Tovrel partner 1').click();
      await view.getByText('10% off at partner 1', { exact: true }).click();
      const sheet = page.getByTestId('partner-offer-sheet');
      await expect(sheet).toContainText('Not combined with other offers');
      await expect(sheet.getByRole('button', { name: 'Copy code: CAFE10' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Open partner website' })).toBeVisible();
      // A plain web link from the server is never offered.
      await page.keyboard.press('Escape');
      // Both partners use the same sheet, so the first must be gone before the second is opened,
      // or the next checks could read the old one.
      await expect(sheet).toBeHidden();
      await view.getByTestId('rewards-partner').nth(1).getByText('Tovrel partner 2').click();
      await view.getByText('10% off at partner 2', { exact: true }).click();
      // Waits for the second partner's text first. Without it, the count of 0 below would also
      // pass while the sheet is still empty or closed.
      await expect(sheet).toContainText('10% off at partner 2');
      await expect(sheet.getByRole('button', { name: 'Open partner website' })).toHaveCount(0);
    });

    test('switching the language reloads the hub in the other language', async ({ page, sandbox }) => {
      await openRewards(page, sandbox);
      await expect(visiblePage(page).getByTestId('rewards-achievements')).toContainText('First order');
      const tabs = page.getByTestId('home-tab-bar');
      await chooseLanguageInSettings(page, 'ar');
      await tabs.getByRole('button', { name: 'الرئيسية' }).click();
      await expect(visiblePage(page).getByTestId('rewards-achievements')).toContainText('أول طلب');
      // One load in each language: the switch alone caused the second, with the new locale in its
      // header.
      expect(sandbox.requests('/rewards').map((r) => r.headers['x-locale'])).toEqual(['en', 'ar']);
    });
  });
});
