/*
 * Holds the state of a paged technician search and the actions that change it. Actions write
 * through update, which sets a mirror ref and the React state together, then call search, which
 * builds its query from the mirror and stores the reply only if its generation is still current
 * and the page is open. An action must therefore update first and search second. While the picker
 * is shown search does nothing, and chooseService is the action that leaves it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories, useServices } from '@/core/services/services-context';
import {
  appendUnique,
  clearedDirectoryFilters,
  initialDirectoryFilters,
  startsWithPicker,
  type DirectoryArguments,
  type DirectoryFilters,
} from '@/features/technicians/domain/directory-filters';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import type { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';

/** The directory asks 20 a page. */
export const DIRECTORY_PAGE_SIZE = 20;
/** The time limit of a location fix for "Nearest to you". */
export const DIRECTORY_LOCATION_LIMIT_MS = 15_000;

export interface DirectoryState {
  readonly searchText: string;
  readonly filters: DirectoryFilters;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly pickerShown: boolean;
  readonly results: readonly TechnicianSummary[];
  readonly currentPage: number;
  /**
   * Starts at 1 like currentPage, so the state shows no further page before the first reply.
   */
  readonly lastPage: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
  readonly locating: boolean;
}

export interface TechnicianDirectory {
  readonly state: DirectoryState;
  readonly setSearchText: (text: string) => void;
  /** From the first page when `reset`, else the next page. */
  readonly search: (reset: boolean) => Promise<void>;
  readonly chooseService: (serviceId: number | undefined) => void;
  readonly changeSpecialty: () => void;
  readonly clearSearch: () => void;
  readonly clearAllFilters: () => void;
  readonly applyFilters: (filters: DirectoryFilters) => void;
  /** Sorts by distance from the phone's position; false when no position could be had. */
  readonly sortNearby: () => Promise<boolean>;
}

/**
 * The directory's own search state: paging without duplicates, and a generation counter so a
 * search overtaken by a newer one (or by "Change specialty") changes nothing.
 */
export function useTechnicianDirectory(args: DirectoryArguments): TechnicianDirectory {
  const { technicians } = useRepositories();
  const { geolocation } = useServices().platform;
  const [state, setState] = useState<DirectoryState>(() => ({
    searchText: args.initialQuery ?? '',
    filters: initialDirectoryFilters(args),
    latitude: args.latitude,
    longitude: args.longitude,
    pickerShown: startsWithPicker(args),
    results: [],
    currentPage: 1,
    lastPage: 1,
    total: 0,
    loading: false,
    loadingMore: false,
    failed: false,
    locating: false,
  }));
  // The async flows read and write the latest state synchronously through this mirror.
  const current = useRef(state);
  const generation = useRef(0);
  const open = useRef(true);
  // Keeps the arguments of the first render, so clearing the filters returns to how the page was
  // opened even if later renders pass others.
  const argsRef = useRef(args);

  const update = useCallback((change: Partial<DirectoryState>) => {
    // The mirror is written first because React state is visible only after the next render; a
    // search started right after an update must already see the change.
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const search = useCallback(
    async (reset: boolean) => {
      const before = current.current;
      if (before.pickerShown) return;
      // A further page waits its turn, but a search from the first page goes ahead even while
      // another is running.
      if (!reset && (before.loading || before.loadingMore)) return;
      // Only a reset starts a new generation. A further page shares the generation of the list it
      // extends, so it stays valid until that list is replaced.
      if (reset) generation.current += 1;
      const mine = generation.current;
      update(reset ? { loading: true, failed: false } : { loadingMore: true });
      const s = current.current;
      const query: TechnicianSearchQuery = {
        query: s.searchText,
        serviceId: s.filters.serviceId,
        cityId: s.filters.cityId,
        governorateId: s.filters.governorateId,
        minRating: s.filters.minRating,
        available: s.filters.available,
        accountType: s.filters.accountType,
        sort: s.filters.sort,
        perPage: DIRECTORY_PAGE_SIZE,
        page: reset ? 1 : s.currentPage + 1,
        latitude: s.latitude,
        longitude: s.longitude,
      };
      const stillMine = () => open.current && generation.current === mine;
      try {
        const page = await technicians.search(query);
        if (!stillMine()) return;
        // Results are read from the mirror after the wait. With 1 and 2 shown, a further page of 2
        // and 3 gives 1, 2, 3; a reset starts from an empty list.
        update({
          results: appendUnique(reset ? [] : current.current.results, page.items),
          currentPage: page.currentPage,
          lastPage: page.lastPage,
          total: page.total,
          failed: false,
        });
      } catch {
        // The results and currentPage stay as they were, so repeating a failed further page asks
        // for the same page number.
        if (stillMine()) update({ failed: true });
      } finally {
        // Both flags are cleared because an overtaken further page skips this step, leaving its
        // loadingMore for the newer search to reset.
        if (stillMine()) update({ loading: false, loadingMore: false });
      }
    },
    [technicians, update],
  );

  useEffect(() => {
    // Set again on each run, since the cleanup turns it off and the ref outlives an effect that is
    // run a second time.
    open.current = true;
    if (!current.current.pickerShown) void search(true);
    return () => {
      open.current = false;
    };
  }, [search]);

  useLocalizedDataReload(() => void search(true));

  const chooseService = useCallback(
    (serviceId: number | undefined) => {
      // The picker must be closed before searching, or search would return at once. An undefined
      // service also closes it and searches without that filter.
      update({ pickerShown: false, filters: { ...current.current.filters, serviceId } });
      void search(true);
    },
    [search, update],
  );

  const changeSpecialty = useCallback(() => {
    // Makes a running search stale without starting another. That search will no longer clear its
    // flags, so the update below does it.
    generation.current += 1;
    update({ pickerShown: true, loading: false, loadingMore: false });
  }, [update]);

  const clearSearch = useCallback(() => {
    update({ searchText: '' });
    void search(true);
  }, [search, update]);

  const clearAllFilters = useCallback(() => {
    update({ searchText: '', filters: clearedDirectoryFilters(argsRef.current) });
    void search(true);
  }, [search, update]);

  const applyFilters = useCallback(
    (filters: DirectoryFilters) => {
      update({ filters });
      void search(true);
    },
    [search, update],
  );

  const sortNearby = useCallback(async () => {
    // A fix is already under way; false is kept for a position that could not be had, so this
    // repeat call does not report one.
    if (current.current.locating) return true;
    update({ locating: true });
    try {
      const result = await geolocation.currentPosition({ timeoutMs: DIRECTORY_LOCATION_LIMIT_MS });
      if (!open.current) return true;
      if (result.kind !== 'position') return false;
      // Coordinates and sort change in one update, so the query built next carries the position
      // that the distance order needs.
      update({ latitude: result.position.latitude, longitude: result.position.longitude, filters: { ...current.current.filters, sort: 'distance' } });
      // search handles its own request errors, so a failed search shows in state.failed while this
      // method still returns true. locating stays on until the search ends.
      await search(true);
      return true;
    } catch {
      return false;
    } finally {
      if (open.current) update({ locating: false });
    }
  }, [geolocation, search, update]);

  const setSearchText = useCallback((text: string) => update({ searchText: text }), [update]);

  return useMemo(
    () => ({ state, setSearchText, search, chooseService, changeSpecialty, clearSearch, clearAllFilters, applyFilters, sortNearby }),
    [state, setSearchText, search, chooseService, changeSpecialty, clearSearch, clearAllFilters, applyFilters, sortNearby],
  );
}
