import { QueryClient } from '@tanstack/react-query';
import { isProgrammingFault, MAX_LOAD_RETRIES, retryDelayMs } from '@/core/query/retry-policy';

/** Query defaults for the whole app, set once. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => !isProgrammingFault(error) && failureCount < MAX_LOAD_RETRIES,
        retryDelay: (failureCount) => retryDelayMs(failureCount),
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
