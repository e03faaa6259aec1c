import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { AddressSaveInput } from '@/features/orders/domain/address-form';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';

export const addressKeys = {
  all: ['addresses'] as const,
  list: (locale: string) => [...addressKeys.all, locale] as const,
};

/** The customer's saved addresses, kept for the life of the process. */
export function addressesProvider(repository: OrdersRepository, locale: string) {
  return queryOptions<CustomerAddress[]>({
    queryKey: addressKeys.list(locale),
    queryFn: () => repository.addresses(),
    staleTime: STALE.infinity,
    gcTime: STALE.infinity,
  });
}

export function useAddresses() {
  return useQuery(addressesProvider(useRepositories().orders, useApiLocale()));
}

/** The saved addresses as soon as they are loaded (starting the load when needed). */
export function useEnsureAddresses(): () => Promise<CustomerAddress[]> {
  const client = useQueryClient();
  const repository = useRepositories().orders;
  const locale = useApiLocale();
  return useCallback(() => client.ensureQueryData(addressesProvider(repository, locale)), [client, repository, locale]);
}

/** Loads the saved addresses again. */
export function useReloadAddresses(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: addressKeys.all }), [client]);
}

/**
 * Saves an address from the editor: creates it, or updates the one with `addressId`; on success
 * the saved addresses load again. Resolves with the address as the server stored it.
 */
export function useSaveAddress(): (addressId: number | undefined, input: AddressSaveInput) => Promise<CustomerAddress> {
  const client = useQueryClient();
  const repository = useRepositories().orders;
  return useCallback(
    async (addressId, input) => {
      const saved = addressId === undefined ? await repository.createAddress(input) : await repository.updateAddress(addressId, input);
      void client.invalidateQueries({ queryKey: addressKeys.all });
      return saved;
    },
    [client, repository],
  );
}
