import { isJsonObject, jsonText, JsonTypeError, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { OfferTechnician, OrderOffer } from '@/features/orders/domain/order-offer';

/**
 * The order detail map: the "data" of GET "/orders/{id}", which the follow-up screens hold as it
 * came and read key by key. These readers are lenient: a key that is absent or of another kind
 * gives the default each screen shows for it.
 */
export type OrderDetailMap = JsonObject;

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any scalar as its text form; absent, null or a nested value gives `fallback`. */
export function detailText(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? jsonText(value) : fallback;
}

/** The text form without surrounding white space. */
export function detailTrimmed(value: unknown): string {
  return detailText(value).trim();
}

/** The text form read as an ISO 8601 date and time; anything unreadable is no date. */
export function detailDateTime(value: unknown): Date | undefined {
  const text = detailText(value);
  return text === '' ? undefined : parseIsoDateTime(text);
}

/** The summary card's amount: a number, or a text holding one; negative or unreadable counts as absent. */
export function summaryAmount(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) number = Number(value.trim());
  return number !== undefined && Number.isFinite(number) && number >= 0 ? number : undefined;
}

/** Every other reader's amount: the integer part of a JSON number. */
export function integerAmount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** Set only by the JSON value true ("true" as a text does not count). */
export function detailFlag(value: unknown): boolean {
  return value === true;
}

export function detailObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** A JSON array; null, absent or any other kind counts as empty. */
export function detailList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

const objectsOf = (value: unknown): JsonObject[] => detailList(value).filter(isJsonObject);

export interface ReferencePrice {
  readonly minimum: number | undefined;
  readonly maximum: number | undefined;
}

/** One entry of an order's stage history. */
export interface OrderHistoryEntry {
  readonly to: string;
  readonly action: string;
  /** The note as the server sent it, when it is not blank. */
  readonly note: string | undefined;
  readonly createdAt: Date | undefined;
}

/** What the repeat flow takes over from a past order. */
export interface OrderRepeatSource {
  readonly serviceId: number | undefined;
  readonly addressId: number | undefined;
  readonly description: string;
  readonly answers: readonly { readonly questionId: number; readonly answer: string }[];
}

function strictObject(map: OrderDetailMap, key: string): JsonObject | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}" must be an object.`);
  return value;
}

