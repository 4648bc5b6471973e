/*
 * Turns a file's bytes into a movie in stages: length check, zip signature, capped inflating,
 * reading the message, converting it. The first stage to fail decides the failure kind, and an
 * error thrown by the reader becomes a 'decode' result.
 */
import { svgaFailure, type SvgaLoadResult } from '@/platform/svgaPlayer/SvgaPlayer';
import { inflateCapped } from '@/platform/svgaPlayer/inflateCapped';
import { toSvgaMovie } from '@/platform/svgaPlayer/toSvgaMovie';
import { readMovieEntity, type MovieEntityMessage } from '@/platform/svgaPlayer/svgaMovieReader';

/** Neither a file nor what it inflates to may pass this many bytes. */
export const SVGA_MAX_BYTES = 16 * 1024 * 1024;

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  // A file shorter than the signature reads as undefined past its end and so does not match; an
  // empty file goes on to inflating.
  return signature.every((byte, index) => bytes[index] === byte);
}

/** An SVGA 2 file's bytes (a deflated `MovieEntity`) as a movie, or why not. */
export function decodeSvgaMovie(file: Uint8Array, maxBytes: number = SVGA_MAX_BYTES): SvgaLoadResult {
  if (file.length > maxBytes) return svgaFailure('too-large', `the file has ${file.length} bytes, more than ${maxBytes}`);
  if (startsWith(file, ZIP_SIGNATURE)) return svgaFailure('unsupported', 'a format-1 movie (zip archive)');
  const inflated = inflateCapped(file, maxBytes);
  // Whatever reason is not 'too-large' is reported as 'inflate'.
  if (!inflated.ok) return svgaFailure(inflated.reason === 'too-large' ? 'too-large' : 'inflate', inflated.message);
  let entity: MovieEntityMessage;
  try {
    entity = readMovieEntity(inflated.bytes);
  } catch (error) {
    return svgaFailure('decode', error instanceof Error ? error.message : String(error));
  }
  return toSvgaMovie(entity);
}
