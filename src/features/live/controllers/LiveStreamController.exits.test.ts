/*
 * Drives a LiveStreamController through the ways a room can end or lose people, and through its
 * counters, by emitting server events on a local socket. A test usually enters a running room,
 * sends an event or calls a room method, waits for a visible effect, and then compares toasts,
 * viewers, connection and navigation. Navigation is mocked and read back as one list in call
 * order, so both a missing and a surplus step show up. Mock calls are cleared before each test,
 * since these lists are compared exactly.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { NavigationService } from '@/navigation/NavigationService';
import { joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

// With the module mocked, closing a route has no effect on the room itself; a test that needs that
// effect has to supply it.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));
const nav = jest.mocked(NavigationService);

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };
const hostArgs: LiveStreamArgs = { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.single, moderators: [], allowGifts: true, allowComments: true };

const bed = new LiveRoomTestBed();
let toast: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
  // The spy still calls the real showToast; it is there to record the texts.
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(() => bed.tearDown());
// The callback runs after the module has been evaluated, so it may use pause although that is
// declared below.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the room did with the navigation, in call order. */
function navigation(): unknown[][] {
  const calls: [number, unknown[]][] = [];
  for (const name of ['back', 'popUntilFirst', 'removeRoute'] as const) {
    // The three mocks each keep their own calls. Jest numbers calls across all mocks, so
    // `invocationCallOrder` can merge them: `back` with number 7 and `popUntilFirst` with number 5
    // give popUntilFirst first, then back.
    const mock = nav[name] as jest.Mock;
    mock.mock.calls.forEach((args, i) => calls.push([mock.mock.invocationCallOrder[i], [name, ...args]]));
  }
  // The number serves only for sorting and is dropped, which leaves entries such as the method
  // name followed by its arguments.
  return calls.sort((a, b) => a[0] - b[0]).map(([, call]) => call);
}

/** A viewer (or, signed in as the owner, the host) in a running room. */
async function inRoom(userId: number | null, args: LiveStreamArgs = watchArgs): Promise<{ room: LiveStreamController; socket: ServerSocket }> {
  await bed.setUp(userId);
  const opened = await bed.openConnected(args);
  // The list holds four entries for three users, with 501 twice. Tests that remove a user rely on
  // this duplicate to show that every entry goes and not just the first.
  opened.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { viewersData: [{ id: 501 }, { id: VIEWER_ID }, { id: 501 }, { id: 502 }] }));
  // Waiting for all four entries also shows that duplicates are kept on joining.
  await until(() => opened.room.viewers.length === 4, 'the join');
  return opened;
}

async function hear(socket: ServerSocket, event: string, payload: unknown, done: () => boolean, what = event): Promise<void> {
  socket.emit(event, payload);
  await until(done, `the "${what}" handling`);
  // The condition may hold while the handler still has work to do. The short wait lets late
  // effects appear before a test claims that nothing else happened.
  await pause(30);
}

