import { expect, test, visiblePage } from './fixtures.ts';
import { DEMO_USER, revokeTokens, seedSetupPending, signedInScope, signIn } from './session.ts';

test.describe('session', () => {
  test('a restart keeps the session', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    await page.reload();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    const me = sandbox.requests('/me');
    expect(me).toHaveLength(2);
    expect(me[1]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('signing out ends the server session and returns to the sign-in page', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelSession?.signOut());
    await expect(page.getByTestId('auth-page')).toBeVisible();
    await expect(signedInScope(page)).toHaveCount(0);
    expect(sandbox.requests('/auth/logout')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    await page.reload();
    await expect(page.getByTestId('auth-page')).toBeVisible();
  });

  test('a 401 on a signed-in request closes every open page and returns to the sign-in page', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox);
    // Open a page above the gates, then let the server end the session.
    await visiblePage(page).getByRole('button', { name: 'إضافة العنوان الأول' }).click();
    await expect(visiblePage(page).getByTestId('placeholder-name')).toHaveText('addAddress');
    revokeTokens(sandbox);
    await page.evaluate(() => window.__tovrelSession?.get('/me').catch(() => undefined));
    await expect(visiblePage(page).getByTestId('auth-page')).toBeVisible();
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('restore failure', () => {
  test('after its retries, a restore without a server message offers signing in again and keeps the token', async ({ page, sandbox }) => {
    await page.clock.install();
    sandbox.fault({ path: '/me', status: 500, body: {}, count: 50 });
    await signIn(page, sandbox, { waitForSession: false });
    const banner = page.getByText('تعذر التحقق من جلستك الحالية. يمكنك تسجيل الدخول مرة أخرى.');
    // The restore is retried with growing pauses before it gives up.
    for (let i = 0; i < 15 && !(await banner.isVisible()); i += 1) await page.clock.runFor(7_000);
    await expect(banner).toBeVisible();
    expect(sandbox.requests('/me')).toHaveLength(11);
    sandbox.clearFaults();
    await page.reload();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
  });
});

test.describe('first-address setup', () => {
  test('shows while the flag is set; its button opens the address editor and "Later" leads on to home', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox);
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'حدد موقع الخدمة', level: 1 })).toBeVisible();

    await screen.getByRole('button', { name: 'إضافة العنوان الأول' }).click();
    await expect(visiblePage(page).getByTestId('placeholder-name')).toHaveText('addAddress');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // Leaving the editor without an address keeps the first stage.
    await expect(screen.getByRole('heading', { name: 'حدد موقع الخدمة', level: 1 })).toBeVisible();

    await screen.getByRole('button', { name: 'لاحقًا' }).click();
    await expect(screen.getByRole('heading', { name: 'اكتمل التسجيل', level: 1 })).toBeVisible();
    await screen.getByRole('button', { name: 'ابدأ استخدام توفرل' }).click();
    await expect(page.getByTestId('setup-ready')).toHaveCount(0);
    expect(await page.evaluate((id) => localStorage.getItem(`customer_setup_pending_${id}`), DEMO_USER.id)).toBe('false');
  });

  test('another user on the same phone is not asked', async ({ page, sandbox }) => {
    await seedSetupPending(page, DEMO_USER.id);
    await signIn(page, sandbox, { userId: 2 });
    await expect(page.getByTestId('setup-address')).toHaveCount(0);
    await expect(page.getByTestId('setup-gate-loading')).toHaveCount(0);
  });
});
