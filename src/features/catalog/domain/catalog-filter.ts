import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';

export interface CatalogFilter {
  categoryId: number | undefined;
  favoritesOnly: boolean;
  favoriteIds: ReadonlySet<number>;
  query: string;
}

/** The catalog prepared once for filtering: each service once, with its text lower-cased ahead of time. */
export interface CatalogSearchIndex {
  /** Every service once, at its first place in catalog order. */
  readonly all: readonly IndexedService[];
  /** Each category's services in its own order. */
  readonly byCategory: ReadonlyMap<number, readonly IndexedService[]>;
}

interface IndexedService {
  readonly service: CatalogService;
  /** Name and description, lower-cased, for matching a query. */
  readonly text: string;
}

/** Builds the index of a loaded catalog; build it once per catalog (memoised), not per keystroke. */
export function indexCatalog(categories: readonly CatalogCategory[]): CatalogSearchIndex {
  const entries = new Map<number, IndexedService>();
  const byCategory = new Map<number, IndexedService[]>();
  for (const category of categories) {
    const own: IndexedService[] = [];
    const seenHere = new Set<number>();
    for (const service of category.services) {
      let entry = entries.get(service.id);
      if (!entry) {
        entry = { service, text: `${service.name} ${service.description ?? ''}`.toLowerCase() };
        entries.set(service.id, entry);
      }
      if (!seenHere.has(service.id)) {
        seenHere.add(service.id);
        own.push(entry);
      }
    }
    if (!byCategory.has(category.id)) byCategory.set(category.id, own);
  }
  return { all: [...entries.values()], byCategory };
}

/**
 * The services that pass the filter, in catalog order; a service listed under several
 * categories appears once, at its first place.
 */
export function filterCatalogIndex(index: CatalogSearchIndex, filter: CatalogFilter): CatalogService[] {
  const query = filter.query.trim().toLowerCase();
  const chosen = filter.categoryId === undefined ? index.all : (index.byCategory.get(filter.categoryId) ?? []);
  const kept: CatalogService[] = [];
  for (const entry of chosen) {
    if (filter.favoritesOnly && !filter.favoriteIds.has(entry.service.id)) continue;
    if (query !== '' && !entry.text.includes(query)) continue;
    kept.push(entry.service);
  }
  return kept;
}

/** `filterCatalogIndex` over a catalog indexed on the spot (for one-off filtering). */
export function filterCatalogServices(categories: readonly CatalogCategory[], filter: CatalogFilter): CatalogService[] {
  return filterCatalogIndex(indexCatalog(categories), filter);
}

/** Most recent searches kept. */
export const SEARCH_HISTORY_LIMIT = 8;

/** The history after remembering `text`: trimmed, first, without an equal older entry, at most eight. */
export function rememberSearch(history: readonly string[], text: string): string[] | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return [trimmed, ...history.filter((entry) => entry !== trimmed)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** Favourite ids from their stored texts; entries that are not whole numbers are dropped. */
export function favoriteIdsFromStored(entries: readonly string[]): Set<number> {
  const ids = new Set<number>();
  for (const entry of entries) {
    if (/^-?\d+$/.test(entry.trim())) ids.add(Number.parseInt(entry, 10));
  }
  return ids;
}

/**
 * The stored favourites after a toggle: duplicates collapse, a new id goes last and an id
 * already stored (saved meanwhile from another page) keeps its place.
 */
export function toggleFavorite(stored: readonly string[], serviceId: number, isFavorite: boolean): string[] {
  const id = String(serviceId);
  const unique = [...new Set(stored)];
  if (isFavorite) return unique.filter((entry) => entry !== id);
  return unique.includes(id) ? unique : [...unique, id];
}
