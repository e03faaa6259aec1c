import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { TechnicianSearchQuery } from '@/features/technicians/domain/technician-search-query';
import type { HomeLocation } from '@/features/home/domain/home-location';

/** The parameters of the dashboard's six discovery loads for one location and search text. */
export interface HomeDiscoveryRequests {
  readonly nearbyTechnicians: TechnicianSearchQuery;
  readonly services: { cityId: number | undefined; governorateId: number | undefined; query: string | undefined };
  readonly featuredServices: { cityId: number | undefined; governorateId: number | undefined };
  readonly companies: TechnicianSearchQuery;
  readonly promotions: { cityId: number | undefined };
  readonly technicians: TechnicianSearchQuery;
}

export function homeDiscoveryRequests(location: HomeLocation, address: CustomerAddress | undefined, searchText: string): HomeDiscoveryRequests {
  const { cityId, governorateId } = location;
  const query = searchText.trim();
  return {
    // Nearby providers follow the chosen address, not the governorate.
    nearbyTechnicians: {
      cityId,
      accountType: 'individual',
      sort: address ? 'distance' : 'rating',
      perPage: 10,
      page: 1,
      latitude: address?.latitude,
      longitude: address?.longitude,
    },
    services: { cityId, governorateId, query: query === '' ? undefined : query },
    featuredServices: { cityId, governorateId },
    companies: { cityId, governorateId, accountType: 'company', sort: 'rating', perPage: 10, page: 1 },
    promotions: { cityId },
    technicians: { cityId, governorateId, accountType: 'individual', sort: 'rating', perPage: 10, page: 1 },
  };
}
