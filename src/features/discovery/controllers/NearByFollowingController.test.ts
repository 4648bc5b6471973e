/*
 * Checks the two following lists at the level of HTTP queries and resulting state. The first suite
 * runs against a server for the streams path alone, where each test chooses the answer by query
 * and can read back the queries received. The second runs against the seeded peer and checks the
 * contents themselves: who is listed, in what order, and whether paging is complete. Toasts are
 * read from the real message list, while navigation is replaced by a mock so that opening a room
 * can be checked by its arguments.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { pointApiAt, signIn } from '../../../../test-support/appClient';
import type { BareAnswer } from '../../../../test-support/startBareHttpServer';
import { startOnePathServer, type OnePathServer } from '../../../../test-support/startOnePathServer';
import { eventually } from '../../../../test-support/signInTestBed';
import { NearByFollowingController } from '@/features/discovery/controllers/NearByFollowingController';
import { streamRecord } from '@/features/discovery/testing/streamFixtures';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';

// Jest moves this call above the imports, so the controller also gets the mocked push when it
// loads.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));
const push = jest.mocked(NavigationService.push);

const stream = (streamId: string, overrides: Record<string, unknown> = {}) => streamRecord(streamId, 3000, overrides);

const ids = (list: readonly { streamId: string }[]) => list.map((entry) => entry.streamId);
const toasts = () => userMessages.visible.map((message) => message.message);
/**
 * Only the hot list asks with the audience "following", so this one field tells which list a
 * request belongs to.
 */
const isHot = (query: Record<string, string>) => query.audience === 'following';

// The message list and the push mock are shared by the whole module and would otherwise carry
// toasts and calls over from the test before.
beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  userMessages.clear();
  push.mockClear();
});

// Drops controllers that a test put into the shared container, so none is left for the next test.
afterEach(() => controllers.reset());

describe('the following lists against a server of its own', () => {
  let server: OnePathServer;
  let queries: Record<string, string>[];
  let answer: (query: Record<string, string>) => BareAnswer | Promise<BareAnswer>;

  beforeEach(async () => {
    answer = () => ({ status: 200, body: { success: true, data: [] } });
    // The arrow looks up the variable on each request, so a test can assign a new answer while the
    // server is running.
    server = await startOnePathServer('/api/explore/streams', (query) => answer(query));
    // The server keeps adding to this same array, so it needs no second reading after a request.
    queries = server.queries;
    await pointApiAt(server.port);
    await signIn('tok', { id: 7 });
  });

  afterEach(() => server.close());

  it('asks for both lists on start from 0: all with audience all, hot with popularity 1 and audience following', async () => {
    answer = (query) => ({ status: 200, body: { success: true, data: isHot(query) ? [] : [stream('a1'), stream('a2')] } });
    // The test calls no load itself: putting the controller into the container must start it and
    // so run onInit, which sends both requests.
    const lists = controllers.put(NearByFollowingController, new NearByFollowingController());
    await eventually(() => queries.length === 2 && lists.allStreams.length === 2);
    // The two requests are sent side by side and may arrive in either order, so only their
    // contents are compared. Numbers such as from and popularity arrive as text in a query.
    expect(queries).toEqual(
      expect.arrayContaining([
        { from: '0', filterType: 'all', audience: 'all' },
        { from: '0', filterType: 'all', popularity: '1', audience: 'following' },
      ]),
    );
    // An empty hot answer leaves the hot list empty while the all list keeps its streams.
    expect(ids(lists.allStreams)).toEqual(['a1', 'a2']);
    expect(lists.hotStreams).toEqual([]);
  });

  it('loads more of the hot list from its length, leaving the all list untouched', async () => {
    const tenHot = Array.from({ length: 10 }, (_, index) => stream(`h${index}`));
    // The hot list gets ten streams from 0 and one more from any other offset, so the right result
    // is 10 + 1 = 11.
    answer = (query) => {
      if (!isHot(query)) return { status: 200, body: { success: true, data: [stream('a1')] } };
      return { status: 200, body: { success: true, data: query.from === '0' ? tenHot : [stream('h10')] } };
    };
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    await lists.loadStreamsFollowinghot();
    await lists.onLoadMoreHot();
    expect(queries.at(-1)).toEqual({ from: '10', filterType: 'all', popularity: '1', audience: 'following' });
    expect(lists.hotStreams).toHaveLength(11);
    expect(ids(lists.allStreams)).toEqual(['a1']);
    // Two first loads and one further page. A fourth query would mean that loading more of one
    // list also asked for the other.
    expect(queries).toHaveLength(3);
  });

  it('a refresh replaces the list once its answer is in and ends the indicator', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('old')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    // Turns the indicator on as a pull would, so the later check shows that the refresh ended it
    // and not that it was never on.
    lists.allRefreshController.beginRefresh();
    answer = () => ({ status: 200, body: { success: true, data: [stream('new1'), stream('new2')] } });
    await lists.onRefresh();
    // "old" is gone, so the answer to a refresh replaces the list instead of being added to it.
    expect(ids(lists.allStreams)).toEqual(['new1', 'new2']);
    expect(lists.allRefreshController.refreshing).toBe(false);
    expect(queries.at(-1)).toEqual({ from: '0', filterType: 'all', audience: 'all' });
  });

  // The last column is the first toast: a text, an empty text when the refusal gives no reason, or
  // null for no toast at all. In the third case x1 is valid and x2 is not, yet x1 is not added
  // either, so a page is taken whole or not at all.
  it.each([
    ['the server refuses with an error text', { status: 400, body: { success: false, error: 'Bad filter' } }, 'Bad filter'],
    ['the server refuses without one', { status: 500, body: { success: false } }, ''],
    ['a stream does not parse', { status: 200, body: { success: true, data: [stream('x1'), stream('x2', { title: null })] } }, null],
  ])('when %s the list keeps its streams, the indicators complete, and a toast tells the error text', async (_case, failure, shown) => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('kept')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowinghot();
    answer = () => failure;
    // Both ways of loading are tried against the same failure, each with its indicator on
    // beforehand, since each must end its own.
    lists.hotRefreshController.beginLoadMore();
    await lists.onLoadMoreHot();
    lists.hotRefreshController.beginRefresh();
    await lists.onRefreshForhot();
    expect(ids(lists.hotStreams)).toEqual(['kept']);
    expect(lists.hotRefreshController.refreshing).toBe(false);
    expect(lists.hotRefreshController.isLoadingMore).toBe(false);
    // The ?? operator replaces only a missing toast, so an empty one stays distinct from none.
    expect(toasts()[0] ?? null).toBe(shown);
  });

  // Both forms count as an empty page: the stream already loaded stays and nothing is added.
  it('a missing or null data adds nothing', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('a1')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    answer = () => ({ status: 200, body: { success: true } });
    await lists.onLoadMoreAll();
    answer = () => ({ status: 200, body: { success: true, data: null } });
    await lists.onLoadMoreAll();
    expect(ids(lists.allStreams)).toEqual(['a1']);
  });

  it('opens a card\'s room as a viewer', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('s5')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    await lists.openStream(lists.allStreams[0]);
    expect(push).toHaveBeenCalledWith('LiveStreamScreen', { type: 'joinStream', streamId: 's5' });
  });
});

