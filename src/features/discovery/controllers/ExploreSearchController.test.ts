/*
 * Runs the search controller over real HTTP, so request, parsing and state are checked together.
 * The first suite searches a seeded peer, whose log shows what was sent and whose next answer a
 * test can delay, fail or spoil. The second uses a bare server that returns whatever body a test
 * sets, and the third follows the recent texts between the controller and the key-value store.
 * Toasts are caught in one array that starts empty for each test, so an exact comparison also
 * proves that no extra toast appeared.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { startBareHttpServer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';
import { Utils } from '@/feedback/Utils';
import { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform, platform } from '@/platform/PlatformPorts';
import { pointApiAt, startAppClient, storeSeedSession } from '../../../../test-support/appClient';
import { eventually } from '../../../../test-support/signInTestBed';

const ALICE = 1001;

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Utils, 'showToast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => jest.restoreAllMocks());

/** A controller as its screen starts it, with the stored tags read. */
async function openSearch(): Promise<ExploreSearchController> {
  const search = new ExploreSearchController();
  search.onInit();
  // onInit starts a read of its own but does not hand back its promise. This second read is
  // awaited so that recentTags is filled before the test acts on it.
  await search.loadSearchTags();
  return search;
}

const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

describe('searching the peer', () => {
  let peer: RunningPeer;

  beforeAll(async () => {
    peer = await startPeer({ discoverySeed: true });
    await startAppClient(peer.ports.main);
    await storeSeedSession(peer, { id: ALICE, name: 'Alice' });
  });
  afterAll(() => peer.close());
  beforeEach(() => peer.clearRequestLog());

  // A function rather than a stored list, so each call filters the log as it stands then, which
  // the polling below relies on.
  const searchRequests = () => peer.requestLog.filter((entry) => entry.path.startsWith('/api/explore/search'));

  // The upper-case text finds titles and names written as "jazz" or "Jazz", so letter case does
  // not matter for matching. The stream titles are compared in order, 31 down to 1, because the
  // controller must keep the order of the answer.
  it('fills all four lists from one text, in the answer order', async () => {
    const search = await openSearch();
    await search.getSearch('JAZZ');
    expect(search.hasSearched).toBe(true);
    expect(search.isLoading).toBe(false);
    expect(search.users).toEqual([]);
    expect(search.streams.map((stream) => stream.title)).toEqual(['Evening jazz session 31', 'Evening jazz session 21', 'Evening jazz session 11', 'Evening jazz session 1']);
    expect(search.events.map((event) => event.name)).toEqual(['Jazz night on stage']);
    expect(names(search.communities)).toEqual(['Jazz Lovers']);
    expect(search.communities[0].isJoined).toBe(false);
  });

  // A number matches only as a whole: 52001229 finds its user, while its first seven digits find
  // nobody. Names match on a part.
  it.each([
    ['a name part', 'roux', ['Lina Roux', 'Remi Roux', 'Zoe Roux', 'Hugo Roux', 'Maelle Roux', 'Yanis Roux', 'Clara Roux', 'Noah Roux', 'Ambre Roux', 'Theo Roux']],
    ['an exact public number', '52001229', ['Ada Eze']],
    ['a part of a public number', '5200122', []],
  ])('finds users by %s', async (_case, query, expected) => {
    const search = await openSearch();
    await search.getSearch(query);
    expect(names(search.users)).toEqual(expected);
  });

  it('sends a text of blanks as it is, records it, and shows no results', async () => {
    const search = await openSearch();
    search.submit('  ');
    // submit returns nothing to await, so the test polls. The log is checked as well as isLoading,
    // to be sure that the request really reached the peer.
    await eventually(() => !search.isLoading && searchRequests().length === 1);
    expect(searchRequests()[0].path).toBe('/api/explore/search?query=%20%20');
    // An answer whose lists are present but empty still counts as a search, so hasSearched is true
    // while hasResults is false.
    expect(search.hasSearched).toBe(true);
    expect(search.hasResults).toBe(false);
    expect(search.recentTags[0]).toBe('  ');
    // The stored texts outlive a test in this suite, and the next test expects to find none.
    await search.clearAllTags();
  });

  it('an empty submit sends nothing and records nothing', async () => {
    const search = await openSearch();
    search.submit('');
    // A request that must not happen cannot be polled for, so a short wait gives a wrongly sent
    // one time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(searchRequests()).toEqual([]);
    expect(search.recentTags).toEqual([]);
    expect(search.isLoading).toBe(false);
  });

  it('shows only the latest submit, even when an earlier answer comes last', async () => {
    const search = await openSearch();
    peer.delayNextAnswer('/api/explore/search', 400);
    search.submit('roux');
    // The first request must have arrived before the second is sent, so that the 400 ms delay
    // falls on "roux" and not on "jazz".
    await eventually(() => searchRequests().length === 1);
    search.submit('jazz');
    await eventually(() => searchRequests().length === 2 && !search.isLoading);
    expect(names(search.communities)).toEqual(['Jazz Lovers']);
    expect(search.users).toEqual([]);
    // The delayed answer lands afterwards and must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(search.users).toEqual([]);
    expect(names(search.communities)).toEqual(['Jazz Lovers']);
    await search.clearAllTags();
  });

  it('keeps the earlier answer while a later one is still coming', async () => {
    const search = await openSearch();
    await search.getSearch('jazz');
    peer.delayNextAnswer('/api/explore/search', 300);
    const later = search.getSearch('roux');
    // At 100 ms the answer, held for 300 ms, is still out. The old community must stay visible
    // beside the loading state, and goes only when the new answer brings an empty list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(search.isLoading).toBe(true);
    expect(names(search.communities)).toEqual(['Jazz Lovers']);
    await later;
    expect(search.isLoading).toBe(false);
    expect(search.communities).toEqual([]);
    expect(search.users).toHaveLength(10);
  });

  // A search is applied whole or not at all. One bad stream in the "jazz" answer also discards its
  // event and community, so the ten users of the "roux" search stay and the other lists remain
  // empty. A thrown request and an unreadable body both end in searchFailed, hence the same single
  // toast.
  it.each([
    ['a failed request', 'jazz', (p: RunningPeer) => p.failNextAnswer('/api/explore/search')],
    ['a stream with a bad viewer count', 'jazz', (p: RunningPeer) => p.malformNextAnswer('/api/explore/search', { key: 'viewers', value: 'many' })],
    ['a record replaced by a text', 'jazz', (p: RunningPeer) => p.malformNextAnswer('/api/explore/search')],
    ['a community without its creation time', 'lovers', (p: RunningPeer) => p.malformNextAnswer('/api/explore/search', { key: 'createdAt', value: null })],
  ])('%s leaves every list as the last search left it, with one toast', async (_case, query, spoil) => {
    const search = await openSearch();
    await search.getSearch('roux');
    spoil(peer);
    await search.getSearch(query);
    expect(toasts).toEqual(['Something went wrong']);
    expect(search.isLoading).toBe(false);
    expect(search.hasSearched).toBe(true);
    expect(search.users).toHaveLength(10);
    expect([search.streams, search.events, search.communities]).toEqual([[], [], []]);
  });

  // hasSearched is set only when an answer is applied, so a failure with no earlier success leaves
  // it false, and the screen state equals that before the search.
  it('a failed first search goes back to the initial state', async () => {
    const search = await openSearch();
    peer.failNextAnswer('/api/explore/search');
    await search.getSearch('jazz');
    expect([search.hasSearched, search.isLoading, search.hasResults]).toEqual([false, false, false]);
  });

  it('closing drops an answer still on its way and clears the field', async () => {
    const search = await openSearch();
    search.textController.setText('jazz');
    peer.delayNextAnswer('/api/explore/search', 200);
    const pending = search.getSearch('jazz');
    // Closing while the answer is held back makes isLatest false for it. The pending call still
    // resolves, but it neither fills a list nor shows a toast.
    search.onClose();
    await pending;
    expect(search.communities).toEqual([]);
    expect(search.hasSearched).toBe(false);
    expect(search.textController.text).toBe('');
    expect(toasts).toEqual([]);
  });
});

