/*
 * Drives a `NewOrderSession` through filling in, sending, restoring and discarding a request, with
 * an in-memory server, key-value store, file system and media picker around it. A test builds its
 * own `harness`, opens the session, often fills it with `readyRequest`, and then calls `nextStep`.
 * Failures are queued by call name in `server.fail` before the action that should meet them.
 * Results are read from the server's call log, the stored draft, the copied files and the session
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { PersistentStore } from '@/core/storage/persistent-store';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { NewOrderSession, type NewOrderView } from '@/features/orders/application/new-order-session';
import { OrderDraftStore } from '@/features/orders/data/order-draft-store';
import type { CreateOrderInput } from '@/features/orders/data/orders-repository';
import { CustomerOrderDraft, type OrderDraftMedia } from '@/features/orders/domain/order-draft';
import { FakeFiles } from '@/platform/files/fake-files';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { createFakeMediaPicker } from '@/platform/media-picker/fake-media-picker';
import { testAddress, testOrder } from '@/test/order-records';

const USER = 7;
const SERVICE_ID = 6;
/**
 * The tests look into storage and the file system directly, so this key and the folder below must
 * match what the session builds from the user and service ids. A change of either format has to be
 * made here too.
 */
const DRAFT_KEY = `customer_order_draft_v3_${USER}_${SERVICE_ID}`;
const FOLDER = `/app/data/order_drafts/${USER}/${SERVICE_ID}`;
const FEE = 10000;

/**
 * The limits here are what later tests push against: one required and one optional question, at
 * least one image, three images at most and 60 seconds of video.
 */
const service: CatalogService = {
  id: SERVICE_ID,
  name: 'Leak repair',
  imageUrl: undefined,
  description: 'Leaks found and fixed',
  questions: [
    { id: 1, label: 'Where?', type: 'select', isRequired: true, options: [{ value: 'kitchen', label: 'Kitchen' }] },
    { id: 2, label: 'Notes', type: 'textarea', isRequired: false, options: [] },
  ],
  requiresImages: true,
  allowsVideo: true,
  maxImages: 3,
  maxVideoSeconds: 60,
};
/**
 * Most tests choose no address and still expect 11 in the creation, so the order of this list
 * matters.
 */
const addresses = [testAddress({ id: 11 }), testAddress({ id: 12 })];
const lost = () => new HttpError('connection', 'lost');
/**
 * Unlike a lost connection, this error carries a status and a body: the server did answer.
 */
const refused = (status: number, body: unknown = {}) => new HttpError('status', `status ${status}`, { status, body });

/** The server side of the request: creations by key, uploads by client id, a status per order. */
function fakeServer() {
  // Order ids count up from 900 and media ids from 1, so expected values can be written out: the
  // first order is 900, and 901 appears only when a second one was really created.
  const server = {
    orders: new Map<number, { status: string; media: { id: number; clientUploadId: string }[]; description?: string }>(),
    keys: new Map<string, number>(),
    nextId: 900,
    nextMedia: 1,
    calls: [] as string[],
    creates: [] as CreateOrderInput[],
    uploads: [] as { clientUploadId: string; sortOrder: number; path: string }[],
    reorders: [] as number[][],
    submits: [] as { orderId: number; fee: number | undefined }[],
    /** Per call name: what the next calls do before or after the server's work. */
    fail: {} as Record<string, (('before' | 'after') | HttpError | undefined)[]>,
  };
  const step = async <T>(name: string, work: () => T): Promise<T> => {
    // Logged before a planned failure is thrown, so `calls` lists attempts, while `creates`,
    // `uploads` and `submits` list only work the server carried out.
    server.calls.push(name);
    // Each call uses up one entry of its plan. With `[undefined, 'after']` the first call
    // succeeds, the second does its work and then loses the reply, and later calls succeed because
    // the queue is empty.
    const plan = server.fail[name]?.shift();
    if (plan instanceof HttpError) throw plan;
    if (plan === 'before') throw lost();
    const result = work();
    // The server did the work, but its reply never arrived.
    if (plan === 'after') throw lost();
    return Promise.resolve(result);
  };
  const json = (id: number) => ({ id, order_number: `T-${id}`, status: server.orders.get(id)?.status ?? 'draft', description: 'x', currency: 'IQD' });
  const repository = {
    createOrder: (input: CreateOrderInput) =>
      step('create', () => {
        server.creates.push(input);
        let id = server.keys.get(input.idempotencyKey);
        // A repeat of the key gets the draft the first creation made, whatever it carries now.
        const replayed = id !== undefined && server.orders.has(id);
        // A key whose order has since been deleted counts as new and gets a fresh order, stored
        // under the same key.
        if (id === undefined || !replayed) {
          id = server.nextId++;
          server.keys.set(input.idempotencyKey, id);
          server.orders.set(id, { status: 'draft', media: [], description: input.description });
        }
        // Only the description is compared. The flag tells the session that the key led to an
        // order made from other text than the form holds now.
        const replayedOther = replayed && server.orders.get(id)?.description !== input.description;
        return { order: testOrder({ id, status: 'draft', orderNumber: `T-${id}`, inspectionFee: FEE }), replayedOther };
      }),
    uploadMedia: (input: { orderId: number; path: string; clientUploadId: string; sortOrder: number; onProgress?: (sent: number, total: number) => void }) =>
      step('upload', () => {
        // Repeats are logged as well, so a test can see under which client id a retry was sent.
        server.uploads.push({ clientUploadId: input.clientUploadId, sortOrder: input.sortOrder, path: input.path });
        // One report at half the file is enough to check how the progress of a single file is
        // blended into the total.
        input.onProgress?.(50, 100);
        const order = server.orders.get(input.orderId);
        // The client id identifies the file: a repeat gets the media id of the first upload
        // instead of adding a second entry.
        let media = order?.media.find((m) => m.clientUploadId === input.clientUploadId);
        if (!media) {
          media = { id: server.nextMedia++, clientUploadId: input.clientUploadId };
          order?.media.push(media);
        }
        return { id: media.id, sortOrder: input.sortOrder };
      }),
    reorderOrderMedia: (orderId: number, ids: readonly number[]) =>
      step('reorder', () => {
        // A copy is kept, so a later change to the caller's array cannot alter the log.
        server.reorders.push([...ids]);
        return [];
      }),
    deleteOrderMedia: (orderId: number, mediaId: number) =>
      step('deleteMedia', () => {
        const order = server.orders.get(orderId);
        if (order) order.media = order.media.filter((m) => m.id !== mediaId);
      }),
    submitOrder: (orderId: number, fee?: number) =>
      step('submit', () => {
        server.submits.push({ orderId, fee });
        const order = server.orders.get(orderId);
        // Only a submission that gets through changes the status. One that is refused by plan
        // leaves the order a draft, as the retry tests need.
        if (order) order.status = 'waiting_technicians';
        return testOrder({ id: orderId, status: 'waiting_technicians' });
      }),
    deleteDraft: (orderId: number) =>
      step('deleteDraft', () => {
        server.orders.delete(orderId);
      }),
    orderDetails: (orderId: number) =>
      step('details', () => {
        // An order that was never made or has been deleted answers with 404 rather than with an
        // empty record.
        if (!server.orders.has(orderId)) throw refused(404);
        return json(orderId);
      }),
  };
  return { server, repository };
}