describe('"error", by the emit it answers', () => {
  // Each row gives the payload, the toasts expected and the navigation expected. An empty list is
  // a real expectation: that kind of reaction must not occur.
  it.each<[string, Record<string, unknown>, string[], unknown[][]]>([
    ['a refused join shows the text and closes the room', { context: 'joinStream', error: 'Stream not found', errorCode: 'NOT_FOUND' }, ['Stream not found'], [['removeRoute', 'room-route']]],
    ['a failed end shows the text', { context: 'endStream', error: 'Not the owner' }, ['Not the owner'], []],
    ['a failed gift shows the text', { context: 'sendGift', error: 'Not enough diamonds' }, ['Not enough diamonds'], []],
    ['a failed comment shows the text', { context: 'sendMessage', error: 'Muted' }, ['Muted'], []],
    ['a refused start shows the text and stays connecting', { context: 'startStream', error: 'Title too long', errorCode: 'BAD_TITLE' }, ['Title too long'], []],
    ['a refused guest request shows the text', { context: 'requestGuest', error: 'Requests are off' }, ['Requests are off'], []],
    ['any other context: nothing', { context: 'sendLike', error: 'Nope' }, [], []],
  ])('%s', async (_case, payload, toasts, moves) => {
    await bed.setUp(VIEWER_ID);
    const { room, socket } = await bed.openConnected(watchArgs);
    // Set to true for every row, so that the refused guest request is seen to reset the flag and
    // the other errors are seen to leave it.
    runInAction(() => {
      room.guestRequestSent = true;
    });
    socket.emit('error', payload);
    // The log line is the one sign common to all rows, including the unknown context, which
    // produces no toast and no navigation.
    await until(() => bed.lines.some((line) => line.startsWith('error [socket]')), 'the error');
    await pause(50);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(navigation()).toEqual(moves);
    // The room has never been joined in this test, so its id is still empty whatever the error
    // was.
    expect(room.streamId).toBe('');
    // Only a refused guest request lets the viewer ask again.
    expect(room.guestRequestSent).toBe(payload.context !== 'requestGuest');
  });

  it('a start refused because the user already hosts a stream joins that stream instead, silently', async () => {
    await bed.setUp(OWNER_ID);
    const { room, socket } = await bed.openConnected(hostArgs);
    // The refusal answers a start, so the start has to be out before the error is sent.
    await until(() => bed.emitsOf('startStream').length === 1, 'the start');
    // The error carries the id of the stream already running, and that id is what the join must
    // use.
    socket.emit('error', { context: 'startStream', error: 'You already have an active stream', errorCode: 'USER_ACTIVE_STREAM', streamId: 'stream-42' });
    await until(() => bed.emitsOf('joinStream').length === 1, 'the join');
    expect(bed.emitsOf('joinStream')).toEqual([['stream-42']]);
    socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID));
    await until(() => room.streamId === 'stream-42', 'the join answer');
    // The user entered through a join, as a viewer would, yet the join answer names this user as
    // owner. The role must follow the answer and not the way in.
    expect(room.amIOwner).toBe(true);
    expect(room.clientRole).toBe('broadcaster');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, boolean]>([
    ['signed in: after 500 ms one step back, the socket stays', VIEWER_ID, true],
    ['signed out: after 500 ms the socket is closed, then one step back', null, false],
  ])('a failed leave shows the text; %s', async (_case, userId, stillConnected) => {
    const { socket } = await inRoom(userId);
    socket.emit('error', { context: 'leaveStream', error: 'Not in this stream' });
    await until(() => toast.mock.calls.length === 1, 'the toast');
    expect(toast).toHaveBeenCalledWith('Not in this stream');
    // Falls inside the 500 ms wait: the text is already shown, but no step back may have been
    // made.
    await pause(350);
    expect(navigation()).toEqual([]);
    await until(() => nav.back.mock.calls.length === 1, 'the step back', 1000);
    // Read right after the step back. For the signed-out user the socket must be closed by this
    // point, so closing it later would fail the test.
    expect(bed.service.connected).toBe(stillConnected);
    expect(navigation()).toEqual([['back']]);
  });
});

