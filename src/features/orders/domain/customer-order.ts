import { FormatError, isJsonObject, lenientString, optionalList, optionalObject, type JsonObject } from '@/core/json/json';
import { apiInteger } from '@/core/network/api-integer';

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

const FINISHED_STATUSES: ReadonlySet<string> = new Set([
  'completed',
  'cancelled_by_customer',
  'cancelled_by_technician',
  'customer_no_show',
  'technician_no_show',
  'closed',
]);

/** An order still needs the customer's attention unless it has reached an end; unknown texts count as active. */
export function isActiveOrderStatus(status: string): boolean {
  return !FINISHED_STATUSES.has(status);
}

/** The summary of one of the customer's orders. */
export interface CustomerOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly status: string;
  readonly serviceName: string | undefined;
}

export const CustomerOrder = {
  fromJson(json: unknown): CustomerOrder {
    if (!isJsonObject(json)) throw new FormatError('Invalid order response.');
    if (json.id === undefined || json.id === null) throw new FormatError('Missing order identifier.');
    const service = isJsonObject(json.service) ? json.service : undefined;
    const serviceName = service ? lenientString(service.name) : undefined;
    return {
      id: apiInteger(json.id),
      orderNumber: lenientString(json.order_number) ?? '',
      status: lenientString(json.status) ?? '',
      serviceName: serviceName === undefined || serviceName === '' ? undefined : serviceName,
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

function metaInteger(meta: JsonObject, key: string, fallback: number): number {
  const value = meta[key];
  return value === undefined || value === null ? fallback : apiInteger(value);
}

export const CustomerOrdersPage = {
  /** Reads a whole reply body; an absent body is an empty page. */
  fromJson(body: unknown): CustomerOrdersPage {
    const reply = body === undefined || body === null || body === '' ? {} : body;
    if (!isJsonObject(reply)) throw new FormatError('Invalid orders response.');
    const orders = (optionalList(reply, 'data') ?? []).map((entry) => CustomerOrder.fromJson(entry));
    const meta = optionalObject(reply, 'meta') ?? {};
    return {
      orders,
      currentPage: metaInteger(meta, 'current_page', 1),
      lastPage: metaInteger(meta, 'last_page', 1),
      total: metaInteger(meta, 'total', orders.length),
    };
  },
};
