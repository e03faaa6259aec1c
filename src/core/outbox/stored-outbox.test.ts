/*
 * Covers the outbox in two parts: `StoredOutbox`, which reads and writes a list of entries under a
 * key, and `OutboxQueue`, which sends them. The storage tests compare what was loaded with what
 * the key holds afterwards. The queue tests use a harness whose sends stay open until the test
 * answers them, so the state between steps can be checked. Its `log` gives the order of the
 * effects and `saved` each list that was stored.
 */
import { describe, expect, it } from 'vitest';
import { optionalString, requiredString } from '@/core/json/json';
import { OutboxQueue, StoredOutbox, type OutboxEntryState } from '@/core/outbox/stored-outbox';
import { PersistentStore } from '@/core/storage/persistent-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

interface Note {
  id: string;
  text: string;
  state: OutboxEntryState;
}

/**
 * Decides what survives a load. A missing id becomes '' and is then refused by `keep`, and every
 * state but 'failed' is read as 'queued', so an entry stored while 'sending' can be sent again.
 */
const codec = {
  read: (json: Record<string, unknown>): Note => ({ id: optionalString(json, 'id') ?? '', text: requiredString(json, 'text'), state: json.state === 'failed' ? 'failed' : 'queued' }),
  write: (note: Note) => ({ id: note.id, text: note.text, state: note.state }),
  keep: (note: Note) => note.id !== '',
};

describe('stored outbox', () => {
  // The columns are the stored text, the entries loaded from it and the text left under the key.
  // 'unchanged' means that the load drops bad entries from its result but does not rewrite the
  // stored list. Text that cannot be parsed is removed, while valid JSON of another shape stays.
  it.each([
    ['nothing stored', undefined, [], undefined],
    ['an empty text', '', [], ''],
    ['text that is not JSON (removed)', '[{', [], undefined],
    ['JSON that is not a list (kept)', '{}', [], '{}'],
    ['a list with an unreadable entry, which drops alone', '[{"id":"a","text":"one"},{"id":"b","text":5},{"id":"c","text":"three","state":"failed"}]', ['a:queued', 'c:failed'], 'unchanged'],
    ['entries without an id and non-objects', '[{"text":"no id"},"text",3,{"id":"d","text":"four","state":"sending"}]', ['d:queued'], 'unchanged'],
  ])('loads %s', async (_label, stored, loaded, after) => {
    const keyValue = createFakeKeyValue(stored === undefined ? {} : { k: stored });
    const outbox = new StoredOutbox(new PersistentStore(keyValue), codec);
    expect((await outbox.load('k')).map((note) => `${note.id}:${note.state}`)).toEqual(loaded);
    expect(keyValue.entries.get('k')).toBe(after === 'unchanged' ? stored : after);
  });

  it('gives nothing when the store cannot be read, or fails when asked to', async () => {
    const broken = { getString: () => Promise.reject(new Error('locked')), setString: () => Promise.resolve(), remove: () => Promise.resolve() };
    const outbox = new StoredOutbox(broken, codec);
    await expect(outbox.load('k')).resolves.toEqual([]);
    // The same read error gives an empty list by default; `failOnRead` lets a caller tell a locked
    // store from an empty one.
    await expect(outbox.load('k', { failOnRead: true })).rejects.toThrow('locked');
  });

  it('removes the key for an empty list and stores the others in order', async () => {
    const keyValue = createFakeKeyValue({ k: '[{"id":"x","text":"old"}]' });
    const outbox = new StoredOutbox(new PersistentStore(keyValue), codec);
    await outbox.save('k', [{ id: 'a', text: 'one', state: 'sending' }, { id: 'b', text: 'two', state: 'failed' }]);
    // The old entry 'x' is gone because a save replaces the whole list, and 'sending' is written
    // as it is.
    expect(keyValue.entries.get('k')).toBe('[{"id":"a","text":"one","state":"sending"},{"id":"b","text":"two","state":"failed"}]');
    await outbox.save('k', []);
    expect(keyValue.entries.has('k')).toBe(false);
  });
});

/** A send that the test settles: `reply(id)` or `refuse(id)`. */
function queueHarness(options: { persistFails?: (entries: readonly Note[]) => boolean; sendable?: (note: Note) => boolean } = {}) {
  // Open sends by note id. Sending the same note again replaces its entry, so `reply` settles the
  // latest attempt.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const log: string[] = [];
  const saved: string[][] = [];
  const queue: OutboxQueue<Note> = new OutboxQueue<Note>({
    idOf: (note) => note.id,
    stateOf: (note) => note.state,
    withState: (note, state) => ({ ...note, state }),
    persist: (entries) => {
      // Rejects before recording, so `saved` holds successful saves only.
      if (options.persistFails?.(entries)) return Promise.reject(new Error('disk full'));
      saved.push(entries.map((note) => `${note.id}:${note.state}`));
      return Promise.resolve();
    },
    send: (note) => {
      log.push(`send ${note.id}`);
      return new Promise<void>((resolve, reject) => pending.set(note.id, { resolve, reject }));
    },
    canSend: options.sendable ? (note) => Promise.resolve(options.sendable?.(note) ?? true) : undefined,
    onUnsendable: (note) => log.push(`unsendable ${note.id}`),
    onSendFailed: (note) => log.push(`failed ${note.id}`),
    deleteFiles: (note) => {
      log.push(`files ${note.id}`);
      return Promise.resolve();
    },
    onChange: () => undefined,
  });
  const settle = async () => {
    // Lets chained promise callbacks run without a timer; ten turns leave room for the several
    // awaits between two effects of the queue.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return {
    queue,
    log,
    saved,
    states: () => queue.entries.map((note) => `${note.id}:${note.state}`),
    reply: async (id: string) => {
      pending.get(id)?.resolve();
      await settle();
    },
    refuse: async (id: string) => {
      pending.get(id)?.reject(new Error('offline'));
      await settle();
    },
    settle,
  };
}

