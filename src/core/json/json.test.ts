/*
 * Checks how the shared readers separate a usable value, an absent one and one of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, optionalTruncatedInteger, requiredString } from '@/core/json/json';

describe('shared readers', () => {
  it.each([[{ k: 'a' }, 'a'], [{ k: '' }, '']])('requiredString reads %j', (json, expected) => {
    expect(requiredString(json, 'k')).toBe(expected);
  });

  // A required text treats absence and null as faults too, while the empty text above counts as
  // present.
  it.each([[{}], [{ k: null }], [{ k: 3 }]])('requiredString rejects %j as a type fault', (json) => {
    expect(() => requiredString(json, 'k')).toThrow(JsonTypeError);
  });

  // Cutting goes toward zero, so -2.5 gives -2 where rounding down would give -3.
  it.each([
    [{ k: 5.9 }, 5],
    [{ k: -2.5 }, -2],
    [{ k: null }, undefined],
    [{}, undefined],
  ])('optionalTruncatedInteger reads %j as %j', (json, expected) => {
    expect(optionalTruncatedInteger(json, 'k')).toBe(expected);
  });

  // "5" is refused although it is numeric: this reader converts no texts, unlike `lenientNumber`.
  it.each([[{ k: '5' }], [{ k: true }]])('optionalTruncatedInteger rejects %j', (json) => {
    expect(() => optionalTruncatedInteger(json, 'k')).toThrow(JsonTypeError);
  });
});
