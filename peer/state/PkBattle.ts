export type PkBattleMode = 'pk' | '2x2pk';

/** "starting": paired for the battle, its clock not started yet; "running": counting; "ended": the result is in. */
export type PkBattleState = 'starting' | 'running' | 'ended';

/**
 * The speed challenge of one side of a one-against-one battle: "announced" after "onShowdown",
 * "showdown" while gifts to the side's host count toward the goal, "starting" once the goal is
 * reached, "tripled" while that host's points count three times.
 */
export type SpeedPhase = 'none' | 'announced' | 'showdown' | 'starting' | 'tripled';

export type SpeedChallenge = {
  /** Counts the challenges of the side, so the timers of an earlier one find it gone. */
  round: number;
  phase: SpeedPhase;
  giftCount: number;
  /** When the current phase began and how long it lasts (ms); the showdown's start is kept for joins. */
  showdownStartedAt: number;
  showdownMs: number;
  /** From the goal reached to the 3x points. */
  startingMs: number;
  tripledStartedAt: number;
  tripledMs: number;
};

export const SPEED_GOAL = 4;
export const TRIPLE_FACTOR = 3;

export const idleSpeedChallenge = (): SpeedChallenge => ({
  round: 0,
  phase: 'none',
  giftCount: 0,
  showdownStartedAt: 0,
  showdownMs: 0,
  startingMs: 0,
  tripledStartedAt: 0,
  tripledMs: 0,
});

/** The side has no challenge any more; timers of the one that ran find a new round. */
export function endSpeedChallenge(speed: SpeedChallenge): void {
  Object.assign(speed, idleSpeedChallenge(), { round: speed.round + 1 });
}

/**
 * One PK battle between paired rooms, shared by all of them: its clock, each
 * owner's points and supporters, and each side's speed challenge. Points are
 * the battle's own: they start at 0 whatever the rooms had received before.
 */
export class PkBattle {
  state: PkBattleState = 'starting';
  /** Ms since 1970: when "challengeStarted" went out (or is due, while starting). */
  startedAt: number;
  winnerIds: number[] = [];
  private readonly points = new Map<number, number>();
  /** Per owner: the points each sender gave it in this battle, in the order they first gave. */
  private readonly supporters = new Map<number, Map<number, number>>();
  readonly speed = new Map<string, SpeedChallenge>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly mode: PkBattleMode,
    /** The rooms in pairing order; in a two-against-two battle the first half is team one. */
    readonly streamIds: readonly string[],
    /** The owners of those rooms, in the same order. */
    readonly ownerIds: readonly number[],
    readonly durationMs: number,
    startsAt: number,
  ) {
    this.startedAt = startsAt;
    for (const streamId of streamIds) this.speed.set(streamId, idleSpeedChallenge());
  }

  get endsAt(): number {
    return this.startedAt + this.durationMs;
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  pointsOf(userId: number): number {
    return this.points.get(userId) ?? 0;
  }

  addPoints(ownerId: number, senderId: number, points: number): void {
    this.points.set(ownerId, this.pointsOf(ownerId) + points);
    const side = this.supporters.get(ownerId) ?? new Map<number, number>();
    side.set(senderId, (side.get(senderId) ?? 0) + points);
    this.supporters.set(ownerId, side);
  }

  /** The owner's supporters, most points first; equal points keep the order they first gave in. */
  supportersOf(ownerId: number): Array<{ userId: number; points: number }> {
    return [...(this.supporters.get(ownerId) ?? new Map<number, number>())]
      .map(([userId, points]) => ({ userId, points }))
      .sort((a, b) => b.points - a.points);
  }

  /** The two teams of a two-against-two battle (owner ids): the first half of the pairing, then the second. */
  get teams(): [number[], number[]] {
    const half = Math.ceil(this.ownerIds.length / 2);
    return [this.ownerIds.slice(0, half), this.ownerIds.slice(half)];
  }

  teamScores(): { team1Score: number; team2Score: number } {
    if (this.mode !== '2x2pk') return { team1Score: 0, team2Score: 0 };
    const [one, two] = this.teams;
    const sum = (team: number[]): number => team.reduce((total, userId) => total + this.pointsOf(userId), 0);
    return { team1Score: sum(one), team2Score: sum(two) };
  }

  /** Who won, by the points: one owner (1v1) or a team's owners (2x2); nobody for a draw. */
  decideWinners(): number[] {
    if (this.mode === '2x2pk') {
      const { team1Score, team2Score } = this.teamScores();
      const [one, two] = this.teams;
      return team1Score === team2Score ? [] : team1Score > team2Score ? one : two;
    }
    const [first, second] = this.ownerIds;
    const a = this.pointsOf(first);
    const b = this.pointsOf(second);
    return a === b ? [] : a > b ? [first] : [second];
  }

  /** Runs `task` after `ms`, unless the battle's timers are cleared first. */
  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
