/*
 * Tests the gift catalogue, the sending of gifts and the control endpoints over HTTP against a
 * real peer. Each test gets its own peer through `startWith`, so balances and gift records start
 * from the seed again. Requests go through `catalogue`, `sendGift` and `control`; the effects are
 * then read from the peer itself with `balanceOf` and `giftRecords`, so an answer that claims
 * success without moving anything would be noticed. Chiara, with 60 diamonds and level 3, is the
 * usual sender because she meets most limits.
 */
import type { RunningPeer } from '../startPeer';
import { startPeer } from '../startPeer';
import { defaultSeed } from '../seed/defaultSeed';
import type { PeerSeed } from '../seed/PeerSeed';
import { peerRequest } from '../test-support/peerRequest';

const ALICE = { id: 1001, token: 'seed-token-alice' };
const BRUNO = { id: 1002, token: 'seed-token-bruno' };
const CHIARA = 1003;
const DEV = 1004;
const ROSE = 1;
const SPARKLE = 3;
const CROWN = 4;
const RING = 5;
const ALICE_POST = 501;
const DEV_POST = 502;

type Gift = Record<string, unknown>;
type Catalogue = { diamonds: number; beans: number; categories: { name: string; gifts: Gift[] }[] };

let peer: RunningPeer;
/**
 * Issued anew for each peer by `startWith`, unlike the fixed seed tokens of Alice and Bruno.
 */
let chiaraToken: string;

/**
 * Must run before anything that uses `peer` or `chiaraToken`. A describe block that needs other
 * users or balances passes a changed seed.
 */
async function startWith(seed: PeerSeed = defaultSeed): Promise<void> {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', seed });
  const token = peer.issueToken(CHIARA);
  if (!token) throw new Error('no token for Chiara');
  chiaraToken = token;
}

afterEach(async () => {
  await peer.close();
});

/**
 * Expects success and returns only the data; the balances in it are those of the token's owner.
 */
async function catalogue(token: string): Promise<Catalogue> {
  const answer = await peerRequest(peer.urls.main, 'GET', '/api/gifts', { token });
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data as Catalogue;
}

/**
 * Returns the whole answer unchecked, and takes any body, so that malformed requests and refusals
 * can be tested too.
 */
function sendGift(token: string, body: unknown) {
  return peerRequest(peer.urls.main, 'POST', '/api/gifts/sendGift', { token, body });
}

/**
 * Control calls are authorised by the peer's control secret instead of a user's token.
 */
function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  return peerRequest(peer.urls.main, method, `/__control/gifts${path}`, { controlSecret: peer.controlSecret, body });
}

