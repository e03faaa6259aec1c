/*
 * Drives the app in a browser against the sandbox server and checks how a session is restored,
 * ended and replaced, and when the first-address setup stands in front of home. Each test stores a
 * token and starts the app through signIn, then acts through the interface or
 * window.__tovrelSession. It checks two sides: the page on show and the requests the sandbox
 * recorded. Those requests are read by index or count, so the order of a test's steps matters.
 * seedSetupPending only registers a script for later page loads, so it has to run before signIn
 * opens the app.
 */
import type { Page } from '@playwright/test';
import { expect, loggedBearer, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { DEMO_USER, revokeTokens, seedSetupPending, signedInScope, signIn } from './session.ts';

test.describe('session', () => {
  test('a restart keeps the session', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    await page.reload();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    const me = sandbox.requests('/me');
    // One GET /me comes from the start inside signIn and one from the reload, so index 1 is the
    // restart's own restore.
    expect(me).toHaveLength(2);
    expect(me[1]?.headers.authorization).toBe(loggedBearer(token));
  });

  test('signing out ends the server session and returns to the sign-in page', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelSession?.signOut());
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await expect(signedInScope(page)).toHaveCount(0);
    expect(sandbox.requests('/auth/logout')[0]?.headers.authorization).toBe(loggedBearer(token));
    // The reload shows that the stored token is gone too: signIn's start script runs again, but it
    // sets only the introduction flag.
    await page.reload();
    await expect(page.getByTestId('auth-page')).toBeVisible();
  });

  test('a 401 on a signed-in request closes every open page and returns to the sign-in page', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox);
    // Open a page above the gates, then let the server end the session.
    await visiblePage(page).getByRole('button', { name: 'إضافة العنوان الأول' }).click();
    await expect(visiblePage(page).getByTestId('add-address-page')).toBeVisible();
    revokeTokens(sandbox);
    // The 401 rejects this call; without the catch, evaluate would reject as well and fail the
    // test.
    await page.evaluate(() => window.__tovrelSession?.get('/me').catch(() => undefined));
    await expect(visiblePage(page).getByTestId('auth-page')).toBeVisible();
    // Counted over the whole page rather than the visible one, so an editor left hidden underneath
    // also fails.
    await expect(page.getByTestId('add-address-page')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('restore failure', () => {
  // The first case aborts inside the browser, so the sandbox records nothing; the second reaches
  // the sandbox and gets a 500.
  for (const [name, breakServer] of [
    ['no connection', (page: Page) => page.route('**/api/v1/me', (route) => route.abort('internetdisconnected'))],
    ['a server error', (page: Page, sandbox: SandboxHandle) => Promise.resolve(sandbox.fault({ path: '/me', status: 500, body: {}, count: 50 }))],
  ] as const) {
    test(`after ${name}, the sign-in page offers signing in again at once, without retrying, and keeps the token`, async ({ page, sandbox }) => {
      await breakServer(page, sandbox);
      await signIn(page, sandbox, { waitForSession: false });
      // No retry schedule runs first: the banner is there within a moment of the attempt.
      await expect(visiblePage(page).getByText('تعذر التحقق من جلستك الحالية. يمكنك تسجيل الدخول مرة أخرى.')).toBeVisible({ timeout: 3_000 });
      await expect(visiblePage(page).getByTestId('auth-page')).toBeVisible();
      // Leaves time for an unwanted retry to appear in the count, which may be 0 for the aborted
      // request and 1 for the server error.
      await page.waitForTimeout(1_000);
      expect(sandbox.requests('/me').length).toBeLessThanOrEqual(1);
      if (name === 'a server error') expect(sandbox.requests('/me')).toHaveLength(1);

      await page.unroute('**/api/v1/me');
      sandbox.clearFaults();
      // Nothing writes the token again, so this restore works only if the failed one left it in
      // the store.
      await page.reload();
      await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    });
  }
});

test.describe('a late 401', () => {
  test('for the token of an ended session leaves the new session, its open pages and its token alone', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // A request of the first session that the server answers 401 only after a new session began.
    sandbox.fault({ path: '/me', status: 401, delayMs: 4_000 });
    // The promise is parked on window and the callback returns nothing, so evaluate does not wait
    // out the four seconds. Success and failure both become a status number.
    await page.evaluate(() => {
      window.__lateAnswer = window.__tovrelSession?.get('/me').then(
        () => 200,
        (error: { status?: number }) => error.status,
      );
    });
    await page.evaluate(() => window.__tovrelSession?.signOut());
    await expect(visiblePage(page).getByTestId('auth-page')).toBeVisible();

    // The form is used because signIn would navigate, which would discard the pending request and
    // window.__lateAnswer.
    await visiblePage(page).getByTestId('auth-login-identifier').locator('input').fill(DEMO_USER.email);
    await visiblePage(page).getByTestId('auth-login-password').locator('input').fill(DEMO_USER.password);
    await visiblePage(page).getByTestId('auth-login-submit').click();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
    // The app obtained this token itself, so the test learns it from a recorded request, already
    // in its logged form.
    const newToken = sandbox.requests('/categories').at(-1)?.headers.authorization;

    // Waiting here makes sure the old request has been answered before the new session is checked.
    expect(await page.evaluate(() => window.__lateAnswer)).toBe(401);
    await page.waitForTimeout(500);
    await expect(visiblePage(page).getByTestId('services-page')).toBeVisible();
    await expect(page.getByTestId('auth-gate-loading')).toHaveCount(0);
    // The new session was not restored again: the only GET /me is the late one.
    expect(sandbox.requests('/me')).toHaveLength(2);
    await page.reload();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    expect(sandbox.requests('/me').at(-1)?.headers.authorization).toBe(newToken);
  });
});

test.describe('first-address setup', () => {
  test('shows while the flag is set; its button opens the address editor and "Later" leads on to home', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox);
    // A locator is resolved at each use, so this one still fits after the editor has opened and
    // closed.
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'حدد موقع الخدمة', level: 1 })).toBeVisible();
    // Home is not shown, so none of its loads leaves.
    expect(sandbox.requests('/categories')).toHaveLength(0);

    await screen.getByRole('button', { name: 'إضافة العنوان الأول' }).click();
    await expect(visiblePage(page).getByTestId('add-address-page')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // Leaving the editor without an address keeps the first stage.
    await expect(screen.getByRole('heading', { name: 'حدد موقع الخدمة', level: 1 })).toBeVisible();

    await screen.getByRole('button', { name: 'لاحقًا' }).click();
    await expect(screen.getByRole('heading', { name: 'اكتمل التسجيل', level: 1 })).toBeVisible();
    await screen.getByRole('button', { name: 'ابدأ استخدام توفرل' }).click();
    await expect(page.getByTestId('setup-ready')).toHaveCount(0);
    // Read without a reload, because the seeding script would set the flag to 'true' again on the
    // next load.
    expect(await page.evaluate((id) => localStorage.getItem(`customer_setup_pending_${id}`), DEMO_USER.id)).toBe('false');
    await expect(page.getByTestId('home-primary-categories')).toBeVisible();
    expect(sandbox.requests('/categories')).toHaveLength(1);
  });

  test('another user on the same phone is not asked', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    // The flag's key ends in the user id: it is set for user 1, while user 2 has none.
    await signIn(page, sandbox, { userId: 2 });
    await expect(page.getByTestId('setup-address')).toHaveCount(0);
    await expect(page.getByTestId('setup-gate-loading')).toHaveCount(0);
  });
});

declare global {
  interface Window {
    __lateAnswer?: Promise<number | undefined>;
  }
}
