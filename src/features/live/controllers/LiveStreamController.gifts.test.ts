/*
 * Sends gift events to a room and checks each thing they change: score, echo to the server,
 * contributors, notices, last gift, banner, animation, sound and battle scores. A test enters as
 * viewer or owner, passes its payloads to `deliver`, which returns once they have been handled,
 * and compares a snapshot of the room. Broken payloads are used to pin the order of the steps,
 * because the handler stops at the first step it cannot do and keeps what was done before it. The
 * payload builders start from a valid gift and let each test change only the field it is about.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { MAX_GIFT_NOTICES } from '@/features/live/controllers/giftFeed';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { LocalShortSound } from '@/platform/shortSound/LocalShortSound';
import { GIFT_SENT_SOUND } from '@/platform/shortSound/ShortSound';
import { StreamService } from '@/features/live/services/StreamService';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';

// Replaces the navigation module, so a room can be opened and closed here without real routes.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const OWNER_ID = 1001;
const VIEWER_ID = 2002;
const GUEST_ID = 1009;
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };
const hostArgs = { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType: StreamType.single, moderators: [], allowGifts: true, allowComments: true } as LiveStreamArgs;

const bed = new LiveRoomTestBed();
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
}

/** A viewer in a running room; `fields` change the join answer (the room's kind, its hosts). */
async function viewer(fields: Record<string, unknown> = {}): Promise<Scene> {
  await bed.setUp(VIEWER_ID);
  const scene = await bed.openConnected(watchArgs);
  // `fields` go into the join answer, so a test chooses the kind of room and its seats before the
  // first gift arrives.
  scene.socket.emit('joinStreamSuccess', joinedPayload(OWNER_ID, fields));
  await until(() => scene.room.streamId === 'stream-42', 'the join');
  return scene;
}

/** The owner of a room just gone live. */
async function owner(): Promise<Scene> {
  await bed.setUp(OWNER_ID);
  const scene = await bed.openConnected(hostArgs);
  // The server's answer is sent only after the request is out, the order in which a start runs.
  await until(() => bed.emitsOf('startStream').length > 0, 'the start');
  scene.socket.emit('streamStarted', startedPayload(OWNER_ID));
  await until(() => scene.room.streamId !== '', 'the start answer');
  return scene;
}

/**
 * Raised before each use and never reset, so the count awaited in one call cannot be left over
 * from an earlier one.
 */
let marker = 70_000;

/** Sends the events, then a counter update behind them: once it is in, they have been handled. */
/** Every score the room echoes, as it leaves the app (its arrival at the server is `echoedScores`). */
const scoreEchoes = jest.spyOn(StreamService.prototype, 'setStreamPersistent');
// The spy lives as long as the file, so its calls are cleared for each test. Otherwise the count
// of echoes sent would include those of earlier rooms.
beforeEach(() => scoreEchoes.mockClear());
/**
 * Only the score is counted, as the same method can be called with other keys.
 */
const echoesSent = () => scoreEchoes.mock.calls.filter(([key]) => key === 'streamScore').length;

/** Sends the events, then a counter behind them: once it is in, they have been handled, and the scores they echoed have reached the server. */
async function deliver({ room, socket }: Scene, payloads: readonly unknown[], event = 'onGiftReceived'): Promise<void> {
  for (const payload of payloads) socket.emit(event, payload);
  const mark = ++marker;
  // The counter event travels on the same socket, and socket.io keeps the order of sending. When
  // the room shows the mark, the gifts sent before it have arrived.
  socket.emit('onViewersUpdated', { viewersCount: mark });
  await until(() => room.viewersCount === mark, 'the gift events');
  // Handling a gift and its echo reaching the server are two moments. Comparing sent with arrived
  // also works when no echo is due: for a payload without a score both are 0.
  await until(() => echoedScores().length === echoesSent(), 'the echoed scores');
}

const BRUNO = { id: 1002, name: 'Bruno Okafor', picture: 'https://pictures.test/bruno.png' };
const CHIARA = { id: 1003, name: 'Chiara', picture: 'https://pictures.test/chiara.png' };

