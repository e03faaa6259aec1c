/*
 * Checks how `AuthController` moves between its states when sessions are restored, started,
 * replaced and ended. `setup` builds a controller on a fake repository with a real epoch store and
 * a real operation, and records each published status in `events`. The tests drive the
 * controller's public methods or raise the epoch, then compare the order of statuses and the
 * number of calls. The order matters as much as the final state, since it shows what the user
 * would have seen in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSessionEpochStore } from '@/core/auth/session-epoch';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { HttpError } from '@/core/network/http-error';
import { AuthController, type SessionRepository } from '@/features/auth/application/auth-controller';
import { AuthOperation } from '@/features/auth/application/auth-operation';
import type { AuthSession } from '@/features/auth/domain/auth-user';
import { RegistrationResult } from '@/features/auth/domain/registration-result';

const sara: AuthSession = { user: { id: 1, name: 'Sara', email: undefined, phone: undefined, avatarUrl: undefined, locale: 'ar' } };
/**
 * A different id from Sara's, so the two count as separate accounts; the remaining fields are
 * shared.
 */
const omar: AuthSession = { user: { ...sara.user, id: 2, name: 'Omar' } };
const challenge = { challengeId: 'c', channel: 'email', maskedIdentifier: 'm', expiresAt: new Date(0), resendAfter: 60, codeDigits: 6 };
const registration = { email: '', locale: 'ar', name: 'N', password: 'p', passwordConfirmation: 'p', phone: '+964', referralCode: '' };

/**
 * Each operation succeeds by default, and `restore` finds no session. Overrides are spread last,
 * so a test replaces just the calls it cares about.
 */
