/*
 * Builds complete address and order records for tests, so that a case names only the fields it is
 * about. Both builders spread the given fields over fixed defaults, and their parameter types make
 * `id` the one field a caller must supply.
 */
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';

/** A saved address for tests: the given fields over plain defaults. */
export function testAddress(fields: Partial<CustomerAddress> & Pick<CustomerAddress, 'id'>): CustomerAddress {
  // The spread stays last so that given fields win, even one passed as undefined. Id 7 alone
  // yields the label "Address 7".
  return {
    cityId: 101,
    label: `Address ${fields.id}`,
    formattedAddress: `Street ${fields.id}`,
    latitude: 33.3,
    longitude: 44.4,
    isDefault: false,
    areaId: undefined,
    building: undefined,
    floor: undefined,
    apartment: undefined,
    landmark: undefined,
    notes: undefined,
    provider: undefined,
    ...fields,
  };
}

/** An order summary for tests: the given fields over plain defaults. */
export function testOrder(fields: Partial<CustomerOrder> & Pick<CustomerOrder, 'id'>): CustomerOrder {
  // The order number follows the id, so id 12 gives "T-12" unless the caller passes another.
  return {
    orderNumber: `T-${fields.id}`,
    status: 'receiving_offers',
    currency: 'IQD',
    serviceName: undefined,
    estimatedMinimum: undefined,
    estimatedMaximum: undefined,
    customerOffer: undefined,
    finalPrice: undefined,
    inspectionFee: undefined,
    selectedTechnician: undefined,
    imageUrl: undefined,
    isUrgent: false,
    scheduledFor: undefined,
    createdAt: undefined,
    ...fields,
  };
}
