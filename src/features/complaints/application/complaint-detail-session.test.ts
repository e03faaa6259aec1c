/*
 * Drives a ComplaintDetailSession through in-memory fakes and checks both its visible state and
 * the order of its server and storage calls. A test builds a `harness`, runs session methods, and
 * reads the arrays in which the fakes log page requests, sends, saves and deletions. Message sends
 * and file downloads stay open until the test finishes them, so states that exist only in the
 * middle of an operation can be checked. The session starts its first flush without awaiting it,
 * so tests call `settle` to let such background work advance before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { ComplaintDetailSession, type ComplaintDetailDependencies } from '@/features/complaints/application/complaint-detail-session';
import { ComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import { ComplaintDetail, ComplaintMessage, type ComplaintFileValidation, type PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { createFakeDocumentPicker } from '@/platform/document-picker/fake-document-picker';
import { createFakeFileOpener } from '@/platform/file-opener/fake-file-opener';
import type { PickedFile } from '@/platform/files/picked-file';

/**
 * Lets pending promise callbacks run by yielding 30 times to the microtask queue. It does not wait
 * for timers, and a promise chain needing more than 30 turns would still be unfinished, so raise
 * the count if the session gains many more awaits.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/** A server of one case: `messages` ids in order, paged 50 a page from the oldest. */
class FakeCaseServer {
  status = 'open';
  /**
   * Tests change this list between loads to simulate new or edited messages; each reply is cut
   * from its content at that moment.
   */
  messages: { id: number; client_message_id?: string }[] = [];
  /**
   * Page numbers in the order requested. A call is logged before it can be held or fail, so failed
   * requests count too.
   */
  calls: number[] = [];
  /**
   * Asked for every page after any hold has ended; returning an error makes that request reject,
   * returning undefined lets it succeed.
   */
  fail: ((page: number) => Error | undefined) | undefined;
  /** Holds the reply to the nth call (from 1) until the promise settles. */
  hold: ((call: number) => Promise<void> | undefined) | undefined;

  constructor(count: number) {
    for (let id = 1; id <= count; id += 1) this.messages.push({ id });
  }

  /**
   * An arrow field, because the harness passes `server.detail` on as a bare function and `this`
   * must still point to this server.
   */
  detail = async (_id: number, page: number): Promise<ComplaintDetail> => {
    this.calls.push(page);
    await this.hold?.(this.calls.length);
    const failure = this.fail?.(page);
    if (failure) throw failure;
    // An empty case still reports one page. With 180 messages, 180 / 50 = 3.6 rounds up to 4
    // pages.
    const lastPage = Math.max(1, Math.ceil(this.messages.length / 50));
    // Page 4 of 180 messages is slice(150, 200), which yields the last 30, ids 151 to 180.
    const data = this.messages.slice((page - 1) * 50, page * 50);
    return ComplaintDetail.fromJson({ id: 12, status: this.status, messages: { data, meta: { current_page: page, last_page: lastPage } } });
  };
}

