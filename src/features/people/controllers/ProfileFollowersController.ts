/*
 * Loads the followers of one user through the shared list state: opening and refreshing both fetch
 * the first page, and scrolling appends the next one.
 */
import type { UserModel } from '@/models/UserModel';
import { PeopleListController } from './PeopleListController';
import { readSessionAgain } from './readSessionAgain';

/** The users who follow one user, page by page. */
export class ProfileFollowersController extends PeopleListController {
  constructor(userId: number) {
    super(userId, '/profile/followers');
  }

  get followers(): readonly UserModel[] {
    return this.users;
  }

  onInit(): void {
    void this.getFollowers(this.userId);
  }

  getFollowers(userId: number): Promise<void> {
    return this.list.loadFirstPage(userId);
  }

  refresh(): Promise<void> {
    return this.getFollowers(this.userId);
  }

  /**
   * Runs `readSessionAgain` before the request, which the first page does not.
   */
  loadMoreGetFollowers(): Promise<void> {
    return this.list.loadNextPage(this.userId, { before: readSessionAgain });
  }
}
