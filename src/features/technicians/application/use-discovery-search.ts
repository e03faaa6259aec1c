/*
 * Runs one search text and one set of filters against services and technicians together and keeps
 * both result lists, their paging and the recent searches. Each change goes through `update`,
 * which writes a ref first and the React state second, so a load started right after reads the new
 * values. A first-page load takes a new generation number, and replies belonging to an older
 * number are dropped. Typing delays the load with a timer, while submitting, clearing and
 * filtering load at once. The search history is stored separately, and its failures do not touch
 * the results.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizedDataReload } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import type { StoredListChange } from '@/core/storage/persistent-store';
import { useCatalogPreferences } from '@/features/catalog/application/catalog-preferences-hooks';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { rememberSearch } from '@/features/catalog/domain/catalog-filter';
import { appendUnique } from '@/features/technicians/domain/directory-filters';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import type { TechnicianSearchQuery, TechnicianSort } from '@/features/technicians/domain/technician-search-query';

/** The wait after the last keystroke before both lists load. */
export const DISCOVERY_DEBOUNCE_MS = 350;

export interface DiscoveryFilters {
  readonly governorateId: number | undefined;
  readonly cityId: number | undefined;
  readonly availableNow: boolean;
  readonly minRating: number | undefined;
  readonly sort: TechnicianSort;
}

export interface DiscoveryState {
  readonly text: string;
  readonly filters: DiscoveryFilters;
  readonly recent: readonly string[];
  readonly services: readonly CatalogService[];
  readonly technicians: readonly TechnicianSummary[];
  /**
   * A `current` of 0 means that no page has been read, so the next further-page request asks for 0
   * + 1 = 1.
   */
  readonly servicesPage: { readonly current: number; readonly last: number };
  readonly techniciansPage: { readonly current: number; readonly last: number };
  readonly loading: boolean;
  readonly servicesFailed: boolean;
  readonly techniciansFailed: boolean;
  readonly loadingMore: boolean;
}

const NO_FILTERS: DiscoveryFilters = { governorateId: undefined, cityId: undefined, availableNow: false, minRating: undefined, sort: 'rating' };

/** The technician query of the combined search: no service, provider type or coordinates. */
export function discoveryTechnicianQuery(text: string, filters: DiscoveryFilters, page: number): TechnicianSearchQuery {
  // `available` is either true or left undefined: with the switch off, technicians are not limited
  // to the unavailable ones. The text is passed on untrimmed.
  return {
    query: text,
    cityId: filters.cityId,
    governorateId: filters.governorateId,
    minRating: filters.minRating,
    available: filters.availableNow ? true : undefined,
    sort: filters.sort,
    perPage: 20,
    page,
  };
}

/** The technician block shows for a query, a city or a technician filter; a governorate alone does not. */
export function showsTechnicianBlock(text: string, filters: DiscoveryFilters): boolean {
  // Blank text counts as no query. Text of two spaces with only a governorate chosen gives false;
  // adding a city gives true. A minimum rating is compared with undefined, so 0 would count as a
  // filter.
  return text.trim() !== '' || filters.availableNow || filters.minRating !== undefined || filters.cityId !== undefined;
}

export interface DiscoverySearch {
  readonly state: DiscoveryState;
  /** Typing: the field changes at once, both lists load after the debounce. */
  readonly type: (text: string) => void;
  /**
   * Loads without waiting for the debounce and also stores the text in the history, which typing
   * alone does not do.
   */
  readonly submit: () => void;
  /**
   * Resets the filters along with the text; the recent searches stay.
   */
  readonly clear: () => void;
  readonly setFilters: (change: Partial<DiscoveryFilters>) => void;
  readonly load: () => Promise<void>;
  /** False when the further page failed (the page reports it). */
  readonly more: (services: boolean) => Promise<boolean>;
  /** Remembers the current query, as opening a result does. */
  readonly remember: () => void;
  readonly forget: (entry: string) => void;
  readonly clearHistory: () => void;
  readonly pickRecent: (entry: string) => void;
}

