/*
 * Drives the profile form in a real browser against the sandbox API and checks what a save sends,
 * what the form keeps when a save is refused, and which language the app ends up in. Each test
 * signs in, opens the form from the account entry and, before the save that should succeed, sets
 * `profileLocale` in the sandbox's account state. That makes the language the server answers
 * differ from the one the form sends, so the page's `lang` attribute shows which of the two the
 * app obeyed.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { fieldValue, fill, openAccountEntry, snackBar } from './account-steps.ts';
import { accountState } from '../sandbox/routes/account.ts';
import { signIn } from './session.ts';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('editing the profile', () => {
  test('keeps the form on a refusal, sends the photo, and the language follows the server, not the drop-down', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-profile', 'edit-profile-page');
    const view = visiblePage(page);
    await expect(fieldValue(page, 'profile-name')).toHaveValue('سارة أحمد');

    // One letter between blanks is refused here.
    await fill(page, 'profile-name', ' س ');
    await view.getByTestId('profile-save').click();
    await expect(view.getByText('هذا الحقل مطلوب')).toBeVisible();
    // The message is awaited first: a count of 0 taken right after the click could just mean the
    // request had not left yet.
    expect(sandbox.requests('/account/profile')).toHaveLength(0);

    await fill(page, 'profile-name', 'Sara Ahmed');
    // The blank phone number makes this save fail after the name, the photo and the language have
    // changed, so the lines after it can tell whether a refusal loses them.
    await fill(page, 'profile-phone', '   ');
    // Not awaited here: the chooser opens only through the click below, so awaiting it now would
    // wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await view.getByTestId('profile-pick-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(view.getByTestId('profile-avatar')).toHaveAttribute('data-photo', 'picked');
    await view.getByTestId('profile-language').click();
    await page.locator('ion-popover ion-item', { hasText: 'الإنجليزية' }).click();
    await view.getByTestId('profile-save').click();
    await expect(snackBar(page, 'رقم الهاتف مطلوب.')).toBeVisible();
    await expect(fieldValue(page, 'profile-name')).toHaveValue('Sara Ahmed');
    await expect(view.getByTestId('profile-avatar')).toHaveAttribute('data-photo', 'picked');

    // The server keeps the profile in Arabic although English was chosen.
    accountState(sandbox.raw.ctx).profileLocale = 'ar';
    // Nothing but the phone is filled in again. The name, photo and language sent below therefore
    // come from the refused attempt.
    await fill(page, 'profile-phone', '+9647701234567');
    await view.getByTestId('profile-save').click();
    await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('account-page').getByText('Sara Ahmed')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const sent = sandbox.requests('/account/profile').at(-1)?.parts;
    // Compares names and order together, so a missing, extra or moved part fails.
    expect(sent?.map((part) => part.name)).toEqual(['name', 'email', 'phone', 'locale', 'avatar']);
    expect(sent?.find((part) => part.name === 'locale')).toEqual({ name: 'locale', value: 'en' });
    expect(sent?.find((part) => part.name === 'avatar')).toMatchObject({ filename: 'me.png', size: PNG.length });
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a saved profile counts as saved although the phone cannot store the language', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openAccountEntry(page, 'account-entry-profile', 'edit-profile-page');
      // The phone's storage refuses the language from here on (full, say).
      await page.evaluate(() => {
        // Kept so that other keys are still stored. The replacement lives in the loaded document
        // and would be lost on a reload, so it is installed once the form is open.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'app_locale') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      accountState(sandbox.raw.ctx).profileLocale = 'ar';
      await visiblePage(page).getByTestId('profile-save').click();
      await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.getByText('Could not update your profile. Check the fields and try again.')).toHaveCount(0);
      // Looked for in both languages, because the app has switched to Arabic by now and the
      // message could have been written before or after that.
      await expect(page.getByText('تعذر تحديث ملفك الشخصي. راجع الحقول ثم حاول مجددًا.')).toHaveCount(0);
      expect(sandbox.requests('/account/profile')).toHaveLength(1);
    });

    test('the server answering Arabic switches the app to Arabic', async ({ page, sandbox }) => {
      await signIn(page, sandbox);
      await openAccountEntry(page, 'account-entry-profile', 'edit-profile-page');
      accountState(sandbox.raw.ctx).profileLocale = 'ar';
      await visiblePage(page).getByTestId('profile-save').click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.getByTestId('home-tab-bar').getByRole('button', { name: 'حسابي', exact: true })).toBeVisible();
    });
  });
});