function gift(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` are spread last and therefore win over the defaults. The default picture ends in
  // ".png" and svgaUrl is empty, which makes a plain gift a banner gift.
  return { id, category_id: 1, giftPicture: `https://gifts.test/${id}.png`, giftName: `Gift ${id}`, giftCoin: 10, svgaUrl: '', user: BRUNO, ...fields };
}

const rose = (fields: Record<string, unknown> = {}) => gift(1, { giftName: 'Rose', ...fields });
/**
 * The ".svg" picture makes this the gift that is shown by its sound alone.
 */
const heart = (fields: Record<string, unknown> = {}) => gift(2, { giftName: 'Heart', giftPicture: 'https://gifts.test/heart.svg', ...fields });
/**
 * Has both a ".svga" file and the default ".png" picture, so it brings the animation as well as
 * the banner.
 */
const sparkle = (fields: Record<string, unknown> = {}) => gift(3, { giftName: 'Sparkle', svgaUrl: 'https://gifts.test/sparkle.svga', ...fields });
const crown = () => gift(4, { giftName: 'Crown' });

function giftEvent(giftJson: unknown, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The gift sits two levels deep, under `gift` and again under `gift`. `host` is empty, which is
  // enough for rooms without a battle.
  return { streamScore: 120, gift: { gift: giftJson }, topContributors: [{ id: 701, name: 'Fan 701' }], host: [], ...fields };
}

function without(map: Record<string, unknown>, key: string): Record<string, unknown> {
  // Returns a copy without the key and leaves the original as it was. The key is truly absent, a
  // different case from one that is present with null.
  const { [key]: _dropped, ...rest } = map;
  return rest;
}

function soundsPlayed(): number {
  const sound = bed.ports.shortSound;
  // The check narrows the type so that `plays` can be read, and fails loudly if the test bed is
  // given another sound port.
  if (!(sound instanceof LocalShortSound)) throw new Error('the local platform has another sound port');
  // Each sound must be the gift sound, so a wrong one fails here and is not simply counted.
  expect(sound.plays.every((played) => played === GIFT_SENT_SOUND)).toBe(true);
  return sound.plays.length;
}

const echoedScores = () => bed.emitsOf('setStreamPersistent').filter(([key]) => key === 'streamScore').map(([, value]) => value);
/**
 * One line per event that was given up part way; tests use the number to tell a stop from an event
 * handled in whole.
 */
const stops = () => bed.lines.filter((line) => line.startsWith('[LiveStreamController] onGiftReceived stopped'));

/** What a gift event leaves in the room, step by step. */
function outcome(room: LiveStreamController) {
  // Listed roughly in the order the handler works, so a stopped event shows new values at the top
  // and old ones further down.
  return {
    eventType: room.lastEventType,
    score: room.streamScore,
    echoed: echoedScores(),
    contributors: room.topContributors.map((fan) => fan.id),
    notices: room.giftFeed.length,
    lastGift: room.lastGift?.id ?? null,
    banner: room.giftEntry === null ? null : { id: room.giftEntry.gift.id, count: room.giftEntry.count },
    sounds: soundsPlayed(),
  };
}

