/*
 * Holds one user as MobX state that screens can watch, built either from a server record or from
 * the session record. Server data goes through typed readers before a model exists, so a malformed
 * record throws instead of giving a half-filled user. The id and other descriptive fields are
 * fixed at construction, while counts, flags and the name can change later, for instance when a
 * freshly loaded profile is copied in. Follow and unfollow share one routine that flips the flag
 * first, sends the request, then either flips it back or refreshes the session's own counts.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { redactBody } from '@/services/api/apiLogFormat';
import { apiErrorBody, ApiService, isApiError } from '@/services/api/ApiService';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';
import { asJsonMap, boolOr, intOr, optionalBool, optionalInt, optionalMap, optionalText, requiredInt, textOr, type JsonMap } from '@/utils/json';
import { LevelModel } from '@/models/LevelModel';
import type { UserData } from '@/session/UserData';

/**
 * Used twice: for a server record that has no name, and for an empty name when it is shortened for
 * display.
 */
export const DEFAULT_USER_NAME = 'daveroRovi';

export interface UserModelFields {
  id: number;
  name: string;
  username: string | null;
  profilePicture: string;
  about: string | null;
  country: string;
  closeScreenshotInProfile: boolean | null;
  totalFollowers: number;
  totalFollowings: number;
  isFollowing: boolean;
  own: boolean | null;
  hideLocation: boolean | null;
  isAdmin: boolean;
  isOwner: boolean;
  level: LevelModel | null;
  totalGems: number;
  totalCoins: number;
  ziriRu: number;
  dob: string | null;
  gender: string | null;
  totalFriends: number;
  age: number | null;
}

const UNKEPT_TEXTS = ['coverPicture', 'live_stream_id'];
const UNKEPT_INTS = ['totalVideos', 'totalViews', 'totalGifts', 'totalSubscribers', 'totalLikes', 'totalLiked', 'products'];
const UNKEPT_BOOLS = ['isVerified', 'isPrivateLikes', 'isCreator', 'isSeller', 'isSubscription', 'isVIP', 'isSubscribed', 'audio', 'camera'];

/** Keys the app does not keep must still hold their type; a record that breaks this is rejected as a whole. */
function checkUnkeptKeys(map: JsonMap): void {
  // The values read here are dropped; the calls matter only because a reader throws on a wrong
  // type.
  for (const key of UNKEPT_TEXTS) optionalText(map, key);
  for (const key of UNKEPT_INTS) optionalInt(map, key);
  for (const key of UNKEPT_BOOLS) optionalBool(map, key);
}

type FollowPath = '/profile/follow' | '/profile/unfollow';

/** A user as the server describes one; follows and unfollows with an optimistic flag. */
export class UserModel implements UserModelFields {
  readonly id: number;
  name: string;
  readonly username: string | null;
  readonly profilePicture: string;
  readonly about: string | null;
  readonly country: string;
  closeScreenshotInProfile: boolean | null;
  totalFollowers: number;
  totalFollowings: number;
  isFollowing: boolean;
  readonly own: boolean | null;
  hideLocation: boolean | null;
  isAdmin: boolean;
  isOwner: boolean;
  level: LevelModel | null;
  totalGems: number;
  totalCoins: number;
  ziriRu: number;
  readonly dob: string | null;
  readonly gender: string | null;
  readonly totalFriends: number;
  age: number | null;
  /** Set once the user card or the user wall has loaded this user's full profile into this object. */
  profileLoaded = false;

