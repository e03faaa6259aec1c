/*
 * Drives the page of one complaint case in a browser against a sandbox server, and checks what the
 * user sees, which requests reached the sandbox and what the browser's localStorage holds. A test
 * first seeds data or sets a fault, then signs in, opens the case by its id and acts on it. The
 * outbox of unsent replies is the state that links many of the steps: it lives in localStorage
 * under a key made of the customer and the case, so it outlasts a reload. Waiting on visible
 * elements comes before reading recorded requests, because those reads are one-time snapshots.
 */
import type { Page } from '@playwright/test';
import { complaintCase, seedComplaintMessages, setComplaintFileUrl } from '../sandbox/routes/complaints.ts';
import { openPageByName, PICKS, pickFiles, postedField, replyPosts } from './complaints.ts';
import { expect, test, visiblePage, type SandboxHandle } from './fixtures.ts';
import { openBackgroundPush, registeredWebToken } from './push.ts';
import { snackBar } from './account-steps.ts';
import { DEMO_USER, signedInScope, signIn } from './session.ts';
import { failStorage } from './storage-faults.ts';

/**
 * Waiting for the summary means the case has loaded on return, so a test can read the recorded
 * requests at once. Tests that expect a load to fail or hang sign in and open the page themselves,
 * since this wait would time out there.
 */
async function openCase(page: Page, sandbox: SandboxHandle, complaintId: number): Promise<void> {
  await signIn(page, sandbox);
  await openPageByName(page, 'complaintDetail', { complaintId });
  await expect(visiblePage(page).getByTestId('complaint-summary')).toBeVisible();
}

/**
 * Gives the message page asked for by each recorded request, in the order they arrived, so the
 * last entry is the latest page loaded.
 */
const detailPages = (sandbox: SandboxHandle, complaintId: number) => sandbox.requests(`/complaints/${complaintId}`).map((r) => r.query.message_page);
/**
 * Matches on the prefix because the rest of the test id is the reply's client id, which is
 * generated when a reply is written. The locator is evaluated anew at each use, so it follows
 * replies as they come and go.
 */
const pending = (page: Page) => visiblePage(page).locator('[data-testid^="complaint-pending-"]');
/**
 * Must equal the key the app itself uses. With a different key the seeded replies would not be
 * found, and the checks that the entry is null would pass without proving anything.
 */
const outboxKey = (complaintId: number) => `customer_complaint_outbox_v1_${DEMO_USER.id}_${complaintId}`;
/**
 * Forty times "a" is valid hex, so this id has the same shape as the generated ones, which the
 * tests match with [0-9a-f]{40}.
 */
const KEPT_ID = `complaint-message-${'a'.repeat(40)}`;
/** An unsent reply kept on the phone for case 31, refused by an earlier visit. */
const keptReply = { client_message_id: KEPT_ID, message: 'The leak came back at night', attachments: [], created_at: '2026-12-01T10:00:00.000', state: 'failed' };
/**
 * A missing key reads as an empty list, so this cannot tell a removed outbox from an empty one.
 * Tests that need the key gone read localStorage directly and expect null.
 */
const storedOutbox = async (page: Page, complaintId: number) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), outboxKey(complaintId))) ?? '[]') as { client_message_id: string }[];

/** Signs in with `entries` stored as the outbox of case `complaintId`, as an earlier visit left it. */
async function signInWithOutbox(page: Page, sandbox: SandboxHandle, complaintId: number, entries: unknown[]): Promise<void> {
  // Signing in comes first because localStorage belongs to an origin, so the app must be open
  // before the entry can be written. The case page must be opened afterwards for it to find the
  // entry.
  await signIn(page, sandbox);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [outboxKey(complaintId), JSON.stringify(entries)] as const);
}

