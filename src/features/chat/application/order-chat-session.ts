import { createStore, type StoreApi } from 'zustand/vanilla';
import { mimeTypeForName } from '@/core/files/file-names';
import { hasStatus } from '@/core/network/http-error';
import { OutboxQueue } from '@/core/outbox/stored-outbox';
import { ServerTimer } from '@/core/timers/server-timer';
import type { ChatAttachmentPolicy, ChatOutboxStore } from '@/features/chat/application/chat-outbox-store';
import type { ChatRepository } from '@/features/chat/data/chat-repository';
import { PendingChatMessage, type ChatMessage, type ChatMessagesPage } from '@/features/chat/domain/chat-models';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import { fileSize } from '@/platform/files/file-operations';
import { isFileSystemError, type FilesPort } from '@/platform/files/files-port';
import type { GeolocationPort } from '@/platform/geolocation/geolocation-port';
import type { MediaPickerPort } from '@/platform/media-picker/media-picker-port';

/** Seconds between polls while the chat is shown. */
export const CHAT_POLL_INTERVAL_MS = 6000;
/** Every this many polls also read the newest page again, for read marks. */
export const CHAT_SNAPSHOT_EVERY = 5;
export const CHAT_TEXT_LIMIT = 3000;
export const CHAT_LOCATION_LIMIT_MS = 20_000;
export const CHAT_IMAGE_PICK = { quality: 82, maxWidth: 2048, maxHeight: 2048 } as const;

/** The one message the chat's banner shows; the last to occur replaces any earlier one. */
export type ChatBannerError =
  | 'privateConversation'
  | 'refreshFailed'
  | 'keptOnDevice'
  | 'notSavedOnDevice'
  | 'savedAttachmentMissing'
  | 'textTooLong'
  | 'attachmentTooLarge'
  | 'unsupportedFile'
  | 'locationServicesOff'
  | 'locationPermission'
  | 'downloadFailed';

/** Where the list should scroll next; `seq` changes with every request. */
export interface ChatScrollRequest {
  readonly target: 'bottom' | 'highlight';
  readonly seq: number;
}

export interface OrderChatState {
  /** The server's messages, ascending id, each id once. */
  readonly messages: readonly ChatMessage[];
  /** Written on this phone and not confirmed yet, in the order written. */
  readonly outbox: readonly PendingChatMessage[];
  /** Client message id → fraction sent. */
  readonly uploadProgress: Readonly<Record<string, number>>;
  /** Message id → fraction received. */
  readonly downloadProgress: Readonly<Record<number, number>>;
  readonly loading: boolean;
  /** Start-up is over: the first page, the search for the highlighted message and the first scroll. */
  readonly settled: boolean;
  readonly polling: boolean;
  readonly loadingOlder: boolean;
  readonly locating: boolean;
  readonly picking: boolean;
  /** False once the server refused this conversation (403). */
  readonly canChat: boolean;
  /** The messages kept on this phone could not be read: nothing can be written until they are. */
  readonly outboxUnread: boolean;
  /** The oldest page read so far, and the server's last page. */
  readonly currentPage: number;
  readonly lastPage: number;
  readonly pollCount: number;
  readonly error: ChatBannerError | null;
  readonly scroll: ChatScrollRequest | null;
}

export interface OrderChatDependencies {
  orderId: number;
  highlightMessageId: number | undefined;
  repository: Pick<ChatRepository, 'messages' | 'send' | 'downloadAttachment'>;
  outboxStore: Pick<ChatOutboxStore, 'load' | 'save' | 'persistAttachment' | 'deleteAttachment'>;
  policy: Pick<ChatAttachmentPolicy, 'validate'>;
  files: FilesPort;
  geolocation: GeolocationPort;
  mediaPicker: MediaPickerPort;
  documentPicker: DocumentPickerPort;
  fileOpener: FileOpenerPort;
  lifecycle: AppLifecyclePort;
  /** Whether the chat is the page shown (nothing lies over it). */
  isCurrent: () => boolean;
  /** The signed-in user's id, read at each use; 0 without a session. */
  currentUserId: () => number;
  newClientId: () => string;
  now?: () => Date;
}

