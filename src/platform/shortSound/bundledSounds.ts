import giftSent from '../../../assets/sounds/gift_sent.wav';
import { GIFT_SENT_SOUND, type BundledSound } from '@/platform/shortSound/ShortSound';

const SOURCES: Record<BundledSound, number> = {
  [GIFT_SENT_SOUND]: giftSent,
};

/** The asset module of a bundled sound, as the audio player takes it. */
export function bundledSoundSource(sound: BundledSound): number {
  return SOURCES[sound];
}
