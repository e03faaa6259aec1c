/*
 * Runs OrderChatSession with the real ChatOutboxStore, ChatAttachmentPolicy and PersistentStore on
 * top of fake platform ports and an in-memory chat server. setup wires these together and returns
 * the session with handles to look at what was shown, stored, read and sent. Tests open the
 * session with initialize, steer the server, storage, foreground state or clock, and then compare
 * those records. Polls run on the fake clock, while promise chains need flushPromises or an
 * awaited call. Each test disposes its session, which ends its polling before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { PersistentStore } from '@/core/storage/persistent-store';
import { ChatAttachmentPolicy, ChatOutboxStore, chatOutboxKey } from '@/features/chat/application/chat-outbox-store';
import { OrderChatSession, type OrderChatDependencies } from '@/features/chat/application/order-chat-session';
import { ChatMessage, ChatMessagesPage, PendingChatMessage } from '@/features/chat/domain/chat-models';
import { createFakeDocumentPicker } from '@/platform/document-picker/fake-document-picker';
import { createFakeFileOpener } from '@/platform/file-opener/fake-file-opener';
import { FakeFiles } from '@/platform/files/fake-files';
import { FakeGeolocation } from '@/platform/geolocation/fake-geolocation';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { createFakeMediaPicker } from '@/platform/media-picker/fake-media-picker';

const ORDER = 501;
/**
 * Both the signed-in user and the sender FakeChatServer.send writes, so messages with this id
 * count as the user's own and those from TECHNICIAN do not.
 */
const ME = 1;
const TECHNICIAN = 9;

/**
 * The JSON shape that fromJson parses; the optional fields are filled in only where a test depends
 * on them.
 */
interface ServerMessage {
  id: number;
  sender_id: number;
  client_message_id?: string;
  type?: string;
  body?: string;
  read_at?: string;
}

/**
 * The order's conversation as the server keeps it: pages of `perPage`, newest first, and sends
 * that the test settles one by one (or at once with `autoReply`).
 */
class FakeChatServer {
  messages: ServerMessage[] = [];
  /**
   * Lowered to 2 by the paging tests, so that a handful of messages spans several pages.
   */
  perPage = 50;
  /**
   * One line per read, such as "page 2" or "after 1 page 3". It is written before a failure is
   * decided, so refused reads are listed too.
   */
  reads: string[] = [];
  /**
   * The client id of each send as it arrives, whatever its outcome; a message posted twice would
   * appear twice.
   */
  sends: string[] = [];
  /**
   * Fails a single read and is then cleared, so a test that wants a second failure must set it
   * again.
   */
  failNextRead: Error | null = null;
  /**
   * Looked at when a send arrives, so a test can open the chat normally and switch it off just
   * before writing a message.
   */
  autoReply = true;
  /**
   * Sends waiting for settleSend, oldest first. Storing is kept apart from answering, so the
   * server can hold a message whose reply was lost.
   */
  private pendingSends: { resolve: () => void; reject: (error: Error) => void; store: () => unknown }[] = [];

  add(...messages: ServerMessage[]): void {
    this.messages.push(...messages);
  }

  /**
   * Cuts one page out of the list, newest first. With 7 messages and perPage 2 there are 4 pages,
   * and page 3 holds ids 3 and 2. An empty list still reports one page.
   */
  private page(list: ServerMessage[], page: number): ChatMessagesPage {
    // Sorts a copy, because sort works in place and would otherwise reorder the server's own list.
    const newestFirst = [...list].sort((a, b) => b.id - a.id);
    const lastPage = Math.max(1, Math.ceil(newestFirst.length / this.perPage));
    const slice = newestFirst.slice((page - 1) * this.perPage, page * this.perPage);
    return ChatMessagesPage.fromJson({ data: { messages: { data: slice, current_page: page, last_page: lastPage } } });
  }

