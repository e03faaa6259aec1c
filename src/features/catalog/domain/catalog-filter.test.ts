/*
 * Exercises the pure list functions behind the catalog page: filtering services, remembering a
 * search, and reading and toggling stored favourites. Filter cases go through
 * filterCatalogServices, so they cover building the index as well as querying it.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';
import { favoriteIdsFromStored, filterCatalogServices, rememberSearch, toggleFavorite, type CatalogFilter } from '@/features/catalog/domain/catalog-filter';

/**
 * Only id, name and description affect filtering; the other fields just complete the type.
 */
const service = (id: number, name: string, description?: string): CatalogService => ({
  id, name, description, imageUrl: undefined, questions: [], requiresImages: false, allowsVideo: false, maxImages: 8, maxVideoSeconds: 60,
});

/**
 * Service 5 sits in both categories, so the cases can show that it is listed once overall yet
 * still appears under each category.
 */
const catalog: CatalogCategory[] = [
  { id: 1, name: 'Electrical', imageUrl: undefined, services: [service(1, 'Wiring', 'New cables'), service(5, 'Water heater')] },
  { id: 2, name: 'Plumbing', imageUrl: undefined, services: [service(4, 'Leak repair', 'Pipes fixed'), service(5, 'Water heater'), service(15, 'Drain')] },
];

/**
 * A filter that lets everything through; each case overrides only the fields it is about.
 */
const none: CatalogFilter = { categoryId: undefined, favoritesOnly: false, favoriteIds: new Set(), query: '' };
const ids = (filter: Partial<CatalogFilter>) => filterCatalogServices(catalog, { ...none, ...filter }).map((s) => s.id);

describe('filterCatalogServices', () => {
  // Name and description are joined by a space before matching, so "repair pipes" is found across
  // the border in "leak repair pipes fixed". An unknown category gives an empty list, not the
  // whole catalog.
  it.each<[string, Partial<CatalogFilter>, number[]]>([
    ['lists a shared service once, at its first place', {}, [1, 5, 4, 15]],
    ['keeps one category', { categoryId: 2 }, [4, 5, 15]],
    ['gives nothing for an unknown category', { categoryId: 99 }, []],
    ['gives nothing with favourites only and no favourites', { favoritesOnly: true }, []],
    ['keeps favourites only', { favoritesOnly: true, favoriteIds: new Set([15, 1]) }, [1, 15]],
    ['ignores favourites while the filter is off', { favoriteIds: new Set([15]) }, [1, 5, 4, 15]],
    ['matches a trimmed capital query in lower case', { query: '  PIPES ' }, [4]],
    ['matches across name and description', { query: 'repair pipes' }, [4]],
    ['combines category and favourites', { categoryId: 1, favoritesOnly: true, favoriteIds: new Set([4]) }, []],
  ])('%s', (_case, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});

describe('rememberSearch', () => {
  // Blank text gives undefined, meaning there is nothing to store. Equality is case-sensitive, so
  // "A" does not replace "a", and a ninth entry pushes out the oldest, here "8".
  it.each<[string[], string, string[] | undefined]>([
    [['a'], '   ', undefined],
    [['a', 'b', 'c'], ' b ', ['b', 'a', 'c']],
    [['a'], 'A', ['A', 'a']],
    [['1', '2', '3', '4', '5', '6', '7', '8'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7']],
  ])('%j + %j gives %j', (history, text, expected) => {
    expect(rememberSearch(history, text)).toEqual(expected);
  });
});

describe('favourites', () => {
  // "2.5" is dropped, not cut to 2, because the whole trimmed text must be digits with an optional
  // minus sign; " 7" passes since surrounding space is ignored.
  it('drops stored entries that are not whole numbers', () => {
    expect([...favoriteIdsFromStored(['15', 'x', '2.5', ' 7'])]).toEqual([15, 7]);
  });

  // The flag is the state before the toggle: true removes the id, false adds it. In the last row
  // the id is already stored, so adding it changes neither the list nor its order.
  it.each<[string[], number, boolean, string[]]>([
    [['3', '9'], 4, false, ['3', '9', '4']],
    [['3', '4', '9'], 4, true, ['3', '9']],
    [['4', '3', '4'], 3, true, ['4']],
    [['4', '4'], 5, false, ['4', '5']],
    [['4', '3'], 4, false, ['4', '3']],
  ])('toggling in %j id %i (favourite %s) stores %j', (stored, id, isFavorite, expected) => {
    expect(toggleFavorite(stored, id, isFavorite)).toEqual(expected);
  });
});
