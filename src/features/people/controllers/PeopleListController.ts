/*
 * Binds one user id to one `PeopleListState` and passes that state's rows, loader and refresh
 * indicator on to the screens, while subclasses choose which page to load and when.
 */
import { makeObservable, observable } from 'mobx';
import type { UserModel } from '@/models/UserModel';
import type { Controller } from '@/state/Controller';
import type { RefreshController } from '@/state/RefreshController';
import { PeopleListState } from './PeopleListState';
import type { PeoplePath } from './peoplePage';

/** What the followers, followings and friends screens share: one user's people list and its indicators. */
export abstract class PeopleListController implements Controller {
  userId: number;
  protected readonly list: PeopleListState;

  protected constructor(userId: number, path: PeoplePath) {
    this.userId = userId;
    this.list = new PeopleListState(path);
    // Only `userId` is registered here; the list registers its own fields.
    makeObservable(this, { userId: observable });
  }

  protected get users(): readonly UserModel[] {
    return this.list.users;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  abstract onInit(): void;

  /**
   * An override must still call this, or late answers reach the list.
   */
  onClose(): void {
    this.list.close();
  }
}