/** What became of a typed message; only a queued one leaves the composer, `notReady` keeps the text. */
export type SendTextOutcome = 'empty' | 'tooLong' | 'queued' | 'notReady';

const INITIAL: OrderChatState = {
  messages: [],
  outbox: [],
  uploadProgress: {},
  downloadProgress: {},
  loading: true,
  settled: false,
  polling: false,
  loadingOlder: false,
  locating: false,
  picking: false,
  canChat: true,
  outboxUnread: false,
  currentPage: 1,
  lastPage: 1,
  pollCount: 0,
  error: null,
  scroll: null,
};

function withoutKey<K extends string | number, V>(record: Readonly<Record<K, V>>, key: K): Record<K, V> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * The state and work of one open order chat: the newest page and the search for a highlighted
 * message, polling while it is shown, older pages, and the outbox that sends what the customer
 * writes one message at a time and keeps it on the phone until the server has it. Made when the
 * page opens and disposed when it closes; after that nothing it still finishes changes anything.
 */
export class OrderChatSession {
  readonly store: StoreApi<OrderChatState>;
  private readonly deps: OrderChatDependencies;
  private readonly queue: OutboxQueue<PendingChatMessage>;
  private readonly timer: ServerTimer;
  private closed = false;
  private scrollSeq = 0;
  private readingOutbox = false;

  constructor(deps: OrderChatDependencies) {
    this.deps = deps;
    this.store = createStore<OrderChatState>(() => INITIAL);
    this.queue = new OutboxQueue<PendingChatMessage>({
      idOf: (entry) => entry.clientMessageId,
      stateOf: (entry) => entry.state,
      withState: (entry, state) => PendingChatMessage.copyWith(entry, { state }),
      persist: (entries) => deps.outboxStore.save(deps.orderId, entries, deps.currentUserId()),
      canSend: async (entry) => !entry.attachmentPath || (await fileSize(deps.files, entry.attachmentPath)) !== null,
      onUnsendable: () => this.set({ error: 'savedAttachmentMissing' }),
      send: (entry) => this.sendEntry(entry),
      onSendFailed: () => this.set({ error: 'keptOnDevice' }),
      deleteFiles: (entry) => deps.outboxStore.deleteAttachment(entry),
      onChange: (outbox) => this.set({ outbox }),
    });
    this.timer = new ServerTimer({
      lifecycle: deps.lifecycle,
      isCurrent: deps.isCurrent,
      tick: async () => {
        await this.pollNew(false);
        // A return to the foreground during start-up arms nothing: start-up arms the first poll
        // itself once it knows that chatting is allowed.
        return this.state.canChat && this.state.settled ? CHAT_POLL_INTERVAL_MS : null;
      },
    });
  }

  get state(): OrderChatState {
    return this.store.getState();
  }

  /** Opens the chat: the stored outbox at once, then the newest page, then polling and sending. */
  async initialize(): Promise<void> {
    this.timer.start();
    await this.readOutbox();
    if (this.closed) return;
    try {
      const page = await this.deps.repository.messages(this.deps.orderId, { page: 1 });
      if (this.closed) return;
      this.set({ messages: page.messages, currentPage: page.currentPage, lastPage: page.lastPage, loading: false });
      await this.pruneDelivered();
      await this.loadHighlightedHistory();
      this.requestScroll(this.deps.highlightMessageId === undefined ? 'bottom' : 'highlight');
      this.set({ settled: true });
    } catch (error) {
      if (hasStatus(error, 403)) {
        this.refused();
        this.set({ loading: false, settled: true });
      } else {
        this.set({ loading: false, settled: true, error: 'refreshFailed' });
      }
    }
    if (this.closed || !this.state.canChat) return;
    this.timer.arm(CHAT_POLL_INTERVAL_MS);
    await this.queue.flush();
  }

