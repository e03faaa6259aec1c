import type { AppServices } from '@/core/services/app-services';
import { catalogProvider } from '@/features/catalog/application/catalog-queries';
import { notificationPreferencesProvider } from '@/features/engagement/application/notification-preferences-queries';
import { addressesProvider } from '@/features/orders/application/addresses-queries';
import { activeCustomerOrdersProvider } from '@/features/orders/application/customer-orders-queries';
import { citiesProvider } from '@/features/orders/application/places-queries';
import { homeReviewsProvider } from '@/features/technicians/application/home-reviews-queries';

/**
 * Starts the loads a session's first screen makes, in the order it makes them, the moment the
 * session is confirmed, instead of after home has been drawn. The same queries then find their
 * data on its way (each is kept until invalidated, so none is asked for twice).
 */
export function prefetchSignedInStart({ queryClient, repositories, locale }: AppServices): void {
  const language = locale.locale;
  for (const options of [
    notificationPreferencesProvider(repositories.engagement),
    homeReviewsProvider(repositories.technicians, language),
    addressesProvider(repositories.orders, language),
    citiesProvider(repositories.orders, language),
    catalogProvider(repositories.catalog, language),
    activeCustomerOrdersProvider(repositories.orders, language),
  ]) {
    void queryClient.prefetchQuery(options as Parameters<typeof queryClient.prefetchQuery>[0]);
  }
}
