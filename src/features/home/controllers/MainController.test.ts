/*
 * Runs the main shell's controller against a real local peer server and in-memory SQLite, with
 * only navigation mocked. The tests cover the order of its start, its page index, the go-live
 * round trip, and how a refused token ends the session. The controller container, the messaging
 * service, the API service and the chat cache are shared by the whole process, so each test clears
 * the first two, then installs a platform and signs in where it needs them. Since much of the
 * start runs asynchronously, tests poll for a visible result instead of awaiting the controller.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform, platform, updatePlatform } from '@/platform/PlatformPorts';
import type { SqlDatabase, SqlDatabases } from '@/platform/sqlDatabase/SqlDatabase';
import { LocalSystemUi } from '@/platform/systemUi/LocalSystemUi';
import { NodeSqlDatabases } from '../../../../test-support/NodeSqlDatabases';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import { DBService } from '@/services/DBService';
import { MessagingService } from '@/features/messaging/services/MessagingService';
import { controllers } from '@/state/ControllerContainer';
import { Preferences } from '@/session/Preferences';
import { UserPreferences } from '@/session/UserPreferences';
import { MainController } from '@/features/home/controllers/MainController';
import { SvipController } from '@/features/vip/controllers/SvipController';

// Both calls become bare mocks, so tests read where the shell wanted to go without any screens.
// Only `replaceAll` is cleared before each test.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), push: jest.fn() } }));

const ALICE_TOKEN = 'seed-token-alice';
const replaceAll = jest.mocked(NavigationService.replaceAll);
const push = jest.mocked(NavigationService.push);

let peer: RunningPeer;

/** A real SQLite that notes what the rest of the shell looked like when the chat cache was opened. */
class WatchedDatabases implements SqlDatabases {
  /**
   * Stays null until `open` is called, so a cache that was never opened cannot pass for one opened
   * in the right order.
   */
  seenAtOpen: { vipRegistered: boolean; earlierSocket: boolean; stepAdded: boolean } | null = null;
  private readonly inner = new NodeSqlDatabases(':memory:');
  /**
   * Has to be set before the shell starts; while it is null, `stepAdded` is recorded as false.
   */
  shell: MainController | null = null;
  async open(name: string): Promise<SqlDatabase> {
    const shell = this.shell;
    // Taken before the inner open begins, so it shows what was already in place when the shell
    // asked for the cache.
    this.seenAtOpen = {
      vipRegistered: controllers.isRegistered(SvipController),
      earlierSocket: MessagingService.instance.socket !== null,
      stepAdded: shell !== null && ApiService.instance.hasErrorStep(shell.invalidTokenHandler),
    };
    return this.inner.open(name);
  }
}

/**
 * Polls every 10 ms and checks the condition before the deadline, so one that already holds
 * returns without waiting. On timeout the error names `what`, the only hint at which wait failed.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** Settles to 'pending' when the promise has neither resolved nor rejected within the time. */
async function outcomeWithin(promise: Promise<unknown>, ms: number): Promise<'resolved' | 'rejected' | 'pending'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise<'pending'>((done) => (timer = setTimeout(() => done('pending'), ms)));
  // Both outcomes become plain values, so the race never rejects, and a rejection arriving after
  // 'pending' has won is still handled.
  const settled = promise.then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  );
  // A promise that settles first must not leave the timer holding the process open.
  return Promise.race([settled, pending]).finally(() => clearTimeout(timer));
}

/**
 * Needs a platform installed first, as each calling test does. The user data is read back last,
 * after both writes, so the in-memory session starts from what was stored.
 */
async function signInAs(token: string): Promise<void> {
  const saved = await UserPreferences.instance.saveUserDetails(token, { id: 1001, name: 'Alice Moreau', isVIP: false });
  expect(saved).toEqual({ ok: true });
  await Preferences.write('languageId', 'fr');
  await UserPreferences.instance.getUserData();
}

/**
 * Kept in the order of the request log, so the last entry is the newest connection.
 */
function messagingHandshakes(): { authorization?: string }[] {
  return peer.requestLog.filter((entry) => entry.server === 'messaging' && entry.path.startsWith('/socket.io')).map((entry) => entry.headers);
}

/** Opens the shell the way its screen does and waits until its REST step is in place. */
async function openShell(shell = new MainController()): Promise<MainController> {
  controllers.put(MainController, shell);
  // Waits for the error step only. The messaging socket may come later, so a test that needs it
  // waits for it separately.
  await until(() => ApiService.instance.hasErrorStep(shell.invalidTokenHandler), 'the invalid-token step');
  return shell;
}

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
  // Runs after the peer has started, because its port numbers are read from the running peer.
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging });
});

// The shell and the socket go first, so neither is still talking to the peer when it closes.
afterAll(async () => {
  controllers.reset();
  MessagingService.instance.terminate();
  await peer.close();
});

beforeEach(async () => {
  controllers.reset();
  MessagingService.instance.terminate();
  replaceAll.mockClear();
  peer.clearRequestLog();
});

