/*
 * Checks how a room pins, replaces and clears its highlighted question. The question can come with
 * the join answer or later as the room setting "question", and removeHighlightQuestion clears it
 * from the client's side and tells the server. Questions that cannot be read are sent along both
 * ways to show that they neither break the join nor disturb a card that is already pinned. The
 * tests join through a shared helper and run against one test bed, which is torn down after each.
 */
import type { Socket as ServerSocket } from 'socket.io';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// Rooms of the last tests may still have delayed work due, so the run is held open for it.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1600)));

/**
 * The name keeps its outer spaces and the user has a token, to show that the first survives
 * reading and the second is not taken over.
 */
const asker = { id: 1003, username: '  Chiara  ', profilePicture: 'https://pictures.test/chiara.png', authToken: 'chiaras-own-token' };
/**
 * The overrides come last. One set to undefined is dropped when the payload is turned into JSON,
 * so the key is missing on arrival, while null arrives as null.
 */
const question = (id: number, fields: Record<string, unknown> = {}) => ({ id, message: `Question ${id}?`, likes: 2, time: 1_700_000_000, user: asker, ...fields });

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

async function join(me: number, remoteData: Record<string, unknown>): Promise<Scene> {
  await bed.setUp(me);
  const scene = await bed.openConnected(watchArgs);
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { remoteData, viewersData: [{ id: 501, name: 'Viewer 501' }] }));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

let marker = 30_000;

/**
 * Events on one connection arrive in order, so once the room shows the marker sent last, the
 * settings before it have been handled. This also works for settings that must change nothing and
 * so leave no other sign.
 */
async function deliver({ room, socket }: Scene, payloads: readonly unknown[]): Promise<void> {
  for (const payload of payloads) socket.emit('onStreamPersistentChanged', payload);
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the settings');
}

const pinned = (room: LiveStreamController) => room.highlightedQuestion?.toJson() ?? null;
/**
 * The expected JSON: "username" and "profilePicture" come back as "name" and "picture", and there
 * is no token.
 */
const shown = (id: number) => ({ id, message: `Question ${id}?`, likes: 2, user: { id: 1003, name: '  Chiara  ', picture: 'https://pictures.test/chiara.png' }, time: 1_700_000_000 });
const setting = (value: unknown) => ({ remoteData: { key: 'question', value } });

describe('the question of a join answer', () => {
  it('is pinned, its asker read without the asker’s token', async () => {
    const { room } = await join(VIEWER_ID, { question: question(5) });
    expect(pinned(room)).toEqual(shown(5));
    expect(room.highlightedQuestion?.user.authToken).toBe('');
  });

  it.each([
    ['none', {}],
    ['null', { question: null }],
    ['without a message', { question: question(6, { message: undefined }) }],
    ['with likes of the wrong type', { question: question(6, { likes: '2' }) }],
    ['without a time', { question: question(6, { time: null }) }],
    ['with a user that is not an object', { question: question(6, { user: 'Chiara' }) }],
    ['without a user', { question: question(6, { user: undefined }) }],
    ['that is text', { question: 'Why?' }],
  ])('%s: no card, and the rest of the join goes on', async (_case, remoteData) => {
    // The seat limit, the viewer list and the engine channel stand for the rest of the join, which
    // a thrown read error would cut short.
    const { room } = await join(VIEWER_ID, { ...remoteData, maxSeats: 6 });
    expect(room.highlightedQuestion).toBeNull();
    expect(room.maxSeats).toBe(6);
    expect(room.viewers.map((viewer) => viewer.id)).toEqual([501]);
    await until(() => bed.rtc.joins.length > 0, 'the engine channel');
  });
});

describe('the room setting "question"', () => {
  // The last column is the id of the card left after all payloads, or null for none. Null or a
  // missing value clears it, but an unreadable value does not: after question 7, one with the id
  // 'nine' leaves 7 pinned.
  it.each<[string, unknown[], number | null]>([
    ['a question pins its card', [setting(question(7))], 7],
    ['a second one replaces the first', [setting(question(7)), setting(question(8))], 8],
    ['null clears the card', [setting(question(7)), setting(null)], null],
    ['no value clears it too', [setting(question(7)), { remoteData: { key: 'question' } }], null],
    ['one that cannot be read leaves the card as it was', [setting(question(7)), setting(question(9, { id: 'nine' }))], 7],
    ['one that is text leaves it as well', [setting(question(7)), setting('Why?')], 7],
  ])('%s', async (_case, payloads, expected) => {
    const scene = await join(VIEWER_ID, {});
    await deliver(scene, payloads);
    expect(scene.room.highlightedQuestion?.id ?? null).toBe(expected);
  });

  it('arrives as "setStreamPersistent" too', async () => {
    const scene = await join(VIEWER_ID, {});
    scene.socket.emit('setStreamPersistent', setting(question(10)));
    await until(() => scene.room.highlightedQuestion?.id === 10, 'the question');
  });
});

describe('removeHighlightQuestion', () => {
  it('clears the card and tells the room: "setStreamPersistent" with "question" and null', async () => {
    const { room } = await join(OWNER_ID, { question: question(11) });
    room.removeHighlightQuestion();
    expect(room.highlightedQuestion).toBeNull();
    await until(() => bed.emitsOf('setStreamPersistent').length > 0, 'the dismissal');
    // A single emit with two arguments, the key and null, not an object around them.
    expect(bed.emitsOf('setStreamPersistent')).toEqual([['question', null]]);
  });

  it('clears the card while the socket is down, and the server is not told', async () => {
    const { room } = await join(OWNER_ID, { question: question(12) });
    // The server must return on the same port, because the client reconnects to the address it
    // already has.
    const port = bed.server.port;
    await bed.server.close();
    await until(() => !bed.service.connected, 'the lost connection');
    room.removeHighlightQuestion();
    expect(room.highlightedQuestion).toBeNull();
    // The network comes back: the client reconnects and joins again, and holds no dismissal for it.
    await bed.start(port);
    await until(() => bed.emitsOf('joinStream').length > 0, 'the rejoin', 10_000);
    // A Socket.IO client by default buffers what is emitted while disconnected and sends it after
    // reconnecting. The short wait gives such a late dismissal time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bed.emitsOf('setStreamPersistent')).toEqual([]);
  }, 20_000);
});
