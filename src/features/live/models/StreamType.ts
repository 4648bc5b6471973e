/**
 * The kind of a live room. Each value is the member's own name, which is also
 * what "startStream" sends; the stream server's events name some kinds
 * differently (see `streamTypeFromServerText`).
 */
export const StreamType = {
  single: 'single',
  multi: 'multi',
  podcast: 'podcast',
  e_commerce: 'e_commerce',
  pk: 'pk',
  pkTeam: 'pkTeam',
  co_host: 'co_host',
} as const;

export type StreamType = (typeof StreamType)[keyof typeof StreamType];

/** The members in declaration order. */
export const STREAM_TYPES: readonly StreamType[] = Object.values(StreamType);

/** The stream-server events that carry a room kind as text. */
export type StreamTypeEvent = 'streamStarted' | 'joinStreamSuccess' | 'streamUpdated';

const SHARED_TEXTS: Readonly<Record<string, StreamType>> = {
  single: StreamType.single,
  multi: StreamType.multi,
  'Co-Host': StreamType.co_host,
  pk: StreamType.pk,
};

// The selling room is "ecommerce" in "streamStarted" but "e_commerce" in
// "joinStreamSuccess"; a two-against-two battle never starts a room.
const TEXTS_BY_EVENT: Readonly<Record<StreamTypeEvent, Readonly<Record<string, StreamType>>>> = {
  streamStarted: { ...SHARED_TEXTS, podcast: StreamType.podcast, ecommerce: StreamType.e_commerce },
  joinStreamSuccess: { ...SHARED_TEXTS, podcast: StreamType.podcast, '2x2pk': StreamType.pkTeam, e_commerce: StreamType.e_commerce },
  streamUpdated: { ...SHARED_TEXTS, '2x2pk': StreamType.pkTeam },
};

/** The kind that `text` names in `event`; null for a text the event does not use, which leaves a room's kind as it is. */
export function streamTypeFromServerText(event: StreamTypeEvent, text: string): StreamType | null {
  const table = TEXTS_BY_EVENT[event];
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : null;
}
