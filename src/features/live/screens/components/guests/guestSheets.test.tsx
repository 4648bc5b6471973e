/*
 * Drives the guests sheet, the join request sheet with its dialog, and the co-host invitation
 * sheet through a real navigation stack. A helper builds a fixture room, registers it in the
 * controller container and mounts a home screen with the sheets as modal routes; tests then open a
 * sheet, press its controls and check the service calls and the names of the routes left open. The
 * room variable, the container and the message store are shared, so hooks reset them around each
 * test. Opening and closing are asynchronous, which is why most steps are followed by a wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../../../test-support/renderStack';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { invitationOf } from '@/features/live/controllers/coHostInvitation';
import { StreamType } from '@/features/live/models/StreamType';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/guests/GoLiveTogetherEnabled';
import { GuestRequestDialog } from '@/features/live/screens/components/guests/GuestRequestDialog';
import { InvitationModalSheet } from '@/features/live/screens/components/guests/InvitationModalSheet';
import { MultiGuestLiveRequest } from '@/features/live/screens/components/guests/MultiGuestLiveRequest';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Fixed metrics let the safe area provider render its children immediately, as no native
 * measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const GUEST_ID = 20;
const VIEWER_ID = 100;

/**
 * Waits for one zero-length timer inside act, so promise callbacks already queued run first and
 * their state updates are rendered. It depends on real timers: with fake ones the promise would
 * stay pending until the clock was advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Replaced by each showRoom call, so a test may use it only after awaiting that helper.
 */
let room: LiveStreamController;

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function Home() {
  return <Text>room</Text>;
}

/**
 * Limits the overrides to these four fields, so a misspelt name in a case fails type checking
 * instead of being silently assigned to the room.
 */
type Fields = Partial<Pick<LiveStreamController, 'streamType' | 'maxSeats' | 'allowViewerRequest' | 'guestRequestSent'>>;

/** A room owned by `OWNER_ID` with `GUEST_ID` on a seat, seen by `me`, registered as the room screen registers it (no open step). */
async function showRoom(me: number, fields: Fields = {}, lists: { requests?: number[]; viewers?: number[] } = {}) {
  room = makeRoom({ me });
  // Stubbed before the room is registered on the next line, so an init call made during
  // registration already meets the empty version.
  jest.spyOn(room, 'onInit').mockImplementation(() => undefined);
  controllers.put(LiveStreamController, room);
  seat(room, [participant(OWNER_ID, { isOwner: true, name: 'Olga Owner' }), participant(GUEST_ID, { name: 'Gus Guest' })]);
  // The id lists become participants with predictable names, and a missing list becomes an empty
  // one. The fields come last, so a case's maxSeats of 2 replaces the default 4.
  set(room, (r) =>
    Object.assign(r, {
      streamId: 'stream-1',
      maxSeats: 4,
      guestRequests: (lists.requests ?? []).map((id) => participant(id, { name: `Asker ${id}` })),
      viewers: (lists.viewers ?? []).map((id) => participant(id, { name: `Viewer ${id}` })),
      ...fields,
    }),
  );
  // Rendering comes last because the screens need the room registered and filled. HomeScreen is
  // the bottom of the stack, so a route list holding just that name means that every sheet has
  // closed.
  await renderStack(
    {
      HomeScreen: { component: Home },
      GoLiveTogetherEnabled: { component: GoLiveTogetherEnabled, modal: true },
      MultiGuestLiveRequest: { component: MultiGuestLiveRequest, modal: true },
      GuestRequestDialog: { component: GuestRequestDialog, modal: true },
      InvitationModalSheet: { component: InvitationModalSheet, modal: true },
    },
    { wrapper: Providers },
  );
}

async function openGuestsSheet(me: number, fields: Fields = {}, lists: { requests?: number[]; viewers?: number[] } = {}) {
  await showRoom(me, fields, lists);
  // The promise from show is deliberately not awaited; the wait that follows gives the sheet time
  // to mount. No room is passed to show, hence the call to showRoom beforehand.
  act(() => void GoLiveTogetherEnabled.show());
  await settle();
}

/**
 * Reads the ids back from the test IDs in rendered order, so the comparisons check order as well
 * as membership: 'guests-host-row-20' gives 20. Without matching rows the result is an empty list,
 * not an error.
 */