  readonly repository: OrderChatDependencies['repository'] = {
    messages: (_orderId, options = {}) => {
      const page = options.page ?? 1;
      this.reads.push(options.afterId === undefined ? `page ${page}` : `after ${options.afterId} page ${page}`);
      if (this.failNextRead) {
        const failure = this.failNextRead;
        this.failNextRead = null;
        return Promise.reject(failure);
      }
      // Strictly greater, so the message whose id was given is not returned again. The pages are
      // then cut from this shorter list.
      const list = options.afterId === undefined ? this.messages : this.messages.filter((m) => m.id > (options.afterId ?? 0));
      return Promise.resolve(this.page(list, page));
    },
    send: (_orderId, pending) => {
      this.sends.push(pending.clientMessageId);
      // Runs when the send is settled, not when it arrives, so a waiting message is not yet
      // visible to reads.
      const store = () => {
        // Makes a send repeatable: the same client id from the same user gives back the message
        // already stored instead of adding a second one.
        const existing = this.messages.find((m) => m.sender_id === ME && m.client_message_id === pending.clientMessageId);
        // A new message takes the highest id plus one; the 0 makes the first id 1 on an empty
        // server.
        const message = existing ?? { id: Math.max(0, ...this.messages.map((m) => m.id)) + 1, sender_id: ME, client_message_id: pending.clientMessageId, type: pending.type, body: pending.body };
        if (!existing) this.messages.push(message);
        return ChatMessage.fromJson(message);
      };
      if (this.autoReply) return Promise.resolve(store());
      return new Promise((resolve, reject) => {
        this.pendingSends.push({ store, resolve: () => resolve(store()), reject });
      });
    },
    downloadAttachment: () => Promise.resolve('/app/tmp/chat_attachments/1-a.pdf'),
  };

  /** The server stores the oldest waiting send; `lose` drops its reply. */
  async settleSend(outcome: 'reply' | 'lose' | 'refuse'): Promise<void> {
    const next = this.pendingSends.shift();
    // Fails the test at this point if the session did not send when it was expected to.
    if (!next) throw new Error('No send is waiting.');
    if (outcome === 'reply') next.resolve();
    else {
      // Both "lose" and "refuse" reject with the same connection error, so the session cannot tell
      // them apart. Only "lose" leaves the message on the server.
      if (outcome === 'lose') next.store();
      next.reject(new HttpError('connection', 'lost'));
    }
    await flushPromises();
  }
}

