/*
 * Checks that `formatLocalIsoDateTime` writes local wall time which `parseIsoDateTime` reads back
 * as the same instant.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '@/core/json/iso-date-time';
import { formatLocalIsoDateTime } from '@/core/json/local-date-time';
import { inTimeZone } from '@/test/time-zone';

// With local time three hours ahead of UTC, 02:06 UTC must print as 05:06, so output in UTC would
// fail.
inTimeZone('Asia/Baghdad');

describe('local ISO date-times', () => {
  it('writes the local wall time without a zone, and reads back as the same instant', () => {
    const moment = new Date(Date.UTC(2026, 2, 4, 2, 6, 7, 89));
    expect(formatLocalIsoDateTime(moment)).toBe('2026-03-04T05:06:07.089');
    expect(parseIsoDateTime(formatLocalIsoDateTime(moment))?.getTime()).toBe(moment.getTime());
  });
});
