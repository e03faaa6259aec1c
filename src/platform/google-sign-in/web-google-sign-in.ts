import type { GoogleSignInPort, GoogleSignInResult } from '@/platform/google-sign-in/google-sign-in-port';

declare global {
  interface Window {
    /**
     * Browsers have no Google account chooser for this app: journeys put the account to return
     * here ({ idToken, displayName } or { error }); anything else counts as a closed chooser.
     */
    __tovrelGoogleSignIn?: unknown;
  }
}

function readResult(value: unknown): GoogleSignInResult {
  if (typeof value !== 'object' || value === null) return { cancelled: true };
  if ('error' in value) return { error: value.error };
  if ('idToken' in value && typeof value.idToken === 'string' && value.idToken !== '') {
    const displayName = 'displayName' in value && typeof value.displayName === 'string' ? value.displayName : undefined;
    return { idToken: value.idToken, displayName };
  }
  return { cancelled: true };
}

/**
 * Google Sign-In in the browser. Only test builds have one: a stand-in driven through
 * `window.__tovrelGoogleSignIn`. Elsewhere every attempt fails, which the sign-in page reports.
 */
export function createWebGoogleSignIn(target: Window = window): GoogleSignInPort {
  if (import.meta.env.MODE !== 'test') return { signIn: () => Promise.resolve({ error: new Error('Google sign-in needs the Android app.') }) };
  return {
    signIn: () => Promise.resolve(readResult(target.__tovrelGoogleSignIn)),
  };
}
