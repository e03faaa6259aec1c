/*
 * Holds the rule for a draft's key: an edit renews it only after a refusal, and only when what
 * would be sent differs. Drafts are plain values that `edit` and `copyWith` copy rather than
 * alter, so a test keeps the draft it passed in and compares the returned one with it. The last
 * group takes a draft to its stored form and back, and hands in a fixed clock where the read may
 * fall back to the current time.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintClientIds } from '@/features/complaints/domain/complaint-client-ids';
import { ComplaintDraft, type ComplaintDraftEdit } from '@/features/complaints/domain/complaint-draft';

const photo = { path: '/app/data/complaint_drafts/1/k/evidence-1-a.jpg', name: 'a.jpg' };
const report = { path: '/app/data/complaint_drafts/1/k/evidence-2-b.pdf', name: 'b.pdf' };

describe('client keys', () => {
  it.each(['complaint', 'evidence', 'complaint-message'])('%s keys are the prefix and 40 hex digits, new each time', (prefix) => {
    const key = ComplaintClientIds.create(prefix);
    // Exactly 40 digits depends on the padding: byte 5 must become "05", or a key would be shorter
    // whenever a byte is below 16.
    expect(key).toMatch(new RegExp(`^${prefix}-[0-9a-f]{40}$`));
    expect(ComplaintClientIds.create(prefix)).not.toBe(key);
  });
});

describe('a draft key over its life', () => {
  // Each call draws a new random key through `empty`, so a test must hold on to the draft it made;
  // calling this twice gives two drafts with different keys.
  const tried = (refused: boolean): ComplaintDraft => ({
    ...ComplaintDraft.empty(17),
    type: 'damage',
    title: 'Cracked tile',
    description: 'The tile cracked after the repair.',
    evidence: [photo],
    attempted: true,
    refused,
  });

  // The last column: whether the key is renewed once the server has refused the try. While the
  // try's outcome is unknown (its reply was lost) no change renews it.
  it.each<[string, ComplaintDraftEdit, boolean]>([
    ['a cursor move (the same texts)', { title: 'Cracked tile', description: 'The tile cracked after the repair.' }, false],
    ['reopening on the same type', { type: 'damage' }, false],
    ['an empty pick (the same files)', { evidence: [photo] }, false],
    ['blanks around the title', { title: '  Cracked tile ' }, false],
    ['one changed letter', { title: 'Cracked tilE' }, true],
    ['another type', { type: 'safety' }, true],
    ['another description', { description: 'The tile cracked after the repair!' }, true],
    ['a file added', { evidence: [photo, report] }, true],
    ['a file removed', { evidence: [] }, true],
  ])('after a try, %s keeps the key while the outcome is unknown; after a refusal renewed: %s', (_label, change, renewedAfterRefusal) => {
    const unknown = tried(false);
    // With `refused` false, `edit` returns before it compares any content, so even the rows that
    // change the type or the files keep the key here.
    const held = ComplaintDraft.edit(unknown, change);
    expect(held).toMatchObject({ idempotencyKey: unknown.idempotencyKey, attempted: true, refused: false, orderId: 17 });

    const refused = tried(true);
    const edited = ComplaintDraft.edit(refused, change);
    // "  Cracked tile " trims to the same title and keeps the key, while "Cracked tilE" differs in
    // one letter and gets a new one. Files are compared by path and name, in order.
    expect(edited.idempotencyKey !== refused.idempotencyKey).toBe(renewedAfterRefusal);
    // Until the content changes, the draft still counts as tried (and refused) under its key.
    expect([edited.attempted, edited.refused]).toEqual([!renewedAfterRefusal, !renewedAfterRefusal]);
  });

  it('a draft read back from the phone after a try holds its key through a change', () => {
    // `toJson` leaves `refused` out and `fromJson` sets it to false, so the refusal is lost on the
    // way. The title change below would renew the key of the draft in memory, but not of this one.
    const stored = ComplaintDraft.fromJson(ComplaintDraft.toJson(tried(true)));
    expect(stored.refused).toBe(false);
    expect(ComplaintDraft.edit(stored, { title: 'Broken tile' }).idempotencyKey).toBe(stored.idempotencyKey);
  });

  it('an edit of a draft never tried keeps its key', () => {
    const draft = ComplaintDraft.empty(undefined);
    const edited = ComplaintDraft.edit(draft, { title: 'New title', type: 'payment' });
    expect(edited).toMatchObject({ idempotencyKey: draft.idempotencyKey, title: 'New title', type: 'payment', attempted: false, orderId: undefined });
  });

  it('marking it attempted keeps the key', () => {
    const draft = ComplaintDraft.empty(3);
    // `refused` comes out false because the change does not mention it and the new draft's own
    // value is false.
    expect(ComplaintDraft.copyWith(draft, { attempted: true })).toMatchObject({ idempotencyKey: draft.idempotencyKey, attempted: true, refused: false });
  });
});

describe('stored drafts', () => {
  const now = new Date(2026, 0, 1, 12, 0, 0);

  it('write eight keys and read back the same draft', () => {
    // Month 1 is February, hence "2026-02-02" below. The date is built from local parts and
    // written as local time, so the expected text holds in any time zone.
    const draft: ComplaintDraft = { idempotencyKey: 'complaint-abc12345', orderId: 5, type: 'damage', title: 'T', description: 'D', evidence: [photo], updatedAt: new Date(2026, 1, 2, 3, 4, 5), attempted: true, refused: false };
    const json = ComplaintDraft.toJson(draft);
    // The array comparison fixes the order of the keys too, and fails if `refused` is ever stored.
    expect(Object.keys(json)).toEqual(['idempotency_key', 'order_id', 'type', 'title', 'description', 'evidence', 'updated_at', 'attempted']);
    expect(json).toMatchObject({ order_id: 5, updated_at: '2026-02-02T03:04:05.000', evidence: [{ path: photo.path, name: 'a.jpg' }] });
    // Going through real JSON text shows that no value depends on staying an object in memory, the
    // date above all. `refused` has to be false in the draft for the two to be equal.
    expect(ComplaintDraft.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(draft);
    // Null keeps the key in the written JSON, where an undefined value would be dropped.
    expect(ComplaintDraft.toJson({ ...draft, orderId: undefined }).order_id).toBeNull();
  });

  // Order ids are read more strictly than other integers: 1.5 gives no order at all instead of
  // being cut to 1, and "17a" is not read as 17.
  it.each([
    ['an order id in text', { order_id: '17' }, { orderId: 17 }],
    ['an order id that is no integer', { order_id: '17a' }, { orderId: undefined }],
    ['a real order id', { order_id: 1.5 }, { orderId: undefined }],
    ['no type', {}, { type: 'other', title: '', attempted: false }],
    ['a numeric title', { title: 42 }, { title: '42' }],
    ['"attempted" as text', { attempted: 'true' }, { attempted: false }],
    ['an unreadable time', { updated_at: 'soon' }, { updatedAt: now }],
  ])('read %s', (_label, json, expected) => {
    expect(ComplaintDraft.fromJson(json, now)).toMatchObject(expected);
  });

  it('fail with a mistyped evidence list', () => {
    expect(() => ComplaintDraft.fromJson({ evidence: 'a.jpg' })).toThrow(TypeError);
  });
});
