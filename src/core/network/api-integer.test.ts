/*
 * Pins which API values `apiInteger` reads as integers and which it refuses with its one error
 * message.
 */
import { describe, expect, it } from 'vitest';
import { apiInteger } from '@/core/network/api-integer';

describe('apiInteger', () => {
  // '0x1F' drops its prefix and is read in base 16: 16 + 15 = 31.
  it.each([
    [7, 7],
    [7.0, 7],
    [' 42 ', 42],
    ['-3', -3],
    ['+5', 5],
    ['0x1F', 31],
    [0, 0],
  ])('reads %j as %j', (input, expected) => {
    expect(apiInteger(input)).toBe(expected);
  });

  it.each([7.5, '7.5', '', true, null, undefined, [], {}, Number.NaN, Number.POSITIVE_INFINITY, 'abc'])('rejects %j', (input) => {
    expect(() => apiInteger(input)).toThrow('Expected an integer API value.');
  });
});
