/**
 * Downloads a file into memory under a byte cap and reports failures as values: a bad status or a
 * thrown error becomes 'fetch', an oversized body 'too-large'. The cap is tested first on the
 * announced length, then on the bytes that really arrive, so a missing or understated header does
 * not lift it.
 */
export type FetchBytesResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: 'fetch' | 'too-large'; message: string };

export type SvgaFetch = (url: string) => Promise<Response>;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The body at `url`, refused (and no longer read) once it passes `maxBytes`. */
export async function fetchSvgaBytes(url: string, fetchUrl: SvgaFetch, maxBytes: number): Promise<FetchBytesResult> {
  const tooLarge = { ok: false, reason: 'too-large', message: `the file at ${url} has more than ${maxBytes} bytes` } as const;
  try {
    const response = await fetchUrl(url);
    if (!response.ok) return { ok: false, reason: 'fetch', message: `${url} answered ${response.status}` };
    // A missing header counts as 0 and an unreadable one as NaN; both pass on to the counting
    // below.
    if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
      await response.body?.cancel();
      return tooLarge;
    }
    // React Native's fetch has no body stream: there the whole body is read first.
    const stream = response.body?.getReader();
    if (!stream) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return bytes.length > maxBytes ? tooLarge : { ok: true, bytes };
    }
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await stream.read();
      if (done) break;
      // Counted before the chunk is kept, so the kept chunks never total more than maxBytes.
      total += value.length;
      if (total > maxBytes) {
        await stream.cancel();
        return tooLarge;
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    // Chunks of 3 and 5 bytes land at offsets 0 and 3.
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return { ok: true, bytes };
  } catch (error) {
    return { ok: false, reason: 'fetch', message: `${url}: ${describe(error)}` };
  }
}
