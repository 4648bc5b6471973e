import { UserPreferences } from '@/session/UserPreferences';
import { log } from '@/utils/Logger';

/** Whether a session is signed in; an unreadable store counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return await UserPreferences.instance.isLoggedIn();
  } catch (error) {
    log('[LiveStreamController] sign-in state unreadable', error);
    return false;
  }
}
