/*
 * Checks how unsent chat messages are stored, how their attachments are copied and deleted, and
 * which picked files are accepted. The tests run the real store and policy over an in-memory
 * key-value store and a fake file system, then look into those fakes to see what was left behind.
 * Each test builds its own fakes, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { ChatAttachmentPolicy, ChatOutboxStore, safeAttachmentExtension } from '@/features/chat/application/chat-outbox-store';
import { PendingChatMessage } from '@/features/chat/domain/chat-models';
import { FakeFiles } from '@/platform/files/fake-files';
import { FileSystemError } from '@/platform/files/files-port';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

/**
 * The key ends in 1 and then 501, while the calls below pass 501 first and 1 last; swapping them
 * would look under another key.
 */
const KEY = 'customer_chat_outbox_v1_1_501';
/**
 * Builds an entry in its stored snake_case form. The extra fields are spread last, so a row can
 * override a default, such as state, or add a field with a wrong type.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({ client_message_id: id, type: 'text', body: id, created_at: '2026-12-20T09:00:00Z', state: 'queued', ...extra });

/**
 * A message without an attachment; the delete tests spread it and add a path where they need one.
 */
const stub = PendingChatMessage.fromJson(entry('k'));

/**
 * Without an argument the key is absent altogether, which differs from a key holding an empty
 * list.
 */
function setup(stored?: string) {
  const keyValue = createFakeKeyValue(stored === undefined ? {} : { [KEY]: stored });
  const files = new FakeFiles();
  return { keyValue, files, store: new ChatOutboxStore(new PersistentStore(keyValue), files) };
}

describe('chat outbox store', () => {
  it.each([
    ['nothing', undefined, [], undefined],
    ['text that is not JSON', 'not json', [], undefined],
    ['"{}"', '{}', [], '{}'],
    ['two entries, one without a client id', JSON.stringify([entry('a'), entry(''), entry('b', { state: 'sending' })]), ['a:queued', 'b:queued'], 'kept'],
    ['an entry with a text latitude among good ones', JSON.stringify([entry('a'), entry('b', { latitude: '33' }), entry('c', { state: 'failed' })]), ['a:queued', 'c:failed'], 'kept'],
  ])('loads %s', async (_label, stored, loaded, after) => {
    const { keyValue, store } = setup(stored);
    // Bad entries are dropped one by one and the good ones keep their order. An entry stored as
    // "sending" comes back as "queued", as b does in the fourth row.
    expect((await store.load(501, 1)).map((m) => `${m.clientMessageId}:${m.state}`)).toEqual(loaded);
    // "kept" stands for the stored text unchanged: loading skips bad entries without writing the
    // list back. Text that is not JSON is removed, while "{}" stays.
    expect(keyValue.entries.get(KEY)).toBe(after === 'kept' ? stored : after);
  });

  it('stores the whole list under the user and order, and removes the key when it is empty', async () => {
    const { keyValue, store } = setup(JSON.stringify([entry('old')]));
    const [first] = await store.load(501, 1);
    if (!first) throw new Error('no entry');
    await store.save(501, [first, { ...first, clientMessageId: 'new', state: 'failed' }], 1);
    // Two entries and not three: save replaces the stored list instead of adding to it.
    expect(JSON.parse(keyValue.entries.get(KEY) ?? '[]')).toEqual([PendingChatMessage.toJson(first), { ...PendingChatMessage.toJson(first), client_message_id: 'new', state: 'failed' }]);
    await store.save(501, [], 1);
    expect(keyValue.entries.has(KEY)).toBe(false);
  });

  it.each([
    ['IMG_4.JPG', 'jpg'],
    ['scan.pdf', 'pdf'],
    ['archive.tar.gz', 'bin'],
    ['no-dot', 'bin'],
    ['ends.', 'bin'],
  ])('copies %s with the extension %s', (name, extension) => {
    expect(safeAttachmentExtension(name)).toBe(extension);
  });

  it('copies a picked file under its client id, replacing an earlier copy, and deletes it again', async () => {
    const { files, store } = setup();
    files.put('/picked/a.JPG', 'first');
    const path = await store.persistAttachment('key-1', 501, 'a.JPG', '/picked/a.JPG', 1);
    expect(path).toBe('/app/data/chat_outbox/1/501/key-1.jpg');
    files.put('/picked/a.JPG', 'second');
    await store.persistAttachment('key-1', 501, 'a.JPG', '/picked/a.JPG', 1);
    // The second copy went to the same path, since the name is built from the client id, so the
    // newer content must have replaced the first.
    expect(files.text(path)).toBe('second');
    await store.deleteAttachment({ ...stub, attachmentPath: path });
    // Only the copy is deleted; the file the user picked must remain.
    expect(files.paths()).toEqual(['/picked/a.JPG']);
  });

  it.each([
    ['a missing file', null, 'Missing file'],
    ['an empty file', 0, 'Invalid attachment size'],
    ['a file over 8 MiB', 8_388_609, 'Invalid attachment size'],
  ])('refuses to copy %s', async (_label, size, text) => {
    const { files, store } = setup();
    // Null leaves the file out, while 0 creates an empty one, and the two must fail with different
    // messages. The last size is 8 × 1024 × 1024 + 1 = 8,388,609, one byte over the limit.
    if (size !== null) files.put('/picked/p.png', new Uint8Array(size));
    // The promise is kept so that both checks below look at the same rejection and the copy is
    // tried only once.
    const copy = store.persistAttachment('k', 501, 'p.png', '/picked/p.png', 1);
    await expect(copy).rejects.toBeInstanceOf(FileSystemError);
    await expect(copy).rejects.toThrow(text);
  });

  it('ignores a failure to delete a copy, and an entry without one', async () => {
    const { files, store } = setup();
    // Makes the fake files fail whatever is asked of them, so the delete must swallow the error to
    // resolve.
    files.failWhen = () => true;
    await expect(store.deleteAttachment({ ...stub, attachmentPath: '/app/data/x.jpg' })).resolves.toBeUndefined();
    await expect(store.deleteAttachment(stub)).resolves.toBeUndefined();
  });
});

