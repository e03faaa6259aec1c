import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useStores } from '@/core/services/services-context';
import { applyFilterChange, initialLocation, NO_LOCATION, selectAddress, selectCity, type HomeLocation } from '@/features/home/domain/home-location';
import { useAddresses, useEnsureAddresses } from '@/features/orders/application/addresses-queries';
import { useCities } from '@/features/orders/application/places-queries';
import { STARTED_AHEAD } from '@/features/home/application/started-ahead';

export interface HomeLocationState {
  readonly location: HomeLocation;
  /** Raised whenever the discovery lists must load again for the location. */
  readonly reloads: number;
  /** Takes a new location; `reload` false keeps the lists as they are. */
  change(next: HomeLocation, reload?: boolean): void;
  /** Forgets the choice: a new dashboard starts with nothing chosen. */
  reset(): void;
}

export type HomeLocationStore = ReturnType<typeof createHomeLocationStore>;

/**
 * The service location of the home dashboard, shared with the catalog landing page so both show
 * and change the same choice. It is never stored on the phone.
 */
export function createHomeLocationStore() {
  return createStore<HomeLocationState>()((set) => ({
    location: NO_LOCATION,
    reloads: 0,
    change: (next, reload = true) => set((state) => ({ location: next, reloads: reload ? state.reloads + 1 : state.reloads })),
    reset: () => set({ location: NO_LOCATION }),
  }));
}

declare module '@/core/services/app-services' {
  interface AppStores {
    homeLocation: HomeLocationStore;
  }
}

export function useHomeLocationStore(): HomeLocationStore {
  return useStores().homeLocation;
}

export function useHomeLocation(): HomeLocation {
  return useStore(useHomeLocationStore(), (state) => state.location);
}

export function useHomeLocationReloads(): number {
  return useStore(useHomeLocationStore(), (state) => state.reloads);
}

/** The ways the location sheet and the dashboard change the location, over the current lists. */
export function useHomeLocationActions() {
  const store = useHomeLocationStore();
  const cities = useCities(STARTED_AHEAD).data;
  const addresses = useAddresses(STARTED_AHEAD).data;
  const ensureAddresses = useEnsureAddresses();

  const onFiltersChanged = useCallback(
    (governorateId: number | undefined, cityId: number | undefined) => {
      const { location, reload } = applyFilterChange(store.getState().location, governorateId, cityId, cities, addresses);
      store.getState().change(location, reload);
    },
    [store, cities, addresses],
  );

  const onSelectCity = useCallback(
    (cityId: number) => {
      const next = selectCity(store.getState().location, cityId, cities, addresses);
      if (next) store.getState().change(next);
    },
    [store, cities, addresses],
  );

  const onSelectAddress = useCallback(
    (addressId: number | undefined) => {
      const next = selectAddress(store.getState().location, addressId, cities, addresses);
      if (next) store.getState().change(next);
    },
    [store, cities, addresses],
  );

  /** Chooses the default (or first) saved address once the addresses are known; failures end quietly. */
  const selectInitialLocation = useCallback(
    async (isMounted: () => boolean = () => true) => {
      let saved;
      try {
        saved = await ensureAddresses();
      } catch {
        return;
      }
      if (!isMounted()) return;
      const next = initialLocation(store.getState().location, saved);
      if (next) store.getState().change(next);
    },
    [store, ensureAddresses],
  );

  return { onFiltersChanged, onSelectCity, onSelectAddress, selectInitialLocation };
}
