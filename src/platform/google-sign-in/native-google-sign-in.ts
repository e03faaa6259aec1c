import { SocialLogin, type GoogleLoginResponse } from '@capgo/capacitor-social-login';
import type { GoogleSignInPort, GoogleSignInResult } from '@/platform/google-sign-in/google-sign-in-port';

function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'USER_CANCELLED';
}

/** An account's ID token and name from the plugin's reply, or a failure when it has no token. */
export function readGoogleAccount(result: GoogleLoginResponse): GoogleSignInResult {
  if (result.responseType !== 'online' || !result.idToken) return { error: new Error('Google returned no account.') };
  return { idToken: result.idToken, displayName: result.profile.name ?? undefined };
}

/**
 * Android: Google's Credential Manager through the social sign-in plugin. The server's client id
 * (the web client the ID token is issued for) comes from the configuration; the phone's own
 * Android client is matched by package name and signing key on Google's side.
 */
export function createNativeGoogleSignIn(): GoogleSignInPort {
  let initialisedFor: string | undefined;
  return {
    async signIn(clientId) {
      try {
        if (!clientId) return { error: new Error('No Google client id is configured.') };
        if (initialisedFor !== clientId) {
          await SocialLogin.initialize({ google: { webClientId: clientId, mode: 'online' } });
          // Only a successful set-up counts; a failed one is tried again on the next tap.
          initialisedFor = clientId;
        }
        const { result } = await SocialLogin.login({ provider: 'google', options: {} });
        return readGoogleAccount(result);
      } catch (error) {
        return isCancellation(error) ? { cancelled: true } : { error };
      }
    },
  };
}