async function flushPromises(): Promise<void> {
  // Thirty microtask turns carry chained saves, sends and state changes through without moving the
  // fake clock, so no poll comes due meanwhile.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/**
 * The foreground state as the session sees it: a value it can ask for and a listener it can add
 * and remove.
 */
function lifecycle() {
  const listeners = new Set<(active: boolean) => void>();
  const state = { active: true };
  return {
    port: { isActive: () => state.active, onActiveChange: (listener: (active: boolean) => void) => (listeners.add(listener), () => listeners.delete(listener)) },
    set(active: boolean) {
      // Changed before the listeners run, so a listener that asks isActive gets the same answer as
      // its argument.
      state.active = active;
      for (const listener of listeners) listener(active);
    },
  };
}

/**
 * saveFails and readFails are functions asked on every storage call, so a test can repair the
 * storage halfway through by changing a variable. highlight is the message id to open at, and
 * stored seeds the outbox before the session exists.
 */
function setup(options: { highlight?: number; stored?: unknown[]; saveFails?: () => boolean; readFails?: () => boolean } = {}) {
  const server = new FakeChatServer();
  const keyValue = createFakeKeyValue(options.stored ? { [chatOutboxKey(ME, ORDER)]: JSON.stringify(options.stored) } : {});
  const { saveFails, readFails } = options;
  const persistent = new PersistentStore({
    ...keyValue,
    // Only the session's reads go through this. The stored helper looks at keyValue directly, so
    // it can still show what is kept while reads are failing.
    getString: (key) => (readFails?.() ? Promise.reject(new Error('storage unavailable')) : keyValue.getString(key)),
    setString: (key, value) => (saveFails?.() ? Promise.reject(new Error('disk full')) : keyValue.setString(key, value)),
  });
  const files = new FakeFiles();
  const app = lifecycle();
  const page = { current: true };
  let key = 0;
  const geolocation = new FakeGeolocation();
  const mediaPicker = createFakeMediaPicker();
  const documentPicker = createFakeDocumentPicker();
  const fileOpener = createFakeFileOpener();
  const session = new OrderChatSession({
    orderId: ORDER,
    highlightMessageId: options.highlight,
    repository: server.repository,
    outboxStore: new ChatOutboxStore(persistent, files),
    policy: new ChatAttachmentPolicy(files),
    files,
    geolocation,
    mediaPicker,
    documentPicker,
    fileOpener,
    lifecycle: app.port,
    // Reads page.current at each call, so a test can cover the chat with another page after the
    // session was built.
    isCurrent: () => page.current,
    currentUserId: () => ME,
    // Gives key-1, key-2 and so on in the order messages are written, which lets the tests name
    // entries in advance.
    newClientId: () => `key-${++key}`,
  });
  // The raw JSON in storage, not the session's memory; a removed key reads as an empty list.
  const stored = () => JSON.parse(keyValue.entries.get(chatOutboxKey(ME, ORDER)) ?? '[]') as { client_message_id: string; state: string }[];
  return {
    server, session, files, app, page, keyValue, geolocation, mediaPicker, documentPicker, fileOpener, stored,
    shown: () => session.state.messages.map((m) => m.id),
    outbox: () => session.state.outbox.map((m) => `${m.clientMessageId}:${m.state}`),
  };
}

/**
 * Starts from a valid text entry, then lays the state and extra fields over its JSON. Extra keys
 * must therefore use the stored names, such as attachment_path. The id doubles as the body.
 */
const storedEntry = (id: string, state = 'queued', extra: Record<string, unknown> = {}) => ({ ...PendingChatMessage.toJson({ clientMessageId: id, type: 'text', body: id, attachmentPath: undefined, attachmentName: undefined, latitude: undefined, longitude: undefined, createdAt: new Date(0), state: 'queued' }), state, ...extra });

beforeEach(() => {
  // Must come before a session is made, so that its timers are created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('opening the chat', () => {
  it('shows the newest page and polls every 6 s while shown, re-reading page 1 on every fifth poll', async () => {
    const h = setup();
    h.server.add({ id: 1, sender_id: TECHNICIAN }, { id: 2, sender_id: ME });
    await h.session.initialize();
    expect(h.shown()).toEqual([1, 2]);
    // Polls fall at 6, 12, 18, 24 and 30 s. Each asks for what follows id 2, and the fifth also
    // reads page 1, which gives seven reads with the opening one.
    await vi.advanceTimersByTimeAsync(5 * 6000);
    expect(h.server.reads).toEqual(['page 1', 'after 2 page 1', 'after 2 page 1', 'after 2 page 1', 'after 2 page 1', 'after 2 page 1', 'page 1']);
    h.session.dispose();
  });

  it('reads every after-id page of a poll and merges by id', async () => {
    const h = setup();
    h.server.add({ id: 1, sender_id: TECHNICIAN });
    await h.session.initialize();
    h.server.perPage = 2;
    h.server.add({ id: 2, sender_id: TECHNICIAN }, { id: 3, sender_id: TECHNICIAN }, { id: 4, sender_id: TECHNICIAN }, { id: 5, sender_id: TECHNICIAN }, { id: 6, sender_id: TECHNICIAN });
    await h.session.pollNew(false);
    // Five new messages at 2 a page make three pages. The after-id stays 1 throughout: page 1
    // holds 6 and 5, so moving on to 6 would skip 2, 3 and 4.
    expect(h.server.reads.slice(1)).toEqual(['after 1 page 1', 'after 1 page 2', 'after 1 page 3']);
    expect(h.shown()).toEqual([1, 2, 3, 4, 5, 6]);
    h.session.dispose();
  });

  it('reads older pages until the highlighted message shows', async () => {
    const h = setup({ highlight: 3 });
    h.server.perPage = 2;
    for (let id = 1; id <= 7; id += 1) h.server.add({ id, sender_id: TECHNICIAN });
    await h.session.initialize();
    // The pages hold 7 and 6, 5 and 4, then 3 and 2. Reading stops once 3 is found, so page 4 is
    // left for later and message 1 is not shown.
    expect(h.server.reads).toEqual(['page 1', 'page 2', 'page 3']);
    expect([h.shown(), h.session.state.currentPage, h.session.state.lastPage]).toEqual([[2, 3, 4, 5, 6, 7], 3, 4]);
    expect(h.session.state.scroll?.target).toBe('highlight');
    h.session.dispose();
  });

  it('refused (403): the shown outbox empties, the stored one stays, and nothing polls by itself', async () => {
    const h = setup({ stored: [storedEntry('a'), storedEntry('b', 'failed')] });
    h.server.failNextRead = new HttpError('status', 'forbidden', { status: 403 });
    await h.session.initialize();
    expect([h.session.state.canChat, h.session.state.error, h.outbox()]).toEqual([false, 'privateConversation', []]);
    // Only the list in memory is emptied. Storage keeps both entries, so a refusal does not cost
    // the user unsent messages.
    expect(h.stored().map((e) => e.client_message_id)).toEqual(['a', 'b']);
    // Ten poll intervals long, enough to reveal a timer that was still armed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([h.server.reads, h.server.sends]).toEqual([['page 1'], []]);
    h.session.dispose();
  });

  it.each([
    ['during start-up', 'start-up', ['page 1']],
    ['after the refusal, which polls once', 'refused', ['page 1', 'page 1']],
  ])('refused (403): a return to the foreground %s arms no timer, and the banner stays', async (_label, when, reads) => {
    const h = setup();
    const refused = () => (h.server.failNextRead = new HttpError('status', 'forbidden', { status: 403 }));
    const backAndForth = () => {
      h.app.set(false);
      h.app.set(true);
    };
    refused();
    // Not awaited yet, so in the start-up case the app leaves and returns while opening is still
    // under way.
    const opening = h.session.initialize();
    if (when === 'start-up') backAndForth();
    await opening;
    // Here the return comes after the refusal is known. It polls once, which accounts for the
    // second "page 1", and that read succeeds because the failure was used up by the first.
    if (when === 'refused') {
      backAndForth();
      await flushPromises();
    }
    // The server goes on refusing: a poll would replace the banner with the refresh failure.
    refused();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([h.server.reads, h.session.state.error]).toEqual([reads, 'privateConversation']);
    h.session.dispose();
  });

  // The columns are the notice expected, whether opening was refused, how the poll fails and
  // whether chatting is allowed afterwards. A refusal takes the permission away, while another
  // failure leaves it as it was: false after a refused start, true otherwise.
  it.each([
    ['refused again after a refused start', 'privateConversation', true, 403, false],
    ['refused while chatting was allowed', 'privateConversation', false, 403, false],
    ['failing otherwise after a refused start', 'refreshFailed', true, 'offline', false],
    ['failing otherwise while chatting is allowed', 'refreshFailed', false, 'offline', true],
  ] as const)('a single poll %s shows %s', async (_label, error, refusedAtStart, failure, canChat) => {
    const h = setup();
    if (refusedAtStart) h.server.failNextRead = new HttpError('status', 'forbidden', { status: 403 });
    await h.session.initialize();
    h.server.failNextRead = failure === 403 ? new HttpError('status', 'forbidden', { status: 403 }) : new HttpError('connection', failure);
    await h.session.pollNew(true);
    expect([h.session.state.error, h.session.state.canChat]).toEqual([error, canChat]);
    // Only a conversation still allowed goes on polling by itself.
    const before = h.server.reads.length;
    await vi.advanceTimersByTimeAsync(60_000);
    // Compares with the count taken after the forced poll, so only reads the session started by
    // itself are judged.
    expect(h.server.reads.length > before).toBe(canChat);
    h.session.dispose();
  });

  it('a location fixed after a refused poll is not saved over the stored outbox', async () => {
    const h = setup({ stored: [storedEntry('kept', 'failed')] });
    await h.session.initialize();
    let fix: (result: { kind: 'position'; position: { latitude: number; longitude: number } }) => void = () => undefined;
    // The promise callback runs at once, so fix is already the real resolver when shareLocation
    // begins to wait.
    h.geolocation.nextFix = new Promise((resolve) => (fix = resolve));
    const sharing = h.session.shareLocation();
    // The refusal arrives while the location is still awaited and empties the outbox in memory.
    // Adding the location to that empty list and saving it would replace the stored "kept" entry.
    h.server.failNextRead = new HttpError('status', 'forbidden', { status: 403 });
    await h.session.pollNew(true);
    fix({ kind: 'position', position: { latitude: 33.3, longitude: 44.4 } });
    await sharing;
    expect([h.stored().map((e) => e.client_message_id), h.server.sends, h.session.state.error]).toEqual([['kept'], [], 'privateConversation']);
    h.session.dispose();
  });

  it('any other failure says so, keeps the list and polls again 6 s later', async () => {
    const h = setup();
    h.server.failNextRead = new HttpError('connection', 'offline');
    await h.session.initialize();
    expect(h.session.state.error).toBe('refreshFailed');
    h.server.add({ id: 1, sender_id: TECHNICIAN });
    // One interval is enough: the failure was used up by opening, so this poll succeeds, shows
    // message 1 and clears the notice.
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.shown(), h.session.state.error]).toEqual([[1], null]);
    h.session.dispose();
  });
});

