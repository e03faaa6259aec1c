import type { GoogleSignInPort, GoogleSignInResult } from '@/platform/google-sign-in/google-sign-in-port';

/** Test double: answers every sign-in with `result` and remembers the client ids asked for. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  result: GoogleSignInResult = { cancelled: true };
  readonly clientIds: (string | undefined)[] = [];

  signIn(clientId: string | undefined): Promise<GoogleSignInResult> {
    this.clientIds.push(clientId);
    return Promise.resolve(this.result);
  }
}