  /** "Try again" after the stored messages could not be read: read them, then send what waits. */
  async retryOutboxRead(): Promise<void> {
    if (this.closed || this.queue.isRestored || !(await this.readOutbox())) return;
    await this.pruneDelivered();
    if (this.state.canChat) await this.queue.flush();
  }

  /** Reads the stored outbox into the queue; true once it is in. A failure leaves the chat unable to write. */
  private async readOutbox(): Promise<boolean> {
    if (this.readingOutbox) return false;
    this.readingOutbox = true;
    try {
      const stored = await this.deps.outboxStore.load(this.deps.orderId, this.deps.currentUserId());
      if (this.closed) return false;
      this.queue.restore(stored);
      this.set({ outboxUnread: false });
      return true;
    } catch {
      this.set({ outboxUnread: true });
      return false;
    } finally {
      this.readingOutbox = false;
    }
  }

  /** Reads the next older page; true when one was merged. */
  async loadOlder(): Promise<boolean> {
    const { loadingOlder, currentPage, lastPage } = this.state;
    if (this.closed || loadingOlder || currentPage >= lastPage) return false;
    this.set({ loadingOlder: true });
    try {
      const page = await this.deps.repository.messages(this.deps.orderId, { page: currentPage + 1 });
      if (this.closed) return false;
      this.set({ currentPage: page.currentPage, lastPage: page.lastPage });
      this.merge(page.messages);
      this.set({ loadingOlder: false });
      return true;
    } catch {
      this.set({ error: 'refreshFailed', loadingOlder: false });
      return false;
    }
  }

  /**
   * Fetches what is new. Skipped while the app is in the background, another page covers the
   * chat, a poll runs or the outbox is being sent. Forced (Refresh) or every fifth poll it also
   * reads the newest page again, which brings read marks.
   */
  async pollNew(forceSnapshot: boolean): Promise<void> {
    const state = this.state;
    // Start-up reads the newest page itself; a poll racing it would only move the view away from the highlight.
    if (this.closed || !state.settled || !this.deps.lifecycle.isActive() || state.polling || this.queue.flushing || !this.deps.isCurrent()) return;
    const pollCount = state.pollCount + 1;
    this.set({ polling: true, pollCount });
    try {
      const batch: ChatMessage[] = [];
      const latest = state.messages[state.messages.length - 1];
      if (!latest) {
        const page = await this.deps.repository.messages(this.deps.orderId, { page: 1 });
        batch.push(...page.messages);
        this.set({ currentPage: page.currentPage, lastPage: page.lastPage });
      } else {
        let page = 1;
        let reply: ChatMessagesPage;
        do {
          reply = await this.deps.repository.messages(this.deps.orderId, { page, afterId: latest.id });
          batch.push(...reply.messages);
          page += 1;
        } while (page <= reply.lastPage && !this.closed);
        if (forceSnapshot || pollCount % CHAT_SNAPSHOT_EVERY === 0) {
          batch.push(...(await this.deps.repository.messages(this.deps.orderId, { page: 1 })).messages);
        }
      }
      if (this.closed) return;
      this.merge(batch);
      await this.pruneDelivered();
      if (batch.length > 0) this.requestScroll('bottom');
      if (this.state.error === 'refreshFailed') this.set({ error: null });
    } catch (error) {
      // Refused again (or now): the private-conversation notice stays, it was no refresh failure.
      if (hasStatus(error, 403)) this.refused();
      else this.set({ error: 'refreshFailed' });
    } finally {
      this.set({ polling: false });
    }
  }

  /** The server refused this conversation: nothing is sent or polled by itself any more. */
  private refused(): void {
    // The stored outbox and its copies wait for a later opening.
    this.queue.hideAll();
    this.timer.cancel();
    this.set({ canChat: false, error: 'privateConversation' });
  }

