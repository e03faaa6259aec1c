import { FormatError, isJsonObject, jsonText, JsonTypeError, optionalNumber, type JsonObject } from '@/core/json/json';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

/**
 * The value readers that every order, address, place and tracking record shares. A reader fails
 * either with a format error carrying one of these fixed English texts, or with a type error when
 * a key holds a value of the wrong kind; either fails the whole reply.
 */
export const ORDER_FORMAT_TEXTS = {
  invalidInteger: 'Invalid integer in order response.',
  missingIdentifier: 'Missing order identifier.',
  invalidFlag: 'Invalid flag in order response.',
  invalidCoordinate: 'Invalid coordinate in order response.',
} as const;

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** An integer, an integral real (3.0) or a text holding an integer; absent gives undefined. */
export function orderInteger(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (INTEGER_TEXT.test(text)) {
      const parsed = Number(text);
      if (Number.isSafeInteger(parsed)) return parsed;
    }
  }
  throw new FormatError(ORDER_FORMAT_TEXTS.invalidInteger);
}

/** As `orderInteger`, but an absent value fails with "Missing order identifier.". */
export function requiredOrderInteger(value: unknown): number {
  const integer = orderInteger(value);
  if (integer === undefined) throw new FormatError(ORDER_FORMAT_TEXTS.missingIdentifier);
  return integer;
}

/** false for absent, false, 0, "0" and "false"; true for true, 1, "1" and "true"; texts exactly. */
export function orderBoolean(value: unknown): boolean {
  if (isAbsent(value) || value === false || value === 0 || value === '0' || value === 'false') return false;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  throw new FormatError(ORDER_FORMAT_TEXTS.invalidFlag);
}

/** A finite real from a number or from the text form of any other value; absent fails too. */
export function finiteCoordinate(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = jsonText(value).trim();
  const parsed = DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(parsed)) throw new FormatError(ORDER_FORMAT_TEXTS.invalidCoordinate);
  return parsed;
}

/** The text form of any value read as an ISO 8601 date or date-time (local time without a zone). */
export function orderDateTime(value: unknown): Date | undefined {
  return isAbsent(value) ? undefined : parseIsoDateTime(jsonText(value));
}

/** As `orderDateTime`; the record keeps the instant, which every caller compares in UTC. */
export function orderUtcDate(value: unknown): Date | undefined {
  return orderDateTime(value);
}

/** Text form: a number gives its decimal text, true gives "true"; absent gives undefined. */
export function textForm(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : jsonText(value);
}

/** The text form without surrounding white space; empty counts as none. */
export function trimmedText(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/** A JSON number or nothing (anything else is a type error), its fraction dropped. */
export function truncatedNumber(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Any JSON number; anything else, absence included, is a type error. */
export function requiredNumber(json: JsonObject, key: string): number {
  const value = optionalNumber(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" must be a number.`);
  return value;
}

/** A JSON object; anything else, absence included, is a type error. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}" must be an object.`);
  return value;
}

/** The entry of a list or a reply that must be an object. */
export function objectEntry(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what} must be an object.`);
  return value;
}

/** The nearest integer, halves away from zero (-2.5 gives -3, where Math.round gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
