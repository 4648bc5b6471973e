import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { connectStreamClient } from '../stream/testing/streamTestClient';
import { peerRequest } from '../test-support/peerRequest';
import { STREAMS_PAGE_SIZE } from './exploreRoutes';

const ALICE = 'seed-token-alice';
const BRUNO = 1002;
const CHIARA = 1003;
const DEV = 1004;

let peer: RunningPeer;

beforeEach(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterEach(async () => {
  await peer.close();
});

type StreamEntry = Record<string, unknown> & { streamId: string; user: Record<string, unknown> };

async function explore(query: string, token = ALICE): Promise<StreamEntry[]> {
  const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/streams${query}`, { token });
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data as StreamEntry[];
}

function seedRoom(userId: number, title = `Room of ${userId}`): string {
  const started = peer.startSeedRoom(userId, { title, tags: '#live' });
  if (!started.ok) throw new Error(started.message);
  return started.value.streamId;
}

function joinAs(streamId: string, ...userIds: number[]): void {
  for (const userId of userIds) expect(peer.seedJoinRoom(streamId, userId).ok).toBe(true);
}

/** A fresh user with a country, for rooms beyond the seed's five hosts. */
function newUser(country: string): number {
  const user = peer.state.createUserForHostedAccount({ uid: `u-${Math.random()}`, email: '', displayName: `Host ${country}`, photoUrl: '' });
  user.country = country;
  return user.id;
}

describe('GET /explore/streams', () => {
  it('lists a live room with every field of a stream entry, its host as the profile shows it', async () => {
    const host = await connectStreamClient(peer.urls.stream, 'seed-token-bruno');
    try {
      host.emit('startStream', 'multi', 'public', 'Match night', '#football #live', { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] });
      const { streamId } = await host.next('streamStarted');
      joinAs(String(streamId), CHIARA);

      const [entry] = await explore('?from=0&filterType=all');
      expect(entry).toEqual({
        streamId,
        title: 'Match night',
        tags: '#football #live',
        streamType: 'multi',
        streamPrivacy: 0,
        viewers: 1,
        likes: 0,
        shareCount: 0,
        startTime: expect.any(Number),
        user: expect.any(Object),
      });
      expect(Number.isInteger(entry.startTime)).toBe(true);
      expect(Math.abs(Number(entry.startTime) - Date.now() / 1000)).toBeLessThan(5);
      const profile = await peerRequest(peer.urls.main, 'GET', `/api/profile?userId=${BRUNO}`, { token: ALICE });
      expect(entry.user).toEqual((profile.body.data as { user: unknown }).user);
    } finally {
      host.close();
    }
  });

  it('needs a session', async () => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/explore/streams?from=0&filterType=all', {});
    expect(answer.status).toBe(401);
  });

  it('leaves ended rooms out, and lists the newest first', async () => {
    const older = seedRoom(BRUNO);
    const ended = seedRoom(CHIARA);
    const newer = seedRoom(DEV);
    peer.endRoom(ended, 'natural');
    expect((await explore('?from=0&filterType=all')).map((s) => s.streamId)).toEqual([newer, older]);
    expect(await explore('')).toHaveLength(2);
  });

  it('orders by viewers with popularity 1', async () => {
    const busy = seedRoom(BRUNO);
    const busiest = seedRoom(CHIARA);
    const quiet = seedRoom(DEV);
    joinAs(busy, 1001);
    joinAs(busiest, 1001, 1005);
    expect((await explore('?from=0&filterType=all&popularity=1')).map((s) => s.streamId)).toEqual([busiest, busy, quiet]);
    expect((await explore('?from=0&filterType=all&popularity=0')).map((s) => s.streamId)).toEqual([quiet, busiest, busy]);
  });

  it('keeps to followed hosts with audience "following" and to a country with its code', async () => {
    const bruno = seedRoom(BRUNO); // NG, followed by Alice
    const chiara = seedRoom(CHIARA); // SE, followed by Alice
    seedRoom(DEV); // IN, not followed
    expect((await explore('?from=0&filterType=all&popularity=1&audience=following')).map((s) => s.streamId).sort()).toEqual([bruno, chiara].sort());
    expect((await explore('?from=0&filterType=all&audience=all')).length).toBe(3);
    expect((await explore('?from=0&filterType=all&country=se&popularity=1')).map((s) => s.streamId)).toEqual([chiara]);
    expect(await explore('?from=0&filterType=all&country=JP&popularity=1')).toEqual([]);
  });

  it("puts hosts of the caller's country first for the nearby deck", async () => {
    const near = seedRoom(newUser('FR'));
    const far = seedRoom(BRUNO);
    const alsoFar = seedRoom(CHIARA);
    expect((await explore('?from=0&filterType=nearby')).map((s) => s.streamId)).toEqual([near, alsoFar, far]);
    expect((await explore('?from=0&filterType=all')).map((s) => s.streamId)).toEqual([alsoFar, far, near]);
  });

  it('pages by "from"', async () => {
    const ids = Array.from({ length: STREAMS_PAGE_SIZE + 5 }, () => seedRoom(newUser('DE'))).reverse();
    const first = await explore('?from=0&filterType=all');
    const second = await explore(`?from=${first.length}&filterType=all`);
    expect(first.map((s) => s.streamId)).toEqual(ids.slice(0, STREAMS_PAGE_SIZE));
    expect(second.map((s) => s.streamId)).toEqual(ids.slice(STREAMS_PAGE_SIZE));
    expect(await explore(`?from=${ids.length}&filterType=all`)).toEqual([]);
  });

  it.each([['-1'], ['ten'], ['1.5']])('refuses from=%s', async (from) => {
    const answer = await peerRequest(peer.urls.main, 'GET', `/api/explore/streams?from=${from}&filterType=all`, { token: ALICE });
    expect(answer).toMatchObject({ status: 400, body: { success: false, errorCode: 'ERR_BAD_REQUEST' } });
  });
});
