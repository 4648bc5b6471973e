import { useEffect, useRef, useState } from 'react';
import { SvgaFrameClock } from '@/platform/svgaPlayer/SvgaFrameClock';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import type { SvgaPlayMode } from '@/platform/svgaPlayer/SvgaPlayer';

export interface SvgaPlaybackOptions {
  movie: SvgaMovie;
  mode: SvgaPlayMode;
  /** False until the view can draw (its pictures decoded); the clock starts when it turns true. */
  ready: boolean;
  onFinished?: () => void;
}

/**
 * Runs a frame clock for the view while it is mounted and ready: the frame
 * to draw, or null before the first and after a play in 'once' mode ends.
 * A new movie or mode starts over from the first frame.
 */
export function useSvgaPlayback({ movie, mode, ready, onFinished }: SvgaPlaybackOptions): number | null {
  const [frame, setFrame] = useState<number | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (!ready) return;
    const clock = new SvgaFrameClock({
      fps: movie.fps,
      frameCount: movie.frameCount,
      mode,
      onFrame: setFrame,
      onFinished: () => {
        setFrame(null);
        finished.current?.();
      },
    });
    clock.start();
    return () => {
      clock.stop();
      setFrame(null);
    };
  }, [movie, mode, ready]);

  return frame;
}
