import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { boolOr, intOr, isJsonMap, JsonTypeError, optionalMap, textOr, type JsonMap } from '@/utils/json';
import { UserData } from '@/session/UserData';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { AUTH_TOKEN_KEY, type PreferenceKey, type PreferenceWrite } from '@/session/PreferenceKeys';
import { Preferences } from '@/session/Preferences';

export { AUTH_TOKEN_KEY } from '@/session/PreferenceKeys';

export type SaveResult = { ok: true } | { ok: false; reason: string };

/**
 * The keys of one user record, checked as a whole before anything is written.
 * Throws `JsonTypeError` on a record without a positive integer "id" or with a
 * value of the wrong type.
 */
function sessionWrites(user: JsonMap): PreferenceWrite[] {
  const id = intOr(user, 'id', 0);
  if (id <= 0) throw new JsonTypeError('"id" must be a positive integer');
  const level = optionalMap(user, 'level');
  return [
    ['id', id],
    ['name', textOr(user, 'name', '')],
    ['profilePicture', textOr(user, 'profilePicture', '')],
    ['isVIP', boolOr(user, 'isVIP', false)],
    ['country', textOr(user, 'country', '')],
    ['gender', textOr(user, 'gender', '')],
    ['totalFollowers', intOr(user, 'totalFollowers', 0)],
    ['totalFollowings', intOr(user, 'totalFollowings', 0)],
    ['ziriRu', intOr(user, 'ziriRu', 0)],
    // null removes a level left from an earlier save.
    ['level', level === null ? null : JSON.stringify(level)],
    ['totalFriends', intOr(user, 'totalFriends', 0)],
    ['own', boolOr(user, 'own', false)],
    ['about', textOr(user, 'about', '')],
    ['dob', textOr(user, 'dob', '')],
  ];
}

const PROFILE_KEYS = ['name', 'profilePicture', 'country', 'gender', 'dob', 'about'] as const;

