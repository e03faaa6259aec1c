/*
 * Checks how the browser sign-in port reads the value a test leaves on the window object,
 * including malformed and missing ones.
 */
import { describe, expect, it } from 'vitest';
import { createWebGoogleSignIn } from '@/platform/google-sign-in/web-google-sign-in';

describe('web Google sign-in', () => {
  it.each([
    ['nothing set', undefined, { cancelled: true }],
    ['an account', { idToken: 'tok', displayName: 'Sara' }, { idToken: 'tok', displayName: 'Sara' }],
    ['an account without a name', { idToken: 'tok' }, { idToken: 'tok', displayName: undefined }],
    ['an empty token', { idToken: '' }, { cancelled: true }],
    ['a failure', { error: 'boom' }, { error: 'boom' }],
  ])('%s', async (_name, value, expected) => {
    // A bare object stands in for the window, so no row leaks its value into the next.
    const target = { __tovrelGoogleSignIn: value } as unknown as Window;
    expect(await createWebGoogleSignIn(target).signIn('client')).toEqual(expected);
  });
});