test.describe('a case in English', () => {
  test.use({ appLocale: 'en' });

  test('opens on the newest of four message pages and reads the older ones down to the first', async ({ page, sandbox }) => {
    // The 170 notes fill pages of 50: 1 to 50, 51 to 100, 101 to 150, and 151 to 170 on page 4.
    // That is why note 151 is the oldest one present at first and note 150 is absent.
    seedComplaintMessages(sandbox.raw.ctx, 33, 170);
    await openCase(page, sandbox, 33);
    const view = visiblePage(page);
    // Opening asks for page 1 and then goes straight to page 4, without loading pages 2 and 3.
    expect(detailPages(sandbox, 33)).toEqual(['1', '4']);
    await expect(view.getByText('Support note 151', { exact: true })).toBeAttached();
    await expect(view.getByText('Support note 150', { exact: true })).toHaveCount(0);
    const older = view.getByTestId('complaint-load-older');
    // Page 1 is asked for again at the end, although opening the case already requested it.
    for (const pageNumber of ['3', '2', '1']) {
      // The button has to be enabled again before the next click, so that one page load is
      // finished before another starts.
      await expect(older).toBeEnabled();
      await older.click();
      await expect.poll(() => detailPages(sandbox, 33).at(-1)).toBe(pageNumber);
    }
    // Once page 1 is shown there is nothing older, so the button is removed rather than disabled.
    await expect(older).toHaveCount(0);
    await view.getByText('Support note 1', { exact: true }).scrollIntoViewIfNeeded();
    await expect(view.getByText('Support note 1', { exact: true })).toBeVisible();
  });

  test('a closed case shows its settlement to read only, and takes no reply', async ({ page, sandbox }) => {
    await openCase(page, sandbox, 32);
    const view = visiblePage(page);
    // Title bars of pages lower in the stack can still be in the document, so the last visible one
    // is taken as the current page's.
    await expect(page.locator('.tovrel-bar__title').filter({ visible: true }).last()).toHaveText('CMP-2026-00032');
    await expect(view.getByTestId('complaint-closed')).toHaveText('This complaint is closed and is available for review only');
    await expect(view.getByTestId('complaint-composer')).toHaveCount(0);
    const settlement = view.getByTestId('complaint-settlement');
    await expect(settlement.getByTestId('complaint-settlement-amount')).toContainText('IQD2.50');
    await expect(settlement).toContainText('Full refund');
    await expect(settlement).toContainText('Completed manually');
    // A list of patterns also checks the count and order: exactly two allocations, 150.0 first and
    // 2.5 second.
    await expect(settlement.getByTestId('complaint-allocation')).toHaveText([/150\.0 IQD/, /2\.5 IQD/]);
    await expect(view.getByTestId('complaint-resolution')).toContainText('ثبت الدفع المكرر وتقرر استرداد المبلغ.');
    // The other party's message without a sender has no name line.
    await expect(view.getByTestId('complaint-message-4').locator('.complaint-bubble__sender')).toHaveCount(0);
  });

  test('a private file downloads once and opens; one from another host is never requested', async ({ page, sandbox }) => {
    // The path stays that of evidence 1 and only the host changes, so the host alone must decide
    // the refusal. It is set before the case is opened because the page takes the file's address
    // from the loaded case.
    setComplaintFileUrl(sandbox.raw.ctx, { complaint_id: 31, index: 1 }, 'https://files.elsewhere.test/api/v1/complaints/31/evidence/1');
    await openCase(page, sandbox, 31);
    const view = visiblePage(page);
    // The wait starts before the click, otherwise a quick download could fire its event unheard.
    const download = page.waitForEvent('download');
    await view.getByTestId('complaint-evidence-0').click();
    // The expected name is the path /api/v1/complaints/31/evidence/0 with hyphens for slashes,
    // followed by the file's own name, leak.png.
    expect((await download).suggestedFilename()).toBe('api-v1-complaints-31-evidence-0-leak.png');
    await view.getByTestId('complaint-attachment-3-0').click();
    // Opening the message attachment must not add a second request for evidence 0.
    expect(sandbox.requests('/complaints/31/evidence/0')).toHaveLength(1);

    await view.getByTestId('complaint-evidence-1').click();
    await expect(snackBar(page, 'The private complaint file could not be downloaded')).toBeVisible();
    expect(sandbox.requests('/complaints/31/evidence/1')).toHaveLength(0);
  });

  test('a case whose reply cannot be read shows the load error', async ({ page, sandbox }) => {
    // The status is 200, but attachments is an object where a list belongs, so the failure comes
    // from reading the body. The fault serves one request, which lets Try again receive the real
    // case.
    sandbox.fault({ method: 'GET', path: '/complaints/33', status: 200, body: { data: { id: 33, messages: { data: [{ id: 1, attachments: { index: 0 } }] } } } });
    await signIn(page, sandbox);
    await openPageByName(page, 'complaintDetail', { complaintId: 33 });
    await expect(visiblePage(page).getByTestId('complaint-detail-error')).toContainText('Complaints could not be loaded securely');
    await visiblePage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(visiblePage(page).getByTestId('complaint-summary')).toContainText('A question about refunds');
  });

  test.describe('a stored reply survives a load that is overtaken', () => {
    for (const [name, overtake] of [
      ['a refresh', (page: Page) => visiblePage(page).getByTestId('complaint-refresh').click()],
      ['a language change', (page: Page) => page.evaluate(() => window.__tovrelLocale?.set('ar'))],
    ] as const) {
      test(`${name} over a slow first load shows it, and the next reply is saved beside it`, async ({ page, sandbox }) => {
        await signInWithOutbox(page, sandbox, 31, [keptReply]);
        // The delay holds the first load for 4 seconds, long enough for the overtaking load to
        // show the case before it.
        sandbox.fault({ method: 'GET', path: '/complaints/31', delayMs: 4000 });
        await openPageByName(page, 'complaintDetail', { complaintId: 31 });
        // The slow request must have reached the sandbox before it is overtaken, or the delay
        // could fall on the second load instead.
        await expect.poll(() => sandbox.requests('/complaints/31').length).toBe(1);
        await expect(visiblePage(page).getByTestId('complaint-summary')).toHaveCount(0);
        await overtake(page);
        const view = visiblePage(page);
        await expect(view.getByTestId('complaint-summary')).toBeVisible();
        await expect(pending(page)).toHaveCount(1);
        await expect(view.getByTestId(`complaint-pending-${KEPT_ID}`)).toContainText('The leak came back at night');

        // Aborting just the message posts keeps the new reply unsent in the outbox, while loads of
        // the case still work.
        await page.route(`${sandbox.origin}/api/v1/complaints/31/messages`, (request) => request.abort('internetdisconnected'));
        // Both labels are accepted because the language change leaves the page in Arabic and the
        // refresh leaves it in English.
        await view.getByRole('textbox', { name: /Write a private follow-up message|اكتب رسالة متابعة خاصة/ }).fill('Still dripping');
        await view.getByTestId('complaint-send').click();
        await expect(pending(page)).toHaveCount(2);
        // The kept reply stays first and the new one is added after it. A page that had lost the
        // kept reply would have stored the new one alone.
        expect((await storedOutbox(page, 31)).map((entry) => entry.client_message_id)).toEqual([KEPT_ID, expect.stringMatching(/^complaint-message-[0-9a-f]{40}$/)]);
        // The slow first load ends at last, and drops nothing.
        const [slow] = sandbox.requests('/complaints/31');
        // Waits until 4500 ms after the slow request arrived, half a second past its delay. If
        // 1500 ms have already gone, it waits 3000 more; if the moment has passed, it waits 0.
        await page.waitForTimeout(Math.max(0, (slow?.at ?? 0) + 4500 - Date.now()));
        await expect(pending(page)).toHaveCount(2);
        expect(await storedOutbox(page, 31)).toHaveLength(2);
      });
    }
  });

  test('an outbox that cannot be read shows the load failure, writes nothing, and Try again brings it back', async ({ page, sandbox }) => {
    await signInWithOutbox(page, sandbox, 31, [keptReply]);
    // Reads start failing after the outbox is stored, so a real reply is there to be lost. They
    // must be healed before the stored list is checked at the end.
    const storage = await failStorage(page, 'reads', 'customer_complaint_outbox_v1_');
    await openPageByName(page, 'complaintDetail', { complaintId: 31 });
    const view = visiblePage(page);
    await expect(view.getByTestId('complaint-detail-error')).toContainText('Complaints could not be loaded securely');
    // Without a composer no new reply can be written over stored ones the page has not read.
    await expect(view.getByTestId('complaint-composer')).toHaveCount(0);
    // A refresh cannot show the case either while the stored replies are unread.
    await view.getByTestId('complaint-refresh').click();
    await expect(view.getByTestId('complaint-detail-error')).toBeVisible();
    await storage.heal();
    await view.getByRole('button', { name: 'Try again' }).click();
    await expect(view.getByTestId(`complaint-pending-${KEPT_ID}`)).toBeVisible();
    expect((await storedOutbox(page, 31)).map((entry) => entry.client_message_id)).toEqual([KEPT_ID]);
  });

  test('a complaint push opens the case', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await registeredWebToken(page, sandbox, DEMO_USER.id);
    await openBackgroundPush(page, { messageId: `complaint-35-${Date.now()}`, data: { type: 'complaint_updated', complaint_id: '35', status: 'waiting_party', link: '/complaints/35' } });
    const view = visiblePage(page);
    await expect(view.getByTestId('complaint-detail-page')).toBeVisible();
    // The push data does not hold this text, so seeing it shows the case itself was loaded.
    await expect(view.getByTestId('complaint-summary')).toContainText('Late without notice');
    await expect(view.getByTestId('complaint-status')).toHaveText('Waiting for a party');
  });
});