describe('GET "/api/gifts"', () => {
  // The arrow function keeps anything the test runner may pass to a hook from ending up as the
  // seed.
  beforeEach(() => startWith());

  it('lists the categories in order with every gift as the app reads it, and the caller\'s balances', async () => {
    const answer = await catalogue(chiaraToken);
    expect(answer.diamonds).toBe(60);
    expect(answer.beans).toBe(0);
    expect(answer.categories.map((category) => category.name)).toEqual(['Popular', 'Luxury']);
    const [popular, luxury] = answer.categories;
    expect(popular.gifts[0]).toEqual({
      id: ROSE,
      category_id: 1,
      giftPicture: `${peer.urls.main}/media/gift-rose.png`,
      giftName: 'Rose',
      giftCoin: 10,
      levelLimit: 0,
      svgaUrl: '',
      eligible: true,
      isVIP: false,
    });
    // The second picture is an SVG and the others are PNGs, so both image types are covered.
    expect(popular.gifts.map((gift) => String(gift.giftPicture).slice(-4))).toEqual(['.png', '.svg', '.png']);
    expect(popular.gifts[2].svgaUrl).toBe(`${peer.urls.main}/media/gift-sparkle.svga`);
    // The movie behind it is served, deflated bytes as they are.
    const movie = await fetch(String(popular.gifts[2].svgaUrl));
    expect(movie.status).toBe(200);
    expect((await movie.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // Two separate limits: the crown asks for level 10 without membership, the ring for membership
    // at any level.
    expect(luxury.gifts.map((gift) => [gift.id, gift.levelLimit, gift.isVIP])).toEqual([
      [CROWN, 10, false],
      [RING, 0, true],
    ]);
  });

  // Tokens are given as functions because the table is built before any `beforeEach` has run, when
  // `chiaraToken` is still unset. The crown's limit of 10 lies between levels 3 and 12, so only
  // its flag changes. The ring stays eligible for Chiara although she is no member and could not
  // send it.
  it.each([
    ['Chiara (level 3)', () => chiaraToken, { [CROWN]: false, [RING]: true, [ROSE]: true }],
    ['Bruno (level 12)', () => BRUNO.token, { [CROWN]: true, [RING]: true, [ROSE]: true }],
  ])('sets `eligible` by the level of %s alone', async (_who, token, expected) => {
    const gifts = (await catalogue(token())).categories.flatMap((category) => category.gifts);
    // Keeps only the gifts named in the table. Object keys are text on both sides, so numeric ids
    // compare equal.
    const eligible = Object.fromEntries(gifts.filter((gift) => Number(gift.id) in expected).map((gift) => [gift.id, gift.eligible]));
    expect(eligible).toEqual(expected);
  });

  it('shows the pictures it names', async () => {
    const gifts = (await catalogue(chiaraToken)).categories.flatMap((category) => category.gifts);
    for (const gift of gifts) {
      const picture = await fetch(String(gift.giftPicture));
      // The URL is compared along with the status so that a failure tells which picture is
      // missing.
      expect([String(gift.giftPicture), picture.status]).toEqual([String(gift.giftPicture), 200]);
      expect(picture.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)/);
    }
  });

  it('needs a session', async () => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/gifts');
    expect(answer.status).toBe(401);
  });
});

