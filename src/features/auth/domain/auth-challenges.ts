import { isJsonObject, JsonTypeError, optionalNumber, requiredString, type JsonObject } from '@/core/json/json';

// ISO-8601 date or date-time, optionally with a zone; the Date parser alone also takes loose English dates.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function object(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError('The challenge must be an object.');
  return json;
}

function dateTime(json: JsonObject, key: string): Date {
  const text = requiredString(json, key).trim();
  const time = ISO_DATE_TIME.test(text) ? Date.parse(text.replace(',', '.')) : Number.NaN;
  if (Number.isNaN(time)) throw new JsonTypeError(`"${key}" must be an ISO-8601 date-time.`);
  return new Date(time);
}

function clampedInt(json: JsonObject, key: string, fallback: number, min: number, max: number): number {
  const value = optionalNumber(json, key);
  if (value === undefined) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** The server's answer to a one-time-code request. */
export interface OtpChallenge {
  readonly challengeId: string;
  /** "email", "sms" or "whatsapp", as the server says. */
  readonly channel: string;
  /** Shown to the user exactly as received. */
  readonly maskedIdentifier: string;
  readonly expiresAt: Date;
  /** Whole seconds before a new code may be asked for (30 to 300). */
  readonly resendAfter: number;
  /** Length of the code (4 to 8). */
  readonly codeDigits: number;
}

export const OtpChallenge = {
  fromJson(json: unknown): OtpChallenge {
    const map = object(json);
    return {
      challengeId: requiredString(map, 'challenge_id'),
      channel: requiredString(map, 'channel'),
      maskedIdentifier: requiredString(map, 'masked_identifier'),
      expiresAt: dateTime(map, 'expires_at'),
      resendAfter: clampedInt(map, 'resend_after', 60, 30, 300),
      codeDigits: clampedInt(map, 'code_digits', 6, 4, 8),
    };
  },
};

/** The server's answer to a password-reset request; the recovery countdown follows the expiry. */
export interface PasswordResetChallenge {
  readonly challengeId: string;
  readonly channel: string;
  readonly maskedIdentifier: string;
  readonly expiresAt: Date;
  readonly codeDigits: number;
}

export const PasswordResetChallenge = {
  fromJson(json: unknown): PasswordResetChallenge {
    const map = object(json);
    optionalNumber(map, 'resend_after');
    return {
      challengeId: requiredString(map, 'challenge_id'),
      channel: requiredString(map, 'channel'),
      maskedIdentifier: requiredString(map, 'masked_identifier'),
      expiresAt: dateTime(map, 'expires_at'),
      codeDigits: clampedInt(map, 'code_digits', 6, 4, 8),
    };
  },
};
