import { registerPlugin } from '@capacitor/core';
import type { GoogleSignInPort } from '@/platform/google-sign-in/google-sign-in-port';

/** The app's own Android plugin around Google's credential manager. */
interface TovrelGoogleSignInPlugin {
  initialize(options: { serverClientId: string | null }): Promise<void>;
  signIn(): Promise<{ idToken?: string | null; displayName?: string | null }>;
}

const TovrelGoogleSignIn = registerPlugin<TovrelGoogleSignInPlugin>('TovrelGoogleSignIn');

function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'CANCELLED';
}

export function createNativeGoogleSignIn(): GoogleSignInPort {
  let initialised = false;
  return {
    async signIn(clientId) {
      try {
        if (!initialised) {
          await TovrelGoogleSignIn.initialize({ serverClientId: clientId ?? null });
          // Only a successful set-up counts; a failed one is tried again on the next tap.
          initialised = true;
        }
        const account = await TovrelGoogleSignIn.signIn();
        if (!account.idToken) return { error: new Error('No account was returned.') };
        return { idToken: account.idToken, displayName: account.displayName ?? undefined };
      } catch (error) {
        return isCancellation(error) ? { cancelled: true } : { error };
      }
    },
  };
}
