import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { createRetryBudget } from '@/core/query/retry-policy';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import type { AppConfig } from '@/features/bootstrap/domain/app-config';

export const appConfigKeys = {
  all: ['app-config'] as const,
};

// The configuration's retries are counted over the life of the process: "Try again" starts a
// new load but does not hand out a fresh set of automatic retries.
const configRetryBudget = createRetryBudget();

/** The server configuration: loaded once, again only when invalidated; not language-dependent. */
export function appConfigProvider(repository: AppConfigRepository) {
  return queryOptions<AppConfig>({
    queryKey: appConfigKeys.all,
    queryFn: () => repository.fetch(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
    retry: (count, error) => configRetryBudget.retry(count, error),
    retryDelay: (count) => configRetryBudget.retryDelay(count),
  });
}

export function useAppConfig() {
  return useQuery(appConfigProvider(useRepositories().appConfig));
}

/** The configuration when loaded; screens past the bootstrap page can rely on it. */
export function useLoadedAppConfig(): AppConfig | undefined {
  return useAppConfig().data;
}

/** The one "Try again" of the configuration: a new load of GET "/config". */
export function useReloadAppConfig(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: appConfigKeys.all }), [client]);
}
