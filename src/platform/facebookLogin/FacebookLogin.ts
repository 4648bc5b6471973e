/** The outcome of Facebook Login: success with its access token, or another status. */
export type FacebookLoginResult = { status: 'success'; accessToken: string } | { status: 'cancelled' } | { status: 'failed'; message: string };

/** Facebook Login asking for "email" and "public_profile". Never throws. */
export interface FacebookLogin {
  logIn(): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
