/*
 * Runs the real card controller against a peer server started for these tests, with Bruno signed
 * in as the viewer. Navigation is mocked and toasts are collected as text, so the tests read
 * requests, model fields, screenshot holds and recorded calls. Request log, guard and toast list
 * start fresh for each test, but the peer and its data live on, so the follow test puts its change
 * back.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { Utils } from '@/feedback/Utils';
import { ProfileBottomSheetController, type ProfileCardOpening } from '@/features/people/controllers/ProfileBottomSheetController';
import { UserModel } from '@/models/UserModel';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';
import { UserPreferences } from '@/session/UserPreferences';
import { NavigationService } from '@/navigation/NavigationService';

// The controller drops the promises of `push` and `showBottomSheet`, so stubs that resolve at once
// are enough; `steps` further down reads the recorded calls.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { back: jest.fn(), push: jest.fn(() => Promise.resolve(undefined)), showBottomSheet: jest.fn(() => Promise.resolve(undefined)) },
}));

const ALICE = 1001;
const BRUNO = 1002;
const CHIARA = 1003;
const UNKNOWN = 999_999;

let peer: RunningPeer;
let guard: ScreenshotGuard;

// The order matters: the port is known only once the peer runs, and the settings name that port
// before `ApiService.init`. Bruno's saved details supply the viewer id that the screenshot rule
// compares with the shown user's id.
beforeAll(async () => {
  peer = await startPeer();
  installPlatform(createLocalPlatform());
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main });
  await ApiService.init();
  const token = peer.issueToken(BRUNO);
  if (!token) throw new Error('no token for Bruno');
  expect((await UserPreferences.instance.saveUserDetails(token, { id: BRUNO, name: 'Bruno' })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
});
afterAll(() => peer.close());

let toasts: string[];
beforeEach(() => {
  peer.clearRequestLog();
  // The guard gets null in place of a screen capture, so these tests judge only who holds the
  // block. A new guard per test keeps a card left open from blocking the next one.
  guard = new ScreenshotGuard(() => null);
  toasts = [];
  jest.spyOn(Utils, 'showToast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => jest.restoreAllMocks());

/** A user object as a list row would hand it to the card. */
function listModel(fields: Record<string, unknown>): UserModel {
  // The spread comes last, so a test can replace the name or picture. Flags such as `own` stay
  // absent unless given, which several tests depend on.
  return UserModel.fromJson({ name: 'From the list', profilePicture: 'https://pictures.test/list.png', ...fields });
}

/** A card as the container starts it: `onInit` begins the load; resolves once the answer is handled. */
async function openCard(opening: ProfileCardOpening, showAllActions = true): Promise<ProfileBottomSheetController> {
  const card = new ProfileBottomSheetController(opening, showAllActions, guard);
  card.onInit();
  // `isLoading` alone is not enough: a model loaded before never raises it, so the logged request
  // shows that the load really went out. The zero timeout then lets queued promise callbacks run.
  await until(() => !card.isLoading && peer.requestLog.some((entry) => entry.path.startsWith('/api/profile?')));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return card;
}

/**
 * Tests the condition before the first wait, then every 10 ms, and throws once the limit has
 * passed instead of looping on.
 */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The query stays in the path, so comparing it also pins `filterType=mini` and the number of
 * loads.
 */
const profileRequests = () => peer.requestLog.filter((entry) => entry.path.startsWith('/api/profile?')).map((entry) => entry.path);

describe('loading the card', () => {
  it("refreshes the opener's own object from the short profile, keeping what the answer may not change", async () => {
    // Starting from 3 followers, any larger count afterwards shows that the answer was copied into
    // this object.
    const opener = listModel({ id: ALICE, own: false, isFollowing: false, totalFollowers: 3 });
    const card = await openCard({ userModel: opener });
    expect(profileRequests()).toEqual([`/api/profile?userId=${ALICE}&filterType=mini`]);
    // Compares identity, not content: whoever handed the object over sees the new fields only if
    // the card keeps that very object.
    expect(card.userModel).toBe(opener);
    expect([opener.name, opener.profileLoaded, opener.totalFollowers > 3]).toEqual(['Alice Moreau', true, true]);
    // The picture, `own` and the follow flag stay the opener's.
    expect([opener.profilePicture, opener.own, opener.isFollowing]).toEqual(['https://pictures.test/list.png', false, false]);
  });

  it('by id builds the user from the answer, loaded', async () => {
    const card = await openCard({ userId: ALICE }, false);
    expect(profileRequests()).toEqual([`/api/profile?userId=${ALICE}&filterType=mini`]);
    expect([card.userModel?.name, card.userModel?.profileLoaded, card.userModel?.own, card.showAllActions]).toEqual(['Alice Moreau', true, false, false]);
  });

  it.each([
    ['a user never loaded shows the loader', false, true],
    ['a user loaded before is shown at once while the new data come', true, false],
  ])('%s', async (_case, loadedBefore, loaderShown) => {
    const opener = listModel({ id: ALICE, own: false });
    opener.profileLoaded = loadedBefore;
    const card = new ProfileBottomSheetController({ userModel: opener }, true, guard);
    card.onInit();
    // Can be read straight after `onInit`, because the load sets `isLoading` before its first
    // await.
    expect(card.isLoading).toBe(loaderShown);
    await until(() => !card.isLoading && opener.profileLoaded);
  });

  it('by id always shows the loader first', () => {
    const card = new ProfileBottomSheetController({ userId: ALICE }, false, guard);
    card.onInit();
    // Opened by id there is no object to show yet, so `userModel` stays null until the answer
    // builds one.
    expect([card.isLoading, card.userModel]).toEqual([true, null]);
  });
});

