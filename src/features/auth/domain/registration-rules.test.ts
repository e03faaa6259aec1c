/*
 * Checks the registration rules from single fields up to the whole draft, then the choice of where
 * a new account's code goes. Configurations are built by the real parser from raw settings, so the
 * rows also depend on how it reads those keys. Expected problems are the literal codes the rules
 * return, with null for a usable value. Several rows depend on the order of the checks, so
 * reordering a rule can fail them even when each condition stays the same.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationConfig } from '@/features/bootstrap/domain/app-config';
import {
  needsRegistrationEmail,
  normalizedRegistrationPhone,
  passwordConfirmationProblem,
  registrationEmailFieldProblem,
  registrationOtpRoute,
  registrationPasswordProblem,
  registrationPhoneProblem,
  registrationValidationProblem,
  type RegistrationDraft,
} from '@/features/auth/domain/registration-rules';

/**
 * Settings are written with the raw snake_case keys that fromJson reads, not with the property
 * names the rules use.
 */
const config = (settings: Record<string, unknown>) => RegistrationConfig.fromJson(settings);

describe('registration phone', () => {
  // The flag decides what a short number means: "770 123 4567" gets +964 when it is false, but
  // only a plus sign when it is true.
  it.each([
    ['770 123 4567', false, '+9647701234567'],
    ['0770 123 4567', false, '+9647701234567'],
    ['964 770 123 4567', false, '+9647701234567'],
    ['00962790000000', true, '+962790000000'],
    ['770 123 4567', true, '+7701234567'],
    ['(0770)-123-4567', false, '+9647701234567'],
  ])('%s (international %s) is sent as %s', (typed, international, sent) => {
    expect(normalizedRegistrationPhone(typed, international)).toBe(sent);
  });

  // A valid number is a plus sign, a digit from 1 to 9 and then 7 to 14 more digits, so 8 to 15 in
  // total. The rows with 7 and 16 digits sit just outside those limits, and those with 8 and 15
  // sit on them.
  it.each([
    ['+0123456789', 'invalidPhone'],
    ['+1234567', 'invalidPhone'],
    ['+12345678', null],
    ['+123456789012345', null],
    ['+1234567890123456', 'invalidPhone'],
    ['phone', 'invalidPhone'],
    ['', 'invalidPhone'],
  ])('international %s gives %s', (typed, problem) => {
    expect(registrationPhoneProblem(typed, true)).toBe(problem);
  });
});

describe('registration fields', () => {
  // The address is required only when verification cannot be skipped and its channel is e-mail.
  // The last row names no channel because allowing registration without verification already
  // settles the answer.
  it.each([
    [{ registration: { allow_without_verification: false, verification_channel: 'email' } }, true],
    [{ registration: { allow_without_verification: false, verification_channel: 'sms' } }, false],
    [{ registration: { allow_without_verification: true } }, false],
  ])('e-mail required for %j: %s', (settings, required) => {
    expect(needsRegistrationEmail(config(settings))).toBe(required);
  });

  it('needs no e-mail without a configuration', () => {
    expect(needsRegistrationEmail(undefined)).toBe(false);
  });

  // A malformed address is refused even when the field is optional; only an empty or white-space
  // value depends on the flag.
  it.each([
    ['', false, null],
    ['', true, 'required'],
    ['  ', true, 'required'],
    ['not-an-address', false, 'invalidEmail'],
    [' a@b.co ', true, null],
  ])('e-mail %j (required %s) gives %s', (email, required, problem) => {
    expect(registrationEmailFieldProblem(email, required)).toBe(problem);
  });

  // Six spaces would be long enough, so that row shows that the blank check runs before the length
  // check. Five characters fail and six pass.
  it.each([
    ['', 'required'],
    ['      ', 'required'],
    ['12345', 'passwordTooShort'],
    ['123456', null],
    ['abc!@#', null],
  ])('password %j gives %s', (password, problem) => {
    expect(registrationPasswordProblem(password)).toBe(problem);
  });

  // The comparison runs first, so "required" appears only when both values are equal and blank.
  it.each([
    ['secret1', 'secret1', null],
    ['secret1', 'secret2', 'passwordsDiffer'],
    ['', '', 'required'],
  ])('confirmation of %j by %j gives %s', (password, confirmation, problem) => {
    expect(passwordConfirmationProblem(password, confirmation)).toBe(problem);
  });
});

describe('full validation', () => {
  // A draft that passes when no e-mail is required. Rows spread their change over it, so any
  // problem they report comes from the changed fields or from the emailRequired flag.
  const valid: RegistrationDraft = {
    phone: '7701234567',
    international: false,
    termsAccepted: true,
    name: 'Sara',
    email: '',
    referralCode: '',
    password: '123456',
    passwordConfirmation: '123456',
  };

  // Rows follow the order of the checks: phone, name, e-mail, password length, confirmation,
  // terms. The second row breaks three fields at once and still gets the phone problem, because
  // the first failure ends the validation.
  it.each([
    ['a valid draft', {}, false, null],
    ['a bad phone wins over everything', { phone: '12', name: '', termsAccepted: false }, false, 'invalidPhone'],
    ['a blank name', { name: '  ' }, false, 'required'],
    ['a missing e-mail that a code needs', {}, true, 'emailRequiredForCode'],
    ['a malformed e-mail', { email: 'x@y' }, false, 'invalidEmail'],
    ['a short password', { password: '12345', passwordConfirmation: '12345' }, false, 'passwordTooShort'],
    ['a different confirmation', { passwordConfirmation: '654321' }, false, 'passwordsDiffer'],
    ['unticked terms', { termsAccepted: false }, false, 'termsNotAccepted'],
  ])('%s', (_name, change, emailRequired, problem) => {
    expect(registrationValidationProblem({ ...valid, ...change }, emailRequired)).toBe(problem);
  });
});

describe('verification route of a new account', () => {
  // With both identifiers entered, this configuration yields the candidates e-mail, SMS and
  // WhatsApp in that order, with SMS preferred unless the server names another channel.
  const all = config({ registration: { verification_channel: 'sms' }, otp: { email_enabled: true, sms_enabled: true, whatsapp_enabled: true } });

  // A preferred channel wins only if it is among the candidates. In the third row SMS is preferred
  // but the phone is empty, so the trimmed address is used instead. In the last row the address is
  // blank and no phone channel is enabled, so the entered phone cannot help and the result is
  // null.
  it.each([
    ['the channel the server named', all, 'a@b.co', '+9647701234567', 'whatsapp', { identifier: '+9647701234567', channel: 'whatsapp' }],
    ['the configured channel', all, 'a@b.co', '+9647701234567', undefined, { identifier: '+9647701234567', channel: 'sms' }],
    ['the first candidate when the preferred one has no identifier', all, ' a@b.co ', '', undefined, { identifier: 'a@b.co', channel: 'email' }],
    ['nothing without an enabled channel', config({ otp: {} }), 'a@b.co', '+9647701234567', 'email', null],
    ['e-mail channel without an address', config({ otp: { email_enabled: true } }), '  ', '+9647701234567', 'email', null],
  ])('%s', (_name, registration, email, phone, serverChannel, route) => {
    expect(registrationOtpRoute(registration, email, phone, serverChannel)).toEqual(route);
  });

  it('has none without a configuration', () => {
    expect(registrationOtpRoute(undefined, 'a@b.co', '+9647701234567', 'email')).toBeNull();
  });
});
