import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { LiveScreen } from '@/features/discovery/screens/LiveScreen';
import { StreamModel } from '@/features/live/models/StreamModel';
import type { LiveStreamArgs } from '@/features/live/routes';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { renderStack } from '../../../../test-support/renderStack';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Only the id and the title differ between these streams, so a test tells cards apart by id alone.
 */
const stream = (streamId: string) =>
  StreamModel.fromJson({
    streamId,
    title: `Room ${streamId}`,
    tags: '',
    streamType: 'single',
    streamPrivacy: 0,
    viewers: 1,
    startTime: 1_700_000_000,
    user: { id: 1, name: 'Host', profilePicture: '', country: 'FR' },
  });

let opened: LiveStreamArgs[] = [];
/**
 * Takes the place of the real room and notes its arguments at each render. A second render would
 * add a second entry, so the tap test's one-entry list also requires that the room rendered once.
 */
function Room({ args }: { args: LiveStreamArgs }) {
  opened.push(args);
  return <Text testID="room">room</Text>;
}

/** The live page on the shell's route, its controller holding `streams` (nothing is asked of a server here). */
async function showLivePage(streamIds: string[]): Promise<NearbyControlller> {
  const nearby = new NearbyControlller();
  // Stubbed before the controller is registered and the page rendered, so a load started by either
  // step already meets the stub. It resolves at once and leaves `liveStreams` as the test filled
  // it.
  jest.spyOn(nearby, 'loadStreamsliveNearby').mockResolvedValue();
  // Must come before the render: the page asks for a `NearbyControlller` and would otherwise build
  // one of its own, which the tests could neither fill nor watch.
  controllers.put(NearbyControlller, nearby);
  runInAction(() => nearby.liveStreams.push(...streamIds.map(stream)));
  await renderStack({ HomeScreen: { component: LiveScreen }, LiveStreamScreen: { component: Room as never } });
  return nearby;
}

/**
 * The pattern allows no further hyphen after the id, so 'live-card-a' matches while a longer id
 * such as 'live-card-a-name' would not. It works as long as the stream ids used here hold no
 * hyphen.
 */
const cards = () => screen.queryAllByTestId(/^live-card-[^-]+$/).map((card) => card.props.testID as string);

beforeEach(() => {
  opened = [];
});

afterEach(() => {
  // Each test puts in its own nearby controller, so the old one is cleared here. The theme
  // controller is registered just once, when the module loads, and has to outlast this.
  act(() => controllers.reset());
});

describe('LiveScreen', () => {
  it('shows the empty view with its texts while there are no streams', async () => {
    await showLivePage([]);
    const empty = screen.getByTestId('live-page-empty');
    expect(within(empty).getByText('No Streams to Show')).toBeTruthy();
    expect(within(empty).getByText('There are no live streams right now. Check back soon.')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(within(screen.getByTestId('live-page-footer')).getByText('No more Streams')).toBeTruthy();
  });

  it('shows one card per stream in list order, two to a row, each 230 high', async () => {
    await showLivePage(['a', 'b', 'c']);
    expect(screen.queryByTestId('live-page-empty')).toBeNull();
    expect(cards()).toEqual(['live-card-a', 'live-card-b', 'live-card-c']);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    const cell = (index: number) => screen.getByTestId(`live-page-cell-${index}`);
    expect(StyleSheet.flatten(cell(0).props.style).height).toBe(230);
    expect(within(cell(2)).getByTestId('live-card-c')).toBeTruthy();
    // A row holds two cells: the first two share one, the third starts the next.
    const style = (node: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
    // Nodes with a string type are host elements; without that check a component passing the same
    // style down would be counted as well. The gap of 10 is the page's own row style, so a change
    // there has to be made here too.
    const rows = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && style(node).flexDirection === 'row' && style(node).gap === 10);
    expect(rows.map((row) => within(row).getAllByTestId(/^live-page-cell-\d$/).map((node) => node.props.testID as string))).toEqual([
      ['live-page-cell-0', 'live-page-cell-1'],
      ['live-page-cell-2'],
    ]);
  });

  it('a tapped card opens its room as a viewer', async () => {
    await showLivePage(['a', 'b']);
    fireEvent.press(screen.getByTestId('live-card-b'));
    // The press starts the navigation without waiting for it. A zero timeout runs after the
    // promise callbacks already queued, which gives the push time to finish before the room is
    // looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('room')).toBeTruthy();
    expect(opened).toEqual([{ type: 'joinStream', streamId: 'b' }]);
  });

  it('loads more at the end only once the user has scrolled, and shows the loader meanwhile', async () => {
    const nearby = await showLivePage(['a', 'b']);
    const loadMore = jest.spyOn(nearby, 'onLoadMore').mockResolvedValue();
    const list = screen.UNSAFE_getByType(FlatList);
    // No scroll has happened yet, so this first call stands for the one a list makes by itself
    // when its first page is short.
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(loadMore).not.toHaveBeenCalled();
    // An offset of 120 is above 0, which is what opens the way for the next end call. The same
    // call as before now loads once.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 390, height: 900 }, layoutMeasurement: { width: 390, height: 700 } } });
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Inside `act`, so the footer has rendered again before the checks below look for the loader.
    act(() => {
      nearby.isLoadingMore = true;
    });
    expect(screen.getByTestId('live-page-footer-loader')).toBeTruthy();
    expect(screen.queryByText('No more Streams')).toBeNull();
  });

  it('a pull-down runs the refresh', async () => {
    const nearby = await showLivePage(['a']);
    const refresh = jest.spyOn(nearby, 'onRefresh').mockResolvedValue();
    // Calls the handler on the refresh control's props directly, as the pull gesture itself cannot
    // be made here.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
