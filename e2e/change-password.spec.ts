/*
 * Walks the change-password form through its outcomes in one pass: two refusals made in the app,
 * one by the server, and a success. Each step builds on what the fields hold after the one before,
 * so their order matters. The sandbox is then asked what was sent and whether the second device is
 * still signed in.
 */
import { expect, REDACTED, test, visiblePage } from './fixtures.ts';
import { fieldValue, fill, openAccountEntry, snackBar } from './account-steps.ts';
import { addDevice } from '../sandbox/routes/account.ts';
import { authState } from '../sandbox/routes/auth.ts';
import { signIn } from './session.ts';

test.describe('changing the password', () => {
  test('checks the rule here, shows the server refusal with the fields emptied, then signs out the other devices', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The returned value is the key of the other device's entry among the tokens; the last check
    // looks it up again.
    const other = addDevice(sandbox.raw.ctx, 1, 'Galaxy Tab');
    await openAccountEntry(page, 'account-entry-password', 'change-password-page');
    const view = visiblePage(page);

    await fill(page, 'password-current', 'Tovrel123!');
    // Long enough at eight characters, but without a letter, so the rule refuses it.
    await fill(page, 'password-new', '12345678');
    await fill(page, 'password-confirmation', '12345678');
    await view.getByTestId('password-submit').click();
    await expect(snackBar(page, 'استخدم 8 أحرف على الأقل تتضمن حروفًا وأرقامًا.')).toBeVisible();
    await fill(page, 'password-new', 'Newpass123');
    // Differs from the new password in the case of one letter.
    await fill(page, 'password-confirmation', 'newpass123');
    await view.getByTestId('password-submit').click();
    await expect(snackBar(page, 'كلمتا المرور غير متطابقتين')).toBeVisible();
    // Local checks keep what was typed and send nothing.
    await expect(fieldValue(page, 'password-current')).toHaveValue('Tovrel123!');
    expect(sandbox.requests('/account/password')).toHaveLength(0);

    await fill(page, 'password-current', 'wrong-one1');
    // The new password still holds Newpass123, so correcting the confirmation is enough to get
    // past the local checks and reach the server.
    await fill(page, 'password-confirmation', 'Newpass123');
    await view.getByTestId('password-submit').click();
    await expect(snackBar(page, 'كلمة المرور الحالية غير صحيحة.')).toBeVisible();
    for (const field of ['password-current', 'password-new', 'password-confirmation']) await expect(fieldValue(page, field)).toHaveValue('');

    // Each eye shows its own field only.
    await fill(page, 'password-current', 'Tovrel123!');
    await view.getByTestId('password-current').getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(fieldValue(page, 'password-current')).toHaveAttribute('type', 'text');
    await expect(fieldValue(page, 'password-new')).toHaveAttribute('type', 'password');

    // The refusal emptied these two fields, so both are typed again; the current password was
    // filled in above.
    await fill(page, 'password-new', 'Newpass123');
    await fill(page, 'password-confirmation', 'Newpass123');
    await view.getByTestId('password-submit').click();
    await expect(snackBar(page, 'تم تغيير كلمة المرور وتسجيل خروج الأجهزة الأخرى.')).toBeVisible();
    await expect(visiblePage(page).getByTestId('account-page')).toBeVisible();
    // The recorded body has its passwords masked, so this proves which fields were sent, not their
    // values.
    expect(sandbox.requests('/account/password').at(-1)?.body).toEqual({ current_password: REDACTED, password: REDACTED, password_confirmation: REDACTED });
    expect(authState(sandbox.raw.ctx).tokens[other]).toBeUndefined();
  });
});
