/*
 * Runs one set of cases over the followers, followings and friends lists, taking the peer's own
 * follow state as the expected result. A `ListCase` maps the shared steps (open, pull down, pull
 * up) to each controller's methods, and the peer's request log shows which offsets were asked for.
 * Alice is signed in before each case and the log is cleared after that, so the counts start from
 * zero. The last two groups cover the marks on rows for the viewer and the delayed reload of
 * followings.
 */
import { eventually, shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import type { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import type { RefreshController } from '@/state/RefreshController';
import { UserPreferences } from '@/session/UserPreferences';
import { FollowingsController, FOLLOWINGS_RELOAD_DELAY_MS } from './FollowingsController';
import { FriendsController } from './FriendsController';
import { ProfileFollowersController } from './ProfileFollowersController';

const ALICE = 1001;
const GIA = 1101;
const NOBODY = 987_654;
/**
 * Rows in a full page as the peer answers them; the expected slices and offsets below are worked
 * out from it.
 */
const PAGE = 10;

const bed = signInTestBedForFile();

beforeEach(async () => {
  const token = bed.peer.issueToken(ALICE);
  if (!token) throw new Error('seed user missing');
  await UserPreferences.instance.saveUserDetails(token, { id: ALICE, name: 'Alice' });
  await UserPreferences.instance.getUserData();
  // Cleared last, so requests made while signing in do not enter a case's counts.
  bed.peer.clearRequestLog();
});
afterEach(() => controllers.reset());

interface PeopleList {
  userId: number;
  readonly isLoading: boolean;
  readonly refreshController: RefreshController;
}

/** One of the three lists, driven the way its screen drives it. */
interface ListCase<C extends PeopleList> {
  name: string;
  /**
   * The path as the peer logs it, without its query; it has the "/api" prefix that the paths given
   * to `ApiService` lack.
   */
  path: string;
  /** `from` of the first page and of a reload, as sent. */
  firstFrom: string | undefined;
  type: new (userId: number) => C;
  rows(controller: C): readonly UserModel[];
  /**
   * May return before the reload has ended, so callers wait for the refresh indicator as well as
   * for this result.
   */
  pullDown(controller: C): void | Promise<void>;
  pullUp(controller: C): void | Promise<void>;
  /** The ids the peer holds for the list, in its order. */
  expected(userId: number): number[];
}

const followers: ListCase<ProfileFollowersController> = {
  name: 'followers',
  path: '/api/profile/followers',
  firstFrom: undefined,
  type: ProfileFollowersController,
  rows: (c) => c.followers,
  pullDown: (c) => c.refresh(),
  pullUp: (c) => c.loadMoreGetFollowers(),
  expected: (id) => bed.peer.state.follows.followersOf(id),
};
const followings: ListCase<FollowingsController> = {
  name: 'followings',
  path: '/api/profile/followings',
  firstFrom: undefined,
  type: FollowingsController,
  rows: (c) => c.followings,
  // Starts a timer first; the request goes out about FOLLOWINGS_RELOAD_DELAY_MS later.
  pullDown: (c) => c.refreshAfterDelay(),
  // The next page of followings, despite the method's name.
  pullUp: (c) => c.loadMoreGetFollowers(),
  expected: (id) => bed.peer.state.follows.followeesOf(id),
};
const friends: ListCase<FriendsController> = {
  name: 'friends',
  path: '/api/profile/friends',
  firstFrom: '0',
  type: FriendsController,
  rows: (c) => c.friends,
  pullDown: (c) => c.refreshFriendsList(),
  pullUp: (c) => c.loadMoreFriendsList(),
  expected: (id) => bed.peer.state.follows.friendsOf(id),
};
/**
 * The cast drops the concrete controller types so that one body can run for the three lists. A
 * case's functions must then be given only controllers built from its own `type`.
 */
const LISTS = [followers, followings, friends] as unknown as ListCase<PeopleList>[];

/**
 * Not reset between cases, so no two registrations in this file share a tag.
 */
let tags = 0;

/** Registers the controller as its screen does (its own tag) and waits for the first page. */
async function open<C extends PeopleList>(list: ListCase<C>, userId: number): Promise<C> {
  const controller = controllers.put(list.type, new list.type(userId), { tag: `route-${++tags}` });
  await eventually(() => !controller.isLoading);
  return controller;
}

/** The list's pull-up as the paged list makes it: the footer loads until the controller says the page is in. */
async function pullUp<C extends PeopleList>(list: ListCase<C>, controller: C): Promise<void> {
  controller.refreshController.beginLoadMore();
  await list.pullUp(controller);
  await eventually(() => controller.refreshController.loadMoreState === 'idle');
}

async function pullDown<C extends PeopleList>(list: ListCase<C>, controller: C): Promise<void> {
  controller.refreshController.beginRefresh();
  await list.pullDown(controller);
  // The followings list spends the delay before it even asks, so the time allowed for the answer
  // is added on top of it.
  await eventually(() => !controller.refreshController.refreshing, FOLLOWINGS_RELOAD_DELAY_MS + 5000);
}

/** The `from` of each request the peer got on `path`, in order; undefined where none was sent. */
function fromsSent(path: string): Array<string | undefined> {
  // Logged paths hold a query but no host, so `URL` needs a base to parse them; the host given is
  // not used. A missing `from` turns from null into undefined to match `firstFrom`.
  return bed.peer.requestLog
    .filter((entry) => entry.path.split('?')[0] === path)
    .map((entry) => new URL(entry.path, 'http://peer').searchParams.get('from') ?? undefined);
}

function userIdsSent(path: string): Array<string | null> {
  // A request without a `userId` stays in the result as null, so a comparison with the expected id
  // fails instead of skipping it.
  return bed.peer.requestLog.filter((entry) => entry.path.split('?')[0] === path).map((entry) => new URL(entry.path, 'http://peer').searchParams.get('userId'));
}

const ids = (users: readonly UserModel[]) => users.map((user) => user.id);

describe.each(LISTS)('the $name list', (list) => {
  it('pages to its end: first query as the list sends it, each next one from the rows listed, every row once in order', async () => {
    const expected = list.expected(ALICE);
    // Guards the seed data: with a single page the loop below would not run and paging would go
    // untested.
    expect(expected.length).toBeGreaterThan(PAGE);
    const controller = await open(list, ALICE);
    expect(ids(list.rows(controller))).toEqual(expected.slice(0, PAGE));
    // Ends by row count, so a pull that adds nothing keeps it going until the test times out.
    while (list.rows(controller).length < expected.length) await pullUp(list, controller);
    // One pull past the end: it must add no row and still bring the footer back to idle.
    await pullUp(list, controller);
    expect(ids(list.rows(controller))).toEqual(expected);
    // Each full page moves the offset by a page; the pull past the end asks from the last row.
    const fullPages = Math.ceil(expected.length / PAGE) - 1;
    // With 23 rows, `fullPages` is ceil(23 / 10) - 1 = 2, giving '10' and '20', and the pull past
    // the end asks from '23'. With exactly 20 rows it is 1, giving '10' and then '20'.
    const nextFroms = [...Array.from({ length: fullPages }, (_, page) => String((page + 1) * PAGE)), String(expected.length)];
    expect(fromsSent(list.path)).toEqual([list.firstFrom, ...nextFroms]);
    expect(userIdsSent(list.path).every((id) => id === String(ALICE))).toBe(true);
    expect(controller.refreshController.loadMoreState).toBe('idle');
    expect(shownMessages()).toEqual([]);
  });

  it('reloads to the first page alone, with the loader standing in meanwhile', async () => {
    const controller = await open(list, ALICE);
    // Grows the list beyond one page first, so that a reload which merely kept the old rows would
    // be noticed.
    await pullUp(list, controller);
    expect(list.rows(controller).length).toBeGreaterThan(PAGE);
    bed.peer.clearRequestLog();
    // Holds the answer back long enough for the polling below to catch `isLoading` while the
    // request is out.
    bed.peer.delayNextAnswer(list.path, 300);
    controller.refreshController.beginRefresh();
    // Not awaited yet, because the loader has to be seen before the reload ends.
    const reload = list.pullDown(controller);
    await eventually(() => fromsSent(list.path).length === 1 && controller.isLoading, FOLLOWINGS_RELOAD_DELAY_MS + 2000);
    await reload;
    await eventually(() => !controller.refreshController.refreshing);
    expect(controller.isLoading).toBe(false);
    expect(ids(list.rows(controller))).toEqual(list.expected(ALICE).slice(0, PAGE));
    expect(fromsSent(list.path)).toEqual([list.firstFrom]);
  });

  it.each([
    ['a server failure', 500, 'ERR_INTERNAL', []],
    ['the user gone', 404, 'ERR_USER_NOT_FOUND', [{ kind: 'toast', message: 'Unable to get data' }]],
  ] as const)('keeps its rows when a reload or a next page meets %s', async (_what, status, errorCode, toasts) => {
    const controller = await open(list, ALICE);
    const before = ids(list.rows(controller));
    bed.peer.failNextAnswer(list.path, status, errorCode);
    await pullDown(list, controller);
    expect(ids(list.rows(controller))).toEqual(before);
    expect(controller.isLoading).toBe(false);
    // Set up again for the next page, since the first failure was used up by the reload.
    bed.peer.failNextAnswer(list.path, status, errorCode);
    await pullUp(list, controller);
    expect(ids(list.rows(controller))).toEqual(before);
    expect(controller.refreshController.loadMoreState).toBe('idle');
    // Covers both failures together: a user who is gone gives one toast over the reload and the
    // next page, not two.
    expect(shownMessages()).toEqual(toasts);
  });

  it('tells of an unknown user once and shows the empty list', async () => {
    const controller = await open(list, NOBODY);
    expect(list.rows(controller)).toEqual([]);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Unable to get data' }]);
  });

  it('changes nothing and tells nothing when its answer comes after the screen closed', async () => {
    bed.peer.failNextAnswer(list.path, 404, 'ERR_USER_NOT_FOUND');
    bed.peer.delayNextAnswer(list.path, 300);
    const tag = `route-${++tags}`;
    // Registered by hand because `open` would wait for the very load that must still be running
    // when the screen closes.
    const controller = controllers.put(list.type, new list.type(ALICE), { tag });
    // The request must have reached the peer before the close, otherwise no late answer would be
    // tested.
    await eventually(() => fromsSent(list.path).length === 1);
    controllers.delete(list.type, { tag });
    // Outlasts the 300 ms delay, so the failed answer has arrived by the time of the checks.
    await new Promise((done) => setTimeout(done, 600));
    expect(list.rows(controller)).toEqual([]);
    // Still true because the late answer may not touch the closed controller, not even to end its
    // loader.
    expect(controller.isLoading).toBe(true);
    expect(shownMessages()).toEqual([]);
  });

  it('drops a next page that was still out when a reload started', async () => {
    const controller = await open(list, ALICE);
    // Longer than the followings delay, so the reload can ask and finish while this page is still
    // out.
    bed.peer.delayNextAnswer(list.path, 1500);
    controller.refreshController.beginLoadMore();
    void list.pullUp(controller);
    // The first page and the held next page; once both are logged, the reload's own answer is no
    // longer the delayed one.
    await eventually(() => fromsSent(list.path).length === 2);
    await pullDown(list, controller);
    await eventually(() => controller.refreshController.loadMoreState === 'idle', 5000);
    // A late page that was still appended would show here as rows beyond the first ten.
    expect(ids(list.rows(controller))).toEqual(list.expected(ALICE).slice(0, PAGE));
  });

  it('keeps one controller per route: two screens for two users each list their own', async () => {
    // Both controllers are of the same class and open at once, so only their tags keep them apart.
    const [alices, gias] = await Promise.all([open(list, ALICE), open(list, GIA)]);
    expect(ids(list.rows(alices))).toEqual(list.expected(ALICE).slice(0, PAGE));
    expect(ids(list.rows(gias))).toEqual(list.expected(GIA).slice(0, PAGE));
    expect(ids(list.rows(gias))).not.toEqual(ids(list.rows(alices)));
  });
});

describe('rows as the peer marks them for the viewer', () => {
  it.each([
    ['followers', followers as unknown as ListCase<PeopleList>],
    ['friends', friends as unknown as ListCase<PeopleList>],
  ])('the %s of a user Alice follows carry her own row and the follow state of each', async (_name, list) => {
    const controller = await open(list, GIA);
    const rows = list.rows(controller);
    const own = rows.filter((user) => user.own === true);
    expect(ids(own)).toEqual([ALICE]);
    // The follow flag is relative to Alice, who is signed in, and not to Gia, whose list this is.
    for (const user of rows) expect(user.isFollowing).toBe(bed.peer.isFollowing(ALICE, user.id));
  });
});

describe('the followings reload', () => {
  it('waits a second after the pull before it asks', async () => {
    const controller = await open(followings, ALICE);
    bed.peer.clearRequestLog();
    const pulled = Date.now();
    controller.refreshController.beginRefresh();
    controller.refreshAfterDelay();
    // Stops 200 ms short of the delay, so a request sent too early shows up while a slow timer
    // does no harm.
    await new Promise((done) => setTimeout(done, FOLLOWINGS_RELOAD_DELAY_MS - 200));
    expect(fromsSent(followings.path)).toEqual([]);
    // The indicator stays on through the wait, before anything has been sent.
    expect(controller.refreshController.refreshing).toBe(true);
    await eventually(() => !controller.refreshController.refreshing);
    const asked = bed.peer.requestLog.find((entry) => entry.path.startsWith(followings.path));
    // Allows 50 ms for timer and clock differences. If no request was logged, `asked` is undefined
    // and the comparison fails.
    expect(asked && asked.time - pulled).toBeGreaterThanOrEqual(FOLLOWINGS_RELOAD_DELAY_MS - 50);
  });

  it('is not sent when the screen closes within that second, and the closed controller forgets its user', async () => {
    const tag = `route-${++tags}`;
    const controller = controllers.put(FollowingsController, new FollowingsController(ALICE), { tag });
    await eventually(() => !controller.isLoading);
    bed.peer.clearRequestLog();
    controller.refreshAfterDelay();
    controllers.delete(FollowingsController, { tag });
    // Checked right after the delete, with no wait: closing clears the user id synchronously.
    expect(controller.userId).toBe(0);
    // Runs 300 ms past the delay, so a timer that survived the close would have sent its request
    // by now.
    await new Promise((done) => setTimeout(done, FOLLOWINGS_RELOAD_DELAY_MS + 300));
    expect(fromsSent(followings.path)).toEqual([]);
  });
});
