/*
 * Runs the real MyProfileController against a peer started anew for each test. The stored session
 * record differs from the peer's data in name and public number, so the values in userModel tell
 * which source it was filled from. The hooks start the peer, drop old controllers and sign Alice
 * in; registering a controller then sets off its two start-up loads. Slow and failing answers are
 * queued on the peer before the request that is to meet them.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { userMessages } from '@/feedback/UserMessages';
import { UserModel } from '@/models/UserModel';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { startPeerForFreshClient } from '../../../../test-support/appClient';
import { eventually } from '../../../../test-support/signInTestBed';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));

const ALICE = 1001;
/**
 * What the server gives as ziriRu. A model made from the stored record shows the id 1001 there
 * instead, which is how the tests tell the two apart.
 */
const ALICE_PUBLIC_NUMBER = 52001001;
/** Followed by nobody of the seed's named users and not followed by Alice. */
const DEV = 1004;

let peer: RunningPeer;

const toasts = () => userMessages.visible.map((message) => message.message);
/**
 * The question mark keeps the filter to the profile query itself and leaves out longer paths below
 * it.
 */
const profileRequests = () => peer.requestLog.filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/profile?'));

/** Signs Alice in with a stored record whose counts differ from the server's, as an old session's would. */
async function signInAlice(): Promise<void> {
  const token = peer.issueToken(ALICE);
  if (!token) throw new Error('seed user missing');
  const saved = await UserPreferences.instance.saveUserDetails(token, { id: ALICE, name: 'Alice Stored', country: 'FR', totalFollowings: 2, totalFollowers: 5 });
  expect(saved.ok).toBe(true);
}

/** A registered controller whose start-up loads have both ended. */
async function startedController(): Promise<MyProfileController> {
  // The spies must be on the prototype before the controller is built, because its methods are
  // bound at construction. onInit does not hand out its promises, so they are taken from the
  // spies' results.
  const saved = jest.spyOn(MyProfileController.prototype, 'getSaveData');
  const loaded = jest.spyOn(MyProfileController.prototype, 'getMyProfileData');
  const controller = controllers.put(MyProfileController, new MyProfileController());
  await Promise.all([saved.mock.results[0]?.value, loaded.mock.results[0]?.value]);
  expect(loaded).toHaveBeenCalledTimes(1);
  return controller;
}

beforeEach(async () => {
  // The peer comes first, since signing in needs a token from it.
  peer = await startPeerForFreshClient();
  controllers.reset();
  await signInAlice();
});

afterEach(async () => {
  controllers.reset();
  // Only after the controllers are gone: their bound methods call through the spies.
  jest.restoreAllMocks();
  await peer.close();
});

describe('the start-up loads', () => {
  it('shows the stored record first, then the profile as the server holds it', async () => {
    // The stored record is read at once; the held answer makes sure it is seen before the server's.
    peer.delayNextAnswer('/api/profile', 400);
    const controller = controllers.put(MyProfileController, new MyProfileController());
    await eventually(() => controller.userModel !== null);
    // The stored record knows neither level nor gender, so both are null, and its id stands in for
    // the public number.
    expect(controller.userModel).toMatchObject({ id: ALICE, name: 'Alice Stored', ziriRu: ALICE, level: null, gender: null, totalFollowings: 2 });

    // Both start-up loads share isLoading and the first to end lowers it, so the wait also looks
    // for the server's public number.
    await eventually(() => controller.userModel?.ziriRu === ALICE_PUBLIC_NUMBER && !controller.isLoading);
    const user = controller.userModel!;
    expect(user).toMatchObject({
      id: ALICE,
      name: 'Alice Moreau',
      gender: 'Female',
      country: 'FR',
      totalFollowings: peer.state.follows.followingCount(ALICE),
      totalFollowers: peer.state.follows.followerCount(ALICE),
      totalFriends: peer.state.follows.friendCount(ALICE),
    });
    expect(user.level?.levelNumber).toBeGreaterThan(0);
    expect(toasts()).toEqual([]);
  });

  it('asks for the own id and nothing else', async () => {
    await startedController();
    const [request] = profileRequests();
    // The logged path is relative; the host is there only so that URL can parse it.
    const query = new URL(request.path, 'http://peer').searchParams;
    expect([...query.keys()]).toEqual(['userId']);
    expect(query.get('userId')).toBe(String(ALICE));
  });

  it('a reload keeps the loading flag up until the answer is in', async () => {
    const controller = await startedController();
    // Set after the start-up loads have ended, so that the delay meets the reload and not the
    // first request.
    peer.delayNextAnswer('/api/profile', 300);
    const reload = controller.getMyProfileData();
    expect(controller.isLoading).toBe(true);
    await reload;
    expect(controller.isLoading).toBe(false);
  });
});

