import { normalizeAuthIdentifier } from '@/features/auth/domain/auth-identifier-normalizer';
import type { CodeAvailability } from '@/features/auth/domain/sign-in-rules';
import { isBlank, looksLikeEmail } from '@/features/auth/domain/sign-in-rules';

/** Recovery codes never count down longer than this, whatever the code's lifetime. */
export const RECOVERY_COUNTDOWN_CAP_S = 60;

export type RecoveryChannel = 'email' | 'sms' | 'whatsapp';

function availableChannels(codes: CodeAvailability): RecoveryChannel[] {
  const channels: RecoveryChannel[] = [];
  if (codes.email) channels.push('email');
  if (codes.phone) channels.push(codes.phoneChannel);
  return channels;
}

/** The channel recovery starts with: the configured one when it is available, else the first. */
export function initialRecoveryChannel(codes: CodeAvailability, configuredChannel: string): RecoveryChannel | null {
  const channels = availableChannels(codes);
  return channels.find((channel) => channel === configuredChannel) ?? channels[0] ?? null;
}

/** The channel a request uses: the chosen one while it is still available, else the first available. */
export function effectiveRecoveryChannel(chosen: string | null, codes: CodeAvailability): RecoveryChannel | null {
  if (chosen === 'email' && codes.email) return 'email';
  if (codes.phone && chosen === codes.phoneChannel) return codes.phoneChannel;
  return availableChannels(codes)[0] ?? null;
}

/** Why the identifier cannot be used for this channel, or null. */
export function recoveryIdentifierProblem(identifier: string, channel: RecoveryChannel): 'required' | 'invalidEmail' | 'invalidPhone' | null {
  if (isBlank(identifier)) return 'required';
  const trimmed = identifier.trim();
  if (channel === 'email') return looksLikeEmail(trimmed) ? null : 'invalidEmail';
  return /^\+?[0-9]{8,15}$/.test(normalizeAuthIdentifier(trimmed)) ? null : 'invalidPhone';
}

/** The identifier as the server gets it: addresses lower-cased, phone numbers normalised. */
export function recoveryIdentifierValue(identifier: string, channel: RecoveryChannel): string {
  return channel === 'email' ? identifier.toLowerCase() : normalizeAuthIdentifier(identifier);
}

/** The reset code's check: exactly as many characters as the code has digits. */
export function recoveryCodeValid(code: string, codeDigits: number): boolean {
  return code.trim().length === codeDigits;
}
