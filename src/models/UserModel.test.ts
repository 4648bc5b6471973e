/*
 * Checks how a user is built from JSON or from the session record, and how following someone keeps
 * several counts in step. The parsing cases need no setup. The follow cases start a peer server
 * each time and sign Alice in with a stored count of 2, so that count reads 3 after an accepted
 * follow, 1 after an unfollow and 2 after a refusal. They also look at the user's own flag, the
 * peer's follow state, the own profile and the queued messages. The last group checks which flag
 * `checkInbox` goes by.
 */
import { runInAction } from 'mobx';
import { startPeer, type RunningPeer } from '../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { SvipController } from '@/features/vip/controllers/SvipController';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { controllers } from '@/state/ControllerContainer';
import { Preferences } from '@/session/Preferences';
import { userMessages } from '@/feedback/UserMessages';
import { UserPreferences } from '@/session/UserPreferences';
import { LevelModel } from '@/models/LevelModel';
import { UserData } from '@/session/UserData';
import { UserModel } from '@/models/UserModel';
import { startPeerForFreshClient } from '../../test-support/appClient';

// The own-profile controller navigates; these cases never open a screen.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));

describe('UserModel.fromJson', () => {
  it('of {"id": 5} gives the defaults', () => {
    const user = UserModel.fromJson({ id: 5 });
    expect(user).toMatchObject({
      id: 5,
      name: 'daveroRovi',
      username: null,
      profilePicture: '',
      about: null,
      country: '',
      closeScreenshotInProfile: false,
      totalFollowers: 0,
      totalFollowings: 0,
      isFollowing: false,
      own: null,
      hideLocation: false,
      isAdmin: false,
      isOwner: false,
      level: null,
      totalGems: 0,
      totalCoins: 0,
      ziriRu: 0,
      dob: '',
      gender: 'Other',
      totalFriends: 0,
      age: null,
    });
  });

  it('reads every kept key', () => {
    const user = UserModel.fromJson({
      id: 9,
      name: 'Ada King Lovelace',
      profilePicture: 'p.png',
      about: 'a',
      country: 'UK',
      closeScreenshotsInProfile: true,
      totalFollowers: 4,
      totalFollowings: 2,
      isFollowing: true,
      own: false,
      hideLocation: true,
      isAdmin: true,
      isOwner: true,
      level: { levelName: 'Gold', levelNumber: 12 },
      totalGems: 7,
      totalCoins: 8,
      ziriRu: 123,
      dob: '2000-01-01',
      gender: 'Female',
      totalFriends: 3,
      age: 25,
      subscriptionAmount: 'anything',
      subscriptionId: { any: 'shape' },
    });
    // `username` is filled from the JSON 'name', and the flag is read from
    // 'closeScreenshotsInProfile' although the field is spelled `closeScreenshotInProfile`. With
    // no name in the JSON, `username` stays null while `name` takes its default.
    expect(user).toMatchObject({ name: 'Ada King Lovelace', username: 'Ada King Lovelace', closeScreenshotInProfile: true, isFollowing: true, own: false, age: 25, gender: 'Female' });
    expect(user.level).toEqual(new LevelModel('Gold', 12, '', '', ''));
    expect(user.getFormattedName).toBe('Ada');
  });

  it.each([
    ['absent', {}],
    ['null', { name: null, profilePicture: null, country: null, gender: null, dob: null, isFollowing: null, level: null, age: null, totalGems: null }],
  ])('takes the defaults for %s keys', (_label, json) => {
    // Null counts as absent here: it gives the default and is not a type error.
    expect(UserModel.fromJson({ id: 1, ...json })).toMatchObject({ name: 'daveroRovi', profilePicture: '', country: '', gender: 'Other', dob: '', isFollowing: false, level: null, age: null, totalGems: 0 });
  });

  it.each([
    ['"profilePicture" absent', { picture: 'p.png' }, 'p.png'],
    ['"profilePicture" null', { profilePicture: null, picture: 'p.png' }, 'p.png'],
    ['both present', { profilePicture: 'main.png', picture: 'p.png' }, 'main.png'],
  ])('with %s takes the picture from the right key', (_label, json, expected) => {
    // 'picture' is only a fallback, used when 'profilePicture' is absent or null.
    expect(UserModel.fromJson({ id: 1, ...json }).profilePicture).toBe(expected);
  });

  it('keeps an empty name as it is; the formatted name then falls back', () => {
    const user = UserModel.fromJson({ id: 1, name: '' });
    expect(user.name).toBe('');
    // The default name replaces only an absent or null name at parsing. An empty one is kept, and
    // the formatted name supplies the default when it is read; otherwise it is the first word, as
    // 'Ada' from 'Ada King Lovelace'.
    expect(user.getFormattedName).toBe('daveroRovi');
    expect(UserModel.fromJson({ id: 1, name: 'Solo' }).getFormattedName).toBe('Solo');
  });

  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text id', { id: '5' }],
    ['a fractional id', { id: 5.5 }],
    ['a text name', { id: 1, name: 7 }],
    ['a text count', { id: 1, totalFollowers: '3' }],
    ['a text flag', { id: 1, isFollowing: 'true' }],
    ['a text age', { id: 1, age: '30' }],
    ['a level that is not an object', { id: 1, level: 'Gold' }],
    ['a level with a bad field', { id: 1, level: { levelNumber: 'x' } }],
    ['a bad picture fallback', { id: 1, picture: 3 }],
    ['a bad unkept text', { id: 1, coverPicture: 1 }],
    ['a bad unkept integer', { id: 1, totalLikes: '1' }],
    ['a bad unkept boolean', { id: 1, isVIP: 'yes' }],
    ['a bad audio flag', { id: 1, audio: 1 }],
    ['not an object', [1]],
  ])('rejects a record with %s', (_label, json) => {
    // Types are checked even for keys the model does not keep, such as 'coverPicture',
    // 'totalLikes' and 'isVIP', so a wrong type there rejects the whole record.
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('compares users by id', () => {
    expect(UserModel.fromJson({ id: 1, name: 'a' }).equals(UserModel.fromJson({ id: 1, name: 'b' }))).toBe(true);
    expect(UserModel.fromJson({ id: 1 }).equals(UserModel.fromJson({ id: 2 }))).toBe(false);
    // A plain object with the same id is not equal; the other side must be a `UserModel`.
    expect(UserModel.fromJson({ id: 1 }).equals({ id: 1 })).toBe(false);
  });

  it('updateModel copies the refreshed fields only', () => {
    const shown = UserModel.fromJson({ id: 1, name: 'Old', country: 'FR', totalFollowers: 1, isFollowing: true });
    shown.updateModel(UserModel.fromJson({ id: 1, name: 'New', country: 'SE', totalFollowers: 9, totalGems: 5, age: 30, isFollowing: false }));
    // `country` and `isFollowing` differ in the refreshed record, yet keep their old values: 'FR'
    // stays although the new record says 'SE'.
    expect(shown).toMatchObject({ name: 'New', totalFollowers: 9, totalGems: 5, age: 30, country: 'FR', isFollowing: true });
  });
});

