/*
 * Runs the complaint file policy, the draft store and the outbox store against fakes of the file
 * system and the key-value storage. A test seeds the fakes with raw stored text or file bytes,
 * calls the code, and then checks both the answer and what is left behind. What is left matters as
 * much as the answer, because the stores differ on purpose in which keys and file copies survive
 * unreadable data, a clear or a failed copy.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { ComplaintDraftStore, complaintDraftKey } from '@/features/complaints/data/complaint-draft-store';
import { COMPLAINT_FILE_MAX_BYTES, ComplaintFilePolicy } from '@/features/complaints/data/complaint-files';
import { ComplaintOutboxStore, complaintOutboxKey } from '@/features/complaints/data/complaint-outbox-store';
import { ComplaintDraft } from '@/features/complaints/domain/complaint-draft';
import { FakeFiles } from '@/platform/files/fake-files';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Content of exactly size bytes: head first, zeros after it. The slice matters when size is
 * smaller than head, where set would otherwise throw a RangeError.
 */
const bytes = (head: number[], size = head.length) => {
  const out = new Uint8Array(size);
  out.set(head.slice(0, size));
  return out;
};
const text = (value: string) => [...new TextEncoder().encode(value)];

describe('complaint file policy', () => {
  // Name and content must agree: a PNG named report.pdf fails, and so do PDF bytes under a name
  // without an extension. The shortest WEBP accepted here has 12 bytes, and the same text cut to
  // 11 is refused. The size limit is inclusive, so 8,388,608 bytes pass and 8,388,609 do not.
  it.each([
    ['capital JPG with JPEG bytes', 'PHOTO.JPG', bytes(JPEG), 'valid'],
    ['a PDF', 'report.pdf', bytes(text('%PDF-1.7')), 'valid'],
    ['a WEBP', 'pic.webp', bytes(text('RIFF\0\0\0\0WEBP')), 'valid'],
    ['a .pdf holding a PNG', 'report.pdf', bytes(PNG), 'unsupported'],
    ['a name without a dot', 'report', bytes(text('%PDF-1.7')), 'unsupported'],
    ['a name ending in a dot', 'report.', bytes(text('%PDF-1.7')), 'unsupported'],
    ['an 11-byte WEBP', 'pic.webp', bytes(text('RIFF\0\0\0\0WEB')), 'unsupported'],
    ['a GIF', 'anim.gif', bytes(text('GIF89a')), 'unsupported'],
    ['an empty file', 'a.jpg', new Uint8Array(0), 'empty'],
    ['exactly 8 MiB', 'a.jpg', bytes(JPEG, COMPLAINT_FILE_MAX_BYTES), 'valid'],
    ['one byte more', 'a.jpg', bytes(JPEG, COMPLAINT_FILE_MAX_BYTES + 1), 'tooLarge'],
  ])('%s is %s', async (_label, name, content, verdict) => {
    const files = new FakeFiles();
    // The path has no extension, so the verdict can come only from the name passed in and the
    // bytes.
    files.put('/picked/file', content);
    await expect(new ComplaintFilePolicy(files).validate(name, '/picked/file')).resolves.toBe(verdict);
  });

  // A file that is gone gives a verdict like the others; the promise does not reject.
  it('a vanished file is missing', async () => {
    await expect(new ComplaintFilePolicy(new FakeFiles()).validate('a.jpg', '/gone')).resolves.toBe('missing');
  });
});

/**
 * Hands back the fakes along with the store, so a test can look at the same keys and files the
 * store works on.
 */
function draftStore(stored: Record<string, string> = {}) {
  const keyValue = createFakeKeyValue(stored);
  const files = new FakeFiles();
  return { keyValue, files, store: new ComplaintDraftStore(new PersistentStore(keyValue), files) };
}

/**
 * A valid general draft in its stored form. The change is spread last, so a row replaces just the
 * fields it is about.
 */
const draftJson = (change: Record<string, unknown>) => JSON.stringify({ idempotency_key: 'complaint-12345678', order_id: null, type: 'damage', title: 'T', description: 'D', evidence: [], attempted: false, ...change });