describe('whose card it is', () => {
  // These rows are built while the tests are being collected, before `beforeAll` runs, so
  // `listModel` must not need the peer.
  it.each([
    ['the own card, by id', { userId: BRUNO }, true],
    ["another user's card, by id", { userId: ALICE }, false],
    // A list's model whose `own` is absent counts as another user: the actions show.
    ["a list's model without own", { userModel: listModel({ id: ALICE }) }, false],
  ] as const)('%s', async (_case, opening, own) => {
    const card = await openCard(opening);
    expect(card.isOwnCard).toBe(own);
  });
});

describe('a failed load', () => {
  it('an unknown user by id: the toast, then the empty card', async () => {
    const card = await openCard({ userId: UNKNOWN }, false);
    // The failed load yields null, so `userModel` is never set; with the loader down again,
    // `showsNoUser` turns true.
    expect([card.userModel, card.showsNoUser]).toEqual([null, true]);
    expect(toasts).toEqual(['Unable to get data']);
  });

  it("a user deleted meanwhile keeps the opener's data, with the toast", async () => {
    const opener = listModel({ id: 1141, own: false });
    // The deletion lasts for the rest of the run, so this id is used by no other test here.
    expect(peer.deleteUser(1141)).toBe(true);
    const card = await openCard({ userModel: opener });
    expect([card.userModel, opener.name, opener.profileLoaded, card.showsNoUser]).toEqual([opener, 'From the list', false, false]);
    expect(toasts).toEqual(['Unable to get data']);
  });

  it('any other failure is silent', async () => {
    // The toast depends on the code `ERR_USER_NOT_FOUND`; with `ERR_INTERNAL` the load only logs
    // and returns null.
    peer.failNextAnswer('/api/profile', 500, 'ERR_INTERNAL');
    const opener = listModel({ id: ALICE, own: false });
    const card = await openCard({ userModel: opener });
    expect([card.isLoading, opener.name, opener.profileLoaded]).toEqual([false, 'From the list', false]);
    expect(toasts).toEqual([]);
  });
});

describe('the screenshot rule', () => {
  it("blocks at open from the opener's flags, before the answer, and keeps it when the load fails", async () => {
    peer.failNextAnswer('/api/profile', 500, 'ERR_INTERNAL');
    const opener = listModel({ id: CHIARA, own: false, closeScreenshotsInProfile: true });
    const card = new ProfileBottomSheetController({ userModel: opener }, true, guard);
    card.onInit();
    // Checked before anything is awaited, so the hold can only come from the opener's flag.
    expect(guard.isHeldBy(card)).toBe(true);
    await until(() => !card.isLoading);
    // A failed load does not apply the rule again, so the hold taken at open stays until `onClose`
    // releases it.
    expect(guard.isBlocked).toBe(true);
    card.onClose();
    expect(guard.isBlocked).toBe(false);
  });

  // Neither opening carries the flag, so the hold comes from the second run of the rule, after the
  // answer is stored. Both cards hold the guard at the same time, hence `isHeldBy` for each one
  // instead of `isBlocked`.
  it('blocks after the load when only the answer tells (by id, or a model that did not say)', async () => {
    const byId = await openCard({ userId: CHIARA }, false);
    expect(guard.isHeldBy(byId)).toBe(true);
    const fromList = await openCard({ userModel: listModel({ id: CHIARA, own: false }) });
    expect(guard.isHeldBy(fromList)).toBe(true);
  });

  it('lifts its hold when the answer says the user is not protected', async () => {
    const card = new ProfileBottomSheetController({ userModel: listModel({ id: ALICE, own: false, closeScreenshotsInProfile: true }) }, true, guard);
    card.onInit();
    expect(guard.isBlocked).toBe(true);
    // `isLoading` also falls after a failure; `profileLoaded` shows that the answer arrived and
    // overwrote the opener's flag, after which the rule releases the hold.
    await until(() => !card.isLoading && card.userModel?.profileLoaded === true);
    expect(guard.isBlocked).toBe(false);
  });

  it('never blocks on the own card, even a protected one', async () => {
    const ownModel = listModel({ id: BRUNO, own: true, closeScreenshotsInProfile: true });
    const card = await openCard({ userModel: ownModel });
    expect(guard.isBlocked).toBe(false);
    // The viewer's id alone is enough, should a list leave `own` out.
    await openCard({ userModel: listModel({ id: BRUNO, closeScreenshotsInProfile: true }) });
    expect([guard.isBlocked, card.isOwnCard]).toEqual([false, true]);
  });

  it('a card closed over another protected screen leaves that screen its block', async () => {
    // A holder can be any object, as holds go by identity; this plain one plays the screen beneath
    // the card.
    const wall = {};
    guard.block(wall);
    const card = await openCard({ userId: CHIARA }, false);
    card.onClose();
    expect(guard.isBlocked).toBe(true);
    guard.release(wall);
    expect(guard.isBlocked).toBe(false);
  });

  it('an answer after the card closed blocks nothing and changes nothing', async () => {
    // The 300 ms delay keeps the answer out until after `onClose`, which runs in the same turn as
    // `onInit`.
    peer.delayNextAnswer('/api/profile', 300);
    const opener = listModel({ id: CHIARA, own: false });
    const card = new ProfileBottomSheetController({ userModel: opener }, true, guard);
    card.onInit();
    card.onClose();
    // The loader is lowered even on a closed card, which makes it a usable sign that the late
    // answer has been dealt with.
    await until(() => !card.isLoading);
    expect([guard.isBlocked, opener.profileLoaded, opener.name]).toEqual([false, false, 'From the list']);

    peer.delayNextAnswer('/api/profile', 300);
    const byId = new ProfileBottomSheetController({ userId: CHIARA }, false, guard);
    byId.onInit();
    byId.onClose();
    await until(() => !byId.isLoading);
    expect([guard.isBlocked, byId.userModel]).toEqual([false, null]);
  });
});

