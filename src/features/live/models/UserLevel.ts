import { palette } from '@/theme/palette';
import { toColor, type Argb } from '@/utils/colors';
import { asJsonMap, intOr, optionalText, textOr } from '@/utils/json';

/** The level of a room participant, as the stream server sends it inside a user object. */
export class UserLevel {
  constructor(
    readonly levelNumber: number,
    readonly levelColor: Argb,
    /** Address of the SVGA animation played when the participant enters; "" for none. */
    readonly entryAnimation: string,
  ) {}

  /**
   * Throws `JsonTypeError` for a value of the wrong type (the unkept
   * "levelName", "levelFrame" and "levelBadge" included) and an error for a
   * colour code that is not hexadecimal. A null colour is white.
   */
  static fromJson(json: unknown): UserLevel {
    const map = asJsonMap(json, 'level');
    for (const key of ['levelName', 'levelFrame', 'levelBadge']) optionalText(map, key);
    const colorCode = optionalText(map, 'levelColor');
    return new UserLevel(intOr(map, 'levelNumber', 0), colorCode === null ? palette.white : toColor(colorCode), textOr(map, 'entryAnimation', ''));
  }
}
