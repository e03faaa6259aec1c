/*
 * Drives the repeat action of order 502 in two situations: with no draft on the device, and with
 * one already in localStorage. The sandbox order supplies the values a new draft must carry, while
 * SAVED supplies different ones, so the stored draft and the form step on screen tell which of the
 * two the app used. Both tests read the result back with storedDraft for service 6.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { storedDraft } from './new-request.ts';
import { orderActionSide } from './order-actions.ts';
import { signIn } from './session.ts';

/**
 * The step, description and key each differ from what order 502 gives, so resuming lands on step 2
 * and replacing lands on step 0.
 */
const SAVED = {
  service_id: 6,
  address_id: 11,
  description: 'مسودة محفوظة عن تسرب الحمام',
  answers: {},
  urgent: false,
  scheduled_for: null,
  media: [],
  idempotency_key: 'saved-draft-key-000000000000000',
  updated_at: '2026-12-25T10:00:00.000Z',
  created_order_id: null,
  order_number: null,
  estimated_minimum: null,
  estimated_maximum: null,
  currency: null,
  offer: null,
  coupon: null,
  step: 2,
  inspection_fee_minor: null,
  target_technician_id: null,
  target_technician_name: null,
};

/**
 * An init script runs again on every page load, including the reload in the last test. The
 * sessionStorage flag survives that reload, so the draft is written once and later loads keep
 * whatever the app has stored since. Call it before the app is first loaded.
 */
async function seedDraft(page: Page): Promise<void> {
  await page.addInitScript((draft) => {
    if (!sessionStorage.getItem('__draft_seeded')) {
      localStorage.setItem('customer_order_draft_v3_1_6', draft);
      sessionStorage.setItem('__draft_seeded', '1');
    }
  }, JSON.stringify(SAVED));
}

const dialogButtons = (page: Page) => page.locator('ion-alert').getByRole('button');

test.describe('requesting a past order again', () => {
  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('without a saved draft starts a new one at the first step from the order’s description, address and the answers that still fit', async ({ page, sandbox }) => {
      const side = orderActionSide(sandbox);
      // Only the first answer may survive: the second names an option question 109 lacks, and
      // question 999 is not asked. The expected result is therefore exactly { 109: 'kitchen' }.
      side.findOrder(502).answers = [{ question_id: 109, answer: 'kitchen' }, { question_id: 109, answer: 'no longer an option' }, { question_id: 999, answer: 'gone' }];
      await signIn(page, sandbox);
      await page.evaluate(() => window.__tovrelPages?.open('orderJourney', { orderId: 502 }));
      await visiblePage(page).getByTestId('journey-repeat').click();
      await expect(page.locator('ion-alert')).toContainText('A new draft will use your previous description, address and answers.');
      await expect(dialogButtons(page)).toHaveText(['Cancel', 'Confirm']);
      await dialogButtons(page).getByText('Confirm').click();
      await expect(visiblePage(page).getByTestId('new-order-step-0')).toBeVisible();
      await expect.poll(() => storedDraft(page, 6)).toMatchObject({ service_id: 6, address_id: 12, description: 'تسرب ماء تحت مغسلة المطبخ.', answers: { 109: 'kitchen' }, step: 0, media: [], created_order_id: null });
      expect(((await storedDraft(page, 6))?.idempotency_key as string).length).toBe(32);
    });
  });

  test('with a saved draft offers to resume it or replace it, in Arabic', async ({ page, sandbox }) => {
    await seedDraft(page);
    await signIn(page, sandbox);
    await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 502 }));
    const repeat = visiblePage(page).getByTestId('order-action-requestAgain');
    await repeat.click();
    await expect(page.locator('ion-alert')).toContainText('توجد مسودة محفوظة لهذه الخدمة.');
    await expect(dialogButtons(page)).toHaveText(['إلغاء', 'استكمال المسودة', 'استبدال المسودة']);
    await dialogButtons(page).getByText('استكمال المسودة').click();
    await expect(visiblePage(page).getByTestId('new-order-step-2')).toBeVisible();
    // The unchanged key shows that this is the same draft, not a new one with equal text.
    await expect.poll(() => storedDraft(page, 6)).toMatchObject({ description: SAVED.description, idempotency_key: SAVED.idempotency_key });

    // Start over from the order (the form's own back walks its steps).
    await page.reload();
    // Without this wait the optional call below could run before the hook exists and silently open
    // nothing.
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    await page.evaluate(() => window.__tovrelPages?.open('orderDetail', { orderId: 502 }));
    await repeat.click();
    await dialogButtons(page).getByText('استبدال المسودة').click();
    await expect(visiblePage(page).getByTestId('new-order-step-0')).toBeVisible();
    await expect.poll(() => storedDraft(page, 6)).toMatchObject({ description: 'تسرب ماء تحت مغسلة المطبخ.', step: 0 });
    expect((await storedDraft(page, 6))?.idempotency_key).not.toBe(SAVED.idempotency_key);
  });
});
