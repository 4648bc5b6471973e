/*
 * Runs the nearby tab's controller over real HTTP in three suites: the live grid and the match
 * deck, each against a small local server, then the live grid against the peer. The local servers
 * read a variable holding the current answer on every request, so a test changes what comes back
 * by reassigning it between two calls. The tests then compare the controller's lists and flags
 * with the queries the server recorded. Navigation is mocked, so opening a room only leaves a
 * recorded push. Each suite points the API at its server and signs in before a controller is made.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { pointApiAt, signIn } from '../../../../test-support/appClient';
import { eventually } from '../../../../test-support/signInTestBed';
import { startBareHttpServer, type BareAnswer, type BareHttpServer, type BareRequest } from '../../../../test-support/startBareHttpServer';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { streamRecord } from '@/features/discovery/testing/streamFixtures';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';

// Jest lifts this call above the imports, so the controller is loaded with the mocked push and no
// real navigation takes place.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));
const push = jest.mocked(NavigationService.push);

const stream = (streamId: string, overrides: Record<string, unknown> = {}) => streamRecord(streamId, 2000, overrides, { country: 'IT', gender: 'Female', age: 23 });

/**
 * Keeps order and duplicates, so one comparison with a list of ids checks both.
 */
const ids = (nearby: NearbyControlller) => nearby.liveStreams.map((entry) => entry.streamId);

beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  // Forgets the recorded calls, without which a push from an earlier test would break the checks
  // that none happened.
  push.mockClear();
});

afterEach(() => controllers.reset());

