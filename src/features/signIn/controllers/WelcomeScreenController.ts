/*
 * Signs the user in through Google, Facebook or X and hands the hosted ID token to joinAccount.
 * Google and Facebook first run their own login and pass its tokens on as a credential, while X
 * goes through hosted authentication in one call. All three meet in onSuccess; failures are
 * logged, and only the Facebook path also returns its outcome.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import type { HostedResult } from '@/platform/hostedAuth/HostedAuth';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { idTokenOf, joinAccount } from '@/features/signIn/controllers/AccountJoin';

export const FACEBOOK_LOGIN_FAILED = 'ERROR_FACEBOOK_LOGIN_FAILED';

/** The welcome screen: its three provider sign-ins and their busy state. */
export class WelcomeScreenController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async loginWithGoogle(): Promise<void> {
    this.setLoading(true);
    const ports = platform();
    const account = await ports.googleSignIn.signIn();
    // Backing out of the account choice is not treated as a failure, so it ends the busy state
    // without a log line.
    if (account.kind === 'cancelled') {
      this.setLoading(false);
      return;
    }
    if (account.kind === 'failed') {
      this.setLoading(false);
      log('Google sign-in failed:', account.message);
      return;
    }
    // Only a successful account is left at this point, so its tokens can be spread into the
    // credential.
    const token = await idTokenOf(await ports.hostedAuth.signInWithCredential({ provider: 'google.com', ...account.tokens }));
    if (!token.ok) {
      this.setLoading(false);
      log('Google sign-in failed:', token.error.code, token.error.message);
      return;
    }
    this.onSuccess(token.value);
  }

  /** The outcome goes back to the caller; the welcome screen's tap ignores it. */
  async loginWithFacebook(): Promise<HostedResult<void>> {
    const ports = platform();
    const login = await ports.facebookLogin.logIn();
    if (login.status !== 'success') {
      // Every status but success, a cancelled login included, becomes this one error; the log line
      // keeps them apart.
      const error = { code: FACEBOOK_LOGIN_FAILED, message: StringLanguage.get('login_failed_fb') };
      log('Facebook sign-in failed:', error.code, login.status === 'failed' ? login.message : login.status);
      return { ok: false, error };
    }
    const token = await idTokenOf(await ports.hostedAuth.signInWithCredential({ provider: 'facebook.com', accessToken: login.accessToken }));
    if (!token.ok) {
      log('Facebook sign-in failed:', token.error.code, token.error.message);
      // The failed token result already has the shape the caller expects and is passed on
      // unchanged.
      return token;
    }
    this.onSuccess(token.value);
    // Says that a token was obtained. The join has been started but not awaited, so its outcome is
    // not part of this result.
    return { ok: true, value: undefined };
  }

  async loginWithTwitter(): Promise<void> {
    const token = await idTokenOf(await platform().hostedAuth.signInWithProvider('twitter.com'));
    if (!token.ok) {
      log('X sign-in failed:', token.error.code, token.error.message);
      return;
    }
    this.onSuccess(token.value);
  }

  onSuccess(token: string): void {
    void joinAccount(token, 'replaceAll', () => this.setLoading(false));
  }
}
