import { asJsonMap, intOr, textOr } from './json';
import type { Argb } from '../utils/colors';

const WHITE: Argb = 0xffffffff;

/** A user's level as the main API describes it inside a user object and in the levels list. */
export class LevelModel {
  constructor(
    readonly levelName: string,
    readonly levelNumber: number,
    readonly levelFrame: string,
    readonly levelColor: string,
    readonly levelBadge: string,
  ) {}

  /** "entryAnimation" and "levelXP" may be present; they are not kept. */
  static fromJson(json: unknown): LevelModel {
    const map = asJsonMap(json, 'level');
    return new LevelModel(
      textOr(map, 'levelName', ''),
      intOr(map, 'levelNumber', 0),
      textOr(map, 'levelFrame', ''),
      textOr(map, 'levelColor', ''),
      textOr(map, 'levelBadge', ''),
    );
  }

  /**
   * The ARGB colour: "#" marks removed, the rest read as hexadecimal, plus
   * 0xFF000000, kept to 32 bits (so six digits become opaque). A text that is
   * not hexadecimal gives white, so a bad colour never stops a screen.
   */
  get color(): Argb {
    const digits = this.levelColor.replace(/#/g, '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
    return Number((BigInt(`0x${digits}`) + BigInt(0xff000000)) & BigInt(0xffffffff));
  }
}
