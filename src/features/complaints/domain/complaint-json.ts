import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { isJsonObject, JsonTypeError, jsonText, type JsonObject } from '@/core/json/json';

// The complaint records read leniently: a value of the wrong kind gives the field's default,
// except a list or a container of the wrong kind, which fails the whole reply.

/** The value's text form; absent or null gives `fallback`. */
export function complaintText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** The value's text form, trimmed; absent, null or blank gives undefined. */
export function complaintOptionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = jsonText(value).trim();
  return text === '' ? undefined : text;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** An integer; another number cut toward zero; a decimal integer text; anything else `fallback`. */
export function complaintInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** True only for the JSON boolean true. */
export function complaintFlag(value: unknown): boolean {
  return value === true;
}

/** An ISO 8601 date-time; absent or unreadable gives the start of 1970. */
export function complaintDate(value: unknown): Date {
  if (value === undefined || value === null) return new Date(0);
  return parseIsoDateTime(jsonText(value)) ?? new Date(0);
}

/** Absent or null gives undefined; any other value reads as `complaintDate` (so junk is 1970, not absent). */
export function complaintNullableDate(value: unknown): Date | undefined {
  return value === undefined || value === null ? undefined : complaintDate(value);
}

/** A nested record read from an object; anything else gives undefined. */
export function complaintNested<T>(value: unknown, read: (json: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? read(value) : undefined;
}

/** The objects of a list, in order (other elements skipped); a present non-list fails the read. */
export function complaintList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" must be a list.`);
  return value.filter(isJsonObject).map(read);
}

/** An object that holds more fields ("messages", "meta"); absent reads as empty, another kind fails. */
export function complaintContainer(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}" must be an object.`);
  return value;
}
