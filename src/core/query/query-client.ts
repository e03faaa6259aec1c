import { QueryClient } from '@tanstack/react-query';
import { createRetryBudget } from '@/core/query/retry-policy';

type Budget = ReturnType<typeof createRetryBudget>;

// Placeholders in the defaults; every query gets its own budget in their place.
const defaultRetry = () => false;
const defaultRetryDelay = () => 0;

/**
 * The app's query client. Failed loads are retried automatically (200 ms, doubling to 6.4 s, ten
 * times, never for a programming fault), and each query keeps one budget of retries for as long
 * as it lives: a reload after invalidation ("Try again") does not hand out a fresh set.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: defaultRetry,
        retryDelay: defaultRetryDelay,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  const budgets = new Map<string, Budget>();
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'removed') budgets.delete(event.query.queryHash);
  });
  // Every query's options pass through here before each load, so this is where a query's own
  // budget (found by its hash) replaces the placeholders.
  const defaultQueryOptions = client.defaultQueryOptions.bind(client);
  client.defaultQueryOptions = ((options: Parameters<typeof defaultQueryOptions>[0]) => {
    const defaulted = defaultQueryOptions(options);
    if (defaulted.retry === defaultRetry && defaulted.queryHash) {
      let budget = budgets.get(defaulted.queryHash);
      if (!budget) {
        budget = createRetryBudget();
        budgets.set(defaulted.queryHash, budget);
      }
      defaulted.retry = budget.retry;
      defaulted.retryDelay = budget.retryDelay;
    }
    return defaulted;
  }) as typeof client.defaultQueryOptions;
  return client;
}
