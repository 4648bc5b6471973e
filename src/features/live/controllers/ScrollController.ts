/** What a scroll controller drives: the list it is attached to. */
export interface ScrollTarget {
  scrollToEnd(options: { animated: boolean }): void;
}

/** The scroll position of one list (the room's chat), reached by the controller that holds it. */
export class ScrollController {
  private target: ScrollTarget | null = null;
  private disposed = false;

  attach(target: ScrollTarget | null): void {
    if (!this.disposed) this.target = target;
  }

  /** The list is on screen. */
  get hasClients(): boolean {
    return this.target !== null;
  }

  animateToEnd(): void {
    this.target?.scrollToEnd({ animated: true });
  }

  dispose(): void {
    this.disposed = true;
    this.target = null;
  }
}
