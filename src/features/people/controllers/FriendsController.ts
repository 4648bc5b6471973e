import { makeAutoObservable } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { PeopleListState } from './PeopleListState';

/** One user's friends (mutual follows), page by page. */
export class FriendsController implements Controller {
  userId: number;
  private readonly list = new PeopleListState('/profile/friends');

  constructor(userId: number) {
    this.userId = userId;
    makeAutoObservable<FriendsController, 'list'>(this, { list: false });
  }

  get friends(): readonly UserModel[] {
    return this.list.users;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  onInit(): void {
    this.list.clear();
    void this.getFriends(this.userId, { refresh: true });
  }

  onClose(): void {
    this.list.close();
  }

  /** A reload replaces the rows with the first page; otherwise the page from `from` is appended. */
  getFriends(userId: number, { from = 0, refresh = false }: { from?: number; refresh?: boolean } = {}): Promise<void> {
    return refresh ? this.list.loadFirstPage(userId, { from }) : this.list.loadNextPage(userId, { from });
  }

  loadMoreFriendsList(): void {
    void this.getFriends(this.userId, { from: this.friends.length });
  }

  refreshFriendsList(): void {
    void this.getFriends(this.userId, { refresh: true });
  }
}
