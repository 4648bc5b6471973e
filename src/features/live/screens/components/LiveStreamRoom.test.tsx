/*
 * Checks the room screen on a navigation stack with a home route under it and the confirm dialog
 * as a modal route. The cases share one variable, `room`: `openRoom` fills it with a fresh
 * controller before rendering, and the `Room` route reads it from there. A case then changes
 * controller fields, presses something or goes back, lets the work finish inside `act`, and looks
 * at the drawn test ids, the route names or the calls made on the room's service. Timers are real
 * except in the animation cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../test-support/renderStack';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { CROSS_FADE_MS } from '@/features/live/screens/components/CrossFade';
import { LiveStreamRoom } from '@/features/live/screens/components/LiveStreamRoom';
import { RoomConfirmDialog } from '@/features/live/screens/components/RoomConfirmDialog';
import { roomAnimationToPlay } from '@/features/live/screens/components/RoomAnimationLayer';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered while the module loads, so the theme controller is in the container before the first
// case renders.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * With initial metrics the safe-area provider draws its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * A zero timer fires after the promise callbacks already queued, and `act` flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Waits in real time, for the fade and for the delayed step back, so it must not be used under
 * fake timers.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Unset until the first `openRoom`, hence the optional call in the clean-up below.
 */
let room: LiveStreamController;

// A room left open would step back 500 ms after a confirmed leave, inside the next case.
afterEach(() => room?.onClose());

function Home() {
  return <Text>home</Text>;
}

/**
 * The stack takes a component, not an element with props, so the controller comes from the shared
 * variable at render time.
 */
function Room() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LiveStreamRoom controller={room} />
    </SafeAreaProvider>
  );
}

/** Home, then the room seen by `me` pushed over it; `live` gives the room its stream id. */
async function openRoom({ me = 100, live = true, guestIds = [] as number[] } = {}) {
  // Must come before `renderStack` and the push, as the route reads `room` when it renders.
  room = makeRoom({ me });
  // With `live` false neither the hosts nor the stream id are filled in, which leaves the room on
  // its connecting view with no known owner.
  if (live) {
    seat(room, [participant(OWNER_ID, { isOwner: true }), ...guestIds.map((id) => participant(id))]);
    set(room, (r) => (r.streamId = 'stream-1'));
  }
  await renderStack({
    HomeScreen: { component: Home },
    LiveStreamScreen: { component: Room },
    RoomConfirmDialog: { component: RoomConfirmDialog, modal: true },
  });
  // The push is started without awaiting its result; `settle` gives the new route time to mount.
  act(() => void NavigationService.push('LiveStreamScreen', { type: 'joinStream', streamId: 'stream-1' }));
  await settle();
}

async function systemBack() {
  // The back is not awaited either; the turn after it lets the confirm dialog open or close.
  act(() => void NavigationService.systemBack());
  await settle();
}

/**
 * Collects the dialog's non-empty texts in tree order, so one comparison covers the question, both
 * button labels and their order.
 */
const dialogTexts = () => within(screen.getByTestId('room-dialog')).getAllByText(/.+/).map((node) => node.props.children);

