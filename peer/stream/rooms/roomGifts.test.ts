/*
 * Drives gift sending end to end: a started peer, real stream clients that emit requests, and
 * checks on both the events they receive and the peer's own balances, records and rooms. One peer
 * serves the whole file, so balances are reset before each case, while clients are closed and live
 * rooms ended after it. Gift records carry over from case to case, so checks look at the newest
 * record or at those added since a remembered count. Cases await an event before acting from
 * another socket or on the peer directly, because nothing else orders the two.
 */
import type { RunningPeer } from '../../startPeer';
import { startPeer } from '../../startPeer';
import type { Payload, StreamTestClient } from '../testing/streamTestClient';
import { connectStreamClient } from '../testing/streamTestClient';

const ID = { alice: 1001, bruno: 1002, chiara: 1003, dev: 1004, eli: 1005 } as const;
type Name = keyof typeof ID;
/**
 * Chiara, Dev and Eli get their tokens in `beforeAll`, because only a running peer can issue them;
 * `client` reads this table when it is called, so it sees the filled-in values.
 */
const tokens: Record<Name, string> = { alice: 'seed-token-alice', bruno: 'seed-token-bruno', chiara: '', dev: '', eli: '' };
/** The seed's balances, put back before each case. */
const SEED_BALANCES: Record<Name, { diamonds: number; beans: number }> = {
  alice: { diamonds: 1250, beans: 340 },
  bruno: { diamonds: 420, beans: 15800 },
  chiara: { diamonds: 60, beans: 0 },
  dev: { diamonds: 0, beans: 2300 },
  eli: { diamonds: 0, beans: 0 },
};
/**
 * The expected sums rest on these prices: rose 10, heart 20, sparkle 100, and ring and crown 700
 * together.
 */
const GIFT = { rose: 1, heart: 2, sparkle: 3, crown: 4, ring: 5 } as const;

let peer: RunningPeer;
/**
 * Clients opened by the current case. `client` adds to it and `afterEach` empties it, so a case
 * need not close its own connections.
 */
const open: StreamTestClient[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  for (const name of ['chiara', 'dev', 'eli'] as const) tokens[name] = peer.issueToken(ID[name]) ?? '';
});

// Gifts spend real balances on the shared peer, so without this a case would start with whatever
// the previous one left over.
beforeEach(() => {
  for (const [name, balance] of Object.entries(SEED_BALANCES)) peer.setBalance(ID[name as Name], balance);
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so a client is not closed again
  // after a later case.
  open.splice(0).forEach((client) => client.close());
  // A room left live would carry over into the next case, where Alice goes live again on the same
  // peer.
  for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
});

afterAll(() => peer.close());

async function client(name: Name): Promise<StreamTestClient> {
  const connected = await connectStreamClient(peer.urls.stream, tokens[name]);
  open.push(connected);
  return connected;
}

/**
 * Resolves once the peer confirms the start, since the stream id that viewers join with comes in
 * that answer. `allowGifts` is the one setting that cases vary.
 */
async function goLive(host: StreamTestClient, allowGifts = true): Promise<string> {
  host.emit('startStream', 'single', 'public', 'Gift night', '', { allowComments: true, allowGifts, maxSeats: 4, allowViewerRequest: true, keywords: [], background: { url: '', thumbnail: '', isAsset: true, isVideo: false } });
  return String((await host.next('streamStarted')).streamId);
}

/**
 * Waiting for the success answer puts the viewer in the room before the case sends a gift; the
 * returned payload is what a late joiner is shown.
 */
async function join(viewer: StreamTestClient, streamId: string): Promise<Payload> {
  viewer.emit('joinStream', streamId);
  return viewer.next('joinStreamSuccess');
}

/** Alice live with Bruno, Chiara and Dev watching. */
async function room(allowGifts = true) {
  const alice = await client('alice');
  const streamId = await goLive(alice, allowGifts);
  const viewers = { bruno: await client('bruno'), chiara: await client('chiara'), dev: await client('dev') };
  for (const viewer of Object.values(viewers)) await join(viewer, streamId);
  // Members are returned by name so that the refusal table can pick its sender with
  // `members[sender]`; `everyone` is for checks that the whole room must pass.
  return { streamId, alice, ...viewers, everyone: [alice, ...Object.values(viewers)] };
}

