/*
 * Runs the gift sheet's controller against a real peer server started for each test, and its live
 * sends against a bare socket server, so requests and answers cross the loopback network. A test
 * signs in, loads the catalogue, taps gifts and sends; it then compares the returned result with
 * the messages shown, the calls to the mocked `back`, and the peer's own balances and records. The
 * API must point at the running server before a sign-in or load. Tests that close the peer put a
 * running one back, because the teardown closes whatever `peer` holds.
 */
import { when } from 'mobx';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { defaultSeed } from '../../../../peer/seed/defaultSeed';
import type { PeerSeed } from '../../../../peer/seed/PeerSeed';
import { startBareSocketServer, type BareSocketServer } from '../../../../test-support/startBareSocketServer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { userMessages, type Snack, type Toast } from '@/feedback/UserMessages';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';

// Closing the sheet is a call to `back`, so the mock shows both whether it closed and with which
// value.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn() } }));
const back = jest.mocked(NavigationService.back);

/**
 * Ids in the peer's default seed. The sums expected below rest on its prices: 10 diamonds for
 * `ROSE`, 20 for `HEART` and 500 for `RING`.
 */
const ALICE = 1001;
const BRUNO = { id: 1002, token: 'seed-token-bruno' };
const CHIARA = 1003;
const DEV_POST = 502;
const ROSE = 1;
const HEART = 2;
const CROWN = 4;
const RING = 5;
const HOST = 1001;

type Shown = Omit<Toast, 'id'> | Omit<Snack, 'id'>;

/**
 * A live send and a chat or post send word the same shortage differently. Both are compared whole,
 * so the texts must match to the letter.
 */
const INSUFFICIENT_LIVE: Shown = { kind: 'snack', title: 'Insufficent Diamonds', message: "You don't have enough diamonds to perform this action." };
const INSUFFICIENT_REST: Shown = { kind: 'snack', title: 'Insufficent Diamonds', message: 'Get Recharge' };
const CHECK_INTERNET: Shown = { kind: 'toast', message: 'Check your internet.' };

let peer: RunningPeer;

/**
 * Leaves out the ids, so that a test can compare the whole list of messages by kind and text.
 */
function shown(): Shown[] {
  return userMessages.visible.map(({ id: _id, ...rest }) => rest);
}

/**
 * The override comes first, so that the new port is in the settings when `init` runs.
 */
async function pointApiAt(port: number): Promise<void> {
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: port });
  await ApiService.init();
}

/**
 * Saves the session and then reads it back through the same preferences. A save that fails stops
 * the test here and not at a later request.
 */
