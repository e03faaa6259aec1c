/** What one interactive Google sign-in gave: an account's ID token, a closed chooser, or a failure. */
export type GoogleSignInResult =
  | { readonly idToken: string; readonly displayName?: string }
  | { readonly cancelled: true }
  | { readonly error: unknown };

/** Google Sign-In: shows the account chooser and hands back the chosen account's ID token. */
export interface GoogleSignInPort {
  /** `clientId` is the server's client id from the configuration; the port initialises once. */
  signIn(clientId: string | undefined): Promise<GoogleSignInResult>;
}
