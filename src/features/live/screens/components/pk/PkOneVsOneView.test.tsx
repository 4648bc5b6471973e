/*
 * Renders the 1v1 battle layout and three of its parts, the score bar, the timer chip and the
 * result overlay, and checks what a user would see or tap. The parts get plain props, while the
 * whole view gets a fixture room from `battleRoom`, which later steps change through `set` inside
 * `act` so that the observers re-render before the next assertion. Lookups go through test IDs
 * that the components build from a base ID and a suffix, so renaming a suffix there breaks the
 * queries here. The banner case runs on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { PkOneVsOneView } from '@/features/live/screens/components/pk/PkOneVsOneView';
import { PkResultOverlay } from '@/features/live/screens/components/pk/PkResultOverlay';
import { PkScoreBar } from '@/features/live/screens/components/pk/PkScoreBar';
import { PkTimerChip } from '@/features/live/screens/components/pk/PkTimerChip';
import { VERSUS_FADE_MS, VERSUS_SHOWN_MS } from '@/features/live/screens/components/pk/PkVersusBanner';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import { LocalVideoView } from '@/platform/rtcEngine/LocalVideoView';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';

// Jest hoists this call above the imports, so the code under test also gets the fake. It returns a
// resolved promise, which lets callers await or chain it, and its recorded calls are what the tap
// cases read.
jest.mock('@/features/people/profileSheet', () => ({ ProfileBottomSheet: { showById: jest.fn(() => Promise.resolve()) } }));

// Runs while the module loads, so the theme controller is registered before any test renders.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Given to `SafeAreaProvider` as initial metrics. Without them the provider waits for a native
 * measurement before it renders its children, and none arrives under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const OTHER_OWNER = 8;
const VIEWER = 555;

function show(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/** A 1v1 battle between this room's owner and the other room's owner, seen by `me`. */
function battleRoom(me: number, fields: Partial<LiveStreamController> = {}): LiveStreamController {
  // `me` decides whose eyes the battle is seen through: the room's owner, the other host or a
  // plain viewer.
  const room = makeRoom({ me });
  // The order matters: the first participant becomes host 0 on the left tile, the second host 1 on
  // the right. The differing win counts, 3 and 1, let a test notice swapped sides.
  seat(room, [participant(OWNER_ID, { isOwner: true, name: 'Olga Owner', winCount: 3 }), participant(OTHER_OWNER, { name: 'Bruno Okafor', winCount: 1 })]);
  // `fields` is spread last, so a test can override any of the defaults before it.
  set(room, (r) => Object.assign(r, { streamType: StreamType.pk, streamId: 'stream-own', relayTargetStreamId: 'stream-other', relayTargetToken: 'relay-token-secret', ...fields }));
  return room;
}

/**
 * The bar's style is a nested array that can hold `false` entries, so it has to be flattened
 * before its width can be read.
 */
const widthOf = (testID: string): number => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
/**
 * Scores are rendered as numbers and clock texts as strings; `String` brings both to one form for
 * comparison.
 */
const textOf = (testID: string): string => String(screen.getByTestId(testID).props.children);