describe('complaint draft store', () => {
  const key = complaintDraftKey(1, 17);
  const general = complaintDraftKey(1, undefined);

  it('keys drafts by user and order, or "general"', () => {
    expect([key, general]).toEqual(['customer_complaint_draft_v1_1_17', 'customer_complaint_draft_v1_1_general']);
  });

  // Columns after the label: the key seeded, the order asked for, the stored text, the result, and
  // whether the key remains. The text '17' is read as the number 17, or the strict comparison with
  // the order would fail. A draft of order 5 under the general key is refused because 5 is not
  // undefined. The list '[1]' parses but is no object, so it stays, while an evidence field of the
  // wrong type throws during reading and costs the key.
  it.each([
    ['an 8-character key', general, undefined, draftJson({ idempotency_key: '12345678' }), 'returned', 'kept'],
    ['a 7-character key', general, undefined, draftJson({ idempotency_key: '1234567' }), 'none', 'removed'],
    ['an order id in text', key, 17, draftJson({ order_id: '17' }), 'returned', 'kept'],
    ['a general draft stored with order 5', general, undefined, draftJson({ order_id: 5 }), 'none', 'removed'],
    ['a JSON list', general, undefined, '[1]', 'none', 'kept'],
    ['malformed JSON', general, undefined, '{"idem', 'none', 'removed'],
    ['a mistyped evidence list', general, undefined, draftJson({ evidence: {} }), 'none', 'removed'],
    ['an empty text', general, undefined, '', 'none', 'kept'],
  ])('loads %s', async (_label, storageKey, orderId, stored, result, after) => {
    const { store, keyValue } = draftStore({ [storageKey]: stored });
    const draft = await store.load(1, orderId);
    expect(draft === undefined ? 'none' : 'returned').toBe(result);
    expect(keyValue.entries.has(storageKey) ? 'kept' : 'removed').toBe(after);
  });

  // The key 'short' has 5 characters, under the minimum of 8, but its draft was read, so the
  // listed a.jpg can be deleted. The other text fails on evidence 5 before any list of files is
  // known, so only its key goes and b.jpg stays.
  it('clears an invalid draft with its evidence copies, but leaves the files of an unreadable one', async () => {
    const { store, files } = draftStore({
      [general]: draftJson({ idempotency_key: 'short', evidence: [{ path: '/app/data/a.jpg', name: 'a.jpg' }] }),
      [key]: '{"evidence":5,"x":[{"path":"/app/data/b.jpg"}]}',
    });
    files.put('/app/data/a.jpg', 'a');
    files.put('/app/data/b.jpg', 'b');
    await store.load(1, undefined);
    await store.load(1, 17);
    expect(files.paths()).toEqual(['/app/data/b.jpg']);
  });

  it('saves under the draft’s own order and clears the key with every copy', async () => {
    const { store, keyValue, files } = draftStore();
    files.put('/picked/one.jpg', bytes(JPEG));
    const draft = ComplaintDraft.empty(17);
    const copy = await store.copyEvidence(1, draft.idempotencyKey, '/picked/one.jpg', 'one.jpg');
    // The folder is named after the draft's idempotency key, while the storage key is built from
    // the user and the order.
    expect(copy.path).toMatch(new RegExp(`^/app/data/complaint_drafts/1/${draft.idempotencyKey}/evidence-[0-9a-f]{40}-one\\.jpg$`));
    const withFile = ComplaintDraft.edit(draft, { evidence: [copy] });
    await store.save(withFile, 1);
    expect(await store.load(1, 17)).toEqual(withFile);
    // clear deletes the copies listed in the draft it is given, so it must get withFile: the
    // earlier draft lists none and would leave the copy behind. The picked original is never
    // touched.
    await store.clear(withFile, 17, 1);
    expect(keyValue.entries.has(key)).toBe(false);
    expect(files.paths()).toEqual(['/picked/one.jpg']);
  });

  // Both copies go to the same folder with the same clean name; only the id created for each copy
  // keeps the second from landing on the first.
  it('keeps two copies of files with the same name apart', async () => {
    const { store, files } = draftStore();
    files.put('/a/scan.jpg', bytes(JPEG));
    files.put('/b/scan.jpg', bytes(JPEG));
    const first = await store.copyEvidence(1, 'complaint-k', '/a/scan.jpg', 'scan.jpg');
    const second = await store.copyEvidence(1, 'complaint-k', '/b/scan.jpg', 'scan.jpg');
    expect(first.path).not.toBe(second.path);
    expect([first.name, second.name]).toEqual(['scan.jpg', 'scan.jpg']);
  });

  // The first write stays open until it is released, while the later ones would finish at once.
  // Without the queue the order would be second, removed, first, and the text of the first save
  // would be left in storage after the clear.
  it('runs the writes of one key in the order they were asked for', async () => {
    const order: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const keyValue = {
      getString: () => Promise.resolve(null),
      setString: (_key: string, value: string) => {
        const title = (JSON.parse(value) as { title: string }).title;
        if (title !== 'first') {
          order.push(title);
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          releaseFirst = () => {
            order.push(title);
            resolve();
          };
        });
      },
      remove: () => {
        order.push('removed');
        return Promise.resolve();
      },
    };
    const store = new ComplaintDraftStore(keyValue, new FakeFiles());
    const draft = ComplaintDraft.empty(3);
    const first = store.save({ ...draft, title: 'first' }, 1);
    const second = store.save({ ...draft, title: 'second' }, 1);
    const cleared = store.clear(draft, 3, 1);
    // Lets the queue start the first write. Until setString has run, releaseFirst does nothing,
    // and calling it too early would leave the three promises waiting forever.
    await Promise.resolve();
    releaseFirst();
    await Promise.all([first, second, cleared]);
    expect(order).toEqual(['first', 'second', 'removed']);
  });
});

