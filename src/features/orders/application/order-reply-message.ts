import { isJsonObject } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';
import { detailText } from '@/features/orders/domain/order-detail-map';

/**
 * The top-level "message" of a refused request's JSON body, else `fallback`; "errors" and
 * "error" are not read. By default only a text counts; `anyScalar` takes a number or flag in its
 * text form too (the journey page's confirmations).
 */
export function topLevelMessage(error: unknown, fallback: string, options: { anyScalar?: boolean } = {}): string {
  const body = isHttpError(error) ? error.body : undefined;
  if (!isJsonObject(body)) return fallback;
  const message = body.message;
  if (typeof message === 'string') return message;
  if (options.anyScalar && message !== undefined && message !== null) return detailText(message, fallback);
  return fallback;
}
