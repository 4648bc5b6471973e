import type { UserModel } from '@/models/UserModel';
import { PeopleListController } from './PeopleListController';

/** One user's friends (mutual follows), page by page. */
export class FriendsController extends PeopleListController {
  constructor(userId: number) {
    super(userId, '/profile/friends');
  }

  get friends(): readonly UserModel[] {
    return this.users;
  }

  onInit(): void {
    this.list.clear();
    void this.getFriends(this.userId, { refresh: true });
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
