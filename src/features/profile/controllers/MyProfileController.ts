import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { UserModel } from '@/models/UserModel';
import type { Controller } from '@/state/Controller';
import { UserPreferences } from '@/session/UserPreferences';

/** The own profile page's state: the signed-in user as the session store holds it. */
export class MyProfileController implements Controller {
  isLoading = false;
  userModel: UserModel | null = null;

  private stopFollowingSession: IReactionDisposer | null = null;

  constructor() {
    makeAutoObservable<MyProfileController, 'stopFollowingSession'>(this, { userModel: observableRef, stopFollowingSession: false });
  }

  /** Every republished session record (a follow, an edited profile) redraws the page. */
  onInit(): void {
    this.stopFollowingSession = reaction(
      () => UserPreferences.instance.currentUser,
      (user) => {
        if (user) this.userModel = UserModel.fromUserData(user);
      },
    );
  }

  onClose(): void {
    this.stopFollowingSession?.();
    this.stopFollowingSession = null;
  }

  /** Reloads the user from the session store, so the page shows the stored counts. A failure reaches the caller. */
  async getSaveData(): Promise<void> {
    this.isLoading = true;
    try {
      const userData = await UserPreferences.instance.getUserData();
      runInAction(() => {
        this.userModel = UserModel.fromUserData(userData);
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
