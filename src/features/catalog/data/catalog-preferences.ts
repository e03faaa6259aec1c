import type { PersistentStore, StoredListChange } from '@/core/storage/persistent-store';

export const CATALOG_FAVORITES_KEY = 'catalog_favorites';
export const CATALOG_SEARCH_HISTORY_KEY = 'catalog_search_history';

/**
 * The catalog's two small lists on the phone: favourite service ids and recent searches. Both
 * change only from what is stored at that moment, so a list the page could not read (or read
 * before another page changed it) is never written over.
 */
export class CatalogPreferences {
  private readonly store: PersistentStore;

  constructor(store: PersistentStore) {
    this.store = store;
  }

  readFavorites(): Promise<string[]> {
    return this.store.getStringList(CATALOG_FAVORITES_KEY);
  }

  /** Rejects, writing nothing, when the stored list cannot be read. */
  updateFavorites(change: StoredListChange): Promise<readonly string[]> {
    return this.store.updateStringList(CATALOG_FAVORITES_KEY, change);
  }

  readSearchHistory(): Promise<string[]> {
    return this.store.getStringList(CATALOG_SEARCH_HISTORY_KEY);
  }

  /** Rejects, writing nothing, when the stored list cannot be read. */
  updateSearchHistory(change: StoredListChange): Promise<readonly string[]> {
    return this.store.updateStringList(CATALOG_SEARCH_HISTORY_KEY, change);
  }

  clearSearchHistory(): Promise<void> {
    return this.store.remove(CATALOG_SEARCH_HISTORY_KEY);
  }
}