describe('POST "/api/gifts/sendGift"', () => {
  beforeEach(() => startWith());

  // The cases also fix which refusal wins. Chiara could not pay for the ring or the crown with 60
  // diamonds, yet the membership and level errors are expected, so those checks come before the
  // balance. A quantity of the wrong type is a bad request, while a whole number below 1 has its
  // own code. Seven roses cost 70, just over her balance.
  it.each([
    ['a gift id as text', { giftId: '1', userId: ALICE.id, quantity: 1 }, 400, 'ERR_BAD_REQUEST'],
    ['a fractional quantity', { giftId: ROSE, userId: ALICE.id, quantity: 1.5 }, 400, 'ERR_BAD_REQUEST'],
    ['a quantity as text', { giftId: ROSE, userId: ALICE.id, quantity: '2' }, 400, 'ERR_BAD_REQUEST'],
    ['no quantity', { giftId: ROSE, userId: ALICE.id }, 400, 'ERR_BAD_REQUEST'],
    ['a user id as text', { giftId: ROSE, userId: '1001', quantity: 1 }, 400, 'ERR_BAD_REQUEST'],
    ['no recipient', { giftId: ROSE, quantity: 1 }, 400, 'ERR_BAD_REQUEST'],
    ['both a user and a post', { giftId: ROSE, userId: ALICE.id, postId: ALICE_POST, quantity: 1 }, 400, 'ERR_BAD_REQUEST'],
    ['a quantity of 0', { giftId: ROSE, userId: ALICE.id, quantity: 0 }, 400, 'ERR_BAD_QUANTITY'],
    ['a negative quantity', { giftId: ROSE, userId: ALICE.id, quantity: -3 }, 400, 'ERR_BAD_QUANTITY'],
    ['an unknown gift', { giftId: 99, userId: ALICE.id, quantity: 1 }, 404, 'ERR_GIFT_NOT_FOUND'],
    ['an unknown user', { giftId: ROSE, userId: 9999, quantity: 1 }, 404, 'ERR_USER_NOT_FOUND'],
    ['an unknown post', { giftId: ROSE, postId: 9999, quantity: 1 }, 404, 'ERR_POST_NOT_FOUND'],
    ['a VIP-only gift from a non-member', { giftId: RING, userId: ALICE.id, quantity: 1 }, 403, 'ERR_VIP_REQUIRED'],
    ['a gift above the sender\'s level', { giftId: CROWN, userId: ALICE.id, quantity: 1 }, 403, 'ERR_LEVEL_TOO_LOW'],
    ['a gift to the sender', { giftId: ROSE, userId: CHIARA, quantity: 1 }, 400, 'ERR_CANNOT_GIFT_SELF'],
    ['more than the balance (60) pays for', { giftId: ROSE, userId: ALICE.id, quantity: 7 }, 400, 'ERR_INSUFFICIENT_BALANCE'],
    ['a quantity whose price passes any balance', { giftId: SPARKLE, userId: ALICE.id, quantity: Number.MAX_SAFE_INTEGER }, 400, 'ERR_INSUFFICIENT_BALANCE'],
  ])('refuses %s, taking and recording nothing', async (_case, body, status, errorCode) => {
    const answer = await sendGift(chiaraToken, body);
    expect([answer.status, answer.body.success, answer.body.errorCode]).toEqual([status, false, errorCode]);
    expect(typeof answer.body.error).toBe('string');
    // Both sides are checked, since a refusal after half of the transfer would show in only one of
    // them.
    expect(peer.balanceOf(CHIARA)).toEqual({ diamonds: 60, beans: 0 });
    expect(peer.balanceOf(ALICE.id)).toEqual({ diamonds: 1250, beans: 340 });
    expect(peer.giftRecords()).toEqual([]);
  });

  it('says "Not enough Coins" when the balance falls short', async () => {
    // One is already too many: a single sparkle costs more than Chiara's 60 diamonds.
    const answer = await sendGift(chiaraToken, { giftId: SPARKLE, userId: ALICE.id, quantity: 1 });
    expect(answer.body.error).toBe('Not enough Coins');
  });

  it('refuses a gift to the sender\'s own post', async () => {
    // The body names only the post, so the server has to look up its author to see that it is
    // Alice herself.
    const answer = await sendGift(ALICE.token, { giftId: ROSE, postId: ALICE_POST, quantity: 1 });
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'ERR_CANNOT_GIFT_SELF']);
  });

  it('takes price times quantity from the sender (a balance equal to it is enough), gives the recipient as many beans and records it', async () => {
    const before = Date.now();
    // Six roses at 10 cost 60, exactly what Chiara has. She ends at 0, and Alice's beans rise from
    // 340 to 400 while her diamonds stay the same.
    const answer = await sendGift(chiaraToken, { giftId: ROSE, userId: ALICE.id, quantity: 6 });
    expect(answer.status).toBe(200);
    // The `diamonds` in the answer are what the sender has left, not what was spent.
    expect(answer.body).toEqual({ success: true, message: 'Gift sent successfully', data: { giftId: ROSE, quantity: 6, price: 60, diamonds: 0 } });
    expect(peer.balanceOf(CHIARA)).toEqual({ diamonds: 0, beans: 0 });
    expect(peer.balanceOf(ALICE.id)).toEqual({ diamonds: 1250, beans: 400 });
    const [record] = peer.giftRecords();
    // A gift sent to a user directly belongs to no post or stream, so both ids are null. The unit
    // price is kept beside the total.
    expect(record).toEqual({ senderId: CHIARA, recipientId: ALICE.id, giftId: ROSE, quantity: 6, unitPrice: 10, price: 60, postId: null, streamId: null, time: expect.any(Number) });
    // The record's time is in milliseconds and must fall between the moments before and after the
    // request.
    expect(record.time).toBeGreaterThanOrEqual(before);
    expect(record.time).toBeLessThanOrEqual(Date.now());
    // The next catalogue shows what is left.
    expect((await catalogue(chiaraToken)).diamonds).toBe(0);
    expect((await catalogue(ALICE.token)).beans).toBe(400);
  });

  it('sends to a post\'s author and records the post', async () => {
    // Bruno's level 12 passes the crown's limit of 10. Two crowns at 200 cost 400, which leaves
    // him 20 diamonds, and the 400 beans go to Dev, whom the request does not name.
    const answer = await sendGift(BRUNO.token, { giftId: CROWN, postId: DEV_POST, quantity: 2 });
    expect(answer.status).toBe(200);
    expect(peer.balanceOf(BRUNO.id)).toEqual({ diamonds: 20, beans: 15800 });
    expect(peer.balanceOf(DEV)).toEqual({ diamonds: 0, beans: 2700 });
    expect(peer.giftRecords()).toEqual([expect.objectContaining({ senderId: BRUNO.id, recipientId: DEV, postId: DEV_POST, price: 400 })]);
  });
});

