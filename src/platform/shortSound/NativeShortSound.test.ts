/*
 * Drives NativeShortSound with a fake expo-audio whose players do nothing until a test reports a
 * status. Most tests start a play through the started helper, which waits until the adapter has
 * made its player, then report playing, an end or an error and check the outcome and the release.
 * Others move fake timers past the adapter's deadlines or fill its player limit. The players list
 * is rebuilt before each test and holds the fakes in creation order.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import { LONGEST_PLAY_MS, MAX_PLAYERS, NativeShortSound, START_WAIT_MS } from '@/platform/shortSound/NativeShortSound';
import { GIFT_SENT_SOUND } from '@/platform/shortSound/ShortSound';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
// The bundled file is an asset module id in the app; Node cannot load a .wav.
jest.mock('@/platform/shortSound/bundledSounds', () => ({ bundledSoundSource: () => 4242 }));

const create = jest.mocked(createAudioPlayer);
const audioMode = jest.mocked(setAudioModeAsync);

type StatusListener = (status: AudioStatus) => void;

/** A stand-in for expo-audio's player at its boundary: what was called, and a way to report a status. */
class FakePlayer {
  listeners: StatusListener[] = [];
  played = 0;
  removed = 0;
  playError: Error | null = null;

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.push(listener);
    // Drops the listener for real, so a test can see that release unsubscribed.
    return { remove: () => (this.listeners = this.listeners.filter((entry) => entry !== listener)) };
  }

  play(): void {
    // Counted before the throw, so a failing play still shows as attempted.
    this.played++;
    if (this.playError) throw this.playError;
  }

  remove(): void {
    this.removed++;
  }

  report(status: Partial<AudioStatus> & { error?: string }): void {
    // Fields a test leaves out read as not playing and not finished, so each report states only
    // what matters to it.
    for (const listener of [...this.listeners]) listener({ playing: false, didJustFinish: false, ...status } as AudioStatus);
  }
}

let players: FakePlayer[];

