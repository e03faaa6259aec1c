/*
 * Walks the new-request form without sending anything and checks what its draft keeps. Each test
 * signs in, opens a service, moves through steps counted from 0, and compares the screen with the
 * draft in storage and, where media matter, with the copies in the app's data folder. The draft is
 * what links the parts: going back, reloading, reordering and removing must all show up in it, and
 * discarding must clear both it and its files. Storage is mostly polled, because a save may land
 * after the screen has changed.
 */
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { chooseFiles, dataFiles, deleteAppFile, expectOrderDetail, nextButton, openService, photo, requestStep, storedDraft, VIDEO } from './new-request.ts';
import { signIn } from './session.ts';

test.describe('new request steps in English', () => {
  test.use({ appLocale: 'en' });

  test('walks the steps, holds each with its message and goes back one step at a time', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openService(page, 8, 'Request this service');
    await visiblePage(page).getByRole('button', { name: 'Request this service' }).click();
    await expect(requestStep(page, 0).getByRole('heading', { name: 'Start a new request', level: 1 })).toBeVisible();
    // The helper counts steps from 0 while the form shows them from 1, so index 0 reads "Step 1 of
    // 6" and index 5 is the last.
    await expect(requestStep(page, 0)).toContainText('Step 1 of 6');
    await nextButton(page, 'Save and continue').click();
    const description = requestStep(page, 1).getByRole('textbox', { name: 'Describe the problem in detail' });
    // Nine digits and a space: the field is not empty, yet the step holds it back with the same
    // message as a missing text. The next fill replaces the text instead of adding to it.
    await description.fill('123456789 ');
    await nextButton(page, 'Save and continue').click();
    await expect(requestStep(page, 1).getByText('This field is required')).toBeVisible();
    await description.fill('The kitchen drain is blocked');
    await nextButton(page, 'Save and continue').click();
    await expect(requestStep(page, 2)).toContainText('Step 3 of 6');
    // Service 8 offers no video and lets the media step pass with no photo. Service 6, used in the
    // Arabic tests, offers a video and insists on a photo.
    await expect(requestStep(page, 2).getByRole('button', { name: 'Add video' })).toHaveCount(0);
    await nextButton(page, 'Save and continue').click();
    // The address field may come as a combobox or as another control carrying that label; either
    // one proves the step is open.
    await expect(requestStep(page, 3).getByRole('combobox', { name: 'Addresses' }).or(requestStep(page, 3).getByLabel('Addresses'))).toBeVisible();

    // Back goes one step at a time, from the system button and the app bar's arrow alike.
    await pressHardwareBack(page);
    await expect(requestStep(page, 2)).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(requestStep(page, 1)).toBeVisible();
    // The stored step follows the user backwards too: index 1 after two steps back from index 3.
    // The description typed earlier has to survive that.
    await expect.poll(() => storedDraft(page, 8)).toMatchObject({ step: 1, description: 'The kitchen drain is blocked' });
    await visiblePage(page).getByRole('button', { name: 'Previous step' }).click();
    await expect(requestStep(page, 0)).toBeVisible();
    // From index 0 there is no earlier step, so the system button leaves the form, and the service
    // page now offers the draft.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Resume saved draft' })).toBeVisible();
  });

  test('a saved server draft that was sent meanwhile opens its order, and the draft is gone', async ({ page, sandbox }) => {
    // An init script runs again at each page load. The mark in sessionStorage lets it seed once;
    // without it, a later load would put the draft back after the app had removed it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__draft_seeded')) return;
      sessionStorage.setItem('__draft_seeded', '1');
      // A created_order_id says the server already holds an order for this draft, here 501. The
      // stored step 2 must not win over that: resuming leads to the order and not to the form.
      localStorage.setItem('customer_order_draft_v3_1_11', JSON.stringify({ service_id: 11, description: 'AC drips water', idempotency_key: 'k-501', created_order_id: 501, step: 2 }));
    });
    await signIn(page, sandbox);
    await openService(page, 11, 'Request this service');
    await visiblePage(page).getByRole('button', { name: 'Resume saved draft' }).click();
    await expectOrderDetail(page, 501);
    await expect.poll(() => storedDraft(page, 11)).toBeNull();
    // The order had been sent already, so resuming must open it without submitting it a second
    // time.
    expect(sandbox.requests('/customer/orders/501/submit')).toEqual([]);
  });
});

