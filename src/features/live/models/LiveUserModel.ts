import { makeObservable, observable } from 'mobx';
import { UserPreferences } from '@/session/UserPreferences';
import { asJsonMap, boolOr, intOr, JsonTypeError, optionalBool, optionalMap, optionalText, requiredInt, textOr, type JsonMap } from '@/utils/json';
import { UserLevel } from '@/features/live/models/UserLevel';

export interface LiveUserOptions {
  audioValue?: boolean;
  cameraValue?: boolean;
  pauseValue?: boolean;
  coins?: number;
  connected?: boolean;
  isOwner?: boolean | null;
  isVIP?: boolean | null;
  name?: string | null;
  picture?: string | null;
  userLevel?: UserLevel | null;
  username?: string | null;
  viewersCount?: number;
  winCount?: number;
}

/** What `LiveUserModel.toJson` writes. */
export interface LiveUserJson {
  id: number;
  name: string | null;
  username: string | null;
  picture: string | null;
  own: boolean;
  camera: boolean;
  audio: boolean;
  isOwner: boolean | null;
  coins: number;
  pkScore: number;
  winCount: number;
}

function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** An integer that may be absent but, when present, may not be null. */
function presentIntOr(map: JsonMap, key: string, fallback: number): number {
  if (!hasKey(map, key)) return fallback;
  if (map[key] === null) throw new JsonTypeError(`"${key}" must be an integer`);
  return requiredInt(map, key);
}

/**
 * One participant of a live room: the owner, a guest on a seat, a viewer, a
 * gift sender or a supporter. Its owner (a room controller) holds it; the
 * media flags, the speaking volume and the battle state are observable.
 */
export class LiveUserModel {
  readonly id: number;
  name: string | null;
  username: string | null;
  picture: string | null;
  userLevel: UserLevel | null;
  audio: boolean;
  camera: boolean;
  pause: boolean;
  /** The host accepted the 2x2 match. */
  acceptedChallenge = false;
  /** This participant is the signed-in user. */
  readonly own: boolean;
  isOwner: boolean | null;
  isVIP: boolean | null;
  /** The participant's media connection is up. */
  connected: boolean;
  /** Speaking volume as the real-time engine reports it. */
  volume = 0;
  coins: number;
  pkScore = 0;
  winCount: number;
  viewersCount: number;

  constructor(id: number, options: LiveUserOptions = {}) {
    const {
      audioValue = true,
      cameraValue = true,
      pauseValue = true,
      coins = 0,
      connected = false,
      isOwner = false,
      isVIP = false,
      name = null,
      picture = null,
      userLevel = null,
      username = null,
      viewersCount = 0,
      winCount = 0,
    } = options;
    this.id = id;
    this.name = name;
    this.username = username;
    this.picture = picture;
    this.userLevel = userLevel;
    this.audio = audioValue;
    this.camera = cameraValue;
    this.pause = pauseValue;
    const signedIn = UserPreferences.instance.currentUser;
    this.own = signedIn !== null && signedIn.id === id;
    this.isOwner = isOwner;
    this.isVIP = isVIP;
    this.connected = connected;
    this.coins = coins;
    this.winCount = winCount;
    this.viewersCount = viewersCount;
    makeObservable(this, {
      audio: observable,
      camera: observable,
      pause: observable,
      acceptedChallenge: observable,
      volume: observable,
      pkScore: observable,
    });
  }

  /**
   * A participant from a stream-server user object. Media flags default to
   * off here, unlike the constructor. Throws `JsonTypeError` for a value of
   * the wrong type, and the errors of `UserLevel.fromJson` for a bad "level".
   */
  static parseJson(json: unknown): LiveUserModel {
    const map = asJsonMap(json, 'live user');
    const levelJson = optionalMap(map, 'level');
    return new LiveUserModel(intOr(map, 'id', 0), {
      connected: map.connection === 'connected',
      name: textOr(map, 'name', ''),
      isVIP: optionalBool(map, 'isVIP'),
      username: hasKey(map, 'name') ? optionalText(map, 'name') : '',
      picture: optionalText(map, 'profilePicture') ?? textOr(map, 'picture', ''),
      isOwner: hasKey(map, 'isOwner') ? optionalBool(map, 'isOwner') : false,
      audioValue: boolOr(map, 'audio', false),
      cameraValue: boolOr(map, 'camera', false),
      pauseValue: boolOr(map, 'pause', false),
      coins: intOr(map, 'coins', 0),
      winCount: intOr(map, 'winCount', 0),
      viewersCount: presentIntOr(map, 'viewersCount', 0),
      userLevel: levelJson === null ? null : UserLevel.fromJson(levelJson),
    });
  }

  toJson(): LiveUserJson {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      picture: this.picture,
      own: this.own,
      camera: this.camera,
      audio: this.audio,
      isOwner: this.isOwner,
      coins: this.coins,
      pkScore: this.pkScore,
      winCount: this.winCount,
    };
  }
}
