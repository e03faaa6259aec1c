import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { defaultOrFirstAddress } from '@/features/orders/domain/customer-address';
import type { TovrelCity } from '@/features/orders/domain/places';

/** Where the dashboard looks for services and providers; every part may be unset. */
export interface HomeLocation {
  readonly cityId: number | undefined;
  readonly governorateId: number | undefined;
  readonly addressId: number | undefined;
}

export const NO_LOCATION: HomeLocation = { cityId: undefined, governorateId: undefined, addressId: undefined };

/** The chosen address among the loaded ones; none while they are not loaded or none matches. */
export function resolveAddress(location: HomeLocation, addresses: readonly CustomerAddress[] | undefined): CustomerAddress | undefined {
  if (location.addressId === undefined || !addresses) return undefined;
  return addresses.find((address) => address.id === location.addressId);
}

export function resolveCity(location: HomeLocation, cities: readonly TovrelCity[] | undefined): TovrelCity | undefined {
  if (location.cityId === undefined || !cities) return undefined;
  return cities.find((city) => city.id === location.cityId);
}

function governorateOf(cityId: number, cities: readonly TovrelCity[] | undefined): number | undefined {
  return cities?.find((city) => city.id === cityId)?.governorateId;
}

/**
 * The first choice once the saved addresses are known: the default address (else the first)
 * with its city; nothing when a city is already chosen or there is no address. The governorate
 * stays as it was.
 */
export function initialLocation(current: HomeLocation, addresses: readonly CustomerAddress[]): HomeLocation | undefined {
  if (current.cityId !== undefined) return undefined;
  const address = defaultOrFirstAddress(addresses);
  if (!address) return undefined;
  return { ...current, addressId: address.id, cityId: address.cityId };
}

/** Choosing a district: its governorate and its first saved address come with it. */
export function selectCity(current: HomeLocation, cityId: number, cities: readonly TovrelCity[] | undefined, addresses: readonly CustomerAddress[] | undefined): HomeLocation | undefined {
  if (cityId === current.cityId) return undefined;
  return {
    cityId,
    governorateId: governorateOf(cityId, cities),
    addressId: (addresses ?? []).find((address) => address.cityId === cityId)?.id,
  };
}

/** Choosing a saved address: its city and that city's governorate come with it. */
export function selectAddress(current: HomeLocation, addressId: number | undefined, cities: readonly TovrelCity[] | undefined, addresses: readonly CustomerAddress[] | undefined): HomeLocation | undefined {
  if (addressId === undefined) return undefined;
  const address = (addresses ?? []).find((entry) => entry.id === addressId);
  if (!address) return undefined;
  return { addressId, cityId: address.cityId, governorateId: governorateOf(address.cityId, cities) };
}

/**
 * A change reported by the governorate and district pickers. Without a district only the
 * governorate stays; with one it is chosen like `selectCity`, then the reported governorate is
 * kept. `reload` tells whether the discovery lists must load again.
 */
export function applyFilterChange(
  current: HomeLocation,
  governorateId: number | undefined,
  cityId: number | undefined,
  cities: readonly TovrelCity[] | undefined,
  addresses: readonly CustomerAddress[] | undefined,
): { location: HomeLocation; reload: boolean } {
  if (cityId === undefined) return { location: { governorateId, cityId: undefined, addressId: undefined }, reload: true };
  const chosen = selectCity(current, cityId, cities, addresses);
  return { location: { ...(chosen ?? current), governorateId }, reload: chosen !== undefined };
}

/** The header's label: the chosen address, else the chosen city, else none (the caller's invitation). */
export function dashboardLocationLabel(address: CustomerAddress | undefined, city: TovrelCity | undefined): string | undefined {
  if (address && address.formattedAddress !== '') return address.formattedAddress;
  return city?.name;
}

/** The catalog page's label: the chosen city's governorate, or the city itself when it has no governorate name. */
export function catalogLocationLabel(city: TovrelCity | undefined): string | undefined {
  if (!city) return undefined;
  return city.governorateName !== '' ? city.governorateName : city.name;
}