async function signIn(userId: number, token: string): Promise<void> {
  expect((await UserPreferences.instance.saveUserDetails(token, { id: userId, name: `User ${userId}` })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
}

/**
 * This user's token is issued by the peer now held in `peer`, so a test that replaces the peer
 * should do so before signing in.
 */
async function signInAsChiara(): Promise<void> {
  const token = peer.issueToken(CHIARA);
  if (!token) throw new Error('no token for Chiara');
  await signIn(CHIARA, token);
}

/**
 * Starts a peer and points the API at its port straight away, since the port is known only after
 * the start. The caller must store the result in `peer`, or the teardown will not close it.
 */
async function startPeerWith(seed: PeerSeed = defaultSeed): Promise<RunningPeer> {
  const started = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', seed });
  await pointApiAt(started.ports.main);
  return started;
}

/** A controller registered and loaded, as a sheet gets it. */
async function loaded(controller = new GiftSheetController()): Promise<GiftSheetController> {
  // Passing a controller that has already loaded makes this a reload, which the tests on merging
  // and selection use.
  expect(await controller.loadGifts()).toBe('loaded');
  return controller;
}

/**
 * Returns the object now in the catalogue. After a reload the same id gives a different object,
 * and selection depends on that difference.
 */
function gift(controller: GiftSheetController, id: number): GiftModel {
  const found = [...controller.categories.values()].flat().find((candidate) => candidate.id === id);
  if (!found) throw new Error(`gift ${id} is not in the catalogue`);
  return found;
}

/**
 * Each tap adds one unit, so three taps on one gift choose a quantity of 3.
 */
function tap(controller: GiftSheetController, id: number, times: number): void {
  for (let i = 0; i < times; i++) controller.selectGift(gift(controller, id));
}

/**
 * Counts what reached the peer; a send that the controller stops by itself leaves this at 0.
 */
function sendGiftRequests(): number {
  return peer.requestLog.filter((entry) => entry.path === '/api/gifts/sendGift').length;
}

// The platform is installed before the preferences are first used. The `back` mock is made once
// for the whole file, so its earlier calls have to be dropped here.
beforeEach(async () => {
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
  userMessages.clear();
  back.mockClear();
  peer = await startPeerWith();
});

// Closes the peer held at the end of the test, which need not be the one `beforeEach` started.
afterEach(async () => {
  await peer.close();
});

describe('the catalogue', () => {
  it('loads the categories in order and the balances, busy until the answer', async () => {
    await signInAsChiara();
    const controller = new GiftSheetController();
    // The controller is busy from its construction, before any load is asked for, so a sheet never
    // starts by looking empty.
    expect(controller.isLoading).toBe(true);
    const loading = controller.loadGifts();
    expect(controller.isLoading).toBe(true);
    expect(await loading).toBe('loaded');
    expect(controller.isLoading).toBe(false);
    expect([...controller.categories.keys()]).toEqual(['Popular', 'Luxury']);
    expect(controller.categories.get('Popular')?.map((entry) => entry.giftName)).toEqual(['Rose', 'Heart', 'Sparkle']);
    // This user's 60 diamonds set the limits in the send tests below: six roses can be paid for,
    // seven cannot.
    expect([controller.diamonds, controller.beans]).toEqual([60, 0]);
    expect(gift(controller, CROWN).eligible).toBe(false);
    expect(gift(controller, RING).isVIP).toBe(true);
  });

  it('starts loading when registered, as a sheet registers it', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    // Nobody calls `loadGifts` here: putting the controller in the container is what starts it.
    // `when` then waits until the busy flag falls.
    const controller = controllers.put(GiftSheetController, new GiftSheetController());
    try {
      await when(() => !controller.isLoading);
      expect([controller.diamonds, controller.categories.size]).toEqual([420, 2]);
    } finally {
      // Runs even if an expectation throws, so the registration does not leak into other tests.
      controllers.delete(GiftSheetController);
    }
  });

  it('keeps categories a later answer lacks, renews those it names in their places, and adds new ones at the end', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    const oldLuxury = controller.categories.get('Luxury');
    // The seed is fixed when a peer starts, so another catalogue takes another peer. The
    // controller stays the same and is loaded again.
    await peer.close();
    peer = await startPeerWith({
      ...defaultSeed,
      gifts: {
        categories: [
          { id: 7, name: 'New' },
          { id: 2, name: 'Luxury' },
        ],
        gifts: [
          { id: 20, categoryId: 7, name: 'Star', picture: 'gift-heart.svg', price: 5, levelLimit: 0, svga: '', vipOnly: false },
          { id: 21, categoryId: 2, name: 'Tiara', picture: 'gift-crown.png', price: 50, levelLimit: 0, svga: '', vipOnly: false },
        ],
      },
    });
    await loaded(controller);
    // The answer names New before Luxury, yet Luxury keeps its place: setting an existing key of a
    // Map does not move it, and a new key goes to the end.
    expect([...controller.categories.keys()]).toEqual(['Popular', 'Luxury', 'New']);
    // A renewed category gets a new list; the old one is not edited in place.
    expect(controller.categories.get('Luxury')).not.toBe(oldLuxury);
    expect(controller.categories.get('Luxury')?.map((entry) => entry.giftName)).toEqual(['Tiara']);
    expect(controller.categories.get('Popular')?.map((entry) => entry.giftName)).toEqual(['Rose', 'Heart', 'Sparkle']);
  });

  // Categories are keyed by name, so the second Popular replaces the gifts of the first but keeps
  // its position. The rose is lost and only the heart remains.
  it('shows two categories of one name as one, with the later gifts, where the first stood', async () => {
    await peer.close();
    peer = await startPeerWith({
      ...defaultSeed,
      gifts: {
        categories: [
          { id: 1, name: 'Popular' },
          { id: 2, name: 'Luxury' },
          { id: 3, name: 'Popular' },
        ],
        gifts: [
          { id: 1, categoryId: 1, name: 'Rose', picture: 'gift-rose.png', price: 10, levelLimit: 0, svga: '', vipOnly: false },
          { id: 2, categoryId: 2, name: 'Crown', picture: 'gift-crown.png', price: 10, levelLimit: 0, svga: '', vipOnly: false },
          { id: 3, categoryId: 3, name: 'Heart', picture: 'gift-heart.svg', price: 10, levelLimit: 0, svga: '', vipOnly: false },
        ],
      },
    });
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    expect([...controller.categories.entries()].map(([name, gifts]) => [name, gifts.map((entry) => entry.giftName)])).toEqual([
      ['Popular', ['Heart']],
      ['Luxury', ['Crown']],
    ]);
  });

  it('toasts "check_your_internet" when no answer comes, and keeps what it had', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    // With the peer closed the request gets no answer at all, which is a different case from a
    // refusal.
    await peer.close();
    expect(await controller.loadGifts()).toBe('offline');
    expect(shown()).toEqual([CHECK_INTERNET]);
    expect(controller.isLoading).toBe(false);
    expect([...controller.categories.keys()]).toEqual(['Popular', 'Luxury']);
    expect(controller.diamonds).toBe(420);
    // The teardown closes `peer`, so it needs a running one again.
    peer = await startPeerWith();
  });

  describe('from a server that answers otherwise', () => {
    let server: Server;
    let answer: { status: number; body: unknown };

    // Answers each request, whatever its path, with what `answer` holds at that moment, so a test
    // sets `answer` before it loads. Port 0 lets the system pick a free port, and the API is then
    // pointed away from the peer, which keeps running until the outer teardown.
    beforeEach(async () => {
      server = createServer((_request, response) => {
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(answer.body));
      });
      await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
      await pointApiAt((server.address() as AddressInfo).port);
    });

    afterEach(async () => {
      await new Promise((closed) => server.close(closed));
    });

    // A gift record that parses. The malformed case below sets it beside a record with nothing but
    // an id.
    const rose = { id: 1, category_id: 1, giftPicture: 'http://m/rose.png', giftCoin: 10 };

    it('shows the error snackbar with the refusal\'s `error` text', async () => {
      answer = { status: 500, body: { success: false, error: 'Catalogue closed' } };
      const controller = new GiftSheetController();
      expect(await controller.loadGifts()).toBe('refused');
      expect(shown()).toEqual([{ kind: 'snack', title: 'Error', message: 'Catalogue closed' }]);
      expect(controller.isLoading).toBe(false);
      expect(controller.categories.size).toBe(0);
    });

    // The status is 200, so it is the `success` flag that decides. The 99 diamonds and the
    // category in the body are ignored, and no message appears.
    it('changes nothing on an answer that is not a success', async () => {
      answer = { status: 200, body: { success: false, data: { diamonds: 99, categories: [{ name: 'A', gifts: [rose] }] } } };
      const controller = new GiftSheetController();
      expect(await controller.loadGifts()).toBe('notSuccess');
      expect([controller.diamonds, controller.categories.size, controller.isLoading]).toEqual([0, 0, false]);
      expect(shown()).toEqual([]);
    });

    it('keeps what it read before a gift that does not parse, and says nothing', async () => {
      // Reading is not all or nothing. The 30 diamonds and the first gift of A are stored before
      // the second gift fails, and B is never reached.
      answer = { status: 200, body: { success: true, data: { diamonds: 30, categories: [{ name: 'A', gifts: [rose, { id: 2 }] }, { name: 'B', gifts: [rose] }] } } };
      const controller = new GiftSheetController();
      expect(await controller.loadGifts()).toBe('malformed');
      expect([...controller.categories.entries()].map(([name, gifts]) => [name, gifts.length])).toEqual([['A', 1]]);
      expect([controller.diamonds, controller.isLoading]).toEqual([30, false]);
      expect(shown()).toEqual([]);
    });
  });
});

