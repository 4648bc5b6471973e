/*
 * Checks team battles, the multiplier phases and the live goal of a room with several hosts, using
 * the events a server sends over the socket. Tests start from a join answer, mostly through
 * inFourHostRoom, whose extra fields put the room straight into the state under test. Later events
 * go through deliver, which waits until the room has handled them, and the assertions then read
 * the controller's fields, the navigation mock or what the client emitted. The navigation mock is
 * shared, so its calls are cleared before each test.
 */
import type { Socket as ServerSocket } from 'socket.io';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import type { LiveStreamArgs } from '@/features/live/routes';
import { StreamType } from '@/features/live/models/StreamType';
import { NavigationService } from '@/navigation/NavigationService';
import { hostEntry, joinedPayload, LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

// The promise from showBottomSheet never settles, so the invitation stays unanswered and the test
// itself decides when to accept.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn(), showBottomSheet: jest.fn(() => new Promise(() => undefined)) },
}));

const OWNER_ID = 1001;
const MATE_ID = 1003;
const RIVAL_ID = 1004;
const RIVAL_MATE_ID = 1005;
const VIEWER_ID = 2002;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
// Clears the recorded calls but keeps the implementations, so showBottomSheet still returns its
// promise. Without it an invitation from one test would count in the next, where the mock must
// have no calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nowSeconds = () => Math.trunc(Date.now() / 1000);

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

const on = { data: { camera: true, microphone: true } };
/**
 * The order matters: the score assertions read room.hosts by position, as owner, mate, rival,
 * rival's mate.
 */
const fourHosts = [hostEntry(OWNER_ID, { isOwner: true, ...on }), hostEntry(MATE_ID, on), hostEntry(RIVAL_ID, on), hostEntry(RIVAL_MATE_ID, on)];
const teams = {
  teamA: [{ streamId: 'stream-42', streamOwnerId: OWNER_ID }, { streamId: 'stream-43', streamOwnerId: MATE_ID }],
  teamB: [{ streamId: 'stream-44', streamOwnerId: RIVAL_ID }, { streamId: 'stream-45', streamOwnerId: RIVAL_MATE_ID }],
};

/**
 * Raised before each use, so every wait looks for a count that no earlier event has set. The
 * rejoin test draws from the same counter.
 */
let marker = 90_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
async function deliver({ room, socket }: Scene, event: string, ...payloads: unknown[]): Promise<void> {
  for (const payload of payloads) socket.emit(event, payload);
  const mark = ++marker;
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, `the "${event}" events`);
}

/** `me` in the co-host room of four owners, as its join answer gives it. */
async function inFourHostRoom(me: number, fields: Record<string, unknown> = {}): Promise<Scene> {
  await bed.setUp(me);
  const scene = await bed.openConnected(watchArgs);
  // The extra fields are spread last and so replace the defaults: a caller can pass its own
  // streamType or a shorter list of hosts.
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { streamType: 'Co-Host', hosts: fourHosts, ...fields }));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

describe('the 2x2 match on the wire', () => {
  it('invites, accepts with a bare "acceptChallenge2x2", ticks the others, then turns into the team battle with its clock and team scores', async () => {
    const scene = await inFourHostRoom(OWNER_ID);
    const { room } = scene;
    await deliver(scene, 'challengeRequest', teams);
    // Comparing the whole call list also proves that the invitation was shown exactly once.
    expect(jest.mocked(NavigationService.showBottomSheet).mock.calls).toEqual([['MatchInvite']]);
    expect([room.teamA.map(({ id }) => id), room.teamB.map(({ id }) => id)]).toEqual([
      [OWNER_ID, MATE_ID],
      [RIVAL_ID, RIVAL_MATE_ID],
    ]);

    room.acceptChallenge();
    await until(() => bed.emitsOf('acceptChallenge2x2').length === 1, 'the accept');
    // One emit with an empty argument list: the accept carries no payload at all.
    expect(bed.emitsOf('acceptChallenge2x2')).toEqual([[]]);

    // Each update is matched to a member by streamOwnerId. The one naming the room's own user also
    // sets challengeAccepted; the mates stay unticked, which gives true, false, true, false over
    // both teams.
    await deliver(scene, 'onChallengeUpdate', { streamOwnerId: OWNER_ID, acceptChallenge: true }, { streamOwnerId: RIVAL_ID, acceptChallenge: true });
    expect(room.challengeAccepted).toBe(true);
    expect([...room.teamA, ...room.teamB].map((member) => member.acceptedChallenge)).toEqual([true, false, true, false]);

    // The change to the team battle clears the accepted flag and starts both team scores at 0. The
    // clock comes only with the next event.
    await deliver(scene, 'streamUpdated', { streamType: '2x2pk', hosts: fourHosts, ...teams });
    expect([room.streamType, room.challengeAccepted, room.teamAScore, room.teamBScore]).toEqual([StreamType.pkTeam, false, 0, 0]);
    await deliver(scene, 'challengeStarted', { streamId: 'stream-42', duration: 60_000 });
    expect(room.pkSecondsLeft).toBe(60);

    const gift = { id: 1, category_id: 1, giftPicture: 'https://gifts.test/1.png', giftName: 'Rose', giftCoin: 10, svgaUrl: '', user: { id: VIEWER_ID, name: 'Viewer' } };
    const hostScores = [
      { id: OWNER_ID, pkScore: 10 },
      { id: MATE_ID, pkScore: 0 },
      { id: RIVAL_ID, pkScore: 30 },
      { id: RIVAL_MATE_ID, pkScore: 0 },
    ];
    // team1Score goes to team A and team2Score to team B, while the entries under "host" update
    // the single hosts.
    await deliver(scene, 'onGiftReceived', { streamScore: 40, gift: { gift }, topContributors: [], host: hostScores, team1Score: 10, team2Score: 30 });
    expect([room.teamAScore, room.teamBScore]).toEqual([10, 30]);
    expect(room.hosts.map((host) => host.pkScore)).toEqual([10, 0, 30, 0]);
  });

  it('a viewer of a room of two hosts gets no invitation', async () => {
    await bed.setUp(VIEWER_ID);
    const scene = await bed.openConnected(watchArgs);
    scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { streamType: 'Co-Host', hosts: fourHosts.slice(0, 2) }));
    // Waiting for the two hosts, not just the stream id, makes sure the invitation arrives when
    // the room already knows how many there are.
    await until(() => scene.room.hosts.length === 2, 'the join');
    await deliver(scene, 'challengeRequest', teams);
    expect(NavigationService.showBottomSheet).not.toHaveBeenCalled();
  });

  it('a viewer joining a running 2x2 battle gets the teams and the clock', async () => {
    // These fields replace 'Co-Host', so the join answer alone must set up the teams and a clock
    // of 60 - 20 = 40 seconds, or 39 if a second turns over.
    const scene = await inFourHostRoom(VIEWER_ID, { streamType: '2x2pk', challengeStartTime: nowSeconds() - 20, challengeDuration: 60_000, ...teams });
    const { room } = scene;
    expect([room.streamType, room.versusShown, room.teamA.length, room.teamB.length]).toEqual([StreamType.pkTeam, true, 2, 2]);
    expect([39, 40]).toContain(room.pkSecondsLeft);
  });
});

