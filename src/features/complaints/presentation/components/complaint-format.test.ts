/*
 * Pins the two amount formats as tables of minor units, currency code and expected text, covering
 * negative, zero and sub-unit amounts and an empty currency.
 */
import { describe, expect, it } from 'vitest';
import { formatAllocationAmount, formatSettlementAmount } from '@/features/complaints/presentation/components/complaint-format';

describe('settlement amounts', () => {
  it.each([
    [250, 'IQD', 'IQD2.50'],
    [5, 'IQD', 'IQD0.05'],
    [123456789, 'USD', 'USD1,234,567.89'],
    [100000, 'IQD', 'IQD1,000.00'],
    [-250, 'IQD', '-IQD2.50'],
    [250, '', '2.50'],
  ])('%d minor units of %j read %j', (minor, currency, text) => {
    expect(formatSettlementAmount(minor, currency)).toBe(text);
  });
});

describe('allocation amounts', () => {
  // Whole results gain ".0": 15000 / 100 prints as "150" and becomes "150.0", while 250 / 100
  // already prints as "2.5".
  it.each([
    [250, 'IQD', '2.5 IQD'],
    [15000, 'IQD', '150.0 IQD'],
    [1, 'IQD', '0.01 IQD'],
    [123456789, 'USD', '1234567.89 USD'],
    [0, 'IQD', '0.0 IQD'],
  ])('%d minor units of %j read %j', (minor, currency, text) => {
    expect(formatAllocationAmount(minor, currency)).toBe(text);
  });
});
