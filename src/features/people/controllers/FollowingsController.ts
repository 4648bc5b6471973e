import { runInAction } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import { PeopleListController } from './PeopleListController';
import { readSessionAgain } from './readSessionAgain';

/** How long a pull-down waits before the followings reload. */
export const FOLLOWINGS_RELOAD_DELAY_MS = 1000;

/** The users one user follows, page by page. */
export class FollowingsController extends PeopleListController {
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(userId: number) {
    super(userId, '/profile/followings');
  }

  get followings(): readonly UserModel[] {
    return this.users;
  }

  onInit(): void {
    void this.getFollowing(this.userId);
  }

  override onClose(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    super.onClose();
    runInAction(() => {
      this.userId = 0;
    });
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
