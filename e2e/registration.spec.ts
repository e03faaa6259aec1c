/*
 * Runs the sign-up form from the phone number to a signed-in account, a code check or a refusal,
 * with the sandbox server answering. The form goes through numbered steps: phone and terms at 0,
 * name and e-mail at 1, password at 2, review at 3; a server that asks for verification adds a
 * code panel after them. openRegistration brings a visitor to step 0 and fillRegistration
 * continues from there to the review, so they are called in that order. Tests that need wrong or
 * special input fill the fields themselves.
 */
import type { Page } from '@playwright/test';
import { busyNamed, expect, REDACTED, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, otpCode, signedInScope, skipOnboarding, advanceSandboxClock } from './session.ts';

/**
 * The test id sits on an element around the native input, and fill() needs the input itself.
 */
const field = (page: Page, testId: string) => visiblePage(page).locator(`[data-testid="${testId}"] input`);
/**
 * Also used for things that are no buttons, such as the step containers, the review rows and the
 * code panel.
 */
const button = (page: Page, testId: string) => visiblePage(page).getByTestId(testId);

async function openRegistration(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await button(page, 'auth-register-switch').click();
  await expect(button(page, 'registration-step-0')).toBeVisible();
}

/** Fills the four steps with valid values and stops on the review. */
async function fillRegistration(page: Page, values: { phone: string; name: string; email?: string; password: string }) {
  await field(page, 'registration-phone').fill(values.phone);
  await button(page, 'registration-accept-terms').click();
  await button(page, 'registration-next').click();
  await field(page, 'registration-name').fill(values.name);
  // Without an e-mail the field stays untouched, which the step accepts as long as the server does
  // not verify by e-mail.
  if (values.email) await field(page, 'registration-email').fill(values.email);
  await button(page, 'registration-next').click();
  await field(page, 'registration-password').fill(values.password);
  await field(page, 'registration-password-confirmation').fill(values.password);
  await button(page, 'registration-next').click();
  // Waiting for the review makes a rejected value fail here and not at some later, unrelated
  // check.
  await expect(button(page, 'registration-step-3')).toBeVisible();
}

