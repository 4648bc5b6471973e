/*
 * Plays a seed movie through LocalSvgaPlayer from load to last frame, with file reads in place of
 * the network. The loader decodes the bytes, the view runs on the playback clock, and the frames
 * it shows collect in drawnFrames, which the test compares with the full run of 0 to 19.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LocalSvgaPlayer } from '@/platform/svgaPlayer/LocalSvgaPlayer';

const MEDIA = join(__dirname, '..', '..', '..', 'peer', 'seed', 'media');

// The rn project's fetch is a stub: the tests' player can read the seed files instead.
const readSeedFile = async (url: string): Promise<Response> => {
  try {
    return new Response(new Uint8Array(await readFile(join(MEDIA, url.replace('seed:', '')))));
  } catch {
    // An unreadable file becomes a 404 answer, which the loader reports as a 'fetch' failure.
    return new Response(null, { status: 404 });
  }
};

describe('LocalSvgaPlayer', () => {
  afterEach(() => jest.useRealTimers());

  it('decodes for real, plays on the real clock and writes down each frame it shows', async () => {
    const player = new LocalSvgaPlayer({ fetch: readSeedFile });
    const loaded = await player.load('seed:gift-sparkle.svga');
    if (!loaded.ok) throw new Error(loaded.failure.message);
    // Faked only after the load, which waits on real file reading.
    jest.useFakeTimers();
    const onFinished = jest.fn();
    render(<player.MovieView movie={loaded.movie} mode="once" onFinished={onFinished} testID="gift" />);
    expect(screen.getByTestId('gift').props.accessibilityValue).toEqual({ min: 0, max: 19, now: 0 });
    // 100 steps of 10 ms make the 1000 ms that 20 frames at 20 fps last. An act per step lets
    // React commit each frame and run the effect that records it.
    for (let step = 0; step < 100; step++) act(() => jest.advanceTimersByTime(10));
    expect(player.drawnFrames.map(({ frame }) => frame)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(player.drawnFrames.every(({ movie }) => movie === loaded.movie)).toBe(true);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gift').props.accessibilityValue).toBeUndefined();
  });

  it('fails as the real decoder does', async () => {
    const player = new LocalSvgaPlayer({ fetch: readSeedFile });
    expect(await player.load('seed:broken-empty.svga')).toMatchObject({ ok: false, failure: { kind: 'no-frames' } });
    expect(await player.load('seed:nowhere.svga')).toMatchObject({ ok: false, failure: { kind: 'fetch' } });
  });
});