function harness(options: { draft?: CustomerOrderDraft; stored?: Record<string, string>; notifications?: boolean[]; targetTechnicianId?: number; fee?: number | undefined } = {}) {
  const { server, repository } = fakeServer();
  const keyValue = createFakeKeyValue(options.stored ?? {});
  const files = new FakeFiles();
  const mediaPicker = createFakeMediaPicker();
  const opened: { orderId: number; sent: string | undefined }[] = [];
  // Answers of the notifications gate in the order they are asked for; once the list is used up
  // the gate says yes.
  const notifications = options.notifications ?? [];
  let keys = 0;
  // Looking for the property itself keeps an explicit `undefined` fee apart from an option that
  // was left out, which falls back to `FEE`.
  let fee = 'fee' in options ? options.fee : FEE;
  // `confirm` is read when the question is asked, so a test can change the customer's answer
  // between two discards.
  const events = { invalidated: 0, left: 0, confirm: true, gateAsked: 0 };
  const view: NewOrderView = {
    ensureNotifications: () => {
      events.gateAsked += 1;
      return Promise.resolve(notifications.shift() ?? true);
    },
    openOrderDetail: (orderId, sent) => opened.push({ orderId, sent }),
    leaveToFirstPage: () => {
      events.left += 1;
    },
    confirmDiscard: () => Promise.resolve(events.confirm),
  };
  const session = new NewOrderSession({
    service,
    initialDraft: options.draft,
    targetTechnicianId: options.targetTechnicianId,
    targetTechnicianName: options.targetTechnicianId === undefined ? undefined : 'Ali',
    userId: USER,
    drafts: new OrderDraftStore(new PersistentStore(keyValue), USER),
    orders: repository,
    catalog: { service: () => Promise.resolve(service) },
    files,
    mediaPicker,
    // Keys are numbered in the order they are requested. Expectations such as `key-1` for the page
    // and `key-2` for a medium depend on that order, so an extra request for a key shifts them.
    newKey: () => `key-${++keys}`,
    // Read through a function at each use, which lets `setFee` change the configured fee while the
    // session is open.
    inspectionFee: () => fee,
    invalidateOrders: () => {
      events.invalidated += 1;
    },
    // A fixed clock makes the names of copied files and the check on scheduled times predictable.
    now: () => new Date('2026-12-20T10:00:00Z'),
  });
  // Reads the raw entry and parses it with the draft's own reader, so it shows what a restart
  // would find, not what the session holds in memory.
  const storedDraft = () => {
    const text = keyValue.entries.get(DRAFT_KEY);
    return text === undefined ? undefined : CustomerOrderDraft.fromJson(JSON.parse(text));
  };
  // Opening counts as done only when the restore is over and the service details are no longer
  // loading; acting earlier could race with the restore.
  const settle = () => vi.waitFor(() => expect(session.state.restoring || session.state.details.status === 'loading').toBe(false));
  return {
    server,
    session,
    files,
    mediaPicker,
    keyValue,
    opened,
    events,
    view,
    storedDraft,
    setFee: (value: number | undefined) => {
      fee = value;
    },
    async open() {
      session.open(view);
      await settle();
    },
  };
}

const ascii = (text: string) => [...new TextEncoder().encode(text)];
const withHead = (head: number[], text: string) => Uint8Array.from([...head, ...ascii(text)]);
/** Files whose first bytes are a JPEG picture, a HEIF picture and an MP4 video. */
const jpeg = (text: string) => withHead([0xff, 0xd8, 0xff, 0xe0], text);
const heic = (text: string) => withHead([0, 0, 0, 0x18, ...ascii('ftypheic')], text);
const mp4 = (text: string) => withHead([0, 0, 0, 0x18, ...ascii('ftypmp42')], text);

