/*
 * Drives the chat of a live room through a test bed that pairs the room with a Socket.IO server.
 * `viewer` opens and joins a room, then hooks a counter onto its scroll controller; `deliver`
 * pushes server events and returns once the room has handled them, so assertions can follow
 * directly. The incoming half checks parsing, refusal of malformed payloads, trimming and
 * numbering of lines. The outgoing half types into the input and compares what the server
 * received. The bed is shared between tests, so each test sets it up through `viewer` and
 * `afterEach` tears it down.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { MAX_COMMENT_LINES } from '@/features/live/controllers/commentLines';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

// Jest hoists this call above the imports, so the room's modules load with these stubs in place of
// real navigation.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
let toast: jest.SpyInstance;
beforeEach(() => {
  // A spy without a mock implementation: the real toast code still runs and the calls are
  // recorded.
  toast = jest.spyOn(Utils, 'showToast');
});
afterEach(async () => {
  // Mocks go first, so that a test failing while `Date.now` is frozen still gets the real clock
  // back before the teardown.
  jest.restoreAllMocks();
  await bed.tearDown();
});
// `pause` is a `const` declared further down; that works because this callback runs after the
// whole module has been evaluated.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
  /**
   * A function rather than a number, because the count goes on changing after the scene has been
   * returned.
   */
  scrolls: () => number;
}

/** A viewer in a running room, with the chat list on screen. */
async function viewer(): Promise<Scene> {
  await bed.setUp(VIEWER_ID);
  const { room, socket } = await bed.openConnected(watchArgs);
  // The counter below can be attached once this controller exists. With it still null, the
  // optional call would be skipped silently and the scroll count would stay at 0.
  await until(() => room.scrollController !== null, 'the chat scroll controller');
  socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID));
  await until(() => room.streamId === 'stream-42', 'the join');
  let scrolled = 0;
  room.scrollController?.attach({ scrollToEnd: () => scrolled++ });
  return { room, socket, scrolls: () => scrolled };
}

/**
 * Shared by all tests and raised before each use, so the first mark is 50001 and no two deliveries
 * wait for the same number. A repeated mark could match a count the room already holds and end the
 * wait too early.
 */
let marker = 50_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, payloads: readonly unknown[]): Promise<void> {
  for (const payload of payloads) socket.emit('messageReceived', payload);
  const mark = ++marker;
  // Socket.IO keeps the order of events on one connection, so this update reaches the room after
  // the payloads. That also works for payloads that add no line and so leave nothing else to wait
  // for.
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the comments');
}

const bruno = { id: 1002, name: 'Bruno Okafor', picture: 'https://pictures.test/bruno.png', isVIP: true, level: { levelNumber: 12, levelColor: '#E7B416', levelName: 'Gold', levelFrame: 'f.svg', levelBadge: 'b.svg', levelXP: 48000, entryAnimation: '' } };

describe('"messageReceived"', () => {
  it('appends the comment with its sender and scrolls the chat to its end', async () => {
    const scene = await viewer();
    await deliver(scene, [{ id: 9, message: '  hi there  ', broadcast: false, streamId: 'stream-42', user: bruno }]);
    const line = scene.room.comments.at(-1);
    // The blanks around the text survive: incoming messages are not trimmed.
    expect(line).toMatchObject({ message: '  hi there  ', broadcast: false });
    expect(line?.user).toBeInstanceOf(LiveUserModel);
    // The six hex digits gain an opaque alpha byte in front: "#E7B416" becomes 0xffe7b416.
    expect(line?.user).toMatchObject({ id: 1002, name: 'Bruno Okafor', isVIP: true, userLevel: { levelNumber: 12, levelColor: 0xffe7b416 } });
    expect(scene.scrolls()).toBe(1);
  });

  // Each payload has one defect, and one defect is enough to refuse the whole comment. A field
  // that is present must have the right type: a null user is refused here, whereas a comment with
  // no user field at all is accepted in the test after this one.
  it.each<[string, unknown]>([
    ['without a message', { broadcast: false, user: bruno }],
    ['with a null message', { message: null, user: bruno }],
    ['with a message that is not a text', { message: 42, user: bruno }],
    ['with a broadcast that is not a boolean', { message: 'hi', broadcast: 'no', user: bruno }],
    ['with a null user', { message: 'hi', user: null }],
    ['with a user id that is not an integer', { message: 'hi', user: { ...bruno, id: '1002' } }],
    ['with a level colour that is not hexadecimal', { message: 'hi', user: { ...bruno, level: { levelNumber: 3, levelColor: 'gold' } } }],
    ['that is not a map', 'hi'],
    ['that is null', null],
  ])('adds nothing for a comment %s, logs it and goes on with the next', async (_case, payload) => {
    const scene = await viewer();
    const before = scene.room.comments.length;
    await deliver(scene, [payload, { message: 'next one' }]);
    // Lines the room already held, if any, are skipped by `slice(before)`, so the result shows
    // what the two payloads added: the good one alone.
    expect(scene.room.comments.slice(before).map((line) => line.message)).toEqual(['next one']);
    expect(bed.lines.filter((line) => line.startsWith('[LiveStreamController] onMessageReceived stopped'))).toHaveLength(1);
    // One scroll for two payloads: the refused comment does not move the chat.
    expect(scene.scrolls()).toBe(1);
  });

  it('reads a comment with neither broadcast nor user as a plain line without a sender', async () => {
    const scene = await viewer();
    await deliver(scene, [{ message: 'who said that?' }]);
    expect(scene.room.comments.at(-1)).toMatchObject({ message: 'who said that?', broadcast: false, user: null });
  });
});

