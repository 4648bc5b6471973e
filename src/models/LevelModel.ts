import { asJsonMap, intOr, textOr } from '@/utils/json';
import { toColorOr, type Argb } from '@/utils/colors';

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

  /** The level colour through the shared colour reader; an unreadable code gives white, so it never stops a screen. */
  get color(): Argb {
    return toColorOr(this.levelColor, WHITE);
  }
}
