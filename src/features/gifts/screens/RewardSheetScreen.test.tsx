// The peer's hosted sign-in loads firebase-admin, whose ES-module-only jose the rn project does not
// transform; no gift path reaches hosted sign-in.
jest.mock('firebase-admin/auth', () => ({ getAuth: () => ({}), AuthErrorCode: {} }));

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { RunningPeer } from '../../../../peer/startPeer';
import {
  BRUNO,
  CHIARA,
  completion,
  DEV_POST,
  HEART,
  installNodeFetch,
  opened,
  registerTheme,
  renderGiftRoutes,
  RING,
  ROSE,
  settle,
  shownMessages,
  signIn,
  startGiftPeer,
} from '../../../../test-support/giftSheetTestBed';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { RewardBottomSheet } from '@/features/gifts/giftSheets';
import { userMessages } from '@/feedback/UserMessages';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';

// This and the next call run once as the module loads, ahead of the first `beforeEach`, and the
// hooks below do not repeat them.
installNodeFetch();
registerTheme();

/**
 * The chat tests' partner. The same id must come back as `recipientId` in the peer's gift record.
 */
const ALICE = 1001;
const alice = UserModel.fromJson({ id: ALICE, name: 'Alice Moreau' });

/**
 * Replaced before each test. The helpers below read it when they are called, so they look at the
 * current test's peer.
 */
let peer: RunningPeer;

/**
 * Looks the element up again for each press, so a re-render between presses does no harm, and a
 * missing element throws. Each press on a gift tile adds one unit: three presses on a rose give
 * quantity 3.
 */
const tap = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Counts by path alone, whatever the peer answered, so a refused send would count too.
 */
const sendRequests = () => peer.requestLog.filter((entry) => entry.path === '/api/gifts/sendGift').length;
const openRoutes = () => NavigationService.routeNames();

// The message list outlives a single test, and the tests compare it whole, so a message left over
// from an earlier test would break them.
beforeEach(async () => {
  peer = await startGiftPeer();
  userMessages.clear();
  await renderGiftRoutes();
});

// Some tests end with the sheet still open and its controller registered. Without the delete, the
// next sheet would take that controller over, with its old choice and balance.
afterEach(async () => {
  controllers.delete(GiftSheetController);
  await peer.close();
});