  /** The composer's Send: queues the trimmed text unless it is empty or too long. */
  sendText(text: string): SendTextOutcome {
    const body = text.trim();
    if (body === '') return 'empty';
    // Until the stored messages are read nothing may be saved next to them.
    if (!this.queue.isRestored) return 'notReady';
    if (body.length > CHAT_TEXT_LIMIT) {
      this.set({ error: 'textTooLong' });
      return 'tooLong';
    }
    void this.enqueue(this.newEntry({ type: 'text', body }));
    return 'queued';
  }

  /** Picks one image from the gallery and queues it; a cancel or a picker failure shows nothing. */
  async pickImage(): Promise<void> {
    await this.picking(async () => {
      const picked = await this.deps.mediaPicker.pickImage(CHAT_IMAGE_PICK);
      if (picked?.path) await this.queueAttachment(picked.name, picked.path, 'image');
    });
  }

  /** Picks one PDF and queues it; used only when exactly one file with a path comes back. */
  async pickDocument(): Promise<void> {
    await this.picking(async () => {
      const picked = await this.deps.documentPicker.pickDocuments({ extensions: ['pdf'], mimeTypes: ['application/pdf'], multiple: false });
      const [file] = picked;
      if (picked.length === 1 && file?.path) await this.queueAttachment(file.name, file.path, 'document');
    });
  }

  /** Checks a picked file, copies it into the outbox and queues it. */
  async queueAttachment(name: string, path: string, kind: 'image' | 'document'): Promise<void> {
    if (!this.queue.isRestored) return;
    const verdict = await this.deps.policy.validate(name, path, kind);
    if (verdict !== 'valid') {
      this.set({ error: verdict === 'tooLarge' ? 'attachmentTooLarge' : verdict === 'missing' ? 'savedAttachmentMissing' : 'unsupportedFile' });
      return;
    }
    const entry = this.newEntry({ type: kind, attachmentName: name });
    let copy: string;
    try {
      copy = await this.deps.outboxStore.persistAttachment(entry.clientMessageId, this.deps.orderId, name, path, this.deps.currentUserId());
    } catch (error) {
      if (!isFileSystemError(error)) throw error;
      this.set({ error: 'attachmentTooLarge' });
      return;
    }
    await this.enqueue({ ...entry, attachmentPath: copy });
  }