describe('polling', () => {
  // Each row puts the chat into a state where a tick must be skipped. In the second, the send gets
  // no reply, so the outbox stays busy over the whole interval.
  it.each([
    ['another page covers the chat', (h: ReturnType<typeof setup>) => (h.page.current = false)],
    ['the outbox is being sent', (h: ReturnType<typeof setup>) => {
      h.server.autoReply = false;
      h.session.sendText('hello');
    }],
  ])('a tick does nothing while %s, and the poll count stays', async (_label, cover) => {
    const h = setup();
    await h.session.initialize();
    cover(h);
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.server.reads, h.session.state.pollCount]).toEqual([['page 1'], 0]);
    h.session.dispose();
  });

  it('stops in the background and polls at once on return', async () => {
    const h = setup();
    await h.session.initialize();
    h.app.set(false);
    // Five intervals pass without a read, so the timer really stops in the background instead of
    // ticking unseen.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.server.reads).toEqual(['page 1']);
    h.app.set(true);
    await flushPromises();
    expect(h.server.reads).toEqual(['page 1', 'page 1']);
    // The third read comes a full interval after the return, so coming back both polls at once and
    // starts the regular timer again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.server.reads).toHaveLength(3);
    h.session.dispose();
  });

  it('a good poll clears the refresh failure but not a kept-message notice', async () => {
    const h = setup();
    await h.session.initialize();
    h.server.failNextRead = new HttpError('timeout', 'slow');
    await h.session.pollNew(false);
    expect(h.session.state.error).toBe('refreshFailed');
    await h.session.pollNew(false);
    expect(h.session.state.error).toBeNull();
    // Bracket access reaches the private setter, placing the notice directly without having to
    // stage a failed send.
    h.session['set']({ error: 'keptOnDevice' });
    await h.session.pollNew(false);
    expect(h.session.state.error).toBe('keptOnDevice');
    h.session.dispose();
  });

  it('a forced poll re-reads page 1, which brings read marks', async () => {
    const h = setup();
    h.server.add({ id: 1, sender_id: ME });
    await h.session.initialize();
    // The id stays 1, so a read for messages after 1 would not return this change. Only reading
    // page 1 again brings the read mark.
    h.server.messages[0] = { id: 1, sender_id: ME, read_at: '2026-12-20T10:00:00Z' };
    await h.session.pollNew(true);
    expect(h.session.state.messages[0]?.readAt).toEqual(new Date('2026-12-20T10:00:00Z'));
    h.session.dispose();
  });
});