/** The readers of the order detail map, one per thing a screen shows. */
export const OrderDetail = {
  status: (map: OrderDetailMap): string => detailText(map.status),
  id: (map: OrderDetailMap): number | undefined => integerAmount(map.id),
  orderNumber: (map: OrderDetailMap): string => detailTrimmed(map.order_number),
  /**
   * The order number under a page heading: absent, null or blank gives none (no subtitle, never
   * the text "null"); any other value shows as its text.
   */
  headingNumber(map: OrderDetailMap): string | undefined {
    const value = map.order_number;
    if (value === undefined || value === null) return undefined;
    const text = detailText(value, jsonText(value)).trim();
    return text === '' ? undefined : text;
  },
  /** Empty when the order has no service name; screens show "Service" then. */
  serviceName: (map: OrderDetailMap): string => detailTrimmed(detailObject(map.service)?.name),
  description: (map: OrderDetailMap): string => detailTrimmed(map.description),

  /** The reference price range of the summary card. */
  referencePrice(map: OrderDetailMap): ReferencePrice | undefined {
    const estimate = detailObject(map.estimated_price);
    const minimum = summaryAmount(estimate?.minimum_minor);
    const maximum = summaryAmount(estimate?.maximum_minor);
    return minimum === undefined && maximum === undefined ? undefined : { minimum, maximum };
  },
  /** The summary card's currency: the estimate's, then the order's, then "IQD". */
  summaryCurrency: (map: OrderDetailMap): string => detailText(detailObject(map.estimated_price)?.currency) || detailText(map.currency) || 'IQD',
  /** Every other screen's currency: the estimate's, else "IQD". */
  currency: (map: OrderDetailMap): string => detailText(detailObject(map.estimated_price)?.currency) || 'IQD',
  customerOffer: (map: OrderDetailMap): number | undefined => summaryAmount(map.customer_offer_minor),
  inspectionFee: (map: OrderDetailMap): number | undefined => summaryAmount(map.inspection_fee_minor),
  finalPrice: (map: OrderDetailMap): number | undefined => summaryAmount(map.final_price_minor),
  /** The fee as an integer, for the offers screens. */
  inspectionFeeMinor: (map: OrderDetailMap): number | undefined => integerAmount(map.inspection_fee_minor),

  isTechnicianQuotes: (map: OrderDetailMap): boolean => detailText(map.pricing_mode) === 'technician_quotes',
  isDirectDispatch: (map: OrderDetailMap): boolean => detailText(map.dispatch_scope) === 'direct',
  isUrgent: (map: OrderDetailMap): boolean => detailFlag(map.is_urgent),
  createdAt: (map: OrderDetailMap): Date | undefined => detailDateTime(map.created_at),
  scheduledFor: (map: OrderDetailMap): Date | undefined => detailDateTime(map.scheduled_for),
  cancelledAt: (map: OrderDetailMap): Date | undefined => detailDateTime(map.cancelled_at),
  cancellationCode: (map: OrderDetailMap): string => detailTrimmed(map.cancellation_code),
  cancellationReason: (map: OrderDetailMap): string => detailTrimmed(map.cancellation_reason),
  formattedAddress: (map: OrderDetailMap): string => detailTrimmed(detailObject(map.address)?.formatted_address),

  selectedTechnician(map: OrderDetailMap): OfferTechnician | undefined {
    const technician = detailObject(map.selected_technician);
    return technician ? OfferTechnician.fromJson(technician) : undefined;
  },

  /** The offers the server lists, in its order; an entry the offer reader refuses is skipped. */
  offers(map: OrderDetailMap): OrderOffer[] {
    const offers: OrderOffer[] = [];
    for (const entry of objectsOf(map.offers)) {
      try {
        offers.push(OrderOffer.fromJson(entry));
      } catch {
        // One unreadable offer must not hide the others.
      }
    }
    return offers;
  },

  /** The stage history in list order (the detail page shows the last entry first). */
  history(map: OrderDetailMap): OrderHistoryEntry[] {
    return objectsOf(map.history).map((entry) => {
      const note = detailText(entry.note);
      return { to: detailText(entry.to), action: detailText(entry.action), note: note.trim() === '' ? undefined : note, createdAt: detailDateTime(entry.created_at) };
    });
  },

  /** Whether a party ("customer" or "technician") has confirmed that the work is complete. */
  completionConfirmed(map: OrderDetailMap, party: 'customer' | 'technician'): boolean {
    return objectsOf(map.completion_confirmations).some((entry) => detailText(entry.party) === party && entry.confirmed_at !== undefined && entry.confirmed_at !== null);
  },

  /** The final price proposal under review: the first pending one, else the first. */
  finalAgreementUnderReview(map: OrderDetailMap): JsonObject | undefined {
    const agreements = objectsOf(map.final_agreements);
    return agreements.find((agreement) => detailText(agreement.status) === 'pending') ?? agreements[0];
  },

  /**
   * What a repeated request takes over. A "service", "question_answers", "address" or address id
   * of the wrong kind fails, which the repeat flow's callers report.
   */
  repeatSource(map: OrderDetailMap): OrderRepeatSource {
    const service = strictObject(map, 'service');
    const address = strictObject(map, 'address');
    const addressId = address?.id;
    if (addressId !== undefined && addressId !== null && typeof addressId !== 'number') throw new JsonTypeError('"address"."id" must be an integer.');
    const answers = map.question_answers;
    if (answers !== undefined && answers !== null && !Array.isArray(answers)) throw new JsonTypeError('"question_answers" must be a list.');
    return {
      serviceId: integerAmount(service?.id),
      addressId: integerAmount(addressId),
      description: detailText(map.description),
      answers: objectsOf(answers).flatMap((entry) => {
        const questionId = integerAmount(entry.question_id);
        return questionId === undefined ? [] : [{ questionId, answer: detailText(entry.answer) }];
      }),
    };
  },
};
