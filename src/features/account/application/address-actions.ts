import { useMemo } from 'react';
import { isJsonObject, jsonText } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';
import type { Repositories } from '@/core/services/app-services';
import { useRepositories } from '@/core/services/services-context';
import { CustomerAddress } from '@/features/orders/domain/customer-address';

/** The address written again with its own stored values and the default flag set. */
export function makeDefault(repository: Pick<Repositories['orders'], 'updateAddress'>, address: CustomerAddress): Promise<CustomerAddress> {
  return repository.updateAddress(address.id, {
    cityId: address.cityId,
    areaId: address.areaId,
    label: address.label,
    // A saved address has no place id; one without a provider was placed by hand.
    location: { ...CustomerAddress.toLocation(address), provider: address.provider ?? 'manual', providerPlaceId: undefined },
    building: address.building,
    floor: address.floor,
    apartment: address.apartment,
    landmark: address.landmark,
    notes: address.notes,
    isDefault: true,
  });
}

/** The server's top-level "message" of a refused address action, else `fallback`. */
export function addressFailureText(error: unknown, fallback: string): string {
  if (isHttpError(error) && isJsonObject(error.body) && error.body.message !== undefined && error.body.message !== null) return jsonText(error.body.message);
  return fallback;
}

/** Making an address the default and deleting one, straight through the orders repository. */
export function useAddressActions() {
  const { orders } = useRepositories();
  return useMemo(
    () => ({
      makeDefault: (address: CustomerAddress) => makeDefault(orders, address),
      remove: (address: CustomerAddress) => orders.deleteAddress(address.id),
      failureText: addressFailureText,
    }),
    [orders],
  );
}