/** Adds photos (and a video) through the fake gallery, each a small file. */
async function addMedia(h: ReturnType<typeof harness>, images: number, video = false) {
  // The names start at `p0` on each call, so a second call overwrites the same picked files. The
  // session's copies must therefore not depend on the picked names.
  const picked = Array.from({ length: images }, (_, i) => {
    h.files.put(`/picked/p${i}.JPG`, jpeg(`image ${i}`));
    return { name: `p${i}.JPG`, path: `/picked/p${i}.JPG`, size: 7 };
  });
  // The picker's answer has to be queued before the pick. With zero images an empty selection is
  // queued, and the pick still runs.
  h.mediaPicker.nextImages.push(picked);
  await h.session.pickImages(service);
  if (video) {
    h.files.put('/picked/clip.MOV', mp4('video'));
    h.mediaPicker.nextVideo.push({ name: 'clip.MOV', path: '/picked/clip.MOV', size: 5, durationSeconds: 30 });
    await h.session.pickVideo(service);
  }
}

/** A request filled in up to the last step, fee accepted. */
async function readyRequest(h: ReturnType<typeof harness>, media: { images: number; video?: boolean } = { images: 2 }) {
  await h.open();
  h.session.setDescription('Water under the kitchen sink');
  h.session.setAnswer(1, 'kitchen');
  // Blank on purpose: the second question is optional, and the creation is expected to leave it
  // out rather than send spaces.
  h.session.setAnswer(2, '  ');
  await addMedia(h, media.images, media.video);
  // Jumps to the last step without passing the checks of the earlier ones, so the next `nextStep`
  // sends the request.
  h.session.store.setState({ step: 5 });
  h.session.setFeeAccepted(true);
}

