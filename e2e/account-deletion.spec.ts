/*
 * Drives the account deletion page against the sandbox server, first for how the reason field
 * sizes itself, then for one long run from refusal to deletion. That run is a single sequence on
 * one account: it changes the server's state between attempts, and each attempt relies on which
 * fields the previous one cleared or kept. The checks look both at what the page shows and at what
 * the sandbox received or stored.
 */
import { expect, REDACTED, shownLines, test, textLines, visiblePage } from './fixtures.ts';
import { fieldValue, fill, openAccountEntry, snackBar } from './account-steps.ts';
import { accountState } from '../sandbox/routes/account.ts';
import { authState } from '../sandbox/routes/auth.ts';
import { signIn } from './session.ts';

test.describe('account deletion', () => {
  test.use({ appLocale: 'en' });

  test('the reason field shows three lines, grows to five with its text and then scrolls', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-delete', 'delete-account-page');
    const reason = visiblePage(page).getByTestId('delete-account-reason');
    // Polled, because the height may settle only after the text is in. Four lines show as 4
    // without scrolling; twelve stop at 5 and scroll.
    await expect.poll(() => shownLines(reason)).toEqual({ shown: 3, scrolls: false });
    await fill(page, 'delete-account-reason', textLines(4));
    await expect.poll(() => shownLines(reason)).toEqual({ shown: 4, scrolls: false });
    await fill(page, 'delete-account-reason', textLines(12));
    await expect.poll(() => shownLines(reason)).toEqual({ shown: 5, scrolls: true });
  });

  test('refused while obligations remain, then for a wrong password, then deleted and signed out', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    accountState(sandbox.raw.ctx).obligations = { active: true, withMessage: false };
    await openAccountEntry(page, 'account-entry-delete', 'delete-account-page');
    const view = visiblePage(page);
    // The outer spaces matter: the field must still hold them after the refusal, while the request
    // must carry 'Moving abroad' without them.
    await fill(page, 'delete-account-reason', '  Moving abroad  ');
    await fill(page, 'delete-account-password', 'Tovrel123!');

    // Cancelling sends nothing and keeps both fields.
    await view.getByTestId('delete-account-submit').click();
    const dialog = page.getByTestId('delete-account-confirm');
    await expect(dialog.getByRole('button', { name: 'Delete permanently' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Read once without retrying, so the dialog has to be hidden first.
    expect(sandbox.requests('/account')).toHaveLength(0);
    await expect(fieldValue(page, 'delete-account-password')).toHaveValue('Tovrel123!');

    // Goes from the submit button to the final confirmation and leaves the outcome to the caller.
    // A refusal empties the password, so it must be filled again before the next call.
    const confirm = async () => {
      await view.getByTestId('delete-account-submit').click();
      const open = page.getByTestId('delete-account-confirm');
      // The box is clear every time the dialog opens.
      await expect(open.getByRole('checkbox')).not.toBeChecked();
      await open.getByRole('checkbox').click();
      await open.getByRole('button', { name: 'Delete permanently' }).click();
    };

    await confirm();
    await expect(snackBar(page, 'Your account cannot be deleted until active obligations are resolved.')).toBeVisible();
    await expect(fieldValue(page, 'delete-account-password')).toHaveValue('');
    await expect(fieldValue(page, 'delete-account-reason')).toHaveValue('  Moving abroad  ');
    // Comparing the whole list also proves that the cancelled attempt added no request.
    expect(sandbox.requests('/account').map((r) => r.body)).toEqual([{ confirmation: true, password: REDACTED, reason: 'Moving abroad' }]);

    // Lifted before the wrong password is tried, so that the next refusal is about the password.
    accountState(sandbox.raw.ctx).obligations.active = false;
    await fill(page, 'delete-account-password', 'not my password');
    await confirm();
    await expect(snackBar(page, 'The password is incorrect.')).toBeVisible();
    await expect(fieldValue(page, 'delete-account-password')).toHaveValue('');

    await fill(page, 'delete-account-password', 'Tovrel123!');
    // The keyboard's "done" starts it just as the button does.
    await fieldValue(page, 'delete-account-password').press('Enter');
    // `confirm` would press the submit button itself, but here the dialog is already open.
    await page.getByTestId('delete-account-confirm').getByRole('checkbox').click();
    await page.getByTestId('delete-account-confirm').getByRole('button', { name: 'Delete permanently' }).click();
    await expect(page.getByTestId('auth-page')).toBeVisible();
    expect(authState(sandbox.raw.ctx).users.some((user) => user.id === 1)).toBe(false);
  });
});
