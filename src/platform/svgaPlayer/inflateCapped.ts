import { Inflate } from 'pako';

export type InflateResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: 'too-large' | 'broken'; message: string };

/** Thrown from inside the inflater to stop it once the output passes the cap. */
class OverCap extends Error {}

/** Inflates a zlib stream, giving up as soon as the output would pass `maxBytes`. */
export function inflateCapped(input: Uint8Array, maxBytes: number): InflateResult {
  const inflater = new Inflate();
  const chunks: Uint8Array[] = [];
  let total = 0;
  inflater.onData = (chunk) => {
    total += chunk.length;
    if (total > maxBytes) throw new OverCap();
    chunks.push(chunk);
  };
  inflater.onEnd = () => undefined;
  try {
    inflater.push(input, true);
  } catch (error) {
    if (error instanceof OverCap) return { ok: false, reason: 'too-large', message: `inflates to more than ${maxBytes} bytes` };
    return { ok: false, reason: 'broken', message: error instanceof Error ? error.message : String(error) };
  }
  if (inflater.err !== 0 || !inflater.ended) return { ok: false, reason: 'broken', message: describeInflateError(inflater.err, inflater.msg) };
  return { ok: true, bytes: concat(chunks, total) };
}

function describeInflateError(code: number, message: string): string {
  // -5: the input stopped before the stream's end.
  if (code === -5) return 'the deflate stream ends early';
  return message || `inflate error ${code}`;
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
