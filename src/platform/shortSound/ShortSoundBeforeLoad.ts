import type { ShortSound, ShortSoundOutcome } from '@/platform/shortSound/ShortSound';

/** Until the later screens load: nothing before them plays a sound, so every request is refused. */
export class ShortSoundBeforeLoad implements ShortSound {
  async play(): Promise<ShortSoundOutcome> {
    return 'refused';
  }
}
