/*
 * Renders the overlay under fake timers and drives it through `Utils`. A toast's clock starts when
 * it mounts, but a snack bar's starts at its layout event, which the test renderer does not send,
 * so tests fire that event themselves before they advance the time. Swipes are fed to the gesture
 * handler as a series of states. The message list and theme controller are shared, so each test
 * starts with no messages and the dark theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { SNACK_ANIMATION_MS, SNACK_DURATION_MS, SNACK_SWIPE_OUT_MS, TOAST_DURATION_MS, userMessages } from '@/feedback/UserMessages';
import { Utils } from '@/feedback/Utils';
import { UserMessageOverlay } from '@/feedback/UserMessageOverlay';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
const TOP_INSET = 24;
/**
 * With the inset of 24, the first bar must travel 24 + 80 = 104 to leave the screen; the swipe
 * threshold is 0.3 of that, 31.2.
 */
const SNACK_HEIGHT = 80;

function renderOverlay() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 } }}>
      <UserMessageOverlay />
    </SafeAreaProvider>,
  );
}

/**
 * Merges the style array into one object in which later entries win, so the red background hides
 * the default one.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The snack bar is laid out under the status bar: its clock starts now. */
function layOutSnack() {
  fireEvent(screen.getByTestId('snackbar'), 'layout', { nativeEvent: { layout: { x: 0, y: TOP_INSET, width: 390, height: SNACK_HEIGHT } } });
}

/**
 * The outcome is decided by the travel and velocity of the END event; the ACTIVE step at half the
 * travel only moves the bar.
 */
function swipe(translationY: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('snackbar-swipe'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('UserMessageOverlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => {
      userMessages.clear();
      theme.isDark = true;
    });
  });
  afterEach(() => {
    act(() => userMessages.clear());
    jest.useRealTimers();
  });

  it('a toast sits at the top in the theme colours and goes after the short duration', () => {
    renderOverlay();
    act(() => Utils.showToast('Profile updated'));
    expect(flat('toast').backgroundColor).toBe('#111118ff');
    expect(StyleSheet.flatten(screen.getByText('Profile updated').props.style).color).toBe('#ffffffff');
    // Switching the theme while the toast is visible must recolour it in place.
    act(() => {
      theme.isDark = false;
    });
    expect(flat('toast').backgroundColor).toBe('#f8f8f8ff');
    expect(StyleSheet.flatten(screen.getByText('Profile updated').props.style).color).toBe('#000000ff');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a snack bar is grounded: full width, square, padding 16, the faint purple blend, title above message', () => {
    renderOverlay();
    act(() => Utils.showError('Error', 'Please enter email'));
    const style = flat('snackbar');
    expect(style).toMatchObject({ alignSelf: 'stretch', padding: 16, borderRadius: 0, backgroundColor: '#1f1f2dff' });
    // An absent margin counts as zero.
    expect(style.margin ?? 0).toBe(0);
    // Matches come back in tree order, so this also proves that the title stands above the
    // message.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Error', 'Please enter email']);
  });

  it('a red snack bar has white text on red; tapping again does not stack a copy', () => {
    renderOverlay();
    act(() => Utils.showRedError('Error', 'Please agree'));
    act(() => layOutSnack());
    // The same message while the first is still visible must leave a single bar.
    act(() => Utils.showRedError('Error', 'Please agree'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(flat('snackbar')).toMatchObject({ alignSelf: 'stretch', padding: 16, backgroundColor: '#f44336ff' });
    for (const text of ['Error', 'Please agree']) expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#ffffffff');
  });

  it('a snack bar stays 1 s + 3 s + 1 s from its layout, and a tap does not take it away', () => {
    renderOverlay();
    act(() => Utils.showError('Error', 'm'));
    // Ten seconds pass without a layout event and the bar is still there, as its clock has not
    // started.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => layOutSnack());
    fireEvent.press(screen.getByText('m'));
    // Stops one millisecond short of the full 5 s, at 4999 ms; the single millisecond further down
    // removes the bar.
    act(() => jest.advanceTimersByTime(2 * SNACK_ANIMATION_MS + SNACK_DURATION_MS - 1));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // Against the threshold of 31.2, a travel of -80 is enough by distance. A travel of -10 needs
  // speed: -1500 is beyond the flick limit of -700, while -100 is not. The downward drag is
  // positive in both values and meets neither condition.
  it.each([
    ['a long upward drag swipes it away', -SNACK_HEIGHT, -100, true],
    ['a quick upward flick swipes it away', -10, -1500, true],
    ['a short slow drag leaves it', -10, -100, false],
    ['a downward drag leaves it', SNACK_HEIGHT, 100, false],
  ])('%s', (_what, translationY, velocityY, gone) => {
    renderOverlay();
    act(() => Utils.showError('Error', 'm'));
    act(() => layOutSnack());
    act(() => swipe(translationY, velocityY));
    act(() => jest.advanceTimersByTime(SNACK_SWIPE_OUT_MS));
    expect(screen.queryByTestId('snackbar') === null).toBe(gone);
  });

  // The first bar is laid out at 0 and ends at 5 s; the second is laid out at 2 s and would end at
  // 7 s. After 2000 + 3000 ms only the second remains.
  it('two snack bars keep their own clocks', () => {
    renderOverlay();
    act(() => Utils.showError('First', 'a'));
    act(() => layOutSnack());
    act(() => jest.advanceTimersByTime(2000));
    act(() => Utils.showError('Second', 'b'));
    const [, second] = screen.getAllByTestId('snackbar');
    // The second bar lies one bar height lower, at 24 + 80 = 104.
    act(() => fireEvent(second, 'layout', { nativeEvent: { layout: { x: 0, y: TOP_INSET + SNACK_HEIGHT, width: 390, height: SNACK_HEIGHT } } }));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
