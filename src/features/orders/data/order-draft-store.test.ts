/*
 * Checks how a customer order draft turns into JSON and back, and how OrderDraftStore loads, saves
 * and clears drafts under a key made of user and service. The conversion and load suites feed
 * hand-written JSON through a fake key-value port and then look at what the port still holds. The
 * ordering tests use slowStore instead, where a write stays open until the test finishes it, so
 * overlapping saves and clears can be settled one by one. In those tests settle() has to run
 * between finishing one write and picking up the next, because the queue starts the next write in
 * a later promise callback.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '@/core/storage/keyed-write-queue';
import { PersistentStore } from '@/core/storage/persistent-store';
import { OrderDraftStore } from '@/features/orders/data/order-draft-store';
import { CustomerOrderDraft, type OrderDraftMedia } from '@/features/orders/domain/order-draft';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import type { KeyValuePort } from '@/platform/key-value/key-value-port';

/**
 * User 7 and service 12, the ids storeWith and the sample draft use; with other ids the preloaded
 * text would not be found.
 */
const KEY = 'customer_order_draft_v3_7_12';

/**
 * Hands back the port next to the store, so a test can read its entries directly or replace one of
 * its methods to force a failure.
 */
function storeWith(initial: Record<string, string> = {}, userId = 7) {
  const port = createFakeKeyValue(initial);
  return { port, drafts: new OrderDraftStore(new PersistentStore(port), userId) };
}

const media: OrderDraftMedia = { path: '/data/order_drafts/7/12/1.jpg', type: 'image', clientUploadId: 'up-1', sortOrder: 0, uploaded: true, serverMediaId: 55 };

/**
 * Fills nearly every field so that a lost one shows up in the round trip. The spaces around the
 * description and the blank answer to question 9 must survive unchanged. Months count from zero in
 * Date.UTC, so 2 is March.
 */
const draft: CustomerOrderDraft = {
  serviceId: 12,
  addressId: 3,
  description: '  Leaking tap ',
  answers: new Map([
    [7, 'Kitchen'],
    [9, ''],
  ]),
  urgent: true,
  scheduledFor: new Date(Date.UTC(2024, 2, 1, 11, 30)),
  media: [media],
  idempotencyKey: 'key-1',
  updatedAt: new Date(Date.UTC(2024, 2, 1, 9)),
  createdOrderId: 501,
  orderNumber: 'TVR-0501',
  estimatedMinimum: 10000,
  estimatedMaximum: 15000,
  currency: 'IQD',
  offer: undefined,
  coupon: undefined,
  step: 5,
  inspectionFeeMinor: 5000,
  targetTechnicianId: 4,
  targetTechnicianName: 'Ali',
};

/**
 * The given fields are spread last and therefore override the service id: stored({ service_id: 13
 * }) yields a draft of service 13 under the key of service 12.
 */
const stored = (fields: object) => JSON.stringify({ service_id: 12, ...fields });

