import type { PersistentStore } from '@/core/storage/persistent-store';

export const CATALOG_FAVORITES_KEY = 'catalog_favorites';
export const CATALOG_SEARCH_HISTORY_KEY = 'catalog_search_history';

/** The catalog's two small lists on the phone: favourite service ids and recent searches. */
export class CatalogPreferences {
  private readonly store: PersistentStore;

  constructor(store: PersistentStore) {
    this.store = store;
  }

  readFavorites(): Promise<string[]> {
    return this.store.getStringList(CATALOG_FAVORITES_KEY);
  }

  writeFavorites(entries: readonly string[]): Promise<void> {
    return this.store.setStringList(CATALOG_FAVORITES_KEY, entries);
  }

  readSearchHistory(): Promise<string[]> {
    return this.store.getStringList(CATALOG_SEARCH_HISTORY_KEY);
  }

  writeSearchHistory(entries: readonly string[]): Promise<void> {
    return this.store.setStringList(CATALOG_SEARCH_HISTORY_KEY, entries);
  }

  clearSearchHistory(): Promise<void> {
    return this.store.remove(CATALOG_SEARCH_HISTORY_KEY);
  }
}
