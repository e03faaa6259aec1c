import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { ResolvedLocation } from '@/features/orders/domain/customer-address';
import type { TovrelCity } from '@/features/orders/domain/places';

export const placesKeys = {
  all: ['places'] as const,
  cities: () => [...placesKeys.all, 'cities'] as const,
  citiesIn: (locale: string) => [...placesKeys.cities(), locale] as const,
};

/** Every city and district of every governorate in one language, kept for the life of the process. */
export function citiesProvider(repository: OrdersRepository, locale: string) {
  return queryOptions<TovrelCity[]>({
    queryKey: placesKeys.citiesIn(locale),
    queryFn: () => repository.cities(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
  });
}

/** The cities in the current language; a language switch loads them again. */
export function useCities(options: { retryOnMount?: boolean } = {}) {
  return useQuery({ ...citiesProvider(useRepositories().orders, useApiLocale()), ...options });
}

/** Loads the cities again after a failure (or for a refresh). */
export function useReloadCities(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: placesKeys.cities() }), [client]);
}

/** The place search and the reverse look-up of the address editor, straight from the server. */
export function useLocationLookups(): { autocomplete: (query: string) => Promise<ResolvedLocation[]>; reverse: (latitude: number, longitude: number) => Promise<ResolvedLocation> } {
  const repository = useRepositories().orders;
  return useMemo(() => ({ autocomplete: (query) => repository.autocomplete(query), reverse: (latitude, longitude) => repository.reverse(latitude, longitude) }), [repository]);
}
