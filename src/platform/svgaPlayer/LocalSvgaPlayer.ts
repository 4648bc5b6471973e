import { createElement, type ComponentType } from 'react';
import { LocalSvgaMovieView, type LocalSvgaDrawnFrame } from '@/platform/svgaPlayer/LocalSvgaMovieView';
import { SvgaMovieLoader, type SvgaMovieLoaderOptions } from '@/platform/svgaPlayer/SvgaMovieLoader';
import type { SvgaLoadResult, SvgaMovieViewProps, SvgaPlayer } from '@/platform/svgaPlayer/SvgaPlayer';

/**
 * The tests' player: movies fetched and decoded for real (pass `fetch` where
 * the global one is a stub), frames written down in `drawnFrames`.
 */
export class LocalSvgaPlayer implements SvgaPlayer {
  readonly drawnFrames: LocalSvgaDrawnFrame[] = [];
  readonly MovieView: ComponentType<SvgaMovieViewProps>;
  private readonly loader: SvgaMovieLoader;

  constructor(options: SvgaMovieLoaderOptions = {}) {
    this.loader = new SvgaMovieLoader(options);
    const record = (drawn: LocalSvgaDrawnFrame) => {
      this.drawnFrames.push(drawn);
    };
    this.MovieView = function LocalMovieView(props: SvgaMovieViewProps) {
      return createElement(LocalSvgaMovieView, { ...props, record });
    };
  }

  load(url: string): Promise<SvgaLoadResult> {
    return this.loader.load(url);
  }
}
