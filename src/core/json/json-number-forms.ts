import { JsonTypeError, type JsonObject } from '@/core/json/json';

// Objects and lists decoded by `parseJsonKeepingNumberForms`, with the keys whose number was
// written with a fraction or an exponent ("5000.0", "5e3"). JSON.parse gives 5000 for both
// spellings, so the form is only known while the text is parsed.
const realKeys = new WeakMap<object, Set<string>>();

interface ReviverContext {
  source?: string;
}

function remember(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined && /[.eE]/.test(context.source)) {
    if (typeof this === 'object' && this !== null) {
      const keys = realKeys.get(this) ?? new Set<string>();
      keys.add(key);
      realKeys.set(this, keys);
    }
  }
  return value;
}

/**
 * JSON.parse that also remembers which integral numbers were written as reals, for readers that
 * must refuse 5000.0 where the server owes an integer. Values are exactly what JSON.parse gives.
 * Where the engine offers no source text, every integral number counts as written as an integer.
 */
export function parseJsonKeepingNumberForms(text: string): unknown {
  return JSON.parse(text, remember);
}

/** True when `holder[key]` was decoded from a number written with a fraction or an exponent. */
export function writtenAsReal(holder: object, key: string | number): boolean {
  return realKeys.get(holder)?.has(String(key)) ?? false;
}

/**
 * A JSON integer under `key`: a number written without fraction or exponent. Anything else,
 * absence and 5000.0 included, is a type fault.
 */
export function requiredJsonInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || writtenAsReal(json, key)) {
    throw new JsonTypeError(`"${key}" must be an integer.`);
  }
  return value;
}

/** As `requiredJsonInteger`, but JSON null or a missing key gives undefined. */
export function optionalJsonInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return requiredJsonInteger(json, key);
}
