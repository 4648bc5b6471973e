import type { FacebookLogin, FacebookLoginResult } from '@/platform/facebookLogin/FacebookLogin';

export interface LocalFacebookIdentity {
  sub: string;
  email: string;
}

export const LOCAL_FACEBOOK_IDENTITY: LocalFacebookIdentity = { sub: 'local-facebook-user', email: 'facebook.user@example.com' };

/** Stands in for Facebook where the app is absent: an access token of unsigned JSON claims, as the auth emulator accepts. */
export class LocalFacebookLogin implements FacebookLogin {
  constructor(private readonly identity: LocalFacebookIdentity = LOCAL_FACEBOOK_IDENTITY) {}

  async logIn(): Promise<FacebookLoginResult> {
    return { status: 'success', accessToken: JSON.stringify(this.identity) };
  }

  async logOut(): Promise<void> {}
}
