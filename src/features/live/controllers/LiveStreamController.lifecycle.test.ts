/*
 * Checks a live room from opening to closing: the state it starts with for viewers, hosts and
 * signed-out users, the comment input's tie to keyboard focus, and what has to stop when the room
 * closes. Tests either just open a room or also connect it to the test server, then read its
 * fields directly. The close tests let timers tick or keep the old event handlers first, so that
 * the silence afterwards means something. The test bed is torn down after each test.
 */
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import type { LiveStreamArgs } from '@/features/live/routes';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import type { DaveroRoviLiveStreamHandler } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import { NavigationService } from '@/navigation/NavigationService';
import { joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

// Hoisted above the imports by Jest. Just the three calls a room can leave through are mocked
// here, and the closed-room test counts them.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));
const nav = jest.mocked(NavigationService);

const HOST_ID = 1001;
const VIEWER_ID = 2002;
const snow = new LiveBackgroundModel('assets/backgrounds/Snow-day.gif', 'assets/backgrounds/Snow-day.gif', true, false);
/**
 * No maxSeats among the defaults, so a row that does not pass one shows what the room makes of a
 * missing value. The passed fields come last and win.
 */
const hostArgs = (fields: Record<string, unknown> = {}): LiveStreamArgs =>
  ({ title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '#Casual', streamType: StreamType.single, moderators: [], allowGifts: false, allowComments: true, ...fields }) as LiveStreamArgs;

const bed = new LiveRoomTestBed();
beforeEach(() => jest.clearAllMocks());
afterEach(() => bed.tearDown());
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the open step', () => {
  // The number is the signed-in user and null means signed out. The last column lists only the
  // room fields that row is about.
  it.each<[string, number | null, LiveStreamArgs, Record<string, unknown>]>([
    ['no arguments: a silent audience room', VIEWER_ID, undefined, { actionType: 'join', clientRole: 'audience', joinStreamId: '', currentUserId: VIEWER_ID, ownUserId: VIEWER_ID, cameraEnabled: true, microphoneEnabled: true }],
    ['a viewer of a stream', VIEWER_ID, { type: 'joinStream', streamId: 'stream-42' }, { actionType: 'singleJoin', clientRole: 'audience', joinStreamId: 'stream-42', streamType: StreamType.single }],
    [
      'a host takes the go-live settings; no seats given means 0',
      HOST_ID,
      hostArgs({ streamType: StreamType.multi, selectedBackground: snow }),
      { actionType: 'create', clientRole: 'broadcaster', title: 'Evening', streamType: StreamType.multi, maxSeats: 0, allowComments: true, allowGifts: false, selectedBackground: snow, cameraEnabled: true, microphoneEnabled: true, ownUserId: HOST_ID },
    ],
    ['an audio host starts with the camera off, even signed in', HOST_ID, hostArgs({ streamType: StreamType.podcast, maxSeats: 8 }), { streamType: StreamType.podcast, maxSeats: 8, cameraEnabled: false, microphoneEnabled: true, selectedBackground: LiveBackgroundModel.none }],
    ['signed out: user 0, both own media flags off', null, { type: 'joinStream', streamId: 'stream-42' }, { currentUserId: 0, ownUserId: 0, cameraEnabled: false, microphoneEnabled: false }],
  ])('%s', async (_case, userId, args, expected) => {
    await bed.setUp(userId);
    const room = bed.open(args);
    // Opening goes on in the background after open returns. This log line shows that it has got as
    // far as the stream client, and the short pause lets the remaining steps finish.
    await until(() => bed.lines.some((line) => line.includes('Connect was called')), 'the stream client');
    await pause(20);
    // Picks from the room exactly the fields named in the row, so the strict comparison below does
    // not fail on the others.
    const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, room[key as keyof typeof room]]));
    expect(seen).toEqual(expected);
    // The test server has sent no join or start answer, so the room must not have a stream id yet,
    // even where joinStreamId is already set.
    expect(room.streamId).toBe('');
  });

  it('switches the system bars to immersive on open and back to edge-to-edge on close', async () => {
    await bed.setUp(VIEWER_ID);
    // The spies have to be in place before the room opens, because the bars are switched during
    // open itself and the check follows without any waiting.
    const immersive = jest.spyOn(bed.ports.systemUi, 'immersiveSticky');
    const edgeToEdge = jest.spyOn(bed.ports.systemUi, 'edgeToEdge');
    const room = bed.open(undefined);
    expect(immersive).toHaveBeenCalledTimes(1);
    expect(edgeToEdge).not.toHaveBeenCalled();
    bed.close(room);
    expect(edgeToEdge).toHaveBeenCalledTimes(1);
  });
});

