/*
 * Runs the layer with a real `LocalSvgaPlayer` that reads seed files from disk, and judges it by
 * the frames the player drew, the room's two flags and the log lines. Tests that play a movie
 * decode it on real timers first, then switch to the fake clock, change the room, step one frame
 * so the layer takes the change, let the load land and run the clock. The tests with unusable
 * files skip the decoding step, since there the load has to fail inside the layer.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GiftModel } from '@/features/gifts/models/GiftModel';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomAnimationLayer } from '@/features/live/screens/components/RoomAnimationLayer';
import { makeRoom, set } from '@/features/live/screens/roomFixture';
import { updatePlatform } from '@/platform/PlatformPorts';
import { LocalSvgaPlayer } from '@/platform/svgaPlayer/LocalSvgaPlayer';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import { setLogSink } from '@/utils/Logger';

/**
 * Five steps up from this folder lead to the project root, so moving the test to another depth
 * breaks the path.
 */
const MEDIA = join(__dirname, '..', '..', '..', '..', '..', 'peer', 'seed', 'media');

// The rn project's fetch is a stub: the player reads the seed files instead.
const readSeedFile = async (url: string): Promise<Response> => {
  // A file that can't be read becomes a 404 response instead of a rejected fetch.
  // 'seed:gift-sparkle.svga' is looked up as 'gift-sparkle.svga' in the media folder.
  try {
    return new Response(new Uint8Array(await readFile(join(MEDIA, url.replace('seed:', '')))));
  } catch {
    return new Response(null, { status: 404 });
  }
};

const SPARKLE = 'seed:gift-sparkle.svga';
/** The seed movie: 20 frames at 20 fps. */
const SPARKLE_FRAMES = Array.from({ length: 20 }, (_, frame) => frame);

let player: LocalSvgaPlayer;
let lines: string[];
let room: LiveStreamController;

beforeEach(() => {
  // Each test gets its own player, so frames drawn in one test don't count in the next.
  player = new LocalSvgaPlayer({ fetch: readSeedFile });
  updatePlatform({ svgaPlayer: player });
  lines = [];
  setLogSink((line) => lines.push(line));
  room = makeRoom();
});

afterEach(() => {
  // `preloaded` needs real timers, so a fake clock must not leak into the next test.
  jest.useRealTimers();
  setLogSink(null);
});

function animatedGift(svgaUrl: string): GiftModel {
  return GiftModel.fromJson({ id: 3, category_id: 1, giftPicture: 'https://gifts.test/3.png', giftName: 'Sparkle', giftCoin: 100, svgaUrl });
}

/**
 * Holds the decoded movie by address so that `framesOf` can match drawn frames by object identity.
 * The map is not emptied between tests, but `preloaded` overwrites the entry with the movie of the
 * current player.
 */
const movies = new Map<string, SvgaMovie>();

/** Decodes the movie on real timers first (the player keeps it by address), then fakes the clock. */
async function preloaded(url: string): Promise<void> {
  const loaded = await player.load(url);
  // Stops the test here with the player's own message, rather than later with a puzzling list of
  // missing frames.
  if (!loaded.ok) throw new Error(loaded.failure.message);
  movies.set(url, loaded.movie);
  jest.useFakeTimers();
}

/** The layer takes a change at the next frame (on the fake clock). */
function nextFrame(): void {
  act(() => {
    jest.advanceTimersByTime(16);
  });
}

/** Lets the player's load land. */
const loadsLand = () => act(async () => {});

/** Runs the clock in small steps, as frames come due. */
function play(ms: number): void {
  // A step of 10 ms is shorter than the 50 ms a seed frame lasts at 20 fps, so no step jumps over
  // a whole frame.
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(10));
}

const flags = () => ({ gift: room.showGiftAnimation, entry: room.showEntryAnimation });
/**
 * For an address that was not preloaded the map gives undefined, which matches no drawn movie, so
 * the list is empty.
 */
const framesOf = (url: string) => player.drawnFrames.filter(({ movie }) => movie === movies.get(url)).map(({ frame }) => frame);

