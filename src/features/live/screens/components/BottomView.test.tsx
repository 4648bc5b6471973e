/*
 * Renders the room's bottom bar around a real controller and checks which buttons each role gets,
 * what they open, and how the comment input behaves. showBar builds and registers a fresh room,
 * stores it in the shared `room` variable and mounts the bar; the tests then change that room in
 * place or press buttons and look at the screen, the toasts, the route names or spies on the
 * sheets. The hooks around each test reset the mocks and messages and close the room.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../test-support/renderStack';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { BottomView } from '@/features/live/screens/components/BottomView';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/guests/GoLiveTogetherEnabled';
import { LiveRewardBottomSheet } from '@/features/live/screens/components/LiveRewardBottomSheet';
import { MultiGuestLiveRequest } from '@/features/live/screens/components/guests/MultiGuestLiveRequest';
import { RoomToolWidget } from '@/features/live/screens/components/RoomToolWidget';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { QuestionModel } from '@/features/live/models/QuestionModel';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * The bottom inset of 16 matters to the keyboard test, where it is part of the expected lift.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const GUEST_ID = 20;
const VIEWER_ID = 100;
/**
 * The role under test is set by who is signed in: the owner and the guest have seats in the
 * fixture, and id 100 has none, which makes it a viewer.
 */
const ME = { owner: OWNER_ID, guest: GUEST_ID, viewer: VIEWER_ID } as const;
type Role = keyof typeof ME;

/**
 * Lets queued promise callbacks run and React apply their updates, for the checks that depend on
 * work done after a press.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * RoomBottom reads this while rendering, so it must be assigned before the stack is mounted.
 */
let room: LiveStreamController;

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function RoomBottom() {
  return <BottomView controller={room} />;
}

/**
 * The bar of a room owned by `OWNER_ID` with `GUEST_ID` on a seat, seen by
 * `role`; the room is registered as the room screen registers it, without
 * its open step (no socket, no engine set-up).
 */
async function showBar(role: Role, fields: Partial<Pick<LiveStreamController, 'streamType' | 'allowComments' | 'allowGifts' | 'allowViewerRequest' | 'isPaused'>> = {}) {
  room = makeRoom({ me: ME[role] });
  // Stubbed before the room is registered, so that registering it cannot start the open step.
  jest.spyOn(room, 'onInit').mockImplementation(() => undefined);
  controllers.put(LiveStreamController, room);
  seat(room, [participant(OWNER_ID, { isOwner: true }), participant(GUEST_ID)]);
  // `fields` is spread last, so a test's settings are in place before the first render.
  set(room, (r) => Object.assign(r, { streamId: 'stream-1', ...fields }));
  // The tools sheet is a real route here, so opening it shows up in the route names; for the
  // guests, join and gift sheets the tests spy on the `show` methods instead.
  await renderStack({ HomeScreen: { component: RoomBottom }, RoomToolWidget: { component: RoomToolWidget, modal: true } }, { wrapper: Providers });
}

/** The row's places, left to right, by their names. */
const rowPlaces = () =>
  screen.queryAllByTestId(/^live-bottom-(comment|join|guestSpace|requests|space|gift|tools)$/).map((node) => String(node.props.testID).replace('live-bottom-', ''));

/**
 * Messages of other kinds are filtered out, so an empty list means no toast, not that nothing at
 * all was shown.
 */
const toasts = () => userMessages.visible.filter((message) => message.kind === 'toast').map((message) => message.message);

// Restoring puts back the sheet methods that an earlier test spied on. Clearing empties the call
// records of plain mocks, such as the text input's focus. The message store outlives a test, so
// old toasts would otherwise be counted in the next one.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  userMessages.clear();
});

// The optional call covers a showBar that failed before it had assigned a room.
afterEach(() => {
  controllers.delete(LiveStreamController);
  room?.onClose();
});

