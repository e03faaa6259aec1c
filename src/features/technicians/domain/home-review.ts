import { isJsonObject, jsonText, JsonTypeError, lenientNumber, type JsonObject } from '@/core/json/json';

/** A recent public review as the server sent it; only a few keys are read, each optional. */
export type HomeReview = JsonObject;

function textOf(review: HomeReview, key: string): string | undefined {
  const value = review[key];
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** The reviews of a reply body: "data" must be a list when present; non-object entries are skipped. */
export function readHomeReviews(body: unknown): HomeReview[] {
  if (!isJsonObject(body)) throw new JsonTypeError('The reviews reply must be an object.');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('"data" of the reviews reply must be a list.');
  return (data as unknown[]).filter(isJsonObject);
}

export const HomeReviewFields = {
  /** The reviewer's name, or undefined so the screen shows its own fallback. */
  reviewerName: (review: HomeReview): string | undefined => textOf(review, 'reviewer_name'),
  /** Filled stars: a number (or numeric text) cut to an integer and kept within 0 to 5. */
  stars(review: HomeReview): number {
    const value = lenientNumber(review.rating);
    return value === undefined ? 0 : Math.min(5, Math.max(0, Math.trunc(value)));
  },
  comment: (review: HomeReview): string => textOf(review, 'comment') ?? '',
  serviceName: (review: HomeReview): string => textOf(review, 'service_name') ?? '',
  /** The reviewed technician, only when it is a positive integer; such a card opens nothing otherwise. */
  technicianId(review: HomeReview): number | undefined {
    const value = lenientNumber(review.technician_id);
    if (value === undefined) return undefined;
    const id = Math.trunc(value);
    return id > 0 && Number.isSafeInteger(id) ? id : undefined;
  },
};
