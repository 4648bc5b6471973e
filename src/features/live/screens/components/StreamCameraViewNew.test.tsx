/*
 * Checks what the room's camera view draws for each kind of room and for each state of a host's
 * tile. A test builds a room from the fixture, seats participants, sets controller fields and
 * renders, then looks at testIDs, texts or the props given to the video views. Changes made after
 * the first render are wrapped in `act`, so the redraw is finished before the next check.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { StreamType } from '@/features/live/models/StreamType';
import { StreamCameraViewNew } from '@/features/live/screens/components/StreamCameraViewNew';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LocalVideoView } from '@/platform/rtcEngine/LocalVideoView';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered once for the whole file, before any test renders.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * `SafeAreaProvider` holds its children back until it has metrics, and no native side measures
 * them in a test, so they are supplied up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Callers mostly ignore the result and query through `screen`, which refers to the latest render.
 */
function show(room: LiveStreamController) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StreamCameraViewNew controller={room} />
    </SafeAreaProvider>,
  );
}

/**
 * The expected testIDs below are written out with 7, so they depend on `OWNER_ID` having that
 * value.
 */
const owner = () => participant(OWNER_ID, { isOwner: true, name: 'Olga Owner' });
/**
 * Ids continue from the owner's: `guests(2)` gives 8 and 9, named "Guest 1" and "Guest 2".
 */
const guests = (count: number) => Array.from({ length: count }, (_, i) => participant(OWNER_ID + 1 + i, { name: `Guest ${i + 1}` }));

/** Every tile, seat and layout the view shows, by testID, in tree order. */
const drawn = () =>
  screen
    .queryAllByTestId(/^live-(layout-placeholder-.+|host-tile-\d+|seat-(empty-)?\d+)$/)
    .map((node) => node.props.testID as string);

describe('StreamCameraViewNew: the layout of each kind of room', () => {
  // Each row holds the title, the fields to set, the number of guests beside the owner, and the
  // full list of testIDs. A seat comes before the tile inside it because parents come first in
  // tree order. In a panel room the owner has no seat id and the first guest is seat 1, so 6 seats
  // with 3 hosts leave 3, 4 and 5 free. An audio room counts the owner as seat 0.
  it.each<[string, Partial<Pick<LiveStreamController, 'streamType' | 'panelLayout' | 'gridLayout' | 'fixedPanelLayout' | 'fixedGridLayout' | 'maxSeats'>>, number, string[]]>([
    ['a solo room: the owner full-screen', { streamType: StreamType.single, maxSeats: 8 }, 0, ['live-host-tile-7']],
    ['a selling room: the solo layout', { streamType: StreamType.e_commerce }, 0, ['live-host-tile-7']],
    [
      'a multi room, panel layout, 6 seats and 3 hosts: 2 guests and 3 free seats',
      { streamType: StreamType.multi, panelLayout: true, maxSeats: 6 },
      2,
      ['live-host-tile-7', 'live-seat-1', 'live-host-tile-8', 'live-seat-2', 'live-host-tile-9', 'live-seat-empty-3', 'live-seat-empty-4', 'live-seat-empty-5'],
    ],
    ['a multi room with fewer seats than hosts: no free seat', { streamType: StreamType.multi, panelLayout: true, maxSeats: 2 }, 2, ['live-host-tile-7', 'live-seat-1', 'live-host-tile-8', 'live-seat-2', 'live-host-tile-9']],
    ['a multi room, panel layout, alone with 8 seats', { streamType: StreamType.multi, panelLayout: true, maxSeats: 8 }, 0, ['live-host-tile-7', ...[1, 2, 3, 4, 5, 6, 7].map((i) => `live-seat-empty-${i}`)]],
    ['a multi room, grid layout: no tiles', { streamType: StreamType.multi, gridLayout: true, maxSeats: 6 }, 2, []],
    ['a multi room, fixed panel layout: no tiles', { streamType: StreamType.multi, fixedPanelLayout: true, maxSeats: 6 }, 2, []],
    ['a multi room, fixed grid layout: no tiles', { streamType: StreamType.multi, fixedGridLayout: true, maxSeats: 6 }, 2, []],
    ['an audio room, 4 places and 2 hosts: a blank place, a guest, 2 free seats', { streamType: StreamType.podcast, maxSeats: 4 }, 1, ['live-seat-0', 'live-seat-1', 'live-seat-empty-2', 'live-seat-empty-3']],
    ['an audio room with 1 place: the owner only', { streamType: StreamType.podcast, maxSeats: 1 }, 0, ['live-seat-0']],
    ['an audio room with 0 places: the owner, an empty column', { streamType: StreamType.podcast, maxSeats: 0 }, 1, ['live-seat-0']],
    ['a PK room: the battle layout, host 0 left and host 1 right', { streamType: StreamType.pk }, 1, ['live-host-tile-7', 'live-host-tile-8']],
    ['a team PK room: the team battle layout, hosts 0 and 1 left, 2 and 3 right', { streamType: StreamType.pkTeam }, 3, ['live-host-tile-7', 'live-host-tile-8', 'live-host-tile-9', 'live-host-tile-10']],
    ['a co-host room: the co-host layout, owner and guest side by side', { streamType: StreamType.co_host }, 1, ['live-host-tile-7', 'live-host-tile-8']],
  ])('%s', (_case, fields, guestCount, expected) => {
    const room = makeRoom();
    seat(room, [owner(), ...guests(guestCount)]);
    // The row's fields are written last before rendering, so the first render already has the
    // final layout.
    set(room, (r) => Object.assign(r, fields));
    show(room);
    // Comparing the whole list makes an extra, missing or reordered tile fail, not just an absent
    // one.
    expect(drawn()).toEqual(expected);
  });

  it('a change of kind replaces the whole layout, and the seats follow the host list', () => {
    const room = makeRoom();
    seat(room, [owner()]);
    set(room, (r) => Object.assign(r, { streamType: StreamType.multi, panelLayout: true, maxSeats: 4 }));
    show(room);
    // Four seats less the owner's leave 1 to 3 free.
    expect(drawn()).toEqual(['live-host-tile-7', 'live-seat-empty-1', 'live-seat-empty-2', 'live-seat-empty-3']);
    // The list is passed whole, owner included. The new guest takes seat 1, so only 2 and 3 remain
    // free.
    act(() => seat(room, [owner(), ...guests(1)]));
    expect(drawn()).toEqual(['live-host-tile-7', 'live-seat-1', 'live-host-tile-8', 'live-seat-empty-2', 'live-seat-empty-3']);
    // Only the kind changes; `panelLayout` and `maxSeats` keep their values, so this also shows
    // that the battle layout draws no seats from them.
    act(() => set(room, (r) => (r.streamType = StreamType.pk)));
    expect(drawn()).toEqual(['live-host-tile-7', 'live-host-tile-8']);
  });

  it('a solo room draws nothing before the host list arrives', () => {
    // `seat` is not called, so the room has no hosts yet. The layout's own container is still
    // expected, and the pattern in `drawn` does not match its testID.
    show(makeRoom());
    expect(screen.getByTestId('live-layout-single')).toBeTruthy();
    expect(drawn()).toEqual([]);
  });
});

