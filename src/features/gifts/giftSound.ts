import { platform } from '@/platform/PlatformPorts';
import { GIFT_SENT_SOUND } from '@/platform/shortSound/ShortSound';

/** The gift sound, once per call and started without waiting; a platform that refuses to play changes nothing. */
export function playGiftSound(): void {
  void platform().shortSound.play(GIFT_SENT_SOUND);
}