describe('a VIP member', () => {
  // Builds a new user list with a changed copy of Chiara, so `defaultSeed` stays as it is for the
  // other tests. Her 1000 coins become her diamond balance.
  beforeEach(() => startWith({ ...defaultSeed, users: defaultSeed.users.map((user) => (user.id === CHIARA ? { ...user, isVIP: true, totalCoins: 1000 } : user)) }));

  it('sends VIP-only gifts and gifts above its level, though `eligible` still follows the level', async () => {
    const gifts = (await catalogue(chiaraToken)).categories.flatMap((category) => category.gifts);
    expect(gifts.find((gift) => gift.id === CROWN)?.eligible).toBe(false);
    // One crown and one ring, sent one after the other so that both are paid from the same
    // balance: 1000 less 200 less 500 leaves the 300 expected below.
    for (const giftId of [CROWN, RING]) expect((await sendGift(chiaraToken, { giftId, userId: ALICE.id, quantity: 1 })).status).toBe(200);
    expect(peer.balanceOf(CHIARA)?.diamonds).toBe(300);
  });
});

describe('"/__control/gifts"', () => {
  beforeEach(() => startWith());

  it('sets and reads a balance; the catalogue answer follows', async () => {
    const set = await control('POST', `/balances/${CHIARA}`, { diamonds: 15 });
    expect(set.body.data).toEqual({ userId: CHIARA, diamonds: 15, beans: 0 });
    // An amount that is left out keeps its value: setting the beans does not touch the 15 diamonds
    // set before.
    expect((await control('POST', `/balances/${CHIARA}`, { beans: 7 })).body.data).toEqual({ userId: CHIARA, diamonds: 15, beans: 7 });
    expect((await control('GET', `/balances/${CHIARA}`)).body.data).toEqual({ userId: CHIARA, diamonds: 15, beans: 7 });
    const answer = await catalogue(chiaraToken);
    expect([answer.diamonds, answer.beans]).toEqual([15, 7]);
  });

  // Amounts must be whole numbers from 0 up, and at least one of the two has to be given.
  it.each([
    ['a negative amount', { diamonds: -1 }],
    ['a fractional amount', { diamonds: 2.5 }],
    ['an amount as text', { beans: '5' }],
    ['no amount', {}],
  ])('refuses %s', async (_case, body) => {
    const answer = await control('POST', `/balances/${CHIARA}`, body);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'ERR_BAD_REQUEST']);
    // Still the seed's balance, so a refused request changes nothing.
    expect(peer.balanceOf(CHIARA)).toEqual({ diamonds: 60, beans: 0 });
  });

  it('answers 404 for an unknown user', async () => {
    // Setting a balance does not create the user.
    expect((await control('POST', '/balances/9999', { diamonds: 1 })).status).toBe(404);
    expect((await control('GET', '/balances/9999')).status).toBe(404);
  });

  it('lists the gifts sent', async () => {
    // Three roses at 10 give the price of 30 in the record.
    await sendGift(BRUNO.token, { giftId: ROSE, userId: ALICE.id, quantity: 3 });
    const answer = await control('GET', '/records');
    expect(answer.body.data).toEqual([expect.objectContaining({ senderId: BRUNO.id, recipientId: ALICE.id, giftId: ROSE, quantity: 3, price: 30 })]);
  });

  it('asks for the control secret', async () => {
    // Sent without the secret, so even reading the records is refused.
    const answer = await peerRequest(peer.urls.main, 'GET', '/__control/gifts/records');
    expect(answer.status).toBe(401);
  });
});