// One test below switches to fake timers; if they stayed on, later tests that wait for real
// timeouts would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('sending a request', () => {
  it('creates once, uploads each medium in order, sends the media order, submits with the fee and leaves no trace', async () => {
    const h = harness();
    await readyRequest(h, { images: 2, video: true });
    const progress: number[] = [];
    // Each state change is recorded, since the halfway value exists only for a moment during the
    // upload.
    h.session.store.subscribe((state) => progress.push(state.uploadProgress));
    await h.session.nextStep(service, addresses);

    expect(h.server.calls).toEqual(['create', 'upload', 'upload', 'upload', 'reorder', 'submit']);
    // No address was chosen, so the first one, 11, is used, and only the answered question is
    // sent.
    expect(h.server.creates).toEqual([
      {
        serviceId: SERVICE_ID,
        addressId: 11,
        description: 'Water under the kitchen sink',
        answers: [{ question_id: 1, answer: 'kitchen' }],
        isUrgent: false,
        scheduledFor: undefined,
        targetTechnicianId: undefined,
        idempotencyKey: 'key-1',
      },
    ]);
    expect(h.server.uploads.map((u) => u.sortOrder)).toEqual([0, 1, 2]);
    // The picked names end in `.JPG` and `.MOV`; the copies that are uploaded carry the extension
    // in lower case.
    expect(h.server.uploads.map((u) => u.path)).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.mov$/)]);
    expect(h.server.reorders).toEqual([[1, 2, 3]]);
    expect(h.server.submits).toEqual([{ orderId: 900, fee: FEE }]);
    // Halfway through the second of three files.
    expect(progress).toContain((1 + 0.5) / 3);
    expect(h.events.invalidated).toBe(1);
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
    expect(h.files.paths().filter((path) => path.startsWith(FOLDER))).toEqual([]);
    expect(h.opened).toEqual([{ orderId: 900, sent: 'open' }]);
    expect(h.session.state).toMatchObject({ finished: true, busy: false, error: undefined });
  });

  it('without media goes straight from creation to submission', async () => {
    const h = harness();
    await readyRequest(h, { images: 0 });
    // The shared service demands an image, so a copy without that rule is passed. With no media
    // there is neither an upload nor a call to order them.
    await h.session.create({ ...service, requiresImages: false }, addresses);
    expect(h.server.calls).toEqual(['create', 'submit']);
  });

  it('after a lost creation reply sends the same key again and continues the one order', async () => {
    const h = harness();
    await readyRequest(h);
    // The server makes order 900 and then loses the reply, so the session knows nothing of it,
    // neither in its state nor in the stored draft.
    h.server.fail.create = ['after'];
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toMatchObject({ kind: 'request', fallback: 'generic' });
    expect(h.session.state.serverOrder).toBeUndefined();
    expect(h.storedDraft()?.createdOrderId).toBeUndefined();

    await h.session.nextStep(service, addresses);
    // The same key is what ties both attempts together: the second creation finds order 900
    // instead of making 901.
    expect(h.server.creates.map((c) => c.idempotencyKey)).toEqual(['key-1', 'key-1']);
    expect(h.server.orders.size).toBe(1);
    expect(h.opened).toEqual([{ orderId: 900, sent: 'open' }]);
  });

  it('after a lost creation reply and a changed description, the stale draft goes and the order carries what the form shows', async () => {
    const h = harness();
    await readyRequest(h);
    h.server.fail.create = ['after'];
    await h.session.nextStep(service, addresses);
    // Changing the text after the lost reply makes the replayed order 900 differ from the form.
    h.session.setDescription('Water under the kitchen sink and the hallway');
    await h.session.nextStep(service, addresses);

    // The second creation repeats the key and gets the stale order back; that order is deleted,
    // and a third creation under a new key makes 901. Sending 900 would have submitted the old
    // description.
    expect(h.server.calls.slice(0, 4)).toEqual(['create', 'create', 'deleteDraft', 'create']);
    const [first, again, fresh] = h.server.creates;
    expect([again?.idempotencyKey === first?.idempotencyKey, fresh?.idempotencyKey === first?.idempotencyKey]).toEqual([true, false]);
    expect(h.server.creates.map((c) => c.description)).toEqual(['Water under the kitchen sink', ...Array<string>(2).fill('Water under the kitchen sink and the hallway')]);
    expect(h.storedDraft()).toBeUndefined();
    expect([...h.server.orders.keys()]).toEqual([901]);
    expect(h.server.submits).toEqual([{ orderId: 901, fee: FEE }]);
    expect(h.opened).toEqual([{ orderId: 901, sent: 'open' }]);
  });

  it('after a failed upload keeps what was uploaded and a retry sends only the rest, under their first client ids', async () => {
    const h = harness();
    await readyRequest(h, { images: 3 });
    const ids = h.session.state.media.map((m) => m.clientUploadId);
    // The second file reaches the server, but its reply is lost.
    h.server.fail.upload = [undefined, 'after'];
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toMatchObject({ kind: 'request', fallback: 'mediaFailed' });
    const stored = h.storedDraft();
    expect(stored?.createdOrderId).toBe(900);
    // The second file did reach the server as medium 2, but without a reply the draft must go on
    // treating it as unsent.
    expect(stored?.media.map((m) => [m.uploaded, m.serverMediaId])).toEqual([
      [true, 1],
      [false, undefined],
      [false, undefined],
    ]);

    await h.session.nextStep(service, addresses);
    expect(h.server.calls.filter((c) => c === 'create')).toHaveLength(1);
    // The second id appears twice because its reply was lost. The repeat returns medium 2 again,
    // which is why the final order is 1, 2, 3 without a duplicate.
    expect(h.server.uploads.map((u) => u.clientUploadId)).toEqual([ids[0], ids[1], ids[1], ids[2]]);
    expect(h.server.reorders).toEqual([[1, 2, 3]]);
    expect(h.server.submits).toHaveLength(1);
  });

  it('holds the submission without a message until the notifications gate lets it through', async () => {
    // The first question is answered with no; by the second the list is empty and the gate says
    // yes.
    const h = harness({ notifications: [false] });
    await readyRequest(h);
    await h.session.nextStep(service, addresses);
    expect(h.server.submits).toEqual([]);
    expect(h.session.state).toMatchObject({ error: undefined, busy: false, mediaUploaded: true });

    await h.session.nextStep(service, addresses);
    expect(h.events.gateAsked).toBe(2);
    // The second attempt adds only a submission: the order, the uploads and their order are
    // already in place and are not sent again.
    expect(h.server.calls.filter((c) => c !== 'submit')).toEqual(['create', 'upload', 'upload', 'reorder']);
    expect(h.server.submits).toHaveLength(1);
  });

  it('after a failed submission first asks the server, and opens an order it finds already sent', async () => {
    const h = harness();
    await readyRequest(h);
    // The refusal comes before the server's work, so the order is still a draft and `submits`
    // stays empty.
    h.server.fail.submit = [refused(409, { error: { message: 'Already sent.' } })];
    await h.session.nextStep(service, addresses);
    expect(h.session.state).toMatchObject({ serverDraftVerified: false, error: { kind: 'request', fallback: 'generic' } });

    // Changed by hand, as if the request had been sent some other way in the meantime.
    h.server.orders.get(900)!.status = 'waiting_technicians';
    await h.session.nextStep(service, addresses);
    // The status check ends the attempt: the order is already sent, so no second submission
    // follows. It opens with `sent` undefined, as this page did not send it.
    expect(h.server.calls.slice(-1)).toEqual(['details']);
    expect(h.server.submits).toEqual([]);
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
    expect(h.opened).toEqual([{ orderId: 900, sent: undefined }]);
  });

  it('still opens the sent order when the stored draft cannot be removed', async () => {
    const h = harness();
    await readyRequest(h);
    const remove = h.keyValue.remove;
    // The failure hits the clean-up after a successful submission. It must not turn a sent order
    // into an error on screen.
    h.keyValue.remove = () => Promise.reject(new Error('disk full'));
    await h.session.nextStep(service, addresses);
    h.keyValue.remove = remove;
    expect(h.opened).toEqual([{ orderId: 900, sent: 'open' }]);
    expect(h.session.state.error).toBeUndefined();
  });

  it('says a private request went only to the chosen provider, and creates it for them', async () => {
    const h = harness({ targetTechnicianId: 42 });
    await readyRequest(h);
    await h.session.nextStep(service, addresses);
    expect(h.server.creates[0]?.targetTechnicianId).toBe(42);
    expect(h.storedDraft()).toBeUndefined();
    expect(h.opened).toEqual([{ orderId: 900, sent: 'private' }]);
  });

  it('asks for the current fee again when the configured fee changed after it was accepted', async () => {
    const h = harness();
    await readyRequest(h);
    // The fee of 10000 was accepted, but 12000 is now configured. The old acceptance does not
    // cover the new amount, so sending stops until the customer accepts again.
    h.setFee(12000);
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'feeNotAccepted' });
    h.session.setFeeAccepted(true);
    await h.session.nextStep(service, addresses);
    expect(h.server.submits).toEqual([{ orderId: 900, fee: 12000 }]);
  });

  // The last two values are the message and the step the customer is sent back to. Address 99 is
  // not among 11 and 12, and an answer of a single space counts as missing.
  it.each<[string, (h: ReturnType<typeof harness>) => void, string, number]>([
    ['a short description', (h) => h.session.setDescription('too short'), 'fieldRequired', 1],
    ['a missing required answer', (h) => h.session.setAnswer(1, ' '), 'fieldRequired', 4],
    ['a chosen address that is gone', (h) => h.session.chooseAddress(99), 'addressGone', 3],
  ])('refuses %s before any request, returning to its step', async (_name, spoil, message, step) => {
    const h = harness();
    await readyRequest(h);
    spoil(h);
    await h.session.nextStep(service, addresses);
    expect(h.session.state).toMatchObject({ error: { kind: 'message', message }, step });
    expect(h.server.calls).toEqual([]);
  });

  it('refuses a time 14 minutes ahead and a video in place of the required image before any request', async () => {
    const h = harness();
    await h.open();
    h.session.setDescription('Water under the kitchen sink');
    h.session.setAnswer(1, 'kitchen');
    await addMedia(h, 0, true);
    h.session.store.setState({ step: 5 });
    h.session.setFeeAccepted(true);
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'imageRequired' });
    // The image is still missing at this point, yet the next send reports the time, so the refused
    // time is not quietly dropped in favour of an earlier choice.
    await h.session.chooseSchedule(new Date('2026-12-20T10:14:00Z'), new Date('2026-12-20T10:00:00Z'));
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'scheduleTooEarly' });
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'scheduleTooEarly' });
    expect(h.server.calls).toEqual([]);
  });
});