describe('the comment input', () => {
  it('opens with the focus, and closes when the focus goes, keeping the typed text', async () => {
    await bed.setUp(VIEWER_ID);
    const room = bed.open(undefined);
    const focused: string[] = [];
    room.toggleTextField();
    expect(room.showTextField).toBe(true);
    // The input mounts once it is open, and gets the focus asked for.
    room.commentFocusNode.attach({ focus: () => focused.push('focus'), blur: () => focused.push('blur') });
    expect(focused).toEqual(['focus']);
    room.commentFocusNode.reportFocus(true);
    room.commentController.setText('hello');
    room.commentFocusNode.reportFocus(false);
    // Lets work queued as a microtask run, since the input closes slightly after the loss of focus
    // is reported.
    await Promise.resolve();
    expect(room.showTextField).toBe(false);
    expect(room.commentController.text).toBe('hello');
  });

  it('a tap beside the open input takes its focus and closes it, and it stays closed', async () => {
    await bed.setUp(VIEWER_ID);
    const room = bed.open(undefined);
    const node = room.commentFocusNode;
    // The input blurs at once when told to, as a text input on the web does.
    node.attach({ focus: () => node.reportFocus(true), blur: () => node.reportFocus(false) });
    room.toggleTextField();
    expect([room.showTextField, node.hasFocus]).toEqual([true, true]);
    // Plays the steps of a tap beside the input. If the loss of focus closed the input at once,
    // the toggle after it would open it again; closing later lets the toggle do the closing.
    if (node.hasFocus) {
      node.unfocus();
      room.toggleTextField();
    }
    // The delayed reaction to the lost focus runs here and must find the input already closed,
    // leaving it that way.
    await Promise.resolve();
    expect([room.showTextField, node.hasFocus]).toEqual([false, false]);
  });

  it('after the close step the input no longer follows the node', async () => {
    await bed.setUp(VIEWER_ID);
    const room = bed.open(undefined);
    room.toggleTextField();
    bed.close(room);
    // Gaining and then losing focus is what closes the input in an open room. Here it stays true,
    // as the toggle left it, which shows that the closed room no longer listens.
    room.commentFocusNode.reportFocus(true);
    room.commentFocusNode.reportFocus(false);
    await Promise.resolve();
    expect(room.showTextField).toBe(true);
  });
});

describe('the close step', () => {
  it('stops the PK, invitation, live-goal and multiplier countdowns', async () => {
    await bed.setUp(VIEWER_ID);
    const room = bed.open(undefined);
    const ticks: string[] = [];
    // The timers are put on the room by hand with a short interval, so the test needs none of the
    // events that normally start them.
    room.pkTimer = setInterval(() => ticks.push('pk'), 20);
    room.inviteTimer = setInterval(() => ticks.push('invite'), 20);
    room.liveGoalTimer = setInterval(() => ticks.push('goal'), 20);
    room.multiplierTimer = setInterval(() => ticks.push('multiplier'), 20);
    // Each timer must have ticked once before the close; otherwise an unchanged count afterwards
    // would prove nothing.
    await until(() => ['pk', 'invite', 'goal', 'multiplier'].every((name) => ticks.includes(name)), 'the ticks');
    bed.close(room);
    const before = ticks.length;
    // Long enough for about five ticks of a 20 ms timer, so one left running would raise the
    // count.
    await pause(100);
    expect(ticks.length).toBe(before);
    expect([room.pkTimer, room.inviteTimer, room.liveGoalTimer, room.multiplierTimer]).toEqual([null, null, null, null]);
  });

  it('installs a full record once the stream client has started: the live goal reaches the room', async () => {
    await bed.setUp(VIEWER_ID);
    const { room, socket } = await bed.openConnected({ type: 'joinStream', streamId: 'stream-42' });
    const record = bed.service.handler as Required<DaveroRoviLiveStreamHandler>;
    // Counts the functions actually filled in, which the type alone cannot show. Adding or
    // dropping a handler means changing this number too.
    expect(Object.values(record).filter((slot) => typeof slot === 'function')).toHaveLength(48);
    // The duration is sent in milliseconds and the room counts in seconds, so 60000 becomes 60
    // below.
    socket.emit('onLiveGoalAdded', { liveGoal: { liveGoalDuration: 60_000, liveGoalGift: { giftPicture: 'g.png' }, liveGoalCount: 0, liveGoalTarget: 5 } });
    await until(() => room.liveGoalActive, 'the goal');
    expect([room.liveGoalSecondsLeft, room.addedGoalTarget]).toEqual([60, 5]);
  });

  it("a closed room's handlers do nothing, though its record stays in the service until the next room's replaces it", async () => {
    await bed.setUp(VIEWER_ID);
    const { room } = await bed.openConnected({ type: 'joinStream', streamId: 'stream-42' });
    // Kept before the close, so the test can compare it later and call its handlers itself.
    const record = bed.service.handler as DaveroRoviLiveStreamHandler;
    bed.close(room);
    await until(() => !bed.service.connected, 'the disconnect');
    expect(bed.service.handler).toBe(record);
    // The connection is gone, so the handlers are called directly, as if late events still came
    // in. In this closed room a join, ban, error, end or reconnect must change neither the room
    // nor the navigation.
    await record.onJoinStreamSuccess(joinedPayload(HOST_ID));
    await record.onUserBanned({ userId: VIEWER_ID });
    await record.onJoinStreamError({});
    await record.onStreamEnded({ reason: 'natural', message: 'over' });
    await record.onConnect();
    await pause(50);
    expect(room.streamId).toBe('');
    expect(room.hosts).toEqual([]);
    expect([nav.removeRoute, nav.back, nav.popUntilFirst].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0]);
    const { room: next } = await bed.openConnected({ type: 'joinStream', streamId: 'stream-43' });
    // The service keeps the old record until another room connects and installs its own, so the
    // closed room's handlers remain reachable until then.
    expect(bed.service.handler).not.toBe(record);
    expect(next.isClosed).toBe(false);
  });
});
