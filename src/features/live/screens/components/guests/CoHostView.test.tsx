/*
 * Checks the co-host layout by rendering it over a fixture room and reading back which host landed
 * in which tile. `pairedRoom` builds the room, `show` renders inside a safe area, and `columns`
 * turns the rendered tree into nested lists of host ids that the cases compare. Other cases look
 * at the props of the video views, to see which channel each host is taken from.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { CoHostView } from '@/features/live/screens/components/guests/CoHostView';
import { StreamCameraViewNew } from '@/features/live/screens/components/StreamCameraViewNew';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { LocalVideoView } from '@/platform/rtcEngine/LocalVideoView';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered when the module loads, before any case renders a component that may look the theme
// up.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Given as initial metrics, these let the safe area provider render its children at once;
 * otherwise it waits for a native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Ids count up from `OWNER_ID` and the first host is the owner: with the owner's id at 7,
 * `hostsOf(3)` gives 7, 8 and 9.
 */
const hostsOf = (count: number) => Array.from({ length: count }, (_, index) => participant(OWNER_ID + index, { isOwner: index === 0 }));

/** A co-host room of `count` hosts seen by its first owner, relayed to another room. */
function pairedRoom(count: number): LiveStreamController {
  const room = makeRoom({ me: OWNER_ID });
  seat(room, hostsOf(count));
  set(room, (r) => Object.assign(r, { streamType: StreamType.co_host, streamId: 'stream-own', relayTargetStreamId: 'stream-other', relayTargetToken: 'relay-token-secret' }));
  return room;
}

function show(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/** The columns left to right, each its tiles top to bottom, by the host each tile shows ("-" for an empty tile). */
function columns(): string[][] {
  // Both searches keep nodes whose `type` is a string, the host elements. A component and the
  // element it renders can carry the same `testID`, so without that test one tile could be counted
  // more than once.
  return screen.queryAllByTestId(/^cohost-column-/).map((column) =>
    column
      .findAll((node) => typeof node.props.testID === 'string' && /^cohost-tile-\d+(-empty)?$/.test(node.props.testID) && typeof node.type === 'string')
      .map((tile) => {
        const shown = tile.findAll((node) => typeof node.props.testID === 'string' && /^live-host-tile-\d+$/.test(node.props.testID) && typeof node.type === 'string');
        return shown.length === 0 ? '-' : String(shown[0].props.testID).replace('live-host-tile-', '');
      }),
  );
}

describe('CoHostView', () => {
  // Five hosts fall back to the two-tile layout, so hosts 9, 10 and 11 get no tile.
  it.each<[number, string[][]]>([
    [2, [['7'], ['8']]],
    [3, [['7'], ['8', '9']]],
    [4, [['7', '8'], ['9', '10']]],
    [5, [['7'], ['8']]],
  ])('with %i hosts lays the tiles out as %j', (count, expected) => {
    const room = pairedRoom(count);
    show(<CoHostView controller={room} hostCount={room.hosts.length} />);
    expect(columns()).toEqual(expected);
    expect(screen.getByTestId('cohost-wave')).toBeTruthy();
  });

  it('shows the own camera locally and every other host in the room\'s own channel, never by the relay token', () => {
    const room = pairedRoom(3);
    show(<CoHostView controller={room} hostCount={3} />);
    const views = screen.UNSAFE_getAllByType(LocalVideoView).map((view) => ({ uid: view.props.uid, channel: view.props.channelId }));
    expect(views).toEqual([
      { uid: 0, channel: undefined },
      { uid: OWNER_ID + 1, channel: 'stream-own' },
      { uid: OWNER_ID + 2, channel: 'stream-own' },
    ]);
  });

  it('a viewer of a paired room, without any relay token, sees both hosts in the room\'s channel', () => {
    // User 555 is none of the hosts, so neither tile is the local camera and both must name a
    // channel.
    const room = pairedRoom(2);
    set(room, (r) => Object.assign(r, { currentUserId: 555, relayTargetToken: '' }));
    show(<CoHostView controller={room} hostCount={2} />);
    expect(screen.UNSAFE_getAllByType(LocalVideoView).map((view) => view.props.channelId)).toEqual(['stream-own', 'stream-own']);
  });

  it('follows the hosts: a tile whose host left is empty, and fills again', () => {
    const room = pairedRoom(3);
    show(<CoHostView controller={room} hostCount={3} />);
    // `hostCount` stays 3 while the hosts change, so the columns keep their shape: the tile at
    // index 2 shows "-" until participant 42 takes that index.
    act(() => seat(room, hostsOf(2)));
    expect(columns()).toEqual([['7'], ['8', '-']]);
    act(() => seat(room, [...hostsOf(2), participant(42)]));
    expect(columns()).toEqual([['7'], ['8', '42']]);
  });

  it('is what a co-host room shows, chosen by the number of hosts at the time', () => {
    const room = pairedRoom(4);
    show(<StreamCameraViewNew controller={room} />);
    expect(columns()).toEqual([['7', '8'], ['9', '10']]);
  });
});
