import { FormatError, replyData } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { PromotionItem } from '@/features/growth/domain/promotion-item';

/** The client of the growth endpoints (promotions). */
export class GrowthRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/promotions", narrowed to a city only when one is given; one malformed entry fails all. */
  async promotions(options: { cityId?: number } = {}): Promise<PromotionItem[]> {
    const query = options.cityId === undefined ? undefined : { city_id: options.cityId };
    const data = replyData(await this.api.get('/promotions', query));
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatError('Invalid promotions response.');
    return data.map((entry: unknown) => PromotionItem.fromJson(entry));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    growth: GrowthRepository;
  }
}
