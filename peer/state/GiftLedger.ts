import type { GiftLock, GiftRecord } from './GiftCatalogue';
import { GiftCatalogue } from './GiftCatalogue';
import type { UserRecord } from './UserRecord';
import type { Balance, Wallets } from './Wallets';

/** One gift sent: who to whom, what, and the diamonds it cost. */
export type GiftSendRecord = {
  senderId: number;
  recipientId: number;
  giftId: number;
  quantity: number;
  /** Price of one unit in diamonds. */
  unitPrice: number;
  /** Diamonds taken from the sender, the beans the recipient got. */
  price: number;
  /** The post it was sent to, or null. */
  postId: number | null;
  /** The live room it was sent in, or null. */
  streamId: string | null;
  /** Milliseconds since 1970. */
  time: number;
};

export type GiftTransfer = {
  senderId: number;
  recipientId: number;
  giftId: number;
  quantity: number;
  postId?: number | null;
  streamId?: string | null;
};

export type GiftRefusal = 'BAD_QUANTITY' | 'GIFT_NOT_FOUND' | 'USER_NOT_FOUND' | GiftLock | 'CANNOT_GIFT_SELF' | 'INSUFFICIENT_BALANCE';

export type GiftTransferResult =
  | { ok: true; record: GiftSendRecord; sender: Balance }
  | { ok: false; code: GiftRefusal; message: string };

/** The text the app shows (lower-cased, "coin" read as "diamond") when the sender cannot pay. */
export const NOT_ENOUGH_COINS = 'Not enough Coins';

const MESSAGES: Record<GiftRefusal, string> = {
  BAD_QUANTITY: 'quantity must be a whole number of at least 1',
  GIFT_NOT_FOUND: 'Gift not found',
  USER_NOT_FOUND: 'User not found',
  VIP_REQUIRED: 'This gift is for VIP members only',
  LEVEL_TOO_LOW: 'Your level is too low for this gift',
  CANNOT_GIFT_SELF: 'You cannot send a gift to yourself',
  INSUFFICIENT_BALANCE: NOT_ENOUGH_COINS,
};

/**
 * Sends gifts between users: checks the gift, its locks and the balance,
 * takes the diamonds from the sender, gives as many beans to the recipient
 * and keeps a record. Every way of sending (REST, the live room) goes through
 * `transfer`.
 */
export class GiftLedger {
  private readonly sent: GiftSendRecord[] = [];

  constructor(
    private readonly catalogue: GiftCatalogue,
    private readonly wallets: Wallets,
    private readonly users: ReadonlyMap<number, UserRecord>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Every gift record in the order it was kept (copies); added records may be back-dated. */
  records(): GiftSendRecord[] {
    return this.sent.map((record) => ({ ...record }));
  }

  /**
   * Keeps a record of a gift sent elsewhere (a seed, a test's history): no checks, no wallet moves.
   * `time` defaults to the ledger's clock; the record's price is `unitPrice` times `quantity`.
   */
  addRecord(record: Omit<GiftSendRecord, 'price' | 'time'> & { time?: number }): GiftSendRecord {
    const kept: GiftSendRecord = { ...record, price: record.unitPrice * record.quantity, time: record.time ?? this.now() };
    this.sent.push(kept);
    return { ...kept };
  }

  transfer(request: GiftTransfer): GiftTransferResult {
    const { senderId, recipientId, giftId, quantity } = request;
    if (!Number.isSafeInteger(quantity) || quantity < 1) return refuse('BAD_QUANTITY');
    const gift = this.catalogue.find(giftId);
    if (!gift) return refuse('GIFT_NOT_FOUND');
    const sender = this.users.get(senderId);
    if (!sender || !this.users.has(recipientId)) return refuse('USER_NOT_FOUND');
    const lock = GiftCatalogue.lockFor(gift, sender);
    if (lock) return refuse(lock);
    if (recipientId === senderId) return refuse('CANNOT_GIFT_SELF');
    const price = gift.price * quantity;
    if (!this.wallets.debit(senderId, price)) return refuse('INSUFFICIENT_BALANCE');
    this.wallets.creditBeans(recipientId, price);
    const record = this.record(request, gift, price);
    return { ok: true, record: { ...record }, sender: this.wallets.balanceOf(senderId) ?? { diamonds: 0, beans: 0 } };
  }

  private record(request: GiftTransfer, gift: GiftRecord, price: number): GiftSendRecord {
    const record: GiftSendRecord = {
      senderId: request.senderId,
      recipientId: request.recipientId,
      giftId: gift.id,
      quantity: request.quantity,
      unitPrice: gift.price,
      price,
      postId: request.postId ?? null,
      streamId: request.streamId ?? null,
      time: this.now(),
    };
    this.sent.push(record);
    return record;
  }
}

function refuse(code: GiftRefusal): GiftTransferResult {
  return { ok: false, code, message: MESSAGES[code] };
}
