/*
 * Parses the PNGs from both encoders with a small reader of its own and compares them with the
 * pixels that went in. readChunks splits a file into chunks, and scanlines inflates the IDAT data
 * and parts filter bytes from pixels. Further cases cover the palette, the compression level and
 * pixel arrays of the wrong size.
 */
import { crc32, inflateSync } from 'node:zlib';
import { encodeIndexedPng, encodePng } from './pngWriter';

type Chunk = { type: string; data: Buffer; crc: number };

function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Chunks start right after the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    // Besides its data a chunk has 4 bytes each of length, type and CRC. IHDR holds 13 bytes, so
    // the chunk after it starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  return chunks;
}

/** The pixel bytes back from the IDAT chunk, each row's leading filter byte checked and dropped. */
function scanlines(idat: Buffer, rowLength: number): { filters: number[]; pixels: Buffer } {
  const rows = inflateSync(idat);
  const filters: number[] = [];
  const pixels: Buffer[] = [];
  // A row is one filter byte plus its pixels: 13 bytes in the RGBA case, so the rows start at 0
  // and 13.
  for (let at = 0; at < rows.length; at += rowLength + 1) {
    filters.push(rows[at]);
    pixels.push(rows.subarray(at + 1, at + 1 + rowLength));
  }
  return { filters, pixels: Buffer.concat(pixels) };
}

// 3 × 2: rows of different content, so a row laid out in the wrong place shows.
const RGBA = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
const PALETTE = Uint8Array.from([0, 0, 0, 255, 255, 255, 231, 22, 107]);
const INDICES = Uint8Array.from([0, 1, 2, 2, 1, 0]);

describe('pngWriter', () => {
  it.each([
    ['RGBA', encodePng(3, 2, RGBA), 6, 12, ['IHDR', 'IDAT', 'IEND'], RGBA],
    ['indexed', encodeIndexedPng(3, 2, PALETTE, INDICES), 3, 3, ['IHDR', 'PLTE', 'IDAT', 'IEND'], INDICES],
  ])('%s: signature, chunk order and CRCs, header, unfiltered rows that inflate back to the pixels', (_, png, colorType, rowLength, types, pixels) => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(types);
    // The CRC covers the type and the data, but not the length.
    for (const chunk of chunks) expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data])));
    // Every PNG ends with the same IEND chunk.
    expect(chunks[chunks.length - 1].crc).toBe(0xae426082);
    const header = chunks[0].data;
    expect({ width: header.readUInt32BE(0), height: header.readUInt32BE(4), rest: [...header.subarray(8)] }).toEqual({ width: 3, height: 2, rest: [8, colorType, 0, 0, 0] });
    const idat = chunks.find((chunk) => chunk.type === 'IDAT');
    const { filters, pixels: decoded } = scanlines(idat?.data ?? Buffer.alloc(0), rowLength);
    expect(filters).toEqual([0, 0]);
    expect([...decoded]).toEqual([...pixels]);
  });

  it('writes the palette as given', () => {
    const plte = readChunks(encodeIndexedPng(3, 2, PALETTE, INDICES)).find((chunk) => chunk.type === 'PLTE');
    expect([...(plte?.data ?? [])]).toEqual([...PALETTE]);
  });

  it('compresses at the level asked for', () => {
    // The values repeat every 251 bytes, which gives level 9 something to shorten. The unpacked
    // rows take 64 × 257 = 16448 bytes; level 0 stores them whole and adds framing, so it must
    // come out larger.
    const flat = new Uint8Array(64 * 64 * 4).map((_, i) => (i * 7) % 251);
    const idatLength = (level: number) => readChunks(encodePng(64, 64, flat, { deflateLevel: level })).find((chunk) => chunk.type === 'IDAT')?.data.length;
    expect(idatLength(0)).toBeGreaterThan(64 * (64 * 4 + 1));
    expect(idatLength(9)).toBeLessThan(64 * (64 * 4 + 1));
  });

  // The calls are wrapped in functions so that they throw inside `expect`, not while the table is
  // built. The first passes 23 bytes where 24 are needed, the second 6 where 9 are.
  it.each([
    ['RGBA', () => encodePng(3, 2, RGBA.subarray(1))],
    ['indexed', () => encodeIndexedPng(3, 3, PALETTE, INDICES)],
  ])('%s: refuses pixel bytes that do not fill width × height', (_, write) => {
    expect(write).toThrow(RangeError);
  });
});
