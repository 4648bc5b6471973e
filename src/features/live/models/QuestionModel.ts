import { UserData } from '@/session/UserData';
import { asJsonMap, requiredInt, requiredText } from '@/utils/json';

/** What `QuestionModel.toJson` writes. */
export interface QuestionJson {
  id: number;
  message: string;
  likes: number;
  user: { id: number; name: string; picture: string };
  time: number;
}

/** The audience question a room has highlighted, as the stream server sends it. */
export class QuestionModel {
  constructor(
    readonly id: number,
    /** The asker; its card shows `username` and `profilePicture`. */
    readonly user: UserData,
    readonly message: string,
    readonly likes: number,
    readonly time: number,
  ) {}

  /**
   * Throws `JsonTypeError` when "id", "message", "likes" or "time" is missing
   * or of another type, or when "user" is not a readable user object. The
   * asker is another user: no token of theirs is read or kept.
   */
  static fromJson(json: unknown): QuestionModel {
    const map = asJsonMap(json, 'question');
    const id = requiredInt(map, 'id');
    const message = requiredText(map, 'message');
    const likes = requiredInt(map, 'likes');
    const time = requiredInt(map, 'time');
    const user = UserData.fromOtherUserJson(map.user);
    return new QuestionModel(id, user, message, likes, time);
  }

  toJson(): QuestionJson {
    return {
      id: this.id,
      message: this.message,
      likes: this.likes,
      user: { id: this.user.id, name: this.user.username, picture: this.user.profilePicture },
      time: this.time,
    };
  }
}
