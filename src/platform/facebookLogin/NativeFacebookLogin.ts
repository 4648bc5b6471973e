/*
 * Runs the Facebook SDK's login and reduces it to success, cancelled or failed; a thrown error
 * becomes a failed result with its message.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { FACEBOOK_PERMISSIONS, type FacebookLogin, type FacebookLoginResult } from '@/platform/facebookLogin/FacebookLogin';

/** Facebook Login on Android: the installed Facebook app, the web dialog as fallback. */
export class NativeFacebookLogin implements FacebookLogin {
  async logIn(): Promise<FacebookLoginResult> {
    try {
      LoginManager.setLoginBehavior('native_with_fallback');
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return { status: 'cancelled' };
      // The login result carries no token, so it is read separately, after the cancel check; a
      // missing one counts as a failure.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', message: 'no access token' };
      return { status: 'success', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async logOut(): Promise<void> {
    LoginManager.logOut();
  }
}
