import { UserModel } from '@/models/UserModel';
import { asJsonMap, boolOr, intOr, requiredInt, requiredText, textOr, type JsonMap } from '@/utils/json';

export interface GiftFields {
  id: number;
  category_id: number;
  giftPicture: string;
  giftName: string;
  giftCoin: number;
  levelLimit: number;
  svgaUrl: string;
  eligible: boolean;
  isVIP: boolean;
  /** The sender, with the record it was read from, which `toJson` writes back. */
  sender?: { user: UserModel; record: JsonMap } | null;
}

/** What `GiftModel.toJson` writes, in this order; `isVIP` is never written. */
export interface GiftJson {
  id: number;
  category_id: number;
  giftPicture: string;
  giftName: string;
  giftCoin: number;
  levelLimit: number;
  svgaUrl: string;
  eligible: boolean;
  user?: JsonMap;
}

/** A text, or the text form of any other value; "" when absent or null. */
function textForm(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * One gift of the catalogue, as the main API and the room's gift events
 * describe it. Gifts have no equality of their own: the same gift is the
 * same object, so a reloaded catalogue matches no earlier selection.
 */
export class GiftModel {
  readonly id: number;
  readonly category_id: number;
  /** Its ending (".png", ".svg") decides how a received gift is shown. */
  readonly giftPicture: string;
  readonly giftName: string;
  /** Price of one unit in diamonds. */
  readonly giftCoin: number;
  readonly levelLimit: number;
  /** The full-screen animation, "" when the gift has none. */
  readonly svgaUrl: string;
  /** The server's word that the signed-in user's level allows this gift. */
  readonly eligible: boolean;
  readonly isVIP: boolean;
  /** The sender, in gift events; null in the catalogue. */
  readonly user: UserModel | null;
  private readonly userRecord: JsonMap | null;

  constructor(fields: GiftFields) {
    this.id = fields.id;
    this.category_id = fields.category_id;
    this.giftPicture = fields.giftPicture;
    this.giftName = fields.giftName;
    this.giftCoin = fields.giftCoin;
    this.levelLimit = fields.levelLimit;
    this.svgaUrl = fields.svgaUrl;
    this.eligible = fields.eligible;
    this.isVIP = fields.isVIP;
    this.user = fields.sender?.user ?? null;
    this.userRecord = fields.sender?.record ?? null;
  }

  /**
   * Throws `JsonTypeError` when `id`, `category_id`, `giftPicture` or
   * `giftCoin` is missing or of another type, or any other key has the wrong
   * type; a bad `user` fails as `UserModel.fromJson` does.
   */
  static fromJson(json: unknown): GiftModel {
    const map = asJsonMap(json, 'gift');
    const userJson = map.user;
    const record = userJson === undefined || userJson === null ? null : asJsonMap(userJson, 'user');
    return new GiftModel({
      id: requiredInt(map, 'id'),
      category_id: requiredInt(map, 'category_id'),
      giftPicture: requiredText(map, 'giftPicture'),
      giftName: textOr(map, 'giftName', ''),
      giftCoin: requiredInt(map, 'giftCoin'),
      levelLimit: intOr(map, 'levelLimit', 0),
      svgaUrl: textForm(map, 'svgaUrl'),
      eligible: boolOr(map, 'eligible', false),
      isVIP: boolOr(map, 'isVIP', false),
      sender: record === null ? null : { user: UserModel.fromJson(record), record },
    });
  }

  /** The gift as a chat message stores it; read back, it is no longer VIP-only. */
  toJson(): GiftJson {
    const json: GiftJson = {
      id: this.id,
      category_id: this.category_id,
      giftPicture: this.giftPicture,
      giftName: this.giftName,
      giftCoin: this.giftCoin,
      levelLimit: this.levelLimit,
      svgaUrl: this.svgaUrl,
      eligible: this.eligible,
    };
    if (this.userRecord !== null) json.user = this.userRecord;
    return json;
  }
}
