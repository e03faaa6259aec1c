/*
 * Follows a technician's profile from the summary handed over by the directory to the loaded
 * details, reviews, portfolio and private request. Each case signs in and opens the same seeded
 * profile through the directory. Faults on the profile's path must be set before that step,
 * because opening the page sends the request they are meant to slow down or fail.
 */
import { expect, loggedBearer, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { openLeakRepairProfile } from './technician-steps.ts';
import { rowCount } from './windowed-lists.ts';

test.describe('technician profile', () => {
  test.use({ appLocale: 'en' });

  test('shows the summary at once, then the profile with paged reviews', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Long enough to outlast the page's opening animation on a busy machine.
    sandbox.fault({ path: '/technicians/1', delayMs: 2_500 });
    const profile = await openLeakRepairProfile(page, 'en');
    // The directory's summary shows while the profile loads; requesting waits for it.
    await expect(profile.getByRole('heading', { name: /Ahmed Al-Kaabi/ })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Request this craftsman' })).toBeDisabled();
    // This heading comes with the loaded details, so waiting for it marks the end of the delayed
    // answer; only then is the request button expected to be enabled.
    await expect(profile.getByRole('heading', { name: 'Customer reviews (25)' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Request this craftsman' })).toBeEnabled();

    const metrics = profile.getByTestId('profile-metrics');
    await expect(metrics).toContainText('1.2K');
    await expect(metrics).toContainText('88%');
    const reviews = profile.getByTestId('profile-reviews');
    // The 25 reviews come 10 to a page, so the rows grow from 10 to 20 to 25. The third page is
    // the last, and the button has to go with it.
    await expect.poll(() => rowCount(reviews)).toBe(10);
    await expect(profile.getByTestId('review-card').first()).toContainText('سارة');

    await profile.getByRole('button', { name: 'Load more reviews' }).click();
    await expect.poll(() => rowCount(reviews)).toBe(20);
    await profile.getByRole('button', { name: 'Load more reviews' }).click();
    await expect.poll(() => rowCount(reviews)).toBe(25);
    await expect(profile.getByRole('button', { name: 'Load more reviews' })).toHaveCount(0);
    const pages = sandbox.requests('/technicians/1').map((r) => r.query.page);
    // Review pages are asked for on the profile's own path, and the first load is already page 1.
    // The exact list shows that no page is skipped or fetched twice.
    expect(pages).toEqual(['1', '2', '3']);
    // A review without a reviewer name is shown as the platform's customer.
    await expect(profile.getByTestId('review-card').filter({ hasText: 'Tovrel customer' }).first()).toBeVisible();
    await page.screenshot({ path: '/tmp/profile.png', fullPage: true });
  });

  test('shows portfolio pictures fetched with the token and opens a zoomable preview', async ({ page, sandbox }) => {
    const token = await signIn(page, sandbox);
    const profile = await openLeakRepairProfile(page, 'en');
    const cards = profile.getByTestId('portfolio-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(1)).toContainText('Portfolio item');
    await expect(cards.nth(2).getByRole('img', { name: 'Video' })).toBeVisible();
    await expect(cards.nth(3)).toContainText('Could not load this portfolio item');
    const media = sandbox.requests('/technicians/portfolio/501/media');
    expect(media).toHaveLength(1);
    // A plain image element cannot send an Authorization header, so the token here shows that the
    // app fetched the picture itself. The single log entry also means that it was not loaded
    // twice.
    expect(media[0]?.headers.authorization).toBe(loggedBearer(token));

    await cards.first().getByRole('button', { name: /Open picture: Job 1/ }).click();
    const zoom = page.getByTestId('portfolio-zoom');
    await expect(zoom.locator('img')).toBeVisible();
    await expect(zoom).toHaveAttribute('data-scale', '1.00');
    // Wheel events go to wherever the mouse is, so the pointer has to be over the picture before
    // the first turn.
    await zoom.hover();
    await page.mouse.wheel(0, -100);
    await expect(zoom).toHaveAttribute('data-scale', '1.20');
    // Thirteen turns in all. Adding 0.20 each time would end at 3.60, so reaching 5.00 needs steps
    // that grow: multiplying by 1.2 gives 4.30 after eight turns and 5.16 after nine, and the
    // remaining turns show that the scale stops at 5.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -100);
    await expect(zoom).toHaveAttribute('data-scale', '5.00');
    await page.screenshot({ path: '/tmp/preview.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(zoom).toBeHidden();
  });

  test('a failed first load shows Try again, which loads the profile', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // `count: 1` limits the failure to the first load, which lets Try again get the real answer.
    sandbox.fault({ path: '/technicians/1', status: 500, count: 1 });
    const profile = await openLeakRepairProfile(page, 'en');
    // The summary from the directory stays, with the warning box and a way to load again.
    await expect(profile.getByText('Details could not be refreshed; the last available summary is shown.')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Request this craftsman' })).toBeDisabled();
    await profile.getByRole('button', { name: 'Try again' }).click();
    await expect(profile.getByRole('heading', { name: 'Customer reviews (25)' })).toBeVisible();
    await expect(profile.getByText('Details could not be refreshed; the last available summary is shown.')).toHaveCount(0);
  });

  test('requesting a craftsman asks the specialty and opens the service aimed at him', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const profile = await openLeakRepairProfile(page, 'en');
    await expect(profile.getByTestId('portfolio-card').first().locator('img')).toBeVisible();
    await page.screenshot({ path: '/tmp/profile-top.png' });
    await profile.getByRole('button', { name: 'Request this craftsman' }).click();
    // Looked up from `page`, not from the profile, because Ionic presents a modal outside the page
    // that opened it.
    const sheet = page.locator('ion-modal.specialty-sheet');
    await expect(sheet.getByRole('heading', { name: 'Choose a specialty' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Water heater installation' }).click();

    const detail = visiblePage(page);
    await expect(detail.getByText('Private request to Ahmed Al-Kaabi')).toBeVisible();
    // At least one, not exactly one, so a repeated load of the service does not fail the case.
    expect(sandbox.requests('/services/7').length).toBeGreaterThanOrEqual(1);

    // Back on the profile, a service chip skips the sheet.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('technician-detail-page')).toBeVisible();
    const again = visiblePage(page);
    await again.locator('.profile-services').getByRole('button', { name: 'Drain unblocking' }).click();
    await expect(visiblePage(page).getByText('Private request to Ahmed Al-Kaabi')).toBeVisible();
    // The chip already names the service, so the specialty question must not appear on this path.
    await expect(sheet).toBeHidden();
  });
});
