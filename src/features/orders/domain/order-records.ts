import { optionalBool, optionalNumber, optionalString, requiredString } from '@/core/json/json';
import { requiredJsonInteger } from '@/core/json/json-number-forms';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { CustomerOrder } from '@/features/orders/domain/customer-order';
import { objectEntry, requiredNumber, requiredObject, truncatedNumber } from '@/features/orders/domain/order-values';

/** The server's record of one media file of an order. */
export interface OrderUploadedMedia {
  readonly id: number;
  readonly sortOrder: number;
}

export const OrderUploadedMedia = {
  fromJson(value: unknown): OrderUploadedMedia {
    const json = objectEntry(value, 'A media record');
    optionalNumber(json, 'size_bytes');
    return { id: Math.trunc(requiredNumber(json, 'id')), sortOrder: truncatedNumber(json, 'sort_order') ?? 0 };
  },
};

/** One payment of an order; read strictly, since it is money the customer confirms. */
export interface OrderPayment {
  readonly id: number;
  readonly type: string;
  readonly status: string;
  /** Minor units of `currency`. */
  readonly amount: number;
  readonly currency: string;
  readonly payerConfirmed: boolean;
}

export const OrderPayment = {
  /** "id" and "amount_minor" must be written as integers: 5000.0 is a type error (needs an exact-number reply). */
  fromJson(value: unknown): OrderPayment {
    const json = objectEntry(value, 'A payment');
    const payment: OrderPayment = {
      id: requiredJsonInteger(json, 'id'),
      type: requiredString(json, 'type'),
      status: requiredString(json, 'status'),
      amount: requiredJsonInteger(json, 'amount_minor'),
      currency: optionalString(json, 'currency') ?? 'IQD',
      payerConfirmed: optionalBool(json, 'payer_confirmed') ?? false,
    };
    optionalBool(json, 'payee_confirmed');
    return payment;
  },
};

/** What opening a dispute gives back: the complaint it created. */
export interface OrderDisputeResult {
  readonly complaint: ComplaintSummary;
}

export const OrderDisputeResult = {
  fromJson(value: unknown): OrderDisputeResult {
    const json = objectEntry(value, 'A dispute reply');
    const complaint = ComplaintSummary.fromJson(requiredObject(json, 'complaint'));
    CustomerOrder.fromJson(requiredObject(json, 'order'));
    return { complaint };
  },
};
