import { FormatError, isJsonObject, jsonText, JsonTypeError, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

/** A member's text form whatever its JSON type; null counts as absent. */
export function textForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** A member's text form read as an ISO 8601 date-time; absent or unparsable gives undefined. */
export function dateForm(value: unknown): Date | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

function numberMember(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(`"${key}" must be a number.`);
  return value;
}

/** One device signed in to the account. */
export interface AccountSessionInfo {
  readonly id: number;
  readonly name: string;
  readonly isCurrent: boolean;
  readonly lastUsedAt: Date | undefined;
  readonly createdAt: Date | undefined;
}

export const AccountSessionInfo = {
  /** A session without a numeric id fails, and with it the whole list. */
  fromJson(json: JsonObject): AccountSessionInfo {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new FormatError('Invalid account sessions response.');
    return {
      id: Math.trunc(id),
      name: textForm(json.name) ?? '',
      isCurrent: json.is_current === true,
      lastUsedAt: dateForm(json.last_used_at),
      createdAt: dateForm(json.created_at),
    };
  },
};

/** What a revocation ended: one session (and whether it was this device's) or all the others. */
export interface SessionRevocationResult {
  readonly currentSessionRevoked: boolean;
  readonly revokedCount: number | undefined;
}

/** The account's data export: the bytes exactly as received and the file name to save them under. */
export interface AccountExportFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The server refused to delete the account (or could not be reached: no status). */
export class AccountDeletionFailure extends Error {
  override readonly name = 'AccountDeletionFailure';
  readonly status: number | undefined;

  /** `message` is the server's own words, trimmed; empty when it gave none. */
  constructor(status: number | undefined, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.status = status;
  }
}

/** The server refused a profile or password change; the message is its words, or empty. */
export class AccountTrustFailure extends Error {
  override readonly name = 'AccountTrustFailure';
}

/** The customer's reliability summary. */
export interface AccountTrustSummary {
  /** Already a percentage. */
  readonly score: number | undefined;
  readonly sampleSize: number;
  readonly completedOrders: number;
  readonly cancelledByMe: number;
  readonly noShowByMe: number;
  readonly disputesCount: number;
  readonly receivedReviewsCount: number;
  readonly ratingAverage: number | undefined;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly memberSince: Date | undefined;
  readonly explanation: string | undefined;
}

export const AccountTrustSummary = {
  /** A numeric member holding anything but a number fails the read. */
  fromJson(json: unknown): AccountTrustSummary {
    if (!isJsonObject(json)) throw new FormatError('Invalid account trust response.');
    const count = (key: string) => Math.trunc(numberMember(json, key) ?? 0);
    const explanation = textForm(json.explanation)?.trim();
    return {
      score: numberMember(json, 'score'),
      sampleSize: count('sample_size'),
      completedOrders: count('completed_orders'),
      cancelledByMe: count('cancelled_by_me'),
      noShowByMe: count('no_show_by_me'),
      disputesCount: count('disputes_count'),
      receivedReviewsCount: count('received_reviews_count'),
      ratingAverage: numberMember(json, 'rating_average'),
      emailVerified: json.email_verified === true,
      phoneVerified: json.phone_verified === true,
      memberSince: dateForm(json.member_since),
      explanation: explanation === '' ? undefined : explanation,
    };
  },
};

const DEFAULT_EXPORT_NAME = 'tovrel-account-export.json';
const FILE_NAME = /filename\*?=(?:UTF-8''|["'])?([^"';]+)/i;

/**
 * The name the export is saved under, from the reply's "content-disposition": only letters,
 * digits, ".", "_" and "-" survive, so the name can never leave the directory it is written to.
 * A malformed percent escape throws.
 */
export function exportFileName(contentDisposition: string): string {
  const captured = FILE_NAME.exec(contentDisposition)?.[1] ?? '';
  const decoded = decodeURIComponent(captured).trim();
  const safe = decoded.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || !safe.toLowerCase().endsWith('.json') ? DEFAULT_EXPORT_NAME : safe;
}

type Found = { found: true; text: string } | { found: false };

/** The first usable value of "errors", in the order received: a list's first item, or a non-empty text. */
function walkErrors(errors: JsonObject): Found {
  for (const value of Object.values(errors)) {
    if (Array.isArray(value) && value.length > 0) return { found: true, text: textForm(value[0]) ?? '' };
    if (typeof value === 'string' && value !== '') return { found: true, text: value };
  }
  return { found: false };
}

function topMessage(body: JsonObject): string {
  return (textForm(body.message) ?? '').trim();
}

/** The server's words for a refused profile or password change; empty when it gave none. */
export function accountTrustFailureMessage(body: unknown): string {
  if (!isJsonObject(body)) return '';
  if (isJsonObject(body.errors)) {
    const walked = walkErrors(body.errors);
    if (walked.found) return walked.text.trim();
  }
  return topMessage(body);
}

/** Like the profile rule, except that "errors"."password" is consulted first. */
export function accountDeletionFailureMessage(body: unknown): string {
  if (!isJsonObject(body)) return '';
  if (isJsonObject(body.errors)) {
    const password = body.errors.password;
    if (Array.isArray(password) && password.length > 0) return (textForm(password[0]) ?? '').trim();
    // An empty text is still the server's answer for the password: nothing else is consulted.
    if (typeof password === 'string') return password.trim();
    const walked = walkErrors(body.errors);
    if (walked.found) return walked.text.trim();
  }
  return topMessage(body);
}
