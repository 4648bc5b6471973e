/*
 * Tests the room tools sheet in two settings: opened over a plain home screen, and reached from
 * the complete room screen. `registerRoom` seats an owner and a guest, puts the room in the
 * container under `LiveStreamController` and keeps the same object in `room`, so a test can change
 * its fields or spy on its methods while the sheet is open. `openTools` and `openRoom` build on
 * it, render a navigation stack and open their route. The route names then tell whether a sheet
 * closed, stayed or gave way to another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../test-support/renderStack';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { BackgroundBottomSheet } from '@/features/live/screens/components/BackgroundBottomSheet';
import { LiveStreamRoom } from '@/features/live/screens/components/LiveStreamRoom';
import { RoomConfirmDialog } from '@/features/live/screens/components/RoomConfirmDialog';
import { RoomToolWidget } from '@/features/live/screens/components/RoomToolWidget';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

/**
 * One theme object serves all the tests here, which is why the cleanup has to undo a toggle.
 */
const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * `SafeAreaProvider` holds back its children until it knows the insets; with initial metrics they
 * render without a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const GUEST_ID = 20;

/**
 * Waits one real timer turn inside `act`, so promises already due and the renders they cause are
 * done before the next check. On a fake clock it would not finish by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let room: LiveStreamController;

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Reads `room` when it renders, so `registerRoom` must have run before this screen is opened.
 */
function Room() {
  return <LiveStreamRoom controller={room} />;
}

type RoomFields = Partial<Pick<LiveStreamController, 'streamType' | 'allowComments' | 'allowGifts' | 'isPaused' | 'mirrorVideo' | 'microphoneEnabled' | 'cameraEnabled'>>;

/**
 * A live room owned by `OWNER_ID` with `GUEST_ID` on a seat, seen by `me`,
 * registered as the room screen registers it but without its open step (no
 * socket, no engine set-up).
 */
function registerRoom(me: number, fields: RoomFields, owner = participant(OWNER_ID, { isOwner: true })) {
  room = makeRoom({ me });
  // Put in place before the room is registered, so an `onInit` run by the registration already
  // does nothing.
  jest.spyOn(room, 'onInit').mockImplementation(() => undefined);
  controllers.put(LiveStreamController, room);
  seat(room, [owner, participant(GUEST_ID)]);
  // `fields` is spread last, so a test can override the defaults, such as starting with the camera
  // and microphone off.
  set(room, (r) => Object.assign(r, { streamId: 'stream-1', microphoneEnabled: true, cameraEnabled: true, ...fields }));
}

/** The tools sheet opened over a screen of the room, as "more" opens it. */
async function openTools(me: number, fields: RoomFields = {}) {
  // The room has to be registered before the stack renders and the sheet opens on it.
  registerRoom(me, fields);
  await renderStack(
    { HomeScreen: { component: Home }, RoomToolWidget: { component: RoomToolWidget, modal: true }, BackgroundBottomSheet: { component: BackgroundBottomSheet, modal: true } },
    { wrapper: Providers },
  );
  act(() => void RoomToolWidget.show());
  await settle();
}

/**
 * Gives the row keys in the order they are drawn, so comparing with a list checks the order as
 * well as the presence. A card without rows gives an empty list.
 */
const rows = (card: string) => within(screen.getByTestId(card)).queryAllByTestId(/^setting-item-/).map((node) => String(node.props.testID).replace('setting-item-', ''));
/**
 * Undefined for a row that carries no accessibility state, which differs from a switch that is
 * off.
 */
const checked = (key: string) => screen.getByTestId(`setting-item-${key}`).props.accessibilityState?.checked;
const opacityOf = (key: string) => StyleSheet.flatten(screen.getByTestId(`setting-item-${key}`).props.style).opacity;

beforeEach(() => {
  // Runs before a test makes its own spies, so none of them is removed while in use.
  jest.restoreAllMocks();
  userMessages.clear();
});

