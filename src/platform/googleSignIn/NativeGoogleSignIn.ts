/*
 * Signs in through the Google library in a fixed order: configure, check Play services, sign in,
 * fetch tokens. An error at any step becomes a failed result.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn, GoogleSignInResult } from '@/platform/googleSignIn/GoogleSignIn';

/** Google Sign-In on Android. */
export class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  async signIn(): Promise<GoogleSignInResult> {
    try {
      if (!this.configured) {
        GoogleSignin.configure();
        // Set only after configure returns, so a throw there lets the next sign-in configure
        // again.
        this.configured = true;
      }
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      // A cancelled sign-in has no account to fetch tokens for, so it returns before this.
      const tokens = await GoogleSignin.getTokens();
      return { kind: 'account', tokens: { idToken: tokens.idToken, accessToken: tokens.accessToken } };
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async signOut(): Promise<void> {
    try {
      await GoogleSignin.signOut();
    } catch {
      // not signed in with Google
    }
  }
}
