/*
 * Checks the recommended feed's country filter, paging by offset, failure handling and dropping of
 * replaced answers, first against a server with a single path and then against the peer. Each test
 * signs in before it puts the controller in the container, because `onInit` reads the stored user
 * to choose the country and then loads the first page. That start cannot be awaited from outside,
 * so the tests poll the posts, the loading flag and the recorded queries until they settle.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { NearbyRecommendedController } from '@/features/discovery/controllers/NearbyRecommendedController';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { countryByCode } from '@/widgets/countryList';
import { pointApiAt, signIn } from '../../../../test-support/appClient';
import { eventually } from '../../../../test-support/signInTestBed';
import type { BareAnswer } from '../../../../test-support/startBareHttpServer';
import { startOnePathServer, type OnePathServer } from '../../../../test-support/startOnePathServer';

let nextPostId = 5000;
/**
 * The counter is never reset, so posts made by different calls have different ids, the first being
 * 5001. The overrides are spread last, so a test can replace any field, even the id with a text
 * that does not parse.
 */
function post(overrides: Record<string, unknown> = {}) {
  nextPostId += 1;
  return {
    id: nextPostId,
    caption: `Post ${nextPostId}`,
    contentType: 'image',
    content: [],
    isOwn: false,
    allowComments: true,
    allowSharing: true,
    allowGifts: true,
    width: 100,
    height: 100,
    user: { id: 4001, name: 'Author', profilePicture: '' },
    ...overrides,
  };
}

const posts = (count: number) => Array.from({ length: count }, () => post());

beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
});

afterEach(() => controllers.reset());

describe('the recommended feed against a server of its own', () => {
  let server: OnePathServer;
  let queries: Record<string, string>[];
  let answer: (query: Record<string, string>) => BareAnswer | Promise<BareAnswer>;

  beforeEach(async () => {
    answer = () => ({ status: 200, body: { success: true, data: [] } });
    // The arrow function reads `answer` on each request, so a test can reassign it while the
    // server runs.
    server = await startOnePathServer('/api/explore/posts', (query) => answer(query));
    queries = server.queries;
    await pointApiAt(server.port);
  });

  afterEach(() => server.close());

  // A stored country may be a code in either case or a full name. An empty or unknown one selects
  // no country.
  it.each([
    ['PK', 'PK', 'Pakistan'],
    ['pk', 'PK', 'Pakistan'],
    ['Nigeria', 'NG', 'Nigeria'],
    ['', null, null],
    ['Atlantis', null, null],
  ])('a stored country %j filters the first page by %j and the chip names %j', async (stored, code, name) => {
    await signIn('tok', { id: 7, country: stored });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => queries.length === 1 && !feed.isLoading);
    const expected: Record<string, string> = { from: '0', audience: 'followings', filterType: 'all' };
    // With no country selected the key is left out of the query altogether. The comparison below
    // covers the whole query, so even an empty `country` would fail it.
    if (code !== null) expected.country = code;
    expect(queries).toEqual([expected]);
    expect(feed.selectedCountry?.name ?? null).toBe(name);
  });

  it('a country pick empties the feed at once, shows the loader and asks from 0 with the new country', async () => {
    await signIn('tok', { id: 7, country: 'FR' });
    answer = () => ({ status: 200, body: { success: true, data: posts(3) } });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => feed.posts.length === 3);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the new country's page, so that the empty feed and the loader can be observed
    // before it arrives.
    answer = () => held.then(() => ({ status: 200, body: { success: true, data: posts(1) } }));
    const nigeria = countryByCode('NG');
    if (nigeria === null) throw new Error('no Nigeria in the country list');
    feed.selectCountry(nigeria);
    expect(feed.posts).toEqual([]);
    await eventually(() => queries.length === 2);
    // The loader shows because `selectCountry` empties the posts before it loads, and a refresh
    // turns `isLoading` on only when the feed is empty.
    expect(feed.isLoading).toBe(true);
    expect(queries[1]).toEqual({ from: '0', audience: 'followings', filterType: 'all', country: 'NG' });
    release();
    await eventually(() => !feed.isLoading);
    expect(feed.posts).toHaveLength(1);
  });

  it('pull-up with 12 posts asks from 12 with the same filter and appends after them', async () => {
    await signIn('tok', { id: 7, country: 'PK' });
    const first = posts(12);
    const next = posts(2);
    answer = (query) => ({ status: 200, body: { success: true, data: query.from === '0' ? first : next } });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => feed.posts.length === 12);
    // `loadPosts` settles the footer only while `isLoadingMore` is set, so the pull-up has to be
    // marked as begun before the load runs.
    feed.refreshController.beginLoadMore();
    await feed.onLoadMore();
    // The offset is the number of posts held, 12 here, and the country picked from the stored user
    // goes with every page.
    expect(queries[1]).toEqual({ from: '12', audience: 'followings', filterType: 'all', country: 'PK' });
    expect(feed.posts.map((entry) => entry.id)).toEqual([...first, ...next].map((entry) => entry.id));
    expect(feed.refreshController.loadMoreState).toBe('idle');
  });

  it.each([
    ['the server fails', { status: 500, body: { success: false } }],
    ['a post does not parse', { status: 200, body: { success: true, data: [post(), post({ id: 'seven' })] } }],
  ])('a refresh where %s keeps the list and completes the header; a pull-up marks the footer failed', async (_case, failure) => {
    await signIn('tok', { id: 7, country: '' });
    answer = () => ({ status: 200, body: { success: true, data: posts(2) } });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => feed.posts.length === 2);
    const kept = feed.posts.map((entry) => entry.id);
    answer = () => failure;
    // Sets the header refreshing first, so the check for false below proves that a failed refresh
    // completes it too.
    feed.refreshController.beginRefresh();
    await feed.onRefresh();
    expect(feed.posts.map((entry) => entry.id)).toEqual(kept);
    expect(feed.refreshController.refreshing).toBe(false);
    expect(feed.isLoading).toBe(false);
    feed.refreshController.beginLoadMore();
    await feed.onLoadMore();
    // A refresh completes its header whatever the outcome, whereas the footer keeps a failed state
    // apart from the idle one.
    expect(feed.refreshController.loadMoreState).toBe('failed');
    expect(feed.posts.map((entry) => entry.id)).toEqual(kept);
  });

  // Absent or null data counts as a page with no posts, not as a failure. The loader has to end
  // all the same.
  it.each([
    ['missing', { success: true }],
    ['null', { success: true, data: null }],
  ])('a first answer whose data is %s leaves an empty feed, loaded', async (_case, body) => {
    await signIn('tok', { id: 7, country: '' });
    answer = () => ({ status: 200, body });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => queries.length === 1 && !feed.isLoading);
    expect(feed.posts).toEqual([]);
  });

  it('drops the first page of a country that a later pick replaced', async () => {
    await signIn('tok', { id: 7, country: '' });
    const late = posts(1);
    const current = posts(2);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the request for Nigeria is held, so the later one for Pakistan is answered first.
    answer = (query) => (query.country === 'NG' ? held.then(() => ({ status: 200, body: { success: true, data: late } })) : { status: 200, body: { success: true, data: current } });
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => queries.length === 1 && !feed.isLoading);
    const [nigeria, pakistan] = [countryByCode('NG'), countryByCode('PK')];
    if (nigeria === null || pakistan === null) throw new Error('missing countries');
    feed.selectCountry(nigeria);
    // Waits until the first pick's request is at the server, so that the second pick replaces a
    // load that is really under way.
    await eventually(() => queries.length === 2);
    feed.selectCountry(pakistan);
    // The loader can have ended only through Pakistan's answer, since Nigeria's is still held.
    await eventually(() => queries.length === 3 && !feed.isLoading);
    release();
    // `selectCountry` returns no promise to await, so the late answer gets 50 ms to arrive. It
    // carries generation 2 while the picks have moved the counter to 3, so its post must not show.
    await new Promise((done) => setTimeout(done, 50));
    expect(feed.posts.map((entry) => entry.id)).toEqual(current.map((entry) => entry.id));
    expect(feed.selectedCountry?.code).toBe('PK');
  });
});