test.describe('new request drafts in Arabic', () => {
  test('a reload brings back the step and the media; a copy that is gone is dropped with its message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openService(page, 6, 'اطلب هذه الخدمة');
    await visiblePage(page).getByRole('button', { name: 'اطلب هذه الخدمة' }).click();
    await nextButton(page, 'حفظ ومتابعة').click();
    await requestStep(page, 1).getByRole('textbox').fill('يوجد تسرب ماء تحت المغسلة في المطبخ');
    await nextButton(page, 'حفظ ومتابعة').click();
    // The number in the button's name is the count of photos so far, so the name used to find it
    // changes as photos are added.
    await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: 'إضافة صور (0)' }), [photo('sink.png'), photo('pipe.png')]);
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(2);
    await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: 'إضافة فيديو' }), [{ name: 'leak.mp4', mimeType: 'video/mp4', buffer: VIDEO }]);
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(3);
    // One video is the limit: with it attached, the button stays in place but can no longer be
    // pressed.
    await expect(requestStep(page, 2).getByRole('button', { name: 'إضافة فيديو' })).toBeDisabled();
    await nextButton(page, 'حفظ ومتابعة').click();
    await expect(requestStep(page, 3)).toBeVisible();
    // The reload below throws away what is held in memory, so the test first waits until all three
    // media are in the stored draft.
    await expect.poll(async () => ((await storedDraft(page, 6))?.media as unknown[] | undefined)?.length).toBe(3);
    const draft = await storedDraft(page, 6);
    const media = draft?.media as { path: string; type: string }[];
    expect(media.map((m) => m.type)).toEqual(['image', 'image', 'video']);
    // Each medium has its own copy in the app's folder, which is what lets it outlive the reload.
    expect(await dataFiles(page, 'order_drafts', '1', '6')).toHaveLength(3);

    await page.reload();
    // The first photo's copy goes after the reload but before the draft is resumed, so the draft
    // still names a file that no longer exists.
    await deleteAppFile(page, media[0]!.path);
    await openService(page, 6, 'اطلب هذه الخدمة');
    await visiblePage(page).getByRole('button', { name: 'استكمال المسودة' }).click();
    // The draft was left on index 3 and reopens there, even though a medium is lost. The notice of
    // the restored draft and the alert about the file appear together.
    const restored = requestStep(page, 3);
    await expect(restored.getByText('تمت استعادة مسودة طلبك المحفوظة')).toBeVisible();
    await expect(restored.getByRole('alert')).toContainText('لم يعد أحد ملفات الوسائط المحفوظة متاحًا. اختره مجددًا.');
    await visiblePage(page).getByRole('button', { name: 'الخطوة السابقة' }).click();
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(2);
    // Two rows are left, one photo and one video, and the name counts the photo alone: (1).
    await expect(requestStep(page, 2).getByRole('button', { name: 'إضافة صور (1)' })).toBeVisible();
    // The lost medium is taken out of the stored draft as well, from three entries to two;
    // otherwise the next resume would report it again.
    await expect.poll(async () => ((await storedDraft(page, 6))?.media as unknown[] | undefined)?.length).toBe(2);
  });

  test('a video alone does not stand in for the required photo; media are reordered by their handle and removed', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openService(page, 6, 'اطلب هذه الخدمة');
    await visiblePage(page).getByRole('button', { name: 'اطلب هذه الخدمة' }).click();
    await nextButton(page, 'حفظ ومتابعة').click();
    await requestStep(page, 1).getByRole('textbox').fill('تسرب ماء من أنبوب الحمام');
    await nextButton(page, 'حفظ ومتابعة').click();
    const media = requestStep(page, 2);
    await chooseFiles(page, media.getByRole('button', { name: 'إضافة فيديو' }), [{ name: 'leak.mp4', mimeType: 'video/mp4', buffer: VIDEO }]);
    await expect(media.getByTestId('request-media-row')).toHaveCount(1);
    // Pressed with a video and no photo: the step has to stay where it is and explain why.
    await nextButton(page, 'حفظ ومتابعة').click();
    await expect(media.getByRole('alert')).toContainText('هذه الخدمة تتطلب صورة واحدة على الأقل؛ الفيديو وحده لا يكفي');

    // Still (0) with the video attached, because the video does not count as a photo.
    await chooseFiles(page, media.getByRole('button', { name: 'إضافة صور (0)' }), [photo('sink.png'), photo('pipe.png')]);
    const rows = media.getByTestId('request-media-row');
    await expect(rows).toHaveCount(3);
    await expect.poll(async () => ((await storedDraft(page, 6))?.media as unknown[] | undefined)?.length).toBe(3);
    // Paths in the order of adding: before[0] is the video, before[1] sink.png and before[2]
    // pipe.png. The checks after the drag and the removal are written in these indexes.
    const before = ((await storedDraft(page, 6))?.media as { path: string }[]).map((m) => m.path);

    // The last photo is dragged by its handle above the video.
    const handle = rows.nth(2).locator('ion-reorder');
    const from = (await handle.boundingBox())!;
    const to = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer climbs in steps of 8 pixels, giving the drag a run of moves instead of one jump.
    // Going from 300 up to a row at 100, the loop's last move is at 108, and the move after it
    // ends at 102, just inside the first row's top edge.
    for (let y = from.y + from.height / 2; y > to.y + 4; y -= 8) await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.move(from.x + from.width / 2, to.y + 2);
    await page.mouse.up();
    await expect.poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-media-type')))).toEqual(['image', 'video', 'image']);
    // The last entry moves to the front and the other two keep their order, so 0, 1, 2 becomes 2,
    // 0, 1. The sort_order values are numbered again from 0 to match the new places.
    await expect
      .poll(async () => ((await storedDraft(page, 6))?.media as { path: string; sort_order: number }[]).map((m) => [m.path, m.sort_order]))
      .toEqual([[before[2], 0], [before[0], 1], [before[1], 2]]);

    // After the drag the video sits in the middle, so row 1 is the video. Removing it leaves
    // before[2] and before[1], the two photos in their dragged order.
    await rows.nth(1).getByRole('button', { name: 'حذف الوسيط' }).click();
    await expect(rows).toHaveCount(2);
    await expect.poll(async () => ((await storedDraft(page, 6))?.media as { path: string }[]).map((m) => m.path)).toEqual([before[2], before[1]]);
    // Removal deletes the copy too, not just the entry in the draft.
    expect(await dataFiles(page, 'order_drafts', '1', '6')).toHaveLength(2);
    await nextButton(page, 'حفظ ومتابعة').click();
    await expect(requestStep(page, 3)).toBeVisible();
  });

  test('discarding asks first, then removes the draft and its files and returns to the first page', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openService(page, 6, 'اطلب هذه الخدمة');
    await visiblePage(page).getByRole('button', { name: 'اطلب هذه الخدمة' }).click();
    await nextButton(page, 'حفظ ومتابعة').click();
    await requestStep(page, 1).getByRole('textbox').fill('تسرب في سقف الحمام');
    await nextButton(page, 'حفظ ومتابعة').click();
    await chooseFiles(page, requestStep(page, 2).getByRole('button', { name: 'إضافة صور (0)' }), [photo('roof.png')]);
    await expect(requestStep(page, 2).getByTestId('request-media-row')).toHaveCount(1);

    // Kept as a locator because it is pressed twice: once to be turned down in the dialog and once
    // to go through.
    const discard = visiblePage(page).getByRole('button', { name: 'حذف المسودة' });
    await discard.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('هل تريد حذف مسودة الطلب والوسائط المحفوظة؟');
    await dialog.getByRole('button', { name: 'الاحتفاظ بالمسودة' }).click();
    await expect(dialog).toBeHidden();
    // Choosing to keep the draft must leave it as it was, so its text is read from storage and not
    // from the form.
    await expect.poll(() => storedDraft(page, 6)).toMatchObject({ description: 'تسرب في سقف الحمام' });

    await discard.click();
    // The confirming button has the same name as the one on the page, so the search is limited to
    // the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف المسودة' }).click();
    await expect(page.getByTestId('customer-home')).toBeVisible();
    await expect(visiblePage(page).getByTestId('new-order-step-2')).toHaveCount(0);
    // The files are listed once, without waiting, so the test first polls until the draft itself
    // is gone.
    await expect.poll(() => storedDraft(page, 6)).toBeNull();
    expect(await dataFiles(page, 'order_drafts', '1', '6')).toEqual([]);
  });
});