describe('a gift event', () => {
  it.each([
    ['a viewer', viewer],
    ['the owner', owner],
  ])('is taken in whole by %s, who echoes the score to the server', async (_role, enter) => {
    const scene = await enter();
    // Two contributors, one with a flag, show that the whole list replaces the one from the join.
    await deliver(scene, [giftEvent(rose(), { streamScore: 120, topContributors: [{ id: 701, name: 'Fan 701' }, { id: 702, name: 'Fan 702', isVIP: true }] })]);
    const { room } = scene;
    expect(outcome(room)).toEqual({
      eventType: StreamEventType.sentGift,
      score: 120,
      echoed: [120],
      contributors: [701, 702],
      notices: 1,
      lastGift: 1,
      banner: { id: 1, count: 1 },
      sounds: 1,
    });
    expect(room.topContributors[1]).toBeInstanceOf(LiveUserModel);
    expect(room.topContributors[1]).toMatchObject({ name: 'Fan 702', isVIP: true });
    expect(room.giftFeed[0]).toEqual({ id: 1002, name: 'Bruno Okafor', picture: 'https://pictures.test/bruno.png', giftName: 'Rose', giftPicture: 'https://gifts.test/1.png' });
    expect(room.lastGift?.user?.name).toBe('Bruno Okafor');
    // A ".png" gift without an animation file must not turn the layer on.
    expect(room.showGiftAnimation).toBe(false);
  });

  it('arrives under its misspelt name too', async () => {
    const scene = await viewer();
    // The same payload under the second event name must have the same effects, echo included.
    await deliver(scene, [giftEvent(rose(), { streamScore: 55 })], 'giftRecieved');
    expect(outcome(scene.room)).toMatchObject({ score: 55, echoed: [55], notices: 1, banner: { id: 1, count: 1 } });
  });

  // The last column is the list of ids afterwards. Absent, null and empty all clear it, while a
  // text leaves 601, the contributor the room had from joining.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['absent', without(giftEvent(rose()), 'topContributors'), []],
    ['null', giftEvent(rose(), { topContributors: null }), []],
    ['a text', giftEvent(rose(), { topContributors: 'many' }), [601]],
    ['an empty list', giftEvent(rose(), { topContributors: [] }), []],
  ])('with top contributors %s: the list is replaced as told and the rest goes on', async (_case, payload, contributors) => {
    const scene = await viewer();
    await deliver(scene, [payload]);
    expect(outcome(scene.room)).toMatchObject({ contributors, notices: 1, lastGift: 1, sounds: 1 });
    // None of these values counts as an error, so no stop may be logged.
    expect(stops()).toEqual([]);
  });

  it('names a sender without name or picture "Unknown User" with no picture', async () => {
    const scene = await viewer();
    await deliver(scene, [giftEvent(rose({ user: { id: 1002 } }))]);
    expect(scene.room.giftFeed).toEqual([{ id: 1002, name: 'Unknown User', picture: '', giftName: 'Rose', giftPicture: 'https://gifts.test/1.png' }]);
  });

  // The room as the join left it. Rows that expect this fail before the score is stored.
  const untouched = { score: 0, echoed: [], contributors: [601], notices: 0, lastGift: null, banner: null, sounds: 0 };
  // Score stored and echoed, nothing after that. Contributors are still 601, so a gift that cannot
  // be read stops the event before the new list is set.
  const scored = { ...untouched, score: 120, echoed: [120] };
  // The rows trace the steps. A score of "120" or 12.5 is refused and nothing is echoed. A gift
  // without its price stops after the echo. A gift without its sender gets one step further: the
  // contributors become 701, but there is no notice, since a notice needs the sender.
  it.each<[string, unknown, Partial<ReturnType<typeof outcome>>]>([
    ['that is null', null, untouched],
    ['that is a text', 'gift', untouched],
    ['without a score', without(giftEvent(rose()), 'streamScore'), untouched],
    ['with a score in a text', giftEvent(rose(), { streamScore: '120' }), untouched],
    ['with a fractional score', giftEvent(rose(), { streamScore: 12.5 }), untouched],
    ['without the gift', without(giftEvent(rose()), 'gift'), scored],
    ['with a null inner gift', { ...giftEvent(rose()), gift: { gift: null } }, scored],
    ['with a gift lacking its price', giftEvent(without(rose(), 'giftCoin')), scored],
    ['with a gift id in a text', giftEvent(rose({ id: '1' })), scored],
    ['with a sender id in a text', giftEvent(rose({ user: { ...BRUNO, id: '1002' } })), scored],
    ['with a malformed contributor', giftEvent(rose(), { topContributors: [{ id: 'x' }] }), scored],
    ['without a sender', giftEvent(without(rose(), 'user')), { ...scored, contributors: [701] }],
    ['with a sender name that is a number', giftEvent(rose({ user: { id: 1002, name: 7 } })), scored],
  ])('%s is handled up to the step that needs what it lacks, and logged', async (_case, payload, expected) => {
    const scene = await viewer();
    await deliver(scene, [payload]);
    // The event type is set in every row, even for a null payload, so it comes before the payload
    // is looked into.
    expect(outcome(scene.room)).toEqual({ eventType: StreamEventType.sentGift, ...expected });
    expect(stops()).toHaveLength(1);

    // The next event is handled in whole.
    await deliver(scene, [giftEvent(crown(), { streamScore: 130 })]);
    // Score 130 and gift 4 come through, so a stopped event leaves neither the handler nor the
    // banner count in a bad state.
    expect(outcome(scene.room)).toMatchObject({ score: 130, lastGift: 4, banner: { id: 4, count: 1 } });
  });
});

