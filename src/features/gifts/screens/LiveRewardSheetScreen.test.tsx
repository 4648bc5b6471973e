// The peer's hosted sign-in loads firebase-admin, whose ES-module-only jose the rn project does not
// transform; no gift path reaches hosted sign-in.
jest.mock('firebase-admin/auth', () => ({ getAuth: () => ({}), AuthErrorCode: {} }));

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { defaultSeed } from '../../../../peer/seed/defaultSeed';
import type { RunningPeer } from '../../../../peer/startPeer';
import {
  arrivedGifts,
  BRUNO,
  CHIARA,
  completion,
  connectRecordingStream,
  CROWN,
  HEART,
  host,
  installNodeFetch,
  lockOf,
  opened,
  pointMainApiAt,
  registerTheme,
  renderGiftRoutes,
  RING,
  ROSE,
  settle,
  shownMessages,
  signIn,
  SPARKLE,
  startGiftPeer,
  type RecordingStream,
} from '../../../../test-support/giftSheetTestBed';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { ShowGiftModalWithHost } from '@/features/gifts/giftSheets';
import { LiveRewardBottomSheet } from '@/features/live/screens/components/LiveRewardBottomSheet';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';

// Both run as the module loads, so they are in place before the hooks start the peer and render
// the first routes.
installNodeFetch();
registerTheme();

/**
 * The stream owner's id. Other hosts take 20 to 23, so a recorded pair such as `[ROSE, 7]` tells
 * at a glance who received the gift.
 */
const OWNER = 7;

/**
 * Shared by the whole file. A test that closes or replaces one of them has to leave a working one
 * behind for the next.
 */
let peer: RunningPeer;
let stream: RecordingStream;

/**
 * The anchored pattern matches `gift-recipient-20` but not its `-name` or `-role` parts, nor the
 * menu and its options. The ids come back in the order drawn, so comparisons check the order of
 * the chips too.
 */
const chipIds = () => screen.queryAllByTestId(/^gift-recipient-\d+$/).map((node) => Number(String(node.props.testID).replace('gift-recipient-', '')));
/**
 * A node without an accessibility state counts as not selected, but a missing node throws, so a
 * false result does mean that the tile or chip is there.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The text is drawn with a space on either side, so comparisons are with ' 3 ' and not with '3' or
 * the number.
 */
const quantity = () => screen.getByTestId('gift-quantity').props.children;
/**
 * Looks the node up again before every press, because the press before it may have redrawn the
 * sheet.
 */
const tap = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Gives the controller the open sheet registered, for state that the screen does not show
 * directly.
 */
const sheetController = () => controllers.find(GiftSheetController);

beforeAll(async () => {
  peer = await startGiftPeer();
  stream = await connectRecordingStream();
});

// Closes whichever stream is held at the end, which is no longer the first one once the socket
// test has replaced it.
afterAll(async () => {
  await stream.close();
  await peer.close();
});

// The stream and the message list outlive a test, so both are emptied first; otherwise the gifts
// and toasts of one test would be counted in the next.
beforeEach(async () => {
  userMessages.clear();
  stream.gifts.length = 0;
  await renderGiftRoutes();
});

// Several tests end with the sheet still open. Deleting its controller keeps their selection and
// quantity from reaching the next opening.
afterEach(() => {
  controllers.delete(GiftSheetController);
});

