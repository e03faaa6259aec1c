import { createStore, type StoreApi } from 'zustand/vanilla';
import { mimeTypeForName } from '@/core/files/file-names';
import { OutboxQueue } from '@/core/outbox/stored-outbox';
import type { ComplaintOutboxStore } from '@/features/complaints/data/complaint-outbox-store';
import { COMPLAINT_FILE_EXTENSIONS, COMPLAINT_FILE_MIME_TYPES, COMPLAINT_MAX_FILES, type ComplaintFilePolicy } from '@/features/complaints/data/complaint-files';
import type { ComplaintsRepository } from '@/features/complaints/data/complaints-repository';
import { ComplaintClientIds } from '@/features/complaints/domain/complaint-client-ids';
import { isComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import { PendingComplaintMessage, type ComplaintDetail, type ComplaintFile, type ComplaintMessage, type LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import { FileSystemError } from '@/platform/files/files-port';

/** The longest reply, in UTF-16 code units. */
export const COMPLAINT_REPLY_LIMIT = 5000;

export type ComplaintLoadError = 'load' | 'unavailable' | 'refresh';
export type ComplaintComposerError = 'required' | 'too_long' | 'too_many' | 'too_large' | 'unsupported' | 'file_missing' | 'conflict' | 'kept';

/** A file chosen for the next reply; `id` tells two files of the same name apart. */
export interface SelectedReplyFile {
  readonly id: number;
  readonly name: string;
  readonly path: string;
}

export interface ComplaintDetailState {
  readonly complaint: ComplaintDetail | undefined;
  /** The server's messages shown, ascending id once anything was merged. */
  readonly messages: readonly ComplaintMessage[];
  readonly outbox: readonly PendingComplaintMessage[];
  readonly selectedFiles: readonly SelectedReplyFile[];
  /** Download URL → per cent received. */
  readonly downloads: Readonly<Record<string, number>>;
  readonly composerText: string;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly loadingOlder: boolean;
  /** From Send until the flush that reply started has ended. */
  readonly sending: boolean;
  readonly loadError: ComplaintLoadError | undefined;
  readonly composerError: ComplaintComposerError | undefined;
  readonly oldestLoadedPage: number;
  /** A snack bar to show; `seq` changes with each one. */
  readonly notice: { readonly kind: 'downloadFailed'; readonly seq: number } | undefined;
}

export interface ComplaintDetailDependencies {
  complaintId: number;
  /** The signed-in user when the page opened; without one the outbox is neither read nor written. */
  userId: number | undefined;
  repository: Pick<ComplaintsRepository, 'detail' | 'sendMessage' | 'downloadPrivateFile'>;
  outboxStore: Pick<ComplaintOutboxStore, 'load' | 'save' | 'deleteMessageFiles' | 'copyAttachment'>;
  policy: Pick<ComplaintFilePolicy, 'validate'>;
  documentPicker: DocumentPickerPort;
  fileOpener: FileOpenerPort;
  newClientId?: () => string;
  now?: () => Date;
}

const INITIAL: ComplaintDetailState = {
  complaint: undefined,
  messages: [],
  outbox: [],
  selectedFiles: [],
  downloads: {},
  composerText: '',
  loading: true,
  refreshing: false,
  loadingOlder: false,
  sending: false,
  loadError: undefined,
  composerError: undefined,
  oldestLoadedPage: 1,
  notice: undefined,
};

function mergeById(shown: readonly ComplaintMessage[], incoming: readonly ComplaintMessage[]): ComplaintMessage[] {
  const byId = new Map<number, ComplaintMessage>();
  for (const message of shown) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

function withoutKey(record: Readonly<Record<string, number>>, key: string): Record<string, number> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * One open case: the first load on its newest messages, refreshes, older pages, the reply
 * outbox that keeps each reply with copies of its files until the server has it, reply files
 * and private file downloads. After `dispose` nothing it still finishes changes what is shown.
 */
export class ComplaintDetailSession {
  readonly store: StoreApi<ComplaintDetailState>;
  private readonly deps: ComplaintDetailDependencies;
  private readonly queue: OutboxQueue<PendingComplaintMessage>;
  private generation = 0;
  /** The newest message page merged so far. */
  private newestLoadedPage = 1;
  private nextFileId = 1;
  private noticeSeq = 0;
  private shown = true;
  private outboxRead: Promise<void> | undefined;
  /** The first load to show the case has sent what the outbox held. */
  private flushedOnShow = false;

  constructor(deps: ComplaintDetailDependencies) {
    this.deps = deps;
    this.store = createStore<ComplaintDetailState>(() => INITIAL);
    this.queue = new OutboxQueue<PendingComplaintMessage>({
      idOf: (entry) => entry.clientMessageId,
      stateOf: (entry) => entry.state,
      withState: (entry, state) => PendingComplaintMessage.copyWith(entry, state),
      persist: (entries) => this.saveOutbox(entries),
      send: (entry) => this.sendEntry(entry),
      onSendFailed: (_entry, error) => this.set({ composerError: isComplaintFailure(error) && error.kind === 'conflict' ? 'conflict' : 'kept' }),
      deleteFiles: (entry) => deps.outboxStore.deleteMessageFiles(entry),
      onChange: (outbox) => this.set({ outbox }),
    });
  }

  get state(): ComplaintDetailState {
    return this.store.getState();
  }

  private get readOnly(): boolean {
    const { complaint } = this.state;
    return complaint !== undefined && ComplaintSummary.isReadOnly(complaint);
  }

  /** Page 1, then the newest page when there are more; then the stored outbox, reconciled and sent. */
  async loadInitial(): Promise<void> {
    const generation = ++this.generation;
    this.set({ loading: true, loadError: undefined });
    try {
      let reply = await this.deps.repository.detail(this.deps.complaintId, 1);
      if (reply.messageLastPage > 1) reply = await this.deps.repository.detail(this.deps.complaintId, reply.messageLastPage);
      await this.restoreOutbox();
      if (!this.isCurrent(generation)) return;
      this.newestLoadedPage = reply.messagePage;
      this.set({ complaint: reply, messages: reply.messages, oldestLoadedPage: reply.messagePage });
      await this.afterApplied();
    } catch (error) {
      if (this.isCurrent(generation)) this.set({ loadError: isComplaintFailure(error) && (error.kind === 'forbidden' || error.kind === 'notFound') ? 'unavailable' : 'load' });
    } finally {
      if (this.isCurrent(generation)) this.set({ loading: false });
    }
  }

  /**
   * Reads the newest page again and merges it, with any page between it and the newest loaded
   * one (a page that filled up meanwhile included); older pages already loaded stay. It sends only
   * when it is the first load to show the case, which sends the replies kept on the phone once.
   */
  async refresh(): Promise<void> {
    if (this.state.refreshing) return;
    const generation = ++this.generation;
    this.set({ refreshing: true });
    try {
      const id = this.deps.complaintId;
      const shownBefore = this.state.complaint !== undefined;
      const first = await this.deps.repository.detail(id, 1);
      let reply = first;
      const incoming: ComplaintMessage[] = [];
      if (first.messageLastPage !== 1) {
        const newest = first.messageLastPage;
        // Messages added meanwhile may fill the newest loaded page and the ones after it.
        for (let page = Math.max(this.newestLoadedPage, 1); shownBefore && page < newest && this.isCurrent(generation); page += 1) {
          incoming.push(...(page === 1 ? first.messages : (await this.deps.repository.detail(id, page)).messages));
        }
        reply = await this.deps.repository.detail(id, newest);
      }
      // A refresh that overtook the first load brings the stored replies in itself.
      await this.restoreOutbox();
      if (!this.isCurrent(generation)) return;
      this.newestLoadedPage = shownBefore ? Math.max(this.newestLoadedPage, reply.messagePage) : reply.messagePage;
      this.set({
        complaint: reply,
        messages: mergeById(this.state.messages, [...incoming, ...reply.messages]),
        // Shown from the error view, only the newest page is there: older ones stay to be loaded.
        oldestLoadedPage: shownBefore ? Math.min(this.state.oldestLoadedPage, reply.messagePage) : reply.messagePage,
        loadError: undefined,
      });
      await this.afterApplied();
    } catch {
      if (this.isCurrent(generation)) this.set({ loadError: 'refresh' });
    } finally {
      if (this.shown) {
        this.set({ refreshing: false });
        if (this.generation === generation) this.set({ loading: false });
      }
    }
  }

  /** The page before the oldest one loaded; it never overtakes another load. */
  async loadOlder(): Promise<void> {
    const { loadingOlder, oldestLoadedPage } = this.state;
    if (loadingOlder || oldestLoadedPage <= 1) return;
    const generation = this.generation;
    this.set({ loadingOlder: true });
    try {
      const reply = await this.deps.repository.detail(this.deps.complaintId, oldestLoadedPage - 1);
      if (this.isCurrent(generation)) this.set({ complaint: reply, messages: mergeById(this.state.messages, reply.messages), oldestLoadedPage: reply.messagePage });
    } catch {
      if (this.isCurrent(generation)) this.set({ loadError: 'refresh' });
    } finally {
      if (this.shown) this.set({ loadingOlder: false });
    }
  }

  /** The language changed: a refresh now, even while another load runs (its reply is dropped). */
  reloadLocalizedData(): void {
    this.set({ refreshing: false, loadingOlder: false });
    void this.refresh();
  }

  setComposerText(text: string): void {
    this.set({ composerText: text });
  }

  /** Send: the reply and copies of its files are saved in the outbox before anything is sent. */
  async queueReply(): Promise<void> {
    const { userId, complaintId } = this.deps;
    const { complaint, sending, composerText, selectedFiles } = this.state;
    if (!complaint || this.readOnly || userId === undefined || sending) return;
    const text = composerText.trim();
    if (text === '') return this.set({ composerError: 'required' });
    if (text.length > COMPLAINT_REPLY_LIMIT) return this.set({ composerError: 'too_long' });
    this.set({ sending: true, composerError: undefined });
    const clientMessageId = (this.deps.newClientId ?? (() => ComplaintClientIds.create('complaint-message')))();
    const copies: LocalComplaintFile[] = [];
    try {
      for (const [position, file] of selectedFiles.entries()) {
        if (!file.path) throw new FileSystemError('Missing file.');
        if ((await this.deps.policy.validate(file.name, file.path)) !== 'valid') throw new FileSystemError('Invalid file.');
        copies.push(await this.deps.outboxStore.copyAttachment(userId, complaintId, clientMessageId, position, file.path, file.name));
      }
      const entry: PendingComplaintMessage = { clientMessageId, message: text, attachments: copies, createdAt: (this.deps.now ?? (() => new Date()))(), state: 'queued' };
      const saved = await this.queue.add(entry);
      if (!saved) {
        this.set({ composerError: 'kept' });
        return;
      }
      if (!this.shown) return;
      this.set({ composerText: '', selectedFiles: [] });
      await this.flush();
    } catch {
      const inOutbox = this.queue.entries.some((entry) => entry.clientMessageId === clientMessageId);
      if (!inOutbox) {
        await this.deps.outboxStore.deleteMessageFiles({ clientMessageId, message: text, attachments: copies, createdAt: new Date(), state: 'failed' }).catch(() => undefined);
        this.set({ composerError: 'file_missing' });
      } else {
        this.set({ composerError: 'kept' });
      }
    } finally {
      this.set({ sending: false });
    }
  }

  /** Queues a failed reply again under its client id and sends it. */
  async retry(clientMessageId: string): Promise<void> {
    if (this.readOnly || !this.queue.entries.some((entry) => entry.clientMessageId === clientMessageId)) return;
    this.set({ composerError: undefined });
    await this.queue.retry(clientMessageId).catch(() => undefined);
  }

  /** Deletes a pending reply and its file copies. */
  async deletePending(clientMessageId: string): Promise<void> {
    await this.queue.remove(clientMessageId).catch(() => undefined);
  }

  /** Picks files for the next reply (up to five in all); call it from the tap itself. */
  async selectReplyFiles(): Promise<void> {
    if (this.state.selectedFiles.length >= COMPLAINT_MAX_FILES) return;
    let picked;
    try {
      picked = await this.deps.documentPicker.pickDocuments({ extensions: COMPLAINT_FILE_EXTENSIONS, mimeTypes: COMPLAINT_FILE_MIME_TYPES, multiple: true });
    } catch {
      return;
    }
    if (picked.length === 0 || !this.shown) return;
    let error: ComplaintComposerError | undefined;
    const accepted: SelectedReplyFile[] = [];
    for (const file of picked) {
      if (this.state.selectedFiles.length + accepted.length >= COMPLAINT_MAX_FILES) {
        error = 'too_many';
        break;
      }
      if (!file.path) continue;
      const verdict = await this.deps.policy.validate(file.name, file.path).catch(() => 'missing' as const);
      if (verdict === 'valid') accepted.push({ id: this.nextFileId++, name: file.name, path: file.path });
      else error = verdict === 'tooLarge' ? 'too_large' : 'unsupported';
    }
    this.set({ selectedFiles: [...this.state.selectedFiles, ...accepted], composerError: error });
  }

  removeSelectedFile(id: number): void {
    if (!this.state.sending) this.set({ selectedFiles: this.state.selectedFiles.filter((file) => file.id !== id) });
  }

  /** Downloads a private file (once at a time per URL) and hands it to another app. */
  async openFile(file: ComplaintFile): Promise<void> {
    const url = file.downloadUrl;
    if (url === '' || url in this.state.downloads) return;
    this.set({ downloads: { ...this.state.downloads, [url]: 0 } });
    try {
      const path = await this.deps.repository.downloadPrivateFile(url, (received, total) => {
        if (total > 0 && url in this.state.downloads) this.set({ downloads: { ...this.state.downloads, [url]: Math.round((received / total) * 100) } });
      });
      await this.deps.fileOpener.open(path, mimeTypeForName(path));
    } catch {
      this.noticeSeq += 1;
      this.set({ notice: { kind: 'downloadFailed', seq: this.noticeSeq } });
    } finally {
      this.set({ downloads: withoutKey(this.state.downloads, url) });
    }
  }

  /** The page closed: loads and sends still running change nothing shown any more. */
  dispose(): void {
    this.shown = false;
    this.queue.close();
  }

  /**
   * Reads the stored replies into the outbox once, for whichever load gets there first; loads
   * running side by side share one read, and a read that failed is tried again by the next load.
   * Until it succeeded nothing is saved over them (the queue refuses), and no case is shown.
   */
  private restoreOutbox(): Promise<void> {
    if (this.queue.isRestored) return Promise.resolve();
    const { userId, complaintId } = this.deps;
    this.outboxRead ??= (async () => {
      this.queue.restore(userId === undefined ? [] : await this.deps.outboxStore.load(complaintId, userId));
    })().finally(() => {
      this.outboxRead = undefined;
    });
    return this.outboxRead;
  }

  /** After a load applied the case: delivered replies go; the first load to show the case sends the rest. */
  private async afterApplied(): Promise<void> {
    await this.reconcile();
    if (this.flushedOnShow) return;
    this.flushedOnShow = true;
    if (!this.readOnly) void this.flush();
  }

  /** Sends every queued reply, oldest first, one at a time; a failed one waits for Retry. */
  private async flush(): Promise<void> {
    if (this.readOnly) return;
    await this.queue.flush();
  }

  private async sendEntry(entry: PendingComplaintMessage): Promise<void> {
    const { data } = await this.deps.repository.sendMessage(this.deps.complaintId, entry);
    if (!this.state.messages.some((message) => message.id === data.id)) this.set({ messages: mergeById(this.state.messages, [data]) });
  }

  /** Drops the pending replies a loaded server message carries the client id of. */
  private async reconcile(): Promise<void> {
    if (this.deps.userId === undefined || this.queue.entries.length === 0) return;
    const delivered = new Set(this.state.messages.flatMap((message) => (message.clientMessageId === undefined ? [] : [message.clientMessageId])));
    await this.queue.reconcile(delivered);
  }

  private async saveOutbox(entries: readonly PendingComplaintMessage[]): Promise<void> {
    if (this.deps.userId === undefined) return;
    await this.deps.outboxStore.save(this.deps.complaintId, entries, this.deps.userId);
  }

  private isCurrent(generation: number): boolean {
    return this.shown && this.generation === generation;
  }

  private set(change: Partial<ComplaintDetailState>): void {
    if (this.shown) this.store.setState(change);
  }
}
