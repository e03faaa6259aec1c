import type { RegistrationConfig } from '@/features/bootstrap/domain/app-config';

/** A delivery channel of one-time codes, sent to the server as it stands. */
export type OtpChannel = 'email' | 'sms' | 'whatsapp';

/** Which code channels the loaded configuration offers; nothing while none is loaded. */
export interface CodeAvailability {
  email: boolean;
  phone: boolean;
  /** The channel phone codes travel on: SMS whenever it is enabled. */
  phoneChannel: 'sms' | 'whatsapp';
}

export function codeAvailability(registration: RegistrationConfig | undefined): CodeAvailability {
  if (!registration) return { email: false, phone: false, phoneChannel: 'sms' };
  return {
    email: registration.emailEnabled,
    phone: registration.smsEnabled || registration.whatsappEnabled,
    phoneChannel: registration.smsEnabled ? 'sms' : 'whatsapp',
  };
}

/** The channel of a code sign-in for a normalised identifier, or null when none is enabled. */
export function loginOtpChannel(identifier: string, codes: CodeAvailability): OtpChannel | null {
  if (codes.email && codes.phone) return identifier.includes('@') ? 'email' : codes.phoneChannel;
  if (codes.email) return 'email';
  if (codes.phone) return codes.phoneChannel;
  return null;
}

/** Which hint code sign-in shows for the enabled channels. */
export function otpHintKind(codes: CodeAvailability): 'email' | 'phone' | 'both' {
  if (codes.email && !codes.phone) return 'email';
  if (codes.phone && !codes.email) return 'phone';
  return 'both';
}

/** One or more non-space, non-"@" characters, "@", then such characters with a dot among them. */
export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** True for a missing value or one of white space only: the "required" check of every field. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/**
 * Why a trimmed identifier cannot be used for a code sign-in: "email" when an e-mail address is
 * expected and this is not one, "phone" when only phone codes exist and this is an address, else
 * null. Phone numbers are left for the server to judge.
 */
export function otpIdentifierProblem(text: string, codes: CodeAvailability): 'email' | 'phone' | null {
  if (codes.email && !codes.phone) return looksLikeEmail(text) ? null : 'email';
  if (codes.phone && !codes.email) return text.includes('@') ? 'phone' : null;
  if (codes.email && codes.phone && text.includes('@') && !looksLikeEmail(text)) return 'email';
  return null;
}