describe('the tiles', () => {
  // Chiara is level 3: Crown needs level 10; Ring is VIP-only, though her level would allow it.
  it.each([
    ['a user without VIP', false, { [ROSE]: 'none', [HEART]: 'none', [SPARKLE]: 'none', [CROWN]: 'level', [RING]: 'vip' }],
    ['a VIP member', true, { [ROSE]: 'none', [HEART]: 'none', [SPARKLE]: 'none', [CROWN]: 'none', [RING]: 'none' }],
  ] as const)('%s sees these locks', async (_case, vip, locks) => {
    await signIn(peer, CHIARA, { vip });
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    const shown: Record<number, string> = {};
    for (const giftId of [ROSE, HEART, SPARKLE]) shown[giftId] = lockOf(giftId);
    // Crown and Ring belong to the second category, so its tab has to be opened before their locks
    // can be read.
    fireEvent.press(screen.getByTestId('gift-tabs-1'));
    for (const giftId of [CROWN, RING]) shown[giftId] = lockOf(giftId);
    expect(shown).toEqual(locks);
    // The server calls Ring eligible in both cases, so the lock seen without VIP comes from its
    // VIP-only flag and not from the level.
    expect(sheetController().categories.get('Luxury')?.find((gift) => gift.id === RING)?.eligible).toBe(true);
  });

  it('writes the level and VIP reasons on the locks', async () => {
    await signIn(peer, CHIARA);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    fireEvent.press(screen.getByTestId('gift-tabs-1'));
    expect(screen.getByTestId(`gift-lock-level-${CROWN}-text`).props.children).toBe('Lvl.10 \nRequired');
    expect(screen.getByTestId(`gift-lock-vip-${RING}-text`).props.children).toBe('VIP \nRequired');
  });

  it.each([
    ['without VIP a locked tile takes no tap', false, [CROWN, RING], null],
    ['a VIP member selects a VIP-only gift and one above the level', true, [CROWN, RING], RING],
  ] as const)('%s', async (_case, vip, tapped, selected) => {
    await signIn(peer, CHIARA, { vip });
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    fireEvent.press(screen.getByTestId('gift-tabs-1'));
    for (const giftId of tapped) {
      // With VIP both tiles are enabled, Crown included, so membership lifts the level lock as
      // well as the VIP one.
      expect(isDisabled(`gift-tile-${giftId}`)).toBe(!vip);
      tap(`gift-tile-${giftId}`);
    }
    expect(sheetController().selectedGift?.id ?? null).toBe(selected);
    // Crown is tapped first and Ring second, and Ring alone stays marked: a new choice replaces
    // the old one.
    expect(tapped.filter((giftId) => isSelected(`gift-tile-${giftId}`))).toEqual(selected === null ? [] : [selected]);
    // A tap on a locked tile is silent, with neither a toast nor a snackbar; the text on the lock
    // is the whole explanation.
    expect(shownMessages()).toEqual([]);
  });

  it('marks the selected tile only, and counts further taps on it', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    tap(`gift-tile-${ROSE}`, 3);
    // The first tap selects Rose at 1 and the next two raise it to 3. Heart then starts again at 1
    // instead of going on to 4.
    expect([isSelected(`gift-tile-${ROSE}`), isSelected(`gift-tile-${HEART}`), quantity()]).toEqual([true, false, ' 3 ']);
    tap(`gift-tile-${HEART}`);
    expect([isSelected(`gift-tile-${ROSE}`), isSelected(`gift-tile-${HEART}`), quantity()]).toEqual([false, true, ' 1 ']);
  });
});

