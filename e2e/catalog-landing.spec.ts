/*
 * Exercises the page that lists the service categories, reached from the dashboard after sign-in.
 * One test covers the badge, location, live count and bottom bar, another a refresh that fails and
 * then recovers, and the last the English page with nothing unread. Unread counts are set in the
 * sandbox before sign-in, and the failure test runs the retries on a fake clock.
 */
import { notificationsState } from '../sandbox/routes/notifications.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, signIn } from './session.ts';

test.describe('catalog landing page', () => {
  test('shows "99+" above 99 unread and every category as a tile', async ({ page, sandbox }) => {
    notificationsState(sandbox.raw.ctx).unreadCountOverride[DEMO_USER.id] = 150;
    await signIn(page, sandbox);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByTestId('home-location-button')).toContainText('شارع');
    // The label appears more than once on the dashboard; index 1, the second match, leads to the
    // categories.
    await dashboard.getByRole('button', { name: 'عرض الكل' }).nth(1).click();
    const landing = page.getByTestId('categories-page');
    await expect(landing.getByTestId('catalog-unread-badge')).toHaveText('99+');
    await expect(landing.getByTestId('catalog-location')).toContainText('بغداد');
    await expect(landing.locator('.catalog-tile').first()).toBeVisible();
    await expect(landing.getByTestId('catalog-live-count')).toContainText('خدمة');
    await page.getByTestId('catalog-bottom-bar').getByRole('button', { name: 'طلباتي' }).click();
    await expect(page.getByTestId('customer-home')).toHaveAttribute('data-selected-tab', 'orders');
  });

  test('a refresh that finally fails shows the failure in place of the tiles, and Try again loads them', async ({ page, sandbox }) => {
    // Installed before sign-in, so that the retry timers can be run forward by hand below.
    await page.clock.install();
    await signIn(page, sandbox);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByTestId('home-primary-categories')).toBeVisible();
    await dashboard.getByRole('button', { name: 'عرض الكل' }).nth(1).click();
    const landing = page.getByTestId('categories-page');
    await expect(landing.locator('.catalog-tile').first()).toBeVisible();
    // The reload and all its automatic retries fail; other loads of the same path may take some
    // of the faults, so they last until the failure shows.
    sandbox.fault({ path: '/categories', status: 503, count: 1_000 });
    const box = await landing.boundingBox();
    if (!box) throw new Error('no landing page');
    // A drag of 300 px down from near the top, in 20 small moves, is the pull that starts the
    // refresh.
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 380, { steps: 20 });
    await page.mouse.up();
    const failure = landing.getByText('تعذر تحميل الخدمات المناسبة');
    // At most 25 passes of 3 s, so 75 s of page time for the retries to run out.
    for (let i = 0; i < 25 && !(await failure.isVisible()); i += 1) await page.clock.runFor(3_000);
    await expect(failure).toBeVisible();
    // The tiles loaded earlier must go; stale ones left beside the failure would fail this.
    await expect(landing.locator('.catalog-tile')).toHaveCount(0);
    // The fault count is set high enough to outlast the retries, so what is left must go or Try
    // again would fail too.
    sandbox.clearFaults();
    await landing.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(landing.locator('.catalog-tile').first()).toBeVisible();
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });
    test('hides the badge without unread entries and opens a category', async ({ page, sandbox }) => {
      notificationsState(sandbox.raw.ctx).unreadCountOverride[DEMO_USER.id] = 0;
      await signIn(page, sandbox);
      const dashboard = visiblePage(page);
      await expect(dashboard.getByTestId('home-primary-categories')).toBeVisible();
      await dashboard.getByRole('button', { name: 'View all' }).nth(1).click();
      const landing = page.getByTestId('categories-page');
      await expect(landing.getByText('Browse by category')).toBeVisible();
      await expect(landing.getByTestId('catalog-unread-badge')).toHaveCount(0);
      await landing.locator('.catalog-tile').first().click();
      // Asks only that another page is on top, whichever category came first.
      await expect(visiblePage(page)).not.toHaveAttribute('data-testid', 'categories-page');
    });
  });
});