describe('the live page against a server of its own', () => {
  let server: BareHttpServer;
  let requests: BareRequest[];
  // Called anew for each request. It may return a promise, which lets a test hold an answer back.
  let answer: (request: BareRequest) => BareAnswer | Promise<BareAnswer>;

  beforeEach(async () => {
    answer = () => ({ status: 200, body: { success: true, data: [] } });
    server = await startBareHttpServer();
    requests = server.requests;
    // The arrow function looks `answer` up at request time. Handing over `answer` itself would fix
    // the default, and later reassignments in the tests would have no effect.
    server.answer((request) => (request.path === '/api/explore/streams' ? answer(request) : { status: 404, body: { success: false } }));
    await pointApiAt(server.port);
    await signIn('tok', { id: 7 });
  });

  afterEach(() => server.close());

  const query = (request: BareRequest) => request.query;

  it('loads the first live page and the deck on start, each once, in server order', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('s2'), stream('s1')] } });
    // `put` runs `onInit`, which starts the grid load and the deck load together. The tests that
    // only use `new` start with no request under way and trigger each load themselves.
    const nearby = controllers.put(NearbyControlller, new NearbyControlller());
    // The two loads finish independently. The grid has no flag for its first load, so its length
    // is the sign, while `matchLoading` turns false in the same action that fills the deck.
    await eventually(() => nearby.liveStreams.length === 2 && !nearby.matchLoading);
    expect(ids(nearby)).toEqual(['s2', 's1']);
    expect(nearby.matchStreams.map((entry) => entry.streamId)).toEqual(['s2', 's1']);
    // The two requests may arrive in either order, so only their presence is checked here.
    // Together with the length of 2 below, this proves that each was sent exactly once.
    expect(requests.map(query)).toEqual(expect.arrayContaining([{ from: '0', filterType: 'all' }, { from: '0', filterType: 'nearby' }]));
    expect(requests).toHaveLength(2);
    expect(nearby.liveStreams[0].user.name).toBe('Host s2');
  });

  it('pull-up sends the number of streams shown and appends, keeping duplicates', async () => {
    // Pages are keyed by the offset asked for. The first page shows two streams, so the pull-up
    // asks from 2, and `s2` comes back a second time as it would if the server's list had shifted
    // between the requests.
    const pages: Record<string, unknown[]> = { '0': [stream('s1'), stream('s2')], '2': [stream('s2'), stream('s3')] };
    answer = (request) => ({ status: 200, body: { success: true, data: pages[request.query.from ?? ''] ?? [] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    await nearby.onLoadMore();
    expect(requests.map(query)).toEqual([
      { from: '0', filterType: 'all' },
      { from: '2', filterType: 'all' },
    ]);
    // Two shown plus two appended gives four entries. The controller does not merge by id, so `s2`
    // stays in twice.
    expect(ids(nearby)).toEqual(['s1', 's2', 's2', 's3']);
    expect(nearby.isLoadingMore).toBe(false);
  });

  it('pull-down sends from 0 and replaces the list only once the answer is in', async () => {
    // The promise below runs its callback at once, so `release` is set before anyone calls it. The
    // exclamation mark tells TypeScript so, since it cannot see that by itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = () => ({ status: 200, body: { success: true, data: [stream('old')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    answer = () => held.then(() => ({ status: 200, body: { success: true, data: [stream('new1'), stream('new2')] } }));
    // Not awaited, because the answer is held until `release` is called and the state in between
    // is what gets checked.
    const refreshing = nearby.onRefresh();
    // Once the server has the second request and has not answered it, the refresh is certainly in
    // progress, so the checks below do not depend on timing.
    await eventually(() => requests.length === 2);
    expect(nearby.isRefreshing).toBe(true);
    expect(ids(nearby)).toEqual(['old']);
    release();
    await refreshing;
    expect(ids(nearby)).toEqual(['new1', 'new2']);
    expect(nearby.isRefreshing).toBe(false);
    expect(query(requests[1])).toEqual({ from: '0', filterType: 'all' });
  });

  // One unreadable record fails its whole page: `x1` is fine in the second case, yet it must not
  // appear, because the controller throws before it touches the list.
  it.each([
    ['the server fails', { status: 500, body: { success: false, message: 'down' } }],
    ['one stream has a text privacy', { status: 200, body: { success: true, data: [stream('x1'), stream('x2', { streamPrivacy: 'public' })] } }],
    ['one stream has no start time', { status: 200, body: { success: true, data: [stream('x1', { startTime: null })] } }],
    ['data is not a list', { status: 200, body: { success: true, data: { streamId: 'x1' } } }],
  ])('a refresh and a load-more where %s leave the list as it was and finish', async (_case, failure) => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('kept')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    answer = () => failure;
    await nearby.onRefresh();
    // `onLoadMore` returns at once while `isRefreshing` is set, so it sends a request here only
    // because the failed refresh has cleared that flag.
    await nearby.onLoadMore();
    expect(ids(nearby)).toEqual(['kept']);
    expect(nearby.isRefreshing).toBe(false);
    expect(nearby.isLoadingMore).toBe(false);
  });

  // Unlike data of the wrong type, absent or null data reads as a successful page with no items,
  // so the refresh replaces the list with an empty one instead of keeping it.
  it.each([
    ['missing', { success: true }],
    ['null', { success: true, data: null }],
  ])('a refresh whose data is %s counts as an empty list', async (_case, body) => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('gone')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    answer = () => ({ status: 200, body });
    await nearby.onRefresh();
    expect(nearby.liveStreams).toEqual([]);
  });

  it('opens the room of a tapped card as a viewer, with the stream id and nothing else', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('s9')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    // Not awaited: the push has to be recorded by the time the call returns, and the grid reload
    // that comes after it is not checked here.
    void nearby.openStream(nearby.liveStreams[0]);
    expect(push).toHaveBeenCalledWith('LiveStreamScreen', { type: 'joinStream', streamId: 's9' });
  });

  it('loads the grid again once the room is left, dropping rooms that ended meanwhile', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('ended'), stream('still')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsliveNearby();
    let leaveRoom: (value: unknown) => void = () => undefined;
    // Stands for the time spent in the room: this one push stays pending until `leaveRoom` is
    // called, and `openStream` waits for it before it reloads.
    push.mockReturnValueOnce(new Promise((resolve) => (leaveRoom = resolve)));
    const opened = nearby.openStream(nearby.liveStreams[0]);
    // Swapped in while the room is still open, so a reload that came too early would show up as a
    // changed list. The wait of 50 ms gives such a reload time to arrive.
    answer = () => ({ status: 200, body: { success: true, data: [stream('still'), stream('new')] } });
    await new Promise((done) => setTimeout(done, 50));
    expect(ids(nearby)).toEqual(['ended', 'still']);
    leaveRoom(undefined);
    await opened;
    // The reload is a refresh, which replaces the list: `ended` goes, `still` stays once and `new`
    // comes in.
    expect(ids(nearby)).toEqual(['still', 'new']);
  });
});