/**
 * The event nests the gift twice: the inner object holds the gift's own fields plus the sender as
 * `user`.
 */
const giftOf = (event: Payload) => (event.gift as { gift: Payload }).gift;
/**
 * Cuts each entry down to an id and coins pair but keeps the order, so comparing with `toEqual`
 * checks the ranking as well as the amounts.
 */
const contributorsOf = (event: Payload) => (event.topContributors as Payload[]).map((entry) => [entry.id, entry.coins]);
/**
 * `count` is the number of records before the action under test; slicing there leaves out what
 * earlier cases wrote.
 */
const recordsSince = (count: number) => peer.giftRecords().slice(count);

describe('"sendGift"', () => {
  it('takes one unit per emit from the sender, and tells the whole room the score, the gift with its sender and the contributors', async () => {
    const { streamId, bruno, everyone } = await room();
    const before = peer.giftRecords().length;
    for (let unit = 0; unit < 3; unit += 1) bruno.emit('sendGift', [GIFT.rose, ID.alice]);

    // Each member reads its own three events, in order. The score is the one at the time of each
    // event, hence 10, 20, 30 and not 30 three times.
    for (const member of everyone) {
      const events = [await member.next('onGiftReceived'), await member.next('onGiftReceived'), await member.next('onGiftReceived')];
      expect(events.map((event) => event.streamScore)).toEqual([10, 20, 30]);
      const [, , last] = events;
      // With no battle running, `pkScore` is what the host has received in the room, 3 × 10 = 30,
      // and the team scores stay 0.
      expect(last).toMatchObject({ streamId, host: [{ id: ID.alice, pkScore: 30 }], team1Score: 0, team2Score: 0 });
      expect(giftOf(last)).toMatchObject({ id: GIFT.rose, giftName: 'Rose', giftCoin: 10, svgaUrl: '', user: { id: ID.bruno, name: 'Bruno Okafor' } });
      expect(giftOf(last).giftPicture).toMatch(/\/media\/gift-rose\.png$/);
      expect((giftOf(last).user as Payload).picture).toMatch(/avatar-bruno\.svg$/);
      // Three gifts from one sender add up to a single entry of 30.
      expect(contributorsOf(last)).toEqual([[ID.bruno, 30]]);
      expect((last.topContributors as Payload[])[0]).toMatchObject({ name: 'Bruno Okafor', isVIP: true, level: { levelNumber: 12 } });
    }
    expect(recordsSince(before)).toEqual(
      Array.from({ length: 3 }, () => expect.objectContaining({ senderId: ID.bruno, recipientId: ID.alice, giftId: GIFT.rose, quantity: 1, price: 10, streamId })),
    );
    // Bruno pays 3 × 10 diamonds, 420 − 30 = 390. Alice is credited in beans, 340 + 30 = 370, and
    // her diamonds stay as they were.
    expect(peer.balanceOf(ID.bruno)).toEqual({ diamonds: 390, beans: 15800 });
    expect(peer.balanceOf(ID.alice)).toEqual({ diamonds: 1250, beans: 370 });
  });

  it('ranks contributors by the diamonds they gave, and a later joiner gets the score and the ranking', async () => {
    const { streamId, alice, bruno, chiara } = await room();
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    // Reading this event before Chiara emits fixes the order of the two gifts, which travel on
    // different sockets.
    expect(contributorsOf(await alice.next('onGiftReceived'))).toEqual([[ID.bruno, 10]]);
    chiara.emit('sendGift', [GIFT.heart, ID.alice]);
    const second = await alice.next('onGiftReceived');
    expect(second.streamScore).toBe(30);
    // Chiara's 20 puts her ahead of Bruno's 10 although he gave first.
    expect(contributorsOf(second)).toEqual([[ID.chiara, 20], [ID.bruno, 10]]);
    expect(giftOf(second)).toMatchObject({ id: GIFT.heart, user: { id: ID.chiara } });
    // Bruno's total becomes 10 + 100 = 110, which takes him back above Chiara's 20.
    bruno.emit('sendGift', [GIFT.sparkle, ID.alice]);
    const third = await alice.next('onGiftReceived');
    expect(giftOf(third).svgaUrl).toMatch(/\/media\/gift-sparkle\.svga$/);
    expect(contributorsOf(third)).toEqual([[ID.bruno, 110], [ID.chiara, 20]]);

    const joined = await join(await client('eli'), streamId);
    // 10 + 20 + 100 = 130. Eli was not there for any of the gifts, so the figures must come from
    // the room's kept state.
    expect((joined.remoteData as Payload).streamScore).toBe(130);
    expect(contributorsOf(joined)).toEqual([[ID.bruno, 110], [ID.chiara, 20]]);
    expect((joined.hosts as Payload[])[0]).toMatchObject({ id: ID.alice, coins: 130 });
  });

  it("keeps its own score whatever score clients echo back, and answers the echoes with nothing", async () => {
    const { streamId, alice, bruno } = await room();
    bruno.emit('sendGift', [GIFT.heart, ID.alice]);
    expect((await bruno.next('onGiftReceived')).streamScore).toBe(20);
    // Takes the heart event off Alice's queue, so that her next read below gets the rose.
    await alice.next('onGiftReceived');
    // Every client echoes the score it was given; the owner's and a viewer's forged ones change nothing either.
    alice.emit('setStreamPersistent', 'streamScore', 20);
    bruno.emit('setStreamPersistent', 'streamScore', 20);
    alice.emit('setStreamPersistent', 'streamScore', 99_999);
    bruno.emit('setStreamPersistent', 'streamScore', 5);
    await bruno.expectNone('error');
    await alice.expectNone('onStreamPersistentChanged', 50);
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    // 20 + 10 = 30. Had a forged score been taken over, this would read 100,009 or 15.
    expect((await alice.next('onGiftReceived')).streamScore).toBe(30);
    expect(peer.listRooms().find((summary) => summary.streamId === streamId)?.remoteData.streamScore).toBe(30);
  });

  it('lets a balance equal to the price pay, and refuses the next unit once it is spent', async () => {
    const { alice, chiara } = await room();
    // Exactly the price of one heart, so the first gift leaves 0 and even a rose at 10 is refused.
    peer.setBalance(ID.chiara, { diamonds: 20 });
    chiara.emit('sendGift', [GIFT.heart, ID.alice]);
    expect(giftOf(await alice.next('onGiftReceived'))).toMatchObject({ id: GIFT.heart });
    chiara.emit('sendGift', [GIFT.rose, ID.alice]);
    expect(await chiara.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'INSUFFICIENT_BALANCE', error: expect.stringMatching(/diamonds/) });
    await alice.expectNone('onGiftReceived');
    expect(peer.balanceOf(ID.chiara)?.diamonds).toBe(0);
  });

  type Member = 'alice' | 'bruno' | 'chiara' | 'dev';
  // Columns are the case's title, the sender, the raw value emitted and the expected code. The
  // value is `unknown` because the first rows are malformed on purpose. A request fails at the
  // first check it misses: shape, gift, host's seat, gift to oneself, then the ledger's own rules.
  // Dev fails with 0 diamonds against 10, and Chiara with 60 against 100.
  it.each<[string, Member, unknown, string]>([
    ['a bare gift id', 'bruno', GIFT.rose, 'INVALID_GIFT'],
    ['nothing', 'bruno', undefined, 'INVALID_GIFT'],
    ['one id', 'bruno', [GIFT.rose], 'INVALID_GIFT'],
    ['three ids', 'bruno', [GIFT.rose, ID.alice, 1], 'INVALID_GIFT'],
    ['ids as texts', 'bruno', ['1', '1001'], 'INVALID_GIFT'],
    ['a fraction', 'bruno', [1.5, ID.alice], 'INVALID_GIFT'],
    ['id 0', 'bruno', [0, ID.alice], 'INVALID_GIFT'],
    ['an unknown gift', 'bruno', [99, ID.alice], 'GIFT_NOT_FOUND'],
    ['a viewer as the host', 'bruno', [GIFT.rose, ID.chiara], 'HOST_NOT_FOUND'],
    ['a user outside the room', 'bruno', [GIFT.rose, ID.eli], 'HOST_NOT_FOUND'],
    ['an unknown user', 'bruno', [GIFT.rose, 424242], 'HOST_NOT_FOUND'],
    ['the owner to herself', 'alice', [GIFT.rose, ID.alice], 'CANNOT_GIFT_SELF'],
    ['no diamonds', 'dev', [GIFT.rose, ID.alice], 'INSUFFICIENT_BALANCE'],
    ['a price above the balance', 'chiara', [GIFT.sparkle, ID.alice], 'INSUFFICIENT_BALANCE'],
    ['a VIP gift from a member who is not one', 'chiara', [GIFT.ring, ID.alice], 'VIP_REQUIRED'],
    ['a gift above the level', 'chiara', [GIFT.crown, ID.alice], 'LEVEL_TOO_LOW'],
  ])('refuses %s, takes nothing and tells the room nothing', async (_case, sender, request, errorCode) => {
    const members = await room();
    const before = peer.giftRecords().length;
    members[sender].emit('sendGift', request);
    expect(await members[sender].next('error')).toMatchObject({ context: 'sendGift', errorCode, streamId: members.streamId, error: expect.any(String) });
    await members.alice.expectNone('onGiftReceived', 100);
    expect(recordsSince(before)).toEqual([]);
    // Setting up the room costs nothing, so an untouched sender still has exactly the seed's
    // balance.
    expect(peer.balanceOf(ID[sender])).toEqual(SEED_BALANCES[sender]);
  });

  it('lets a VIP member send a VIP-only gift and one above its level', async () => {
    const { alice, bruno } = await room();
    // Bruno's seeded 420 would not cover both gifts; 700 is their exact sum, which the score
    // confirms after the second one.
    peer.setBalance(ID.bruno, { diamonds: 700 });
    bruno.emit('sendGift', [GIFT.ring, ID.alice]);
    bruno.emit('sendGift', [GIFT.crown, ID.alice]);
    expect(giftOf(await alice.next('onGiftReceived')).id).toBe(GIFT.ring);
    expect((await alice.next('onGiftReceived')).streamScore).toBe(700);
  });

  it("refuses gifts while the room's gifts are off, whoever turned them off, and takes them again when back on", async () => {
    const { streamId, alice, bruno } = await room(false);
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    // The refusal has to arrive before the flag changes: the flag is set directly on the peer and
    // could otherwise overtake the gift still on its way through the socket.
    expect(await bruno.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'GIFTS_DISABLED' });

    expect(peer.setRoomFlag(streamId, 'allowGifts', true).ok).toBe(true);
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    expect((await alice.next('onGiftReceived')).streamScore).toBe(10);

    alice.emit('setPersistent', 'allowGifts', false, 0);
    // Alice's change and Bruno's gift use different sockets; once Bruno has heard of the change,
    // his next gift meets a room with gifts off.
    await bruno.next('onUserPersistentChanged');
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    expect(await bruno.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'GIFTS_DISABLED' });
    await alice.expectNone('onGiftReceived');
    // Only the middle gift was paid for: 420 − 10 = 410.
    expect(peer.balanceOf(ID.bruno)?.diamonds).toBe(410);
  });

  it('refuses a sender in no room, one who left, and one whose room ended', async () => {
    const { streamId, bruno, chiara } = await room();
    // Connected but in no room, which is enough to be answered with an error.
    const eli = await client('eli');
    eli.emit('sendGift', [GIFT.rose, ID.alice]);
    expect(await eli.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'NOT_IN_STREAM' });

    chiara.emit('leaveStream');
    await chiara.next('leaveStreamSuccess');
    chiara.emit('sendGift', [GIFT.rose, ID.alice]);
    expect(await chiara.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'NOT_IN_STREAM' });

    peer.endRoom(streamId, 'natural');
    await bruno.next('streamEnded');
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    // Unlike the two refusals above, this one names the stream, because the peer still knows which
    // ended room the socket belonged to.
    expect(await bruno.next('error')).toMatchObject({ context: 'sendGift', errorCode: 'STREAM_ENDED', streamId });
    expect(peer.balanceOf(ID.bruno)?.diamonds).toBe(420);
  });

  it('goes to a guest on a seat, whose own gifts to itself are refused', async () => {
    const { streamId, alice, bruno, chiara } = await room();
    // A seat is what makes Chiara a valid recipient; as a mere viewer she is refused with
    // `HOST_NOT_FOUND` in the table above.
    expect(peer.seatViewer(streamId, ID.chiara).ok).toBe(true);
    bruno.emit('sendGift', [GIFT.heart, ID.chiara]);
    const event = await alice.next('onGiftReceived');
    // The room's score counts gifts to any of its hosts, so it is 20 while Alice's own `pkScore`
    // stays 0.
    expect(event).toMatchObject({ streamScore: 20, host: [{ id: ID.alice, pkScore: 0 }, { id: ID.chiara, pkScore: 20 }] });
    expect(peer.giftRecords().at(-1)).toMatchObject({ senderId: ID.bruno, recipientId: ID.chiara, price: 20 });

    chiara.emit('sendGift', [GIFT.rose, ID.chiara]);
    expect(await chiara.next('error')).toMatchObject({ errorCode: 'CANNOT_GIFT_SELF' });
    chiara.emit('sendGift', [GIFT.rose, ID.alice]);
    // Holding a seat does not stop Chiara from giving to another host, and she is ranked like any
    // other contributor.
    expect(contributorsOf(await alice.next('onGiftReceived'))).toEqual([[ID.bruno, 20], [ID.chiara, 10]]);
  });
});

