import type { BundledSound, ShortSound, ShortSoundOutcome } from '@/platform/shortSound/ShortSound';
import { log } from '@/utils/Logger';

/** The page-wide list of requested sounds that `publishOnPage` fills. */
export const PAGE_PLAYS_KEY = '__shortSoundPlays';

type PageWithPlays = { [PAGE_PLAYS_KEY]?: BundledSound[] };

export interface LocalShortSoundOptions {
  /** The adapter that really plays; without one every request counts as started. */
  next?: ShortSound;
  /**
   * Also lists every request on `globalThis.__shortSoundPlays`. A headless
   * browser refuses to play sound without a user gesture, so a journey checks
   * what was asked for there instead of what was heard.
   */
  publishOnPage?: boolean;
}

/** Remembers every sound asked for, in order, then hands the request on when it has an adapter to hand it to. */
export class LocalShortSound implements ShortSound {
  readonly plays: BundledSound[] = [];
  private readonly next: ShortSound | null;
  private readonly publishOnPage: boolean;

  constructor(options: LocalShortSoundOptions = {}) {
    this.next = options.next ?? null;
    this.publishOnPage = options.publishOnPage ?? false;
  }

  async play(sound: BundledSound): Promise<ShortSoundOutcome> {
    this.plays.push(sound);
    if (this.publishOnPage) pagePlays().push(sound);
    if (!this.next) return 'started';
    try {
      return await this.next.play(sound);
    } catch (error) {
      log('short sound failed', sound, error);
      return 'refused';
    }
  }
}

function pagePlays(): BundledSound[] {
  const page = globalThis as PageWithPlays;
  page[PAGE_PLAYS_KEY] ??= [];
  return page[PAGE_PLAYS_KEY];
}