describe('the room animation layer', () => {
  it('plays a gift animation once over the room, then hides itself and clears the flags', async () => {
    await preloaded(SPARKLE);
    render(<RoomAnimationLayer controller={room} />);
    // The gift and its flag change in one `set`: the layer needs both before it has a gift to
    // play.
    act(() => set(room, (r) => Object.assign(r, { lastGift: animatedGift(SPARKLE), showGiftAnimation: true })));
    nextFrame();
    await loadsLand();
    expect(screen.getByTestId('live-animation-gift')).toBeTruthy();
    expect(screen.getByTestId('gift-animation-svga')).toBeTruthy();
    // The movie lasts 20 x 50 = 1000 ms; the other 200 ms leave room for its end to clear the
    // flags and hide the layer.
    play(1200);
    expect(framesOf(SPARKLE)).toEqual(SPARKLE_FRAMES);
    expect(flags()).toEqual({ gift: false, entry: false });
    expect(screen.queryByTestId('gift-animation-svga')).toBeNull();
    expect(screen.queryAllByTestId(/^live-animation-/)).toEqual([]);
  });

  it('plays the entry animation when both are up, and its end clears both', async () => {
    await preloaded(SPARKLE);
    render(<RoomAnimationLayer controller={room} />);
    // The gift points at a truncated file on purpose: had the layer tried it, the failure line
    // checked below would be in the log.
    act(() => set(room, (r) => Object.assign(r, { entryAnimationUrl: SPARKLE, showEntryAnimation: true, lastGift: animatedGift('seed:broken-truncated.svga'), showGiftAnimation: true })));
    nextFrame();
    await loadsLand();
    expect(screen.getByTestId('live-animation-entry')).toBeTruthy();
    play(1200);
    expect(framesOf(SPARKLE)).toEqual(SPARKLE_FRAMES);
    expect(flags()).toEqual({ gift: false, entry: false });
    // The gift's broken file was never asked for.
    expect(lines.filter((line) => line.startsWith('Failed to load SVGA file'))).toEqual([]);
  });

  it('goes on with the movie it loaded when an entry animation starts over a gift animation, and ends both', async () => {
    const entry = 'seed:entry-copy.svga';
    await preloaded(SPARKLE);
    render(<RoomAnimationLayer controller={room} />);
    act(() => set(room, (r) => Object.assign(r, { lastGift: animatedGift(SPARKLE), showGiftAnimation: true })));
    nextFrame();
    await loadsLand();
    play(500);
    act(() => set(room, (r) => Object.assign(r, { entryAnimationUrl: entry, showEntryAnimation: true })));
    nextFrame();
    await loadsLand();
    expect(screen.getByTestId('live-animation-entry')).toBeTruthy();
    // Together with the 500 ms before, this covers one play of 1000 ms. A restart would draw frame
    // 0 again and break the comparison.
    play(700);
    // One play from the first frame to the last, no second start, and the new address never loaded.
    expect(framesOf(SPARKLE)).toEqual(SPARKLE_FRAMES);
    expect(flags()).toEqual({ gift: false, entry: false });
    expect(lines.filter((line) => line.startsWith('Failed to load SVGA file'))).toEqual([]);
  });

  it('hides the layer at a second animated gift mid-play, and plays the latest gift from its start at the third', async () => {
    await preloaded(SPARKLE);
    render(<RoomAnimationLayer controller={room} />);
    act(() => set(room, (r) => Object.assign(r, { lastGift: animatedGift(SPARKLE), showGiftAnimation: true })));
    nextFrame();
    await loadsLand();
    play(300);
    // With the animation showing, this call hides it; the same call further down, made while it is
    // hidden, shows it again.
    act(() => room.toggleAnimationVisibility());
    nextFrame();
    expect(screen.queryByTestId('gift-animation-svga')).toBeNull();
    const framesBefore = framesOf(SPARKLE);
    // About six frames fit in 300 ms; the loose bounds only make sure that the play was stopped
    // partway.
    expect(framesBefore.length).toBeGreaterThan(3);
    expect(framesBefore.length).toBeLessThan(SPARKLE_FRAMES.length);
    // Long enough for a whole play, so a movie still running behind the hidden layer would add
    // frames.
    play(1000);
    expect(framesOf(SPARKLE)).toEqual(framesBefore);

    act(() => room.toggleAnimationVisibility());
    nextFrame();
    await loadsLand();
    play(1200);
    // The second play starts again at frame 0 instead of resuming where the first one stopped.
    expect(framesOf(SPARKLE)).toEqual([...framesBefore, ...SPARKLE_FRAMES]);
    expect(flags()).toEqual({ gift: false, entry: false });
  });

  it.each([
    ['truncated', 'seed:broken-truncated.svga'],
    ['never deflated', 'seed:broken-raw.svga'],
    ['without frames', 'seed:broken-empty.svga'],
    ['missing', 'seed:nowhere.svga'],
  ])('ends at once when the file is %s: logged, the layer hidden and the flags cleared', async (_case, url) => {
    // The fake clock holds the layer's frame until the test runs it, however fast the file fails.
    jest.useFakeTimers();
    render(<RoomAnimationLayer controller={room} />);
    act(() => set(room, (r) => Object.assign(r, { lastGift: animatedGift(url), showGiftAnimation: true })));
    nextFrame();
    expect(screen.getByTestId('live-animation-gift')).toBeTruthy();
    // `waitFor` advances Jest's fake timers itself while the read from disk fails or its content
    // is rejected.
    await waitFor(() => expect(flags()).toEqual({ gift: false, entry: false }));
    // The flags clear before the layer does, as it takes the change at the next frame.
    nextFrame();
    expect(screen.queryAllByTestId(/^live-animation-/)).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Failed to load SVGA file: '))).toHaveLength(1);
    expect(player.drawnFrames).toEqual([]);
    // The next animated gift shows the layer again, and tries the file again.
    act(() => room.toggleAnimationVisibility());
    nextFrame();
    expect(screen.getByTestId('live-animation-gift')).toBeTruthy();
    await waitFor(() => expect(flags()).toEqual({ gift: false, entry: false }));
    // The count covers the whole test: a second line shows that the failed load was tried again
    // rather than remembered.
    expect(lines.filter((line) => line.startsWith('Failed to load SVGA file: '))).toHaveLength(2);
  });
});
