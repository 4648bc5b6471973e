import { UserPreferences } from '@/session/UserPreferences';
import { log } from '@/utils/Logger';

/** Reads the stored session record again before a request; a failure to read it is left to the request itself. */
export async function readSessionAgain(): Promise<void> {
  try {
    await UserPreferences.instance.getUserData();
  } catch (error) {
    log('[People] the session record did not read', error);
  }
}