describe('the room screen', () => {
  it('shows the connecting view until the room has a stream id, then the room, and the connecting view again when it ends', async () => {
    await openRoom({ live: false });
    expect(screen.getByTestId('live-connecting')).toBeTruthy();
    expect(screen.queryByTestId('live-room')).toBeNull();
    // No bar and no button while connecting.
    expect(screen.queryByTestId('live-top-bar')).toBeNull();
    // Nothing but the id changes here: the screen picks its view by comparing `streamId` with the
    // empty string.
    act(() => set(room, (r) => (r.streamId = 'stream-1')));
    expect(screen.getByTestId('live-room')).toBeTruthy();
    // The connecting view fades out over the room, then goes.
    expect(screen.getByTestId('live-connecting')).toBeTruthy();
    // The 50 ms on top of the fade leave room for the old view to be unmounted.
    await wait(CROSS_FADE_MS + 50);
    expect(screen.queryByTestId('live-connecting')).toBeNull();
    // Only the connecting view's return is checked, since the room may still be fading out at this
    // moment.
    act(() => set(room, (r) => (r.streamId = '')));
    expect(screen.getByTestId('live-connecting')).toBeTruthy();
  });

  it('leaves the top bar out while the comment input is open', async () => {
    await openRoom();
    expect(screen.getByTestId('live-top-bar')).toBeTruthy();
    act(() => room.toggleTextField());
    expect(screen.queryByTestId('live-top-bar')).toBeNull();
    expect(screen.getByTestId('live-room')).toBeTruthy();
    act(() => room.toggleTextField());
    expect(screen.getByTestId('live-top-bar')).toBeTruthy();
  });

  it('a tap on the screen closes the comment input while it has the focus, and does nothing otherwise', async () => {
    await openRoom();
    // Without focus the handler returns before it toggles; a toggle here would open the input
    // instead of leaving it closed.
    fireEvent.press(screen.getByTestId('live-stream-screen'));
    expect(room.showTextField).toBe(false);
    // Two steps are needed: toggling shows the input, and the reported focus is what the screen's
    // tap handler tests.
    act(() => {
      room.toggleTextField();
      room.commentFocusNode.reportFocus(true);
    });
    fireEvent.press(screen.getByTestId('live-stream-screen'));
    expect(room.commentFocusNode.hasFocus).toBe(false);
    expect(room.showTextField).toBe(false);
    expect(screen.getByTestId('live-top-bar')).toBeTruthy();
  });

  // Columns are the case name, the stream type, the panel layout flag and whether the backdrop is
  // expected; it needs a multi room and no panel layout.
  it.each([
    ['single', StreamType.single, false, false],
    ['multi, panel layout', StreamType.multi, true, false],
    ['multi, another layout', StreamType.multi, false, true],
  ])('the multi backdrop in a %s room', async (_case, streamType, panelLayout, backdrop) => {
    await openRoom();
    act(() => set(room, (r) => Object.assign(r, { streamType, panelLayout })));
    expect(screen.queryAllByTestId('live-multi-backdrop')).toHaveLength(backdrop ? 1 : 0);
  });
});

