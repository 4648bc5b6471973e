import { makeAutoObservable } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { PeopleListState } from './PeopleListState';
import { readSessionAgain } from './readSessionAgain';

/** The users who follow one user, page by page. */
export class ProfileFollowersController implements Controller {
  userId: number;
  private readonly list = new PeopleListState('/profile/followers');

  constructor(userId: number) {
    this.userId = userId;
    makeAutoObservable<ProfileFollowersController, 'list'>(this, { list: false });
  }

  get followers(): readonly UserModel[] {
    return this.list.users;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  onInit(): void {
    void this.getFollowers(this.userId);
  }

  onClose(): void {
    this.list.close();
  }

  getFollowers(userId: number): Promise<void> {
    return this.list.loadFirstPage(userId);
  }

  refresh(): Promise<void> {
    return this.getFollowers(this.userId);
  }

  loadMoreGetFollowers(): Promise<void> {
    return this.list.loadNextPage(this.userId, { before: readSessionAgain });
  }
}