describe('how a gift is shown', () => {
  // The endings decide, and they are compared with their case. A ".svg" picture wins over a
  // ".svga" file; otherwise the file brings the animation even with a ".webp" picture. If no known
  // ending matches, there is no sound either.
  it.each<[string, Record<string, unknown>, { banner: { id: number; count: number } | null; animation: boolean; sounds: number }]>([
    ['a ".png" picture: the banner and the sound', rose(), { banner: { id: 1, count: 1 }, animation: false, sounds: 1 }],
    ['a ".svg" picture: the sound alone', heart(), { banner: null, animation: false, sounds: 1 }],
    ['a ".svg" picture with a ".svga" file: still the sound alone', heart({ svgaUrl: 'https://gifts.test/heart.svga' }), { banner: null, animation: false, sounds: 1 }],
    ['a ".svga" file: the animation, the banner and the sound', sparkle(), { banner: { id: 3, count: 1 }, animation: true, sounds: 1 }],
    ['a ".svga" file with a ".webp" picture: the same', sparkle({ giftPicture: 'https://gifts.test/3.webp' }), { banner: { id: 3, count: 1 }, animation: true, sounds: 1 }],
    ['a ".jpg" picture: nothing', gift(6, { giftPicture: 'https://gifts.test/6.jpg' }), { banner: null, animation: false, sounds: 0 }],
    ['a ".PNG" picture: nothing (the endings are lower case)', gift(7, { giftPicture: 'https://gifts.test/7.PNG' }), { banner: null, animation: false, sounds: 0 }],
    ['a ".SVGA" file with a ".jpg" picture: nothing', gift(8, { giftPicture: 'https://gifts.test/8.jpg', svgaUrl: 'https://gifts.test/8.SVGA' }), { banner: null, animation: false, sounds: 0 }],
  ])('%s', async (_case, giftJson, expected) => {
    const scene = await viewer();
    await deliver(scene, [giftEvent(giftJson)]);
    const { room } = scene;
    expect({ banner: outcome(room).banner, animation: room.showGiftAnimation, sounds: soundsPlayed() }).toEqual(expected);
    // Whatever its kind, it is the room's last gift.
    expect(room.lastGift?.id).toBe(giftJson.id);
  });

  // A gift that has no banner does not interrupt a run, but another banner gift does. In the last
  // row sparkle shows 1, rose replaces it with 1, and the next two sparkles give 1 and then 2.
  it.each<[string, Record<string, unknown>[], { id: number; count: number; sender: string }]>([
    ['A, A, A counts 3', [rose(), rose({ user: CHIARA }), rose()], { id: 1, count: 3, sender: 'Bruno Okafor' }],
    ['A, B (sound only), A counts 2 and keeps the first sender', [rose(), heart(), rose({ user: CHIARA })], { id: 1, count: 2, sender: 'Bruno Okafor' }],
    ['A, C, A starts again at 1', [rose(), crown(), rose({ user: CHIARA })], { id: 1, count: 1, sender: 'Chiara' }],
    ['an animated gift runs like any banner gift', [sparkle(), rose(), sparkle(), sparkle()], { id: 3, count: 2, sender: 'Bruno Okafor' }],
  ])('the combo: %s', async (_case, gifts, expected) => {
    const scene = await viewer();
    await deliver(
      scene,
      gifts.map((giftJson) => giftEvent(giftJson)),
    );
    const entry = scene.room.giftEntry;
    // While a run goes on, the entry keeps the gift that began it and only the count rises. The
    // sender shown is therefore the first one of the run.
    expect({ id: entry?.gift.id, count: entry?.count, sender: entry?.gift.user?.name }).toEqual(expected);
    // Every gift used here has a sound, so counting one per gift shows that a growing combo still
    // plays it each time.
    expect(soundsPlayed()).toBe(gifts.length);
  });

  it('turns the animation over with each animated gift: shown, hidden, shown again with the latest gift', async () => {
    const scene = await viewer();
    const { room } = scene;
    const shown: [boolean, string | undefined][] = [];
    for (const sender of [BRUNO, CHIARA, { id: 1004, name: 'Dario' }]) {
      // Sent one at a time, because the flag flips with each gift and a burst would show only the
      // final state.
      await deliver(scene, [giftEvent(sparkle({ user: sender }))]);
      shown.push([room.showGiftAnimation, room.lastGift?.user?.name]);
    }
    // The second gift hides the layer, yet it still becomes the last gift.
    expect(shown).toEqual([
      [true, 'Bruno Okafor'],
      [false, 'Chiara'],
      [true, 'Dario'],
    ]);
    // A gift shown by its sound alone leaves the layer as it is.
    await deliver(scene, [giftEvent(heart())]);
    expect(room.showGiftAnimation).toBe(true);
  });

  it('ends the gift and a pending entry animation together when the animation completes', async () => {
    const scene = await viewer();
    const { room } = scene;
    await deliver(scene, [giftEvent(sparkle())]);
    // MobX state is changed inside an action. The entry flag is raised by hand, so that both flags
    // are up when the animation completes.
    runInAction(() => {
      room.showEntryAnimation = true;
    });
    // Sets both flags to false instead of flipping them, which is why the next animated gift shows
    // the layer again.
    room.handleAnimationComplete();
    expect({ gift: room.showGiftAnimation, entry: room.showEntryAnimation }).toEqual({ gift: false, entry: false });
    // The next animated gift shows the layer again.
    await deliver(scene, [giftEvent(sparkle())]);
    expect(room.showGiftAnimation).toBe(true);
  });
});

