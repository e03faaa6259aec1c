import { isJsonObject, jsonText, JsonTypeError, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { apiInteger } from '@/core/network/api-integer';

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

function objectMember(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}" must be an object.`);
  return value;
}

function optionalNumberMember(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(`"${key}" must be a number.`);
  return Math.trunc(value);
}

function requiredNumberMember(json: JsonObject, key: string): number {
  const value = optionalNumberMember(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" must be a number.`);
  return value;
}

/** The author or the subject of a review. */
export interface ReviewParty {
  readonly id: number | undefined;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

export const ReviewParty = {
  /** An absent party has no id and an empty name. */
  fromJson(json: JsonObject | undefined): ReviewParty {
    if (!json) return { id: undefined, name: '', avatarUrl: undefined };
    return { id: optionalNumberMember(json, 'id'), name: textOf(json.name) ?? '', avatarUrl: textOf(json.avatar_url) };
  },
};

/** One review that the account gave or received. */
export interface AccountReview {
  readonly id: number;
  readonly orderId: number;
  readonly reviewerType: string | undefined;
  readonly overallRating: number;
  /** Criterion key to stars, in the order received. */
  readonly criteria: ReadonlyMap<string, number>;
  readonly comment: string | undefined;
  readonly mediaUrls: readonly string[];
  readonly reviewer: ReviewParty;
  readonly reviewee: ReviewParty;
  readonly createdAt: Date | undefined;
  readonly orderNumber: string | undefined;
}

export const AccountReview = {
  fromJson(json: JsonObject): AccountReview {
    const criteria = new Map<string, number>();
    for (const [key, value] of Object.entries(objectMember(json, 'criteria') ?? {})) criteria.set(key, apiInteger(value));
    const media = json.media_urls;
    if (media !== undefined && media !== null && !Array.isArray(media)) throw new JsonTypeError('"media_urls" must be a list.');
    const created = textOf(json.created_at);
    return {
      id: requiredNumberMember(json, 'id'),
      orderId: requiredNumberMember(json, 'order_id'),
      reviewerType: textOf(json.reviewer_type),
      overallRating: apiInteger(json.overall_rating),
      criteria,
      comment: textOf(json.comment),
      mediaUrls: ((media ?? []) as unknown[]).map((entry) => textOf(entry) ?? ''),
      reviewer: ReviewParty.fromJson(objectMember(json, 'reviewer')),
      reviewee: ReviewParty.fromJson(objectMember(json, 'reviewee')),
      createdAt: created === undefined ? undefined : parseIsoDateTime(created),
      orderNumber: textOf(objectMember(json, 'order')?.order_number),
    };
  },
};

/** One page of the account's reviews. */
export interface ReviewsPage {
  readonly items: readonly AccountReview[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const ReviewsPage = {
  /** Reads the whole reply; one review that cannot be read fails the page. */
  fromJson(body: unknown): ReviewsPage {
    const json = body === undefined || body === null ? {} : body;
    if (!isJsonObject(json)) throw new JsonTypeError('The reviews reply must be an object.');
    const data = json.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new JsonTypeError('"data" must be a list.');
    const meta = objectMember(json, 'meta') ?? {};
    optionalNumberMember(meta, 'total');
    return {
      items: ((data ?? []) as unknown[]).filter(isJsonObject).map((entry) => AccountReview.fromJson(entry)),
      currentPage: optionalNumberMember(meta, 'current_page') ?? 1,
      lastPage: optionalNumberMember(meta, 'last_page') ?? 1,
    };
  },
};

/** The server refused a review or could not be reached (no status then). */
export class ReviewFailure extends Error {
  override readonly name = 'ReviewFailure';
  readonly status: number | undefined;

  /** `message` is the server's words, trimmed; empty when it gave none. */
  constructor(status: number | undefined, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.status = status;
  }
}

/**
 * The server's words for a refused review: the first item of the first non-empty list under
 * "errors" (texts there are passed over), else the top-level "message"; empty when none.
 */
export function reviewFailureMessage(body: unknown): string {
  if (!isJsonObject(body)) return '';
  if (isJsonObject(body.errors)) {
    for (const value of Object.values(body.errors)) {
      if (Array.isArray(value) && value.length > 0) return (textOf(value[0]) ?? '').trim();
    }
  }
  return (textOf(body.message) ?? '').trim();
}

/** The five criteria a review rates, in display and sending order. */
export const REVIEW_CRITERIA = ['quality', 'punctuality', 'communication', 'cleanliness', 'price_match'] as const;
export type ReviewCriterion = (typeof REVIEW_CRITERIA)[number];
