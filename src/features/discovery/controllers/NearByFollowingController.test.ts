import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { NearByFollowingController } from '@/features/discovery/controllers/NearByFollowingController';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn() } }));
const push = jest.mocked(NavigationService.push);

async function pointApiAt(port: number): Promise<void> {
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: port });
  await ApiService.init();
}

async function signIn(token: string, id: number): Promise<void> {
  expect((await UserPreferences.instance.saveUserDetails(token, { id })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
}

function stream(streamId: string, overrides: Record<string, unknown> = {}) {
  return {
    streamId,
    title: `Room ${streamId}`,
    tags: '#Casual',
    streamType: 'single',
    streamPrivacy: 0,
    viewers: 3,
    startTime: 1_700_000_000,
    user: { id: 3000 + Number(streamId.replace(/\D/g, '') || 0), name: `Host ${streamId}`, profilePicture: '' },
    ...overrides,
  };
}

const ids = (list: readonly { streamId: string }[]) => list.map((entry) => entry.streamId);
const toasts = () => userMessages.visible.map((message) => message.message);
const isHot = (query: Record<string, string>) => query.audience === 'following';

beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  userMessages.clear();
  push.mockClear();
});

afterEach(() => controllers.reset());

describe('the following lists against a server of its own', () => {
  type Reply = { status: number; body: unknown };
  let server: Server;
  let queries: Record<string, string>[];
  let answer: (query: Record<string, string>) => Reply | Promise<Reply>;

  beforeEach(async () => {
    queries = [];
    answer = () => ({ status: 200, body: { success: true, data: [] } });
    server = createServer((request: IncomingMessage, response: ServerResponse) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(url.searchParams.entries());
      if (url.pathname === '/api/explore/streams') queries.push(query);
      void Promise.resolve(url.pathname === '/api/explore/streams' ? answer(query) : { status: 404, body: {} }).then(({ status, body }) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    await pointApiAt((server.address() as AddressInfo).port);
    await signIn('tok', 7);
  });

  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('asks for both lists on start from 0: all with audience all, hot with popularity 1 and audience following', async () => {
    answer = (query) => ({ status: 200, body: { success: true, data: isHot(query) ? [] : [stream('a1'), stream('a2')] } });
    const lists = controllers.put(NearByFollowingController, new NearByFollowingController());
    await until(() => queries.length === 2 && lists.allStreams.length === 2);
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
    expect(queries).toHaveLength(3);
  });

  it('a refresh replaces the list once its answer is in and ends the indicator', async () => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('old')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    lists.allRefreshController.beginRefresh();
    answer = () => ({ status: 200, body: { success: true, data: [stream('new1'), stream('new2')] } });
    await lists.onRefresh();
    expect(ids(lists.allStreams)).toEqual(['new1', 'new2']);
    expect(lists.allRefreshController.refreshing).toBe(false);
    expect(queries.at(-1)).toEqual({ from: '0', filterType: 'all', audience: 'all' });
  });

  it.each([
    ['the server refuses with an error text', { status: 400, body: { success: false, error: 'Bad filter' } }, 'Bad filter'],
    ['the server refuses without one', { status: 500, body: { success: false } }, ''],
    ['a stream does not parse', { status: 200, body: { success: true, data: [stream('x1'), stream('x2', { title: null })] } }, null],
  ])('when %s the list keeps its streams, the indicators complete, and a toast tells the error text', async (_case, failure, shown) => {
    answer = () => ({ status: 200, body: { success: true, data: [stream('kept')] } });
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowinghot();
    answer = () => failure;
    lists.hotRefreshController.beginLoadMore();
    await lists.onLoadMoreHot();
    lists.hotRefreshController.beginRefresh();
    await lists.onRefreshForhot();
    expect(ids(lists.hotStreams)).toEqual(['kept']);
    expect(lists.hotRefreshController.refreshing).toBe(false);
    expect(lists.hotRefreshController.isLoadingMore).toBe(false);
    expect(toasts()[0] ?? null).toBe(shown);
  });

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
  const ALICE_FOLLOWS_LIVE = [1201, 1202, 1203, 1204, 1205, 1206, 1229, 1235];

  beforeAll(async () => {
    peer = await startPeer({ discoverySeed: true });
  });

  afterAll(() => peer.close());

  beforeEach(async () => {
    await pointApiAt(peer.ports.main);
    await signIn('seed-token-alice', 1001);
  });

  it('hot lists only followed hosts by viewers; a host followed elsewhere shows there after a refresh', async () => {
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowinghot();
    await lists.onLoadMoreHot();
    const hosts = lists.hotStreams.map((entry) => entry.user.id);
    expect([...hosts].sort()).toEqual([...ALICE_FOLLOWS_LIVE].sort());
    expect(lists.hotStreams.every((entry) => entry.user.isFollowing)).toBe(true);
    const viewers = lists.hotStreams.map((entry) => entry.viewers);
    expect(viewers).toEqual([...viewers].sort((a, b) => b - a));

    await ApiService.instance.postRequest('/profile/follow', { userId: 1210 });
    try {
      await lists.onRefreshForhot();
      await lists.onLoadMoreHot();
      expect(lists.hotStreams.map((entry) => entry.user.id)).toContain(1210);
    } finally {
      await ApiService.instance.postRequest('/profile/unfollow', { userId: 1210 });
    }
  });

  it('all pages through every live room without repeating one', async () => {
    const lists = new NearByFollowingController();
    await lists.loadStreamsFollowingLive();
    expect(lists.allStreams).toHaveLength(10);
    for (let page = 0; page < 6; page += 1) await lists.onLoadMoreAll();
    const streamIds = ids(lists.allStreams);
    expect(new Set(streamIds).size).toBe(streamIds.length);
    expect(streamIds.length).toBe(peer.listRooms().filter((room) => room.status === 'live').length);
  });
});

async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
