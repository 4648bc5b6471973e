/*
 * Builds the user object that the API sends, shaped by who is looking. It copies the stored
 * record, turns picture references into URLs through state.mediaUrl, asks state.follows for the
 * counts and the viewer's relation, and derives the age from the birth date. It changes no record,
 * so a route that alters a user or a follow must do so before calling it for the answer to show
 * the change.
 */
import type { PeerState } from '../state/PeerState';
import type { UserRecord } from '../state/UserRecord';

export type LevelJson = {
  levelName: string;
  levelNumber: number;
  levelFrame: string;
  levelColor: string;
  levelBadge: string;
  entryAnimation: string;
  levelXP: number;
};

export type UserJson = {
  id: number;
  name: string;
  email?: string;
  profilePicture: string;
  coverPicture: string;
  about: string;
  country: string;
  gender: string;
  dob: string;
  /**
   * Left out, not null, when ageOn finds no age: an empty, unreadable or future birth date.
   */
  age?: number;
  ziriRu: number;
  isVIP: boolean;
  isVerified: boolean;
  own: boolean;
  isFollowing: boolean;
  totalFollowers: number;
  totalFollowings: number;
  totalFriends: number;
  totalGems: number;
  /**
   * The monthly ranking overwrites this in its rows with the diamonds the user sent that month.
   */
  totalCoins: number;
  totalVideos: number;
  totalViews: number;
  totalGifts: number;
  totalSubscribers: number;
  totalLikes: number;
  totalLiked: number;
  hideLocation: boolean;
  closeScreenshotsInProfile: boolean;
  isPrivateLikes: boolean;
  level: LevelJson | null;
};

/** A user as `viewerId` sees it; the e-mail address, and the country of one who hides it, only to its owner. */
export function userJson(state: PeerState, user: UserRecord, viewerId: number): UserJson {
  // Decides three things below: whether a hidden country is shown, whether isFollowing is looked
  // up at all, and whether the e-mail is added.
  const own = user.id === viewerId;
  const age = ageOn(user.dob, new Date());
  const json: UserJson = {
    id: user.id,
    name: user.name,
    profilePicture: state.mediaUrl(user.picture),
    coverPicture: state.mediaUrl(user.coverPicture),
    about: user.about,
    country: own || !user.hideLocation ? user.country : '',
    gender: user.gender,
    dob: user.dob,
    ziriRu: user.ziriRu,
    isVIP: user.isVIP,
    isVerified: user.isVerified,
    own,
    isFollowing: !own && state.follows.isFollowing(viewerId, user.id),
    totalFollowers: state.follows.followerCount(user.id),
    totalFollowings: state.follows.followingCount(user.id),
    totalFriends: state.follows.friendCount(user.id),
    totalGems: user.totalGems,
    totalCoins: user.totalCoins,
    totalVideos: 0,
    totalViews: 0,
    totalGifts: 0,
    totalSubscribers: 0,
    totalLikes: 0,
    totalLiked: 0,
    hideLocation: user.hideLocation,
    closeScreenshotsInProfile: user.closeScreenshotsInProfile,
    isPrivateLikes: false,
    level: user.level
      ? {
          levelName: user.level.levelName,
          levelNumber: user.level.levelNumber,
          levelFrame: state.mediaUrl(user.level.levelFrame),
          levelColor: user.level.levelColor,
          levelBadge: state.mediaUrl(user.level.levelBadge),
          entryAnimation: state.mediaUrl(user.level.entryAnimation),
          levelXP: user.level.levelXP,
        }
      : null,
  };
  // Added afterwards so that for other viewers the key is absent altogether.
  if (own) json.email = user.email;
  if (age !== null) json.age = age;
  return json;
}

/** Whole years from a "YYYY-MM-DD" birth date to `today`; null when the date is empty or unreadable. */
export function ageOn(dob: string, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The difference in years is one too high until the birthday has come. On 2026-03-15 a birth
  // date of 1990-03-16 gives 36 here and 35 after the correction.
  let age = today.getUTCFullYear() - year;
  // getUTCMonth counts from 0, hence the + 1. UTC parts are used throughout, so the server's time
  // zone cannot move the birthday. Someone born on 29 February turns a year older on 1 March in a
  // common year.
  const beforeBirthday =
    today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  // A birth date still to come ends below zero: 2026-03-16 seen on 2026-03-15 gives 0, then -1,
  // and so null.
  return age >= 0 ? age : null;
}
