import { FormatError, isJsonObject, jsonText, JsonTypeError, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';

// The directory's replies are read leniently: absent or null keys take defaults, but a key of
// the wrong JSON type fails the whole reply, because the server's contract is broken then.

function typeFault(key: string, expected: string): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}.`);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function integerOr(json: JsonObject, key: string, fallback: number): number {
  return optionalTruncatedInteger(json, key) ?? fallback;
}

function requiredInteger(json: JsonObject, key: string, record: string): number {
  const value = optionalTruncatedInteger(json, key);
  if (value === undefined) throw new FormatError(`A ${record} without "${key}".`);
  return value;
}

function realOrNone(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFault(key, 'a number');
  return value;
}

function textOrNone(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : jsonText(value);
}

function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOrNone(json, key) ?? fallback;
}

function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = present(json, key);
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw typeFault(key, 'an object');
  return value;
}

/** The object members of a list key; other members are skipped, a member that fails fails all. */
function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw typeFault(key, 'a list');
  return (value as unknown[]).filter(isJsonObject).map(read);
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

function dateTimeOrNone(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = jsonText(value).trim();
  if (!ISO_DATE_TIME.test(text)) return undefined;
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** A catalog service that a technician offers. */
export interface TechnicianServiceSummary {
  readonly id: number;
  readonly name: string;
  readonly isPrimary: boolean;
}

export const TechnicianServiceSummary = {
  fromJson(json: JsonObject): TechnicianServiceSummary {
    return { id: requiredInteger(json, 'id', 'service'), name: textOr(json, 'name', ''), isPrimary: flag(json, 'is_primary') };
  },
};

/** One approved work sample; its media is fetched by its id. */
export interface TechnicianPortfolioItem {
  readonly id: number;
  readonly title: string;
  readonly mediaType: string;
  readonly isImage: boolean;
}

export const TechnicianPortfolioItem = {
  fromJson(json: JsonObject): TechnicianPortfolioItem {
    const id = requiredInteger(json, 'id', 'portfolio item');
    const title = textOr(json, 'title', '');
    const mediaType = textOr(json, 'media_type', 'image');
    return { id, title, mediaType, isImage: mediaType === 'image' };
  },
};

/** A directory card: an individual technician or a service company. */
export interface TechnicianSummary {
  readonly id: number;
  readonly name: string;
  readonly accountType: string;
  readonly avatarUrl: string | undefined;
  readonly bio: string;
  readonly yearsExperience: number;
  readonly isAvailable: boolean;
  readonly ratingAverage: number;
  readonly ratingsCount: number;
  /** A percentage. */
  readonly reliabilityScore: number;
  readonly completedOrdersCount: number;
  readonly cityId: number | undefined;
  readonly distanceKm: number | undefined;
  readonly services: readonly TechnicianServiceSummary[];
  readonly portfolio: readonly TechnicianPortfolioItem[];
  readonly isCompany: boolean;
}

// Summaries handed to the profile page through navigation are accepted only when read here.
const readSummaries = new WeakSet<object>();

export const TechnicianSummary = {
  fromJson(json: unknown): TechnicianSummary {
    if (!isJsonObject(json)) throw typeFault('technician', 'an object');
    const id = requiredInteger(json, 'id', 'technician');
    const name = textOr(json, 'name', '');
    const accountType = textOr(json, 'account_type', 'individual');
    const summary: TechnicianSummary = Object.freeze({
      id,
      name,
      accountType,
      avatarUrl: textOrNone(json, 'avatar_url'),
      bio: textOr(json, 'bio', ''),
      yearsExperience: integerOr(json, 'years_experience', 0),
      isAvailable: flag(json, 'is_available'),
      ratingAverage: realOrNone(json, 'rating_average') ?? 0,
      ratingsCount: integerOr(json, 'ratings_count', 0),
      reliabilityScore: realOrNone(json, 'reliability_score') ?? 0,
      completedOrdersCount: integerOr(json, 'completed_orders_count', 0),
      cityId: optionalTruncatedInteger(json, 'city_id'),
      distanceKm: realOrNone(json, 'distance_km'),
      services: objectList(json, 'services', (item) => TechnicianServiceSummary.fromJson(item)),
      portfolio: objectList(json, 'portfolio', (item) => TechnicianPortfolioItem.fromJson(item)),
      isCompany: accountType === 'company',
    });
    readSummaries.add(summary);
    return summary;
  },

  /** True for a summary read by `fromJson`; anything else handed over as a summary is ignored. */
  isSummary(value: unknown): value is TechnicianSummary {
    return typeof value === 'object' && value !== null && readSummaries.has(value);
  },
};

/** The service a card names: the first primary one with a name, else the first with a name. */
export function primaryServiceName(summary: TechnicianSummary): string | undefined {
  const named = summary.services.filter((service) => service.name.trim() !== '');
  return (named.find((service) => service.isPrimary) ?? named[0])?.name;
}

/** A published customer review on a profile. */
export interface TechnicianReview {
  readonly id: number;
  /** Stars out of five. */
  readonly overallRating: number;
  readonly reviewerName: string;
  readonly createdAt: Date | undefined;
  readonly comment: string | undefined;
}

export const TechnicianReview = {
  fromJson(json: JsonObject): TechnicianReview {
    const id = requiredInteger(json, 'id', 'review');
    const overallRating = integerOr(json, 'overall_rating', 0);
    const reviewer = objectOrEmpty(json, 'reviewer');
    return {
      id,
      overallRating,
      reviewerName: textOr(reviewer, 'name', ''),
      createdAt: dateTimeOrNone(json.created_at),
      comment: textOrNone(json, 'comment'),
    };
  },
};

function replyObject(body: unknown): JsonObject {
  if (body === undefined || body === null || body === '') return {};
  if (!isJsonObject(body)) throw typeFault('reply', 'an object');
  return body;
}

/** One page of directory results. */
export interface TechnicianPage {
  readonly items: readonly TechnicianSummary[];
  readonly currentPage: number;
  readonly lastPage: number;
  /** Matches over all pages. */
  readonly total: number;
}

export const TechnicianPage = {
  /** Reads the whole reply body of a directory search. */
  fromJson(body: unknown): TechnicianPage {
    const reply = replyObject(body);
    const items = objectList(reply, 'data', (item) => TechnicianSummary.fromJson(item));
    const meta = objectOrEmpty(reply, 'meta');
    return {
      items,
      currentPage: integerOr(meta, 'current_page', 1),
      lastPage: integerOr(meta, 'last_page', 1),
      total: integerOr(meta, 'total', 0),
    };
  },
};

/** A profile with one page of its published reviews. */
export interface TechnicianDetail {
  readonly technician: TechnicianSummary;
  readonly reviews: readonly TechnicianReview[];
  readonly currentPage: number;
  readonly lastPage: number;
  /** Published reviews over all pages. */
  readonly total: number;
}

export const TechnicianDetail = {
  /** Reads the whole reply body of a profile request. */
  fromJson(body: unknown): TechnicianDetail {
    const data = objectOrEmpty(replyObject(body), 'data');
    const technicianJson = present(data, 'technician');
    if (technicianJson === undefined) throw new FormatError('A technician profile without "technician".');
    const technician = TechnicianSummary.fromJson(technicianJson);
    const reviews = objectList(data, 'reviews', (item) => TechnicianReview.fromJson(item));
    const meta = objectOrEmpty(data, 'reviews_meta');
    return {
      technician,
      reviews,
      currentPage: integerOr(meta, 'current_page', 1),
      lastPage: integerOr(meta, 'last_page', 1),
      total: integerOr(meta, 'total', 0),
    };
  },
};
