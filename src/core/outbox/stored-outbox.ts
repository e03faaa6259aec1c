import { isJsonObject, type JsonObject } from '@/core/json/json';
import type { PersistentStore } from '@/core/storage/persistent-store';

/** Where an outbox entry stands: waiting, being sent now, or refused and waiting for the user. */
export type OutboxEntryState = 'queued' | 'sending' | 'failed';

/** How a feature's entries are stored: one JSON object per entry. */
export interface OutboxCodec<E> {
  /** Reads one stored entry; throws when it cannot be read. */
  read(json: JsonObject): E;
  write(entry: E): unknown;
  /** Entries that read but are not kept (an empty client id, say). */
  keep?(entry: E): boolean;
}

/**
 * An outbox saved as one JSON array under one key. An empty outbox removes the key, and an
 * entry that cannot be read drops only itself.
 */
export class StoredOutbox<E> {
  private readonly store: Pick<PersistentStore, 'getString' | 'setString' | 'remove'>;
  private readonly codec: OutboxCodec<E>;

  constructor(store: Pick<PersistentStore, 'getString' | 'setString' | 'remove'>, codec: OutboxCodec<E>) {
    this.store = store;
    this.codec = codec;
  }

  /**
   * The stored entries in order. Text that is not JSON is removed; JSON that is not a list is
   * left alone; unreadable entries are skipped and go with the next save. A store that cannot
   * be read gives no entries, or fails with `failOnRead` (for callers that must not save over
   * entries they could not see).
   */
  async load(key: string, options: { failOnRead?: boolean } = {}): Promise<E[]> {
    let raw: string | null;
    try {
      raw = await this.store.getString(key);
    } catch (error) {
      if (options.failOnRead) throw error;
      return [];
    }
    if (raw === null || raw === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      await this.store.remove(key).catch(() => undefined);
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const entries: E[] = [];
    for (const item of decoded) {
      if (!isJsonObject(item)) continue;
      try {
        const entry = this.codec.read(item);
        if (this.codec.keep?.(entry) ?? true) entries.push(entry);
      } catch {
        // One damaged entry must not cost the others their messages.
      }
    }
    return entries;
  }

  /** Replaces what is stored by `entries`; store failures reach the caller. */
  save(key: string, entries: readonly E[]): Promise<void> {
    if (entries.length === 0) return this.store.remove(key);
    return this.store.setString(key, JSON.stringify(entries.map((entry) => this.codec.write(entry))));
  }
}

export interface OutboxQueueOptions<E> {
  idOf(entry: E): string;
  stateOf(entry: E): OutboxEntryState;
  withState(entry: E, state: OutboxEntryState): E;
  /** Saves the whole list; called after every change that must survive a restart. */
  persist(entries: readonly E[]): Promise<void>;
  /** Sends one entry; resolves once the server has it. */
  send(entry: E): Promise<void>;
  /** Checked before sending; false marks the entry failed without sending it (its file is gone). */
  canSend?(entry: E): Promise<boolean>;
  onUnsendable?(entry: E): void;
  onSendFailed?(entry: E, error: unknown): void;
  /** Removes the entry's file copies once it has left the outbox. */
  deleteFiles(entry: E): Promise<void>;
  /** The list changed (in memory). */
  onChange(entries: readonly E[]): void;
}

/**
 * Messages written on the phone until the server has them: saved before anything is sent,
 * sent one at a time in order by a single flush, each under the client id it was born with.
 * A failed entry waits for `retry` or `remove`; nothing is sent again by itself. Nothing is
 * saved before `restore` has put the stored entries in: a save replaces the whole stored list,
 * so one made before the read would wipe what is stored. After `close` nothing changes any
 * more, so what is unconfirmed stays as stored.
 */
export class OutboxQueue<E> {
  private list: readonly E[] = [];
  private isFlushing = false;
  private closed = false;
  private restored = false;
  private hidden = false;
  private readonly options: OutboxQueueOptions<E>;

  constructor(options: OutboxQueueOptions<E>) {
    this.options = options;
  }

  get entries(): readonly E[] {
    return this.list;
  }

