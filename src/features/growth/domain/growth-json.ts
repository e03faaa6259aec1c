import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { FormatError, JsonTypeError, isJsonObject, jsonText, type JsonObject } from '@/core/json/json';

// The growth replies share one set of reading rules: numbers must be JSON numbers (reals are cut
// to their integer part), texts take any value's text form, and a value of the wrong kind fails
// the whole reply rather than giving a half-read record.

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

function typeFault(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}, got ${kindOf(value)}.`);
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** An integer from a JSON number, cut toward zero; absent or null gives `fallback`. */
export function growthInteger(json: JsonObject, key: string, fallback: number): number {
  return growthOptionalInteger(json, key) ?? fallback;
}

/** An integer from a JSON number, or undefined when absent or null. */
export function growthOptionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFault(key, 'a number', value);
  return Math.trunc(value);
}

/** An integer that must be there. */
export function growthRequiredInteger(json: JsonObject, key: string): number {
  const value = growthOptionalInteger(json, key);
  if (value === undefined) throw new FormatError(`"${key}" is required.`);
  return value;
}

/** The text form of any value ("12" for the number 12); absent or null gives `fallback`. */
export function growthText(json: JsonObject, key: string, fallback: string): string {
  return growthOptionalText(json, key) ?? fallback;
}

export function growthOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return absent(value) ? undefined : jsonText(value);
}

export function growthFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw typeFault(key, 'a flag', value);
  return value;
}

/** An object, empty when absent or null. */
export function growthObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (absent(value)) return {};
  if (!isJsonObject(value)) throw typeFault(key, 'an object', value);
  return value;
}

/** The objects of a list, skipping entries that are not objects; empty when absent or null. */
export function growthRecords(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw typeFault(key, 'a list', value);
  return (value as unknown[]).filter(isJsonObject);
}

/** Checks a value that is not kept: it must be a JSON number (when `required`, also present). */
export function validateNumber(json: JsonObject, key: string, required: boolean): void {
  const value = json[key];
  if (value === undefined || (value === null && !required)) {
    if (required) throw new FormatError(`"${key}" is required.`);
    return;
  }
  // 1e999 reads as Infinity: no number a record could keep.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFault(key, 'a number', value);
}

/** Checks a value that is not kept: an object (or a list) when present. */
export function validateKind(json: JsonObject, key: string, kind: 'object' | 'list'): void {
  const value = json[key];
  if (absent(value)) return;
  if (kind === 'object' ? !isJsonObject(value) : !Array.isArray(value)) throw typeFault(key, `an ${kind === 'object' ? 'object' : 'list'}`, value);
}

/** The value's text form read as an ISO 8601 date-time; none when absent or unparsable. */
export function growthLenientDate(json: JsonObject, key: string): Date | undefined {
  const text = growthOptionalText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/**
 * Lets only secure web links through: the value's text form must be an "https" URI with a host;
 * the answer is its normalised form, or undefined for anything else (plain "http", relative
 * paths, other schemes, texts that are no URI).
 */
export function _safeHttps(value: unknown): string | undefined {
  const text = absent(value) ? '' : jsonText(value);
  // The URL parser forgives a missing "//" or stray blanks; a link we hand on must not need that.
  if (!/^https:\/\/[^/?#\s]/i.test(text) || /\s/.test(text) || [...text].some((ch) => ch.charCodeAt(0) < 0x20)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return undefined;
  return url.href;
}

/** The English text for "en", the Arabic one for any other language code. */
export function byLanguage(language: string, ar: string, en: string): string {
  return language === 'en' ? en : ar;
}
