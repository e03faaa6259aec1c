import type { AuthSession, AuthUser } from '@/features/auth/domain/auth-user';

/** What a registration gives: a signed-in session, or a new account that still needs a code. */
export interface RegistrationResult {
  readonly needsVerification: boolean;
  readonly user: AuthUser;
  /** Present only when the account is signed in at once. */
  readonly session: AuthSession | undefined;
  /** The channel the server verifies the account by, when it needs verification. */
  readonly verificationChannel: string | undefined;
}

export const RegistrationResult = {
  authenticated(session: AuthSession): RegistrationResult {
    return { needsVerification: false, user: session.user, session, verificationChannel: undefined };
  },
  verificationRequired(user: AuthUser, channel: string | undefined): RegistrationResult {
    return { needsVerification: true, user, session: undefined, verificationChannel: channel };
  },
};

/** The values a customer enters to register; e-mail and referral code may be empty. */
export interface RegistrationInput {
  readonly email: string;
  /** The app's language code, stored as the account's language. */
  readonly locale: string;
  readonly name: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly phone: string;
  readonly referralCode: string;
}
