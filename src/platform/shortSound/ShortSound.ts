/** The short sounds bundled with the app, by their asset path. */
export const GIFT_SENT_SOUND = 'assets/sounds/gift_sent.wav';

export type BundledSound = typeof GIFT_SENT_SOUND;

/** How a play request ended: the sound began, or the platform would not play it (no device, autoplay blocked, a decoding error). */
export type ShortSoundOutcome = 'started' | 'refused';

/** One-shot sound effects, played over whatever else is playing. */
export interface ShortSound {
  /** Plays the sound once from the start; resolves when it has begun or been refused, and never rejects. */
  play(sound: BundledSound): Promise<ShortSoundOutcome>;
}
