/*
 * Drives the notification preferences page in a browser and checks each save from two sides: what
 * the page shows, and what the sandbox server received and stored. The tests go through one
 * opening helper, then flip switches and save. Token checks count the device-token requests before
 * a save and look only at what comes after, so requests made during sign-in do not matter. The
 * English tests plant faults in the sandbox to see how the page behaves when a read or a save
 * fails.
 */
import type { Page } from '@playwright/test';
import { pushState, registeredTokens } from '../sandbox/routes/push.ts';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { registeredWebToken } from './push.ts';
import { snackBar } from './rewards-steps.ts';
import { DEMO_USER, signIn } from './session.ts';

/**
 * Stops once the page itself is visible and does not wait for the switches, so the test whose
 * preference reads fail can use it too. The labels are passed in because the buttons are found by
 * their text in the app's language.
 */
async function openPreferences(page: Page, sandbox: SandboxHandle, labels: { account: string; page: string }): Promise<void> {
  await signIn(page, sandbox);
  await page.getByTestId('home-tab-bar').getByRole('button', { name: labels.account }).click();
  await visiblePage(page).getByRole('button', { name: labels.page }).click();
  await expect(visiblePage(page).getByTestId('notification-preferences-page')).toBeVisible();
}

const toggle = (page: Page, name: string) => visiblePage(page).getByRole('switch', { name });
/**
 * Gives the HTTP methods in the order the requests came, so a test can slice off the earlier ones
 * and compare the rest with an exact list.
 */
const tokenRequests = (sandbox: SandboxHandle) => sandbox.requests('/device-tokens').map((r) => r.method);

test.describe('notification preferences', () => {
  test('push off leaves no token on the server; push on again registers the phone once', async ({ page, sandbox }) => {
    await openPreferences(page, sandbox, { account: 'حسابي', page: 'تفضيلات الإشعارات' });
    const token = await registeredWebToken(page, sandbox, DEMO_USER.id);
    await toggle(page, 'الإشعارات الفورية').click();
    // The categories keep their values but cannot change while push is off.
    for (const name of ['تحديثات الطلبات', 'الرسائل', 'العروض الترويجية', 'المكافآت']) {
      await expect(toggle(page, name)).toBeDisabled();
      await expect(toggle(page, name)).toBeChecked();
    }
    await visiblePage(page).getByRole('button', { name: 'حفظ التفضيلات' }).click();
    await expect(snackBar(page)).toContainText('تم حفظ تفضيلات الإشعارات');
    // All five values are sent, not just the changed one: the categories stay true while push goes
    // false. This is the first save of the test, so the first PUT found is the right one.
    expect(sandbox.requests('/notification-preferences').find((r) => r.method === 'PUT')?.body).toEqual({ push_enabled: false, order_updates: true, messages: true, promotions: true, rewards: true });
    // Polled because the token may leave the server a little after the message appears.
    await expect.poll(() => registeredTokens(sandbox.raw.ctx, DEMO_USER.id)).toEqual([]);

    // Counted only after the token is seen gone, so that the removal falls before the mark and the
    // slice below holds just what the second save caused.
    const before = tokenRequests(sandbox).length;
    await toggle(page, 'الإشعارات الفورية').click();
    await expect(toggle(page, 'الرسائل')).toBeEnabled();
    await visiblePage(page).getByRole('button', { name: 'حفظ التفضيلات' }).click();
    await expect(snackBar(page)).toContainText('تم حفظ تفضيلات الإشعارات');
    await expect.poll(() => registeredTokens(sandbox.raw.ctx, DEMO_USER.id)).toHaveLength(1);
    expect(registeredTokens(sandbox.raw.ctx, DEMO_USER.id)[0]).toBeTruthy();
    expect(pushState(sandbox.raw.ctx).preferences[DEMO_USER.id]?.push_enabled).toBe(true);
    // The save registers the phone once: the push host, which sees push back on once the
    // preferences are read again, does not send the registration a second time.
    const saved = sandbox.requests('/notification-preferences').findLastIndex((r) => r.method === 'PUT');
    // Looks only at reads after the last PUT. Without this wait the check below could run before
    // the app has read the preferences again, which is the moment a second registration would
    // come.
    await expect.poll(() => sandbox.requests('/notification-preferences').slice(saved + 1).some((r) => r.method === 'GET')).toBe(true);
    // A request that should not happen cannot be polled for, so the test leaves it a second to
    // show up.
    await page.waitForTimeout(1000);
    // One POST and nothing else: a second POST or a DELETE after the mark would fail here.
    expect(tokenRequests(sandbox).slice(before)).toEqual(['POST']);
    expect(token).not.toBe('');
  });

  test('saving with push unchanged leaves the registration alone', async ({ page, sandbox }) => {
    await openPreferences(page, sandbox, { account: 'حسابي', page: 'تفضيلات الإشعارات' });
    await registeredWebToken(page, sandbox, DEMO_USER.id);
    const before = tokenRequests(sandbox).length;
    await toggle(page, 'العروض الترويجية').click();
    await visiblePage(page).getByRole('button', { name: 'حفظ التفضيلات' }).click();
    await expect(snackBar(page)).toContainText('تم حفظ تفضيلات الإشعارات');
    expect(pushState(sandbox.raw.ctx).preferences[DEMO_USER.id]?.promotions).toBe(false);
    // The same count as before the save means neither a new registration nor a removal was sent
    // when only promotions changed.
    expect(tokenRequests(sandbox)).toHaveLength(before);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('switches the app cannot read offer to try again; a failed save keeps the edit', async ({ page, sandbox }) => {
      // Every read fails until the page shows it, however many reads the start made.
      sandbox.fault({ method: 'GET', path: '/notification-preferences', status: 200, body: { data: { messages: 'false' } }, count: 100 });
      await openPreferences(page, sandbox, { account: 'My account', page: 'Notification preferences' });
      await expect(visiblePage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      // Far fewer than 100 reads have used the fault by now, so it must be lifted or the retry
      // would fail as well.
      sandbox.clearFaults();
      await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(toggle(page, 'Messages')).toBeChecked();

      await toggle(page, 'Messages').click();
      sandbox.fault({ method: 'PUT', path: '/notification-preferences', status: 500 });
      await visiblePage(page).getByRole('button', { name: 'Save preferences' }).click();
      await expect(visiblePage(page).getByRole('alert')).toHaveText('Could not save notification preferences. Try again.');
      // The switch stays off after the failed save, so the second press sends the same edit
      // without another tap. The fault covers just the first PUT.
      await expect(toggle(page, 'Messages')).not.toBeChecked();
      await visiblePage(page).getByRole('button', { name: 'Save preferences' }).click();
      await expect(snackBar(page)).toContainText('Notification preferences saved');
      expect(pushState(sandbox.raw.ctx).preferences[DEMO_USER.id]?.messages).toBe(false);
    });
  });
});
