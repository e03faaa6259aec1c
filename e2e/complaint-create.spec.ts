/*
 * Runs new complaints and order disputes from the type step to the opened case, against the
 * sandbox and the browser's own storage. The usual path is to open the form, pick files, type and
 * submit, then compare what was posted, what is stored and which page is on top. Drafts tie the
 * tests together: a draft is kept under a key per user and order, holds the idempotency key, and
 * goes away after a successful send or a discard. Faults are switched on just before the step they
 * should hit, to lose a reply or to break storage reads or writes.
 */
import type { Page } from '@playwright/test';
import { complaintCase, complaintsOf } from '../sandbox/routes/complaints.ts';
import { complaintPosts, openComplaintsCenter, openPageByName, PICKS, pickFiles, postedField, storedFiles, typeInto } from './complaints.ts';
import { expect, pressHardwareBack, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { snackBar } from './account-steps.ts';
import { orderSide } from './orders.ts';
import { DEMO_USER, signIn } from './session.ts';
import { failStorage } from './storage-faults.ts';

/**
 * 51 characters, so it passes the form's minimum of 20.
 */
const DESCRIPTION = 'The bathroom tile cracked the day after the repair.';
/**
 * Drafts without an order end in _general; a dispute's draft ends in the order number, such as
 * _505.
 */
const GENERAL_DRAFT = `customer_complaint_draft_v1_${DEMO_USER.id}_general`;
/**
 * A missing key gives null: getItem returns null, the text 'null' takes its place and parses back
 * to null.
 */
const storedDraft = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), GENERAL_DRAFT)) ?? 'null') as { title: string; idempotency_key: string } | null;

/** From the page of order 505, under way, to the form of a dispute of the type labelled `type` (in Arabic). */
async function openDisputeForm(page: Page, sandbox: SandboxHandle, type: string): Promise<void> {
  // The status is set before sign-in, so the order is already under way when its page opens.
  orderSide(sandbox).setStatus(505, { status: 'work_in_progress' });
  await signIn(page, sandbox);
  await openPageByName(page, 'orderDetail', { orderId: 505 });
  await visiblePage(page).getByTestId('order-action-openDispute').click();
  await visiblePage(page).getByRole('radio', { name: type }).click();
  await visiblePage(page).getByRole('button', { name: 'التالي' }).click();
}

/** From the support page to the form of a complaint of the type labelled `type`. */
async function openForm(page: Page, type: string, next: string): Promise<void> {
  await visiblePage(page).getByTestId('support-new-complaint').click();
  await visiblePage(page).getByRole('radio', { name: type }).click();
  await visiblePage(page).getByRole('button', { name: next }).click();
  // The page is there even when its draft cannot be read; it then shows an alert in place of the
  // fields.
  await expect(visiblePage(page).getByTestId('complaint-create-page')).toBeVisible();
}

