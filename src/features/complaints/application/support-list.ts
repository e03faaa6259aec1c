import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ComplaintsRepository } from '@/features/complaints/data/complaints-repository';
import type { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';

export interface SupportListState {
  readonly complaints: readonly ComplaintSummary[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: boolean;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly status: string | undefined;
  readonly type: string | undefined;
}

const INITIAL: SupportListState = { complaints: [], loading: true, loadingMore: false, error: false, currentPage: 1, lastPage: 1, status: undefined, type: undefined };

/**
 * The complaints center's list, page by page under a status and a type filter. Each load
 * raises the generation, so a reply that a newer load overtook is dropped; "Load more" waits
 * while any load runs, a load from page 1 starts at any time.
 */
export class SupportList {
  readonly store: StoreApi<SupportListState>;
  private readonly repository: Pick<ComplaintsRepository, 'list'>;
  private generation = 0;
  private shown = true;

  constructor(repository: Pick<ComplaintsRepository, 'list'>) {
    this.repository = repository;
    this.store = createStore<SupportListState>(() => INITIAL);
  }

  get state(): SupportListState {
    return this.store.getState();
  }

  /** Page 1 in place of the list (`reset`), or the next page appended; repeats of an id are left out. */
  async load(reset: boolean): Promise<void> {
    const { loading, loadingMore, currentPage, status, type } = this.state;
    if (!reset && (loading || loadingMore)) return;
    const generation = ++this.generation;
    this.set(reset ? { loading: true, error: false } : { loadingMore: true });
    try {
      const page = await this.repository.list(reset ? 1 : currentPage + 1, status, type);
      if (!this.isCurrent(generation)) return;
      const complaints = reset ? [] : [...this.state.complaints];
      const seen = new Set(complaints.map((complaint) => complaint.id));
      for (const complaint of page.items) {
        if (seen.has(complaint.id)) continue;
        seen.add(complaint.id);
        complaints.push(complaint);
      }
      this.set({ complaints, currentPage: page.currentPage, lastPage: page.lastPage, error: false });
    } catch {
      if (this.isCurrent(generation)) this.set({ error: true });
    } finally {
      if (this.isCurrent(generation)) this.set({ loading: false, loadingMore: false });
    }
  }

  /** Sets a filter (undefined for all) and loads page 1 under it. */
  filter(change: { status?: string | undefined } | { type?: string | undefined }): Promise<void> {
    this.set(change);
    return this.load(true);
  }

  dispose(): void {
    this.shown = false;
  }

  private isCurrent(generation: number): boolean {
    return this.shown && this.generation === generation;
  }

  private set(change: Partial<SupportListState>): void {
    if (this.shown) this.store.setState(change);
  }
}
