import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import { StringLanguage } from '@/localization/StringLanguage';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';
import { UserPreferences } from '@/session/UserPreferences';
import type { Controller } from '@/state/Controller';
import { asJsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

export const PROFILE_PATH = '/profile';

/** How a card was opened: with the opener's user object, or only with an id to load. */
export type ProfileCardOpening = { userModel: UserModel } | { userId: number };

/** The holds the card takes on the shared screenshot block. */
export interface ScreenshotHolds {
  block(holder: object): void;
  release(holder: object): void;
}

/** The user of a "/profile" answer ({data: {user}}); throws when it cannot be read. */
function userOfAnswer(body: unknown): UserModel {
  const data = asJsonMap(asJsonMap(body, 'the profile answer').data, 'the profile data');
  return UserModel.fromJson(data.user);
}

/**
 * The user card of one user: loads the short profile into the opener's user
 * object (or a new one, when opened by id), keeps screenshots blocked while a
 * protected user is shown, and follows or unfollows that user.
 */
export class ProfileBottomSheetController implements Controller {
  userModel: UserModel | null = null;
  isLoading = false;
  /** A follow change is on its way: taps meanwhile are not sent. */
  isChangingFollow = false;
  private closed = false;

  constructor(
    readonly opening: ProfileCardOpening,
    /** False limits the action row to follow and unfollow. */
    readonly showAllActions: boolean,
    private readonly screenshots: ScreenshotHolds = ScreenshotGuard.instance,
  ) {
    makeAutoObservable<ProfileBottomSheetController, 'closed' | 'screenshots'>(this, {
      userModel: observableRef,
      opening: false,
      showAllActions: false,
      closed: false,
      screenshots: false,
    });
  }

  onInit(): void {
    if ('userModel' in this.opening) {
      // The opener's flags already tell whether this user is protected: the
      // block goes up with the card, not only once the answer is in.
      this.userModel = this.opening.userModel;
      this.applyScreenshotRule();
      void this.getMyProfileData(this.opening.userModel);
    } else {
      void this.getMyProfileDataWithId(this.opening.userId);
    }
  }

  onClose(): void {
    this.closed = true;
    this.screenshots.release(this);
  }

  /** Refreshes the opener's object; a user loaded once before is shown at once, without the loader. Never fails. */
  async getMyProfileData(userModel: UserModel): Promise<void> {
    this.userModel = userModel;
    if (!userModel.profileLoaded) this.isLoading = true;
    const loaded = await this.loadProfile(userModel.id);
    runInAction(() => {
      // An answer after the card closed changes nothing and blocks nothing.
      if (loaded !== null && !this.closed) {
        userModel.updateModel(loaded);
        userModel.profileLoaded = true;
        this.applyScreenshotRule();
      }
      this.isLoading = false;
    });
  }

  /** Loads a user known only by id; when that fails the card shows its empty picture. Never fails. */
  async getMyProfileDataWithId(userId: number): Promise<void> {
    this.isLoading = true;
    const loaded = await this.loadProfile(userId);
    runInAction(() => {
      if (loaded !== null && !this.closed) {
        loaded.profileLoaded = true;
        this.userModel = loaded;
        this.applyScreenshotRule();
      }
      this.isLoading = false;
    });
  }

  /** Neither absent nor the viewer: absent `own` (a list's model) counts as another user. */
  get isOwnCard(): boolean {
    return this.userModel?.own === true;
  }

  /** The empty picture: a card opened by id whose user could not be loaded. */
  get showsNoUser(): boolean {
    return !this.isLoading && this.userModel === null;
  }

  async toggleFollowing(user: UserModel): Promise<void> {
    if (this.isOwnCard || this.isChangingFollow) return;
    this.isChangingFollow = true;
    try {
      await user.toggleFollowing();
    } finally {
      runInAction(() => {
        this.isChangingFollow = false;
      });
    }
  }

  /** Closes the card and opens the report sheet about the shown user. */
  openReport(): void {
    const user = this.userModel;
    if (user === null) return;
    NavigationService.back();
    void NavigationService.showBottomSheet('ReportBottomSheet', { isPost: false, id: user.id });
  }

  /** Closes the card and opens the conversation with the shown user. */
  openChat(): void {
    const user = this.userModel;
    if (user === null) return;
    NavigationService.back();
    void NavigationService.push('MyChatScreen', { user });
  }

  /** Closes the card and, for a real user (id not 0), opens that user's wall. */
  openWall(): void {
    const user = this.userModel;
    if (user === null) return;
    NavigationService.back();
    if (user.id !== 0) void NavigationService.push('UserWallScreen', { user });
  }

  private async loadProfile(userId: number): Promise<UserModel | null> {
    try {
      const response = await ApiService.instance.getRequest(PROFILE_PATH, { userId, filterType: 'mini' });
      return userOfAnswer(response.data);
    } catch (error) {
      log(`[ProfileBottomSheet] profile ${userId} not loaded`, error);
      if (!this.closed && isApiError(error) && apiErrorBody(error)?.errorCode === 'ERR_USER_NOT_FOUND') Utils.showToast(StringLanguage.get('unable_to_get_data'));
      return null;
    }
  }

  /**
   * Blocks screenshots while the shown user asked for protection and is not
   * the viewer; lifts the card's own hold otherwise. The guard counts holders,
   * so a protected wall below keeps its block when the card lets go.
   */
  private applyScreenshotRule(): void {
    if (this.closed) return;
    const user = this.userModel;
    const viewerId = UserPreferences.instance.currentUser?.id;
    const isViewer = user !== null && (user.own === true || user.id === viewerId);
    if (user !== null && user.closeScreenshotInProfile === true && !isViewer) this.screenshots.block(this);
    else this.screenshots.release(this);
  }
}