test.describe('a new complaint in English', () => {
  test.use({ appLocale: 'en' });

  test('with evidence: the type step gives way to the form, bad files are refused, the case opens', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await visiblePage(page).getByTestId('support-new-complaint').click();
    const step = visiblePage(page);
    await expect(step.getByTestId('complaint-category-page')).toBeVisible();
    const next = step.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await step.getByRole('radio', { name: 'Damage' }).click();
    await expect(step.getByTestId('complaint-danger')).toContainText('In-app support does not replace emergency assistance.');
    // Switching to a type without the warning shows that the warning follows the current choice.
    await step.getByRole('radio', { name: 'Payment issue' }).click();
    await expect(step.getByTestId('complaint-danger')).toHaveCount(0);
    // Chosen again because the post is expected to carry the type damage.
    await step.getByRole('radio', { name: 'Damage' }).click();
    await next.click();

    const form = visiblePage(page);
    await expect(form.getByTestId('complaint-create-page')).toBeVisible();
    await expect(form.getByRole('heading', { name: 'New complaint' })).toBeVisible();
    // A refused file does not take the good one with it: crack.png stays, the second pick is
    // turned down.
    await pickFiles(page, 'complaint-add-evidence', [PICKS.photo, PICKS.fakePdf]);
    await expect(form.getByTestId('complaint-error')).toHaveText('Choose JPG, JPEG, PNG, WEBP, or PDF only');
    // The same with the bad file first: the huge one is refused for its size, and the report after
    // it is still added, which makes two of five.
    await pickFiles(page, 'complaint-add-evidence', [PICKS.huge, PICKS.report]);
    await expect(form.getByTestId('complaint-error')).toHaveText('The attachment must not exceed 8 MB');
    await expect(form.getByTestId('complaint-evidence-file')).toHaveText(['crack.png', 'invoice.pdf']);
    await expect(form.getByTestId('complaint-evidence-count')).toHaveText('Evidence (2/5)');

    // Title and description are still empty, so both messages show and nothing is posted.
    await form.getByTestId('complaint-submit').click();
    await expect(form.getByText('Enter a clear complaint title')).toBeVisible();
    await expect(form.getByText('The dispute description must be at least 20 characters.')).toBeVisible();
    expect(complaintPosts(sandbox)).toHaveLength(0);
    // The spaces around the title are there to be trimmed; the post below carries Cracked tile
    // without them.
    await typeInto(page, 'complaint-title', '  Cracked tile  ');
    await typeInto(page, 'complaint-description', DESCRIPTION);
    await form.getByTestId('complaint-submit').click();

    await expect(snackBar(page, /^Complaint CMP-2026-\d+ was created$/)).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText('Cracked tile');
    const [post] = complaintPosts(sandbox);
    // Text parts are listed by value and file parts by file name, so one comparison covers the
    // fields, their order and both files.
    expect(post?.parts?.map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.filename]))).toEqual([
      ['type', 'damage'],
      ['title', 'Cracked tile'],
      ['description', DESCRIPTION],
      ['evidence[]', 'crack.png'],
      ['evidence[]', 'invoice.pdf'],
    ]);
    // The prefix is followed by 40 hex digits; sending the same complaint again repeats this key.
    expect(post?.headers['idempotency-key']).toMatch(/^complaint-[0-9a-f]{40}$/);
    // Once the case exists its draft is gone, so it cannot be restored into the next new
    // complaint.
    expect(await page.evaluate((key) => localStorage.getItem(key), `customer_complaint_draft_v1_${DEMO_USER.id}_general`)).toBeNull();

    // Back from the case: the list already holds the new one.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    await expect(visiblePage(page).getByText('Cracked tile')).toBeVisible();
  });

  test('the type step leaves the stack when the form replaces it; backing out of either changes nothing', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    // Creating a complaint posts to the same path, so only the GET requests count as loads of the
    // list.
    const lists = () => sandbox.requests('/complaints').filter((r) => r.method === 'GET').length;
    await visiblePage(page).getByTestId('support-new-complaint').click();
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    await visiblePage(page).getByTestId('support-new-complaint').click();
    await visiblePage(page).getByRole('radio', { name: 'Behavior' }).click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page).getByTestId('complaint-create-page')).toBeVisible();
    // Counted in the whole document, not just on top: the type step was replaced, which is why one
    // Back below leads straight to the support page.
    await expect(page.getByTestId('complaint-category-page')).toHaveCount(0);
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    await expect(page.getByTestId('complaint-create-page')).toHaveCount(0);
    // The one load comes from opening the center; backing out twice has not fetched the list
    // again.
    expect(lists()).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a draft left unfinished is restored, and discarding it removes it with its files', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await visiblePage(page).getByTestId('support-new-complaint').click();
    await visiblePage(page).getByRole('radio', { name: 'Other' }).click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await pickFiles(page, 'complaint-add-evidence', [PICKS.report]);
    await expect(visiblePage(page).getByTestId('complaint-evidence-file')).toHaveText(['invoice.pdf']);
    await typeInto(page, 'complaint-title', 'Refund question');
    await visiblePage(page).getByRole('button', { name: 'Save draft' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();

    // Going through the type step again leads to the same stored draft, as its key holds the user
    // and no type.
    await visiblePage(page).getByTestId('support-new-complaint').click();
    await visiblePage(page).getByRole('radio', { name: 'Other' }).click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    const form = visiblePage(page);
    await expect(form.getByTestId('complaint-restored')).toHaveText('Your saved complaint draft was restored');
    await expect(form.locator('[data-testid="complaint-title"] input')).toHaveValue('Refund question');
    await expect(form.getByTestId('complaint-evidence-file')).toHaveText(['invoice.pdf']);
    // One file, in a folder named like a complaint key, with 40 hex digits of its own before the
    // original file name.
    expect(await storedFiles(page, ['data', 'complaint_drafts', String(DEMO_USER.id)])).toEqual([expect.stringMatching(/^complaint-[0-9a-f]{40}\/evidence-[0-9a-f]{40}-invoice\.pdf$/)]);
    await form.getByRole('button', { name: 'Discard draft' }).click();
    // Page and dialog each have a button with this label, so the confirming one is looked up
    // inside the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Discard draft' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), `customer_complaint_draft_v1_${DEMO_USER.id}_general`)).toBeNull();
    // The stored file has to go along with the draft entry, or it would stay on the device with no
    // draft pointing to it.
    expect(await storedFiles(page, ['data', 'complaint_drafts', String(DEMO_USER.id)])).toEqual([]);
    expect(complaintPosts(sandbox)).toHaveLength(0);
  });
});

