/*
 * Checks how the configured one-time code channels steer sign-in: what is available, which channel
 * an identifier leads to, and when an identifier is refused. Except for the direct availability
 * and address-format tables, rows go from raw flags through the parser and codeAvailability before
 * they reach the rule under test. A mistake in that derivation can therefore show up as a failure
 * in the later tables too.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationConfig } from '@/features/bootstrap/domain/app-config';
import { codeAvailability, loginOtpChannel, looksLikeEmail, otpIdentifierProblem, type CodeAvailability } from '@/features/auth/domain/sign-in-rules';

/**
 * Wraps the flags in the "otp" object the parser expects, so a row lists only the channels it
 * switches on.
 */
const codes = (otp: { email_enabled?: boolean; sms_enabled?: boolean; whatsapp_enabled?: boolean }): CodeAvailability =>
  codeAvailability(RegistrationConfig.fromJson({ otp }));

describe('code channels', () => {
  // The phone channel depends on the SMS flag alone. An empty "otp" object therefore names
  // WhatsApp, while a missing configuration takes the early return that names SMS; in both cases
  // phone is false.
  it.each([
    ['no configuration', undefined, { email: false, phone: false, phoneChannel: 'sms' }],
    ['sms and whatsapp prefer sms', { otp: { sms_enabled: true, whatsapp_enabled: true } }, { email: false, phone: true, phoneChannel: 'sms' }],
    ['whatsapp only', { otp: { whatsapp_enabled: true } }, { email: false, phone: true, phoneChannel: 'whatsapp' }],
    ['nothing enabled still names whatsapp', { otp: {} }, { email: false, phone: false, phoneChannel: 'whatsapp' }],
  ])('%s', (_name, settings, expected) => {
    expect(codeAvailability(settings ? RegistrationConfig.fromJson(settings) : undefined)).toEqual(expected);
  });

  // The identifier matters only when both kinds are enabled. With e-mail alone, a phone number
  // still gives "email", since otpIdentifierProblem is what refuses it.
  it.each([
    ['email only', { email_enabled: true }, '+9647701234567', 'email'],
    ['phone only by whatsapp', { whatsapp_enabled: true }, 'a@b.co', 'whatsapp'],
    ['both, address', { email_enabled: true, sms_enabled: true }, 'a@b.co', 'email'],
    ['both, phone with sms', { email_enabled: true, sms_enabled: true, whatsapp_enabled: true }, '+9647701234567', 'sms'],
    ['both, phone with whatsapp', { email_enabled: true, whatsapp_enabled: true }, '+9647701234567', 'whatsapp'],
    ['none', {}, 'a@b.co', null],
  ])('sign-in channel: %s', (_name, otp, identifier, expected) => {
    expect(loginOtpChannel(identifier, codes(otp))).toBe(expected);
  });
});

describe('code sign-in identifier', () => {
  // With phone codes alone, only an "@" is refused, so "12" passes. With both kinds, text without
  // an "@" is taken as a phone number, and "demo@tovrel" fails because no dot follows the "@".
  it.each([
    ['email only refuses a phone', { email_enabled: true }, '07701234567', 'email'],
    ['email only takes an address', { email_enabled: true }, 'demo@tovrel.example', null],
    ['phone only refuses an address even by sms', { sms_enabled: true }, 'demo@tovrel.example', 'phone'],
    ['phone only leaves numbers to the server', { whatsapp_enabled: true }, '12', null],
    ['both refuse a broken address', { email_enabled: true, sms_enabled: true }, 'demo@tovrel', 'email'],
    ['both take a phone', { email_enabled: true, sms_enabled: true }, '0770 123 4567', null],
  ])('%s', (_name, otp, text, expected) => {
    expect(otpIdentifierProblem(text, codes(otp))).toBe(expected);
  });

  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
  ])('looksLikeEmail(%s) is %s', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });
});
