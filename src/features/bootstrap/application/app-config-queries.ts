import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { AppConfigRepository } from '@/features/bootstrap/data/app-config-repository';
import type { AppConfig } from '@/features/bootstrap/domain/app-config';

export const appConfigKeys = {
  all: ['app-config'] as const,
};

/** The server configuration: loaded once, again only when invalidated; not language-dependent. */
export function appConfigProvider(repository: AppConfigRepository) {
  return queryOptions<AppConfig>({
    queryKey: appConfigKeys.all,
    queryFn: () => repository.fetch(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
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