describe('bans and kicks', () => {
  it.each<[string, 'banned' | 'kicked', string]>([
    ['a ban', 'banned', 'You have been banned from stream'],
    ['a kick', 'kicked', 'You have been kicked from stream'],
  ])('%s of this user closes the room route itself, not the sheet on top, and the socket with it', async (_case, event, text) => {
    const { room, socket } = await inRoom(VIEWER_ID);
    // The toast is the awaited sign; the route and the socket are checked after it.
    await hear(socket, event, { userId: VIEWER_ID }, () => toast.mock.calls.length === 1);
    expect(navigation()).toEqual([['removeRoute', 'room-route']]);
    expect(toast.mock.calls).toEqual([[text]]);
    await until(() => !bed.service.connected, 'the socket closed');
    // From 501, 2002, 501, 502 only this user's own entry is gone. The double entry of 501 is
    // untouched.
    expect(room.viewers.map((viewer) => viewer.id)).toEqual([501, 501, 502]);
  });

  it.each<[string, 'banned' | 'kicked']>([
    ['a ban', 'banned'],
    ['a kick', 'kicked'],
  ])('%s of someone else only takes every entry of that user out of the viewers', async (_case, event) => {
    const { room, socket } = await inRoom(VIEWER_ID);
    // Both entries of 501 go, which takes the list from four to two.
    await hear(socket, event, { userId: 501 }, () => room.viewers.length === 2);
    expect(room.viewers.map((viewer) => viewer.id)).toEqual([VIEWER_ID, 502]);
    expect(navigation()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // The event concerns another user, so neither the route nor the connection of this one may
    // change.
    expect(bed.service.connected).toBe(true);
  });

  it('"joinStreamError" closes the room route', async () => {
    await bed.setUp(VIEWER_ID);
    const { socket } = await bed.openConnected(watchArgs);
    await hear(socket, 'joinStreamError', { message: 'refused' }, () => nav.removeRoute.mock.calls.length === 1);
    expect(navigation()).toEqual([['removeRoute', 'room-route']]);
  });
});

describe('the end of a stream and of a leave', () => {
  // The third column is the stream id afterwards. It is emptied for the first two reasons and kept
  // for any other, while the routes are popped in every row.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['"natural": back to connecting, the message, every route down to the first', { reason: 'natural', message: 'The stream has ended' }, '', ['The stream has ended']],
    ['"Host disconnected": the same', { reason: 'Host disconnected', message: 'The host left' }, '', ['The host left']],
    ['any other reason: the routes close without a message and the stream id stays', { reason: 'banned by admin', message: 'x' }, 'stream-42', []],
  ])('"streamEnded" %s', async (_case, payload, streamId, toasts) => {
    const { room, socket } = await inRoom(VIEWER_ID);
    await hear(socket, 'streamEnded', payload, () => nav.popUntilFirst.mock.calls.length === 1);
    expect(room.streamId).toBe(streamId);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(navigation()).toEqual([['popUntilFirst']]);
  });

  it.each<[string, Record<string, unknown>, string[], unknown[][]]>([
    ['"natural": the message, then every route down to the first', { reason: 'natural', message: 'You left the stream' }, ['You left the stream'], [['popUntilFirst']]],
    ['any other reason: nothing', { reason: 'streamEnded', message: 'x' }, [], []],
  ])('"leaveStreamSuccess" %s', async (_case, payload, toasts, moves) => {
    const { socket } = await inRoom(VIEWER_ID);
    // Waits for the log line because the second row has no other effect to wait for.
    await hear(socket, 'leaveStreamSuccess', payload, () => bed.lines.includes('stream left successfully'));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(navigation()).toEqual(moves);
  });
});

describe('leaving and ending from the room', () => {
  it.each<[string, number | null, LiveStreamArgs, 'leaveRoom' | 'endRoom', string, boolean]>([
    ['a signed-in viewer leaves: "leaveStream", one step back after 500 ms', VIEWER_ID, watchArgs, 'leaveRoom', 'leaveStream', true],
    ['a signed-out viewer leaves: the socket is closed before the step back', null, watchArgs, 'leaveRoom', 'leaveStream', false],
    ['the owner ends: "endStream", one step back after 500 ms', OWNER_ID, hostArgs, 'endRoom', 'endStream', true],
  ])('%s', async (_case, userId, args, action, event, stillConnected) => {
    const { room } = await inRoom(userId, args);
    const startedAt = Date.now();
    // Not awaited yet: the promise ends only after the 500 ms wait, and the test has to look at
    // the room before that.
    const done = room[action]();
    await until(() => bed.emitsOf(event).length === 1, `"${event}"`);
    // Still inside the wait, so the event has gone out while the route is unchanged.
    await pause(300);
    expect(navigation()).toEqual([]);
    await done;
    // Asks for 490 and not 500, which leaves 10 ms for differences between the timer and the
    // clock.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(490);
    expect(navigation()).toEqual([['back']]);
    expect(bed.service.connected).toBe(stillConnected);
  });

  it('a leave the server confirms within the wait closes the room; the late step back then does nothing', async () => {
    const { room, socket } = await inRoom(VIEWER_ID);
    // The server confirms at once, well within the 500 ms that leaveRoom waits before its own step
    // back.
    socket.on('leaveStream', () => socket.emit('leaveStreamSuccess', { reason: 'natural', message: 'Bye' }));
    // The mocked navigation removes nothing, so closing the room is tied to the pop here. That
    // puts the room in the closed state before the late step back is due.
    nav.popUntilFirst.mockImplementation(() => bed.close(room));
    await room.leaveRoom();
    // Had the late step still been made, a `back` entry would follow here and would leave one more
    // screen than intended.
    expect(navigation()).toEqual([['popUntilFirst']]);
    expect(room.isClosed).toBe(true);
  });
});

