import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Wallet } from '@/features/wallet/wallet';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import type { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import { RefreshController } from '@/state/RefreshController';
import { log } from '@/utils/Logger';

interface SessionCounts {
  followings: number;
  followers: number;
}

function countsOf(user: UserData): SessionCounts {
  return { followings: user.totalFollowings, followers: user.totalFollowers };
}

/**
 * The own profile page's state, and the holder of the signed-in user's model
 * for the rest of the app. It lives as long as the home shell.
 */
export class MyProfileController implements Controller {
  isLoading = false;
  userModel: UserModel | null = null;
  readonly refreshController = new RefreshController();

  /** Whether `userModel` came from the server (public number, level, gender) rather than the stored record. */
  private profileLoaded = false;
  /** The stored counts last taken into `userModel`; a newer session record moves the model by the difference. */
  private takenCounts: SessionCounts | null = null;
  private stopFollowingSession: IReactionDisposer | null = null;

  constructor() {
    makeAutoObservable<MyProfileController, 'profileLoaded' | 'takenCounts' | 'stopFollowingSession'>(
      this,
      { userModel: observableRef, refreshController: false, profileLoaded: false, takenCounts: false, stopFollowingSession: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // A follow or an edit anywhere republishes the session record; the page takes its counts from there.
    this.stopFollowingSession = reaction(
      () => UserPreferences.instance.currentUser,
      (user) => {
        if (user) this.takeSessionRecord(user);
      },
    );
    void this.getSaveData().catch((error: unknown) => log('the stored profile did not load', error));
    void this.getMyProfileData();
  }

  onClose(): void {
    this.stopFollowingSession?.();
    this.stopFollowingSession = null;
  }

  /** Shows the stored session record. A failure of the store reaches the caller. */
  async getSaveData(): Promise<void> {
    this.isLoading = true;
    try {
      const userData = await UserPreferences.instance.getUserData();
      this.takeSessionRecord(userData);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Loads the own profile from the server; completes when the request is over and never fails. */
  async getMyProfileData(): Promise<void> {
    this.isLoading = true;
    try {
      const userData = await UserPreferences.instance.getUserData();
      const response = await ApiService.instance.getRequest('/profile', { userId: userData.id });
      const user = UserModel.fromJson(profileUserOf(response.data));
      runInAction(() => {
        this.userModel = user;
        this.profileLoaded = true;
        const current = UserPreferences.instance.currentUser;
        this.takenCounts = current ? countsOf(current) : null;
      });
    } catch (error) {
      if (isApiError(error) && apiErrorBody(error)?.errorCode === 'ERR_USER_NOT_FOUND') {
        Utils.showToast(StringLanguage.get('unable_to_get_data'));
      } else {
        log('the own profile did not load', error instanceof Error ? error.message : String(error));
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The page's pull-down: reloads the profile, then ends the frame's refreshing state. */
  async refreshProfile(): Promise<void> {
    await this.getMyProfileData();
    this.refreshController.refreshCompleted();
  }

  /** The page has no further pages: a pull-up ends at once. */
  loadMore(): void {
    this.refreshController.loadComplete();
  }

  /**
   * A loaded profile keeps what only the server knows (public number, level,
   * gender) and moves its counts by what the session record moved; without
   * one, the stored record is the model.
   */
  private takeSessionRecord(user: UserData): void {
    const model = this.userModel;
    const taken = this.takenCounts;
    if (this.profileLoaded && model && model.id === user.id && taken) {
      model.totalFollowings += user.totalFollowings - taken.followings;
      model.totalFollowers += user.totalFollowers - taken.followers;
    } else {
      this.userModel = UserModel.fromUserData(user);
      this.profileLoaded = false;
    }
    this.takenCounts = countsOf(user);
  }

  moveToUserWallScreen(): void {
    if (this.userModel) void NavigationService.push('UserWallScreen', { user: this.userModel });
  }

  moveToFollowingScreen(): void {
    if (this.userModel) void NavigationService.push('MyFollowingsScreen', { userId: this.userModel.id });
  }

  moveToFansScreen(): void {
    if (this.userModel) void NavigationService.push('FansScreen', { userId: this.userModel.id });
  }

  moveToFriendsScreen(): void {
    if (this.userModel) void NavigationService.push('FriendsScreen', { userId: this.userModel.id });
  }

  moveToVipScreen(): void {
    void NavigationService.push('SVIPScreen');
  }

  moveToEarnMoneyScreen(): void {
    void NavigationService.push('EarnMoneyScreen');
  }

  moveToMyMessages(): void {
    void NavigationService.push('MessagesScreen');
  }

  moveToWallet(): void {
    Wallet.open();
  }

  moveToMyCommunity(): void {
    void NavigationService.push('MyCommunitiesScreen');
  }

  moveToNotificationScreen(): void {
    void NavigationService.push('NotificationScreen');
  }

  moveToLevelScreen(): void {
    void NavigationService.push('LevelScreen');
  }

  moveToFeedBack(): void {
    void NavigationService.push('Helpfeedback');
  }

  moveToAgencyScreen(): void {
    void NavigationService.push('RequestAgencyScreen');
  }

  moveToSettings(): void {
    void NavigationService.push('SettingsScreen');
  }
}

/** The user object of a "/profile" answer: `data`.`user`. */
function profileUserOf(body: unknown): unknown {
  const data = typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
  return typeof data === 'object' && data !== null && 'user' in data ? data.user : undefined;
}
