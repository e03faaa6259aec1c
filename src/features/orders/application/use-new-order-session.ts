import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useStore } from 'zustand';
import { RequestKey } from '@/core/network/request-key';
import { useServices } from '@/core/services/services-context';
import { appConfigKeys } from '@/features/bootstrap/application/app-config-queries';
import type { AppConfig } from '@/features/bootstrap/domain/app-config';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { customerOrderKeys } from '@/features/orders/application/customer-orders-queries';
import { NewOrderSession, type NewOrderState } from '@/features/orders/application/new-order-session';
import { OrderDraftStore } from '@/features/orders/data/order-draft-store';
import type { CustomerOrderDraft } from '@/features/orders/domain/order-draft';

export interface NewOrderArguments {
  service: CatalogService;
  initialDraft: CustomerOrderDraft | undefined;
  targetTechnicianId: number | undefined;
  targetTechnicianName: string | undefined;
}

/**
 * The calling page's request session, made once when the page opens. The page attaches and
 * detaches its view; the session itself is not disposed, so a send under way goes on.
 */
export function useNewOrderSession(args: NewOrderArguments): NewOrderSession {
  const services = useServices();
  const queryClient = useQueryClient();
  const [session] = useState(() => {
    const { platform, repositories, stores, persistent } = services;
    // The session's user is read once: drafts and their files belong to who opened the page.
    const userId = stores.authController.user?.id ?? 0;
    return new NewOrderSession({
      ...args,
      userId,
      drafts: new OrderDraftStore(persistent, userId),
      orders: repositories.orders,
      catalog: repositories.catalog,
      files: platform.files,
      mediaPicker: platform.mediaPicker,
      newKey: () => RequestKey.generate(),
      inspectionFee: () => queryClient.getQueryData<AppConfig>(appConfigKeys.all)?.inspectionFee,
      invalidateOrders: () => {
        void queryClient.invalidateQueries({ queryKey: customerOrderKeys.activePages() });
        void queryClient.invalidateQueries({ queryKey: customerOrderKeys.firstPages() });
      },
    });
  });
  return session;
}

/** A slice of the session's state; re-renders when it changes. */
export function useNewOrderState<T>(session: NewOrderSession, select: (state: NewOrderState) => T): T {
  return useStore(session.store, select);
}
