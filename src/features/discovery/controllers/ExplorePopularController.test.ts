/*
 * Tests the popular page's controller against a bare server with scripted answers and then against
 * a seeded peer. The first block controls when and in what order answers arrive, to check the
 * country filter, paging, refresh and the handling of late or broken answers. The second pages
 * through real data and opens a room. Most waiting goes through eventually, because several loads
 * are started without a promise the caller can await.
 */
import { startBareHttpServer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';
import { startAppClient, storeSession } from '../../../../test-support/appClient';
import { discoveryPeerForBlock } from '../../../../test-support/discoveryPeer';
import { eventually } from '../../../../test-support/signInTestBed';
import { ExplorePopularController } from '@/features/discovery/controllers/ExplorePopularController';
import { NavigationService } from '@/navigation/NavigationService';
import { countryByCode } from '@/widgets/countryList';

const ALICE = 1001;

// Replaces navigation by a push that resolves at once, so opening a room can be checked by its
// arguments without a navigator.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn(() => Promise.resolve(undefined)) } }));

/** The REST client pointed at `port` with a session stored for `user`. */
async function signIn(port: number, token: string, user: Record<string, unknown>): Promise<void> {
  await startAppClient(port);
  await storeSession(token, user);
}

/**
 * The overrides are spread last, so a test can spoil one field of a good record, as { title:
 * undefined } does to the title.
 */
function stream(streamId: string, overrides: Record<string, unknown> = {}) {
  return { streamId, title: `Room ${streamId}`, tags: '#x', streamType: 'single', streamPrivacy: 0, viewers: 3, startTime: 1_700_000_000, user: { id: 2000, name: 'Host' }, ...overrides };
}
/**
 * Builds a successful answer with one record per id; called without ids it gives an empty list.
 */
const page = (...ids: string[]) => ({ status: 200, body: { success: true, data: ids.map((id) => stream(id)) } });
const ids = (popular: ExplorePopularController) => popular.streams.map((entry) => entry.streamId);

describe('the popular page against a bare server', () => {
  let server: BareHttpServer;
  // Each test gets a new server, so its request log starts empty and index 0 is the first load of
  // that test.
  beforeEach(async () => {
    server = await startBareHttpServer();
  });
  afterEach(() => server.close());

  // Streams and events are requested side by side, so the log is split by path instead of relying
  // on the order of arrival.
  const streamQueries = () => server.requests.filter((request) => request.path === '/api/explore/streams').map((request) => request.query);
  const eventQueries = () => server.requests.filter((request) => request.path === '/api/event/list').map((request) => request.query);

  // Signs in before the controller starts, since the stored country sets the first filter. It
  // returns once one request of each kind was sent and the stream loader has ended; the events may
  // still be on their way.
  async function started(country: string): Promise<ExplorePopularController> {
    await signIn(server.port, 'tok', { id: 7, country });
    const popular = new ExplorePopularController();
    popular.onInit();
    await eventually(() => streamQueries().length === 1 && eventQueries().length === 1 && !popular.isLoading);
    return popular;
  }

  // Codes match in either case and names match too: 'Nigeria' gives NG and 'fr' gives FR. A text
  // without a match leaves no country selected, and then the query has no country key at all.
  it.each([
    ['a code', 'PK', 'PK'],
    ['a name', 'Nigeria', 'NG'],
    ['a lower-case code', 'fr', 'FR'],
    ['an unknown text', 'Atlantis', undefined],
    ['nothing', '', undefined],
  ])('a stored country given as %s (%p) sets the filter of both first loads', async (_case, stored, code) => {
    server.answer({ status: 200, body: { data: [] } });
    const popular = await started(stored);
    expect(popular.selectedCountry?.code).toBe(code);
    expect(streamQueries()[0]).toEqual({ from: '0', filterType: 'all', ...(code ? { country: code } : {}), popularity: '1' });
    expect(eventQueries()[0]).toEqual({ from: '0', filterType: 'all', audience: 'all', ...(code ? { country: code } : {}) });
  });

  // Two streams are loaded, so the next page asks from 2 and appends 'c'. The refresh asks from 0
  // again, yet the three old streams stay visible until 'z' replaces them.
  it('pages on from the length of the list and replaces it on a refresh only when the answer is in', async () => {
    server.answer(page('a', 'b'));
    const popular = await started('PK');
    expect(ids(popular)).toEqual(['a', 'b']);
    server.answer(page('c'));
    await popular.onLoadMore();
    expect(streamQueries()[1]).toMatchObject({ from: '2' });
    expect(ids(popular)).toEqual(['a', 'b', 'c']);

    let release = (): void => undefined;
    // Holds back the stream answer until release is called; other paths get an empty page at once.
    server.answer((request) => (request.path === '/api/explore/streams' ? new Promise((resolve) => (release = () => resolve(page('z')))) : page()));
    const refreshing = popular.onRefresh();
    // The request has to reach the server before release is called, because only then does release
    // hold the resolver. Called earlier it would do nothing and the refresh would wait on.
    await eventually(() => streamQueries().length === 3);
    expect(streamQueries()[2]).toMatchObject({ from: '0' });
    expect(ids(popular)).toEqual(['a', 'b', 'c']);
    // A refresh over a filled list does not bring back the full-page loader.
    expect(popular.isLoading).toBe(false);
    release();
    await refreshing;
    expect(ids(popular)).toEqual(['z']);
  });

  // A missing or null list counts as an empty page, not as a failure.
  it.each([
    ['null data', { data: null }],
    ['no data', { success: true }],
  ])('an answer with %s adds nothing and ends the loader', async (_case, body) => {
    server.answer({ status: 200, body });
    const popular = await started('');
    expect(popular.streams).toEqual([]);
    expect(popular.isLoading).toBe(false);
  });

  // One bad record rejects its whole page: 'n1' is good in the first case but is not shown either.
  // The null body stands for a 500 answer.
  it.each([
    ['a record without its title', { data: [stream('n1'), stream('n2', { title: undefined })] }],
    ['a record whose viewers are text', { data: [stream('n1', { viewers: '3' })] }],
    ['a data that is no list', { data: { streamId: 'n1' } }],
    ['a failed request', null],
  ])('%s leaves the grid as it was, and a failed page says so in the footer', async (_case, body) => {
    server.answer(page('a', 'b'));
    const popular = await started('');
    server.answer(body === null ? { status: 500, body: { error: 'down' } } : { status: 200, body });
    // Puts the refresh control in its running state, as a pull would, so the check below proves
    // that a failed load ends it.
    popular.refreshController.beginRefresh();
    await popular.onRefresh();
    expect(ids(popular)).toEqual(['a', 'b']);
    expect(popular.refreshController.refreshing).toBe(false);
    popular.refreshController.beginLoadMore();
    await popular.onLoadMore();
    expect(ids(popular)).toEqual(['a', 'b']);
    // A failed further page is kept as a state of its own, which tells it apart from having
    // reached the end.
    expect(popular.refreshController.loadMoreState).toBe('failed');
  });

  it('a country pick empties the grid at once, and the previous country answer that comes late is dropped', async () => {
    server.answer(page('fr1'));
    const popular = await started('FR');
    // Keeps one resolver per country, so the test can answer the two requests in the order it
    // chooses.
    const answers: Record<string, (() => void) | undefined> = {};
    server.answer((request) => new Promise((resolve) => (answers[request.query.country ?? ''] = () => resolve(page(`${request.query.country}1`, `${request.query.country}2`)))));
    const pakistan = countryByCode('PK');
    const nigeria = countryByCode('NG');
    if (!pakistan || !nigeria) throw new Error('the list lacks a country');
    popular.selectCountry(pakistan);
    expect(popular.streams).toEqual([]);
    expect(popular.isLoading).toBe(true);
    popular.selectCountry(nigeria);
    await eventually(() => answers.PK !== undefined && answers.NG !== undefined);
    // Nigeria, picked last, is answered first and fills the grid; Pakistan's answer then arrives
    // late and must not replace it.
    answers.NG?.();
    await eventually(() => ids(popular).length === 2);
    answers.PK?.();
    // A dropped answer changes nothing that could be waited for, so the test gives it 100 ms to do
    // harm before looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ids(popular)).toEqual(['NG1', 'NG2']);
    expect(popular.isLoading).toBe(false);
    expect(streamQueries().slice(-2)).toEqual([
      { from: '0', filterType: 'all', country: 'PK', popularity: '1' },
      { from: '0', filterType: 'all', country: 'NG', popularity: '1' },
    ]);
    // The events take the new country at the next refresh only.
    expect(eventQueries()).toHaveLength(1);
    // Replaces the held-back answers, otherwise the refresh below would never finish.
    server.answer(page());
    await popular.onRefresh();
    // onRefresh awaits the streams only, so the event request is waited for separately.
    await eventually(() => eventQueries().length === 2);
    expect(eventQueries()[1]).toMatchObject({ country: 'NG' });
  });

  it('keeps the events it had when their load fails or a record is bad', async () => {
    const event = { id: 1, name: 'Night', description: '', eventTime: 5, createdAt: 1, user: { id: 3 } };
    server.answer((request) => (request.path === '/api/event/list' ? { status: 200, body: { data: [event] } } : page()));
    const popular = await started('');
    // The start helper waits for the event request, not its answer; the list must be filled before
    // a failure can be shown to keep it.
    await eventually(() => popular.events.length === 1);
    // First a failed request, then a record whose createdAt is text. loadEvents resolves in both
    // cases, so it can be awaited without a catch.
    for (const answer of [{ status: 500, body: {} }, { status: 200, body: { data: [{ ...event, createdAt: 'x' }] } }]) {
      server.answer(answer);
      await popular.loadEvents();
      expect(popular.events.map((entry) => entry.name)).toEqual(['Night']);
    }
  });
});

describe('the popular page against the peer', () => {
  const peer = discoveryPeerForBlock({ id: ALICE, name: 'Alice', country: 'FR' });

  it('lists the French rooms by viewers, paged to the end without a repeat, with the events of French hosts', async () => {
    const popular = new ExplorePopularController();
    popular.onInit();
    await eventually(() => popular.streams.length > 0 && popular.events.length > 0);
    let before = -1;
    // Stops at the first page that adds nothing, which marks the end of the list.
    while (popular.streams.length !== before) {
      before = popular.streams.length;
      await popular.onLoadMore();
    }
    const viewers = popular.streams.map((entry) => entry.viewers);
    // The copy matters: sort works in place, so sorting viewers itself would compare the array
    // with itself and pass in any order.
    expect(viewers).toEqual([...viewers].sort((a, b) => b - a));
    expect(new Set(ids(popular)).size).toBe(popular.streams.length);
    expect(popular.streams.length).toBeGreaterThanOrEqual(25);
    expect(popular.streams.every((entry) => entry.user.country === 'FR')).toBe(true);
    expect(popular.events.every((event) => event.user.country === 'FR')).toBe(true);
    await popular.openStream(popular.streams[3]);
    expect(jest.mocked(NavigationService.push)).toHaveBeenCalledWith('LiveStreamScreen', { type: 'joinStream', streamId: popular.streams[3].streamId });
    // The first stream request already carries FR, which shows that the stored country is read
    // before loading begins.
    expect(peer().requestLog.filter((entry) => entry.path.startsWith('/api/explore/streams')).map((entry) => entry.path)[0]).toBe('/api/explore/streams?from=0&filterType=all&country=FR&popularity=1');
  });
});
