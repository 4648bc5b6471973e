/*
 * Tests the live room's top bar and the owner's end dialog against a room built by the fixtures.
 * Each case seats participants, renders the bar as the home screen of a navigation stack, then
 * presses buttons or changes the room and reads the result by test id. The room lives in a module
 * variable that the rendered screen reads, so it has to be assigned before rendering. The dialog
 * cases run on real timers, because leaving the room involves a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../test-support/renderStack';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomConfirmDialog } from '@/features/live/screens/components/RoomConfirmDialog';
import { TopView } from '@/features/live/screens/components/TopView';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';

// Runs at module load, so the theme controller is registered before any case renders.
controllers.permanent(DarkThemeController, new DarkThemeController());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * A zero timeout lets promises that are already resolved run first, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Replaced by each case. The clean-up uses `?.` because a case may fail before it has made a room.
 */
let room: LiveStreamController;
const onViewers = jest.fn();
const onClose = jest.fn();

// A room left open would step back 500 ms after a confirmed leave, inside the next case.
afterEach(() => room?.onClose());

function RoomTop() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TopView controller={room} onViewers={onViewers} onClose={onClose} />
    </SafeAreaProvider>
  );
}

/** The bar over a room whose owner is `OWNER_ID`, seen by `me`, with `guestIds` on the other seats. */
async function showBar(me: number, guestIds: number[] = []) {
  // `me` decides the viewpoint: passing `OWNER_ID` gives the owner's bar, any other id a guest's
  // or viewer's.
  room = makeRoom({ me });
  seat(room, [participant(OWNER_ID, { isOwner: true, username: 'olga' }), ...guestIds.map((id) => participant(id))]);
  await renderStack({ HomeScreen: { component: RoomTop }, RoomConfirmDialog: { component: RoomConfirmDialog, modal: true } });
}

/**
 * Returns the texts in tree order, so comparing the array checks the order of title and buttons as
 * well as their wording.
 */
const dialogTexts = () => within(screen.getByTestId('room-dialog')).getAllByText(/.+/).map((node) => node.props.children);

describe('TopView', () => {
  // Clears the calls recorded on `onViewers` and `onClose`, which all cases share; without it the
  // `toHaveBeenCalledTimes(1)` checks would depend on the order of the cases.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the owner sees the end button and no cross', OWNER_ID, [], true],
    ['a guest on a seat sees the cross and no end button', 20, [20], false],
    ['a viewer sees the cross and no end button', 100, [], false],
  ])('%s', async (_case, me, guestIds, owner) => {
    await showBar(me, guestIds);
    // Both counts are checked in every row, so a bar showing both buttons, or neither, fails.
    expect(screen.queryAllByTestId('live-top-end')).toHaveLength(owner ? 1 : 0);
    expect(screen.queryAllByTestId('live-top-close')).toHaveLength(owner ? 0 : 1);
  });

  it("the cross runs the screen's close action", async () => {
    await showBar(100);
    fireEvent.press(screen.getByTestId('live-top-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the owner's name and the viewer count, which opens the viewers; both follow the room", async () => {
    await showBar(100);
    expect(screen.getByTestId('live-owner-name').props.children).toBe('olga');
    expect(screen.getByTestId('live-viewers-count').props.children).toBe('0');
    fireEvent.press(screen.getByTestId('live-viewers-pill'));
    expect(onViewers).toHaveBeenCalledTimes(1);
    // The bar is not rendered again by hand: the new count can appear only because the component
    // observes the room.
    act(() => set(room, (r) => (r.viewersCount = 12)));
    expect(screen.getByTestId('live-viewers-count').props.children).toBe('12');
  });

  it("the owner's name arrives with the host list", async () => {
    // Nobody is seated yet, so the bar has no owner to name and falls back to 'Unknown' until
    // `seat` runs below.
    room = makeRoom();
    await renderStack({ HomeScreen: { component: RoomTop } });
    expect(screen.getByTestId('live-owner-name').props.children).toBe('Unknown');
    act(() => seat(room, [participant(OWNER_ID, { isOwner: true, username: 'olga' })]));
    expect(screen.getByTestId('live-owner-name').props.children).toBe('olga');
  });

  it.each([
    ['no contributors: three empty places', 0, [], [0, 1, 2]],
    ['two contributors: two avatars, then an empty place', 2, [0, 1], [2]],
    ['five contributors: the first three only', 5, [0, 1, 2], []],
  ])('%s', async (_case, count, avatars, empty) => {
    await showBar(100);
    // A count of 5 makes ids 50 to 54, of which only the first three may get a place.
    act(() => set(room, (r) => (r.topContributors = Array.from({ length: count }, (_, i) => participant(50 + i)))));
    // The anchors and the single digit matter: the ring, diamond and empty places share the prefix
    // `live-top-contributor-` and would otherwise be counted as avatars.
    expect(screen.queryAllByTestId(/^live-top-contributor-\d$/).map((node) => node.props.testID)).toEqual(avatars.map((i) => `live-top-contributor-${i}`));
    expect(screen.queryAllByTestId(/^live-top-contributor-empty-\d$/).map((node) => node.props.testID)).toEqual(empty.map((i) => `live-top-contributor-empty-${i}`));
    // The ring's style is an array, so it is flattened before its border colour can be read.
    const rings = avatars.map((i) => StyleSheet.flatten(screen.getByTestId(`live-top-contributor-ring-${i}`).props.style).borderColor);
    // Cut to the number of avatars: two contributors expect the first and second rank colours
    // only.
    expect(rings).toEqual([cssPalette.rankFirst, cssPalette.rankSecond, cssPalette.rankThird].slice(0, avatars.length));
    expect(screen.queryAllByTestId('live-top-contributor-diamond')).toHaveLength(count > 0 ? 1 : 0);
  });
});

describe("the owner's end dialog", () => {
  it('asks "End this LIVE video?"; Cancel closes it with "Cancel" and emits nothing', async () => {
    await showBar(OWNER_ID);
    const endStream = jest.spyOn(room.service, 'endStream');
    // Assigned inside the `act` callback, where TypeScript cannot see that it happens before use,
    // hence the `!`.
    let closed!: Promise<unknown>;
    // The promise is kept and not awaited here, since it settles only when the dialog closes;
    // awaiting it at this point would hang the case.
    await act(async () => {
      closed = TopView.showEndStreamDialog(() => void room.endRoom());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(dialogTexts()).toEqual(['End this LIVE video?', 'Cancel', 'End now']);
    fireEvent.press(screen.getByTestId('room-dialog-cancel'));
    await expect(closed).resolves.toBe('Cancel');
    expect(endStream).not.toHaveBeenCalled();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('"End now" from the end button emits "endStream" and, 500 ms later, steps back, which closes the dialog', async () => {
    await showBar(OWNER_ID);
    const endRoom = jest.spyOn(room, 'endRoom');
    // The spy still calls the real method, so the room goes on to leave as it would in use.
    const endStream = jest.spyOn(room.service, 'endStream');
    fireEvent.press(screen.getByTestId('live-top-end'));
    await settle();
    fireEvent.press(screen.getByTestId('room-dialog-confirm'));
    expect(endRoom).toHaveBeenCalledTimes(1);
    expect(endStream).toHaveBeenCalledTimes(1);
    // The dialog stays open until the step back.
    expect(screen.getByTestId('room-dialog')).toBeTruthy();
    // 600 ms leaves a margin over the 500 ms delay; a shorter wait could look before the step
    // back.
    await wait(600);
    expect(screen.queryByTestId('room-dialog')).toBeNull();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });
});
