import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { asJsonMap, JsonTypeError, optionalBool, type JsonMap } from '@/utils/json';
import { hasKey } from '@/features/live/controllers/payloadReaders';

/** One media flag of a host's "data": whether the key is there, and its value (null for a null). */
export interface PublishedFlag {
  readonly present: boolean;
  readonly value: boolean | null;
}

/** One entry of the host list of "streamUpdated" or "hostsUpdated", with the flags the host last published. */
export interface PublishedHost {
  readonly host: LiveUserModel;
  readonly camera: PublishedFlag;
  readonly microphone: PublishedFlag;
}

function flagOf(data: JsonMap, key: string): PublishedFlag {
  return { present: hasKey(data, key), value: optionalBool(data, key) };
}

/**
 * Reads a whole host list before anything of it is used. Every entry must be
 * a user object with a "data" object; an entry without one, or a value of the
 * wrong type anywhere, fails the whole list with `JsonTypeError`.
 */
export function readPublishedHosts(entries: readonly unknown[]): PublishedHost[] {
  return entries.map((entry, index) => {
    const map = asJsonMap(entry, `host ${index}`);
    const data = map.data;
    if (data === undefined || data === null) throw new JsonTypeError(`host ${index} has no "data"`);
    const published = asJsonMap(data, `the "data" of host ${index}`);
    return { host: LiveUserModel.parseJson(map), camera: flagOf(published, 'camera'), microphone: flagOf(published, 'microphone') };
  });
}
