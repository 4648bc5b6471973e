/*
 * Drives the VIP package routes over HTTP against a running peer, and checks the purchase in the
 * peer's in-process state as well as in the answers.
 */
import { startPeer, type RunningPeer } from '../startPeer';
import { peerRequest } from '../test-support/peerRequest';

let peer: RunningPeer;

// A peer per test keeps the beans spent in one purchase from lowering the balance another test
// starts with.
beforeEach(async () => {
  peer = await startPeer();
});

afterEach(() => peer.close());

describe('VIP packages', () => {
  it('lists the packages with success as the text "true"', async () => {
    const answer = await peerRequest(peer.urls.main, 'GET', '/api/subscription/getPackages', { token: 'seed-token-alice' });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe('true');
    expect(answer.body.subscriptions).toEqual([expect.objectContaining({ iap: 'vip_monthly', gems: 3000 })]);
  });

  it('a purchase with enough beans makes the buyer VIP and takes the price', async () => {
    // Read before the purchase, so the check rests on the difference of 3000 and not on the seeded
    // balance.
    const before = peer.state.users.get(1002)?.totalGems ?? 0;
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/subscription/purchaseSubscription', { token: 'seed-token-bruno', body: { iap: 'vip_monthly', type: 'beans' } });
    expect(answer.status).toBe(200);
    expect(peer.state.users.get(1002)?.totalGems).toBe(before - 3000);
    const flag = await peerRequest(peer.urls.main, 'GET', '/api/user/getIsVIP', { token: 'seed-token-bruno' });
    expect(flag.body.isVIP).toBe(true);
  });

  // Each row has one fault. Alice's request is well formed but her balance is below 3000; Bruno
  // can pay, so his rows fail on the package or the payment type. The status is 400 throughout,
  // which leaves the error code to tell the cases apart.
  it.each([
    ['too few beans', 'seed-token-alice', { iap: 'vip_monthly', type: 'beans' }, 400, 'ERR_INSUFFICIENT_BALANCE'],
    ['an unknown package', 'seed-token-bruno', { iap: 'nope', type: 'beans' }, 400, 'ERR_BAD_REQUEST'],
    ['another payment type', 'seed-token-bruno', { iap: 'vip_monthly', type: 'card' }, 400, 'ERR_BAD_REQUEST'],
  ])('refuses %s', async (_name, token, body, status, errorCode) => {
    const answer = await peerRequest(peer.urls.main, 'POST', '/api/subscription/purchaseSubscription', { token, body });
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(errorCode);
  });
});
