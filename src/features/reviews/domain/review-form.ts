import { isJsonObject, jsonText, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { REVIEW_CRITERIA, type ReviewCriterion } from '@/features/reviews/domain/review-models';

/** The largest photo a review takes: 5 MiB, that size included. */
export const MAX_REVIEW_PHOTO_BYTES = 5 * 1024 * 1024;
export const MAX_REVIEW_PHOTOS = 5;

/** A photo the customer picked for the review. */
export interface ReviewPhoto {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** When the picker knows it; the web gives every pick a new path, so this tells repeats apart there. */
  readonly modifiedAt: number | undefined;
}

/** A file as the document picker returns it. */
export interface PickedPhoto {
  readonly path: string | undefined;
  readonly name: string;
  readonly size: number;
  readonly modifiedAt?: number;
}

function samePhoto(a: ReviewPhoto, b: PickedPhoto & { path: string }): boolean {
  if (a.path === b.path) return true;
  return a.modifiedAt !== undefined && b.modifiedAt !== undefined && a.name === b.name && a.size === b.size && a.modifiedAt === b.modifiedAt;
}

/**
 * Adds picked files to the chosen photos in order: files without a path and repeats are skipped
 * silently, files over 5 MiB are skipped and flagged, and at five photos the walk stops and flags.
 */
export function addPickedPhotos(chosen: readonly ReviewPhoto[], picked: readonly PickedPhoto[]): { photos: ReviewPhoto[]; tooLarge: boolean; tooMany: boolean } {
  const photos = [...chosen];
  let tooLarge = false;
  let tooMany = false;
  for (const file of picked) {
    const { path } = file;
    if (path === undefined || path === '') continue;
    if (photos.some((photo) => samePhoto(photo, { ...file, path }))) continue;
    if (file.size > MAX_REVIEW_PHOTO_BYTES) {
      tooLarge = true;
      continue;
    }
    if (photos.length >= MAX_REVIEW_PHOTOS) {
      tooMany = true;
      break;
    }
    photos.push({ path, name: file.name, size: file.size, modifiedAt: file.modifiedAt });
  }
  return { photos, tooLarge, tooMany };
}

/** The five criteria and the overall stars; 0 means not chosen yet. */
export interface ReviewRatings {
  readonly overall: number;
  readonly criteria: Readonly<Record<ReviewCriterion, number>>;
}

export const NO_RATINGS: ReviewRatings = { overall: 0, criteria: { quality: 0, punctuality: 0, communication: 0, cleanliness: 0, price_match: 0 } };

/** How many of the six required ratings are chosen. */
export function selectedRatings(ratings: ReviewRatings): number {
  return REVIEW_CRITERIA.filter((key) => ratings.criteria[key] >= 1).length + (ratings.overall >= 1 ? 1 : 0);
}

export function ratingsComplete(ratings: ReviewRatings): boolean {
  return selectedRatings(ratings) === REVIEW_CRITERIA.length + 1;
}

/** The criteria in their fixed sending order. */
export function criteriaEntries(ratings: ReviewRatings): [ReviewCriterion, number][] {
  return REVIEW_CRITERIA.map((key) => [key, ratings.criteria[key]]);
}

const text = (value: unknown) => (value === undefined || value === null ? undefined : jsonText(value));

/** What the review page reads of the raw order. */
export interface ReviewOrderContext {
  readonly status: string;
  readonly isCompleted: boolean;
  /** "order_number", or "#" and the id when the order has none. */
  readonly orderNumber: string;
  readonly serviceName: string | undefined;
  readonly finalPrice: { readonly amount: number; readonly currency: string } | undefined;
  readonly completedAt: Date | undefined;
  readonly technician: ReviewTechnician | undefined;
}

export interface ReviewTechnician {
  readonly id: number | undefined;
  readonly name: string;
  readonly verified: boolean;
  readonly ratingAverage: number | undefined;
  readonly ratingsCount: number;
}

/** The last "completed" entry of the order's history dates the completion. */
export function completionDate(history: unknown): Date | undefined {
  if (!Array.isArray(history)) return undefined;
  for (let index = history.length - 1; index >= 0; index -= 1) {
    const entry: unknown = history[index];
    if (isJsonObject(entry) && text(entry.to) === 'completed') {
      const created = text(entry.created_at);
      return created === undefined ? undefined : parseIsoDateTime(created);
    }
  }
  return undefined;
}

function technicianOf(value: unknown): ReviewTechnician | undefined {
  if (!isJsonObject(value)) return undefined;
  const profile = isJsonObject(value.profile) ? value.profile : {};
  const id = value.id;
  const average = profile.rating_average;
  const count = profile.ratings_count;
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined,
    name: (text(value.name) ?? '').trim(),
    verified: profile.is_verified === true,
    ratingAverage: typeof average === 'number' && Number.isFinite(average) ? average : undefined,
    ratingsCount: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
  };
}

/** Reads the keys of the order that the review page shows; nothing here fails. */
export function reviewOrderContext(order: JsonObject): ReviewOrderContext {
  const status = text(order.status) ?? '';
  const service = isJsonObject(order.service) ? order.service : undefined;
  const estimated = isJsonObject(order.estimated_price) ? order.estimated_price : undefined;
  const amount = order.final_price_minor;
  return {
    status,
    isCompleted: status === 'completed',
    orderNumber: text(order.order_number) ?? `#${text(order.id) ?? ''}`,
    serviceName: text(service?.name),
    finalPrice: typeof amount === 'number' && Number.isFinite(amount) ? { amount: Math.trunc(amount), currency: text(estimated?.currency) ?? 'IQD' } : undefined,
    completedAt: completionDate(order.history),
    technician: technicianOf(order.selected_technician),
  };
}
