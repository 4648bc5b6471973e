/*
 * Runs the VIP controller over real HTTP, first against the peer and then against a small server
 * whose answers each test scripts by path. Putting the controller in the container runs its
 * `onInit`, which seeds the flag and starts the packages and flag requests. A test therefore
 * prepares the signed-in user and the routes first, then creates the controller and waits, either
 * on its observable fields or on a direct call of one of its methods. Stored user data and
 * messages are cleared before every test, and the container is reset after it.
 */
import { when } from 'mobx';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { controllers } from '@/state/ControllerContainer';
import { userMessages } from '@/feedback/UserMessages';
import { UserPreferences } from '@/session/UserPreferences';
import { SvipController } from '@/features/vip/controllers/SvipController';
import { pointApiAt, signIn } from '../../../../test-support/appClient';

/**
 * `when` without an effect returns a promise, which resolves at once if loading has already ended.
 */
const loaded = (controller: SvipController) => when(() => !controller.isLoading);

beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  userMessages.clear();
});

afterEach(() => controllers.reset());

describe('the VIP flag against the peer', () => {
  let peer: RunningPeer;

  beforeEach(async () => {
    peer = await startPeer();
    await pointApiAt(peer.ports.main);
  });

  afterEach(async () => {
    await peer.close();
  });

  it('is seeded from the stored user at once, then refreshed from the server', async () => {
    // Alice is stored as VIP but the server says she is not.
    await signIn('seed-token-alice', { id: 1001, isVIP: true });
    const vip = controllers.put(SvipController, new SvipController());
    // No await stands between `put` and these checks: `onInit` copies the stored flag
    // synchronously, before either request can answer.
    expect(vip.isVIP).toBe(true);
    expect(vip.isLoading).toBe(true);
    // Waits for the flag itself, because the packages answer may end the loading while the seeded
    // `true` still stands.
    await when(() => !vip.isVIP);
    await loaded(vip);
    // The token travels bare in the `authorization` header, with no scheme in front.
    expect(peer.requestLog.some((entry) => entry.path === '/api/user/getIsVIP' && entry.headers.authorization === 'seed-token-alice')).toBe(true);
  });

  it('turns on for a member the stored record does not know as one', async () => {
    await signIn('seed-token-bruno', { id: 1002, isVIP: false });
    const vip = controllers.put(SvipController, new SvipController());
    expect(vip.isVIP).toBe(false);
    await when(() => vip.isVIP);
    // The server's answer goes into the session's `vipFlag` only; the stored user record keeps its
    // old value.
    expect(UserPreferences.instance.currentUser?.isVIP).toBe(false);
  });

  it('keeps its value when the server cannot be reached', async () => {
    await signIn('seed-token-bruno', { id: 1002, isVIP: true });
    // With the peer closed before the controller exists, every request fails. `GetSvip` logs the
    // error without touching the flag, so the seeded `true` survives, and its `finally` still ends
    // the loading.
    await peer.close();
    const vip = new SvipController();
    controllers.put(SvipController, vip);
    await vip.GetSvip();
    expect(vip.isVIP).toBe(true);
    expect(vip.isLoading).toBe(false);
    // `afterEach` closes `peer`, so it is given a running one again.
    peer = await startPeer();
  });
});

