/*
 * Exercises the order chat from the customer's side: sending, attachments, location, push links,
 * and above all what happens to a message when the network, the server or the device's storage
 * fails. Unsent messages live in a `localStorage` outbox keyed by user and order, and tests
 * compare three places: the bubbles on the page, that stored outbox, and the messages and requests
 * the sandbox holds. Tests about polling install a fake clock before sign-in and move it by hand.
 * Faults and storage failures are likewise set up before the step they should hit.
 */
import { LONG_CHAT_ORDER_ID, REFUSED_CHAT_ORDER_ID, samplePdf } from '../sandbox/data/chat-seed.ts';
import { chatMessages, setConversationRefused, technicianReads } from '../sandbox/routes/chat.ts';
import { messagePosts, openChatFromConversations, openChatFromPush, PNG_BYTES, postedClientId } from './chat.ts';
import { expect, test, visiblePage } from './fixtures.ts';
import { returnToForeground } from './push.ts';
import { DEMO_USER, signIn } from './session.ts';
import { failStorage } from './storage-faults.ts';

/**
 * Path for the faults on sending. They name POST as well, so reads of the conversation are
 * untouched.
 */
const POST_PATH = `/orders/${LONG_CHAT_ORDER_ID}/conversation/messages`;

test.describe('order chat in English', () => {
  test.use({ appLocale: 'en' });

  test('a sent message shows Sent, then Read once the technician has read it', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // Waiting for a seeded message makes sure the conversation has loaded before anything is
    // typed.
    await expect(chat.getByText('رسالة الحرفي رقم 120')).toBeVisible();
    await chat.getByRole('textbox', { name: 'Type your message' }).fill('On my way home');
    await chat.getByRole('button', { name: 'Send' }).click();
    // The locator is evaluated anew at each check, so the same constant sees the bubble first as
    // Sent and later as Read.
    const sent = chat.locator('.chat-bubble--own').filter({ hasText: 'On my way home' });
    await expect(sent).toContainText('Sent');
    await expect(chat.getByRole('textbox', { name: 'Type your message' })).toHaveValue('');
    expect(chatMessages(sandbox.raw.ctx, LONG_CHAT_ORDER_ID).at(-1)).toMatchObject({ body: 'On my way home', sender_id: DEMO_USER.id });
    // The reading happens on the server alone; the refresh below is what carries it to the page.
    technicianReads(sandbox.raw.ctx, LONG_CHAT_ORDER_ID);
    await chat.getByRole('button', { name: 'Refresh' }).click();
    await expect(sent).toContainText('Read');
  });

  test('a reply lost on the way is taken from the next poll, and the message is never posted twice', async ({ page, sandbox }) => {
    // Installed before the app loads, so that the chat's timers are created on the fake clock.
    // Timers made earlier would not react to `runFor`.
    await page.clock.install();
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // The sandbox keeps the message but the page gets no answer, so the page has to treat it as
    // unsent.
    sandbox.fault({ method: 'POST', path: POST_PATH, dropReply: true });
    await chat.getByRole('textbox', { name: 'Type your message' }).fill('Is the fuse box outside?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(chat.locator('[data-testid^="chat-pending-"]')).toContainText('Not sent');
    await expect(chat.getByTestId('chat-banner')).toContainText('The message was kept on this device. Retry when ready.');
    // Six seconds of fake time are enough for a poll to run. It returns the stored message, and
    // the pending copy has to give way to it.
    await page.clock.runFor(6_000);
    await expect(chat.locator('[data-testid^="chat-pending-"]')).toHaveCount(0);
    // Exactly one bubble: the polled message must replace the pending one, not appear beside it.
    // The single POST below shows that the match came from reading and not from a second send.
    await expect(chat.locator('.chat-bubble--own').filter({ hasText: 'Is the fuse box outside?' })).toHaveCount(1);
    expect(messagePosts(sandbox, LONG_CHAT_ORDER_ID)).toHaveLength(1);
  });

  test('attaches a picture, refuses a mislabelled or oversized file, and opens a PDF of the chat', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // Picks one file through the attachment sheet. It ends by waiting for the sheet to close,
    // because the next call presses the Attachment button again.
    const attach = async (row: 'Attach image' | 'Attach PDF', file: { name: string; mimeType: string; buffer: Buffer }) => {
      await chat.getByRole('button', { name: 'Attachment' }).click();
      // The wait starts before the click, without `await`, since the chooser event could otherwise
      // fire before anyone listens. The download further down follows the same order.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: row }).click();
      await (await chooser).setFiles(file);
      await expect(page.getByRole('button', { name: row })).toBeHidden();
    };

    await attach('Attach image', { name: 'fuse-box.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await expect(chat.locator('.chat-bubble--own').filter({ hasText: 'fuse-box.png' })).toBeVisible();
    const [post] = messagePosts(sandbox, LONG_CHAT_ORDER_ID);
    // Compares the names as a list, so the order of the multipart fields matters too, with the
    // file last.
    expect(post?.parts?.map((part) => part.name)).toEqual(['client_message_id', 'type', 'attachment']);
    expect(post?.parts?.[2]).toMatchObject({ filename: 'fuse-box.png', size: PNG_BYTES.length });

    // PNG bytes under a PDF name and type. The refusal shows that the content is compared with the
    // label, as name and MIME type agree with each other here.
    await attach('Attach PDF', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: PNG_BYTES });
    await expect(chat.getByTestId('chat-banner')).toContainText('Choose JPG, JPEG, PNG, WEBP, or PDF only');
    // 8 MB is 8 × 1024 × 1024 = 8,388,608 bytes. With the PNG in front, the file still starts like
    // a real picture and exceeds the limit by the length of `PNG_BYTES`, so its size is the reason
    // for the refusal.
    await attach('Attach image', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG_BYTES, Buffer.alloc(8_388_608)]) });
    await expect(chat.getByTestId('chat-banner')).toContainText('The attachment must not exceed 8 MB');
    // Still the one POST from the first picture: both refusals happen on the device, before
    // anything is sent.
    expect(messagePosts(sandbox, LONG_CHAT_ORDER_ID)).toHaveLength(1);

    const download = page.waitForEvent('download');
    await chat.getByRole('button', { name: 'invoice.pdf' }).click();
    // The saved name is the message id followed by the file's own name, so equal names from
    // different messages stay apart.
    expect((await download).suggestedFilename()).toBe(`118-invoice.pdf`);
    await expect(chat.getByRole('button', { name: 'invoice.pdf' })).toBeEnabled();
    expect(sandbox.requests('/messages/118/attachment')).toHaveLength(1);
  });

  test('shares the current location', async ({ page, sandbox, context }) => {
    // Permission and position are set before the app starts, so no browser prompt can hold up the
    // share.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 33.3128, longitude: 44.3615 });
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    await chat.getByRole('button', { name: 'Attachment' }).click();
    await page.getByRole('button', { name: 'Share current location' }).click();
    // The bubble pads to five decimals, so 33.3128 reads 33.31280. The stored message, checked
    // next, keeps the plain numbers.
    await expect(chat.locator('.chat-bubble--own').filter({ hasText: '33.31280, 44.36150' })).toBeVisible();
    expect(chatMessages(sandbox.raw.ctx, LONG_CHAT_ORDER_ID).at(-1)).toMatchObject({ type: 'location', latitude: 33.3128, longitude: 44.3615 });
  });

  test('a chat push opens the chat at its message on an older page', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The last argument is the message the push points at. It lies too far back for the first
    // page, so the chat has to load older ones.
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID, 11);
    const highlighted = visiblePage(page).getByTestId('chat-message-11');
    await expect(highlighted).toHaveAttribute('data-highlighted', 'true');
    await expect(highlighted).toBeInViewport();
    // The list shows that pages are read in order, each once, and that reading stops at the page
    // which holds the message.
    expect(sandbox.requests(`/orders/${LONG_CHAT_ORDER_ID}/conversation`).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // The seeded location and the one without coordinates.
    await expect(highlighted).toContainText('33.31520, 44.36610');
  });
});

