/*
 * Lists the VIP packages and sells them for beans. A purchase finds the offer by its iap, then
 * checks the payment type, the user and the balance, and only after that writes to the shared user
 * record, so a refused purchase changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure } from '../http/envelope';
import { asRecord, readText } from '../http/readInput';
import type { PeerState } from '../state/PeerState';

export interface VipPackage {
  id: number;
  name: string;
  /**
   * Text for display; the amount charged is taken from gems.
   */
  price: string;
  /** Price in beans for one month. */
  gems: number;
  iap: string;
}

export const VIP_PACKAGES: readonly VipPackage[] = [{ id: 1, name: 'VIP Monthly', price: '1 month', gems: 3000, iap: 'vip_monthly' }];

export function registerSubscriptionRoutes(app: FastifyInstance, state: PeerState): void {
  // This answer carries `success` as the text "true", unlike the rest of the API.
  app.get('/api/subscription/getPackages', async (_request, reply) => reply.code(200).send({ success: 'true', subscriptions: VIP_PACKAGES }));

  app.post('/api/subscription/purchaseSubscription', async (request, reply) => {
    const body = asRecord(request.body);
    const iap = readText(body.iap, 100);
    const offer = VIP_PACKAGES.find((candidate) => candidate.iap === iap);
    if (!offer || body.type !== 'beans') return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'Unknown package or payment type');
    const user = state.users.get(callerId(request));
    if (!user) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    // A balance equal to the price is enough: 3000 beans buy the 3000 package and leave 0.
    if (user.totalGems < offer.gems) return sendFailure(reply, 400, 'ERR_INSUFFICIENT_BALANCE', 'Not enough beans', 'Not enough beans');
    // No await stands between the balance check and this line, so two requests cannot both pass
    // the check on the same beans.
    user.totalGems -= offer.gems;
    user.isVIP = true;
    return reply.code(200).send({ success: true, message: 'VIP activated', data: { isVIP: true, totalGems: user.totalGems } });
  });
}