function profileWrites(user: JsonMap): PreferenceWrite[] {
  return PROFILE_KEYS.map((key): PreferenceWrite => [key, textOr(user, key, '')]);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The session store: the session token in the secret store, the profile
 * fields in the preferences, and the observable record `currentUser`.
 */
export class UserPreferences {
  private static _instance: UserPreferences | null = null;

  private user: UserData | null = null;
  /** The token the REST client sends; "" while no session is held. */
  currentAuthToken = '';
  /** The VIP flag of the signed-in shell, published for every screen; null while no shell knows it. */
  vipFlag: boolean | null = null;
  private followingUpdates: Promise<void> = Promise.resolve();

  private constructor() {
    makeObservable<UserPreferences, 'user'>(this, {
      user: observableRef,
      currentUser: computed,
      currentAuthToken: observable,
      vipFlag: observable,
    });
  }

  static get instance(): UserPreferences {
    UserPreferences._instance ??= new UserPreferences();
    return UserPreferences._instance;
  }

  get currentUser(): UserData | null {
    return this.user;
  }

  set currentUser(user: UserData | null) {
    this.user = user;
  }

  /**
   * Restores the session. A stored session that cannot be used (the secret
   * store failing, no positive user id, an unreadable record) answers false
   * and is cleared, so the app starts signed out instead of half signed in.
   */
  async isLoggedIn(): Promise<boolean> {
    let token: string;
    try {
      token = (await platform().secretStore.get(AUTH_TOKEN_KEY)) ?? '';
    } catch (error) {
      log('stored session unreadable', error);
      await this.discardCorruptSession();
      return false;
    }
    this.setAuthToken(token);
    if (token === '') return false;
    try {
      const user = await this.getUserData();
      if (user.id > 0 && user.authToken === token) return true;
      log('stored session has no user record');
    } catch (error) {
      log('stored session unreadable', error);
    }
    await this.discardCorruptSession();
    return false;
  }

  /** Builds the session record from the stored keys and publishes it as `currentUser`. */
  async getUserData(): Promise<UserData> {
    const [authToken, id, name, profilePicture, country, totalFollowings, totalFollowers, totalFriends, isVIP, about] = await Promise.all([
      platform().secretStore.get(AUTH_TOKEN_KEY),
      Preferences.getInt('id'),
      Preferences.getString('name'),
      Preferences.getString('profilePicture'),
      Preferences.getString('country'),
      Preferences.getInt('totalFollowings'),
      Preferences.getInt('totalFollowers'),
      Preferences.getInt('totalFriends'),
      Preferences.getBool('isVIP'),
      Preferences.getString('about'),
    ]);
    const user = new UserData({
      id: id ?? 0,
      username: name ?? '',
      email: '',
      profilePicture: profilePicture ?? '',
      country: country ?? '',
      authToken: authToken ?? '',
      totalFollowings: totalFollowings ?? 0,
      totalFollowers: totalFollowers ?? 0,
      totalFriends: totalFriends ?? 0,
      isVIP: isVIP ?? false,
      about: about ?? '',
      coverPicture: null,
      isVerified: null,
      totalVideos: null,
      totalViews: null,
      totalGifts: null,
      totalSubscribers: null,
    });
    this.currentUser = user;
    return user;
  }

  /**
   * Stores a signed-in user. The whole record is checked first: a bad one
   * (no positive integer "id", a value of the wrong type, a token that is not
   * a text) writes nothing, keeps `currentAuthToken`, and answers a failure.
   * The record is written before the token, so a session never counts as
   * signed in before its record is complete; a write that fails takes back
   * what this save wrote, token included, and answers a failure. An empty
   * token keeps the stored one. `currentUser` is not changed: the caller
   * reads `getUserData` afterwards. Never throws.
   */
  async saveUserDetails(token: string, user: unknown): Promise<SaveResult> {
    let writes: PreferenceWrite[];
    try {
      if (typeof token !== 'string') throw new JsonTypeError('the session token must be a text');
      if (!isJsonMap(user)) throw new JsonTypeError('the user must be a JSON object');
      writes = sessionWrites(user);
    } catch (error) {
      log('saveUserDetails rejected the record:', reasonOf(error));
      return { ok: false, reason: reasonOf(error) };
    }
    const touched: PreferenceKey[] = [];
    try {
      for (const write of writes) {
        touched.push(write[0]);
        await Preferences.apply(write);
      }
      if (token !== '') {
        await platform().secretStore.set(AUTH_TOKEN_KEY, token);
        this.setAuthToken(token);
      }
      return { ok: true };
    } catch (error) {
      log('saveUserDetails failed', error);
      await this.takeBackSave(touched, token !== '');
      return { ok: false, reason: reasonOf(error) };
    }
  }

  /** Stores the profile fields of an edited profile, then republishes `currentUser`. Checked first like `saveUserDetails`; never throws. */
  async updateUserDetails(user: unknown): Promise<SaveResult> {
    let writes: PreferenceWrite[];
    try {
      if (!isJsonMap(user)) throw new JsonTypeError('the user must be a JSON object');
      writes = profileWrites(user);
    } catch (error) {
      log('updateUserDetails rejected the record:', reasonOf(error));
      return { ok: false, reason: reasonOf(error) };
    }
    try {
      for (const write of writes) await Preferences.apply(write);
      await this.getUserData();
      return { ok: true };
    } catch (error) {
      log('updateUserDetails failed', error);
      return { ok: false, reason: reasonOf(error) };
    }
  }

  /** Adds `delta` to the stored following count. Updates run one after another, so quick follows each count. */
  updateTotalFollowing(delta: number): Promise<void> {
    const update = this.followingUpdates.then(async () => {
      const stored = await Preferences.getInt('totalFollowings');
      await Preferences.write('totalFollowings', (stored ?? 0) + delta);
    });
    this.followingUpdates = update.catch(() => {});
    return update;
  }

  /** Signs out locally: the record, the token and every preference of the app are gone. */
  async clearUserData(): Promise<void> {
    this.currentUser = null;
    this.setAuthToken('');
    try {
      await platform().secretStore.remove(AUTH_TOKEN_KEY);
    } finally {
      await Preferences.clear();
    }
  }

  async setFcmToken(token: string): Promise<void> {
    await Preferences.write('fcmToken', token);
  }

  async getFcmToken(): Promise<string | null> {
    return (await Preferences.getString('fcmToken')) ?? null;
  }

  async connectStream(flag: boolean): Promise<void> {
    await Preferences.write('stream_connect', flag);
  }

  private setAuthToken(token: string): void {
    action(() => {
      this.currentAuthToken = token;
    })();
  }

  /** Removes the keys a failed save wrote and, for a save that carried a token, the token; each removal runs on its own, so one that fails leaves the others done. */
  private async takeBackSave(keys: readonly PreferenceKey[], withToken: boolean): Promise<void> {
    const removals = keys.map((key) => Preferences.remove(key));
    if (withToken) {
      this.setAuthToken('');
      removals.push(platform().secretStore.remove(AUTH_TOKEN_KEY));
    }
    for (const outcome of await Promise.allSettled(removals)) {
      if (outcome.status === 'rejected') log('taking back a failed save failed', outcome.reason);
    }
  }

  private async discardCorruptSession(): Promise<void> {
    try {
      await this.clearUserData();
    } catch (error) {
      log('clearing the stored session failed', error);
    }
  }
}