function harness(
  options: { server?: FakeCaseServer; stored?: PendingComplaintMessage[]; userId?: number; verdicts?: Record<string, ComplaintFileValidation>; readFails?: () => boolean } = {},
) {
  const server = options.server ?? new FakeCaseServer(3);
  // One element per save, each listing the whole outbox as `clientId:state`. Turning entries into
  // strings at once freezes the state they had when saved.
  const saves: string[][] = [];
  /** Every read and write of the stored outbox, in order. */
  const storage: string[] = [];
  const deletedFiles: string[][] = [];
  // Starts well above the ids the fake server creates, so a delivered reply sorts after the loaded
  // messages.
  let nextServerId = 1000;
  const sends: string[] = [];
  // Keyed by client id, so sending the same reply again replaces the earlier handlers and `reply`
  // or `refuse` acts on the latest attempt.
  const replies = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const sendMessage = vi.fn<ComplaintDetailDependencies['repository']['sendMessage']>((_id, pending) => {
    sends.push(pending.clientMessageId);
    return new Promise((resolve, reject) => {
      replies.set(pending.clientMessageId, {
        // The id is taken when the send is resolved, not when it starts, so a refused send uses up
        // no number.
        resolve: () => resolve({ data: ComplaintMessage.fromJson({ id: nextServerId++, client_message_id: pending.clientMessageId, message: pending.message, is_mine: true }), replayed: false }),
        reject,
      });
    });
  });
  const picker = createFakeDocumentPicker();
  const opener = createFakeFileOpener();
  const downloads: string[] = [];
  let finishDownload: () => void = () => undefined;
  let ids = 0;
  const deps: ComplaintDetailDependencies = {
    complaintId: 12,
    userId: 'userId' in options ? options.userId : 1,
    repository: {
      detail: server.detail,
      sendMessage,
      downloadPrivateFile: (url, progress) => {
        downloads.push(url);
        // Reports 1 of 4 bytes straight away, which the session turns into 25 per cent, and then
        // leaves the download open.
        progress?.(1, 4);
        return new Promise((resolve) => (finishDownload = () => resolve('/app/tmp/complaint_private_files/a.pdf')));
      },
    },
    outboxStore: {
      load: () => {
        // Evaluated on each read, so a test can make storage fail at first and recover later by
        // flipping a variable.
        const fails = options.readFails?.() ?? false;
        storage.push(fails ? 'read failed' : 'read');
        // A read returns the `stored` option as given; saves are only logged and never fed back
        // into later reads.
        return fails ? Promise.reject(new Error('storage unavailable')) : Promise.resolve(options.stored ?? []);
      },
      save: (_id, entries) => {
        const saved = entries.map((entry) => `${entry.clientMessageId}:${entry.state}`);
        saves.push(saved);
        storage.push(`save ${saved.join(' ')}`);
        return Promise.resolve();
      },
      deleteMessageFiles: (entry) => {
        deletedFiles.push(entry.attachments.map((file) => file.path));
        return Promise.resolve();
      },
      // Puts the position into the file name, so tests can tell from the path alone which order
      // the session copied the files in.
      copyAttachment: (_user, _case, clientId, position, _path, name) => Promise.resolve({ path: `/app/data/complaint_outbox/1/12/${clientId}/attachment-${position}-${name}`, name }),
    },
    policy: { validate: (name) => Promise.resolve(options.verdicts?.[name] ?? 'valid') },
    documentPicker: picker,
    fileOpener: opener,
    newClientId: () => `complaint-message-${++ids}`,
  };
  const session = new ComplaintDetailSession(deps);
  return {
    session,
    server,
    saves,
    storage,
    sends,
    deletedFiles,
    picker,
    opener,
    downloads,
    // Wrapped in a function because `finishDownload` is reassigned when a download starts;
    // returning the variable itself would hand out the initial function that does nothing.
    finishDownload: () => finishDownload(),
    reply: async (id: string) => {
      replies.get(id)?.resolve();
      await settle();
    },
    // Converts the error to a ComplaintFailure first, because the session looks at the failure
    // kind only on that type. The default connection error therefore ends as `kept`, while a 409
    // ends as `conflict`.
    refuse: async (id: string, error: Error = new HttpError('connection', 'offline')) => {
      replies.get(id)?.reject(ComplaintFailure.fromRequestError(error));
      await settle();
    },
  };
}

/**
 * Builds a stored reply with a fixed creation time; each file string serves as both path and name.
 */
const pending = (id: string, state: PendingComplaintMessage['state'] = 'queued', files: string[] = []): PendingComplaintMessage => ({
  clientMessageId: id,
  message: `text ${id}`,
  attachments: files.map((path) => ({ path, name: path })),
  createdAt: new Date(0),
  state,
});
const ids = (session: ComplaintDetailSession) => session.state.messages.map((message) => message.id);

