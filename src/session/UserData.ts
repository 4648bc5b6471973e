import { asJsonMap, boolOr, intOr, requiredText, textOr, type JsonMap } from '@/utils/json';

export interface UserDataFields {
  username: string;
  email: string;
  profilePicture: string;
  id: number;
  authToken: string;
  isVIP: boolean | null;
  coverPicture: string | null;
  about: string | null;
  country: string | null;
  isVerified: boolean | null;
  totalVideos: number | null;
  totalViews: number | null;
  totalGifts: number | null;
  totalFollowers: number;
  totalFollowings: number;
  totalSubscribers: number | null;
  totalFriends: number | null;
}

/**
 * The compact record of a user: the signed-in user's session record (with its
 * token), and the user object inside live-room questions and follower lists
 * (never with a token: see `fromOtherUserJson`). Immutable; a new record
 * replaces the old one.
 */
export class UserData implements UserDataFields {
  readonly username: string;
  readonly email: string;
  readonly profilePicture: string;
  readonly id: number;
  readonly authToken: string;
  readonly isVIP: boolean | null;
  readonly coverPicture: string | null;
  readonly about: string | null;
  readonly country: string | null;
  readonly isVerified: boolean | null;
  readonly totalVideos: number | null;
  readonly totalViews: number | null;
  readonly totalGifts: number | null;
  readonly totalFollowers: number;
  readonly totalFollowings: number;
  readonly totalSubscribers: number | null;
  readonly totalFriends: number | null;

  constructor(fields: UserDataFields) {
    this.username = fields.username;
    this.email = fields.email;
    this.profilePicture = fields.profilePicture;
    this.id = fields.id;
    this.authToken = fields.authToken;
    this.isVIP = fields.isVIP;
    this.coverPicture = fields.coverPicture;
    this.about = fields.about;
    this.country = fields.country;
    this.isVerified = fields.isVerified;
    this.totalVideos = fields.totalVideos;
    this.totalViews = fields.totalViews;
    this.totalGifts = fields.totalGifts;
    this.totalFollowers = fields.totalFollowers;
    this.totalFollowings = fields.totalFollowings;
    this.totalSubscribers = fields.totalSubscribers;
    this.totalFriends = fields.totalFriends;
  }

  /** The session form: "authToken" must be a text. Throws `JsonTypeError` on a bad record. */
  static fromJson(json: unknown): UserData {
    const map = asJsonMap(json, 'user');
    return UserData.read(map, requiredText(map, 'authToken'));
  }

  /**
   * Another user's record (question authors, follower lists): any token the
   * server put in is dropped unread, so no other user's token is ever kept.
   */
  static fromOtherUserJson(json: unknown): UserData {
    return UserData.read(asJsonMap(json, 'user'), '');
  }

  private static read(map: JsonMap, authToken: string): UserData {
    return new UserData({
      username: textOr(map, 'username', ''),
      email: textOr(map, 'email', ''),
      profilePicture: textOr(map, 'profilePicture', ''),
      id: intOr(map, 'id', 0),
      authToken,
      isVIP: boolOr(map, 'isVIP', false),
      coverPicture: textOr(map, 'coverPicture', ''),
      about: textOr(map, 'about', ''),
      country: textOr(map, 'country', ''),
      isVerified: boolOr(map, 'isVerified', false),
      totalVideos: intOr(map, 'totalVideos', 0),
      totalViews: intOr(map, 'totalViews', 0),
      totalGifts: intOr(map, 'totalGifts', 0),
      totalFollowers: intOr(map, 'totalFollowers', 0),
      totalFollowings: intOr(map, 'totalFollowings', 0),
      totalSubscribers: intOr(map, 'totalSubscribers', 0),
      totalFriends: null,
    });
  }

  /** Sixteen entries in a fixed order; `totalFriends` is not written. */
  toMap(): Record<string, string | number | boolean | null> {
    return {
      username: this.username,
      email: this.email,
      profilePicture: this.profilePicture,
      id: this.id,
      coverPicture: this.coverPicture,
      about: this.about,
      country: this.country,
      isVerified: this.isVerified,
      totalVideos: this.totalVideos,
      authToken: this.authToken,
      isVIP: this.isVIP,
      totalViews: this.totalViews,
      totalGifts: this.totalGifts,
      totalFollowers: this.totalFollowers,
      totalFollowings: this.totalFollowings,
      totalSubscribers: this.totalSubscribers,
    };
  }
}
