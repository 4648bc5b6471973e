/*
 * Renders the 2x2 battle layout and the live goal chip against fixture rooms. `teamRoom` builds a
 * battle with a chosen number of hosts and a chosen onlooker, and the cases check who sits where,
 * what a tap opens, and how the scores, the clock and the banner behave. Changes to a room after
 * rendering go through `set` inside `act`, so the observers have updated before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { PkTwoVsTwoView } from '@/features/live/screens/components/pk/PkTwoVsTwoView';
import { VERSUS_FADE_MS, VERSUS_SHOWN_MS } from '@/features/live/screens/components/pk/PkVersusBanner';
import { LiveGoalChip } from '@/features/live/screens/components/LiveGoalChip';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { ShowGiftModalWithHost } from '@/features/gifts/giftSheets';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Replaces the gift sheet for everything loaded by this test, so a tap leaves a recorded call and
// no sheet opens.
jest.mock('@/features/gifts/giftSheets', () => ({ ShowGiftModalWithHost: { show: jest.fn(() => Promise.resolve()) } }));

controllers.permanent(DarkThemeController, new DarkThemeController());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Together with `OWNER_ID` these give the seating order: the owner and 8 form the first team, 9
 * and 10 the second.
 */
const [MATE, RIVAL, RIVAL_MATE] = [8, 9, 10];
const VIEWER = 555;

// Clears the recorded calls but keeps the mock's implementation, so `show` goes on returning a
// promise.
beforeEach(() => jest.clearAllMocks());

function show(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/** A 2x2 battle of `count` hosts (own team first), seen by `me`. */
function teamRoom(me: number, count = 4, fields: Partial<LiveStreamController> = {}): LiveStreamController {
  const room = makeRoom({ me });
  // Cutting the list from the end means a smaller `count` thins the second team first: 3 hosts
  // leave 9 alone there, and tile 3 is empty.
  const hosts = [OWNER_ID, MATE, RIVAL, RIVAL_MATE].slice(0, count).map((id) => participant(id, { isOwner: id === OWNER_ID, name: `Host ${id}` }));
  seat(room, hosts);
  // The same participant objects go into the seats and the teams, so the view can match them by
  // ID. `fields` comes last and can override any of these values.
  set(room, (r) => Object.assign(r, { streamType: StreamType.pkTeam, streamId: 'stream-own', teamA: hosts.slice(0, 2), teamB: hosts.slice(2), ...fields }));
  return room;
}

/**
 * Matches filled and empty tiles alike and returns them in tree order. The layout renders column
 * by column, so that order is 0, 1, 2, 3.
 */
const tileIds = () => screen.queryAllByTestId(/^pk-team-tile-\d(-empty)?$/).map((node) => node.props.testID as string);

describe('the 2x2 layout', () => {
  it('puts hosts 0 and 1 on the left, 2 and 3 on the right; a missing host leaves its tile empty', () => {
    show(<PkTwoVsTwoView controller={teamRoom(VIEWER, 3)} />);
    expect(tileIds()).toEqual(['pk-team-tile-0', 'pk-team-tile-1', 'pk-team-tile-2', 'pk-team-tile-3-empty']);
  });

  // An empty `opened` list means the tap must not reach the gift sheet. Tile 1 belongs to 8, so
  // that host tapping it is tapping itself.
  it.each([
    ['a viewer on a rival', VIEWER, 2, [RIVAL]],
    ['a team mate on the owner', MATE, 0, [OWNER_ID]],
    ['a host on its own tile', MATE, 1, []],
    ['the room owner on a rival', OWNER_ID, 3, []],
  ])('a tap by %s opens that host\'s gift sheet or nothing', (_case, me, tile, opened) => {
    show(<PkTwoVsTwoView controller={teamRoom(me)} />);
    fireEvent.press(screen.getByTestId(`pk-team-tile-${tile}`));
    expect(jest.mocked(ShowGiftModalWithHost.show).mock.calls.map(([host]) => host.id)).toEqual(opened);
  });

  it('shows the team scores and the white clock; 50 to 50 shows no result, 60 to 50 WIN over team A', () => {
    // 9 seconds falls within the last ten, so the chip is expected to show a bare '9' instead of
    // '00:09'.
    const room = teamRoom(VIEWER, 4, { teamAScore: 50, teamBScore: 50, pkSecondsLeft: 9, showPKResult: true });
    show(<PkTwoVsTwoView controller={room} />);
    expect([String(screen.getByTestId('pk-team-score-bar-left').props.children), String(screen.getByTestId('pk-team-score-bar-right').props.children)]).toEqual(['50', '50']);
    expect(String(screen.getByTestId('pk-timer-chip-text').props.children)).toBe('9');
    expect(screen.queryByText('DRAW')).toBeNull();
    expect(screen.queryByText('WIN')).toBeNull();
    // Only team A's score changes. The flag was already up, so the overlay has to appear because
    // of the score alone.
    act(() => set(room, (r) => (r.teamAScore = 60)));
    expect(screen.getByText('WIN')).toBeTruthy();
    expect(screen.getByText('LOSE')).toBeTruthy();
  });

  it('shows the versus banner for its time with both teams, and never to a viewer who came in mid-battle', () => {
    jest.useFakeTimers();
    try {
      const { unmount } = show(<PkTwoVsTwoView controller={teamRoom(VIEWER)} />);
      expect(screen.getByText('Team A')).toBeTruthy();
      expect(screen.getByText('Team B')).toBeTruthy();
      // Advances through the full display and fade in one step, after which the banner must be
      // unmounted and not just transparent.
      act(() => jest.advanceTimersByTime(VERSUS_SHOWN_MS + VERSUS_FADE_MS));
      expect(screen.queryByTestId('pk-team-versus-banner')).toBeNull();
      // Removes the first tree so that the query below sees only the second room, whose banner
      // must be absent from the first render.
      unmount();
      show(<PkTwoVsTwoView controller={teamRoom(VIEWER, 4, { versusShown: true })} />);
      expect(screen.queryByTestId('pk-team-versus-banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the live goal chip', () => {
  it('shows the gift, count over target and the time left while the goal runs, and goes with it', () => {
    const room = makeRoom();
    // The seconds left, 75, are expected as '01:15' and the counts as '2/5'.
    set(room, (r) => Object.assign(r, { liveGoalActive: true, liveGoalGiftPicture: 'https://gifts.test/rose.png', addedGoalCount: 2, addedGoalTarget: 5, liveGoalSecondsLeft: 75 }));
    show(<LiveGoalChip controller={room} />);
    expect([String(screen.getByTestId('live-goal-count').props.children), String(screen.getByTestId('live-goal-time').props.children)]).toEqual(['2/5', '01:15']);
    // Ending the goal must take the whole chip away, although the gift, the counts and the time
    // are still set.
    act(() => set(room, (r) => (r.liveGoalActive = false)));
    expect(screen.queryByTestId('live-goal-chip')).toBeNull();
  });
});
