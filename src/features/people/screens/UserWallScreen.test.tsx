// The peer's hosted sign-in loads firebase-admin, whose ES-module-only jose the rn project does not
// transform; no wall path reaches hosted sign-in.
jest.mock('firebase-admin/auth', () => ({ getAuth: () => ({}), AuthErrorCode: {} }));

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { installNodeFetch, pointMainApiAt, registerTheme, signIn } from '../../../../test-support/giftSheetTestBed';
import { renderStack } from '../../../../test-support/renderStack';
import { UserWallScreen } from '@/features/people/screens/UserWallScreen';
import { UserWallPostController } from '@/features/posts/controllers/UserWallPostController';
import { UserModel } from '@/models/UserModel';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';

// This and the next call run at load, before the hooks start the peer and send the first request.
installNodeFetch();
registerTheme();

/**
 * The signed-in viewer in each case; opening this id with the own flag gives the own wall.
 */
const ALICE = 1001;
/**
 * Has posts on the peer, whereas the next user has none, so a mix-up between two walls shows in
 * their post counts.
 */
const GIA = 1101;
const NADIA = 1141;
const CLOSE_FRIEND = 1102;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * One server for the whole file. Follows written by one case stay there for the following ones.
 */
let peer: RunningPeer;

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  // Has to follow the start, since it needs the running peer.
  await pointMainApiAt(peer);
});
afterAll(() => peer.close());
// Each case gets a new session and a new stack with a plain screen at the bottom, so a wall always
// has something to go back to.
beforeEach(async () => {
  await signIn(peer, ALICE);
  await renderStack({ HomeScreen: { component: () => <Text>home</Text> }, UserWallScreen: { component: UserWallScreen } }, { wrapper: Providers });
});
afterEach(() => {
  runInAction(() => {
    UserPreferences.instance.vipFlag = null;
  });
});

async function openWall(fields: Record<string, unknown>): Promise<void> {
  // The model holds just the given fields; whatever else a wall shows has to come from its own
  // load.
  act(() => void NavigationService.push('UserWallScreen', { user: UserModel.fromJson(fields) }));
  // This id is already present while the wall is loading, because the screen falls back to the
  // passed user. Cases that read the header or the bar therefore wait for the header separately.
  await waitFor(() => expect(screen.getByTestId(`user-wall-${String(fields.id)}`)).toBeTruthy());
}

const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Routes run from the bottom of the stack to the top, so the first key belongs to the wall opened
 * first. Before the navigator is ready there is no state, and the list is empty.
 */
const wallRouteKeys = () => (navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'UserWallScreen').map((route) => route.key);

describe('walls, one per route', () => {
  it('a wall opened over another shows its own user and its own posts tab', async () => {
    // Both walls start with the same name, so the different names awaited below can only come from
    // each wall's own load.
    await openWall({ id: GIA, name: 'row', own: false });
    await openWall({ id: NADIA, name: 'row', own: false });
    // The wall below is hidden from accessibility while the other is on top.
    const inWall = (id: number, testID: string) => within(screen.getByTestId(`user-wall-${id}`, HIDDEN_TOO)).getByTestId(testID, HIDDEN_TOO);
    await waitFor(() => expect(inWall(GIA, 'wall-name').props.children).toBe('Gia Berg'));
    await waitFor(() => expect(inWall(NADIA, 'wall-name').props.children).toBe('Nadia Quiet'));
    const [firstKey, secondKey] = wallRouteKeys();
    // The posts controllers are looked up by route key. If the two walls shared one, the ten posts
    // here and the zero below could not both hold.
    await waitFor(() => expect(controllers.find(UserWallPostController, firstKey).posts).toHaveLength(10));
    expect(controllers.find(UserWallPostController, secondKey).posts).toHaveLength(0);
    await waitFor(() => expect(inWall(NADIA, 'wall-posts-empty')).toBeTruthy());
    await settle();
    act(() => NavigationService.back());
    await settle();
    // Closing the upper wall disposes of its posts controller only; the lower wall keeps its ten
    // posts and needs no reload.
    expect(controllers.maybeFind(UserWallPostController, secondKey)).toBeNull();
    expect(controllers.find(UserWallPostController, firstKey).posts).toHaveLength(10);
  });

  it('the header shows the loaded profile: "ID:" and the number with no blank, and four counters', async () => {
    await openWall({ id: GIA, own: false });
    const header = within(await screen.findByTestId('wall-header'));
    // Unlike the user card, which puts a blank after the colon.
    expect(header.getByTestId('wall-public-number').props.children).toMatch(/^ID:\d+$/);
    expect(['wall-followings', 'wall-followers', 'wall-beans', 'wall-diamonds'].map((id) => header.queryByTestId(`${id}-value`) !== null)).toEqual([true, true, true, true]);
    expect([header.queryByTestId('wall-eye-badge'), header.queryByTestId('wall-own-tick')]).toEqual([null, null]);
  });
});

describe('the bottom bar', () => {
  /** The entries in order: the follow label, the divider, chat. */
  const bar = () => {
    // The own wall has no bar at all, which reads as an empty list.
    const row = screen.queryByTestId('wall-bottom-bar');
    if (!row) return [];
    const inside = within(row);
    const follow = inside.queryByTestId('wall-follow');
    return [
      ...(follow ? [within(follow).getByText(/^(Follow|Unfollow)$/).props.children as string] : []),
      ...(inside.queryByTestId('wall-bar-divider') ? ['|'] : []),
      ...(inside.queryByTestId('wall-chat') ? ['chat'] : []),
    ];
  };

  // The divider comes with following, not with chat: a VIP who does not follow gets chat without
  // it. The cases open the same user on the same peer, so the passed follow flag decides the
  // result.
  it.each([
    ['a VIP viewer who does not follow', true, false, ['Follow', 'chat']],
    ['a viewer who does not follow', false, false, ['Follow']],
    ['a follower', false, true, ['Unfollow', '|', 'chat']],
  ])('%s', async (_case, vip, following, entries) => {
    runInAction(() => {
      UserPreferences.instance.vipFlag = vip;
    });
    await openWall({ id: CLOSE_FRIEND, own: false, isFollowing: following });
    await screen.findByTestId('wall-header');
    expect(bar()).toEqual(entries);
  });

  it('a follow brings the divider and chat at once, and reaches the server', async () => {
    // Used by no other case here, because the follow stays on the shared peer afterwards.
    const id = 1120;
    await openWall({ id, own: false, isFollowing: false });
    await screen.findByTestId('wall-header');
    fireEvent.press(screen.getByTestId('wall-follow'));
    // Checked without waiting, so the bar has to change on the press itself and not on the
    // server's answer.
    expect(bar()).toEqual(['Unfollow', '|', 'chat']);
    // The request is still under way at this point, hence the wait for the peer's record.
    await waitFor(() => expect(peer.state.follows.isFollowing(ALICE, id)).toBe(true));
  });

  it('the own wall has no bar, and the create-post button and the edit entry instead', async () => {
    await openWall({ id: ALICE, own: true });
    await screen.findByTestId('wall-header');
    // The bar must be missing while the other two are present; the lookups are turned into
    // booleans so that one comparison covers all three.
    expect([screen.queryByTestId('wall-bottom-bar'), screen.queryByTestId('wall-create-post') !== null, screen.queryByTestId('wall-edit') !== null]).toEqual([null, true, true]);
  });
});
