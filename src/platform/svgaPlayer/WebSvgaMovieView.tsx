import React, { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { clearSvgaCanvas, drawSvgaFrame } from '@/platform/svgaPlayer/drawSvgaFrame';
import type { SvgaMovieViewProps } from '@/platform/svgaPlayer/SvgaPlayer';
import { SvgaPlayTally } from '@/platform/svgaPlayer/SvgaPlayTally';
import { useSvgaPlayback } from '@/platform/svgaPlayer/useSvgaPlayback';
import { webSvgaPictures } from '@/platform/svgaPlayer/webSvgaPictures';

// The movie is a picture over the screen: touches go to what lies under it.
const passThrough = { pointerEvents: 'none' } as const;
const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;

type Size = { width: number; height: number };

/** The movie's pictures for the canvas: null while they decode or when they cannot be (reported once through `onFailed`). */
function usePictures(movie: SvgaMovieViewProps['movie'], onFailed: SvgaMovieViewProps['onFailed']): ReadonlyMap<string, ImageBitmap> | null {
  const [pictures, setPictures] = useState<{ movie: typeof movie; pictures: ReadonlyMap<string, ImageBitmap> } | null>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  }, [onFailed]);
  useEffect(() => {
    let active = true;
    webSvgaPictures(movie).then((result) => {
      if (!active) return;
      if (result.ok) setPictures({ movie, pictures: result.pictures });
      else failed.current?.(result.failure);
    });
    return () => {
      active = false;
    };
  }, [movie]);
  return pictures?.movie === movie ? pictures.pictures : null;
}

/** A count of the frames drawn against those due for each movie and mode shown, ended with them. */
function usePlayTally(movie: SvgaMovieViewProps['movie'], mode: SvgaMovieViewProps['mode']): SvgaPlayTally {
  const tally = useMemo(() => new SvgaPlayTally(movie.fps, mode === 'once' ? movie.frameCount : null), [movie, mode]);
  useEffect(() => () => tally.end(), [tally]);
  return tally;
}

/** The browser's player view: the movie drawn frame by frame on a canvas the size of the view, in device pixels. */
export function WebSvgaMovieView({ movie, mode, onFinished, onFailed, onFrameDrawn, style, testID }: SvgaMovieViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pictures = usePictures(movie, onFailed);
  const frame = useSvgaPlayback({ movie, mode, ready: pictures !== null, onFinished });
  const drawn = useRef(onFrameDrawn);
  useEffect(() => {
    drawn.current = onFrameDrawn;
  }, [onFrameDrawn]);
  const tally = usePlayTally(movie, mode);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    if (frame === null || !pictures) {
      clearSvgaCanvas(context, canvas.width, canvas.height);
      tally.end();
      return;
    }
    drawSvgaFrame({ canvas: context, width: canvas.width, height: canvas.height, pictures, createPath: (d) => new Path2D(d) }, movie, frame);
    tally.frameDrawn(frame);
    drawn.current?.(frame);
  }, [movie, frame, pictures, size, tally]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };
  const pixelRatio = globalThis.devicePixelRatio || 1;
  return (
    <View testID={testID} style={[passThrough, style]} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0
        ? createElement('canvas', { ref: canvasRef, width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio), style: canvasStyle })
        : null}
    </View>
  );
}
