/*
 * Fills a running peer with discovery data and arms faults in its answers, for tests and
 * benchmarks. The routes at the end check the types of the input and hand it to a control object,
 * which checks ranges and existence and returns a result that one helper turns into a reply.
 * Because of that split, code that calls the control object directly gets the same range checks as
 * an HTTP caller. Rooms are opened through the stream server's control, while users, follows,
 * posts and gift records go straight into the peer's state.
 */
import type { FastifyInstance } from 'fastify';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId, readText } from '../http/readInput';
import { discoverySeed } from '../seed/discoverySeed';
import type { GiftRecord } from '../state/GiftCatalogue';
import type { GiftSendRecord } from '../state/GiftLedger';
import type { RecordSpoiler } from '../state/NextAnswerFaults';
import type { PeerState } from '../state/PeerState';
import type { JsonValue } from '../state/StreamRoom';
import type { StreamControl } from '../stream/rooms/roomControl';

export const MAX_BENCH_ROOMS = 2000;
/** What a spoiled record becomes, or its key is set to, when the control names no value. */
export const MALFORMED_RECORD = 'malformed record';
const MAX_GIFT_DIAMONDS = 100_000_000;

/**
 * Sender and recipient must be two different, known users; addGiftRecord checks this, the type
 * cannot.
 */
export type GiftRecordRequest = {
  senderId: number;
  recipientId: number;
  /** What the gift cost the sender; a whole number of at least 1. */
  diamonds: number;
  /** The catalogue's gift it stands for (the first gift when absent). */
  giftId?: number;
  /** Ms since 1970; the peer's clock when absent. */
  time?: number;
};

/**
 * A refusal carries its own HTTP status and error code, so the routes need no knowledge of what
 * can go wrong. Test ok before reading value.
 */
export type DiscoveryControlResult<T> = { ok: true; value: T } | { ok: false; status: number; errorCode: string; message: string };

/** Discovery data and faults, from outside the app. */
export type DiscoveryControl = {
  /** Loads the discovery data set (hosts, live rooms, events, gifts, posts, communities) once; the number of rooms opened. */
  seedDiscovery(): DiscoveryControlResult<{ streamIds: string[] }>;
  /** `count` new hosts ("Bench Host N", FR) each go live in a room ("Bench room N"), the newest last. */
  seedBenchRooms(count: number): DiscoveryControlResult<{ streamIds: string[] }>;
  /** A gift record for the monthly ranking, with no wallet moves. */
  addGiftRecord(request: GiftRecordRequest): DiscoveryControlResult<GiftSendRecord>;
  /** The next successful answer of `path` that carries a record has its first record spoiled. */
  malformNextAnswer(path: string, spoiler?: Partial<RecordSpoiler>): void;
};

const refused = <T>(status: number, errorCode: string, message: string): DiscoveryControlResult<T> => ({ ok: false, status, errorCode, message });

