import { FormatError, isJsonObject } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import {
  AchievementItem,
  PartnersPageResult,
  PromotionItem,
  RatingEligibility,
  RatingInteractionResult,
  ReferralSharePayload,
  RewardCatalogItem,
  RewardRedemption,
  RewardRedemptionsPage,
  RewardsSummary,
  type RewardRedemptionResult,
} from '@/features/growth/domain/growth-models';

/** A caller passed a value the method refuses before sending anything. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  readonly argument: string;

  constructor(argument: string, message: string) {
    super(`${argument}: ${message}`);
    this.argument = argument;
  }
}

/** Share channels the rewards hub reports. */
export type ShareChannel = 'copy_link' | 'whatsapp' | 'qr' | 'other';

/** Steps of the app-rating exchange that the server records. */
export type RatingAction = 'shown' | 'later' | 'feedback_submitted' | 'store_requested';

/** The "data" object of a reply that must have one. */
function requiredData(body: unknown, what: string): unknown {
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new FormatError(`Invalid ${what} response.`);
  return body.data;
}

/** The "data" list of a reply; an absent body or list is empty. */
function dataList(body: unknown, what: string): unknown[] {
  if (body === undefined || body === null || body === '') return [];
  if (!isJsonObject(body)) throw new FormatError(`Invalid ${what} response.`);
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new FormatError(`Invalid ${what} response.`);
  return data as unknown[];
}

/** The one client of the rewards, growth, promotions and app-rating endpoints. */
export class GrowthRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/rewards": the points summary with one page of the ledger. */
  async rewards(options: { page?: number } = {}): Promise<RewardsSummary> {
    return RewardsSummary.fromJson(requiredData(await this.api.get('/rewards', { page: options.page ?? 1 }), 'rewards'));
  }

  /** GET "/rewards/catalog"; entries that are not objects are skipped. */
  async rewardCatalog(): Promise<RewardCatalogItem[]> {
    return dataList(await this.api.get('/rewards/catalog'), 'catalog').filter(isJsonObject).map((entry) => RewardCatalogItem.fromJson(entry));
  }

  /** GET "/rewards/redemptions": the customer's redemptions, one page. */
  async redemptions(options: { page?: number } = {}): Promise<RewardRedemptionsPage> {
    return RewardRedemptionsPage.fromJson(await this.api.get('/rewards/redemptions', { page: options.page ?? 1 }));
  }

  /**
   * Spends points on a reward. The caller keeps `idempotencyKey` until the redemption is settled
   * and sends the same key on every retry, so the server deducts once.
   */
  async redeemReward(rewardId: number, idempotencyKey: string): Promise<RewardRedemptionResult> {
    if (idempotencyKey.length < 8 || idempotencyKey.length > 128) throw new ArgumentError('idempotencyKey', 'must contain 8 to 128 characters');
    const body = await this.api.post(`/rewards/catalog/${rewardId}/redeem`, {}, { 'Idempotency-Key': idempotencyKey });
    return { redemption: RewardRedemption.fromJson(requiredData(body, 'redemption')) };
  }

  /** GET "/growth/achievements"; entries that are not objects are skipped. */
  async achievements(): Promise<AchievementItem[]> {
    return dataList(await this.api.get('/growth/achievements'), 'achievements').filter(isJsonObject).map((entry) => AchievementItem.fromJson(entry));
  }

  /** GET "/growth/share": what the customer shares to invite others. */
  async referralShare(): Promise<ReferralSharePayload> {
    return ReferralSharePayload.fromJson(requiredData(await this.api.get('/growth/share'), 'share'));
  }

  /** Reports one share action; the reply is not read. */
  async trackShare(channel: ShareChannel): Promise<void> {
    await this.api.post('/growth/share/events', { channel, context: 'invite' });
  }

  /** GET "/growth/partners": partner businesses with their offers, one page. */
  async partners(options: { page?: number } = {}): Promise<PartnersPageResult> {
    return PartnersPageResult.fromJson(await this.api.get('/growth/partners', { page: options.page ?? 1 }));
  }

  /** GET "/promotions", narrowed to a city only when one is given; one malformed entry fails all. */
  async promotions(options: { cityId?: number } = {}): Promise<PromotionItem[]> {
    const query = options.cityId === undefined ? undefined : { city_id: options.cityId };
    return dataList(await this.api.get('/promotions', query), 'promotions').map((entry) => PromotionItem.fromJson(entry));
  }

  /** GET "/growth/rating/eligibility". */
  async ratingEligibility(): Promise<RatingEligibility> {
    return RatingEligibility.fromJson(requiredData(await this.api.get('/growth/rating/eligibility'), 'rating eligibility'));
  }

  /** Records one step of the app-rating exchange; blank feedback is left out. */
  async ratingInteraction(action: RatingAction, options: { platform?: string; rating?: number; feedback?: string } = {}): Promise<RatingInteractionResult> {
    const body: Record<string, string | number> = { action };
    if (options.platform !== undefined) body.platform = options.platform;
    if (options.rating !== undefined) body.rating = options.rating;
    const feedback = options.feedback?.trim() ?? '';
    if (feedback !== '') body.feedback = feedback;
    body.context = 'account';
    return RatingInteractionResult.fromJson(requiredData(await this.api.post('/growth/rating/interactions', body), 'rating interaction'));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    growth: GrowthRepository;
  }
}