afterEach(() => {
  controllers.delete(LiveStreamController);
  room?.onClose();
  // Puts the dark theme back after a test that toggled it, so test order has no effect on colours.
  if (!theme.isDark) theme.toggleTheme();
});

describe('the room tools sheet', () => {
  // The last two columns are the rows of the media card and of the owner card; null means the
  // owner card must be absent. The audio room loses flip and mirror, as it has no video to act on,
  // and its owner gains the background row.
  it.each([
    ['the owner of a solo room', OWNER_ID, StreamType.single, ['flip', 'mirror', 'microphone'], ['comment', 'comments', 'gifts']],
    ['the owner of a multi-guest room', OWNER_ID, StreamType.multi, ['flip', 'mirror', 'microphone'], ['comment', 'comments', 'gifts']],
    ['the owner of a co-host room', OWNER_ID, StreamType.co_host, ['flip', 'mirror', 'microphone'], ['comment', 'comments', 'gifts']],
    ['the owner of an audio room', OWNER_ID, StreamType.podcast, ['microphone'], ['background', 'comment', 'comments', 'gifts']],
    ['a guest of a multi-guest room', GUEST_ID, StreamType.multi, ['flip', 'mirror', 'microphone'], null],
    ['a guest of an audio room', GUEST_ID, StreamType.podcast, ['microphone'], null],
  ] as const)('%s', async (_case, me, streamType, mediaRows, ownerRows) => {
    await openTools(me, { streamType });
    expect(within(screen.getByTestId('room-tools-sheet')).getByText('Room Tools')).toBeTruthy();
    expect(rows('room-tools-media')).toEqual(mediaRows);
    if (ownerRows === null) expect(screen.queryByTestId('room-tools-owner')).toBeNull();
    else expect(rows('room-tools-owner')).toEqual(ownerRows);
  });

  it('shows the texts of each row', async () => {
    // An audio room, because the background row is missing from the other room types in the table
    // above.
    await openTools(OWNER_ID, { streamType: StreamType.podcast });
    const texts = (key: string) => within(screen.getByTestId(`setting-item-${key}`)).getAllByText(/.+/).map((node) => node.props.children);
    expect(texts('microphone')).toEqual(['Mute microphone', 'Mute microphone during your LIVE']);
    expect(texts('background')).toEqual(['Select Atmosphere']);
    expect(texts('comment')).toEqual(['Comment']);
    expect(texts('comments')).toEqual(['Allow Comments', 'Allow vieweres to send comments during your LIVE']);
    expect(texts('gifts')).toEqual(['Allow Gifts', 'Allow vieweres to send gifts during your LIVE']);
  });

  // Each switch shows its field (the microphone row shows the microphone being off) and leaves the sheet open.
  it.each([
    ['comments', 'toggleAllowComment', (r: LiveStreamController) => r.allowComments, { allowComments: true }],
    ['gifts', 'toggleAllowGifts', (r: LiveStreamController) => r.allowGifts, { allowGifts: true }],
    ['mirror', 'toggleMirrorVideo', (r: LiveStreamController) => r.mirrorVideo, { mirrorVideo: false }],
    ['microphone', 'toggleMicrophoneMute', (r: LiveStreamController) => !r.microphoneEnabled, { microphoneEnabled: true }],
  ] as const)('the %s switch calls %s and follows the field', async (key, operation, shown, fields) => {
    await openTools(OWNER_ID, fields);
    // The spy has no replacement, so the real method still runs and the field really changes.
    const called = jest.spyOn(room, operation);
    // For comments the starting value is true, so the first press must give false and the second
    // true again. For the microphone, enabled counts as false here, because the row shows muting.
    const before = shown(room);
    expect(checked(key)).toBe(before);
    fireEvent.press(screen.getByTestId(`room-tool-${key}`));
    expect(called).toHaveBeenCalledTimes(1);
    expect(shown(room)).toBe(!before);
    expect(checked(key)).toBe(!before);
    fireEvent.press(screen.getByTestId(`room-tool-${key}`));
    expect(checked(key)).toBe(before);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'RoomToolWidget']);
  });

  it('follows a setting that changes while the sheet is open', async () => {
    await openTools(OWNER_ID);
    // All three fields go to false, yet the microphone row ends up checked: a disabled microphone
    // is a switched-on mute.
    act(() => set(room, (r) => Object.assign(r, { allowComments: false, allowGifts: false, microphoneEnabled: false })));
    expect([checked('comments'), checked('gifts'), checked('microphone')]).toEqual([false, false, true]);
  });

  it('a tap on a switch row itself does nothing', async () => {
    await openTools(OWNER_ID);
    // These presses land on the row texts, not on the switches, which have test ids of their own
    // starting with 'room-tool-'.
    for (const text of ['Mirror your video', 'Mute microphone', 'Allow Comments', 'Allow Gifts']) fireEvent.press(screen.getByText(text));
    // These are the starting values: mirroring is off, the other three are on.
    expect([room.mirrorVideo, room.microphoneEnabled, room.allowComments, room.allowGifts]).toEqual([false, true, true, true]);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'RoomToolWidget']);
  });

  it('draws the mirror row at half opacity, and the microphone row at 40 % with a dead switch while the live is paused', async () => {
    await openTools(OWNER_ID);
    expect([opacityOf('mirror'), opacityOf('microphone')]).toEqual([0.5, 1]);
    // Pausing happens with the sheet already open, so this also checks that an open row reacts to
    // the change.
    act(() => set(room, (r) => (r.isPaused = true)));
    expect(opacityOf('microphone')).toBe(0.4);
    const mute = jest.spyOn(room, 'toggleMicrophoneMute');
    fireEvent.press(screen.getByTestId('room-tool-microphone'));
    expect(mute).not.toHaveBeenCalled();
    // Checks the field as well as the spy, so a switch that changed the microphone by another way
    // would fail too.
    expect(room.microphoneEnabled).toBe(true);
  });

  it('flip switches the camera and closes the sheet', async () => {
    await openTools(GUEST_ID);
    // The `!` relies on the fixture giving the room an engine. The spy has to be set before the
    // press to count the call.
    const switched = jest.spyOn(room.engine!, 'switchCamera');
    fireEvent.press(screen.getByTestId('room-tool-flip'));
    await settle();
    expect(switched).toHaveBeenCalledTimes(1);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('"comment" closes the sheet and opens the input, even with comments off for the room', async () => {
    // The room's comment setting is about sending by viewers; the expected `showTextField` shows
    // that it does not stop the owner's input from opening.
    await openTools(OWNER_ID, { allowComments: false });
    fireEvent.press(screen.getByTestId('room-tool-comment'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(room.showTextField).toBe(true);
  });

  it('"comment" during a paused live closes the sheet and says why the input stays shut', async () => {
    await openTools(OWNER_ID, { isPaused: true });
    fireEvent.press(screen.getByTestId('room-tool-comment'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(room.showTextField).toBe(false);
    // A snack is mapped to a pair of title and message and any other kind to its message alone, so
    // the nested pair in the expected list also proves that the message is a snack.
    expect(userMessages.visible.map((message) => (message.kind === 'snack' ? [message.title, message.message] : message.message))).toEqual([['LIVE PAUSE', "You can't comment on current LIVE now"]]);
  });

  it('"select_atmosphere" closes the sheet and opens the picker, whose choice goes to the room', async () => {
    await openTools(OWNER_ID, { streamType: StreamType.podcast });
    // Spied on the room's service, where the picked background has to arrive, and set up before
    // the picker opens.
    const written = jest.spyOn(room.service, 'setStreamPersistent');
    fireEvent.press(screen.getByTestId('room-tool-background'));
    await settle();
    // The tools sheet is gone from the list, so the picker replaced it instead of opening on top
    // of it.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'BackgroundBottomSheet']);
    fireEvent.press(screen.getByTestId('background-cell-2'));
    await settle();
    expect(written).toHaveBeenCalledWith('background', { url: 'assets/backgrounds/China-night.gif', thumbnail: 'assets/backgrounds/China-night.gif', isAsset: true, isVideo: false });
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('its rows follow the theme', async () => {
    await openTools(OWNER_ID);
    const titleColour = () => StyleSheet.flatten(screen.getByText('Comment').props.style).color;
    expect(titleColour()).toBe(theme.colorText);
    // Keeps the colour from before the toggle. Without the last comparison the test would also
    // pass if the toggle changed no colour.
    const dark = theme.colorText;
    act(() => theme.toggleTheme());
    expect(titleColour()).toBe(theme.colorText);
    expect(titleColour()).not.toBe(dark);
  });
});

describe('the room controls in the room', () => {
  // Unlike `openTools`, this opens the room screen itself and leaves the sheet closed, so a test
  // reaches it through the bottom bar. The stream id in the route is the one `registerRoom` sets
  // on the room.
  async function openRoom(me: number, fields: RoomFields, owner = participant(OWNER_ID, { isOwner: true })) {
    registerRoom(me, fields, owner);
    await renderStack(
      { HomeScreen: { component: Home }, LiveStreamScreen: { component: Room }, RoomConfirmDialog: { component: RoomConfirmDialog, modal: true }, RoomToolWidget: { component: RoomToolWidget, modal: true } },
      { wrapper: Providers },
    );
    act(() => void NavigationService.push('LiveStreamScreen', { type: 'joinStream', streamId: 'stream-1' }));
    await settle();
  }

  it("the owner's paused solo room: \"more\" gives the toast; Resume turns camera and microphone back on, and then \"more\" opens the tools", async () => {
    // The pause is described twice: on the owner's seat here, and in the room's own fields on the
    // next line. Resuming is checked against the room's fields.
    const pausedOwner = participant(OWNER_ID, { isOwner: true, cameraValue: false, pauseValue: true });
    await openRoom(OWNER_ID, { isPaused: true, cameraEnabled: false, microphoneEnabled: false }, pausedOwner);
    expect(screen.getByTestId('live-bottom-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-bottom-tools'));
    await settle();
    // The refused press must leave a message and no new route; the route list that follows
    // confirms that the sheet stayed closed.
    expect(userMessages.visible.map((message) => message.message)).toEqual(['Resume LIVE to use this feature']);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen']);

    // Set without a replacement, as the checks below need the real resume to change the three
    // fields.
    const resume = jest.spyOn(room, 'toggleResumeLive');
    fireEvent.press(screen.getByTestId('live-resume'));
    expect(resume).toHaveBeenCalledTimes(1);
    expect([room.isPaused, room.cameraEnabled, room.microphoneEnabled]).toEqual([false, true, true]);

    // The same button as before the resume, so the different outcome comes from the pause having
    // ended.
    fireEvent.press(screen.getByTestId('live-bottom-tools'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'LiveStreamScreen', 'RoomToolWidget']);
  });

  it('a viewer of the paused room sees the paused tile and no resume button', async () => {
    // The room's own fields are left alone here: what a viewer sees as paused comes from the
    // values on the owner's seat.
    await openRoom(100, {}, participant(OWNER_ID, { isOwner: true, cameraValue: false, pauseValue: true }));
    expect(screen.getByTestId('live-tile-paused')).toBeTruthy();
    expect(screen.queryByTestId('live-resume')).toBeNull();
  });

  it('the comment input replaces the row and the top bar; the close icon brings both back', async () => {
    await openRoom(100, {});
    fireEvent.press(screen.getByTestId('live-bottom-comment'));
    expect(screen.getByTestId('live-comment-input')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('live-top-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('live-comment-close'));
    expect(screen.getByTestId('live-bottom-row')).toBeTruthy();
    expect(screen.getByTestId('live-top-bar')).toBeTruthy();
  });
});
