/*
 * Answers the gift catalogue with the caller's balance, and sends gifts to a user or to a post's
 * author. The send route checks only the shape of the body and, for a post, looks up its author;
 * prices, levels, balances and the transfer itself are left to the gift ledger in the shared
 * `PeerState`. A refusal from the ledger comes back as a code, which `STATUS_OF` turns into an
 * HTTP status before `refuse` sends it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { GiftRecord } from '../state/GiftCatalogue';
import { GiftCatalogue } from '../state/GiftCatalogue';
import type { GiftRefusal } from '../state/GiftLedger';
import type { PeerState } from '../state/PeerState';
import type { UserRecord } from '../state/UserRecord';

export type GiftJson = {
  id: number;
  category_id: number;
  giftPicture: string;
  giftName: string;
  giftCoin: number;
  levelLimit: number;
  svgaUrl: string;
  eligible: boolean;
  isVIP: boolean;
};

/**
 * Keyed by the whole `GiftRefusal` type, so a code added to the ledger's refusals does not compile
 * until it has a status here.
 */
const STATUS_OF: Record<GiftRefusal, number> = {
  BAD_QUANTITY: 400,
  GIFT_NOT_FOUND: 404,
  USER_NOT_FOUND: 404,
  VIP_REQUIRED: 403,
  LEVEL_TOO_LOW: 403,
  CANNOT_GIFT_SELF: 400,
  INSUFFICIENT_BALANCE: 400,
};

/** A gift as `viewer` sees it: `eligible` tells whether the viewer's level reaches its limit. */
export function giftJson(state: PeerState, gift: GiftRecord, viewer: Pick<UserRecord, 'level'>): GiftJson {
  return {
    id: gift.id,
    category_id: gift.categoryId,
    giftPicture: state.mediaUrl(gift.picture),
    giftName: gift.name,
    giftCoin: gift.price,
    levelLimit: gift.levelLimit,
    svgaUrl: state.mediaUrl(gift.svga),
    eligible: GiftCatalogue.levelAllows(gift, viewer),
    isVIP: gift.vipOnly,
  };
}

/** A JSON integer (not digits in a text); null otherwise. */
function readInteger(value: unknown): number | null {
  // The text "5", 1.5 and NaN all give null, as does a number above 2^53 - 1. Zero and negative
  // integers pass.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * Callers pass the bare code: VIP_REQUIRED goes out as ERR_VIP_REQUIRED.
 */
function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return sendFailure(reply, status, `ERR_${code}`, message, message);
}

export function registerGiftRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/gifts', async (request, reply) => {
    const viewer = state.users.get(callerId(request));
    if (!viewer) return refuse(reply, 404, 'USER_NOT_FOUND', 'User not found');
    // A viewer without a balance entry still gets the catalogue, with zeros.
    const balance = state.wallets.balanceOf(viewer.id) ?? { diamonds: 0, beans: 0 };
    const categories = state.gifts.byCategory().map(({ category, gifts }) => ({
      id: category.id,
      name: category.name,
      gifts: gifts.map((gift) => giftJson(state, gift, viewer)),
    }));
    return reply.code(200).send({ success: true, data: { diamonds: balance.diamonds, beans: balance.beans, categories } });
  });

  // To a user ({giftId, userId, quantity}) or to a post's author ({giftId, postId, quantity}).
  app.post('/api/gifts/sendGift', async (request, reply) => {
    const senderId = callerId(request);
    const body = asRecord(request.body);
    const giftId = readInteger(body.giftId);
    const quantity = readInteger(body.quantity);
    const hasUser = body.userId !== undefined;
    const hasPost = body.postId !== undefined;
    if (giftId === null || quantity === null) return refuse(reply, 400, 'BAD_REQUEST', 'giftId and quantity must be whole numbers');
    // Equal flags mean that both targets or neither were sent. Presence is judged against
    // undefined, so a body with `userId: null` and a `postId` counts as both and is refused here.
    if (hasUser === hasPost) return refuse(reply, 400, 'BAD_REQUEST', 'Send either userId or postId');
    const targetId = readInteger(hasUser ? body.userId : body.postId);
    if (targetId === null) return refuse(reply, 400, 'BAD_REQUEST', `${hasUser ? 'userId' : 'postId'} must be a whole number`);
    // For a post, `targetId` is the post and `recipientId` becomes its author, so the two differ
    // from here on.
    let recipientId = targetId;
    if (hasPost) {
      const post = state.posts.get(targetId);
      if (!post) return refuse(reply, 404, 'POST_NOT_FOUND', 'Post not found');
      recipientId = post.authorId;
    }
    // The ledger gets the post's id as well as the author, and null when the gift went straight to
    // a user.
    const sent = state.giftLedger.transfer({ senderId, recipientId, giftId, quantity, postId: hasPost ? targetId : null });
    if (!sent.ok) return refuse(reply, STATUS_OF[sent.code], sent.code, sent.message);
    return reply.code(200).send({
      success: true,
      message: 'Gift sent successfully',
      data: { giftId, quantity, price: sent.record.price, diamonds: sent.sender.diamonds },
    });
  });
}
