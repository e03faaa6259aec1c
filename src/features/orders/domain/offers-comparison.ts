import { OrderOffer } from '@/features/orders/domain/order-offer';

/** At most this many offers stand side by side. */
export const MAX_COMPARED_OFFERS = 3;

/** What an offer's status chip says. */
export type OfferStatusKind = 'expired' | 'pending' | 'accepted' | 'rejected' | 'withdrawn';

export function offerStatusKind(offer: OrderOffer, now: Date): OfferStatusKind {
  if (OrderOffer.isExpiredAt(offer, now)) return 'expired';
  if (offer.status === 'accepted' || offer.status === 'rejected' || offer.status === 'withdrawn') return offer.status;
  return 'pending';
}

/** Only an offer that could be chosen now can be put in the comparison, whatever the order's status. */
export function canCompareOffer(offer: OrderOffer, now: Date): boolean {
  return OrderOffer.isSelectableAt(offer, now);
}

/** Whether an offer's "Select" is enabled. */
export function canSelectOffer(input: { offer: OrderOffer; now: Date; orderAcceptsOffers: boolean; selectionUnderWay: boolean }): boolean {
  return !input.selectionUnderWay && input.orderAcceptsOffers && OrderOffer.isSelectableAt(input.offer, input.now);
}

/** The compared ids after a tap on an offer's comparison chip; `refused` when a fourth was asked for. */
export function toggleComparedOffer(ids: readonly number[], offer: OrderOffer, now: Date): { ids: readonly number[]; refused: boolean } {
  if (!canCompareOffer(offer, now)) return { ids, refused: false };
  if (ids.includes(offer.id)) return { ids: ids.filter((id) => id !== offer.id), refused: false };
  if (ids.length >= MAX_COMPARED_OFFERS) return { ids, refused: true };
  return { ids: [...ids, offer.id], refused: false };
}

/** The compared ids that are still in the list (the same array when nothing went). */
export function pruneComparedOffers(ids: readonly number[], offers: readonly OrderOffer[]): readonly number[] {
  const present = new Set(offers.map((offer) => offer.id));
  const kept = ids.filter((id) => present.has(id));
  return kept.length === ids.length ? ids : kept;
}

/** The offers of the list that are compared, in the list's order. */
export function comparedOffers(ids: readonly number[], offers: readonly OrderOffer[]): readonly OrderOffer[] {
  const compared = new Set(ids);
  return offers.filter((offer) => compared.has(offer.id));
}

/** What the comparison page opens with: the compared offers that can still be chosen. */
export function offersToCompare(ids: readonly number[], offers: readonly OrderOffer[], now: Date): readonly OrderOffer[] {
  return comparedOffers(ids, offers).filter((offer) => OrderOffer.isSelectableAt(offer, now));
}

/** Tells an offer record handed over between pages from anything else. */
export function isOrderOffer(value: unknown): value is OrderOffer {
  if (typeof value !== 'object' || value === null) return false;
  const offer = value as Partial<Record<keyof OrderOffer, unknown>>;
  return typeof offer.id === 'number' && typeof offer.amount === 'number' && typeof offer.status === 'string' && typeof offer.technician === 'object' && offer.technician !== null;
}