describe('counters', () => {
  it('viewers, likes and shares follow the server; the feeds grow in arrival order', async () => {
    const { room, socket } = await inRoom(VIEWER_ID);
    await hear(socket, 'onViewersUpdated', { viewersCount: 40 }, () => room.viewersCount === 40);
    // A null count is taken as 0. Sending 40 first makes the change to 0 visible.
    await hear(socket, 'onViewersUpdated', { viewersCount: null }, () => room.viewersCount === 0);
    await hear(socket, 'onLikedUpdated', { likes: 31, user: { id: 7, name: 'Ana', profilePicture: 'https://pictures.test/7.png' } }, () => room.likesCount === 31);
    expect(room.lastEventType).toBe(StreamEventType.liked);
    // Name and picture are null here, which gives the substitute name and an empty picture in the
    // feed.
    await hear(socket, 'onLikedUpdated', { likes: 32, user: { id: 8, name: null, profilePicture: null } }, () => room.likesCount === 32);
    await hear(socket, 'onShareCountUpdated', { shareCount: 5, user: { id: 9 } }, () => room.shareCount === 5);
    expect(room.lastEventType).toBe(StreamEventType.shared);
    expect(room.likeFeed).toEqual([
      { id: 7, name: 'Ana', picture: 'https://pictures.test/7.png' },
      { id: 8, name: 'Unknown User', picture: '' },
    ]);
    // A missing name is treated like a null one, and shares go into a feed of their own.
    expect(room.shareFeed).toEqual([{ id: 9, name: 'Unknown User', picture: '' }]);
    // The log line is the only effect this event is checked by.
    await hear(socket, 'onModeratorUpdated', { moderators: [1, 2] }, () => bed.lines.some((line) => line.includes('moderators [1,2]')));
  });

  it('a like without its count changes nothing and the next event is handled', async () => {
    const { room, socket } = await inRoom(VIEWER_ID);
    await hear(socket, 'onLikedUpdated', { user: { id: 7 } }, () => bed.lines.some((line) => line.includes('onLikedUpdated stopped')));
    // The 30 likes come from the join answer. Neither the feed nor the event type has moved, so
    // the handler stopped before changing anything.
    expect({ likes: room.likesCount, feed: room.likeFeed.length, last: room.lastEventType }).toEqual({ likes: 30, feed: 0, last: StreamEventType.none });
    // Shows that the stopped handler has not blocked the socket for events that follow.
    await hear(socket, 'onShareCountUpdated', { shareCount: 6, user: { id: 9, name: 'Bo' } }, () => room.shareCount === 6);
  });

  it('removeViewer takes out every entry of that user', async () => {
    const { room } = await inRoom(VIEWER_ID);
    // Makes a third entry for 501, so the list is 501, 2002, 501, 502, 501 before the removal.
    runInAction(() => room.viewers.push(new LiveUserModel(501)));
    room.removeViewer(501);
    expect(room.viewers.map((viewer) => viewer.id)).toEqual([VIEWER_ID, 502]);
  });
});
