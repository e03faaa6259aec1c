/*
 * Turns an untyped JSON value into a promotion, or throws a FormatError when the id, type or end
 * date is unusable. Missing names and descriptions become empty strings, and a blank banner
 * becomes undefined.
 */
import { FormatError, isJsonObject, lenientString, type JsonObject } from '@/core/json/json';

/** A promotion shown to customers of a city. */
export interface PromotionItem {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly description: string;
  readonly bannerUrl: string | undefined;
  readonly endsAt: Date;
}

const INVALID = 'Invalid promotions response.';

/**
 * Only undefined moves the search on to the next key; with no match the result is an empty string.
 */
function firstText(json: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const value = lenientString(json[key]);
    if (value !== undefined) return value;
  }
  return '';
}

export const PromotionItem = {
  fromJson(json: unknown): PromotionItem {
    if (!isJsonObject(json)) throw new FormatError(INVALID);
    if (typeof json.id !== 'number' || !Number.isFinite(json.id)) throw new FormatError(INVALID);
    if (typeof json.type !== 'string') throw new FormatError(INVALID);
    // Date.parse gives NaN for text it cannot read, so one check covers missing and malformed
    // dates.
    const endsAt = typeof json.ends_at === 'string' ? Date.parse(json.ends_at) : Number.NaN;
    if (Number.isNaN(endsAt)) throw new FormatError(INVALID);
    const banner = lenientString(json.banner_url);
    // A fractional id such as 7.9 is cut to 7.
    return {
      id: Math.trunc(json.id),
      type: json.type,
      name: firstText(json, 'name', 'name_ar'),
      description: firstText(json, 'description', 'description_ar'),
      bannerUrl: banner === undefined || banner.trim() === '' ? undefined : banner,
      endsAt: new Date(endsAt),
    };
  },
};
