/*
 * Feeds notification data to the routing function and compares the returned route request, with
 * ids given both as text and as numbers. The rows also pin down precedence and what happens to ids
 * that are zero, negative or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { route } from '@/core/navigation/routes';
import { pushDestination } from '@/core/notifications/push-destination';

describe('pushDestination', () => {
  // Row order follows the checks: a complaint beats an order, "0" falls through to the order, and
  // "abc" loses only the highlight.
  it.each([
    [{ complaint_id: '7', order_id: '15' }, route('complaintDetail', { complaintId: 7 })],
    [{ complaint_id: 3 }, route('complaintDetail', { complaintId: 3 })],
    [{ complaint_id: '0', order_id: '15' }, route('orderDetail', { orderId: 15 })],
    [{ order_id: '15', type: 'conversation_message', message_id: 'abc' }, route('orderChat', { orderId: 15 })],
    [{ order_id: 15, type: 'conversation_message', message_id: '42' }, route('orderChat', { orderId: 15, highlightMessageId: 42 })],
    [{ order_id: '15', type: 'offer_received' }, route('orderDetail', { orderId: 15 })],
    [{ order_id: '15' }, route('orderDetail', { orderId: 15 })],
    [{ order_id: '0' }, route('notifications', {})],
    [{ order_id: '-4', type: 'conversation_message' }, route('notifications', {})],
    [{ order_id: 'x1' }, route('notifications', {})],
    [{}, route('notifications', {})],
  ])('%j opens %j', (payload, destination) => {
    expect(pushDestination(payload)).toEqual(destination);
  });
});
