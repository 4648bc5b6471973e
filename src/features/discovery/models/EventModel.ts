import { UserModel } from '@/models/UserModel';
import { asJsonMap, optionalText, requiredInt, requiredText } from '@/utils/json';

/** One scheduled event of a host, as the event list gives it. */
export class EventModel {
  private constructor(
    readonly name: string,
    /** Start time in seconds since the epoch. */
    readonly eventTime: number,
    /** The host. */
    readonly user: UserModel,
  ) {}

  /**
   * Checks more than it keeps: "id", "name", "description", "eventTime" and
   * "createdAt" must be there with their types, "streamId" and "picture" may be
   * absent; anything else throws `JsonTypeError`, so one bad event fails its answer.
   */
  static fromJson(json: unknown): EventModel {
    const map = asJsonMap(json, 'event');
    requiredInt(map, 'id');
    requiredText(map, 'description');
    requiredInt(map, 'createdAt');
    optionalText(map, 'streamId');
    optionalText(map, 'picture');
    return new EventModel(requiredText(map, 'name'), requiredInt(map, 'eventTime'), UserModel.fromJson(asJsonMap(map.user, 'user')));
  }
}
