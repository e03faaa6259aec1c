/*
 * Checks that a double click on a button that closes a page does not also close the page below it.
 * For each language, a new complaint is opened over the complaints center and closed by Submit,
 * Save draft or Back, each pressed twice. The tests then look at which page is on top and how many
 * complaints were posted.
 */
import type { Locator, Page } from '@playwright/test';
import { complaintPosts, openComplaintsCenter, pickFiles, PICKS, typeInto } from './complaints.ts';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';

const complaintTexts = {
  ar: { type: 'جودة الخدمة', next: 'التالي', back: 'رجوع', saveDraft: 'حفظ المسودة', title: 'الفني تأخر كثيرًا', description: 'وصل الفني بعد ثلاث ساعات من الموعد المتفق عليه دون أي اتصال.' },
  en: { type: 'Service quality', next: 'Next', back: 'Back', saveDraft: 'Save draft', title: 'Three hours late', description: 'The technician arrived three hours after the agreed time without calling.' },
};

for (const language of ['ar', 'en'] as const) {
  test.describe(`a new complaint closes only itself (${language})`, () => {
    test.use({ appLocale: language });
    const text = complaintTexts[language];

    // Goes through the type step and returns the form once it is on top, so callers can act on it
    // at once.
    async function openForm(page: Page): Promise<Locator> {
      await visiblePage(page).getByTestId('support-new-complaint').click();
      await visiblePage(page).getByRole('radio', { name: text.type }).click();
      await visiblePage(page).getByRole('button', { name: text.next }).click();
      const form = visiblePage(page);
      await expect(form.getByTestId('complaint-create-page')).toBeVisible();
      return form;
    }

    test('a double click on Submit sends one case and leaves the complaints center under it', async ({ page, sandbox }) => {
      await openComplaintsCenter(page, sandbox);
      const form = await openForm(page);
      // The evidence is checked again before sending, which takes a moment.
      await pickFiles(page, 'complaint-add-evidence', [PICKS.photo]);
      await expect(form.getByTestId('complaint-evidence-file')).toHaveText(['crack.png']);
      await typeInto(page, 'complaint-title', text.title);
      await typeInto(page, 'complaint-description', text.description);
      // Both clicks aim at the same button, so the second can arrive while the first submission is
      // still running.
      await form.getByTestId('complaint-submit').dblclick();

      await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
      expect(complaintPosts(sandbox)).toHaveLength(1);
      // One step back must lead to the complaints center; had the second click closed a further
      // page, it would not be there.
      await pressHardwareBack(page);
      await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
      await expect(visiblePage(page).getByText(text.title)).toBeVisible();
    });

    test('a double click on "Save draft" or on the type step\'s "Back" closes only that page', async ({ page, sandbox }) => {
      await openComplaintsCenter(page, sandbox);
      const form = await openForm(page);
      await typeInto(page, 'complaint-title', text.title);
      await form.getByRole('button', { name: text.saveDraft }).dblclick();
      await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
      // The check above passes as soon as the center shows; a second close could come slightly
      // later, so wait 800 ms and look again.
      await page.waitForTimeout(800);
      await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
      await expect(page.getByTestId('complaint-create-page')).toHaveCount(0);

      await visiblePage(page).getByTestId('support-new-complaint').click();
      await expect(visiblePage(page).getByTestId('complaint-category-page')).toBeVisible();
      // Looks in the footer, so a Back button elsewhere on the page is not matched.
      await visiblePage(page).getByRole('contentinfo').getByRole('button', { name: text.back, exact: true }).dblclick();
      await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
      // Neither a saved draft nor leaving the type step may post a case.
      expect(complaintPosts(sandbox)).toHaveLength(0);
    });
  });
}