describe('answers the peer never gives', () => {
  let server: BareHttpServer;

  beforeAll(async () => {
    server = await startBareHttpServer();
    await startAppClient(server.port);
  });
  afterAll(() => server.close());

  // These few fields are enough for a record to parse.
  const user = { id: 1, name: 'Found One' };
  const community = { id: 9, name: 'Kept', createdAt: 1, isJoined: true };

  it('a key left out, or holding no list, keeps its list; a present empty list empties it', async () => {
    const search = await openSearch();
    server.answer({ status: 200, body: { success: true, data: { users: [user], streams: [], events: [], communities: [community] } } });
    await search.getSearch('x');
    // Three cases in one body: users is an empty list and clears, streams and events are left out,
    // and communities holds a text. The last two kinds leave the controller's list alone, so
    // "Kept" survives.
    server.answer({ status: 200, body: { success: true, data: { users: [], communities: 'none' } } });
    await search.getSearch('y');
    // Proves that the second request went out, so the kept community is not just the state after
    // the first search.
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: '/api/explore/search', query: { query: 'y' } });
    expect(search.users).toEqual([]);
    expect(names(search.communities)).toEqual(['Kept']);
    expect(toasts).toEqual([]);
  });

  // An empty object is a valid answer, unlike the bodies in the next test: loading ends without a
  // toast, but with no list to apply hasSearched stays false.
  it('an answer with none of the four lists is shown as nothing searched', async () => {
    const search = await openSearch();
    server.answer({ status: 200, body: { success: true, data: {} } });
    await search.getSearch('x');
    expect([search.hasSearched, search.isLoading]).toEqual([false, false]);
    expect(toasts).toEqual([]);
  });

  // Here data is not an object with keys, so reading it fails and the earlier user is kept.
  it.each([
    ['no data', { success: true }],
    ['a list as data', { success: true, data: [user] }],
    ['a text as data', { success: true, data: 'users' }],
  ])('%s is a failed search: toast, results kept', async (_case, body) => {
    const search = await openSearch();
    server.answer({ status: 200, body: { success: true, data: { users: [user] } } });
    await search.getSearch('x');
    server.answer({ status: 200, body });
    await search.getSearch('y');
    expect(toasts).toEqual(['Something went wrong']);
    expect(names(search.users)).toEqual(['Found One']);
    expect(search.isLoading).toBe(false);
  });
});

