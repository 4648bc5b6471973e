import { CommunityModel } from '@/features/communities/models/CommunityModel';
import { EventModel } from '@/features/discovery/models/EventModel';
import { StreamModel } from '@/features/live/models/StreamModel';
import { UserModel } from '@/models/UserModel';
import { isJsonMap, type JsonMap } from '@/utils/json';

/** The lists one search answer holds; a key the answer left out (or sent as no list) is absent here. */
export interface SearchResults {
  users?: UserModel[];
  streams?: StreamModel[];
  events?: EventModel[];
  communities?: CommunityModel[];
}

export type SearchAnswerRead = { ok: true; results: SearchResults } | { ok: false; error: unknown };

function listOf<T>(data: JsonMap, key: keyof SearchResults, parse: (record: unknown) => T): T[] | undefined {
  const value = data[key];
  return Array.isArray(value) ? value.map((record: unknown) => parse(record)) : undefined;
}

/**
 * Reads a whole search answer before anything is shown: a `data` that is not
 * an object, or one record of any list that does not parse, fails it all.
 */
export function readSearchAnswer(body: unknown): SearchAnswerRead {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) return { ok: false, error: new Error('"data" must be an object') };
  try {
    return {
      ok: true,
      results: {
        users: listOf(data, 'users', (record) => UserModel.fromJson(record)),
        streams: listOf(data, 'streams', (record) => StreamModel.fromJson(record)),
        events: listOf(data, 'events', (record) => EventModel.fromJson(record)),
        communities: listOf(data, 'communities', (record) => CommunityModel.fromJson(record)),
      },
    };
  } catch (error) {
    return { ok: false, error };
  }
}