// In each table row the last entry is the exact order expected. Guest rows have a guestSpace and
// tools, viewer rows end with the gift button, and owner rows end with tools.
describe('the button row', () => {
  // Left to right; "space" is the flexible space before the right-hand group, "guestSpace" the guest's own.
  it.each([
    ['owner', StreamType.single, ['comment', 'space', 'tools']],
    ['owner', StreamType.multi, ['comment', 'requests', 'space', 'tools']],
    ['owner', StreamType.podcast, ['comment', 'requests', 'space', 'tools']],
    ['owner', StreamType.co_host, ['comment', 'tools']],
    ['owner', StreamType.pk, ['comment', 'tools']],
    ['owner', StreamType.pkTeam, ['comment', 'space', 'tools']],
    ['owner', StreamType.e_commerce, ['comment', 'space', 'tools']],
    ['guest', StreamType.single, ['comment', 'guestSpace', 'space', 'tools']],
    ['guest', StreamType.multi, ['comment', 'join', 'guestSpace', 'space', 'tools']],
    ['guest', StreamType.podcast, ['comment', 'join', 'guestSpace', 'space', 'tools']],
    ['guest', StreamType.co_host, ['comment', 'guestSpace', 'tools']],
    ['guest', StreamType.pk, ['comment', 'guestSpace', 'tools']],
    ['guest', StreamType.pkTeam, ['comment', 'guestSpace', 'space', 'tools']],
    ['viewer', StreamType.single, ['comment', 'space', 'gift']],
    ['viewer', StreamType.multi, ['comment', 'join', 'space', 'gift']],
    ['viewer', StreamType.podcast, ['comment', 'join', 'space', 'gift']],
    ['viewer', StreamType.co_host, ['comment', 'gift']],
    ['viewer', StreamType.pk, ['comment', 'gift']],
    ['viewer', StreamType.pkTeam, ['comment', 'space', 'gift']],
    ['viewer', StreamType.e_commerce, ['comment', 'space', 'gift']],
  ] as const)('%s in a %s room: %j', async (role, streamType, places) => {
    await showBar(role, { streamType });
    expect(rowPlaces()).toEqual(places);
  });

  // Both cases use a multi room, where the owner has the requests button and the others have join,
  // so the lists show that switching one setting off leaves the other buttons alone.
  it.each([
    ['comments off: no comment button for anyone, the owner included', { allowComments: false }, { owner: ['requests', 'space', 'tools'], guest: ['join', 'guestSpace', 'space', 'tools'], viewer: ['join', 'space', 'gift'] }],
    ['gifts off: no gift button for a viewer', { allowGifts: false }, { owner: ['comment', 'requests', 'space', 'tools'], guest: ['comment', 'join', 'guestSpace', 'space', 'tools'], viewer: ['comment', 'join', 'space'] }],
  ] as const)('%s', async (_case, fields, byRole) => {
    for (const role of ['owner', 'guest', 'viewer'] as const) {
      await showBar(role, { streamType: StreamType.multi, ...fields });
      // The role is part of both arrays so that a failure names the pass of the loop it came from.
      expect([role, rowPlaces()]).toEqual([role, byRole[role]]);
      // afterEach runs once, after the whole loop. Each pass therefore removes its own tree and
      // registration before the next showBar registers another room under the same class.
      screen.unmount();
      controllers.delete(LiveStreamController);
    }
  });

  it('follows the settings while it is shown', async () => {
    await showBar('viewer');
    // The mounted bar is not rendered again by the test; the new row has to come from the bar
    // observing the two settings.
    act(() => set(room, (r) => Object.assign(r, { allowComments: false, allowGifts: false })));
    expect(rowPlaces()).toEqual(['space']);
    act(() => set(room, (r) => Object.assign(r, { allowComments: true, allowGifts: true })));
    expect(rowPlaces()).toEqual(['comment', 'space', 'gift']);
  });

  it('a viewer who is seated gets the guest row', async () => {
    await showBar('viewer', { streamType: StreamType.multi });
    // The signed-in user stays the same and only the seats change, so this shows that the role
    // follows the seats while the row is on screen.
    act(() => seat(room, [...room.hosts, participant(VIEWER_ID)]));
    expect(rowPlaces()).toEqual(['comment', 'join', 'guestSpace', 'space', 'tools']);
  });
});

