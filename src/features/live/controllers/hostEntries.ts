import { runInAction } from 'mobx';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { asJsonMap, boolOr, optionalMap } from '@/utils/json';

/**
 * One entry of a "hosts" list: a user object that may carry "isOwner" and a
 * "data" object with the camera, microphone and pause flags the host last
 * published. `nullFlag` tells what a null flag means for this entry.
 */
export function parseHostEntry(json: unknown, nullFlag: (host: LiveUserModel) => boolean): LiveUserModel {
  const host = LiveUserModel.parseJson(json);
  const data = optionalMap(asJsonMap(json, 'host'), 'data');
  if (data === null) return host;
  const fallback = nullFlag(host);
  const camera = boolOr(data, 'camera', fallback);
  const audio = boolOr(data, 'microphone', fallback);
  const pause = boolOr(data, 'pause', fallback);
  runInAction(() => {
    host.camera = camera;
    host.audio = audio;
    host.pause = pause;
  });
  return host;
}
