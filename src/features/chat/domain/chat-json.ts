import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { jsonText, type JsonObject } from '@/core/json/json';

/** Any present JSON value as text, the way the server would print it; null and absence give undefined. */
export function anyText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** A date-time given as text (any other value as its text form); undefined when absent or not a date. */
export function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return parseIsoDateTime(typeof value === 'string' ? value : jsonText(value));
}
