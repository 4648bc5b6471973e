/*
 * Runs the user session store against in-memory stores: the token goes to the secret store, the
 * record to the plain preferences, and the live copy to `currentUser` and `currentAuthToken`. Each
 * test starts from a freshly installed platform and a cleared session, and some install a store
 * that fails on purpose. Most checks read the stores directly as well as asking the session store,
 * so a wrong answer and a wrong stored state are both caught. Saving, restoring, updating and
 * clearing are covered, along with what remains after a failure part-way.
 */
import { autorun } from 'mobx';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { LocalSecretStore } from '@/platform/secretStore/LocalSecretStore';
import { installPlatform } from '@/platform/PlatformPorts';
import type { SecretStore } from '@/platform/secretStore/SecretStore';
import { Preferences } from '@/session/Preferences';
import { AUTH_TOKEN_KEY, UserPreferences } from '@/session/UserPreferences';

let prefs: LocalKeyValueStore;
let secrets: LocalSecretStore;
/**
 * Looked up at each call; the store is shared by all tests, and only the platform beneath it is
 * replaced.
 */
const store = () => UserPreferences.instance;

const fullUser = {
  id: 42,
  name: 'Ada Lovelace',
  profilePicture: 'http://pics/ada.png',
  isVIP: true,
  country: 'UK',
  gender: 'Female',
  totalFollowers: 10,
  totalFollowings: 3,
  ziriRu: 777,
  level: { levelName: 'Gold', levelNumber: 5 },
  totalFriends: 2,
  own: true,
  about: 'Engines',
  dob: '1815-12-10',
};

/**
 * Replaces the platform and points `prefs` and `secrets` at the stores now in use. A secret store
 * that is not a `LocalSecretStore` cannot be inspected, so `secrets` then becomes an empty one
 * that the platform does not use, and assertions on it would prove nothing.
 */
async function install(secretStore: SecretStore = new LocalSecretStore(), keyValueStore = new LocalKeyValueStore()): Promise<void> {
  prefs = keyValueStore;
  secrets = secretStore instanceof LocalSecretStore ? secretStore : new LocalSecretStore();
  installPlatform(createLocalPlatform({ keyValueStore: prefs, secretStore }));
}

/** Preferences whose write of one key fails, as a full disk would. */
class PrefsFailingOn extends LocalKeyValueStore {
  /**
   * The key is public and may be null, so a test can let one save succeed and then make the next
   * one fail.
   */
  constructor(public failingKey: string | null) {
    super();
  }

  override async set(key: string, value: string): Promise<void> {
    if (key === this.failingKey) throw new Error(`disk full writing ${key}`);
    await super.set(key, value);
  }
}

/** A keystore that reads and removes but cannot write. */
class SecretsFailingOnWrite extends LocalSecretStore {
  override async set(): Promise<void> {
    throw new Error('keystore locked');
  }
}

/**
 * Even `remove` throws here, so clearing a session meets a failure too.
 */
class FailingSecretStore implements SecretStore {
  async get(): Promise<string | null> {
    throw new Error('keystore unavailable');
  }
  async set(): Promise<void> {
    throw new Error('keystore unavailable');
  }
  async remove(): Promise<void> {
    throw new Error('keystore unavailable');
  }
}

// The order matters: the new stores must be installed before clearing, so that clearing works on
// them. Clearing is still needed after an install, because the live user and token are held in
// memory and not in the platform.
beforeEach(async () => {
  await install();
  await store().clearUserData();
});

