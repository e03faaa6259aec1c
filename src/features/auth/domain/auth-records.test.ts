/*
 * Checks how the user and challenge records are read from server JSON. Each case spreads a valid
 * base object and overrides a field or two, so a failure points at that field. Wrong types must
 * raise `JsonTypeError`, whereas out-of-range numbers are pulled into range.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json';
import { OtpChallenge, PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import { AuthUser } from '@/features/auth/domain/auth-user';

const user = { id: 7, name: 'Sara', user_type: 'customer', status: 'active' };
const challenge = { challenge_id: 'c1', channel: 'email', masked_identifier: 'd***@t.example', expires_at: '2026-05-01T10:00:00Z' };

describe('AuthUser.fromJson', () => {
  it('defaults the language to Arabic and keeps optional texts', () => {
    // `toEqual` treats an undefined property and an absent one alike, so the undefined entries
    // only state that no value was read.
    expect(AuthUser.fromJson({ ...user, email: 'a@b.c', locale: null })).toEqual({
      id: 7,
      name: 'Sara',
      email: 'a@b.c',
      phone: undefined,
      avatarUrl: undefined,
      locale: 'ar',
    });
  });

  it.each([
    [{ ...user, id: 7.5 }],
    [{ ...user, id: '7' }],
    [{ ...user, name: undefined }],
    [{ ...user, status: undefined }],
    [{ ...user, user_type: 3 }],
    [{ ...user, email_verified: 'yes' }],
    [{ ...user, phone: 9647700000000 }],
    [[user]],
  ])('fails with a type fault for %j', (json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('OtpChallenge.fromJson', () => {
  it.each([
    [{}, 6, 60],
    [{ code_digits: 3, resend_after: 10 }, 4, 30],
    [{ code_digits: 9, resend_after: 900 }, 8, 300],
    [{ code_digits: 6.9, resend_after: 45.7 }, 6, 45],
  ])('reads %j as %i digits and %i s', (extra, digits, resend) => {
    const read = OtpChallenge.fromJson({ ...challenge, ...extra });
    // Fractions are truncated before clamping: 45.7 becomes 45, while 3 digits rise to 4 and 900
    // seconds drop to 300. Absent fields fall back to 6 and 60.
    expect([read.codeDigits, read.resendAfter]).toEqual([digits, resend]);
    expect(read.expiresAt.toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it.each([[{ code_digits: '6' }], [{ expires_at: 'May 1 2026' }], [{ expires_at: undefined }], [{ challenge_id: 1 }]])(
    'fails for %j',
    (extra) => {
      // 'May 1 2026' is refused by the ISO pattern before `Date.parse` sees it.
      expect(() => OtpChallenge.fromJson({ ...challenge, ...extra })).toThrow(JsonTypeError);
    },
  );

  it('reads a reset challenge and checks its unused resend delay', () => {
    expect(PasswordResetChallenge.fromJson({ ...challenge, code_digits: 5 }).codeDigits).toBe(5);
    // The reset record has no resend field, yet a wrongly typed one still fails the whole read.
    expect(() => PasswordResetChallenge.fromJson({ ...challenge, resend_after: '60' })).toThrow(JsonTypeError);
  });
});
