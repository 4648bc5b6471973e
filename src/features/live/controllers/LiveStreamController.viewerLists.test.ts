/*
 * Runs the room's viewer list, follower list, share sheet and profile sheet against a real local
 * HTTP server, with navigation mocked. One server and one signed-in user serve the whole suite,
 * while the room, the recorded requests and the log lines start afresh for each test. A test
 * queues an answer with `server.answer`, calls a room method, then checks the request that arrived
 * and the state the room ended in. Failed loads are checked through the list that stays, the
 * loading flag and, for viewers, a log line.
 */
import { runInAction } from 'mobx';
import { overrideAppSettings } from '@/constants/AppSettings';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { makeRoom } from '@/features/live/screens/roomFixture';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import { setLogSink } from '@/utils/Logger';
import { startBareHttpServer, type BareAnswer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';

// Jest hoists this call above the imports, so the controller gets the mock when it loads. The
// sheet's promise resolves at once with undefined, as if it had been closed without a result.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn(() => Promise.resolve(undefined)) } }));
const showBottomSheet = jest.mocked(NavigationService.showBottomSheet);

const ME = 1001;
const TOKEN = 'session-token-77';

let server: BareHttpServer;
let room: LiveStreamController;
let lines: string[];

// The order matters: the port is known once the server has started, and the settings must hold it
// before `ApiService.init` runs. The sign-in is asserted here, so a failed save stops the suite at
// its cause instead of showing up as a missing token later.
beforeAll(async () => {
  server = await startBareHttpServer();
  installPlatform(createLocalPlatform());
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: server.port, streamPort: server.port });
  await ApiService.init();
  expect((await UserPreferences.instance.saveUserDetails(TOKEN, { id: ME, name: 'Alice' })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the array belongs to the server, which goes on recording into it.
  // Without this, `requests[0]` would be a request of an earlier test.
  server.requests.length = 0;
  lines = [];
  setLogSink((line) => lines.push(line));
  showBottomSheet.mockClear();
  room = makeRoom({ me: ME });
  runInAction(() => {
    room.streamId = 'stream-42';
    room.shareLink = 'https://share.test/live?stream=42&ref=owner';
  });
});
// Takes the collecting sink out again, so a line logged between tests does not land in the array
// of a finished one.
afterEach(() => setLogSink(null));

const ok = (data: unknown): BareAnswer => ({ status: 200, body: { success: true, data } });
const refused: BareAnswer = { status: 500, body: { success: false, errorCode: 'ERR_INTERNAL', message: 'down' } };

const user = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `User ${id}`, profilePicture: `https://pictures.test/${id}.png`, ...fields });
const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id);

/**
 * Fills the list directly, without a request, so a test can tell whether a fetch replaced these
 * entries or left them.
 */
function listed(viewerIds: number[]): void {
  runInAction(() => {
    room.viewers = viewerIds.map((id) => new LiveUserModel(id));
  });
}

/** Holds the answer until `release` is called, to look at the room while the request is out. */
function heldAnswer(answer: BareAnswer): { release: () => void; asked: Promise<void> } {
  // A promise runs its executor synchronously, so both functions are assigned before `heldAnswer`
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  let asked!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  const askedPromise = new Promise<void>((done) => (asked = done));
  // Signals the arrival first and waits afterwards. The other way round, a test awaiting `asked`
  // before calling `release` would hang.
  server.answer(async () => {
    asked();
    await gate;
    return answer;
  });
  return { release, asked: askedPromise };
}