describe('the page closing during a send', () => {
  it('lets creation and uploads go on, stops before the submission and saves each upload', async () => {
    const h = harness();
    await readyRequest(h);
    let release: (() => void) | undefined;
    const createOrder = h.session['deps'].orders.createOrder;
    // Holds the creation back until `release` is called, so the page can close at the exact moment
    // the request is on its way.
    h.session['deps'].orders.createOrder = (input) =>
      new Promise((resolve) => {
        release = () => resolve(createOrder(input));
      });
    const send = h.session.nextStep(service, addresses);
    // Closing before the request has gone out would test a different case, so the test first waits
    // for the held call.
    await vi.waitFor(() => expect(release).toBeDefined());
    h.session.close();
    release?.();
    await send;
    // Neither the media order nor the submission follows, so a request is never sent after its
    // page has gone.
    expect(h.server.calls).toEqual(['create', 'upload', 'upload']);
    expect(h.opened).toEqual([]);
    // The order made after the page closed is found again through the same key.
    expect(h.storedDraft()).toMatchObject({ createdOrderId: undefined, idempotencyKey: 'key-1' });
    expect(h.storedDraft()?.media.every((m) => m.uploaded)).toBe(true);
  });
});

/**
 * By default an image that has not been sent, with an upload id made from its path so that each
 * entry stays recognisable.
 */
const draftMedia = (path: string, fields: Partial<OrderDraftMedia> = {}): OrderDraftMedia => ({
  path,
  type: 'image',
  clientUploadId: `up-${path}`,
  sortOrder: 0,
  uploaded: false,
  serverMediaId: undefined,
  ...fields,
});

/**
 * A draft that passes the description and question checks but has no server order; a test
 * overrides only the fields it is about.
 */
const baseDraft = (fields: Partial<CustomerOrderDraft> = {}): CustomerOrderDraft => ({
  serviceId: SERVICE_ID,
  addressId: undefined,
  description: 'Water under the kitchen sink',
  answers: new Map([[1, 'kitchen']]),
  urgent: false,
  scheduledFor: undefined,
  media: [],
  idempotencyKey: 'draft-key',
  updatedAt: new Date(0),
  createdOrderId: undefined,
  orderNumber: undefined,
  estimatedMinimum: undefined,
  estimatedMaximum: undefined,
  currency: undefined,
  offer: undefined,
  coupon: undefined,
  step: 2,
  inspectionFeeMinor: undefined,
  targetTechnicianId: undefined,
  targetTechnicianName: undefined,
  ...fields,
});

