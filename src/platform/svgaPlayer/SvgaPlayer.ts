import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';

export type SvgaFailureKind =
  /** The address could not be fetched, or answered with an error status. */
  | 'fetch'
  /** The file, or what it inflates to, passes the size cap. */
  | 'too-large'
  /** The file is not a complete deflate stream (truncated, or never deflated). */
  | 'inflate'
  /** The inflated bytes are not a well-formed movie. */
  | 'decode'
  /** A format-1 movie (a zip archive), which is not played. */
  | 'unsupported'
  /** The movie has no frames to show. */
  | 'no-frames'
  /** A picture of the movie could not be decoded for drawing. */
  | 'image';

export interface SvgaFailure {
  kind: SvgaFailureKind;
  /** For logs. */
  message: string;
}

export type SvgaLoadResult = { ok: true; movie: SvgaMovie } | { ok: false; failure: SvgaFailure };

export type SvgaPlayMode = 'once' | 'loop';

export interface SvgaMovieViewProps {
  movie: SvgaMovie;
  /** 'once' plays from the first frame to the last and then clears the picture; 'loop' plays until unmounted. */
  mode: SvgaPlayMode;
  /** A play in 'once' mode has shown its last frame for its time. Never called after unmount. */
  onFinished?: () => void;
  /** The movie cannot be drawn here; nothing more is drawn nor reported. */
  onFailed?: (failure: SvgaFailure) => void;
  /** Each frame as it is drawn; frames the clock passed over while the thread was busy are not drawn. */
  onFrameDrawn?: (frame: number) => void;
  /** The movie is scaled to fit this box, keeping its proportions, and centred in it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * SVGA animations (gifts, entry animations, avatar frames). `load` never
 * rejects; the view plays the movie it is given from its first frame each time
 * it mounts, and stops its clock and lets go of its pictures when unmounted.
 */
export interface SvgaPlayer {
  load(url: string): Promise<SvgaLoadResult>;
  readonly MovieView: ComponentType<SvgaMovieViewProps>;
}

export function svgaFailure(kind: SvgaFailureKind, message: string): { ok: false; failure: SvgaFailure } {
  return { ok: false, failure: { kind, message } };
}
