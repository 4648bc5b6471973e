/*
 * Starts one peer for the whole suite and checks its battles, speed challenges, team matches, live
 * goals and gift floods in two ways: by the events that connected clients hear, and by what the
 * peer's control calls report. Clients take events with `next`, in order for each event name, so
 * an event a test skips is still waiting for the next call; `heard` keeps the full record,
 * including what was taken. Rooms, clients and balances are reset around each test because the
 * peer itself lives on. Many waits depend on real time, so the durations are chosen to leave room
 * between the steps.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import { joinRtc } from '../testing/rtcTestClient';
import type { RtcTestClient } from '../testing/rtcTestClient';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

/**
 * Names for the seed users. The ids also appear in host lists, scores and winner lists, so
 * expectations can be written by name.
 */
const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, eli: 1005 } as const;
type Name = keyof typeof ID;
/**
 * The last three entries are filled in by beforeAll, before any test connects a client.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };
/**
 * Gift ids. In a battle the tests expect 10 points for a rose and 20 for a heart; the sparkle is
 * sent only before a battle begins.
 */
const GIFT = { rose: 1, heart: 2, sparkle: 3 } as const;
const SETTINGS = { allowComments: true, allowGifts: true, maxSeats: 4, allowViewerRequest: true, keywords: [] };

let peer: RunningPeer;
/**
 * Sockets opened by a test are collected here, so afterEach can close them even when the test
 * fails halfway.
 */
const open: Array<StreamTestClient | RtcTestClient> = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  // The running peer issues these tokens, so this has to wait until startPeer has resolved.
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

beforeEach(() => {
  // The peer keeps balances from one test to the next, so all five users start each test with the
  // same 5000 diamonds.
  for (const userId of Object.values(ID)) peer.setBalance(userId, { diamonds: 5000 });
});