describe('the catalogue and the balance', () => {
  it('shows the loader until the answer, then the tabs in order, the first category and the balance', async () => {
    await signIn(peer, BRUNO);
    // Opened without waiting for the catalogue, so that the loader can still be seen. The promise
    // is dropped with `void` because it completes when the sheet closes.
    act(() => void LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    expect(screen.getByTestId('gift-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('gift-loading')).toBeNull());
    expect([0, 1].map((index) => within(screen.getByTestId(`gift-tabs-${index}`)).getByText(/.+/).props.children)).toEqual(['Popular', 'Luxury']);
    expect(screen.queryAllByTestId(/^gift-tile-\d+$/).map((node) => node.props.testID)).toEqual([`gift-tile-${ROSE}`, `gift-tile-${HEART}`, `gift-tile-${SPARKLE}`]);
    expect(screen.getByTestId('gift-balance').props.children).toBe('420');
  });

  it('writes a large balance in the compact form', async () => {
    await signIn(peer, BRUNO);
    // Set before the sheet opens, since the balance is read along with the catalogue. 15300 is
    // shown in thousands with one decimal, 15.3K.
    peer.setBalance(BRUNO, { diamonds: 15300 });
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    expect(screen.getByTestId('gift-balance').props.children).toBe('15.3K');
    // The peer is shared, and the host modal test further down expects 420 again.
    peer.setBalance(BRUNO, { diamonds: 420 });
  });

  it('says that the wallet is not here yet when "recharge" is tapped, and stays open', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    tap('gift-recharge');
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Wallet: Content Coming Soon' }]);
    // The names run from the bottom of the stack to the top, so the sheet is still the screen in
    // front.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveRewardBottomSheet']);
  });
});

describe('the recipient row', () => {
  it('in a single-host sheet shows the owner, selected from the start', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true, name: 'Alice Moreau' })));
    expect(chipIds()).toEqual([OWNER]);
    expect(isSelected(`gift-recipient-${OWNER}`)).toBe(true);
    expect(screen.getByTestId(`gift-recipient-${OWNER}-name`).props.children).toBe('Alice Moreau');
    expect(screen.getByTestId(`gift-recipient-${OWNER}-role`).props.children).toBe('Host');
    expect(screen.queryByTestId('gift-recipient-menu')).toBeNull();
  });

  it('with two hosts shows the owner and the second host, nobody chosen, and no menu', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForMultiLive([host(OWNER, { owner: true }), host(20)]));
    expect(chipIds()).toEqual([OWNER, 20]);
    // Unlike the single-host sheet, a multi-guest one starts with no chip marked, even though the
    // owner is known.
    expect([isSelected(`gift-recipient-${OWNER}`), isSelected('gift-recipient-20')]).toEqual([false, false]);
    expect(screen.getByTestId(`gift-recipient-${OWNER}-host-tag`)).toBeTruthy();
    expect(screen.queryByTestId('gift-recipient-menu')).toBeNull();
    tap('gift-recipient-20');
    expect([isSelected(`gift-recipient-${OWNER}`), isSelected('gift-recipient-20')]).toEqual([false, true]);
    // The trailing space is part of the drawn text, and the comparison is exact.
    expect(screen.getByTestId('gift-recipient-20-role').props.children).toBe('Guest ');
  });

  it('with five hosts adds the menu chip with 3 on it, whose menu lists all five; a choice shows in the second chip', async () => {
    await signIn(peer, BRUNO);
    const hosts = [host(OWNER, { owner: true }), host(20), host(21), host(22), host(23, { name: null })];
    await opened(() => LiveRewardBottomSheet.showForMultiLive(hosts));
    expect(chipIds()).toEqual([OWNER, 20]);
    // Five hosts less the two that have chips of their own leaves 3.
    expect(screen.getByTestId('gift-recipient-menu-count').props.children).toBe(3);
    expect(screen.queryByTestId('gift-recipient-options')).toBeNull();

    tap('gift-recipient-menu');
    // The menu lists the hosts in the order given, including the two already shown as chips.
    expect(screen.queryAllByTestId(/^gift-recipient-option-\d+$/).map((node) => node.props.testID)).toEqual(hosts.map((entry) => `gift-recipient-option-${entry.id}`));
    tap('gift-recipient-option-22');
    expect(screen.queryByTestId('gift-recipient-options')).toBeNull();
    // The chosen host takes the second chip, so 20 gives way to 22 and the row stays two chips
    // long.
    expect(chipIds()).toEqual([OWNER, 22]);
    expect([isSelected(`gift-recipient-${OWNER}`), isSelected('gift-recipient-22')]).toEqual([false, true]);
    // The chosen one's chip does nothing when tapped again.
    tap('gift-recipient-22');
    expect(sheetController().selectedRecipient?.id).toBe(22);

    // The owner again: the second host comes back, not chosen.
    tap(`gift-recipient-${OWNER}`);
    expect(chipIds()).toEqual([OWNER, 20]);
    expect([isSelected(`gift-recipient-${OWNER}`), isSelected('gift-recipient-20')]).toEqual([true, false]);

    // A host without a name reads "Host" when chosen.
    tap('gift-recipient-menu');
    tap('gift-recipient-option-23');
    expect(screen.getByTestId('gift-recipient-23-name').props.children).toBe('Host');
  });
});