  /**
   * Copies the fields as given, without defaults or checks, so the factories must settle every
   * fallback beforehand.
   */
  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.username = fields.username;
    this.profilePicture = fields.profilePicture;
    this.about = fields.about;
    this.country = fields.country;
    this.closeScreenshotInProfile = fields.closeScreenshotInProfile;
    this.totalFollowers = fields.totalFollowers;
    this.totalFollowings = fields.totalFollowings;
    this.isFollowing = fields.isFollowing;
    this.own = fields.own;
    this.hideLocation = fields.hideLocation;
    this.isAdmin = fields.isAdmin;
    this.isOwner = fields.isOwner;
    this.level = fields.level;
    this.totalGems = fields.totalGems;
    this.totalCoins = fields.totalCoins;
    this.ziriRu = fields.ziriRu;
    this.dob = fields.dob;
    this.gender = fields.gender;
    this.totalFriends = fields.totalFriends;
    this.age = fields.age;
    // Comes after the assignments so that each listed field already holds its value when MobX
    // takes it over. `profileLoaded` is not listed, so setting it does not by itself redraw an
    // observer.
    makeObservable(this, {
      name: observable,
      closeScreenshotInProfile: observable,
      totalFollowers: observable,
      totalFollowings: observable,
      isFollowing: observable,
      hideLocation: observable,
      isAdmin: observable,
      isOwner: observable,
      level: observableRef,
      totalGems: observable,
      totalCoins: observable,
      ziriRu: observable,
      age: observable,
      updateModel: action,
    });
  }

  /** Throws `JsonTypeError` for a record without an integer "id" or with a value of the wrong type. */
  static fromJson(json: unknown): UserModel {
    // The id has no fallback: equality and the follow request both depend on it, so a record
    // without one cannot become a model.
    const map = asJsonMap(json, 'user');
    const id = requiredInt(map, 'id');
    checkUnkeptKeys(map);
    const levelJson = optionalMap(map, 'level');
    // One key feeds two fields. With "name" set to 'Ann Lee' both `name` and `username` hold it;
    // without the key `name` becomes the default while `username` stays null, which keeps the
    // missing name recognisable.
    const name = optionalText(map, 'name');
    return new UserModel({
      id,
      name: name ?? DEFAULT_USER_NAME,
      username: name,
      profilePicture: optionalText(map, 'profilePicture') ?? textOr(map, 'picture', ''),
      about: optionalText(map, 'about'),
      country: textOr(map, 'country', ''),
      closeScreenshotInProfile: boolOr(map, 'closeScreenshotsInProfile', false),
      totalFollowers: intOr(map, 'totalFollowers', 0),
      totalFollowings: intOr(map, 'totalFollowings', 0),
      isFollowing: boolOr(map, 'isFollowing', false),
      own: optionalBool(map, 'own'),
      hideLocation: boolOr(map, 'hideLocation', false),
      isAdmin: boolOr(map, 'isAdmin', false),
      isOwner: boolOr(map, 'isOwner', false),
      level: levelJson === null ? null : LevelModel.fromJson(levelJson),
      totalGems: intOr(map, 'totalGems', 0),
      totalCoins: intOr(map, 'totalCoins', 0),
      ziriRu: intOr(map, 'ziriRu', 0),
      dob: textOr(map, 'dob', ''),
      gender: textOr(map, 'gender', 'Other'),
      totalFriends: intOr(map, 'totalFriends', 0),
      age: optionalInt(map, 'age'),
    });
  }

  /** The signed-in user, from the session record. */
  static fromUserData(userData: UserData): UserModel {
    // What is not taken from the session record starts as null, false or zero, and `ziriRu` starts
    // as the id. `updateModel` can later replace `ziriRu`, level, age, gems and coins with those
    // of a loaded profile.
    return new UserModel({
      id: userData.id,
      name: userData.username,
      username: null,
      profilePicture: userData.profilePicture,
      about: null,
      country: userData.country ?? '',
      closeScreenshotInProfile: null,
      totalFollowers: userData.totalFollowers,
      totalFollowings: userData.totalFollowings,
      isFollowing: false,
      own: true,
      hideLocation: null,
      isAdmin: false,
      isOwner: false,
      level: null,
      totalGems: 0,
      totalCoins: 0,
      ziriRu: userData.id,
      dob: null,
      gender: null,
      totalFriends: userData.totalFriends ?? 0,
      age: null,
    });
  }

  /**
   * Compares ids only, so two separately loaded copies of user 7 are equal even when their counts
   * differ.
   */
  equals(other: unknown): boolean {
    return other instanceof UserModel && other.id === this.id;
  }

  /** Copies what a freshly loaded profile refreshes into a user already on screen. */
  updateModel(other: UserModel): void {
    // Runs as one action, so observers react after the last assignment and don't see old and new
    // values mixed. `isFollowing` is not copied, so a reload leaves the current flag alone, and
    // the level object ends up shared by both models.
    this.name = other.name;
    this.ziriRu = other.ziriRu;
    this.age = other.age;
    this.level = other.level;
    this.totalFollowings = other.totalFollowings;
    this.totalFollowers = other.totalFollowers;
    this.totalCoins = other.totalCoins;
    this.closeScreenshotInProfile = other.closeScreenshotInProfile;
    this.totalGems = other.totalGems;
    this.hideLocation = other.hideLocation;
  }

  get getFormattedName(): string {
    // Splitting an empty string gives one empty part, which would show as a blank name. Otherwise
    // the text before the first space is used: 'Alice Brown' gives 'Alice'.
    if (this.name === '') return DEFAULT_USER_NAME;
    return this.name.split(' ')[0];
  }

  /** Whether the chat entry is offered: always for a VIP viewer, otherwise only for a followed user. */
  checkInbox(): boolean {
    // The strict comparison makes a flag that is not set count as no VIP.
    return UserPreferences.instance.vipFlag === true || this.isFollowing;
  }

  toggleFollowing(): Promise<void> {
    // The flag is read at the moment of the call and flipped before any waiting, so a second tap
    // during the request takes the opposite path.
    return this.isFollowing ? this.unfollow() : this.follow();
  }

  /** Never fails: a refused request puts the flag back. */
  follow(): Promise<void> {
    return this.changeFollowing('/profile/follow', 1, 'unable_to_follow');
  }

  unfollow(): Promise<void> {
    log('UNFOLLOW RUN');
    return this.changeFollowing('/profile/unfollow', -1, 'unable_to_unfollow');
  }

  /**
   * `delta` is the change to the signed-in user's following total, 1 or -1, and also tells the two
   * directions apart for logging. This user's own `totalFollowers` is not touched here.
   */
  private async changeFollowing(path: FollowPath, delta: 1 | -1, failureKey: 'unable_to_follow' | 'unable_to_unfollow'): Promise<void> {
    // Runs before the first await, so a follow shows at once: false becomes true while the request
    // is still under way.
    this.flipFollowing();
    try {
      const response = await ApiService.instance.postRequest(path, { userId: this.id });
      if (delta < 0) log('unfollow answer', redactBody(response.data));
    } catch (error) {
      // A second flip restores the earlier state. Only one error code brings up a message; after
      // other failures the flag simply goes back, and the return skips the count update.
      this.flipFollowing();
      if (isApiError(error) && apiErrorBody(error)?.errorCode === 'ERR_USER_NOT_FOUND') Utils.showToast(StringLanguage.get(failureKey));
      return;
    }
    // The server has accepted the change; what follows only refreshes local
    // copies, so its failure must not undo the flag. Republishing the session
    // record is what brings the own counts to every screen showing them.
    try {
      // The total has to change before the record is republished, or screens would receive the
      // count from before the follow.
      await UserPreferences.instance.updateTotalFollowing(delta);
      await UserPreferences.instance.getUserData();
    } catch (error) {
      log('refresh after follow change failed', error);
    }
  }

  private flipFollowing(): void {
    // Each flip needs its own action because the one in the catch block runs after an await, where
    // an action started earlier would no longer apply.
    runInAction(() => {
      this.isFollowing = !this.isFollowing;
    });
  }
}