  get flushing(): boolean {
    return this.isFlushing;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The stored entries have been read and are held here; only then may the outbox be saved. */
  get isRestored(): boolean {
    return this.restored && !this.hidden;
  }

  /** Shows the entries read from storage (or none), once; saves nothing. */
  restore(entries: readonly E[]): void {
    if (this.closed || this.restored || this.hidden) return;
    this.restored = true;
    this.update(entries);
  }

  /**
   * Appends a new entry and saves the outbox. When the save fails the entry is kept failed in
   * memory (so Retry can save it again) and false comes back; nothing is sent. Before the
   * stored entries were read nothing is added or saved, and false comes back too.
   */
  async add(entry: E): Promise<boolean> {
    if (this.closed || !this.isRestored) return false;
    this.update([...this.list, entry]);
    try {
      await this.options.persist(this.list);
      return true;
    } catch {
      this.replace(this.options.idOf(entry), (current) => this.options.withState(current, 'failed'));
      return false;
    }
  }

  /**
   * Sends every queued entry, oldest first, until none is left, including entries queued
   * while it runs. Returns at once when a flush is running. A failure to save a state change
   * ends the flush; what is not sent waits for the next one.
   */
  async flush(): Promise<void> {
    if (this.isFlushing || this.list.length === 0) return;
    this.isFlushing = true;
    try {
      for (;;) {
        if (this.closed) break;
        const next = this.list.find((entry) => this.options.stateOf(entry) === 'queued');
        if (!next) break;
        const id = this.options.idOf(next);
        if (this.options.canSend && !(await this.options.canSend(next))) {
          await this.setState(id, 'failed');
          if (!this.closed) this.options.onUnsendable?.(next);
          continue;
        }
        try {
          await this.setState(id, 'sending');
        } catch (error) {
          // Not stuck as "sending" in memory: the next flush takes it again.
          if (!this.closed) this.replace(id, (entry) => this.options.withState(entry, 'queued'));
          throw error;
        }
        const sending = this.find(id) ?? next;
        let sent = false;
        try {
          await this.options.send(sending);
          sent = true;
        } catch (error) {
          await this.setState(id, 'failed');
          if (!this.closed) this.options.onSendFailed?.(sending, error);
        }
        if (sent) await this.remove(id);
      }
    } catch {
      // A save failed: stop here and keep the rest for the next flush.
    } finally {
      this.isFlushing = false;
    }
  }

  /** Queues a failed entry again and sends it, under the same client id. */
  async retry(id: string): Promise<void> {
    if (this.closed || !this.find(id)) return;
    try {
      await this.setState(id, 'queued');
    } catch {
      // Kept queued in memory; the flush saves the next change.
    }
    await this.flush();
  }

  /** Takes an entry out of the outbox, saves it, then deletes its files. */
  async remove(id: string): Promise<void> {
    if (this.closed) return;
    const entry = this.find(id);
    if (!entry) return;
    this.update(this.list.filter((item) => this.options.idOf(item) !== id));
    await this.options.persist(this.list);
    await this.options.deleteFiles(entry);
  }

  /** Drops the entries that the server has already stored (their ids came back in a load). */
  async reconcile(deliveredIds: ReadonlySet<string>): Promise<void> {
    const delivered = this.list.filter((entry) => deliveredIds.has(this.options.idOf(entry)));
    if (delivered.length === 0) return;
    for (const entry of delivered) await this.options.deleteFiles(entry);
    if (this.closed) return;
    const ids = new Set(delivered.map((entry) => this.options.idOf(entry)));
    this.update(this.list.filter((entry) => !ids.has(this.options.idOf(entry))));
    await this.options.persist(this.list);
  }

  /**
   * Empties the shown outbox without touching what is stored. Nothing is added afterwards: the
   * list no longer holds the stored entries, so saving it would wipe them.
   */
  hideAll(): void {
    if (this.closed) return;
    this.hidden = true;
    this.update([]);
  }

  close(): void {
    this.closed = true;
  }

  private find(id: string): E | undefined {
    return this.list.find((entry) => this.options.idOf(entry) === id);
  }

  private async setState(id: string, state: OutboxEntryState): Promise<void> {
    if (this.closed || !this.find(id)) return;
    this.replace(id, (entry) => this.options.withState(entry, state));
    await this.options.persist(this.list);
  }

  private replace(id: string, change: (entry: E) => E): void {
    this.update(this.list.map((entry) => (this.options.idOf(entry) === id ? change(entry) : entry)));
  }

  private update(next: readonly E[]): void {
    this.list = next;
    this.options.onChange(next);
  }
}
