import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { inTimeZone } from '@/test/time-zone';

// Baghdad is three hours ahead of UTC all year, so local time shows where UTC would not.
inTimeZone('Asia/Baghdad');

describe('parseIsoDateTime away from UTC', () => {
  it.each([
    ['2024-03-01T10:15:30', Date.UTC(2024, 2, 1, 7, 15, 30)],
    ['2024-03-01', Date.UTC(2024, 1, 29, 21)],
    [' 2024-03-01 08:00 ', Date.UTC(2024, 2, 1, 5)],
    ['2024-03-01T10:15:30Z', Date.UTC(2024, 2, 1, 10, 15, 30)],
    ['2024-02-29T00:00:00+03', Date.UTC(2024, 1, 28, 21)],
  ])('reads %s, local time without a zone', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it.each(['2023-02-29', '2024-03-01T10:61', '2024-03-01T10:00:00+05:99'])('gives nothing for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
