/*
 * Exercises the sign-in page in a browser: password, one-time code and Google sign-in, the back
 * button and the language switch. Each test begins at openSignIn without a stored token, works on
 * the visible page, and compares what it shows with the request bodies the sandbox recorded. Input
 * that the page should refuse is checked by the absence of a request. Codes are read straight from
 * the sandbox, whose clock is separate from the page's, so the resend test has to move both.
 * Expected texts are Arabic except where a group selects English or a test switches to it.
 */
import type { Page } from '@playwright/test';
import { busyNamed, expect, pressHardwareBack, REDACTED, test, visiblePage } from './fixtures.ts';
import { advanceSandboxClock, DEMO_USER, otpCode, signedInScope, skipOnboarding } from './session.ts';

/** The text input inside one of the page's Ionic fields. */
function field(page: Page, testId: string) {
  // The test id sits on the Ionic field, while fill, press and the value checks need the native
  // input inside it.
  return visiblePage(page).getByTestId(testId).locator('input');
}

function title(page: Page) {
  // The page has further headings, such as the welcome line; the level narrows the match to the
  // title, since Playwright rejects a text check that matches several elements.
  return visiblePage(page).getByRole('heading', { level: 1 });
}

async function openSignIn(page: Page): Promise<void> {
  // This must come before goto, because an init script affects only later page loads.
  await skipOnboarding(page);
  await page.goto('/');
  await expect(visiblePage(page).getByTestId('auth-page')).toBeVisible();
}

