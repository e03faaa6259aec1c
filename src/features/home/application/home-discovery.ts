import { useCallback, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useRepositories } from '@/core/services/services-context';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { PromotionItem } from '@/features/growth/domain/growth-models';
import { homeDiscoveryRequests } from '@/features/home/domain/home-discovery-requests';
import type { HomeLocation } from '@/features/home/domain/home-location';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { TechnicianPage } from '@/features/technicians/domain/technician';
import { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';

/** One discovery load: while loading it still carries what the load before it gave. */
export interface DiscoveryLoad<T> {
  readonly status: 'loading' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface HomeDiscovery {
  readonly nearbyTechnicians: DiscoveryLoad<TechnicianPage>;
  readonly services: DiscoveryLoad<readonly CatalogService[]>;
  readonly featuredServices: DiscoveryLoad<readonly CatalogService[]>;
  readonly companies: DiscoveryLoad<TechnicianPage>;
  readonly promotions: DiscoveryLoad<readonly PromotionItem[]>;
  readonly technicians: DiscoveryLoad<TechnicianPage>;
}

/** The six loads of one dashboard; each section watches its own, so a reply draws only that section. */
export type HomeDiscoveryStore = StoreApi<HomeDiscovery>;

type Key = keyof HomeDiscovery;

const KEYS: readonly Key[] = ['nearbyTechnicians', 'services', 'featuredServices', 'companies', 'promotions', 'technicians'];

const initial: DiscoveryLoad<never> = { status: 'loading', data: undefined, error: undefined };

function loadingFrom<T>(previous: DiscoveryLoad<T>): DiscoveryLoad<T> {
  return { status: 'loading', data: previous.data, error: previous.status === 'error' ? previous.error : undefined };
}

/**
 * The dashboard's six discovery lists for the current location and search text. `reload`
 * starts all six at once and replaces them as a whole, so a late reply of an older round is
 * dropped; it resolves when services, promotions and technicians have settled. The dashboard
 * starts the first round itself (once its first frame is drawn).
 */
export function useHomeDiscovery(input: { location: HomeLocation; address: CustomerAddress | undefined; searchText: string }) {
  const repositories = useRepositories();
  const [store] = useState(() =>
    createStore<HomeDiscovery>()(() => ({
      nearbyTechnicians: initial,
      services: initial,
      featuredServices: initial,
      companies: initial,
      promotions: initial,
      technicians: initial,
    })),
  );
  const generation = useRef(0);
  const latest = useRef(input);
  latest.current = input;

  const reload = useCallback(async (): Promise<void> => {
    const round = ++generation.current;
    const { location, address, searchText } = latest.current;
    const requests = homeDiscoveryRequests(location, address, searchText);
    const { technicians, catalog, growth } = repositories;
    // Without an address the nearby list asks exactly what the top-rated list asks: one request serves both.
    const searches = new Map<string, Promise<TechnicianPage>>();
    const search = (query: TechnicianSearchQuery) => {
      const key = JSON.stringify(TechnicianSearchQuery.toQueryParameters(query));
      let load = searches.get(key);
      if (!load) {
        load = technicians.search(query);
        searches.set(key, load);
      }
      return load;
    };
    const loads: { [K in Key]: Promise<NonNullable<HomeDiscovery[K]['data']>> } = {
      nearbyTechnicians: search(requests.nearbyTechnicians),
      services: catalog.services(requests.services.cityId, requests.services.governorateId, { query: requests.services.query }),
      featuredServices: catalog.services(requests.featuredServices.cityId, requests.featuredServices.governorateId, { featured: true }),
      companies: search(requests.companies),
      promotions: growth.promotions({ cityId: requests.promotions.cityId }),
      technicians: search(requests.technicians),
    };
    store.setState((current) => {
      const next = { ...current };
      for (const key of KEYS) (next as Record<Key, DiscoveryLoad<unknown>>)[key] = loadingFrom<unknown>(current[key]);
      return next;
    });
    const settle = <K extends Key>(key: K) =>
      loads[key].then(
        (data) => {
          if (round === generation.current) store.setState({ [key]: { status: 'success', data, error: undefined } } as Partial<HomeDiscovery>);
        },
        (error: unknown) => {
          if (round === generation.current) store.setState({ [key]: { status: 'error', data: undefined, error } } as Partial<HomeDiscovery>);
        },
      );
    const settled = KEYS.map(settle);
    await Promise.all([settled[1], settled[4], settled[5]]);
  }, [repositories, store]);

  return { discovery: store, reload };
}

/** One of the six loads, for the section that shows it. */
export function useDiscoveryLoad<K extends Key>(store: HomeDiscoveryStore, key: K): HomeDiscovery[K] {
  return useStore(store, (state) => state[key]);
}
