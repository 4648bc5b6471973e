/*
 * Checks how a question gets pinned in a live room over real sockets: who hears it, in what form,
 * who may clear it and what a later join is told. One peer serves the whole run, and each test
 * starts its own room with an owner and a viewer. Pins go in through the peer's own methods, while
 * clearing is also tried through the clients' "setStreamPersistent". Sockets and live rooms are
 * cleared away after each test, because the next one starts a room for the same owner.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };

let peer: RunningPeer;
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(() => {
  open.splice(0).forEach((client) => client.close());
  // Closing the owner's socket does not end its room at once, and an owner with a live room is
  // refused a second "startStream", so the room is ended by hand.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(token: string): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, token);
  open.push(connected);
  return connected;
}

/** Alice live, Bruno watching. */
async function room(): Promise<{ streamId: string; alice: StreamTestClient; bruno: StreamTestClient }> {
  const alice = await client(ALICE.token);
  alice.emit('startStream', 'single', 'public', 'Ask me anything', '', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
  const streamId = String((await alice.next('streamStarted')).streamId);
  const bruno = await client(BRUNO.token);
  bruno.emit('joinStream', streamId);
  // Waits until Bruno is in the room; a pin sent earlier would not reach him, as broadcasts go to
  // the room's members.
  await bruno.next('joinStreamSuccess');
  return { streamId, alice, bruno };
}

/**
 * Reads the pinned question the way a newcomer gets it: from the room settings that the join
 * answer carries as remoteData.
 */
async function joinedQuestion(streamId: string): Promise<unknown> {
  const late = await client(peer.issueToken(1004) ?? '');
  late.emit('joinStream', streamId);
  return ((await late.next('joinStreamSuccess')).remoteData as Payload).question;
}

function expectOk<T>(result: { ok: true; value: T } | { ok: false; code: string; message: string }): T {
  if (!result.ok) throw new Error(`refused: ${result.code} ${result.message}`);
  return result.value;
}

describe('the pinned question', () => {
  it('goes to the whole room as the "question" key, with the asker as another user (no session token), and into later joins', async () => {
    const { streamId, alice, bruno } = await room();
    expectOk(peer.highlightQuestion(streamId, 801));
    for (const member of [alice, bruno]) {
      const changed = await member.next('onStreamPersistentChanged');
      // toEqual admits no further keys, so a field added to the asker would fail here; username
      // repeats the name, as questionJson builds it.
      expect(changed).toEqual({
        streamId,
        remoteData: {
          key: 'question',
          value: {
            id: 801,
            message: 'Which song is playing right now?',
            likes: 4,
            time: 1767261600,
            user: { id: 1003, name: 'Chiara Lind', username: 'Chiara Lind', picture: `${peer.urls.main}/media/avatar-chiara.svg`, profilePicture: `${peer.urls.main}/media/avatar-chiara.svg` },
          },
        },
      });
      expect(JSON.stringify(changed)).not.toContain('authToken');
    }
    expect(await joinedQuestion(streamId)).toMatchObject({ id: 801, user: { id: 1003 } });
    expect(peer.questions().map((question) => question.id)).toEqual([801, 802, 803]);
  });

  it('is cleared for everyone by the owner\'s "setStreamPersistent" "question" null, and by nobody else', async () => {
    const { streamId, alice, bruno } = await room();
    expectOk(peer.highlightQuestion(streamId, 802));
    // Takes the pin's own event off both clients, so the checks below see just what the two
    // clearing attempts cause.
    for (const member of [alice, bruno]) await member.next('onStreamPersistentChanged');

    bruno.emit('setStreamPersistent', 'question', null);
    // The owner check comes before the value is stored or broadcast, so 802 is still pinned for
    // the next join.
    expect(await bruno.next('error')).toMatchObject({ context: 'setStreamPersistent', errorCode: 'NOT_STREAM_OWNER', streamId });
    await alice.expectNone('onStreamPersistentChanged', 0);
    expect(await joinedQuestion(streamId)).toMatchObject({ id: 802 });

    alice.emit('setStreamPersistent', 'question', null);
    for (const member of [alice, bruno]) expect(await member.next('onStreamPersistentChanged')).toEqual({ streamId, remoteData: { key: 'question', value: null } });
    expect(await joinedQuestion(streamId)).toBeNull();
  });

  it('can be sent as "setStreamPersistent", as any object (a question no client can read), or cleared from outside', async () => {
    const { streamId, bruno } = await room();
    expectOk(peer.highlightQuestion(streamId, 803, { event: 'setStreamPersistent' }));
    expect(await bruno.next('setStreamPersistent')).toMatchObject({ remoteData: { key: 'question', value: { id: 803 } } });
    await bruno.expectNone('onStreamPersistentChanged', 0);

    // No field is checked on the way: the object is stored and broadcast as it is.
    const unreadable = { id: 'not a number', message: 7 };
    expectOk(peer.highlightQuestion(streamId, unreadable));
    expect(await bruno.next('onStreamPersistentChanged')).toEqual({ streamId, remoteData: { key: 'question', value: unreadable } });
    expectOk(peer.highlightQuestion(streamId, null));
    expect(await bruno.next('onStreamPersistentChanged')).toEqual({ streamId, remoteData: { key: 'question', value: null } });
  });

  it('refuses an unknown question and an ended room', async () => {
    const { streamId, bruno } = await room();
    expect(peer.highlightQuestion(streamId, 999)).toMatchObject({ ok: false, code: 'QUESTION_NOT_FOUND' });
    // The refusal is a return value with no event to wait for, so silence is watched for 100 ms.
    await bruno.expectNone('onStreamPersistentChanged', 100);
    peer.endRoom(streamId, 'natural');
    // 801 is a known question, so this refusal comes from the ended room.
    expect(peer.highlightQuestion(streamId, 801)).toMatchObject({ ok: false, code: 'ROOM_ENDED' });
  });
});