const note = (id: string, state: OutboxEntryState = 'queued'): Note => ({ id, text: id, state });

describe('outbox queue', () => {
  it('saves before sending, sends in order one at a time, and takes entries queued meanwhile', async () => {
    const h = queueHarness();
    h.queue.restore([]);
    await h.queue.add(note('a'));
    // `add` stores the entry and sends nothing by itself; the send starts with `flush`.
    expect(h.saved).toEqual([['a:queued']]);
    // Not awaited here, because the flush stays open until the test replies to its sends.
    const flush = h.queue.flush();
    await h.settle();
    await h.queue.add(note('b'));
    // A second flush during the first starts no parallel send: the log still shows 'send a' alone,
    // and 'b' follows after the reply to 'a'.
    void h.queue.flush();
    await h.settle();
    expect(h.log).toEqual(['send a']);
    await h.reply('a');
    expect(h.log).toEqual(['send a', 'files a', 'send b']);
    await h.reply('b');
    await flush;
    expect(h.states()).toEqual([]);
    expect(h.saved.at(-1)).toEqual([]);
  });

  it('passes over a failed entry and never sends it again without Retry, which keeps its id', async () => {
    const h = queueHarness();
    h.queue.restore([note('a'), note('b')]);
    const flush = h.queue.flush();
    await h.settle();
    await h.refuse('a');
    await h.reply('b');
    await flush;
    expect(h.states()).toEqual(['a:failed']);
    // With only 'a:failed' left, this flush adds nothing to the log.
    await h.queue.flush();
    expect(h.log).toEqual(['send a', 'failed a', 'send b', 'files b']);
    // `retry` sends the entry without a separate flush, under the id it had before.
    const retry = h.queue.retry('a');
    await h.settle();
    await h.reply('a');
    await retry;
    expect(h.log.slice(-2)).toEqual(['send a', 'files a']);
  });

  it('marks an entry whose file is gone as failed without sending it', async () => {
    const h = queueHarness({ sendable: (n) => n.id !== 'gone' });
    h.queue.restore([note('gone'), note('ok')]);
    const flush = h.queue.flush();
    await h.settle();
    await h.reply('ok');
    await flush;
    // The refused entry does not hold up the queue: 'gone' is reported and marked failed, then
    // 'ok' is sent as usual.
    expect(h.log).toEqual(['unsendable gone', 'send ok', 'files ok']);
    expect(h.states()).toEqual(['gone:failed']);
  });

  it('keeps an entry failed in memory when saving it fails, and sends nothing', async () => {
    const h = queueHarness({ persistFails: () => true });
    h.queue.restore([]);
    // A failed save gives `false` instead of an error. The entry stays in the list as failed, so
    // the flush below passes over it.
    await expect(h.queue.add(note('a'))).resolves.toBe(false);
    expect(h.states()).toEqual(['a:failed']);
    await h.queue.flush();
    expect(h.log).toEqual([]);
  });

  it('ends the flush when a state change cannot be saved, leaving the entry ready for the next one', async () => {
    let failing = true;
    // Fails just the saves that contain a 'sending' entry. That state must be stored before the
    // send starts, so nothing goes out and the entry returns to 'queued'.
    const h = queueHarness({ persistFails: (entries) => failing && entries.some((n) => n.state === 'sending') });
    h.queue.restore([note('a')]);
    await h.queue.flush();
    expect([h.log, h.states(), h.queue.flushing]).toEqual([[], ['a:queued'], false]);
    failing = false;
    void h.queue.flush();
    await h.settle();
    expect(h.log).toEqual(['send a']);
  });

  it('saves nothing before the stored entries are in, and takes them in only once', async () => {
    const h = queueHarness();
    // Before `restore` the list does not hold the stored entries, and saving it would overwrite
    // them; the add is refused and leaves no entry behind.
    await expect(h.queue.add(note('new'))).resolves.toBe(false);
    await h.queue.flush();
    expect([h.saved, h.states()]).toEqual([[], []]);
    h.queue.restore([note('stored')]);
    // Ignored as a second restore; had it counted, 'stored' would be missing from the save below.
    h.queue.restore([]);
    await h.queue.add(note('new'));
    expect(h.saved).toEqual([['stored:queued', 'new:queued']]);
  });

  it('saves nothing once the shown entries were hidden: the stored ones are not in the list', async () => {
    const h = queueHarness();
    h.queue.restore([note('stored', 'failed')]);
    // Empties the list and takes back the restored state, so a late `add` is refused just as it is
    // before the first `restore`.
    h.queue.hideAll();
    await expect(h.queue.add(note('late'))).resolves.toBe(false);
    await h.queue.flush();
    expect([h.saved, h.states(), h.queue.isRestored]).toEqual([[], [], false]);
  });

  it('drops delivered entries with their files, and changes nothing once closed', async () => {
    const h = queueHarness();
    h.queue.restore([note('a', 'failed'), note('b'), note('c', 'failed')]);
    // Delivered ids are dropped whether queued or failed, each with its files, and the unknown
    // 'zzz' has no effect.
    await h.queue.reconcile(new Set(['a', 'c', 'zzz']));
    expect([h.states(), h.log, h.saved.at(-1)]).toEqual([['b:queued'], ['files a', 'files c'], ['b:queued']]);
    const flush = h.queue.flush();
    await h.settle();
    // Closed while 'b' is on its way: the reply still arrives, but the last save remains the one
    // made before the send, with 'b' as 'sending'.
    h.queue.close();
    await h.reply('b');
    await flush;
    expect(h.saved.at(-1)).toEqual(['b:sending']);
  });
});
