/*
 * Runs a live room against a test server and checks how guest requests, seat removals and co-host
 * invitations change the room's state, its broadcasting role, the sheets and the packets sent
 * back. A test first joins as a viewer or goes live as the owner, then pushes server events and
 * waits for a counter update sent behind them before it asserts. The first group goes from server
 * events to room state, the second from the sheet functions to emitted packets. Navigation is
 * mocked, and an engine wrapper records role switches and can hold one back. The test bed and
 * mocks are shared, so they are reset around each test.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { acceptCoHostInvitation, declineCoHostInvitation, invitationOf } from '@/features/live/controllers/coHostInvitation';
import { acceptGuestRequest, GUEST_REQUEST_CONFIRMED, refuseGuestRequest, removeGuest, requestToJoinAsGuest } from '@/features/live/controllers/guestRequests';
import type { LiveStreamArgs } from '@/features/live/routes';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import type { RtcClientRole, RtcEngine, RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';

// Jest hoists this call above the imports, so the controllers receive these mocks too. The mocks
// close nothing: a test that needs a sheet to close has to settle the sheet's promise itself.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn(), showDialog: jest.fn(), showBottomSheet: jest.fn() },
}));

const navigation = NavigationService as jest.Mocked<typeof NavigationService>;

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const DANA = { id: 2101, name: 'Dana Reyes', profilePicture: 'https://pictures.test/dana.png' };
const EMIL = { id: 2102, name: 'Emil Sato', profilePicture: 'https://pictures.test/emil.png' };
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };
const hostArgs = { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.single, maxSeats: 4, moderators: [], allowGifts: true, allowComments: true } as LiveStreamArgs;

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1600)));

beforeEach(() => {
  // This drops recorded calls but keeps stubbed results, so a dialog answer set in one test
  // carries over to the next unless that test sets its own.
  jest.clearAllMocks();
  userMessages.clear();
  // The promise does not settle, which stands for a sheet that stays open. Setting it here also
  // replaces the closable sheet that one test installs.
  navigation.showBottomSheet.mockReturnValue(new Promise(() => undefined));
});

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

/** A viewer of a running room; `fields` change the join answer. */
async function viewer(fields: Record<string, unknown> = {}, rtcEngines?: RtcEngines): Promise<Scene> {
  await bed.setUp(VIEWER_ID);
  const scene = await bed.openConnected(watchArgs, rtcEngines ? { rtcEngines } : {});
  // The caller's fields are spread last, so a test that passes its own remoteData replaces the
  // seat limit of 4 instead of merging with it.
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { remoteData: { maxSeats: 4 }, ...fields }));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

/** The owner of a room just gone live; `fields` change the start answer. */
async function owner(fields: Record<string, unknown> = {}): Promise<Scene> {
  await bed.setUp(OWNER_ID);
  const scene = await bed.openConnected(hostArgs);
  // The answer may only go out after the client has asked to start; sent earlier, it would reach a
  // room that has no start pending.
  await until(() => bed.emitsOf('startStream').length > 0, 'the start');
  scene.socket.emit('streamStarted', startedPayload(OWNER_ID, fields));
  // The room's stream id is empty until the start answer has been taken in, so a non-empty id
  // marks the room as live.
  await until(() => scene.room.streamId !== '', 'the start answer');
  return scene;
}

/**
 * Shared by the whole file and raised on each delivery, starting with 80001, so a wait cannot be
 * met by the count an earlier delivery left behind. The start value is far above the viewer counts
 * the tests send.
 */
let marker = 80_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, events: readonly (readonly [string, unknown])[]): Promise<void> {
  // Packets on one connection arrive in the order they were sent, and the counter update below
  // relies on that. With an empty list this function is just a round of waiting.
  for (const [event, payload] of events) socket.emit(event, payload);
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the events');
}

