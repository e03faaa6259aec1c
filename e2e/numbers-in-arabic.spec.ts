/*
 * Checks where numbers and signs are drawn inside right-to-left text. The text in the document can
 * be right while the browser's bidirectional layout puts a sign or a number on the wrong side, so
 * the tests compare the drawn positions of two pieces of a line. Each test first brings up one
 * screen and waits for its text, then asks which piece stands to the left.
 */
import { expect, test, visiblePage } from './fixtures.ts';
import { notificationsState } from '../sandbox/routes/notifications.ts';
import { DEMO_USER, signIn, skipOnboarding } from './session.ts';
import { drawnLeftOf } from './text-layout.ts';

test.describe('numbers in Arabic text', () => {
  test('the Iraqi calling code reads "+964", left to right, in the phone step and its hint', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await visiblePage(page).getByTestId('auth-register-switch').click();
    const step = visiblePage(page).getByTestId('registration-step-0');
    await expect(step).toBeVisible();
    // The check needs a right-to-left page: there a bare "+964" would be drawn with the plus sign
    // to the right of the digits.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const chip = step.getByRole('radiogroup').getByText(/العراق/);
    expect(await drawnLeftOf(chip, '+', '964')).toBe(true);
    const hint = step.getByText(/سنضيف/);
    expect(await drawnLeftOf(hint, '+', '964')).toBe(true);
  });

  test('the unread badge reads "99+"', async ({ page, sandbox }) => {
    // Set before signing in, so the app gets 250 from its first read; being above 99, it shows as
    // "99+".
    notificationsState(sandbox.raw.ctx).unreadCountOverride[DEMO_USER.id] = 250;
    await signIn(page, sandbox);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByTestId('home-primary-categories')).toBeVisible();
    // Several buttons share this name; the second leads to the page with the badge.
    await dashboard.getByRole('button', { name: 'عرض الكل' }).nth(1).click();
    const badge = page.getByTestId('catalog-unread-badge');
    await expect(badge).toHaveText('99+');
    expect(await drawnLeftOf(badge, '99', '+')).toBe(true);
  });

  test("an order's reference price reads each amount whole on its own side of the dash", async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 501 }));
    const price = visiblePage(page).getByTestId('order-figures').locator('.order-metric__value').first();
    // \P{L}* lets any characters that are not letters stand around the amounts, such as invisible
    // direction marks, and \s also matches a no-break space.
    await expect(price).toHaveText(/^\P{L}*25,000\sد\.ع\P{L}* – \P{L}*40,000\sد\.ع\P{L}*$/u);
    // Laid out left to right: 25,000 د.ع – 40,000 د.ع.
    expect(await drawnLeftOf(price, 'د.ع', '–')).toBe(true);
    expect(await drawnLeftOf(price, '–', '40,000')).toBe(true);
  });

  test("a complaint card's line keeps its number apart from the date after it", async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelPages?.open('support', {}));
    const line = visiblePage(page).getByTestId('complaint-card-33').locator('.complaint-card__line').first();
    await expect(line).toContainText('CMP-2026-00033');
    // Read from the right: the number, the dot, then the day and its month.
    expect(await drawnLeftOf(line, '•', 'CMP')).toBe(true);
    // Together with the check above this fixes the order from the right: CMP, then the dot, then
    // 21. The last check puts the month after the day.
    expect(await drawnLeftOf(line, '21', '•')).toBe(true);
    expect(await drawnLeftOf(line, 'ديسمبر', '21')).toBe(true);
  });

  test("a coupon's line keeps its code apart from the points after it", async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelPages?.open('rewards', { section: 'rewards' }));
    // Picked by its code, since the page can list several coupons.
    const line = visiblePage(page).getByTestId('rewards-coupon').filter({ hasText: 'TVR-11-0009' }).locator('.rewards-row__subtitle');
    await expect(line).toContainText('500');
    // Read from the right: the code, the dot, then the points.
    expect(await drawnLeftOf(line, '·', 'TVR')).toBe(true);
    expect(await drawnLeftOf(line, '500', '·')).toBe(true);
  });
});