describe('chat attachment policy', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const pdf = new TextEncoder().encode('%PDF-1.7');
  it.each([
    ['a JPEG image', 'p.jpg', jpeg, 'image', 'valid'],
    ['a PNG named as JPEG', 'p.jpg', png, 'image', 'unsupported'],
    ['a PDF picked as an image', 'p.pdf', pdf, 'image', 'unsupported'],
    ['a PDF document', 'p.pdf', pdf, 'document', 'valid'],
    ['a PDF without its extension', 'p', pdf, 'document', 'unsupported'],
    ['an 11-byte RIFF named webp', 'p.webp', new TextEncoder().encode('RIFF0000WEB'), 'image', 'unsupported'],
    ['exactly 8 MiB', 'p.jpg', (() => { const b = new Uint8Array(8_388_608); b.set(jpeg); return b; })(), 'image', 'valid'],
    ['one byte more', 'p.jpg', new Uint8Array(8_388_609), 'image', 'tooLarge'],
    ['an empty file', 'p.jpg', new Uint8Array(0), 'image', 'empty'],
    ['another kind', 'p.jpg', jpeg, 'video', 'unsupported'],
  ])('judges %s %s', async (_label, name, bytes, kind, verdict) => {
    // The path is the same in every row and has no extension, so the verdict has to come from the
    // given name, the bytes and the kind.
    const files = new FakeFiles();
    files.put('/picked/file', bytes);
    // Name, content and kind must agree for "valid". Size goes before content: the file of
    // 8,388,609 zero bytes is "tooLarge", not "unsupported".
    await expect(new ChatAttachmentPolicy(files).validate(name, '/picked/file', kind)).resolves.toBe(verdict);
  });

  it('reports a missing file', async () => {
    // Here a missing file is a verdict the promise resolves to, whereas persistAttachment rejects
    // for it.
    await expect(new ChatAttachmentPolicy(new FakeFiles()).validate('p.jpg', '/nowhere', 'image')).resolves.toBe('missing');
  });
});
