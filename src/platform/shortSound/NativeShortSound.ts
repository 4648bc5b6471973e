import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { BundledSound, ShortSound, ShortSoundOutcome } from '@/platform/shortSound/ShortSound';
import { log } from '@/utils/Logger';

/** A play that has not begun by then is taken as refused (a browser blocking autoplay never says so). */
export const START_WAIT_MS = 3000;
/** A player is released by then even if its end was never reported; the bundled sounds last well under a second. */
export const LONGEST_PLAY_MS = 10_000;
/**
 * Players sounding at once. A burst of gifts asks for far more; each further
 * one would be heard as the same noise and costs a media element, so it is
 * refused until a player is released.
 */
export const MAX_PLAYERS = 4;

type ExpoAudio = typeof import('expo-audio');

/**
 * expo-audio, loaded with the first sound: a new player for each play, at
 * most `MAX_PLAYERS` at once, released when it ends. The sounds mix with the
 * room's audio instead of taking the audio focus from it.
 */
export class NativeShortSound implements ShortSound {
  private audioMode: Promise<void> | null = null;
  private players = 0;

  async play(sound: BundledSound): Promise<ShortSoundOutcome> {
    if (this.players >= MAX_PLAYERS) return 'refused';
    this.players += 1;
    try {
      const [audio, { bundledSoundSource }] = await Promise.all([import('expo-audio'), import('@/platform/shortSound/bundledSounds')]);
      await this.mixWithOthers(audio);
      return await playOnce(audio.createAudioPlayer(bundledSoundSource(sound)), () => {
        this.players -= 1;
      });
    } catch (error) {
      this.players -= 1;
      log('short sound refused', sound, error);
      return 'refused';
    }
  }

  private mixWithOthers(audio: ExpoAudio): Promise<void> {
    this.audioMode ??= audio.setAudioModeAsync({ interruptionMode: 'mixWithOthers' }).catch((error: unknown) => {
      log('audio mode not set', error);
    });
    return this.audioMode;
  }
}

/** The web player reports a load or decoding failure in a field its type does not declare. */
function failureOf(status: AudioStatus): string | null {
  const error = (status as AudioStatus & { error?: unknown }).error;
  return typeof error === 'string' && error !== '' ? error : null;
}

/** Plays once; `onReleased` runs once, when the player is let go. */
function playOnce(player: AudioPlayer, onReleased: () => void): Promise<ShortSoundOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    let released = false;
    let subscription: { remove(): void } | null = null;
    const settle = (outcome: ShortSoundOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(startTimer);
      resolve(outcome);
    };
    const release = (): void => {
      if (released) return;
      released = true;
      clearTimeout(startTimer);
      clearTimeout(endTimer);
      subscription?.remove();
      try {
        player.remove();
      } catch (error) {
        log('short sound player not released', error);
      }
      onReleased();
    };
    const startTimer = setTimeout(() => {
      settle('refused');
      release();
    }, START_WAIT_MS);
    const endTimer = setTimeout(release, LONGEST_PLAY_MS);
    subscription = player.addListener('playbackStatusUpdate', (status) => {
      const failure = failureOf(status);
      if (failure !== null) {
        log('short sound failed', failure);
        settle('refused');
        release();
        return;
      }
      if (status.playing) settle('started');
      if (status.didJustFinish) {
        settle('started');
        release();
      }
    });
    try {
      player.play();
    } catch (error) {
      log('short sound refused', error);
      settle('refused');
      release();
    }
  });
}
