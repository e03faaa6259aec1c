import { ENDED_ORDER_STATUSES } from '@/features/orders/domain/customer-order';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';

/** Whether the order has come to its end (completed, closed, cancelled or a no-show). */
export function isEndedOrderStatus(status: string): boolean {
  return ENDED_ORDER_STATUSES.has(status);
}

const ACCEPTING_OFFERS: ReadonlySet<string> = new Set(['waiting_technicians', 'receiving_offers']);

/** Technicians can still send offers, and the customer can choose one. */
export function acceptsOffers(status: string): boolean {
  return ACCEPTING_OFFERS.has(status);
}

const WITHOUT_OFFERS_BLOCK: ReadonlySet<string> = new Set(['draft', 'estimating_price', 'awaiting_customer_offer', ...ENDED_ORDER_STATUSES]);

/** What the order detail page shows beside the summary, payments and history. */
export interface OrderDetailBlocks {
  /** The link to the journey page. */
  readonly followOrder: boolean;
  readonly tracking: boolean;
  /** The technician's profile and chat buttons. */
  readonly technician: boolean;
  /** The offers heading, "View offers" and the comparison. */
  readonly offers: boolean;
  /** The return-home bar at the bottom. */
  readonly returnHome: boolean;
}

export function orderDetailBlocks(map: OrderDetailMap): OrderDetailBlocks {
  const status = OrderDetail.status(map);
  const ended = isEndedOrderStatus(status);
  const technician = OrderDetail.selectedTechnician(map) !== undefined;
  return {
    followOrder: !ended,
    tracking: technician && !ended,
    technician,
    offers: !WITHOUT_OFFERS_BLOCK.has(status),
    returnHome: ended,
  };
}

/** The figures of the summary card, each only when the order has it. */
export interface OrderSummaryFigures {
  /** One amount, or the lower and upper bound of a range. */
  readonly referencePrice: readonly [number] | readonly [number, number] | undefined;
  readonly customerOffer: number | undefined;
  readonly inspectionFee: number | undefined;
  readonly finalPrice: number | undefined;
}

export function orderSummaryFigures(map: OrderDetailMap): OrderSummaryFigures {
  const reference = OrderDetail.referencePrice(map);
  let referencePrice: OrderSummaryFigures['referencePrice'];
  if (reference?.minimum !== undefined) {
    referencePrice = reference.maximum === undefined || reference.maximum === reference.minimum ? [reference.minimum] : [reference.minimum, reference.maximum];
  } else if (reference?.maximum !== undefined) {
    referencePrice = [reference.maximum];
  }
  // In quotes mode the fee belongs to the chosen technician: none is shown before one is chosen.
  const noTechnician = map.selected_technician === undefined || map.selected_technician === null;
  const feeHidden = OrderDetail.isTechnicianQuotes(map) && noTechnician;
  return {
    referencePrice,
    customerOffer: OrderDetail.customerOffer(map),
    inspectionFee: feeHidden ? undefined : OrderDetail.inspectionFee(map),
    finalPrice: OrderDetail.finalPrice(map),
  };
}
