/*
 * Covers the choice between the match page's three views, then the page itself in its empty and
 * deck states. The page runs on a real controller whose start, reload and swipe steps are
 * replaced, so each test sets the state directly and checks what the page calls. The deck test
 * runs on fake timers, since a swipe is reported only after its animation time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { SWIPE_MS } from '@/features/discovery/screens/components/SwipeDeck';
import { MatchScreen, matchView } from '@/features/discovery/screens/MatchScreen';
import { gridStream } from '@/features/discovery/testing/streamFixtures';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/** The match page over a controller that asks no server; its steps are watched. */
function showMatchPage(setUp: (nearby: NearbyControlller) => void) {
  const nearby = new NearbyControlller();
  jest.spyOn(nearby, 'onInit').mockImplementation(() => undefined);
  const reload = jest.spyOn(nearby, 'onReload').mockImplementation(() => undefined);
  // The replacement still moves `topCardIndex` on, as the deck takes its top card from there.
  // Without that the first card would stay on top and the later press on card 1 would not report
  // index 1.
  const swiped = jest.spyOn(nearby, 'onCardSwiped').mockImplementation((index) => runInAction(() => (nearby.topCardIndex = index + 1)));
  // The state is set before the controller is registered and the page rendered, so the first
  // render already shows the wanted view.
  runInAction(() => setUp(nearby));
  controllers.put(NearbyControlller, nearby);
  render(<MatchScreen />);
  return { nearby, reload, swiped };
}

afterEach(() => {
  act(() => controllers.reset());
  // Real timers come back here and not at the end of the test, so a failed check cannot leave fake
  // ones to the tests after it.
  jest.useRealTimers();
});

describe('the match page', () => {
  // The first row has a stream and still expects 'loading', and the third has one and expects
  // 'empty': both flags outrank a filled list.
  it.each([
    [{ matchLoading: true, matchStreams: [1], matchFinished: false }, 'loading'],
    [{ matchLoading: false, matchStreams: [1], matchFinished: false }, 'deck'],
    [{ matchLoading: false, matchStreams: [1], matchFinished: true }, 'empty'],
    [{ matchLoading: false, matchStreams: [], matchFinished: false }, 'empty'],
  ])('%j shows the %s view', (state, view) => {
    expect(matchView(state)).toBe(view);
  });

  it('an empty deck shows the reload button at once, without a card, and the button reloads', () => {
    // Only the loading flag is changed. The new controller holds no streams, so the page goes to
    // the empty view.
    const { reload } = showMatchPage((nearby) => {
      nearby.matchLoading = false;
    });
    expect(screen.queryByTestId('match-card-0')).toBeNull();
    fireEvent.press(within(screen.getByTestId('match-page-empty')).getByText('Reload?'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("the heart and the cross swipe the top card right and left; each card shows its host's name and badge", () => {
    jest.useFakeTimers();
    const { swiped } = showMatchPage((nearby) => {
      nearby.matchLoading = false;
      nearby.matchStreams = [gridStream('a', { gender: 'Female', age: 23 }), gridStream('b', { gender: 'Other' }), gridStream('c')];
    });
    // No layout is measured under Jest, so the deck is told its size by hand before the cards are
    // looked for.
    fireEvent(screen.getByTestId('match-deck'), 'layout', { nativeEvent: { layout: { width: 320, height: 480 } } });
    expect(screen.getByTestId('match-card-0-name').props.children).toBe('Host a');
    expect(within(screen.getByTestId('match-card-0-gender')).getByText('23')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-card-0-like'));
    // The press only starts the swipe; the controller hears of it once the full `SWIPE_MS` has
    // passed on the fake clock.
    act(() => jest.advanceTimersByTime(SWIPE_MS));
    expect(swiped).toHaveBeenLastCalledWith(0, 'right');
    fireEvent.press(screen.getByTestId('match-card-1-skip'));
    act(() => jest.advanceTimersByTime(SWIPE_MS));
    expect(swiped).toHaveBeenLastCalledWith(1, 'left');
    expect(swiped).toHaveBeenCalledTimes(2);
    // Stream 'c' was made without an age, and its badge reads 0 rather than staying blank.
    expect(within(screen.getByTestId('match-card-2-gender')).getByText('0')).toBeTruthy();
  });
});
