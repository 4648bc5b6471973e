import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import type { Argb } from '@/utils/colors';
import { asJsonMap, boolOr, requiredText } from '@/utils/json';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** The server keys a system line may carry in place of a text. */
const SYSTEM_TEXT_KEYS: Readonly<Record<string, TextKey>> = {
  joined: 'watching',
  request_guest: 'request_guest_string',
};

/** The user shown with some system lines, such as a guest request. */
export interface SystemLineUser {
  id: number;
  name: string | null;
  picture: string | null;
}

/** One line of a room's chat: a comment relayed by the stream server, or a system line the room adds itself. */
export class LiveComment {
  /** When the line was built, in milliseconds; the map's own "id" is never read. */
  readonly id: number;
  message: string;
  /** Marks a system line. */
  readonly broadcast: boolean;
  readonly user: LiveUserModel | null;
  /** plain; the line's number in its room's chat, given when the room appends it; the list keys its rows by it. */
  sequence = 0;
  private systemTextMapped = false;

  private constructor(message: string, broadcast: boolean, user: LiveUserModel | null) {
    this.id = Date.now();
    this.message = message;
    this.broadcast = broadcast;
    this.user = user;
  }

  /**
   * Throws `JsonTypeError` without a text "message", for a non-boolean
   * "broadcast", and with the errors of `LiveUserModel.parseJson` when the
   * key "user" is present (null included). "questionId", "question" and
   * "challenge" are not kept.
   */
  static parseJson(json: unknown): LiveComment {
    const map = asJsonMap(json, 'comment');
    const message = requiredText(map, 'message');
    const broadcast = boolOr(map, 'broadcast', false);
    const user = Object.prototype.hasOwnProperty.call(map, 'user') ? LiveUserModel.parseJson(map.user) : null;
    return new LiveComment(message, broadcast, user);
  }

  /** A line the room posts itself. */
  static systemLine(text: string, user?: SystemLineUser): LiveComment {
    return LiveComment.parseJson(user === undefined ? { id: -1, message: text, broadcast: true } : { id: -1, message: text, broadcast: true, user });
  }

  /**
   * The text to show. A system line's server key ("joined", "request_guest")
   * is looked up the first time and the text replaces `message`; any other
   * message is shown as it is.
   */
  get getMessage(): string {
    if (this.broadcast && !this.systemTextMapped) {
      this.systemTextMapped = true;
      const key = Object.prototype.hasOwnProperty.call(SYSTEM_TEXT_KEYS, this.message) ? SYSTEM_TEXT_KEYS[this.message] : undefined;
      if (key !== undefined) this.message = StringLanguage.get(key);
    }
    return this.message;
  }
}

/**
 * A colour code as text: every "#" removed, six digits get full alpha in
 * front; the eight hexadecimal digits that result are the ARGB value.
 * Anything else gives no colour.
 */
export function toColor(text: string): Argb | null {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return Number.parseInt(digits, 16) >>> 0;
}
