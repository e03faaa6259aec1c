/*
 * Turns a notification's data into a route request. Ids are parsed first, then checked in a fixed
 * order, so a complaint wins over an order and the inbox takes data with no positive id.
 */
import { parseInteger, payloadText } from '@/core/navigation/deep-link-values';
import { route, type RouteRequest } from '@/core/navigation/routes';
import type { NotificationPayload } from '@/core/notifications/device-notifications';

function idOf(payload: NotificationPayload, key: string): number | undefined {
  return parseInteger(payloadText(payload, key));
}

/** The page a tapped notification opens: a complaint, an order's chat, an order, or the inbox. */
export function pushDestination(payload: NotificationPayload): RouteRequest {
  const complaintId = idOf(payload, 'complaint_id');
  // Zero counts as absent: complaint_id "0" with order_id "15" goes on to the order.
  if (complaintId !== undefined && complaintId > 0) return route('complaintDetail', { complaintId });
  const orderId = idOf(payload, 'order_id');
  if (orderId === undefined || orderId <= 0) return route('notifications', {});
  if (payloadText(payload, 'type') === 'conversation_message') {
    const highlightMessageId = idOf(payload, 'message_id');
    return route('orderChat', highlightMessageId === undefined ? { orderId } : { orderId, highlightMessageId });
  }
  return route('orderDetail', { orderId });
}
