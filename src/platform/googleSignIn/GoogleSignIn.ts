export interface GoogleAccountTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** An account's tokens, none when the user cancelled, or a failure. */
export type GoogleSignInResult = { kind: 'account'; tokens: GoogleAccountTokens } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** Google Sign-In: the interactive sign-in with the standard options and no extra scopes. Never throws. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