describe('the match deck against a server of its own', () => {
  type Reply = { status: number; body: unknown };
  let server: Server;
  // Holds only the queries with the `nearby` filter, so its length is the number of deck loads
  // that reached the server.
  let deckQueries: Record<string, string>[];
  let deckAnswer: () => Reply | Promise<Reply>;
  let followed: number[];

  beforeEach(async () => {
    deckQueries = [];
    followed = [];
    deckAnswer = () => ({ status: 200, body: { success: true, data: [] } });
    server = createServer((request: IncomingMessage, response: ServerResponse) => {
      // `request.url` holds just the path and query, and `URL` needs a base to parse them. The
      // host given here plays no part in the routing.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const reply = (result: Reply) => {
        response.writeHead(result.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(result.body));
      };
      if (url.pathname === '/api/explore/streams' && url.searchParams.get('filterType') === 'nearby') {
        // Recorded before the answer is produced, so a test can wait for a request to arrive even
        // when its answer is held back.
        deckQueries.push(Object.fromEntries(url.searchParams.entries()));
        void Promise.resolve(deckAnswer()).then(reply);
      } else if (url.pathname === '/api/profile/follow') {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // The body may come in several chunks, so it is parsed only once the request has ended.
        request.on('end', () => {
          followed.push(Number((JSON.parse(body) as { userId: unknown }).userId));
          reply({ status: 200, body: { success: true } });
        });
      } else reply({ status: 200, body: { success: true, data: [] } });
    });
    // Port 0 lets the system pick a free port, which `server.address()` can report only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    await pointApiAt((server.address() as AddressInfo).port);
    await signIn('tok', { id: 7 });
  });

  afterEach(async () => {
    // `close` completes only when the open connections have ended, so they are cut first to keep a
    // kept-alive one from holding up the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const deckIds = (nearby: NearbyControlller) => nearby.matchStreams.map((entry) => entry.streamId);
  const state = (nearby: NearbyControlller) => ({ loading: nearby.matchLoading, finished: nearby.matchFinished, top: nearby.topCardIndex });

  it('goes from loading to cards to finished, and a reload with streams starts again at the first card', async () => {
    deckAnswer = () => ({ status: 200, body: { success: true, data: [stream('d1'), stream('d2')] } });
    const nearby = new NearbyControlller();
    // A new controller counts as loading before any request is made, so an empty deck is not taken
    // for a finished one.
    expect(state(nearby)).toEqual({ loading: true, finished: false, top: 0 });
    await nearby.loadStreamsMatchCard();
    expect(deckIds(nearby)).toEqual(['d1', 'd2']);
    expect(state(nearby)).toEqual({ loading: false, finished: false, top: 0 });
    nearby.onCardSwiped(0, 'left');
    expect(state(nearby)).toEqual({ loading: false, finished: false, top: 1 });
    // The top index becomes 2, which equals the number of cards, and that is what marks the deck
    // as finished.
    nearby.onCardSwiped(1, 'left');
    expect(nearby.matchFinished).toBe(true);

    deckAnswer = () => ({ status: 200, body: { success: true, data: [stream('d3')] } });
    // `refresh` matters here: without it the new card would be loaded but `matchFinished` would
    // stay true. The top index goes back to 0 on any successful load.
    await nearby.loadStreamsMatchCard({ refresh: true });
    expect(deckIds(nearby)).toEqual(['d3']);
    expect(state(nearby)).toEqual({ loading: false, finished: false, top: 0 });
    expect(deckQueries).toEqual([
      { from: '0', filterType: 'nearby' },
      { from: '0', filterType: 'nearby' },
    ]);
    // Left swipes return before the follow and the opening of the room, so neither may have left a
    // trace.
    expect(push).not.toHaveBeenCalled();
    expect(followed).toEqual([]);
  });

  // A refresh clears `matchFinished` only when it brings at least one card, so an empty answer
  // empties the deck and leaves it finished.
  it('stays finished after a reload that brings nothing', async () => {
    deckAnswer = () => ({ status: 200, body: { success: true, data: [stream('d1')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsMatchCard();
    nearby.onCardSwiped(0, 'left');
    deckAnswer = () => ({ status: 200, body: { success: true, data: [] } });
    await nearby.loadStreamsMatchCard({ refresh: true });
    expect(nearby.matchStreams).toEqual([]);
    expect(nearby.matchFinished).toBe(true);
  });

  it.each([
    ['the server fails', { status: 500, body: { success: false, error: 'down' } }],
    ['a card does not parse', { status: 200, body: { success: true, data: [stream('x1'), stream('x2', { viewers: 'many' })] } }],
    ['data is not a list', { status: 200, body: { success: true, data: { streamId: 'x1' } } }],
  ])('a load where %s ends the loader and keeps the deck as it was', async (_case, failure) => {
    deckAnswer = () => ({ status: 200, body: { success: true, data: [stream('kept')] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsMatchCard();
    deckAnswer = () => failure;
    await nearby.loadStreamsMatchCard({ refresh: true });
    expect(deckIds(nearby)).toEqual(['kept']);

    // A first load that fails has no earlier deck to keep. It must still end the loader, and the
    // deck is not finished, because no card was swiped.
    const fresh = new NearbyControlller();
    await fresh.loadStreamsMatchCard();
    expect(state(fresh)).toEqual({ loading: false, finished: false, top: 0 });
    expect(fresh.matchStreams).toEqual([]);
  });

  it('a right swipe follows a host not yet followed and opens the room; one already followed stays followed', async () => {
    // The two hosts differ in `isFollowing`. The controller calls `follow` only for the first,
    // since `follow` flips the flag and would unfollow the second.
    const fresh = stream('r1', { user: { id: 2101, name: 'New', profilePicture: '', isFollowing: false } });
    const known = stream('r2', { user: { id: 2102, name: 'Known', profilePicture: '', isFollowing: true } });
    deckAnswer = () => ({ status: 200, body: { success: true, data: [fresh, known] } });
    const nearby = new NearbyControlller();
    await nearby.loadStreamsMatchCard();
    nearby.onCardSwiped(0, 'right');
    nearby.onCardSwiped(1, 'right');
    await eventually(() => followed.length === 1);
    // The first follow has arrived by now. The extra wait gives a second, unwanted one time to
    // reach the server before the list is compared.
    await new Promise((done) => setTimeout(done, 50));
    expect(followed).toEqual([2101]);
    expect(nearby.matchStreams.map((entry) => entry.user.isFollowing)).toEqual([true, true]);
    expect(push.mock.calls).toEqual([
      ['LiveStreamScreen', { type: 'joinStream', streamId: 'r1' }],
      ['LiveStreamScreen', { type: 'joinStream', streamId: 'r2' }],
    ]);
    expect(nearby.matchFinished).toBe(true);
  });

  it('drops the answer of a deck load that a later reload replaced', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    deckAnswer = () => held.then(() => ({ status: 200, body: { success: true, data: [stream('old')] } }));
    const nearby = new NearbyControlller();
    const first = nearby.loadStreamsMatchCard();
    // The server picks its answer when a request arrives, so the first request has to be there
    // before `deckAnswer` changes. Otherwise it would get the `new` card as well.
    await eventually(() => deckQueries.length === 1);
    deckAnswer = () => ({ status: 200, body: { success: true, data: [stream('new')] } });
    await nearby.loadStreamsMatchCard({ refresh: true });
    // The late answer belongs to generation 1 while the reload has moved the counter to 2, so it
    // is dropped. Awaiting `first` makes sure it has been handled before the deck is checked.
    release();
    await first;
    expect(deckIds(nearby)).toEqual(['new']);
  });

  // With three pages the valid indexes are 0 to 2, so 3 and -1 leave the page at 2. Nothing has
  // been loaded, so card 0 does not exist and the swipe changes nothing.
  it('ignores a page outside the three and a swipe of a card that is not there', () => {
    const nearby = new NearbyControlller();
    nearby.onPageChanged(2);
    nearby.onPageChanged(3);
    nearby.onPageChanged(-1);
    expect(nearby.currentPage).toBe(2);
    nearby.onCardSwiped(0, 'right');
    expect(push).not.toHaveBeenCalled();
    expect(nearby.topCardIndex).toBe(0);
  });
});

describe('the live page against the peer', () => {
  // One peer serves the whole suite, so rooms left running by a test would still be there for the
  // next.
  let peer: RunningPeer;

  beforeAll(async () => {
    peer = await startPeer();
  });

  afterAll(() => peer.close());

  beforeEach(async () => {
    await pointApiAt(peer.ports.main);
    await signIn('seed-token-alice', { id: 1001 });
  });

  it("lists the peer's live rooms with their hosts, sending the session token", async () => {
    const bruno = peer.startSeedRoom(1002, { title: 'Bruno sings', kind: 'multi', tags: '#Casual' });
    const chiara = peer.startSeedRoom(1003, { title: 'Chiara talks', kind: 'podcast' });
    // Stops with a clear message if a room did not start, and lets TypeScript accept the `value`
    // reads below.
    if (!bruno.ok || !chiara.ok) throw new Error('the seed rooms did not start');
    try {
      const nearby = controllers.put(NearbyControlller, new NearbyControlller());
      await eventually(() => nearby.liveStreams.length === 2);
      // Looked up by id, so the test does not depend on the order in which the peer lists its
      // rooms.
      const byId = new Map(nearby.liveStreams.map((entry) => [entry.streamId, entry]));
      expect(byId.get(bruno.value.streamId)).toMatchObject({ title: 'Bruno sings', streamTypeLabel: 'Multi-Live', tags: '#Casual', user: { id: 1002 } });
      expect(byId.get(chiara.value.streamId)).toMatchObject({ title: 'Chiara talks', streamTypeLabel: 'Podcast-Live', user: { id: 1003 } });
      // The prefix includes the filter, which leaves out the deck's `nearby` request that `onInit`
      // sends as well.
      const sent = peer.requestLog.filter((entry) => entry.path.startsWith('/api/explore/streams?from=0&filterType=all'));
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.authorization).toBe('seed-token-alice');

      // A room that ends leaves the list at the next pull-down.
      peer.endRoom(bruno.value.streamId, 'natural');
      await nearby.onRefresh();
      expect(ids(nearby)).toEqual([chiara.value.streamId]);
    } finally {
      // Runs even when a check above fails. Rooms that have already ended, such as the first one
      // after the pull-down step, are skipped.
      for (const room of peer.listRooms()) if (room.status === 'live') peer.endRoom(room.streamId, 'natural');
    }
  });
});
