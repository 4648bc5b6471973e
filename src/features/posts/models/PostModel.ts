/*
 * Turns post records from the server into observable objects, keeping one live object per id. A
 * record is first checked and read in full into a new post; that post then either enters the cache
 * or hands its values to the live one with the same id and is dropped. Callers must therefore keep
 * the object they get back, not assume a new one. Because the reading is finished before the cache
 * is touched, a refused record changes nothing. Views can follow single fields, or `revision` for
 * the post as a whole.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserModel } from '@/models/UserModel';
import { asJsonMap, boolOr, intOr, JsonTypeError, optionalText, requiredBool, requiredInt, requiredText, textOr, type JsonMap } from '@/utils/json';

/**
 * What a reading supplies. `isDeleting` and `revision` are left out because they belong to the
 * live object, not to the record. A field added here also needs its line in the constructor, in
 * `parse` and in `updateModel`, or a refresh would leave it stale.
 */
export interface PostModelFields {
  id: number;
  caption: string;
  contentType: string;
  content: readonly string[];
  thumbnail: string | null;
  gif: string;
  tags: string;
  mentionedUsers: readonly UserModel[];
  webShareLink: string;
  isOwn: boolean;
  isViewed: boolean;
  isBookmarked: boolean;
  isLiked: boolean;
  isAdult: boolean;
  isPrivate: boolean;
  allowComments: boolean;
  allowSharing: boolean;
  allowGifts: boolean;
  user: UserModel;
  width: number;
  height: number;
  likes: number;
  comments: number;
  gifts: number;
}

/**
 * Reads an optional list: a missing or null key gives an empty list, while a value that is not a
 * list, or a single entry that is not a string, throws. So `["a.mp4", 1]` fails as a whole rather
 * than losing its second entry.
 */
function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry): entry is string => typeof entry === 'string')) {
    throw new JsonTypeError(`"${key}" must be a list of texts`);
  }
  // This is the array of the record itself, not a copy.
  return value;
}

/**
 * Follows the same rule for missing and null keys as `textList`, but leaves the check of each
 * entry to `UserModel.fromJson`; a throw from there fails the whole post.
 */
function userList(map: JsonMap, key: string): UserModel[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" must be a list`);
  return value.map((entry) => UserModel.fromJson(entry));
}

/**
 * One post, the same live object everywhere it is shown: parsing a post whose
 * id is already alive refreshes that object instead of making a second one.
 * The cache holds its posts weakly, so it never keeps a post alive by itself.
 */
export class PostModel implements PostModelFields {
  /**
   * Keyed by post id. Once a post has been collected its reference gives `undefined`, and the
   * entry is overwritten the next time that id is cached.
   */
  private static readonly postsCache = new Map<number, WeakRef<PostModel>>();

  /**
   * Read-only and not observable: it is the cache key, so it must stay the same for the life of
   * the object.
   */
  readonly id: number;
  caption: string;
  contentType: string;
  content: readonly string[];
  thumbnail: string | null;
  gif: string;
  tags: string;
  mentionedUsers: readonly UserModel[];
  webShareLink: string;
  isOwn: boolean;
  isViewed: boolean;
  isBookmarked: boolean;
  isLiked: boolean;
  isAdult: boolean;
  isPrivate: boolean;
  allowComments: boolean;
  allowSharing: boolean;
  allowGifts: boolean;
  user: UserModel;
  width: number;
  height: number;
  likes: number;
  comments: number;
  gifts: number;
  /** True only while this post's delete request runs; a fresh reading never overwrites it. */
  isDeleting = false;
  /** Moves once per refresh from a newer reading, for views bound to the whole post. */
  revision = 0;

  /**
   * Building a post neither looks in the cache nor adds to it; only `cachePost` does. That lets
   * `parse` make a throwaway instance to carry a newer reading.
   */
  constructor(fields: PostModelFields) {
    this.id = fields.id;
    this.caption = fields.caption;
    this.contentType = fields.contentType;
    this.content = fields.content;
    this.thumbnail = fields.thumbnail;
    this.gif = fields.gif;
    this.tags = fields.tags;
    this.mentionedUsers = fields.mentionedUsers;
    this.webShareLink = fields.webShareLink;
    this.isOwn = fields.isOwn;
    this.isViewed = fields.isViewed;
    this.isBookmarked = fields.isBookmarked;
    this.isLiked = fields.isLiked;
    this.isAdult = fields.isAdult;
    this.isPrivate = fields.isPrivate;
    this.allowComments = fields.allowComments;
    this.allowSharing = fields.allowSharing;
    this.allowGifts = fields.allowGifts;
    this.user = fields.user;
    this.width = fields.width;
    this.height = fields.height;
    this.likes = fields.likes;
    this.comments = fields.comments;
    this.gifts = fields.gifts;
    // Comes after the assignments because MobX converts properties that already exist. The two
    // lists and the user are tracked by reference, so views react when one is replaced, not when
    // something is changed inside it.
    makeObservable(this, {
      caption: observable,
      contentType: observable,
      content: observableRef,
      thumbnail: observable,
      gif: observable,
      tags: observable,
      mentionedUsers: observableRef,
      webShareLink: observable,
      isOwn: observable,
      isViewed: observable,
      isBookmarked: observable,
      isLiked: observable,
      isAdult: observable,
      isPrivate: observable,
      allowComments: observable,
      allowSharing: observable,
      allowGifts: observable,
      user: observableRef,
      width: observable,
      height: observable,
      likes: observable,
      comments: observable,
      gifts: observable,
      isDeleting: observable,
      revision: observable,
      updateModel: action,
    });
  }

