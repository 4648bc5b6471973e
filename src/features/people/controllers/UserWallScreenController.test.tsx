// The peer's hosted sign-in loads firebase-admin, whose ES-module-only jose the rn project does not
// transform; no wall path reaches hosted sign-in.
jest.mock('firebase-admin/auth', () => ({ getAuth: () => ({}), AuthErrorCode: {} }));

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { installNodeFetch, pointMainApiAt, registerTheme, signIn } from '../../../../test-support/giftSheetTestBed';
import { renderStack } from '../../../../test-support/renderStack';
import { UserWallScreenController } from '@/features/people/controllers/UserWallScreenController';
import { userMessages } from '@/feedback/UserMessages';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { LocalScreenCapture } from '@/platform/screenCapture/LocalScreenCapture';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';
import { overrideAppSettings } from '@/constants/AppSettings';
import { ApiService } from '@/services/api/ApiService';

installNodeFetch();
registerTheme();

const ALICE = 1001;
const CHIARA = 1003;
const GIA = 1101;

let peer: RunningPeer;
let capture: LocalScreenCapture;
let guard: ScreenshotGuard;
/**
 * The user ids handed to the wall's reload callback, in call order.
 */
let reloads: number[];

const named = (label: string) =>
  function Route() {
    return <Text>{label}</Text>;
  };

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  await pointMainApiAt(peer);
  // Alice is the viewer throughout, so her id is what makes the own wall and the refused block of
  // the own id work as cases.
  await signIn(peer, ALICE);
});
afterAll(() => peer.close());
beforeEach(async () => {
  // SearchScreen stands in for the wall's own route; the sheet and the upload screen go over it.
  await renderStack({
    HomeScreen: { component: named('home') },
    SearchScreen: { component: named('wall') },
    ShareBottomSheet: { component: named('share sheet'), modal: true },
    MyUploadScreen: { component: named('upload') },
  });
  await step(() => void NavigationService.push('SearchScreen'));
  peer.clearRequestLog();
  userMessages.clear();
  capture = new LocalScreenCapture();
  // The guard drives this capture, so a test can compare what the guard believes (`isBlocked`)
  // with what the platform was told (`capture.blocked`).
  guard = new ScreenshotGuard(() => capture);
  reloads = [];
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The move runs in a synchronous `act`, and a second one lets the promise callbacks and renders it
 * queued finish before the test reads the routes.
 */
async function step(move: () => void): Promise<void> {
  act(move);
  await settle();
}

const toasts = () => userMessages.visible.map((message) => message.message);

/** A user as a list row or the card hands it to the wall: only some fields known. */
function routeUser(id: number, fields: Partial<{ own: boolean; isFollowing: boolean; closeScreenshotsInProfile: boolean; profilePicture: string }> = {}): UserModel {
  // The name marks where data came from: "row 1101" is the opener's, "Gia Berg" the peer's. Fields
  // left out stay absent, as in a list row that does not know them.
  return UserModel.fromJson({ id, name: `row ${id}`, profilePicture: 'https://pictures.test/row.png', ...fields });
}

/** Opens a wall as its screen does and waits for the first load. */
async function openWall(user: UserModel): Promise<UserWallScreenController> {
  const wall = new UserWallScreenController(user, async (userId) => void reloads.push(userId), guard);
  wall.onInit();
  // Waits for the logged request as well, since a wall opened with a loaded model never raises
  // `isLoading`.
  await waitFor(() => !wall.isLoading && peer.requestLog.some((entry) => entry.path.startsWith('/api/profile?')));
  // The capture follows the guard asynchronously, so `capture.blocked` is only worth reading after
  // this.
  await guard.settled();
  return wall;
}

/**
 * Polls every 10 ms, testing before the first wait, and throws after three seconds by default.
 */
async function waitFor(condition: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('opening a wall', () => {
  it('loads the short profile of its user and copies it into the model it was opened with', async () => {
    const user = routeUser(GIA, { isFollowing: false, own: false });
    const wall = await openWall(user);
    // Comparing the whole log also proves that opening sends nothing besides this one GET.
    expect(peer.requestLog.map((entry) => [entry.method, entry.path])).toEqual([['GET', `/api/profile?userId=${GIA}&filterType=mini`]]);
    // The wall must fill the object it was given and not a copy, so that the opener shows the same
    // fresh data.
    expect(wall.user).toBe(user);
    expect([user.name, user.totalFollowers > 0, user.ziriRu > 0, user.profileLoaded]).toEqual(['Gia Berg', true, true, true]);
    // Picture, own and follow state stay as the opener gave them, though Alice does follow Gia.
    expect([user.profilePicture, user.own, user.isFollowing]).toEqual(['https://pictures.test/row.png', false, false]);
  });

  it.each([
    ['a model not loaded before shows the loader', false, true],
    ['a model the card loaded keeps its header on screen', true, false],
  ])('%s', async (_case, loaded, loaderShown) => {
    const user = routeUser(GIA);
    user.profileLoaded = loaded;
    const wall = new UserWallScreenController(user, async () => undefined, guard);
    wall.onInit();
    expect(wall.isLoading).toBe(loaderShown);
    // With a loaded model the loader is down from the start, so the change of name from "row 1101"
    // is what shows that the answer has arrived.
    await waitFor(() => user.name === 'Gia Berg' && !wall.isLoading);
  });

  // Each row gives the status and code the peer is told to answer with, then the toasts expected;
  // only the unknown user is told.
  it.each([
    ['ERR_USER_NOT_FOUND is told', 404, 'ERR_USER_NOT_FOUND', ['Unable to get profile data']],
    ['any other failure is silent', 500, 'ERR_INTERNAL', []],
  ])('a failed load keeps the opened fields: %s', async (_case, status, errorCode, shown) => {
    peer.failNextAnswer('/api/profile', status, errorCode);
    const user = routeUser(GIA);
    const wall = await openWall(user);
    // `profileLoaded` stays false, so, as the loader test above shows, a later opening with this
    // model would show the loader again.
    expect([wall.user, user.name, user.profileLoaded, wall.isLoading]).toEqual([user, `row ${GIA}`, false, false]);
    expect(toasts()).toEqual(shown);
  });

  it('a deleted user toasts and leaves the wall with what it was opened with', async () => {
    const id = 1129;
    // Here the peer itself finds no user, unlike the scripted answers above. The id is used by no
    // other test, because the deletion outlasts this one.
    expect(peer.deleteUser(id)).toBe(true);
    const user = routeUser(id);
    await openWall(user);
    expect([user.name, toasts()]).toEqual([`row ${id}`, ['Unable to get profile data']]);
  });

  it('an answer after the wall closed changes nothing and blocks nothing', async () => {
    peer.delayNextAnswer('/api/profile', 300);
    // Chiara is protected on the peer but not in this model, so a late answer that was still
    // applied would show as a block.
    const user = routeUser(CHIARA);
    const wall = new UserWallScreenController(user, async () => undefined, guard);
    wall.onInit();
    wall.onClose();
    // The answer is held back for 300 ms; waiting 500 leaves it time to arrive at the closed wall.
    // There is no loader check to wait on, as nothing visible may change.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await guard.settled();
    expect([user.name, user.profileLoaded, guard.isBlocked, capture.blocked, wall.user]).toEqual([`row ${CHIARA}`, false, false, false, null]);
  });
});

describe('the screenshot rule', () => {
  // The users are created while tests are collected, one per row, so a model filled by its load is
  // not reused by another row.
  it.each([
    ['protected in the opened model', routeUser(CHIARA, { closeScreenshotsInProfile: true }), true],
    ['protected as only the load reveals', routeUser(CHIARA), true],
    ['not protected', routeUser(GIA), false],
    ['the own wall, even when protected', routeUser(ALICE, { own: true, closeScreenshotsInProfile: true }), false],
  ])('%s', async (_case, user, blocked) => {
    const wall = await openWall(user);
    expect([guard.isBlocked, capture.blocked]).toEqual([blocked, blocked]);
    wall.onClose();
    // Closing releases the hold at once, but the capture learns of it later; without this wait the
    // second value could still be true.
    await guard.settled();
    expect([guard.isBlocked, capture.blocked]).toEqual([false, false]);
  });

  it('blocks at open from the model even when the load fails', async () => {
    peer.failNextAnswer('/api/profile');
    const wall = await openWall(routeUser(CHIARA, { closeScreenshotsInProfile: true }));
    // The load failed, so this block can only stem from the flag in the opened model.
    expect(capture.blocked).toBe(true);
    wall.onClose();
  });

  // Both walls show Chiara, so the result depends on each wall having its own hold: a hold kept
  // per user would be gone after the first close.
  it('closing a wall over a protected wall keeps the block; the last close lifts it', async () => {
    const below = await openWall(routeUser(CHIARA));
    const above = await openWall(routeUser(CHIARA));
    above.onClose();
    await guard.settled();
    expect(capture.blocked).toBe(true);
    below.onClose();
    await guard.settled();
    expect(capture.blocked).toBe(false);
  });
});

describe('the block request on the wire', () => {
  it('posts {"blockedId"} as text to "/profile/block", as a bare server receives it', async () => {
    // One entry per request; the exact comparison below therefore also fails if a second request
    // is sent.
    const received: { method?: string; url?: string; type?: string; body: string }[] = [];
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        received.push({ method: request.method, url: request.url, type: request.headers['content-type'], body });
        response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
        response.end(JSON.stringify({ success: true, data: {} }));
      });
    });
    // Port 0 lets the system pick a free port, which can be read from `server.address()` only once
    // the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: (server.address() as AddressInfo).port });
      // Runs after the settings change and before the block, so that the request goes to the bare
      // server and not to the peer.
      await ApiService.init();
      // This wall is never opened through `onInit`, so no profile load mixes with the block
      // request.
      await new UserWallScreenController(routeUser(GIA), async () => undefined, guard).blockProfile('1101');
      // Cutting at the semicolon drops a charset, so "application/json; charset=utf-8" compares as
      // "application/json". The body is parsed, and the id must still be the string '1101', not a
      // number.
      expect(received.map(({ method, url, type, body }) => [method, url, type?.split(';')[0], JSON.parse(body)])).toEqual([['POST', '/api/profile/block', 'application/json', { blockedId: '1101' }]]);
    } finally {
      // Runs even when the check fails; otherwise the tests after this one would keep calling a
      // server that has closed.
      await pointMainApiAt(peer);
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('blocking from the wall', () => {
  const blocks = () => peer.requestLog.filter((entry) => entry.path === '/api/profile/block');

  it('blocks the user, toasts and leaves the wall as it was', async () => {
    const id = 1128;
    const user = routeUser(id, { isFollowing: true });
    const wall = await openWall(user);
    await wall.blockProfile(String(id));
    expect(blocks().map((entry) => entry.method)).toEqual(['POST']);
    // Looks into the peer's own state, so the block must have been stored and not merely
    // requested.
    expect(peer.state.blocks.separates(ALICE, id)).toBe(true);
    expect(toasts()).toEqual(['Profile Blocked']);
    // Blocking leaves the follow flag and the shown user alone; the wall neither closes nor
    // empties itself.
    expect([wall.user, user.isFollowing, wall.isLoading]).toEqual([user, true, false]);
  });

  // The id to block is passed in separately, so these rows can fail on a wall that shows Gia, a
  // user the peer knows.
  it.each([
    ['an unknown user toasts the code', '999999', ['ERR_USER_NOT_FOUND']],
    ['the own id is refused silently', String(ALICE), []],
  ])('a failure: %s', async (_case, blockedId, shown) => {
    const wall = await openWall(routeUser(GIA));
    // Empties the messages first, so that the toasts compared below come from the block alone.
    userMessages.clear();
    await wall.blockProfile(blockedId);
    expect(toasts()).toEqual(shown);
    expect(wall.isLoading).toBe(false);
  });
});

describe('a failed block and the share sheet', () => {
  // Route names from the bottom of the stack to the top.
  const routes = () => NavigationService.routeNames();

  it.each([
    ['success leaves the sheet open', '1127', ['HomeScreen', 'SearchScreen', 'ShareBottomSheet']],
    ['failure closes the sheet that is still on top', '999999', ['HomeScreen', 'SearchScreen']],
  ])('%s', async (_case, blockedId, left) => {
    const wall = await openWall(routeUser(GIA));
    await step(() => void NavigationService.showBottomSheet('ShareBottomSheet', { link: 'x' }));
    // The async `act` waits for the whole block, including the closing of the sheet when it fails.
    await act(() => wall.blockProfile(blockedId));
    await settle();
    expect(routes()).toEqual(left);
  });

  it('a failure that arrives after the sheet closed keeps the wall', async () => {
    const wall = await openWall(routeUser(GIA));
    await step(() => void NavigationService.showBottomSheet('ShareBottomSheet', { link: 'x' }));
    // Holds the failure back for 300 ms, long enough for the sheet to be closed by hand first.
    peer.delayNextAnswer('/api/profile/block', 300);
    // The `!` is needed because the value is assigned inside a callback, which the compiler does
    // not count as an assignment before use.
    let blocking!: Promise<void>;
    act(() => {
      blocking = wall.blockProfile('999999');
    });
    await step(() => NavigationService.back());
    await act(() => blocking);
    await settle();
    // If the failure closed whatever lay on top, the wall's route would go too and only
    // `HomeScreen` would be left.
    expect(routes()).toEqual(['HomeScreen', 'SearchScreen']);
    expect(toasts()).toEqual(['ERR_USER_NOT_FOUND']);
  });
});

describe('the create-post flow', () => {
  it.each([
    ['a published post reloads the posts tab', true, [GIA]],
    ['closing without a post reloads nothing', undefined, []],
  ])('%s', async (_case, result, reloaded) => {
    const wall = await openWall(routeUser(GIA));
    let creating!: Promise<void>;
    // Only the opening is awaited here; `creating` itself ends after the upload screen is left, so
    // waiting for it now would hang.
    await step(() => {
      creating = wall.onCreatePostPressed();
    });
    expect(NavigationService.currentRouteName()).toBe('MyUploadScreen');
    // The value given to `back` becomes the upload screen's result: true makes the wall call its
    // reload callback with Gia's id, undefined leaves `reloads` empty.
    await step(() => NavigationService.back(result));
    await act(() => creating);
    expect(reloads).toEqual(reloaded);
  });
});
