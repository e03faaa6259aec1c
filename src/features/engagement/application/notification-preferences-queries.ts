import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepositories } from '@/core/services/services-context';
import type { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { NotificationPreferences } from '@/features/engagement/domain/notification-preferences';

export const notificationPreferencesKeys = {
  /** The record; invalidating it reloads the reply beneath it too. */
  all: ['notification-preferences'] as const,
  /** The reply's "data" as sent, which the push token service reads by its own stricter rule. */
  reply: () => [...notificationPreferencesKeys.all, 'reply'] as const,
};

/**
 * The "data" of GET "/notification-preferences" as sent; not language-dependent. The record
 * below and the push token service both read it, so they share one request. Not retried here:
 * whoever reads it retries.
 */
export function notificationPreferencesReplyProvider(repository: EngagementRepository) {
  return queryOptions<unknown>({
    queryKey: notificationPreferencesKeys.reply(),
    queryFn: () => repository.notificationPreferencesReply(),
    retry: false,
  });
}

/** The user's notification switches, read from the shared reply. */
export function notificationPreferencesProvider(repository: EngagementRepository) {
  return queryOptions<NotificationPreferences>({
    queryKey: notificationPreferencesKeys.all,
    // A load of the record always asks the server (or joins a request on its way).
    queryFn: async ({ client }) => NotificationPreferences.fromJson(await client.fetchQuery({ ...notificationPreferencesReplyProvider(repository), staleTime: 0 })),
  });
}

export function useNotificationPreferences(options: { enabled?: boolean } = {}) {
  return useQuery({ ...notificationPreferencesProvider(useRepositories().engagement), enabled: options.enabled ?? true });
}