describe('the chat sheet', () => {
  it('sends to the partner and completes with what the chat makes its gift message of', async () => {
    await signIn(peer, BRUNO);
    const { closed } = await opened(() => RewardBottomSheet.show({ user: alice }));
    // Read before the send, because closing the sheet unregisters the controller, as the last
    // check of this test shows.
    const rose = controllers.find(GiftSheetController).categories.get('Popular')?.[0];
    tap(`gift-tile-${ROSE}`, 3);
    tap('gift-send');
    expect(await completion(closed)).toEqual({ success: true, giftCount: 3, selectedGiftModel: rose?.toJson() });
    await settle();
    expect(openRoutes()).toEqual(['HomeScreen']);
    expect(peer.giftRecords()).toEqual([expect.objectContaining({ senderId: BRUNO, recipientId: ALICE, giftId: ROSE, quantity: 3, price: 30 })]);
    expect(controllers.isRegistered(GiftSheetController)).toBe(false);
  });

  it("uses the controller the chat screen registered, and removes it when dismissed", async () => {
    await signIn(peer, BRUNO);
    // Registered before the sheet opens, so the check after opening proves the sheet did not put
    // its own in its place. On dismissal the sheet removes it all the same, although it did not
    // create it.
    const chats = controllers.put(GiftSheetController, new GiftSheetController());
    const { closed } = await opened(() => RewardBottomSheet.show({ user: alice }));
    expect(controllers.find(GiftSheetController)).toBe(chats);
    tap('gift-sheet-barrier');
    expect(await completion(closed)).toBeNull();
    await settle();
    expect(controllers.isRegistered(GiftSheetController)).toBe(false);
  });

  it('shows the loader on Send while the request waits, and sends once however often it is tapped', async () => {
    await signIn(peer, BRUNO);
    const { closed } = await opened(() => RewardBottomSheet.show({ user: alice }));
    tap(`gift-tile-${HEART}`);
    tap('gift-send');
    // Nothing is awaited between the press and these checks, so they pass only if the controller
    // raises `isSending` in the same turn as the tap.
    expect(screen.getByTestId('gift-send-loader')).toBeTruthy();
    expect(screen.getByTestId('gift-send').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true, busy: true }));
    // These presses meet a disabled button. The count is taken after the completion, when the one
    // request has been logged.
    tap('gift-send', 2);
    await completion(closed);
    expect(sendRequests()).toBe(1);
  });

  it('without a partner sends nothing', async () => {
    await signIn(peer, BRUNO);
    // With no user the screen's send handler calls neither of the controller's send methods, so
    // `isSending` stays false and the sheet stays open.
    await opened(() => RewardBottomSheet.show({ user: null }));
    tap(`gift-tile-${ROSE}`);
    tap('gift-send');
    await settle();
    expect([sendRequests(), controllers.find(GiftSheetController).isSending]).toEqual([0, false]);
    expect(openRoutes()).toEqual(['HomeScreen', 'RewardBottomSheet']);
  });

  it('refuses a price above the balance with the snackbar before any request, and stays open', async () => {
    await signIn(peer, CHIARA);
    await opened(() => RewardBottomSheet.show({ user: alice }));
    tap(`gift-tile-${ROSE}`, 7);
    tap('gift-send');
    await waitFor(() => expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Insufficent Diamonds', message: 'Get Recharge' }]));
    expect(sendRequests()).toBe(0);
    expect(openRoutes()).toEqual(['HomeScreen', 'RewardBottomSheet']);
  });

  it("toasts the peer's refusal, keeps the sheet and the choice, and gives Send back", async () => {
    await signIn(peer, CHIARA);
    await opened(() => RewardBottomSheet.show({ user: alice }));
    // Set after the sheet has loaded, so the controller still holds the earlier balance. Two roses
    // therefore pass its own check and the request goes out, which leaves the refusal to the peer.
    // Setting it before opening would test the local snackbar instead.
    peer.setBalance(CHIARA, { diamonds: 0 });
    tap(`gift-tile-${ROSE}`, 2);
    tap('gift-send');
    await waitFor(() => expect(shownMessages()).toEqual([{ kind: 'toast', message: 'not enough diamonds' }]));
    expect(openRoutes()).toEqual(['HomeScreen', 'RewardBottomSheet']);
    // The spaces come from the control's own template string.
    expect(screen.getByTestId('gift-quantity').props.children).toBe(' 2 ');
    expect(screen.queryByTestId('gift-send-loader')).toBeNull();
    // False needs both a quantity of at least 1 and no send in progress, so this covers the kept
    // choice as well as the lowered flag.
    expect(screen.getByTestId('gift-send').props.accessibilityState?.disabled).toBe(false);
  });

  it('draws the send control at 80 %', async () => {
    await signIn(peer, BRUNO);
    await opened(() => RewardBottomSheet.show({ user: alice }));
    // The control's style is an array, so it has to be flattened before `transform` can be read.
    expect(StyleSheet.flatten(screen.getByTestId('gift-send-control').props.style).transform).toEqual([{ scale: 0.8 }]);
  });
});

describe('the post sheet', () => {
  it("sends to the post's author and completes with the server's message", async () => {
    await signIn(peer, BRUNO);
    const { closed } = await opened(() => RewardBottomSheet.show({ post: { id: DEV_POST } }));
    tap(`gift-tile-${HEART}`, 2);
    tap('gift-send');
    // A post completes with a plain string, where a chat completes with an object holding the gift
    // and its count.
    expect(await completion(closed)).toBe('Gift sent successfully');
    expect(peer.giftRecords()).toEqual([expect.objectContaining({ postId: DEV_POST, giftId: HEART, quantity: 2, price: 40 })]);
  });

  it('completes with null when dismissed, having sent nothing', async () => {
    await signIn(peer, BRUNO);
    const { closed } = await opened(() => RewardBottomSheet.show({ post: { id: DEV_POST } }));
    // A gift is chosen first, so there is something that the dismissal could have sent.
    tap(`gift-tile-${HEART}`);
    tap('gift-sheet-barrier');
    expect(await completion(closed)).toBeNull();
    expect(sendRequests()).toBe(0);
  });

  it('shows a VIP-only gift locked to a user without VIP, as the live sheet does', async () => {
    await signIn(peer, BRUNO, { vip: false });
    await opened(() => RewardBottomSheet.show({ post: { id: DEV_POST } }));
    // The page draws tiles for the selected category alone, so the ring's lock can be found only
    // after switching to the second tab.
    fireEvent.press(screen.getByTestId('gift-tabs-1'));
    expect(screen.getByTestId(`gift-lock-vip-${RING}`)).toBeTruthy();
  });
});