describe('the system back', () => {
  // The question follows ownership, not the seat: user 20 sits among the hosts in the third case
  // and still gets the viewer's text.
  it.each([
    ['the owner is asked to end', OWNER_ID, [], ['End this LIVE video?', 'Cancel', 'End now']],
    ['a viewer is asked to leave', 100, [], ['Leave this LIVE', 'Cancel', 'Leave']],
    ['a guest on a seat is asked to leave, like a viewer', 20, [20], ['Leave this LIVE', 'Cancel', 'Leave']],
  ])('%s; the room stays under the dialog', async (_case, me, guestIds, texts) => {
    await openRoom({ me, guestIds });
    await systemBack();
    expect(dialogTexts()).toEqual(texts);
    // Three routes in this order show that the back was held and the dialog pushed, with the room
    // still mounted below.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen', 'RoomConfirmDialog']);
  });

  it('before the host list arrives nobody owns the room: even its host is asked to leave, and leaving emits "leaveStream"', async () => {
    // The host's own id is used, but no host is seated, so ownership cannot be established yet.
    await openRoom({ me: OWNER_ID, live: false });
    const leaveStream = jest.spyOn(room.service, 'leaveStream');
    const endStream = jest.spyOn(room.service, 'endStream');
    await systemBack();
    expect(dialogTexts()).toEqual(['Leave this LIVE', 'Cancel', 'Leave']);
    fireEvent.press(screen.getByTestId('room-dialog-confirm'));
    expect(leaveStream).toHaveBeenCalledTimes(1);
    // Guards the other path: ending the stream must not happen while the controller does not know
    // its owner.
    expect(endStream).not.toHaveBeenCalled();
  });

  it('Cancel closes the dialog and the room stays; the system back on the dialog closes only the dialog', async () => {
    await openRoom();
    await systemBack();
    fireEvent.press(screen.getByTestId('room-dialog-cancel'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen']);
    // The first back opens the dialog and the second closes it, so the route list ends as it
    // began.
    await systemBack();
    await systemBack();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen']);
    expect(screen.getByTestId('live-room')).toBeTruthy();
  });

  // `as const` keeps the method names as literal types, which `spyOn` needs to accept them as keys
  // of the room and its service.
  it.each([
    ['a viewer', 100, 'leaveRoom', 'leaveStream'],
    ['the owner', OWNER_ID, 'endRoom', 'endStream'],
  ] as const)('%s confirming: %s emits "%s", then the step back closes the dialog and the room waits for the server', async (_case, me, method, emit) => {
    await openRoom({ me });
    const leave = jest.spyOn(room, method);
    const emitted = jest.spyOn(room.service, emit);
    await systemBack();
    fireEvent.press(screen.getByTestId('room-dialog-confirm'));
    // Counted straight after the press with no wait, so the leave and its emit must happen
    // synchronously, ahead of the delayed step back.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-dialog')).toBeTruthy();
    // The step back comes 500 ms after confirming, so at 450 ms the dialog must still be open;
    // `waitFor` then polls until it has gone.
    await wait(450);
    expect(screen.getByTestId('room-dialog')).toBeTruthy();
    await waitFor(() => expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen']));
    // That step removes one route, the dialog; the room itself stays until something else closes
    // it.
    expect(screen.getByTestId('live-room')).toBeTruthy();
  });

  it("the room's own close and the way back to the first route pass without a question", async () => {
    await openRoom();
    // The room closes its route by key, and the key exists only once the route has been pushed, so
    // it is read from the current route here.
    room.setRouteKey(navigationRef.getCurrentRoute()?.key ?? '');
    act(() => room.closeRoomRoute());
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    // The first half has removed the room, so a new one is opened for the second way out.
    await openRoom();
    act(() => NavigationService.popUntilFirst());
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });
});

describe("the top bar's cross", () => {
  it('asks a viewer "Leave this LIVE?"; Leave emits "leaveStream"', async () => {
    await openRoom();
    const leaveStream = jest.spyOn(room.service, 'leaveStream');
    fireEvent.press(screen.getByTestId('live-top-close'));
    await settle();
    // The cross asks with a question mark, while the system back's text has none, so the two
    // wordings are checked separately.
    expect(dialogTexts()).toEqual(['Leave this LIVE?', 'Cancel', 'Leave']);
    fireEvent.press(screen.getByTestId('room-dialog-confirm'));
    expect(leaveStream).toHaveBeenCalledTimes(1);
  });
});

describe('the animation layer', () => {
  // Each row gives the fields put on the controller and the animation expected from them, `null`
  // meaning that nothing is drawn.
  it.each([
    ['nothing to play', { showEntryAnimation: false, showGiftAnimation: false }, null],
    ['an entry animation', { showEntryAnimation: true, entryAnimationUrl: 'https://anim.test/entry.svga' }, { kind: 'entry', url: 'https://anim.test/entry.svga' }],
    ['a gift animation', { showGiftAnimation: true, lastGift: { svgaUrl: 'https://anim.test/rose.svga' } }, { kind: 'gift', url: 'https://anim.test/rose.svga' }],
    [
      'both: the entry animation wins',
      { showEntryAnimation: true, entryAnimationUrl: 'https://anim.test/entry.svga', showGiftAnimation: true, lastGift: { svgaUrl: 'https://anim.test/rose.svga' } },
      { kind: 'entry', url: 'https://anim.test/entry.svga' },
    ],
    ['a gift flag without a gift', { showGiftAnimation: true, lastGift: null }, null],
  ])('%s', async (_case, fields, expected) => {
    await openRoom();
    // Switched on only after `openRoom`, whose `settle` waits for a real timer and would hang
    // under fake ones.
    jest.useFakeTimers();
    try {
      act(() => set(room, (r) => Object.assign(r, fields)));
      // The choice is checked on the controller first, then its drawing below, so a failure shows
      // which half broke.
      expect(roomAnimationToPlay(room)).toEqual(expected);
      // The layer takes a change at the next frame.
      act(() => {
        jest.advanceTimersByTime(16);
      });
      // The pattern matches an animation of either kind, so with both flags set the exact list
      // also proves that the gift is not drawn beside the entry.
      expect(screen.queryAllByTestId(/^live-animation-/).map((node) => node.props.testID)).toEqual(expected ? [`live-animation-${expected.kind}`] : []);
    } finally {
      // Runs even when an expectation fails; otherwise the fake timers would stay on for the cases
      // that follow.
      jest.useRealTimers();
    }
  });
});
