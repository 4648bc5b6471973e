import type { FastifyInstance } from 'fastify';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { GiftSendRecord } from '../state/GiftLedger';
import type { PeerState } from '../state/PeerState';
import type { Balance } from '../state/Wallets';

/** Balances and sent gifts, from outside the app. */
export type GiftControl = {
  /** Diamonds and beans of a user; null for an unknown one. */
  balanceOf(userId: number): Balance | null;
  /** Sets either or both amounts (whole numbers of at least 0); null for an unknown user. */
  setBalance(userId: number, change: Partial<Balance>): Balance | null;
  /** Every gift sent, over REST or in a live room, oldest first. */
  giftRecords(): GiftSendRecord[];
};

export function createGiftControl(state: PeerState): GiftControl {
  return {
    balanceOf: (userId) => state.wallets.balanceOf(userId),
    setBalance: (userId, change) => state.wallets.set(userId, change),
    giftRecords: () => state.giftLedger.records(),
  };
}

type UserParams = { Params: { userId: string } };

/** An amount as a control body gives it: absent, or a whole number of at least 0; false when malformed. */
function readAmount(value: unknown): number | undefined | false {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : false;
}

/** "/__control/gifts/...": the control secret is checked by the caller's hook. */
export function registerGiftControlRoutes(app: FastifyInstance, control: GiftControl): void {
  app.get<UserParams>('/__control/gifts/balances/:userId', async (request, reply) => {
    const userId = readId(request.params.userId);
    if (userId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    const balance = control.balanceOf(userId);
    if (!balance) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return sendOk(reply, { userId, ...balance });
  });

  app.post<UserParams>('/__control/gifts/balances/:userId', async (request, reply) => {
    const userId = readId(request.params.userId);
    const body = asRecord(request.body);
    const diamonds = readAmount(body.diamonds);
    const beans = readAmount(body.beans);
    if (userId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    if (diamonds === false || beans === false || (diamonds === undefined && beans === undefined)) {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'diamonds and beans must be whole numbers of at least 0, one of them given');
    }
    const balance = control.setBalance(userId, { diamonds, beans });
    if (!balance) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return sendOk(reply, { userId, ...balance });
  });

  app.get('/__control/gifts/records', async (_request, reply) => sendOk(reply, control.giftRecords()));
}