/** The combined search of services and technicians, with a generation counter over its loads. */
export function useDiscoverySearch(initialQuery: string): DiscoverySearch {
  const { catalog, technicians } = useRepositories();
  const preferences = useCatalogPreferences();
  const [state, setState] = useState<DiscoveryState>({
    text: initialQuery,
    filters: NO_FILTERS,
    recent: [],
    services: [],
    technicians: [],
    servicesPage: { current: 0, last: 1 },
    techniciansPage: { current: 0, last: 1 },
    loading: true,
    servicesFailed: false,
    techniciansFailed: false,
    loadingMore: false,
  });
  // The newest state, readable between renders. The callbacks read it instead of `state`, which
  // lets them keep their identity while the state changes.
  const current = useRef(state);
  const generation = useRef(0);
  // False after unmount, so a late reply or history read does not write to a page that is gone.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The one way state is changed here. Calling `setState` directly would leave the ref behind, and
  // the next update would undo that change.
  const update = useCallback((change: Partial<DiscoveryState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const load = useCallback(async () => {
    // Raised before the requests start, which makes earlier loads and further pages still under
    // way stale.
    generation.current += 1;
    const mine = generation.current;
    update({ loading: true });
    const { text, filters } = current.current;
    // `allSettled` lets one list fail without losing the other; with `Promise.all`, one rejection
    // would discard both.
    const [servicesResult, techniciansResult] = await Promise.allSettled([
      catalog.searchServices(filters.cityId, filters.governorateId, text, { page: 1 }),
      technicians.search(discoveryTechnicianQuery(text, filters, 1)),
    ]);
    // Replies may arrive out of order. If load 2 starts while load 1 is waiting, load 1 sees 2 !==
    // 1 and leaves; `loading` stays true until load 2 ends.
    if (!open.current || generation.current !== mine) return;
    const services = servicesResult.status === 'fulfilled' ? servicesResult.value : undefined;
    const people = techniciansResult.status === 'fulfilled' ? techniciansResult.value : undefined;
    // A failed list is emptied and its paging returns to 0 of 1, so results of the previous query
    // do not stay under the new one. `loadingMore` is cleared here because a further page
    // overtaken by this load no longer clears it.
    update({
      services: services?.items ?? [],
      servicesPage: { current: services?.currentPage ?? 0, last: services?.lastPage ?? 1 },
      servicesFailed: services === undefined,
      technicians: people?.items ?? [],
      techniciansPage: { current: people?.currentPage ?? 0, last: people?.lastPage ?? 1 },
      techniciansFailed: people === undefined,
      loading: false,
      loadingMore: false,
    });
  }, [catalog, technicians, update]);

  const more = useCallback(
    async (services: boolean) => {
      const s = current.current;
      // Returns true because nothing failed; false would make the page report an error. One
      // further page runs at a time, shared by both lists. The caller must compare `current` with
      // `last`, as this method does not stop at the last page.
      if (s.loading || s.loadingMore) return true;
      const mine = generation.current;
      update({ loadingMore: true });
      // Tested again after each wait, since a new search or leaving the page can happen meanwhile.
      const stillMine = () => open.current && generation.current === mine;
      try {
        if (services) {
          const page = await catalog.searchServices(s.filters.cityId, s.filters.governorateId, s.text, { page: s.servicesPage.current + 1 });
          // Appends to the list as it is now, not to the snapshot `s`, and takes the page numbers
          // from the reply.
          if (stillMine()) update({ services: appendUnique(current.current.services, page.items), servicesPage: { current: page.currentPage, last: page.lastPage } });
        } else {
          const page = await technicians.search(discoveryTechnicianQuery(s.text, s.filters, s.techniciansPage.current + 1));
          if (stillMine()) update({ technicians: appendUnique(current.current.technicians, page.items), techniciansPage: { current: page.currentPage, last: page.lastPage } });
        }
        return true;
      } catch {
        // A failure counts only while its search is still the current one; for an overtaken
        // request the result is true and nothing is reported.
        return !stillMine();
      } finally {
        if (stillMine()) update({ loadingMore: false });
      }
    },
    [catalog, technicians, update],
  );

  // Changes the stored list as it is now; a list that cannot be read is left alone.
  const changeRecent = useCallback(
    async (change: StoredListChange) => {
      try {
        const recent = await preferences.updateSearchHistory(change);
        if (open.current) update({ recent });
      } catch {
        // The phone's store failing leaves the shown list as it was.
      }
    },
    [preferences, update],
  );

  const remember = useCallback(() => {
    const { text } = current.current;
    // Blank text is not remembered. The text is read before the store is asked, so typing on does
    // not alter the entry.
    if (text.trim() !== '') void changeRecent((stored) => rememberSearch(stored, text));
  }, [changeRecent]);

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and refs outlive a rerun of the
    // effect; without this line later replies would be ignored.
    open.current = true;
    preferences.readSearchHistory().then(
      (recent) => {
        if (open.current) update({ recent });
      },
      () => undefined,
    );
    // Does not wait for the history, so a slow or failing store does not delay the results.
    void load();
    return () => {
      open.current = false;
      cancelTimer();
    };
  }, [preferences, load, update]);

  useLocalizedDataReload(() => void load());

  const type = useCallback(
    (text: string) => {
      update({ text });
      // Each keystroke restarts the wait: three keys typed 100 ms apart cause one load, 350 ms
      // after the third.
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void load();
      }, DISCOVERY_DEBOUNCE_MS);
    },
    [load, update],
  );

  const submit = useCallback(() => {
    // Drops a pending debounce, which would otherwise load the same text a second time.
    cancelTimer();
    remember();
    void load();
  }, [load, remember]);

  const clear = useCallback(() => {
    cancelTimer();
    update({ text: '', filters: NO_FILTERS });
    void load();
  }, [load, update]);

  const setFilters = useCallback(
    (change: Partial<DiscoveryFilters>) => {
      // Merges into the current filters, so a caller passes only what changes; a key passed as
      // undefined clears that filter.
      update({ filters: { ...current.current.filters, ...change } });
      void load();
    },
    [load, update],
  );

  const forget = useCallback((entry: string) => void changeRecent((stored) => stored.filter((item) => item !== entry)), [changeRecent]);

  const clearHistory = useCallback(() => {
    preferences.clearSearchHistory().then(
      () => {
        // The shown list is emptied only after the store has cleared its own; if that fails, the
        // entries stay visible.
        if (open.current) update({ recent: [] });
      },
      () => undefined,
    );
  }, [preferences, update]);

  const pickRecent = useCallback(
    (entry: string) => {
      // Must come before `submit`, which takes the text from the ref both for the history and for
      // the load.
      update({ text: entry });
      submit();
    },
    [submit, update],
  );

  // The returned object changes identity only with the state or one of the callbacks, so it can
  // serve as an effect dependency.
  return useMemo(
    () => ({ state, type, submit, clear, setFilters, load, more, remember, forget, clearHistory, pickRecent }),
    [state, type, submit, clear, setFilters, load, more, remember, forget, clearHistory, pickRecent],
  );
}
