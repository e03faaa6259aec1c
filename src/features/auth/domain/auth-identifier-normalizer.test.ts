/*
 * Covers the e-mail and phone branches of the normalizer, whose order decides the result. Ten bare
 * digits get the default country code, while the eleven of '77012345678' only gain a plus.
 * Arabic-Indic digits fail the ASCII check and come back as typed.
 */
import { describe, expect, it } from 'vitest';
import { normalizeAuthIdentifier } from '@/features/auth/domain/auth-identifier-normalizer';

describe('normalizeAuthIdentifier', () => {
  it.each([
    ['0770 123-45(67)', '+9647701234567'],
    ['  07701234567 ', '+9647701234567'],
    ['009647701234567', '+9647701234567'],
    ['00447700900123', '+447700900123'],
    ['+44 7700 900123', '+447700900123'],
    ['9647701234567', '+9647701234567'],
    ['7701234567', '+9647701234567'],
    ['77012345678', '+77012345678'],
    ['0', '+964'],
    ['+', '+'],
    ['0770abc123', '0770abc123'],
    ['٠٧٧٠١٢٣٤٥٦٧', '٠٧٧٠١٢٣٤٥٦٧'],
    ['  Demo@Tovrel.Example ', 'demo@tovrel.example'],
    ['Sara Ahmed@Mail.COM', 'sara ahmed@mail.com'],
  ])('turns %j into %j', (input, expected) => {
    expect(normalizeAuthIdentifier(input)).toBe(expected);
  });

  it.each([
    ['7701234567', '+7701234567'],
    ['07701234567', '+9647701234567'],
    ['9647701234567', '+9647701234567'],
  ])('without the default country turns %j into %j', (input, expected) => {
    // The option affects only the short-number branch; the leading 0 and 964 checks run earlier,
    // so the last two rows still yield +964 numbers.
    expect(normalizeAuthIdentifier(input, { assumeDefaultCountryForShortNumbers: false })).toBe(expected);
  });
});
