/*
 * Tests the newest-streams controller over real HTTP in two settings. A bare server with scripted
 * answers checks the exact queries and what happens to the list and the toasts on failure; a
 * seeded peer checks paging through a whole data set. Toasts are caught by a spy into an array
 * that is emptied before each test, so an expectation sees only its own test's messages.
 */
import { startBareHttpServer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';
import { startAppClient, storeSession } from '../../../../test-support/appClient';
import { discoveryPeerForBlock } from '../../../../test-support/discoveryPeer';
import { eventually } from '../../../../test-support/signInTestBed';
import { Utils } from '@/feedback/Utils';
import { ExploreNewController } from '@/features/discovery/controllers/ExploreNewController';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn(() => Promise.resolve(undefined)) } }));

const ALICE = 1001;

/** The REST client pointed at `port` with a session stored for `user`. */
async function signIn(port: number, token: string, user: Record<string, unknown>): Promise<void> {
  await startAppClient(port);
  await storeSession(token, user);
}

function stream(streamId: string) {
  return { streamId, title: `Room ${streamId}`, tags: '', streamType: 'multi', streamPrivacy: 0, viewers: 0, startTime: 1_700_000_000, user: { id: 2000 } };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Utils, 'showToast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => jest.restoreAllMocks());

describe('the newest list against a bare server', () => {
  let server: BareHttpServer;
  beforeAll(async () => {
    server = await startBareHttpServer();
    await signIn(server.port, 'tok', { id: 7 });
  });
  afterAll(() => server.close());

  async function withTwo(): Promise<ExploreNewController> {
    server.answer({ status: 200, body: { data: [stream('a'), stream('b')] } });
    const newest = new ExploreNewController();
    await newest.loadStreamsNew({ refresh: true });
    return newest;
  }

  // The first load asks from 0 and brings two streams, so the next page asks from 2. The block
  // shares one server, whose request log also holds earlier tests' requests, hence the last two
  // only.
  it('asks for the newest with popularity 0 and pages on from the list length', async () => {
    const newest = await withTwo();
    await newest.onLoadMoreNew();
    const asked = server.requests.slice(-2).map((request) => request.query);
    expect(asked).toEqual([
      { from: '0', filterType: 'all', popularity: '0' },
      { from: '2', filterType: 'all', popularity: '0' },
    ]);
  });

  // Three outcomes: a 500 toasts the server's own text, a 404 without a reason still toasts an
  // empty string, and a 200 whose record cannot be read toasts nothing. The two streams loaded
  // before stay in each case.
  it.each([
    ['an error status with a reason', { status: 500, body: { error: 'Server busy' } }, ['Server busy']],
    ['an error status without one', { status: 404, body: {} }, ['']],
    ['a page that does not parse', { status: 200, body: { data: [{ streamId: 'x' }] } }, []],
  ])('%s keeps the list and toasts its reason', async (_case, answer, shown) => {
    const newest = await withTwo();
    server.answer(answer);
    await newest.onRefreshNew();
    expect(newest.streams.map((entry) => entry.streamId)).toEqual(['a', 'b']);
    expect(newest.isLoading).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('a request that times out toasts an empty text', async () => {
    const newest = await withTwo();
    // This answer never settles, so only the client's own timeout can end the request.
    server.answer(() => new Promise(() => undefined));
    // The timeout runs on faked timers, while the three left real let sockets and promises go on
    // working as the clock jumps forward 40 seconds.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const loading = newest.onRefreshNew();
      await jest.advanceTimersByTimeAsync(40_000);
      await loading;
    } finally {
      // Restored even after a failed expectation, since later tests wait on real time.
      jest.useRealTimers();
    }
    expect(toasts).toEqual(['']);
    expect(newest.streams).toHaveLength(2);
  });
});

describe('the newest list against the peer', () => {
  discoveryPeerForBlock({ id: ALICE, name: 'Alice', country: 'FR' });

  it('lists every live room of every country, paged without a repeat', async () => {
    const newest = new ExploreNewController();
    // onInit returns nothing to await, so its first load is still under way at the next call.
    newest.onInit();
    // A page asked for while the first is on its way is dropped: it would repeat the first.
    await newest.onLoadMoreNew();
    await eventually(() => newest.streams.length > 0);
    let before = -1;
    // Pages until one adds nothing. Starting from -1 makes the first pass run whatever the length.
    while (newest.streams.length !== before) {
      before = newest.streams.length;
      await newest.onLoadMoreNew();
    }
    expect(newest.streams.length).toBeGreaterThanOrEqual(35);
    // A set drops duplicates, so equal sizes prove that no stream came twice.
    expect(new Set(newest.streams.map((entry) => entry.streamId)).size).toBe(newest.streams.length);
    expect(new Set(newest.streams.map((entry) => entry.user.country))).toEqual(new Set(['FR', 'NG', 'PK']));
    expect(toasts).toEqual([]);
  });
});