describe('the outbox', () => {
  it('saves a message before sending it, then swaps it for the server copy', async () => {
    const h = setup();
    await h.session.initialize();
    // Holding the reply keeps the entry in its "sending" state long enough to look at what was
    // stored.
    h.server.autoReply = false;
    expect(h.session.sendText('  hello  ')).toBe('queued');
    await flushPromises();
    expect(h.stored()).toMatchObject([{ client_message_id: 'key-1', state: 'sending', body: 'hello' }]);
    await h.server.settleSend('reply');
    // The last entry has gone, and saving an empty outbox removes its key instead of storing an
    // empty list.
    expect([h.outbox(), h.shown(), h.keyValue.entries.has(chatOutboxKey(ME, ORDER))]).toEqual([[], [1], false]);
    h.session.dispose();
  });

  // Blank text is turned away without a notice, while text that is too long also sets an error.
  // Neither leaves an entry behind.
  it.each([
    ['an empty text', ' \n ', 'empty', null],
    ['3001 characters', 'x'.repeat(3001), 'tooLong', 'textTooLong'],
  ])('does not queue %s', async (_label, text, outcome, error) => {
    const h = setup();
    await h.session.initialize();
    expect(h.session.sendText(text)).toBe(outcome);
    expect([h.outbox(), h.session.state.error]).toEqual([[], error]);
    h.session.dispose();
  });

  it('sends a message written during an upload right after it, in the same flush', async () => {
    const h = setup();
    await h.session.initialize();
    h.server.autoReply = false;
    h.session.sendText('one');
    await flushPromises();
    h.session.sendText('two');
    await flushPromises();
    // The second message is queued but waits for the first reply; sends go out one at a time and
    // in order.
    expect(h.server.sends).toEqual(['key-1']);
    await h.server.settleSend('reply');
    expect(h.server.sends).toEqual(['key-1', 'key-2']);
    await h.server.settleSend('reply');
    expect(h.outbox()).toEqual([]);
    h.session.dispose();
  });

  it('a lost reply leaves the entry failed until a poll shows the user\'s own copy; it is never posted twice', async () => {
    const h = setup();
    await h.session.initialize();
    h.server.autoReply = false;
    h.session.sendText('hello');
    await flushPromises();
    // The server now holds the message as id 1, but the session sees only a connection error and
    // marks the entry failed.
    await h.server.settleSend('lose');
    expect([h.outbox(), h.session.state.error]).toEqual([['key-1:failed'], 'keptOnDevice']);
    // The poll finds a message with the user's sender id and client id key-1, which proves
    // delivery. The entry is dropped and the list of sends stays at one.
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.outbox(), h.shown(), h.server.sends]).toEqual([[], [1], ['key-1']]);
    h.session.dispose();
  });

  it('prunes only by the current user\'s own messages', async () => {
    const h = setup({ stored: [storedEntry('shared-key', 'failed')] });
    // Carries the same client id but another sender. Matching on the client id alone would discard
    // a message the user has not delivered.
    h.server.add({ id: 1, sender_id: TECHNICIAN, client_message_id: 'shared-key' });
    await h.session.initialize();
    expect(h.outbox()).toEqual(['shared-key:failed']);
    h.server.add({ id: 2, sender_id: ME, client_message_id: 'shared-key' });
    await h.session.pollNew(false);
    expect(h.outbox()).toEqual([]);
    h.session.dispose();
  });

  it('an entry stored as sending comes back queued and goes out again under its id, unless page 1 shows it delivered', async () => {
    const h = setup({ stored: [storedEntry('delivered', 'sending'), storedEntry('resend', 'sending'), storedEntry('waits', 'failed')] });
    h.server.add({ id: 1, sender_id: ME, client_message_id: 'delivered' });
    await h.session.initialize();
    // "delivered" matches message 1 and is dropped, "resend" goes out and becomes message 2, and
    // "waits" stays because a failed entry needs Retry.
    expect(h.server.sends).toEqual(['resend']);
    expect([h.outbox(), h.shown()]).toEqual([['waits:failed'], [1, 2]]);
    h.session.dispose();
  });

  it('Retry sends a failed entry again with the same id; nothing is resent without it', async () => {
    const h = setup({ stored: [storedEntry('a', 'failed')] });
    await h.session.initialize();
    // Several polls pass, which shows that polling does not send failed entries again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.server.sends).toEqual([]);
    await h.session.retryPending('a');
    expect([h.server.sends, h.outbox()]).toEqual([['a'], []]);
    h.session.dispose();
  });

  it('a failed save keeps the message failed in memory with its own notice, sends nothing, and Retry saves it', async () => {
    // Checked on each write, so setting failing to false later lets Retry save the entry and send
    // it under its first id.
    let failing = true;
    const h = setup({ saveFails: () => failing });
    await h.session.initialize();
    h.session.sendText('hello');
    await flushPromises();
    // A message is sent only once it is stored; otherwise, closing the app during the send could
    // lose track of it.
    expect([h.outbox(), h.session.state.error, h.server.sends]).toEqual([['key-1:failed'], 'notSavedOnDevice', []]);
    failing = false;
    await h.session.retryPending('key-1');
    expect([h.outbox(), h.server.sends]).toEqual([[], ['key-1']]);
    h.session.dispose();
  });

  it('marks an entry whose copy vanished as failed with its own notice, and Delete removes it', async () => {
    // No file is put at this path, so the entry is readable but its attachment is gone when the
    // session tries to send it.
    const h = setup({ stored: [storedEntry('pic', 'queued', { type: 'image', attachment_path: '/app/data/chat_outbox/1/501/pic.jpg' })] });
    await h.session.initialize();
    expect([h.outbox(), h.session.state.error, h.server.sends]).toEqual([['pic:failed'], 'savedAttachmentMissing', []]);
    await h.session.removePending('pic');
    expect([h.outbox(), h.keyValue.entries.has(chatOutboxKey(ME, ORDER))]).toEqual([[], false]);
    h.session.dispose();
  });

  it('a stored outbox that cannot be read is never written over: nothing is queued until Try again reads it', async () => {
    let failing = true;
    const h = setup({ stored: [storedEntry('kept', 'failed')], readFails: () => failing });
    await h.session.initialize();
    expect([h.session.state.outboxUnread, h.outbox()]).toEqual([true, []]);
    // Queuing would save a list that lacks the entries that could not be read, and so erase
    // "kept". Text is turned away until the read succeeds.
    expect(h.session.sendText('hello')).toBe('notReady');
    await flushPromises();
    expect([h.stored(), h.server.sends]).toEqual([[expect.objectContaining({ client_message_id: 'kept' })], []]);
    failing = false;
    await h.session.retryOutboxRead();
    expect([h.session.state.outboxUnread, h.outbox()]).toEqual([false, ['kept:failed']]);
    expect(h.session.sendText('hello')).toBe('queued');
    await flushPromises();
    // key-1 was saved next to "kept", sent and removed again, so only the older entry remains.
    expect(h.stored().map((entry) => entry.client_message_id)).toEqual(['kept']);
    expect(h.server.sends).toEqual(['key-1']);
    h.session.dispose();
  });

  it('after closing, a send that completes changes nothing and the entry stays stored', async () => {
    const h = setup();
    await h.session.initialize();
    h.server.autoReply = false;
    h.session.sendText('bye');
    await flushPromises();
    h.session.dispose();
    // The server stores the message, but the closed session leaves its entry as "sending". The
    // next opening can then match it with page 1 or send it again under the same id.
    await h.server.settleSend('reply');
    expect(h.stored()).toMatchObject([{ client_message_id: 'key-1', state: 'sending' }]);
  });
});

