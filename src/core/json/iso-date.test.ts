/*
 * Checks that `parseIsoDate` brings differing fraction and offset spellings to one UTC instant,
 * and gives undefined for absent, malformed or non-text values.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '@/core/json/iso-date';

describe('ISO dates', () => {
  it.each([
    ['2026-12-20T09:00:00Z', '2026-12-20T09:00:00.000Z'],
    ['2026-12-20T09:00:00.123456Z', '2026-12-20T09:00:00.123Z'],
    ['2026-12-20 12:30:00+03:00', '2026-12-20T09:30:00.000Z'],
    ['2026-12-20T12:30:00+0300', '2026-12-20T09:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  // 12 and {} become the texts "12" and "{}", which fail the pattern; month 13 passes it and fails
  // in `Date.parse`.
  it.each([[undefined], [null], [''], ['yesterday'], ['2026-13-40T00:00:00Z'], [12], [{}]])('%j is no date', (value) => {
    expect(parseIsoDate(value)).toBeUndefined();
  });
});
