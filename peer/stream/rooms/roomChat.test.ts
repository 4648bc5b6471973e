/*
 * These tests run one shared peer and drive "sendMessage" through real socket clients, checking
 * who hears a comment and which error a refused sender gets. The helpers build on each other: a
 * token opens a client, one client goes live, the others join, and each step waits for the peer's
 * answer before the next begins. The peer lives for the whole run, so clients and live rooms are
 * cleared after each test.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, eli: 1005 } as const;
type Name = keyof typeof ID;
/**
 * The last three entries are filled in by `beforeAll` through `issueToken`, so `client` can only
 * connect those users once that hook has run.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its clients, so the next test starts with none
  // and no client is closed twice.
  open.splice(0).forEach((client) => client.close());
  // The peer outlives the test, so a room left live here would still be there when the same host
  // goes live in the next one.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  // Registering the client here is what lets `afterEach` close it, even when the test fails
  // halfway.
  open.push(connected);
  return connected;
}

async function goLive(host: StreamTestClient, kind = 'single', allowComments = true): Promise<string> {
  host.emit('startStream', kind, 'public', 'Chat night', '', { allowComments, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [], background: { url: '', thumbnail: '', isAsset: true, isVideo: false } });
  return String((await host.next('streamStarted')).streamId);
}

async function join(viewer: StreamTestClient, streamId: string): Promise<void> {
  viewer.emit('joinStream', streamId);
  // Waiting for the answer makes sure the viewer is a member before a test sends anything; a
  // comment sent earlier could miss them.
  await viewer.next('joinStreamSuccess');
}

/** Alice live with Bruno, Chiara and Dev watching. */
async function room(allowComments = true) {
  const alice = await client('alice');
  const streamId = await goLive(alice, 'single', allowComments);
  const viewers = { bruno: await client('bruno'), chiara: await client('chiara'), dev: await client('dev') };
  for (const viewer of Object.values(viewers)) await join(viewer, streamId);
  return { streamId, alice, ...viewers, everyone: [alice, ...Object.values(viewers)] };
}

/**
 * Gives null for a user without a level, so a test can tell that from a level record with fields.
 */
const levelOf = (payload: Payload) => (payload.user as { level: Payload | null }).level;

describe('"sendMessage"', () => {
  it('relays the text as typed to everyone in the room, the sender included, with the record the chat line draws', async () => {
    const { alice, bruno, everyone } = await room();
    bruno.emit('sendMessage', '  gg  ', false);
    // The sender is in `everyone` too, so this loop also proves that Bruno gets his own comment
    // back, blanks untrimmed.
    for (const member of everyone) {
      const heard = await member.next('messageReceived');
      expect(heard).toMatchObject({ message: '  gg  ', broadcast: false, user: { id: ID.bruno, name: 'Bruno Okafor', isVIP: true } });
      expect((heard.user as Payload).picture).toMatch(/avatar-bruno\.svg$/);
      expect(levelOf(heard)).toMatchObject({ levelNumber: 12, levelColor: '#E7B416', levelName: 'Gold', entryAnimation: '' });
    }
    alice.emit('sendMessage', 'welcome', false);
    expect((await bruno.next('messageReceived')).user).toMatchObject({ id: ID.alice, isVIP: false, level: { levelNumber: 3 } });
  });

  it('carries a user without a level as level null', async () => {
    const { dev, alice } = await room();
    dev.emit('sendMessage', 'first time here', false);
    const heard = await alice.next('messageReceived');
    expect(heard.user).toMatchObject({ id: ID.dev, isVIP: false });
    expect(levelOf(heard)).toBeNull();
  });

  it('reaches nobody outside the room', async () => {
    const { bruno } = await room();
    const eli = await client('eli');
    // Eli hosts a live room of his own, so the silence below shows that a comment stays out of
    // other rooms, not just away from clients in none.
    const other = await goLive(eli);
    bruno.emit('sendMessage', 'only here', false);
    // Bruno's own copy proves the comment was relayed; without this wait, Eli's silence could
    // merely mean that nothing had been sent yet.
    await bruno.next('messageReceived');
    await eli.expectNone('messageReceived');
    expect(other).not.toBe('');
  });

  it('takes comments from the owner only while comments are off, for a guest on a seat too', async () => {
    const { streamId, alice, bruno, chiara } = await room(false);
    // Chiara becomes a guest while Bruno stays a plain viewer, so the loop checks that a seat
    // gives no exemption.
    expect(peer.seatViewer(streamId, ID.chiara).ok).toBe(true);
    for (const [sender, name] of [[bruno, 'bruno'], [chiara, 'chiara']] as const) {
      sender.emit('sendMessage', `${name} here`, false);
      expect(await sender.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'COMMENTS_DISABLED', streamId });
    }
    // Both refusals have arrived by now, so this one check covers both comments.
    await alice.expectNone('messageReceived');
    alice.emit('sendMessage', 'only me for now', false);
    expect(await chiara.next('messageReceived')).toMatchObject({ message: 'only me for now', user: { id: ID.alice } });
    // Takes Alice's copy of her own comment, so that her next "messageReceived" below is Bruno's
    // "finally".
    await alice.next('messageReceived');

    // Back on through the control surface: the viewer's comment goes through.
    expect(peer.setRoomFlag(streamId, 'allowComments', true).ok).toBe(true);
    bruno.emit('sendMessage', 'finally', false);
    expect(await alice.next('messageReceived')).toMatchObject({ message: 'finally', user: { id: ID.bruno } });
  });

  it('refuses a sender in no room: never joined, left, or in an ended room', async () => {
    const { streamId, bruno, chiara } = await room();
    const eli = await client('eli');
    eli.emit('sendMessage', 'hello?', false);
    expect(await eli.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'NOT_IN_STREAM' });

    chiara.emit('leaveStream');
    // The leave must be confirmed first, or the comment could still count as sent from inside the
    // room.
    await chiara.next('leaveStreamSuccess');
    chiara.emit('sendMessage', 'still here?', false);
    expect(await chiara.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'NOT_IN_STREAM' });

    peer.endRoom(streamId, 'natural');
    await bruno.next('streamEnded');
    bruno.emit('sendMessage', 'anyone?', false);
    expect(await bruno.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'NOT_IN_STREAM' });
    await bruno.expectNone('messageReceived');
  });

  // Each row's list is spread after the event name, so "no text" sends no argument at all and the
  // handler sees undefined.
  it.each<[string, unknown[]]>([
    ['an empty text', ['', false]],
    ['no text', []],
    ['null', [null, false]],
    ['a number', [5, false]],
    ['a list', [['hi'], false]],
    ['a text over 1000 characters', ['x'.repeat(1001), false]],
  ])('refuses %s and relays nothing', async (_case, args) => {
    const { alice, bruno, streamId } = await room();
    bruno.emit('sendMessage', ...args);
    expect(await bruno.next('error')).toMatchObject({ context: 'sendMessage', errorCode: 'INVALID_MESSAGE', streamId });
    await alice.expectNone('messageReceived');
  });

  it('relays a text of exactly 1000 characters, and one of blanks', async () => {
    const { alice, bruno } = await room();
    bruno.emit('sendMessage', 'x'.repeat(1000), false);
    // Blanks count as text: only a string of length zero is refused as empty, and this one arrives
    // unchanged.
    bruno.emit('sendMessage', '   ', false);
    expect((await alice.next('messageReceived')).message).toHaveLength(1000);
    expect((await alice.next('messageReceived')).message).toBe('   ');
  });
});
