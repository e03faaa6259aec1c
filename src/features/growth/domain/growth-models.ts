import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { FormatError, JsonTypeError, isJsonObject, lenientNumber, type JsonObject } from '@/core/json/json';
import {
  _safeHttps,
  byLanguage,
  growthFlag,
  growthInteger,
  growthLenientDate,
  growthObject,
  growthOptionalInteger,
  growthOptionalText,
  growthRecords,
  growthRequiredInteger,
  growthText,
  validateKind,
  validateNumber,
} from '@/features/growth/domain/growth-json';

function objectOrFail(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FormatError(`Invalid ${what}.`);
  return json;
}

/** Which parts of the rewards programme are on for this account. */
export interface GrowthFeatures {
  readonly points: boolean;
  readonly referrals: boolean;
  readonly achievements: boolean;
}

export const GrowthFeatures = {
  fromJson(json: JsonObject): GrowthFeatures {
    return { points: growthFlag(json, 'points', false), referrals: growthFlag(json, 'referrals', false), achievements: growthFlag(json, 'achievements', false) };
  },
};

/** One row of the points ledger; spent points are negative. */
export interface PointLedgerEntry {
  readonly id: number;
  readonly points: number;
  readonly balanceAfter: number;
  readonly description: string;
}

export const PointLedgerEntry = {
  fromJson(json: JsonObject): PointLedgerEntry {
    return {
      id: growthRequiredInteger(json, 'id'),
      points: growthInteger(json, 'points', 0),
      balanceAfter: growthInteger(json, 'balance_after', 0),
      description: growthText(json, 'description', ''),
    };
  },
};

/** One achievement with its progress; names and descriptions come in both languages. */
export interface AchievementItem {
  readonly nameAr: string;
  readonly nameEn: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly rewardPoints: number;
  readonly progressCurrent: number;
  readonly progressTarget: number;
  /** A whole percentage. */
  readonly progressPercentage: number;
  /** Present once the achievement is earned. */
  readonly earnedAt: Date | undefined;
}

export const AchievementItem = {
  fromJson(json: JsonObject): AchievementItem {
    const progress = growthObject(json, 'progress');
    return {
      nameAr: growthText(json, 'name_ar', ''),
      nameEn: growthText(json, 'name_en', ''),
      descriptionAr: growthText(json, 'description_ar', ''),
      descriptionEn: growthText(json, 'description_en', ''),
      rewardPoints: growthInteger(json, 'reward_points', 0),
      progressCurrent: growthInteger(progress, 'current', 0),
      progressTarget: growthInteger(progress, 'target', 1),
      progressPercentage: growthInteger(progress, 'percentage', 0),
      earnedAt: growthLenientDate(json, 'earned_at'),
    };
  },
  name: (item: AchievementItem, language: string) => byLanguage(language, item.nameAr, item.nameEn),
  description: (item: AchievementItem, language: string) => byLanguage(language, item.descriptionAr, item.descriptionEn),
  isEarned: (item: AchievementItem) => item.earnedAt !== undefined,
};

/** A level key with the points it takes to reach it. */
export interface RewardLevelThreshold {
  readonly key: string;
  readonly threshold: number;
}

/** The points summary of the rewards hub with the ledger's first (or asked-for) page. */
export interface RewardsSummary {
  readonly features: GrowthFeatures;
  readonly balance: number;
  readonly lifetimeEarned: number;
  /** A level key: "bronze", "silver", "gold", "platinum", "diamond" or one the app does not know. */
  readonly level: string;
  readonly successfulReferrals: number;
  readonly ledgerEntries: readonly PointLedgerEntry[];
  readonly ledgerCurrentPage: number;
  readonly ledgerLastPage: number;
  /** In the order of the reply. */
  readonly levels: readonly RewardLevelThreshold[];
  readonly achievements: readonly AchievementItem[];
}

