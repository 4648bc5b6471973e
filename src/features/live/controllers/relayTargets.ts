import { JsonTypeError, type JsonMap } from '@/utils/json';
import { optionalList } from '@/features/live/controllers/payloadReaders';

/** The rooms a co-host pairing relays to: ids and tokens, pair by pair. */
export interface RelayTargets {
  readonly streamIds: readonly string[];
  readonly tokens: readonly string[];
}

function textsOf(map: JsonMap, key: string): string[] {
  return (optionalList(map, key) ?? []).map((value) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    throw new JsonTypeError(`"${key}" must hold texts`);
  });
}

/** The targets of a "Co-Host" update; without any, or with ids and tokens that do not pair up, it is malformed. */
export function relayTargetsOf(map: JsonMap): RelayTargets {
  const streamIds = textsOf(map, 'targetStreamIds');
  const tokens = textsOf(map, 'targetStreamTokens');
  if (streamIds.length === 0 || tokens.length === 0) throw new JsonTypeError('a pairing without relay targets');
  if (streamIds.length !== tokens.length) throw new JsonTypeError(`${streamIds.length} target rooms for ${tokens.length} tokens`);
  return { streamIds, tokens };
}
