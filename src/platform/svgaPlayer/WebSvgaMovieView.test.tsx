/*
 * Mounts the browser view under fake timers and checks which frames it draws, when it finishes or
 * fails, and that its clock stops. Stubbed globals stand in for the browser's path, picture
 * decoding and pixel ratio, and a mocked canvas node hands out contexts that write into one shared
 * call list. `show` brings a view to the point where it can draw: render, then a layout event,
 * then the decoding of the pictures. After that, time moves only through `advance`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { decodeSvgaMovie } from '@/platform/svgaPlayer/decodeSvgaMovie';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import type { SvgaPlayMode } from '@/platform/svgaPlayer/SvgaPlayer';
import { WebSvgaMovieView } from '@/platform/svgaPlayer/WebSvgaMovieView';

function sparkle(): SvgaMovie {
  const result = decodeSvgaMovie(new Uint8Array(readFileSync(join(__dirname, '..', '..', '..', 'peer', 'seed', 'media', 'gift-sparkle.svga'))));
  if (!result.ok) throw new Error(result.failure.message);
  return result.movie;
}

type Call = [string, ...unknown[]];

/** The canvas context's calls, in order; what they draw is checked by drawSvgaFrame's own tests. */
function recordingContext(calls: Call[]) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    globalAlpha: 1,
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'high',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
    lineDashOffset: 0,
    save: record('save'),
    restore: record('restore'),
    setTransform: record('setTransform'),
    transform: record('transform'),
    clearRect: record('clearRect'),
    clip: record('clip'),
    fill: record('fill'),
    stroke: record('stroke'),
    setLineDash: record('setLineDash'),
    drawImage: record('drawImage'),
  };
}

const globals = globalThis as unknown as { Path2D?: unknown; createImageBitmap?: unknown; devicePixelRatio?: number };

describe('WebSvgaMovieView', () => {
  const movie = sparkle();
  let calls: Call[];
  let decodes: number;

  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    decodes = 0;
    globals.Path2D = class {
      constructor(readonly d: string) {}
    };
    // Counts decodes, and returns the blob's type and size so that a recorded `drawImage` shows
    // which bytes its picture came from.
    globals.createImageBitmap = async (blob: Blob) => {
      decodes += 1;
      return { decodedFrom: blob.type, size: blob.size };
    };
    globals.devicePixelRatio = 2;
  });

  afterEach(() => {
    jest.useRealTimers();
    delete globals.Path2D;
    delete globals.createImageBitmap;
    delete globals.devicePixelRatio;
  });

  // A copy per view unless a test passes one: decoded pictures are kept per movie.
  async function show(mode: SvgaPlayMode, shown: SvgaMovie = { ...movie }) {
    const onFinished = jest.fn();
    const onFailed = jest.fn();
    const drawn: number[] = [];
    const canvases: Array<{ width: number; height: number }> = [];
    const view = render(<WebSvgaMovieView movie={shown} mode={mode} onFinished={onFinished} onFailed={onFailed} onFrameDrawn={(frame) => drawn.push(frame)} testID="movie" />, {
      // The test renderer has no DOM, so the canvas ref receives this object. With null there, the
      // view's drawing effect would return before it drew anything.
      createNodeMock: (element) => {
        if (element.type !== 'canvas') return null;
        const props = element.props as { width: number; height: number };
        canvases.push({ width: props.width, height: props.height });
        return { width: props.width, height: props.height, getContext: () => recordingContext(calls) };
      },
    });
    // The view renders no canvas until it knows a size above zero. This one, 150 by 300 at a pixel
    // ratio of 2, gives a canvas of 300 by 600.
    fireEvent(view.getByTestId('movie'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 300 } } });
    // The pictures decode.
    await act(async () => undefined);
    const advance = (ms: number) => {
      // Each step of at most 10 ms has its own `act`, so React renders and runs effects between
      // steps; one long jump could fold several frames into one render. The last step takes the
      // remainder: 25 ms runs as 10, 10 and 5.
      for (let step = 0; step < ms; step += 10) act(() => jest.advanceTimersByTime(Math.min(10, ms - step)));
    };
    return { view, onFinished, onFailed, drawn, canvases, advance };
  }

  it('makes a canvas the size of the view in device pixels and draws the first frame once the pictures have decoded', async () => {
    const { canvases, drawn } = await show('once');
    expect(canvases.at(-1)).toEqual({ width: 300, height: 600 });
    expect(drawn).toEqual([0]);
    // 300 by 300 fitted into 300 by 600 device pixels: 150 down.
    expect(calls).toContainEqual(['setTransform', 1, 0, 0, 1, 0, 150]);
    expect(calls).toContainEqual(['drawImage', { decodedFrom: 'image/png', size: movie.images.get('ring')?.length }, 0, 0, 300, 300]);
  });

  it('"once" draws every frame, then clears the canvas and tells it finished', async () => {
    const { drawn, onFinished, advance } = await show('once');
    // Twenty frames of 50 ms last 1000 ms, so 990 ms is still inside the last frame and the next
    // 20 ms cross the end.
    advance(990);
    expect(drawn).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // Emptied in place because the contexts already handed out push into this same array; a new
    // one would miss the clearing calls.
    calls.length = 0;
    advance(20);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(calls.map(([name]) => name)).toEqual(['setTransform', 'clearRect']);
  });

  it('decodes the pictures of a movie once for every view showing it', async () => {
    const shared = { ...movie };
    await show('loop', shared);
    await show('loop', shared);
    expect(decodes).toBe(1);
  });

  it('reports pictures that do not decode as a failure and draws nothing', async () => {
    globals.createImageBitmap = async () => {
      throw new Error('The source image could not be decoded.');
    };
    const { onFailed, onFinished, drawn, advance } = await show('once');
    // Longer than the whole 1000 ms play, so a clock that had started despite the failure would
    // have drawn and finished by now.
    advance(1500);
    expect(onFailed).toHaveBeenCalledWith({ kind: 'image', message: 'The source image could not be decoded.' });
    expect([drawn, onFinished.mock.calls.length, calls.some(([name]) => name === 'drawImage')]).toEqual([[], 0, false]);
  });

  it('once unmounted, stops its clock', async () => {
    const { view, drawn, onFinished, advance } = await show('loop');
    advance(200);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(500);
    // 200 ms at 50 ms a frame reaches frame 4, and the 500 ms after the unmount add none.
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