describe('following from the card', () => {
  it('reaches the server, and a second tap while the first is on its way sends nothing', async () => {
    const card = await openCard({ userId: ALICE }, false);
    const user = card.userModel;
    if (!user) throw new Error('no user');
    const wasFollowing = user.isFollowing;
    peer.clearRequestLog();
    // The first call sets `isChangingFollow` before it awaits anything, so the second call finds
    // it set and returns without a request.
    await Promise.all([card.toggleFollowing(user), card.toggleFollowing(user)]);
    const sent = peer.requestLog.filter((entry) => entry.method === 'POST').map((entry) => entry.path);
    expect(sent).toEqual([wasFollowing ? '/api/profile/unfollow' : '/api/profile/follow']);
    // A second card reads the follow state back from the peer, so this checks what the server
    // stored and not just the local flag.
    expect((await openCard({ userId: ALICE })).userModel?.isFollowing).toBe(!wasFollowing);
    // Toggles back, leaving Alice's follow state on the peer as this test found it.
    await card.toggleFollowing(user);
  });

  it('the own card sends nothing', async () => {
    const card = await openCard({ userId: BRUNO });
    peer.clearRequestLog();
    if (card.userModel) await card.toggleFollowing(card.userModel);
    // `isOwnCard` is true from the loaded answer, so `toggleFollowing` returns before it reaches
    // the model.
    expect(peer.requestLog.filter((entry) => entry.method === 'POST')).toEqual([]);
  });
});

describe('leaving the card', () => {
  // Groups the calls by kind, with backs first, then pushes, then sheets, whatever order they were
  // made in. For a push only the route name is kept, as its arguments hold a whole user model.
  const steps = () =>
    [
      ...jest.mocked(NavigationService.back).mock.calls.map(() => ['back']),
      ...jest.mocked(NavigationService.push).mock.calls.map(([route]) => ['push', route]),
      ...jest.mocked(NavigationService.showBottomSheet).mock.calls.map(([route, args]) => ['sheet', route, args]),
    ] as unknown[];

  // For id 0 `openWall` still goes back but skips the push, so `back` is the only step expected.
  it.each([
    ['report: the report sheet about this user', 'openReport', ALICE, [['back'], ['sheet', 'ReportBottomSheet', { isPost: false, id: ALICE }]]],
    ['chat: the conversation', 'openChat', ALICE, [['back'], ['push', 'MyChatScreen']]],
    ["profile: the user's wall", 'openWall', ALICE, [['back'], ['push', 'UserWallScreen']]],
    ['profile of the user 0: only closes', 'openWall', 0, [['back']]],
  ] as const)('%s', (_case, action, id, expected) => {
    // The mocks are shared by the whole file, so calls left from an earlier row would show up in
    // `steps`.
    jest.mocked(NavigationService.back).mockClear();
    jest.mocked(NavigationService.push).mockClear();
    jest.mocked(NavigationService.showBottomSheet).mockClear();
    const card = new ProfileBottomSheetController({ userModel: listModel({ id, own: false }) }, true, guard);
    // `onInit` is not called here, so `userModel` would still be null and every action would
    // return at its null check.
    card.userModel = listModel({ id, own: false });
    card[action]();
    expect(steps()).toEqual(expected);
  });
});
