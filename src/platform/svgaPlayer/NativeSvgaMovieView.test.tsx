/*
 * Renders NativeSvgaMovieView with a decoded seed movie and inspects the react-native-svg elements
 * it produces. Time is faked, so a test picks a frame by advancing the clock: at 20 fps each frame
 * lasts 50 ms and the 20 frames last 1000 ms. The show helper mounts the view and hands back the
 * recorded frames, the finish callback and the function that moves time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import Svg, { ClipPath, G, Image, Path } from 'react-native-svg';
import { decodeSvgaMovie } from '@/platform/svgaPlayer/decodeSvgaMovie';
import { NativeSvgaMovieView } from '@/platform/svgaPlayer/NativeSvgaMovieView';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import type { SvgaPlayMode } from '@/platform/svgaPlayer/SvgaPlayer';

function sparkle(): SvgaMovie {
  const result = decodeSvgaMovie(new Uint8Array(readFileSync(join(__dirname, '..', '..', '..', 'peer', 'seed', 'media', 'gift-sparkle.svga'))));
  // Throwing here fails the suite with the decoder's own message, and leaves a result known to
  // hold a movie.
  if (!result.ok) throw new Error(result.failure.message);
  return result.movie;
}

describe('NativeSvgaMovieView', () => {
  // Decoded once and shared by the tests, so none of them may change it.
  const movie = sparkle();

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show(mode: SvgaPlayMode) {
    const onFinished = jest.fn();
    const drawn: number[] = [];
    const view = render(<NativeSvgaMovieView movie={movie} mode={mode} onFinished={onFinished} onFrameDrawn={(frame) => drawn.push(frame)} testID="movie" />);
    // One act per step of 10 ms: each frame is committed, as it is when the frames come in their own tasks.
    const advance = (ms: number) => {
      // The last step is shortened to land exactly on ms: 999 becomes 99 steps of 10 and one of 9.
      for (let step = 0; step < ms; step += 10) act(() => jest.advanceTimersByTime(Math.min(10, ms - step)));
    };
    return { view, onFinished, drawn, advance };
  }

  it('draws frame 10 as an SVG tree: the ring picture, the clipped disc where the frame puts it, the bar', () => {
    const { view, advance } = show('once');
    // 510 ms * 20 / 1000 = 10.2, rounded down to frame 10.
    advance(510);
    const svg = view.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ viewBox: '0 0 300 300', preserveAspectRatio: 'xMidYMid meet' });

    // SvgaFrameSvg gives each sprite's group a transform; the filter passes over any G without
    // one.
    const groups = view.UNSAFE_getAllByType(G).filter((group) => group.props.transform !== undefined);
    expect(groups.map((group) => [group.props.opacity, group.props.transform])).toEqual([
      [1, 'matrix(1 0 0 1 0 0)'],
      [1, 'matrix(1 0 0 1 120 100)'],
      [expect.closeTo(0.8, 6), 'matrix(1 0 0 1 110 240)'],
    ]);

    const picture = view.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({ x: 0, y: 0, width: 300, height: 300, preserveAspectRatio: 'none' });
    expect(picture.props.href).toBe(`data:image/png;base64,${Buffer.from(movie.images.get('ring') as Uint8Array).toString('base64')}`);

    const clip = view.UNSAFE_getByType(ClipPath);
    // The id is built from useId and differs per mounted view, so it is read from the tree instead
    // of written out.
    expect(groups[1].props.clipPath).toBe(`url(#${clip.props.id})`);
    expect(clip.findByType(Path).props.d).toBe('M0 0H60V30H0Z');
    expect(groups[1].findByType(Path).props).toMatchObject({ d: expect.stringMatching(/^M0 30A30 30/), fill: 'rgba(64, 191, 255, 1)', stroke: 'none' });

    const [rect, line] = groups[2].findAllByType(Path);
    expect(rect.props).toMatchObject({ d: expect.stringMatching(/^M4 0H76/), fill: 'rgba(255, 255, 255, 1)' });
    // The line's own matrix shifts it by half a unit inside the bar's group, which is placed
    // separately by the matrix checked above.
    expect(line.props).toMatchObject({ d: 'M4 10L76 10', fill: 'none', stroke: 'rgba(255, 77, 128, 1)', strokeWidth: 2, strokeLinecap: 'round', strokeDasharray: [6, 3], strokeDashoffset: 1, transform: 'matrix(1 0 0 1 0 0.5)' });
  });

  it('leaves out the bar once it is hidden, from frame 15', () => {
    const { view, advance } = show('once');
    // 760 ms gives 15.2, so frame 15 is showing and only two sprites are left with a group.
    advance(760);
    expect(view.UNSAFE_getAllByType(G).filter((group) => group.props.transform !== undefined).map((group) => group.props.transform)).toEqual(['matrix(1 0 0 1 0 0)', 'matrix(1 0 0 1 120 120)']);
  });

  it('"once" draws frames 0 to 19, then clears and tells it finished', () => {
    const { view, onFinished, drawn, advance } = show('once');
    // Frame 19 is due at 950 ms and its time ends at 1000, so at 999 it is still on screen.
    advance(999);
    expect(drawn).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(onFinished).not.toHaveBeenCalled();
    advance(20);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(view.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it('"loop" starts over and never finishes', () => {
    const { view, onFinished, advance } = show('loop');
    // 1160 ms is 23 whole frames; 23 % 20 = 3, so the disc must be where frame 3 puts it.
    advance(1000 + 3 * 50 + 10);
    expect(view.UNSAFE_getAllByType(G).find((group) => group.props.transform === 'matrix(1 0 0 1 120 72)')).toBeDefined();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('once unmounted, stops its clock and reports nothing', () => {
    const { view, onFinished, drawn, advance } = show('once');
    advance(300);
    view.unmount();
    // Checked before time moves on: unmounting itself has to cancel the pending wait.
    expect(jest.getTimerCount()).toBe(0);
    advance(2000);
    // Frame 6 falls due at exactly 300 ms, so frames 0 to 6 were drawn, seven in all.
    expect(drawn).toHaveLength(7);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
