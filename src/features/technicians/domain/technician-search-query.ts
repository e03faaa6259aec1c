/** The sorts the app asks the directory for. */
export type TechnicianSort = 'rating' | 'distance' | 'experience' | 'completed' | 'newest';

/** The parameters of one directory request. */
export interface TechnicianSearchQuery {
  /** As typed; trimmed only when sent. */
  readonly query?: string;
  readonly serviceId?: number;
  readonly cityId?: number;
  readonly governorateId?: number;
  readonly minRating?: number;
  /** Unset means either. */
  readonly available?: boolean;
  readonly accountType?: string;
  readonly sort: TechnicianSort;
  readonly perPage: number;
  /** From 1. */
  readonly page: number;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** A real number the way the server's clients write it: always with a decimal point (4.0, 4.5). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const TechnicianSearchQuery = {
  /** The request's query parameters, in the order the server documents them. */
  toQueryParameters(query: TechnicianSearchQuery): Record<string, string | number> {
    const params: Record<string, string | number> = {};
    if (query.latitude !== undefined && query.longitude !== undefined) {
      params.latitude = realText(query.latitude);
      params.longitude = realText(query.longitude);
    }
    const text = query.query?.trim() ?? '';
    if (text !== '') params.q = text;
    if (query.serviceId !== undefined) params.service_id = query.serviceId;
    if (query.cityId !== undefined) params.city_id = query.cityId;
    if (query.governorateId !== undefined) params.governorate_id = query.governorateId;
    if (query.minRating !== undefined) params.min_rating = realText(query.minRating);
    if (query.available !== undefined) params.available = query.available ? 1 : 0;
    if (query.accountType !== undefined && query.accountType !== '') params.account_type = query.accountType;
    params.sort = query.sort;
    params.per_page = query.perPage;
    params.page = query.page;
    return params;
  },
};