describe('loading a case', () => {
  it('fetches a case that fits one page once', async () => {
    const { session, server } = harness();
    await session.loadInitial();
    expect([server.calls, ids(session), session.state.loading]).toEqual([[1], [1, 2, 3], false]);
  });

  it('opens on the newest of four pages and loads older pages down to the first', async () => {
    const { session, server } = harness({ server: new FakeCaseServer(180) });
    await session.loadInitial();
    // The first page is fetched only to learn that the last page is 4; the second request brings
    // the messages that are shown.
    expect(server.calls).toEqual([1, 4]);
    expect([session.state.messages.length, session.state.oldestLoadedPage]).toEqual([30, 4]);
    for (const page of [3, 2, 1]) {
      await session.loadOlder();
      expect(session.state.oldestLoadedPage).toBe(page);
    }
    expect(server.calls).toEqual([1, 4, 3, 2, 1]);
    expect(ids(session)).toEqual(Array.from({ length: 180 }, (_, i) => i + 1));
    // With page 1 already loaded, `loadOlder` returns before asking the server, so the count stays
    // at five.
    await session.loadOlder();
    expect(server.calls).toHaveLength(5);
  });

  it.each([
    ['a 403', new HttpError('status', 'x', { status: 403 }), 'unavailable'],
    ['a 404', new HttpError('status', 'x', { status: 404 }), 'unavailable'],
    ['a 500', new HttpError('status', 'x', { status: 500 }), 'load'],
    ['a malformed reply', new TypeError('attachments'), 'load'],
  ])('shows %s as %s and reads no outbox', async (_label, error, code) => {
    const server = new FakeCaseServer(1);
    // HTTP errors arrive as ComplaintFailure, whereas the TypeError is passed on raw and so falls
    // through to the general `load` code. Either way the request fails before the outbox is read,
    // which is why nothing is restored or sent.
    server.fail = () => (error instanceof HttpError ? ComplaintFailure.fromRequestError(error) : error);
    const { session, sends } = harness({ server, stored: [pending('complaint-message-q')] });
    await session.loadInitial();
    await settle();
    expect([session.state.loadError, session.state.complaint, session.state.outbox.length, sends.length]).toEqual([code, undefined, 0, 0]);
  });

  it('a refresh keeps older pages, never sends, and fetches the pages that filled up meanwhile', async () => {
    const server = new FakeCaseServer(120);
    const { session, sends } = harness({ server, stored: [pending('complaint-message-q')] });
    // 120 messages make three pages, so this shows page 3 (ids 101 to 120) and the next call adds
    // page 2 (ids 51 to 100).
    await session.loadInitial();
    await session.loadOlder();
    await settle();
    // The stored reply went out with the first load; not again on refresh.
    expect(sends).toEqual(['complaint-message-q']);
    for (let id = 121; id <= 210; id += 1) server.messages.push({ id });
    server.calls = [];
    await session.refresh();
    // Page 1 reveals that there are now five pages. Page 3 held only 20 messages when it was
    // loaded and has since filled up to id 150, so it is read again; page 4 is new and page 5 is
    // the newest. Skipping 3 or 4 would leave a gap in the list.
    expect(server.calls).toEqual([1, 3, 4, 5]);
    // Ids 51 to 210: page 2 is kept from before and merged with the pages just read, while page 1
    // has still not been shown.
    expect(ids(session)).toEqual(Array.from({ length: 160 }, (_, i) => i + 51));
    expect(session.state.oldestLoadedPage).toBe(2);
    expect(sends).toEqual(['complaint-message-q']);
  });

  it('a language reload overtakes a load of older messages, whose reply is dropped', async () => {
    const server = new FakeCaseServer(120);
    const { session } = harness({ server });
    await session.loadInitial();
    let releaseOlder: () => void = () => undefined;
    const detail = server.detail;
    server.detail = (id, page) => (page === 2 ? new Promise((resolve) => (releaseOlder = () => resolve(detail(id, page)))) : detail(id, page));
    const older = session.loadOlder();
    // This raises the session's generation at once. The older load remembers the previous
    // generation, so its page 2 is discarded on arrival and the oldest loaded page stays 3, ready
    // to be requested again.
    session.reloadLocalizedData();
    await settle();
    releaseOlder();
    await older;
    expect([session.state.oldestLoadedPage, session.state.loadingOlder, session.state.refreshing]).toEqual([3, false, false]);
    await session.loadOlder();
    expect(session.state.oldestLoadedPage).toBe(2);
  });

  it('merges by id: a message seen again is replaced in place, once', async () => {
    const server = new FakeCaseServer(2);
    const { session } = harness({ server });
    await session.loadInitial();
    // Index 1 holds id 2. The merge is keyed by id and the incoming copy wins, so the message
    // changes but keeps its place between 1 and 3.
    server.messages[1] = { id: 2, client_message_id: 'edited-on-server' };
    server.messages.push({ id: 3 });
    await session.refresh();
    expect(session.state.messages.map((m) => [m.id, m.clientMessageId])).toEqual([
      [1, undefined],
      [2, 'edited-on-server'],
      [3, undefined],
    ]);
  });
});

