/*
 * Checks that `parseIsoDateTime` turns zoned texts into exact instants, takes zone-less ones as
 * local time and gives undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '@/core/json/iso-date-time';

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 10:15 at -0130 is 11:45. Fraction digits past the third
  // are cut, so .123456 gives 123 ms.
  it.each([
    ['2026-03-01T10:15:30Z', Date.UTC(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T10:15:30.250Z', Date.UTC(2026, 2, 1, 10, 15, 30, 250)],
    ['2026-03-01 10:15:30+03:00', Date.UTC(2026, 2, 1, 7, 15, 30)],
    ['2026-03-01T10:15-0130', Date.UTC(2026, 2, 1, 11, 45)],
    ['2026-03-01T10:15:30.123456Z', Date.UTC(2026, 2, 1, 10, 15, 30, 123)],
  ])('reads %s as an instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Expected values come from the local `Date` constructor, so these rows hold in whatever zone
  // the tests run.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-03-01T08:05', new Date(2026, 2, 1, 8, 5).getTime()],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // "2026-02-30" matches the pattern and fails only on the month's day count.
  it.each([[''], ['yesterday'], ['March 1, 2026'], ['2026-02-30'], ['2026-13-01'], ['2026-03-01T25:00Z'], ['1717171717']])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
