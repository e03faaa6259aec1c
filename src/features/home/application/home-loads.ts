import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { catalogProvider } from '@/features/catalog/application/catalog-queries';
import { addressesProvider } from '@/features/orders/application/addresses-queries';
import { activeCustomerOrdersProvider } from '@/features/orders/application/customer-orders-queries';
import { citiesProvider } from '@/features/orders/application/places-queries';

/**
 * Starts the dashboard's own loads (saved addresses, cities, catalog, active orders, in the order
 * its page asks for them) as soon as home is shown, while the dashboard's page is still being
 * built, so that its first frame can already hold them.
 */
export function useStartHomeLoads(): void {
  const client = useQueryClient();
  const { orders, catalog } = useRepositories();
  const locale = useApiLocale();
  // In the commit that shows home, before the browser lays it out.
  useLayoutEffect(() => {
    void client.prefetchQuery(addressesProvider(orders, locale));
    void client.prefetchQuery(citiesProvider(orders, locale));
    void client.prefetchQuery(catalogProvider(catalog, locale));
    void client.prefetchQuery(activeCustomerOrdersProvider(orders, locale));
    // Once per home: later loads follow the dashboard's own watchers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
