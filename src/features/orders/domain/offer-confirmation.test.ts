/*
 * Runs canConfirmOffer over a table of states, the last column being the expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { canConfirmOffer } from '@/features/orders/domain/offer-confirmation';

describe('canConfirmOffer', () => {
  // selectable, quotes mode, consent, fee, cash → may confirm
  it.each([
    [true, false, false, undefined, false, true],
    [true, false, true, 10_000, true, true],
    [false, false, false, 10_000, true, false],
    [false, true, true, 10_000, true, false],
    [true, true, true, 10_000, true, true],
    [true, true, false, 10_000, true, false],
    [true, true, true, undefined, true, false],
    [true, true, true, 10_000, false, false],
    [true, true, true, 0, true, true],
  ])('selectable %s, quotes mode %s, consent %s, fee %s, cash %s: %s', (selectable, technicianQuotesMode, consent, inspectionFeeMinor, cashEnabled, expected) => {
    // A fee of 0 counts as known because the rule compares with undefined; under a plain
    // truthiness check the last row would come out false.
    expect(canConfirmOffer({ selectable, technicianQuotesMode, consent, inspectionFeeMinor, cashEnabled })).toBe(expected);
  });
});
