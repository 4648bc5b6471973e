import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserModel } from '@/models/UserModel';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import { asJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

export const PROFILE_PATH = '/profile';

export type ProfileCardStatus = 'loading' | 'loaded' | 'failed';

/** The user of a "/profile" answer ({data: {user}}); throws when it cannot be read. */
function userOfAnswer(body: unknown): UserModel {
  const data = asJsonMap(asJsonMap(body, 'the profile answer').data, 'the profile data');
  return UserModel.fromJson(data.user);
}

/**
 * The user card of one user, by id: loads the short profile and follows or
 * unfollows that user. The signed-in user's own card offers no action.
 */
export class ProfileBottomSheetController implements Controller {
  status: ProfileCardStatus = 'loading';
  user: UserModel | null = null;
  /** A follow change is on its way: taps meanwhile are not sent. */
  isChangingFollow = false;

  constructor(
    readonly userId: number,
    /** Rooms pass false: another user's card then offers follow and unfollow only. */
    readonly extendedActions = false,
  ) {
    makeAutoObservable(this, { user: observableRef, userId: false, extendedActions: false });
  }

  onInit(): void {
    void this.load();
  }

  /** Never fails: an answer that cannot be had or read leaves the card failed. */
  async load(): Promise<void> {
    this.status = 'loading';
    try {
      const response = await ApiService.instance.getRequest(PROFILE_PATH, { userId: this.userId, filterType: 'mini' });
      const user = userOfAnswer(response.data);
      runInAction(() => {
        this.user = user;
        this.status = 'loaded';
      });
    } catch (error) {
      log(`[ProfileBottomSheet] profile ${this.userId} not loaded`, error);
      runInAction(() => {
        this.status = 'failed';
      });
    }
  }

  get isOwnCard(): boolean {
    return this.userId === UserPreferences.instance.currentUser?.id || this.user?.own === true;
  }

  /** Follow or unfollow, on another user's loaded card only. */
  get offersFollow(): boolean {
    return this.status === 'loaded' && !this.isOwnCard;
  }

  async toggleFollowing(): Promise<void> {
    const user = this.user;
    if (!this.offersFollow || user === null || this.isChangingFollow) return;
    this.isChangingFollow = true;
    try {
      await user.toggleFollowing();
    } finally {
      runInAction(() => {
        this.isChangingFollow = false;
      });
    }
  }
}
