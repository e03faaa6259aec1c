import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ChatRepository, ConversationStatusFilter } from '@/features/chat/data/chat-repository';
import type { ConversationSummary } from '@/features/chat/domain/conversation-models';

/** The pause after the last key before a search goes out. */
export const CONVERSATION_SEARCH_PAUSE_MS = 350;

export interface ConversationsListState {
  readonly search: string;
  readonly conversations: readonly ConversationSummary[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: boolean;
  readonly unreadOnly: boolean;
  readonly status: ConversationStatusFilter;
  readonly currentPage: number;
  readonly lastPage: number;
}

const INITIAL: ConversationsListState = {
  search: '',
  conversations: [],
  loading: true,
  loadingMore: false,
  error: false,
  unreadOnly: false,
  status: 'all',
  currentPage: 1,
  lastPage: 1,
};

/**
 * The conversations tab's list: search after a pause, the unread and archive filters, and
 * "Load more". Every load from page 1 raises a generation, so an overtaken reply is dropped.
 */
export class ConversationsList {
  readonly store: StoreApi<ConversationsListState> = createStore<ConversationsListState>(() => INITIAL);
  private readonly repository: Pick<ChatRepository, 'conversations'>;
  private generation = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(repository: Pick<ChatRepository, 'conversations'>) {
    this.repository = repository;
  }

  get state(): ConversationsListState {
    return this.store.getState();
  }

  /** Page 1 again (the default), or the next page appended without the orders already shown. */
  async load(options: { more?: boolean } = {}): Promise<void> {
    const more = options.more ?? false;
    const start = this.state;
    if (this.closed || (more && (start.loadingMore || start.loading || start.currentPage >= start.lastPage))) return;
    if (!more) this.generation += 1;
    const generation = this.generation;
    this.set(more ? { loadingMore: true, error: false } : { loading: true, error: false });
    const current = () => !this.closed && generation === this.generation;
    try {
      const page = await this.repository.conversations(more ? start.currentPage + 1 : 1, this.state.search, this.state.status, this.state.unreadOnly);
      if (!current()) return;
      const shown = new Set(this.state.conversations.map((row) => row.orderId));
      this.set({
        conversations: more ? [...this.state.conversations, ...page.items.filter((row) => !shown.has(row.orderId))] : page.items,
        currentPage: page.currentPage,
        lastPage: page.lastPage,
      });
    } catch {
      if (current()) this.set({ error: true });
    } finally {
      if (current()) this.set({ loading: false, loadingMore: false });
    }
  }

  /** Each change restarts the pause; only the last one searches. */
  setSearch(text: string): void {
    this.set({ search: text });
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.load();
    }, CONVERSATION_SEARCH_PAUSE_MS);
  }

  setUnreadOnly(unreadOnly: boolean): void {
    this.set({ unreadOnly });
    void this.load();
  }

  /** Choosing a status loads again even when it was already chosen. */
  setStatus(status: ConversationStatusFilter): void {
    this.set({ status });
    void this.load();
  }

  dispose(): void {
    this.closed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
  }

  private set(change: Partial<ConversationsListState>): void {
    if (!this.closed) this.store.setState(change);
  }
}