describe('restoring a draft', () => {
  it('keeps uploaded media without looking, drops unsent ones whose copy is gone, and gives empty upload ids a key', async () => {
    const h = harness({
      draft: baseDraft({
        idempotencyKey: '',
        media: [draftMedia('/gone/uploaded.jpg', { uploaded: true, serverMediaId: 5 }), draftMedia('/gone/unsent.jpg'), draftMedia(`${FOLDER}/kept.jpg`, { clientUploadId: '' })],
        step: 7,
      }),
    });
    // Only this copy exists on disk. The uploaded medium is kept without its file because the
    // server already has it, while the unsent one without a file is dropped and reported.
    h.files.put(`${FOLDER}/kept.jpg`, 'x');
    await h.open();
    // The stored step 7 lies past the last step, so the page opens on 5.
    expect(h.session.state).toMatchObject({ step: 5, restored: true, error: { kind: 'message', message: 'missingMedia' } });
    const stored = h.storedDraft();
    expect(stored?.media.map((m) => [m.path, m.clientUploadId])).toEqual([
      ['/gone/uploaded.jpg', 'up-/gone/uploaded.jpg'],
      [`${FOLDER}/kept.jpg`, 'key-2'],
    ]);
    // The page's own key stays when the draft had none, and it is written back at once.
    expect(stored?.idempotencyKey).toBe('key-1');
  });

  it.each<[string, string, { step: number; verified: boolean; opened: number }]>([
    ['still a draft', 'draft', { step: 5, verified: true, opened: 0 }],
    ['awaiting the customer', 'awaiting_customer_offer', { step: 5, verified: true, opened: 0 }],
    ['sent elsewhere', 'receiving_offers', { step: 5, verified: false, opened: 1 }],
  ])('with a server draft %s', async (_name, status, expected) => {
    // The draft was stored on step 1, but all three cases open on step 5, because a request that
    // already has a server order continues at the sending step.
    const h = harness({ draft: baseDraft({ createdOrderId: 900, step: 1 }) });
    h.server.orders.set(900, { status, media: [] });
    await h.open();
    await vi.waitFor(() => expect(h.server.calls).toEqual(['details']));
    // The server is asked after the restore has settled, so the outcome is waited for. Where the
    // order turns out to be sent, it opens and the stored draft goes; otherwise the draft stays.
    await vi.waitFor(() => expect(h.opened).toHaveLength(expected.opened));
    expect(h.session.state).toMatchObject({ step: expected.step, serverDraftVerified: expected.verified, error: undefined });
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(expected.opened === 0);
  });

  it('keeps a server draft it cannot verify locked and checks again on Try again', async () => {
    const h = harness({ draft: baseDraft({ createdOrderId: 900, media: [draftMedia('/gone/a.jpg', { uploaded: true, serverMediaId: 5 })] }) });
    h.server.orders.set(900, { status: 'draft', media: [] });
    h.server.fail.details = ['before'];
    await h.open();
    await vi.waitFor(() => expect(h.session.state.error).toEqual({ kind: 'message', message: 'verifyFailed' }));
    // While the server's status is unknown the form ignores edits, since the order might already
    // have been sent with the old text.
    h.session.setDescription('changed');
    expect(h.session.state.description).toBe('Water under the kitchen sink');
    h.session.setFeeAccepted(true);
    await h.session.nextStep(service, addresses);
    // One check ran on opening and was lost; the second comes from `nextStep`, which goes on to
    // submit once the draft is confirmed.
    expect(h.server.calls.filter((c) => c === 'details')).toHaveLength(2);
    expect(h.server.submits).toHaveLength(1);
  });

  it('takes back a lost pick as the kinds picked, past the image limit', async () => {
    const h = harness();
    // Four images against a limit of three: files handed back after an interrupted pick are all
    // kept, with their kinds and order.
    const lostFiles = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'clip.mp4'].map((name) => {
      h.files.put(`/picked/${name}`, name.endsWith('mp4') ? mp4(name) : jpeg(name));
      return { file: { name, path: `/picked/${name}`, size: name.length }, type: name.endsWith('mp4') ? ('video' as const) : ('image' as const) };
    });
    h.mediaPicker.lost = lostFiles;
    await h.open();
    await vi.waitFor(() => expect(h.session.state.media).toHaveLength(5));
    expect(h.session.state.media.map((m) => m.type)).toEqual(['image', 'image', 'image', 'image', 'video']);
    expect(h.session.state.media.map((m) => m.sortOrder)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('the stored draft', () => {
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>]>([
    ['closes untouched', () => Promise.resolve()],
    ['moves on a step untouched', (h) => h.session.nextStep(service, addresses)],
    ['is discarded untouched', (h) => h.session.discard()],
  ])('of another request stays when a page opened without a draft %s', async (_, act) => {
    const older = JSON.stringify({ service_id: SERVICE_ID, description: 'older' });
    const h = harness({ stored: { [DRAFT_KEY]: older } });
    await h.open();
    await act(h);
    h.session.close();
    // Gives writes still under way a turn to finish, so a late overwrite would be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The raw text is compared, so even rewriting the same draft in another form would fail the
    // test.
    expect(h.keyValue.entries.get(DRAFT_KEY)).toBe(older);
  });

  it('of another request is replaced by what a fresh page enters, and goes once that is erased', async () => {
    const h = harness({ stored: { [DRAFT_KEY]: JSON.stringify({ service_id: SERVICE_ID, description: 'older' }) } });
    await h.open();
    h.session.setDescription('Newer');
    await h.session.saveDraft();
    expect(h.storedDraft()?.description).toBe('Newer');
    // Blank text counts as nothing entered. Saving then removes the entry, and the older draft
    // that was replaced does not come back.
    h.session.setDescription(' ');
    await h.session.saveDraft();
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
  });

  it('is written 350 ms after typing, and removed again once the text is erased', async () => {
    vi.useFakeTimers();
    const h = harness();
    h.session.open(h.view);
    // Moves no time forward but lets the pending promises of opening finish while the clock is
    // under the test's control.
    await vi.advanceTimersByTimeAsync(0);
    h.session.setDescription('Leak');
    // One millisecond before the delay ends nothing may be stored; the next one writes the draft.
    await vi.advanceTimersByTimeAsync(349);
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.storedDraft()?.description).toBe('Leak');
    h.session.setDescription('');
    await vi.advanceTimersByTimeAsync(350);
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
  });

  it('keeps the target provider and the step across a restart', async () => {
    const h = harness({ targetTechnicianId: 42 });
    await h.open();
    h.session.setDescription('Water under the kitchen sink');
    await h.session.nextStep(service, addresses);
    await h.session.nextStep(service, addresses);
    // Two moves lead from step 0 to 2. The second one's save may still be running, so the stored
    // draft is polled.
    await vi.waitFor(() => expect(h.storedDraft()).toMatchObject({ step: 2, targetTechnicianId: 42, targetTechnicianName: 'Ali' }));
  });
});

describe('media', () => {
  it('copies picked files under the draft folder with a time stamp and the extension rule', async () => {
    const h = harness();
    await h.open();
    h.files.put('/picked/IMG_1.HEIC', heic('heic'));
    h.files.put('/picked/scan.jpeg2000', jpeg('scan'));
    h.mediaPicker.nextImages.push([
      { name: 'IMG_1.HEIC', path: '/picked/IMG_1.HEIC', size: 4 },
      { name: 'scan.jpeg2000', path: '/picked/scan.jpeg2000', size: 4 },
    ]);
    await h.session.pickImages(service);
    const paths = h.session.state.media.map((m) => m.path);
    // The fixed clock, 10:00 on 20 December 2026, is 1797760800000 in milliseconds and gains three
    // digits as microseconds. The second file adds one, so files copied at the same moment do not
    // overwrite each other. `.HEIC` becomes lower case, and the unusual `.jpeg2000` becomes
    // `.jpg`.
    expect(paths).toEqual([`${FOLDER}/1797760800000000.heic`, `${FOLDER}/1797760800000001.jpg`]);
    expect(h.files.files.get(paths[0]!)).toEqual(heic('heic'));
    expect(h.mediaPicker.askedImages).toEqual([{ quality: 72, maxWidth: 1920, maxHeight: 1920, limit: 3 }]);
  });

  // The first bytes decide, not the name: each file here has a fitting extension for its pick but
  // the wrong content.
  it.each<[string, string, 'image' | 'video', Uint8Array]>([
    ['a web page named as a photo', 'cat.png', 'image', Uint8Array.from(ascii('<!doctype html><p>hi</p>'))],
    ['a PDF named as a photo', 'scan.jpg', 'image', Uint8Array.from(ascii('%PDF-1.7 ...'))],
    ['a video picked as a photo', 'clip.jpg', 'image', mp4('v')],
    ['a photo picked as a video', 'photo.mp4', 'video', jpeg('p')],
  ])('refuses %s before anything is copied or sent', async (_label, name, type, content) => {
    const h = harness();
    await h.open();
    h.files.put(`/picked/${name}`, content);
    if (type === 'image') h.mediaPicker.nextImages.push([{ name, path: `/picked/${name}`, size: content.length }]);
    else h.mediaPicker.nextVideo.push({ name, path: `/picked/${name}`, size: content.length, durationSeconds: 5 });
    await (type === 'image' ? h.session.pickImages(service) : h.session.pickVideo(service));
    expect(h.session.state.media).toEqual([]);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'generic' });
    expect(h.files.paths().filter((path) => path.startsWith(FOLDER))).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['exactly 31,457,280 bytes', 31_457_280, true],
    ['31,457,281 bytes', 31_457_281, false],
  ])('takes a file of %s: %s', async (_name, size, added) => {
    const h = harness();
    await h.open();
    h.files.put('/picked/big.jpg', jpeg('x'));
    const stat = h.files.stat.bind(h.files);
    // Only the big file gets an invented size, so no 30 MB buffer is needed; other paths still go
    // to the original method, which is bound to keep its `this`.
    h.files.stat = (path) => (path === '/picked/big.jpg' ? Promise.resolve({ size, isDirectory: false }) : stat(path));
    h.mediaPicker.nextImages.push([{ name: 'big.jpg', path: '/picked/big.jpg', size }]);
    await h.session.pickImages(service);
    expect(h.session.state.media).toHaveLength(added ? 1 : 0);
    expect(h.session.state.error).toEqual(added ? undefined : { kind: 'message', message: 'generic' });
  });

  it('adds only as many photos as there are free slots, and refuses a video longer than the service allows', async () => {
    const h = harness();
    await h.open();
    await addMedia(h, 2);
    await addMedia(h, 2);
    // With three free slots the picker is asked for at most three. With one slot left no limit is
    // passed, so the picker returns two photos and the session itself takes only the first that
    // fits.
    expect(h.mediaPicker.askedImages.map((a) => a.limit)).toEqual([3, undefined]);
    expect(h.session.state.media).toHaveLength(3);
    h.files.put('/picked/long.mp4', mp4('v'));
    // One second over the 60 the service allows.
    h.mediaPicker.nextVideo.push({ name: 'long.mp4', path: '/picked/long.mp4', size: 1, durationSeconds: 61 });
    await h.session.pickVideo(service);
    expect(h.session.state.media.map((m) => m.type)).toEqual(['image', 'image', 'image']);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'generic' });
  });

  it('removes an uploaded medium from the server first, keeps it when that fails, and syncs the order of the rest', async () => {
    const h = harness();
    await readyRequest(h, { images: 3 });
    // A refused submission is the quickest way to a state in which all three media are uploaded
    // and the order is still an editable draft.
    h.server.fail.submit = [refused(500)];
    await h.session.nextStep(service, addresses);
    const [first, second] = h.session.state.media;
    // The deletion never reaches the server, so the medium must stay in the list; removing it
    // locally would leave it attached to the order unseen.
    h.server.fail.deleteMedia = ['before'];
    await h.session.removeMedia(0);
    expect(h.session.state.media).toHaveLength(3);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'generic' });
    await h.session.removeMedia(0);
    expect(h.session.state.media.map((m) => [m.path, m.sortOrder])).toEqual([
      [second?.path, 0],
      [h.session.state.media[1]?.path, 1],
    ]);
    expect(h.files.paths()).not.toContain(first?.path);
    // Medium 1 is gone, so only the ids 2 and 3 are sent, in their new order.
    expect(h.server.reorders.slice(-1)).toEqual([[2, 3]]);
    expect(h.session.state.mediaUploaded).toBe(true);
  });

  it('puts the previous order back when the server refuses a move', async () => {
    const h = harness();
    await readyRequest(h, { images: 3 });
    h.server.fail.submit = [refused(500)];
    await h.session.nextStep(service, addresses);
    const before = h.session.state.media.map((m) => m.path);
    // Queued after the first send, whose own ordering call has already succeeded; the failure
    // therefore meets the move below.
    h.server.fail.reorder = ['before'];
    h.session.reorderMedia(0, 3);
    // `reorderMedia` is not awaited here, so the test polls for the error and then for the end of
    // the busy state before comparing.
    await vi.waitFor(() => expect(h.session.state.error).toEqual({ kind: 'message', message: 'generic' }));
    await vi.waitFor(() => expect(h.session.state.busy).toBe(false));
    expect(h.session.state.media.map((m) => m.path)).toEqual(before);
    // The stored draft has to go back as well, or a restart would bring up the order the server
    // refused.
    expect(h.storedDraft()?.media.map((m) => m.path)).toEqual(before);
  });

  it('saves a move locally and sends nothing while a medium is not on the server yet', async () => {
    const h = harness();
    await readyRequest(h, { images: 2 });
    h.server.fail.submit = [refused(500)];
    await h.session.nextStep(service, addresses);
    await addMedia(h, 1);
    const reorders = h.server.reorders.length;
    // Moves the new photo, which has no server id yet, to the front. The server cannot order a
    // medium it does not know, so the move is only stored.
    h.session.reorderMedia(2, 0);
    await vi.waitFor(() => expect(h.storedDraft()?.media[0]?.uploaded).toBe(false));
    expect(h.server.reorders).toHaveLength(reorders);
    expect(h.session.state.mediaUploaded).toBe(false);
  });

  it('uploads a photo added after every other was sent, even once the list was emptied before creation', async () => {
    const h = harness();
    await h.open();
    h.session.setDescription('Water under the kitchen sink');
    h.session.setAnswer(1, 'kitchen');
    await addMedia(h, 1);
    // An emptied list must not leave the media marked as uploaded; the photo added next would then
    // be left out of the order.
    await h.session.removeMedia(0);
    await addMedia(h, 1);
    h.session.store.setState({ step: 5 });
    h.session.setFeeAccepted(true);
    await h.session.nextStep(service, addresses);
    expect(h.server.calls).toEqual(['create', 'upload', 'reorder', 'submit']);
  });
});

