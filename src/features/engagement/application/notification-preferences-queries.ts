import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepositories } from '@/core/services/services-context';
import type { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import type { NotificationPreferences } from '@/features/engagement/domain/notification-preferences';

export const notificationPreferencesKeys = {
  all: ['notification-preferences'] as const,
};

/** The user's notification switches; not language-dependent. */
export function notificationPreferencesProvider(repository: EngagementRepository) {
  return queryOptions<NotificationPreferences>({
    queryKey: notificationPreferencesKeys.all,
    queryFn: () => repository.notificationPreferences(),
  });
}

export function useNotificationPreferences(options: { enabled?: boolean } = {}) {
  return useQuery({ ...notificationPreferencesProvider(useRepositories().engagement), enabled: options.enabled ?? true });
}
