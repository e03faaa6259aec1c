import { isJsonObject, optionalNumber, optionalObject, type JsonObject } from '@/core/json/json';
import { objectEntry, orderUtcDate, requiredNumber, textForm, trimmedText, truncatedNumber } from '@/features/orders/domain/order-values';

/** The figures offers are compared by; every figure is 0 when the server leaves it out. */
export interface OfferTechnicianProfile {
  readonly ratingAverage: number;
  readonly ratingsCount: number;
  readonly completedOrdersCount: number;
  readonly reliabilityScore: number;
  readonly yearsExperience: number;
  readonly isVerified: boolean;
}

export const OfferTechnicianProfile = {
  fromJson(json: JsonObject): OfferTechnicianProfile {
    return {
      ratingAverage: optionalNumber(json, 'rating_average') ?? 0,
      ratingsCount: truncatedNumber(json, 'ratings_count') ?? 0,
      completedOrdersCount: truncatedNumber(json, 'completed_orders_count') ?? 0,
      reliabilityScore: optionalNumber(json, 'reliability_score') ?? 0,
      yearsExperience: truncatedNumber(json, 'years_experience') ?? 0,
      isVerified: json.is_verified === true,
    };
  },
};

/** The technician or company of an offer or of an order; lenient on absent keys. */
export interface OfferTechnician {
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly profile: OfferTechnicianProfile | undefined;
}

export const OfferTechnician = {
  fromJson(json: JsonObject): OfferTechnician {
    return {
      id: truncatedNumber(json, 'id') ?? 0,
      name: textForm(json.name) ?? '',
      avatarUrl: trimmedText(json.avatar_url),
      profile: isJsonObject(json.profile) ? OfferTechnicianProfile.fromJson(json.profile) : undefined,
    };
  },
};

/** One technician's offer on an order. */
export interface OrderOffer {
  readonly id: number;
  readonly type: string;
  /** Minor units of the order's currency. */
  readonly amount: number;
  readonly estimatedArrivalMinutes: number;
  readonly note: string | undefined;
  readonly status: string;
  readonly expiresAt: Date | undefined;
  readonly technician: OfferTechnician;
}

export const OrderOffer = {
  fromJson(value: unknown): OrderOffer {
    const json = objectEntry(value, 'An offer');
    return {
      id: Math.trunc(requiredNumber(json, 'id')),
      type: textForm(json.type) ?? '',
      amount: truncatedNumber(json, 'amount_minor') ?? 0,
      estimatedArrivalMinutes: truncatedNumber(json, 'estimated_arrival_minutes') ?? 0,
      note: trimmedText(json.note),
      status: textForm(json.status) ?? '',
      expiresAt: orderUtcDate(json.expires_at),
      technician: OfferTechnician.fromJson(optionalObject(json, 'technician') ?? {}),
    };
  },

  /** Expired when the server says so, or once its expiry is not later than `now`. */
  isExpiredAt(offer: OrderOffer, now: Date): boolean {
    if (offer.status === 'expired') return true;
    if (offer.expiresAt === undefined) return false;
    return offer.expiresAt.getTime() <= now.getTime();
  },

  /** Only a pending offer that has not expired can be chosen. */
  isSelectableAt(offer: OrderOffer, now: Date): boolean {
    return offer.status === 'pending' && !OrderOffer.isExpiredAt(offer, now);
  },
};

/** The keys offers can be sorted by, in the order the comparison offers them. */
export const OFFER_SORT_OPTIONS = ['price', 'arrival', 'rating', 'experience', 'completed'] as const;
export type OfferSortOption = (typeof OFFER_SORT_OPTIONS)[number];

const SORT_KEYS: Record<OfferSortOption, { key: (offer: OrderOffer) => number; descending: boolean }> = {
  price: { key: (offer) => offer.amount, descending: false },
  arrival: { key: (offer) => offer.estimatedArrivalMinutes, descending: false },
  rating: { key: (offer) => offer.technician.profile?.ratingAverage ?? 0, descending: true },
  experience: { key: (offer) => offer.technician.profile?.yearsExperience ?? 0, descending: true },
  completed: { key: (offer) => offer.technician.profile?.completedOrdersCount ?? 0, descending: true },
};

/** A sorted copy of the offers: by the option's key, equal keys by offer id ascending. */
export function sortOrderOffers(offers: readonly OrderOffer[], option: OfferSortOption): readonly OrderOffer[] {
  const { key, descending } = SORT_KEYS[option];
  return Object.freeze(
    [...offers].sort((a, b) => {
      const difference = descending ? key(b) - key(a) : key(a) - key(b);
      return difference !== 0 ? difference : a.id - b.id;
    }),
  );
}