describe('CustomerOrderDraft', () => {
  it('writes exactly twenty keys in order, nulls included, and reads them back', () => {
    // An undefined value has to become null here, since JSON.stringify drops undefined properties
    // and the stored text would then lack those keys.
    const json = CustomerOrderDraft.toJson({ ...draft, addressId: undefined, targetTechnicianName: undefined });
    expect(Object.keys(json)).toEqual([
      'service_id', 'address_id', 'description', 'answers', 'urgent', 'scheduled_for', 'media', 'idempotency_key', 'updated_at', 'created_order_id',
      'order_number', 'estimated_minimum', 'estimated_maximum', 'currency', 'offer', 'coupon', 'step', 'inspection_fee_minor', 'target_technician_id', 'target_technician_name',
    ]);
    expect(json).toMatchObject({ address_id: null, scheduled_for: '2024-03-01T11:30:00.000Z', offer: null, coupon: null, target_technician_name: null, answers: { 7: 'Kitchen', 9: '' } });
    expect(Object.keys((json.media as object[])[0]!)).toEqual(['path', 'type', 'client_upload_id', 'sort_order', 'uploaded', 'server_media_id']);
    // Goes through real JSON text, so the answers Map and the dates have to be rebuilt from a
    // plain object and ISO strings rather than handed through.
    expect(CustomerOrderDraft.fromJson(JSON.parse(JSON.stringify(CustomerOrderDraft.toJson(draft))))).toEqual(draft);
  });

  // Readable but odd values are repaired instead of costing the customer the draft. The step loses
  // its fraction and is held between 0 and 8, so 12 gives 8, -3 gives 0 and 4.7 gives 4.
  it.each<[string, object, Partial<CustomerOrderDraft>]>([
    ['a step of 12', { step: 12 }, { step: 8 }],
    ['a step of -3', { step: -3 }, { step: 0 }],
    ['a step of 4.7', { step: 4.7 }, { step: 4 }],
    ['no step', {}, { step: 0 }],
    ['a null answer', { answers: { 7: null } }, { answers: new Map([[7, '']]) }],
    ['a numeric answer', { answers: { 7: 3 } }, { answers: new Map([[7, '3']]) }],
    ['no idempotency key', {}, { idempotencyKey: '' }],
    ['an unreadable schedule', { scheduled_for: 'tomorrow' }, { scheduledFor: undefined }],
    ['a fractional target', { target_technician_id: 7.9 }, { targetTechnicianId: 7 }],
  ])('reads %s', (_case, fields, expected) => {
    expect(CustomerOrderDraft.fromJson(JSON.parse(stored(fields)))).toMatchObject(expected);
  });

  it('keeps media with a path and reads anything but "video" as an image', () => {
    // The entry with a blank path and the bare 'x' are skipped without failing the draft. The type
    // comparison is case-sensitive, so 'VIDEO' reads as an image, and a sort order of 1.5 becomes
    // 1.
    const read = CustomerOrderDraft.fromJson(JSON.parse(stored({ media: [{ path: '' }, 'x', { path: 'a.mov', type: 'VIDEO' }, { path: 'b.mp4', type: 'video', sort_order: 1.5 }] })));
    expect(read.media).toEqual([
      { path: 'a.mov', type: 'image', clientUploadId: '', sortOrder: 0, uploaded: false, serverMediaId: undefined },
      { path: 'b.mp4', type: 'video', clientUploadId: '', sortOrder: 1, uploaded: false, serverMediaId: undefined },
    ]);
  });

  it('reads a draft without "updated_at" with the current time', () => {
    const before = Date.now();
    expect(CustomerOrderDraft.fromJson(JSON.parse(stored({}))).updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('OrderDraftStore.load', () => {
  // All three texts parse without an error, so load returns before or after building the draft but
  // never enters the catch block that removes the key.
  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['a draft of another service', stored({ service_id: 13 })],
  ])('gives nothing for %s and leaves it stored', async (_case, text) => {
    const { port, drafts } = storeWith({ [KEY]: text });
    await expect(drafts.load(12)).resolves.toBeUndefined();
    expect(port.entries.get(KEY)).toBe(text);
  });

  // Each of these throws inside load's try block, the first in JSON.parse and the rest in
  // fromJson, and the catch block removes the key. One bad answer key or media flag condemns the
  // whole draft.
  it.each([
    ['text that is no JSON', '{oops'],
    ['a draft without a service id', '{"step": 2}'],
    ['an answer key that is no integer', stored({ answers: { 7: 'Kitchen', x: 'y' } })],
    ['a media entry of the wrong kind', stored({ media: [{ path: 'a.jpg', uploaded: 'yes' }] })],
    ['a text target', stored({ target_technician_id: 'x' })],
  ])('removes %s once and gives nothing', async (_case, text) => {
    const { port, drafts } = storeWith({ [KEY]: text });
    await expect(drafts.load(12)).resolves.toBeUndefined();
    expect(port.entries.has(KEY)).toBe(false);
  });

  it('gives nothing for an absent or empty text', async () => {
    await expect(storeWith().drafts.load(12)).resolves.toBeUndefined();
    await expect(storeWith({ [KEY]: '' }).drafts.load(12)).resolves.toBeUndefined();
  });

  it('lets a failure to remove a corrupt draft reach the caller', async () => {
    const { port, drafts } = storeWith({ [KEY]: '{oops' });
    // The removal runs inside load's catch block, where nothing catches it again, so its rejection
    // becomes the result of load.
    port.remove = () => Promise.reject(new Error('locked'));
    await expect(drafts.load(12)).rejects.toThrow('locked');
  });

  it('keeps drafts apart per user, user 0 without a session', async () => {
    // One port serves all three stores, which leaves the user id in the key as the sole thing
    // separating the drafts.
    const port = createFakeKeyValue();
    const store = new PersistentStore(port);
    await new OrderDraftStore(store, 15).save({ ...draft, description: 'fifteen' });
    await new OrderDraftStore(store, 16).save({ ...draft, description: 'sixteen' });
    await new OrderDraftStore(store, 0).save({ ...draft, description: 'nobody' });
    expect([...port.entries.keys()].sort()).toEqual(['customer_order_draft_v3_0_12', 'customer_order_draft_v3_15_12', 'customer_order_draft_v3_16_12']);
    expect((await new OrderDraftStore(store, 16).load(12))?.description).toBe('sixteen');
  });
});

/** A key-value store whose writes finish when the test says, in any order. */
function slowStore() {
  // Holds finished writes alone: a key changes when finish(true) runs, while finish(false) rejects
  // and leaves the old value in place.
  const entries = new Map<string, string>();
  const pending: { key: string; value: string | null; finish: (ok: boolean) => void }[] = [];
  // Records values in the order the port was called, which may differ from the order in which the
  // writes finish.
  const started: string[] = [];
  const port: KeyValuePort = {
    getString: (key) => Promise.resolve(entries.get(key) ?? null),
    setString: (key, value) =>
      new Promise((resolve, reject) => {
        started.push(value);
        pending.push({ key, value, finish: (ok) => (ok ? (entries.set(key, value), resolve()) : reject(new Error('disk full'))) });
      }),
    remove: (key) =>
      new Promise((resolve, reject) => {
        started.push('<remove>');
        pending.push({ key, value: null, finish: (ok) => (ok ? (entries.delete(key), resolve()) : reject(new Error('locked'))) });
      }),
  };
  // Yields to waiting promise callbacks five times, enough for the queue to pass from a finished
  // write to the next one without real timers.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { entries, pending, started, port, settle };
}

describe('OrderDraftStore writes', () => {
  it('land in the order they were started, one at a time, and a failing write fails only its caller', async () => {
    const slow = slowStore();
    const drafts = new OrderDraftStore(new PersistentStore(slow.port), 7);
    const outcomes: string[] = [];
    // Handles both outcomes, so the second save's expected rejection is recorded in order and does
    // not surface as an unhandled one.
    const track = (name: string, write: Promise<void>) => write.then(() => outcomes.push(`${name} ok`), (error: unknown) => outcomes.push(`${name} ${String(error)}`));
    const first = track('first', drafts.save({ ...draft, description: 'one' }));
    const second = track('second', drafts.save({ ...draft, description: 'two' }));
    const third = track('third', drafts.save({ ...draft, description: 'three' }));
    await slow.settle();
    // The second and third wait for the first, however long it takes.
    expect(slow.pending).toHaveLength(1);
    slow.pending.shift()!.finish(true);
    await slow.settle();
    // The second write fails while the third is still queued; the third must reach the port all
    // the same.
    slow.pending.shift()!.finish(false);
    await slow.settle();
    slow.pending.shift()!.finish(true);
    await Promise.all([first, second, third]);
    const description = (text: string | undefined) => (JSON.parse(text ?? '{}') as { description?: string }).description;
    expect(slow.started.map(description)).toEqual(['one', 'two', 'three']);
    expect(outcomes).toEqual(['first ok', 'second StateError: The request draft could not be saved.', 'third ok']);
    expect(description(slow.entries.get(KEY))).toBe('three');
  });

  it('writes what the draft was when saved, not later changes', async () => {
    const { port, drafts } = storeWith();
    const answers = new Map([[7, 'before']]);
    const saving = drafts.save({ ...draft, answers });
    // The spread copies the reference to this Map, so the change would show if save serialised
    // later; it builds the text before it returns its promise.
    answers.set(7, 'after');
    await saving;
    expect((JSON.parse(port.entries.get(KEY) ?? '{}') as { answers?: unknown }).answers).toEqual({ 7: 'before' });
  });

  it.each([
    ['save then clear', ['save', 'clear'], false],
    ['clear then save', ['clear', 'save'], true],
  ])('%s started back to back: the last one wins', async (_case, steps, kept) => {
    const slow = slowStore();
    const drafts = new OrderDraftStore(new PersistentStore(slow.port), 7);
    // Starts both operations without awaiting either, so the second has to queue behind the first
    // under the same key.
    const writes = steps.map((step) => (step === 'save' ? drafts.save(draft) : drafts.clear(12)));
    for (let i = 0; i < 2; i += 1) {
      await slow.settle();
      slow.pending.shift()!.finish(true);
    }
    await Promise.all(writes);
    expect(slow.entries.has(KEY)).toBe(kept);
  });

  it('fails a clear only when the draft is still there', async () => {
    const { port, drafts } = storeWith({ [KEY]: stored({}) });
    port.remove = () => Promise.reject(new Error('locked'));
    await expect(drafts.clear(12)).rejects.toEqual(new StateError('The request draft could not be deleted.'));
    // Takes the entry away behind the store's back. The removal still rejects, but clear then
    // reads the key, finds null and counts the draft as gone.
    port.entries.delete(KEY);
    await expect(drafts.clear(12)).resolves.toBeUndefined();
  });
});