describe('video views', () => {
  // The same owner is seated in both rows; only the person looking differs, which decides between
  // the local camera and a remote view.
  it.each([
    ['the own tile is the own camera, uid 0 on no channel', OWNER_ID, { uid: 0, channelId: undefined }],
    ["someone else's tile is that uid on the room's channel", 100, { uid: OWNER_ID, channelId: 'stream-1' }],
  ])('%s', (_case, me, expected) => {
    const room = makeRoom({ me });
    seat(room, [owner()]);
    // The stream id is set in both rows, so the missing channel on the own tile comes from the
    // tile being one's own and not from a room without an id.
    set(room, (r) => (r.streamId = 'stream-1'));
    show(room);
    expect(screen.UNSAFE_getByType(LocalVideoView).props).toMatchObject({ ...expected, engine: room.engine, placeholderPicture: 'https://pictures.test/7.png' });
  });

  it('the multi layout gives each guest seat its own remote view', () => {
    // The user here is the first guest, id 8. The middle view is therefore the local camera, while
    // the owner and guest 9 are remote on the room's channel.
    const room = makeRoom({ me: 8 });
    seat(room, [owner(), ...guests(2)]);
    set(room, (r) => Object.assign(r, { streamType: StreamType.multi, panelLayout: true, maxSeats: 4, streamId: 's' }));
    show(room);
    expect(screen.UNSAFE_getAllByType(LocalVideoView).map((view) => [view.props.uid, view.props.channelId])).toEqual([
      [OWNER_ID, 's'],
      [0, undefined],
      [9, 's'],
    ]);
  });
});