describe('the score bar', () => {
  // The red widths follow from 45 reserved at each end and the other 300 of 390 shared by score: 1
  // to 3 gives 45 + 300 * 1/4 = 120, and 300 to 0 gives 45 + 300 = 345. With no points on either
  // side the bar is split in half, at 195.
  it.each([
    [0, 0, 195, false],
    [1, 3, 120, true],
    [300, 0, 345, true],
    [0, 300, 45, false],
  ])('at 390 wide with %i to %i is red for %i (leading end drawn: %s)', (left, right, red, leading) => {
    show(<PkScoreBar left={left} right={right} />);
    // No real layout happens in the test renderer, so the bar's width stays 0 until this event
    // supplies 390. The spark would not be drawn without it either.
    fireEvent(screen.getByTestId('pk-score-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 22 } } });
    expect(widthOf('pk-score-bar-red')).toBeCloseTo(red);
    expect(screen.queryByTestId('pk-score-bar-drip') !== null).toBe(leading);
    expect(screen.queryByTestId('pk-score-bar-spark') !== null).toBe(left > 0);
    expect([textOf('pk-score-bar-left'), textOf('pk-score-bar-right')]).toEqual([String(left), String(right)]);
  });
});

describe('the timer chip', () => {
  // The rows sit on both sides of each switch: 11 is the last value shown as mm:ss, 10 the first
  // shown as a bare number, and 0 or anything below reads as the result.
  it.each([
    [75, '01:15'],
    [11, '00:11'],
    [10, '10'],
    [0, 'Result'],
    [-30, 'Result'],
  ])('at %i s shows %s', (seconds, text) => {
    show(<PkTimerChip seconds={seconds} countColor={cssPalette.pkAmber} />);
    expect(textOf('pk-timer-chip-text')).toBe(text);
  });
});

describe('the result overlay', () => {
  // The pattern is anchored at both ends, so it finds just the texts and not the badges around
  // them. Pairing each ID with its word checks the side and the wording together.
  const results = () => screen.queryAllByTestId(/^pk-result-(left|right|draw)-text$/).map((node) => `${node.props.testID}:${node.props.children}`);

  // The last two rows differ only in `drawShows`: 50 to 50 gives one DRAW when it is true and an
  // empty overlay when it is false.
  it.each([
    ['hidden until the battle is over', false, 120, 80, true, []],
    ['WIN over the left and LOSE over the right', true, 120, 80, true, ['pk-result-left-text:WIN', 'pk-result-right-text:LOSE']],
    ['LOSE over the left and WIN over the right', true, 10, 80, true, ['pk-result-left-text:LOSE', 'pk-result-right-text:WIN']],
    ['one DRAW for equal 1v1 scores', true, 50, 50, true, ['pk-result-draw-text:DRAW']],
    ['nothing for equal team scores', true, 50, 50, false, []],
  ])('%s', (_case, shown, left, right, drawShows, expected) => {
    show(<PkResultOverlay shown={shown} left={left} right={right} drawShows={drawShows} />);
    expect(results()).toEqual(expected);
  });
});

describe('PkOneVsOneView', () => {
  // The mock is shared by the whole module, so calls left over from one tap case would otherwise
  // be counted in the next.
  beforeEach(() => jest.mocked(ProfileBottomSheet.showById).mockClear());

  it('shows both hosts of a viewer who came in mid-battle in the room\'s own channel, host 0 too', () => {
    // `versusShown` is set before the first render because the view reads it once, when it is
    // mounted.
    const room = battleRoom(VIEWER, { relayTargetToken: '', versusShown: true });
    show(<PkOneVsOneView controller={room} />);
    // Both tiles must use 'stream-own', although the room also carries 'stream-other' as its relay
    // target.
    expect(screen.UNSAFE_getAllByType(LocalVideoView).map((view) => ({ uid: view.props.uid, channel: view.props.channelId }))).toEqual([
      { uid: OWNER_ID, channel: 'stream-own' },
      { uid: OTHER_OWNER, channel: 'stream-own' },
    ]);
    expect(screen.queryByTestId('pk-versus-banner')).toBeNull();
  });

  // On the owner's own device the left tile is expected to carry uid 0, the local camera, in place
  // of the owner's ID, while the other host keeps the real uid.
  it('shows the own camera locally on the owner\'s side', () => {
    const room = battleRoom(OWNER_ID);
    show(<PkOneVsOneView controller={room} />);
    expect(screen.UNSAFE_getAllByType(LocalVideoView).map((view) => view.props.uid)).toEqual([0, OTHER_OWNER]);
  });

  it('follows the room: scores, clock, supporters and result', () => {
    const room = battleRoom(VIEWER);
    show(<PkOneVsOneView controller={room} />);
    // Before the change below the fixture's clock has no seconds left, so the chip already shows
    // its result text even though `showPKResult` has not raised the overlay.
    expect(textOf('pk-timer-chip-text')).toBe('Result');
    expect(screen.getAllByTestId(/^pk-supporters-one-empty-\d$/)).toHaveLength(3);
    // One batch changes the clock, the scores and both supporter lists. Two supporters on side one
    // leave one of its three seats empty; four on side two fill all three and the fourth is
    // dropped.
    act(() =>
      set(room, (r) => {
        r.pkSecondsLeft = 60;
        r.hostOneScore = 30;
        r.hostTwoScore = 10;
        r.supportersOne = [participant(701), participant(702)];
        r.supportersTwo = [participant(801), participant(802), participant(803), participant(804)];
      }),
    );
    expect(textOf('pk-timer-chip-text')).toBe('01:00');
    expect([textOf('pk-score-bar-left'), textOf('pk-score-bar-right')]).toEqual(['30', '10']);
    expect(screen.getAllByTestId(/^pk-supporters-one-seat-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^pk-supporters-one-empty-\d$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^pk-supporters-two-seat-\d$/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^pk-supporters-two-empty-\d$/)).toHaveLength(0);
    expect(screen.queryByTestId('pk-result')).toBeNull();
    // The scores are still 30 to 10, so raising the flag alone must bring up WIN on the left.
    act(() => set(room, (r) => (r.showPKResult = true)));
    expect(textOf('pk-result-left-text')).toBe('WIN');
  });

  it('shows the versus banner with both first names for 3 s, then fades it out and removes it', () => {
    // Fake timers have to be in place before the render, since the banner's timers would otherwise
    // run on the real clock and `advanceTimersByTime` could not move them.
    jest.useFakeTimers();
    try {
      show(<PkOneVsOneView controller={battleRoom(VIEWER)} />);
      const banner = within(screen.getByTestId('pk-versus-banner'));
      expect(banner.getByText('Olga')).toBeTruthy();
      expect(banner.getByText('Bruno')).toBeTruthy();
      // Stops 10 ms short of the end of the fade, where the banner must still be mounted. The 20
      // ms step that follows lands 10 ms past the end.
      act(() => jest.advanceTimersByTime(VERSUS_SHOWN_MS + VERSUS_FADE_MS - 10));
      expect(screen.queryByTestId('pk-versus-banner')).not.toBeNull();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.queryByTestId('pk-versus-banner')).toBeNull();
    } finally {
      // Sits in `finally` so that a failed assertion cannot leave fake timers switched on for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('reads the win counts when it is built', () => {
    const room = battleRoom(VIEWER);
    show(<PkOneVsOneView controller={room} />);
    expect(screen.getByTestId('pk-win-count-0')).toHaveTextContent('x3');
    expect(screen.getByTestId('pk-win-count-1')).toHaveTextContent('x1');
  });

  // `opened` lists the user IDs passed to the profile sheet, so an empty list means that it was
  // not opened at all.
  it.each([
    ['a viewer on the other room\'s host opens that host\'s card', VIEWER, 1, [OTHER_OWNER]],
    ['a viewer on this room\'s host opens that host\'s card', VIEWER, 0, [OWNER_ID]],
    ['the room\'s owner opens nothing', OWNER_ID, 1, []],
    ['the other room\'s host on their own tile opens nothing', OTHER_OWNER, 1, []],
  ])('a tap by %s', (_case, me, tile, opened) => {
    show(<PkOneVsOneView controller={battleRoom(me)} />);
    fireEvent.press(screen.getByTestId(`pk-tile-${tile}`));
    // Compares just the first argument of each call, the user ID; other arguments are left
    // unchecked.
    expect(jest.mocked(ProfileBottomSheet.showById).mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('with one host leaves the other tile empty, without banner or win counts', () => {
    const room = battleRoom(VIEWER);
    // Seats the owner alone in place of the two hosts from `battleRoom`. This must come before the
    // render, as the view takes its two sides once.
    seat(room, [participant(OWNER_ID, { isOwner: true })]);
    show(<PkOneVsOneView controller={room} />);
    expect(screen.getByTestId('pk-tile-0')).toBeTruthy();
    expect(screen.getByTestId('pk-tile-1-empty')).toBeTruthy();
    expect(screen.queryByTestId('pk-versus-banner')).toBeNull();
    expect(screen.queryByTestId('pk-win-count-0')).toBeNull();
  });
});