describe('the speed challenge and the live goal on the wire', () => {
  const battleHosts = fourHosts.slice(0, 2);

  it('runs the showdown\'s phases from the stream server\'s events', async () => {
    // The join answer names no multiplier phase, so the states below come from the events alone.
    const scene = await inFourHostRoom(VIEWER_ID, { streamType: 'pk', hosts: battleHosts, challengeStartTime: nowSeconds(), challengeDuration: 60_000, giftPoints: 0 });
    await deliver(scene, 'onShowdown', { streamId: 'stream-42' });
    expect(scene.room.multiplierState).toBe(MultiplierBattleState.BattleStarting);
    // The same event name serves three phases, and the flag in its payload tells them apart. The
    // duration is in milliseconds: 30_000 becomes 30 seconds.
    await deliver(scene, 'onMultiplierEvent', { multiplierActive: true, duration: 30_000 });
    expect([scene.room.multiplierState, scene.room.multiplierSeconds]).toEqual([MultiplierBattleState.BattleStarted, 30]);
    await deliver(scene, 'onMultiplierEvent', { multiplierStarted: true });
    expect(scene.room.multiplierState).toBe(MultiplierBattleState.MultiplierStarted);
    await deliver(scene, 'onMultiplierEvent', { multiplierEnd: true });
    expect(scene.room.multiplierState).toBeNull();
  }, 15_000);

  it('a rejoin drops a 3x phase that ended while the socket was down, then resumes what the answer says', async () => {
    const battle = { streamType: 'pk', hosts: battleHosts, challengeStartTime: nowSeconds() - 10, challengeDuration: 60_000 };
    const scene = await inFourHostRoom(VIEWER_ID, { ...battle, giftPoints: 4, isMultiplierStarted: true, multiplierTime: 1, multiplierTimeout: nowSeconds() - 5, multiplierTimer: 30_000 });
    expect(scene.room.multiplierState).toBe(MultiplierBattleState.MultiplierStarted);
    // The room already holds this stream id, so the id cannot show that the second answer was
    // handled. The answer carries the marker as its viewer count instead.
    const mark = ++marker;
    scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, { ...battle, giftPoints: 0, isMultiplierActive: false, viewers: mark }));
    await until(() => scene.room.viewersCount === mark, 'the rejoin');
    // Seconds, gifter count and timer must go along with the state, or a leftover timer would keep
    // running for a phase that is over.
    expect([scene.room.multiplierState, scene.room.multiplierSeconds, scene.room.multiplierGifterCount, scene.room.multiplierTimer]).toEqual([null, 0, 0, null]);
  });

  it('a join restores a running goal with its lower-case "liveGoaltarget" and the time left', async () => {
    // Started 15 seconds ago with 60 to run, the goal has 45 seconds left, or 44 if a second turns
    // over before the join is handled.
    const liveGoal = { liveGoalStartTime: nowSeconds() - 15, liveGoalDuration: 60_000, liveGoalGift: { id: 3, giftPicture: 'https://gifts.test/rose.png' }, liveGoalCount: 2, liveGoaltarget: 5 };
    const { room } = await inFourHostRoom(VIEWER_ID, { liveGoal });
    expect([room.liveGoalActive, room.addedGoalCount, room.addedGoalTarget, room.liveGoalGiftPicture]).toEqual([true, 2, 5, 'https://gifts.test/rose.png']);
    expect([44, 45]).toContain(room.liveGoalSecondsLeft);
    expect(room.liveGoalTimer).not.toBeNull();
  });

  it('an empty goal in the join answer leaves the room without one', async () => {
    // An empty object is not null, so the presence of "liveGoal" alone must not start a goal.
    const { room } = await inFourHostRoom(VIEWER_ID, { liveGoal: {} });
    expect([room.liveGoalActive, room.liveGoalTimer]).toEqual([false, null]);
  });
});