export const RewardsSummary = {
  fromJson(value: unknown): RewardsSummary {
    const json = objectOrFail(value, 'rewards response');
    const points = growthObject(json, 'points');
    const meta = growthObject(json, 'transactions_meta');
    validateKind(json, 'referral_code', 'object');
    const levels = Object.entries(growthObject(json, 'levels')).map(([key, threshold]): RewardLevelThreshold => {
      if (typeof threshold !== 'number' || !Number.isFinite(threshold)) throw new JsonTypeError(`Level "${key}" must be a number.`);
      return { key, threshold: Math.trunc(threshold) };
    });
    return {
      features: GrowthFeatures.fromJson(growthObject(json, 'features')),
      balance: growthInteger(points, 'balance', 0),
      lifetimeEarned: growthInteger(points, 'lifetime_earned', 0),
      level: growthText(points, 'level', 'bronze'),
      successfulReferrals: growthInteger(json, 'successful_referrals', 0),
      ledgerEntries: growthRecords(json, 'transactions').map((entry) => PointLedgerEntry.fromJson(entry)),
      ledgerCurrentPage: growthInteger(meta, 'current_page', 1),
      ledgerLastPage: growthInteger(meta, 'last_page', 1),
      levels,
      achievements: growthRecords(json, 'achievements').map((entry) => AchievementItem.fromJson(entry)),
    };
  },
};

/** One reward of the catalog that points can buy. */
export interface RewardCatalogItem {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly pointsCost: number;
  readonly validityDays: number;
  /** In minor units. */
  readonly minimumOrderMinor: number | undefined;
  /** Undefined: no stock limit applies. */
  readonly remainingStock: number | undefined;
}

export const RewardCatalogItem = {
  fromJson(value: unknown): RewardCatalogItem {
    const json = objectOrFail(value, 'reward');
    validateNumber(json, 'reward_value', true);
    validateNumber(json, 'maximum_discount_minor', false);
    return {
      id: growthRequiredInteger(json, 'id'),
      name: growthText(json, 'name', ''),
      description: growthText(json, 'description', ''),
      pointsCost: growthRequiredInteger(json, 'points_cost'),
      validityDays: growthInteger(json, 'validity_days', 0),
      minimumOrderMinor: growthOptionalInteger(json, 'minimum_order_minor'),
      remainingStock: growthOptionalInteger(json, 'remaining_stock'),
    };
  },
};

/** The coupon a redemption issued. */
export interface RewardCoupon {
  readonly code: string;
  readonly expiresAt: Date | undefined;
}

export const RewardCoupon = {
  fromJson(json: JsonObject): RewardCoupon {
    for (const key of ['value', 'maximum_discount_minor', 'minimum_order_minor']) validateNumber(json, key, false);
    return { code: growthText(json, 'code', ''), expiresAt: growthLenientDate(json, 'expires_at') };
  },
};

/** One redemption by this customer, with its coupon when one was issued. */
export interface RewardRedemption {
  readonly id: number;
  readonly pointsSpent: number;
  /** "issued", "used", "expired" or one the app does not know. */
  readonly status: string;
  readonly reward: RewardCatalogItem;
  readonly coupon: RewardCoupon | undefined;
}

export const RewardRedemption = {
  fromJson(value: unknown): RewardRedemption {
    const json = objectOrFail(value, 'redemption');
    if (!isJsonObject(json.reward)) throw new FormatError('A redemption needs its reward.');
    return {
      id: growthRequiredInteger(json, 'id'),
      pointsSpent: growthInteger(json, 'points_spent', 0),
      status: growthText(json, 'status', ''),
      reward: RewardCatalogItem.fromJson(json.reward),
      // Anything but an object (a text, a list) means no coupon, never a failed reply.
      coupon: isJsonObject(json.coupon) ? RewardCoupon.fromJson(json.coupon) : undefined,
    };
  },
};

/** What one redeem request gave back. */
export interface RewardRedemptionResult {
  readonly redemption: RewardRedemption;
}

