import { notificationsState } from '../sandbox/routes/notifications.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, signIn } from './session.ts';

test.describe('catalog landing page', () => {
  test('shows "99+" above 99 unread and every category as a tile', async ({ page, sandbox }) => {
    notificationsState(sandbox.raw.ctx).unreadCountOverride[DEMO_USER.id] = 150;
    await signIn(page, sandbox);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByTestId('home-location-button')).toContainText('شارع');
    await dashboard.getByRole('button', { name: 'عرض الكل' }).nth(1).click();
    const landing = page.getByTestId('categories-page');
    await expect(landing.getByTestId('catalog-unread-badge')).toHaveText('99+');
    await expect(landing.getByTestId('catalog-location')).toContainText('بغداد');
    await expect(landing.locator('.catalog-tile').first()).toBeVisible();
    await expect(landing.getByTestId('catalog-live-count')).toContainText('خدمة');
    await page.getByTestId('catalog-bottom-bar').getByRole('button', { name: 'طلباتي' }).click();
    await expect(page.getByTestId('customer-home')).toHaveAttribute('data-selected-tab', 'orders');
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
      await expect(visiblePage(page)).not.toHaveAttribute('data-testid', 'categories-page');
    });
  });
});
