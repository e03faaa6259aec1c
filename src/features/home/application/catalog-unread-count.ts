import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { Repositories } from '@/core/services/app-services';

// Kept apart from the inbox's keys: a push reloads the inbox, but this count waits for the inbox to close.
export const catalogUnreadCountKeys = {
  all: ['catalog-unread-count'] as const,
};

/** The unread count on the catalog page's bell: fetched once, again only after the inbox closes. */
export function catalogUnreadCountProvider(repository: Repositories['engagement']) {
  return queryOptions<number>({
    queryKey: catalogUnreadCountKeys.all,
    queryFn: async () => (await repository.notificationPage({ page: 1 })).unreadCount,
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
  });
}

/** The count, 0 while loading or after a failed load. */
export function useCatalogUnreadCount(): number {
  return useQuery(catalogUnreadCountProvider(useRepositories().engagement)).data ?? 0;
}

export function useReloadCatalogUnreadCount(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: catalogUnreadCountKeys.all }), [client]);
}
