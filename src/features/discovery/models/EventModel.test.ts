/*
 * Checks which event records are accepted or rejected, and how a start time is written out. The
 * record cases lay a small change over one valid event, so a failing case points at the field it
 * changed. The time cases pass the zone offset in, so the result does not hang on the zone of the
 * machine that runs them.
 */
import { EventModel } from '@/features/discovery/models/EventModel';
import { formatEventTimeAt } from '@/features/discovery/models/eventTime';

const EVENT = { id: 901, name: 'Jazz night', description: 'Live', eventTime: 1_700_000_000, createdAt: 1_690_000_000, streamId: '', picture: '', user: { id: 1201, name: 'Host', profilePicture: 'http://x/p.png' } };

describe('an event record', () => {
  it('keeps the name, the time and the host', () => {
    const event = EventModel.fromJson(EVENT);
    expect([event.name, event.eventTime, event.user.id, event.user.profilePicture]).toEqual(['Jazz night', 1_700_000_000, 1201, 'http://x/p.png']);
  });

  it.each([
    ['without streamId and picture', { streamId: undefined, picture: undefined }, true],
    ['with a null description', { description: null }, false],
    ['without createdAt', { createdAt: undefined }, false],
    ['with a text id', { id: '901' }, false],
    ['with a fractional eventTime', { eventTime: 1.5 }, false],
    ['with a number as picture', { picture: 3 }, false],
    ['without a user', { user: undefined }, false],
    ['with a user without id', { user: { name: 'x' } }, false],
  ])('%s parses: %s', (_case, change, parses) => {
    // An `undefined` in `change` overwrites the base value: the key stays in the object and holds
    // undefined, which stands here for a field left out of the answer.
    const read = () => EventModel.fromJson({ ...EVENT, ...change });
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});

describe('an event time', () => {
  // Traced for the second case: 19 * 3600 seconds is 19:00 UTC on 1 January, and 300 minutes more
  // reach midnight of 2 January. The date has moved on while the hour reads 24, not 00.
  it.each([
    ['the epoch, five hours ahead', 0, 300, '1970/01/01  05:00'],
    ['midnight reads 24', 19 * 3600, 300, '1970/01/02  24:00'],
    ['one past midnight', 19 * 3600 + 60, 300, '1970/01/02  24:01'],
    ['a zone behind UTC', 0, -300, '1969/12/31  19:00'],
    ['an afternoon with padding', Date.UTC(2024, 2, 5, 16, 7) / 1000, 300, '2024/03/05  21:07'],
  ])('%s', (_case, seconds, offset, text) => {
    expect(formatEventTimeAt(seconds, offset)).toBe(text);
  });
});
