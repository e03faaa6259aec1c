/*
 * Runs the native Google sign-in port against a fake social login plugin. The tests cover two
 * things: when the plugin is set up, which each port remembers for itself, and how a reply or a
 * thrown error becomes an account, a cancellation or an error value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const { createNativeGoogleSignIn } = await import('@/platform/google-sign-in/native-google-sign-in');

/**
 * Builds a plugin reply. `responseType` must be `online`, or the port reports a failure whatever
 * the token; passing `null` as the name gives a nameless account, as the default applies only to
 * `undefined`.
 */
const account = (idToken: string | null, name: string | null = 'Sara') => ({
  provider: 'google',
  result: { responseType: 'online', idToken, accessToken: null, profile: { name, email: 'sara@example.com', familyName: null, givenName: null, id: '1', imageUrl: null } },
});

// Starts each test from a working plugin with zero calls; single tests then override one reply.
beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset().mockResolvedValue(account('id-token'));
});

describe('native Google sign-in', () => {
  it('sets the plugin up once with the server client id, then hands back the account', async () => {
    const port = createNativeGoogleSignIn();
    expect(await port.signIn('web-client')).toEqual({ idToken: 'id-token', displayName: 'Sara' });
    expect(await port.signIn('web-client')).toEqual({ idToken: 'id-token', displayName: 'Sara' });
    // Comparing the whole call list proves both the arguments and that the second sign-in skipped
    // the set-up.
    expect(plugin.initialize.mock.calls).toEqual([[{ google: { webClientId: 'web-client', mode: 'online' } }]]);
    // No extra scopes: those would need a changed main activity on Android.
    expect(plugin.login.mock.calls[0]).toEqual([{ provider: 'google', options: {} }]);
  });

  // The port notes the client id only after `initialize` resolves, so the failed first attempt
  // leaves nothing behind and the second runs the set-up again: two calls in all.
  it('tries the set-up again after it failed', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('no play services'));
    const port = createNativeGoogleSignIn();
    expect(await port.signIn('web-client')).toMatchObject({ error: expect.any(Error) as Error });
    expect(await port.signIn('web-client')).toMatchObject({ idToken: 'id-token' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  // Each row's function queues a one-time reply inside the test, after the shared set-up has run.
  // The `code` on the error, not its message, marks a closed chooser.
  it.each([
    ['a closed chooser', () => plugin.login.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' })), { cancelled: true }],
    ['another failure', () => plugin.login.mockRejectedValueOnce(new Error('developer console is not set up')), { error: expect.any(Error) as Error }],
    ['an account without a token', () => plugin.login.mockResolvedValueOnce(account(null)), { error: expect.any(Error) as Error }],
    ['an account without a name', () => plugin.login.mockResolvedValueOnce(account('tok', null)), { idToken: 'tok', displayName: undefined }],
  ])('answers %s', async (_name, arrange, expected) => {
    arrange();
    expect(await createNativeGoogleSignIn().signIn('web-client')).toEqual(expected);
  });

  it('fails without a configured client id and never asks the plugin', async () => {
    expect(await createNativeGoogleSignIn().signIn(undefined)).toMatchObject({ error: expect.any(Error) as Error });
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.login).not.toHaveBeenCalled();
  });
});
