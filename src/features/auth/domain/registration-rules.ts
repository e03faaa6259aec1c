import { normalizeAuthIdentifier } from '@/features/auth/domain/auth-identifier-normalizer';
import { isBlank, looksLikeEmail } from '@/features/auth/domain/sign-in-rules';
import type { RegistrationConfig } from '@/features/bootstrap/domain/app-config';

/** The four registration steps, in order. */
export const REGISTRATION_STEPS = { phone: 0, details: 1, security: 2, review: 3 } as const;

/** The shortest password the app accepts, counted as typed. */
export const MIN_PASSWORD_LENGTH = 6;

/** Why a registration value cannot be used; the screen turns each into its sentence. */
export type RegistrationProblem =
  | 'invalidPhone'
  | 'required'
  | 'emailRequiredForCode'
  | 'invalidEmail'
  | 'passwordTooShort'
  | 'passwordsDiffer'
  | 'termsNotAccepted';

/** What the customer has typed and ticked across the four steps. */
export interface RegistrationDraft {
  phone: string;
  international: boolean;
  termsAccepted: boolean;
  name: string;
  email: string;
  referralCode: string;
  password: string;
  passwordConfirmation: string;
}

/** The phone as sent: Iraqi numbers get +964 unless the customer said the number is international. */
export function normalizedRegistrationPhone(phone: string, international: boolean): string {
  return normalizeAuthIdentifier(phone, { assumeDefaultCountryForShortNumbers: !international });
}

export function registrationPhoneProblem(phone: string, international: boolean): RegistrationProblem | null {
  return /^\+[1-9]\d{7,14}$/.test(normalizedRegistrationPhone(phone, international)) ? null : 'invalidPhone';
}

/** An e-mail address is required only when a registration must be verified by e-mail. */
export function needsRegistrationEmail(registration: RegistrationConfig | undefined): boolean {
  return registration !== undefined && !registration.allowWithoutVerification && registration.verificationChannel === 'email';
}

/** The e-mail field's own check, on the trimmed text. */
export function registrationEmailFieldProblem(email: string, emailRequired: boolean): RegistrationProblem | null {
  const trimmed = email.trim();
  if (trimmed !== '' && !looksLikeEmail(trimmed)) return 'invalidEmail';
  if (trimmed === '' && emailRequired) return 'required';
  return null;
}

/** The password field's check: required, then long enough (white space counts toward the length). */
export function registrationPasswordProblem(password: string): RegistrationProblem | null {
  if (isBlank(password)) return 'required';
  return password.length < MIN_PASSWORD_LENGTH ? 'passwordTooShort' : null;
}

export function passwordConfirmationProblem(password: string, confirmation: string): RegistrationProblem | null {
  if (confirmation !== password) return 'passwordsDiffer';
  return isBlank(confirmation) ? 'required' : null;
}

/** The first problem of the whole registration, checked again before it is sent. */
export function registrationValidationProblem(draft: RegistrationDraft, emailRequired: boolean): RegistrationProblem | null {
  const email = draft.email.trim();
  if (registrationPhoneProblem(draft.phone, draft.international)) return 'invalidPhone';
  if (draft.name.trim() === '') return 'required';
  if (emailRequired && email === '') return 'emailRequiredForCode';
  if (email !== '' && !looksLikeEmail(email)) return 'invalidEmail';
  if (draft.password.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (draft.passwordConfirmation !== draft.password) return 'passwordsDiffer';
  if (!draft.termsAccepted) return 'termsNotAccepted';
  return null;
}

/** Where and how a new account's verification code is sent. */
export interface OtpRoute {
  identifier: string;
  channel: 'email' | 'sms' | 'whatsapp';
}

/**
 * Picks the identifier and channel for verifying a new account: the channel the server named,
 * else the configured one, else the first enabled channel whose identifier was entered.
 */
export function registrationOtpRoute(
  registration: RegistrationConfig | undefined,
  email: string,
  normalizedPhone: string,
  serverChannel: string | undefined,
): OtpRoute | null {
  if (!registration) return null;
  const candidates: OtpRoute[] = [];
  const trimmedEmail = email.trim();
  if (registration.emailEnabled && trimmedEmail !== '') candidates.push({ identifier: trimmedEmail, channel: 'email' });
  if (registration.smsEnabled && normalizedPhone !== '') candidates.push({ identifier: normalizedPhone, channel: 'sms' });
  if (registration.whatsappEnabled && normalizedPhone !== '') candidates.push({ identifier: normalizedPhone, channel: 'whatsapp' });
  const preferred = serverChannel ?? registration.verificationChannel;
  return candidates.find((candidate) => candidate.channel === preferred) ?? candidates[0] ?? null;
}
