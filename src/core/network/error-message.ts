import { isJsonObject } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';

export interface ErrorMessageOptions {
  /** Also try the body's "error"."message" (the sign-in page and the order screens do). */
  nestedErrorMessage?: boolean;
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const text = firstText(entry);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** The server's own words for a failed request, else the localized fallback. */
export function errorMessage(error: unknown, fallback: string, options: ErrorMessageOptions = {}): string {
  const body = isHttpError(error) ? error.body : undefined;
  if (!isJsonObject(body)) return fallback;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    for (const messages of Object.values(errors)) {
      const text = firstText(messages);
      if (text !== undefined) return text;
    }
  }
  if (options.nestedErrorMessage && isJsonObject(body.error)) {
    const text = firstText(body.error.message);
    if (text !== undefined) return text;
  }
  return firstText(body.message) ?? fallback;
}
