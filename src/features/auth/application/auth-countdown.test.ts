/*
 * Pins the arithmetic of `countdownSeconds` to one fixed instant, so results depend on offset and
 * cap, not the real clock. For example, 19,999 ms truncates to 19, while 5 s past expiry is raised
 * to 0.
 */
import { describe, expect, it } from 'vitest';
import { countdownSeconds } from '@/features/auth/application/auth-countdown';

const NOW = Date.parse('2026-12-21T10:00:00Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs);

describe('countdownSeconds', () => {
  it.each([
    ['expiry sooner than the delay', at(20_000), 60, 20],
    ['delay sooner than the expiry', at(600_000), 45, 45],
    ['already expired', at(-5_000), 60, 0],
    ['part seconds are dropped', at(19_999), 60, 19],
    ['less than a second left', at(900), 60, 0],
    ['recovery cap', at(15 * 60_000), 60, 60],
  ])('%s', (_name, expiresAt, cap, expected) => {
    expect(countdownSeconds(expiresAt, NOW, cap)).toBe(expected);
  });
});