describe('recent search texts', () => {
  // Searches only need to be sent; their answers do not matter here.
  let server: BareHttpServer;
  beforeAll(async () => {
    installPlatform(createLocalPlatform());
    server = await startBareHttpServer();
    await pointApiAt(server.port);
  });
  afterAll(() => server.close());
  // The platform is installed once for the suite, so its store is emptied to keep one test's texts
  // out of the next.
  beforeEach(() => platform().keyValueStore.clear());

  // Reads the raw stored text, to check what was written and not only what the controller holds in
  // memory.
  const stored = async () => platform().keyValueStore.get('searchTags');

  // Lists run from newest to oldest and hold five at most: adding "f" to e, d, c, b, a pushes out
  // "a". Repeating "c" does not move it to the front. Texts are compared exactly, so another
  // letter case or a trailing blank makes a separate entry.
  it.each([
    ['a sixth text drops the oldest', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a text already kept stays in its place', ['e', 'd', 'c', 'b', 'a'], 'c', ['e', 'd', 'c', 'b', 'a']],
    ['letter case makes a new text', ['jazz'], 'Jazz', ['Jazz', 'jazz']],
    ['blanks make a new text', ['jazz'], 'jazz ', ['jazz ', 'jazz']],
  ])('%s', async (_case, before, submitted, after) => {
    await platform().keyValueStore.set('searchTags', JSON.stringify(before));
    const search = await openSearch();
    expect(search.recentTags).toEqual(before);
    search.submit(submitted);
    await eventually(() => search.recentTags.join() === after.join());
    await eventually(() => !search.isLoading);
    // The fallback lets a missing value parse to null, so the comparison fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse((await stored()) ?? 'null')).toEqual(after);
    // A second controller shares only the store with the first, which shows that the list survives
    // leaving the screen.
    const nextVisit = await openSearch();
    expect(nextVisit.recentTags).toEqual(after);
  });

  it('a text is recorded even when its search fails', async () => {
    const search = await openSearch();
    // Requests now fail. The client can stay pointed there, because the tests after this one send
    // no search.
    await pointApiAt(9);
    search.submit('lost');
    await eventually(() => !search.isLoading && toasts.length === 1);
    expect(search.recentTags).toEqual(['lost']);
    expect(await stored()).toBe('["lost"]');
  });

  it('clearing removes the preference and empties the field', async () => {
    const search = await openSearch();
    search.textController.setText('typed');
    await search.addSearchTag('one');
    // Recording a text leaves the field alone; only clearing empties it.
    expect(search.searchText).toBe('typed');
    await search.clearAllTags();
    expect([search.recentTags, search.searchText, search.textController.text]).toEqual([[], '', '']);
    // The key itself is removed, rather than an empty list being stored under it.
    expect(await stored()).toBeNull();
    expect((await openSearch()).recentTags).toEqual([]);
  });

  // One entry of the wrong type makes the whole list unusable, so "ok" is not rescued. The second
  // value is valid JSON but a text, and also reads as no texts.
  it('a stored value that is not a list of texts reads as none', async () => {
    await platform().keyValueStore.set('searchTags', JSON.stringify(['ok', 3]));
    expect((await openSearch()).recentTags).toEqual([]);
    await platform().keyValueStore.set('searchTags', '"joined text"');
    expect((await openSearch()).recentTags).toEqual([]);
  });

  it('a tag tapped fills the field and asks for focus without searching', async () => {
    const search = await openSearch();
    search.pickTag('jazz');
    // No wait is needed: the reaction that copies the field's text into searchText runs before
    // pickTag returns.
    expect([search.searchText, search.textController.text, search.focusRequests]).toEqual(['jazz', 'jazz', 1]);
    // getSearch sets isLoading before its first await, so false right after the tap means that no
    // search began.
    expect(search.isLoading).toBe(false);
  });
});
