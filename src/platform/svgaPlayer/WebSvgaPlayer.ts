/*
 * Pairs the canvas view with one movie loader per player: loads through the same player share its
 * kept movies and its fetches under way, while two players share neither.
 */
import { SvgaMovieLoader, type SvgaMovieLoaderOptions } from '@/platform/svgaPlayer/SvgaMovieLoader';
import type { SvgaLoadResult, SvgaPlayer } from '@/platform/svgaPlayer/SvgaPlayer';
import { WebSvgaMovieView } from '@/platform/svgaPlayer/WebSvgaMovieView';

/** The browser's player: drawn on a canvas. */
export class WebSvgaPlayer implements SvgaPlayer {
  readonly MovieView = WebSvgaMovieView;
  private readonly loader: SvgaMovieLoader;

  constructor(options: SvgaMovieLoaderOptions = {}) {
    this.loader = new SvgaMovieLoader(options);
  }

  load(url: string): Promise<SvgaLoadResult> {
    return this.loader.load(url);
  }
}