  /** Shares one fresh position: services on, permission asked once, a fix within 20 s. */
  async shareLocation(): Promise<void> {
    if (this.state.locating || !this.queue.isRestored) return;
    this.set({ locating: true });
    try {
      const { geolocation } = this.deps;
      if (!(await geolocation.servicesEnabled())) {
        this.set({ error: 'locationServicesOff' });
        return;
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (permission !== 'granted') {
        this.set({ error: 'locationPermission' });
        return;
      }
      const fix = await geolocation.fix({ timeoutMs: CHAT_LOCATION_LIMIT_MS });
      if (fix.kind !== 'position') {
        this.set({ error: 'locationPermission' });
        return;
      }
      await this.enqueue(this.newEntry({ type: 'location', latitude: fix.position.latitude, longitude: fix.position.longitude }));
    } catch {
      this.set({ error: 'locationPermission' });
    } finally {
      this.set({ locating: false });
    }
  }

  /** Downloads a message's attachment (once at a time per message) and hands it to another app. */
  async openAttachment(message: ChatMessage): Promise<void> {
    if (message.id in this.state.downloadProgress) return;
    this.set({ downloadProgress: { ...this.state.downloadProgress, [message.id]: 0 } });
    try {
      const path = await this.deps.repository.downloadAttachment(message, (received, total) => {
        if (total > 0 && message.id in this.state.downloadProgress) this.set({ downloadProgress: { ...this.state.downloadProgress, [message.id]: received / total } });
      });
      await this.deps.fileOpener.open(path, mimeTypeForName(path));
    } catch {
      this.set({ error: 'downloadFailed' });
    } finally {
      this.set({ downloadProgress: withoutKey(this.state.downloadProgress, message.id) });
    }
  }

  /** Queues a failed entry again under the same client id and sends it. */
  retryPending(clientMessageId: string): Promise<void> {
    return this.queue.retry(clientMessageId);
  }

  /** Deletes a failed entry and its file copy, without asking. */
  async removePending(clientMessageId: string): Promise<void> {
    this.set({ uploadProgress: withoutKey(this.state.uploadProgress, clientMessageId) });
    await this.queue.remove(clientMessageId).catch(() => undefined);
  }

  dismissError(): void {
    this.set({ error: null });
  }

  dispose(): void {
    this.closed = true;
    this.queue.close();
    this.timer.stop();
  }

  private async picking(work: () => Promise<void>): Promise<void> {
    if (this.state.picking) return;
    this.set({ picking: true });
    try {
      await work();
    } catch {
      // A picker that fails shows nothing; the user may simply try again.
    } finally {
      this.set({ picking: false });
    }
  }

  private newEntry(fields: Partial<PendingChatMessage> & { type: string }): PendingChatMessage {
    return {
      clientMessageId: this.deps.newClientId(),
      body: undefined,
      attachmentPath: undefined,
      attachmentName: undefined,
      latitude: undefined,
      longitude: undefined,
      createdAt: (this.deps.now ?? (() => new Date()))(),
      state: 'queued',
      ...fields,
    };
  }

  /** Saves the new entry with the whole outbox before anything is sent, then sends. */
  private async enqueue(entry: PendingChatMessage): Promise<void> {
    if (!this.state.canChat) {
      // Refused while the message was being made (a picker, a location fix): it keeps its notice
      // and nothing is queued, as the shown outbox no longer holds the stored one.
      await this.deps.outboxStore.deleteAttachment(entry).catch(() => undefined);
      return;
    }
    this.set({ error: null });
    const saved = await this.queue.add(entry);
    if (!saved) {
      this.set({ error: 'notSavedOnDevice' });
      return;
    }
    this.requestScroll('bottom');
    await this.queue.flush();
  }

  private async sendEntry(entry: PendingChatMessage): Promise<void> {
    const id = entry.clientMessageId;
    try {
      const message = await this.deps.repository.send(this.deps.orderId, entry, (sent, total) => {
        if (total > 0) this.set({ uploadProgress: { ...this.state.uploadProgress, [id]: sent / total } });
      });
      this.merge([message]);
    } finally {
      this.set({ uploadProgress: withoutKey(this.state.uploadProgress, id) });
    }
  }

  private async loadHighlightedHistory(): Promise<void> {
    const target = this.deps.highlightMessageId;
    if (target === undefined) return;
    while (!this.closed && !this.state.messages.some((message) => message.id === target) && this.state.currentPage < this.state.lastPage) {
      if (!(await this.loadOlder())) return;
    }
  }

  /** Entries whose client id came back on one of the current user's own messages are delivered. */
  private async pruneDelivered(): Promise<void> {
    const userId = this.deps.currentUserId();
    const delivered = new Set(this.state.messages.filter((message) => message.senderId === userId && message.clientMessageId !== '').map((message) => message.clientMessageId));
    await this.queue.reconcile(delivered);
  }

  private merge(given: readonly ChatMessage[]): void {
    if (this.closed || given.length === 0) return;
    const byId = new Map<number, ChatMessage>();
    for (const message of this.state.messages) byId.set(message.id, message);
    for (const message of given) byId.set(message.id, message);
    this.set({ messages: [...byId.values()].sort((a, b) => a.id - b.id) });
  }

  private requestScroll(target: ChatScrollRequest['target']): void {
    this.scrollSeq += 1;
    this.set({ scroll: { target, seq: this.scrollSeq } });
  }

  private set(change: Partial<OrderChatState>): void {
    if (!this.closed) this.store.setState(change);
  }
}