export function createDiscoveryControl(state: PeerState, stream: StreamControl): DiscoveryControl {
  // Lives as long as this control object, so "once" means once per createDiscoveryControl call.
  let seeded = false;
  return {
    seedDiscovery() {
      if (seeded) return refused(409, 'ERR_ALREADY_SEEDED', 'The discovery data is loaded already');
      // Set before the load starts: if loading throws half way, a second call is refused and does
      // not run over partly loaded data.
      seeded = true;
      return { ok: true, value: { streamIds: applyDiscoverySeed(state, stream) } };
    },

    seedBenchRooms(count) {
      // The safe-integer test also turns away NaN, which the route passes for a count that is not
      // a number.
      if (!Number.isSafeInteger(count) || count < 1 || count > MAX_BENCH_ROOMS) return refused(400, 'ERR_BAD_REQUEST', `count must be 1 to ${MAX_BENCH_ROOMS}`);
      // Spaces the start times one second apart, ending at the present. With a count of 3, the
      // rooms start at now - 2000, now - 1000 and now, so none starts in the future.
      const startMs = state.now() - count * 1000;
      const streamIds: string[] = [];
      for (let index = 1; index <= count; index += 1) {
        // Time, index and a random part together keep the uid different within a call and between
        // calls, so a second batch does not ask for the accounts of the first.
        const user = state.createUserForHostedAccount({ uid: `bench-host-${state.now()}-${index}-${Math.random()}`, email: '', displayName: `Bench Host ${index}`, photoUrl: '' });
        user.country = 'FR';
        const started = stream.startSeedRoom(user.id, { title: `Bench room ${index}`, tags: '#bench', startedAtMs: startMs + index * 1000 });
        // A room that does not start is left out, so the list can be shorter than count; its user
        // has been created all the same.
        if (started.ok) streamIds.push(started.value.streamId);
      }
      return { ok: true, value: { streamIds } };
    },

    addGiftRecord({ senderId, recipientId, diamonds, giftId, time }) {
      // Existence is checked first: an unknown user who sends to himself gets 404, not 400.
      if (!state.users.has(senderId) || !state.users.has(recipientId)) return refused(404, 'ERR_USER_NOT_FOUND', 'User not found');
      if (senderId === recipientId) return refused(400, 'ERR_BAD_REQUEST', 'A gift goes to someone else');
      if (!Number.isSafeInteger(diamonds) || diamonds < 1 || diamonds > MAX_GIFT_DIAMONDS) return refused(400, 'ERR_BAD_REQUEST', `diamonds must be 1 to ${MAX_GIFT_DIAMONDS}`);
      if (time !== undefined && (!Number.isSafeInteger(time) || time < 0)) return refused(400, 'ERR_BAD_REQUEST', 'time must be whole ms since 1970');
      const gift = giftId === undefined ? firstGift(state) : state.gifts.find(giftId);
      if (!gift) return refused(404, 'ERR_GIFT_NOT_FOUND', 'Gift not found');
      // With a quantity of 1 the price of the record is the diamonds given: 300 diamonds give a
      // price of 300, whatever the gift costs in the catalogue. The ledger is the only thing
      // touched, so the wallets stay as they are.
      return { ok: true, value: state.giftLedger.addRecord({ senderId, recipientId, giftId: gift.id, quantity: 1, unitPrice: diamonds, postId: null, streamId: null, time }) };
    },

    malformNextAnswer(path, spoiler = {}) {
      // A null key means that the whole record is replaced. The value is compared with undefined
      // because null is a value one may ask for: key "streamId" with value null sets that key to
      // null, where ?? would have put the default text in its place.
      state.answerFaults.armSpoiler(path, { key: spoiler.key ?? null, value: spoiler.value === undefined ? MALFORMED_RECORD : spoiler.value });
    },
  };
}

/** Opens the seed's rooms through the stream server's own control, so they join and end like any room. */
function applyDiscoverySeed(state: PeerState, stream: StreamControl): string[] {
  // The order matters: users go in before the follows, gifts and rooms that refer to them by id.
  // Users, posts and events are stored as shallow copies, so changing a field in the state leaves
  // the seed's object as it was.
  const seed = discoverySeed(state.now());
  for (const user of seed.users) state.users.set(user.id, { ...user });
  for (const [followerId, followeeId] of seed.follows) state.follows.follow(followerId, followeeId);
  for (const post of seed.posts) state.posts.set(post.id, { ...post });
  for (const event of seed.events) state.events.set(event.id, { ...event });
  for (const community of seed.communities) state.communities.add(community);
  // Falls back to 0 when the catalogue has no gift, so the records are still added for their
  // diamonds.
  const giftId = firstGift(state)?.id ?? 0;
  for (const gift of seed.gifts) {
    state.giftLedger.addRecord({ senderId: gift.senderId, recipientId: gift.recipientId, giftId, quantity: 1, unitPrice: gift.diamonds, postId: null, streamId: null, time: gift.time });
  }
  // The pairings name hosts, but rooms are paired by stream id, which exists only once a room has
  // started. This map links the two, and its values are also the result.
  const streamIdByHost = new Map<number, string>();
  for (const room of seed.rooms) {
    const started = stream.startSeedRoom(room.hostId, { title: room.title, tags: room.tags, kind: room.kind, startedAtMs: room.startedAtMs, maxSeats: 4 });
    // A room that fails to start loses its viewers too and stays out of the map, which the pairing
    // step below takes into account.
    if (!started.ok) continue;
    streamIdByHost.set(room.hostId, started.value.streamId);
    for (const viewerId of room.viewerIds) stream.seedJoinRoom(started.value.streamId, viewerId);
  }
  for (const { hostIds, battle } of seed.pairings) {
    // A host without a room adds nothing to the list. For hosts A and B where only A has a room,
    // one id is found for two hosts, so the lengths differ and the whole pairing is skipped. A
    // battle starts only after the pairing has succeeded.
    const streamIds = hostIds.flatMap((hostId) => streamIdByHost.get(hostId) ?? []);
    if (streamIds.length !== hostIds.length || !stream.pairRooms(streamIds).ok) continue;
    if (battle) stream.startPk(streamIds[0], battle);
  }
  return [...streamIdByHost.values()];
}

