/*
 * Sends new requests through the whole form and compares what the user sees with what the sandbox
 * server received and stored. Most tests follow one path: sign in, open a service, walk to the
 * last step, accept the fee, send, then read the recorded requests and the customer's orders.
 * Sending is a chain of creating the order, uploading its media and submitting it, and the faults
 * set on the sandbox break that chain at chosen links. A fault has to be set before the action
 * that meets it. The rule behind the retries is that finished links are not repeated and one order
 * is left at the end.
 */
import type { Page } from '@playwright/test';
import type { orderSide } from './orders.ts';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { acceptFee, AR, chooseFiles, chooseOption, dataFiles, EN, expectOrderDetail, nextButton, openService, photo, requestStep, storedDraft, walkToLastStep } from './new-request.ts';
import { presetPhone } from './push.ts';
import { signIn } from './session.ts';
import { openLeakRepairProfile } from './technician-steps.ts';

/** The orders the demo customer has in the sandbox, newest last. */
const ordersOf = (sandbox: Parameters<typeof orderSide>[0]) =>
  (sandbox.raw.ctx.state.orders as { orders: { id: number; user_id: number; status: string; media: { type: string; client_upload_id: string }[] }[] }).orders.filter((o) => o.user_id === 1);

test.describe('sending a new request in Arabic', () => {
  test('two photos and a video, a chosen time and the fee reach the server, and the order opens', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The sandbox may hold orders from the start, so the tests compare with this count instead of
    // expecting a fixed number.
    const before = ordersOf(sandbox).length;
    await openService(page, 6, AR.request);
    const last = await walkToLastStep(page, AR, {
      description: 'يوجد تسرب ماء تحت المغسلة في المطبخ',
      photos: 2,
      video: true,
      // Fills in what this service asks for on its details step: the place of the leak and the
      // visit time.
      details: async (step) => {
        await chooseOption(page, step, /مكان التسرب/, 'المطبخ');
        await step.getByRole('radio', { name: /اختيار التاريخ والوقت/ }).click();
        // The picker has to be confirmed twice. After that the radio is found under a new name, so
        // seeing it proves that the chosen time was taken over.
        await page.getByTestId('schedule-picker-done').click();
        await page.getByTestId('schedule-picker-done').click();
        await expect(step.getByRole('radio', { name: /موعد الطلب/ })).toBeVisible();
      },
    });
    await expect(last.getByTestId('request-review')).toContainText('يوجد تسرب ماء تحت المغسلة في المطبخ');
    // Two photos and one video make three attachments.
    await expect(last.getByTestId('request-review')).toContainText('3 مرفقات');
    await expect(last.getByTestId('request-review')).toContainText('المطبخ');
    await acceptFee(page, AR);
    await nextButton(page, 'إرسال الطلب للحرفيين').click();

    await expect(page.getByText('تم إرسال الطلب للحرفيين بنجاح')).toBeVisible();
    // New orders come last in the list. It is read after the success message, when the order is
    // sure to be there.
    const created = ordersOf(sandbox).at(-1)!;
    expect(ordersOf(sandbox)).toHaveLength(before + 1);
    await expectOrderDetail(page, created.id);
    expect(created.status).toBe('waiting_technicians');
    expect(created.media.map((m) => m.type)).toEqual(['image/png', 'image/png', 'video/mp4']);

    // The same path can also be read with GET, so the creation is picked out by its method.
    const [create] = sandbox.requests('/customer/orders').filter((r) => r.method === 'POST');
    expect(create?.headers['idempotency-key']).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // One key travels in both headers, so the creation can be recognised by either.
    expect(create?.headers['x-request-id']).toBe(create?.headers['idempotency-key']);
    // The answer goes out as the option's value, "kitchen", and not as the Arabic label that was
    // tapped. The time is left out of this match and checked by type below, since its value
    // depends on when the test runs.
    expect(create?.body).toMatchObject({ service_id: 6, address_id: 11, description: 'يوجد تسرب ماء تحت المغسلة في المطبخ', is_urgent: false, answers: [{ question_id: 109, answer: 'kitchen' }] });
    expect(typeof (create?.body as { scheduled_for?: unknown }).scheduled_for).toBe('string');
    const uploads = sandbox.requests(`/customer/orders/${created.id}/media`);
    // Each file travels in a request of its own, with its id and position ahead of the file. The
    // checks that read parts by index, here and in the retry test, rely on this order.
    expect(uploads.map((u) => u.parts?.map((p) => p.name))).toEqual([0, 1, 2].map(() => ['client_upload_id', 'sort_order', 'media[]']));
    // Form parts carry text, so the positions arrive as strings. They run from 0 in the order of
    // adding, with the video last.
    expect(uploads.map((u) => (u.parts?.[1] as { value: string }).value)).toEqual(['0', '1', '2']);
    expect(sandbox.requests(`/customer/orders/${created.id}/media/reorder`)[0]?.body).toEqual({ media_ids: expect.any(Array) });
    expect(sandbox.requests(`/customer/orders/${created.id}/submit`)[0]?.body).toEqual({ pricing_mode: 'technician_quotes', inspection_fee_accepted: true, inspection_fee_minor: 10000 });
    // Once the order is sent, the draft and its copies have done their work, and neither may stay
    // on the device.
    await expect.poll(() => storedDraft(page, 6)).toBeNull();
    expect(await dataFiles(page, 'order_drafts', '1', '6')).toEqual([]);

    // The form gave way to the order: going back returns to the service, not to the form.
    await pressHardwareBack(page);
    await expect(visiblePage(page).getByRole('button', { name: AR.request })).toBeVisible();
  });
});