describe('packages and the purchase', () => {
  type Route = (response: ServerResponse) => void;
  // Keyed by the full path with `/api`. The lookup happens per request, so a test can swap an
  // answer between two calls.
  let routes: Record<string, Route>;
  let server: Server;
  let requests: { url: string; body: string }[];

  const send = (status: number, body: unknown): Route => (response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  // Carries the five keys `Subscription.fromJson` requires; id 1 gives the purchase code `vip_1`.
  const pkg = (id: number, gems: number) => ({ id, name: `Pack ${id}`, price: '$1', gems, iap: `vip_${id}` });

  beforeEach(async () => {
    routes = {};
    requests = [];
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // Recording waits for the whole body, so an entry in `requests` is complete before its
      // answer goes out.
      request.on('end', () => {
        const url = request.url ?? '';
        requests.push({ url, body });
        // A path without a route answers 404. A test that scripts one of the two startup requests
        // thus sees the other fail, which leaves that request's data as it was.
        (routes[url] ?? send(404, { success: false, errorCode: 'ERR_NOT_FOUND', message: 'no route' }))(response);
      });
    });
    // Port 0 lets the system choose a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    await pointApiAt((server.address() as AddressInfo).port);
    await signIn('tok', { id: 7 });
  });

  afterEach(async () => {
    // `close` calls back only after the open connections have ended, so kept-alive ones are cut
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  function started(): SvipController {
    return controllers.put(SvipController, new SvipController());
  }

  // Entry 2 lacks `price`, `gems` and `iap`, so `fromJson` throws inside the loop's own try;
  // entries 1 and 3 stay, in order.
  it('reads the packages when success is the text "true", leaving out unreadable ones', async () => {
    routes['/api/subscription/getPackages'] = send(200, { success: 'true', subscriptions: [pkg(1, 300), { id: 2, name: 'broken' }, pkg(3, 900)] });
    const vip = started();
    await loaded(vip);
    expect(vip.packages.map((p) => p.iap)).toEqual(['vip_1', 'vip_3']);
  });

  // The first two bodies fail the strict comparison with the text "true", so even a boolean `true`
  // is refused. The last two pass it and yield an empty list.
  it.each([
    ['success is the boolean true', { success: true, subscriptions: [pkg(1, 300)] }],
    ['success is false', { success: 'false', subscriptions: [pkg(1, 300)] }],
    ['subscriptions is absent', { success: 'true' }],
    ['subscriptions is empty', { success: 'true', subscriptions: [] }],
  ])('shows no packages when %s', async (_label, body) => {
    routes['/api/subscription/getPackages'] = send(200, body);
    const vip = started();
    await vip.GetPackagesList();
    expect(vip.packages).toEqual([]);
    expect(vip.isLoading).toBe(false);
  });

  // The old list is emptied only after a good body has arrived; the 500 goes to the catch before
  // that point.
  it('keeps the packages when a reload fails', async () => {
    routes['/api/subscription/getPackages'] = send(200, { success: 'true', subscriptions: [pkg(1, 300)] });
    const vip = started();
    await vip.GetPackagesList();
    routes['/api/subscription/getPackages'] = send(500, { success: false, message: 'down' });
    await vip.GetPackagesList();
    expect(vip.packages.map((p) => p.id)).toEqual([1]);
  });

  it('ignores a flag answer whose isVIP is not a boolean', async () => {
    routes['/api/user/getIsVIP'] = send(200, { success: true, isVIP: 'yes' });
    const vip = started();
    await vip.GetSvip();
    expect(vip.isVIP).toBe(false);
  });

  it('a refresh ends with the flag answer', async () => {
    routes['/api/subscription/getPackages'] = send(200, { success: 'true', subscriptions: [] });
    routes['/api/user/getIsVIP'] = send(200, { success: true, isVIP: true });
    const vip = started();
    vip.onRefresh();
    // `onRefresh` raises this synchronously. A successful packages answer does not lower it, only
    // the `finally` of `GetSvip` does, so the flag is already written when the wait below ends.
    expect(vip.isRefreshing).toBe(true);
    await when(() => !vip.isRefreshing);
    expect(vip.isVIP).toBe(true);
  });

  it('a refresh also ends when the packages request fails', async () => {
    // The flag answer is held back for 400 ms while the unrouted packages request gets its 404,
    // whose catch ends the refresh. `isVIP` is therefore still false at that moment and turns true
    // later.
    routes['/api/user/getIsVIP'] = (response) => {
      setTimeout(() => send(200, { success: true, isVIP: true })(response), 400);
    };
    const vip = started();
    vip.onRefresh();
    await when(() => !vip.isRefreshing);
    expect(vip.isVIP).toBe(false);
    await when(() => vip.isVIP);
  });

  it('buys the first package with beans and becomes VIP without asking again', async () => {
    routes['/api/subscription/getPackages'] = send(200, { success: 'true', subscriptions: [pkg(1, 300), pkg(2, 600)] });
    routes['/api/subscription/purchaseSubscription'] = send(200, { success: true, message: 'Welcome to VIP' });
    const vip = started();
    await vip.GetPackagesList();
    // Counted before the purchase and compared after it: the flag must come from the purchase
    // answer alone, as the flag path has no route here.
    const flagRequests = requests.filter((r) => r.url === '/api/user/getIsVIP').length;
    await vip.purchaseUsingbeans();
    expect(vip.isVIP).toBe(true);
    expect(userMessages.visible.map((m) => m.message)).toEqual(['Welcome to VIP']);
    const purchase = requests.find((r) => r.url === '/api/subscription/purchaseSubscription');
    expect(JSON.parse(purchase?.body ?? '')).toEqual({ iap: 'vip_1', type: 'beans' });
    expect(requests.filter((r) => r.url === '/api/user/getIsVIP').length).toBe(flagRequests);
  });

  // Only a 400 shows the server's own message; the 500 falls back to the general text even though
  // its body has a message too.
  it.each([
    [400, { success: false, message: 'Not enough beans' }, 'Not enough beans'],
    [500, { success: false, message: 'Server exploded' }, 'Something went wrong try again later'],
  ])('a purchase answered %s shows a toast and changes nothing', async (status, body, toast) => {
    routes['/api/subscription/getPackages'] = send(200, { success: 'true', subscriptions: [pkg(1, 300)] });
    routes['/api/subscription/purchaseSubscription'] = send(status, body);
    const vip = started();
    await vip.GetPackagesList();
    await vip.purchaseUsingbeans();
    expect(vip.isVIP).toBe(false);
    expect(userMessages.visible.map((m) => m.message)).toEqual([toast]);
  });

  // The packages path has no route, so the list stays empty and the purchase returns before
  // sending anything.
  it('with no package there is nothing to buy', async () => {
    const vip = started();
    await vip.purchaseUsingbeans();
    expect(requests.some((r) => r.url === '/api/subscription/purchaseSubscription')).toBe(false);
    expect(vip.isVIP).toBe(false);
  });
});
