/*
 * Tests the pure rules behind the directory: when the picker opens, the starting sort, which
 * filters count as active, merging without duplicates, and the next review page. The filter cases
 * change one cleared set for a page opened on companies, so each row shows just what differs from
 * that baseline.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterCount, appendUnique, clearedDirectoryFilters, hasActiveFilters, initialDirectoryFilters, nextReviewPage, startsWithPicker,
  type DirectoryArguments, type DirectoryFilters,
} from '@/features/technicians/domain/directory-filters';

const companies: DirectoryArguments = { accountType: 'company' };
const reset = clearedDirectoryFilters(companies);
const withFilters = (change: Partial<DirectoryFilters>): DirectoryFilters => ({ ...reset, ...change });

describe('directory filters', () => {
  // The picker test does not trim, so a single space counts as a text here, although
  // hasActiveFilters ignores blank text.
  it.each<[string, DirectoryArguments, boolean]>([
    ['nothing', {}, true],
    ['a text of one space', { initialQuery: ' ' }, false],
    ['a service', { serviceId: 3 }, false],
  ])('opened with %s shows the picker: %s', (_name, args, expected) => {
    expect(startsWithPicker(args)).toBe(expected);
  });

  it('starts sorted by distance only with both coordinates', () => {
    expect(initialDirectoryFilters({ latitude: 1, longitude: 2 }).sort).toBe('distance');
    expect(initialDirectoryFilters({ latitude: 1 }).sort).toBe('rating');
  });

  // The count and the active flag can differ: a search text, or a provider type unset on a company
  // page, makes the list active but adds nothing to the number.
  it.each<[string, Partial<DirectoryFilters>, string, number, boolean]>([
    ['nothing', {}, '', 0, false],
    ['a search text only', {}, 'ali', 0, true],
    ['unavailable', { available: false }, '', 1, true],
    ['both provider types for a company page', { accountType: undefined }, '', 0, true],
    ['individuals for a company page', { accountType: 'individual' }, '', 1, true],
    ['newest first, a service and a district', { sort: 'newest', serviceId: 2, cityId: 101 }, '', 3, true],
  ])('with %s', (_name, change, text, count, active) => {
    const filters = withFilters(change);
    expect(activeFilterCount(filters, companies)).toBe(count);
    expect(hasActiveFilters(text, filters, companies)).toBe(active);
  });
});

describe('appendUnique', () => {
  it('drops repeats against the shown items and within the new ones', () => {
    // 2 is already shown, and the second 3 repeats one just added, so only 3 and 4 are appended.
    const ids = appendUnique([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }, { id: 4 }]).map((item) => item.id);
    expect(ids).toEqual([1, 2, 3, 4]);
  });
});

describe('nextReviewPage', () => {
  // Part pages round up: 7 appended reviews count as one page, so page 2 is reached and 3 is next,
  // while 11 count as two, which reaches the last page and gives undefined.
  it.each([
    [1, 3, 0, 2], [1, 3, 10, 3], [1, 3, 7, 3], [1, 3, 20, undefined], [1, 3, 11, undefined], [1, 1, 0, undefined],
  ])('current %i of %i with %i appended asks page %j', (currentPage, lastPage, appended, expected) => {
    expect(nextReviewPage({ currentPage, lastPage }, appended)).toBe(expected);
  });
});

