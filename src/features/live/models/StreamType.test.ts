/*
 * Pins the texts by which room kinds travel: the names "startStream" sends, the differing names
 * each server event uses, and the labels of the two privacy values. The table of texts is checked
 * per event, because the same text can be known in one event and unknown in another.
 */
import { STREAM_TYPES, StreamType, streamTypeFromServerText, type StreamTypeEvent } from '@/features/live/models/StreamType';
import { StreamPrivacy, streamPrivacyLabel } from '@/features/live/models/StreamPrivacy';

describe('StreamType', () => {
  it('lists the kinds in declaration order, each valued by its own name as "startStream" sends it', () => {
    expect(STREAM_TYPES).toEqual(['single', 'multi', 'podcast', 'e_commerce', 'pk', 'pkTeam', 'co_host']);
    // The key and the value must stay equal, since the value is what is sent; renaming only one of
    // them breaks this.
    for (const [member, value] of Object.entries(StreamType)) expect(value).toBe(member);
  });

  // Each event's texts; null where the event never names that kind.
  const texts: [StreamTypeEvent, string, StreamType | null][] = [
    ['streamStarted', 'single', 'single'],
    ['streamStarted', 'multi', 'multi'],
    ['streamStarted', 'podcast', 'podcast'],
    ['streamStarted', 'Co-Host', 'co_host'],
    ['streamStarted', 'pk', 'pk'],
    ['streamStarted', 'ecommerce', 'e_commerce'],
    ['streamStarted', 'e_commerce', null],
    ['streamStarted', '2x2pk', null],
    ['joinStreamSuccess', 'single', 'single'],
    ['joinStreamSuccess', 'multi', 'multi'],
    ['joinStreamSuccess', 'podcast', 'podcast'],
    ['joinStreamSuccess', 'Co-Host', 'co_host'],
    ['joinStreamSuccess', 'pk', 'pk'],
    ['joinStreamSuccess', '2x2pk', 'pkTeam'],
    ['joinStreamSuccess', 'e_commerce', 'e_commerce'],
    ['joinStreamSuccess', 'ecommerce', null],
    ['streamUpdated', 'single', 'single'],
    ['streamUpdated', 'multi', 'multi'],
    ['streamUpdated', 'Co-Host', 'co_host'],
    ['streamUpdated', 'pk', 'pk'],
    ['streamUpdated', '2x2pk', 'pkTeam'],
    ['streamUpdated', 'podcast', null],
    ['streamUpdated', 'e_commerce', null],
  ];

  // A null row guards against merging the tables: "ecommerce" gives `e_commerce` in
  // "streamStarted" but null in "joinStreamSuccess", where the text is "e_commerce".
  it.each(texts)('in %s reads %j as %j', (event, text, expected) => {
    expect(streamTypeFromServerText(event, text)).toBe(expected);
  });

  // The app's own names "co_host" and "pkTeam" are not server texts, and matching is
  // case-sensitive, so "Single" fails too. "toString" and "constructor" exist on every plain
  // object through its prototype; a bare `table[text]` would return a function for them instead of
  // null.
  it.each(['co_host', 'pkTeam', 'co-host', 'Single', '', 'toString', 'constructor'])('knows no kind by the text %j in any event', (text) => {
    for (const event of ['streamStarted', 'joinStreamSuccess', 'streamUpdated'] as const) expect(streamTypeFromServerText(event, text)).toBeNull();
  });
});

describe('StreamPrivacy', () => {
  it('labels each member through its own text key', () => {
    expect(Object.values(StreamPrivacy)).toEqual(['public', 'private']);
    expect([streamPrivacyLabel(StreamPrivacy.public), streamPrivacyLabel(StreamPrivacy.private)]).toEqual(['Public', 'Private']);
  });
});
