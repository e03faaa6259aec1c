import { isJsonObject, jsonText, type JsonObject } from '@/core/json/json';
import { ENDED_ORDER_STATUSES } from '@/features/orders/domain/customer-order';
import { detailDateTime, detailList, detailObject, detailText, integerAmount, OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';

/** The actions order detail offers, in the order they stand on the page. */
export type OrderDetailAction =
  | 'confirmArrival'
  | 'reviewFinalPrice'
  | 'confirmCompletion'
  | 'rateTechnician'
  | 'viewReceipt'
  | 'requestAgain'
  | 'cancelOrder'
  | 'reportNoShow'
  | 'openDispute';

const set = (...statuses: string[]): ReadonlySet<string> => new Set(statuses);
const FINISHED = set('completed', 'closed');
const ACTION_TABLE: readonly (readonly [OrderDetailAction, ReadonlySet<string>])[] = [
  ['confirmArrival', set('technician_arrived')],
  ['reviewFinalPrice', set('awaiting_final_price_approval')],
  ['confirmCompletion', set('work_in_progress')],
  ['rateTechnician', set('completed')],
  ['viewReceipt', FINISHED],
  ['requestAgain', ENDED_ORDER_STATUSES],
  ['cancelOrder', set('awaiting_customer_offer', 'waiting_technicians', 'receiving_offers', 'technician_selected')],
  ['reportNoShow', set('technician_selected', 'technician_en_route')],
  ['openDispute', set('technician_arrived', 'inspection_in_progress', 'awaiting_final_price_approval', 'work_in_progress')],
];

/** Completion is the customer's to confirm once the technician has and the customer has not. */
export function completionDue(map: OrderDetailMap): boolean {
  return OrderDetail.status(map) === 'work_in_progress' && OrderDetail.completionConfirmed(map, 'technician') && !OrderDetail.completionConfirmed(map, 'customer');
}

/** The actions the order's status allows, in page order. */
export function orderDetailActions(map: OrderDetailMap): OrderDetailAction[] {
  const status = OrderDetail.status(map);
  return ACTION_TABLE.filter(([action, statuses]) => statuses.has(status) && (action !== 'confirmCompletion' || completionDue(map))).map(([action]) => action);
}

/** Where the journey page stands, worked out from the status at every render. */
export interface JourneyStage {
  readonly status: string;
  readonly waiting: boolean;
  readonly onTheWay: boolean;
  readonly arrived: boolean;
  readonly finished: boolean;
  readonly ended: boolean;
  readonly completionDue: boolean;
  readonly hasTechnician: boolean;
}

export function journeyStage(map: OrderDetailMap): JourneyStage {
  const status = OrderDetail.status(map);
  return {
    status,
    waiting: status === 'waiting_technicians' || status === 'receiving_offers',
    onTheWay: status === 'technician_selected' || status === 'technician_en_route',
    arrived: status === 'technician_arrived',
    finished: FINISHED.has(status),
    ended: ENDED_ORDER_STATUSES.has(status),
    completionDue: completionDue(map),
    hasTechnician: isJsonObject(map.selected_technician),
  };
}

/** The one next step the journey's bottom bar offers while the order runs. */
export type JourneyPrimary = 'viewOffers' | 'confirmArrival' | 'confirmCompletion' | 'reviewFinalPrice' | 'orderDetails' | 'chat';

export function journeyPrimary(stage: JourneyStage): JourneyPrimary {
  if (stage.waiting) return 'viewOffers';
  if (stage.arrived) return 'confirmArrival';
  if (stage.completionDue) return 'confirmCompletion';
  if (stage.status === 'awaiting_final_price_approval') return 'reviewFinalPrice';
  return stage.hasTechnician ? 'chat' : 'orderDetails';
}

/** What remains to pay for the service after the fee: never below 0 nor above the final price. */
export function remainingPayment(finalPrice: number, fee: number): number {
  return Math.min(finalPrice, Math.max(0, finalPrice - fee));
}

/** The final price proposal as the review page shows it. */
export interface FinalPriceProposal {
  readonly total: number | undefined;
  readonly durationMinutes: number | undefined;
  readonly expectedCompletion: Date | undefined;
  readonly currency: string;
  /** As the server sent them; shown only when not blank. */
  readonly notes: string;
  readonly fee: number | undefined;
  /** The heading's subtitle; none when the order has no number. */
  readonly orderNumber: string | undefined;
  readonly orderId: number | undefined;
}

export function finalPriceProposal(map: OrderDetailMap): FinalPriceProposal {
  const agreement: JsonObject = OrderDetail.finalAgreementUnderReview(map) ?? {};
  const currency = agreement.currency === undefined || agreement.currency === null ? 'IQD' : detailText(agreement.currency, 'IQD');
  return {
    total: integerAmount(agreement.total_price_minor),
    durationMinutes: integerAmount(agreement.expected_duration_minutes),
    expectedCompletion: detailDateTime(agreement.expected_completion_at),
    currency,
    notes: detailText(agreement.notes),
    fee: integerAmount(map.inspection_fee_minor),
    orderNumber: OrderDetail.headingNumber(map),
    orderId: integerAmount(map.id),
  };
}

/** A number of the receipt map, or undefined for anything else (shown as "—"). */
export function receiptNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** One recorded payment of a receipt. */
export interface ReceiptPayment {
  readonly typeLabel: string;
  readonly methodLabel: string;
  readonly reference: string;
  readonly amount: number | undefined;
}

/** The receipt map as the receipt page shows it. */
export interface ReceiptView {
  readonly currency: string;
  readonly reference: string | undefined;
  /** Empty when the receipt names no service; the page shows "Service" then. */
  readonly serviceName: string;
  readonly orderNumber: string;
  readonly paid: number | undefined;
  readonly refunded: number | undefined;
  readonly netPaid: number | undefined;
  readonly payments: readonly ReceiptPayment[];
  /** Undefined when absent; the page shows its fixed notice then. */
  readonly notice: string | undefined;
}

const present = (value: unknown) => value !== undefined && value !== null;
const textOrNone = (value: unknown): string | undefined => (present(value) ? detailText(value, jsonText(value)) : undefined);

export function receiptView(receipt: JsonObject): ReceiptView {
  return {
    currency: textOrNone(receipt.currency) ?? 'IQD',
    reference: textOrNone(receipt.reference),
    serviceName: textOrNone(receipt.service_name) ?? '',
    orderNumber: textOrNone(receipt.order_number) ?? '',
    paid: receiptNumber(receipt.paid_minor),
    refunded: receiptNumber(receipt.refunded_minor),
    netPaid: receiptNumber(receipt.net_paid_minor),
    payments: detailList(receipt.payments)
      .filter(isJsonObject)
      .map((payment) => ({
        typeLabel: textOrNone(payment.type_label) ?? '',
        methodLabel: textOrNone(payment.method_label) ?? '',
        reference: textOrNone(payment.reference) ?? '',
        amount: receiptNumber(payment.amount_minor),
      })),
    notice: textOrNone(receipt.notice),
  };
}

/** One stage of the journey's history, newest first. */
export interface JourneyStageEntry {
  readonly to: string;
  readonly action: string;
  readonly createdAt: Date | undefined;
}

export function journeyHistory(map: OrderDetailMap): JourneyStageEntry[] {
  return detailList(map.history)
    .filter(isJsonObject)
    .map((entry) => ({ to: detailText(entry.to), action: detailText(entry.action), createdAt: detailDateTime(entry.created_at) }))
    .reverse();
}

/** The technician's name on the journey, or undefined when none is selected. */
export function journeyTechnicianName(map: OrderDetailMap): string | undefined {
  const technician = detailObject(map.selected_technician);
  return technician === undefined ? undefined : detailText(technician.name);
}

/** The number of offers the order lists. */
export function offerCount(map: OrderDetailMap): number {
  return detailList(map.offers).length;
}

/** The cancellation page's answer: the reason code and, when given, the trimmed details. */
export interface OrderCancellationInput {
  readonly reasonCode: string;
  readonly reason: string | undefined;
}

/** The reason codes the cancellation page offers, in page order. */
export const CANCELLATION_REASON_CODES = [
  'changed_mind',
  'provider_slow',
  'other_provider',
  'price_not_suitable',
  'schedule_changed',
  'duplicate_order',
  'unreachable_provider',
  'details_changed',
  'test_request',
  'other',
] as const;

/** The cancellation for a reason and its details, or undefined when "other" lacks details. */
export function cancellationInput(reasonCode: string, details: string): OrderCancellationInput | undefined {
  const reason = details.trim();
  if (reasonCode === 'other' && reason === '') return undefined;
  return { reasonCode, reason: reason === '' ? undefined : reason };
}