describe('evidence and attachment copies', () => {
  // The name of 146 letters plus '.pdf' is cut at 100 characters, so the extension is lost. Each
  // of the four characters / \ : * becomes one underscore, and a blank name gets the fallback.
  it.each([
    ['a name of blanks', '   ', 'complaint-file.bin'],
    ['a name of 150 characters', `${'n'.repeat(146)}.pdf`, 'n'.repeat(100)],
    ['a name with separators', 'a/b\\c:d*.pdf', 'a_b_c_d_.pdf'],
  ])('store %s under a clean name', async (_label, name, cleaned) => {
    const { store, files } = draftStore();
    files.put('/picked/x', bytes(JPEG));
    expect((await store.copyEvidence(1, 'complaint-k', '/picked/x', name)).name).toBe(cleaned);
  });

  // The size is checked before the folder is made or a byte is copied, so a refusal leaves no file
  // in the app's data.
  it.each([
    ['a missing source', undefined, 'Missing file.'],
    ['an empty source', new Uint8Array(0), 'Invalid file size.'],
    ['one byte over 8 MiB', bytes(JPEG, COMPLAINT_FILE_MAX_BYTES + 1), 'Invalid file size.'],
  ])('refuse %s and leave nothing', async (_label, content, message) => {
    const { store, files } = draftStore();
    if (content) files.put('/picked/x', content);
    await expect(store.copyEvidence(1, 'complaint-k', '/picked/x', 'x.jpg')).rejects.toThrow(message);
    expect(files.paths().filter((path) => path.startsWith('/app/data'))).toEqual([]);
  });

  it('copy 8 MiB exactly, and leave no part file when the copy fails', async () => {
    const { store, files } = draftStore();
    files.put('/picked/big.jpg', bytes(JPEG, COMPLAINT_FILE_MAX_BYTES));
    await expect(store.copyEvidence(1, 'complaint-k', '/picked/big.jpg', 'big.jpg')).resolves.toMatchObject({ name: 'big.jpg' });
    // Set only after the first copy succeeded. That copy stays in the folder, so the last check
    // looks for names ending in .part and not for an empty folder.
    files.failWhen = (operation) => operation === 'rename';
    await expect(store.copyEvidence(1, 'complaint-k', '/picked/big.jpg', 'big.jpg')).rejects.toThrow();
    expect(files.paths().filter((path) => path.endsWith('.part'))).toEqual([]);
  });
});