function fakeRepository(overrides: Partial<SessionRepository> = {}): SessionRepository {
  return {
    restore: vi.fn(() => Promise.resolve(null)),
    login: vi.fn(() => Promise.resolve(sara)),
    socialLogin: vi.fn(() => Promise.resolve(sara)),
    register: vi.fn(() => Promise.resolve(RegistrationResult.authenticated(omar))),
    requestOtp: vi.fn(() => Promise.resolve(challenge)),
    requestLoginOtp: vi.fn(() => Promise.resolve(challenge)),
    verifyOtp: vi.fn(() => Promise.resolve(sara)),
    requestPasswordReset: vi.fn(() => Promise.resolve(challenge)),
    resetPassword: vi.fn(() => Promise.resolve()),
    logout: vi.fn(() => Promise.resolve()),
    clearLocalSession: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * Gives a controller that has not been started: a test must call `start` itself if it wants the
 * stored session restored.
 */
function setup(repository = fakeRepository(), extra: { markSetupPending?: (id: number) => Promise<void>; unregisterPush?: () => Promise<void> } = {}) {
  const sessionEpoch = createSessionEpochStore();
  const operation = new AuthOperation();
  const clearAccountData = vi.fn();
  const events: string[] = [];
  const controller = new AuthController({
    repository,
    operation,
    sessionEpoch,
    markSetupPending: extra.markSetupPending ?? (() => Promise.resolve()),
    unregisterPush: extra.unregisterPush ?? (() => Promise.resolve()),
    clearAccountData,
  });
  // Subscribes after construction, so the initial `loading` is not recorded. The `loading` set by
  // the first restore is missing too, because the controller does not publish `loading` on top of
  // `loading`.
  controller.store.subscribe((state) => events.push(state.status));
  return { controller, repository, sessionEpoch, operation, clearAccountData, events };
}

/**
 * Waits on a real timer so that pending promise callbacks can run first. Under fake timers it
 * would not resolve by itself, which is why the restore failure test advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// Brings real timers back after a test that faked them; otherwise `settle` would hang in the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('AuthController restore', () => {
  it('restores on start and again on every rise of the session epoch while signed in', async () => {
    // The first restore finds Sara and the second finds nothing, as if the stored session had gone
    // in the meantime.
    const restore = vi.fn<SessionRepository['restore']>().mockResolvedValueOnce(sara).mockResolvedValueOnce(null);
    const { controller, sessionEpoch, events, clearAccountData } = setup(fakeRepository({ restore }));
    controller.start();
    // The second `start` must neither restore again nor subscribe twice. Either would push the
    // count below past 2: one restore from the first start and one from the epoch rise.
    controller.start();
    await settle();
    expect(controller.user?.name).toBe('Sara');
    sessionEpoch.getState().invalidateSession();
    await settle();
    expect(restore).toHaveBeenCalledTimes(2);
    expect(events).toEqual(['signedIn', 'loading', 'signedOut']);
    // The data is dropped on the step from `signedIn` to `loading`. The following step to
    // `signedOut` starts from `loading`, so it does not drop the data a second time.
    expect(clearAccountData).toHaveBeenCalledTimes(1);
  });

  it('keeps the sign-in page as it is when the epoch rises without a session', async () => {
    const restore = vi.fn(() => Promise.resolve(null));
    // Stands for a wrong password: the 401 belongs to the sign-in request itself, not to a session
    // that has ended.
    const login = vi.fn(() => Promise.reject(new HttpError('status', '401', { status: 401 })));
    const { controller, sessionEpoch } = setup(fakeRepository({ restore, login }));
    controller.start();
    await settle();
    await controller.login('a@b.c', 'wrong');
    sessionEpoch.getState().invalidateSession();
    await settle();
    expect(controller.state).toMatchObject({ status: 'failure', origin: 'operation' });
    // The single call comes from `start`. A second one would mean that the epoch rise had replaced
    // the failure on screen with a spinner.
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a connection failure', new HttpError('connection', 'down')],
    ['a server error', new HttpError('status', '500', { status: 500 })],
    ['a format error', new FormatError('bad')],
    ['a programming fault', new JsonTypeError('wrong type')],
  ])('ends in a restore failure on %s after one attempt, never retried', async (_name, error) => {
    // Must come before `start`, so that any delay scheduled for a retry would land on the fake
    // clock.
    vi.useFakeTimers();
    const restore = vi.fn(() => Promise.reject(error));
    const { controller, events } = setup(fakeRepository({ restore }));
    controller.start();
    // Moving the clock by 0 ms still lets the rejected promise be handled, so the failure is in
    // the state by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toEqual({ status: 'failure', error, origin: 'restore' });
    // Lets a minute pass on the fake clock, so that a delayed second attempt would show up in the
    // call count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['failure']);
  });
});

describe('AuthController sign-in operations', () => {
  it('never throws; a failure lands in the state and the busy flag clears', async () => {
    const failure = new HttpError('status', '422', { status: 422 });
    const { controller, operation } = setup(fakeRepository({ login: vi.fn(() => Promise.reject(failure)), verifyOtp: vi.fn(() => Promise.reject(failure)) }));
    const busy: boolean[] = [];
    // Subscribes before the first operation, so the list holds the changes of the busy flag from
    // then on.
    operation.store.subscribe((state) => busy.push(state.busy));
    await expect(controller.login('a', 'b')).resolves.toBeUndefined();
    expect(controller.state).toEqual({ status: 'failure', error: failure, origin: 'operation' });
    expect(await controller.verifyOtp('c', '1')).toBe(false);
    // One pair for the failed login and one for the failed code check: the flag rises at the start
    // and falls in `finally`, even though both calls were rejected.
    expect(busy).toEqual([true, false, true, false]);
  });

  it('clears an earlier failure with a successful code request', async () => {
    const { controller } = setup(fakeRepository({ login: vi.fn(() => Promise.reject(new Error('no'))) }));
    await controller.login('a', 'b');
    // `toBe` checks that the repository's own challenge object is handed through unchanged.
    expect(await controller.requestOtp('email', 'a@b.c', true)).toBe(challenge);
    expect(controller.state.status).toBe('signedOut');
  });

  it('asks for a sign-in code or a verification code by the flag', async () => {
    const repository = fakeRepository();
    const { controller } = setup(repository);
    await controller.requestOtp('sms', '+964', true);
    // The two calls differ just in the flag: `true` reaches `requestLoginOtp` and `false` reaches
    // `requestOtp`, so each fake must be called exactly once.
    await controller.requestOtp('sms', '+964', false);
    expect(repository.requestLoginOtp).toHaveBeenCalledTimes(1);
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['authenticated', RegistrationResult.authenticated(omar), 'signedIn'],
    ['needing verification', RegistrationResult.verificationRequired(omar.user, 'email'), 'signedOut'],
  ])('marks the setup as due before showing a registration %s', async (_name, result, status) => {
    // Collects the setup mark and the published states in one list, because two separate lists
    // could not show which came first.
    const order: string[] = [];
    const markSetupPending = vi.fn((id: number) => {
      order.push(`setup ${id}`);
      // Rejects after noting the call, which also proves that a failed mark does not turn a
      // successful registration into a failure.
      return Promise.reject(new Error('disk full'));
    });
    const { controller } = setup(fakeRepository({ register: vi.fn(() => Promise.resolve(result)) }), { markSetupPending });
    controller.store.subscribe((state) => order.push(state.status));
    expect(await controller.register(registration)).toBe(result);
    // The 2 is Omar's id, taken from the result's user, which is there even when the registration
    // brings no session. Publishing the state first would reverse the two entries.
    expect(order).toEqual(['setup 2', status]);
  });
});

describe('AuthController sign-out and user changes', () => {
  it('shows the spinner, skips the server sign-out when push removal fails, and still forgets the token', async () => {
    const repository = fakeRepository({ restore: vi.fn(() => Promise.resolve(sara)) });
    // The rejected push removal jumps past the server sign-out to the controller's `catch`;
    // clearing the local session comes after that block and therefore still runs.
    const { controller, events, clearAccountData } = setup(repository, { unregisterPush: () => Promise.reject(new Error('push down')) });
    controller.start();
    await settle();
    await controller.logout();
    // `signedIn` comes from the restore, `loading` from the start of the sign-out and `signedOut`
    // from its end.
    expect(events).toEqual(['signedIn', 'loading', 'signedOut']);
    expect(repository.logout).not.toHaveBeenCalled();
    expect(repository.clearLocalSession).toHaveBeenCalledTimes(1);
    expect(clearAccountData).toHaveBeenCalledTimes(1);
  });

  it('signs out on this phone when the server cannot be told', async () => {
    // Here the push removal succeeds and the server call is the step that fails, so the two tests
    // cover both awaits inside the controller's `try`.
    const repository = fakeRepository({ logout: vi.fn(() => Promise.reject(new HttpError('connection', 'down'))) });
    const { controller } = setup(repository);
    await controller.login('a', 'b');
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(controller.state.status).toBe('signedOut');
    expect(repository.clearLocalSession).toHaveBeenCalled();
  });

  it('replaces the user only while signed in', async () => {
    const { controller } = setup();
    // The controller was neither started nor signed in, so its state is still the initial
    // `loading` and the new record must be ignored.
    controller.replaceUser(omar.user);
    expect(controller.state.status).toBe('loading');
    await controller.login('a', 'b');
    // Keeps id 1 and changes just the name, as a profile save would; the account stays the same
    // while its record is replaced.
    controller.replaceUser({ ...sara.user, name: 'Sara A.' });
    expect(controller.user?.name).toBe('Sara A.');
  });
});
