/*
 * Caches the inbox's first page separately for each API locale, so a change of language reads
 * another cache entry instead of showing entries in the old one.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useApiLocale } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import type { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import type { AppNotification } from '@/features/engagement/domain/app-notification';

export const notificationsKeys = {
  all: ['notifications'] as const,
  // Starts with the shared prefix, because TanStack Query matches keys by prefix: invalidating the
  // prefix reaches the page in each cached locale.
  firstPage: (locale: string) => [...notificationsKeys.all, 'first-page', locale] as const,
};

/** The entries of the inbox's first page in one language; a push reloads it through `notificationsKeys.all`. */
export function notificationsProvider(repository: EngagementRepository, locale: string) {
  return queryOptions<readonly AppNotification[]>({
    queryKey: notificationsKeys.firstPage(locale),
    // The locale is not passed here; it only separates the cache entries.
    queryFn: () => repository.notifications(),
  });
}

export function useNotifications() {
  return useQuery(notificationsProvider(useRepositories().engagement, useApiLocale()));
}
