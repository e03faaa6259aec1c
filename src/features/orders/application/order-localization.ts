import { useCallback } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ORDER_STATUSES, type OrderStatus } from '@/features/orders/domain/customer-order';
import type { ResolvedTexts } from '@/l10n/text';
import { orderStatusTexts } from '@/l10n/order-status-texts';

const KNOWN: ReadonlySet<string> = new Set(ORDER_STATUSES);

function isOrderStatus(status: string): status is OrderStatus {
  return KNOWN.has(status);
}

/** The labels of order states in the current language. */
export const OrderLocalization = {
  /** The label of a status; any text the app does not know reads "Unknown status". */
  status(texts: ResolvedTexts<typeof orderStatusTexts>, status: string): string {
    return isOrderStatus(status) ? texts[status] : texts.unknown;
  },
};

/** `OrderLocalization.status` bound to the current language. */
export function useOrderStatusLabel(): (status: string) => string {
  const texts = useTexts(orderStatusTexts);
  return useCallback((status: string) => OrderLocalization.status(texts, status), [texts]);
}
