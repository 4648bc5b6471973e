import type { GoogleSignIn, GoogleSignInResult } from '@/platform/googleSignIn/GoogleSignIn';

export interface LocalGoogleIdentity {
  sub: string;
  email: string;
  name?: string;
}

export const LOCAL_GOOGLE_IDENTITY: LocalGoogleIdentity = { sub: 'local-google-user', email: 'google.user@example.com' };

/**
 * Stands in for Google where no Google client exists (the web build against
 * the auth emulator, tests): the account is a fixed identity whose ID token is
 * the unsigned JSON claims the emulator accepts for google.com.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(private readonly identity: LocalGoogleIdentity = LOCAL_GOOGLE_IDENTITY) {}

  async signIn(): Promise<GoogleSignInResult> {
    const claims = { ...this.identity, email_verified: true };
    return { kind: 'account', tokens: { idToken: JSON.stringify(claims), accessToken: null } };
  }

  async signOut(): Promise<void> {}
}
