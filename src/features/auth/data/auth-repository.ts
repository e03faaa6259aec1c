import { FormatError, isJsonObject, optionalString, type JsonObject } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { hasStatus } from '@/core/network/http-error';
import type { SecureTokenStorage } from '@/core/storage/secure-token-storage';
import { OtpChallenge, PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import { AuthUser, type AuthSession } from '@/features/auth/domain/auth-user';
import { RegistrationResult, type RegistrationInput } from '@/features/auth/domain/registration-result';

const DEVICE_NAME = 'tovrel-customer';
const USER_TYPE = 'customer';

/** The reply's "data" object; anything else is a malformed reply. */
function replyObject(body: unknown): JsonObject {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new FormatError('Invalid API response.');
  return data;
}

/**
 * The one client of the authentication endpoints, and the only code that writes the access
 * token. Values are sent exactly as the caller gives them.
 */
export class AuthRepository {
  private readonly api: ApiClient;
  private readonly tokens: SecureTokenStorage;

  constructor(api: ApiClient, tokens: SecureTokenStorage) {
    this.api = api;
    this.tokens = tokens;
  }

  /** The stored session, or null without a token or when the server no longer accepts it. */
  async restore(): Promise<AuthSession | null> {
    const token = await this.tokens.readToken();
    if (!token) return null;
    try {
      return { user: AuthUser.fromJson(replyObject(await this.api.get('/me'))) };
    } catch (error) {
      if (!hasStatus(error, 401)) throw error;
      await this.tokens.deleteToken();
      return null;
    }
  }

  async login(identifier: string, password: string): Promise<AuthSession> {
    return this.storeSession(await this.api.post('/auth/login', { login: identifier, password, device_name: DEVICE_NAME, user_type: USER_TYPE }));
  }

  /** Sign-in with a Google ID token; absent values go as JSON null. */
  async socialLogin(idToken: string | undefined, name: string | undefined): Promise<AuthSession> {
    return this.storeSession(
      await this.api.post('/auth/social', {
        provider: 'google',
        id_token: idToken ?? null,
        device_name: DEVICE_NAME,
        user_type: USER_TYPE,
        name: name ?? null,
        accept_terms: true,
      }),
    );
  }

  async register(input: RegistrationInput): Promise<RegistrationResult> {
    const body: JsonObject = { name: input.name, phone: input.phone };
    if (input.email !== '') body.email = input.email;
    body.password = input.password;
    body.password_confirmation = input.passwordConfirmation;
    body.user_type = USER_TYPE;
    body.locale = input.locale;
    body.device_name = DEVICE_NAME;
    body.accept_terms = true;
    if (input.referralCode !== '') body.referral_code = input.referralCode;
    const data = replyObject(await this.api.post('/auth/register', body));
    if (!isJsonObject(data.user)) throw new FormatError('Invalid registration response.');
    const user = AuthUser.fromJson(data.user);
    if (data.verification_required === true) {
      return RegistrationResult.verificationRequired(user, optionalString(data, 'verification_channel'));
    }
    const token = data.access_token;
    if (typeof token !== 'string' || token === '') throw new FormatError('Invalid registration token.');
    await this.tokens.writeToken(token);
    return RegistrationResult.authenticated({ user });
  }

  /** Asks for a code to verify an account (after registration). */
  async requestOtp(channel: string, identifier: string): Promise<OtpChallenge> {
    return OtpChallenge.fromJson(replyObject(await this.api.post('/auth/otp/request', { identifier, channel, user_type: USER_TYPE })));
  }

  /** Asks for a code to sign in with. */
  async requestLoginOtp(channel: string, identifier: string): Promise<OtpChallenge> {
    return OtpChallenge.fromJson(
      replyObject(await this.api.post('/auth/otp/request', { identifier, channel, purpose: 'login', user_type: USER_TYPE })),
    );
  }

  async verifyOtp(challengeId: string, code: string): Promise<AuthSession> {
    return this.storeSession(await this.api.post('/auth/otp/verify', { challenge_id: challengeId, code, device_name: DEVICE_NAME }));
  }

  async requestPasswordReset(channel: string, identifier: string): Promise<PasswordResetChallenge> {
    return PasswordResetChallenge.fromJson(
      replyObject(await this.api.post('/auth/password/forgot', { identifier, channel, user_type: USER_TYPE })),
    );
  }

  /** Any success status is enough; the reply is not read. */
  async resetPassword(challengeId: string, code: string, password: string, passwordConfirmation: string): Promise<void> {
    await this.api.post('/auth/password/reset', { challenge_id: challengeId, code, password, password_confirmation: passwordConfirmation });
  }

  /** Ends the session on the server; the token is deleted even when that request fails. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } finally {
      await this.tokens.deleteToken();
    }
  }

  /** Forgets the session on this phone only. */
  clearLocalSession(): Promise<void> {
    return this.tokens.deleteToken();
  }

  private async storeSession(body: unknown): Promise<AuthSession> {
    const data = replyObject(body);
    const token = data.access_token;
    if (!isJsonObject(data.user) || typeof token !== 'string' || token === '') {
      throw new FormatError('Invalid authentication response.');
    }
    // The user is read before the token is written, so a reply we cannot read leaves no
    // half-signed-in phone behind.
    const user = AuthUser.fromJson(data.user);
    await this.tokens.writeToken(token);
    return { user };
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    auth: AuthRepository;
  }
}
