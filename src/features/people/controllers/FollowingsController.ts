import { makeAutoObservable } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { PeopleListState } from './PeopleListState';
import { readSessionAgain } from './readSessionAgain';

/** How long a pull-down waits before the followings reload. */
export const FOLLOWINGS_RELOAD_DELAY_MS = 1000;

/** The users one user follows, page by page. */
export class FollowingsController implements Controller {
  userId: number;
  private readonly list = new PeopleListState('/profile/followings');
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(userId: number) {
    this.userId = userId;
    makeAutoObservable<FollowingsController, 'list' | 'reloadTimer'>(this, { list: false, reloadTimer: false });
  }

  get followings(): readonly UserModel[] {
    return this.list.users;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  onInit(): void {
    void this.getFollowing(this.userId);
  }

  onClose(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    this.list.close();
    this.userId = 0;
  }

  getFollowing(userId: number): Promise<void> {
    return this.list.loadFirstPage(userId, { before: readSessionAgain });
  }

  refresh(): Promise<void> {
    return this.getFollowing(this.userId);
  }

  /** The pull-down: returns at once; the reload starts a second later and ends the refresh indicator. */
  refreshAfterDelay(): void {
    if (this.list.isClosed) return;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      void this.refresh();
    }, FOLLOWINGS_RELOAD_DELAY_MS);
  }

  /** The followings' next page (the name is the followers' one, kept for both lists). */
  loadMoreGetFollowers(): Promise<void> {
    return this.list.loadNextPage(this.userId, { before: readSessionAgain });
  }
}