test.describe('a complaint draft the phone cannot keep, in English', () => {
  test.use({ appLocale: 'en' });

  test('a draft that cannot be read opens no form and is left as stored; Try again restores it', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await openForm(page, 'Other', 'Next');
    await typeInto(page, 'complaint-title', 'Refund question');
    await pickFiles(page, 'complaint-add-evidence', [PICKS.report]);
    await expect(visiblePage(page).getByTestId('complaint-evidence-file')).toHaveText(['invoice.pdf']);
    await visiblePage(page).getByRole('button', { name: 'Save draft' }).click();
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    // Kept whole, idempotency key included, to compare after the failed visit.
    const stored = await storedDraft(page);
    expect(stored?.title).toBe('Refund question');

    // Reads fail from here on for keys with this prefix; the draft itself stays in storage.
    const storage = await failStorage(page, 'reads', 'customer_complaint_draft_v1_');
    await openForm(page, 'Other', 'Next');
    const failure = visiblePage(page).getByRole('alert');
    await expect(failure).toContainText('Your saved complaint draft could not be read');
    // No title field is offered, since typing into an empty form could overwrite the unread draft.
    await expect(visiblePage(page).getByTestId('complaint-title')).toHaveCount(0);
    // Leaving saves nothing over the draft that is still there, nor loses its file.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByTestId('support-page')).toBeVisible();
    // Reads must work again before the comparison, because storedDraft reads the same key in the
    // same page.
    await storage.heal();
    expect(await storedDraft(page)).toEqual(stored);

    // A second round, this time healed while the alert is still showing, so that Try again finds
    // readable storage without leaving the page.
    const again = await failStorage(page, 'reads', 'customer_complaint_draft_v1_');
    await openForm(page, 'Other', 'Next');
    await expect(visiblePage(page).getByRole('alert')).toBeVisible();
    await again.heal();
    await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page).getByTestId('complaint-restored')).toBeVisible();
    await expect(visiblePage(page).locator('[data-testid="complaint-title"] input')).toHaveValue('Refund question');
    await expect(visiblePage(page).getByTestId('complaint-evidence-file')).toHaveText(['invoice.pdf']);
  });

  test('a draft that cannot be saved says so, on "Save draft" and before Submit, which then sends nothing', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await openForm(page, 'Payment issue', 'Next');
    await typeInto(page, 'complaint-title', 'Charged twice');
    await typeInto(page, 'complaint-description', DESCRIPTION);
    // Switched on once the form is filled in, so opening it is not affected.
    const storage = await failStorage(page, 'writes', 'customer_complaint_draft_v1_');
    await visiblePage(page).getByRole('button', { name: 'Save draft' }).click();
    await expect(snackBar(page, 'The draft could not be saved on this device. Try again.')).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-create-page')).toBeVisible();
    // Submit stores the draft before it posts; when that fails it stops there, so no request goes
    // out.
    await visiblePage(page).getByTestId('complaint-submit').click();
    await expect(snackBar(page, 'The draft could not be saved on this device, so nothing was sent. Try again.')).toBeVisible();
    expect(complaintPosts(sandbox)).toHaveLength(0);
    await storage.heal();
    // Same form, same text: with storage working again one press is enough, and the total of one
    // post shows that the failed presses sent nothing.
    await visiblePage(page).getByTestId('complaint-submit').click();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    expect(complaintPosts(sandbox)).toHaveLength(1);
  });
});

