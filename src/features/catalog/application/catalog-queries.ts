import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import type { CatalogCategory, CatalogService } from '@/features/catalog/domain/catalog';

export const catalogKeys = {
  all: ['catalog'] as const,
  categories: () => [...catalogKeys.all, 'categories'] as const,
  categoriesIn: (locale: string) => [...catalogKeys.categories(), locale] as const,
  services: () => [...catalogKeys.all, 'service'] as const,
  service: (serviceId: number, locale: string) => [...catalogKeys.services(), serviceId, locale] as const,
};

/** The whole catalog in one language, kept for the life of the process. */
export function catalogProvider(repository: CatalogRepository, locale: string) {
  return queryOptions<CatalogCategory[]>({
    queryKey: catalogKeys.categoriesIn(locale),
    queryFn: () => repository.categories(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
  });
}

/** The catalog in the current language; a language switch loads it again. */
export function useCatalog(options: { retryOnMount?: boolean } = {}) {
  return useQuery({ ...catalogProvider(useRepositories().catalog, useApiLocale()), ...options });
}

/** Loads the catalog again; the promise settles when the new load does (for pull-to-refresh). */
export function useReloadCatalog(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: catalogKeys.categories() }), [client]);
}

/**
 * One service as a page loads it for itself: fetched on opening and after a language switch,
 * not retried on its own and dropped when the page closes.
 */
export function serviceDetailsQueryOptions(repository: CatalogRepository, serviceId: number, locale: string) {
  return queryOptions<CatalogService>({
    queryKey: catalogKeys.service(serviceId, locale),
    queryFn: () => repository.service(serviceId),
    retry: false,
    staleTime: 0,
    gcTime: 0,
  });
}

export function useServiceDetails(serviceId: number) {
  return useQuery(serviceDetailsQueryOptions(useRepositories().catalog, serviceId, useApiLocale()));
}