describe('MainController start order', () => {
  // First: the chat cache is opened once per process, so later tests find it open.
  it('stops after a chat cache that cannot open: no socket, the step stays with the shell', async () => {
    installPlatform(createLocalPlatform());
    await signInAs(ALICE_TOKEN);
    await ApiService.init();
    const shell = controllers.put(MainController, new MainController());
    await until(() => controllers.isRegistered(SvipController), 'the VIP controller');
    // Something that must not happen cannot be polled for, so a fixed pause gives an unwanted
    // socket time to appear.
    await new Promise((done) => setTimeout(done, 100));
    expect(MessagingService.instance.socket).toBeNull();
    expect(ApiService.instance.hasErrorStep(shell.invalidTokenHandler)).toBe(true);
    expect(controllers.isRegistered(MainController)).toBe(true);
  });

  it('adds its step, registers the VIP controller, opens the cache, then replaces the messaging socket', async () => {
    const databases = new WatchedDatabases();
    installPlatform(createLocalPlatform({ sqlDatabases: databases }));
    await signInAs(ALICE_TOKEN);
    await ApiService.init();
    // Creates the socket the shell is expected to replace. Without it `earlierSocket` would be
    // false and there would be no old socket to compare with.
    await MessagingService.instance.init();
    const earlier = MessagingService.instance.socket;

    const shell = new MainController();
    databases.shell = shell;
    await openShell(shell);
    // The null check matters: while the old socket is gone and the new one not yet made, null also
    // differs from `earlier` and would end the wait too soon.
    await until(() => MessagingService.instance.socket !== null && MessagingService.instance.socket !== earlier, 'the new messaging socket');

    expect(databases.seenAtOpen).toEqual({ vipRegistered: true, earlierSocket: true, stepAdded: true });
    expect(DBService.instance.initialized).toBe(true);
    const current = MessagingService.instance.socket;
    expect(current).not.toBeNull();
    expect(current).not.toBe(earlier);
    // In socket.io `active` stays true while a socket would reconnect by itself, so false shows
    // that the old one was shut down and not just dropped.
    expect(earlier?.active).toBe(false);
    await until(() => current?.connected === true, 'the messaging connection');
    // The earlier socket may have logged a handshake as well, so the newest one is read.
    expect(messagingHandshakes().at(-1)?.authorization).toBe(ALICE_TOKEN);
    expect(peer.requestLog.some((entry) => entry.server === 'main' && entry.path === '/api/user/getIsVIP')).toBe(true);
    expect(shell.currentTabIndex).toBe(0);
  });

  it('a shell closed before its start finished leaves no step behind', async () => {
    installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(':memory:') }));
    await signInAs(ALICE_TOKEN);
    await ApiService.init();
    const shell = controllers.put(MainController, new MainController());
    // Follows the put with no await between them, so the shell is deleted while its asynchronous
    // start is still under way.
    controllers.delete(MainController);
    // The start carries on to the socket even after the delete. Waiting for it puts the check
    // below past the point where the step would have been added.
    await until(() => MessagingService.instance.socket !== null, 'the messaging socket');
    await new Promise((done) => setTimeout(done, 50));
    expect(ApiService.instance.hasErrorStep(shell.invalidTokenHandler)).toBe(false);
  });

  it('the VIP controller lives as long as the shell', async () => {
    installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(':memory:') }));
    await signInAs(ALICE_TOKEN);
    await ApiService.init();
    await openShell();
    expect(controllers.isRegistered(SvipController)).toBe(true);
    controllers.delete(MainController);
    expect(controllers.isRegistered(SvipController)).toBe(false);
  });

  it('a new shell replaces the VIP controller of an earlier session', async () => {
    installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(':memory:') }));
    await signInAs(ALICE_TOKEN);
    await ApiService.init();
    // Stands in for a controller left by an earlier session. The check compares references,
    // because both are of the same class and `isRegistered` could not tell them apart.
    const stale = controllers.put(SvipController, new SvipController());
    await openShell();
    expect(controllers.find(SvipController)).not.toBe(stale);
  });
});

