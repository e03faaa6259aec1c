import { isJsonObject } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';

export interface ErrorMessageOptions {
  /** Also try the body's "error"."message" (the sign-in page and the order screens do). */
  nestedErrorMessage?: boolean;
}

/** A server value as the text a user reads: texts as they are, numbers and flags in their usual form. */
function asText(value: unknown): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  // A blank text says nothing; the next rule (or the fallback) speaks instead.
  return text === undefined || text.trim() === '' ? undefined : text;
}

/**
 * The server's own words for a failed request, else the localized fallback, in this order:
 * 1. when "errors" is a non-empty map whose first entry (in reply order) is a non-empty list,
 *    that list's first message (a map of plain texts does not count);
 * 2. with `nestedErrorMessage`, "error"."message";
 * 3. the top-level "message";
 * 4. the fallback.
 */
export function errorMessage(error: unknown, fallback: string, options: ErrorMessageOptions = {}): string {
  const body = isHttpError(error) ? error.body : undefined;
  if (!isJsonObject(body)) return fallback;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const first: unknown = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) {
      const text = asText(first[0]);
      if (text !== undefined) return text;
    }
  }
  if (options.nestedErrorMessage && isJsonObject(body.error)) {
    const text = asText(body.error.message);
    if (text !== undefined) return text;
  }
  return asText(body.message) ?? fallback;
}
