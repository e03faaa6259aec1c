/** A reply that has the wrong shape; load failures of this kind are retried like network errors. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * A JSON value of the wrong type where the reader expects a fixed one. It is treated as a
 * programming fault: retrying the same reply cannot help.
 */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeFault(key: string, expected: string, value: unknown): JsonTypeError {
  const actual = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new JsonTypeError(`"${key}" must be ${expected}, got ${actual}.`);
}

/** An object under `key`, or undefined when absent or null; any other type is a type fault. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw typeFault(key, 'an object', value);
  return value;
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw typeFault(key, 'a list', value);
  return value as unknown[];
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeFault(key, 'a text', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw typeFault(key, 'a flag', value);
  return value;
}

/**
 * A number under `key`, or undefined when absent or null. A number too large for JSON's range
 * (1e999 reads as Infinity) is no usable number, so it fails like a value of another type.
 */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFault(key, 'a finite number', value);
  return value;
}

/** A text under `key`; absent, null or another type is a type fault. */
export function requiredString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) throw typeFault(key, 'a text', json[key]);
  return value;
}

/** A finite number under `key` cut to its integer part (5.9 gives 5); undefined when absent or null. */
export function optionalTruncatedInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFault(key, 'a number', value);
  return Math.trunc(value);
}

/** Lenient number: a number, or a numeric text; anything else gives undefined. */
export function lenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Lenient text: a string as is, numbers and flags as their text, otherwise undefined. */
export function lenientString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The text form of any JSON value, the way the server's own serialiser would print it. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The "data" member of a wrapped reply, when the body is an object. */
export function replyData(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}
