import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';

export interface CatalogFilter {
  categoryId: number | undefined;
  favoritesOnly: boolean;
  favoriteIds: ReadonlySet<number>;
  query: string;
}

/**
 * The services that pass the filter, in catalog order; a service listed under several
 * categories appears once, at its first place.
 */
export function filterCatalogServices(categories: readonly CatalogCategory[], filter: CatalogFilter): CatalogService[] {
  const query = filter.query.trim().toLowerCase();
  const chosen = filter.categoryId === undefined ? categories : categories.filter((category) => category.id === filter.categoryId);
  const seen = new Set<number>();
  const kept: CatalogService[] = [];
  for (const category of chosen) {
    for (const service of category.services) {
      if (seen.has(service.id)) continue;
      seen.add(service.id);
      if (filter.favoritesOnly && !filter.favoriteIds.has(service.id)) continue;
      if (query !== '' && !`${service.name} ${service.description ?? ''}`.toLowerCase().includes(query)) continue;
      kept.push(service);
    }
  }
  return kept;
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