test.describe('a case in Arabic', () => {
  test('a reply written offline is kept across a reload and sent again by Retry under its id', async ({ page, sandbox }) => {
    await openCase(page, sandbox, 31);
    const view = visiblePage(page);
    const offline = `${sandbox.origin}/api/**`;
    // Blocking starts after the case is open. Aborted requests do not reach the sandbox, so the
    // offline attempt leaves no recorded post.
    await page.route(offline, (request) => request.abort('internetdisconnected'));
    await pickFiles(page, 'complaint-add-reply-file', [PICKS.photo]);
    await view.getByRole('textbox', { name: 'اكتب رسالة متابعة خاصة' }).fill('عاد التسريب هذا الصباح');
    await view.getByTestId('complaint-send').click();
    await expect(pending(page)).toContainText('لم تُرسل');
    await expect(pending(page)).toContainText('تم اختيار 1 ملف');
    await expect(view.getByText('تم الاحتفاظ بالرسالة على هذا الجهاز لإعادة المحاولة بأمان')).toBeVisible();

    // The network must be back before the reload, which has to restore the session.
    await page.unroute(offline);
    await page.reload();
    await expect(signedInScope(page, DEMO_USER.id)).toBeAttached();
    await openPageByName(page, 'complaintDetail', { complaintId: 31 });
    await expect(pending(page)).toContainText('لم تُرسل');
    // Being online again does not send the reply by itself; the first post comes from the Retry
    // button.
    expect(replyPosts(sandbox, 31)).toHaveLength(0);
    await pending(page).getByRole('button', { name: 'إعادة محاولة الإرسال' }).click();
    await expect(pending(page)).toHaveCount(0);
    await expect(visiblePage(page).getByText('عاد التسريب هذا الصباح')).toHaveCount(1);
    const [post] = replyPosts(sandbox, 31);
    expect(postedField(post!, 'client_message_id')).toMatch(/^complaint-message-[0-9a-f]{40}$/);
    // The attachment part shows that the picked photo outlived the reload along with the text.
    expect(post?.parts?.map((part) => part.name)).toEqual(['client_message_id', 'message', 'attachments[]']);
    expect(complaintCase(sandbox.raw.ctx, 31).messages.filter((m) => m.message === 'عاد التسريب هذا الصباح')).toHaveLength(1);
    // Sending the last waiting reply removes the key itself rather than leaving an empty list.
    expect(await page.evaluate((key) => localStorage.getItem(key), outboxKey(31))).toBeNull();
  });

  test('a reply whose answer was lost is found on the next refresh and never sent twice', async ({ page, sandbox }) => {
    await openCase(page, sandbox, 31);
    const view = visiblePage(page);
    // The sandbox takes the post but its answer is dropped, so the app counts the reply as failed
    // while the case already holds it.
    sandbox.fault({ method: 'POST', path: '/complaints/31/messages', dropReply: true });
    await view.getByRole('textbox', { name: 'اكتب رسالة متابعة خاصة' }).fill('هل من موعد للإصلاح؟');
    await view.getByTestId('complaint-send').click();
    await expect(pending(page)).toContainText('لم تُرسل');
    await view.getByRole('button', { name: 'تحديث' }).click();
    await expect(pending(page)).toHaveCount(0);
    await expect(view.getByText('هل من موعد للإصلاح؟')).toHaveCount(1);
    // Still one post after the refresh: the waiting entry went because the loaded case contains
    // the message, not because it was sent again.
    expect(replyPosts(sandbox, 31)).toHaveLength(1);
  });

  test('a 409 to a reply says it conflicts, and deleting it removes it', async ({ page, sandbox }) => {
    await openCase(page, sandbox, 35);
    const view = visiblePage(page);
    sandbox.fault({ method: 'POST', path: '/complaints/35/messages', status: 409 });
    await view.getByRole('textbox', { name: 'اكتب رسالة متابعة خاصة' }).fill('تأخر ساعتين');
    await view.getByTestId('complaint-send').click();
    await expect(view.getByText('تتعارض هذه الرسالة المعلقة مع نسخة موجودة بالخادم. احذفها واكتب رسالة جديدة.')).toBeVisible();
    await pending(page).getByRole('button', { name: 'حذف الرسالة المعلقة' }).click();
    await expect(pending(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), outboxKey(35))).toBeNull();
  });

  test('another customer’s case is unavailable, and Try again asks once more', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openPageByName(page, 'complaintDetail', { complaintId: 40 });
    const view = visiblePage(page);
    await expect(view.getByTestId('complaint-detail-error')).toContainText('هذه الشكوى غير متاحة أو أنك لست طرفًا فيها');
    // With no case loaded there is no case number to show, so the title stays the general one.
    await expect(page.locator('.tovrel-bar__title').filter({ visible: true }).last()).toHaveText('تفاصيل الشكوى');
    await view.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // One request comes from opening and one from Try again, so the page does not repeat a refused
    // load on its own.
    await expect.poll(() => sandbox.requests('/complaints/40').length).toBe(2);
  });
});