beforeEach(() => {
  players = [];
  create.mockReset().mockImplementation(() => {
    const player = new FakePlayer();
    players.push(player);
    return player as unknown as ReturnType<typeof createAudioPlayer>;
  });
  audioMode.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts a play and waits for its player. The adapter awaits its imports and the audio mode first,
 * so up to 20 microtask turns are let pass; no timer is used, which keeps this working under fake
 * timers. The outcome is returned inside an object because an async function would otherwise wait
 * for it, and it cannot settle before the test reports a status.
 */
async function started(sound: NativeShortSound): Promise<{ outcome: Promise<string>; player: FakePlayer }> {
  const before = players.length;
  const outcome = sound.play(GIFT_SENT_SOUND);
  for (let i = 0; i < 20 && players.length === before; i++) await Promise.resolve();
  return { outcome, player: players[players.length - 1] };
}

describe('NativeShortSound', () => {
  it('plays the bundled asset once, resolves when it begins and releases the player when it ends', async () => {
    const sound = new NativeShortSound();
    const { outcome, player } = await started(sound);
    expect(create).toHaveBeenCalledWith(4242);
    expect(player.played).toBe(1);
    player.report({ playing: true });
    await expect(outcome).resolves.toBe('started');
    // Beginning settles the promise but keeps the player; only the end releases it.
    expect(player.removed).toBe(0);
    player.report({ didJustFinish: true });
    expect(player.removed).toBe(1);
    expect(player.listeners).toEqual([]);
  });

  it('mixes with the room\'s audio, setting the mode once for every play', async () => {
    const sound = new NativeShortSound();
    for (let i = 0; i < 3; i++) {
      const { outcome, player } = await started(sound);
      // One report carries both the start and the end, so each player is released before the next
      // play.
      player.report({ playing: true, didJustFinish: true });
      await outcome;
    }
    // Three plays share the promise kept by the first, hence one call to set the mode but three
    // players.
    expect(audioMode).toHaveBeenCalledTimes(1);
    expect(audioMode).toHaveBeenCalledWith({ interruptionMode: 'mixWithOthers' });
    expect(create).toHaveBeenCalledTimes(3);
  });

  it('plays even when the audio mode cannot be set', async () => {
    audioMode.mockRejectedValue(new Error('no audio session'));
    const { outcome, player } = await started(new NativeShortSound());
    player.report({ playing: true, didJustFinish: true });
    await expect(outcome).resolves.toBe('started');
  });

  const noPlayer = (): void => {
    create.mockImplementation(() => {
      throw new Error('no decoder');
    });
  };
  const throwingPlay = (): void => {
    create.mockImplementation(() => {
      const player = new FakePlayer();
      player.playError = new Error('NotAllowedError');
      players.push(player);
      return player as unknown as ReturnType<typeof createAudioPlayer>;
    });
  };

  it.each([
    ['a player that cannot be made', noPlayer],
    ['a play that throws', throwingPlay],
  ])('resolves "refused" for %s, and never rejects', async (_case, arrange) => {
    arrange();
    await expect(new NativeShortSound().play(GIFT_SENT_SOUND)).resolves.toBe('refused');
    // When no player could be made the list is empty and this checks nothing; the throwing play
    // leaves one player to check.
    for (const player of players) expect(player.removed).toBe(1);
  });

  it('resolves "refused" on a reported load failure and releases the player', async () => {
    const { outcome, player } = await started(new NativeShortSound());
    player.report({ error: 'Playback error (code 4)' });
    await expect(outcome).resolves.toBe('refused');
    expect(player.removed).toBe(1);
  });

  it('takes a play that never begins (a browser blocking autoplay) as refused', async () => {
    // Fake timers must be in place before the play starts, since the adapter sets its deadlines
    // when the player is made.
    jest.useFakeTimers();
    const { outcome, player } = await started(new NativeShortSound());
    jest.advanceTimersByTime(START_WAIT_MS);
    await expect(outcome).resolves.toBe('refused');
    expect(player.removed).toBe(1);
  });

  it('releases a player whose end is never reported', async () => {
    jest.useFakeTimers();
    const { outcome, player } = await started(new NativeShortSound());
    player.report({ playing: true });
    await expect(outcome).resolves.toBe('started');
    // The end deadline runs from the player's creation: at 9,999 ms it is still held, and 1 ms
    // later it is released.
    jest.advanceTimersByTime(LONGEST_PLAY_MS - 1);
    expect(player.removed).toBe(0);
    jest.advanceTimersByTime(1);
    expect(player.removed).toBe(1);
  });

  it('refuses a play while the most players sound at once, and plays again once one is released', async () => {
    const sound = new NativeShortSound();
    const sounding: FakePlayer[] = [];
    for (let i = 0; i < MAX_PLAYERS; i++) {
      const { player } = await started(sound);
      player.report({ playing: true });
      sounding.push(player);
    }
    // With the limit at 4, the fifth play is refused before any player is made, so the create
    // count stays at 4.
    await expect(sound.play(GIFT_SENT_SOUND)).resolves.toBe('refused');
    expect(create).toHaveBeenCalledTimes(MAX_PLAYERS);
    // Release runs inside the report, so the place is free before the next play asks for it.
    sounding[0].report({ didJustFinish: true });
    const { player: next } = await started(sound);
    expect(create).toHaveBeenCalledTimes(MAX_PLAYERS + 1);
    expect(next.played).toBe(1);
  });

  it('frees the place of a player that could not be made', async () => {
    create.mockImplementation(() => {
      throw new Error('no decoder');
    });
    const sound = new NativeShortSound();
    // Runs five times, one more than the limit. A leaked place would also answer 'refused', so the
    // create count below is what proves that each failure gave its place back: 5 calls, not 4.
    for (let i = 0; i <= MAX_PLAYERS; i++) await expect(sound.play(GIFT_SENT_SOUND)).resolves.toBe('refused');
    expect(create).toHaveBeenCalledTimes(MAX_PLAYERS + 1);
  });
});