describe('complaint outbox store', () => {
  const key = complaintOutboxKey(1, 12);
  // A valid stored reply, with the fields in change replacing its own.
  const entry = (change: Record<string, unknown>) => ({ client_message_id: 'complaint-message-1', message: 'Hello', attachments: [], created_at: '2026-01-01T10:00:00.000', state: 'failed', ...change });

  function outbox(stored?: string) {
    const keyValue = createFakeKeyValue(stored === undefined ? {} : { [key]: stored });
    const files = new FakeFiles();
    return { keyValue, files, store: new ComplaintOutboxStore(new PersistentStore(keyValue), files) };
  }

  // Text that does not parse loses its key, while a parsed value that is no list keeps it. Inside
  // a list each entry stands alone: 'c2' is under 8 characters, an empty message is not kept, and
  // attachments of 'x' cannot be read, yet the good neighbour still loads.
  it.each([
    ['nothing', undefined, [], 'absent'],
    ['JSON that is no list', '{}', [], 'kept'],
    ['malformed JSON', '[{', [], 'absent'],
    ['an empty message and a 7-character id among good ones', JSON.stringify([entry({}), entry({ client_message_id: 'c2', message: 'x' }), entry({ client_message_id: 'complaint-message-3', message: '' })]), ['complaint-message-1'], 'kept'],
    ['one unreadable entry among good ones', JSON.stringify([entry({ attachments: 'x' }), entry({ client_message_id: 'complaint-message-2', state: 'sending' })]), ['complaint-message-2'], 'kept'],
  ])('loads %s', async (_label, stored, ids, after) => {
    const { store, keyValue } = outbox(stored);
    expect((await store.load(12, 1)).map((pending) => pending.clientMessageId)).toEqual(ids);
    expect(keyValue.entries.has(key) ? 'kept' : 'absent').toBe(after);
  });

  it('reads a stored "sending" as queued, and an empty save removes the key', async () => {
    const { store, keyValue } = outbox(JSON.stringify([entry({ state: 'sending' })]));
    // load and save take the case before the user, the reverse of complaintOutboxKey and
    // copyAttachment. Both are numbers, so the compiler does not notice a swap.
    const [pending] = await store.load(12, 1);
    expect(pending?.state).toBe('queued');
    await store.save(12, [], 1);
    expect(keyValue.entries.has(key)).toBe(false);
  });

  // The same picked file is copied five times, and the position in the name keeps the copies
  // apart.
  it('copies five attachments by position and deletes them with their reply', async () => {
    const { store, files } = outbox();
    files.put('/picked/x.jpg', bytes(JPEG));
    const copies = [];
    for (let position = 0; position < 5; position += 1) copies.push(await store.copyAttachment(1, 12, 'complaint-message-9', position, '/picked/x.jpg', 'x.jpg'));
    expect(copies.map((copy) => copy.path)).toEqual([0, 1, 2, 3, 4].map((i) => `/app/data/complaint_outbox/1/12/complaint-message-9/attachment-${i}-x.jpg`));
    // Deleting the third copy fails, and the loop must still go on to the fourth and fifth. The
    // extra attachment with an empty path is skipped, so what remains is the copy that failed and
    // the picked original.
    files.failWhen = (operation, path) => operation === 'delete' && path.includes('attachment-2');
    await store.deleteMessageFiles({ clientMessageId: 'complaint-message-9', message: 'm', attachments: [...copies, { path: '', name: 'none' }], createdAt: new Date(), state: 'failed' });
    expect(files.paths()).toEqual(['/app/data/complaint_outbox/1/12/complaint-message-9/attachment-2-x.jpg', '/picked/x.jpg']);
  });
});