describe('MainController page changes', () => {
  // Indexes 2 and 3 are kept. One that is too high, negative or fractional ends at page 0 and is
  // not clamped to the nearest page: 4 gives 0, not 3.
  it.each([
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('onPageChanged(%p) shows page %p', (index, shown) => {
    const shell = new MainController();
    shell.onPageChanged(index);
    expect(shell.currentTabIndex).toBe(shown);
  });
});

describe('MainController go-live', () => {
  it('returns the system UI to edge-to-edge only once the go-live screen has closed', async () => {
    const systemUi = new LocalSystemUi();
    const edgeToEdge = jest.spyOn(systemUi, 'edgeToEdge');
    installPlatform(createLocalPlatform({ systemUi }));
    let close: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `close` already holds the resolver when the shell
    // pushes. The pushed screen then counts as open until the test calls it.
    push.mockReturnValueOnce(new Promise((done) => (close = done)));
    const shell = new MainController();
    // Starts from a page other than 0, so the last check can show that going live leaves the tab
    // alone.
    shell.onPageChanged(3);

    const opening = shell.moveToGoLive();
    expect(push).toHaveBeenCalledWith('GoingLiveScreen');
    // Leaves time for a call made too early to show up before the screen is closed.
    await new Promise((done) => setTimeout(done, 20));
    expect(edgeToEdge).not.toHaveBeenCalled();
    close(undefined);
    await opening;
    expect(edgeToEdge).toHaveBeenCalledTimes(1);
    expect(shell.currentTabIndex).toBe(3);
  });
});

describe('invalid token', () => {
  beforeEach(async () => {
    installPlatform(createLocalPlatform({ sqlDatabases: new NodeSqlDatabases(':memory:') }));
    // A fresh token for each test, because these tests revoke theirs; the seeded token used by the
    // other groups stays valid.
    const token = peer.issueToken(1001);
    if (!token) throw new Error('no token issued');
    await signInAs(token);
    await ApiService.init();
  });

  it('before the shell adds its step, the answer reaches the caller as an ordinary failure', async () => {
    // Revokes on the peer only. The client still holds the token and sends it, which is what
    // brings the refusal.
    peer.revokeToken(UserPreferences.instance.currentAuthToken);
    const failure: unknown = await ApiService.instance.getRequest('/profile', { userId: 1001 }).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect(apiErrorBody(failure)?.message).toBe('Invalid authorization token');
    // The session is untouched: with no step to claim the answer, nothing clears the token or
    // navigates.
    expect(UserPreferences.instance.currentAuthToken).not.toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('with the shell open, claims the answer and ends the session', async () => {
    const shell = await openShell();
    // Puts a row in the inbox, so the later length of 0 shows that ending the session emptied it.
    await DBService.instance.inboxMessages?.put(7, { message: 'hello', conversationId: 7 });
    await until(() => MessagingService.instance.socket?.connected === true, 'the messaging connection');
    peer.revokeToken(UserPreferences.instance.currentAuthToken);

    const request = ApiService.instance.getRequest('/profile', { userId: 1001 });
    // A claimed answer leaves the caller's promise unsettled, neither resolved nor rejected. The
    // 500 ms spent here also give the session's end time to run before the checks that follow.
    expect(await outcomeWithin(request, 500)).toBe('pending');

    expect(replaceAll).toHaveBeenCalledWith('WelcomeBackScreen');
    expect(controllers.isRegistered(MainController)).toBe(false);
    expect(ApiService.instance.hasErrorStep(shell.invalidTokenHandler)).toBe(false);
    expect(controllers.isRegistered(SvipController)).toBe(false);
    expect(MessagingService.instance.socket).toBeNull();
    expect(DBService.instance.inboxMessages?.length).toBe(0);
    // The token may clear later than the results above, so it is polled for, and the stored data
    // is read only after that.
    await until(() => UserPreferences.instance.currentAuthToken === '', 'the session to clear');
    expect(await platform().secretStore.get('authToken')).toBeNull();
    expect(await platform().keyValueStore.keys()).toEqual([]);
  });

  it('a token revoked before the shell opens ends the session at the shell\'s first request', async () => {
    // As in the browser, the chat cache opens slower than the first answers come back.
    const inner = new NodeSqlDatabases(':memory:');
    const slowCache: SqlDatabases = { open: async (name) => new Promise((done) => setTimeout(() => done(inner.open(name)), 400)) };
    updatePlatform({ sqlDatabases: slowCache });
    peer.revokeToken(UserPreferences.instance.currentAuthToken);
    // Does not use `openShell`: this shell may close before a poll sees its step, and that wait
    // would then time out.
    controllers.put(MainController, new MainController());
    await until(() => replaceAll.mock.calls.length > 0, 'the way back to sign-in');
    expect(replaceAll).toHaveBeenCalledWith('WelcomeBackScreen');
    expect(controllers.isRegistered(MainController)).toBe(false);
    expect(controllers.isRegistered(SvipController)).toBe(false);
    await until(() => UserPreferences.instance.currentAuthToken === '', 'the session to clear');
  });

  it('with the shell open, other failures reach their callers', async () => {
    await openShell();
    const failure: unknown = await ApiService.instance.getRequest('/no/such/route').catch((error: unknown) => error);
    // The step passes other errors on: this one keeps its own code, and the shell stays open.
    expect(apiErrorBody(failure)).toMatchObject({ errorCode: 'ERR_NOT_FOUND' });
    expect(controllers.isRegistered(MainController)).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('after the shell closed, the answer reaches the caller again', async () => {
    await openShell();
    controllers.delete(MainController);
    peer.revokeToken(UserPreferences.instance.currentAuthToken);
    const request = ApiService.instance.getRequest('/profile', { userId: 1001 });
    // The 2000 ms are only an upper limit, since the race ends as soon as the request rejects.
    // With the step gone, the same refusal that stayed pending under an open shell now reaches the
    // caller.
    expect(await outcomeWithin(request, 2000)).toBe('rejected');
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
