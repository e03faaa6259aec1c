import { isJsonObject, JsonTypeError, optionalList, optionalObject, optionalString, requiredString, type JsonObject } from '@/core/json/json';
import { optionalJsonInteger } from '@/core/json/json-number-forms';
import { CustomerAddress } from '@/features/orders/domain/customer-address';
import { OfferTechnician, OrderOffer } from '@/features/orders/domain/order-offer';
import { objectEntry, orderBoolean, orderDateTime, orderInteger, requiredOrderInteger, textForm, truncatedNumber } from '@/features/orders/domain/order-values';

/** Every status an order can be in, in the order an order moves through them. */
export const ORDER_STATUSES = [
  'draft',
  'estimating_price',
  'awaiting_customer_offer',
  'waiting_technicians',
  'receiving_offers',
  'technician_selected',
  'technician_en_route',
  'technician_arrived',
  'inspection_in_progress',
  'awaiting_final_price_approval',
  'work_in_progress',
  'completed',
  'cancelled_by_customer',
  'cancelled_by_technician',
  'customer_no_show',
  'technician_no_show',
  'disputed',
  'closed',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The statuses in which an order has come to its end. */
export const ENDED_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'completed',
  'closed',
  'cancelled_by_customer',
  'cancelled_by_technician',
  'customer_no_show',
  'technician_no_show',
]);

/** An order still needs the customer's attention unless it has reached an end; unknown texts count as active. */
export function isActiveOrderStatus(status: string): boolean {
  return !ENDED_ORDER_STATUSES.has(status);
}

/** The summary of one of the customer's orders; amounts are minor units of `currency`. */
export interface CustomerOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly status: string;
  readonly currency: string;
  readonly serviceName: string | undefined;
  readonly estimatedMinimum: number | undefined;
  readonly estimatedMaximum: number | undefined;
  readonly customerOffer: number | undefined;
  readonly finalPrice: number | undefined;
  readonly inspectionFee: number | undefined;
  readonly selectedTechnician: OfferTechnician | undefined;
  readonly imageUrl: string | undefined;
  readonly isUrgent: boolean;
  readonly scheduledFor: Date | undefined;
  readonly createdAt: Date | undefined;
}

function currencyOf(json: JsonObject, estimate: JsonObject | undefined): string {
  const value = estimate?.currency ?? json.currency ?? 'IQD';
  if (typeof value !== 'string') throw new JsonTypeError('"currency" must be a text.');
  return value;
}

export const CustomerOrder = {
  /**
   * Reads one order. "description", an "address" object and the "offers" are checked though the
   * summary drops them: a reply that fails them is not the order the app asked for.
   */
  fromJson(value: unknown): CustomerOrder {
    const json = objectEntry(value, 'An order');
    const id = requiredOrderInteger(json.id);
    const orderNumber = requiredString(json, 'order_number');
    const status = requiredString(json, 'status');
    const estimate = optionalObject(json, 'estimated_price');
    const service = optionalObject(json, 'service');
    requiredString(json, 'description');
    if (isJsonObject(json.address)) CustomerAddress.fromJson(json.address);
    for (const offer of optionalList(json, 'offers') ?? []) if (isJsonObject(offer)) OrderOffer.fromJson(offer);
    return {
      id,
      orderNumber,
      status,
      currency: currencyOf(json, estimate),
      serviceName: service ? optionalString(service, 'name') : undefined,
      estimatedMinimum: orderInteger(estimate?.minimum_minor),
      estimatedMaximum: orderInteger(estimate?.maximum_minor),
      customerOffer: orderInteger(json.customer_offer_minor),
      finalPrice: orderInteger(json.final_price_minor),
      inspectionFee: orderInteger(json.inspection_fee_minor),
      selectedTechnician: isJsonObject(json.selected_technician) ? OfferTechnician.fromJson(json.selected_technician) : undefined,
      imageUrl: textForm(service?.image_url),
      isUrgent: orderBoolean(json.is_urgent),
      scheduledFor: orderDateTime(json.scheduled_for),
      createdAt: orderDateTime(json.created_at),
    };
  },
};

/** One page of the customer's orders with its paging numbers. */
export interface CustomerOrdersPage {
  readonly orders: readonly CustomerOrder[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

export const CustomerOrdersPage = {
  /** Reads a whole reply body (not its "data"); an empty body is an empty page. One bad order fails the page. */
  fromJson(body: unknown): CustomerOrdersPage {
    const reply = body === undefined || body === null || body === '' ? {} : objectEntry(body, 'An orders reply');
    const orders = (optionalList(reply, 'data') ?? []).map((entry) => CustomerOrder.fromJson(objectEntry(entry, 'An order')));
    const meta = optionalObject(reply, 'meta') ?? {};
    return {
      orders,
      currentPage: optionalJsonInteger(meta, 'current_page') ?? 1,
      lastPage: optionalJsonInteger(meta, 'last_page') ?? 1,
      total: truncatedNumber(meta, 'total') ?? orders.length,
    };
  },
};