afterEach(() => {
  // splice(0) empties the shared list while handing back its entries, so no client is closed a
  // second time after the next test.
  open.splice(0).forEach((client) => client.close());
  // Rooms still live are ended explicitly, since the same hosts go live again in later tests and
  // listRooms is shared by all of them.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

type Live = { socket: StreamTestClient; streamId: string; streamToken: string };

/**
 * Goes live with the arguments in the order "startStream" takes them: type, privacy, title, tags,
 * settings. The stream id and token are read from the peer's answer; the token is what the RTC
 * client later joins the channel with.
 */
async function goLive(name: Name): Promise<Live> {
  const socket = await client(name);
  socket.emit('startStream', 'single', 'public', `${name}'s room`, '', SETTINGS);
  const started = await socket.next('streamStarted');
  return { socket, streamId: String(started.streamId), streamToken: String(started.streamToken) };
}

/**
 * Resolves only once the join is confirmed, so the socket counts as a viewer before the test goes
 * on. The join payload is returned because several tests check the clock and the goal in it.
 */
async function watch(name: Name, streamId: string): Promise<{ socket: StreamTestClient; joined: Payload }> {
  const socket = await client(name);
  socket.emit('joinStream', streamId);
  return { socket, joined: await socket.next('joinStreamSuccess') };
}

/**
 * Unwraps a result, or throws with the refusal's code and message, so a refused set-up step fails
 * at its own line and not later as an event that never comes.
 */
function expectOk<T>(result: { ok: true; value: T } | { ok: false; code: string; message: string }): T {
  if (!result.ok) throw new Error(`refused: ${result.code} ${result.message}`);
  return result.value;
}

/**
 * Keeps the order of the list, because the tests check who comes first as well as who is present.
 */
const hostIds = (hosts: unknown): number[] => (hosts as Array<{ id: number }>).map((host) => host.id);
const nowSeconds = (): number => Math.floor(Date.now() / 1000);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Bruno's and Chiara's rooms paired, Eli watching Bruno's; each socket has taken its "Co-Host". */
async function pairedDuel() {
  // Bruno's room comes first in the pairing, and battle scores are listed in that order. The
  // "Co-Host" updates are taken here so that the next 'streamUpdated' a test awaits is one it
  // caused itself.
  const bruno = await goLive('bruno');
  const chiara = await goLive('chiara');
  const eli = await watch('eli', bruno.streamId);
  expectOk(peer.pairRooms([bruno.streamId, chiara.streamId]));
  for (const socket of [bruno.socket, chiara.socket, eli.socket]) expect(await socket.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host' });
  return { bruno, chiara, eli: eli.socket };
}

describe('a one-against-one battle', () => {
  it('runs on the peer\'s clock: "pk", "challengeStarted" after the delay, battle points to both rooms, "challengeEnded" with the winner, "Co-Host" after the pause', async () => {
    const { bruno, chiara, eli } = await pairedDuel();
    // Received before the battle: no battle points.
    eli.emit('sendGift', [GIFT.sparkle, ID.chiara]);
    // Both clients take this gift before the battle starts, so the next 'onGiftReceived' each
    // awaits belongs to the battle. Eli watches Bruno's room, yet hears the gift to Chiara because
    // the rooms are paired.
    await chiara.socket.next('onGiftReceived');
    await eli.next('onGiftReceived');

    const started = expectOk(peer.startBattle(bruno.streamId, { durationMs: 1500, startDelayMs: 200, coHostPauseMs: 300 }));
    // Before the start the full duration counts as left: 1500 ms is 1.5 s, rounded up to 2.
    expect(started).toMatchObject({ mode: 'pk', state: 'starting', streamIds: [bruno.streamId, chiara.streamId], durationMs: 1500, secondsLeft: 2 });
    // Each row is a socket, the owner of its room and the rival. A room lists its own owner first,
    // so Eli, who watches Bruno's room, sees the same order as Bruno.
    for (const [socket, own, other] of [[bruno.socket, ID.bruno, ID.chiara], [chiara.socket, ID.chiara, ID.bruno], [eli, ID.bruno, ID.chiara]] as const) {
      const pk = await socket.next('streamUpdated');
      expect(pk).toMatchObject({ streamType: 'pk' });
      expect(hostIds(pk.hosts)).toEqual([own, other]);
    }
    // 100 ms lies inside the 200 ms start delay, so a start heard here would have come too early.
    await bruno.socket.expectNone('challengeStarted', 100);
    for (const socket of [bruno.socket, chiara.socket, eli]) expect(await socket.next('challengeStarted')).toMatchObject({ duration: 1500 });
    // Still 2, as long as more than 1000 of the 1500 ms remain when this is read.
    expect(peer.battleOf(chiara.streamId)).toMatchObject({ state: 'running', secondsLeft: 2 });

    eli.emit('sendGift', [GIFT.heart, ID.bruno]);
    const inBrunos = await eli.next('onGiftReceived');
    const inChiaras = await chiara.socket.next('onGiftReceived');
    // One heart gives Bruno 20 points. The gift is reported in both rooms, each time with that
    // room's own stream id and its own owner first.
    expect(inBrunos).toMatchObject({ streamId: bruno.streamId, host: [{ id: ID.bruno, pkScore: 20 }, { id: ID.chiara, pkScore: 0 }] });
    expect(inChiaras).toMatchObject({ streamId: chiara.streamId, host: [{ id: ID.chiara, pkScore: 0 }, { id: ID.bruno, pkScore: 20 }] });
    // Bruno's copy of this update is deliberately left waiting on his socket; it is taken further
    // down.
    for (const socket of [eli, chiara.socket]) {
      const supporters = await socket.next('supportersUpdated');
      expect(supporters).toMatchObject({ streamId: bruno.streamId, topSupporters: [{ user: { id: ID.eli, name: expect.any(String) }, points: 20 }] });
    }
    eli.emit('sendGift', [GIFT.rose, ID.chiara]);
    // The rose adds 10 for Chiara, and Bruno's 20 from the heart stand.
    expect((await chiara.socket.next('onGiftReceived')).host).toEqual([{ id: ID.chiara, pkScore: 10 }, { id: ID.bruno, pkScore: 20 }]);
    // Bruno has two updates waiting: the one for his own side from the heart, then the one for
    // Chiara's side from the rose. Taking them in this order shows that supporters are kept per
    // side.
    expect(await bruno.socket.next('supportersUpdated')).toMatchObject({ streamId: bruno.streamId });
    expect(await bruno.socket.next('supportersUpdated')).toMatchObject({ streamId: chiara.streamId, topSupporters: [{ user: { id: ID.eli }, points: 10 }] });

    // A viewer arriving now picks the clock up from the join.
    const late = await watch('dev', chiara.streamId);
    // Read straight after the join, so that it lies close to the moment at which the peer worked
    // out its answer.
    const joinedAt = Date.now();
    const battle = peer.battleOf(chiara.streamId);
    // The app's count at the join is the seconds left, rounded up, as a chip running since the start shows.
    const appCount = 1 + Number(late.joined.challengeStartTime) - Math.floor(joinedAt / 1000);
    // The 1 in appCount is the 1500 ms duration in whole seconds. A difference of one is allowed
    // because a second may turn over between the peer's answer and joinedAt.
    expect(Math.abs(appCount - Math.ceil(((battle?.endsAt ?? 0) - joinedAt) / 1000))).toBeLessThanOrEqual(1);
    // The multiplier fields are present even without a speed challenge, as idle values, because
    // this is a one-against-one battle.
    expect(late.joined).toMatchObject({
      streamType: 'pk',
      challengeDuration: 1500,
      giftPoints: 0,
      isMultiplierStarted: false,
      isMultiplierActive: false,
    });

    // Bruno leads 20 to 10, so he alone is named. The late viewer hears the end like those who
    // were there from the start.
    for (const socket of [bruno.socket, chiara.socket, eli, late.socket]) expect(await socket.next('challengeEnded')).toMatchObject({ winnerIds: [ID.bruno] });
    // The ended battle stays readable during the pause before "Co-Host", with its scores
    // unchanged.
    expect(peer.battleOf(bruno.streamId)).toMatchObject({ state: 'ended', secondsLeft: 0, scores: [{ userId: ID.bruno, pkScore: 20 }, { userId: ID.chiara, pkScore: 10 }] });
    // 150 ms lies inside the 300 ms pause, so no room may be back to "Co-Host" yet.
    await bruno.socket.expectNone('streamUpdated', 150);
    const back = await chiara.socket.next('streamUpdated');
    expect(back).toMatchObject({ streamType: 'Co-Host', targetStreamIds: [bruno.streamId] });
    // The win is counted on the winner's host entry, and Chiara's room again lists Chiara first.
    expect(back.hosts).toEqual([expect.objectContaining({ id: ID.chiara, winCount: 0 }), expect.objectContaining({ id: ID.bruno, winCount: 1 })]);
    // Once "Co-Host" has gone out the battle is dropped, so battleOf changes from the ended
    // summary to null.
    expect(peer.battleOf(bruno.streamId)).toBeNull();

    // The next battle counts from 0 again; outside a battle a gift scores the room's diamonds as before.
    expectOk(peer.startBattle(chiara.streamId, { durationMs: 1000, coHostPauseMs: 0 }));
    expect(await chiara.socket.next('streamUpdated')).toMatchObject({ streamType: 'pk' });
    await chiara.socket.next('challengeStarted');
    // This battle was started through Chiara's room, yet Bruno is still listed first: scores
    // follow the pairing order, not the room that was asked.
    expect(peer.battleOf(chiara.streamId)?.scores).toEqual([{ userId: ID.bruno, pkScore: 0 }, { userId: ID.chiara, pkScore: 0 }]);
    // No gifts were sent, so 0 to 0 is a draw and nobody is named as winner.
    expect(await chiara.socket.next('challengeEnded')).toMatchObject({ winnerIds: [] });
    expect(await chiara.socket.next('streamUpdated', 500)).toMatchObject({ streamType: 'Co-Host' });
  });

  it('ends at once for every room when one of them ends: "challengeEnded", then "single"; no "Co-Host" later', async () => {
    const { bruno, chiara, eli } = await pairedDuel();
    expectOk(peer.startBattle(bruno.streamId, { durationMs: 1000, coHostPauseMs: 0 }));
    expect(await chiara.socket.next('streamUpdated')).toMatchObject({ streamType: 'pk' });
    await chiara.socket.next('challengeStarted');
    // The host ends his stream from the client side, in the middle of the running battle.
    bruno.socket.emit('endStream');
    expect(await chiara.socket.next('challengeEnded')).toMatchObject({ winnerIds: [] });
    expect(await chiara.socket.next('streamUpdated')).toMatchObject({ streamType: 'single' });
    expect(await eli.next('streamEnded')).toMatchObject({ reason: 'natural' });
    // 1100 ms outlasts the 1000 ms battle, so a timer still running for it would have fired before
    // the checks below.
    await wait(1100);
    // The whole record is compared, including events already taken. A late "Co-Host" would show up
    // as a fourth entry.
    expect(chiara.socket.heard.filter((entry) => entry.event === 'streamUpdated').map((entry) => (entry.payload as Payload).streamType)).toEqual(['Co-Host', 'pk', 'single']);
    expect(chiara.socket.heard.filter((entry) => entry.event === 'challengeEnded')).toHaveLength(1);
    expect(peer.battleOf(chiara.streamId)).toBeNull();
    expect(peer.listRooms().find((room) => room.streamId === chiara.streamId)).toMatchObject({ kind: 'single', pairing: [] });
  });

  it('"endCoHost" mid-battle ends the battle first, then sends every room "single"', async () => {
    const { bruno, chiara } = await pairedDuel();
    expectOk(peer.startBattle(bruno.streamId, { durationMs: 1000 }));
    for (const socket of [bruno.socket, chiara.socket]) await socket.next('challengeStarted');
    // Called for Chiara's room although the battle was started through Bruno's: either room of the
    // pairing will do.
    expectOk(peer.endCoHost(chiara.streamId));
    for (const socket of [bruno.socket, chiara.socket]) {
      expect(await socket.next('challengeEnded')).toMatchObject({ winnerIds: [] });
      // Takes the "pk" update that has been waiting since the battle began, so that the next one
      // is the "single" under test.
      await socket.next('streamUpdated');
      expect(await socket.next('streamUpdated')).toMatchObject({ streamType: 'single' });
    }
    // Waits past the planned end of the 1000 ms battle, to show that "challengeEnded" is not sent
    // a second time.
    await wait(1100);
    expect(bruno.socket.heard.filter((entry) => entry.event === 'challengeEnded')).toHaveLength(1);
    expect(peer.battleOf(bruno.streamId)).toBeNull();
  });

  it('"endPk" ends it now with the result and goes straight back to "Co-Host"', async () => {
    const { bruno, chiara } = await pairedDuel();
    expectOk(peer.startPk(bruno.streamId, 'pk'));
    await chiara.socket.next('challengeStarted');
    // A second start must not follow the first.
    await chiara.socket.expectNone('challengeStarted', 50);
    expectOk(peer.endPk(chiara.streamId));
    expect(await bruno.socket.next('challengeEnded')).toMatchObject({ winnerIds: [] });
    // This one is the "pk" update from the start of the battle, still waiting on Bruno's socket.
    await bruno.socket.next('streamUpdated');
    // The short limit of 100 ms is the point of the check: "Co-Host" must follow without the usual
    // pause.
    expect(await bruno.socket.next('streamUpdated', 100)).toMatchObject({ streamType: 'Co-Host' });
  });

  // Each `run` gets four stream ids, of which only the first two are paired. The comma expressions
  // do the set-up first and return the last call's result. For 'four rooms' the old pair is
  // dissolved and all four are paired, so the count is 4 where a battle needs 2.
  it.each([
    ['an unpaired room', async (ids: string[]) => peer.startBattle(ids[2]), 'NOT_PAIRED'],
    ['rooms in a battle', async (ids: string[]) => (peer.startBattle(ids[0]), peer.startBattle(ids[1])), 'WRONG_ROOM_KIND'],
    ['four rooms', async (ids: string[]) => (peer.endCoHost(ids[0]), peer.pairRooms(ids), peer.startBattle(ids[0])), 'WRONG_ROOM_KIND'],
    ['a bad duration', async (ids: string[]) => peer.startBattle(ids[0], { durationMs: 10.5 }), 'BAD_REQUEST'],
    ['an unknown room', async () => peer.startBattle('no-such-room'), 'ROOM_NOT_FOUND'],
  ])('refuses a battle of %s', async (_label, run, code) => {
    const ids = [(await goLive('bruno')).streamId, (await goLive('chiara')).streamId, (await goLive('dev')).streamId, (await goLive('eli')).streamId];
    expectOk(peer.pairRooms(ids.slice(0, 2)));
    expect(await run(ids)).toMatchObject({ ok: false, code });
  });
});

describe('the speed challenge', () => {
  // 100 ms of announcement, 3000 ms to reach the goal, 150 ms before tripling and 1200 ms of
  // tripled points: 4450 ms at the longest, well within the 20-second battles below.
  const TIMING = { announceMs: 100, durationMs: 3000, startingMs: 150, multiplierMs: 1200 };

  it('announces, counts four gifts to its own host, triples that host\'s points, and ends; the other room hears none of it', async () => {
    const { bruno, chiara, eli } = await pairedDuel();
    expectOk(peer.startBattle(bruno.streamId, { durationMs: 20_000 }));
    await eli.next('challengeStarted');
    // 10.5 is not a whole number of milliseconds. The refusal leaves nothing behind, so the valid
    // call after it succeeds.
    expect(peer.startShowdown(bruno.streamId, { durationMs: 10.5 })).toMatchObject({ ok: false, code: 'BAD_REQUEST' });
    expectOk(peer.startShowdown(bruno.streamId, TIMING));
    // The side is taken from the moment the first call returns, before the announcement is over.
    expect(peer.startShowdown(bruno.streamId)).toMatchObject({ ok: false, code: 'CHALLENGE_RUNNING' });
    expect(await eli.next('onShowdown')).toMatchObject({ streamId: bruno.streamId });
    const active = await eli.next('onMultiplierEvent');
    expect(active).toEqual({ streamId: bruno.streamId, multiplierActive: true, duration: 3000 });

    // Gifts to the other side count nothing toward this goal.
    eli.emit('sendGift', [GIFT.rose, ID.chiara]);
    await eli.next('onGiftReceived');
    // Only two of the four gifts are sent at first, so that a viewer can join while the goal is
    // half reached.
    for (let gift = 1; gift <= 2; gift += 1) {
      eli.emit('sendGift', [GIFT.rose, ID.bruno]);
      await eli.next('onGiftReceived');
    }
    const during = await watch('dev', bruno.streamId);
    // giftPoints holds the number of gifts, not their points: two roses give 2, and Chiara's rose
    // is not in it.
    expect(during.joined).toMatchObject({ giftPoints: 2, isMultiplierActive: true, multiplierTimer: 3000, isMultiplierStarted: false });
    // In the join, multiplierTimeout is a start time in whole seconds. Adding the 3 seconds of the
    // goal phase and subtracting the present gives the seconds left: with 2600 ms to go it is 3.
    const showdownLeft = Number(during.joined.multiplierTimeout) + Math.floor(Number(during.joined.multiplierTimer) / 1000) - nowSeconds();
    expect(showdownLeft).toBeGreaterThanOrEqual(2);
    expect(showdownLeft).toBeLessThanOrEqual(3);

    // The third and fourth gifts complete the goal, well before its 3000 ms have run out.
    for (let gift = 3; gift <= 4; gift += 1) {
      eli.emit('sendGift', [GIFT.rose, ID.bruno]);
      await eli.next('onGiftReceived');
    }
    expect(await eli.next('onMultiplierEvent')).toEqual({ streamId: bruno.streamId, multiplierStarting: true });
    expect(await eli.next('onMultiplierEvent')).toEqual({ streamId: bruno.streamId, multiplierStarted: true });
    // Joins during the tripled phase. The goal's count of 4 is still reported, but the phase flags
    // have swapped.
    const tripled = await watch('alice', bruno.streamId);
    expect(tripled.joined).toMatchObject({ isMultiplierStarted: true, multiplierTime: 1200, multiplierTimer: 1200, isMultiplierActive: false, giftPoints: 4 });
    // The app adds 10 s to what it resumes.
    const tripledLeft = Number(tripled.joined.multiplierTimeout) + Math.floor(Number(tripled.joined.multiplierTimer) / 1000) - nowSeconds() + 10;
    // 1200 ms left rounds up to 2, and to 1 once more than 200 ms have passed.
    expect(tripledLeft).toBeGreaterThanOrEqual(1);
    expect(tripledLeft).toBeLessThanOrEqual(2);

    eli.emit('sendGift', [GIFT.heart, ID.bruno]);
    // The four roses that reached the goal score normally, 4 × 10 = 40; only the heart after it is
    // tripled, 3 × 20 = 60. Together they make 100.
    expect((await eli.next('onGiftReceived')).host).toEqual([{ id: ID.bruno, pkScore: 4 * 10 + 3 * 20 }, { id: ID.chiara, pkScore: 10 }]);
    eli.emit('sendGift', [GIFT.heart, ID.chiara]);
    // Tripling belongs to one side: Chiara's heart adds a plain 20 to the 10 from her rose.
    expect((await eli.next('onGiftReceived')).host).toEqual([{ id: ID.bruno, pkScore: 100 }, { id: ID.chiara, pkScore: 30 }]);
    expect(await eli.next('onMultiplierEvent', 2000)).toEqual({ streamId: bruno.streamId, multiplierEnd: true });
    eli.emit('sendGift', [GIFT.rose, ID.bruno]);
    // After the end a rose counts 10 again, taking Bruno from 100 to 110.
    expect((await eli.next('onGiftReceived')).host).toEqual([{ id: ID.bruno, pkScore: 110 }, { id: ID.chiara, pkScore: 30 }]);
    // Chiara's socket awaited none of these events, so its full record is searched instead.
    expect(chiara.socket.heard.filter((entry) => entry.event === 'onShowdown' || entry.event === 'onMultiplierEvent')).toEqual([]);
    // The count has gone back to 0 with the phase, which leaves the side free for another
    // challenge.
    expect(peer.battleOf(bruno.streamId)?.multiplier).toEqual([
      { streamId: bruno.streamId, phase: 'none', giftCount: 0 },
      { streamId: chiara.streamId, phase: 'none', giftCount: 0 },
    ]);
  });

  it('ends a missed goal with {multiplierActive: false}, and a battle that ends cuts the challenge', async () => {
    const { bruno, eli } = await pairedDuel();
    expectOk(peer.startBattle(bruno.streamId, { durationMs: 20_000 }));
    await eli.next('challengeStarted');
    // 1000 ms is the shortest goal phase accepted. The other timings stay as in TIMING.
    expectOk(peer.startShowdown(bruno.streamId, { ...TIMING, durationMs: 1000 }));
    // Takes the event that opens the goal phase, so the next one is its outcome.
    await eli.next('onMultiplierEvent');
    // One gift out of the four needed, so the goal is missed when the time runs out.
    eli.emit('sendGift', [GIFT.rose, ID.bruno]);
    await eli.next('onGiftReceived');
    expect(await eli.next('onMultiplierEvent', 2000)).toEqual({ streamId: bruno.streamId, multiplierActive: false });

    // A new challenge starts clean; the battle's end cuts it.
    expectOk(peer.startShowdown(bruno.streamId, TIMING));
    expect(await eli.next('onMultiplierEvent')).toMatchObject({ multiplierActive: true });
    expectOk(peer.endPk(bruno.streamId));
    // Ending the battle closes the open goal phase with the same event as a missed goal.
    expect(await eli.next('onMultiplierEvent')).toEqual({ streamId: bruno.streamId, multiplierActive: false });
    await eli.next('challengeEnded');
    // Listens for another 300 ms; nothing more may come from the challenge that was cut.
    await eli.expectNone('onMultiplierEvent', TIMING.durationMs / 10);
  });

  it('runs only inside a running one-against-one battle', async () => {
    const { bruno } = await pairedDuel();
    expect(peer.startShowdown(bruno.streamId)).toMatchObject({ ok: false, code: 'NOT_IN_BATTLE' });
    // The long delay keeps the battle in its 'starting' state, which does not count as running.
    // The refusal is therefore the same as with no battle at all.
    expectOk(peer.startBattle(bruno.streamId, { startDelayMs: 5000 }));
    expect(peer.startShowdown(bruno.streamId)).toMatchObject({ ok: false, code: 'NOT_IN_BATTLE' });
  });
});

describe('a two-against-two match', () => {
  it('invites four hosts, counts each invited owner\'s acceptance once, then battles team against team with scripted hosts on camera', async () => {
    const alice = await goLive('alice');
    // Alice's own RTC client sits in her channel and listens for the scripted hosts to appear
    // there.
    const rtcListener = await joinRtc(`${peer.urls.stream}/rtc`, { channel: alice.streamId, uid: ID.alice, token: alice.streamToken, role: 'broadcaster' });
    open.push(rtcListener);
    const bruno = await watch('bruno', alice.streamId);
    // No host ids are given, so the default three are used: Chiara, Dev and Eli, in that order
    // after Alice.
    const { streamIds, match } = expectOk(peer.startScriptedTeamMatch(alice.streamId, { durationMs: 1500 }));
    expect(streamIds[0]).toBe(alice.streamId);
    expect(match).toEqual({ streamIds, invited: [ID.alice, ID.chiara, ID.dev, ID.eli], accepted: [] });
    // Teams follow the pairing order: the first two rooms are team A, the last two team B.
    const teams = { teamA: [{ streamOwnerId: ID.alice }, { streamOwnerId: ID.chiara }], teamB: [{ streamOwnerId: ID.dev }, { streamOwnerId: ID.eli }] };
    for (const socket of [alice.socket, bruno.socket]) expect(await socket.next('streamUpdated')).toMatchObject({ streamType: 'Co-Host' });
    expect(await alice.socket.next('challengeRequest')).toMatchObject(teams);
    // Bruno only watches. The request goes to the owners, not to their viewers.
    await bruno.socket.expectNone('challengeRequest', 50);

    // The scripted hosts show in the owner's channel, as relayed hosts would.
    for (const uid of [ID.chiara, ID.dev, ID.eli]) await rtcListener.next('userJoined', { match: (payload) => (payload as { uid: number }).uid === uid });
    // Asked about Dev's room this time: the same three hosts are scripted there as well.
    expect(peer.rtcScripted(streamIds[2])).toEqual([ID.chiara, ID.dev, ID.eli]);

    // A viewer has no invitation to accept, so he gets an error and the match stays as it was.
    bruno.socket.emit('acceptChallenge2x2');
    expect(await bruno.socket.next('error')).toMatchObject({ context: 'acceptChallenge2x2', errorCode: 'NO_CHALLENGE' });
    alice.socket.emit('acceptChallenge2x2');
    expect(await alice.socket.next('onChallengeUpdate')).toMatchObject({ streamOwnerId: ID.alice, acceptChallenge: true });
    // A repeated acceptance is ignored: it brings neither a second update nor an error.
    alice.socket.emit('acceptChallenge2x2');
    await alice.socket.expectNone('onChallengeUpdate', 100);
    // Zero wait is enough, as the check before it has already let 100 ms go by.
    await alice.socket.expectNone('error', 0);
    // Dev is invited, but for his own room. The user must own the very room through which the
    // match is accepted.
    expect(peer.acceptTeamMatch(streamIds[1], ID.dev)).toMatchObject({ ok: false, code: 'NOT_INVITED' });
    expect(expectOk(peer.acceptTeamMatch(streamIds[1], ID.chiara)).accepted).toEqual([ID.alice, ID.chiara]);
    expectOk(peer.acceptTeamMatch(streamIds[2], ID.dev));
    for (const userId of [ID.chiara, ID.dev]) expect(await alice.socket.next('onChallengeUpdate')).toMatchObject({ streamOwnerId: userId, acceptChallenge: true });
    // Three of the four have accepted, which must not start the battle yet.
    await alice.socket.expectNone('streamUpdated', 50);
    // The fourth acceptance completes the match, and the battle follows without a separate start
    // call.
    expectOk(peer.acceptTeamMatch(streamIds[3], ID.eli));

    for (const socket of [alice.socket, bruno.socket]) {
      const next = await socket.next('streamUpdated', 1000);
      expect(next).toMatchObject({ streamType: '2x2pk', ...teams });
      expect(hostIds(next.hosts)).toEqual([ID.alice, ID.chiara, ID.dev, ID.eli]);
      expect(await socket.next('challengeStarted')).toMatchObject({ duration: 1500 });
    }
    // The invitation is used up once its battle begins.
    expect(peer.teamMatchOf(alice.streamId)).toBeNull();

    bruno.socket.emit('sendGift', [GIFT.heart, ID.dev]);
    const gift = await bruno.socket.next('onGiftReceived');
    // Dev's room is third in the pairing, so his 20 points go to team two.
    expect(gift).toMatchObject({ team1Score: 0, team2Score: 20 });
    expect(gift.host).toEqual([{ id: ID.alice, pkScore: 0 }, { id: ID.chiara, pkScore: 0 }, { id: ID.dev, pkScore: 20 }, { id: ID.eli, pkScore: 0 }]);
    // A second connection for Bruno, so that he can join Eli's room while his first socket stays
    // in Alice's.
    const viewer = await client('bruno');
    viewer.emit('joinStream', streamIds[3]);
    const joined = await viewer.next('joinStreamSuccess');
    expect(joined).toMatchObject({ streamType: '2x2pk', ...teams, challengeDuration: 1500, challengeStartTime: expect.any(Number) });
    // A team battle's join carries the clock only; the speed challenge fields belong to
    // one-against-one battles.
    expect(joined.giftPoints).toBeUndefined();
    // Team two wins 20 to 0, and both its members are named, although Eli received nothing
    // himself.
    expect(await alice.socket.next('challengeEnded', 2500)).toMatchObject({ winnerIds: [ID.dev, ID.eli] });
  });

  // `paired` is how many of the three rooms are paired first. With 0 the refusal is about pairing,
  // with 3 about the number of rooms, since a match needs exactly four.
  it.each([
    ['three paired rooms', 3, 'WRONG_ROOM_KIND'],
    ['unpaired rooms', 0, 'NOT_PAIRED'],
  ])('is not offered to %s', async (_label, paired, code) => {
    const ids = [(await goLive('bruno')).streamId, (await goLive('chiara')).streamId, (await goLive('dev')).streamId];
    if (paired > 0) expectOk(peer.pairRooms(ids.slice(0, paired)));
    expect(peer.inviteTeamMatch(ids[0])).toMatchObject({ ok: false, code });
  });

  it('lapses when a room of the pairing ends, and the scripted hosts leave the channels', async () => {
    const alice = await goLive('alice');
    const { streamIds } = expectOk(peer.startScriptedTeamMatch(alice.streamId));
    await alice.socket.next('challengeRequest');
    // Ends Chiara's room, one of the scripted ones, while the invitation is still open.
    expectOk(peer.endRoom(streamIds[1], 'natural'));
    expect(peer.teamMatchOf(alice.streamId)).toBeNull();
    // The scripted hosts leave the channel of the surviving room too, not just that of the room
    // that ended.
    expect(peer.rtcScripted(alice.streamId)).toEqual([]);
    alice.socket.emit('acceptChallenge2x2');
    // Alice's late acceptance meets the same error as that of someone who was never invited.
    expect(await alice.socket.next('error')).toMatchObject({ errorCode: 'NO_CHALLENGE' });
  });
});

describe('a live goal', () => {
  it('counts its gift in the room, tells each step and the achievement, and is in joins while it runs', async () => {
    const alice = await goLive('alice');
    const bruno = await watch('bruno', alice.streamId);
    // Neither refusal leaves a goal behind: the valid call after them is accepted, while the one
    // after that meets a running goal.
    expect(peer.setLiveGoal(alice.streamId, { giftId: 99, target: 3, durationMs: 60_000 })).toMatchObject({ ok: false, code: 'GIFT_NOT_FOUND' });
    expect(peer.setLiveGoal(alice.streamId, { giftId: GIFT.rose, target: 0, durationMs: 60_000 })).toMatchObject({ ok: false, code: 'BAD_REQUEST' });
    expectOk(peer.setLiveGoal(alice.streamId, { giftId: GIFT.rose, target: 3, durationMs: 60_000 }));
    expect(peer.setLiveGoal(alice.streamId, { giftId: GIFT.rose, target: 3, durationMs: 60_000 })).toMatchObject({ ok: false, code: 'GOAL_RUNNING' });
    const added = await bruno.socket.next('onLiveGoalAdded');
    expect(added).toMatchObject({
      streamId: alice.streamId,
      liveGoal: { liveGoalDuration: 60_000, liveGoalCount: 0, liveGoalTarget: 3, liveGoalGift: { id: GIFT.rose, giftPicture: expect.stringMatching(/^http:.*\/media\/gift-rose\.png$/) } },
    });

    // The heart is not the goal's gift. The first update therefore shows 1 and not 2, although two
    // gifts were sent.
    bruno.socket.emit('sendGift', [GIFT.heart, ID.alice]);
    bruno.socket.emit('sendGift', [GIFT.rose, ID.alice]);
    expect(await alice.socket.next('onLiveGoalUpdated')).toMatchObject({ liveGoal: { liveGoalCount: 1 } });
    const late = await watch('eli', alice.streamId);
    // toEqual demands exactly these keys. The join spells the target `liveGoaltarget`, unlike
    // `liveGoalTarget` in the event above, so the two shapes must not be merged.
    expect(late.joined.liveGoal).toEqual({
      liveGoalStartTime: expect.any(Number),
      liveGoalDuration: 60_000,
      liveGoalGift: expect.objectContaining({ id: GIFT.rose }),
      liveGoalCount: 1,
      liveGoaltarget: 3,
    });
    // The start time is in whole seconds, so a difference of one allows for a second turning over
    // since the goal was set.
    expect(Math.abs(Number((late.joined.liveGoal as Payload).liveGoalStartTime) - nowSeconds())).toBeLessThanOrEqual(1);
    bruno.socket.emit('sendGift', [GIFT.rose, ID.alice]);
    bruno.socket.emit('sendGift', [GIFT.rose, ID.alice]);
    // The late viewer joined at count 1, so the first step he hears is 2. The gift that reaches
    // the target of 3 is told as the achievement.
    expect(await late.socket.next('onLiveGoalUpdated')).toMatchObject({ liveGoal: { liveGoalCount: 2 } });
    expect(await late.socket.next('onLiveGoalAchieved')).toMatchObject({ liveGoal: { liveGoalCount: 3 } });
    // One rose more than the target: it brings no further update, and the count stays at 3.
    bruno.socket.emit('sendGift', [GIFT.rose, ID.alice]);
    await late.socket.expectNone('onLiveGoalUpdated', 100);
    expect(peer.liveGoalOf(alice.streamId)).toMatchObject({ state: 'achieved', count: 3 });
    // A goal that is over is still a key in the join, but with an empty object.
    expect((await watch('dev', alice.streamId)).joined.liveGoal).toEqual({});
  });

  it('expires after its duration, silently, and a new one may start', async () => {
    const alice = await goLive('alice');
    expectOk(peer.setLiveGoal(alice.streamId, { giftId: GIFT.heart, target: 5, durationMs: 1000 }));
    // 100 ms more than the goal's duration, so that it has run out by the time it is read.
    await wait(1100);
    expect(peer.liveGoalOf(alice.streamId)).toMatchObject({ state: 'expired', count: 0 });
    expect((await watch('dev', alice.streamId)).joined.liveGoal).toEqual({});
    // An expired goal no longer counts as running, so it does not block a new one as the running
    // goal did in the test above.
    expectOk(peer.setLiveGoal(alice.streamId, { giftId: GIFT.heart, target: 5, durationMs: 1000 }));
  });
});

describe('a battle flood', () => {
  it('sends gifts to both owners in turn, each followed by its side\'s supporters, to both rooms, with rising scores', async () => {
    const { bruno, chiara } = await pairedDuel();
    // The 'battle' mix needs a running battle; paired rooms alone are not enough.
    const refused = await peer.floodRoom(bruno.streamId, { durationMs: 100, eventsPerSecond: 100, mix: 'battle' });
    expect(refused).toMatchObject({ ok: false, code: 'NOT_IN_BATTLE' });
    // Long enough to outlast the flood, so the scores are still those of a running battle when
    // they are added up.
    expectOk(peer.startBattle(bruno.streamId, { durationMs: 20_000 }));
    await chiara.socket.next('challengeStarted');
    const report = expectOk(await peer.floodRoom(bruno.streamId, { durationMs: 400, eventsPerSecond: 200, mix: 'battle' }));
    expect(report.sent).toBe(report.battleGifts + report.supporterUpdates);
    // 400 ms at 200 events a second is about 80 events, half of them gifts, so about 40. The bound
    // of 30 leaves slack for a slow machine.
    expect(report.battleGifts).toBeGreaterThanOrEqual(30);
    // Gives the last events time to reach both sockets before their records are counted.
    await wait(100);
    for (const socket of [bruno.socket, chiara.socket]) {
      const heard = socket.heard.filter((entry) => entry.event === 'onGiftReceived' || entry.event === 'supportersUpdated');
      // Every event of the flood reaches both rooms, so each socket has heard the full number and
      // not a share of it.
      expect(heard).toHaveLength(report.sent);
      expect(heard.slice(0, 2).map((entry) => entry.event)).toEqual(['onGiftReceived', 'supportersUpdated']);
      const own = socket === bruno.socket ? ID.bruno : ID.chiara;
      const ownScores = heard
        .filter((entry) => entry.event === 'onGiftReceived')
        .map((entry) => ((entry.payload as Payload).host as Array<{ id: number; pkScore: number }>).find((host) => host.id === own)?.pkScore ?? -1);
      // Scores may stay level, because gifts go to the two owners in turn, but they may not fall.
      // A host missing from an entry reads as -1, which fails the check after any earlier score.
      expect(ownScores.every((score, index) => index === 0 || score >= ownScores[index - 1])).toBe(true);
    }
    const battle = peer.battleOf(bruno.streamId);
    // Each gift of the flood is worth 10 points and goes to one of the two owners, so 40 gifts
    // would add up to 400 across both scores.
    expect((battle?.scores ?? []).reduce((sum, entry) => sum + entry.pkScore, 0)).toBe(report.battleGifts * 10);
  });
});
