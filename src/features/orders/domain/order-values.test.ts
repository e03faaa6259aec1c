/*
 * Fixes what the shared order value readers accept, turn into undefined or refuse, with the exact
 * error texts. Time zone and rounding cases follow the integer, flag and coordinate tables.
 * Records rely on these limits, so loosening one changes which replies fail.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { finiteCoordinate, orderBoolean, orderDateTime, orderInteger, requiredOrderInteger, roundHalfAwayFromZero } from '@/features/orders/domain/order-values';
import { inTimeZone } from '@/test/time-zone';

// Dates without a zone are read as local time, so their expected instants hold only in a fixed
// zone, here three hours ahead of UTC.
inTimeZone('Asia/Baghdad');

const fails = (read: () => unknown, text: string) => expect(read).toThrow(new FormatError(text));

describe('the order value readers', () => {
  it.each([
    [42, 42],
    [42.0, 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    [null, undefined],
    [undefined, undefined],
  ])('integer %j reads %j', (value, expected) => {
    expect(orderInteger(value)).toBe(expected);
  });

  // An empty text is invalid, not absent. `Number` would accept "0x1F" and "1e3"; the digit
  // pattern refuses them.
  it.each([42.5, '42.5', true, {}, [], '', '0x1F', '4 2', '1e3'])('integer %j is invalid', (value) => {
    fails(() => orderInteger(value), 'Invalid integer in order response.');
  });

  it('a required integer names a missing value, whatever the key', () => {
    fails(() => requiredOrderInteger(null), 'Missing order identifier.');
    fails(() => requiredOrderInteger(undefined), 'Missing order identifier.');
    fails(() => requiredOrderInteger('x'), 'Invalid integer in order response.');
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [0.0, false],
    ['0', false],
    ['false', false],
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
  ])('flag %j reads %j', (value, expected) => {
    expect(orderBoolean(value)).toBe(expected);
  });

  // Flags are not trimmed, so " true" fails although the integer " 42 " passes.
  it.each(['yes', 'TRUE', ' true', 2, {}, 'False'])('flag %j is invalid', (value) => {
    fails(() => orderBoolean(value), 'Invalid flag in order response.');
  });

  it.each([
    [33.3125, 33.3125],
    ['33.3125', 33.3125],
    [' -44.5 ', -44.5],
    ['1e2', 100],
    [0, 0],
  ])('coordinate %j reads %j', (value, expected) => {
    expect(finiteCoordinate(value)).toBe(expected);
  });

  it.each([null, undefined, 'north', '', 'Infinity', 'NaN', true, '0x10', [1]])('coordinate %j is invalid', (value) => {
    fails(() => finiteCoordinate(value), 'Invalid coordinate in order response.');
  });

  // Local midnight on 1 March is 21:00 UTC on 29 February.
  it.each([
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00', Date.UTC(2024, 2, 1, 7)],
    ['2024-03-01', Date.UTC(2024, 1, 29, 21)],
    ['soon', undefined],
    [12, undefined],
    [null, undefined],
  ])('date %j reads %j, local time without a zone', (value, expected) => {
    expect(orderDateTime(value)?.getTime()).toBe(expected);
  });

  // `toBe` tells -0 from 0, so the -0.4 row also needs the helper to turn -0 into 0.
  it.each([
    [1234.5, 1235],
    [1234.4, 1234],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.4, 0],
  ])('rounds %d to %d, halves away from zero', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