describe('a failed profile load', () => {
  // The error code decides on the toast, not the status: only ERR_USER_NOT_FOUND shows one.
  it.each([
    ['an unknown user', 404, 'ERR_USER_NOT_FOUND', ['Unable to get data']],
    ['a server failure', 500, 'ERR_INTERNAL', []],
    ['another refusal', 400, 'ERR_BAD_REQUEST', []],
  ])('for %s keeps the stored record, with toasts %j', async (_case, status, errorCode, shown) => {
    // Has to be queued before the controller is registered, because its start-up load is the
    // request that should fail.
    peer.failNextAnswer('/api/profile', status, errorCode);
    const controller = await startedController();
    expect(controller.userModel).toMatchObject({ id: ALICE, name: 'Alice Stored', ziriRu: ALICE, level: null });
    expect(controller.isLoading).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  it('without a connection keeps the stored record and shows nothing', async () => {
    // Starting a second peer and closing it yields a port where nothing listens any more.
    const closed = await startPeer();
    const port = closed.ports.main;
    await closed.close();
    overrideAppSettings({ mainApiPort: port });
    // The API service is initialised again so that it takes up the changed port.
    await ApiService.init();
    const controller = controllers.put(MyProfileController, new MyProfileController());
    await eventually(() => controller.userModel !== null && !controller.isLoading);
    await controller.getMyProfileData();
    expect(controller.userModel).toMatchObject({ name: 'Alice Stored', ziriRu: ALICE, totalFollowings: 2, totalFollowers: 5, gender: null, level: null });
    expect(toasts()).toEqual([]);
  });

  it('a later failure keeps the loaded profile', async () => {
    const controller = await startedController();
    const loaded = controller.userModel;
    peer.failNextAnswer('/api/profile', 404, 'ERR_USER_NOT_FOUND');
    await controller.getMyProfileData();
    // The identical object shows that a failed load leaves the model untouched.
    expect(controller.userModel).toBe(loaded);
    expect(toasts()).toEqual(['Unable to get data']);
  });

  it('lets a failing store reach the caller of getSaveData and ends the loading', async () => {
    const store = new LocalKeyValueStore();
    store.get = async () => {
      throw new Error('preferences unavailable');
    };
    installPlatform(createLocalPlatform({ keyValueStore: store }));
    // Built without being registered, so onInit does not run and the rejection comes from this one
    // call. The start-up path would catch and log it.
    const controller = new MyProfileController();
    await expect(controller.getSaveData()).rejects.toThrow('preferences unavailable');
    expect(controller.isLoading).toBe(false);
    expect(controller.userModel).toBeNull();
  });
});

describe('after a follow elsewhere', () => {
  it('keeps the public number, level and gender and moves the count by one each way', async () => {
    const controller = await startedController();
    const loaded = controller.userModel!;
    const followings = loaded.totalFollowings;
    const dev = UserModel.fromJson({ id: DEV, isFollowing: false });

    // The follow raises the stored count from 2 to 3, and the controller adds that difference of 1
    // to the server's count instead of taking over the 3.
    await dev.toggleFollowing();
    expect(peer.state.follows.isFollowing(ALICE, DEV)).toBe(true);
    expect(controller.userModel).toMatchObject({ ziriRu: ALICE_PUBLIC_NUMBER, gender: 'Female', name: 'Alice Moreau', totalFollowings: followings + 1 });
    // The level is still the same object because the loaded model is changed in place, and the
    // request count below confirms that no reload was needed.
    expect(controller.userModel?.level).toBe(loaded.level);
    expect(profileRequests()).toHaveLength(1);

    await dev.toggleFollowing();
    expect(controller.userModel).toMatchObject({ ziriRu: ALICE_PUBLIC_NUMBER, totalFollowings: followings });
  });

  it('a stored-record reload after the profile load keeps the loaded profile', async () => {
    const controller = await startedController();
    const loaded = controller.userModel;
    // The record's counts have not moved since they were last taken, so the difference is zero and
    // the loaded profile stays.
    await controller.getSaveData();
    expect(controller.userModel).toBe(loaded);
    expect(controller.userModel?.ziriRu).toBe(ALICE_PUBLIC_NUMBER);
  });

  it('without a loaded profile shows the stored record with its new count', async () => {
    // With no loaded profile the whole model is replaced by the new session record, so the count
    // is the stored 2 plus 1.
    peer.failNextAnswer('/api/profile', 500);
    const controller = await startedController();
    await UserModel.fromJson({ id: DEV }).follow();
    expect(controller.userModel).toMatchObject({ ziriRu: ALICE, totalFollowings: 3 });
  });
});

describe('the pull-down', () => {
  it('reloads the profile and ends the refreshing state', async () => {
    const controller = await startedController();
    const before = controller.userModel!.totalFollowers;
    // The followers are added on the peer alone. The session record does not learn of them, so the
    // new total can only come from the reload.
    expect(peer.addFollowers(ALICE, 3)).toHaveLength(3);
    controller.refreshController.beginRefresh();
    await controller.refreshProfile();
    expect(controller.userModel?.totalFollowers).toBe(before + 3);
    expect(controller.refreshController.refreshing).toBe(false);
    // One request from the start-up and one from the pull-down.
    expect(profileRequests()).toHaveLength(2);
  });

  it('a pull-up ends at once: there is nothing further to load', async () => {
    const controller = await startedController();
    // Puts the frame into its loading state first, so that "idle" afterwards is the work of
    // loadMore.
    controller.refreshController.beginLoadMore();
    controller.loadMore();
    expect(controller.refreshController.loadMoreState).toBe('idle');
  });
});
