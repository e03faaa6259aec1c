/*
 * Checks the saved addresses page when requests hang, are refused, or lose their reply. Each test
 * signs in, opens the page from the account menu, and compares the cards on screen with the
 * requests the sandbox received. The first test is one long sequence on the same account, so its
 * steps depend on their order: address 13 must survive a cancel and a refusal before it is finally
 * deleted.
 */
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { openAccountEntry, snackBar } from './account-steps.ts';
import { signIn } from './session.ts';

test.describe('saved addresses', () => {
  test.use({ appLocale: 'en' });

  test('one action at a time: a hung request disables every button; cancelling a delete sends nothing; a refusal shows the server message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
    const view = visiblePage(page);
    const work = view.locator('[data-testid="saved-address"][data-address-id="11"]');
    const home = view.locator('[data-testid="saved-address"][data-address-id="12"]');
    await expect(home.getByText('Default address')).toBeVisible();
    // The address that is already the default does not offer to become it.
    await expect(home.getByRole('button', { name: 'Make this the default address' })).toHaveCount(0);

    // The reply never comes, so the page stays busy for as long as the checks below need.
    sandbox.fault({ method: 'PUT', path: '/addresses/11', hang: true });
    await work.getByRole('button', { name: 'Make this the default address' }).click();
    await expect(work.locator('ion-progress-bar')).toBeVisible();
    // Only the card being changed shows progress, although the buttons of all cards are locked.
    await expect(home.locator('ion-progress-bar')).toHaveCount(0);
    // all() returns the buttons present at that moment and does not wait, so it runs after the
    // checks above have found both cards on the page.
    for (const button of await view.getByRole('button', { name: /Edit address|Make this the default address|Delete address/ }).all()) await expect(button).toBeDisabled();
    await expect(page.getByTestId('saved-addresses-add').getByRole('button')).toBeDisabled();
    const body = sandbox.requests('/addresses/11')[0]?.body;
    // The address's own stored values; what it lacks goes as null, and "manual" stands in for no provider.
    expect(body).toEqual({
      city_id: 102,
      area_id: 1003,
      label: 'Work',
      formatted_address: '14 Ramadan St, Mansour, Baghdad',
      latitude: 33.3152,
      longitude: 44.3466,
      provider: 'manual',
      provider_place_id: null,
      building: '7',
      floor: '2',
      apartment: null,
      landmark: null,
      notes: null,
      is_default: true,
    });

    // Leaving and coming back: the new page is idle again.
    await pressHardwareBack(page);
    await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
    const again = visiblePage(page);
    await again.locator('[data-address-id="13"]').getByRole('button', { name: 'Delete address' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('saved-addresses-add').getByRole('button')).toBeEnabled();
    // The request may only follow the confirmation, so a cancelled delete leaves no trace in the
    // log.
    expect(sandbox.requests('/addresses/13')).toHaveLength(0);

    // The fault answers one DELETE with a 409 and its own message, which the snack bar must show
    // word for word. The next attempt reaches the real route and succeeds.
    sandbox.fault({ method: 'DELETE', path: '/addresses/13', status: 409, body: { message: 'This address is used by an active order.' } });
    await again.locator('[data-address-id="13"]').getByRole('button', { name: 'Delete address' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete address' }).click();
    await expect(snackBar(page, 'This address is used by an active order.')).toBeVisible();
    await expect(again.locator('[data-address-id="13"]')).toBeVisible();

    await again.locator('[data-address-id="13"]').getByRole('button', { name: 'Delete address' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete address' }).click();
    await expect(again.locator('[data-address-id="13"]')).toHaveCount(0);

    // The editor always reloads the list when it closes, saved or not.
    const loads = sandbox.requests('/addresses').length;
    // The number of loads is noted before the editor opens, so exactly one more is expected after
    // leaving it without saving.
    await again.getByTestId('saved-addresses-add').click();
    await pressHardwareBack(page);
    // The reload starts some time after the back press, so the log is polled and not read once.
    await expect.poll(() => sandbox.requests('/addresses').length).toBe(loads + 1);
  });

  test('an address whose deletion reply was lost goes at the next tap, without a second refusal', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-addresses', 'saved-addresses-page');
    const address = visiblePage(page).locator('[data-address-id="13"]');
    // Taps and confirms in one step, because the test needs the same deletion twice.
    const remove = async () => {
      await address.getByRole('button', { name: 'Delete address' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Delete address' }).click();
    };
    // The server deletes the address, but its reply never arrives.
    sandbox.fault({ method: 'DELETE', path: '/addresses/13', dropReply: true });
    await remove();
    // Without a reply there is no server message to show, so the app uses its general text and
    // keeps the card.
    await expect(snackBar(page, 'The address could not be updated. Please try again.')).toBeVisible();
    await expect(address).toBeVisible();

    // The server has already deleted the address, so this second DELETE has nothing left to
    // remove. The app must take that as done: the card goes, and "Address not found." is not
    // shown.
    await remove();
    await expect(address).toHaveCount(0);
    await expect(snackBar(page, 'Address not found.')).toHaveCount(0);
    // Both deletions reached the server, so the card did not vanish through a local shortcut.
    expect(sandbox.requests('/addresses/13').map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
  });
});
