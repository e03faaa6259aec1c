/*
 * Covers phone notifications being required for orders: the notice on the home page, the page that
 * asks for permission, and both disappearing once push works. A simulated phone decides the
 * permission; presetPhone prepares it before signing in and setPhone changes it during a test. The
 * sandbox records the device tokens and preferences that result.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { presetPhone, registeredWebToken, returnToForeground, setPhone } from './push.ts';
import { DEMO_USER, signIn } from './session.ts';

test.use({ appLocale: 'en' });

test.describe('required notifications', () => {
  test.beforeEach(({ sandbox }) => {
    // Runs ahead of each test body, so a test can still turn the feature off by patching again
    // before it signs in, as the last one does.
    sandbox.patchConfig({ features: { required_push_notifications: { enabled: true } } });
  });

  test('without permission the home shows the notice; enabling on the page makes push ready', async ({ page, sandbox }) => {
    // "prompt" is a permission not yet decided; promptAnswer is what the simulated phone replies
    // when the app asks for it.
    await presetPhone(page, { permission: 'prompt', promptAnswer: 'granted' });
    await signIn(page, sandbox);
    const notice = page.getByTestId('notification-access-notice');
    await expect(notice).toContainText('Enable phone notifications for new orders.');
    await notice.getByRole('button', { name: 'Enable notifications' }).click();
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'Enable notifications for new orders', level: 1 })).toBeVisible();
    await screen.getByTestId('enable-required-notifications').click();
    // Nothing here navigates back: the page closes by itself once push is ready.
    await expect(page.getByTestId('required-notifications-page')).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    await registeredWebToken(page, sandbox, DEMO_USER.id);
    // find passes over requests to the same path with other methods. If no PUT was sent, the body
    // is undefined and the comparison fails with a readable difference.
    expect(sandbox.requests('/notification-preferences').find((r) => r.method === 'PUT')?.body).toEqual({ push_enabled: true, order_updates: true, messages: true });
  });

  test('a denied permission keeps the page open until notifications are allowed in the phone settings', async ({ page, sandbox }) => {
    await presetPhone(page, { permission: 'denied' });
    await signIn(page, sandbox);
    await page.getByTestId('notification-access-notice').getByRole('button', { name: 'Enable notifications' }).click();
    const screen = visiblePage(page);
    await screen.getByTestId('enable-required-notifications').click();
    await expect(screen.getByText('Notifications are not ready yet. Check permission and internet access, then tap “Enable notifications” again.')).toBeVisible();
    await screen.getByRole('button', { name: 'Phone notifications' }).click();
    // Exactly 1, so a single press must not open the phone settings twice.
    expect(await page.evaluate(() => window.__tovrelPush?.settingsOpened)).toBe(1);
    // Plays the customer allowing notifications in the phone settings. The change comes before the
    // return to the foreground, so the app finds the permission granted when it comes back.
    await setPhone(page, { permission: 'granted' });
    await returnToForeground(page);
    await expect(page.getByTestId('required-notifications-page')).toHaveCount(0);
    await expect(page.getByTestId('notification-access-notice')).toHaveCount(0);
  });

  test('with the feature off no notice shows even without permission', async ({ page, sandbox }) => {
    sandbox.patchConfig({ features: { required_push_notifications: { enabled: false } } });
    await presetPhone(page, { permission: 'denied' });
    await signIn(page, sandbox);
    await expect(page.getByTestId('customer-home')).toBeVisible();
    // The denied permission has been seen once the phone's registration is removed.
    await expect.poll(() => sandbox.requests('/device-tokens').map((r) => r.method)).toEqual(['DELETE']);
    // Checked after the wait above, since a notice that is merely slow to appear would also count
    // as absent.
    await expect(page.getByTestId('notification-access-notice')).toHaveCount(0);
  });
});
