/*
 * Drives the sessions page in the browser and checks it against the sandbox's own token table.
 * Devices are planted before sign-in, so the page finds them in its first load beside the session
 * that signing in creates. The revocation tests then compare three things: the snack bar, the
 * cards still listed, and whether the token survives on the server. Faults are armed just before
 * the tap they should hit, and a later request gets the normal answer again.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { openAccountEntry, snackBar } from './account-steps.ts';
import { addDevice } from '../sandbox/routes/account.ts';
import { authState } from '../sandbox/routes/auth.ts';
import { signIn } from './session.ts';

test.describe('security and sessions', () => {
  test.use({ appLocale: 'en' });

  test('lists the devices in US dates, ends one and all others, and revoking this device signs out', async ({ page, sandbox }) => {
    // The two devices cover the empty cases: the tablet was never used, the laptop has no name.
    // The returned keys are kept to look the tokens up later.
    const tablet = addDevice(sandbox.raw.ctx, 1, 'Galaxy Tab S9', { createdAt: '2026-03-02T09:00:00Z', lastUsedAt: null });
    const laptop = addDevice(sandbox.raw.ctx, 1, '', { createdAt: '2026-04-01T09:00:00Z', lastUsedAt: '2026-04-05T18:45:00Z' });
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-security', 'account-security-page');
    const view = visiblePage(page);
    const cards = view.getByTestId('session-card');
    // Two planted devices plus the session opened by signIn make three.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Last used: Not used yet');
    await expect(cards.nth(0)).toContainText('Created: Mar 2, 2026');
    await expect(cards.nth(1)).toContainText('Unknown device');
    await expect(cards.nth(2)).toContainText('Current');

    // A tap outside the dialog answers no.
    await cards.nth(0).getByRole('button', { name: 'Revoke session' }).click();
    await expect(page.locator('ion-alert')).toContainText('Sign out Galaxy Tab S9? That device will need to sign in again.');
    // A point 8 pixels from the corner lands on the backdrop, clear of the dialog's box.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(page.locator('ion-alert')).toBeHidden();
    // The token still maps to user 1, so dismissing the dialog sent no revocation that took
    // effect.
    expect(authState(sandbox.raw.ctx).tokens[tablet]).toBe(1);

    await cards.nth(0).getByRole('button', { name: 'Revoke session' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Revoke session' }).click();
    await expect(snackBar(page, 'Session revoked successfully')).toBeVisible();
    await expect(cards).toHaveCount(2);

    await view.getByRole('button', { name: 'Sign out other devices' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sign out other devices' }).click();
    // The count covers what this tap ended: of three sessions the tablet is already gone and the
    // current one stays, which leaves 1.
    await expect(snackBar(page, '1 other sessions revoked')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await expect(view.getByRole('button', { name: 'Sign out other devices' })).toHaveCount(0);
    expect(authState(sandbox.raw.ctx).tokens[laptop]).toBeUndefined();

    // Index 0 was the tablet at the start; now the current session is the sole card left, so it
    // sits there.
    await cards.nth(0).getByRole('button', { name: 'Revoke session' }).click();
    await expect(page.locator('ion-alert')).toContainText('This is your current session. Revoking it will sign you out on this device.');
    await page.locator('ion-alert').getByRole('button', { name: 'Revoke session' }).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
  });

  test('a device whose revocation reply was lost is ended at the next tap, not refused', async ({ page, sandbox }) => {
    const tablet = addDevice(sandbox.raw.ctx, 1, 'Galaxy Tab S9', { createdAt: '2026-03-02T09:00:00Z', lastUsedAt: null });
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-security', 'account-security-page');
    const cards = visiblePage(page).getByTestId('session-card');
    await expect(cards).toHaveCount(2);
    const revoke = async () => {
      // The card is found by its device name at each call, so the helper works unchanged for the
      // second attempt.
      await cards.filter({ hasText: 'Galaxy Tab S9' }).getByRole('button', { name: 'Revoke session' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Revoke session' }).click();
    };
    // The server ends the session, but its reply never arrives.
    sandbox.fault({ method: 'DELETE', path: '/account/sessions/*', dropReply: true });
    await revoke();
    await expect(snackBar(page, 'Could not update account sessions. Try again')).toBeVisible();
    // The app reported a failure, yet the token is gone. The card must stay listed for the retry
    // to be possible.
    expect(authState(sandbox.raw.ctx).tokens[tablet]).toBeUndefined();

    await revoke();
    await expect(snackBar(page, 'Session revoked successfully')).toBeVisible();
    await expect(cards).toHaveCount(1);
  });

  test('the server decides whether this device was signed out, not the list', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-security', 'account-security-page');
    const view = visiblePage(page);
    await expect(view.getByTestId('session-card')).toHaveCount(1);
    // The list marks this session as current, but the faked reply denies that it was ended. Going
    // by the list alone would sign the customer out.
    sandbox.fault({ method: 'DELETE', path: '/account/sessions/*', status: 200, body: { data: { current_session_revoked: false } } });
    await view.getByTestId('session-card').getByRole('button', { name: 'Revoke session' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Revoke session' }).click();
    await expect(snackBar(page, 'Session revoked successfully')).toBeVisible();
    // One GET comes from opening the page and one follows the revocation. Waiting for the second
    // gives a wrong sign-out time to show before the next check.
    await expect.poll(() => sandbox.requests('/account/sessions').filter((r) => r.method === 'GET')).toHaveLength(2);
    await expect(page.getByTestId('auth-page')).toHaveCount(0);

    // A failed first load offers only its button; it loads again.
    await page.reload();
    // Armed after the reload and before the page opens, so the page's first load takes the 500.
    sandbox.fault({ path: '/account/sessions', method: 'GET', status: 500 });
    await openAccountEntry(page, 'account-entry-security', 'account-security-page');
    // The button carries the error text as its name, and pressing it is the retry.
    await visiblePage(page).getByRole('button', { name: 'Could not load active sessions' }).click();
    await expect(visiblePage(page).getByTestId('session-card')).toHaveCount(1);
  });
});