describe('the following lists against the peer', () => {
  let peer: RunningPeer;
  // The user ids of the hosts Alice follows who are live in the seed; the hot list must hold
  // exactly these.
  const ALICE_FOLLOWS_LIVE = [1201, 1202, 1203, 1204, 1205, 1206, 1229, 1235];

  beforeAll(async () => {
    peer = await startPeer({ discoverySeed: true });
  });

  afterAll(() => peer.close());

  // Signing in is repeated for each test because the outer beforeEach, which runs first, installs
  // a new platform and clears the user data.
  beforeEach(async () => {
    await pointApiAt(peer.ports.main);
    await signIn('seed-token-alice', { id: 1001 });
  });

  it('hot lists only followed hosts by viewers; a host followed elsewhere shows there after a refresh', async () => {
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowinghot();
    // Asks for a further page so that the comparison covers the complete list and not just its
    // first page.
    await lists.onLoadMoreHot();
    const hosts = lists.hotStreams.map((entry) => entry.user.id);
    // Order is left out here by sorting both sides the same way; the order by viewers is checked
    // on its own below.
    expect([...hosts].sort()).toEqual([...ALICE_FOLLOWS_LIVE].sort());
    expect(lists.hotStreams.every((entry) => entry.user.isFollowing)).toBe(true);
    const viewers = lists.hotStreams.map((entry) => entry.viewers);
    // The copy is sorted because sort changes its array in place, and a list compared with itself
    // would always pass.
    expect(viewers).toEqual([...viewers].sort((a, b) => b - a));

    await ApiService.instance.postRequest('/profile/follow', { userId: 1210 });
    try {
      await lists.onRefreshForhot();
      await lists.onLoadMoreHot();
      expect(lists.hotStreams.map((entry) => entry.user.id)).toContain(1210);
    } finally {
      // The peer is shared by the suite, so the follow is undone even when an expectation above
      // fails.
      await ApiService.instance.postRequest('/profile/unfollow', { userId: 1210 });
    }
  });

  it('all pages through every live room without repeating one', async () => {
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    expect(lists.allStreams).toHaveLength(10);
    // The loads run one after another because each takes its offset from the length the previous
    // one left. At ten a page this reaches up to 70 rooms, and loads past the end must add
    // nothing.
    for (let page = 0; page < 6; page += 1) await lists.onLoadMoreAll();
    const streamIds = ids(lists.allStreams);
    // A set drops repeats, so equal sizes mean that no stream came twice across the page borders.
    expect(new Set(streamIds).size).toBe(streamIds.length);
    expect(streamIds.length).toBe(peer.listRooms().filter((room) => room.status === 'live').length);
  });
});
