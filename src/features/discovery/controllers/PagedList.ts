import { makeObservable, observable, observableShallow, runInAction, action } from 'mobx';
import { readPage } from '@/features/discovery/models/readPage';
import type { ApiResponse } from '@/services/api/ApiService';
import { RefreshController } from '@/state/RefreshController';

export interface PagedListSource<T> {
  /** Sends the request for the page at offset `from`; may throw the REST client's error. */
  fetch: (from: number) => Promise<ApiResponse>;
  parse: (record: unknown) => T;
  /** A failed request, or a page that did not parse; the list keeps what it had. */
  onFailure: (error: unknown) => void;
}

/**
 * A list paged by offset behind a pull-to-refresh grid: a refresh replaces
 * the items once its whole page has parsed, a page appends. The answer to a
 * request that a later refresh has replaced is dropped.
 */
export class PagedList<T> {
  items: T[] = [];
  /** A first page of an empty list is loading. */
  isLoading = false;
  readonly refreshController = new RefreshController();
  private generation = 0;
  /** Refreshes sent and not yet answered. */
  private pendingRefreshes = 0;

  constructor(private readonly source: PagedListSource<T>) {
    makeObservable<PagedList<T>, 'generation' | 'pendingRefreshes' | 'source'>(this, { items: observableShallow, isLoading: observable, clear: action, generation: false, pendingRefreshes: false, source: false });
  }

  /** Empties the list at once, so the loader shows until the next first page. */
  clear(): void {
    this.items = [];
  }

  /**
   * Never fails; completes when the answer or the failure has been handled.
   * A page asked for while a refresh is on its way counts from a list about to
   * be replaced, so its answer is dropped as well.
   */
  async load({ from = 0, refresh = false }: { from?: number; refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.generation += 1;
      this.pendingRefreshes += 1;
    }
    const generation = this.generation;
    const outdated = !refresh && this.pendingRefreshes > 0;
    if (refresh && this.items.length === 0) runInAction(() => (this.isLoading = true));
    let failure: { error: unknown } | null = null;
    try {
      const page = readPage((await this.fetch(from, refresh)).data, this.source.parse);
      if (!page.ok) failure = { error: page.error };
      else if (generation === this.generation && !outdated) {
        runInAction(() => {
          this.items = refresh ? page.items : [...this.items, ...page.items];
        });
      }
    } catch (error) {
      failure = { error };
    }
    // A replaced refresh leaves the indicators to the one that replaced it.
    if (refresh && generation !== this.generation) return;
    if (failure !== null) this.source.onFailure(failure.error);
    runInAction(() => {
      this.isLoading = false;
      if (refresh) this.refreshController.refreshCompleted();
      if (this.refreshController.isLoadingMore) {
        if (failure === null) this.refreshController.loadComplete();
        else this.refreshController.loadFailed();
      }
    });
  }

  private async fetch(from: number, refresh: boolean): Promise<ApiResponse> {
    try {
      return await this.source.fetch(from);
    } finally {
      if (refresh) this.pendingRefreshes -= 1;
    }
  }
}
