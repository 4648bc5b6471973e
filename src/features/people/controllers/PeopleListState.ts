import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import { RefreshController } from '@/state/RefreshController';
import { fetchPeoplePage, reportPageFailure, type PeoplePath } from './peoplePage';

export interface PageOptions {
  /** The offset to send; left out, the request names none. */
  from?: number;
  /** Runs after the state changed and before the request goes out. */
  before?: () => Promise<void>;
}

/**
 * The rows of one people list and its loading state, shared by the followers,
 * followings and friends controllers. A reload makes every page still out
 * stale, and nothing answered after `close` reaches the list or the user.
 */
export class PeopleListState {
  users: UserModel[] = [];
  isLoading = false;
  readonly refreshController = new RefreshController();

  private closed = false;
  /** Bumped by each first page; an answer from an older round is dropped. */
  private round = 0;
  private nextPageOut = false;

  constructor(private readonly path: PeoplePath) {
    makeAutoObservable<PeopleListState, 'closed' | 'round' | 'nextPageOut' | 'path'>(this, {
      users: observableShallow,
      refreshController: false,
      closed: false,
      round: false,
      nextPageOut: false,
      path: false,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The first page, a reload too: the loader stands in for the rows until the answer replaces them; a failure keeps them. */
  async loadFirstPage(userId: number, options: PageOptions = {}): Promise<void> {
    const round = ++this.round;
    this.isLoading = true;
    await options.before?.();
    const page = await fetchPeoplePage(this.path, userId, options.from);
    if (this.closed || round !== this.round) return;
    runInAction(() => {
      if (page.ok) this.users = page.users;
      this.refreshController.refreshCompleted();
      this.isLoading = false;
    });
    reportPageFailure(page);
  }

  /** The page after the rows listed, appended as it comes; one already out is not asked for twice. */
  async loadNextPage(userId: number, options: PageOptions = {}): Promise<void> {
    if (this.nextPageOut) return;
    this.nextPageOut = true;
    const round = this.round;
    try {
      await options.before?.();
      const page = await fetchPeoplePage(this.path, userId, options.from ?? this.users.length);
      if (this.closed) return;
      const current = round === this.round;
      runInAction(() => {
        // A new list rather than a push: virtualised lists redraw when their data is another list.
        if (page.ok && current) this.users = this.users.concat(page.users);
        this.refreshController.loadComplete();
      });
      if (current) reportPageFailure(page);
    } finally {
      runInAction(() => {
        this.nextPageOut = false;
      });
    }
  }

  clear(): void {
    this.users = [];
  }

  close(): void {
    this.closed = true;
  }
}