describe('the send control', () => {
  it('takes no tap at 0, and is back at 1 when the tile is tapped again', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    // Before a gift is chosen the quantity is 0, and both buttons are disabled.
    expect([quantity(), isDisabled('gift-send'), isDisabled('gift-quantity-minus')]).toEqual([' 0 ', true, true]);
    tap('gift-send');
    tap(`gift-tile-${ROSE}`);
    expect([quantity(), isDisabled('gift-send')]).toEqual([' 1 ', false]);
    tap('gift-quantity-minus');
    // Minus goes from 1 to 0 and no lower: the extra tap below changes nothing because the button
    // is disabled.
    expect([quantity(), isDisabled('gift-send'), isDisabled('gift-quantity-minus')]).toEqual([' 0 ', true, true]);
    tap('gift-send');
    tap('gift-quantity-minus');
    expect(quantity()).toBe(' 0 ');
    // Covers both earlier presses on send, the one before a gift was chosen and the one after the
    // quantity fell back to 0.
    expect(await arrivedGifts(stream, 0)).toEqual([]);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveRewardBottomSheet']);
    tap(`gift-tile-${ROSE}`);
    expect([quantity(), isDisabled('gift-send')]).toEqual([' 1 ', false]);
  });

  it('sends one "sendGift" per unit to the owner, closes, and completes; a second tap sends nothing more', async () => {
    await signIn(peer, BRUNO);
    const { closed } = await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    tap(`gift-tile-${HEART}`, 3);
    // The node is kept because the first press closes the sheet, after which a new lookup could
    // fail. Pressing it twice without waiting imitates a double tap.
    const send = screen.getByTestId('gift-send');
    fireEvent.press(send);
    fireEvent.press(send);
    expect(await completion(closed)).toBeUndefined();
    await settle();
    // Three units arrive as three separate events with one pair in them, not as one event with a
    // count. A double send would have made six.
    expect(await arrivedGifts(stream, 3)).toEqual([[[HEART, OWNER]], [[HEART, OWNER]], [[HEART, OWNER]]]);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(controllers.isRegistered(GiftSheetController)).toBe(false);
  });

  it('refuses a quantity above the balance with the snackbar, sends nothing, and stays open', async () => {
    await signIn(peer, CHIARA);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    // Seven roses cost more than Chiara has, while six cost exactly her balance. The two sends
    // therefore test both sides of the limit, and equality is allowed.
    tap(`gift-tile-${ROSE}`, 7);
    tap('gift-send');
    expect(shownMessages()).toEqual([{ kind: 'snack', title: 'Insufficent Diamonds', message: "You don't have enough diamonds to perform this action." }]);
    expect(await arrivedGifts(stream, 0)).toEqual([]);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveRewardBottomSheet']);
    // Exactly the balance goes.
    tap('gift-quantity-minus');
    tap('gift-send');
    expect(await arrivedGifts(stream, 6)).toHaveLength(6);
  });

  // The owner stands third in the list, so "the first host" would be the wrong one.
  it.each([
    ['nobody chosen goes to the owner', [], OWNER],
    ['the second chip goes to that host', ['gift-recipient-21'], 21],
    ['a menu choice goes to that host', ['gift-recipient-menu', 'gift-recipient-option-23'], 23],
    ['the owner chosen after another goes to the owner', ['gift-recipient-21', `gift-recipient-${OWNER}`], OWNER],
  ])('in a multi-guest room, a send with %s', async (_case, taps, recipient) => {
    await signIn(peer, BRUNO);
    // The second chip holds the second entry of this list, 21, and not 20, the first host who is
    // not the owner; that is why the cases tap `gift-recipient-21` without opening the menu.
    const hosts = [host(20), host(21), host(OWNER, { owner: true }), host(23)];
    const { closed } = await opened(() => LiveRewardBottomSheet.showForMultiLive(hosts));
    for (const testID of taps) tap(testID);
    tap(`gift-tile-${ROSE}`, 2);
    tap('gift-send');
    await completion(closed);
    // Both units must carry the same recipient, so the choice has to last for the whole send and
    // not just for the first event.
    expect(await arrivedGifts(stream, 2)).toEqual([[[ROSE, recipient]], [[ROSE, recipient]]]);
  });

  it('while the stream socket is down toasts, keeps the sheet and the choice, and sends once it is back', async () => {
    await signIn(peer, BRUNO);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    tap(`gift-tile-${ROSE}`, 2);
    // Closes the shared stream itself, so the test must put a new one in its place before it ends.
    await stream.close();
    tap('gift-send');
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Check your internet.' }]);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveRewardBottomSheet']);
    expect(quantity()).toBe(' 2 ');
    // Assigned to the shared variable, not to a local one, because later tests and `afterAll` go
    // on using it.
    stream = await connectRecordingStream();
    tap('gift-send');
    // Exactly two gifts arrive on the new stream, so the refused attempt was not queued and sent
    // late.
    expect(await arrivedGifts(stream, 2)).toEqual([[[ROSE, OWNER]], [[ROSE, OWNER]]]);
  });
});

