import { action, makeObservable, observable } from 'mobx';

/** What the footer of a paged list shows: at rest, a page loading, a failed page, or "release to load". */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'ready';

/**
 * The pull-to-refresh state a paged list and its controller share: the list
 * starts a refresh or a page, the controller says when it has finished.
 */
export class RefreshController {
  refreshing = false;
  loadMoreState: LoadMoreState = 'idle';
  /** Where the footer returns when a pull is taken back without releasing. */
  private restState: 'idle' | 'failed' = 'idle';

  constructor() {
    makeObservable<RefreshController, 'restState'>(this, {
      refreshing: observable,
      loadMoreState: observable,
      restState: false,
      beginRefresh: action,
      beginLoadMore: action,
      setReady: action,
      refreshCompleted: action,
      loadComplete: action,
      loadFailed: action,
    });
  }

  get isLoadingMore(): boolean {
    return this.loadMoreState === 'loading';
  }

  /** The pull-down was released past its threshold. */
  beginRefresh(): void {
    this.refreshing = true;
  }

  /** The pull-up was released past its threshold (or a failed page is retried). */
  beginLoadMore(): void {
    this.loadMoreState = 'loading';
  }

  /** The pull-up passed its threshold (true) or was taken back (false); a loading page keeps its loader. */
  setReady(ready: boolean): void {
    if (this.loadMoreState === 'loading') return;
    if (ready) this.loadMoreState = 'ready';
    else if (this.loadMoreState === 'ready') this.loadMoreState = this.restState;
  }

  refreshCompleted(): void {
    this.refreshing = false;
  }

  /** A page arrived (or ended without news): the footer rests. */
  loadComplete(): void {
    this.restState = 'idle';
    this.loadMoreState = 'idle';
  }

  loadFailed(): void {
    this.restState = 'failed';
    this.loadMoreState = 'failed';
  }
}
