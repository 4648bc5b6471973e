import { decodeSvgaMovie, SVGA_MAX_BYTES } from '@/platform/svgaPlayer/decodeSvgaMovie';
import { fetchSvgaBytes, type SvgaFetch } from '@/platform/svgaPlayer/fetchSvgaBytes';
import { svgaFailure, type SvgaLoadResult } from '@/platform/svgaPlayer/SvgaPlayer';

export interface SvgaMovieLoaderOptions {
  fetch?: SvgaFetch;
  /** The cap on a file and on what it inflates to. */
  maxBytes?: number;
  /** How many decoded movies are kept for their addresses. */
  keptMovies?: number;
}

/**
 * Fetches and decodes movies. A list of avatars shares one frame movie: the
 * last few decoded movies are kept by address, and loads of one address
 * under way at once share one fetch. Failures are not kept, so a later load
 * tries again.
 */
export class SvgaMovieLoader {
  private readonly kept = new Map<string, Promise<SvgaLoadResult>>();
  private readonly fetchUrl: SvgaFetch;
  private readonly maxBytes: number;
  private readonly keptMovies: number;

  constructor(options: SvgaMovieLoaderOptions = {}) {
    this.fetchUrl = options.fetch ?? ((url) => globalThis.fetch(url));
    this.maxBytes = options.maxBytes ?? SVGA_MAX_BYTES;
    this.keptMovies = options.keptMovies ?? 8;
  }

  load(url: string): Promise<SvgaLoadResult> {
    const kept = this.kept.get(url);
    if (kept) {
      // Most recently used last.
      this.kept.delete(url);
      this.kept.set(url, kept);
      return kept;
    }
    const loading = this.fetchAndDecode(url).then((result) => {
      if (!result.ok && this.kept.get(url) === loading) this.kept.delete(url);
      return result;
    });
    this.kept.set(url, loading);
    while (this.kept.size > this.keptMovies) this.kept.delete(this.kept.keys().next().value as string);
    return loading;
  }

  private async fetchAndDecode(url: string): Promise<SvgaLoadResult> {
    if (url === '') return svgaFailure('fetch', 'no address');
    const fetched = await fetchSvgaBytes(url, this.fetchUrl, this.maxBytes);
    if (!fetched.ok) return svgaFailure(fetched.reason, fetched.message);
    return decodeSvgaMovie(fetched.bytes, this.maxBytes);
  }
}
