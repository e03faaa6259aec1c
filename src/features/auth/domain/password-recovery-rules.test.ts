/*
 * Runs the password recovery rules on tables of inputs: which channel recovery starts with, which
 * one a request uses, whether an identifier or code can be used, and what text is sent for an
 * identifier. The channel tables get their availability from one small builder, and null stands
 * for "no channel". The real phone normaliser runs underneath, so a change to it can break rows
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveRecoveryChannel,
  initialRecoveryChannel,
  recoveryCodeValid,
  recoveryIdentifierProblem,
  recoveryIdentifierValue,
} from '@/features/auth/domain/password-recovery-rules';
import type { CodeAvailability } from '@/features/auth/domain/sign-in-rules';

/**
 * An omitted third argument means SMS, so a row that calls codes(false, true) describes phone
 * codes sent by SMS.
 */
const codes = (email: boolean, phone: boolean, phoneChannel: 'sms' | 'whatsapp' = 'sms'): CodeAvailability => ({ email, phone, phoneChannel });

describe('recovery channel', () => {
  // In the second row WhatsApp is configured but phone codes travel by SMS, so the channel list is
  // e-mail then SMS, nothing matches, and its first entry, e-mail, is used.
  it.each([
    ['configured channel available', codes(true, true), 'sms', 'sms'],
    ['configured whatsapp while sms is the phone channel', codes(true, true, 'sms'), 'whatsapp', 'email'],
    ['configured e-mail not enabled', codes(false, true, 'whatsapp'), 'email', 'whatsapp'],
    ['nothing enabled', codes(false, false), 'email', null],
  ])('starts with %s', (_name, available, configured, expected) => {
    expect(initialRecoveryChannel(available, configured)).toBe(expected);
  });

  it.each([
    ['e-mail while enabled', 'email', codes(true, true), 'email'],
    ['the phone channel while enabled', 'sms', codes(true, true), 'sms'],
    ['a phone channel that is not the one in use', 'whatsapp', codes(true, true, 'sms'), 'email'],
    ['e-mail after it was switched off', 'email', codes(false, true, 'whatsapp'), 'whatsapp'],
    ['none chosen', null, codes(false, true), 'sms'],
    ['nothing enabled', 'email', codes(false, false), null],
  ])('uses %s', (_name, chosen, available, expected) => {
    expect(effectiveRecoveryChannel(chosen, available)).toBe(expected);
  });
});

describe('recovery identifier', () => {
  // The blank check comes before the channel is looked at, so white space gives "required" on SMS
  // too.
  it.each([
    ['', 'email', 'required'],
    ['   ', 'sms', 'required'],
    ['name@', 'email', 'invalidEmail'],
    [' Name@Example.com ', 'email', null],
    ['770 123 4567', 'sms', null],
    ['123', 'whatsapp', 'invalidPhone'],
    ['a@b.co', 'sms', 'invalidPhone'],
  ] as const)('%j on %s gives %s', (identifier, channel, problem) => {
    expect(recoveryIdentifierProblem(identifier, channel)).toBe(problem);
  });

  it.each([
    ['770 123 4567', 'sms', '+9647701234567'],
    ['Name@Example.COM', 'email', 'name@example.com'],
  ] as const)('%j on %s is sent as %s', (identifier, channel, sent) => {
    expect(recoveryIdentifierValue(identifier, channel)).toBe(sent);
  });

  // The code is trimmed before it is measured: " 123456 " has eight characters as typed but counts
  // as six.
  it.each([
    ['1234', 4, true],
    ['123', 4, false],
    [' 123456 ', 6, true],
  ])('code %j with %i digits valid: %s', (code, digits, valid) => {
    expect(recoveryCodeValid(code, digits)).toBe(valid);
  });
});
