import { isJsonObject } from '@/core/json/json';
import { isHttpError } from '@/core/network/http-error';
import { orderRequestErrorTexts } from '@/l10n/order-request-texts';
import { resolveTexts, type Language } from '@/l10n/text';

const MAX_MESSAGE_LENGTH = 350;
const MAX_MESSAGES = 3;
const SERVER_WORDED_STATUSES: ReadonlySet<number> = new Set([400, 403, 404, 409, 422]);

/** A server message trimmed and cut to 350 UTF-16 units, with "…" when it was longer. */
export function _bounded(text: string): string {
  const trimmed = text.trim();
  return trimmed.length > MAX_MESSAGE_LENGTH ? `${trimmed.slice(0, MAX_MESSAGE_LENGTH)}…` : trimmed;
}

function fieldMessages(source: unknown): string[] {
  if (!isJsonObject(source)) return [];
  const messages: string[] = [];
  for (const value of Object.values(source)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (typeof item === 'string' && item.trim() !== '') messages.push(item);
    }
  }
  return messages.slice(0, MAX_MESSAGES);
}

function serverWords(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  // With an "error" object its "details" speak for the fields, and the top-level "errors" is not read.
  const nested = isJsonObject(body.error) ? body.error : undefined;
  const messages = fieldMessages(nested ? nested.details : body.errors);
  if (messages.length > 0) return messages.map(_bounded).join('\n');
  const message = nested ? nested.message : body.message;
  return typeof message === 'string' && message.trim() !== '' ? _bounded(message) : undefined;
}

/**
 * The one text the request form shows for a failed server call (creating, uploading, submitting,
 * deleting a server draft): a lost connection, an ended session and too many attempts have texts
 * of their own; 400, 403, 404, 409 and 422 show the server's own words when it gave any; anything
 * else shows `fallback`, or the generic text. Never fails.
 */
export function orderRequestError(error: unknown, language: Language, options: { fallback?: string } = {}): string {
  const texts = resolveTexts(orderRequestErrorTexts, language);
  const otherwise = options.fallback ?? texts.generic;
  if (!isHttpError(error)) return otherwise;
  if (error.kind === 'connection' || error.kind === 'timeout') return texts.connection;
  if (error.status === 401) return texts.session;
  if (error.status === 429) return texts.rate;
  if (error.status !== undefined && SERVER_WORDED_STATUSES.has(error.status)) return serverWords(error.body) ?? otherwise;
  return otherwise;
}
