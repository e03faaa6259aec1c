import type { TechnicianSort } from '@/features/technicians/domain/technician-search-query';

/** The directory's filters that the filter sheet edits (the search text lives in the field). */
export interface DirectoryFilters {
  readonly serviceId: number | undefined;
  readonly cityId: number | undefined;
  readonly governorateId: number | undefined;
  readonly minRating: number | undefined;
  readonly available: boolean | undefined;
  readonly accountType: string | undefined;
  readonly sort: TechnicianSort;
}

/** The directory's opening arguments that the filters start from and reset to. */
export interface DirectoryArguments {
  readonly serviceId?: number;
  readonly initialQuery?: string;
  readonly accountType?: string;
  readonly cityId?: number;
  readonly latitude?: number;
  readonly longitude?: number;
}

export function hasCoordinates(args: { latitude?: number; longitude?: number }): boolean {
  return args.latitude !== undefined && args.longitude !== undefined;
}

export function initialDirectoryFilters(args: DirectoryArguments): DirectoryFilters {
  return {
    serviceId: args.serviceId,
    cityId: args.cityId,
    governorateId: undefined,
    minRating: undefined,
    available: undefined,
    accountType: args.accountType,
    sort: hasCoordinates(args) ? 'distance' : 'rating',
  };
}

/** The filters after "Clear": everything unset, the opening provider type, highest rated first. */
export function clearedDirectoryFilters(args: DirectoryArguments): DirectoryFilters {
  return { serviceId: undefined, cityId: undefined, governorateId: undefined, minRating: undefined, available: undefined, accountType: args.accountType, sort: 'rating' };
}

/** The picker comes first when the directory opens with neither a service nor a text. */
export function startsWithPicker(args: DirectoryArguments): boolean {
  return args.serviceId === undefined && (args.initialQuery ?? '') === '';
}

/** Whether anything narrows the list beyond how the page was opened; coordinates do not count. */
export function hasActiveFilters(searchText: string, filters: DirectoryFilters, args: DirectoryArguments): boolean {
  return (
    searchText.trim() !== '' ||
    filters.serviceId !== undefined ||
    filters.cityId !== undefined ||
    filters.governorateId !== undefined ||
    filters.minRating !== undefined ||
    filters.available !== undefined ||
    filters.accountType !== args.accountType ||
    filters.sort !== 'rating'
  );
}

/** The number on the filter button; the search text and an unset provider type are not counted. */
export function activeFilterCount(filters: DirectoryFilters, args: DirectoryArguments): number {
  return [
    filters.serviceId !== undefined,
    filters.cityId !== undefined,
    filters.governorateId !== undefined,
    filters.minRating !== undefined,
    filters.available !== undefined,
    filters.accountType !== undefined && filters.accountType !== args.accountType,
    filters.sort !== 'rating',
  ].filter(Boolean).length;
}

/** Appends the items whose id is not yet known, in order; repeats within `more` are dropped too. */
export function appendUnique<T extends { readonly id: number }>(shown: readonly T[], more: readonly T[]): T[] {
  const ids = new Set(shown.map((item) => item.id));
  const out = [...shown];
  for (const item of more) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    out.push(item);
  }
  return out;
}

/** Review pages already appended to a profile, counted from the appended reviews (10 a page). */
export function appendedReviewPages(appendedCount: number): number {
  return Math.ceil(appendedCount / 10);
}

/** The review page to ask for next, or undefined when the profile's last page is reached. */
export function nextReviewPage(paging: { currentPage: number; lastPage: number }, appendedCount: number): number | undefined {
  const reached = paging.currentPage + appendedReviewPages(appendedCount);
  return reached < paging.lastPage ? reached + 1 : undefined;
}

