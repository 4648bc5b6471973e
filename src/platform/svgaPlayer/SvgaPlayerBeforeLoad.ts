import { svgaFailure, type SvgaLoadResult, type SvgaPlayer } from '@/platform/svgaPlayer/SvgaPlayer';

/**
 * The player until the screens that use it have loaded: the real one comes
 * with those screens (see `createLaterPorts`), and with it the decoder.
 */
export class SvgaPlayerBeforeLoad implements SvgaPlayer {
  readonly MovieView = (): null => null;

  async load(): Promise<SvgaLoadResult> {
    return svgaFailure('fetch', 'the player comes with the later screens, which have not loaded');
  }
}