/** A page of items with its paging, read from a whole reply body ("data" and "meta"). */
export interface GrowthPage<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
}

function pageFromBody<T>(body: unknown, read: (json: JsonObject) => T): GrowthPage<T> {
  if (body === undefined || body === null || body === '') return { items: [], currentPage: 1, lastPage: 1 };
  const json = objectOrFail(body, 'page');
  const meta = growthObject(json, 'meta');
  return { items: growthRecords(json, 'data').map(read), currentPage: growthInteger(meta, 'current_page', 1), lastPage: growthInteger(meta, 'last_page', 1) };
}

/** The customer's redemptions, one page. */
export type RewardRedemptionsPage = GrowthPage<RewardRedemption>;

export const RewardRedemptionsPage = {
  fromJson: (body: unknown): RewardRedemptionsPage => pageFromBody(body, (entry) => RewardRedemption.fromJson(entry)),
};

/** What the customer shares to invite others. Links are secure web links, or "". */
export interface ReferralSharePayload {
  readonly code: string;
  readonly inviteLink: string;
  readonly qrPayload: string;
  readonly shareTextAr: string;
  readonly shareTextEn: string;
}

export const ReferralSharePayload = {
  fromJson(value: unknown): ReferralSharePayload {
    const json = objectOrFail(value, 'share response');
    return {
      code: growthText(json, 'code', ''),
      inviteLink: _safeHttps(json.invite_link) ?? '',
      qrPayload: _safeHttps(json.qr_payload) ?? '',
      shareTextAr: growthText(json, 'share_text_ar', ''),
      shareTextEn: growthText(json, 'share_text_en', ''),
    };
  },
  /** The share text of a language, without surrounding blanks; no fallback to the other one. */
  shareText: (payload: ReferralSharePayload, language: string) => byLanguage(language, payload.shareTextAr, payload.shareTextEn).trim(),
};

/** One offer of a partner business. */
export interface PartnerOffer {
  readonly titleAr: string;
  readonly titleEn: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly termsAr: string;
  readonly termsEn: string;
  readonly offerCode: string | undefined;
}

export const PartnerOffer = {
  fromJson(json: JsonObject): PartnerOffer {
    validateNumber(json, 'id', true);
    return {
      titleAr: growthText(json, 'title_ar', ''),
      titleEn: growthText(json, 'title_en', ''),
      descriptionAr: growthText(json, 'description_ar', ''),
      descriptionEn: growthText(json, 'description_en', ''),
      termsAr: growthText(json, 'terms_ar', ''),
      termsEn: growthText(json, 'terms_en', ''),
      offerCode: growthOptionalText(json, 'offer_code'),
    };
  },
  title: (offer: PartnerOffer, language: string) => byLanguage(language, offer.titleAr, offer.titleEn),
  description: (offer: PartnerOffer, language: string) => byLanguage(language, offer.descriptionAr, offer.descriptionEn),
  terms: (offer: PartnerOffer, language: string) => byLanguage(language, offer.termsAr, offer.termsEn),
};

/** A partner business with its offers. */
export interface PartnerItem {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly websiteUrl: string | undefined;
  readonly offers: readonly PartnerOffer[];
}

export const PartnerItem = {
  fromJson(json: JsonObject): PartnerItem {
    return {
      id: growthRequiredInteger(json, 'id'),
      nameAr: growthText(json, 'name_ar', ''),
      nameEn: growthText(json, 'name_en', ''),
      descriptionAr: growthText(json, 'description_ar', ''),
      descriptionEn: growthText(json, 'description_en', ''),
      websiteUrl: _safeHttps(json.website_url),
      offers: growthRecords(json, 'offers').map((entry) => PartnerOffer.fromJson(entry)),
    };
  },
  name: (partner: PartnerItem, language: string) => byLanguage(language, partner.nameAr, partner.nameEn),
  description: (partner: PartnerItem, language: string) => byLanguage(language, partner.descriptionAr, partner.descriptionEn),
};

