/*
 * Pins the kind that orderHistoryKind gives for pairs of action and resulting status.
 */
import { describe, expect, it } from 'vitest';
import { orderHistoryKind } from '@/features/orders/presentation/order-history-icon';

describe('orderHistoryKind', () => {
  // A listed action beats the status, so a dispute stays disputed even with completed. The
  // toString and constructor row guards the own-property check: plain indexing would find
  // inherited members.
  it.each([
    ['order_dispute_opened', 'completed', 'disputed'],
    ['order_dispute_opened', '', 'disputed'],
    ['technician_arrived', 'completed', 'completed'],
    ['customer_reported_no_show', 'technician_no_show', 'no-show'],
    ['order_created', '', 'other'],
    ['matching_expired', 'closed', 'matching-failed'],
    ['cancelled_by_technician', 'receiving_offers', 'cancelled'],
    ['order_updated', 'customer_no_show', 'no-show'],
    ['', 'cancelled_by_customer', 'cancelled'],
    ['', 'disputed', 'disputed'],
    ['', 'closed', 'closed'],
    ['', 'cancelled', 'other'],
    ['toString', 'constructor', 'other'],
  ])('action %j to %j is %s', (action, to, kind) => {
    expect(orderHistoryKind(action, to)).toBe(kind);
  });
});
