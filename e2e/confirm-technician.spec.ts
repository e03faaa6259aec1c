/*
 * Drives the page where a customer confirms a technician's offer and agrees to the inspection fee.
 * Both tests sign in, open the page through a hook on `window` with the same fixed offer, and then
 * look at it through `visiblePage`. The Arabic test follows the consent on, off and on again up to
 * a confirmed choice, while the English one removes the payment methods and leaves by Back. The
 * config has to be patched before the page opens, because the second test expects the consent to
 * be disabled from the start.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';

/** An offer as the orders feature reads it: pending, never expiring, by a verified technician. */
const OFFER = {
  id: 31,
  type: 'quote',
  amount: 45_000,
  estimatedArrivalMinutes: 25,
  note: undefined,
  status: 'pending',
  expiresAt: undefined,
  technician: { id: 9, name: 'علي حسن', avatarUrl: undefined, profile: { ratingAverage: 4.6, ratingsCount: 12, completedOrdersCount: 80, reliabilityScore: 90, yearsExperience: 6, isVerified: true } },
};

/**
 * The optional call does nothing if the hook is absent, so the wait for the page is what makes a
 * failed opening show up here and not in a later step.
 */
async function openConfirmation(page: Page, inspectionFeeMinor: number | undefined) {
  await page.evaluate(
    ({ offer, fee }) => window.__tovrelPages?.open('confirmTechnician', { offer, currency: 'IQD', inspectionFeeMinor: fee, technicianQuotesMode: true }),
    { offer: OFFER, fee: inspectionFeeMinor },
  );
  await expect(visiblePage(page).getByTestId('confirm-technician-page')).toBeVisible();
}

test.describe('confirming a chosen technician', () => {
  test('the fee must be accepted, by its box or its text, before the choice is confirmed; confirming closes the page', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openConfirmation(page, 10_000);
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: 'تأكيد العرض ورسوم المعاينة', level: 1 })).toBeVisible();
    await expect(screen.getByText('الدفع نقدًا عند التنفيذ')).toBeVisible();
    // The technician's name keeps its own direction inside the sentence (a first-strong isolate).
    await expect(screen.getByText('هل تريد اختيار عرض \u2068علي حسن\u2069 بقيمة 45,000 د.ع؟ لن تصبح بقية العروض النشطة قابلة للاختيار بعد ذلك.')).toBeVisible();
    const confirm = screen.getByRole('button', { name: 'تأكيد اختيار الحرفي' });
    await expect(confirm).toBeDisabled();

    const consent = screen.getByRole('checkbox', { name: /أوافق على رسوم المعاينة: 10,000 د.ع/ });
    // Clicks the sentence and not the box, to prove that the text toggles the consent too; `exact:
    // false` lets this fragment match inside the longer label.
    await screen.getByText('قرأت شروط رسوم المعاينة الموضحة أعلاه', { exact: false }).click();
    await expect(consent).toBeChecked();
    await expect(screen.getByText('تمت الموافقة على رسوم المعاينة. يمكنك المتابعة.')).toBeVisible();
    await expect(confirm).toBeEnabled();
    // Taking the consent back must lock the button again, so confirming depends on the present
    // state of the box and not on its having been ticked once.
    await consent.click();
    await expect(confirm).toBeDisabled();
    await expect(screen.getByText('للمتابعة، اضغط مربع الموافقة أو النص بجواره.')).toBeVisible();

    await consent.click();
    await confirm.click();
    // Counts through `page` and not `visiblePage`, so a copy of the page that was merely hidden
    // would still fail the test.
    await expect(page.getByTestId('confirm-technician-page')).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('without cash on delivery the consent stays disabled and only Back is left', async ({ page, sandbox }) => {
      sandbox.patchConfig({ payments: { available_methods: [] } });
      await signIn(page, sandbox);
      await openConfirmation(page, 10_000);
      const screen = visiblePage(page);
      await expect(screen.getByText('The platform has not enabled a supported payment method. Contact support before creating an order.')).toBeVisible();
      await expect(screen.getByRole('checkbox', { name: /I agree to the inspection fee: 10,000 IQD/ })).toBeDisabled();
      await expect(screen.getByRole('button', { name: 'Confirm provider selection' })).toBeDisabled();
      await screen.getByTestId('confirm-technician-back').getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('confirm-technician-page')).toHaveCount(0);
    });
  });
});