describe('the gift notices', () => {
  it(`keep the newest ${MAX_GIFT_NOTICES}`, async () => {
    const scene = await viewer();
    // Five more than the limit, with ids rising from 5000 and scores in steps of 10, so id and
    // score tell which event an entry came from.
    const burst = Array.from({ length: MAX_GIFT_NOTICES + 5 }, (_, i) => giftEvent(rose({ user: { id: 5000 + i, name: `Fan ${i}` } }), { streamScore: 10 * i }));
    await deliver(scene, burst);
    const senders = scene.room.giftFeed.map((notice) => notice.id);
    expect(senders).toHaveLength(MAX_GIFT_NOTICES);
    // Ids 5000 to 5004 have been pushed out; the oldest notice kept is that of the sixth event.
    expect(senders[0]).toBe(5005);
    expect(senders.at(-1)).toBe(5000 + MAX_GIFT_NOTICES + 4);
    // Dropping notices has no bearing on the score, which is the one of the last event in the
    // burst.
    expect(scene.room.streamScore).toBe(10 * (MAX_GIFT_NOTICES + 4));
  });
});

describe('the battle scores', () => {
  // Two seated hosts and no teams. The fields are merged into the join answer by `viewer`.
  const pkRoom = { streamType: 'pk', challengeDuration: 300_000, hosts: [hostEntry(OWNER_ID, { isOwner: true }), hostEntry(GUEST_ID)] };
  // The third host, 1010, has a seat but is in neither team list; it shows what happens to a host
  // that an event does not mention.
  const teamRoom = {
    streamType: '2x2pk',
    challengeDuration: 300_000,
    teamA: [{ streamOwnerId: OWNER_ID }],
    teamB: [{ streamOwnerId: GUEST_ID }],
    hosts: [hostEntry(OWNER_ID, { isOwner: true }), hostEntry(GUEST_ID), hostEntry(1010)],
  };
  const scores = (room: LiveStreamController) => ({ one: room.hostOneScore, two: room.hostTwoScore, teamA: room.teamAScore, teamB: room.teamBScore });
  const hostScores = (room: LiveStreamController) => room.hosts.map((host) => [host.id, host.pkScore]);

  it('one against one: entry 0 scores host one and entry 1 host two; each event replaces the scores', async () => {
    const scene = await viewer(pkRoom);
    expect(scene.room.streamType).toBe(StreamType.pk);
    // Team scores of 9 are sent along to show that a one-against-one room ignores them.
    await deliver(scene, [giftEvent(rose(), { host: [{ id: OWNER_ID, pkScore: 300 }, { id: GUEST_ID, pkScore: 120 }], team1Score: 9, team2Score: 9 })]);
    expect(scores(scene.room)).toEqual({ one: 300, two: 120, teamA: 0, teamB: 0 });
    // The first score falls from 300 to 250, so the values are neither added up nor kept at their
    // highest. Team scores are absent this time and are not missed.
    await deliver(scene, [giftEvent(rose(), { host: [{ id: OWNER_ID, pkScore: 250 }, { id: GUEST_ID, pkScore: 130 }] })]);
    expect(scores(scene.room)).toEqual({ one: 250, two: 130, teamA: 0, teamB: 0 });
    // The seats keep their own scores out of it.
    expect(hostScores(scene.room)).toEqual([
      [OWNER_ID, 0],
      [GUEST_ID, 0],
    ]);
  });

  it('two against two: the team scores, then the score of each seated host listed; an id on no seat is passed over', async () => {
    const scene = await viewer(teamRoom);
    expect(scene.room.streamType).toBe(StreamType.pkTeam);
    await deliver(scene, [giftEvent(rose(), { team1Score: 500, team2Score: 400, host: [{ id: GUEST_ID, pkScore: 90 }, { id: 4242, pkScore: 70 }] })]);
    expect(scores(scene.room)).toEqual({ one: 0, two: 0, teamA: 500, teamB: 400 });
    // Only the listed guest changes. The other two keep 0, so a host left out of the event is not
    // reset or guessed at.
    expect(hostScores(scene.room)).toEqual([
      [OWNER_ID, 0],
      [GUEST_ID, 90],
      [1010, 0],
    ]);
    // One line only: the id without a seat, 4242, is not logged as updated.
    expect(bed.lines.filter((line) => line.startsWith('[Updated Host Score]'))).toEqual([`[Updated Host Score] Host ID: ${GUEST_ID}, Host Name: Host ${GUEST_ID} New Score: 90`]);
    // An unknown id is no error, and the steps after the scores still run.
    expect(outcome(scene.room)).toMatchObject({ lastGift: 1, banner: { id: 1, count: 1 } });
  });

  it('leaves the scores alone in any other kind of room', async () => {
    const scene = await viewer();
    // Carries both kinds of battle score, so it is the kind of room, and not the shape of the
    // payload, that decides.
    await deliver(scene, [giftEvent(rose(), { host: [{ id: OWNER_ID, pkScore: 300 }, { id: GUEST_ID, pkScore: 120 }], team1Score: 500, team2Score: 400 })]);
    expect(scores(scene.room)).toEqual({ one: 0, two: 0, teamA: 0, teamB: 0 });
    expect(outcome(scene.room)).toMatchObject({ notices: 1, lastGift: 1 });
  });

  // These rows place the battle scores between the notice and the last gift. In the third, the
  // first entry is valid at 300 but the second is the text "120"; host one stays at 0, so both are
  // read before either is stored.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['one against one without "host"', pkRoom, without(giftEvent(rose()), 'host')],
    ['one against one with a single entry', pkRoom, giftEvent(rose(), { host: [{ id: OWNER_ID, pkScore: 300 }] })],
    ['one against one with a score in a text', pkRoom, giftEvent(rose(), { host: [{ id: OWNER_ID, pkScore: 300 }, { id: GUEST_ID, pkScore: '120' }] })],
    ['two against two without team B', teamRoom, without(giftEvent(rose(), { team1Score: 500 }), 'team2Score')],
    ['two against two with a host entry lacking its score', teamRoom, giftEvent(rose(), { team1Score: 500, team2Score: 400, host: [{ id: GUEST_ID }] })],
  ])('%s: the notice is in, the scores and the gift are not', async (_case, room, payload) => {
    const scene = await viewer(room);
    await deliver(scene, [payload]);
    // Score, echo and notice come earlier and are kept, while last gift, banner and sound come
    // later and are not reached.
    expect(outcome(scene.room)).toMatchObject({ score: 120, echoed: [120], notices: 1, lastGift: null, banner: null, sounds: 0 });
    expect(stops()).toHaveLength(1);
    // The rows share the pkRoom object, so comparing by identity picks out the one-against-one
    // cases.
    if (room === pkRoom) expect(scores(scene.room)).toEqual({ one: 0, two: 0, teamA: 0, teamB: 0 });
  });
});