  /**
   * The match is exact, so "Video" gives false. Reading the observable `contentType` makes an
   * observer follow a refresh that changes it.
   */
  get isVideo(): boolean {
    return this.contentType === 'video';
  }

  /** Throws `JsonTypeError` for a record that is not a post; nothing is cached then. */
  static fromJson(json: unknown): PostModel {
    // The inner call must return before anything is cached, so a throw in it leaves both the cache
    // and a live post as they were.
    return PostModel.cachePost(PostModel.parse(asJsonMap(json, 'post')));
  }

  /** The identity step: the live post of this id, refreshed from `post`, or `post` itself when none is alive. */
  static cachePost(post: PostModel): PostModel {
    // `undefined` covers two cases here: the id was never cached, or its post has been collected.
    const cached = PostModel.postsCache.get(post.id)?.deref();
    if (cached !== undefined) {
      // The live object takes over the values and is returned, so views already holding it see the
      // change; `post` itself is let go.
      cached.updateModel(post);
      return cached;
    }
    PostModel.postsCache.set(post.id, new WeakRef(post));
    return post;
  }

  private static parse(map: JsonMap): PostModel {
    const user = map.user;
    // The check for arrays is needed because `typeof []` is also "object".
    if (typeof user !== 'object' || user === null || Array.isArray(user)) throw new JsonTypeError('"user" must be a JSON object');
    // Required keys throw when missing or of the wrong type, the others take the default given.
    // Most keys match their field names, but `webShareLink` is read from `web_share_link`.
    return new PostModel({
      id: requiredInt(map, 'id'),
      caption: requiredText(map, 'caption'),
      contentType: requiredText(map, 'contentType'),
      content: textList(map, 'content'),
      thumbnail: optionalText(map, 'thumbnail'),
      gif: textOr(map, 'gif', ''),
      tags: textOr(map, 'tags', ''),
      mentionedUsers: userList(map, 'mentionedUsers'),
      webShareLink: textOr(map, 'web_share_link', ''),
      isOwn: requiredBool(map, 'isOwn'),
      isViewed: boolOr(map, 'isViewed', false),
      isBookmarked: boolOr(map, 'isBookmarked', false),
      isLiked: boolOr(map, 'isLiked', false),
      isAdult: boolOr(map, 'isAdult', false),
      isPrivate: boolOr(map, 'isPrivate', false),
      allowComments: requiredBool(map, 'allowComments'),
      allowSharing: requiredBool(map, 'allowSharing'),
      allowGifts: requiredBool(map, 'allowGifts'),
      user: UserModel.fromJson(user),
      width: requiredInt(map, 'width'),
      height: requiredInt(map, 'height'),
      likes: intOr(map, 'likes', 0),
      comments: intOr(map, 'comments', 0),
      gifts: intOr(map, 'gifts', 0),
    });
  }

  /** Copies a newer reading of this post into it, all but `isDeleting`, as one change. */
  updateModel(source: PostModel): void {
    // `id` is not copied, since both posts were matched by it. As this runs in a MobX action,
    // reactions wait until the last assignment and never see a half-updated post.
    this.caption = source.caption;
    this.contentType = source.contentType;
    this.content = source.content;
    this.thumbnail = source.thumbnail;
    this.gif = source.gif;
    this.tags = source.tags;
    this.mentionedUsers = source.mentionedUsers;
    this.webShareLink = source.webShareLink;
    this.isOwn = source.isOwn;
    this.isViewed = source.isViewed;
    this.isBookmarked = source.isBookmarked;
    this.isLiked = source.isLiked;
    this.isAdult = source.isAdult;
    this.isPrivate = source.isPrivate;
    this.allowComments = source.allowComments;
    this.allowSharing = source.allowSharing;
    this.allowGifts = source.allowGifts;
    this.user = source.user;
    this.width = source.width;
    this.height = source.height;
    this.likes = source.likes;
    this.comments = source.comments;
    this.gifts = source.gifts;
    // Counts up from the live object's own value and ignores that of `source`. It moves even when
    // the new reading is identical, so two refreshes take it from 0 to 2.
    this.revision += 1;
  }
}
