import type { JsonValue } from './StreamRoom';

export type AnswerFault =
  | { kind: 'fail'; status: number; errorCode: string }
  | { kind: 'delay'; ms: number };

/**
 * How the first record of an answer is spoiled: `key` set to `value`, or, without a key,
 * the whole record replaced by `value`.
 */
export type RecordSpoiler = { key: string | null; value: JsonValue };

/** Faults armed for the next request of a path (as requested, without the query); each is used once. */
export class NextAnswerFaults {
  private readonly byPath = new Map<string, AnswerFault>();
  private readonly spoilersByPath = new Map<string, RecordSpoiler>();

  arm(path: string, fault: AnswerFault): void {
    this.byPath.set(path, fault);
  }

  take(path: string): AnswerFault | null {
    const fault = this.byPath.get(path) ?? null;
    this.byPath.delete(path);
    return fault;
  }

  /** The next successful answer of `path` that carries a record gets its first record spoiled. */
  armSpoiler(path: string, spoiler: RecordSpoiler): void {
    this.spoilersByPath.set(path, spoiler);
  }

  spoilerFor(path: string): RecordSpoiler | null {
    return this.spoilersByPath.get(path) ?? null;
  }

  /** Marks the spoiler of `path` as used. */
  spend(path: string): void {
    this.spoilersByPath.delete(path);
  }
}
