import { action, makeObservable, observable } from 'mobx';

/** What a focus node drives: the text input it is attached to. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text input, held by a controller. The input reports its
 * focus with `reportFocus` (from its focus and blur events) and attaches
 * itself so that `requestFocus` and `unfocus` can reach it. A focus asked
 * for before the input is mounted is given when it attaches.
 */
export class FocusNode {
  hasFocus = false;
  private target: FocusTarget | null = null;
  private focusPending = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  attach(target: FocusTarget | null): void {
    this.target = target;
    if (target && this.focusPending) {
      this.focusPending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.target) this.target.focus();
    else this.focusPending = true;
  }

  unfocus(): void {
    this.focusPending = false;
    this.target?.blur();
    // An input that is gone reports nothing, so the node lets go itself.
    if (!this.target) this.reportFocus(false);
  }

  /**
   * The input's focus and blur events. Listeners hear the change after the
   * current step, so a tap that takes the focus away and then closes the
   * input (`unfocus` then a toggle) is not undone by the listener in between.
   */
  reportFocus(focused: boolean): void {
    if (this.disposed || this.hasFocus === focused) return;
    this.setFocus(focused);
    queueMicrotask(() => {
      if (this.disposed) return;
      for (const listener of [...this.listeners]) listener();
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.focusPending = false;
    this.listeners.clear();
    this.target = null;
  }

  private setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
