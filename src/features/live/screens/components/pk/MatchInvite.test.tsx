/*
 * Renders the invitation sheet as a modal route over a plain home screen and drives it through a
 * room controller, checking which members it shows, what the accept and decline buttons do and
 * which gestures close it. A helper seats four hosts, splits them into two teams, opens the sheet
 * and hands back a probe that tells whether the show call has returned. The room lives at module
 * level so that a test can change its state directly and the cleanup can reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../../test-support/renderStack';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { MatchInvite } from '@/features/live/controllers/pkTeams';
import { StreamType } from '@/features/live/models/StreamType';
import { MatchInviteSheet } from '@/features/live/screens/components/pk/MatchInvite';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered once at module load; the cleanup after a test removes just the room controller, so
// this one stays for the next test.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Without initial metrics the safe-area provider waits for a native layout event before it draws
 * its children, and no such event comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const [MATE, RIVAL, RIVAL_MATE] = [8, 9, 10];
/**
 * A zero-delay timer lets the pending promise callbacks run inside act, so the updates they cause
 * are rendered before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function Home() {
  return <View testID="home" />;
}

let room: LiveStreamController;

// The optional call covers a test that failed before it made a room.
afterEach(() => {
  controllers.delete(LiveStreamController);
  room?.onClose();
});

/** `me` in a room of four hosts, registered as the room screen registers it (without its open step), invited to a match. */
async function invited(me: number, teamSize = 2): Promise<{ closed: () => boolean }> {
  room = makeRoom({ me });
  // The stub has to be in place before the room is registered, so that an onInit run by the
  // registration does nothing.
  jest.spyOn(room, 'onInit').mockImplementation(() => undefined);
  controllers.put(LiveStreamController, room);
  seat(room, [OWNER_ID, MATE, RIVAL, RIVAL_MATE].map((id) => participant(id, { isOwner: id === OWNER_ID, name: `Host ${id}` })));
  set(room, (r) => {
    r.streamType = StreamType.co_host;
    // The teams are cut from the seated hosts, so seating comes first. With a team size of 2 the
    // slices are indexes 0-1 and 2-3; with 1 they are index 0 and index 2, which leaves MATE in
    // neither team.
    r.teamA = r.hosts.slice(0, teamSize);
    r.teamB = r.hosts.slice(2, 2 + teamSize);
  });
  await renderStack({ HomeScreen: { component: Home }, MatchInvite: { component: MatchInviteSheet, modal: true } }, { wrapper: Providers });
  let closed = false;
  // The promise stays pending while the sheet is open, so it is not awaited; awaiting it here
  // would block the test before it could press a button.
  act(() => void MatchInvite.show(room).then(() => (closed = true)));
  await settle();
  // A function rather than the value, because the flag flips after this helper has returned.
  return { closed: () => closed };
}

const memberIds = () => screen.getAllByTestId(/^match-invite-member-\d+$/).map((node) => Number(String(node.props.testID).replace('match-invite-member-', '')));

describe('the match invitation sheet', () => {
  it('shows both teams; accept sends the bare emit and keeps the sheet; ticks and the waiting button follow the answers', async () => {
    const sheet = await invited(MATE);
    const emit = jest.spyOn(room.service, 'acceptChallenge2x2').mockReturnValue(true);
    expect(memberIds()).toEqual([OWNER_ID, MATE, RIVAL, RIVAL_MATE]);
    fireEvent.press(screen.getByTestId('match-invite-accept'));
    await settle();
    expect(emit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('match-invite-sheet')).toBeTruthy();
    // Another host's answer ticks that host's picture and leaves the own one without a tick.
    act(() => room.updateChallengeAcceptance(RIVAL, true));
    expect(screen.getByTestId(`match-invite-accepted-${RIVAL}`)).toBeTruthy();
    expect(screen.queryByTestId(`match-invite-accepted-${MATE}`)).toBeNull();
    act(() => set(room, (r) => (r.challengeAccepted = true)));
    expect(screen.getByTestId('match-invite-waiting')).toBeTruthy();
    expect(screen.queryByTestId('match-invite-accept')).toBeNull();
    expect(sheet.closed()).toBe(false);
  });

  it('stays open on the system back; "decline" closes it, sends nothing, and the call returns', async () => {
    const sheet = await invited(MATE);
    const emit = jest.spyOn(room.service, 'acceptChallenge2x2');
    act(() => NavigationService.back());
    await settle();
    expect(screen.getByTestId('match-invite-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-invite-decline'));
    await settle();
    expect(screen.queryByTestId('match-invite-sheet')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(emit).not.toHaveBeenCalled();
    expect(sheet.closed()).toBe(true);
  });

  it('closes on a tap beside it, also while waiting', async () => {
    await invited(MATE);
    act(() => set(room, (r) => (r.challengeAccepted = true)));
    // The barrier lies outside the part that swaps its buttons, so it still closes the sheet when
    // no decline button is left.
    fireEvent.press(screen.getByTestId('match-invite-sheet-barrier'));
    await settle();
    expect(screen.queryByTestId('match-invite-sheet')).toBeNull();
  });

  it('shows the members a team of one has', async () => {
    await invited(MATE, 1);
    expect(memberIds()).toEqual([OWNER_ID, RIVAL]);
  });
});
