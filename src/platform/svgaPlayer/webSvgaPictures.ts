/*
 * Decodes the pictures that a movie's drawn sprites use into ImageBitmaps and remembers the
 * outcome for each movie object. The exported function starts a decode only when its weak map has
 * no entry, and stores the promise before it settles, so callers that overlap share one decode. A
 * picture that fails to decode turns the whole result into a failure value, which is remembered
 * just as a success is.
 */
import type { SvgaMovie } from '@/platform/svgaPlayer/SvgaMovie';
import { svgaFailure, type SvgaFailure } from '@/platform/svgaPlayer/SvgaPlayer';
import { isDrawnSprite } from '@/platform/svgaPlayer/svgaGeometry';

export type SvgaPicturesResult = { ok: true; pictures: ReadonlyMap<string, ImageBitmap> } | { ok: false; failure: SvgaFailure };

// A frame movie shared by a list of avatars decodes its pictures once.
const decoded = new WeakMap<SvgaMovie, Promise<SvgaPicturesResult>>();

async function decodeAll(movie: SvgaMovie): Promise<SvgaPicturesResult> {
  if (typeof globalThis.createImageBitmap !== 'function') return svgaFailure('image', 'this browser cannot decode pictures off the page');
  // Sprites that share an image key lead to one decode. A key without bytes in the movie is left
  // out, so the finished map may lack it.
  const keys = new Set(movie.sprites.filter((sprite) => isDrawnSprite(sprite.imageKey) && movie.images.has(sprite.imageKey)).map((sprite) => sprite.imageKey));
  const pictures = new Map<string, ImageBitmap>();
  try {
    await Promise.all(
      [...keys].map(async (key) => {
        const bytes = movie.images.get(key) as Uint8Array;
        pictures.set(key, await globalThis.createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' })));
      }),
    );
  } catch (error) {
    return svgaFailure('image', error instanceof Error ? error.message : String(error));
  }
  return { ok: true, pictures };
}

/** The movie's pictures decoded for a canvas. */
export function webSvgaPictures(movie: SvgaMovie): Promise<SvgaPicturesResult> {
  let pictures = decoded.get(movie);
  if (!pictures) {
    pictures = decodeAll(movie);
    decoded.set(movie, pictures);
  }
  return pictures;
}
