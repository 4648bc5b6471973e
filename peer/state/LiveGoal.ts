export type LiveGoalState = 'running' | 'achieved' | 'expired';

/** A room's live goal: one gift to be received `target` times within `durationMs`. */
export class LiveGoal {
  count = 0;
  state: LiveGoalState = 'running';
  private timer: NodeJS.Timeout | null = null;

  constructor(
    readonly giftId: number,
    readonly target: number,
    readonly durationMs: number,
    /** Ms since 1970. */
    readonly startedAt: number,
  ) {}

  get endsAt(): number {
    return this.startedAt + this.durationMs;
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  /** Expires the goal after its duration, unless it ends before. */
  expireLater(onExpired: () => void): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state !== 'running') return;
      this.state = 'expired';
      onExpired();
    }, this.durationMs);
  }

  stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
