import { isJsonObject, jsonText } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';

/**
 * The server's words for a failed order command, else `fallback`: the first usable value under
 * "errors" (a non-empty list gives its first message, a non-empty text itself), then "error"."message"
 * when not null, then a non-empty top-level "message".
 */
export function orderActionError(error: unknown, fallback: string): string {
  const body = isHttpError(error) ? error.body : undefined;
  if (!isJsonObject(body)) return fallback;
  if (isJsonObject(body.errors)) {
    for (const value of Object.values(body.errors)) {
      if (Array.isArray(value) && value.length > 0) return jsonText(value[0]);
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  if (isJsonObject(body.error) && body.error.message !== null && body.error.message !== undefined) return jsonText(body.error.message);
  return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
}
