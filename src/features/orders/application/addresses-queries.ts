import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { useApiLocale } from '@/core/localization/use-localization';
import { isRefusal } from '@/core/network/http-error';
import { STALE } from '@/core/query/stale-times';
import { useRepositories } from '@/core/services/services-context';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import { addressMadeByLostCreation, type AddressSaveInput, type LostAddressCreations } from '@/features/orders/domain/address-form';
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

/** `retryOnMount: false` for a watcher whose load was started ahead: a failure then shows as it is. */
export function useAddresses(options: { retryOnMount?: boolean } = {}) {
  return useQuery({ ...addressesProvider(useRepositories().orders, useApiLocale()), ...options });
}

/** The saved addresses as soon as they are loaded (starting the load when none was made or is on its way). */
export function useEnsureAddresses(): () => Promise<CustomerAddress[]> {
  const client = useQueryClient();
  const repository = useRepositories().orders;
  const locale = useApiLocale();
  return useCallback(async () => {
    const options = addressesProvider(repository, locale);
    // A load that has already failed is a failed answer, not a reason to ask again.
    const state = client.getQueryState(options.queryKey);
    if (state?.status === 'error' && state.fetchStatus === 'idle' && state.data === undefined && state.error) throw state.error;
    return client.ensureQueryData(options);
  }, [client, repository, locale]);
}

/** Loads the saved addresses again. */
export function useReloadAddresses(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: addressKeys.all }), [client]);
}

/**
 * Saves an address from the editor: creates it, or updates the one with `addressId`; on success
 * the saved addresses load again. Resolves with the address as the server stored it.
 *
 * Creating has no request key, so a creation whose reply was lost may have saved the address.
 * The editor's next save first looks for it among the saved addresses and, when it is there,
 * writes the form over it instead of creating a second one.
 */
export function useSaveAddress(): (addressId: number | undefined, input: AddressSaveInput) => Promise<CustomerAddress> {
  const client = useQueryClient();
  const repository = useRepositories().orders;
  const lost = useRef<LostAddressCreations | undefined>(undefined);
  return useCallback(
    async (addressId, input) => {
      let saved: CustomerAddress;
      if (addressId !== undefined) {
        saved = await repository.updateAddress(addressId, input);
      } else {
        const earlier = lost.current;
        const made = earlier && addressMadeByLostCreation(await repository.addresses(), earlier);
        if (made) {
          saved = await repository.updateAddress(made.id, input);
        } else {
          // The ids saved before the first try, when a list was loaded; without one any match counts.
          const lists = client.getQueriesData<CustomerAddress[]>({ queryKey: addressKeys.all }).flatMap(([, list]) => (list ? [list] : []));
          const knownIds = earlier ? earlier.knownIds : lists.length > 0 ? new Set(lists.flat().map((address) => address.id)) : undefined;
          try {
            saved = await repository.createAddress(input);
          } catch (error) {
            if (!isRefusal(error)) lost.current = { knownIds, sent: [...(earlier?.sent ?? []), input] };
            throw error;
          }
        }
        lost.current = undefined;
      }
      void client.invalidateQueries({ queryKey: addressKeys.all });
      return saved;
    },
    [client, repository],
  );
}
