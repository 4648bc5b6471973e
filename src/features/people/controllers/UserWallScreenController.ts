import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UserModel } from '@/models/UserModel';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { apiErrorBody, ApiService } from '@/services/api/ApiService';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import type { Controller } from '@/state/Controller';
import { asJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';
import { SocialLists } from '../socialLists';

export const USER_NOT_FOUND = 'ERR_USER_NOT_FOUND';

/** The user of a "/profile" answer ({data: {user}}); throws when it cannot be read. */
function userOfAnswer(body: unknown): UserModel {
  const data = asJsonMap(asJsonMap(body, 'the profile answer').data, 'the profile data');
  return UserModel.fromJson(data.user);
}

function isUserNotFound(error: unknown): boolean {
  return apiErrorBody(error)?.errorCode === USER_NOT_FOUND;
}

/** The key of the top route when it is the share sheet: the one route a failed block may close. */
function topShareSheetKey(): string | null {
  if (!navigationRef.isReady()) return null;
  const top = navigationRef.getCurrentRoute();
  return top?.name === 'ShareBottomSheet' ? top.key : null;
}

/**
 * One open wall: its user's short profile, the screenshot rule for a
 * protected user, follows through the bottom bar and the block request the
 * share sheet sends. Registered per route, so a wall opened over another
 * keeps its own user; an answer that arrives after the wall closed changes
 * nothing.
 */
export class UserWallScreenController implements Controller {
  user: UserModel | null = null;
  isLoading = false;
  private closed = false;

  constructor(
    private readonly initialUser: UserModel,
    /** Reloads this wall's own posts tab (after a post was published). */
    private readonly reloadPostsTab: (userId: number) => Promise<void>,
    private readonly guard: ScreenshotGuard = ScreenshotGuard.instance,
  ) {
    makeObservable<UserWallScreenController, 'applyScreenshotRule'>(this, {
      user: observableRef,
      isLoading: observable,
      getMyProfileData: action,
      applyScreenshotRule: action,
    });
  }

  onInit(): void {
    this.user = this.initialUser;
    void this.getMyProfileData(this.initialUser);
    this.applyScreenshotRule(this.initialUser);
  }

  onClose(): void {
    this.closed = true;
    this.guard.release(this);
    runInAction(() => {
      this.user = null;
    });
  }

  get isOwnWall(): boolean {
    return this.user?.own === true;
  }

  /** Never fails: a failed load leaves the fields the wall was opened with. */
  async getMyProfileData(user: UserModel): Promise<void> {
    this.user = user;
    if (!user.profileLoaded) this.isLoading = true;
    try {
      const response = await ApiService.instance.getRequest('/profile', { userId: user.id, filterType: 'mini' });
      const fresh = userOfAnswer(response.data);
      if (this.closed) return;
      runInAction(() => {
        user.updateModel(fresh);
        user.profileLoaded = true;
      });
      this.applyScreenshotRule(user);
    } catch (error) {
      log(`[UserWall] profile ${user.id} not loaded`, error);
      if (!this.closed && isUserNotFound(error)) Utils.showToast(StringLanguage.get('unable_to_get_profile_data'));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Sent by the share sheet after its confirmation. A failure closes the
   * sheet only while it is still the top route, never a route below it.
   */
  async blockProfile(blockedId: string): Promise<void> {
    const sheetKey = topShareSheetKey();
    try {
      await ApiService.instance.postRequest('/profile/block', { blockedId });
      Utils.showToast(StringLanguage.get('profile_blocked'));
    } catch (error) {
      log(`[UserWall] block of ${blockedId} failed`, error);
      if (sheetKey !== null && topShareSheetKey() === sheetKey) NavigationService.back();
      if (isUserNotFound(error)) Utils.showToast(USER_NOT_FOUND);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  moveToFollowingScreen(): void {
    if (this.user) void SocialLists.openFollowings(this.user.id);
  }

  moveToFollowersScreen(): void {
    if (this.user) void SocialLists.openFans(this.user.id);
  }

  moveToMyChatScreen(): void {
    if (this.user) void NavigationService.push('MyChatScreen', { user: this.user });
  }

  moveToEditProfileScreen(): void {
    if (this.user) void NavigationService.push('EditProfileScreen', { isNewUser: false, user: this.user });
  }

  async onCreatePostPressed(): Promise<void> {
    const published = await NavigationService.push('MyUploadScreen');
    const user = this.user;
    if (published === true && user !== null && !this.closed) await this.reloadPostsTab(user.id);
  }

  /** Another user's protected profile holds the block; a fresh profile that lifted protection gives it up. */
  private applyScreenshotRule(user: UserModel): void {
    if (this.closed) return;
    if (user.closeScreenshotInProfile === true && user.own !== true) this.guard.block(this);
    else this.guard.release(this);
  }
}