describe('the buttons', () => {
  it('the requests badge shows from the first pending request on and goes when the list is empty', async () => {
    await showBar('owner', { streamType: StreamType.multi });
    expect(screen.queryByTestId('live-requests-badge')).toBeNull();
    // Each step assigns a new array, and the badge is expected to go from absent to 1, to 2 and
    // back to absent, never to show 0.
    act(() => set(room, (r) => (r.guestRequests = [participant(31)])));
    expect(screen.getByTestId('live-requests-badge')).toHaveTextContent('1');
    act(() => set(room, (r) => (r.guestRequests = [participant(31), participant(32)])));
    expect(screen.getByTestId('live-requests-badge')).toHaveTextContent('2');
    act(() => set(room, (r) => (r.guestRequests = [])));
    expect(screen.queryByTestId('live-requests-badge')).toBeNull();
  });

  // The requests case needs a multi room, because the owner's row in a single room has no such
  // button.
  it.each([
    ['"more"', 'live-bottom-tools', StreamType.single],
    ['the requests button', 'live-bottom-requests', StreamType.multi],
  ])('the owner of a paused live who taps %s gets the toast and no sheet', async (_case, button, streamType) => {
    await showBar('owner', { streamType, isPaused: true });
    const guests = jest.spyOn(GoLiveTogetherEnabled, 'show');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(toasts()).toEqual(['Resume LIVE to use this feature']);
    expect(guests).not.toHaveBeenCalled();
    // The two checks cover one sheet each: the spy shows that the guests sheet was not asked for,
    // and the route list shows that the tools route was not pushed.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  // Viewers are left out because their row has a gift button where the others have "more".
  it.each(['owner', 'guest'] as const)('"more" opens the room tools for the %s of a live that is not paused', async (role) => {
    await showBar(role);
    fireEvent.press(screen.getByTestId('live-bottom-tools'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'RoomToolWidget']);
    expect(screen.getByTestId('room-tools-sheet')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('the requests button opens the guests sheet while the live runs', async () => {
    await showBar('owner', { streamType: StreamType.podcast });
    // The press handler calls `show` synchronously, so the count can be checked without settling
    // first.
    const guests = jest.spyOn(GoLiveTogetherEnabled, 'show');
    fireEvent.press(screen.getByTestId('live-bottom-requests'));
    expect(guests).toHaveBeenCalledTimes(1);
  });

  // After the case name come the role, allowViewerRequest, the sheet expected to open and the
  // toasts. A null sheet means neither spy may be called, as for the viewer with requests off, who
  // gets just the toast.
  it.each([
    ['a guest gets the guests sheet', 'guest', true, 'guests', []],
    ['a viewer asks to join', 'viewer', true, 'request', []],
    ['a viewer is told that requests are off', 'viewer', false, null, ['Guest request are disable by host']],
  ] as const)('the join button: %s', async (_case, role, allowViewerRequest, sheet, toastTexts) => {
    await showBar(role, { streamType: StreamType.multi, allowViewerRequest });
    const guests = jest.spyOn(GoLiveTogetherEnabled, 'show');
    const request = jest.spyOn(MultiGuestLiveRequest, 'show');
    fireEvent.press(screen.getByTestId('live-bottom-join'));
    expect(guests).toHaveBeenCalledTimes(sheet === 'guests' ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(sheet === 'request' ? 1 : 0);
    expect(toasts()).toEqual(toastTexts);
  });

  it('the gift button aims at the hosts of a multi-guest room and at the owner of any other', async () => {
    await showBar('viewer', { streamType: StreamType.multi });
    const forMulti = jest.spyOn(LiveRewardBottomSheet, 'showForMultiLive');
    const forSingle = jest.spyOn(LiveRewardBottomSheet, 'showForSingleLive');
    fireEvent.press(screen.getByTestId('live-bottom-gift'));
    expect(forMulti).toHaveBeenCalledWith(room.hosts);
    // The room type changes under the mounted row, and the second press must follow it: the
    // handler picks its target at the time of the tap.
    act(() => set(room, (r) => (r.streamType = StreamType.podcast)));
    fireEvent.press(screen.getByTestId('live-bottom-gift'));
    expect(forSingle).toHaveBeenCalledWith(room.streamOwner);
    // Without this, the check above would also pass if streamOwner were undefined on both sides.
    expect(room.streamOwner?.id).toBe(OWNER_ID);
  });
});

describe('the comment input', () => {
  it('the comment button opens the input in place of the row and gives it the focus', async () => {
    await showBar('viewer');
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    expect(room.showTextField).toBe(true);
    expect(screen.getByTestId('live-comment-input').props.placeholder).toBe('Say hi ~');
    expect(screen.queryByTestId('live-bottom-row')).toBeNull();
    // The input's focus method is a mock, so this proves that focus was requested but no focus
    // event follows. The next step fires that event by hand, which is how commentFocusNode learns
    // of it.
    expect((screen.UNSAFE_getByType(TextInput).instance as TextInput & { focus: jest.Mock }).focus).toHaveBeenCalled();
    fireEvent(screen.getByTestId('live-comment-input'), 'focus');
    expect(room.commentFocusNode.hasFocus).toBe(true);
  });

  // The text is kept in the room's commentController and not in the input, so it survives the
  // input being unmounted and fills the new one.
  it('keeps the typed text when closed with the close icon and shows it again at the next opening', async () => {
    await showBar('viewer');
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    fireEvent.changeText(screen.getByTestId('live-comment-input'), 'hello there');
    expect(room.commentController.text).toBe('hello there');
    fireEvent.press(screen.getByTestId('live-comment-close'));
    expect(room.showTextField).toBe(false);
    expect(screen.queryByTestId('live-comment-input')).toBeNull();
    expect(room.commentController.text).toBe('hello there');
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    expect(screen.getByTestId('live-comment-input').props.value).toBe('hello there');
  });

  it('sits above the keyboard while it is up, clear of the bottom inset the bar already keeps', async () => {
    // The keyboard is announced by the "will" events on iOS and by the "did" events elsewhere, so
    // the test emits the pair that fits the platform it runs as.
    const [shown, hidden] = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    await showBar('viewer');
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    // A function, because the style has to be read again after each keyboard event.
    const lift = () => StyleSheet.flatten(screen.getByTestId('live-comment-row').props.style).marginBottom;
    expect(lift()).toBe(0);
    // A keyboard of 300 on a screen 844 high starts at 544. The bar already pads 16 + 8 = 24 below
    // the input, so the remaining lift is 300 - 24 = 276.
    act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 } }));
    // The bar keeps the bottom inset (16) and its gap (8) itself.
    expect(lift()).toBe(276);
    // With a height of 0 the same subtraction would give -24; the expected 0 shows that the lift
    // does not go below zero.
    act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(lift()).toBe(0);
  });

  it('closing a focused input lets go of the focus, so a later tap on the room does not take it for an open input', async () => {
    await showBar('viewer');
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    fireEvent(screen.getByTestId('live-comment-input'), 'focus');
    // The test fires no blur event, so the focus flag has to be dropped as a result of the closing
    // itself.
    fireEvent.press(screen.getByTestId('live-comment-close'));
    await settle();
    expect(room.commentFocusNode.hasFocus).toBe(false);
    expect(room.showTextField).toBe(false);
  });
});

describe('the bar', () => {
  it('holds the chat slot always and the question banner only while a question is pinned', async () => {
    await showBar('viewer');
    expect(screen.getByTestId('live-comment-list')).toBeTruthy();
    expect(screen.queryByTestId('live-question-banner')).toBeNull();
    // The question is pinned and unpinned on the mounted bar, so the banner must come and go
    // through observation; null is the value that means no question is pinned.
    act(() => set(room, (r) => (r.highlightedQuestion = QuestionModel.fromJson({ id: 1, message: 'Where are you?', likes: 0, time: 1, user: { id: 31, username: 'Asker' } }))));
    expect(screen.getByTestId('live-question-banner')).toBeTruthy();
    act(() => set(room, (r) => (r.highlightedQuestion = null)));
    expect(screen.queryByTestId('live-question-banner')).toBeNull();
  });
});
