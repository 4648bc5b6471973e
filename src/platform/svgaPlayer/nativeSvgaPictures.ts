import { util } from 'protobufjs/minimal';
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';

// A frame movie shared by a list of avatars encodes its pictures once.
const encoded = new WeakMap<SvgaMovie, ReadonlyMap<string, string>>();

/** The movie's pictures as data addresses for SVG images. */
export function nativeSvgaPictures(movie: SvgaMovie): ReadonlyMap<string, string> {
  let pictures = encoded.get(movie);
  if (!pictures) {
    const addresses = new Map<string, string>();
    for (const [key, bytes] of movie.images) addresses.set(key, `data:image/png;base64,${util.base64.encode(bytes, 0, bytes.length)}`);
    pictures = addresses;
    encoded.set(movie, pictures);
  }
  return pictures;
}
