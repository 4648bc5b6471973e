// PNG files for the asset generators: 8 bits a channel, one IDAT chunk of
// unfiltered scanlines.
import { constants, crc32, deflateSync } from 'node:zlib';

export interface PngOptions {
  /** zlib's level, 0 to 9; zlib's default when left out. */
  deflateLevel?: number;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const INDEXED = 3;
const RGBA = 6;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

function encode(width: number, height: number, colorType: number, bytesPerPixel: number, pixels: Uint8Array, before: Buffer[], options: PngOptions): Buffer {
  const rowLength = width * bytesPerPixel;
  if (pixels.length !== rowLength * height) throw new RangeError(`${width} × ${height} needs ${rowLength * height} pixel bytes, got ${pixels.length}`);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colorType;
  // Each scanline starts with its filter type, 0: none.
  const rows = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  const level = options.deflateLevel ?? constants.Z_DEFAULT_COMPRESSION;
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...before, chunk('IDAT', deflateSync(rows, { level })), chunk('IEND', new Uint8Array())]);
}

/** An RGBA PNG from `rgba`: width × height × 4 bytes, row by row from the top. */
export function encodePng(width: number, height: number, rgba: Uint8Array, options: PngOptions = {}): Buffer {
  return encode(width, height, RGBA, 4, rgba, [], options);
}

/** An indexed-colour PNG: `palette` holds RGB triples (at most 256), `indices` one palette index a pixel. */
export function encodeIndexedPng(width: number, height: number, palette: Uint8Array, indices: Uint8Array, options: PngOptions = {}): Buffer {
  return encode(width, height, INDEXED, 1, indices, [chunk('PLTE', palette)], options);
}