describe('the solo tile', () => {
  // Renders a solo room whose only host is the owner, with `options` laid over the defaults, and
  // returns queries limited to that tile. The default `me` of 100 is a viewer who is not seated;
  // passing `OWNER_ID` shows the tile as its owner sees it. Each call mounts a new tree, so a test
  // that calls it twice unmounts in between.
  const tileOf = (options: Parameters<typeof participant>[1], me = 100) => {
    const room = makeRoom({ me });
    seat(room, [participant(OWNER_ID, { isOwner: true, name: 'Olga Owner', ...options })]);
    show(room);
    return within(screen.getByTestId('live-host-tile-7'));
  };

  // The rows show which state wins: the loader beats a camera that is on, and with the camera off
  // a pause beats the avatar.
  it.each([
    ['not connected: the loader, whatever the camera', { connected: false, cameraValue: true }, 'live-tile-connecting'],
    ['camera on: the video', { cameraValue: true }, 'live-video-7'],
    ['paused, seen by a viewer: the cup', { cameraValue: false, pauseValue: true }, 'live-tile-paused'],
    ['camera off: the avatar and name', { cameraValue: false }, 'live-tile-camera-off'],
  ])('%s', (_case, options, shown) => {
    const tile = tileOf(options);
    // All five states are checked in each row, so a tile that draws two at once fails. The owner's
    // paused view must be absent throughout, because the viewer is not the owner.
    for (const state of ['live-tile-connecting', 'live-video-7', 'live-tile-paused', 'live-tile-paused-owner', 'live-tile-camera-off']) {
      expect(tile.queryAllByTestId(state)).toHaveLength(state === shown ? 1 : 0);
    }
  });

  it('the owner of a paused room sees the countdown and the resume button; a viewer the cup and "LIVE paused"', () => {
    const asOwner = tileOf({ cameraValue: false, pauseValue: true }, OWNER_ID);
    expect(asOwner.getByText("Your LIVE is paused. Viewers can't see you now.")).toBeTruthy();
    // Nothing in this test sets a remaining time, so the countdown stands at zero.
    expect(asOwner.getByTestId('live-pause-countdown').props.children).toBe('00:00');
    expect(asOwner.getByText('LIVE will end after the countdown')).toBeTruthy();
    expect(asOwner.getByText('Resume')).toBeTruthy();
    // Takes the owner's tree down before the viewer's is mounted, so the two versions of the tile
    // never exist together.
    screen.unmount();
    const asViewer = tileOf({ cameraValue: false, pauseValue: true });
    expect(asViewer.getByText('LIVE paused')).toBeTruthy();
    expect(asViewer.getByText('The creator will be back soon.')).toBeTruthy();
    expect(asViewer.queryByText('Resume')).toBeNull();
  });

  it('camera off shows the full name, and the mute icon only with the microphone off', () => {
    // A string given to `getByText` must match the whole text, so a name cut to its first word
    // would fail here.
    expect(tileOf({ cameraValue: false, audioValue: true }).getByText('Olga Owner')).toBeTruthy();
    expect(screen.queryByTestId('live-tile-muted')).toBeNull();
    screen.unmount();
    tileOf({ cameraValue: false, audioValue: false });
    expect(screen.getByTestId('live-tile-muted')).toBeTruthy();
  });

  it("follows the participant's flags as they change", () => {
    const room = makeRoom();
    // Kept in a variable so that the steps below can change the flags on the very object that was
    // seated.
    const host = participant(OWNER_ID, { isOwner: true });
    seat(room, [host]);
    show(room);
    expect(screen.getByTestId('live-video-7')).toBeTruthy();
    act(() => set(room, () => (host.camera = false)));
    expect(screen.getByTestId('live-tile-camera-off')).toBeTruthy();
    // The camera is still off from the step before, so this shows the pause replacing the avatar
    // without a new host list.
    act(() => set(room, () => (host.pause = true)));
    expect(screen.getByTestId('live-tile-paused')).toBeTruthy();
  });
});