describe('steps and going back', () => {
  it('holds each step with its own check', async () => {
    const h = harness();
    await h.open();
    // The first step asks for nothing and leads to the description.
    await h.session.nextStep(service, addresses);
    // Surrounding spaces do not count: this text has 11 characters but only 9 after trimming, one
    // short of the 10 that pass below.
    h.session.setDescription(' 123456789 ');
    await h.session.nextStep(service, addresses);
    expect(h.session.state).toMatchObject({ step: 1, descriptionInvalid: true });
    h.session.setDescription('1234567890');
    await h.session.nextStep(service, addresses);
    expect(h.session.state).toMatchObject({ step: 2, descriptionInvalid: false });
    // A video alone does not meet the image rule, so the step holds until a photo is added.
    await addMedia(h, 0, true);
    await h.session.nextStep(service, addresses);
    expect(h.session.state.error).toEqual({ kind: 'message', message: 'imageRequired' });
    await addMedia(h, 1);
    await h.session.nextStep(service, addresses);
    // The same step is tried with no saved addresses and then with two; the second try passes
    // without an explicit choice.
    await h.session.nextStep(service, []);
    expect(h.session.state).toMatchObject({ step: 3, error: { kind: 'message', message: 'addressRequired' } });
    await h.session.nextStep(service, addresses);
    await h.session.nextStep(service, addresses);
    // Only question 1 is listed, as question 2 is optional.
    expect(h.session.state).toMatchObject({ step: 4, unansweredQuestions: [1] });
  });

  it('goes back one step at a time until the first, then lets the page go', async () => {
    const h = harness();
    await h.open();
    h.session.store.setState({ step: 3, error: { kind: 'message', message: 'addressRequired' } });
    expect(h.session.canLeave).toBe(false);
    h.session.stepBack();
    // Going back leaves the message as it was.
    expect(h.session.state).toMatchObject({ step: 2, error: { kind: 'message', message: 'addressRequired' } });
    // While something is running, going back does nothing, so the step stays at 2.
    h.session.store.setState({ busy: true });
    h.session.stepBack();
    expect(h.session.state.step).toBe(2);
    h.session.store.setState({ busy: false, step: 0 });
    expect(h.session.canLeave).toBe(true);
  });
});

