/*
 * Drives the three wall tabs of one user against a peer started once for all the tests, with Alice
 * signed in as the viewer. An adapter per tab hides the differing method names, so one set of
 * tests covers paging, refresh, empty walls, failed answers and malformed records for each of
 * them. The request log shows which offsets were asked for, and one-shot peer switches spoil, fail
 * or delay the next answer on a path. The last group works with the concrete controllers, because
 * it is about how a late page, a deleted post and the stills behave.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { UserWallLikedPostController } from '@/features/posts/controllers/UserWallLikedPostController';
import { UserWallPostController } from '@/features/posts/controllers/UserWallPostController';
import { UserWallVideosController } from '@/features/posts/controllers/UserWallVideosController';
import { UserPreferences } from '@/session/UserPreferences';
import type { RefreshController } from '@/state/RefreshController';
import { startAppClient, storeSeedSession } from '../../../../test-support/appClient';

const ALICE = 1001;
const GIA = 1101;
const NADIA = 1141;

let peer: RunningPeer;

// The order matters: the client needs the port of a running peer, the session is stored for that
// client, and the user data is read once the session is there.
beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  await startAppClient(peer.ports.main);
  await storeSeedSession(peer, { id: ALICE, name: 'Alice' });
  await UserPreferences.instance.getUserData();
});
afterAll(() => peer.close());
// The peer outlives each test, so its log is emptied here; otherwise the exact list of queries
// would include requests of earlier tests.
beforeEach(() => peer.clearRequestLog());

/** The three tabs through one face: first page, next page and refresh of each. */
interface Tab {
  path: string;
  /**
   * `items` is a function and `isLoading` a getter because both must be read afresh after each
   * load; a plain value would freeze what held when the adapter was made.
   */
  make(): { items(): readonly { id: number }[]; isLoading: boolean; refreshController: RefreshController; first(userId: number): Promise<void>; next(userId: number): Promise<void>; refresh(userId: number): Promise<void> };
  /** How many posts Gia has on this tab. */
  total: number;
  /** The `from` of three next pages and a refresh after the first page, pages being 10 long. */
  offsets: number[];
}

/**
 * Each offset is the number of posts held when the request goes out. With 26 posts the list grows
 * 10, 20, 26, so the requests ask from 0, 10, 20 and 26; with 13 it is full after two pages, so 13
 * is asked twice. The closing 0 is the refresh.
 */
const TABS: [string, Tab][] = [
  [
    'posts',
    {
      path: '/api/profile/posts',
      total: 26,
      offsets: [0, 10, 20, 26, 0],
      make() {
        const c = new UserWallPostController();
        // `next` reads the list length when it is called, so each further page starts where the
        // held posts end.
        return { items: () => c.posts, get isLoading() { return c.isLoading; }, refreshController: c.refreshController, first: (u) => c.loadPosts(u), next: (u) => c.loadMorePosts(c.posts.length, u), refresh: (u) => c.refreshPosts(u) };
      },
    },
  ],
  [
    'videos',
    {
      path: '/api/profile/videos',
      total: 13,
      offsets: [0, 10, 13, 13, 0],
      make() {
        const c = new UserWallVideosController();
        return { items: () => c.videos, get isLoading() { return c.isLoading; }, refreshController: c.refreshController, first: (u) => c.loadVideos(u), next: (u) => c.loadMoreVideos(c.videos.length, u), refresh: (u) => c.refreshVideos(u) };
      },
    },
  ],
  [
    'liked',
    {
      path: '/api/profile/liked',
      total: 14,
      offsets: [0, 10, 14, 14, 0],
      make() {
        const c = new UserWallLikedPostController();
        return { items: () => c.posts, get isLoading() { return c.isLoading; }, refreshController: c.refreshController, first: (u) => c.loadPosts(u), next: (u) => c.loadMoreLikedPosts(c.posts.length, u), refresh: (u) => c.refreshLikedPosts(u) };
      },
    },
  ],
];

/**
 * The "?" in the prefix keeps out longer paths that merely begin the same way. The path is then
 * cut off, so "/api/profile/posts?from=10&userId=1101" becomes "?from=10&userId=1101", and
 * comparing whole strings also checks the order of the parameters.
 */
const queries = (path: string) => peer.requestLog.filter((entry) => entry.path.startsWith(`${path}?`)).map((entry) => entry.path.slice(path.length));

