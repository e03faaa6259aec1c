/*
 * Checks which keys a directory search sends, in what order and in what text form. Each case lays
 * a few fields over a minimal query and compares the resulting key and value pairs.
 */
import { describe, expect, it } from 'vitest';
import { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';

/**
 * "as const" keeps the sort a literal; widened to string it would no longer fit TechnicianSort.
 */
const base = { sort: 'rating', perPage: 20, page: 1 } as const;
/**
 * Entries follow insertion order for such keys, so comparing pairs also checks the order of
 * writing, which toEqual on the plain object would ignore.
 */
const params = (extra: Partial<TechnicianSearchQuery>) => Object.entries(TechnicianSearchQuery.toQueryParameters({ ...base, ...extra }));

describe('TechnicianSearchQuery.toQueryParameters', () => {
  it('writes every key in the documented order', () => {
    expect(
      params({ query: '  ali ', serviceId: 4, cityId: 101, governorateId: 1, minRating: 4, available: true, accountType: 'company', latitude: 33.3, longitude: 44, page: 2 }).map(([key]) => key),
    ).toEqual(['latitude', 'longitude', 'q', 'service_id', 'city_id', 'governorate_id', 'min_rating', 'available', 'account_type', 'sort', 'per_page', 'page']);
  });

  // Sort and paging close each list because they are written unconditionally. Coordinates go only
  // as a pair, so a lone latitude vanishes. Available false is sent as 0, whereas leaving it unset
  // writes no key.
  it.each<[string, Partial<TechnicianSearchQuery>, [string, string | number][]]>([
    ['nothing but the paging', {}, [['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['a latitude without longitude', { latitude: 33.3 }, [['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['whole coordinates', { latitude: 33, longitude: 44.25 }, [['latitude', '33.0'], ['longitude', '44.25'], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['a text of spaces', { query: '   ' }, [['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['a padded text', { query: ' plumber ' }, [['q', 'plumber'], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['min rating 4', { minRating: 4 }, [['min_rating', '4.0'], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['min rating 4.5', { minRating: 4.5 }, [['min_rating', '4.5'], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['available false', { available: false }, [['available', 0], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['available true', { available: true }, [['available', 1], ['sort', 'rating'], ['per_page', 20], ['page', 1]]],
    ['an empty account type', { accountType: '' }, [['sort', 'rating'], ['per_page', 20], ['page', 1]]],
  ])('sends %s', (_name, extra, expected) => {
    expect(params(extra)).toEqual(expected);
  });
});
