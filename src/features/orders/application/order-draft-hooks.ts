import { useMemo } from 'react';
import { useServices } from '@/core/services/services-context';
import { OrderDraftStore } from '@/features/orders/data/order-draft-store';

/** The request drafts of one user (0 when nobody is signed in). */
export function useOrderDraftStore(userId: number): OrderDraftStore {
  const { persistent } = useServices();
  return useMemo(() => new OrderDraftStore(persistent, userId), [persistent, userId]);
}
