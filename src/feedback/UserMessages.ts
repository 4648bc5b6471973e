import { makeAutoObservable, observable } from 'mobx';

export interface Toast {
  id: number;
  kind: 'toast';
  message: string;
}

export interface Snack {
  id: number;
  kind: 'snack';
  title: string;
  message: string;
  /** A red bar for the few refusals drawn in red; absent for the grounded bar. */
  tone?: 'red';
}

export type UserMessage = Toast | Snack;

/**
 * Where a message is in its life on screen. A toast is only ever shown; a
 * snack bar slides in, stays, slides out, or is swiped away.
 */
export type MessagePhase = 'entering' | 'shown' | 'leaving' | 'swiped';

/** Short toast duration, like the platform's. */
export const TOAST_DURATION_MS = 2000;
/** How long a snack bar stays once it is in. */
export const SNACK_DURATION_MS = 3000;
/** A snack bar's slide in, and its slide out. */
export const SNACK_ANIMATION_MS = 1000;
/** A swiped snack bar's last move off the screen. */
export const SNACK_SWIPE_OUT_MS = 200;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Toasts and snack bars waiting to be drawn by the overlay of the root view,
 * with the clock of each. A message's clock starts when the overlay first
 * draws it (`present`), so a message nobody draws stays until cleared.
 */
class UserMessageCenter {
  visible: UserMessage[] = [];
  private readonly phases = observable.map<number, MessagePhase>();
  private readonly timers = new Map<number, Timer[]>();
  private nextId = 1;

  constructor() {
    makeAutoObservable<this, 'timers'>(this, { timers: false });
  }

  /**
   * Queues a message, unless the same one is still showing: a repeated tap
   * then does not stack copies. One that is already leaving does not count.
   */
  push(message: Omit<Toast, 'id'> | Omit<Snack, 'id'>): number {
    const showing = this.visible.find((entry) => this.isShowing(entry.id) && sameMessage(entry, message));
    if (showing) return showing.id;
    const id = this.nextId++;
    this.visible.push({ ...message, id } as UserMessage);
    this.phases.set(id, message.kind === 'toast' ? 'shown' : 'entering');
    return id;
  }

  private isShowing(id: number): boolean {
    const phase = this.phases.get(id);
    return phase === 'entering' || phase === 'shown';
  }

  phaseOf(id: number): MessagePhase | undefined {
    return this.phases.get(id);
  }

  /** Starts the message's clock; later calls for the same message do nothing. */
  present(id: number): void {
    const message = this.visible.find((entry) => entry.id === id);
    if (!message || this.timers.has(id)) return;
    if (message.kind === 'toast') {
      this.schedule(id, [[TOAST_DURATION_MS, () => this.dismiss(id)]]);
      return;
    }
    const leaveAt = SNACK_ANIMATION_MS + SNACK_DURATION_MS;
    this.schedule(id, [
      [SNACK_ANIMATION_MS, () => this.setPhase(id, 'shown')],
      [leaveAt, () => this.setPhase(id, 'leaving')],
      [leaveAt + SNACK_ANIMATION_MS, () => this.dismiss(id)],
    ]);
  }

  /** A snack bar the user swiped off: it leaves at once, whatever its clock says. */
  swipeAway(id: number): void {
    const phase = this.phases.get(id);
    if (phase === undefined || phase === 'swiped') return;
    this.cancelTimers(id);
    this.phases.set(id, 'swiped');
    this.schedule(id, [[SNACK_SWIPE_OUT_MS, () => this.dismiss(id)]]);
  }

  dismiss(id: number): void {
    this.cancelTimers(id);
    this.phases.delete(id);
    this.visible = this.visible.filter((message) => message.id !== id);
  }

  clear(): void {
    for (const id of [...this.timers.keys()]) this.cancelTimers(id);
    this.phases.clear();
    this.visible = [];
  }

  private setPhase(id: number, phase: MessagePhase): void {
    if (this.phases.has(id)) this.phases.set(id, phase);
  }

  private schedule(id: number, steps: [number, () => void][]): void {
    this.timers.set(
      id,
      steps.map(([delay, step]) => setTimeout(step, delay)),
    );
  }

  private cancelTimers(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
  }
}

function sameMessage(shown: UserMessage, next: Omit<Toast, 'id'> | Omit<Snack, 'id'>): boolean {
  if (shown.kind === 'toast' || next.kind === 'toast') return shown.kind === next.kind && shown.message === next.message;
  return shown.title === next.title && shown.message === next.message && shown.tone === next.tone;
}

export const userMessages = new UserMessageCenter();
