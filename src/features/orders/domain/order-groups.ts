import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';

/** The sections of the orders list, in the order they are shown. */
export const ORDER_GROUPS = ['active', 'completed', 'cancelled'] as const;

export type OrderGroup = (typeof ORDER_GROUPS)[number];

const COMPLETED: ReadonlySet<string> = new Set(['completed', 'closed']);
const CANCELLED: ReadonlySet<string> = new Set(['cancelled_by_customer', 'cancelled_by_technician', 'customer_no_show', 'technician_no_show', 'cancelled', 'rejected', 'expired']);

/** Statuses are compared exactly as sent: no trimming, no case folding. */
export function isCompletedOrderStatus(status: string): boolean {
  return COMPLETED.has(status);
}

export function isCancelledOrderStatus(status: string): boolean {
  return CANCELLED.has(status);
}

/** The section an order is filed under; a status nobody lists counts as active. */
export function orderGroupOf(status: string): OrderGroup {
  if (isCompletedOrderStatus(status)) return 'completed';
  if (isCancelledOrderStatus(status)) return 'cancelled';
  return 'active';
}

/** One section of the list: its group and its orders, in the order given. */
export interface OrderSection {
  readonly group: OrderGroup;
  readonly orders: readonly CustomerOrder[];
}

/**
 * The sections a scope shows, each with at least one order: a scope of one group shows only that
 * group (the other orders are left out), any other scope shows all three.
 */
export function orderSections(orders: readonly CustomerOrder[], scope: string): OrderSection[] {
  const shown: readonly OrderGroup[] = (ORDER_GROUPS as readonly string[]).includes(scope) ? [scope as OrderGroup] : ORDER_GROUPS;
  const byGroup = new Map<OrderGroup, CustomerOrder[]>(ORDER_GROUPS.map((group) => [group, []]));
  for (const order of orders) byGroup.get(orderGroupOf(order.status))?.push(order);
  return shown.flatMap((group) => {
    const members = byGroup.get(group) ?? [];
    return members.length > 0 ? [{ group, orders: members }] : [];
  });
}

/**
 * Whether the customer narrowed the list beyond its scope: a search with a visible character, a
 * service, a date or another sort. The empty view offers "Clear" only then.
 */
export function isRefinedOrderFilter(filter: CustomerOrderFilter): boolean {
  return filter.query.trim() !== '' || filter.serviceId !== undefined || filter.from !== undefined || filter.to !== undefined || filter.sort !== CustomerOrderFilter.initial.sort;
}
