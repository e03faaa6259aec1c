import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline, lockClosedOutline, personRemoveOutline, timeOutline, warningOutline } from 'ionicons/icons';

/** What an entry of an order's history stands for, as its icon shows it. */
export type OrderHistoryKind = 'cancelled' | 'no-show' | 'disputed' | 'matching-failed' | 'completed' | 'closed' | 'other';

const BY_ACTION: Readonly<Record<string, OrderHistoryKind>> = {
  cancelled_by_customer: 'cancelled',
  cancelled_by_technician: 'cancelled',
  customer_reported_no_show: 'no-show',
  technician_reported_no_show: 'no-show',
  order_dispute_opened: 'disputed',
  matching_expired: 'matching-failed',
  matching_exhausted: 'matching-failed',
};

const BY_STATUS: Readonly<Record<string, OrderHistoryKind>> = {
  cancelled_by_customer: 'cancelled',
  cancelled_by_technician: 'cancelled',
  customer_no_show: 'no-show',
  technician_no_show: 'no-show',
  disputed: 'disputed',
  completed: 'completed',
  closed: 'closed',
};

/** The kind of a history entry: its action first, then the status it led to. */
export function orderHistoryKind(action: string, to: string): OrderHistoryKind {
  return (Object.hasOwn(BY_ACTION, action) ? BY_ACTION[action] : undefined) ?? (Object.hasOwn(BY_STATUS, to) ? BY_STATUS[to] : undefined) ?? 'other';
}

export const ORDER_HISTORY_VISUALS: Readonly<Record<OrderHistoryKind, { icon: string; color: string }>> = {
  cancelled: { icon: closeCircleOutline, color: '#D92D20' },
  'no-show': { icon: personRemoveOutline, color: '#D92D20' },
  disputed: { icon: warningOutline, color: '#9A6700' },
  'matching-failed': { icon: warningOutline, color: '#9A6700' },
  completed: { icon: checkmarkCircle, color: '#146F43' },
  closed: { icon: lockClosedOutline, color: '#737884' },
  other: { icon: timeOutline, color: '#3F5FC7' },
};

/** The icon beside an entry of an order's history; it takes the size of its surroundings. */
export function OrderHistoryIcon({ action, to }: { action: string; to: string }) {
  const kind = orderHistoryKind(action, to);
  const { icon, color } = ORDER_HISTORY_VISUALS[kind];
  return <IonIcon icon={icon} style={{ color }} aria-hidden="true" data-history-kind={kind} />;
}
