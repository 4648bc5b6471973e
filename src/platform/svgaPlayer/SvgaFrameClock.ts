import type { SvgaPlayMode } from '@/platform/svgaPlayer/SvgaPlayer';

/** What the clock waits with: the screen's next paint where there is one, otherwise a timer. */
export interface SvgaClockTimer {
  now(): number;
  /** Calls `tick` once, at the next paint or after `delayMs`; returns a cancel. */
  after(delayMs: number, tick: () => void): () => void;
}

export const systemClockTimer: SvgaClockTimer = {
  now: () => globalThis.performance?.now?.() ?? Date.now(),
  after(delayMs, tick) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(() => tick());
      return () => globalThis.cancelAnimationFrame(id);
    }
    const id = setTimeout(tick, delayMs);
    return () => clearTimeout(id);
  },
};

export interface SvgaFrameClockOptions {
  fps: number;
  frameCount: number;
  mode: SvgaPlayMode;
  /** The frame to show now; called only when it changes, so frames passed over while the thread was busy are skipped. */
  onFrame(frame: number): void;
  /** 'once' only: the last frame has been shown for its time. */
  onFinished(): void;
}

/**
 * Time for a movie: frame n is due n / fps seconds after the start. 'once'
 * ends when the last frame's time is over; 'loop' starts over and runs until
 * stopped. Stopping cancels the wait; nothing is called after it.
 */
export class SvgaFrameClock {
  private startedAt = 0;
  private shown = -1;
  private cancel: (() => void) | null = null;
  private running = false;

  constructor(
    private readonly options: SvgaFrameClockOptions,
    private readonly timer: SvgaClockTimer = systemClockTimer,
  ) {}

  /** Shows the first frame at once. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.startedAt = this.timer.now();
    this.tick();
  }

  stop(): void {
    this.running = false;
    this.cancel?.();
    this.cancel = null;
  }

  private tick(): void {
    this.cancel = null;
    if (!this.running) return;
    const { fps, frameCount, mode } = this.options;
    const elapsedFrames = Math.floor(((this.timer.now() - this.startedAt) * fps) / 1000);
    if (mode === 'once' && elapsedFrames >= frameCount) {
      this.running = false;
      this.options.onFinished();
      return;
    }
    const frame = mode === 'once' ? elapsedFrames : elapsedFrames % frameCount;
    if (frame !== this.shown) {
      this.shown = frame;
      this.options.onFrame(frame);
      // The frame's own callback may have stopped the clock.
      if (!this.running) return;
    }
    const nextDueAt = this.startedAt + ((elapsedFrames + 1) * 1000) / fps;
    // Whole milliseconds, at least one: a timer never fires before the frame is due.
    this.cancel = this.timer.after(Math.max(1, Math.ceil(nextDueAt - this.timer.now())), () => this.tick());
  }
}
