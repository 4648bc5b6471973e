/*
 * Pairs one movie loader per player with the view that draws frames as SVG. A caller awaits load,
 * checks the result, and passes its movie to MovieView, which does the playing.
 */
import { NativeSvgaMovieView } from '@/platform/svgaPlayer/NativeSvgaMovieView';
import { SvgaMovieLoader, type SvgaMovieLoaderOptions } from '@/platform/svgaPlayer/SvgaMovieLoader';
import type { SvgaLoadResult, SvgaPlayer } from '@/platform/svgaPlayer/SvgaPlayer';

/** Android's player: drawn with react-native-svg. */
export class NativeSvgaPlayer implements SvgaPlayer {
  readonly MovieView = NativeSvgaMovieView;
  private readonly loader: SvgaMovieLoader;

  constructor(options: SvgaMovieLoaderOptions = {}) {
    this.loader = new SvgaMovieLoader(options);
  }

  load(url: string): Promise<SvgaLoadResult> {
    return this.loader.load(url);
  }
}