/** Partners, one page. */
export type PartnersPageResult = GrowthPage<PartnerItem>;

export const PartnersPageResult = {
  fromJson: (body: unknown): PartnersPageResult => pageFromBody(body, (entry) => PartnerItem.fromJson(entry)),
};

/** A running promotion, on the rewards hub and on the home dashboard. */
export interface PromotionItem {
  /** Kept for telling cards apart; the server requires it. */
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Shown as it came: a picture address, never opened as a link. */
  readonly bannerUrl: string | undefined;
  /** "percentage" for a percentage discount; anything else is a fixed discount. */
  readonly type: string;
  /** As received: an integer or a real number. */
  readonly discountValue: number;
  readonly endsAt: Date;
  readonly minimumOrderMinor: number | undefined;
}

function textWithArabicFallback(json: JsonObject, key: string): string {
  return growthOptionalText(json, key) ?? growthText(json, `${key}_ar`, '');
}

export const PromotionItem = {
  fromJson(value: unknown): PromotionItem {
    const json = objectOrFail(value, 'promotions response');
    validateNumber(json, 'id', true);
    validateNumber(json, 'maximum_discount_minor', false);
    validateKind(json, 'rules', 'object');
    if (typeof json.type !== 'string') throw new FormatError('A promotion needs its type.');
    // The one number of these replies that may also come as numeric text.
    const discount = typeof json.discount_value === 'number' || typeof json.discount_value === 'string' ? lenientNumber(json.discount_value) : undefined;
    if (discount === undefined) throw new FormatError('A promotion needs its discount value.');
    const endsAt = typeof json.ends_at === 'string' ? parseIsoDateTime(json.ends_at) : undefined;
    if (endsAt === undefined) throw new FormatError('A promotion needs its end date.');
    const banner = growthOptionalText(json, 'banner_url');
    return {
      id: Math.trunc(json.id as number),
      name: textWithArabicFallback(json, 'name'),
      description: textWithArabicFallback(json, 'description'),
      bannerUrl: banner === undefined || banner.trim() === '' ? undefined : banner,
      type: json.type,
      discountValue: discount,
      endsAt,
      minimumOrderMinor: growthOptionalInteger(json, 'minimum_order_minor'),
    };
  },
  isPercentage: (promotion: PromotionItem) => promotion.type === 'percentage',
};

/** Whether this customer may be asked to rate the app now. */
export interface RatingEligibility {
  readonly eligible: boolean;
  readonly completedOrders: number;
  readonly requiredCompletedOrders: number;
}

export const RatingEligibility = {
  fromJson(value: unknown): RatingEligibility {
    const json = objectOrFail(value, 'rating eligibility response');
    validateKind(json, 'reasons', 'list');
    return {
      eligible: growthFlag(json, 'eligible', false),
      completedOrders: growthInteger(json, 'completed_orders', 0),
      requiredCompletedOrders: growthInteger(json, 'required_completed_orders', 0),
    };
  },
};

/** The server's answer to one rating interaction. */
export interface RatingInteractionResult {
  /** A secure web link to the store page, when one is configured. */
  readonly storeUrl: string | undefined;
}

export const RatingInteractionResult = {
  fromJson(value: unknown): RatingInteractionResult {
    const json = objectOrFail(value, 'rating interaction response');
    growthFlag(json, 'recorded', false);
    growthFlag(json, 'client_action_required', false);
    return { storeUrl: _safeHttps(json.store_url) };
  },
};

/** The section of the rewards hub to open; `overview` is the whole hub. */
export type RewardsSection = 'overview' | 'points' | 'rewards' | 'referrals' | 'achievements' | 'promotions';

export const REWARDS_SECTIONS: readonly RewardsSection[] = ['overview', 'points', 'rewards', 'referrals', 'achievements', 'promotions'];
