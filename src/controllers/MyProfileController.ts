import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserModel } from '../models/UserModel';
import type { Controller } from '../state/Controller';
import { UserPreferences } from '../utils/UserPreferences';

/** The own profile page's state: the signed-in user as the session store holds it. */
export class MyProfileController implements Controller {
  isLoading = false;
  userModel: UserModel | null = null;

  constructor() {
    makeAutoObservable(this, { userModel: observableRef });
  }

  onInit(): void {}

  onClose(): void {}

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