describe.each(TABS)('the %s tab', (_name, tab) => {
  it('pages by offset, `from` before `userId`, to its end and past it; a refresh starts again at 0', async () => {
    const page = tab.make();
    await page.first(GIA);
    await page.next(GIA);
    await page.next(GIA);
    // This page starts at or past the end for each tab, so it must add nothing and still leave the
    // list whole.
    await page.next(GIA);
    expect(page.items()).toHaveLength(tab.total);
    // As many distinct ids as rows means no page repeated a post of an earlier one.
    expect(new Set(page.items().map((post) => post.id)).size).toBe(tab.total);
    await page.refresh(GIA);
    expect(queries(tab.path)).toEqual(tab.offsets.map((from) => `?from=${from}&userId=${GIA}`));
    expect(page.items()).toHaveLength(Math.min(10, tab.total));
  });

  it('a user with nothing gets an empty first page', async () => {
    const page = tab.make();
    await page.first(NADIA);
    expect([page.items().length, page.isLoading]).toEqual([0, false]);
  });

  it('clears before a first page: a failed one leaves the list empty and ends the pull', async () => {
    const page = tab.make();
    await page.first(GIA);
    expect(page.items().length).toBe(10);
    peer.failNextAnswer(tab.path);
    // The pull is begun by hand, so the final `false` shows that the failed refresh ended it.
    page.refreshController.beginRefresh();
    await page.refresh(GIA);
    expect([page.items().length, page.isLoading, page.refreshController.refreshing]).toEqual([0, false, false]);
  });

  it.each([
    ['a record without a required key', { key: 'isOwn', value: null }],
    ['a record of the wrong type', { key: 'width', value: 'wide' }],
    ['a record that is not an object', { key: null, value: 'malformed record' }],
  ])('%s fails the whole page: a first page leaves nothing, a next page keeps the rows', async (_case, spoiler) => {
    const page = tab.make();
    peer.malformNextAnswer(tab.path, spoiler);
    await page.first(GIA);
    expect(page.items()).toHaveLength(0);
    // The spoiled answer was used up by the load before, so this one fills the list with the ten
    // rows that the failing next page must leave alone.
    await page.first(GIA);
    // Ids are copied out before the failing request, so the comparison covers both the rows and
    // their order.
    const kept = page.items().map((post) => post.id);
    peer.malformNextAnswer(tab.path, spoiler);
    await page.next(GIA);
    expect(page.items().map((post) => post.id)).toEqual(kept);
  });
});

describe('the tab lists', () => {
  it('a next page asked for before a refresh does not land in the refreshed list', async () => {
    const posts = new UserWallPostController();
    await posts.loadPosts(GIA);
    const firstPage = posts.posts.map((post) => post.id);
    // The delay falls on the next page, which is asked first, so the refresh overtakes it.
    peer.delayNextAnswer('/api/profile/posts', 200);
    posts.refreshController.beginLoadMore();
    // Left unawaited on purpose: the request has to be under way when the refresh starts a new
    // list.
    const late = posts.loadMorePosts(10, GIA);
    await posts.refreshPosts(GIA);
    // Without this wait the check would run before the late page had a chance to land.
    await late;
    expect(posts.posts.map((post) => post.id)).toEqual(firstPage);
    // The pull that asked for it still ends.
    expect(posts.refreshController.loadMoreState).toBe('idle');
  });

  it('each list keeps the one live post of an id; deleting removes that very post from its own list only', async () => {
    const posts = new UserWallPostController();
    const videos = new UserWallVideosController();
    await Promise.all([posts.loadPosts(GIA), videos.loadVideos(GIA)]);
    // A video post is on both tabs. `toContain` compares by identity, so the next checks show that
    // two separate answers led to the same object.
    const shared = posts.posts.find((post) => post.isVideo);
    expect(shared).toBeDefined();
    expect(videos.videos).toContain(shared);
    posts.deletePost(shared!);
    expect(posts.posts).not.toContain(shared);
    expect(videos.videos).toContain(shared);
  });

  it('videos come with their stills where the post has one, and without where it has none', async () => {
    const videos = new UserWallVideosController();
    await videos.loadVideos(GIA);
    // The second page brings in the remaining 3 of the 13 videos, so the checks below look at the
    // whole tab.
    await videos.loadMoreVideos(videos.videos.length, GIA);
    const stills = videos.videos.map((post) => post.thumbnail !== null);
    expect([stills.includes(true), stills.includes(false), videos.videos.every((post) => post.isVideo)]).toEqual([true, true, true]);
  });
});