/**
 * Polls every 10 ms and gives up after 3 seconds with an error naming what was missing. It serves
 * calls that return no promise to await, such as `showSharingSheet`.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('fetchViewers', () => {
  it("asks the stream server for the room's viewers with the session token, and ranks them by diamonds", async () => {
    // Id 9 is missing from the answer, so its absence afterwards shows that the fetch replaces the
    // list.
    listed([9]);
    server.answer(ok([user(21, { coins: 0 }), user(22, { coins: 5 }), user(23, { coins: 12 }), user(24, { coins: 5 }), user(25)]));
    await room.fetchViewers();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/streams/viewers', query: { streamId: 'stream-42' } });
    // The header holds the bare token, with no scheme word before it.
    expect(server.requests[0].headers.authorization).toBe(TOKEN);
    // User 25 comes without `coins` and counts as 0, next to 21. Since 22 and 24 tie at 5, and 21
    // and 25 at 0, the checks on ids name just the leader and, sorted, the last pair; the order
    // within a tie is left open.
    expect(room.viewers.map((viewer) => viewer.coins)).toEqual([12, 5, 5, 0, 0]);
    expect(ids(room.viewers).slice(0, 1)).toEqual([23]);
    expect(ids(room.viewers).slice(3).sort()).toEqual([21, 25]);
    expect(room.viewers[0]).toBeInstanceOf(LiveUserModel);
    expect(room.isViewersLoading).toBe(false);
  });

  it('shows the list held while the request is out, then the fetched one; later arrivals go at the end', async () => {
    listed([9, 8]);
    const held = heldAnswer(ok([user(31, { coins: 1 }), user(32, { coins: 40 })]));
    const fetching = room.fetchViewers();
    // Once the request has reached the server the fetch is surely under way, so the flag and the
    // old list are read in the middle of it.
    await held.asked;
    expect(room.isViewersLoading).toBe(true);
    expect(ids(room.viewers)).toEqual([9, 8]);
    held.release();
    await fetching;
    expect(ids(room.viewers)).toEqual([32, 31]);
    // Ranking happens at the fetch alone: 99 coins would put this viewer first, yet `addViewer`
    // appends it behind 40 and 1.
    room.addViewer(new LiveUserModel(33, { coins: 99 }));
    expect(ids(room.viewers)).toEqual([32, 31, 33]);
  });

  it.each<[string, BareAnswer]>([
    ['a refused request', refused],
    ['an answer without a list', ok({ viewers: [] })],
    ['an answer with an entry that cannot be read', ok([user(41, { coins: 3 }), user(42, { coins: 'many' })])],
  ])('%s leaves the list as it was and clears the loading flag', async (_case, answer) => {
    listed([9, 8]);
    server.answer(answer);
    // The failure does not reach the caller: the promise resolves, and the log line checked below
    // is the trace it leaves. In the third case user 41 is readable, but one bad entry discards
    // the whole answer, so 41 is not listed either.
    await expect(room.fetchViewers()).resolves.toBeUndefined();
    expect(ids(room.viewers)).toEqual([9, 8]);
    expect(room.isViewersLoading).toBe(false);
    expect(lines.some((line) => line.startsWith('[LiveStreamController] viewers not loaded'))).toBe(true);
  });
});

describe('fetchFollowingList', () => {
  it("loads the first page of the signed-in user's followers, in the answer's order, keeping no one's token", async () => {
    server.answer(ok([user(51, { username: 'bo', authToken: 'someone-elses-token' }), user(52, { username: 'cy' })]));
    await room.fetchFollowingList();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/profile/followers', query: { userId: String(ME), from: '0' } });
    expect(room.followers.map((follower) => [follower.id, follower.username, follower.authToken])).toEqual([
      [51, 'bo', ''],
      [52, 'cy', ''],
    ]);
    expect(room.followers[0]).toBeInstanceOf(UserData);
    // Looks through the serialised form as well, so the token cannot survive under another key of
    // the map.
    expect(JSON.stringify(room.followers.map((follower) => follower.toMap()))).not.toContain('someone-elses-token');
    expect(room.isFollowersLoading).toBe(false);
  });

  it('a second load asks from 0 again and replaces the list instead of extending it', async () => {
    server.answer(ok([user(51), user(52)]));
    await room.fetchFollowingList();
    server.answer(ok([user(53)]));
    await room.fetchFollowingList();
    // Query values arrive as text, hence '0'. Two equal offsets show that the second load does not
    // continue behind the first page.
    expect(server.requests.map((request) => request.query.from)).toEqual(['0', '0']);
    expect(ids(room.followers)).toEqual([53]);
  });

  it('is loading while the request is out', async () => {
    // Set to false first, so the true seen below must come from the load and not from the value a
    // new room starts with.
    runInAction(() => {
      room.isFollowersLoading = false;
    });
    const held = heldAnswer(ok([]));
    const loading = room.fetchFollowingList();
    await held.asked;
    expect(room.isFollowersLoading).toBe(true);
    held.release();
    await loading;
    expect(room.isFollowersLoading).toBe(false);
  });

  it.each<[string, BareAnswer]>([
    ['a refused request', refused],
    ['an answer with an entry that cannot be read', ok([user(61), { id: 'sixty-two' }])],
  ])('%s leaves the list as it was and clears the loading flag', async (_case, answer) => {
    // A successful load comes first, so there is a list to lose: 51 must survive the failed second
    // load, although 61 in the bad answer could be read.
    server.answer(ok([user(51)]));
    await room.fetchFollowingList();
    server.answer(answer);
    await expect(room.fetchFollowingList()).resolves.toBeUndefined();
    expect(ids(room.followers)).toEqual([51]);
    expect(room.isFollowersLoading).toBe(false);
  });
});

describe('showSharingSheet', () => {
  it("opens the share sheet with the room's link at once and loads the followers meanwhile", async () => {
    server.answer(ok([user(71)]));
    room.showSharingSheet();
    // Checked without any await after the call, so the sheet must open synchronously, before the
    // followers' answer can have been handled.
    expect(showBottomSheet).toHaveBeenCalledWith('ShareBottomSheet', { link: 'https://share.test/live?stream=42&ref=owner' });
    await until(() => room.followers.length > 0, 'the followers');
    expect(ids(room.followers)).toEqual([71]);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/profile/followers']);
  });

  it('opens all the same when the followers cannot be loaded, and a room not yet started shares an empty link', async () => {
    server.answer(refused);
    // Clears the link that `beforeEach` has set, to stand for a room without one.
    runInAction(() => {
      room.shareLink = '';
    });
    room.showSharingSheet();
    expect(showBottomSheet).toHaveBeenCalledWith('ShareBottomSheet', { link: '' });
    await until(() => !room.isFollowersLoading, 'the failed load');
    expect(room.followers).toEqual([]);
  });
});

describe('showViewerProfile', () => {
  it("opens the user card of that id over the room, without the card's extended actions", () => {
    room.showViewerProfile(1003);
    expect(showBottomSheet).toHaveBeenCalledWith('ProfileBottomSheet', { userId: 1003, showAllActions: false });
  });
});