test.describe('order chat in Arabic', () => {
  test('a message written offline waits, and Retry sends it once under the same id', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // Offline as on the phone: the API is out of reach while the app's own files are at hand.
    const offline = `${sandbox.origin}/**`;
    // Aborted requests never reach the sandbox and are not in its log. That is why a single POST
    // is expected at the end, although the message was sent twice from the page.
    await page.route(offline, (request) => request.abort('internetdisconnected'));
    await chat.getByRole('textbox', { name: 'اكتب رسالتك' }).fill('سأكون في البيت بعد ساعة');
    await chat.getByRole('button', { name: 'إرسال' }).click();
    const pending = chat.locator('[data-testid^="chat-pending-"]');
    await expect(pending).toContainText('لم تُرسل');
    await expect(chat.getByTestId('chat-banner')).toContainText('تم الاحتفاظ بالرسالة على هذا الجهاز. أعد المحاولة عندما تكون جاهزًا.');
    // Takes the same pattern as `route`, which removes the block before Retry is pressed.
    await page.unroute(offline);
    await pending.getByRole('button', { name: 'إعادة محاولة الإرسال' }).click();
    await expect(pending).toHaveCount(0);
    await expect(chat.locator('.chat-bubble--own').filter({ hasText: 'سأكون في البيت بعد ساعة' })).toHaveCount(1);
    const posts = messagePosts(sandbox, LONG_CHAT_ORDER_ID);
    expect(posts).toHaveLength(1);
    expect(chatMessages(sandbox.raw.ctx, LONG_CHAT_ORDER_ID).filter((m) => m.body === 'سأكون في البيت بعد ساعة')).toHaveLength(1);
  });

  test('a send that hangs is kept across a reload and goes out again under the same id', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // The request arrives but is never answered, which leaves the message in its sending state
    // instead of a failed one.
    sandbox.fault({ method: 'POST', path: POST_PATH, hang: true });
    await chat.getByRole('textbox', { name: 'اكتب رسالتك' }).fill('هل تحتاج سلمًا؟');
    await chat.getByRole('button', { name: 'إرسال' }).click();
    await expect(chat.locator('[data-testid^="chat-pending-"]')).toContainText('جارٍ الإرسال…');
    // The reload must wait until the first POST is in the log. Otherwise it could cut the request
    // off before it left, and there would be no first id to compare.
    await expect.poll(() => messagePosts(sandbox, LONG_CHAT_ORDER_ID).length).toBe(1);

    await page.reload();
    await openChatFromConversations(page, LONG_CHAT_ORDER_ID, 'المحادثات');
    // Nobody presses Retry here: opening the chat again is enough to send what the outbox still
    // holds.
    await expect(visiblePage(page).locator('.chat-bubble--own').filter({ hasText: 'هل تحتاج سلمًا؟' })).toHaveCount(1);
    const posts = messagePosts(sandbox, LONG_CHAT_ORDER_ID);
    expect(posts).toHaveLength(2);
    // The id is created with the message and stored with it, so it outlives the reload. Two POSTs
    // under one id leave one message on the server, as the next line checks.
    expect(postedClientId(posts[1]!)).toBe(postedClientId(posts[0]!));
    expect(chatMessages(sandbox.raw.ctx, LONG_CHAT_ORDER_ID).filter((m) => m.body === 'هل تحتاج سلمًا؟')).toHaveLength(1);
    // Once the last message is delivered, the key itself is gone; an empty list left behind would
    // fail this check.
    expect(await page.evaluate((key) => localStorage.getItem(key), `customer_chat_outbox_v1_${DEMO_USER.id}_${LONG_CHAT_ORDER_ID}`)).toBeNull();
  });

  test('a refused conversation hides the composer and keeps the stored outbox for later', async ({ page, sandbox }) => {
    const key = `customer_chat_outbox_v1_${DEMO_USER.id}_${REFUSED_CHAT_ORDER_ID}`;
    // Kept as a string because the test later compares the stored value character by character:
    // even a rewrite with equal content but other formatting would fail.
    const stored = JSON.stringify([{ client_message_id: 'kept-before-selection-00000000001', type: 'text', body: 'رسالة محفوظة', attachment_path: null, attachment_name: null, latitude: null, longitude: null, created_at: '2026-12-20T09:00:00.000Z', state: 'failed' }]);
    // An init script runs on every load, the later reload included. The flag in `sessionStorage`
    // survives that reload, so the outbox is seeded once and the second visit finds what the app
    // itself left there.
    await page.addInitScript(([k, v]) => {
      if (!sessionStorage.getItem('__outbox_seeded')) {
        localStorage.setItem(k, v);
        sessionStorage.setItem('__outbox_seeded', '1');
      }
    }, [key, stored] as const);
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, REFUSED_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    await expect(chat.getByTestId('chat-banner')).toContainText('هذه المحادثة الخاصة متاحة فقط للعميل والحرفي المختار');
    await expect(chat.getByRole('textbox', { name: 'اكتب رسالتك' })).toHaveCount(0);
    // The stored message is not shown either, while the next check proves that it was neither sent
    // off nor deleted.
    await expect(chat.getByText('رسالة محفوظة')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(stored);

    // The server lets the customer in again. After the reload the untouched outbox must appear
    // under its old id and can be sent.
    setConversationRefused(sandbox.raw.ctx, REFUSED_CHAT_ORDER_ID, false);
    await page.reload();
    await openChatFromConversations(page, REFUSED_CHAT_ORDER_ID, 'المحادثات', { label: 'البحث في المحادثات', text: 'TVR-0501' });
    const again = visiblePage(page);
    await expect(again.getByTestId('chat-pending-kept-before-selection-00000000001')).toContainText('لم تُرسل');
    await again.getByRole('button', { name: 'إعادة محاولة الإرسال' }).click();
    await expect(again.locator('.chat-bubble--own').filter({ hasText: 'رسالة محفوظة' })).toBeVisible();
  });

  test('a refused conversation keeps its banner: nothing polls by itself, also after a return to the foreground during start-up, and Refresh or a return refused again keep it', async ({ page, sandbox }) => {
    const path = `/orders/${REFUSED_CHAT_ORDER_ID}/conversation`;
    // Counts GETs alone, so other requests on this path cannot blur the number of reads.
    const reads = () => sandbox.requests(path).filter((request) => request.method === 'GET').length;
    await page.clock.install();
    await signIn(page, sandbox);
    // The first page answers late, so the app comes back to the foreground while the chat starts.
    sandbox.fault({ method: 'GET', path, delayMs: 3000 });
    await openChatFromPush(page, sandbox, REFUSED_CHAT_ORDER_ID);
    // The request is logged although its answer is held back, so the return to the foreground
    // below falls inside the start-up.
    await expect.poll(reads).toBe(1);
    await returnToForeground(page);
    const banner = visiblePage(page).getByTestId('chat-banner');
    await expect(banner).toContainText('هذه المحادثة الخاصة متاحة فقط للعميل والحرفي المختار');
    // Polling would show within these steps: in the lost-reply test six seconds bring a poll. The
    // longer run covers a slower rhythm, and the count must stay at one.
    await page.clock.runFor(6_000);
    await page.clock.runFor(30_000);
    await expect(banner).toContainText('هذه المحادثة الخاصة متاحة فقط للعميل والحرفي المختار');
    expect(reads()).toBe(1);

    // A single poll that the server refuses again is no refresh failure.
    await visiblePage(page).getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(reads).toBe(2);
    // An enabled button means the read has ended. Returning to the foreground earlier could
    // overlap with it and make the count of three unreliable.
    await expect(visiblePage(page).getByRole('button', { name: 'تحديث' })).toBeEnabled();
    await returnToForeground(page);
    await expect.poll(reads).toBe(3);
    await expect(visiblePage(page).getByRole('button', { name: 'تحديث' })).toBeEnabled();
    await expect(banner).toContainText('هذه المحادثة الخاصة متاحة فقط للعميل والحرفي المختار');
    await expect(banner).not.toContainText('تعذر تحديث الرسائل الجديدة');
    await page.clock.runFor(30_000);
    expect(reads()).toBe(3);
  });

  test('a stored outbox that cannot be read is never written over: sending waits for Try again', async ({ page, sandbox }) => {
    const key = `customer_chat_outbox_v1_${DEMO_USER.id}_${LONG_CHAT_ORDER_ID}`;
    const stored = JSON.stringify([{ client_message_id: 'kept-while-unreadable-0000000001', type: 'text', body: 'رسالة لم تُقرأ بعد', attachment_path: null, attachment_name: null, latitude: null, longitude: null, created_at: '2026-12-20T09:00:00.000Z', state: 'failed' }]);
    await signIn(page, sandbox);
    // Written after sign-in but before the chat opens, so the chat's first look at its outbox
    // meets this value.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, stored] as const);
    // From here on, reads of keys with this prefix fail. The chat therefore cannot tell an empty
    // outbox from one it could not read.
    const storage = await failStorage(page, 'reads', 'customer_chat_outbox_v1_');
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID);
    const chat = visiblePage(page);
    // The conversation shows, but nothing can be written next to messages that were not read.
    await expect(chat.getByText('رسالة الحرفي رقم 120')).toBeVisible();
    await expect(chat.getByTestId('chat-outbox-unread')).toContainText('تعذرت قراءة الرسائل المحفوظة على هذا الجهاز');
    await expect(chat.getByRole('textbox', { name: 'اكتب رسالتك' })).toHaveCount(0);
    // Comes before the check below, which reads a key under the failing prefix.
    await storage.heal();
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(stored);
    // Trying again reads the outbox a second time. The kept message appears and the composer
    // returns, so a new message can be added.
    await chat.getByTestId('chat-outbox-unread').getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(chat.getByTestId('chat-pending-kept-while-unreadable-0000000001')).toContainText('لم تُرسل');
    await chat.getByRole('textbox', { name: 'اكتب رسالتك' }).fill('وصلت الآن');
    // `exact` is needed because the pending message's retry button has a name that contains this
    // word, and two matches would make the click fail.
    await chat.getByRole('button', { name: 'إرسال', exact: true }).click();
    await expect(chat.locator('.chat-bubble--own').filter({ hasText: 'وصلت الآن' })).toBeVisible();
    // Matching against a list also checks its length: the new message has left the outbox after
    // delivery and the old failed one is still there. A missing key becomes an empty list and
    // fails.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '[]')).toMatchObject([{ client_message_id: 'kept-while-unreadable-0000000001' }]);
  });

  test('a file of the chat from another host is never fetched', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openChatFromPush(page, sandbox, LONG_CHAT_ORDER_ID, 17);
    const chat = visiblePage(page);
    await chat.getByRole('button', { name: 'elsewhere.pdf' }).click();
    await expect(chat.getByTestId('chat-banner')).toContainText('تعذر تنزيل المرفق الخاص');
    // The page reports a failed download without having asked the sandbox for the file at all.
    expect(sandbox.requests('/messages/17/attachment')).toHaveLength(0);
    expect(samplePdf().length).toBeGreaterThan(0);
  });
});
