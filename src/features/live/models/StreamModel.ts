import { UserModel } from '@/models/UserModel';
import { asJsonMap, requiredInt, requiredText } from '@/utils/json';

/** "Co-Host" becomes "Co-host-Live": first character upper case, the rest lower case. */
export function streamTypeLabel(serverStreamType: string): string {
  return `${serverStreamType.charAt(0).toUpperCase()}${serverStreamType.slice(1).toLowerCase()}-Live`;
}

/** One entry of a live list as the discovery endpoints return it. */
export class StreamModel {
  private constructor(
    readonly streamId: string,
    readonly title: string,
    /** The tags as the server sends them. */
    readonly tags: string,
    /** The label of the live card, such as "Multi-Live". */
    readonly streamTypeLabel: string,
    readonly viewers: number,
    /** The streamer. */
    readonly user: UserModel,
  ) {}

  /**
   * Every key is required: a missing or null key, or a value of the wrong type,
   * throws `JsonTypeError` (so do the errors of `UserModel.fromJson` for "user").
   * "streamPrivacy" and "startTime" are checked and not kept.
   */
  static fromJson(json: unknown): StreamModel {
    const map = asJsonMap(json, 'stream');
    requiredInt(map, 'streamPrivacy');
    requiredInt(map, 'startTime');
    return new StreamModel(
      requiredText(map, 'streamId'),
      requiredText(map, 'title'),
      requiredText(map, 'tags'),
      streamTypeLabel(requiredText(map, 'streamType')),
      requiredInt(map, 'viewers'),
      UserModel.fromJson(asJsonMap(map.user, 'user')),
    );
  }
}