describe('UserModel.fromUserData', () => {
  it('makes the signed-in user from the session record', () => {
    const data = UserData.fromJson({ authToken: 't', id: 42, username: 'Ada', profilePicture: 'p', country: 'UK', totalFollowers: 3, totalFollowings: 4 });
    // The session's 'username' becomes `name`, and the id 42 serves as `ziriRu` too. `username`,
    // `gender` and `level` are null here, whereas `fromJson` gives 'Other' for a missing gender.
    expect(UserModel.fromUserData(data)).toMatchObject({
      id: 42,
      name: 'Ada',
      ziriRu: 42,
      own: true,
      totalFriends: 0,
      totalFollowers: 3,
      totalFollowings: 4,
      totalGems: 0,
      isFollowing: false,
      username: null,
      gender: null,
      level: null,
    });
  });
});

describe('follow and unfollow against the peer', () => {
  const ALICE = { id: 1001, token: 'seed-token-alice' };
  let peer: RunningPeer;

  // Reads the queue directly. No overlay draws in these cases, so no message clock starts and a
  // pushed toast is still listed after the awaits.
  const toasts = () => userMessages.visible.map((message) => message.message);
  const storedFollowings = () => Preferences.getInt('totalFollowings');
  const peerFollows = (from: number, to: number) => peer.state.follows.isFollowing(from, to);

  // Writes the session record that the follow cases start from. `totalFollowings` is the stored
  // count that a follow or unfollow then moves by one.
  async function signInAlice(totalFollowings: number): Promise<void> {
    const result = await UserPreferences.instance.saveUserDetails(ALICE.token, { id: ALICE.id, name: 'Alice Moreau', totalFollowings });
    expect(result.ok).toBe(true);
  }

  beforeEach(async () => {
    peer = await startPeerForFreshClient();
    // Drops registered controllers, so each case decides for itself whether an own-profile
    // controller exists.
    controllers.reset();
    await signInAlice(2);
  });

  afterEach(async () => {
    controllers.reset();
    await peer.close();
  });

  it('a follow keeps the flag, counts it and moves the own profile by one', async () => {
    const profile = controllers.put(MyProfileController, new MyProfileController());
    // Loads the own profile before the follow, so that the count noted next is a real starting
    // value and not the 0 used when `userModel` is missing.
    await profile.getMyProfileData();
    const followings = profile.userModel?.totalFollowings ?? 0;
    const dev = UserModel.fromJson({ id: 1004, isFollowing: false });
    // Deliberately not awaited: the next line checks that the flag flips at once, before the
    // server has answered.
    const request = dev.follow();
    expect(dev.isFollowing).toBe(true);
    await request;
    expect(dev.isFollowing).toBe(true);
    expect(peerFollows(ALICE.id, 1004)).toBe(true);
    // The stored count goes from 2 to 3. The own profile is compared with its own earlier value
    // instead, so the case does not depend on what number the peer reports.
    expect(await storedFollowings()).toBe(3);
    expect(profile.userModel?.totalFollowings).toBe(followings + 1);
    expect(toasts()).toEqual([]);
  });

  it('an unfollow drops the stored count by one and the own profile shows it', async () => {
    const profile = controllers.put(MyProfileController, new MyProfileController());
    await profile.getMyProfileData();
    const followings = profile.userModel?.totalFollowings ?? 0;
    const bruno = UserModel.fromJson({ id: 1002, isFollowing: true });
    // The flag starts as true, so the toggle takes the unfollow path and the stored count falls
    // from 2 to 1.
    await bruno.toggleFollowing();
    expect(bruno.isFollowing).toBe(false);
    expect(peerFollows(ALICE.id, 1002)).toBe(false);
    expect(await storedFollowings()).toBe(1);
    expect(profile.userModel?.totalFollowings).toBe(followings - 1);
  });

  it.each([
    ['follow', false, 'Unable to follow'],
    ['unfollow', true, 'Unable to unfollow'],
  ] as const)('a %s of an unknown user puts the flag back and shows the toast once', async (operation, following, text) => {
    const ghost = UserModel.fromJson({ id: 999999, isFollowing: following });
    // `as const` on the table keeps `operation` typed as 'follow' or 'unfollow', which lets it
    // pick the method by name.
    await ghost[operation]();
    expect(ghost.isFollowing).toBe(following);
    expect(toasts()).toEqual([text]);
    // A refused request must leave the stored count at the 2 set at sign-in, in both directions.
    expect(await storedFollowings()).toBe(2);
  });

  it('another refusal of the server puts the flag back without a toast', async () => {
    const bruno = UserModel.fromJson({ id: 1002, isFollowing: false });
    // The server refuses this follow for a reason other than an unknown user. The call still
    // resolves and the flag goes back, but only the unknown-user refusal is told to the user.
    await bruno.follow();
    expect(bruno.isFollowing).toBe(false);
    expect(toasts()).toEqual([]);
    expect(await storedFollowings()).toBe(2);
  });

  it('no connection puts the flag back without a toast', async () => {
    // A second peer is started only to learn a port and is then closed, so that nothing is
    // listening there when the follow is sent. The port is read before closing.
    const closed = await startPeer();
    const port = closed.ports.main;
    await closed.close();
    overrideAppSettings({ mainApiPort: port });
    // Runs after the override, so that the follow goes to the closed port and not to the peer
    // started for this case.
    await ApiService.init();
    const dev = UserModel.fromJson({ id: 1004 });
    await dev.follow();
    expect(dev.isFollowing).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a follow succeeds without an own-profile controller to reload', async () => {
    const eli = UserModel.fromJson({ id: 1005 });
    // No `MyProfileController` is registered here. The follow must still resolve and move the
    // stored count from 2 to 3.
    await expect(eli.follow()).resolves.toBeUndefined();
    expect(eli.isFollowing).toBe(true);
    expect(await storedFollowings()).toBe(3);
  });

  it('a failing own-profile reload does not undo an accepted follow', async () => {
    // The reload reads the stored record; this store breaks on one of its keys.
    const store = new LocalKeyValueStore();
    // Keeps the original method, bound to its store, before it is replaced. Calling `store.get`
    // from inside the replacement would call itself without end.
    const read = store.get.bind(store);
    store.get = async (key) => {
      // Only this one key fails. Other reads go through, so the follow can still read and raise
      // the stored count.
      if (key === 'totalFriends') throw new Error('preferences unavailable');
      return read(key);
    };
    installPlatform(createLocalPlatform({ keyValueStore: store }));
    // The new platform brings a new, empty store, so the sign-in from `beforeEach` has to be
    // repeated to put the record and its count of 2 there.
    await signInAlice(2);
    const profile = controllers.put(MyProfileController, new MyProfileController());
    const eli = UserModel.fromJson({ id: 1005 });
    await expect(eli.follow()).resolves.toBeUndefined();
    expect(eli.isFollowing).toBe(true);
    expect(peerFollows(ALICE.id, 1005)).toBe(true);
    // The failed reload must also end its loading state, or the own profile would go on showing as
    // loading.
    expect(profile.isLoading).toBe(false);
    expect(await storedFollowings()).toBe(3);
  });
});

describe('checkInbox', () => {
  afterEach(() => controllers.reset());

  it('follows the VIP flag when the VIP controller is registered, else the follow flag', () => {
    const stranger = UserModel.fromJson({ id: 3, isFollowing: false });
    const friend = UserModel.fromJson({ id: 4, isFollowing: true });
    // With no VIP controller registered, the answer is the user's own follow flag.
    expect(stranger.checkInbox()).toBe(false);
    expect(friend.checkInbox()).toBe(true);

    const vip = controllers.put(SvipController, new SvipController());
    // The flag is set inside a MobX action, the expected way to change observable state from
    // outside the controller.
    runInAction(() => {
      vip.isVIP = true;
    });
    // The stranger is still not followed, so true can only come from the VIP flag.
    expect(stranger.checkInbox()).toBe(true);
  });
});
