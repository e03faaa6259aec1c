/*
 * Follows the tracking card of order 503 through moves, failures, a stale point, arrival and
 * completion. Each stage changes the sandbox through orderSide, advances the page's fake clock by
 * one refresh interval, and then checks the card and the number of requests logged. The stages of
 * the long test build on each other: later counts and the remembered route texts depend on the
 * earlier steps. A second test covers the card without an embedded map.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { openOrderDetail, sent } from './order-follow-up.ts';
import { orderSide } from './orders.ts';

/**
 * Runs the fake clock a second at a time until `done` holds. The next refresh is armed once the
 * app has handled the last reply, which a count of requests the sandbox received cannot tell.
 */
async function runUntil(page: Page, done: () => boolean) {
  // Replies arrive in real time while the app's timers follow the fake clock, so each fake second
  // is followed by 50 real milliseconds for a reply to land. The limit of 40 steps covers four
  // refreshes of 10 seconds.
  for (let step = 0; step < 40 && !done(); step += 1) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(50);
  }
  // The loop also ends when the steps run out, so this turns that case into a failure.
  expect(done()).toBe(true);
}

test.describe('live tracking on order detail', () => {
  test('follows a moving technician, survives failed refreshes, hides a stale point and stops once the order has ended', async ({ page, sandbox }) => {
    // Installed before the page opens so that the app's refresh timers are created on the fake
    // clock.
    await page.clock.install();
    const side = orderSide(sandbox);
    // With 10 seconds between refreshes, each runFor(10_000) below stands for one refresh.
    side.shapeTracking(503, { refresh_after_seconds: 10 });
    await openOrderDetail(page, sandbox, 503);
    const card = visiblePage(page).getByTestId('order-tracking-card');
    const route = card.getByTestId('order-tracking-route');
    await expect(card.getByRole('heading', { name: 'تتبع الحرفي' })).toBeVisible();
    await expect(route).toHaveText(/^المسافة .+ كم · الوصول المتوقع خلال .+ دقيقة$/);
    await expect(card.getByTestId('order-tracking-map')).toBeVisible();
    await expect(card.getByTestId('order-tracking-updated')).toContainText('آخر تحديث للموقع: ');
    const directions = () => sent(sandbox, 'GET', '/locations/directions');
    const snapshots = () => sent(sandbox, 'GET', '/orders/503/tracking');
    expect(directions()).toHaveLength(1);
    const far = await route.textContent();

    // Closer: a new route; then a move inside the fourth decimal: no new route.
    side.moveTechnician(503, { latitude: 33.3202, longitude: 44.3512 });
    await page.clock.runFor(10_000);
    await expect(route).not.toHaveText(far ?? '');
    expect(directions()).toHaveLength(2);
    const near = await route.textContent();
    // Rounded to four decimals this is still 33.3202, 44.3512, so the directions count stays at 2.
    // The third snapshot (one on opening, two refreshes) proves that the move was fetched.
    side.moveTechnician(503, { latitude: 33.32021, longitude: 44.35121 });
    await page.clock.runFor(10_000);
    await expect.poll(() => snapshots().length).toBe(3);
    expect(directions()).toHaveLength(2);

    // A failed route changes nothing on screen and is asked for again at the next refresh.
    sandbox.fault({ path: '/locations/directions', status: 500 });
    // The third directions request fails and leaves the old text; the fourth succeeds for the same
    // position and replaces it.
    side.moveTechnician(503, { latitude: 33.3172, longitude: 44.3482 });
    await runUntil(page, () => directions().length === 3);
    await expect(route).toHaveText(near ?? '');
    await runUntil(page, () => directions().length === 4);
    await expect(route).not.toHaveText(near ?? '');

    // A failed snapshot shows the failure tile; the card comes back by itself.
    sandbox.fault({ path: '/orders/503/tracking', status: 500 });
    await page.clock.runFor(10_000);
    await expect(card).toContainText('تعذر تحميل بيانات التتبع');
    await expect(card.getByTestId('order-tracking-map')).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(card.getByTestId('order-tracking-map')).toBeVisible();

    // The coordinates repeat the previous move, so only is_stale can account for the notice and
    // the missing map.
    side.moveTechnician(503, { latitude: 33.3172, longitude: 44.3482, is_stale: true });
    await page.clock.runFor(10_000);
    await expect(card.getByTestId('order-tracking-notice')).toHaveText('آخر موقع للحرفي قديم، لذلك أوقفنا عرضه حتى يصل تحديث موثوق.');
    await expect(card.getByTestId('order-tracking-map')).toHaveCount(0);
    await expect(card.getByTestId('order-tracking-updated')).toBeVisible();

    side.moveTechnician(503, { latitude: 33.3162, longitude: 44.3472 });
    side.arrive(503);
    await page.clock.runFor(10_000);
    await expect(card.getByTestId('order-tracking-notice')).toHaveText('يظهر موقع الحرفي أثناء رحلة الوصول إليك فقط، وتتوقف مشاركته بعد الوصول أو إلغاء الطلب.');

    // One more snapshot is expected, because the app has to fetch the new status to learn of it.
    // The 150 seconds after that span fifteen intervals without another request.
    side.setStatus(503, { status: 'completed' });
    const before = snapshots().length;
    await page.clock.runFor(10_000);
    await expect.poll(() => snapshots().length).toBe(before + 1);
    await page.clock.runFor(150_000);
    expect(snapshots()).toHaveLength(before + 1);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('without an embedded map the route line stays and the map opens in another app', async ({ page, sandbox }) => {
      // Patched before the app opens, so the card is drawn with this provider from the start.
      sandbox.patchConfig({ maps: { provider: 'google' } });
      await openOrderDetail(page, sandbox, 503);
      const card = visiblePage(page).getByTestId('order-tracking-card');
      await expect(card.getByTestId('order-tracking-route')).toHaveText(/^\d+\.\d km · about \d+ min away$/);
      await expect(card).toContainText('The embedded map is unavailable. You can open the route in your maps app.');
      await expect(card.getByTestId('order-tracking-map')).toHaveCount(0);
      await card.getByRole('button', { name: 'Open map' }).click();
      await expect(page.locator('.map-app-picker-sheet')).toBeVisible();
    });
  });
});