test.describe('password sign-in', () => {
  test('a wrong password shows the server error and keeps the fields; the right one signs in', async ({ page, sandbox }) => {
    await openSignIn(page);
    await expect(title(page)).toHaveText('تسجيل الدخول');
    await visiblePage(page).getByTestId('auth-login-submit').click();
    // Both fields are empty, so the message appears twice and the page sends nothing.
    await expect(visiblePage(page).getByText('هذا الحقل مطلوب')).toHaveCount(2);
    expect(sandbox.requests('/auth/login')).toHaveLength(0);

    // The outer spaces, inner spaces and leading zero are deliberate: the request must carry
    // +9647701234567, while the field keeps the text exactly as typed.
    await field(page, 'auth-login-identifier').fill(' 0770 123 4567 ');
    await field(page, 'auth-login-password').fill('wrong-password');
    // Submits with Enter, so the keyboard path is covered as well as the button used above.
    await field(page, 'auth-login-password').press('Enter');
    await expect(visiblePage(page).getByRole('alert')).toHaveText('بيانات الدخول غير صحيحة.');
    await expect(busyNamed(page, 'auth-login-submit', 'دخول')).toBeVisible();
    await expect(field(page, 'auth-login-identifier')).toHaveValue(' 0770 123 4567 ');
    await expect(field(page, 'auth-login-password')).toHaveValue('wrong-password');
    // Index 0 is this attempt, because the empty submit sent no request. The password is compared
    // with the redaction mark, as the log does not hold the typed value.
    expect(sandbox.requests('/auth/login')[0]?.body).toMatchObject({ login: '+9647701234567', password: REDACTED, device_name: 'tovrel-customer', user_type: 'customer' });

    // Only the password is replaced; the identifier kept from the failed attempt is used again.
    await field(page, 'auth-login-password').fill(DEMO_USER.password);
    await visiblePage(page).getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(field(page, 'auth-login-password')).toHaveAttribute('type', 'text');
    await expect(visiblePage(page).getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeVisible();
    await visiblePage(page).getByTestId('auth-login-submit').click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
  });
});

test.describe('code sign-in', () => {
  test.use({ appLocale: 'en' });

  test('asks for a code, resends it once the countdown has run out, and signs in with it', async ({ page, sandbox }) => {
    // Installed before the page opens, so the countdown's timers run on the clock the test
    // controls.
    await page.clock.install();
    await openSignIn(page);
    await visiblePage(page).getByTestId('auth-mode-otp').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Sign in with a code' })).toBeVisible();
    // Typed in mixed case on purpose: the request must hold the address in lower case, with email
    // as the channel.
    await field(page, 'auth-login-identifier').fill('Demo@Tovrel.example');
    await visiblePage(page).getByRole('button', { name: 'Send verification code' }).click();

    const panel = visiblePage(page).getByTestId('otp-panel');
    await expect(panel.getByText('We sent a verification code to d***@tovrel.example')).toBeVisible();
    await expect(title(page)).toHaveText('Verify your account');
    expect(sandbox.requests('/auth/otp/request')[0]?.body).toMatchObject({ identifier: 'demo@tovrel.example', channel: 'email', purpose: 'login', user_type: 'customer' });
    const resend = panel.getByTestId('otp-resend');
    // Hold the page's time still so each tick of the countdown is seen.
    await page.clock.pauseAt(Date.now() + 1_000);
    await expect(resend).toHaveText(/^You can resend in (60|59) seconds$/);
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    // Starting from the number shown makes the steps exact: at 60, running 59 seconds leaves 1,
    // and one more second ends the countdown. At 59, the first run is 58 seconds.
    const shown = Number((await resend.textContent())?.match(/\d+/)?.[0]);
    await page.clock.runFor((shown - 1) * 1_000);
    await expect(resend).toHaveText('You can resend in 1 seconds');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Resend code');
    // Ionic draws the button's state on an animation frame, which the paused clock holds back.
    await page.clock.resume();
    await expect(resend).not.toHaveAttribute('aria-disabled', 'true');

    // Read before the resend, since otpCode gives only the newest code and the old one is needed
    // for comparison.
    const firstCode = otpCode(sandbox, DEMO_USER.email, 'login');
    // Moving the page's time does not touch the sandbox's resend limit. These 61 seconds take the
    // sandbox past the minute the page has counted down.
    advanceSandboxClock(sandbox, 61_000);
    await resend.click();
    await expect(resend).toHaveText(/^You can resend in (60|59) seconds$/);
    const requests = sandbox.requests('/auth/otp/request');
    expect(requests).toHaveLength(2);
    expect(requests[1]?.body).toMatchObject({ identifier: 'demo@tovrel.example', channel: 'email', purpose: 'login' });
    const code = otpCode(sandbox, DEMO_USER.email, 'login');
    expect(code).not.toBe(firstCode);

    // The letter is dropped, which leaves 123. Three digits are below the minimum of four, so the
    // page refuses them without a verify request.
    await field(page, 'otp-code').fill('12a3');
    await expect(field(page, 'otp-code')).toHaveValue('123');
    await panel.getByRole('button', { name: 'Verify and continue' }).click();
    await expect(panel.getByRole('alert')).toHaveText('Enter a valid verification code containing 4 to 8 digits.');
    expect(sandbox.requests('/auth/otp/verify')).toHaveLength(0);

    await field(page, 'otp-code').fill(code);
    await panel.getByRole('button', { name: 'Verify and continue' }).click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    expect(sandbox.requests('/auth/otp/verify')[0]?.body).toMatchObject({ code: REDACTED, device_name: 'tovrel-customer' });
  });

  test('a code pasted with the spaces or words copied around it keeps every digit', async ({ page, sandbox, context }) => {
    // The test writes to the clipboard from inside the page, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignIn(page);
    await visiblePage(page).getByTestId('auth-mode-otp').click();
    await field(page, 'auth-login-identifier').fill(DEMO_USER.email);
    await visiblePage(page).getByRole('button', { name: 'Send verification code' }).click();
    const panel = visiblePage(page).getByTestId('otp-panel');
    await expect(panel).toBeVisible();
    const code = otpCode(sandbox, DEMO_USER.email, 'login');
    // The second text is much longer than the code, so cutting the input to a maximum length
    // before removing the other characters would lose digits.
    for (const copied of [` ${code} `, `Your Tovrel code: ${code}`]) {
      // Emptied each round, so the second check cannot pass on the value left by the first paste.
      await field(page, 'otp-code').fill('');
      await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
      // A real key press goes through the browser's paste handling, which fill would bypass.
      await field(page, 'otp-code').press('Control+V');
      await expect(field(page, 'otp-code')).toHaveValue(code);
    }
    await panel.getByRole('button', { name: 'Verify and continue' }).click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
  });

  test('refuses an identifier that no enabled channel can take', async ({ page, sandbox }) => {
    // Set before the app opens, so it starts with WhatsApp as the only channel. The field then
    // asks for a phone number, and an email address is refused before any request.
    sandbox.patchConfig({ settings: { otp: { email_enabled: false, whatsapp_enabled: true, sms_enabled: false } } });
    await openSignIn(page);
    await visiblePage(page).getByTestId('auth-mode-otp').click();
    await expect(visiblePage(page).getByLabel('Phone number')).toBeVisible();
    await field(page, 'auth-login-identifier').fill('demo@tovrel.example');
    await visiblePage(page).getByRole('button', { name: 'Send verification code' }).click();
    await expect(visiblePage(page).getByText('Enter your registered phone number to use a WhatsApp code.')).toBeVisible();
    expect(sandbox.requests('/auth/otp/request')).toHaveLength(0);
  });
});

test.describe('Google sign-in', () => {
  test.use({ appLocale: 'en' });

  test('is offered only when the configuration enables it', async ({ page }) => {
    await openSignIn(page);
    // Waiting for the form's own button first keeps the two absence checks from passing before the
    // buttons are drawn.
    await expect(visiblePage(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await expect(visiblePage(page).getByText('Or continue with')).toHaveCount(0);
  });

  test('a closed chooser only shows a notice; a chosen account signs in', async ({ page, sandbox }) => {
    sandbox.patchConfig({ social_login: { google: { enabled: true } } });
    await openSignIn(page);
    const google = visiblePage(page).getByRole('button', { name: 'Continue with Google' });
    // No Google result has been placed on window yet, so this click takes the closed-chooser path:
    // a notice and no request.
    await google.click();
    await expect(page.locator('ion-toast').getByText('Authentication could not be completed')).toBeVisible();
    expect(sandbox.requests('/auth/social')).toHaveLength(0);

    // Set on the open page without a reload, so the next click on the same button finds an
    // account. The token names the demo customer's email, which is why user 1 ends up signed in.
    await page.evaluate(() => {
      window.__tovrelGoogleSignIn = { idToken: 'google-id-token:demo@tovrel.example', displayName: 'Sara' };
    });
    await google.click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    // toEqual compares the whole body, so an unexpected extra field with a value fails too. The
    // account's displayName is sent as name.
    expect(sandbox.requests('/auth/social')[0]?.body).toEqual({
      provider: 'google',
      id_token: 'google-id-token:demo@tovrel.example',
      device_name: 'tovrel-customer',
      user_type: 'customer',
      name: 'Sara',
      accept_terms: true,
    });
  });
});

test.describe('back button', () => {
  test('walks back from the code panel, recovery and registration to sign-in, then stays', async ({ page }) => {
    await openSignIn(page);
    await visiblePage(page).getByTestId('auth-mode-otp').click();
    await field(page, 'auth-login-identifier').fill(DEMO_USER.email);
    await visiblePage(page).getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    await expect(title(page)).toHaveText('التحقق من الحساب');
    await pressHardwareBack(page);
    await expect(title(page)).toHaveText('تسجيل الدخول');
    // The title is the same in both sign-in modes; this heading shows that back returned to the
    // code form and not to the password form.
    await expect(visiblePage(page).getByRole('heading', { name: 'الدخول برمز تحقق' })).toBeVisible();

    await visiblePage(page).getByTestId('auth-mode-password').click();
    await visiblePage(page).getByTestId('forgot-password-link').click();
    await expect(title(page)).toHaveText('استرجاع كلمة المرور');
    await pressHardwareBack(page);
    await expect(title(page)).toHaveText('تسجيل الدخول');

    await visiblePage(page).getByTestId('auth-register-switch').click();
    await expect(title(page)).toHaveText('تسجيل العميل');
    // The badge counts from 1 while the step test ids count from 0, so badge 2 belongs to
    // registration-step-1.
    const badge = visiblePage(page).locator('.auth-top-bar__badge');
    await expect(badge).toHaveText('1');
    await field(page, 'registration-phone').fill('7701112233');
    await visiblePage(page).getByTestId('registration-accept-terms').click();
    await visiblePage(page).getByTestId('registration-next').click();
    await expect(visiblePage(page).getByTestId('registration-step-1')).toBeVisible();
    await expect(badge).toHaveText('2');
    // Back undoes one step at a time: from the second step to the first, and only then out of
    // registration.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('registration-step-0')).toBeVisible();
    await expect(badge).toHaveText('1');
    await pressHardwareBack(page);
    await expect(title(page)).toHaveText('تسجيل الدخول');
    // The registration phone is the sign-in identifier.
    await expect(field(page, 'auth-login-identifier')).toHaveValue('7701112233');

    // Sign-in is the last stop, so one more press must leave the same page standing.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByRole('heading', { name: 'مرحبًا بعودتك' })).toBeVisible();
  });
});

test.describe('language', () => {
  test('the page reads right to left in Arabic and switches to English keeping what was typed', async ({ page }) => {
    await openSignIn(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(visiblePage(page).getByRole('heading', { name: 'مرحبًا بعودتك' })).toBeVisible();
    await field(page, 'auth-login-identifier').fill(DEMO_USER.email);
    // The button's name is in the current language and ends with the language it switches to, so
    // the way back below needs the English wording.
    await visiblePage(page).getByRole('button', { name: 'اختيار اللغة: English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(title(page)).toHaveText('Sign in');
    await expect(visiblePage(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The typed email survives only if the switch redraws the texts without resetting the form.
    await expect(field(page, 'auth-login-identifier')).toHaveValue(DEMO_USER.email);
    // The two screenshots are only written to disk; nothing compares them.
    await page.screenshot({ path: '/tmp/sign-in-en.png' });
    await visiblePage(page).getByRole('button', { name: 'Choose your language: العربية' }).click();
    await expect(title(page)).toHaveText('تسجيل الدخول');
    await page.screenshot({ path: '/tmp/sign-in-ar.png' });
  });
});