describe('the reply outbox', () => {
  it('sends three replies oldest first; the second fails and waits while the third goes on', async () => {
    const { session, sends, reply, refuse, saves } = harness({ stored: [pending('complaint-message-a'), pending('complaint-message-b'), pending('complaint-message-c')] });
    await session.loadInitial();
    await settle();
    // Only the first reply is out: the queue waits for its answer before it sends the next.
    expect(sends).toEqual(['complaint-message-a']);
    await reply('complaint-message-a');
    await refuse('complaint-message-b');
    await reply('complaint-message-c');
    expect(sends).toEqual(['complaint-message-a', 'complaint-message-b', 'complaint-message-c']);
    expect(session.state.outbox.map((entry) => `${entry.clientMessageId}:${entry.state}`)).toEqual(['complaint-message-b:failed']);
    expect(session.state.composerError).toBe('kept');
    expect(saves[saves.length - 1]).toEqual(['complaint-message-b:failed']);
    // The refused reply took no server id, so the first and third replies received 1000 and 1001.
    expect(ids(session)).toEqual([1, 2, 3, 1000, 1001]);
  });

  it('retries a failed reply under the same client id; a 409 says it conflicts', async () => {
    const { session, sends, refuse, reply } = harness({ stored: [pending('complaint-message-a', 'failed')] });
    await session.loadInitial();
    await settle();
    expect(sends).toEqual([]);
    // Not awaited here, because the retry finishes only after its send has been answered, which
    // `refuse` does below.
    const retried = session.retry('complaint-message-a');
    await settle();
    await refuse('complaint-message-a', new HttpError('status', 'x', { status: 409 }));
    await retried;
    expect(session.state.composerError).toBe('conflict');
    void session.retry('complaint-message-a');
    await settle();
    await reply('complaint-message-a');
    expect(sends).toEqual(['complaint-message-a', 'complaint-message-a']);
    expect(session.state.outbox).toEqual([]);
  });

  it('drops a reply the server already has, with its files, on loading', async () => {
    const server = new FakeCaseServer(2);
    server.messages.push({ id: 3, client_message_id: 'complaint-message-a' });
    const { session, sends, deletedFiles } = harness({ server, stored: [pending('complaint-message-a', 'failed', ['/copy/a.jpg']), pending('complaint-message-b', 'failed')] });
    await session.loadInitial();
    expect(session.state.outbox.map((entry) => entry.clientMessageId)).toEqual(['complaint-message-b']);
    expect(deletedFiles).toEqual([['/copy/a.jpg']]);
    // The remaining reply was stored as failed, and a load does not resend failed replies; that
    // takes an explicit retry.
    expect(sends).toEqual([]);
  });

  it('queues a reply with five files by position, saved before it is sent, and clears the composer', async () => {
    const { session, picker, saves, sends, reply } = harness();
    await session.loadInitial();
    // Each element pushed to `next` is the result of one pick, so this is a single pick of five
    // files.
    picker.next.push(['a.jpg', 'b.jpg', 'c.pdf', 'd.png', 'e.webp'].map((name): PickedFile => ({ name, path: `/picked/${name}`, size: 3 })));
    await session.selectReplyFiles();
    session.setComposerText('  Here are the photos  ');
    // `queueReply` also waits for the flush, so awaiting it before `reply` would hang the test.
    // Leaving it open is what lets `sending` be seen as true.
    const queued = session.queueReply();
    await settle();
    expect(saves[0]).toEqual(['complaint-message-1:queued']);
    expect(sends).toEqual(['complaint-message-1']);
    const [entry] = session.state.outbox;
    expect(entry?.message).toBe('Here are the photos');
    expect(entry?.attachments.map((file) => file.path.split('/').pop())).toEqual(['attachment-0-a.jpg', 'attachment-1-b.jpg', 'attachment-2-c.pdf', 'attachment-3-d.png', 'attachment-4-e.webp']);
    expect([session.state.composerText, session.state.selectedFiles.length, session.state.sending]).toEqual(['', 0, true]);
    await reply('complaint-message-1');
    await queued;
    expect(session.state.sending).toBe(false);
  });

  // Whitespace is trimmed before the check, so three spaces count as no text; 5001 is one
  // character over the limit. Both are refused before anything reaches the outbox.
  it.each([
    ['no text', '   ', 'required'],
    ['5001 characters', 'x'.repeat(5001), 'too_long'],
  ])('refuses %s', async (_label, text, error) => {
    const { session, saves } = harness();
    await session.loadInitial();
    session.setComposerText(text);
    await session.queueReply();
    expect([session.state.composerError, saves.length]).toEqual([error, 0]);
  });

  it('a selected file gone before Send keeps the text and the files, and queues nothing', async () => {
    const verdicts: Record<string, ComplaintFileValidation> = {};
    const { session, picker, saves, deletedFiles } = harness({ verdicts });
    await session.loadInitial();
    picker.next.push([{ name: 'a.jpg', path: '/picked/a.jpg', size: 3 }, { name: 'b.jpg', path: '/picked/b.jpg', size: 3 }]);
    await session.selectReplyFiles();
    // The harness looks verdicts up on each validation, so the file passes when picked and fails
    // when Send validates it again.
    verdicts['b.jpg'] = 'missing';
    session.setComposerText('With files');
    await session.queueReply();
    expect(session.state).toMatchObject({ composerError: 'file_missing', composerText: 'With files', sending: false, outbox: [] });
    expect(session.state.selectedFiles).toHaveLength(2);
    expect(saves).toEqual([]);
    // Files are checked and copied one by one, so the first was already copied when the second
    // failed. That single copy must be removed, since no outbox entry refers to it.
    expect(deletedFiles).toEqual([['/app/data/complaint_outbox/1/12/complaint-message-1/attachment-0-a.jpg']]);
  });

  describe('restored from storage before anything is written over it', () => {
    // Starts a first load whose opening request is held, runs the given overtaking load to its
    // end, and only then releases the first. By then the first load's generation is outdated, so
    // its reply is not applied.
    const overtaken = async (overtake: (session: ComplaintDetailSession) => Promise<void>) => {
      const server = new FakeCaseServer(3);
      let releaseFirst: () => void = () => undefined;
      server.hold = (call) => (call === 1 ? new Promise<void>((resolve) => (releaseFirst = resolve)) : undefined);
      const h = harness({ server, stored: [pending('complaint-message-kept', 'failed')] });
      const first = h.session.loadInitial();
      await settle();
      await overtake(h.session);
      releaseFirst();
      await first;
      return h;
    };

    it.each([
      ['a refresh', (session: ComplaintDetailSession) => session.refresh()],
      ['a language change', async (session: ComplaintDetailSession) => {
        session.reloadLocalizedData();
        await settle();
      }],
    ])('%s that overtakes the first load shows the stored replies once and keeps them with the next one', async (_name, overtake) => {
      const { session, storage } = await overtaken(overtake);
      // A single `read` shows that the late first load found the outbox already restored.
      // `loading` is false because the overtaking refresh clears it; the outdated first load no
      // longer may.
      expect([session.state.loading, session.state.outbox.map((entry) => entry.clientMessageId), storage]).toEqual([false, ['complaint-message-kept'], ['read']]);
      session.setComposerText('One more thing');
      const queued = session.queueReply();
      await settle();
      // Each save writes the whole outbox, so the restored reply must be in both. Had it not been
      // restored, the first save would have erased it from storage.
      expect(storage).toEqual(['read', 'save complaint-message-kept:failed complaint-message-1:queued', 'save complaint-message-kept:failed complaint-message-1:sending']);
      // The send is never answered in this test, so awaiting this promise would not end.
      void queued;
    });

    it('a read that fails shows no case and writes nothing; the next load reads again', async () => {
      let failing = true;
      const { session, storage } = harness({ stored: [pending('complaint-message-kept')], readFails: () => failing });
      await session.loadInitial();
      expect([session.state.complaint, session.state.loadError, storage]).toEqual([undefined, 'load', ['read failed']]);
      await session.refresh();
      expect([session.state.complaint, session.state.loadError]).toEqual([undefined, 'refresh']);
      session.setComposerText('Lost?');
      // Returns without queueing, because no case is shown while the stored replies are unread.
      await session.queueReply();
      failing = false;
      await session.loadInitial();
      await settle();
      expect(storage.slice(0, 3)).toEqual(['read failed', 'read failed', 'read']);
      expect(storage.slice(3).every((entry) => entry.includes('complaint-message-kept'))).toBe(true);
      expect(session.state.outbox.map((entry) => entry.clientMessageId)).toEqual(['complaint-message-kept']);
    });
  });

  it('on a closed case sends nothing: a restored reply stays queued, Send and Retry do nothing', async () => {
    const server = new FakeCaseServer(1);
    server.status = 'closed';
    const { session, sends } = harness({ server, stored: [pending('complaint-message-a'), pending('complaint-message-b', 'failed')] });
    await session.loadInitial();
    session.setComposerText('Late');
    await session.queueReply();
    await session.retry('complaint-message-b');
    await settle();
    expect(sends).toEqual([]);
    expect(session.state.outbox.map((entry) => entry.state)).toEqual(['queued', 'failed']);
    // Deleting has no check for a closed case, unlike Send and Retry, so the failed reply can
    // still be removed.
    await session.deletePending('complaint-message-b');
    expect(session.state.outbox).toHaveLength(1);
  });

  it('without a user still shows the case, but reads no outbox and queues nothing', async () => {
    // The harness tests whether the `userId` key is present, so an explicit undefined means no
    // user, while leaving the key out gives user 1.
    const { session, saves } = harness({ userId: undefined, stored: [pending('complaint-message-a')] });
    await session.loadInitial();
    session.setComposerText('Hello');
    await session.queueReply();
    expect([session.state.complaint?.id, session.state.outbox.length, saves.length]).toEqual([12, 0, 0]);
  });
});