describe('attachments and locations', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

  // The last two columns are the notice and the number of sends. The large file has 8,388,609
  // bytes, one more than the inclusive limit, and the empty one falls below the minimum of 1.
  it.each([
    ['a valid JPEG is copied and sent', 'p.jpg', JPEG, null, 1],
    ['a PNG named as PDF is refused', 'p.pdf', JPEG, 'unsupportedFile', 0],
    ['an empty file is refused', 'p.jpg', new Uint8Array(0), 'unsupportedFile', 0],
    ['a file over 8 MiB is refused', 'p.jpg', new Uint8Array(8_388_609), 'attachmentTooLarge', 0],
  ])('%s', async (_label, name, bytes, error, sent) => {
    const h = setup();
    await h.session.initialize();
    // Written to the fake file system as well, because the checks and the copy read the file at
    // its path and not just what the picker reports.
    h.files.put(`/picked/${name}`, bytes);
    h.mediaPicker.next.push({ name, path: `/picked/${name}`, size: bytes.length });
    await h.session.pickImage();
    expect([h.session.state.error, h.server.sends.length, h.session.state.picking]).toEqual([error, sent, false]);
    // Only the picked original is left: the outbox copy is deleted after delivery, and no ".part"
    // file remains.
    if (sent) expect(h.files.paths()).toEqual([`/picked/${name}`]);
    h.session.dispose();
  });

  it('a cancelled pick changes nothing; a PDF pick without exactly one file with a path is ignored', async () => {
    const h = setup();
    await h.session.initialize();
    await h.session.pickImage();
    // One file, but without a path, so there is nothing to copy and the pick is ignored without a
    // notice.
    h.documentPicker.next.push([{ name: 'a.pdf', path: undefined, size: 3 }]);
    await h.session.pickDocument();
    expect([h.session.state.error, h.server.sends, h.documentPicker.asked]).toEqual([null, [], [{ extensions: ['pdf'], mimeTypes: ['application/pdf'], multiple: false }]]);
    h.session.dispose();
  });

  it('a copy that fails on the device shows the size notice and queues nothing', async () => {
    const h = setup();
    await h.session.initialize();
    h.files.put('/picked/p.jpg', JPEG);
    // Fails the copy operation alone, so the checks on the picked file still pass and the failure
    // comes from making the outbox copy.
    h.files.failWhen = (operation) => operation === 'copy';
    h.mediaPicker.next.push({ name: 'p.jpg', path: '/picked/p.jpg', size: 6 });
    await h.session.pickImage();
    expect([h.session.state.error, h.outbox()]).toEqual(['attachmentTooLarge', []]);
    h.session.dispose();
  });

  // The columns are the settings laid over the fake, the notice and how often the user is
  // prompted. Only a plain "denied" leads to a prompt; access denied for ever does not, and a fix
  // that times out shares the permission notice.
  it.each([
    ['services are off', { enabled: false }, 'locationServicesOff', 0],
    ['the prompt is refused', { permission: 'denied', promptAnswer: 'denied' }, 'locationPermission', 1],
    ['access is denied for ever', { permission: 'deniedForever' }, 'locationPermission', 0],
    ['no fix comes within 20 s', { nextFix: { kind: 'timeout' } }, 'locationPermission', 0],
  ] as const)('shares no location when %s', async (_label, geo, error, prompts) => {
    const h = setup();
    await h.session.initialize();
    Object.assign(h.geolocation, geo);
    await h.session.shareLocation();
    expect([h.session.state.error, h.geolocation.requests, h.server.sends, h.session.state.locating]).toEqual([error, prompts, [], false]);
    h.session.dispose();
  });

  it('asks once when allowed, takes one fix within 20 s and sends its coordinates', async () => {
    const h = setup();
    await h.session.initialize();
    h.geolocation.permission = 'denied';
    await h.session.shareLocation();
    // One prompt, then a single fix with a limit of 20,000 ms. The message type on the server
    // shows that it was sent as a location.
    expect([h.geolocation.requests, h.geolocation.fixes, h.server.messages[0]?.type]).toEqual([1, [20_000], 'location']);
    h.session.dispose();
  });

  it('downloads an attachment once at a time and opens it with its type', async () => {
    const h = setup();
    await h.session.initialize();
    let finish: (path: string) => void = () => undefined;
    let downloads = 0;
    // Replaced after the session was built; this works because the method is looked up on the
    // shared repository object when an attachment is opened.
    h.server.repository.downloadAttachment = () => {
      downloads += 1;
      return new Promise<string>((resolve) => (finish = resolve));
    };
    const message = ChatMessage.fromJson({ id: 5, type: 'document' });
    void h.session.openAttachment(message);
    void h.session.openAttachment(message);
    // The entry for message 5 appears at 0 as soon as the download starts, and the second call
    // finds the download running and starts none. Once the file is opened the entry is gone.
    expect([downloads, h.session.state.downloadProgress]).toEqual([1, { 5: 0 }]);
    finish('/app/tmp/chat_attachments/5-a.pdf');
    await flushPromises();
    expect([h.fileOpener.opened, h.session.state.downloadProgress]).toEqual([[{ path: '/app/tmp/chat_attachments/5-a.pdf', mimeType: 'application/pdf' }], {}]);
    h.session.dispose();
  });
});
