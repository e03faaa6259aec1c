import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import type { CustomerOrdersPage } from '@/features/orders/domain/customer-order';

export const customerOrderKeys = {
  all: ['customer-orders'] as const,
  firstPages: () => [...customerOrderKeys.all, 'first-page'] as const,
  firstPage: (locale: string) => [...customerOrderKeys.firstPages(), locale] as const,
  activePages: () => [...customerOrderKeys.all, 'active'] as const,
  active: (locale: string) => [...customerOrderKeys.activePages(), locale] as const,
  filteredPages: () => [...customerOrderKeys.all, 'filtered'] as const,
  /** Equal filters give equal keys, so one member serves every screen that shows that filter. */
  filtered: (locale: string, filter: CustomerOrderFilter) => [...customerOrderKeys.filteredPages(), locale, ...CustomerOrderFilter.key(filter)] as const,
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

/**
 * The first page of the orders that one filter selects. A member lives only while a screen
 * watches it: dropped as soon as the last watcher goes, fetched again when watched again.
 */
export function filteredCustomerOrdersProvider(repository: OrdersRepository, locale: string, filter: CustomerOrderFilter) {
  return queryOptions<CustomerOrdersPage>({
    queryKey: customerOrderKeys.filtered(locale, filter),
    queryFn: () => repository.searchOrders(filter),
    staleTime: STALE.infinity,
    gcTime: 0,
  });
}

export function useCustomerOrders() {
  return useQuery(customerOrdersProvider(useRepositories().orders, useApiLocale()));
}

export function useActiveCustomerOrders(options: { retryOnMount?: boolean } = {}) {
  return useQuery({ ...activeCustomerOrdersProvider(useRepositories().orders, useApiLocale()), ...options });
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

/** The first page for a filter: the cached unfiltered list for the default filter, its own member otherwise. */
export function useFilteredCustomerOrders(filter: CustomerOrderFilter) {
  const repository = useRepositories().orders;
  const locale = useApiLocale();
  return useQuery(
    CustomerOrderFilter.isDefault(filter) ? customerOrdersProvider(repository, locale) : filteredCustomerOrdersProvider(repository, locale, filter),
  );
}

/**
 * Loads both order lists again (after a request is sent or discarded, an offer chosen on the
 * offers page, a final price answered, an arrival or completion confirmed on the journey page);
 * settles when both loads have, each failure counting as settled.
 */
export function useReloadCustomerOrders(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.allSettled([
      client.invalidateQueries({ queryKey: customerOrderKeys.activePages() }),
      client.invalidateQueries({ queryKey: customerOrderKeys.firstPages() }),
    ]);
  }, [client]);
}

/** Loads the list of all orders again, alone (after each command of order detail). */
export function useReloadAllCustomerOrders(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: customerOrderKeys.firstPages() }).catch(() => undefined);
  }, [client]);
}

/**
 * The orders list's refresh: the list of all orders and the member of the current filter load
 * again; settles when the one in use has (a failure counting as settled).
 */
export function useRefreshOrdersList(): (filter: CustomerOrderFilter) => Promise<void> {
  const client = useQueryClient();
  const locale = useApiLocale();
  return useCallback(
    async (filter: CustomerOrderFilter) => {
      await Promise.allSettled([
        client.invalidateQueries({ queryKey: customerOrderKeys.firstPages() }),
        client.invalidateQueries({ queryKey: customerOrderKeys.filtered(locale, filter), exact: true }),
      ]);
    },
    [client, locale],
  );
}