test.describe('sending a new request in English', () => {
  test.use({ appLocale: 'en' });

  // Service 8 accepts a request without photos, so tests that are not about media can skip them.
  // Those that need photos spread this object and override the count.
  const simple = { description: 'The kitchen drain is blocked', photos: 0 };

  /** Signs in and sends a simple request whose creation reply is lost; gives the orders there were before. */
  const sendLosingCreationReply = async (page: Page, sandbox: Parameters<typeof orderSide>[0]) => {
    // The fault is set after the orders are counted and before sending. With dropReply the server
    // handles the creation and only the answer is lost, so an order can exist that the app knows
    // nothing about. The fault is used up by one request, and a retry gets its reply. The helper
    // returns right after the tap, so callers wait for the error themselves.
    await signIn(page, sandbox);
    const before = ordersOf(sandbox).length;
    sandbox.fault({ method: 'POST', path: '/customer/orders', dropReply: true });
    await openService(page, 8, EN.request);
    await walkToLastStep(page, EN, simple);
    await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    return before;
  };

  test('a creation whose reply was lost is sent again under the same key, and the server keeps one order', async ({ page, sandbox }) => {
    const before = await sendLosingCreationReply(page, sandbox);
    const error = requestStep(page, 5).getByRole('alert');
    await expect(error).toContainText('Could not reach the server. Your draft is saved; check your connection and retry here without starting a new request.');
    // The app never learned the order's id, so the draft must not claim one. The retry has to rely
    // on the key alone.
    await expect.poll(() => storedDraft(page, 8)).toMatchObject({ created_order_id: null });

    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Request sent to technicians successfully')).toBeVisible();
    const creates = sandbox.requests('/customer/orders').filter((r) => r.method === 'POST');
    expect(creates).toHaveLength(2);
    // Two creations with two headers each give four values. A set of size 1 means that all four
    // are the same key.
    const keys = creates.map((r) => [r.headers['idempotency-key'], r.headers['x-request-id']]);
    expect(new Set(keys.flat()).size).toBe(1);
    // The server saw two creations but holds one more order than before: the second was matched to
    // the first by its key.
    expect(ordersOf(sandbox)).toHaveLength(before + 1);
    await expectOrderDetail(page, ordersOf(sandbox).at(-1)!.id);
  });

  test('a description corrected after a lost creation reply is what the submitted order carries', async ({ page, sandbox }) => {
    const before = await sendLosingCreationReply(page, sandbox);
    await expect(requestStep(page, 5).getByRole('alert')).toContainText('Could not reach the server.');

    // Back to the description, corrected, and on to the end again.
    for (const step of [4, 3, 2, 1]) {
      await pressHardwareBack(page);
      await expect(requestStep(page, step)).toBeVisible();
    }
    // Changing the text now means that the form no longer matches the order the server may already
    // have made from the first attempt.
    await requestStep(page, 1).getByRole('textbox').fill('The kitchen drain and the bathroom sink are blocked');
    for (const step of [2, 3, 4, 5]) {
      await nextButton(page, EN.next).click();
      await expect(requestStep(page, step)).toBeVisible();
    }
    await expect(requestStep(page, 5)).toContainText('The kitchen drain and the bathroom sink are blocked');
    // The consent may or may not still be ticked after the walk back. The fee is accepted only
    // when it is not, so the box is not pressed a second time.
    if (!(await requestStep(page, 5).getByRole('checkbox', { name: EN.consent }).isChecked())) await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    await expect(page.getByText('Request sent to technicians successfully')).toBeVisible();

    // The shared order type has no description, so the list is cast here to one that does.
    const mine = ordersOf(sandbox) as unknown as { id: number; status: string; description: string }[];
    // The draft the lost reply made went, and the one order left holds what the form showed.
    expect(mine).toHaveLength(before + 1);
    expect(mine.at(-1)).toMatchObject({ status: 'waiting_technicians', description: 'The kitchen drain and the bathroom sink are blocked' });
    const creates = sandbox.requests('/customer/orders').filter((r) => r.method === 'POST');
    // Three creations are expected: the first with the old text, then two with the corrected one.
    expect(creates.map((r) => (r.body as { description: string }).description)).toEqual([simple.description, ...Array<string>(2).fill('The kitchen drain and the bathroom sink are blocked')]);
    // The second creation repeats the first key although the text has changed, and the third
    // carries a new key. Keeping the old key throughout would tie the corrected text to the order
    // made from the old one.
    expect(creates[1]?.headers['idempotency-key']).toBe(creates[0]?.headers['idempotency-key']);
    expect(creates[2]?.headers['idempotency-key']).not.toBe(creates[0]?.headers['idempotency-key']);
    await expectOrderDetail(page, mine.at(-1)!.id);
  });

  test('a page named as a photo is refused before anything is uploaded', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openService(page, 8, EN.request);
    await visiblePage(page).getByRole('button', { name: EN.request }).click();
    await nextButton(page, EN.next).click();
    await requestStep(page, 1).getByRole('textbox').fill(simple.description);
    await nextButton(page, EN.next).click();
    const media = requestStep(page, 2);
    // Both files have the name and type of an image, but the bytes are an HTML page and a PDF
    // header. Only a look at the content can tell them from photos.
    await chooseFiles(page, media.getByRole('button', { name: EN.addPhotos }), [
      { name: 'cat.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><title>cat</title><script>alert(1)</script>') },
      { name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.7\n%fake\n') },
    ]);
    await expect(visiblePage(page).getByRole('alert')).toContainText('The operation could not be completed. Check your data and connection, then try again.');
    await expect(media.getByTestId('request-media-row')).toHaveCount(0);
    // The refusal must not block the step: the same button takes a real photo straight afterwards.
    await chooseFiles(page, media.getByRole('button', { name: EN.addPhotos }), [photo('kitchen.png')]);
    await expect(media.getByTestId('request-media-row')).toHaveCount(1);
    // One copy for the real photo; the two refused files left nothing in the draft's folder.
    expect(await dataFiles(page, 'order_drafts', '1', '8')).toHaveLength(1);
    expect(sandbox.requests().filter((r) => r.path.endsWith('/media'))).toHaveLength(0);
  });

  test('an upload lost half-way is retried under its own id: nothing is created or uploaded twice', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The first photo arrives; the second reaches the server but its reply is lost.
    sandbox.fault({ method: 'POST', path: '/customer/orders/*/media', skip: 1, dropReply: true });
    await openService(page, 8, EN.request);
    await walkToLastStep(page, EN, { ...simple, photos: 3 });
    await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    const last = requestStep(page, 5);
    await expect(last.getByRole('alert')).toContainText('Could not reach the server.');
    // The order exists by now but lacks media, so beside the connection error the form says that
    // the upload has to be completed before sending.
    await expect(last.getByTestId('request-upload-notice')).toContainText('Complete the image or video upload before sending it to technicians.');
    const created = ordersOf(sandbox).at(-1)!;
    // The second photo did reach the server, but without a reply the app must treat it as not
    // uploaded. The third was not confirmed either, so the retry starts at the second.
    await expect.poll(async () => ((await storedDraft(page, 8))?.media as { uploaded: boolean }[]).map((m) => m.uploaded)).toEqual([true, false, false]);

    await last.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Request sent to technicians successfully')).toBeVisible();
    // The retry goes on with the order already made; a second creation would leave two orders.
    expect(sandbox.requests('/customer/orders').filter((r) => r.method === 'POST')).toHaveLength(1);
    const ids = sandbox.requests(`/customer/orders/${created.id}/media`).map((u) => (u.parts?.[0] as { value: string }).value);
    // With ids a, b and c the uploads run a, b, b, c: four requests, with the second photo sent
    // twice under one id. That gives three distinct ids.
    expect(ids).toHaveLength(4);
    expect(ids[2]).toBe(ids[1]);
    expect(new Set(ids).size).toBe(3);
    // The repeated id did not add a fourth medium: the server kept three for three photos.
    expect(created.media).toHaveLength(3);
    expect(created.status).toBe('waiting_technicians');
  });

  test('a photo whose removal reply was lost goes at the next tap, and the request is sent without it', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The refused submission stops the chain at its last link, so the order and both photos are on
    // the server while the form is still open to changes.
    sandbox.fault({ method: 'POST', path: '/customer/orders/*/submit', status: 503 });
    await openService(page, 8, EN.request);
    await walkToLastStep(page, EN, { ...simple, photos: 2 });
    await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    await expect(requestStep(page, 5).getByRole('alert')).toBeVisible();
    // This is the sandbox's own order object and not a copy, so the checks further down see what
    // the server has changed in it since.
    const created = ordersOf(sandbox).at(-1)!;
    expect(created.media).toHaveLength(2);

    for (const step of [4, 3, 2]) {
      await visiblePage(page).getByRole('button', { name: 'Previous step' }).click();
      await expect(requestStep(page, step)).toBeVisible();
    }
    const rows = requestStep(page, 2).getByTestId('request-media-row');
    // The server removes the photo, but its reply never arrives.
    sandbox.fault({ method: 'DELETE', path: '/customer/orders/*/media/*', dropReply: true });
    await rows.first().getByRole('button', { name: 'Remove media' }).click();
    await expect(requestStep(page, 2).getByRole('alert')).toContainText('The operation could not be completed.');
    // The two sides disagree at this point: the server has one photo left, while the form still
    // shows two rows because it got no confirmation.
    expect(created.media).toHaveLength(1);
    await expect(rows).toHaveCount(2);

    // The first row still stands for the photo the server has already removed. The second tap must
    // settle that and drop the row, not fail because the photo is gone.
    await rows.first().getByRole('button', { name: 'Remove media' }).click();
    await expect(rows).toHaveCount(1);
    await expect.poll(async () => ((await storedDraft(page, 8))?.media as unknown[]).length).toBe(1);
    for (const step of [3, 4, 5]) {
      await nextButton(page, EN.next).click();
      await expect(requestStep(page, step)).toBeVisible();
    }
    if (!(await requestStep(page, 5).getByRole('checkbox', { name: EN.consent }).isChecked())) await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    await expectOrderDetail(page, created.id);
    // A one-element array matches just one medium, so the removed photo must not have been
    // uploaded again on the way to sending.
    expect(created).toMatchObject({ status: 'waiting_technicians', media: [expect.anything()] });
  });

  test('refusals at each stage show their texts and keep what was done', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The details come in two shapes, a list of messages for the description and a plain string
    // for the address. Both have to appear in the error.
    sandbox.fault({
      method: 'POST',
      path: '/customer/orders',
      status: 422,
      body: { error: { code: 'invalid', message: 'Check the request.', details: { description: ['Say where the drain is.'], address_id: 'Pick a reachable address.' } } },
    });
    // Set in advance together with the creation fault. The first attempt ends at the creation and
    // never reaches the submission, so this one waits for the second attempt.
    sandbox.fault({ method: 'POST', path: '/customer/orders/*/submit', status: 429 });
    await openService(page, 8, EN.request);
    await walkToLastStep(page, EN, simple);
    await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    const error = requestStep(page, 5).getByRole('alert');
    await expect(error).toContainText('Say where the drain is.');
    await expect(error).toContainText('Pick a reachable address.');

    // This attempt creates the order and then meets the 429. The order stays a draft on the
    // server, ready for the third attempt.
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(error).toContainText('Too many attempts. Wait a moment and try again; your draft is saved.');
    const created = ordersOf(sandbox).at(-1)!;
    expect(created.status).toBe('draft');

    // After a failed submission the next attempt asks the server first, then submits once.
    await error.getByRole('button', { name: 'Try again' }).click();
    await expectOrderDetail(page, created.id);
    expect(sandbox.requests(`/orders/${created.id}`).length).toBeGreaterThanOrEqual(1);
    // One submission was refused with 429 and one went through.
    expect(sandbox.requests(`/customer/orders/${created.id}/submit`)).toHaveLength(2);
    // One creation was refused with 422 and one succeeded. The third attempt added none, because
    // the order was already there.
    expect(sandbox.requests('/customer/orders').filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  test('sending waits until notifications are enabled, without a message', async ({ page, sandbox }) => {
    // The setting and the phone's permission state are in place before sign-in. The phone has not
    // been asked yet and will answer the prompt with granted.
    sandbox.patchConfig({ features: { required_push_notifications: { enabled: true } } });
    await presetPhone(page, { permission: 'prompt', promptAnswer: 'granted' });
    await signIn(page, sandbox);
    await openService(page, 8, EN.request);
    await walkToLastStep(page, EN, simple);
    await acceptFee(page, EN);
    await nextButton(page, 'Send request to technicians').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Enable notifications for new orders', level: 1 })).toBeVisible();
    // Going back instead of enabling must return to the last step with the request unsent and, as
    // nothing failed, no alert.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(requestStep(page, 5)).toBeVisible();
    await expect(requestStep(page, 5).getByRole('alert')).toHaveCount(0);
    const created = ordersOf(sandbox).at(-1)!;
    // The order is created before the notification page steps in; only the submission is held
    // back. That is why a draft order exists with no submit request.
    expect(created.status).toBe('draft');
    expect(sandbox.requests(`/customer/orders/${created.id}/submit`)).toEqual([]);

    await nextButton(page, 'Send request to technicians').click();
    // Enabling carries the sending on to its end, with no further tap on the send button.
    await visiblePage(page).getByTestId('enable-required-notifications').click();
    await expect(page.getByText('Request sent to technicians successfully')).toBeVisible();
    await expectOrderDetail(page, created.id);
    // The second tap on send picked up the draft order from the first one instead of creating
    // another.
    expect(sandbox.requests('/customer/orders').filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

test.describe('a private request in Arabic', () => {
  test('from a technician profile goes to that provider only', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The form is entered from a technician's profile and not from the service page, and that is
    // what ties the request to one provider.
    const profile = await openLeakRepairProfile(page);
    await profile.locator('.profile-services').getByRole('button', { name: 'فتح المجاري' }).click();
    // The text may match in more than one place, and a visibility check fails on several matches,
    // so the first is taken.
    await expect(visiblePage(page).getByText(/طلب مخصص إلى/).first()).toBeVisible();
    const last = await walkToLastStep(page, AR, { description: 'انسداد في مجرى المطبخ منذ يومين', photos: 0 });
    // The pattern asks for some text after the phrase, so a missing provider name would fail here.
    await expect(last.getByText(/^طلب مخصص إلى .+/)).toBeVisible();
    await expect(last.getByText('هذا الطلب سيصل إلى الحرفي أو الشركة المختارة فقط، ولن يُعرض على بقية الحرفيين.')).toBeVisible();
    await acceptFee(page, AR);
    // The button's wording differs from that of an open request, telling the user again that only
    // the chosen provider gets it.
    await nextButton(page, 'إرسال الطلب للمختار فقط').click();
    await expect(page.getByText('تم إرسال الطلب إلى الحرفي أو الشركة المختارة فقط')).toBeVisible();
    const [create] = sandbox.requests('/customer/orders').filter((r) => r.method === 'POST');
    // The type is checked and not a fixed id: what matters is that the creation names a target.
    expect(typeof (create?.body as { target_technician_id?: unknown }).target_technician_id).toBe('number');
    await expectOrderDetail(page, ordersOf(sandbox).at(-1)!.id);
  });
});
