/*
 * Tests the sheet that lists a room's viewers, opened through the viewer pill or directly.
 * `openRoom` builds a room, registers it in the controller container and renders a navigation
 * stack; the cases then change the room's list and compare the rows drawn. Fetching is stubbed
 * wherever a case depends on the list, so that changes come only from the test. The container is
 * shared state, so every case ends by removing its room.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../test-support/renderStack';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { LiveStreamRoom } from '@/features/live/screens/components/LiveStreamRoom';
import { RoomConfirmDialog } from '@/features/live/screens/components/RoomConfirmDialog';
import { ViewersBottomSheet } from '@/features/live/screens/components/ViewersBottomSheet';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Gives navigation and pending promises one turn of the event loop inside `act` before the screen
 * is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let room: LiveStreamController;

/**
 * Wraps the whole stack, so the home screen and the modals get the same fixed insets.
 */
function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The default name applies only when the argument is left out; an explicit `null` is passed on and
 * makes a viewer without a name.
 */
const viewer = (id: number, coins: number, name: string | null = `Viewer ${id}`) => new LiveUserModel(id, { name, coins, picture: '' });

/** The room registered as its screen registers it; `drawn` draws the room itself under the sheet, else a bare screen. */
async function openRoom(viewers: LiveUserModel[], drawn = false) {
  room = makeRoom({ me: 100 });
  // Stubbed before the room enters the container, so an `onInit` call from then on does nothing to
  // the prepared room.
  jest.spyOn(room, 'onInit').mockImplementation(() => undefined);
  // The class is the key, which is why `LiveStreamController` is imported as a value here and not
  // only as a type.
  controllers.put(LiveStreamController, room);
  seat(room, [participant(OWNER_ID, { isOwner: true })]);
  set(room, (r) => Object.assign(r, { streamId: 'stream-1', viewers }));
  await renderStack(
    { HomeScreen: { component: drawn ? () => <LiveStreamRoom controller={room} /> : () => <Text>home</Text> }, ViewersBottomSheet: { component: ViewersBottomSheet, modal: true }, RoomConfirmDialog: { component: RoomConfirmDialog, modal: true } },
    { wrapper: Providers },
  );
}

/**
 * Turns each row into its texts in order: position, name, coins. The digits-only pattern keeps
 * other ids with the same prefix out.
 */
const shownRows = () =>
  within(screen.getByTestId('viewers-sheet'))
    .queryAllByTestId(/^viewers-row-\d+$/)
    .map((row) => within(row).getAllByText(/.*/).map((node) => String(node.props.children)));

afterEach(() => {
  controllers.delete(LiveStreamController);
  room?.onClose();
});

describe('the viewers sheet', () => {
  it('the viewer pill fetches the viewers and opens the sheet at once with the list held; the fetched list replaces it', async () => {
    await openRoom([viewer(1, 0), viewer(2, 5)], true);
    // Does nothing when called, so the rows checked next can only come from the list the room
    // already held.
    const fetched = jest.spyOn(room, 'fetchViewers').mockImplementation(async () => undefined);
    fireEvent.press(screen.getByTestId('live-viewers-pill'));
    await settle();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'ViewersBottomSheet']);
    // Viewer 1 stands first with 0 coins ahead of 5, so the sheet keeps the room's order and does
    // not sort by coins.
    expect(shownRows()).toEqual([
      ['1', 'Viewer 1', '0'],
      ['2', 'Viewer 2', '5'],
    ]);
    // The same two viewers in reverse order: the leading number belongs to the position and not to
    // the viewer.
    act(() => set(room, (r) => (r.viewers = [viewer(2, 5), viewer(1, 0)])));
    expect(shownRows()).toEqual([
      ['1', 'Viewer 2', '5'],
      ['2', 'Viewer 1', '0'],
    ]);
  });

  it('shows the titles, and follows arrivals and leaves while open', async () => {
    await openRoom([viewer(1, 7)]);
    jest.spyOn(room, 'fetchViewers').mockImplementation(async () => undefined);
    act(() => void ViewersBottomSheet.show());
    await settle();
    const sheet = within(screen.getByTestId('viewers-sheet'));
    // Two matches are expected, as the sheet shows this text in two places.
    expect(sheet.getAllByText('Top viewers')).toHaveLength(2);
    expect(sheet.getByText('Diamonds')).toBeTruthy();
    act(() => room.addViewer(viewer(3, 1)));
    expect(shownRows().map((row) => row[1])).toEqual(['Viewer 1', 'Viewer 3']);
    // Removal goes by id, and the viewer left moves up from position 2 to 1.
    act(() => room.removeViewer(1));
    expect(shownRows()).toEqual([['1', 'Viewer 3', '1']]);
  });

  it('says "No viewers" when the list is empty, and closes by its barrier', async () => {
    await openRoom([]);
    act(() => void ViewersBottomSheet.show());
    await settle();
    expect(within(screen.getByTestId('viewers-sheet')).getByText('No viewers')).toBeTruthy();
    // Closing is checked on the route list as well as on the screen, so a sheet that is hidden but
    // still on the stack would fail.
    fireEvent.press(screen.getByTestId('viewers-sheet-barrier'));
    await settle();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(screen.queryByText('No viewers')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