describe('discarding', () => {
  it('deletes the server draft, the stored draft and the copies, then leaves to the first page', async () => {
    const h = harness();
    await readyRequest(h);
    h.server.fail.submit = [refused(500)];
    await h.session.nextStep(service, addresses);
    // The order is already gone on the server, and the deletion still succeeds, so discarding goes
    // through to the end.
    h.server.orders.delete(900);
    await h.session.discard();
    expect(h.server.calls.slice(-1)).toEqual(['deleteDraft']);
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
    expect(h.files.paths().filter((p) => p.startsWith(FOLDER))).toEqual([]);
    expect(h.events).toMatchObject({ left: 1, invalidated: 1 });
    // Closing normally saves the draft; after a discard it must not write the removed one back.
    h.session.close();
    expect(h.keyValue.entries.has(DRAFT_KEY)).toBe(false);
  });

  it('keeps the draft and its files when the server refuses, or when the customer keeps it', async () => {
    const h = harness();
    await readyRequest(h);
    h.server.fail.submit = [refused(500)];
    await h.session.nextStep(service, addresses);
    // The customer says no first, so no request goes out; the second discard is confirmed but its
    // deletion is lost on the way.
    h.events.confirm = false;
    await h.session.discard();
    expect(h.server.calls).not.toContain('deleteDraft');
    h.events.confirm = true;
    h.server.fail.deleteDraft = ['before'];
    await h.session.discard();
    expect(h.session.state).toMatchObject({ busy: false, discarding: false, error: { kind: 'request', fallback: undefined } });
    // The local draft goes only after the server has deleted its own. Otherwise order 900 would
    // remain there with nothing on the phone leading to it.
    expect(h.storedDraft()?.createdOrderId).toBe(900);
    expect(h.files.paths().filter((p) => p.startsWith(FOLDER))).toHaveLength(2);
    expect(h.events.left).toBe(0);
  });
});
