/*
 * Tests joining and leaving communities over HTTP, then looks into the peer's state to see whether
 * the membership really changed. Each test gets a freshly seeded peer, since the tests alter
 * members, blocks and users.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';
import { OWNER_CANNOT_LEAVE_TEXT } from './communityRoutes';

const ALICE = 'seed-token-alice';
const ALICE_ID = 1001;
// Seeded: 1 "Paris Night Streamers" (owner 1201, Alice a member), 2 "Alice Music Club" (Alice owns it), 5 "Jazz Lovers" (owner 1203, Alice not in it).
const JOINED = 1;
const OWNED = 2;
const OTHER = 5;

let peer: RunningPeer;

beforeEach(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', discoverySeed: true });
});

afterEach(async () => {
  await peer.close();
});

const post = (route: 'join' | 'leave', body: unknown, token = ALICE) => peerRequest(peer.urls.main, 'POST', `/api/communities/${route}`, { token, body });
/**
 * Reads the state directly, so a wrong `isJoined` in an answer cannot hide a wrong membership. An
 * unknown community counts as not joined.
 */
const isMember = (communityId: number, userId = ALICE_ID) => peer.state.communities.get(communityId)?.members.has(userId) ?? false;

describe('POST /communities/join and /communities/leave', () => {
  // The last column is the membership after the call. For the refusals it equals the membership
  // before, so a refused call that still changed something fails; for the successes it is also the
  // expected `isJoined`.
  it.each([
    ['joins a community she is not in', 'join', OTHER, 200, undefined, true],
    ['leaves a community she joined', 'leave', JOINED, 200, undefined, false],
    ['refuses to join one she is in already', 'join', JOINED, 409, 'ERR_ALREADY_MEMBER', true],
    ['refuses to leave one she is not in', 'leave', OTHER, 409, 'ERR_NOT_MEMBER', false],
    ['refuses the owner leaving her own community', 'leave', OWNED, 403, 'ERR_OWNER_CANNOT_LEAVE', true],
    ['refuses the owner joining her own community again', 'join', OWNED, 409, 'ERR_ALREADY_MEMBER', true],
  ] as const)('%s', async (_case, route, communityId, status, errorCode, memberAfter) => {
    const answer = await post(route, { communityId });
    expect(answer.status).toBe(status);
    if (errorCode) {
      expect(answer.body).toMatchObject({ success: false, errorCode, error: expect.any(String) });
    } else {
      expect(answer.body).toEqual({ success: true, data: { communityId, isJoined: memberAfter } });
    }
    expect(isMember(communityId)).toBe(memberAfter);
  });

  it("answers the owner's refusal with the app's own English text, which it compares", async () => {
    // Reads the app's own table, so a change of the wording on either side fails here.
    const table = readFileSync(path.join(__dirname, '../../src/localization/tables/en.ts'), 'utf8');
    expect(table).toContain(`owner_cant_leave: '${OWNER_CANNOT_LEAVE_TEXT}'`);
    expect((await post('leave', { communityId: OWNED })).body.error).toBe(OWNER_CANNOT_LEAVE_TEXT);
  });

  it('takes the id as a number or in digits, and a join then a leave round-trips', async () => {
    // Joins with "5" and leaves with 5. The owner, 1203, must still be a member afterwards.
    expect((await post('join', { communityId: String(OTHER) })).status).toBe(200);
    expect((await post('leave', { communityId: OTHER })).status).toBe(200);
    expect(isMember(OTHER)).toBe(false);
    expect(isMember(OTHER, 1203)).toBe(true);
  });

  // 999 is a well-formed id that no seeded community has, hence 404 and not 400.
  it.each([
    [{ communityId: 'one' }, 400, 'ERR_BAD_REQUEST'],
    [{}, 400, 'ERR_BAD_REQUEST'],
    [{ communityId: 999 }, 404, 'ERR_COMMUNITY_NOT_FOUND'],
  ])('refuses %j', async (body, status, errorCode) => {
    for (const route of ['join', 'leave'] as const) {
      expect(await post(route, body)).toMatchObject({ status, body: { success: false, errorCode, error: expect.any(String) } });
    }
  });

  it('treats a community whose owner is blocked either way, or deleted, as not found', async () => {
    // Here the owner blocks Alice; two lines on, Alice blocks the other owner. Either direction
    // must hide the community.
    peer.state.blocks.block(1203, ALICE_ID);
    expect((await post('join', { communityId: OTHER })).status).toBe(404);
    peer.state.blocks.block(ALICE_ID, 1201);
    expect((await post('leave', { communityId: JOINED })).status).toBe(404);
    // The refused leave changes nothing: Alice stays a member of a community she can no longer
    // reach.
    expect(isMember(JOINED)).toBe(true);
    // Community 3 loses its owner 1229, with no block involved.
    peer.deleteUser(1229);
    expect((await post('join', { communityId: 3 })).status).toBe(404);
  });

  it('needs a session', async () => {
    expect((await post('join', { communityId: OTHER }, 'no-such-token')).status).toBe(401);
    expect(isMember(OTHER)).toBe(false);
  });
});
