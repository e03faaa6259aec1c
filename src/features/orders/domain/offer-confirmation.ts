/** What decides whether a chosen offer may be confirmed. */
export interface OfferConfirmationState {
  /** The offer is pending and has not expired, at the moment of asking. */
  readonly selectable: boolean;
  /** The order is priced by technician quotes, which brings in the fee and its payment. */
  readonly technicianQuotesMode: boolean;
  readonly consent: boolean;
  readonly inspectionFeeMinor: number | undefined;
  readonly cashEnabled: boolean;
}

/**
 * A chosen offer may be confirmed while it is still selectable; an order priced by technician
 * quotes also needs a known fee, cash on delivery and the customer's consent to the fee.
 */
export function canConfirmOffer(state: OfferConfirmationState): boolean {
  if (!state.selectable) return false;
  return !state.technicianQuotesMode || (state.consent && state.inspectionFeeMinor !== undefined && state.cashEnabled);
}
