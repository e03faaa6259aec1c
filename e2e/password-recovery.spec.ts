import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, otpCode, signedInScope, skipOnboarding } from './session.ts';

const field = (page: Page, testId: string) => visiblePage(page).locator(`[data-testid="${testId}"] input`);
const button = (page: Page, testId: string) => visiblePage(page).getByTestId(testId);

test.describe('password recovery', () => {
  test.use({ appLocale: 'en' });

  test('sets a new password with an e-mailed code, then signs in with it', async ({ page, sandbox }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await button(page, 'forgot-password-link').click();
    await expect(button(page, 'password-recovery-request')).toBeVisible();
    await expect(button(page, 'recovery-channel-email')).toHaveAttribute('aria-pressed', 'true');

    await button(page, 'password-recovery-request-submit').click();
    await expect(visiblePage(page).getByText('This field is required')).toBeVisible();
    await field(page, 'password-recovery-identifier').fill('  Demo@Tovrel.Example ');
    await button(page, 'password-recovery-request-submit').click();

    await expect(button(page, 'password-recovery-reset')).toBeVisible();
    expect(sandbox.requests('/auth/password/forgot')[0]?.body).toEqual({ identifier: 'demo@tovrel.example', channel: 'email', user_type: 'customer' });
    await expect(button(page, 'password-recovery-resend')).toHaveText('You can resend in 60 seconds');
    await expect(button(page, 'password-recovery-resend')).toHaveAttribute('aria-disabled', 'true');

    await field(page, 'password-recovery-code').fill('12');
    await button(page, 'password-recovery-reset-submit').click();
    await expect(visiblePage(page).getByText('Enter the 6-digit recovery code.').first()).toBeVisible();

    await field(page, 'password-recovery-code').fill(otpCode(sandbox, DEMO_USER.email, 'reset'));
    await field(page, 'password-recovery-new-password').fill('BrandNew456');
    await field(page, 'password-recovery-confirm-password').fill('BrandNew456');
    await button(page, 'password-recovery-reset-submit').click();
    await expect(button(page, 'password-recovery-success')).toBeVisible();
    await button(page, 'password-recovery-finish').click();

    await expect(field(page, 'auth-login-identifier')).toHaveValue(DEMO_USER.email);
    await expect(field(page, 'auth-login-password')).toHaveValue('');
    await field(page, 'auth-login-password').fill('BrandNew456');
    await button(page, 'auth-login-submit').click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
  });

  test('shows the server error and keeps the typed number when the account is unknown', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await button(page, 'forgot-password-link').click();
    await button(page, 'recovery-channel-whatsapp').click();
    await field(page, 'password-recovery-identifier').fill('780 000 0000');
    await button(page, 'password-recovery-request-submit').click();
    await expect(visiblePage(page).getByRole('alert')).toContainText('No account matches this identifier.');
    await expect(field(page, 'password-recovery-identifier')).toHaveValue('780 000 0000');
    await expect(button(page, 'password-recovery-request')).toBeVisible();
  });
});
