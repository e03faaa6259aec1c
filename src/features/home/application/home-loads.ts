import { useQueryClient, type FetchQueryOptions, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import type { Repositories } from '@/core/services/app-services';
import { useRepositories } from '@/core/services/services-context';
import { catalogProvider } from '@/features/catalog/application/catalog-queries';
import { addressesProvider } from '@/features/orders/application/addresses-queries';
import { activeCustomerOrdersProvider } from '@/features/orders/application/customer-orders-queries';
import { citiesProvider } from '@/features/orders/application/places-queries';

/**
 * Starts the dashboard's own loads (saved addresses, cities, catalog, active orders, in the order
 * its page asks for them), each unless it is already loaded or on its way: a start with a stored
 * session begins them as soon as the session check has succeeded, and home's first frame then
 * already holds them. A load that has failed is left to the page's watchers, which show it.
 */
export function startHomeLoads(client: QueryClient, repositories: Pick<Repositories, 'orders' | 'catalog'>, locale: string): void {
  const { orders, catalog } = repositories;
  const start = <T,>(options: FetchQueryOptions<T, Error, T, readonly unknown[]>) => {
    if (client.getQueryState(options.queryKey) === undefined) void client.prefetchQuery(options);
  };
  start(addressesProvider(orders, locale));
  start(citiesProvider(orders, locale));
  start(catalogProvider(catalog, locale));
  start(activeCustomerOrdersProvider(orders, locale));
}

/** The same, in the commit that shows home, for a session that began on the sign-in page. */
export function useStartHomeLoads(): void {
  const client = useQueryClient();
  const repositories = useRepositories();
  const locale = useApiLocale();
  // In the commit that shows home, before the browser lays it out.
  useLayoutEffect(() => {
    startHomeLoads(client, repositories, locale);
    // Once per home: later loads follow the dashboard's own watchers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