describe('the chat lines', () => {
  it(`keeps the newest ${MAX_COMMENT_LINES} lines, system lines included`, async () => {
    const scene = await viewer();
    const burst = Array.from({ length: MAX_COMMENT_LINES + 20 }, (_, i) => ({ message: `line ${i}`, user: bruno }));
    await deliver(scene, burst);
    runInAction(() => scene.room.addSystemLine('comments_disabled'));
    const messages = scene.room.comments.map((line) => line.message);
    expect(messages).toHaveLength(MAX_COMMENT_LINES);
    expect(messages[0]).toBe('line 21');
    expect(messages.at(-2)).toBe(`line ${MAX_COMMENT_LINES + 19}`);
    expect(messages.at(-1)).toBe('comments_disabled');
  });

  it('numbers each line from a sequence of its own room, so a burst of one text in one millisecond keeps distinct keys', async () => {
    const scene = await viewer();
    // Every line of the burst built in one millisecond.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    await deliver(scene, Array.from({ length: 5 }, () => ({ message: 'gg', user: bruno })));
    runInAction(() => scene.room.addSystemLine('gg'));
    clock.mockRestore();
    const lines = scene.room.comments;
    // With the clock frozen, text plus `id` repeats within the burst, so that pair cannot serve as
    // a key. `sequence` can, as the next assertion shows.
    expect(new Set(lines.map((line) => `${line.message}${line.id}`)).size).toBeLessThan(lines.length);
    expect(lines.map((line) => line.sequence)).toEqual(lines.map((_, i) => i + 1));

    // A new room counts from 1 again.
    await bed.tearDown();
    const next = await viewer();
    await deliver(next, [{ message: 'first in the next room' }]);
    expect(next.room.comments.map((line) => line.sequence)).toEqual(next.room.comments.map((_, i) => i + 1));
  });
});

describe('sendComments', () => {
  /** The comment input open with the focus and `text` typed. */
  function typed(room: LiveStreamController, text: string): void {
    room.toggleTextField();
    room.commentFocusNode.reportFocus(true);
    room.commentController.setText(text);
  }

  // Text of blanks alone still goes out exactly as typed; the empty string is what gets refused,
  // further down.
  it.each([
    ['a text', 'hello everyone'],
    ['blanks as typed', '   '],
    ['surrounding blanks untrimmed', '  hi  '],
  ])('sends %s with "sendMessage", clears and closes the input, and adds nothing locally', async (_case, text) => {
    const { room } = await viewer();
    const before = room.comments.length;
    typed(room, text);
    room.sendComments();
    await until(() => bed.emitsOf('sendMessage').length === 1, 'the comment');
    expect(bed.emitsOf('sendMessage')).toEqual([[text, false]]);
    expect(room.commentController.text).toBe('');
    expect(room.commentFocusNode.hasFocus).toBe(false);
    expect(room.showTextField).toBe(false);
    expect(room.comments).toHaveLength(before);
    expect(toast).not.toHaveBeenCalled();
  });

  // The same send without `reportFocus(true)`: the text is cleared, but `showTextField` stays
  // true, since there is no focus to lose.
  it('leaves an input without the focus open after sending', async () => {
    const { room } = await viewer();
    room.toggleTextField();
    room.commentController.setText('typed, then the keyboard went away');
    room.sendComments();
    await until(() => bed.emitsOf('sendMessage').length === 1, 'the comment');
    expect(room.commentController.text).toBe('');
    expect(room.showTextField).toBe(true);
  });

  it('sends nothing for an empty input and keeps it open', async () => {
    const { room } = await viewer();
    typed(room, '');
    room.sendComments();
    // An emit that must not happen cannot be awaited, so the test gives it 100 ms to turn up.
    await pause(100);
    expect(bed.emitsOf('sendMessage')).toEqual([]);
    expect(room.showTextField).toBe(true);
    expect(room.commentFocusNode.hasFocus).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('while the stream socket is down: says to check the connection and keeps the typed text; after the reconnect the same text goes out', async () => {
    const { room, socket } = await viewer();
    typed(room, 'are you there?');
    // Closes the underlying transport instead of calling `disconnect`: a Socket.IO client
    // reconnects by itself after a lost transport, but not after the server disconnects it
    // deliberately.
    socket.conn.close();
    await until(() => !bed.service.connected, 'the lost connection');

    room.sendComments();
    expect(toast).toHaveBeenCalledWith('Check your internet.');
    expect(room.commentController.text).toBe('are you there?');
    expect(room.showTextField).toBe(true);
    expect(room.commentFocusNode.hasFocus).toBe(true);

    await until(() => bed.service.connected, 'the reconnection');
    await pause(300);
    // The refused comment was not queued for the reconnect. A Socket.IO client buffers emits made
    // while offline by default, so the room has to check the connection before it emits.
    expect(bed.emitsOf('sendMessage')).toEqual([]);
    room.sendComments();
    await until(() => bed.emitsOf('sendMessage').length === 1, 'the comment after the reconnect');
    expect(bed.emitsOf('sendMessage')).toEqual([['are you there?', false]]);
    expect(room.commentController.text).toBe('');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
