import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { CustomerOrdersPage } from '@/features/orders/domain/customer-order';

export const customerOrderKeys = {
  all: ['customer-orders'] as const,
  firstPages: () => [...customerOrderKeys.all, 'first-page'] as const,
  firstPage: (locale: string) => [...customerOrderKeys.firstPages(), locale] as const,
  activePages: () => [...customerOrderKeys.all, 'active'] as const,
  active: (locale: string) => [...customerOrderKeys.activePages(), locale] as const,
};

/** The first page of the customer's orders (20 a page, every status). */
export function customerOrdersProvider(repository: OrdersRepository, locale: string) {
  return queryOptions<CustomerOrdersPage>({
    queryKey: customerOrderKeys.firstPage(locale),
    queryFn: () => repository.orders(),
    staleTime: STALE.infinity,
  });
}

/** The customer's open orders: the first 10 that the server counts as active. */
export function activeCustomerOrdersProvider(repository: OrdersRepository, locale: string) {
  return queryOptions<CustomerOrdersPage>({
    queryKey: customerOrderKeys.active(locale),
    queryFn: () => repository.orders({ active: true, perPage: 10 }),
    staleTime: STALE.infinity,
  });
}

export function useCustomerOrders() {
  return useQuery(customerOrdersProvider(useRepositories().orders, useApiLocale()));
}

export function useActiveCustomerOrders() {
  return useQuery(activeCustomerOrdersProvider(useRepositories().orders, useApiLocale()));
}

/**
 * Loads the first page of the order list again, watched or not, and settles when that load has
 * (for pull-to-refresh, which waits for it; a failure counts as settled).
 */
export function useRefreshCustomerOrdersFirstPage(): () => Promise<void> {
  const client = useQueryClient();
  const repository = useRepositories().orders;
  const locale = useApiLocale();
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: customerOrderKeys.firstPages(), refetchType: 'none' });
    await client.fetchQuery(customerOrdersProvider(repository, locale)).catch(() => undefined);
  }, [client, repository, locale]);
}

/** Loads both order lists again; settles when both loads have (each failure counts as settled). */
export function useReloadCustomerOrders(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.allSettled([
      client.invalidateQueries({ queryKey: customerOrderKeys.activePages() }),
      client.invalidateQueries({ queryKey: customerOrderKeys.firstPages() }),
    ]);
  }, [client]);
}