test.describe('a new complaint in Arabic', () => {
  test('a create whose reply was lost, sent again after a cursor move, opens one case under one key', async ({ page, sandbox }) => {
    await openComplaintsCenter(page, sandbox);
    await visiblePage(page).getByTestId('support-new-complaint').click();
    await visiblePage(page).getByRole('radio', { name: 'مشكلة دفع' }).click();
    await visiblePage(page).getByRole('button', { name: 'التالي' }).click();
    const form = visiblePage(page);
    await typeInto(page, 'complaint-title', 'دفعت أكثر من السعر');
    await typeInto(page, 'complaint-description', 'طلب مني الفني مبلغًا أكبر من السعر المتفق عليه في التطبيق.');
    // The request reaches the sandbox and makes the case, but the app gets no answer and cannot
    // tell that it worked.
    sandbox.fault({ method: 'POST', path: '/complaints', dropReply: true });
    await form.getByTestId('complaint-submit').click();
    await expect(form.getByTestId('complaint-error')).toHaveText('تم الاحتفاظ بالشكوى كمسودة. يمكنك إعادة المحاولة عندما تكون جاهزًا.');
    // The cursor moves inside the title; nothing the server would get changes.
    const title = form.locator('[data-testid="complaint-title"] input');
    await title.click();
    await title.press('Home');
    // In right-to-left text the start is at the right edge, so ArrowLeft moves one letter on from
    // it.
    await title.press('ArrowLeft');
    await form.getByTestId('complaint-submit').click();

    // The second press met the case the first one made: it opens, and the snack bar says so.
    await expect(snackBar(page, /^كانت الشكوى CMP-2026-\d+ قد وصلت إلى الدعم من محاولة سابقة/)).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    const posts = complaintPosts(sandbox);
    // Two posts under one key and a single case: the key lets the server recognise the second as a
    // repeat.
    expect(posts).toHaveLength(2);
    expect(posts[1]?.headers['idempotency-key']).toBe(posts[0]?.headers['idempotency-key']);
    expect(complaintsOf(sandbox.raw.ctx, DEMO_USER.id).filter((complaint) => complaint.title === 'دفعت أكثر من السعر')).toHaveLength(1);
  });

  // Complaints and disputes post to different paths, so the same sequence is run for both.
  for (const route of ['complaint', 'dispute'] as const) {
    test(`a ${route} whose reply was lost and whose title was then corrected opens the one case and says so`, async ({ page, sandbox }) => {
      const title = 'دفعت أكثر من السعر';
      // Set in each branch to read the posts of its own path; the checks below are then shared.
      let posts: () => { headers: Record<string, string> }[];
      if (route === 'complaint') {
        await openComplaintsCenter(page, sandbox);
        await openForm(page, 'مشكلة دفع', 'التالي');
        posts = () => complaintPosts(sandbox);
        // Armed after the form is open, so that it is the first submission that loses its reply.
        sandbox.fault({ method: 'POST', path: '/complaints', dropReply: true });
      } else {
        await openDisputeForm(page, sandbox, 'مشكلة دفع');
        posts = () => sandbox.requests('/orders/505/disputes');
        sandbox.fault({ method: 'POST', path: '/orders/505/disputes', dropReply: true });
      }
      const form = visiblePage(page);
      await typeInto(page, 'complaint-title', title);
      await typeInto(page, 'complaint-description', 'طلب مني الفني مبلغًا أكبر من السعر المتفق عليه في التطبيق.');
      await form.getByTestId('complaint-submit').click();
      await expect(form.getByTestId('complaint-error')).toHaveText('تم الاحتفاظ بالشكوى كمسودة. يمكنك إعادة المحاولة عندما تكون جاهزًا.');
      // The customer corrects one letter and sends again.
      await typeInto(page, 'complaint-title', `${title}!`);
      await form.getByTestId('complaint-submit').click();

      await expect(snackBar(page, /قد وصلت إلى الدعم من محاولة سابقة، لذلك لم تُفتح شكوى ثانية/)).toBeVisible();
      await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
      await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText(title);
      const sent = posts();
      // The corrected title changes the body but not the key: both posts carry the same one, and
      // the sandbox opens no second case.
      expect(sent).toHaveLength(2);
      expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
      // startsWith matches the title with and without the added mark, so a second case under the
      // corrected title would be counted too.
      expect(complaintsOf(sandbox.raw.ctx, DEMO_USER.id).filter((complaint) => complaint.title.startsWith(title))).toHaveLength(1);
    });
  }

  test('a dispute opened from the order page goes through the order and shows the new case', async ({ page, sandbox }) => {
    await openDisputeForm(page, sandbox, 'جودة الخدمة');
    const form = visiblePage(page);
    await expect(form.getByRole('heading', { name: 'فتح نزاع' })).toBeVisible();
    await expect(form.getByTestId('complaint-related-order')).toContainText('505');
    await pickFiles(page, 'complaint-add-evidence', [PICKS.photo]);
    await expect(form.getByTestId('complaint-evidence-file')).toHaveText(['crack.png']);
    await typeInto(page, 'complaint-title', 'التنظيف غير مكتمل');
    await typeInto(page, 'complaint-description', 'بقيت غرفتان دون تنظيف رغم الاتفاق على تنظيف الشقة كاملة.');
    await form.getByTestId('complaint-submit').click();
    await expect(visiblePage(page).getByTestId('complaint-detail-page')).toBeVisible();
    await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText('التنظيف غير مكتمل');

    // The post goes to a path under the order, which is what ties the case to order 505.
    const posts = sandbox.requests('/orders/505/disputes');
    expect(posts).toHaveLength(1);
    expect(postedField(posts[0]!, 'title')).toBe('التنظيف غير مكتمل');
    expect(posts[0]?.headers['idempotency-key']).toMatch(/^complaint-[0-9a-f]{40}$/);
    const created = complaintsOf(sandbox.raw.ctx, DEMO_USER.id).find((complaint) => complaint.title === 'التنظيف غير مكتمل');
    // The type chosen by its Arabic label arrives as service_quality.
    expect(created).toMatchObject({ order_id: 505, type: 'service_quality' });
    expect(complaintCase(sandbox.raw.ctx, created!.id).complaint.evidence).toHaveLength(1);
    // Opening the dispute moves the order from work_in_progress, set at the start, to disputed.
    expect(orderSide(sandbox).findOrder(505).status).toBe('disputed');
    // The draft of this order has its own key, and it too is removed after the send.
    expect(await page.evaluate((key) => localStorage.getItem(key), `customer_complaint_draft_v1_${DEMO_USER.id}_505`)).toBeNull();
  });
});