describe('the sheet and its controller', () => {
  it('registers a controller while open and removes it when dismissed; the next opening loads anew', async () => {
    await signIn(peer, BRUNO);
    const first = await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    // Kept for the comparison below: the second opening must bring a different controller object,
    // not the first one with its fields reset.
    const registered = sheetController();
    tap(`gift-tile-${ROSE}`);
    tap('gift-sheet-barrier');
    expect(await completion(first.closed)).toBeUndefined();
    await settle();
    expect(controllers.isRegistered(GiftSheetController)).toBe(false);
    await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
    expect(sheetController()).not.toBe(registered);
    expect([sheetController().selectedGift, quantity()]).toEqual([null, ' 0 ']);
  });

  it('shows the empty view when the catalogue has no category', async () => {
    // A second peer with the default seed but no gifts or categories, so the shared peer's
    // catalogue stays untouched.
    const empty = await startGiftPeer({ ...defaultSeed, gifts: { categories: [], gifts: [] } });
    try {
      await signIn(empty, BRUNO);
      await opened(() => LiveRewardBottomSheet.showForSingleLive(host(OWNER, { owner: true })));
      expect(within(screen.getByTestId('gift-empty')).getByText('It seems theres no gifts to send at the moment')).toBeTruthy();
      expect(screen.queryAllByTestId(/^gift-tile-\d+$/)).toEqual([]);
    } finally {
      // Runs even when an expectation above fails. Without pointing the main API back at the
      // shared peer, the tests after this one would talk to a server that has been closed.
      await empty.close();
      await pointMainApiAt(peer);
    }
  });
});

describe('the host modal', () => {
  it('names its host and sends the catalogue\'s gift to that host', async () => {
    await signIn(peer, BRUNO);
    const target = host(21, { name: 'Dario Conti' });
    const { closed } = await opened(() => ShowGiftModalWithHost.show(target));
    expect(within(screen.getByTestId('gift-host-modal')).getByText('To')).toBeTruthy();
    expect(screen.getByTestId('gift-host-modal-name').props.children).toBe('Dario Conti');
    expect(screen.getByTestId('gift-balance').props.children).toBe('420');
    // A gift is all that has to be picked, since the modal already has its one recipient.
    tap(`gift-tile-${SPARKLE}`);
    tap('gift-send');
    expect(await completion(closed)).toBeUndefined();
    // One event, addressed to 21: the id comes from the host the modal was opened with, and no
    // stream owner is involved.
    expect(await arrivedGifts(stream, 1)).toEqual([[[SPARKLE, 21]]]);
  });
});
