export type AnswerFault =
  | { kind: 'fail'; status: number; errorCode: string }
  | { kind: 'delay'; ms: number };

/** Faults armed for the next request of a path (as requested, without the query); each is used once. */
export class NextAnswerFaults {
  private readonly byPath = new Map<string, AnswerFault>();

  arm(path: string, fault: AnswerFault): void {
    this.byPath.set(path, fault);
  }

  take(path: string): AnswerFault | null {
    const fault = this.byPath.get(path) ?? null;
    this.byPath.delete(path);
    return fault;
  }
}