describe('the multi tiles', () => {
  // Both seats are taken, by the owner and the given guest, so there are no free seats beside the
  // two returned tiles.
  function multiRoom(guest: ReturnType<typeof participant>) {
    const room = makeRoom();
    seat(room, [owner(), guest]);
    set(room, (r) => Object.assign(r, { streamType: StreamType.multi, panelLayout: true, maxSeats: 2 }));
    show(room);
    return { ownerTile: within(screen.getByTestId('live-host-tile-7')), guestTile: within(screen.getByTestId(`live-host-tile-${guest.id}`)) };
  }

  it.each([
    ['not connected: "reconnecting"', { connected: false }, 'reconnecting'],
    ['paused: the name and "PAUSE LIVE"', { cameraValue: false, pauseValue: true }, 'PAUSE LIVE'],
  ])('a guest %s', (_case, options, text) => {
    const { guestTile } = multiRoom(participant(20, { name: 'Gina Guest', ...options }));
    expect(guestTile.getByText(text)).toBeTruthy();
  });

  it("the owner's tile has no host pill; a guest's seat shows the score pill and, on camera, the first word of the name", () => {
    const { ownerTile, guestTile } = multiRoom(participant(20, { name: 'Gina Guest', audioValue: false }));
    expect(ownerTile.queryByTestId('live-tile-host-pill')).toBeNull();
    // The owner is the stream owner: no name row over its video.
    expect(ownerTile.queryByTestId('live-tile-name-row')).toBeNull();
    // The pill is expected even for a guest without points, where it reads 0.
    expect(within(guestTile.getByTestId('live-tile-score-pill')).getByText('0')).toBeTruthy();
    const nameRow = within(guestTile.getByTestId('live-tile-name-row'));
    // The match is on the whole text, so "Gina Guest" would not pass.
    expect(nameRow.getByText('Gina')).toBeTruthy();
    expect(nameRow.getByTestId('live-tile-muted')).toBeTruthy();
  });

  it('a guest with the camera off shows the first word of the name along the bottom', () => {
    const { guestTile } = multiRoom(participant(20, { name: 'Gina Guest', cameraValue: false }));
    expect(guestTile.getByTestId('live-tile-camera-off')).toBeTruthy();
    expect(guestTile.getByText('Gina')).toBeTruthy();
  });
});

describe('the audio room', () => {
  // Flattens the disc's style and reads the first transform, so the scale has to stay first in
  // that list.
  const discScale = (id: number, disc: number) => StyleSheet.flatten(screen.getByTestId(`live-audio-ring-${id}-disc-${disc}`).props.style).transform[0].scale;

  // Three places hold the owner in seat 0, a guest with the microphone off in seat 1, and one free
  // seat. The background defaults to none, so only the tests about backgrounds pass one.
  function audioRoom(background: LiveBackgroundModel = LiveBackgroundModel.none) {
    const room = makeRoom();
    seat(room, [owner(), participant(8, { name: 'Gina Guest', audioValue: false })]);
    set(room, (r) => Object.assign(r, { streamType: StreamType.podcast, maxSeats: 3, selectedBackground: background }));
    show(room);
    return room;
  }

  it("each seat's ring follows its speaker's volume: none is level 0, 255 is level 1", () => {
    const room = audioRoom();
    // No volume has been reported yet, and a missing entry must give the resting size.
    expect(discScale(OWNER_ID, 11)).toBe(1);
    expect(discScale(8, 11)).toBe(1);
    act(() => set(room, (r) => r.volumes.set(OWNER_ID, 255)));
    // Disc 11 at level 1 is 2r + 11r/2 across: 3.75 times the picture.
    expect(discScale(OWNER_ID, 11)).toBeCloseTo(3.75);
    // Only the owner's volume was raised, so the guest's ring has to stay where it was.
    expect(discScale(8, 11)).toBe(1);
    // A reported 0 must bring the ring back to the size it had with no entry at all.
    act(() => set(room, (r) => r.volumes.set(OWNER_ID, 0)));
    expect(discScale(OWNER_ID, 11)).toBe(1);
  });

  it('a seat with the microphone off is shaded; the others are not', () => {
    audioRoom();
    // These testIDs end in the seat's index, not the participant's id: 1 is the guest and 0 the
    // owner.
    expect(screen.getByTestId('live-seat-muted-1')).toBeTruthy();
    expect(screen.queryByTestId('live-seat-muted-0')).toBeNull();
    expect(within(screen.getByTestId('live-seats-column')).getByText('Gina Guest')).toBeTruthy();
  });

  // The last row builds its own object instead of reusing `none`, so comparing with that one
  // constant would not be enough to pass.
  it.each([
    ['a built-in background is drawn', BUILT_IN_BACKGROUNDS[1], true],
    ['no background draws nothing', LiveBackgroundModel.none, false],
    ['a decoded background with an empty address draws nothing', LiveBackgroundModel.fromJson({ url: '', isAsset: true, isVideo: false }), false],
  ])('%s', (_case, background, drawnBackground) => {
    audioRoom(background);
    // Counting matches lets one check serve both outcomes, since `queryAllByTestId` returns an
    // empty list where a `get` query would throw.
    expect(screen.queryAllByTestId('live-podcast-background-picture')).toHaveLength(drawnBackground ? 1 : 0);
  });

  it('a solo room keeps its background but draws none', () => {
    const room = makeRoom();
    seat(room, [owner()]);
    // The room's kind is left as the fixture made it, so the background is set on a room whose
    // layout has no place for one.
    set(room, (r) => (r.selectedBackground = BUILT_IN_BACKGROUNDS[2]));
    show(room);
    expect(screen.queryByTestId('live-podcast-background')).toBeNull();
  });
});