describe('reply files and private files', () => {
  const file = (name: string): PickedFile => ({ name, path: `/picked/${name}`, size: 3 });

  it('adds three of seven files to two selected and says five is the most', async () => {
    const { session, picker } = harness();
    await session.loadInitial();
    picker.next.push([file('a.jpg'), file('b.jpg')], ['c', 'd', 'e', 'f', 'g', 'h', 'i'].map((n) => file(`${n}.pdf`)));
    await session.selectReplyFiles();
    await session.selectReplyFiles();
    // Two files are already selected, so three more reach the limit of five; the loop stops at the
    // sixth with `too_many` and ignores the rest of the pick.
    expect(session.state.selectedFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.pdf', 'd.pdf', 'e.pdf']);
    expect(session.state.composerError).toBe('too_many');
  });

  it('keeps the good file of a pick with an oversized one, and a later good pick clears the error', async () => {
    const { session, picker } = harness({ verdicts: { 'big.jpg': 'tooLarge' } });
    await session.loadInitial();
    picker.next.push([file('big.jpg'), file('ok.png')], [file('more.pdf')]);
    await session.selectReplyFiles();
    // A rejected file does not end the loop, so the file after it is still checked and accepted.
    expect([session.state.selectedFiles.map((f) => f.name), session.state.composerError]).toEqual([['ok.png'], 'too_large']);
    await session.selectReplyFiles();
    expect(session.state.composerError).toBeUndefined();
  });

  it('starts one download per URL, shows its progress and opens the file', async () => {
    const { session, downloads, finishDownload, opener } = harness();
    await session.loadInitial();
    const evidence = { index: 0, downloadUrl: 'https://api.test/api/v1/complaints/12/evidence/0' };
    const first = session.openFile(evidence);
    // The first call has already entered the URL in `downloads`, so this one returns before
    // reaching the repository.
    void session.openFile(evidence);
    await settle();
    expect(downloads).toHaveLength(1);
    expect(session.state.downloads).toEqual({ [evidence.downloadUrl]: 25 });
    finishDownload();
    await first;
    expect(opener.opened).toEqual([{ path: '/app/tmp/complaint_private_files/a.pdf', mimeType: 'application/pdf' }]);
    // The entry is removed when the download ends, which also allows the same URL to be opened
    // again.
    expect(session.state.downloads).toEqual({});
  });
});