describe('selection', () => {
  it('adds a unit for each further tap on the same gift and starts at one for another', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, ROSE, 3);
    expect([controller.selectedGift?.id, controller.quantity]).toEqual([ROSE, 3]);
    tap(controller, HEART, 1);
    expect([controller.selectedGift?.id, controller.quantity]).toEqual([HEART, 1]);
    // The first call takes the quantity from 1 to 0 and the second leaves it there, so it never
    // goes negative.
    controller.decreaseQuantity();
    controller.decreaseQuantity();
    expect(controller.quantity).toBe(0);
    tap(controller, HEART, 1);
    expect(controller.quantity).toBe(1);
  });

  // The selection is matched by object, not by id. The reload builds new gift objects, so the old
  // choice is still held but no tile matches it; the next tap on the rose therefore gives 1, not
  // 3.
  it('after a reload matches no tile: the quantity is 0 and the next tap starts at one', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, ROSE, 2);
    const before = controller.selectedGift;
    await loaded(controller);
    expect(controller.quantity).toBe(0);
    expect(controller.selectedGift).toBe(before);
    expect(gift(controller, ROSE)).not.toBe(before);
    tap(controller, ROSE, 1);
    expect(controller.quantity).toBe(1);
  });
});

describe('the live send', () => {
  let streamServer: BareSocketServer;
  let received: unknown[][];
  let service: LiveStreamService;

  // The stream port is overridden before the service is created. `received` keeps each event with
  // its arguments, whatever its name, in order of arrival.
  beforeEach(async () => {
    streamServer = await startBareSocketServer();
    overrideAppSettings({ streamPort: streamServer.port });
    received = [];
    streamServer.io.on('connection', (socket) => socket.onAny((event: string, ...args: unknown[]) => received.push([event, ...args])));
    service = new LiveStreamService();
  });

  afterEach(async () => {
    service.disconnect();
    await streamServer.close();
  });

  // `init` can finish before the socket is up, so the flag is polled every 10 ms for at most 5
  // seconds. The last check turns a timeout into a failure.
  async function connected(): Promise<void> {
    expect((await service.init()).ok).toBe(true);
    await streamServer.connection(1);
    const deadline = Date.now() + 5000;
    while (!service.connected && Date.now() < deadline) await new Promise((done) => setTimeout(done, 10));
    expect(service.connected).toBe(true);
  }

  // Waits for `count` gift events or 5 seconds, whichever comes first, then returns all that came,
  // so a caller's check also catches surplus ones. With a count of 0 only the final 100 ms wait
  // applies.
  async function arrived(count: number): Promise<unknown[][]> {
    const deadline = Date.now() + 5000;
    while (received.filter(([event]) => event === 'sendGift').length < count && Date.now() < deadline) await new Promise((done) => setTimeout(done, 10));
    // Anything more would have come by now.
    await new Promise((done) => setTimeout(done, 100));
    return received.filter(([event]) => event === 'sendGift');
  }

  it('emits one "sendGift" [gift id, host id] per unit, closes the sheet once and leaves the balance as it was', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    await connected();
    const controller = await loaded(new GiftSheetController({ liveGifts: service }));
    tap(controller, ROSE, 5);
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'sent', units: 5 });
    // Each unit is an event of its own, with the two ids together in one array argument.
    expect(await arrived(5)).toEqual(Array.from({ length: 5 }, () => ['sendGift', [ROSE, HOST]]));
    expect(back).toHaveBeenCalledTimes(1);
    // A live send does not touch the balance on the sheet; that stays at the value of the last
    // load.
    expect(controller.diamonds).toBe(420);
    // A second tap while the sheet closes sends nothing more.
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'busy' });
    expect(await arrived(5)).toHaveLength(5);
  });

  // The balance is 60 and a rose costs 10: six cost exactly 60 and go out, while seven cost 70 and
  // none is sent, not even the six that could be paid for.
  it.each([
    ['exactly the balance', 6, { kind: 'sent', units: 6 }, 6, []],
    ['one unit more than the balance pays for', 7, { kind: 'insufficientDiamonds' }, 0, [INSUFFICIENT_LIVE]],
  ])('with a price of %s: %j', async (_case, units, result, emitted, messages) => {
    await signInAsChiara();
    await connected();
    const controller = await loaded(new GiftSheetController({ liveGifts: service }));
    tap(controller, ROSE, units);
    expect(controller.sendLiveGift(HOST)).toEqual(result);
    expect(await arrived(emitted)).toHaveLength(emitted);
    expect(shown()).toEqual(messages);
    expect(back).toHaveBeenCalledTimes(emitted > 0 ? 1 : 0);
  });

  it('with the stream socket down sends nothing, toasts "check_your_internet" and keeps the sheet and the choice', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded(new GiftSheetController({ liveGifts: service }));
    tap(controller, ROSE, 2);
    // The service has not been initialised yet, so its socket is down.
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'offline' });
    expect(shown()).toEqual([CHECK_INTERNET]);
    expect(back).not.toHaveBeenCalled();
    expect([controller.selectedGift?.id, controller.quantity]).toEqual([ROSE, 2]);
    // Once the socket is up the same choice goes out.
    await connected();
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'sent', units: 2 });
    expect(await arrived(2)).toHaveLength(2);
  });

  it('sends nothing without a gift chosen', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    await connected();
    const controller = await loaded(new GiftSheetController({ liveGifts: service }));
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'nothingSelected' });
    // One tap and one decrease leave a quantity of 0, which counts as no choice, just as if no
    // gift had been tapped.
    tap(controller, ROSE, 1);
    controller.decreaseQuantity();
    expect(controller.sendLiveGift(HOST)).toEqual({ kind: 'nothingSelected' });
    expect(await arrived(0)).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the chat and post sends', () => {
  const alice = UserModel.fromJson({ id: ALICE, name: 'Alice Moreau' });

  it('sends to a chat partner and closes with the gift for the chat, without isVIP', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    // Set before the load, because the controller checks the price against the balance it loaded.
    // Three rings at 500 use up the 1500 exactly.
    peer.setBalance(BRUNO.id, { diamonds: 1500 });
    const controller = await loaded();
    tap(controller, RING, 3);
    const sending = controller.sendUserGift(alice);
    // Checked before the first `await`: the flag is set within the call itself, so the sheet can
    // show it at once.
    expect(controller.isSending).toBe(true);
    const result = await sending;
    expect(controller.isSending).toBe(false);
    // The chat receives the gift in its JSON form, which has no `isVIP` even though this gift is
    // VIP-only.
    const expected = { success: true, giftCount: 3, selectedGiftModel: gift(controller, RING).toJson() };
    expect(result).toEqual({ kind: 'sent', value: expected });
    expect(expected.selectedGiftModel).not.toHaveProperty('isVIP');
    expect(back).toHaveBeenCalledWith(expected);
    expect(peer.balanceOf(BRUNO.id)?.diamonds).toBe(0);
  });

  it('takes the diamonds on the peer for a chat gift it can pay', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, ROSE, 3);
    expect((await controller.sendUserGift(alice)).kind).toBe('sent');
    expect(peer.balanceOf(BRUNO.id)?.diamonds).toBe(390);
    // The recorded price is the total for all units, 3 times 10, which takes the balance from 420
    // to 390.
    expect(peer.giftRecords()).toEqual([expect.objectContaining({ senderId: BRUNO.id, recipientId: ALICE, giftId: ROSE, quantity: 3, price: 30 })]);
    // The sheet shows the balance of its last load.
    expect(controller.diamonds).toBe(420);
  });

  it('sends to a post and closes with the server\'s message', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, HEART, 2);
    // For a post the value is the server's message, not the object a chat gets, and `back` passes
    // on the same value.
    expect(await controller.sendPostGift({ id: DEV_POST })).toEqual({ kind: 'sent', value: 'Gift sent successfully' });
    expect(back).toHaveBeenCalledWith('Gift sent successfully');
    expect(peer.giftRecords()).toEqual([expect.objectContaining({ postId: DEV_POST, price: 40 })]);
  });

  // Seven roses cost 70 against 60 loaded, so the controller refuses by itself and the peer's log
  // stays empty. One unit less costs exactly 60 and goes through, leaving 0.
  it('refuses before any request a price above the balance of the last load, and lets one equal to it through', async () => {
    await signInAsChiara();
    const controller = await loaded();
    tap(controller, ROSE, 7);
    expect(await controller.sendUserGift(alice)).toEqual({ kind: 'insufficientDiamonds' });
    expect(shown()).toEqual([INSUFFICIENT_REST]);
    expect([controller.isSending, sendGiftRequests()]).toEqual([false, 0]);
    controller.decreaseQuantity();
    expect((await controller.sendUserGift(alice)).kind).toBe('sent');
    expect(peer.balanceOf(CHIARA)?.diamonds).toBe(0);
  });

  it.each([
    ['a balance drained since the load', () => peer.setBalance(CHIARA, { diamonds: 0 }), ROSE, 'Not enough Coins', 'not enough diamonds'],
    ['a gift above the level', () => null, CROWN, 'Your level is too low for this gift', 'your level is too low for this gift'],
    ['a VIP-only gift', () => null, RING, 'This gift is for VIP members only', 'this gift is for vip members only'],
  ])('toasts the peer\'s refusal of %s in lower case with diamonds for coins, and stays open', async (_case, change, giftId, error, toast) => {
    await signInAsChiara();
    // Enough for each gift, and set before the load, so the controller's own check passes and the
    // refusal has to come from the peer. In the first case `change` drains the balance only after
    // the load.
    peer.setBalance(CHIARA, { diamonds: 1000 });
    const controller = await loaded();
    change();
    tap(controller, giftId, 1);
    // The result keeps the peer's wording; only the toast is rewritten.
    expect(await controller.sendUserGift(alice)).toEqual({ kind: 'refused', error });
    expect(shown()).toEqual([{ kind: 'toast', message: toast }]);
    expect(back).not.toHaveBeenCalled();
    expect(controller.isSending).toBe(false);
  });

  it('toasts "check_your_internet" when no answer comes, and stays open', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, ROSE, 1);
    // Closed after the load and the tap, so the send is the only request left without an answer.
    await peer.close();
    expect(await controller.sendPostGift({ id: DEV_POST })).toEqual({ kind: 'offline' });
    expect(shown()).toEqual([CHECK_INTERNET]);
    expect([controller.isSending, back.mock.calls.length]).toEqual([false, 0]);
    peer = await startPeerWith();
  });

  it('sends once for taps while a send waits and after one closed the sheet', async () => {
    await signIn(BRUNO.id, BRUNO.token);
    const controller = await loaded();
    tap(controller, ROSE, 1);
    const first = controller.sendUserGift(alice);
    // The first send has not been awaited yet, so this one meets it under way and returns without
    // a request.
    expect(await controller.sendUserGift(alice)).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('sent');
    // After a successful send the controller stays busy, for a post as well as for a chat, so late
    // taps on a closing sheet cannot pay twice.
    expect(await controller.sendPostGift({ id: DEV_POST })).toEqual({ kind: 'busy' });
    expect(sendGiftRequests()).toBe(1);
  });
});
