import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import type { SvgaMovieViewProps } from '@/platform/svgaPlayer/SvgaPlayer';
import { useSvgaPlayback } from '@/platform/svgaPlayer/useSvgaPlayback';

export interface LocalSvgaDrawnFrame {
  movie: SvgaMovie;
  frame: number;
}

/**
 * The tests' player view: the real clock, with each frame written down
 * instead of drawn. The view tells its frame as its accessibility value
 * (none before the first frame and after a play ends).
 */
export function LocalSvgaMovieView({ movie, mode, onFinished, onFrameDrawn, style, testID, record }: SvgaMovieViewProps & { record: (drawn: LocalSvgaDrawnFrame) => void }) {
  const frame = useSvgaPlayback({ movie, mode, ready: true, onFinished });
  const latest = useRef({ onFrameDrawn, record });
  useEffect(() => {
    latest.current = { onFrameDrawn, record };
  }, [onFrameDrawn, record]);
  useEffect(() => {
    if (frame === null) return;
    latest.current.record({ movie, frame });
    latest.current.onFrameDrawn?.(frame);
  }, [movie, frame]);
  return <View testID={testID} style={style} accessibilityValue={frame === null ? undefined : { min: 0, max: movie.frameCount - 1, now: frame }} />;
}
