/** Where the scroller stands: at its top, at its end (both when the content fits). */
export interface ScrollEdges {
  atTop: boolean;
  atEnd: boolean;
}

/** What a finished pull asks for. */
export type PullOutcome = 'refresh' | 'loadMore' | 'none';

/** Finger (or mouse) travel past the top that a released pull-down needs to refresh. */
export const REFRESH_PULL = 64;
/** Travel past the end that a released pull-up needs to load the next page. */
export const LOAD_MORE_PULL = 48;
/** Travel below which a press is still a tap, not a drag. */
export const DRAG_SLOP = 6;

export interface PullListener {
  /** How far past the top the pull has gone (0 when none). */
  onPullDown(distance: number): void;
  /** Whether releasing now would load the next page. */
  onLoadReady(ready: boolean): void;
}

/**
 * Follows one press from down to up and measures how far it went beyond the
 * scroller's top or end. The pull is measured from where the press reached
 * the edge, so a drag that first scrolls and then pulls counts only the pull.
 */
export class PullTracker {
  private pressed = false;
  private moved = false;
  private startY = 0;
  private topAnchor: number | null = null;
  private endAnchor: number | null = null;
  private downDistance = 0;
  private ready = false;

  constructor(private readonly listener: PullListener) {}

  /** Whether a press is under way. */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** Whether the current (or last) press moved far enough to be a drag rather than a tap. */
  get dragged(): boolean {
    return this.moved;
  }

  press(y: number, edges: ScrollEdges): void {
    this.reset();
    this.pressed = true;
    this.startY = y;
    this.anchor(y, edges);
  }

  move(y: number, edges: ScrollEdges): void {
    if (!this.pressed) return;
    if (Math.abs(y - this.startY) > DRAG_SLOP) this.moved = true;
    this.anchor(y, edges);
    const down = this.topAnchor === null ? 0 : Math.max(0, y - this.topAnchor);
    const up = this.endAnchor === null ? 0 : Math.max(0, this.endAnchor - y);
    this.setDown(down);
    this.setReady(up >= LOAD_MORE_PULL && down === 0);
  }

  /** The press ended: what it asks for, with the pull taken back either way. */
  release(): PullOutcome {
    if (!this.pressed) return 'none';
    const outcome: PullOutcome = this.downDistance >= REFRESH_PULL ? 'refresh' : this.ready ? 'loadMore' : 'none';
    this.pressed = false;
    this.setDown(0);
    this.setReady(false);
    return outcome;
  }

  /** The press was taken away (by the system or another gesture): nothing happens. */
  cancel(): void {
    this.pressed = false;
    this.setDown(0);
    this.setReady(false);
  }

  private anchor(y: number, edges: ScrollEdges): void {
    if (!edges.atTop) this.topAnchor = null;
    else if (this.topAnchor === null) this.topAnchor = y;
    if (!edges.atEnd) this.endAnchor = null;
    else if (this.endAnchor === null) this.endAnchor = y;
  }

  private setDown(distance: number): void {
    if (distance === this.downDistance) return;
    this.downDistance = distance;
    this.listener.onPullDown(distance);
  }

  private setReady(ready: boolean): void {
    if (ready === this.ready) return;
    this.ready = ready;
    this.listener.onLoadReady(ready);
  }

  private reset(): void {
    this.moved = false;
    this.topAnchor = null;
    this.endAnchor = null;
    this.downDistance = 0;
    this.ready = false;
  }
}