describe('saveUserDetails', () => {
  it('keeps the token in the secret store and every other key in the preferences', async () => {
    expect(await store().saveUserDetails('tok-42', fullUser)).toEqual({ ok: true });
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBe('tok-42');
    expect(store().currentAuthToken).toBe('tok-42');
    const stored = prefs.snapshot();
    expect(stored).not.toHaveProperty(AUTH_TOKEN_KEY);
    // Searches the values as well, so a token stored under some other key would also be caught.
    expect(Object.values(stored).join()).not.toContain('tok-42');
    expect(await Preferences.getInt('id')).toBe(42);
    expect(await Preferences.getString('name')).toBe('Ada Lovelace');
    expect(await Preferences.getBool('isVIP')).toBe(true);
    expect(await Preferences.getInt('ziriRu')).toBe(777);
    // The level is stored as JSON text inside a JSON value. `getString` undoes the outer layer,
    // and the second parse gives the object.
    expect(JSON.parse((await Preferences.getString('level')) ?? '')).toEqual({ levelName: 'Gold', levelNumber: 5 });
    expect(await Preferences.getBool('own')).toBe(true);
    expect(await Preferences.getString('dob')).toBe('1815-12-10');
    // Saving does not publish the user; `getUserData` or `isLoggedIn` does that.
    expect(store().currentUser).toBeNull();
  });

  it('stores the defaults for absent or null fields and no level', async () => {
    await store().saveUserDetails('tok', { id: 1, name: null, level: null });
    expect(await Preferences.getString('name')).toBe('');
    expect(await Preferences.getBool('isVIP')).toBe(false);
    expect(await Preferences.getInt('totalFollowers')).toBe(0);
    expect(await Preferences.read('level')).toBeUndefined();
  });

  it('with an empty token keeps the stored token and currentAuthToken', async () => {
    await store().saveUserDetails('first', { id: 1 });
    expect(await store().saveUserDetails('', { id: 1, name: 'Renamed' })).toEqual({ ok: true });
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBe('first');
    expect(store().currentAuthToken).toBe('first');
    expect(await Preferences.getString('name')).toBe('Renamed');
  });

  // The bad `dob` is the telling case: if keys were checked and written one at a time, the earlier
  // ones would already be changed when it is rejected.
  it.each([
    ['no id', { name: 'x' }],
    ['a null id', { id: null }],
    ['a text id', { id: '42' }],
    ['a fractional id', { id: 4.5 }],
    ['a zero id', { id: 0 }],
    ['a text count', { id: 1, totalFollowers: '10' }],
    ['a number name', { id: 1, name: 5 }],
    ['a text isVIP', { id: 1, isVIP: 'true' }],
    ['a level that is not an object', { id: 1, level: 'Gold' }],
    ['a wrong type in the last key', { id: 1, dob: 19 }],
    ['not an object', ['id', 1]],
    ['null', null],
  ])('rejects a record with %s and changes nothing', async (_label, user) => {
    // A full session is stored first, so that "unchanged" can be told apart from "emptied".
    await store().saveUserDetails('old-token', fullUser);
    const before = prefs.snapshot();
    const result = await store().saveUserDetails('new-token', user);
    expect(result.ok).toBe(false);
    expect(prefs.snapshot()).toEqual(before);
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBe('old-token');
    expect(store().currentAuthToken).toBe('old-token');
  });

  it('reports a failing secret store as a failure, not an exception', async () => {
    await install(new FailingSecretStore());
    const result = await store().saveUserDetails('tok', { id: 1 });
    expect(result.ok).toBe(false);
    expect(store().currentAuthToken).toBe('');
  });
});

describe('saveUserDetails failing part-way', () => {
  /** The stored state after a failed save: nothing of the session, and the next start is signed out. */
  async function expectNoSessionLeft(): Promise<void> {
    // The stores are checked before `isLoggedIn` is called, because that call itself clears a
    // session it finds corrupt and would hide leftovers.
    expect(prefs.snapshot()).toEqual({});
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBeNull();
    expect(store().currentAuthToken).toBe('');
    expect(await store().isLoggedIn()).toBe(false);
    expect(store().currentUser).toBeNull();
  }

  // The keys stand at the start, in the middle and at the end of `fullUser`, so the save is broken
  // with different amounts already written.
  it.each([['id'], ['country'], ['dob']])('a failing write of "%s" takes back the record and leaves no token', async (failingKey) => {
    await install(new LocalSecretStore(), new PrefsFailingOn(failingKey));
    const result = await store().saveUserDetails('tok-42', fullUser);
    expect(result).toEqual({ ok: false, reason: `disk full writing ${failingKey}` });
    await expectNoSessionLeft();
  });

  it('a failing token write, the last one, takes back the whole record', async () => {
    await install(new SecretsFailingOnWrite());
    const result = await store().saveUserDetails('tok-42', fullUser);
    expect(result).toEqual({ ok: false, reason: 'keystore locked' });
    await expectNoSessionLeft();
  });

  it('a failed save over an earlier session leaves neither session behind', async () => {
    const failing = new PrefsFailingOn(null);
    await install(new LocalSecretStore(), failing);
    await store().saveUserDetails('old-token', { id: 7, name: 'Earlier' });
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBe('old-token');
    failing.failingKey = 'about';
    // The earlier session is not restored. Keeping "old-token" could pair it with a record that
    // already holds some of the new user's values.
    expect((await store().saveUserDetails('new-token', fullUser)).ok).toBe(false);
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBeNull();
    expect(await store().isLoggedIn()).toBe(false);
  });
});

