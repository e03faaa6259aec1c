/*
 * Runs cold starts against the sandbox and checks what the first screens show and which requests
 * the app sends. Signed-out cases load the root page directly, while signed-in ones enter through
 * `signIn`. The request checks read the sandbox's log, which is only a snapshot, so they first
 * wait for a visible element or poll for a late request.
 */
import { expect, loggedBearer, test } from './fixtures.ts';
import { signIn } from './session.ts';

test.describe('start-up', () => {
  test('shows the bootstrap screen in Arabic by default, right to left, then the next gate', async ({ page, sandbox }) => {
    // Holding /config back for 800 ms keeps the bootstrap screen up long enough to be asserted;
    // with a fast answer the language gate could replace it first.
    sandbox.fault({ path: '/config', delayMs: 800 });
    await page.goto('/');
    await expect(page.getByText('جارٍ تجهيز خدمات توفرل...')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('language-selection')).toBeVisible();
    await expect(page).toHaveTitle('توفرل للعملاء');
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });
    test('uses the saved language on the first frame', async ({ page, sandbox }) => {
      sandbox.fault({ path: '/config', delayMs: 800 });
      await page.goto('/');
      await expect(page.getByText('Preparing Tovrel services...')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page).toHaveTitle('Tovrel Customer');
    });
  });

  test('sends the language and Accept headers and no token when signed out', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('language-selection')).toBeVisible();
    const [request] = sandbox.requests('/config');
    // The whole log is the failure message, so if no /config request was made and `request` is
    // undefined, the report still shows what was sent.
    expect(request?.headers, JSON.stringify(sandbox.requests())).toMatchObject({ 'x-locale': 'ar' });
    expect(request?.headers.accept).toContain('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });
});

test.describe('signed in', () => {
  test.use({ appLocale: 'en' });
  test('every API request carries the token and the language, and none goes without them', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    await expect(page.getByTestId('home-primary-categories')).toBeVisible();
    // The loop below checks only what is already logged, so late requests must have gone out
    // first.
    await page.waitForLoadState('networkidle');
    // Only what the app's HTTP client sends counts: pictures are loaded by the browser itself.
    const sentByClient = sandbox.requests().filter((r) => r.headers['sec-fetch-dest'] === 'empty' && r.path !== '/config');
    // Keeps the loop from passing on an empty list, where it would check nothing.
    expect(sentByClient.map((r) => r.path)).toEqual(expect.arrayContaining(['/me', '/categories', '/addresses']));
    for (const request of sentByClient) {
      expect(request.headers, request.path).toMatchObject({ authorization: loggedBearer(token), 'x-locale': 'en' });
    }
  });
});

test.describe('signed in with a stored session', () => {
  test("home's own loads are the first requests after the session check, and its discovery lists follow them", async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await expect(page.getByTestId('home-primary-categories')).toBeVisible();
    await expect.poll(() => sandbox.requests('/promotions').length).toBeGreaterThan(0);
    const paths = sandbox.requests().filter((r) => r.headers['sec-fetch-dest'] === 'empty').map((r) => r.path);
    const afterSession = paths.slice(paths.indexOf('/me') + 1);
    // Sent in that order, side by side: the server may take them in another.
    expect(afterSession.slice(0, 4).sort(), paths.join(' ')).toEqual(['/addresses', '/categories', '/customer/orders', '/governorates']);
    const firstDiscovery = afterSession.findIndex((path) => ['/technicians', '/services', '/promotions'].includes(path));
    // Indexes 0 to 3 belong to home's own four loads, so discovery may start at 4 at the earliest.
    // A result of -1, no discovery request at all, fails as well.
    expect(firstDiscovery, paths.join(' ')).toBeGreaterThan(3);
  });
});