test.describe('registration', () => {
  test('creates an account that is signed in at once and lands on the first-address setup', async ({ page, sandbox }) => {
    await openRegistration(page);
    // Both values are typed untidily on purpose of the checks below: the number loses its spaces
    // and leading zero and gains +964, giving +9647805551234, and the name loses its outer spaces.
    await fillRegistration(page, { phone: '0780 555 1234', name: '  Layla Hassan ', password: 'Secret123' });
    await expect(button(page, 'review-phone')).toContainText('+9647805551234');
    // An e-mail left empty gets no row in the review at all.
    await expect(button(page, 'review-email')).toHaveCount(0);
    await button(page, 'registration-submit').click();

    await expect(page.getByTestId('setup-address')).toBeVisible();
    const [request] = sandbox.requests('/auth/register');
    // An e-mail left empty is not sent as an empty text either. The passwords show up as the
    // REDACTED marker, so this proves that both fields were sent, not what they held.
    expect(request?.body).toEqual({
      name: 'Layla Hassan',
      phone: '+9647805551234',
      password: REDACTED,
      password_confirmation: REDACTED,
      user_type: 'customer',
      locale: 'ar',
      device_name: 'tovrel-customer',
      accept_terms: true,
    });
    // The flag's key contains the id of the new user, which exists only after registration, so it
    // is first read from the signed-in page.
    const userId = await signedInScope(page).getAttribute('data-session-user');
    expect(await page.evaluate((id) => localStorage.getItem(`customer_setup_pending_${id}`), userId)).toBe('true');
  });

  test('checks each step before moving on', async ({ page }) => {
    await openRegistration(page);
    // With neither a number nor accepted terms the button is marked as disabled. Once "12" is
    // typed and the terms are accepted it can be pressed, and only that press brings up the
    // message about the number.
    await expect(button(page, 'registration-next')).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'registration-phone').fill('12');
    await button(page, 'registration-accept-terms').click();
    await button(page, 'registration-next').click();
    await expect(visiblePage(page).getByText('أدخل رقم هاتف صحيحًا مع رمز الدولة.')).toBeVisible();
    await field(page, 'registration-phone').fill('7805551234');
    // With a valid number this press leaves the phone step. The press after it meets the empty
    // name step and brings up the message for a required field.
    await button(page, 'registration-next').click();
    await button(page, 'registration-next').click();
    await expect(visiblePage(page).getByText('هذا الحقل مطلوب')).toBeVisible();
    await field(page, 'registration-name').fill('Layla');
    await field(page, 'registration-email').fill('layla@');
    await button(page, 'registration-next').click();
    await expect(visiblePage(page).getByText('أدخل بريدًا إلكترونيًا صحيحًا أو اترك الحقل فارغًا.')).toBeVisible();
    // An empty e-mail passes where the half-typed "layla@" did not, so the field is optional but
    // checked once it holds something.
    await field(page, 'registration-email').fill('');
    await button(page, 'registration-next').click();
    await field(page, 'registration-password').fill('12345');
    // "12345" is one character short of the six required, and the confirmation differs in its last
    // digit, so a single press brings up both messages.
    await field(page, 'registration-password-confirmation').fill('12346');
    await button(page, 'registration-next').click();
    await expect(visiblePage(page).getByText('استخدم 6 خانات على الأقل. يمكنك استخدام أرقام فقط.').first()).toBeVisible();
    await expect(visiblePage(page).getByText('كلمتا المرور غير متطابقتين')).toBeVisible();
    await expect(button(page, 'registration-step-2')).toBeVisible();
  });

  test('verifies a new account with a code when the server asks for it', async ({ page, sandbox }) => {
    sandbox.patchConfig({ settings: { registration: { allow_without_verification: false, verification_channel: 'email' } } });
    await openRegistration(page);
    await field(page, 'registration-phone').fill('7805551234');
    await button(page, 'registration-accept-terms').click();
    await button(page, 'registration-next').click();
    // Verification by e-mail makes the address required.
    await field(page, 'registration-name').fill('Layla');
    await button(page, 'registration-next').click();
    await expect(visiblePage(page).getByText('هذا الحقل مطلوب')).toBeVisible();
    await field(page, 'registration-email').fill('Layla@Example.com');
    await button(page, 'registration-next').click();
    await field(page, 'registration-password').fill('Secret123');
    await field(page, 'registration-password-confirmation').fill('Secret123');
    await button(page, 'registration-next').click();
    // A delay without a status slows the answer but does not make it fail. Without it the busy
    // label could be gone before the check below sees it.
    sandbox.fault({ path: '/auth/register', delayMs: 600 });
    await button(page, 'registration-submit').click();
    await expect(busyNamed(page, 'registration-submit', 'يرجى الانتظار')).toBeVisible();

    await expect(button(page, 'otp-panel')).toBeVisible();
    // The code panel counts as position 4, after the steps 0 to 3.
    await expect(page.getByTestId('registration-progress')).toHaveAttribute('data-current', '4');

    // Back to the review and "Create account" again asks for a new code without registering twice.
    await page.getByTestId('auth-page').getByRole('button', { name: 'رجوع' }).first().click();
    await expect(button(page, 'registration-step-3')).toBeVisible();
    await expect(busyNamed(page, 'registration-submit', 'إنشاء الحساب')).toBeVisible();
    // Moves the sandbox's clock instead of waiting in real time, so by the server's time the
    // second code request comes more than a minute after the first.
    advanceSandboxClock(sandbox, 61_000);
    await button(page, 'registration-submit').click();
    await expect(button(page, 'otp-panel')).toBeVisible();
    // One registration but two code requests: the account made by the first press is kept, and the
    // second press only asks for another code.
    expect(sandbox.requests('/auth/register')).toHaveLength(1);
    expect(sandbox.requests('/auth/otp/request').map((r) => r.body)).toEqual([
      { identifier: 'Layla@Example.com', channel: 'email', user_type: 'customer' },
      { identifier: 'Layla@Example.com', channel: 'email', user_type: 'customer' },
    ]);

    // The requests carry the address as it was typed, while the code is looked up here under its
    // lower-case form. It is read after the second request, just before it is entered.
    await field(page, 'otp-code').fill(otpCode(sandbox, 'layla@example.com', 'verify'));
    await visiblePage(page).getByRole('button', { name: 'تحقق ومتابعة' }).click();
    await expect(page.getByTestId('setup-address')).toBeVisible();
  });

  test('keeps every field when the phone number is already registered', async ({ page }) => {
    await openRegistration(page);
    // This number becomes the phone of DEMO_USER, as the review shows below, which is why the
    // server refuses it.
    await fillRegistration(page, { phone: '770 123 4567', name: 'Second Sara', email: 'new@tovrel.example', password: 'Secret123' });
    await button(page, 'registration-submit').click();
    await expect(visiblePage(page).getByRole('alert')).toContainText('رقم الهاتف هذا مسجل مسبقًا.');
    await expect(button(page, 'registration-step-3')).toBeVisible();
    await expect(button(page, 'review-phone')).toContainText(DEMO_USER.phone);
    await expect(button(page, 'review-email')).toContainText('new@tovrel.example');
    // The button in the review row leads back to the step that holds the name, where the typed
    // value must still be present after the refusal.
    await button(page, 'review-name').getByRole('button').click();
    await expect(field(page, 'registration-name')).toHaveValue('Second Sara');
  });
});