/**
 * Takes the first gift in category order, passing over empty categories; null when there is none
 * at all.
 */
function firstGift(state: PeerState): GiftRecord | null {
  return state.gifts.byCategory().flatMap(({ gifts }) => gifts)[0] ?? null;
}

/**
 * Faults are armed by path alone, so "/api/x?y=1" is refused here and not left armed for a path
 * that no request would match.
 */
function readPath(value: unknown): string | null {
  const path = readText(value, 512);
  return path !== null && path.startsWith('/') && !path.includes('?') ? path : null;
}

/** "/__control/discovery/...", "/__control/gifts/record" and "/__control/answers/malformed": the control secret is checked by the caller's hook. */
export function registerDiscoveryControlRoutes(app: FastifyInstance, control: DiscoveryControl): void {
  const answer = <T>(reply: Parameters<typeof sendOk>[0], result: DiscoveryControlResult<T>) =>
    result.ok ? sendOk(reply, result.value) : sendFailure(reply, result.status, result.errorCode, result.message);

  app.post('/__control/discovery/seed', async (_request, reply) => answer(reply, control.seedDiscovery()));

  app.post('/__control/discovery/benchRooms', async (request, reply) => {
    // Any value that is not a number, even the text "5", becomes NaN, so seedBenchRooms answers it
    // with its own range message.
    const count = asRecord(request.body).count;
    return answer(reply, control.seedBenchRooms(typeof count === 'number' ? count : Number.NaN));
  });

  app.post('/__control/gifts/record', async (request, reply) => {
    const body = asRecord(request.body);
    const senderId = readId(body.senderId);
    const recipientId = readId(body.recipientId);
    // Keeps absent and malformed apart: undefined lets the first gift be chosen, null leads to the
    // 400 below.
    const giftId = body.giftId === undefined ? undefined : readId(body.giftId);
    const { diamonds, time } = body;
    if (senderId === null || recipientId === null || giftId === null || typeof diamonds !== 'number' || (time !== undefined && typeof time !== 'number')) {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'senderId and recipientId must be user ids, diamonds a number, giftId and time optional numbers');
    }
    return answer(reply, control.addGiftRecord({ senderId, recipientId, diamonds, giftId, time }));
  });

  app.post('/__control/answers/malformed', async (request, reply) => {
    const body = asRecord(request.body);
    const path = readPath(body.path);
    // Null stands for "no key given" and also for a key that could not be read; the check below
    // tells them apart by looking at the body again.
    const key = body.key === undefined ? null : readText(body.key, 64);
    if (path === null || key === '' || (body.key !== undefined && key === null)) {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'path must be a path without query, key a text');
    }
    // Left undefined when absent, so that malformNextAnswer picks the default. The answer below
    // repeats that choice to tell the caller what the record will hold.
    const value = body.value === undefined ? undefined : (body.value as JsonValue);
    control.malformNextAnswer(path, { key, value });
    return sendOk(reply, { path, key, value: value === undefined ? MALFORMED_RECORD : value });
  });
}
