import { isJsonMap } from '@/utils/json';

export type PageRead<T> = { ok: true; items: T[] } | { ok: false; error: unknown };

/**
 * Every record of an answer's `data`, parsed before anything is shown: a
 * missing or null `data` is an empty page; a `data` that is not a list, or one
 * record that does not parse, fails the whole page.
 */
export function readPage<T>(body: unknown, parse: (record: unknown) => T): PageRead<T> {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return { ok: true, items: [] };
  if (!Array.isArray(data)) return { ok: false, error: new Error('"data" must be a list') };
  try {
    return { ok: true, items: data.map((record: unknown) => parse(record)) };
  } catch (error) {
    return { ok: false, error };
  }
}