const rowIds = (kind: 'host' | 'request' | 'viewer') => screen.queryAllByTestId(new RegExp(`^guests-${kind}-row-\\d+$`)).map((node) => Number(String(node.props.testID).split('-').pop()));
/**
 * The flip button's test ID carries no user id, so it has to be searched for inside the row; the
 * remove button's does, so the whole screen can be searched. The host row must exist, because
 * getByTestId throws otherwise.
 */
const controlsOf = (id: number) => ({
  flip: within(screen.getByTestId(`guests-host-row-${id}`)).queryByTestId('guests-flip') !== null,
  remove: screen.queryByTestId(`guests-remove-${id}`) !== null,
});
/**
 * The controls' style is an array of a shared style and an opacity object, so it is flattened
 * before the value is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const toasts = () => userMessages.visible.filter((message) => message.kind === 'toast').map((message) => message.message);

beforeEach(() => {
  // Puts the real methods back, so spies and their counts from one test don't reach the next.
  jest.restoreAllMocks();
  userMessages.clear();
});

afterEach(() => {
  controllers.delete(LiveStreamController);
  // The optional call covers a failure before the first room was ever assigned, when the variable
  // is still undefined.
  room?.onClose();
});

describe('the guests sheet, by who opens it', () => {
  // Each case gives the person looking, the room's fields, its lists and the rows and controls
  // expected. In the first case the viewers are 20, 31, 41 and 42: 20 already sits and 31 has
  // asked, so only 41 and 42 remain as viewers. The empty flag is true just for an owner with
  // neither requests nor remaining viewers.
  it.each<[string, number, Fields, { requests?: number[]; viewers?: number[] }, { hosts: number[]; requests: number[]; viewers: number[]; owner: { flip: boolean; remove: boolean }; guest: { flip: boolean; remove: boolean }; empty: boolean }]>([
    [
      'the owner: hosts with flip and remove, the requests, then the viewers nobody has seated or heard from',
      OWNER_ID,
      {},
      { requests: [31, 32], viewers: [GUEST_ID, 31, 41, 42] },
      { hosts: [OWNER_ID, GUEST_ID], requests: [31, 32], viewers: [41, 42], owner: { flip: true, remove: false }, guest: { flip: false, remove: true }, empty: false },
    ],
    [
      'the owner of an audio room: no flip',
      OWNER_ID,
      { streamType: StreamType.podcast },
      { viewers: [41] },
      { hosts: [OWNER_ID, GUEST_ID], requests: [], viewers: [41], owner: { flip: false, remove: false }, guest: { flip: false, remove: true }, empty: false },
    ],
    [
      'the owner whose viewers all sit or ask: the empty state',
      OWNER_ID,
      {},
      { viewers: [GUEST_ID] },
      { hosts: [OWNER_ID, GUEST_ID], requests: [], viewers: [], owner: { flip: true, remove: false }, guest: { flip: false, remove: true }, empty: true },
    ],
    [
      'a guest: the hosts only, without any control, no viewers and no empty state',
      GUEST_ID,
      {},
      { viewers: [41, 42] },
      { hosts: [OWNER_ID, GUEST_ID], requests: [], viewers: [], owner: { flip: false, remove: false }, guest: { flip: false, remove: false }, empty: false },
    ],
  ])('%s', async (_case, me, fields, lists, expected) => {
    await openGuestsSheet(me, fields, lists);
    expect(within(screen.getByTestId('guests-sheet')).getByText('Go LIVE with guests')).toBeTruthy();
    expect({
      hosts: rowIds('host'),
      requests: rowIds('request'),
      viewers: rowIds('viewer'),
      owner: controlsOf(OWNER_ID),
      guest: controlsOf(GUEST_ID),
      empty: screen.queryByTestId('guests-empty') !== null,
    }).toEqual(expected);
    // Both people are listed as host rows, but the label depends on isOwner, so the guest's row
    // must lack it.
    expect(within(screen.getByTestId(`guests-host-row-${OWNER_ID}`)).queryByText('Host')).not.toBeNull();
    expect(within(screen.getByTestId(`guests-host-row-${GUEST_ID}`)).queryByText('Host')).toBeNull();
  });

  it('counts the requests in their heading and shows the empty state\'s texts', async () => {
    await openGuestsSheet(OWNER_ID, {}, { requests: [31, 32] });
    // The strict comparison needs the heading's child to be one finished string; a number and a
    // text passed as separate children would arrive as an array and fail.
    expect(screen.getByTestId('guests-requests-count').props.children).toBe('2 guest request');
    act(() => NavigationService.back());
    await settle();
    // The requests are emptied while the sheet is closed, because an open sheet keeps the lists it
    // started with. No viewers were set either, so reopening reaches the empty state.
    set(room, (r) => (r.guestRequests = []));
    act(() => void GoLiveTogetherEnabled.show());
    await settle();
    const empty = within(screen.getByTestId('guests-empty'));
    // Each getByText throws if its text is missing or appears twice, and that is what would fail
    // this test.
    expect([empty.getByText('No guest requests yet'), empty.getByText('No viewers yet. Invite friends to watch your LIVE.'), empty.getByText('Invite')]).toHaveLength(3);
  });

  it('lists the room as it was when it opened', async () => {
    await openGuestsSheet(OWNER_ID, {}, { requests: [31] });
    // Request 33 joins the room after the sheet has opened, and the sheet must go on showing 31
    // alone.
    act(() => set(room, (r) => (r.guestRequests = [...r.guestRequests, participant(33)])));
    expect(rowIds('request')).toEqual([31]);
  });

  it('"invite" shares the room', async () => {
    await openGuestsSheet(OWNER_ID);
    // Replaced with an empty function so that the press is counted without opening real sharing.
    const shared = jest.spyOn(room, 'showSharingSheet').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('guests-invite'));
    expect(shared).toHaveBeenCalledTimes(1);
  });
});

describe('the guests sheet\'s actions', () => {
  it('accept with a free seat sends "acceptRequest" and closes the sheet', async () => {
    await openGuestsSheet(OWNER_ID, { maxSeats: 4 }, { requests: [31] });
    const accept = jest.spyOn(room.service, 'acceptRequest');
    // Two of four seats are taken, so the controls are fully opaque.
    expect(opacityOf('guests-request-controls-31')).toBe(1);
    fireEvent.press(screen.getByTestId('guests-accept-31'));
    await settle();
    expect(accept).toHaveBeenCalledWith(31);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('with every seat taken the request controls are dimmed and accept does nothing; the cross still refuses', async () => {
    // With maxSeats at 2, the owner and the guest already fill the room.
    await openGuestsSheet(OWNER_ID, { maxSeats: 2 }, { requests: [31] });
    const accept = jest.spyOn(room.service, 'acceptRequest');
    const refuse = jest.spyOn(room.service, 'cancelRequest');
    expect(opacityOf('guests-request-controls-31')).toBe(0.6);
    fireEvent.press(screen.getByTestId('guests-accept-31'));
    await settle();
    expect(accept).not.toHaveBeenCalled();
    // The sheet still being on the stack shows that a turned-down accept doesn't close it, unlike
    // a successful one.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'GoLiveTogetherEnabled']);
    fireEvent.press(screen.getByTestId('guests-refuse-31'));
    await settle();
    // Refusing a request goes out through the service's cancelRequest.
    expect(refuse).toHaveBeenCalledWith(31);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('remove sends "removeGuest" and closes the sheet; a user who no longer owns the room loses the control', async () => {
    await openGuestsSheet(OWNER_ID);
    const remove = jest.spyOn(room.service, 'removeGuest');
    fireEvent.press(screen.getByTestId(`guests-remove-${GUEST_ID}`));
    await settle();
    expect(remove).toHaveBeenCalledWith(GUEST_ID);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);

    act(() => void GoLiveTogetherEnabled.show());
    await settle();
    // Ownership passes to user 999 while the sheet is open. The remove control must vanish without
    // reopening, which works because the control is an observer that reads amIOwner on each
    // render.
    act(() => seat(room, [participant(999, { isOwner: true }), participant(GUEST_ID)]));
    expect(screen.queryByTestId(`guests-remove-${GUEST_ID}`)).toBeNull();
  });

  it('the owner\'s flip switches the camera and closes the sheet', async () => {
    await openGuestsSheet(OWNER_ID);
    // The non-null assertion relies on the fixture room having an engine; spyOn would throw on a
    // missing one.
    const switched = jest.spyOn(room.engine!, 'switchCamera');
    fireEvent.press(screen.getByTestId('guests-flip'));
    await settle();
    expect(switched).toHaveBeenCalledTimes(1);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });
});

describe('the request sheet', () => {
  it('shows both avatars and the texts; "request" asks once, OK sends it and closes both', async () => {
    await showRoom(VIEWER_ID);
    // This spy still calls the real method, so the request runs its course and guestRequestSent
    // can be checked afterwards.
    const sent = jest.spyOn(room.service, 'requestGuest');
    act(() => void MultiGuestLiveRequest.show());
    await settle();
    const sheet = within(screen.getByTestId('guest-request-sheet'));
    expect(['Multi-guest LIVE', 'Request to join as a guest', 'Request'].map((text) => sheet.queryByText(text) !== null)).toEqual([true, true, true]);
    expect(sheet.getByTestId('guest-request-owner-avatar')).toBeTruthy();
    expect(sheet.getByTestId('guest-request-own-avatar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('guest-request-button'));
    await settle();
    // The dialog opens on top of the sheet instead of replacing it, so OK has two routes to close.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'MultiGuestLiveRequest', 'GuestRequestDialog']);
    expect(within(screen.getByTestId('guest-request-dialog')).getByText('Request joining as a guest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-request-dialog-ok'));
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(room.guestRequestSent).toBe(true);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);

    act(() => void MultiGuestLiveRequest.show());
    await settle();
    fireEvent.press(screen.getByTestId('guest-request-button'));
    await settle();
    // The spy has counted since the start of the test, so a total of one means the second press
    // sent nothing. It produced the toast and opened no dialog.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Request already sent!']);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'MultiGuestLiveRequest']);
  });

  it('Cancel in the dialog sends nothing and leaves the sheet open', async () => {
    await showRoom(VIEWER_ID);
    const sent = jest.spyOn(room.service, 'requestGuest');
    act(() => void MultiGuestLiveRequest.show());
    await settle();
    fireEvent.press(screen.getByTestId('guest-request-button'));
    await settle();
    fireEvent.press(screen.getByTestId('guest-request-dialog-cancel'));
    await settle();
    expect(sent).not.toHaveBeenCalled();
    // The flag must stay false after a cancel, or the next press would be answered as already
    // sent.
    expect(room.guestRequestSent).toBe(false);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'MultiGuestLiveRequest']);
  });
});

describe('the invitation sheet', () => {
  // Sets the hosts and the stream id in one action, so observers see both change together and
  // never new hosts with the old stream. It writes to the current room, so showRoom has to come
  // first.
  function invite(hosts: { id: number; viewersCount: number }[], streamId: string) {
    runInAction(() => {
      room.coHostInviteHosts = hosts.map(({ id, viewersCount }) => participant(id, { name: `Host ${id}`, viewersCount }));
      invitationOf(room).streamId = streamId;
    });
  }

  it('lists the inviting hosts with their viewers; accept sends the inviting stream, decline nothing', async () => {
    await showRoom(OWNER_ID);
    invite([{ id: 3001, viewersCount: 12 }, { id: 3002, viewersCount: 0 }], 'stream-A');
    const accept = jest.spyOn(room.service, 'acceptCoHost');
    act(() => void NavigationService.showBottomSheet('InvitationModalSheet'));
    await settle();
    const sheet = within(screen.getByTestId('cohost-invitation-sheet'));
    expect(sheet.getByText('Invite to join LIVE')).toBeTruthy();
    // The second host has no viewers, and the count must appear as 0 rather than be left out as an
    // empty value.
    expect(['3001', '3002'].map((id) => sheet.getByTestId(`cohost-invitation-viewers-${id}`).props.children)).toEqual([12, 0]);
    fireEvent.press(screen.getByTestId('cohost-invitation-decline'));
    await settle();
    expect(accept).not.toHaveBeenCalled();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);

    act(() => void NavigationService.showBottomSheet('InvitationModalSheet'));
    await settle();
    // A newer invitation replaces the hosts in the open sheet.
    act(() => invite([{ id: 4001, viewersCount: 3 }], 'stream-B'));
    // Host 3001 came from the first invitation, so its absence shows that the open sheet follows
    // the room's current hosts, unlike the guests sheet with its fixed lists.
    expect(screen.queryByTestId('cohost-invitation-host-3001')).toBeNull();
    fireEvent.press(screen.getByTestId('cohost-invitation-accept'));
    await settle();
    // The stream id is taken at the moment of the press: the sheet opened under stream-A, but
    // stream-B has replaced it by now.
    expect(accept).toHaveBeenCalledWith('stream-B');
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });
});
