/*
 * Checks the integer readers on objects decoded by `parseJsonKeepingNumberForms`, since the
 * spelling of a number is known only while its text is parsed.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '@/core/json/json';
import { optionalJsonInteger, parseJsonKeepingNumberForms, requiredJsonInteger } from '@/core/json/json-number-forms';

/**
 * The readers look marks up by object identity, so they must get the very object this parse
 * returns, not a copy.
 */
const read = (text: string) => parseJsonKeepingNumberForms(text) as JsonObject;

describe('required integers', () => {
  it.each([
    ['{"k": 5000}', 5000],
    ['{"k": -3}', -3],
    ['{"k": 0}', 0],
  ])('%s reads %j', (text, expected) => {
    expect(requiredJsonInteger(read(text), 'k')).toBe(expected);
    expect(optionalJsonInteger(read(text), 'k')).toBe(expected);
  });

  // 5000.0, 5e3 and 1E2 are integral once parsed and are refused only through their marks, which
  // need an engine that passes source text to the reviver. 2.5 fails without a mark.
  it.each(['{"k": 5000.0}', '{"k": 5e3}', '{"k": 1E2}', '{"k": 2.5}', '{"k": "5000"}', '{"k": true}', '{"k": null}', '{}'])('%s is a type fault', (text) => {
    expect(() => requiredJsonInteger(read(text), 'k')).toThrow(JsonTypeError);
  });

  it.each([
    ['{"k": null}', undefined],
    ['{}', undefined],
  ])('an optional one reads %s as absent', (text, expected) => {
    expect(optionalJsonInteger(read(text), 'k')).toBe(expected);
  });

  // Both entries use the key "k" and hold the value 1, so marks kept by key alone would make the
  // second read throw.
  it('marks each object on its own, so a real in one entry does not taint another', () => {
    const list = parseJsonKeepingNumberForms('[{"k": 1.0}, {"k": 1}]') as JsonObject[];
    expect(() => requiredJsonInteger(list[0]!, 'k')).toThrow(JsonTypeError);
    expect(requiredJsonInteger(list[1]!, 'k')).toBe(1);
  });
});
