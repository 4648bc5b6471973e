import { StringLanguage } from '@/localization/StringLanguage';
import type { HostedResult, HostedUser } from '@/platform/hostedAuth/HostedAuth';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { apiErrorBody, apiErrorKind, ApiService } from '@/services/api/ApiService';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';

/** How the next screen comes in: e-mail sign-up keeps the screens below it, every other way replaces them all. */
export type JoinScreenChange = 'replaceAll' | 'replaceSelf';

class JoinFailure extends Error {}

/** Waits for the signed-in hosted user's ID token, which the join starts with. */
export async function idTokenOf(signedIn: HostedResult<HostedUser>): Promise<HostedResult<string>> {
  return signedIn.ok ? signedIn.value.getIdToken() : signedIn;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the stored session back and opens the home shell, or the first-fill profile form for an account without a name. */
export async function handleRerouteAfterAuth(change: JoinScreenChange): Promise<void> {
  const user = await UserPreferences.instance.getUserData();
  if (user.username !== '') {
    if (change === 'replaceAll') NavigationService.replaceAll('HomeScreen');
    else NavigationService.replace('HomeScreen');
    return;
  }
  const args = { isNewUser: true, user: UserModel.fromUserData(user) };
  if (change === 'replaceAll') NavigationService.replaceAll('EditProfileScreen', args);
  else NavigationService.replace('EditProfileScreen', args);
}

function logJoinFailure(error: unknown): void {
  if (apiErrorBody(error)?.errorCode === 'ERR_USER_NOT_FOUND') return;
  // Only what the failure was: the request carried the ID token.
  const body = apiErrorBody(error);
  log('join failed:', error instanceof JoinFailure ? error.message : apiErrorKind(error), body?.errorCode ?? '', body?.message ?? '');
}

/**
 * Trades the hosted user's ID token for the app's session, stores it, passes
 * on a held referral code for a new account, and opens the next screen.
 * `done` runs when the join has ended, whatever its outcome. Never throws.
 */
export async function joinAccount(token: string, change: JoinScreenChange, done: () => void): Promise<void> {
  try {
    const response = await ApiService.instance.postRequest('/auth/join', { token });
    const body: unknown = response.data;
    if (!isObject(body)) throw new JoinFailure('the answer is not an object');
    const { authToken, type, data } = body;
    // An empty token would leave the client without a session, or on the one stored before.
    if (typeof authToken !== 'string' || authToken === '') throw new JoinFailure('no session token in the answer');
    if (!isObject(data)) throw new JoinFailure('no user in the answer');
    const saved = await UserPreferences.instance.saveUserDetails(authToken, data);
    if (!saved.ok) throw new JoinFailure(`the session could not be stored: ${saved.reason}`);
    // Only now does the client carry the new session token.
    const referralCode = Utils.pendingReferralCode;
    if (type === 'register' && referralCode !== undefined) {
      ApiService.instance.postRequest('/user/transferReferral', { webShareLink: referralCode }).catch(() => undefined);
    }
    await handleRerouteAfterAuth(change);
  } catch (error) {
    logJoinFailure(error);
    Utils.showToast(StringLanguage.get('invalid_credentials'));
  } finally {
    done();
  }
}
