import React, { useEffect, useId, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { nativeSvgaPictures } from '@/platform/svgaPlayer/nativeSvgaPictures';
import { SvgaFrameSvg } from '@/platform/svgaPlayer/SvgaFrameSvg';
import type { SvgaMovieViewProps } from '@/platform/svgaPlayer/SvgaPlayer';
import { useSvgaPlayback } from '@/platform/svgaPlayer/useSvgaPlayback';

// The movie is a picture over the screen: touches go to what lies under it.
const passThrough = { pointerEvents: 'none' } as const;

/** Android's player view: each frame drawn as an SVG tree. */
export function NativeSvgaMovieView({ movie, mode, onFinished, onFrameDrawn, style, testID }: SvgaMovieViewProps) {
  const pictures = useMemo(() => nativeSvgaPictures(movie), [movie]);
  const frame = useSvgaPlayback({ movie, mode, ready: true, onFinished });
  const idPrefix = `svga${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const drawn = useRef(onFrameDrawn);
  useEffect(() => {
    drawn.current = onFrameDrawn;
  }, [onFrameDrawn]);
  useEffect(() => {
    if (frame !== null) drawn.current?.(frame);
  }, [frame]);

  return (
    <View testID={testID} style={[passThrough, style]}>
      {frame === null ? null : <SvgaFrameSvg movie={movie} frame={frame} pictures={pictures} idPrefix={idPrefix} />}
    </View>
  );
}
