/*
 * Walks the recovery form in English, from asking for a code to signing in with the new password,
 * and covers an account the server does not know. The field and button helpers look only at the
 * visible page, so the same calls work as the app moves between steps. Delays added to the
 * sandbox's replies hold a request open long enough to see the button's waiting name.
 */
import type { Page } from '@playwright/test';
import { busyNamed, expect, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, otpCode, signedInScope, skipOnboarding } from './session.ts';

/**
 * The test id sits on a wrapper, so values are typed into and read from the input inside it.
 */
const field = (page: Page, testId: string) => visiblePage(page).locator(`[data-testid="${testId}"] input`);
const button = (page: Page, testId: string) => visiblePage(page).getByTestId(testId);

test.describe('password recovery', () => {
  test.use({ appLocale: 'en' });

  test('sets a new password with an e-mailed code, then signs in with it', async ({ page, sandbox }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await button(page, 'forgot-password-link').click();
    await expect(button(page, 'password-recovery-request')).toBeVisible();
    await expect(button(page, 'recovery-channel-email')).toHaveAttribute('aria-checked', 'true');

    await button(page, 'password-recovery-request-submit').click();
    await expect(visiblePage(page).getByText('This field is required')).toBeVisible();
    await field(page, 'password-recovery-identifier').fill('  Demo@Tovrel.Example ');
    await button(page, 'password-recovery-request-submit').click();

    await expect(button(page, 'password-recovery-reset')).toBeVisible();
    // The spaces are trimmed and the capitals lowered before sending. Taking the first logged
    // request also shows that the empty submit above never reached the server, or its body would
    // be compared here.
    expect(sandbox.requests('/auth/password/forgot')[0]?.body).toEqual({ identifier: 'demo@tovrel.example', channel: 'email', user_type: 'customer' });
    await expect(button(page, 'password-recovery-resend')).toHaveText('You can resend in 60 seconds');
    await expect(button(page, 'password-recovery-resend')).toHaveAttribute('aria-disabled', 'true');

    // Two digits are too few, so the form itself answers with the six-digit message.
    await field(page, 'password-recovery-code').fill('12');
    await button(page, 'password-recovery-reset-submit').click();
    await expect(visiblePage(page).getByText('Enter the 6-digit recovery code.').first()).toBeVisible();

    // A refused code: the button is named for its label again once the request is over.
    const code = otpCode(sandbox, DEMO_USER.email, 'reset');
    // Only a delay is set, with no status: the refusal has to come from the wrong code, and the
    // 600 ms leave time to see the waiting name.
    sandbox.fault({ path: '/auth/password/reset', delayMs: 600 });
    // Picks a code that cannot match: normally 000000, or 111111 if the real one happens to be
    // 000000.
    await field(page, 'password-recovery-code').fill(code === '000000' ? '111111' : '000000');
    await field(page, 'password-recovery-new-password').fill('BrandNew456');
    await field(page, 'password-recovery-confirm-password').fill('BrandNew456');
    await button(page, 'password-recovery-reset-submit').click();
    await expect(busyNamed(page, 'password-recovery-reset-submit', 'Please wait')).toBeVisible();
    await expect(visiblePage(page).getByRole('alert')).toBeVisible();
    await expect(busyNamed(page, 'password-recovery-reset-submit', 'Save new password')).toBeVisible();

    // Only the code is typed again, so success also shows that the form kept both passwords and
    // that the refused attempt did not use up the real code.
    await field(page, 'password-recovery-code').fill(code);
    await button(page, 'password-recovery-reset-submit').click();
    await expect(button(page, 'password-recovery-success')).toBeVisible();
    await button(page, 'password-recovery-finish').click();

    // The login form takes over the identifier from the recovery but leaves the password for the
    // user to type.
    await expect(field(page, 'auth-login-identifier')).toHaveValue(DEMO_USER.email);
    await expect(field(page, 'auth-login-password')).toHaveValue('');
    await field(page, 'auth-login-password').fill('BrandNew456');
    await button(page, 'auth-login-submit').click();
    // Signing in proves that the server stored the new password, which the success screen alone
    // would not.
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
  });

  test('shows the server error and keeps the typed number when the account is unknown', async ({ page, sandbox }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await button(page, 'forgot-password-link').click();
    await button(page, 'recovery-channel-whatsapp').click();
    await field(page, 'password-recovery-identifier').fill('780 000 0000');
    sandbox.fault({ path: '/auth/password/forgot', delayMs: 600 });
    await button(page, 'password-recovery-request-submit').click();
    await expect(busyNamed(page, 'password-recovery-request-submit', 'Please wait')).toBeVisible();
    await expect(visiblePage(page).getByRole('alert')).toContainText('No account matches this identifier.');
    await expect(busyNamed(page, 'password-recovery-request-submit', 'Send recovery code')).toBeVisible();
    // The number stays as typed, spaces included, so the user can correct it in place on the same
    // step.
    await expect(field(page, 'password-recovery-identifier')).toHaveValue('780 000 0000');
    await expect(button(page, 'password-recovery-request')).toBeVisible();
  });
});
