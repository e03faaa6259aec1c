import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { SessionEpochStore } from '@/core/auth/session-epoch';
import { useStores } from '@/core/services/services-context';
import type { AuthOperation } from '@/features/auth/application/auth-operation';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import type { OtpChallenge, PasswordResetChallenge } from '@/features/auth/domain/auth-challenges';
import type { AuthSession, AuthUser } from '@/features/auth/domain/auth-user';
import type { RegistrationInput, RegistrationResult } from '@/features/auth/domain/registration-result';

/**
 * Who is signed in. `failure` keeps where it came from: a failed restore (the stored session
 * could not be checked) or a failed sign-in operation.
 */
export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'signedOut' }
  | { readonly status: 'signedIn'; readonly session: AuthSession }
  | { readonly status: 'failure'; readonly error: unknown; readonly origin: 'restore' | 'operation' };

/** What the controller uses of the repository (tests hand in a fake). */
export type SessionRepository = Pick<
  AuthRepository,
  'restore' | 'login' | 'socialLogin' | 'register' | 'requestOtp' | 'requestLoginOtp' | 'verifyOtp' | 'requestPasswordReset' | 'resetPassword' | 'logout' | 'clearLocalSession'
>;

export interface AuthControllerDependencies {
  repository: SessionRepository;
  operation: AuthOperation;
  sessionEpoch: SessionEpochStore;
  /** Marks the first-address setup as due for a newly registered user. */
  markSetupPending: (userId: number) => Promise<void>;
  /** Removes this phone's push registration while the token still authorises it. */
  unregisterPush: () => Promise<void>;
  /** Drops cached account data once a session has ended. */
  clearAccountData: () => void;
}

/**
 * The app's one source of truth about the session. It restores the stored session on first use
 * and whenever the session epoch rises, and offers every operation that changes the session.
 * Sign-in operations never throw: their failure lands in the state (and a none/false result).
 */
export class AuthController {
  readonly store = createStore<AuthState>()(() => ({ status: 'loading' }));
  private readonly deps: AuthControllerDependencies;
  private started = false;
  /** Raised by every change of the session, so an overtaken restore drops its result. */
  private generation = 0;

