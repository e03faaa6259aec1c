/*
 * Covers how the orders list is divided and when its filter counts as narrowed. Statuses are first
 * mapped to a group one by one, then a mixed list is run through orderSections under different
 * scopes. The last table builds filters with CustomerOrderFilter.create and asks whether they go
 * beyond the scope.
 */
import { describe, expect, it } from 'vitest';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { isRefinedOrderFilter, orderGroupOf, orderSections } from '@/features/orders/domain/order-groups';
import { testOrder } from '@/test/order-records';

describe('order sections', () => {
  it.each([
    ['completed', 'completed'],
    ['closed', 'completed'],
    ['cancelled_by_customer', 'cancelled'],
    ['technician_no_show', 'cancelled'],
    ['rejected', 'cancelled'],
    ['expired', 'cancelled'],
    ['receiving_offers', 'active'],
    ['disputed', 'active'],
    // Compared exactly as sent: another case or spacing is not the same status.
    ['Completed', 'active'],
    [' closed', 'active'],
    ['on_hold', 'active'],
  ])('files %j under %s', (status, group) => {
    expect(orderGroupOf(status)).toBe(group);
  });

  // Ids are interleaved across the groups, so the expected lists show that grouping keeps input
  // order: active gets 2 then 5, completed 1 then 4.
  const orders = [testOrder({ id: 1, status: 'closed' }), testOrder({ id: 2, status: 'draft' }), testOrder({ id: 3, status: 'expired' }), testOrder({ id: 4, status: 'completed' }), testOrder({ id: 5, status: 'work_in_progress' })];
  // Reduces each section to its group and order ids, which keeps the expected tables free of whole
  // order records.
  const shape = (scope: string) => orderSections(orders, scope).map((section) => [section.group, section.orders.map((order) => order.id)]);

  it.each([
    ['all', [['active', [2, 5]], ['completed', [1, 4]], ['cancelled', [3]]]],
    ['unknown scope', [['active', [2, 5]], ['completed', [1, 4]], ['cancelled', [3]]]],
    ['active', [['active', [2, 5]]]],
    ['completed', [['completed', [1, 4]]]],
    ['cancelled', [['cancelled', [3]]]],
  ])('scope %s shows its sections in order, keeping the given order inside each', (scope, expected) => {
    expect(shape(scope)).toEqual(expected);
  });

  it('shows no section for a group without orders', () => {
    expect(orderSections([testOrder({ id: 9, status: 'completed' })], 'all').map((section) => section.group)).toEqual(['completed']);
    // The scope's group is empty here, so the result is an empty list rather than an active
    // section with no orders.
    expect(orderSections([testOrder({ id: 9, status: 'completed' })], 'active')).toEqual([]);
  });
});

describe('refined filter', () => {
  // Scope alone does not refine a filter, and a search of only spaces is blank after trimming; ' a
  // ' still holds a visible character and counts.
  it.each([
    [{}, false],
    [{ scope: 'cancelled' }, false],
    [{ query: '   ' }, false],
    [{ query: ' a ' }, true],
    [{ serviceId: 6 }, true],
    [{ from: '2024-03-01', to: '2024-03-31' }, true],
    [{ sort: 'oldest' }, true],
  ] as const)('%j refined: %s', (fields, refined) => {
    expect(isRefinedOrderFilter(CustomerOrderFilter.create(fields))).toBe(refined);
  });
});