/** Waits until the server has seen `count` more packets than `before`, then a little, so that a missing emit shows. */
async function serverSaw(before: number, count: number): Promise<void> {
  // More packets than asked for also pass here. An unwanted extra emit is caught by the exact
  // lists the tests compare afterwards, which is why the short pause below matters.
  await until(() => bed.received.length >= before + count, 'the emits');
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const ids = (list: readonly { id: number }[]) => list.map((user) => user.id);
const toasts = () => userMessages.visible.map((message) => message.message);
const emitted = (event: string) => bed.emitsOf(event);

/**
 * Flattens the parts of a room these events may touch into plain values, so a table row can name
 * just the ones it cares about. The last line is null when the chat is empty or when its newest
 * entry is not a broadcast, and its user is null when the broadcast has none.
 */
function outcome(room: LiveStreamController) {
  const last = room.comments.at(-1);
  return {
    requests: ids(room.guestRequests),
    hosts: ids(room.hosts),
    streamType: room.streamType,
    requestSent: room.guestRequestSent,
    role: room.clientRole,
    lastLine: last?.broadcast ? { text: last.message, user: last.user ? { id: last.user.id, name: last.user.name, picture: last.user.picture } : null } : null,
  };
}

/**
 * Gives one event per user in the order passed: withRequests(DANA, EMIL) leaves the requests as
 * [2101, 2102] before the event under test comes.
 */
const withRequests = (...users: (typeof DANA)[]): [string, unknown][] => users.map((user) => ['guestRequest', { user }]);
/**
 * A room snapshot with the viewer on a seat beside the owner. Delivered as "streamUpdated" it
 * turns the viewer into a broadcaster, which the removal tests need as their starting point.
 */
const seatedViewer = { streamType: 'multi', hosts: [hostEntry(OWNER_ID, { isOwner: true, data: { camera: true, microphone: true } }), hostEntry(VIEWER_ID, { data: { camera: true, microphone: true } })] };

/**
 * In order: test name, side of the room, changes to the join or start answer, a step run on the
 * room before the events, the events themselves, and the part of the outcome to check.
 */
type Row = [string, 'owner' | 'viewer', Record<string, unknown>, (room: LiveStreamController) => void, [string, unknown][], Partial<ReturnType<typeof outcome>>];

/**
 * Puts the room in the state after a request was sent, without going through the dialog. MobX
 * wants state changes inside an action, hence the wrapper.
 */
const asked = (room: LiveStreamController) =>
  runInAction(() => {
    room.guestRequestSent = true;
  });
const nothing = () => undefined;

describe('the guest and co-host events', () => {
  // The rows with text, fractional, null or absent ids pin down that only whole numbers count as
  // user ids. They expect the state to stay as it was, so they prove that the payload was dropped
  // and not partly applied.
  it.each<Row>([
    [
      '"guestRequest": the asker joins the requests and the chat says so',
      'owner',
      {},
      nothing,
      withRequests(DANA),
      { requests: [DANA.id], lastLine: { text: 'Request guest', user: { id: DANA.id, name: DANA.name, picture: DANA.profilePicture } } },
    ],
    ['"guestRequest" without a picture: the line has ""', 'owner', {}, nothing, [['guestRequest', { user: { id: DANA.id, name: DANA.name } }]], { requests: [DANA.id], lastLine: { text: 'Request guest', user: { id: DANA.id, name: DANA.name, picture: '' } } }],
    ['"guestRequest" with a text id: ignored', 'owner', {}, nothing, [['guestRequest', { user: { ...DANA, id: '2101' } }]], { requests: [], lastLine: null }],
    ['"guestRequest" with a fractional id: ignored', 'owner', {}, nothing, [['guestRequest', { user: { ...DANA, id: 2101.5 } }]], { requests: [], lastLine: null }],
    ['"guestRequest" without a user: ignored', 'owner', {}, nothing, [['guestRequest', {}]], { requests: [], lastLine: null }],
    ['"guestRequestSent" and "acceptRequest" change nothing', 'viewer', {}, asked, [['guestRequestSent', {}], ['acceptRequest', {}]], { requestSent: true, requests: [], streamType: StreamType.single }],
    [
      '"acceptRequestSuccess" settles the request and turns a solo room into a multi-guest room',
      'owner',
      {},
      nothing,
      [...withRequests(DANA, EMIL), ['acceptRequestSuccess', { userId: DANA.id }]],
      { requests: [EMIL.id], streamType: StreamType.multi },
    ],
    ['"acceptRequestSuccess" in an audio room keeps the kind', 'owner', { streamType: 'podcast' }, nothing, [...withRequests(DANA), ['acceptRequestSuccess', { userId: DANA.id }]], { requests: [], streamType: StreamType.podcast }],
    ['"acceptRequestSuccess" without an integer id: ignored, the kind too', 'owner', {}, nothing, [...withRequests(DANA), ['acceptRequestSuccess', { userId: null }]], { requests: [DANA.id], streamType: StreamType.single }],
    ['"acceptRequestSuccess" naming this viewer clears its flag', 'viewer', {}, asked, [['acceptRequestSuccess', { userId: VIEWER_ID }]], { requestSent: false, streamType: StreamType.multi }],
    ['"cancelRequestSuccess" {userId}', 'owner', {}, nothing, [...withRequests(DANA, EMIL), ['cancelRequestSuccess', { userId: EMIL.id }]], { requests: [DANA.id] }],
    ['"cancelRequestSuccess" {user {id}}', 'owner', {}, nothing, [...withRequests(DANA, EMIL), ['cancelRequestSuccess', { user: { id: DANA.id } }]], { requests: [EMIL.id] }],
    ['"cancelRequestSuccess" {userId} wins over {user}', 'owner', {}, nothing, [...withRequests(DANA, EMIL), ['cancelRequestSuccess', { userId: EMIL.id, user: { id: DANA.id } }]], { requests: [DANA.id] }],
    ['"cancelRequestSuccess" with a text id: ignored', 'owner', {}, nothing, [...withRequests(DANA), ['cancelRequestSuccess', { userId: '2101' }]], { requests: [DANA.id] }],
    ['"cancelRequestSuccess" {user {id}} naming this viewer lets it ask again', 'viewer', {}, asked, [['cancelRequestSuccess', { user: { id: VIEWER_ID } }]], { requestSent: false }],
    [
      '"removeGuestSuccess" of another guest: off the seat and the requests, the own role untouched',
      'viewer',
      {},
      nothing,
      [
        ['streamUpdated', { ...seatedViewer, hosts: [...seatedViewer.hosts, hostEntry(DANA.id, { data: { camera: true, microphone: true } })] }],
        ['removeGuestSuccess', { userId: DANA.id }],
      ],
      { hosts: [OWNER_ID, VIEWER_ID], role: 'broadcaster' },
    ],
    ['"removeGuestSuccess" of this guest: back to the audience, off the seat', 'viewer', {}, asked, [['streamUpdated', seatedViewer], ['removeGuestSuccess', { userId: VIEWER_ID }]], { hosts: [OWNER_ID], role: 'audience', requestSent: false }],
    ['"removeGuestSuccess" without a user id: ignored', 'viewer', {}, nothing, [['streamUpdated', seatedViewer], ['removeGuestSuccess', { user: { id: VIEWER_ID } }]], { hosts: [OWNER_ID, VIEWER_ID], role: 'broadcaster' }],
  ])('%s', async (_case, role, fields, before, events, expected) => {
    const scene = role === 'owner' ? await owner(fields) : await viewer(fields);
    // Runs after the join or start answer has been handled, so that answer cannot overwrite what
    // the step sets, and before the events that are meant to change it.
    before(scene.room);
    await deliver(scene, events);
    // Fields a row leaves out are not compared, but a listed array must match in full: requests:
    // [] fails if even one request is left.
    expect(outcome(scene.room)).toMatchObject(expected);
  });

  it('"removeGuestSuccess" of this guest waits for the engine to take the audience role before the lists change', async () => {
    const held = holdingAudienceRole();
    const scene = await viewer({}, held.engines);
    await deliver(scene, [['streamUpdated', seatedViewer]]);
    // The wrapper records a role just before it passes it to the engine, so this waits for the
    // switch itself and not merely for the seat to appear in the room.
    await until(() => held.roles.at(-1) === 'broadcaster', 'the promotion');
    // Arming comes after the promotion, so an audience switch made while joining would still go
    // straight through. From here on the next one hangs until release.
    held.arm();

    // Sent directly and not through deliver, because the assertions below look at the moment in
    // which the handler is still waiting for the engine.
    scene.socket.emit('removeGuestSuccess', { userId: VIEWER_ID });
    await until(() => held.waiting(), 'the role change to be asked for');
    expect(ids(scene.room.hosts)).toEqual([OWNER_ID, VIEWER_ID]);
    // The room's own role has already changed while the seat is still listed: the order is role,
    // engine, then lists. Two hosts with the role "audience" is the state in between.
    expect(scene.room.clientRole).toBe('audience');

    held.release();
    await until(() => scene.room.hosts.length === 1, 'the seat to go');
    expect(ids(scene.room.hosts)).toEqual([OWNER_ID]);
    // A held role is recorded only after its release, so this entry shows that the switch went
    // through and was not just requested.
    expect(held.roles.at(-1)).toBe('audience');
  });

  it('a guest whose connection drops joins again onto its seat, still broadcasting', async () => {
    // Left unarmed here, so it delays nothing and serves only to record the roles given to the
    // engine.
    const roles = holdingAudienceRole();
    const scene = await viewer({}, roles.engines);
    await deliver(scene, [['streamUpdated', seatedViewer]]);
    await until(() => roles.roles.at(-1) === 'broadcaster', 'the promotion');
    // The first join is already in the list, so the wait below compares against this count;
    // checking for any join at all would pass at once.
    const joinsBefore = emitted('joinStream').length;

    // Closes the transport under the socket, which the client takes for a lost connection and
    // answers by reconnecting. A regular disconnect by the server would not make a Socket.IO
    // client reconnect on its own.
    scene.socket.conn.close();
    const again = await bed.server.connection(2);
    await until(() => emitted('joinStream').length > joinsBefore, 'the join after the reconnection');
    // The reconnection has its own server socket, so the answer must go out on this one; the
    // scene's first socket is closed. The hosts in the answer include the viewer, which is what
    // lets it keep its seat.
    again.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { ...seatedViewer, remoteData: { maxSeats: 4 } }));
    // No events to send: this only waits until the join answer ahead of the counter update has
    // been taken in.
    await deliver({ room: scene.room, socket: again }, []);
    expect(ids(scene.room.hosts)).toEqual([OWNER_ID, VIEWER_ID]);
    expect(scene.room.clientRole).toBe('broadcaster');
    expect(roles.roles.at(-1)).toBe('broadcaster');
  });

  it('"coHostRequestSent" starts the inviting side\'s countdown at 20', async () => {
    const scene = await owner();
    await deliver(scene, [['coHostRequestSent', {}]]);
    // The countdown is already running, so one second may have passed since it was set to 20.
    expect(scene.room.inviteCountdown).toBeGreaterThanOrEqual(19);
    expect(scene.room.inviteTimer).not.toBeNull();
  });

  it('"receivedCoHostRequest" lists the inviting hosts with their viewers; a second one replaces the list in the sheet already open', async () => {
    const scene = await owner();
    // The second host is given no viewer count, and the list is expected to show 0 for it.
    const first = { host: [hostEntry(3001, { isOwner: true, viewersCount: 12 }), hostEntry(3002)], streamId: 'stream-A' };
    await deliver(scene, [['receivedCoHostRequest', first]]);
    expect(ids(scene.room.coHostInviteHosts)).toEqual([3001, 3002]);
    expect(scene.room.coHostInviteHosts.map((host) => host.viewersCount)).toEqual([12, 0]);
    expect(invitationOf(scene.room).streamId).toBe('stream-A');
    expect(navigation.showBottomSheet).toHaveBeenCalledWith('InvitationModalSheet');

    // The sheet's promise is still pending at this point, so the new invitation must fill the open
    // sheet: the list goes from [3001, 3002] to [4001] while the number of opened sheets stays at
    // 1.
    await deliver(scene, [['receivedCoHostRequest', { host: [hostEntry(4001, { isOwner: true, viewersCount: 3 })], streamId: 'stream-B' }]]);
    expect(ids(scene.room.coHostInviteHosts)).toEqual([4001]);
    expect(invitationOf(scene.room).streamId).toBe('stream-B');
    expect(navigation.showBottomSheet).toHaveBeenCalledTimes(1);

    const before = bed.received.length;
    acceptCoHostInvitation(scene.room);
    await serverSaw(before, 1);
    // Accepting answers the invitation held now, stream-B, and not the one the sheet was first
    // opened for. The outer array is the list of emits, the inner one the arguments of a single
    // emit.
    expect(emitted('newCoHost')).toEqual([['stream-B']]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('a closed invitation sheet opens again for the next invitation; decline sends nothing', async () => {
    let closeSheet: (value: unknown) => void = () => undefined;
    // Keeps the resolver of the latest sheet, so the test can decide when that sheet counts as
    // closed.
    navigation.showBottomSheet.mockImplementation(() => new Promise((resolve) => (closeSheet = resolve)));
    const scene = await owner();
    await deliver(scene, [['receivedCoHostRequest', { host: [hostEntry(3001, { isOwner: true })], streamId: 'stream-A' }]]);
    declineCoHostInvitation();
    // Declining only calls the mocked back, which does not settle the sheet's promise. Without
    // this line the room would still take the sheet for open, and the second invitation would not
    // open a new one.
    closeSheet(undefined);
    // The payload is the same as before on purpose: the sheet opens again because it was closed,
    // not because the invitation differs.
    await deliver(scene, [['receivedCoHostRequest', { host: [hostEntry(3001, { isOwner: true })], streamId: 'stream-A' }]]);
    expect(navigation.showBottomSheet).toHaveBeenCalledTimes(2);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(emitted('newCoHost')).toEqual([]);
  });

  // In the first row one host is valid and one is not. The whole invitation is dropped then, so
  // the valid host 3001 must not show up either.
  it.each<[string, unknown]>([
    ['a host without an integer id', { host: [hostEntry(3001, { isOwner: true }), { name: 'no id' }], streamId: 'stream-A' }],
    ['no inviting stream', { host: [hostEntry(3001, { isOwner: true })] }],
    ['an empty inviting stream', { host: [hostEntry(3001, { isOwner: true })], streamId: '' }],
    ['no host list', { streamId: 'stream-A' }],
  ])('an invitation with %s is ignored: the earlier one stays', async (_case, payload) => {
    const scene = await owner();
    // A valid invitation goes first, so that ignoring the next one can be told apart from clearing
    // the list: 5001 and stream-Z have to survive.
    await deliver(scene, [['receivedCoHostRequest', { host: [hostEntry(5001, { isOwner: true })], streamId: 'stream-Z' }]]);
    await deliver(scene, [['receivedCoHostRequest', payload]]);
    expect(ids(scene.room.coHostInviteHosts)).toEqual([5001]);
    expect(invitationOf(scene.room).streamId).toBe('stream-Z');
  });
});

describe('the guest road from the sheets', () => {
  it('a viewer confirms once: one "requestGuest" and the sheet closes; a second tap only says it was sent', async () => {
    navigation.showDialog.mockResolvedValue(GUEST_REQUEST_CONFIRMED);
    const { room } = await viewer();
    // Taken after the join, so packets sent while connecting are not counted as emits of this
    // test.
    const before = bed.received.length;
    await requestToJoinAsGuest(room);
    expect(room.guestRequestSent).toBe(true);
    expect(navigation.back).toHaveBeenCalledTimes(1);

    await requestToJoinAsGuest(room);
    // Both taps are done by now. One packet is awaited, and a second one from the repeated tap
    // would turn up during the pause that follows.
    await serverSaw(before, 1);
    // One emit without arguments, which is not the same as no emit: that would be an empty outer
    // list.
    expect(emitted('requestGuest')).toEqual([[]]);
    expect(navigation.showDialog).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Request already sent!']);
  });

  it('a viewer who cancels the dialog sends nothing and may ask later', async () => {
    // Needed although undefined is what a plain mock returns, because the confirming answer of the
    // previous test is still in place.
    navigation.showDialog.mockResolvedValue(undefined);
    const { room } = await viewer();
    await requestToJoinAsGuest(room);
    // There is no packet to wait for when nothing should be sent, so a fixed pause gives a wrong
    // emit the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(emitted('requestGuest')).toEqual([]);
    expect(room.guestRequestSent).toBe(false);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('the owner accepts while a seat is free, and not once every seat is taken; the cross refuses either way', async () => {
    const scene = await owner({ hosts: [hostEntry(OWNER_ID, { isOwner: true, data: { camera: true, microphone: true } })] });
    await deliver(scene, withRequests(DANA, EMIL));
    const { room } = scene;
    runInAction(() => {
      // The owner's own seat counts, so a limit of 2 leaves room for one guest.
      room.maxSeats = 2;
    });
    const before = bed.received.length;
    acceptGuestRequest(room, DANA.id);
    // Dana's arrival fills the room, 2 hosts on 2 seats. Accepting Emil must then send nothing,
    // while refusing him still works, which makes 2 packets in total.
    await deliver(scene, [['hostsUpdated', { hosts: [hostEntry(OWNER_ID, { isOwner: true, data: { camera: true, microphone: true } }), hostEntry(DANA.id, { data: { camera: true, microphone: true } })] }]]);
    acceptGuestRequest(room, EMIL.id);
    refuseGuestRequest(room, EMIL.id);
    await serverSaw(before, 2);
    expect(emitted('acceptRequest')).toEqual([[DANA.id]]);
    expect(emitted('cancelRequest')).toEqual([[EMIL.id]]);
    // acceptRequest closes the sheet in the service; the cross closes it here; the inert accept does not.
    expect(navigation.back).toHaveBeenCalledTimes(2);
  });

  it('removing a guest checks that this user still owns the room', async () => {
    const scene = await owner({ hosts: [hostEntry(OWNER_ID, { isOwner: true, data: { camera: true, microphone: true } }), hostEntry(DANA.id, { data: {} })] });
    const before = bed.received.length;
    removeGuest(scene.room, DANA.id);
    // The new host list names 9009 as owner and no longer contains this user. The second removal
    // therefore sends nothing, yet it still closes the sheet, which gives one packet but two calls
    // of back.
    await deliver(scene, [['hostsUpdated', { hosts: [hostEntry(9009, { isOwner: true, data: {} }), hostEntry(DANA.id, { data: {} })] }]]);
    removeGuest(scene.room, DANA.id);
    await serverSaw(before, 1);
    expect(emitted('removeGuest')).toEqual([[DANA.id]]);
    expect(navigation.back).toHaveBeenCalledTimes(2);
  });
});

/** Local engines whose switch to the audience, once armed, waits until the test lets it through. */
function holdingAudienceRole(): { engines: RtcEngines; roles: RtcClientRole[]; arm(): void; waiting(): boolean; release(): void } {
  const base = new LocalRtcEngines();
  const roles: RtcClientRole[] = [];
  // Stays set once armed, so a further switch to the audience after a release would be held as
  // well.
  let armed = false;
  let releaseHeld: (() => void) | null = null;
  const engines: RtcEngines = {
    VideoView: base.VideoView,
    requestMediaPermissions: () => base.requestMediaPermissions(),
    create: () => {
      const engine = base.create();
      // The room gets this proxy in place of the engine. Only setClientRole is replaced; other
      // properties are read from the real engine.
      return new Proxy(engine, {
        get(target, property, receiver) {
          const value: unknown = Reflect.get(target, property, receiver);
          // Methods are bound to the real engine, so that inside them "this" is the engine and not
          // the proxy.
          if (property !== 'setClientRole') return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
          return async (role: RtcClientRole) => {
            // Storing the resolver is what makes waiting() true. The role is recorded after this
            // line, so a held switch is missing from the list until it is released.
            if (role === 'audience' && armed) await new Promise<void>((resolve) => (releaseHeld = resolve));
            roles.push(role);
            return target.setClientRole(role);
          };
        },
      }) as RtcEngine;
    },
  };
  return {
    engines,
    roles,
    arm: () => {
      armed = true;
    },
    // The resolver is not cleared by a release, so this tells whether a switch has been held at
    // some point, not whether one is held right now.
    waiting: () => releaseHeld !== null,
    // Does nothing if no switch has been held yet, so a test has to wait for waiting() first.
    release: () => releaseHeld?.(),
  };
}