  constructor(deps: AuthControllerDependencies) {
    this.deps = deps;
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** The signed-in user, or null. */
  get user(): AuthUser | null {
    const state = this.state;
    return state.status === 'signedIn' ? state.session.user : null;
  }

  /** Starts restoring the stored session and following the session epoch; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.sessionEpoch.subscribe((next, previous) => {
      if (next.epoch !== previous.epoch) this.onEpochRise();
    });
    this.restore();
  }

  /** Password sign-in; the identifier arrives normalised. The outcome is the new state. */
  async login(identifier: string, password: string): Promise<void> {
    await this.signIn(() => this.deps.repository.login(identifier, password));
  }

  /** Google sign-in with its ID token and display name. The outcome is the new state. */
  async socialLogin(idToken: string | undefined, name: string | undefined): Promise<void> {
    await this.signIn(() => this.deps.repository.socialLogin(idToken, name));
  }

  /**
   * Registers a customer and marks the first-address setup as due before the new session is
   * shown. Gives the result, or null on failure (the failure is in the state).
   */
  async register(input: RegistrationInput): Promise<RegistrationResult | null> {
    this.deps.operation.start();
    try {
      const result = await this.deps.repository.register(input);
      await this.deps.markSetupPending(result.user.id).catch(() => undefined);
      this.set(result.session ? { status: 'signedIn', session: result.session } : { status: 'signedOut' });
      return result;
    } catch (error) {
      this.set({ status: 'failure', error, origin: 'operation' });
      return null;
    } finally {
      this.deps.operation.stop();
    }
  }

  /**
   * Asks for a one-time code, to sign in with (`forLogin`) or to verify a new account. A success
   * clears an earlier failure; gives the challenge, or null on failure.
   */
  async requestOtp(channel: string, identifier: string, forLogin: boolean): Promise<OtpChallenge | null> {
    this.deps.operation.start();
    try {
      const { repository } = this.deps;
      const challenge = forLogin ? await repository.requestLoginOtp(channel, identifier) : await repository.requestOtp(channel, identifier);
      this.set({ status: 'signedOut' });
      return challenge;
    } catch (error) {
      this.set({ status: 'failure', error, origin: 'operation' });
      return null;
    } finally {
      this.deps.operation.stop();
    }
  }

  /** Signs in with a one-time code; true on success, false when the failure is in the state. */
  async verifyOtp(challengeId: string, code: string): Promise<boolean> {
    this.deps.operation.start();
    try {
      const session = await this.deps.repository.verifyOtp(challengeId, code);
      this.set({ status: 'signedIn', session });
      return true;
    } catch (error) {
      this.set({ status: 'failure', error, origin: 'operation' });
      return false;
    } finally {
      this.deps.operation.stop();
    }
  }

  /**
   * Asks for a password-reset code. Unlike the sign-in operations this throws: the recovery
   * panel shows its own failures and the session is untouched.
   */
  requestPasswordReset(channel: string, identifier: string): Promise<PasswordResetChallenge> {
    return this.deps.repository.requestPasswordReset(channel, identifier);
  }

  /** Sets a new password with the reset code; throws on failure, like `requestPasswordReset`. */
  resetPassword(challengeId: string, code: string, password: string, passwordConfirmation: string): Promise<void> {
    return this.deps.repository.resetPassword(challengeId, code, password, passwordConfirmation);
  }

  /**
   * Signs out: the spinner shows at once, the push registration and the server session are
   * removed while the token still authorises them, and the token is deleted whatever happens.
   * Never fails.
   */
  async logout(): Promise<void> {
    this.set({ status: 'loading' });
    try {
      await this.deps.unregisterPush();
      await this.deps.repository.logout();
    } catch {
      // Signing out on this phone must succeed even when the server cannot be told.
    }
    await this.deps.repository.clearLocalSession().catch(() => undefined);
    this.set({ status: 'signedOut' });
  }

  /** Forgets the session on this phone without telling the server (it already ended it). */
  async forgetLocalSession(): Promise<void> {
    await this.deps.repository.clearLocalSession();
    this.set({ status: 'signedOut' });
  }

  /** Replaces the signed-in user's record (after a profile save); does nothing while signed out. */
  replaceUser(user: AuthUser): void {
    if (this.state.status !== 'signedIn') return;
    this.set({ status: 'signedIn', session: { user } });
  }

  private async signIn(run: () => Promise<AuthSession>): Promise<void> {
    this.deps.operation.start();
    try {
      const session = await run();
      this.set({ status: 'signedIn', session });
    } catch (error) {
      this.set({ status: 'failure', error, origin: 'operation' });
    } finally {
      this.deps.operation.stop();
    }
  }

  private onEpochRise(): void {
    const status = this.state.status;
    // The token is gone by now. Without a session on screen there is nothing to close, and
    // restoring would replace the sign-in page (and the user's typing) with a spinner: a stale
    // token answered 401 to a sign-in request.
    if (status === 'signedOut' || status === 'failure') return;
    this.restore();
  }

  /**
   * One attempt, never retried: a restore that cannot reach the server shows the sign-in page
   * with its banner at once rather than a spinner for the length of a retry schedule.
   */
  private restore(): void {
    this.set({ status: 'loading' });
    const generation = this.generation;
    void this.deps.repository.restore().then(
      (session) => {
        if (generation === this.generation) this.set(session ? { status: 'signedIn', session } : { status: 'signedOut' });
      },
      (error: unknown) => {
        if (generation === this.generation) this.set({ status: 'failure', error, origin: 'restore' });
      },
    );
  }

  private set(next: AuthState): void {
    const previous = this.state;
    this.generation += 1;
    if (!(previous.status === 'loading' && next.status === 'loading')) this.store.setState(next, true);
    const endedSession = previous.status === 'signedIn' && (next.status !== 'signedIn' || next.session.user.id !== previous.session.user.id);
    if (endedSession) this.deps.clearAccountData();
  }
}

function useController(): AuthController {
  return useStores().authController;
}

/** The session controller, for its operations. */
export function useAuthController(): AuthController {
  return useController();
}

/** The session state; re-renders on every change. */
export function useAuthState(): AuthState {
  return useStore(useController().store);
}

/** The signed-in session, or null. */
export function useAuthSession(): AuthSession | null {
  return useStore(useController().store, (state) => (state.status === 'signedIn' ? state.session : null));
}

/** The signed-in user, or null. */
export function useAuthUser(): AuthUser | null {
  return useAuthSession()?.user ?? null;
}

/**
 * The failure of the last sign-in operation, for the sign-in page's banner; a failed restore is
 * not included (the gate hands the page its own text for that).
 */
export function useAuthFailure(): { readonly error: unknown } | null {
  return useStore(useController().store, (state) => (state.status === 'failure' && state.origin === 'operation' ? state : null));
}

declare module '@/core/services/app-services' {
  interface AppStores {
    authController: AuthController;
  }
}