describe('"sendGift" across paired rooms', () => {
  /** Alice's room (Bruno watching) paired with Eli's (Dev watching), each owner on a socket. */
  async function pairedRooms() {
    const alice = await client('alice');
    const aliceRoom = await goLive(alice);
    const eli = await client('eli');
    const eliRoom = await goLive(eli);
    const bruno = await client('bruno');
    await join(bruno, aliceRoom);
    const dev = await client('dev');
    await join(dev, eliRoom);
    // Pairing takes stream ids, so both owners must be live by now.
    expect(peer.pairRooms([aliceRoom, eliRoom]).ok).toBe(true);
    return { alice, bruno, eli, dev, aliceRoom, eliRoom };
  }

  it("reaches a host of the paired room: both rooms hear it, each with its own score, and the recipient's room counts it", async () => {
    const { alice, bruno, eli, dev, aliceRoom, eliRoom } = await pairedRooms();
    bruno.emit('sendGift', [GIFT.heart, ID.eli]);
    const inAlices = await alice.next('onGiftReceived');
    const inElis = await dev.next('onGiftReceived');
    // The gift counts only in Eli's room, so Alice's room keeps score 0 and no contributors, yet
    // its host list shows Eli's 20.
    expect(inAlices).toMatchObject({ streamId: aliceRoom, streamScore: 0, topContributors: [], host: [{ id: ID.alice, pkScore: 0 }, { id: ID.eli, pkScore: 20 }] });
    // Same hosts, opposite order: each room lists its own seats before those of the paired room.
    expect(inElis).toMatchObject({ streamId: eliRoom, streamScore: 20, host: [{ id: ID.eli, pkScore: 20 }, { id: ID.alice, pkScore: 0 }] });
    expect(contributorsOf(inElis)).toEqual([[ID.bruno, 20]]);
    expect(giftOf(inElis)).toMatchObject({ id: GIFT.heart, user: { id: ID.bruno } });
    await eli.next('onGiftReceived');
    // Each room heard it once.
    await bruno.next('onGiftReceived');
    await bruno.expectNone('onGiftReceived', 100);
    // The record keeps the room the sender was in, not the recipient's room where the score went
    // up.
    expect(peer.giftRecords().at(-1)).toMatchObject({ recipientId: ID.eli, streamId: aliceRoom });
  });

  it('gives the one-against-one scores in each room as host one (its own owner) and host two', async () => {
    const { alice, bruno, dev, aliceRoom } = await pairedRooms();
    expect(peer.startPk(aliceRoom, 'pk').ok).toBe(true);
    bruno.emit('sendGift', [GIFT.rose, ID.alice]);
    await alice.next('onGiftReceived');
    bruno.emit('sendGift', [GIFT.heart, ID.eli]);
    const event = await alice.next('onGiftReceived');
    // Team scores belong to two-against-two battles, so they stay 0 here even with a battle
    // running.
    expect(event).toMatchObject({ host: [{ id: ID.alice, pkScore: 10 }, { id: ID.eli, pkScore: 20 }], team1Score: 0, team2Score: 0 });
    // In a battle both rooms hear every gift, each with its own owner first.
    expect((await dev.next('onGiftReceived')).host).toEqual([{ id: ID.eli, pkScore: 0 }, { id: ID.alice, pkScore: 10 }]);
    // Dev's second event: Eli's points have risen from 0 to 20, and Alice's 10 from the first gift
    // remain.
    expect((await dev.next('onGiftReceived')).host).toEqual([{ id: ID.eli, pkScore: 20 }, { id: ID.alice, pkScore: 10 }]);
  });

  it('gives the team scores of a two-against-two PK, the first half of the pairing as team one', async () => {
    const alice = await client('alice');
    const aliceRoom = await goLive(alice);
    const bruno = await client('bruno');
    await join(bruno, aliceRoom);
    // These rooms are started on the peer itself, without clients, since the case reads events
    // only in Alice's room.
    const others = [ID.chiara, ID.dev, ID.eli].map((owner) => {
      const started = peer.startSeedRoom(owner, { title: `Room of ${owner}` });
      // Stops the case with the peer's own message, and narrows the result so that `value` can be
      // read on the next line.
      if (!started.ok) throw new Error(started.message);
      return started.value.streamId;
    });
    // The order matters: the first two ids form team one and the last two team two.
    expect(peer.pairRooms([aliceRoom, ...others]).ok).toBe(true);
    expect(peer.startPk(aliceRoom, '2x2pk').ok).toBe(true);
    // Alice and Chiara are team one, Dev and Eli team two.
    bruno.emit('sendGift', [GIFT.heart, ID.chiara]);
    expect(await alice.next('onGiftReceived')).toMatchObject({ team1Score: 20, team2Score: 0 });
    bruno.emit('sendGift', [GIFT.sparkle, ID.eli]);
    const event = await alice.next('onGiftReceived');
    // Sparkle's 100 goes to Eli's side, while team one keeps the 20 from Chiara's heart.
    expect(event).toMatchObject({ team1Score: 20, team2Score: 100 });
    expect(event.host).toEqual([
      { id: ID.alice, pkScore: 0 },
      { id: ID.chiara, pkScore: 20 },
      { id: ID.dev, pkScore: 0 },
      { id: ID.eli, pkScore: 100 },
    ]);
  });

  it('refuses a host of a room that is not paired with the sender\'s', async () => {
    const { alice, bruno } = await room();
    // Eli does host a live room here, unlike in the refusal table, so the missing pairing alone is
    // the reason for the refusal.
    const other = peer.startSeedRoom(ID.eli);
    expect(other.ok).toBe(true);
    bruno.emit('sendGift', [GIFT.rose, ID.eli]);
    expect(await bruno.next('error')).toMatchObject({ errorCode: 'HOST_NOT_FOUND' });
    await alice.expectNone('onGiftReceived');
  });
});