describe('isLoggedIn', () => {
  it('restores a stored session into currentAuthToken and currentUser', async () => {
    await store().saveUserDetails('tok-42', fullUser);
    // Ensures that the user checked below was published by `isLoggedIn`.
    store().currentUser = null;
    expect(await store().isLoggedIn()).toBe(true);
    expect(store().currentAuthToken).toBe('tok-42');
    expect(store().currentUser).toMatchObject({ id: 42, username: 'Ada Lovelace', authToken: 'tok-42', isVIP: true, totalFriends: 2 });
  });

  it('is false with no token, and with an empty stored token, leaving currentUser none', async () => {
    expect(await store().isLoggedIn()).toBe(false);
    await secrets.set(AUTH_TOKEN_KEY, '');
    expect(await store().isLoggedIn()).toBe(false);
    expect(store().currentUser).toBeNull();
    expect(store().currentAuthToken).toBe('');
  });

  // `Preferences.getInt` gives undefined for the first, third and fourth cases: the key is absent,
  // the value parses to a text, or it does not parse. Zero does read as a number, so it has to be
  // refused separately.
  it.each([
    ['no stored id', async () => {}],
    ['a zero id', () => Preferences.write('id', 0)],
    ['an id stored as text', () => prefs.set('id', JSON.stringify('42'))],
    ['an id that is not JSON', () => prefs.set('id', '{broken')],
  ])('treats a token with %s as a corrupt session: false, cleared, no token held', async (_label, corrupt) => {
    // Written straight to the stores, since `saveUserDetails` refuses a record without a valid id.
    await secrets.set(AUTH_TOKEN_KEY, 'orphan-token');
    await Preferences.write('name', 'leftover');
    await corrupt();
    expect(await store().isLoggedIn()).toBe(false);
    expect(store().currentAuthToken).toBe('');
    expect(store().currentUser).toBeNull();
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBeNull();
    expect(prefs.snapshot()).toEqual({});
  });

  it('answers false when the secret store fails', async () => {
    await install(new FailingSecretStore());
    // Gives the clearing something to remove. The preferences must end up empty although the
    // secret store throws on every call.
    await Preferences.write('id', 5);
    expect(await store().isLoggedIn()).toBe(false);
    expect(store().currentAuthToken).toBe('');
    expect(store().currentUser).toBeNull();
    expect(prefs.snapshot()).toEqual({});
  });
});

describe('getUserData', () => {
  it('with nothing stored gives id 0, empty texts, zero counts, not VIP', async () => {
    const user = await store().getUserData();
    // `coverPicture` and `totalVideos` have no preference key and come back as null. `email` has
    // none either, but its type does not allow null, so it is an empty text.
    expect(user).toMatchObject({
      id: 0,
      username: '',
      email: '',
      profilePicture: '',
      country: '',
      about: '',
      authToken: '',
      totalFollowers: 0,
      totalFollowings: 0,
      totalFriends: 0,
      isVIP: false,
      coverPicture: null,
      totalVideos: null,
    });
    // `toBe` asks for the very object that was returned, not an equal copy.
    expect(store().currentUser).toBe(user);
  });
});

describe('updates', () => {
  it('updateTotalFollowing: -1 with nothing stored stores -1; two quick updates both count', async () => {
    // An absent count is taken as 0, so 0 - 1 gives -1; the result is not held at zero.
    await store().updateTotalFollowing(-1);
    expect(await Preferences.getInt('totalFollowings')).toBe(-1);
    // Starting from -1, two additions must give 1. If both calls read -1 before either wrote, each
    // would store 0 and one update would be lost.
    await Promise.all([store().updateTotalFollowing(1), store().updateTotalFollowing(1)]);
    expect(await Preferences.getInt('totalFollowings')).toBe(1);
  });

  it('updateUserDetails stores the profile fields and republishes currentUser', async () => {
    await store().saveUserDetails('tok', fullUser);
    expect(await store().updateUserDetails({ name: 'Ada King', about: 'Notes' })).toEqual({ ok: true });
    // The update replaces all the profile fields: the picture and country from `fullUser` become
    // empty because the call left them out. The id is not one of these fields and stays 42.
    expect(store().currentUser).toMatchObject({ username: 'Ada King', about: 'Notes', profilePicture: '', country: '', id: 42 });
  });

  it('updateUserDetails rejects a wrongly typed field before writing', async () => {
    await store().saveUserDetails('tok', fullUser);
    const before = prefs.snapshot();
    // `name` is valid, so storing it before `about` is checked would leave "New" behind.
    expect((await store().updateUserDetails({ name: 'New', about: 12 })).ok).toBe(false);
    expect(prefs.snapshot()).toEqual(before);
  });

  it('keeps the push token and the stream flag', async () => {
    // An absent push token is reported as null, while `Preferences.getString` gives undefined for
    // an absent key.
    expect(await store().getFcmToken()).toBeNull();
    await store().setFcmToken('push-1');
    await store().connectStream(true);
    expect(await store().getFcmToken()).toBe('push-1');
    expect(await Preferences.getBool('stream_connect')).toBe(true);
  });
});

describe('clearUserData', () => {
  it('drops the record, the token and every preference, language and theme included', async () => {
    await store().saveUserDetails('tok', fullUser);
    await store().getUserData();
    await Preferences.write('languageId', 'fr');
    await Preferences.write('darkTheme', false);
    await store().clearUserData();
    expect(store().currentUser).toBeNull();
    expect(store().currentAuthToken).toBe('');
    expect(await secrets.get(AUTH_TOKEN_KEY)).toBeNull();
    expect(prefs.snapshot()).toEqual({});
    expect(await store().isLoggedIn()).toBe(false);
  });
});

it('publishes currentUser as an observable value', async () => {
  const seen: (number | null)[] = [];
  // `autorun` runs once at once, which records the first null, and again when the observed user
  // changes. The save adds no entry, `getUserData` adds 42 and clearing adds the last null.
  const stop = autorun(() => seen.push(store().currentUser?.id ?? null));
  await store().saveUserDetails('tok', fullUser);
  await store().getUserData();
  await store().clearUserData();
  // Ends the reaction, which would otherwise keep observing the shared store after this test.
  stop();
  expect(seen).toEqual([null, 42, null]);
});
