/*
 * Exercises the help center: searching articles, loading more of them, the support contacts and
 * the ways on to complaints. Most checks compare what the page shows with the queries the sandbox
 * logged for `/help/faqs`. Settings and faults are put into the sandbox before the help page is
 * opened, so that its first load already meets them.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { openedLinks, recordOpenedLinks } from './complaints.ts';
import { signIn } from './session.ts';

/**
 * Returns only when an article is visible, so the first `/help/faqs` request has been answered and
 * callers can count searches from there. The labels are parameters because the buttons are found
 * by their names in the current language.
 */
async function openHelp(page: Page, sandbox: SandboxHandle, labels: { account: string; page: string }): Promise<void> {
  await signIn(page, sandbox);
  await page.getByTestId('home-tab-bar').getByRole('button', { name: labels.account }).click();
  await visiblePage(page).getByRole('button', { name: labels.page }).click();
  await expect(visiblePage(page).getByTestId('help-article').first()).toBeVisible();
}

const searches = (sandbox: SandboxHandle) => sandbox.requests('/help/faqs').map((r) => r.query);

test.describe('help center', () => {
  test('typing four letters quickly sends one search after the pause; a topic searches at once', async ({ page, sandbox }) => {
    await openHelp(page, sandbox, { account: 'حسابي', page: 'الدعم والشكاوى' });
    // Opening the page has already made one request, so the counts below start at 1, not 0.
    expect(searches(sandbox)).toEqual([{ page: '1', per_page: '20' }]);
    // Time stands still from here on and moves only when the test says so.
    await page.clock.install();
    // The target lies a minute ahead because the page's clock can only be moved forward, and it
    // must not have passed by the time the call takes effect.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await visiblePage(page).getByTestId('help-search').locator('input').pressSequentially('الغي');
    // The clock stands still during typing, so all four letters fall on the same moment. At 299 ms
    // nothing has been sent; one more millisecond completes the 300 ms pause and the second
    // request leaves.
    await page.clock.runFor(299);
    expect(searches(sandbox)).toHaveLength(1);
    await page.clock.runFor(1);
    // Polled although the page's clock is stopped: the request itself still takes real time to
    // reach the sandbox.
    await expect.poll(() => searches(sandbox)).toHaveLength(2);
    expect(searches(sandbox)[1]).toEqual({ q: 'الغي', page: '1', per_page: '20' });
    await page.clock.runFor(1000);
    // A further second brings no third request, so the letters did not each leave a search of
    // their own waiting.
    expect(searches(sandbox)).toHaveLength(2);

    await visiblePage(page).getByRole('radio', { name: 'طرق الدفع' }).click();
    // The clock is not advanced after the click, so this search cannot be waiting for the typing
    // pause. It keeps the typed text and adds the topic.
    await expect.poll(() => searches(sandbox)).toHaveLength(3);
    expect(searches(sandbox)[2]).toEqual({ q: 'الغي', category: 'payments', page: '1', per_page: '20' });
    await expect(visiblePage(page).getByRole('radio', { name: 'طرق الدفع' })).toHaveAttribute('aria-checked', 'true');
    await expect(visiblePage(page).getByText('لا توجد مقالات منشورة تطابق البحث. يمكنك التواصل مع الدعم أو متابعة شكواك أدناه.')).toBeVisible();
  });

  test('"Load more" adds the second page; the contacts card shows; the complaint buttons open their pages', async ({ page, sandbox }) => {
    await openHelp(page, sandbox, { account: 'حسابي', page: 'الدعم والشكاوى' });
    const articles = visiblePage(page).getByTestId('help-article');
    // The size is read from `aria-setsize` instead of by counting items. It goes from 20 to 28, so
    // the second page adds 8 articles and the button for more disappears.
    const held = visiblePage(page).getByTestId('help-articles').locator('li').first();
    await expect(held).toHaveAttribute('aria-setsize', '20');
    await articles.first().click();
    await expect(articles.first().getByText('اختر الخدمة ثم أجب عن أسئلتها وأرسل الطلب.')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'تحميل المزيد' }).click();
    await expect(held).toHaveAttribute('aria-setsize', '28');
    await expect(visiblePage(page).getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);

    await expect(visiblePage(page).getByTestId('support-contacts')).toContainText('support@tovrel.example');

    await page.getByRole('button', { name: 'شكوى جديدة' }).click();
    await expect(visiblePage(page).getByTestId('complaint-category-page')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('button', { name: 'مركز الشكاوى والنزاعات' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('a contact whose value holds a query or a scheme opens as that address or number alone; hours that are null show no line', async ({ page, sandbox }) => {
      await recordOpenedLinks(page);
      const email = 'support@tovrel.example?subject=Refund&body=Send the card';
      const phone = 'javascript:alert(1)';
      sandbox.patchConfig({ settings: { support: { email, phone, whatsapp: null, working_hours: { en: null } } } });
      await openHelp(page, sandbox, { account: 'My account', page: 'Support and complaints' });
      const contacts = visiblePage(page).getByTestId('support-contacts');
      await expect(contacts).toContainText('Contact support');
      await expect(contacts).not.toContainText('Working hours');
      await contacts.getByRole('button', { name: email }).click();
      await contacts.getByRole('button', { name: phone }).click();
      // The values are encoded before they follow the scheme: `?` becomes `%3F`, `=` becomes
      // `%3D`, `&` becomes `%26` and a blank `%20`. The mail link thus has no query that could set
      // a subject or body, and the colon in the phone value, now `%3A`, starts no scheme of its
      // own.
      await expect.poll(() => openedLinks(page)).toEqual(['mailto:support@tovrel.example%3Fsubject%3DRefund%26body%3DSend%20the%20card', 'tel:javascript%3Aalert(1)']);
    });

    test('failed articles offer to try again; support settings with hours alone show the not-configured text', async ({ page, sandbox }) => {
      // Null and an empty string both count as no contact. The patch leaves the working hours
      // alone, and hours by themselves do not replace the not-configured text.
      sandbox.patchConfig({ settings: { support: { email: null, phone: '', whatsapp: null } } });
      // Fails one request only, so "Try again" gets the real articles. An automatic retry of this
      // 500 would use up the fault's successor answer and the alert would not stay.
      sandbox.fault({ path: '/help/faqs', status: 500 });
      // The steps of `openHelp` are repeated here because it waits for an article, and none
      // appears while the load has failed.
      await signIn(page, sandbox);
      await page.getByTestId('home-tab-bar').getByRole('button', { name: 'My account' }).click();
      await visiblePage(page).getByRole('button', { name: 'Support and complaints' }).click();
      const view = visiblePage(page);
      await expect(view.getByRole('alert')).toContainText('Help articles could not be loaded.');
      await expect(view.getByText('Direct contact details are not configured. You can open and follow a complaint through the platform.')).toBeVisible();
      await view.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
      await expect(view.getByTestId('help-articles').locator('li').first()).toHaveAttribute('aria-setsize', '20');
      await expect(view.getByTestId('help-article').first()).toContainText('How do I send a maintenance request?');
      await expect(view.getByTestId('help-article').first()).toContainText('Orders');
    });
  });
});
