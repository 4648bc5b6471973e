/*
 * Drives the list through a real `RefreshController` with mocked callbacks, so a test can put the
 * controller in a state and read what the list draws. The tests cover the footer's texts, what
 * stands in for the rows, the retry of a failed page and how long the refresh drop stays.
 * Controller changes go through `act`, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefreshController } from '@/state/RefreshController';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

// The list measures its views natively; under Jest it gets a phone-sized window and rows of 60.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports; spreading it below
  // keeps the module's other functions real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  // A window of 900 holds 15 rows of 60, so the two rows used here are both within view and get
  // drawn.
  return { ...actual, measureParentSize: jest.fn(box(400, 900)), measureFirstChildLayout: jest.fn(box(400, 900)), measureItemLayout: jest.fn(box(400, 60)) };
});

interface Setup {
  data?: string[];
  isLoading?: boolean;
}

/**
 * Makes a new controller and new mocks for each test. `draw` closes over them, so `redraw` changes
 * only the rows and the loading flag while the list keeps the same controller.
 */
function setUp({ data = ['ada', 'bo'], isLoading = false }: Setup = {}) {
  const refreshController = new RefreshController();
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  const draw = (rows: string[], loading: boolean) => (
    <PagedRefreshList
      testID="people"
      data={rows}
      renderItem={(name) => <Text testID={`people-row-${name}`}>{name}</Text>}
      keyExtractor={(name) => name}
      refreshController={refreshController}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      idleTextKey="no_more_data"
      isLoading={loading}
      emptyView={<Text testID="people-empty">nobody</Text>}
    />
  );
  render(draw(data, isLoading));
  return { refreshController, onRefresh, onLoadMore, redraw: (rows: string[], loading: boolean) => screen.rerender(draw(rows, loading)) };
}

describe('PagedRefreshList', () => {
  // Each case gives a name, the controller steps to run and the footer text expected; null means
  // the loader with no text.
  it.each<[string, (controller: RefreshController) => void, string | null]>([
    ['at rest: the list\'s own text', () => undefined, 'No more Data'],
    ['pulled far enough: release to load more', (controller) => controller.setReady(true), 'release to load more'],
    ['a page loading: the loader alone', (controller) => controller.beginLoadMore(), null],
    ['a failed page: retry', (controller) => {
      // The steps follow the order of a real page load, begin and then fail, as the list's own
      // `loadMore` does.
      controller.beginLoadMore();
      controller.loadFailed();
    }, 'Load Failed! Click retry!'],
    ['a page arrived: at rest again', (controller) => {
      controller.beginLoadMore();
      controller.loadComplete();
    }, 'No more Data'],
  ])('footer %s', (_case, change, text) => {
    const { refreshController } = setUp();
    act(() => change(refreshController));
    const footer = screen.getByTestId('people-footer');
    if (text === null) {
      expect(screen.getByTestId('people-footer-loader')).toBeTruthy();
      // The pattern matches any single character, so this holds only for a footer with no text at
      // all.
      expect(footer).not.toHaveTextContent(/./);
    } else expect(footer).toHaveTextContent(text);
  });

  it('shows the footer also while loading and when empty', () => {
    const { redraw } = setUp({ data: [], isLoading: true });
    expect(screen.getByTestId('people-footer')).toHaveTextContent('No more Data');
    redraw([], false);
    expect(screen.getByTestId('people-footer')).toBeTruthy();
  });

  // The first case passes a row and still expects it absent: `isLoading` outranks the data. The
  // empty view needs both no rows and no loading.
  it.each<[string, string[], boolean, string[], string[]]>([
    ['loading: a loader in place of the rows', ['ada'], true, ['people-loading'], ['people-row-ada', 'people-empty']],
    ['rows: the rows', ['ada', 'bo'], false, ['people-row-ada', 'people-row-bo'], ['people-loading', 'people-empty']],
    ['no rows: the empty view', [], false, ['people-empty'], ['people-loading']],
  ])('content %s', (_case, data, isLoading, shown, absent) => {
    setUp({ data, isLoading });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('retries a failed page on a tap, with the loader in its place', () => {
    const { refreshController, onLoadMore } = setUp();
    act(() => {
      refreshController.beginLoadMore();
      refreshController.loadFailed();
    });
    fireEvent.press(screen.getByText('Load Failed! Click retry!'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // `onLoadMore` is a bare mock that never reports back to the controller, so the state stays at
    // the `loading` set by the list before the call.
    expect(refreshController.loadMoreState).toBe('loading');
    expect(screen.queryByText('Load Failed! Click retry!')).toBeNull();
  });

  it('a page step that throws ends in "retry", not in a loader forever', async () => {
    const { refreshController, onLoadMore } = setUp();
    act(() => {
      refreshController.beginLoadMore();
      refreshController.loadFailed();
    });
    // The rejection is handled only after the press has returned, so the loader can be seen first.
    // `findByText` then waits until the list has caught the error and called `loadFailed`.
    onLoadMore.mockRejectedValueOnce(new Error('bug in the controller'));
    fireEvent.press(screen.getByText('Load Failed! Click retry!'));
    expect(screen.getByTestId('people-footer-loader')).toBeTruthy();
    expect(await screen.findByText('Load Failed! Click retry!')).toBeTruthy();
  });

  describe('refresh drop', () => {
    // The drop outlives the refresh by a timer, so the clock is faked for this group alone and put
    // back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows while refreshing and a moment after', () => {
      const { refreshController } = setUp();
      expect(screen.queryByTestId('people-refreshing')).toBeNull();
      act(() => refreshController.beginRefresh());
      expect(screen.getByTestId('people-refreshing')).toBeTruthy();
      // Completed in an `act` of its own, so the redraw it causes is finished before the clock
      // moves.
      act(() => refreshController.refreshCompleted());
      // Pins the delay from both sides: still there at 599 ms, gone at 600.
      act(() => jest.advanceTimersByTime(599));
      expect(screen.getByTestId('people-refreshing')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('people-refreshing')).toBeNull();
    });
  });
});