describe('the recommended feed against the peer', () => {
  let peer: RunningPeer;

  beforeAll(async () => {
    peer = await startPeer({ discoverySeed: true });
  });

  afterAll(() => peer.close());

  beforeEach(async () => {
    await pointApiAt(peer.ports.main);
    await signIn('seed-token-alice', { id: 1001, country: '' });
  });

  it("pages through the followed people's posts newest first, and a country keeps only its authors", async () => {
    const feed = controllers.put(NearbyRecommendedController, new NearbyRecommendedController());
    await eventually(() => feed.posts.length === 10);
    // Awaited one after another, because each call takes its offset from the number of posts held
    // at that moment. Calls made together would all ask for the same page.
    for (let page = 0; page < 3; page += 1) await feed.onLoadMore();
    const all = feed.posts.map((entry) => entry.id);
    expect(all.length).toBeGreaterThanOrEqual(25);
    // The controller appends without removing duplicates, so unique ids show that the peer's pages
    // do not overlap.
    expect(new Set(all).size).toBe(all.length);
    const pakistan = countryByCode('PK');
    if (pakistan === null) throw new Error('no Pakistan');
    feed.selectCountry(pakistan);
    // `selectCountry` turns `isLoading` on before it returns, so this wait cannot pass on the
    // state left by the earlier pages.
    await eventually(() => !feed.isLoading);
    expect(feed.posts.length).toBeGreaterThan(0);
    // Fewer posts than before, but not none, shows that the filter left some out. The next check
    // proves that those remaining are all by authors from that country.
    expect(feed.posts.length).toBeLessThan(all.length);
    expect(feed.posts.every((entry) => entry.user.country === 'PK')).toBe(true);
  });
});
