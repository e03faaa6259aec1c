/*
 * Checks the personal data export on the account security page: the download's name for several
 * forms of the sandbox's answer, the account inside the file, and the message for an empty export.
 * Each test sets the export form before pressing the button and accepts the alert before looking
 * at the result.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, visiblePage } from './fixtures.ts';
import { openAccountEntry, snackBar } from './account-steps.ts';
import { accountState, type ExportForm } from '../sandbox/routes/account.ts';
import { signIn } from './session.ts';

test.describe('data export', () => {
  // The cast keeps each row a pair; without it `form` would be a plain string and not fit
  // `exportForm`.
  for (const [form, name] of [
    ['quoted', 'tovrel_export_1.json'],
    ['starred', 'tovrel_data_1.json'],
    // The app names it ".._exports_account-1.json"; browsers drop leading dots from download names.
    ['plain', '_exports_account-1.json'],
    ['none', 'tovrel-account-export.json'],
  ] as [ExportForm, string][]) {
    test(`downloads the export under its name (${form} file name)`, async ({ page, sandbox }) => {
      accountState(sandbox.raw.ctx).exportForm = form;
      await signIn(page, sandbox);
      await openAccountEntry(page, 'account-entry-security', 'account-security-page');
      await visiblePage(page).getByTestId('account-export').click();
      await expect(page.locator('ion-alert')).toContainText('قد يحتوي هذا الملف على بيانات شخصية حساسة');
      // Listening starts before the click, or a quick download could be missed. It is awaited only
      // afterwards, since nothing downloads until the alert is accepted.
      const download = page.waitForEvent('download');
      await page.locator('ion-alert').getByRole('button', { name: 'تصدير ومشاركة' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(name);
      // `path()` waits for the download to finish, so the file is complete when read.
      const exported = JSON.parse(await readFile(await file.path(), 'utf8')) as { account: { id: number } };
      expect(exported.account.id).toBe(1);
    });
  }

  test('an empty export says it could not be prepared', async ({ page, sandbox }) => {
    accountState(sandbox.raw.ctx).exportForm = 'empty';
    await signIn(page, sandbox);
    await openAccountEntry(page, 'account-entry-security', 'account-security-page');
    await visiblePage(page).getByTestId('account-export').click();
    await page.locator('ion-alert').getByRole('button', { name: 'تصدير ومشاركة' }).click();
    await expect(snackBar(page, 'تعذر تجهيز ملف بياناتك، حاول لاحقًا')).toBeVisible();
    // The button must be usable again, so the user can retry without leaving the page.
    await expect(visiblePage(page).getByTestId('account-export').getByRole('button')).toBeEnabled();
  });
});
